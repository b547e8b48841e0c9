/*
 * Checks the key-value store against localStorage when there is no `Capacitor` global, and against
 * a mocked Preferences plugin once that global reports a device. The store looks the platform up
 * on each call, so setting or deleting the global between tests switches the backend without
 * importing the store again. Both groups also make the storage fail, expecting reads to come back
 * empty and writes to resolve with a debug line that leaves the value out.
 */
import { Preferences } from '@capacitor/preferences';
import { keyValueStore } from './key_value_store';

// Vitest hoists this call above the imports, so the store's own dynamic import of the plugin gets
// these mocks too.
vi.mock('@capacitor/preferences', () => ({
  Preferences: { keys: vi.fn(), get: vi.fn(), set: vi.fn(), remove: vi.fn(), clear: vi.fn() },
}));

const plugin = vi.mocked(Preferences);
const shell = globalThis as { Capacitor?: unknown };

describe('keyValueStore in a browser', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    // The real localStorage must be back before the next line: the refusing stub below has no
    // `clear`, so clearing it would throw.
    vi.unstubAllGlobals();
    localStorage.clear();
  });

  it('keeps entries under the "CapacitorStorage." prefix and reads back only those', async () => {
    localStorage.setItem('CapacitorStorage.city', 'تهران');
    localStorage.setItem('other-app', 'x');
    await keyValueStore.write('login', 'true');
    expect(localStorage.getItem('CapacitorStorage.login')).toBe('true');
    await expect(keyValueStore.readAll()).resolves.toEqual({ city: 'تهران', login: 'true' });
    expect(plugin.keys).not.toHaveBeenCalled();
  });

  it('removes one entry, and clears only its own entries', async () => {
    await keyValueStore.write('city', 'تهران');
    await keyValueStore.write('login', 'true');
    localStorage.setItem('other-app', 'x');
    await keyValueStore.remove('city');
    await expect(keyValueStore.readAll()).resolves.toEqual({ login: 'true' });
    await keyValueStore.clear();
    await expect(keyValueStore.readAll()).resolves.toEqual({});
    expect(localStorage.getItem('other-app')).toBe('x');
  });

  it('reads as empty, and writes resolve, when the storage refuses', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const refuse = () => {
      throw new Error('storage unavailable');
    };
    // The length of 1 matters: with 0 the key loop would never call `key`, and the read would be
    // empty without having failed.
    vi.stubGlobal('localStorage', { length: 1, key: refuse, getItem: refuse, setItem: refuse, removeItem: refuse });
    await expect(keyValueStore.readAll()).resolves.toEqual({});
    await expect(keyValueStore.write('city', 'secret-value')).resolves.toBeUndefined();
    // One line from the read and one from the write.
    expect(debug).toHaveBeenCalledTimes(2);
    expect(debug.mock.calls.map((call) => String(call[0])).join()).not.toContain('secret-value');
  });
});

describe('keyValueStore on a device', () => {
  beforeEach(() => {
    shell.Capacitor = { isNativePlatform: () => true };
  });
  afterEach(() => {
    delete shell.Capacitor;
  });

  it('reads every stored entry through the plugin', async () => {
    // The plugin lists bare keys; only the browser backend adds and strips the prefix.
    plugin.keys.mockResolvedValue({ keys: ['city', 'login'] });
    plugin.get.mockImplementation(async ({ key }) => ({ value: key === 'city' ? 'تهران' : 'true' }));
    await expect(keyValueStore.readAll()).resolves.toEqual({ city: 'تهران', login: 'true' });
  });

  it('reads as empty, with a debug line, when the plugin fails', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    plugin.keys.mockRejectedValue(new Error('storage unavailable'));
    await expect(keyValueStore.readAll()).resolves.toEqual({});
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('storage unavailable'));
  });

  // Both columns are functions so that nothing runs while the table is built: the rejection has to
  // be set on the mock before the store is called.
  it.each([
    ['write', () => keyValueStore.write('city', 'secret-value'), () => plugin.set],
    ['remove', () => keyValueStore.remove('city'), () => plugin.remove],
    ['clear', () => keyValueStore.clear(), () => plugin.clear],
  ] as const)('%s resolves after logging when the plugin fails, without logging the value', async (_name, act, method) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    method().mockRejectedValue(new Error('quota exceeded'));
    await expect(act()).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledTimes(1);
    expect(String(debug.mock.calls[0][0])).not.toContain('secret-value');
  });
});
