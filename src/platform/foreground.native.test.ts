// Checks the device side of foreground against a mocked app plugin that keeps listeners by event
// name and records removals. The implementation is picked once, while ./foreground loads, so the
// native flag is set in a hoisted block that runs ahead of the imports.
vi.hoisted(() => {
  (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
});

const app = vi.hoisted(() => ({ listeners: new Map<string, () => void>(), removed: [] as string[] }));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, listener: () => void) => {
      app.listeners.set(event, listener);
      return { remove: async () => void app.removed.push(event) };
    },
  },
}));

import { foreground } from './foreground';

describe('device foreground', () => {
  it("listens to the app's resume event and removes the listener on unsubscribe, also one made before the plugin answered", async () => {
    const listener = vi.fn();
    const stop = foreground.onResume(listener);
    await vi.waitFor(() => expect(app.listeners.has('resume')).toBe(true));
    app.listeners.get('resume')!();
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    await vi.waitFor(() => expect(app.removed).toEqual(['resume']));

    // Unsubscribes in the same tick as subscribing, before the mocked addListener promise settles,
    // so the removal has to wait for the handle.
    foreground.onResume(() => {})();
    await vi.waitFor(() => expect(app.removed).toEqual(['resume', 'resume']));
  });
});
