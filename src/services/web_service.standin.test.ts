// @vitest-environment node
// The stand-in is Node code outside the app's type check, so it is loaded by a path computed at run time.
interface Standin {
  url: string;
  close(): Promise<void>;
}
/**
 * Written by hand because a path computed at run time gives the import no types. The cast in
 * `beforeAll` is unchecked, so a change to the options of `startStandin` must be repeated here.
 */
type StartStandin = (options: { port: number; test: boolean; fixedOtp: string; log: (line: string) => void }) => Promise<Standin>;

// The service modules read the API origin when first imported, so they are imported after the stand-in is up.
let standin: Standin;

beforeAll(async () => {
  const serverPath = ['..', '..', 'standin', 'server.ts'].join('/');
  const { startStandin } = (await import(/* @vite-ignore */ serverPath)) as { startStandin: StartStandin };
  standin = await startStandin({ port: 0, test: true, fixedOtp: '123456', log: () => {} });
  // Must run before the first dynamic import of a service. A static service import at the top of
  // this file would be evaluated before this hook and miss the stubbed origin.
  vi.stubEnv('VITE_API_ORIGIN', standin.url);
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await standin.close();
});

/**
 * Signs in through the real requests: `auth/sendCode` yields an id, `auth/verify` trades the id
 * and code for the two tokens. The access token is also returned, so a test can tell a renewed
 * token from this one.
 */
async function signedIn() {
  const { setPlatformForTests } = await import('@/platform');
  const { createFakeKeyValueStore, createFakeSecureStorage } = await import('@/platform/fakes');
  const { SharedPreference } = await import('./shared_preference_service/shared_preference');
  const { WebService, apiUrl } = await import('./web_service');
  const { getDeviceIdentifier } = await import('@/ui/extensions/system_info');
  const { ResponseStatus } = await import('@/enums/response_status');

  setPlatformForTests({ keyValueStore: createFakeKeyValueStore(), secureStorage: createFakeSecureStorage() });
  await SharedPreference.init();
  const webService = new WebService();
  const phonenumber = '09121234567';
  const sent = await webService.postFunction(apiUrl('auth/sendCode'), { phonenumber });
  expect(sent.status).toBe(ResponseStatus.CREATED);
  // The code has to equal the `fixedOtp` given to `startStandin`, and the id has to come from the
  // answer just above.
  const verified = await webService.postFunction(apiUrl('auth/verify'), {
    deviceID: await getDeviceIdentifier(),
    id: (sent.body as { id: string }).id,
    code: '123456',
    type: 'user',
    phonenumber,
  });
  expect(verified.status).toBe(ResponseStatus.CREATED);
  const body = verified.body as { token: string; refreshToken: string };
  await SharedPreference.setToken(body.token);
  await SharedPreference.setRefreshToken(body.refreshToken);
  return { webService, SharedPreference, signedInToken: body.token };
}

async function holders() {
  const { ProfileProvider } = await import('@/providers/profile_provider');
  const { ClubProvider } = await import('@/providers/club_provider');
  const { MainScreenProvider } = await import('@/providers/main_screen_provider');
  return { profile: new ProfileProvider(), club: new ClubProvider(), main: new MainScreenProvider() };
}

/**
 * Uses the HTTP client directly instead of `WebService`, so no token is sent. The status check
 * stops a test whose setup failed.
 */
async function post(path: string) {
  const { http } = await import('@/platform/http');
  const answer = await http.send({ method: 'POST', url: `${standin.url}${path}`, headers: {}, body: '{}', timeoutMs: 5000 });
  expect(answer.status).toBe(200);
}

// The first test pays for importing the stand-in and the services; on a loaded CI machine that alone can pass 5 s.
describe('against the stand-in', { timeout: 30_000 }, () => {
  it('renews an expired access token and delivers the repeated customer fetch', async () => {
    const { webService, SharedPreference, signedInToken } = await signedIn();
    const { MainService } = await import('./main_service');
    const { ViewState } = await import('@/enums/view_state');
    await post('/__test__/expire-access');

    const { profile, club, main } = await holders();
    await MainService.getUserInfo(webService, profile, club, main);

    expect(main.userInfoState).toBe(ViewState.Ready);
    expect(profile.user?.phonenumber).toBe('09121234567');
    expect(SharedPreference.getToken()).not.toBe(signedInToken);
    // Needed beside the line above: a forced logout leaves an empty token, which also differs from
    // the old one.
    expect(SharedPreference.getToken()).not.toBe('');
  });

  it('ends in the forced logout onto "/login" when the stand-in refuses the refresh', async () => {
    const { webService, SharedPreference } = await signedIn();
    const { MainService } = await import('./main_service');
    const { ViewState } = await import('@/enums/view_state');
    const { setForcedLogoutNavigation } = await import('./un_authorized');
    const toLogin = vi.fn();
    // Keeps the forced logout from loading the locator and the route table. The replacement is
    // module state and outlives this test.
    setForcedLogoutNavigation(toLogin);
    await post('/__test__/expire-access');
    // Expiry alone would end in a renewal, as in the test above; the refresh itself has to be
    // refused to reach the logout.
    await post('/__test__/revoke-refresh');

    const { profile, club, main } = await holders();
    await MainService.getUserInfo(webService, profile, club, main);

    expect(toLogin).toHaveBeenCalledOnce();
    expect(SharedPreference.getToken()).toBe('');
    expect(SharedPreference.getRefreshToken()).toBe('');
    expect(SharedPreference.getIsUnAuthorized()).toBe(true);
    expect(main.userInfoState).toBe(ViewState.Failed);
    // This test registers no holders, so null here means the profile was never filled, not that
    // the logout emptied it.
    expect(profile.user).toBeNull();
  });
});
