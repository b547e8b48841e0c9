import { Preferences } from '@capacitor/preferences';
import { keyValueStore } from './key_value_store';

vi.mock('@capacitor/preferences', () => ({
  Preferences: { keys: vi.fn(), get: vi.fn(), set: vi.fn(), remove: vi.fn(), clear: vi.fn() },
}));

const plugin = vi.mocked(Preferences);

describe('keyValueStore', () => {
  it('reads every stored entry', async () => {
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
