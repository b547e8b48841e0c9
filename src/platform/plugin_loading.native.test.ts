// Each plugin is a proxy that answers every property, `then` included, with a "not implemented" error.
// A promise resolved with such a proxy calls its `then`; these mocks do what the proxy does, so a
// facility that resolved a promise with a plugin object would fail here instead of reaching the plugin.
vi.hoisted(() => {
  (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
});

const calls = vi.hoisted(() => [] as string[]);

vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: trap('ScreenOrientation', { lock: async () => undefined }) }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: trap('Clipboard', { write: async () => undefined }) }));
vi.mock('@capacitor/preferences', () => ({
  Preferences: trap('Preferences', {
    set: async () => undefined,
    keys: async () => ({ keys: ['a'] }),
    get: async () => ({ value: 'one' }),
  }),
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: trap('SecureStorage', { setItem: async () => undefined, getItem: async () => 'secret' }),
}));
vi.mock('@capacitor/app', () => ({ App: trap('App', { getLaunchUrl: async () => ({ url: 'app://open' }) }) }));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: trap('Geolocation', { checkPermissions: async () => ({ location: 'granted', coarseLocation: 'granted' }) }),
}));

vi.mock('./degrade', async (original) => ({ ...(await original<typeof import('./degrade')>()), logFailure: () => undefined }));

function trap(name: string, methods: Record<string, (...args: unknown[]) => Promise<unknown>>) {
  const plugin: Record<string, unknown> = {
    then() {
      throw new Error(`"${name}.then()" is not implemented on web`);
    },
  };
  for (const [method, body] of Object.entries(methods)) {
    plugin[method] = (...args: unknown[]) => {
      calls.push(`${name}.${method}`);
      return body(...args);
    };
  }
  return plugin;
}

describe('plugins loaded on first use', () => {
  beforeEach(() => {
    calls.length = 0;
  });

  it.each([
    ['orientation lock', async () => (await import('./system_ui')).systemUi.lockPortrait(), undefined, 'ScreenOrientation.lock'],
    ['clipboard copy', async () => (await import('./clipboard')).clipboard.copyText('x'), true, 'Clipboard.write'],
    ['store write', async () => (await import('./key_value_store')).keyValueStore.write('a', 'one'), undefined, 'Preferences.set'],
    ['store read', async () => (await import('./key_value_store')).keyValueStore.readAll(), { a: 'one' }, 'Preferences.get'],
    ['secure write', async () => (await import('./secure_storage')).secureStorage.write('t', 's'), undefined, 'SecureStorage.setItem'],
    ['secure read', async () => (await import('./secure_storage')).secureStorage.read('t'), 'secret', 'SecureStorage.getItem'],
    ['launch link', async () => (await import('./deep_links')).deepLinks.launchUrl(), 'app://open', 'App.getLaunchUrl'],
    ['location permission', async () => (await import('./location_on_demand')).deviceLocation.checkPermission(), 'granted', 'Geolocation.checkPermissions'],
  ] as const)('%s reaches the plugin itself', async (_name, act, result, call) => {
    await expect(act()).resolves.toEqual(result);
    expect(calls).toContain(call);
  });
});
