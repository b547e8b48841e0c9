/*
 * Keeps the app's device state in one in-memory Map and mirrors changes to the platform's stores.
 * `init` fills the map from the plain key-value store and from secure storage, and the getters
 * then answer synchronously from it without touching the platform. Setters go through `write`,
 * which changes the map at once and returns a promise for the persisted copy. Values are held as
 * text, so booleans and integers are turned into strings on the way in and parsed with a fallback
 * on the way out. `logout` reuses the setters to blank the signed-in customer's values.
 */
import { platform } from '@/platform';

/**
 * Keys that `write` sends to secure storage and that `init` drops from the plain store's contents.
 * `init` reads each of them by name, so a key added here also needs its own read there.
 */
const secureKeys = new Set(['token', 'refreshToken']);
const defaultHeroImage = 'assets/images/hero.png';
/** The last police answers, one per service. */
export const policeResultKeys = [
  'govahiname',
  'nomreManfi',
  'pelakFaal',
  'VehicleReports',
  'tasvirTakhalof',
  'tajmiTakhalof',
  'TajmiTakhalofNoId',
  'sanadCartKhodro',
  'gozarnaame',
] as const;

// The whole store, loaded once by `init`; reads are served from here.
let memory = new Map<string, string>();

/**
 * The fallback applies to an absent key alone: a stored '' is returned as '', since `??` reacts to
 * undefined and not to empty text.
 */
function readText(key: string, fallback = ''): string {
  return memory.get(key) ?? fallback;
}

/**
 * Accepts exactly 'true' or 'false'; a missing key or other text such as '1' or 'TRUE' gives the
 * caller's fallback.
 */
function readBool(key: string, fallback: boolean): boolean {
  const value = memory.get(key);
  if (value === 'true') return true;
  if (value === 'false') return false;
  return fallback;
}

/**
 * The whole text must be digits with an optional minus: '12' gives 12 and '-3' gives -3, while '',
 * '1.5' and '1e3' give the fallback.
 */
function readInt(key: string, fallback: number): number {
  const value = memory.get(key);
  if (value === undefined || !/^-?\d+$/.test(value)) return fallback;
  return Number(value);
}

/** Memory first, so a read right after an un-awaited write sees the new value; the platform layer persists. */
function write(key: string, value: string): Promise<void> {
  memory.set(key, value);
  const store = secureKeys.has(key) ? platform.secureStorage : platform.keyValueStore;
  // A rejected store write is logged with its key, never its value, and then counts as settled.
  // Awaiting a setter therefore does not tell whether the value reached the device; memory keeps
  // the new value either way.
  return store.write(key, value).catch((error: unknown) => {
    console.debug(`SharedPreference: could not store "${key}" (${error instanceof Error ? error.message : 'unknown error'})`);
  });
}

/** The app's persistent state on the device; `init` must complete before any other call. */
export class SharedPreference {
  static async init(): Promise<void> {
    // The three reads run in parallel and each has its own catch, so one failing store leaves the
    // others usable: a failed plain read counts as an empty store, a failed credential read as an
    // absent key.
    const [plain, token, refreshToken] = await Promise.all([
      platform.keyValueStore.readAll().catch(() => ({}) as Record<string, string>),
      platform.secureStorage.read('token').catch(() => null),
      platform.secureStorage.read('refreshToken').catch(() => null),
    ]);
    const loaded = new Map<string, string>();
    for (const [key, value] of Object.entries(plain)) {
      // Credentials live only in secure storage.
      if (!secureKeys.has(key)) loaded.set(key, value);
    }
    if (token !== null) loaded.set('token', token);
    if (refreshToken !== null) loaded.set('refreshToken', refreshToken);
    // The map is swapped in one step after all reads finish. A value written while they were
    // pending went into the old map and is gone from memory now, which is why `init` has to
    // complete first.
    memory = loaded;
  }

  static getToken(): string {
    return readText('token');
  }
  static setToken(value: string): Promise<void> {
    return write('token', value);
  }

  static getRefreshToken(): string {
    return readText('refreshToken');
  }
  static setRefreshToken(value: string): Promise<void> {
    return write('refreshToken', value);
  }

  static isLoggedIn(): boolean {
    return readBool('login', false);
  }
  static setLoginState(value: boolean): Promise<void> {
    return write('login', String(value));
  }

  static getCitySelected(): string {
    return readText('city');
  }
  static setCitySelected(value: string): Promise<void> {
    return write('city', value);
  }

  static getRulVersion(): string {
    return readText('rulVersion');
  }
  static setRulVersion(value: string): Promise<void> {
    return write('rulVersion', value);
  }

  /** true while the onboarding pages are still to be shown. */
  static hasOnBoardingPage(): boolean {
    // The fallback is true, so a device with nothing stored yet shows the pages.
    return readBool('onBoarding', true);
  }
  static setHasOnBoardingPage(): Promise<void> {
    return write('onBoarding', 'false');
  }

  static getIsNotRate(): boolean {
    return readBool('isNotRate', false);
  }
  static setIsNotRate(value: boolean): Promise<void> {
    return write('isNotRate', String(value));
  }

  static getOrderId(): string {
    return readText('id');
  }
  static getSpecialistAvatar(): string {
    return readText('avatar');
  }
  static getSpecialistFullName(): string {
    return readText('fullName');
  }
  static getSpecialistSkill(): string {
    return readText('skill');
  }
  static getSpecialistDateTime(): string {
    return readText('dateTime');
  }
  /** Each write waits for the one before it. */
  static async setRateScreenInfo(id: string, avatar: string, fullName: string, skill: string, dateTime: string): Promise<void> {
    // `id` changes in memory during the call itself, the other four only as each earlier write
    // settles. Await the promise before reading the five values as one set.
    await write('id', id);
    await write('avatar', avatar);
    await write('fullName', fullName);
    await write('skill', skill);
    await write('dateTime', dateTime);
  }

  static getSelectedAddress(): string {
    return readText('selectedAddress');
  }
  static setSelectedAddress(value: string): Promise<void> {
    return write('selectedAddress', value);
  }

  /** true when the last logout was forced by a refused token refresh. */
  static getIsUnAuthorized(): boolean {
    return readBool('isUnAuthorized', false);
  }
  static setIsUnAuthorized(value: boolean): Promise<void> {
    return write('isUnAuthorized', String(value));
  }

  static getUnreadMessageCounter(): number {
    return readInt('unReadMessageCounter', 0);
  }
  static setUnreadMessageCounter(value: number): Promise<void> {
    // Truncated because `readInt` refuses a fraction: 2.7 is stored as '2' and read back as 2,
    // whereas '2.7' would read as 0.
    return write('unReadMessageCounter', String(Math.trunc(value)));
  }

  static getHeroImage(): string {
    const value = readText('heroImage');
    // Empty text counts as unset too, so the default returns after `logout` writes ''.
    return value === '' ? defaultHeroImage : value;
  }
  static setHeroImage(value: string): Promise<void> {
    return write('heroImage', value);
  }

  /**
   * This getter and the ones below it read keys listed in `policeResultKeys`. A further result
   * stored the same way must join that list, or `logout` will leave it behind.
   */
  static gettasvirTakhalof(): string {
    return readText('tasvirTakhalof');
  }
  static settasvirTakhalof(value: string): Promise<void> {
    return write('tasvirTakhalof', value);
  }
  static getsanadCartKhodro(): string {
    return readText('sanadCartKhodro');
  }
  static setsanadCartKhodro(value: string): Promise<void> {
    return write('sanadCartKhodro', value);
  }
  static getTajmiTakhalofNoId(): string {
    return readText('TajmiTakhalofNoId');
  }
  static setTajmiTakhalofNoId(value: string): Promise<void> {
    return write('TajmiTakhalofNoId', value);
  }
  static gettajmiTakhalof(): string {
    return readText('tajmiTakhalof');
  }
  static settajmiTakhalof(value: string): Promise<void> {
    return write('tajmiTakhalof', value);
  }
  static getVehicleReports(): string {
    return readText('VehicleReports');
  }
  static setVehicleReports(value: string): Promise<void> {
    return write('VehicleReports', value);
  }
  static getgozarnaame(): string {
    return readText('gozarnaame');
  }
  static setgozarnaame(value: string): Promise<void> {
    return write('gozarnaame', value);
  }
  static getpelakFaal(): string {
    return readText('pelakFaal');
  }
  static setpelakFaal(value: string): Promise<void> {
    return write('pelakFaal', value);
  }
  static getnomreManfi(): string {
    return readText('nomreManfi');
  }
  static setnomreManfi(value: string): Promise<void> {
    return write('nomreManfi', value);
  }
  static getgovahiname(): string {
    return readText('govahiname');
  }
  static setgovahiname(value: string): Promise<void> {
    return write('govahiname', value);
  }

  /**
   * Starts the sign-out writes in order and does not wait for them before returning control;
   * the promise settles once all are persisted. Onboarding and terms version stay; the police results
   * go, so the next customer on the device never sees the last one's national code, plates or fines.
   */
  static logout(isUnAuthorized: boolean): Promise<void> {
    // Building the array already runs every setter, so `isLoggedIn()` is false and `getToken()` is
    // '' by the time `logout` returns its promise.
    const writes = [
      SharedPreference.setSelectedAddress(''),
      SharedPreference.setLoginState(false),
      SharedPreference.setIsNotRate(false),
      SharedPreference.setRateScreenInfo('', '', '', '', ''),
      SharedPreference.setRefreshToken(''),
      SharedPreference.setToken(''),
      SharedPreference.setCitySelected(''),
      SharedPreference.setUnreadMessageCounter(0),
      SharedPreference.setIsUnAuthorized(isUnAuthorized),
      SharedPreference.setHeroImage(''),
      ...policeResultKeys.map((key) => write(key, '')),
    ];
    return Promise.all(writes).then(() => undefined);
  }
}
