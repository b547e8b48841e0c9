/*
 * Checks the shared loader and its wrapper together: a failed fetch yields the fallback and is
 * forgotten, while a successful one is shared.
 */
import { loadOnce, withModule } from './on_demand';

describe('facilities loaded on first use', () => {
  it('fetches the module once for all callers, and again after a failed fetch', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<{ copy: () => Promise<boolean> }>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ copy: async () => true });
    const module = loadOnce(load);
    // Without its code the call gives the facility's failure value rather than throwing at the screen.
    await expect(withModule(module, 'clipboard', false, (m) => m.copy())).resolves.toBe(false);
    // Both calls start before the fetch settles, so they must share the same pending promise.
    await expect(Promise.all([withModule(module, 'clipboard', false, (m) => m.copy()), withModule(module, 'clipboard', false, (m) => m.copy())])).resolves.toEqual([
      true,
      true,
    ]);
    // One failed fetch plus one shared by the two later calls.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
