import { listenToApp } from './app_listener';
import { isNativePlatform } from './native';

export interface Foreground {
  /**
   * Calls the listener each time the app (on a device) or its tab (in a browser) comes back to the
   * front after it was left. Returns the unsubscribe.
   */
  onResume(listener: () => void): () => void;
}

const nativeForeground = {
  onResume(listener) {
    return listenToApp('resume listener', (app) => app.addListener('resume', () => listener()));
  },
} satisfies Foreground;

const browserForeground = {
  onResume(listener) {
    if (typeof document === 'undefined') return () => {};
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies Foreground;

export const foreground: Foreground = isNativePlatform() ? nativeForeground : browserForeground;
