import type { PluginListenerHandle } from '@capacitor/core';
import { logFailure } from './degrade';

type AppPlugin = (typeof import('@capacitor/app'))['App'];

/**
 * Adds a listener to the device's app plugin, which loads on first use; returns the unsubscribe. An
 * unsubscribe that comes before the plugin answered still takes effect.
 */
export function listenToApp(what: string, add: (app: AppPlugin) => Promise<PluginListenerHandle>): () => void {
  let handle: PluginListenerHandle | null = null;
  let stopped = false;
  // The module, not the plugin proxy (a proxy taken for a thenable throws).
  import('@capacitor/app')
    .then(({ App }) => add(App))
    .then((h) => {
      if (stopped) void h.remove();
      else handle = h;
    })
    .catch((error: unknown) => logFailure(what, error));
  return () => {
    stopped = true;
    if (handle) void handle.remove();
    handle = null;
  };
}
