/*
 * Checks SharedPreference against fake plain and secure stores: what it loads at start, what it
 * answers from memory and what it writes back. Reads are synchronous and come from memory filled
 * by init, while writes change memory first and reach the store afterwards. Several tests
 * therefore look on both sides, through the getters and in the entries of the fake stores. Logout
 * gets the widest check, since it must clear some keys, keep others and hold after a reload.
 */
import { resetPlatform } from '@/platform';
import { setUpDataLayer } from '@/testing/data_layer';
import { policeResultKeys, SharedPreference } from './shared_preference';

// The platform is shared by the whole module, so a replacement left in place would reach the next
// test. As a hook this also runs when a test fails.
afterEach(() => {
  resetPlatform();
});

describe('SharedPreference', () => {
  it('answers the defaults on a fresh install', async () => {
    await setUpDataLayer();
    // With nothing stored, onboarding is the one flag that starts true; texts are empty, the
    // counter is 0 and the hero image falls back to a bundled path.
    expect({
      onBoarding: SharedPreference.hasOnBoardingPage(),
      login: SharedPreference.isLoggedIn(),
      token: SharedPreference.getToken(),
      refreshToken: SharedPreference.getRefreshToken(),
      city: SharedPreference.getCitySelected(),
      isNotRate: SharedPreference.getIsNotRate(),
      isUnAuthorized: SharedPreference.getIsUnAuthorized(),
      unread: SharedPreference.getUnreadMessageCounter(),
      hero: SharedPreference.getHeroImage(),
      police: SharedPreference.getgovahiname(),
    }).toEqual({
      onBoarding: true,
      login: false,
      token: '',
      refreshToken: '',
      city: '',
      isNotRate: false,
      isUnAuthorized: false,
      unread: 0,
      hero: 'assets/images/hero.png',
      police: '',
    });
  });

  it('loads the whole store and the two credentials before the first read', async () => {
    // The plain store holds text, so 'true' and '4' must come back as a boolean and a number. An
    // empty heroImage is treated like a missing one and gives the default.
    await setUpDataLayer({
      plain: { city: 'تهران', login: 'true', unReadMessageCounter: '4', heroImage: '' },
      secure: { token: 'access', refreshToken: 'refresh' },
    });
    expect(SharedPreference.getCitySelected()).toBe('تهران');
    expect(SharedPreference.isLoggedIn()).toBe(true);
    expect(SharedPreference.getUnreadMessageCounter()).toBe(4);
    expect(SharedPreference.getHeroImage()).toBe('assets/images/hero.png');
    expect(SharedPreference.getToken()).toBe('access');
    expect(SharedPreference.getRefreshToken()).toBe('refresh');
  });

  it('keeps the credentials in secure storage only, even when the plain store holds an old copy', async () => {
    const { keyValueStore, secureStorage } = await setUpDataLayer({ plain: { token: 'stale' } });
    // The plain copy 'stale' is ignored rather than used as a fallback, so the token reads as
    // empty until it is set.
    expect(SharedPreference.getToken()).toBe('');
    await SharedPreference.setToken('t');
    await SharedPreference.setRefreshToken('r');
    await SharedPreference.setCitySelected('قم');
    expect(secureStorage.entries.get('token')).toBe('t');
    expect(secureStorage.entries.get('refreshToken')).toBe('r');
    // The city below does land in the plain store, which shows that this absence comes from the
    // key and not from writes that never happened.
    expect(keyValueStore.entries.get('refreshToken')).toBeUndefined();
    expect(keyValueStore.entries.get('city')).toBe('قم');
  });

  it('shows a write at once, before it is persisted', async () => {
    await setUpDataLayer();
    // Left unawaited so that the next line reads in the same turn: the setter has to update memory
    // before its first await.
    const pending = SharedPreference.setToken('fresh');
    expect(SharedPreference.getToken()).toBe('fresh');
    // Lets the write finish inside this test.
    await pending;
  });

  it('still answers from memory when the platform cannot persist', async () => {
    const { keyValueStore } = await setUpDataLayer();
    // Replaced after the setup, so loading still works and writes alone fail.
    keyValueStore.write = () => Promise.reject(new Error('quota'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The failed write must not reach the caller; the setter resolves as usual, and the new city
    // is still readable for the rest of the run.
    await expect(SharedPreference.setCitySelected('یزد')).resolves.toBeUndefined();
    expect(SharedPreference.getCitySelected()).toBe('یزد');
  });

  it('starts with an empty store when the platform cannot read it', async () => {
    const { keyValueStore } = await setUpDataLayer({ plain: { city: 'قم' } });
    keyValueStore.readAll = () => Promise.reject(new Error('broken'));
    // A second init, after 'قم' was already loaded by the setup. The failed read has to leave an
    // empty store, not the values from before.
    await SharedPreference.init();
    expect(SharedPreference.getCitySelected()).toBe('');
  });

  it.each([true, false])('logout(%s) clears the sign-in state and the police results, and keeps onboarding and terms', async (forced) => {
    // isUnAuthorized is stored as the opposite of forced, so logout must really write the flag:
    // with forced true it starts 'false' and has to end true.
    const { keyValueStore, secureStorage } = await setUpDataLayer({
      plain: {
        selectedAddress: 'a1',
        login: 'true',
        isNotRate: 'true',
        id: 'o1',
        avatar: 'x.png',
        fullName: 'علی',
        skill: 'برق',
        dateTime: 'd',
        city: 'تهران',
        unReadMessageCounter: '3',
        isUnAuthorized: String(!forced),
        heroImage: 'assets/images/a.png',
        onBoarding: 'false',
        rulVersion: '2',
        govahiname: '{"a":1}',
        VehicleReports: 'r',
        tasvirTakhalof: '{"plateImage":"iVBO"}',
        gozarnaame: '{"passportNo":"P1"}',
      },
      secure: { token: 't', refreshToken: 'r' },
    });
    await SharedPreference.logout(forced);
    // The getters are passed around as plain functions and called without their class, so this
    // loop also needs them to work without "this".
    for (const read of [
      SharedPreference.getToken,
      SharedPreference.getRefreshToken,
      SharedPreference.getCitySelected,
      SharedPreference.getSelectedAddress,
      SharedPreference.getOrderId,
      SharedPreference.getSpecialistAvatar,
      SharedPreference.getSpecialistFullName,
      SharedPreference.getSpecialistSkill,
      SharedPreference.getSpecialistDateTime,
    ]) {
      expect(read()).toBe('');
    }
    expect(SharedPreference.isLoggedIn()).toBe(false);
    expect(SharedPreference.getIsNotRate()).toBe(false);
    // The argument ends up in this flag, which is the one difference expected between the two
    // runs.
    expect(SharedPreference.getIsUnAuthorized()).toBe(forced);
    expect(SharedPreference.getUnreadMessageCounter()).toBe(0);
    // The key is kept with an empty text rather than removed, and the getter turns that into the
    // default image.
    expect(keyValueStore.entries.get('heroImage')).toBe('');
    expect(SharedPreference.getHeroImage()).toBe('assets/images/hero.png');
    // Stored as 'false' before logout. Had the key been cleared, the getter would give its
    // fresh-install default of true.
    expect(SharedPreference.hasOnBoardingPage()).toBe(false);
    expect(SharedPreference.getRulVersion()).toBe('2');
    // The next customer on this device must not see the last one's police answers.
    for (const key of policeResultKeys) expect(keyValueStore.entries.get(key) ?? '', key).toBe('');
    expect(SharedPreference.getgovahiname()).toBe('');
    expect(SharedPreference.getVehicleReports()).toBe('');
    // Emptied in secure storage too, not just in memory.
    expect(secureStorage.entries.get('token')).toBe('');

    // Survives a restart.
    await SharedPreference.init();
    // init loads from the stores again, so these values prove that the cleared state was persisted
    // and that memory alone didn't hide the old one.
    expect(SharedPreference.isLoggedIn()).toBe(false);
    expect(SharedPreference.hasOnBoardingPage()).toBe(false);
    expect(SharedPreference.gettasvirTakhalof()).toBe('');
  });

  it('logout takes effect for the token at once, without being awaited', async () => {
    await setUpDataLayer({ secure: { token: 't' } });
    // Not awaited, so both reads below run in the same turn. A request made right after the call
    // must no longer find the old token, which means memory has to change before logout first
    // waits.
    void SharedPreference.logout(true);
    expect(SharedPreference.getToken()).toBe('');
    expect(SharedPreference.getIsUnAuthorized()).toBe(true);
  });

  it('writes the rating information in order, each after the one before', async () => {
    const { keyValueStore } = await setUpDataLayer();
    const order: string[] = [];
    // Keeps the real write under another name before it is replaced; without this the replacement
    // would call itself. The bind keeps its "this" pointing at the store.
    const write = keyValueStore.write.bind(keyValueStore);
    keyValueStore.write = async (key, value) => {
      // Notes the key as its write begins, so the list shows the order in which the writes were
      // started.
      order.push(key);
      await write(key, value);
    };
    await SharedPreference.setRateScreenInfo('o1', 'a.png', 'علی', 'برق', '1402');
    // Same order as the arguments, with the order id first.
    expect(order).toEqual(['id', 'avatar', 'fullName', 'skill', 'dateTime']);
    expect(SharedPreference.getSpecialistFullName()).toBe('علی');
  });
});
