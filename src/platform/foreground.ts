import type { PluginListenerHandle } from '@capacitor/core';
import { isNativePlatform } from './native';
import { logFailure } from './degrade';

export interface Foreground {
  /**
   * Calls the listener each time the app (on a device) or its tab (in a browser) comes back to the
   * front after it was left. Returns the unsubscribe.
   */
  onResume(listener: () => void): () => void;
}

const nativeForeground = {
  onResume(listener) {
    let handle: PluginListenerHandle | null = null;
    let stopped = false;
    // The module, not the plugin proxy (a proxy taken for a thenable throws).
    import('@capacitor/app')
      .then(({ App }) => App.addListener('resume', () => listener()))
      .then((h) => {
        // An unsubscribe that came before the plugin answered still has to take effect.
        if (stopped) void h.remove();
        else handle = h;
      })
      .catch((error: unknown) => logFailure('resume listener', error));
    return () => {
      stopped = true;
      if (handle) void handle.remove();
      handle = null;
    };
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
