// The bank's page lies outside the app; its outcome is learned from the back end only. Every incoming
// link is just a prompt for the screen that started a payment to ask about its own pending portal.
import { useEffect, useRef } from 'react';
import { useFromRoot } from '@/base/provider_setup';
import { platform } from '@/platform';
import { claimIncomingLinks } from '@/platform/deep_links';
import { parseWebPage } from '@/platform/launcher';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { snackBar } from '@/ui/extensions/snack_bar';
import { requestFailedText } from '@/ui/shared/text';
import { MainService } from './main_service';
import { WebService } from './web_service';

export type GatewayOutcome =
  /** The gateway page is open; the outcome comes back through a link (useBankReturn). */
  | 'opened'
  /** The request failed or gave no usable address: the reserved page is closed, the failure message shown. */
  | 'failed'
  /** The address was fine but the platform could not show it (blocked tab, no browser). */
  | 'notOpened';

export interface GatewayOptions {
  /** Shows the common failure message when the request fails (default true). */
  showFailure?: boolean;
}

/**
 * Opens a bank gateway for a payment request. Call it in the tap's handler: the page outside the app is
 * reserved at once, `request` runs (it answers the gateway address, or null when the payment request
 * failed), and the page is pointed at the address or closed. Only http: and https: addresses are opened.
 */
export async function openGateway(request: () => Promise<string | null>, { showFailure = true }: GatewayOptions = {}): Promise<GatewayOutcome> {
  const page = platform.launcher.openPending();
  let url: string | null;
  try {
    url = await request();
  } catch (error) {
    console.debug(`payment request failed (${error instanceof Error ? error.name : 'unknown error'})`);
    url = null;
  }
  if (url === null || parseWebPage(url) === null) {
    page.close();
    if (showFailure) snackBar(requestFailedText);
    return 'failed';
  }
  if (await page.go(url)) return 'opened';
  console.error(`Could not launch ${url}`);
  return 'notOpened';
}

/** The gateway address of a payment answer when it is one the app may open, else null. */
export function gatewayAddress(url: string | null | undefined): string | null {
  return typeof url === 'string' && parseWebPage(url) !== null ? url : null;
}

// The launching link is read once per run, whichever listening screen comes first.
let launchLinkRead = false;

function readLaunchLinkOnce(): void {
  if (launchLinkRead) return;
  launchLinkRead = true;
  void platform.deepLinks
    .launchUrl()
    .then((link) => {
      // A return link may carry payment details: only development builds write it out.
      if (!import.meta.env.DEV) return;
      console.debug(link === null ? 'Null Initial URI received' : `Initial URI received ${link}`);
    })
    .catch(() => {
      console.debug('Failed to receive initial uri');
    });
}

/** For tests: the next listening screen reads the launching link again. */
export function resetLaunchLinkForTests(): void {
  launchLinkRead = false;
}

export interface BankReturnOptions {
  /** The "_id" of the screen's own pending portal, read when a link arrives; null when none is pending. */
  pendingPortal: () => string | null;
  /** The check's outcome, delivered once per pending portal and only while the screen is shown. */
  onResult: (paid: boolean, portalId: string) => void | Promise<void>;
}

/** What one listening screen decides for each incoming link; kept apart from React for the tests. */
export class BankReturnListener {
  private readonly checked = new Set<string>();
  private inFlight = false;
  private active = true;

  constructor(
    private readonly check: (portalId: string) => Promise<boolean>,
    private readonly options: () => BankReturnOptions,
  ) {}

  /** Whether the link started a check. */
  onLink(): boolean {
    if (!this.active || this.inFlight) return false;
    const portalId = this.options().pendingPortal();
    if (portalId === null || portalId === '' || this.checked.has(portalId)) return false;
    this.checked.add(portalId);
    this.inFlight = true;
    void this.run(portalId);
    return true;
  }

  stop(): void {
    this.active = false;
  }

  private async run(portalId: string): Promise<void> {
    let paid = false;
    try {
      paid = await this.check(portalId);
    } catch (error) {
      console.debug(`portal check failed (${error instanceof Error ? error.name : 'unknown error'})`);
    }
    // The continuation runs before the next link is taken, so a second rate screen cannot start.
    try {
      if (this.active) await this.options().onResult(paid, portalId);
    } finally {
      this.inFlight = false;
    }
  }
}

/**
 * For the screen that started a payment: each incoming link asks "portal/state" about its pending portal
 * (MainService.getBankPortalState), once per portal and never while a check or its continuation runs.
 * Nothing in the link is read. While the screen is shown the home grid leaves links alone.
 */
export function useBankReturn(options: BankReturnOptions): void {
  const webService = useFromRoot(WebService);
  const mainScreenProvider = useFromRoot(MainScreenProvider);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    readLaunchLinkOnce();
    const listener = new BankReturnListener(
      (portalId) => MainService.getBankPortalState(webService, portalId, mainScreenProvider),
      () => latest.current,
    );
    const release = claimIncomingLinks();
    const stop = platform.deepLinks.listen((link) => {
      if (import.meta.env.DEV) console.debug('incoming link:', link);
      listener.onLink();
    });
    return () => {
      listener.stop();
      stop();
      release();
    };
  }, [webService, mainScreenProvider]);
}
