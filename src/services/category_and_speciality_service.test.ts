/*
 * Exercises loading of the service catalogue: requests go through the data layer to a table of
 * scripted answers, and the results are read from the provider handed to the service. Home and
 * sub-category tests mix server records with entries built into the app; the speciality tests look
 * at late answers, failures and token renewal. State and data are checked separately, because a
 * failed load can leave older data in place. The last groups need no HTTP: they cover the options
 * switch and the choice of page or sheet for a tapped tile.
 */
import { describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { ViewState } from '@/enums/view_state';
import { Category } from '@/models/category';
import { jsonResponse } from '@/platform/fakes';
import { HomeProvider } from '@/providers/home_provider';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { SpecialityProvider } from '@/providers/speciality_provider';
import { setUpDataLayer } from '@/testing/data_layer';
import { pathOf, routedHandler, type Answer } from '@/testing/recording_http';
import { CategoryAndSpecialityService, setFakeCat, setFakeCatMasaleh, setFakeSubCat } from './category_and_speciality_service';
import { categoryTapTarget } from './category_tap';

/**
 * Both counts are present as whole numbers because a fractional or text count makes the load fail;
 * the overrides are spread last so a test can put such a value in.
 */
const server = (c: Partial<Record<string, unknown>>) => ({ childrenCount: 0, specialityCount: 0, ...c });

/**
 * Builds a data layer whose requests are answered from the route table. An array under one route
 * is used up in turn, while a single answer serves repeated requests. paths is a function so that
 * it reads the requests recorded by the time it is called.
 */
async function catalogue(routes: Record<string, Answer | Answer[]>) {
  const layer = await setUpDataLayer({ handler: routedHandler(routes) });
  return { ...layer, paths: () => layer.http.requests.map((request) => pathOf(request.url)) };
}

/** An answer that waits until the test releases it. */
function held(answer: ReturnType<typeof jsonResponse>) {
  let release: () => void = () => {};
  const promise = new Promise<ReturnType<typeof jsonResponse>>((resolve) => (release = () => resolve(answer)));
  return { answer: () => promise, release: () => release() };
}

describe('home categories', () => {
  it('puts the built-in police and building-materials entries first, also for a province without categories', async () => {
    const { webService } = await catalogue({ category: jsonResponse(200, { categories: [] }) });
    const homeProvider = new HomeProvider();
    await CategoryAndSpecialityService.getCategories(webService, homeProvider, 'قم');
    expect(homeProvider.homeCategories.map((c) => c.id)).toEqual(['POLICE_ID', 'MASALEH_ID']);
    expect(homeProvider.categoriesState).toBe(ViewState.Ready);
  });

  it('keeps the server order after the two built-ins', async () => {
    const { webService } = await catalogue({
      category: jsonResponse(200, { categories: [server({ _id: 'b', childrenCount: 2 }), server({ _id: 'a' })] }),
    });
    const homeProvider = new HomeProvider();
    await CategoryAndSpecialityService.getCategories(webService, homeProvider, 'تهران');
    expect(homeProvider.homeCategories.map((c) => c.id)).toEqual(['POLICE_ID', 'MASALEH_ID', 'b', 'a']);
  });

  it('builds the built-in entries on the asset host', () => {
    expect(setFakeCat()).toEqual({
      title: 'پلیس و اصالت خودرو',
      _id: 'POLICE_ID',
      childrenCount: 2,
      specialityCount: 0,
      imageUrl: `${config.assetOrigin}/upload/police%2B10/police%2B10/png/icon%20app.png`,
      thumbnailUrl: `${config.assetOrigin}/upload/police%2B10/police%2B10/png/icon%20app.png`,
    });
    expect(setFakeCatMasaleh()).toMatchObject({ _id: 'MASALEH_ID', title: 'مصالح', childrenCount: 2, specialityCount: 0 });
    expect(setFakeCatMasaleh()).not.toBe(setFakeCatMasaleh());
    // Ten ids: the string spreads into the digits 1 to 9, giving someTestId01 to someTestId09, and
    // the tenth keeps the zero as someTestId010. The order is compared too.
    expect(setFakeSubCat().map((c) => c._id)).toEqual([...'123456789'].map((n) => `someTestId0${n}`).concat('someTestId010'));
  });

  // These bodies arrive with status 200, so the failure has to come from reading them. One bad
  // count fails the whole load; the record is not skipped.
  it.each([
    ['no "categories" list', {}],
    ['a count that is not a whole number', { categories: [server({ _id: 'x', childrenCount: 1.5 })] }],
    ['a count given as text', { categories: [server({ _id: 'x', specialityCount: '3' })] }],
  ])('a 200 with %s ends Failed and keeps the old list', async (_name, body) => {
    const { webService } = await catalogue({ category: jsonResponse(200, body) });
    const homeProvider = new HomeProvider();
    const old = [Category.fromJson(setFakeCat())];
    homeProvider.homeCategories = old;
    await CategoryAndSpecialityService.getCategories(webService, homeProvider, 'تهران');
    expect(homeProvider.categoriesState).toBe(ViewState.Failed);
    // toBe compares the array itself, so clearing it or storing an equal copy would fail the test
    // as well.
    expect(homeProvider.homeCategories).toBe(old);
  });
});

describe('sub-categories', () => {
  it.each([
    ['POLICE_ID', ['someTestId', 'ESALAT_ID']],
    ['someTestId', setFakeSubCat().map((c) => c._id)],
    ['ESALAT_ID', ['ESALAT_ID']],
  ])('answers %s from the app itself, with one notification and no request', async (parent, ids) => {
    const { webService, http } = await catalogue({});
    const holder = new MainScreenProvider();
    const listener = vi.fn();
    holder.subscribe(listener);
    await CategoryAndSpecialityService.getSubsidiaryCategories(webService, holder, 'تهران', parent);
    expect(http.requests).toHaveLength(0);
    expect(holder.subsidiaryCategory.map((c) => c.id)).toEqual(ids);
    expect(holder.subsidiaryCategoryState).toBe(ViewState.Ready);
    // One notification means the list and Ready are published together, without the Busy step a
    // server load goes through.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // MASALEH_ID is built into the home list, yet its children come from the server. XPOLICE_ID
  // contains a built-in id, so this row fails if the parent is matched by part of its text instead
  // of the whole.
  it.each([['MASALEH_ID'], ['XPOLICE_ID']])('asks the server for %s, encoded', async (parent) => {
    const { webService, paths } = await catalogue({ category: jsonResponse(200, { categories: [] }) });
    await CategoryAndSpecialityService.getSubsidiaryCategories(webService, new MainScreenProvider(), 'تهران', parent);
    expect(paths()).toEqual([`category?city=تهران&parent=${parent}`]);
  });

  it('an empty answer sets the list and Ready together, so no failed frame shows', async () => {
    const { webService } = await catalogue({ category: jsonResponse(200, { categories: [] }) });
    const holder = new MainScreenProvider();
    const states: ViewState[] = [];
    // Records the state at each notification. Storing the list with a notification of its own
    // would add a third entry, and the expected sequence would no longer match.
    holder.subscribe(() => states.push(holder.subsidiaryCategoryState));
    await CategoryAndSpecialityService.getSubsidiaryCategories(webService, holder, 'تهران', 'c1');
    expect(states).toEqual([ViewState.Busy, ViewState.Ready]);
    expect(holder.subsidiaryCategory).toEqual([]);
  });

  it('drops the late answer of a category the customer has left', async () => {
    const first = held(jsonResponse(200, { categories: [server({ _id: 'from-a' })] }));
    const { webService } = await catalogue({
      'category?city=تهران&parent=a': first.answer,
      'category?city=تهران&parent=b': jsonResponse(200, { categories: [server({ _id: 'from-b' })] }),
    });
    const holder = new MainScreenProvider();
    const a = CategoryAndSpecialityService.getSubsidiaryCategories(webService, holder, 'تهران', 'a');
    await CategoryAndSpecialityService.getSubsidiaryCategories(webService, holder, 'تهران', 'b');
    first.release();
    // Waiting for the first load to end ensures its late answer has been processed; without this
    // the check could pass before that answer had a chance to overwrite the list.
    await a;
    expect(holder.subsidiaryCategory.map((c) => c.id)).toEqual(['from-b']);
  });
});

const fullSpeciality = (id: string, options: Array<{ title: string; value: string }> = []) => ({
  _id: id,
  title: `عنوان ${id}`,
  summery: '',
  thumbnailUrl: '',
  imageUrl: '',
  description: '',
  options,
  keyWords: [],
});

describe('speciality', () => {
  it('shows loading for a new speciality until its own answer is there, and drops the previous one’s late answer', async () => {
    const a = held(jsonResponse(200, fullSpeciality('A')));
    const { webService } = await catalogue({ 'speciality?_id=A': a.answer, 'speciality?_id=B': jsonResponse(200, fullSpeciality('B')) });
    const provider = new SpecialityProvider();
    const loadA = CategoryAndSpecialityService.getSpeciality(webService, provider, 'A');
    expect(provider.specialityStateFor('B')).toBe(ViewState.Busy);
    const loadB = CategoryAndSpecialityService.getSpeciality(webService, provider, 'B');
    expect(provider.specialityStateFor('B')).toBe(ViewState.Busy);
    await loadB;
    a.release();
    await loadA;
    expect(provider.speciality?.id).toBe('B');
    expect(provider.specialityStateFor('B')).toBe(ViewState.Ready);
    // The provider holds B, so asking for A gives Busy although A's answer has arrived. A screen
    // for A would go on showing loading rather than B's content.
    expect(provider.specialityStateFor('A')).toBe(ViewState.Busy);
  });

  it('keeps the speciality opened before when a load fails', async () => {
    const { webService } = await catalogue({ 'speciality?_id=A': jsonResponse(200, fullSpeciality('A')), 'speciality?_id=B': jsonResponse(500, {}) });
    const provider = new SpecialityProvider();
    await CategoryAndSpecialityService.getSpeciality(webService, provider, 'A');
    await CategoryAndSpecialityService.getSpeciality(webService, provider, 'B');
    expect(provider.specialityState).toBe(ViewState.Failed);
    // The failure belongs to B while the stored speciality is still A, so the state has to be read
    // along with the data.
    expect(provider.speciality?.id).toBe('A');
  });

  it('ends Failed for a 200 without its "options" list', async () => {
    const { webService } = await catalogue({ speciality: jsonResponse(200, { _id: 'A', keyWords: [] }) });
    const provider = new SpecialityProvider();
    await CategoryAndSpecialityService.getSpeciality(webService, provider, 'A');
    expect(provider.specialityState).toBe(ViewState.Failed);
    expect(provider.speciality).toBeNull();
  });

  it('asks the same identifier again after a 401 and a renewed token', async () => {
    const { webService, paths } = await catalogue({
      'auth/refresh': jsonResponse(201, { token: 'fresh' }),
      'speciality?_id=A': [jsonResponse(401, {}), jsonResponse(200, fullSpeciality('A'))],
    });
    const provider = new SpecialityProvider();
    await CategoryAndSpecialityService.getSpeciality(webService, provider, 'A');
    // The exact list pins the order: refused request, renewal, then the same id again. The array
    // route hands out the 401 first and the 200 second.
    expect(paths()).toEqual(['speciality?_id=A', 'auth/refresh', 'speciality?_id=A']);
    expect(provider.specialityState).toBe(ViewState.Ready);
  });

  it('ends Failed after a second 401, with no third request', async () => {
    // A single answer under the summery route means the retry meets 401 too. One renewal and one
    // retry are allowed, so the third entry in the list is the last.
    const { webService, paths } = await catalogue({
      'auth/refresh': jsonResponse(201, { token: 'fresh' }),
      'speciality/summery': jsonResponse(401, {}),
    });
    const provider = new SpecialityProvider();
    await CategoryAndSpecialityService.getSpecialitySummery(webService, provider, 'leaf');
    expect(paths()).toEqual(['speciality/summery/?categoryID=leaf', 'auth/refresh', 'speciality/summery/?categoryID=leaf']);
    expect(provider.specialityListState).toBe(ViewState.Failed);
  });
});

describe('leaf category list and its filter', () => {
  const summaries = { specialitiesSummery: [{ _id: '1', title: 'Abc نظافت' }, { _id: '2', title: 'لوله' }, { _id: '3', title: 'xaby' }] };

  it('shows every summary after a load, whatever the filter held, and filters the whole list', async () => {
    const { webService } = await catalogue({ 'speciality/summery': jsonResponse(200, summaries) });
    const provider = new SpecialityProvider();
    await CategoryAndSpecialityService.getSpecialitySummery(webService, provider, 'leaf');
    expect(provider.specialityListStateFor('leaf')).toBe(ViewState.Ready);
    expect(provider.specialityListStateFor('other')).toBe(ViewState.Busy);
    // Matches regardless of case and anywhere in the title: AB finds both Abc and xaby.
    provider.searching('AB');
    expect(provider.searchedSpecialities.map((s) => s.id)).toEqual(['1', '3']);
    // Summary 2 was not in the previous result, so finding it shows that the search starts from
    // the whole list, not from the one already narrowed.
    provider.searching('لوله');
    expect(provider.searchedSpecialities.map((s) => s.id)).toEqual(['2']);
    provider.searching('');
    expect(provider.searchedSpecialities).toHaveLength(3);
    // Narrows the list to one entry before the reload, so three entries afterwards show that the
    // load reset the filtered result.
    provider.searching('لوله');
    await CategoryAndSpecialityService.getSpecialitySummery(webService, provider, 'leaf');
    expect(provider.searchedSpecialities).toHaveLength(3);
  });

  it('a 200 without "specialitiesSummery" ends Failed', async () => {
    const { webService } = await catalogue({ 'speciality/summery': jsonResponse(200, {}) });
    const provider = new SpecialityProvider();
    await CategoryAndSpecialityService.getSpecialitySummery(webService, provider, 'leaf');
    expect(provider.specialityListState).toBe(ViewState.Failed);
  });
});

describe('options switch', () => {
  it('toggles with a notification and collapses silently when the screen goes', () => {
    const provider = new SpecialityProvider();
    const listener = vi.fn();
    provider.subscribe(listener);
    provider.changeIsExpanded();
    expect(provider.isExpanded).toBe(true);
    provider.changeIsExpanded();
    // Three toggles end on expanded, so the collapse below has something to change; the listener
    // count stays at three because setIsExpanded does not notify.
    provider.changeIsExpanded();
    expect(listener).toHaveBeenCalledTimes(3);
    provider.setIsExpanded();
    expect(provider.isExpanded).toBe(false);
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('catalogue tile tap', () => {
  const tile = (id: string, childrenCount: number) => Category.fromJson(server({ _id: id, childrenCount }));
  const siblings = [tile('s', 1)];

  // These ids win over the child count: with 4 or 2 children an ordinary tile would open the
  // sub-category page. The two policeSheet rows differ in onHome and still give the sheet.
  it.each([
    ['someTestId05', 4, true, { kind: 'policeSheet', id: 'someTestId05' }],
    ['someTestId010', 4, false, { kind: 'policeSheet', id: 'someTestId010' }],
    ['ESALAT_ID', 2, true, { kind: 'esalatSheet' }],
  ] as const)('%s opens its sheet', (id, count, onHome, expected) => {
    expect(categoryTapTarget(tile(id, count), siblings, onHome)).toEqual(expected);
  });

  // someTestId without digits after it is an ordinary parent, unlike someTestId05 above. From home
  // the page is pushed; off the home screen, as in the server row, it replaces the current one.
  it.each([
    ['POLICE_ID', 2, true, false],
    ['someTestId', 2, true, false],
    ['MASALEH_ID', 2, true, false],
    ['server', 3, false, true],
  ] as const)('%s with %i children opens the sub-category page (from home %s: replaces %s)', (id, count, onHome, replaces) => {
    const category = tile(id, count);
    expect(categoryTapTarget(category, siblings, onHome)).toEqual({
      kind: 'navigate',
      route: '/subCategoryServiceScreen',
      arguments: [category, siblings, count],
      pushReplacement: replaces,
    });
  });

  // With 0 children the leaf page is pushed even off the home screen, where a sub-category page
  // would replace, and its argument is the category alone, not a list of three.
  it('a category without children opens the leaf page, pushed', () => {
    const category = tile('leaf', 0);
    expect(categoryTapTarget(category, siblings, false)).toEqual({
      kind: 'navigate',
      route: '/finalCategoryServiceScreen',
      arguments: category,
      pushReplacement: false,
    });
  });
});
