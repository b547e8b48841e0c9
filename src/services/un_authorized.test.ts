/*
 * Follows a 401 through token refresh, the single repeat and the forced logout, mostly by way of
 * `MainService.getUserInfo`. A fake server hands out queued answers for the user request and one
 * fixed answer for the refresh, so the number and order of requests show which path was taken. A
 * 201 refresh with a token leads to a repeat, a 401 refresh logs out and navigates, and the other
 * refresh answers tried here end Failed with the session kept. The last groups check the page
 * stack after a forced logout and that the console output holds no credentials.
 */
import { ViewState } from '@/enums/view_state';
import { resetPlatform } from '@/platform';
import { jsonResponse } from '@/platform/fakes';
import type { HttpRequest, HttpResponse } from '@/platform/http';
import { AddressProvider } from '@/providers/address_provider';
import { ClubProvider } from '@/providers/club_provider';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { OrdersProvider } from '@/providers/orders_provider';
import { ProfileProvider } from '@/providers/profile_provider';
import { ProgressiveScreensProvider } from '@/providers/progressive_screens_provider';
import { Address } from '@/models/address';
import { SettingProvider } from '@/providers/setting_provider';
import { User } from '@/models/user';
import { Message } from '@/models/message';
import { setUpDataLayer } from '@/testing/data_layer';
import { MainService } from './main_service';
import { SharedPreference } from './shared_preference_service/shared_preference';
import { NavigationService } from './navigation_service';
import { openLoginAlone, registerSignedInHolders, setForcedLogoutNavigation } from './un_authorized';
import { apiUrl } from './web_service';

/**
 * The user the server returns; its first name differs from the one preset in other tests, so an
 * assertion can tell old data from new.
 */
const userBody = { _id: 'u1', firstname: 'سارا', balance: 1000, score: 12, lotteryCodesCount: 2 };

/** Answers "user/userInfo" from a queue and "auth/refresh" with one fixed answer. */
function serverWith(userAnswers: HttpResponse[], refresh: HttpResponse) {
  // Answers are taken off the given array one by one. Once it is empty the handler returns 599, so
  // an unplanned extra request cannot pass as a success.
  return (request: HttpRequest): HttpResponse => {
    if (request.url === apiUrl('auth/refresh')) return refresh;
    return userAnswers.shift() ?? jsonResponse(599);
  };
}

/**
 * One new instance of each provider, in the shape `registerSignedInHolders` takes. A test that
 * does not register the set merely uses the providers it needs.
 */
function holders() {
  return {
    profileProvider: new ProfileProvider(),
    clubProvider: new ClubProvider(),
    ordersProvider: new OrdersProvider(),
    settingProvider: new SettingProvider(),
    addressProvider: new AddressProvider(),
    mainScreenProvider: new MainScreenProvider(),
    progressiveScreensProvider: new ProgressiveScreensProvider(),
  };
}

/**
 * Replaced before each test, so call counts start from zero.
 */
let navigate = vi.fn();
beforeEach(() => {
  navigate = vi.fn();
  setForcedLogoutNavigation(navigate);
});
// The holders and the navigation callback are registered outside the test's own objects, so they
// are cleared here to keep them from reaching the next test.
afterEach(() => {
  registerSignedInHolders(null);
  setForcedLogoutNavigation(null);
  resetPlatform();
});

describe('refresh and repeat', () => {
  it('on 201 stores the new token, repeats once with it and delivers the repeat', async () => {
    const { webService, http } = await setUpDataLayer({
      secure: { token: 'old', refreshToken: 'R' },
      handler: serverWith([jsonResponse(401), jsonResponse(200, userBody)], jsonResponse(201, { token: 'new' })),
    });
    const h = holders();
    await MainService.getUserInfo(webService, h.profileProvider, h.clubProvider, h.mainScreenProvider);

    // The refresh itself still carries the old token in its header; the new one first appears on
    // the repeat, which shows it was stored before the repeat was sent.
    expect(http.requests.map((r) => [r.method, r.url, r.headers['x-auth-token']])).toEqual([
      ['GET', apiUrl('user/userInfo'), 'old'],
      ['POST', apiUrl('auth/refresh'), 'old'],
      ['GET', apiUrl('user/userInfo'), 'new'],
    ]);
    expect(http.requests[1].headers['Content-Type']).toBe('application/json');
    expect(SharedPreference.getToken()).toBe('new');
    // The refresh answer held an access token alone, so the stored refresh token must remain.
    expect(SharedPreference.getRefreshToken()).toBe('R');
    expect(h.mainScreenProvider.userInfoState).toBe(ViewState.Ready);
    expect(h.profileProvider.user?.firstname).toBe('سارا');
  });

  it('posts exactly the device digest, the refresh token and "user"', async () => {
    const { webService, http } = await setUpDataLayer({
      deviceIdentifier: null,
      secure: { refreshToken: 'R' },
      handler: serverWith([jsonResponse(401)], jsonResponse(500)),
    });
    const h = holders();
    await MainService.getUserInfo(webService, h.profileProvider, h.clubProvider, h.mainScreenProvider);
    const body = JSON.parse(http.requests[1].body ?? '{}') as Record<string, string>;
    // Comparing the key list catches an extra field as well as a missing one, and fixes their
    // order too.
    expect(Object.keys(body)).toEqual(['deviceID', 'token', 'type']);
    expect(body.token).toBe('R');
    expect(body.type).toBe('user');
    // SHA-256 of "unknown": the platform has no identifier.
    expect(body.deviceID).toBe('b23a6a8439c0dde5515893e7c90c1e3233b8616e634470f20dc4928bcf3609bc');
  });

  it('repeats at most once: a second 401 ends Failed without a third request', async () => {
    const { webService, http } = await setUpDataLayer({
      secure: { token: 'old' },
      handler: serverWith([jsonResponse(401), jsonResponse(401), jsonResponse(200, userBody)], jsonResponse(201, { token: 'new' })),
    });
    const h = holders();
    await MainService.getUserInfo(webService, h.profileProvider, h.clubProvider, h.mainScreenProvider);
    // The user request, the refresh and the repeat.
    expect(http.requests).toHaveLength(3);
    expect(h.mainScreenProvider.userInfoState).toBe(ViewState.Failed);
  });

  // A refresh counts as successful only with status 201 and a readable token: the 200 row carries
  // a token and is still turned down. None of these rows is a 401, the answer that forces a
  // logout, so the stored token and the user on hand must survive.
  it.each([
    ['500', jsonResponse(500)],
    ['403', jsonResponse(403)],
    ['200', jsonResponse(200, { token: 'new' })],
    ['201 without a token', jsonResponse(201, {})],
    ['201 with an unreadable body', { status: 201, contentType: 'application/json', bodyText: 'oops' }],
    ['no answer', { status: 0, contentType: '', bodyText: '' }],
  ])('a refresh answered %s ends Failed with no repeat and no navigation', async (_name, refresh) => {
    const { webService, http } = await setUpDataLayer({ secure: { token: 'old', refreshToken: 'R' }, handler: serverWith([jsonResponse(401)], refresh) });
    const h = holders();
    // Preset so the test can show that a failed refresh does not wipe the profile.
    h.profileProvider.user = User.fromJson({ firstname: 'قبلی' });
    await MainService.getUserInfo(webService, h.profileProvider, h.clubProvider, h.mainScreenProvider);
    expect(http.requests).toHaveLength(2);
    expect(h.mainScreenProvider.userInfoState).toBe(ViewState.Failed);
    expect(h.profileProvider.user?.firstname).toBe('قبلی');
    expect(SharedPreference.getToken()).toBe('old');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('delivers the repeat result of an operation that answers a value', async () => {
    const { webService } = await setUpDataLayer({
      handler: (request) => {
        if (request.url === apiUrl('auth/refresh')) return jsonResponse(201, { token: 'new' });
        // Decides by the token in the header and not by a queue, so the success below can come
        // only from a request sent with the refreshed token.
        return request.headers['x-auth-token'] === 'new' ? jsonResponse(200, {}) : jsonResponse(401);
      },
    });
    const main = new MainScreenProvider();
    expect(await MainService.deleteMessage(webService, main, 'm1')).toBe(true);
    expect(main.deleteMessageState).toBe(ViewState.Ready);
  });

  it('a refused refresh logs out, empties the signed-in holders and replaces the route by "/login"', async () => {
    // Every stored value starts out non-empty, so an expectation of '' or false proves that the
    // logout changed it.
    const { webService, http } = await setUpDataLayer({
      plain: { login: 'true', city: 'تهران', selectedAddress: 'a1', unReadMessageCounter: '2', rulVersion: '3' },
      secure: { token: 'old', refreshToken: 'R' },
      handler: serverWith([jsonResponse(401)], jsonResponse(401)),
    });
    const h = holders();
    // Without this registration the logout would have no providers to empty; it must come before
    // the request that triggers it.
    registerSignedInHolders(h);
    h.profileProvider.user = User.fromJson({ firstname: 'قبلی' });
    // The providers are filled with values unlike their empty state, for instance score 40 and
    // unread count 5, so the zeros expected later cannot be mere starting values.
    h.clubProvider.setScore(40);
    h.settingProvider.setCity('تهران');
    h.addressProvider.allAddresses = [];
    h.mainScreenProvider.setMessages([new Message('m', 't', 'c', false, 'd')]);
    h.mainScreenProvider.setUnreadMessageCount(5);
    h.ordersProvider.rating = 4;
    h.progressiveScreensProvider.selectedAddress = Address.fromJson({ _id: 'a1', title: 'خانه' });

    await MainService.getUserInfo(webService, h.profileProvider, h.clubProvider, h.mainScreenProvider);

    // The user request and the refused refresh; nothing is repeated after a logout.
    expect(http.requests).toHaveLength(2);
    expect(navigate).toHaveBeenCalledOnce();
    expect(SharedPreference.getToken()).toBe('');
    expect(SharedPreference.getRefreshToken()).toBe('');
    expect(SharedPreference.isLoggedIn()).toBe(false);
    expect(SharedPreference.getCitySelected()).toBe('');
    // The flag records that this logout was forced, while the terms version '3' checked next is
    // kept because it does not belong to the signed-in customer.
    expect(SharedPreference.getIsUnAuthorized()).toBe(true);
    expect(SharedPreference.getRulVersion()).toBe('3');
    expect(h.profileProvider.user).toBeNull();
    expect(h.clubProvider.score).toBe(0);
    expect(h.settingProvider.city).toBe('');
    expect(h.addressProvider.selectedAddress).toBeNull();
    expect(h.mainScreenProvider.messages).toEqual([]);
    expect(h.mainScreenProvider.unreadMessageCount).toBe(0);
    expect(h.ordersProvider.rating).toBe(0);
    expect(h.progressiveScreensProvider.selectedAddress).toBeNull();
    // Rules out a screen left loading after the logout, without fixing which settled state it has.
    expect(h.mainScreenProvider.userInfoState).not.toBe(ViewState.Busy);
  });
});

describe('forced logout navigation', () => {
  // Three pages are opened first. Replacing just the top one would leave '/mainView' and
  // '/specialityScreen' below the login page, where going back could reach them.
  it('leaves the login page alone on the stack, so going back cannot reach the previous customer\'s pages', () => {
    const navigation = new NavigationService();
    void navigation.navigateTo('/mainView', { pushReplacement: true });
    void navigation.navigateTo('/specialityScreen', { arguments: 'sp-1' });
    void navigation.navigateTo('/progressiveScreens');
    openLoginAlone(navigation);
    expect(navigation.pages.map((page) => page.settings?.name)).toEqual(['/login']);
    // With a single page on the stack, going back must leave it in place.
    navigation.goBack();
    expect(navigation.pages.map((page) => page.settings?.name)).toEqual(['/login']);
  });

  // Covers two requests that are both refused a refresh: the second call must neither stack
  // another login page nor swap the first.
  it('a second forced logout keeps the login page the first one opened', () => {
    const navigation = new NavigationService();
    void navigation.navigateTo('/mainView', { pushReplacement: true });
    openLoginAlone(navigation);
    const login = navigation.pages[0];
    openLoginAlone(navigation);
    expect(navigation.pages).toEqual([login]);
  });
});

describe('debug log', () => {
  it('never carries a token, a header set or a one-time code', async () => {
    const lines: string[] = [];
    // Each console level is captured, and arguments that are not text are serialised, so a token
    // inside a logged object would be found as well.
    for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      });
    }
    const { webService } = await setUpDataLayer({
      secure: { token: 'ACCESS-SECRET', refreshToken: 'REFRESH-SECRET' },
      // Each token in this flow has its own recognisable text, and the refused 'auth/sendCode'
      // answer echoes a code and a token, so logging an error body would show up too.
      handler: (request) => {
        if (request.url === apiUrl('auth/refresh')) return jsonResponse(201, { token: 'NEW-SECRET' });
        if (request.url === apiUrl('auth/verify')) return jsonResponse(201, { token: 'SIGNIN-SECRET', refreshToken: 'SIGNIN-REFRESH' });
        if (request.url === apiUrl('auth/sendCode')) return jsonResponse(400, { code: '482913', token: 'ECHO-SECRET' });
        return request.headers['x-auth-token'] === 'NEW-SECRET' ? jsonResponse(200, userBody) : jsonResponse(401);
      },
    });
    const h = holders();
    await MainService.getUserInfo(webService, h.profileProvider, h.clubProvider, h.mainScreenProvider);
    await webService.postFunction(apiUrl('auth/verify'), { phonenumber: '09120000000', code: '482913' });
    await webService.postFunction(apiUrl('auth/sendCode'), { phonenumber: '09120000000' });

    // Without this check the test would pass on an empty log and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    const log = lines.join('\n');
    // 'SECRET' matches every value ending in it, and 'REFRESH' adds the sign-in refresh token. The
    // header and field names are listed too, as their presence would mean that headers or the
    // refresh body had been logged. Matching is case-sensitive, so the path 'auth/refresh' may
    // appear.
    for (const secret of ['SECRET', 'REFRESH', '482913', 'x-auth-token', 'deviceID']) expect(log).not.toContain(secret);
  });
});
