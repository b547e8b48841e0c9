import { listenToApp } from './app_listener';
import { isNativePlatform } from './native';
import { readOr } from './degrade';

export interface DeepLinks {
  /** The link that opened the app, if any (null on a plain start). */
  launchUrl(): Promise<string | null>;
  /** One stream of incoming links (device URL-open events, or the browser's /return page). Returns the unsubscribe. */
  listen(listener: (url: string) => void): () => void;
}

/** The channel public/return.html posts to; keep the two in step. */
export const returnChannelName = 'app-return';

/** The message the return page sends: its own full address. */
export interface ReturnMessage {
  type: 'return';
  url: string;
}

export function readReturnMessage(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, url } = data as Partial<ReturnMessage>;
  return type === 'return' && typeof url === 'string' && url !== '' ? url : null;
}

// Only a device has app links; the plugin loads there on first use.
// The module, not the plugin proxy (a proxy taken for a thenable throws).
const loadApp = () => import('@capacitor/app');

const nativeDeepLinks = {
  launchUrl() {
    return readOr<string | null>('launch link', null, async () => (await (await loadApp()).App.getLaunchUrl())?.url || null);
  },
  listen(listener) {
    return listenToApp('link listener', (app) => app.addListener('appUrlOpen', (event) => listener(event.url)));
  },
} satisfies DeepLinks;

const browserDeepLinks = {
  async launchUrl() {
    return null;
  },
  listen(listener) {
    if (typeof BroadcastChannel === 'undefined') return () => {};
    // Only pages of this origin can post on a BroadcastChannel, so the return page is the only sender.
    const channel = new BroadcastChannel(returnChannelName);
    channel.onmessage = (event: MessageEvent) => {
      const url = readReturnMessage(event.data);
      if (url) listener(url);
    };
    return () => channel.close();
  },
} satisfies DeepLinks;

let claims = 0;

/**
 * A screen waiting for a bank's return claims the incoming links while it is shown; other listeners
 * (the home grid) stand back meanwhile. Returns the release, which acts once.
 */
export function claimIncomingLinks(): () => void {
  claims++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    claims--;
  };
}

export function incomingLinksClaimed(): boolean {
  return claims > 0;
}

export const deepLinks: DeepLinks = isNativePlatform() ? nativeDeepLinks : browserDeepLinks;
