/*
 * Checks the device branch of the storage: with the plugin mocked, calls must reach it unchanged,
 * and its failures must end as null or a quiet resolve. The branch is picked once, while
 * ./secure_storage loads, so the platform global has to be in place before the imports run.
 */
import { SecureStorage as NativeSecureStorage } from '@aparajita/capacitor-secure-storage';
import { secureStorage } from './secure_storage';

// The device shell's bridge defines this global before any module loads.
vi.hoisted(() => {
  (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
});
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: { getItem: vi.fn(), setItem: vi.fn(), removeItem: vi.fn(), clear: vi.fn() },
}));

const plugin = vi.mocked(NativeSecureStorage);

describe('device secure storage', () => {
  it('hands values to the keystore plugin', async () => {
    plugin.getItem.mockResolvedValue('stored');
    await secureStorage.write('token', 'abc');
    expect(plugin.setItem).toHaveBeenCalledWith('token', 'abc');
    await expect(secureStorage.read('token')).resolves.toBe('stored');
  });

  it('reads null and writes resolve when the keystore fails', async () => {
    // Keeps the expected failure lines out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    plugin.getItem.mockRejectedValue(new Error('keystore locked'));
    plugin.setItem.mockRejectedValue(new Error('keystore locked'));
    plugin.clear.mockRejectedValue(new Error('keystore locked'));
    await expect(secureStorage.read('token')).resolves.toBeNull();
    // Resolving only means the call has ended: writeQuietly turns the rejection into undefined.
    await expect(secureStorage.write('token', 'abc')).resolves.toBeUndefined();
    await expect(secureStorage.clear()).resolves.toBeUndefined();
  });
});
