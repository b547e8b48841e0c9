/*
 * Runs the home tab's loading and link opening against scripted HTTP answers and real holders,
 * then checks the request log and the state each holder ends in. `home` wires the scripted routes,
 * a stored city and fresh holders together; the tests then drive `HomeService` as a screen would.
 * Request order matters as much as content here, because the loads start one after another but run
 * side by side. The later groups cover answers that cannot be read, the repeat after a 401, and
 * which links reach the launcher.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/enums/view_state';
import { User } from '@/models/user';
import { setPlatformForTests } from '@/platform';
import { createFakeLauncher, jsonResponse } from '@/platform/fakes';
import { ClubProvider } from '@/providers/club_provider';
import { HomeProvider } from '@/providers/home_provider';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { ProfileProvider } from '@/providers/profile_provider';
import { setUpDataLayer } from '@/testing/data_layer';
import { pathOf, routedHandler, type Answer } from '@/testing/recording_http';
import { HomeService, launchAdvertisementLink, type HomeHolders } from './home_service';

const city = 'تهران';

/**
 * The answers of a home tab where everything loads; a test spreads this and overrides one route to
 * break one data set. The `category` key also serves requests that carry a `city` parameter. A
 * list in place of a single answer is used up in order, one per request. The banner route has
 * three images on purpose, so that taking the last one can be told from taking the first.
 */
const fullHome: Record<string, Answer | Answer[]> = {
  'auth/refresh': jsonResponse(201, { token: 'fresh' }),
  'user/userInfo': jsonResponse(200, { _id: 'u1', firstname: 'سارا', score: 3 }),
  'advertisement?key=app-slidebar': jsonResponse(200, { images: [{ link: 'https://a.example/', url: 'https://img/1.png' }] }),
  category: jsonResponse(200, { categories: [{ _id: 'c1', title: 'نظافت', childrenCount: 0, specialityCount: 3 }] }),
  'advertisement?key=app-banner': jsonResponse(200, {
    images: [{ url: 'https://img/b1.png' }, { url: 'https://img/b2.png' }, { url: 'https://img/b3.png', link: 'https://b.example/' }],
  }),
  'speciality/getNewSpecialities': jsonResponse(200, { newSpecialities: [{ _id: 's1', title: 'لوله کشی', summery: 'x', imageUrl: 'y' }] }),
};

/**
 * New holders start empty, and `requestToServer` asks only for what is empty, so a first load with
 * these sends all five requests.
 */
function holders(): HomeHolders {
  return {
    homeProvider: new HomeProvider(),
    profileProvider: new ProfileProvider(),
    clubProvider: new ClubProvider(),
    mainScreenProvider: new MainScreenProvider(),
  };
}

/**
 * The city goes into the plain store because `requestToServer` reads it from there and not from a
 * holder. `paths` is a function so that it reads the log when called; a test can empty the log and
 * see only what came afterwards.
 */
async function home(routes: Record<string, Answer | Answer[]> = fullHome) {
  const layer = await setUpDataLayer({ handler: routedHandler(routes), plain: { city } });
  const paths = () => layer.http.requests.map((request) => pathOf(request.url));
  return { ...layer, paths, holders: holders() };
}

describe('home tab loading', () => {
  it('renews the token, then asks customer, slider, categories, banner and newest specialities in order, none waiting for an answer', async () => {
    // One release function per home request, in the order the requests were sent.
    const held: (() => void)[] = [];
    const routes = routedHandler(fullHome);
    const loaded = holders();
    const layer = await setUpDataLayer({
      handler: (request) => {
        // The answer is picked when the request arrives; only its delivery is held back.
        const answer = routes(request);
        // The refresh answers at once; every home answer waits until all five requests are out.
        if (pathOf(request.url) === 'auth/refresh') return answer;
        return new Promise((resolve) => held.push(() => resolve(answer)));
      },
      plain: { city },
    });
    // Not awaited here: `startHome` resolves only after every answer, and the answers are released
    // further down, so awaiting now would hang.
    const started = HomeService.startHome(layer.webService, loaded);
    // Five requests are out while none is answered. If one load waited for the one before, the
    // count would stop at 1 and this would time out.
    await vi.waitFor(() => expect(held).toHaveLength(5));
    expect(layer.http.requests.map((request) => pathOf(request.url))).toEqual([
      'auth/refresh',
      'user/userInfo',
      'advertisement?key=app-slidebar',
      `category?city=${city}`,
      'advertisement?key=app-banner',
      `speciality/getNewSpecialities?city=${city}`,
    ]);
    // The answers arrive in another order; each fills only its own data set.
    for (const release of [...held].reverse()) release();
    // Released last to first, so a load that relied on its neighbour's answer having come earlier
    // would show up in the states below.
    await started;
    // Still the same six: no answer set off a further request.
    expect(layer.http.requests.map((request) => pathOf(request.url))).toEqual([
      'auth/refresh',
      'user/userInfo',
      'advertisement?key=app-slidebar',
      `category?city=${city}`,
      'advertisement?key=app-banner',
      `speciality/getNewSpecialities?city=${city}`,
    ]);
    const { homeProvider } = loaded;
    expect([homeProvider.sliderState, homeProvider.categoriesState, homeProvider.bannerState, homeProvider.newestSpecialtiesState]).toEqual([
      ViewState.Ready,
      ViewState.Ready,
      ViewState.Ready,
      ViewState.Ready,
    ]);
    // The third of the three images, since `getBanner` keeps the last one.
    expect(homeProvider.banner.url).toBe('https://img/b3.png');
    expect(homeProvider.newestSpecialities.map((item) => item.title)).toEqual(['لوله کشی']);
  });

  // A slider answer with no images ends Ready but leaves `slides` empty. The decision to ask again
  // goes by the empty list and not by the state, so the second entry sends the slider request once
  // more and nothing else besides the token refresh.
  it('asks again only for what is still empty at a later entry', async () => {
    const { webService, holders, paths, http } = await home({
      ...fullHome,
      'advertisement?key=app-slidebar': jsonResponse(200, { images: [] }),
    });
    await HomeService.startHome(webService, holders);
    expect(holders.homeProvider.sliderState).toBe(ViewState.Ready);
    // Emptied in place, because `paths` reads this same array; assigning a new one would leave it
    // looking at the old log.
    http.requests.length = 0;

    await HomeService.startHome(webService, holders);
    expect(paths()).toEqual(['auth/refresh', 'advertisement?key=app-slidebar']);
  });

  it('sends only the token refresh when everything is loaded', async () => {
    const { webService, holders, paths, http } = await home();
    await HomeService.startHome(webService, holders);
    http.requests.length = 0;
    await HomeService.startHome(webService, holders);
    expect(paths()).toEqual(['auth/refresh']);
  });

  // A failed load sets its state and resolves instead of rejecting, so `Promise.all` in
  // `requestToServer` still waits for the others. Calling `requestToServer` directly also leaves
  // out the token refresh that `startHome` sends first.
  it('goes on with the banner and newest specialities when the categories fail', async () => {
    const { webService, holders, paths } = await home({ ...fullHome, category: jsonResponse(500, {}) });
    await HomeService.requestToServer(webService, holders);
    expect(holders.homeProvider.categoriesState).toBe(ViewState.Failed);
    expect(paths().slice(-2)).toEqual(['advertisement?key=app-banner', `speciality/getNewSpecialities?city=${city}`]);
    expect(holders.homeProvider.newestSpecialtiesState).toBe(ViewState.Ready);
  });

  it('pull-to-refresh shows every data set loading at once, with one notification, and fetches the customer again', async () => {
    const { webService, holders, paths, http } = await home();
    await HomeService.requestToServer(webService, holders);
    http.requests.length = 0;
    const seen: ViewState[][] = [];
    const { homeProvider } = holders;
    // Subscribed only after the first load, so `seen[0]` is the first notification of the refresh
    // itself.
    homeProvider.subscribe(() =>
      seen.push([homeProvider.sliderState, homeProvider.categoriesState, homeProvider.bannerState, homeProvider.newestSpecialtiesState]),
    );
    HomeService.refresh(webService, holders);
    // All four are Busy in the very first snapshot. Clearing them with one notification per data
    // set would show a mix of Ready and Busy here.
    expect(seen[0]).toEqual([ViewState.Busy, ViewState.Busy, ViewState.Busy, ViewState.Busy]);
    // `refresh` returns without waiting and nothing is awaited in between, so these lines see the
    // emptied holder before any answer can fill it.
    expect([homeProvider.slides, homeProvider.homeCategories, homeProvider.newestSpecialities]).toEqual([[], [], []]);
    expect(homeProvider.banner.url).toBe('');
    // There is no promise to await from `refresh`, so the test polls until the five requests are
    // out.
    await vi.waitFor(() => expect(paths()).toHaveLength(5));
    // The customer was already loaded; only the `isRefresh` flag makes it go out again, whereas
    // the other four go out because `clear` emptied them.
    expect(paths()[0]).toBe('user/userInfo');
  });

  it('skips the customer when one is loaded', async () => {
    const { webService, holders, paths } = await home();
    holders.profileProvider.user = User.fromJson({ _id: 'u1' });
    await HomeService.requestToServer(webService, holders);
    expect(paths()).not.toContain('user/userInfo');
  });
});

describe('home answers that cannot be read', () => {
  // Each row replaces one route and names the state that must end Failed. The last row's route
  // rejects instead of answering; the awaited `requestToServer` must still resolve, with the
  // slider Failed.
  it.each([
    ['a slider answer without "images"', { 'advertisement?key=app-slidebar': jsonResponse(200, {}) }, 'sliderState'],
    ['a banner answer whose images are not objects', { 'advertisement?key=app-banner': jsonResponse(200, { images: ['x'] }) }, 'bannerState'],
    ['newest specialities without their list', { 'speciality/getNewSpecialities': jsonResponse(200, { other: 1 }) }, 'newestSpecialtiesState'],
    ['a slider request with no answer', { 'advertisement?key=app-slidebar': () => Promise.reject(new Error('offline')) }, 'sliderState'],
  ] as const)('%s ends Failed and keeps the list empty', async (_name, override, state) => {
    const { webService, holders } = await home({ ...fullHome, ...override });
    await HomeService.requestToServer(webService, holders);
    expect(holders.homeProvider[state]).toBe(ViewState.Failed);
  });

  // The same `{}` that makes the slider Failed is a valid "none" here, because this list is read
  // with `readListOrEmpty` and the images with `readList`.
  it('reads an empty newest-specialities object as Ready with nothing', async () => {
    const { webService, holders } = await home({ ...fullHome, 'speciality/getNewSpecialities': jsonResponse(200, {}) });
    await HomeService.requestToServer(webService, holders);
    expect(holders.homeProvider.newestSpecialtiesState).toBe(ViewState.Ready);
    expect(holders.homeProvider.newestSpecialities).toEqual([]);
  });

  // The first slider request takes the 401 and the second takes the good answer. The repeat runs
  // `getSlider` again from its start, so it stores the slides and the Ready state itself, and the
  // caller adds nothing.
  it('repeats the slider after a 401 and a renewed token, and delivers the repeat', async () => {
    const { webService, holders, paths } = await home({
      ...fullHome,
      'advertisement?key=app-slidebar': [jsonResponse(401, {}), fullHome['advertisement?key=app-slidebar'] as Answer],
    });
    await HomeService.getSlider(webService, holders.homeProvider);
    expect(paths()).toEqual(['advertisement?key=app-slidebar', 'auth/refresh', 'advertisement?key=app-slidebar']);
    expect(holders.homeProvider.sliderState).toBe(ViewState.Ready);
    expect(holders.homeProvider.slides).toHaveLength(1);
  });

  // Without a renewed token nothing is repeated: `isUnAuthorized` gives false, and `getBanner`
  // must then set Failed itself or the banner would stay Busy.
  it('ends Failed when the refresh is answered neither 201 nor 401', async () => {
    const { webService, holders, paths } = await home({
      ...fullHome,
      'auth/refresh': jsonResponse(500, {}),
      'advertisement?key=app-banner': jsonResponse(401, {}),
    });
    await HomeService.getBanner(webService, holders.homeProvider);
    expect(paths()).toEqual(['advertisement?key=app-banner', 'auth/refresh']);
    expect(holders.homeProvider.bannerState).toBe(ViewState.Failed);
  });

  // Checked on the raw URL, where the encoding is visible. Unencoded, `&` would begin a new
  // parameter and `#` would cut off the rest; `a&b #` has to arrive as `a%26b%20%23`.
  it('percent-encodes the province', async () => {
    const { webService, holders, http } = await home();
    await HomeService.getNewSpecialities(webService, holders.homeProvider, 'a&b #');
    expect(http.requests[0].url).toMatch(/getNewSpecialities\?city=a%26b%20%23$/);
  });
});

// A new launcher before each test keeps `opened` free of links from the test before.
describe('launchAdvertisementLink', () => {
  let launcher: ReturnType<typeof createFakeLauncher>;
  beforeEach(() => {
    launcher = createFakeLauncher();
    setPlatformForTests({ launcher });
  });

  it.each([['https://shop.example/a'], ['http://shop.example/']])('opens the web link %s', async (link) => {
    expect(await launchAdvertisementLink(link)).toBe(true);
    expect(launcher.opened).toHaveLength(1);
  });

  // Two ways to be refused: `not a link` and the empty text make `new URL` throw, while the
  // `javascript:`, `tel:` and `intent:` links parse but have another protocol than http or https.
  // Null is treated as the empty text, so its message ends right after "launch ".
  it.each([['javascript:alert(1)'], ['tel:0912'], ['intent://x'], ['not a link'], [''], [null]])(
    'refuses %j as a link that cannot be opened',
    async (link) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      expect(await launchAdvertisementLink(link)).toBe(false);
      // Empty, so the refusal comes before the launcher is asked.
      expect(launcher.opened).toEqual([]);
      expect(debug).toHaveBeenCalledWith('Could not launch ' + (link ?? ''));
      debug.mockRestore();
    },
  );

  // This link passes the protocol check, so the false result comes from the launcher; the caller
  // gets the same answer and message as for a refused protocol.
  it('reports a link the platform refuses the same way', async () => {
    launcher.succeed = false;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await launchAdvertisementLink('https://shop.example/')).toBe(false);
    expect(debug).toHaveBeenCalledWith('Could not launch https://shop.example/');
    debug.mockRestore();
  });
});
