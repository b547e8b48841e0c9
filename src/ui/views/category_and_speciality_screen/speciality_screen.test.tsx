/*
 * Exercises the speciality page inside the whole app: its collapsible option list, late and odd
 * answers, a failed load, and the start button for different customers. A fake server builds each
 * answer from the requested id, and openSpeciality navigates there by route as the app would. The
 * last group tests the toolbar rule as a plain function, with no rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { jsonResponse } from '@/platform/fakes';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { ProfileProvider } from '@/providers/profile_provider';
import { SpecialityProvider } from '@/providers/speciality_provider';
import { makeUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/render';
import { nextToolbarCollapsed } from './toolbar_collapse';

/**
 * Titles are numbered in Latin digits here, while the tests expect Persian ones, so they also
 * cover the conversion on display.
 */
function specialityJson(id: string, optionCount: number) {
  return {
    _id: id,
    title: `تخصص ${id}`,
    summery: 'خلاصه',
    thumbnailUrl: '',
    imageUrl: '',
    description: 'شرح کامل',
    options: Array.from({ length: optionCount }, (_, index) => ({ title: `گزینه ${index + 1}`, value: `${index + 1}۰۰ ریال` })),
    keyWords: [],
  };
}

/** Answers each speciality by its id; `hold` keeps an answer back until released. */
function specialityServer(optionsById: Record<string, number>, hold: Record<string, Promise<void>> = {}) {
  return async (request: { url: string }) => {
    const id = new URL(request.url).searchParams.get('_id') ?? '';
    // An id outside the table gets a 404, so a test must list each speciality it opens.
    if (!(id in optionsById)) return jsonResponse(404);
    // For an id without a hold this awaits undefined and goes on at once.
    await hold[id];
    return jsonResponse(200, specialityJson(id, optionsById[id]));
  };
}

/**
 * Returns without waiting for the answer, so each test first awaits the element it needs.
 */
async function openSpeciality(id: string, options: Parameters<typeof renderApp>[0] = {}) {
  const app = await renderApp(options);
  act(() => void app.navigation.navigateTo('/specialityScreen', { arguments: id }));
  return app;
}

/**
 * The pattern needs the word at the start and a space after it, which picks out option titles and
 * leaves other texts alone. It returns them in page order.
 */
const optionTitles = () => screen.queryAllByText(/^گزینه /).map((node) => node.textContent);

describe('SpecialityScreen options', () => {
  // Up to two options fit the collapsed list, so the switch has nothing to reveal. The note on
  // prices depends on there being at least one option.
  it.each([
    { count: 0, shown: 0, priceLines: false },
    { count: 1, shown: 1, priceLines: true },
    { count: 2, shown: 2, priceLines: true },
  ])('shows all of $count options and no switch', async ({ count, shown, priceLines }) => {
    await openSpeciality('one', { http: specialityServer({ one: count }) });
    await screen.findByRole('heading', { name: 'تخصص one', level: 1 });
    expect(optionTitles()).toHaveLength(shown);
    expect(screen.queryByRole('button', { name: 'موارد بیشتر' })).toBeNull();
    expect(screen.queryByText('توجه داشته باشید تمامی قیمت ها به ریال میباشد.') !== null).toBe(priceLines);
    expect(screen.getByText('جزئیات تخصص')).toBeTruthy();
    expect(screen.getByText('شرح کامل')).toBeTruthy();
  });

  it('shows two of four options under "موارد بیشتر", all under "موارد کمتر", and opens the next one collapsed', async () => {
    const app = await openSpeciality('four', { http: specialityServer({ four: 4, three: 3 }) });
    await app.user.click(await screen.findByRole('button', { name: 'موارد بیشتر' }));
    expect(optionTitles()).toEqual(['گزینه ۱', 'گزینه ۲', 'گزینه ۳', 'گزینه ۴']);
    expect(screen.getByRole('button', { name: 'موارد کمتر' })).toBeTruthy();
    act(() => app.navigation.goBack());
    // The expanded flag lives in the shared provider, not in the page, so it would carry over to
    // the next speciality unless leaving reset it.
    expect(app.root.get(SpecialityProvider).isExpanded).toBe(false);
    // Three options are one more than the collapsed list shows, so a leaked flag would be seen
    // here as a third title.
    act(() => void app.navigation.navigateTo('/specialityScreen', { arguments: 'three' }));
    await screen.findByRole('heading', { name: 'تخصص three', level: 1 });
    expect(optionTitles()).toEqual(['گزینه ۱', 'گزینه ۲']);
    expect(screen.getByRole('button', { name: 'موارد بیشتر' })).toBeTruthy();
  });

  it('drops a late answer for a speciality the customer already left', async () => {
    // The empty function is only a starting value. A promise runs its executor synchronously, so
    // releaseA is the real resolver before anything is opened.
    let releaseA = () => undefined as void;
    const holdA = new Promise<void>((resolve) => (releaseA = resolve));
    const app = await openSpeciality('a', { http: specialityServer({ a: 1, b: 1 }, { a: holdA }) });
    act(() => app.navigation.goBack());
    act(() => void app.navigation.navigateTo('/specialityScreen', { arguments: 'b' }));
    await screen.findByRole('heading', { name: 'تخصص b', level: 1 });
    // Speciality b is already on screen when the answer for a arrives. The async act lets the
    // response and its state changes settle before the checks, so they would catch an overwrite.
    await act(async () => releaseA());
    expect(screen.queryByRole('heading', { name: 'تخصص a', level: 1 })).toBeNull();
    expect(app.root.get(SpecialityProvider).speciality?.id).toBe('b');
  });

  // In both cases the id that was asked for counts, not the one in the answer, and the page can
  // still start an order.
  it.each([
    ['without its "_id"', (json: Record<string, unknown>) => ({ ...json, _id: undefined })],
    ['with another "_id"', (json: Record<string, unknown>) => ({ ...json, _id: 'other' })],
  ])('shows an answer %s as the asked speciality', async (_case, change) => {
    await openSpeciality('one', { http: () => jsonResponse(200, change(specialityJson('one', 1))) });
    expect(await screen.findByRole('heading', { name: 'تخصص one', level: 1 })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'شروع سفارش' })).toBeTruthy();
  });

  it('shows the failed placeholder with a retry that asks again', async () => {
    let fail = true;
    const app = await openSpeciality('one', {
      // The flag is read on each request: the first load fails, and the retry after the flip is
      // passed to the normal server.
      http: (request) => (fail ? jsonResponse(500) : specialityServer({ one: 1 })(request)),
    });
    const retry = await screen.findByRole('button', { name: 'تلاش مجدد' });
    fail = false;
    await app.user.click(retry);
    await screen.findByRole('heading', { name: 'تخصص one', level: 1 });
  });
});

describe('SpecialityScreen start bar', () => {
  it('asks a customer without a first name to complete the profile, and "باشه" lands on the profile tab', async () => {
    const app = await openSpeciality('one', { http: specialityServer({ one: 1 }) });
    act(() => app.root.get(ProfileProvider).setUser(makeUser({ firstname: '' })));
    await app.user.click(await screen.findByRole('button', { name: 'شروع سفارش' }));
    const dialog = await screen.findByRole('dialog', { name: 'تکمیل اطلاعات کاربری' });
    // The prompt is a dialog over the page, so the speciality stays on top of the stack until the
    // button is pressed.
    expect(app.navigation.pages.at(-1)?.settings?.name).toBe('/specialityScreen');
    await app.user.click(within(dialog).getByRole('button', { name: 'باشه' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.root.get(MainScreenProvider).counter).toBe(0);
    // Only one page is left, so confirming also removed the speciality page instead of opening
    // another on top.
    expect(app.navigation.pages).toHaveLength(1);
  });

  it('hands the shown speciality to the order wizard when the profile is complete', async () => {
    const app = await openSpeciality('one', { http: specialityServer({ one: 2 }) });
    act(() => app.root.get(ProfileProvider).setUser(makeUser()));
    await app.user.click(await screen.findByRole('button', { name: 'شروع سفارش' }));
    const top = app.navigation.pages.at(-1)?.settings;
    expect(top?.name).toBe('/progressiveScreens');
    // toBe compares identity: the wizard receives the very object the provider holds, not a copy.
    expect(top?.arguments).toBe(app.root.get(SpecialityProvider).speciality);
  });

  it('goes back to the main view and reports the error when no customer is loaded', async () => {
    // No setUser call here, unlike the two tests above, so the profile provider has no customer
    // when the button is pressed.
    const app = await openSpeciality('one', { http: specialityServer({ one: 1 }) });
    await app.user.click(await screen.findByRole('button', { name: 'شروع سفارش' }));
    expect(app.navigation.pages).toHaveLength(1);
    expect(await screen.findByText('درخواست شما با خطا مواجه شده است دوباره امتحان کنید.')).toBeTruthy();
  });
});

describe('collapse rule', () => {
  // The rule depends on the current state as well as the offset. At 144 the bar stays as it was,
  // collapsed or not; it takes 145 to collapse and 143 to expand. This keeps it from flickering
  // when scrolling rests on the threshold. The negative offset stands for overscroll at the top,
  // which must not collapse it.
  it.each([
    { collapsed: false, offset: 145, next: true },
    { collapsed: false, offset: 144, next: false },
    { collapsed: true, offset: 144, next: true },
    { collapsed: true, offset: 143, next: false },
    { collapsed: false, offset: -20, next: false },
  ])('from collapsed=$collapsed at $offset gives $next', ({ collapsed, offset, next }) => {
    expect(nextToolbarCollapsed(collapsed, offset)).toBe(next);
  });
});
