import { listenToApp } from './app_listener';
import { isNativePlatform } from './native';
import { logFailure, writeQuietly } from './degrade';

export interface SystemUi {
  /** True in a plain browser (no native shell). */
  readonly isWeb: boolean;
  lockPortrait(): Promise<void>;
  /** Status bar hidden, navigation bar kept, dark icons. */
  hideStatusBar(): Promise<void>;
  /** The device's back button (none in a browser, whose back arrives as popstate). Returns the unsubscribe. */
  onBackButton?(listener: () => void): () => void;
}

const native = isNativePlatform();

// Plugins load on first use, after the first screen is up.
// Resolved with the module, never the plugin proxy: a promise resolved with the proxy calls its `then`,
// which the proxy answers with a "not implemented" error.
const orientation = () => import('@capacitor/screen-orientation');

export const systemUi = {
  isWeb: !native,
  async lockPortrait() {
    if (native) return writeQuietly('orientation lock', async () => (await orientation()).ScreenOrientation.lock({ orientation: 'portrait' }));
    // Browsers only lock in full screen; outside it the refusal is expected and not worth a line.
    try {
      await (await orientation()).ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {
      /* expected in a browser tab */
    }
  },
  async hideStatusBar() {
    if (!native) return;
    try {
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      // Style.Light is the plugin's name for dark icons on a light background.
      await StatusBar.setStyle({ style: Style.Light });
      await StatusBar.hide();
    } catch (error) {
      logFailure('status bar', error);
    }
  },
  onBackButton(listener: () => void) {
    if (!native) return () => {};
    return listenToApp('back button listener', (app) => app.addListener('backButton', () => listener()));
  },
} satisfies SystemUi;
