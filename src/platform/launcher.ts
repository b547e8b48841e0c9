import { isNativePlatform } from './native';
import { logFailure } from './degrade';

export interface Launcher {
  /** Whether openUrl would hand this link to a handler (only http:, https: and tel: are opened). */
  canOpen(url: string): Promise<boolean>;
  /** Opens the URL in the platform's handler; false when it cannot be opened. */
  openUrl(url: string): Promise<boolean>;
  /** Opens the dialler with the number. */
  dial(phone: string): Promise<boolean>;
  /**
   * Reserves a page outside the app at the tap, before the address is known: a browser opens a blank tab
   * now (a tab opened later, when an answer arrives, is blocked as a pop-up); a device opens nothing yet.
   */
  openPending(): PendingPage;
}

/** A page reserved by `openPending`. */
export interface PendingPage {
  /** Shows the http: or https: address in the reserved page; false when it cannot (refused scheme, blocked tab). */
  go(url: string): Promise<boolean>;
  /** Closes the reserved page unused. */
  close(): void;
}

const openable = new Set(['http:', 'https:', 'tel:']);

/** The parsed link when its scheme is one the app may open, else null (javascript:, data:, file:, intent:…). */
export function parseOpenable(url: string): URL | null {
  try {
    const parsed = new URL(url.trim());
    return openable.has(parsed.protocol) ? parsed : null;
  } catch {
    return null;
  }
}

/** "tel:" link of a number typed with Latin, Persian or Arabic digits; null when nothing diallable is left. */
export function telLink(phone: string): string | null {
  const latin = phone.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0)).replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));
  const digits = latin.replace(/[^\d+]/g, '');
  return /\d/.test(digits) ? `tel:${digits}` : null;
}

/** Clicks a hidden link to `href`, as a tap would; false where there is no page to click in. */
export function followLink(href: string, attributes: Partial<Pick<HTMLAnchorElement, 'rel' | 'download'>>): boolean {
  if (typeof document === 'undefined') return false;
  const anchor = document.createElement('a');
  anchor.href = href;
  Object.assign(anchor, attributes);
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
    return true;
  } finally {
    anchor.remove();
  }
}

async function openParsed(parsed: URL): Promise<boolean> {
  const href = parsed.href;
  try {
    // The web view hands tel: links to the dialler when they are followed like a tapped link.
    if (parsed.protocol === 'tel:') return followLink(href, { rel: 'noopener' });
    if (isNativePlatform()) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: href });
      return true;
    }
    const opened = window.open(href, '_blank');
    if (!opened) return false;
    // Cut the back-reference so the opened page cannot steer this tab.
    opened.opener = null;
    return true;
  } catch (error) {
    logFailure('open link', error);
    return false;
  }
}

const webOnly = new Set(['http:', 'https:']);

/** The parsed address when it is an http: or https: page, else null. */
export function parseWebPage(url: string): URL | null {
  const parsed = parseOpenable(url);
  return parsed && webOnly.has(parsed.protocol) ? parsed : null;
}

// Loaded on first use on a device only.
const loadAppLauncher = () => import('@capacitor/app-launcher');

function nativePendingPage(): PendingPage {
  return {
    async go(url) {
      const parsed = parseWebPage(url);
      if (!parsed) return false;
      try {
        // The system's browser, not a view inside the app: the bank returns through the app's link.
        const { AppLauncher } = await loadAppLauncher();
        const { completed } = await AppLauncher.openUrl({ url: parsed.href });
        return completed;
      } catch (error) {
        logFailure('open page', error);
        return false;
      }
    },
    close() {},
  };
}

function browserPendingPage(): PendingPage {
  let tab: Window | null = null;
  try {
    tab = window.open('about:blank', '_blank');
    // Cut the back-reference so the opened page cannot steer this tab.
    if (tab) tab.opener = null;
  } catch (error) {
    logFailure('reserve tab', error);
    tab = null;
  }
  const close = () => {
    try {
      if (tab && !tab.closed) tab.close();
    } catch (error) {
      logFailure('close tab', error);
    }
    tab = null;
  };
  return {
    async go(url) {
      const parsed = parseWebPage(url);
      if (!parsed) {
        close();
        return false;
      }
      if (!tab || tab.closed) return openParsed(parsed);
      try {
        tab.location.href = parsed.href;
        return true;
      } catch (error) {
        logFailure('point tab', error);
        return false;
      }
    },
    close,
  };
}

export const launcher = {
  async canOpen(url) {
    return parseOpenable(url) !== null;
  },
  async openUrl(url) {
    const parsed = parseOpenable(url);
    return parsed ? openParsed(parsed) : false;
  },
  async dial(phone) {
    const link = telLink(phone);
    return link ? openParsed(new URL(link)) : false;
  },
  openPending() {
    return isNativePlatform() ? nativePendingPage() : browserPendingPage();
  },
} satisfies Launcher;
