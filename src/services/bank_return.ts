// The bank's page lies outside the app; its outcome is learned from the back end only. Every incoming
// link is just a prompt for the screen that started a payment to ask about its own pending portal.
import { useEffect, useRef, useState } from 'react';
import { useFromRoot } from '@/base/provider_setup';
import { PortalCheck } from '@/enums/portal_check';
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
  /** The "_id" of the screen's own pending portal, read at each check; null when none is pending. */
  pendingPortal: () => string | null;
  /** Forgets the pending portal: it was paid, or can no longer be. */
  dropPortal: () => void;
  /** The portal was paid: the screen's success path, run once per portal and only while the screen is shown. */
  onPaid: (portalId: string) => void | Promise<void>;
  /** A check the screen did not start itself got no answer. */
  onUnanswered?: () => void;
}

const settled = Promise.resolve();

/**
 * What one listening screen decides at each prompt (an incoming link, the app back in front). The
 * pending portal is kept until the back end says it was paid or failed; a prompt during a check asks
 * once more after it, so a payment finished meanwhile is not missed. Kept apart from React for the tests.
 */
export class BankReturnListener {
  /** The check under way and what follows it (the success path included); null when idle. */
  private running: Promise<void> | null = null;
  private again = false;
  private active = true;

  constructor(
    private readonly check: (portalId: string) => Promise<PortalCheck>,
    private readonly options: () => BankReturnOptions,
  ) {}

  /** A link or a return to the front: checks the pending portal now, or once more after the running check. */
  prompt(): void {
    if (!this.active) return;
    if (this.running) {
      this.again = true;
      return;
    }
    void this.start(false);
  }

  /**
   * The pending portal's state, asked after any check under way has ended; null when none is pending.
   * A paid portal's success path has started by the time this resolves.
   */
  async checkNow(): Promise<PortalCheck | null> {
    while (this.running) await this.running;
    return this.start(true);
  }

  stop(): void {
    this.active = false;
  }

  private start(quiet: boolean): Promise<PortalCheck | null> {
    const portalId = this.active ? this.options().pendingPortal() : null;
    if (portalId === null || portalId === '') return Promise.resolve(null);
    let after = settled;
    const outcome = this.ask(portalId).then((result) => {
      after = this.act(portalId, result, quiet);
      return result;
    });
    const running: Promise<void> = outcome
      .then(() => after)
      .finally(() => {
        if (this.running === running) this.running = null;
        if (this.again) {
          this.again = false;
          this.prompt();
        }
      });
    this.running = running;
    return outcome;
  }

  private async ask(portalId: string): Promise<PortalCheck> {
    try {
      return await this.check(portalId);
    } catch (error) {
      console.debug(`portal check failed (${error instanceof Error ? error.name : 'unknown error'})`);
      return PortalCheck.Unanswered;
    }
  }

  private act(portalId: string, result: PortalCheck, quiet: boolean): Promise<void> {
    if (!this.active) return settled;
    const options = this.options();
    // A newer payment request put another portal in its place: that one is asked about on its own.
    if (options.pendingPortal() !== portalId) return settled;
    switch (result) {
      case PortalCheck.Paid:
        options.dropPortal();
        return Promise.resolve()
          .then(() => options.onPaid(portalId))
          .catch((error: unknown) => console.error('after a paid portal', error));
      case PortalCheck.Failed:
        options.dropPortal();
        return settled;
      case PortalCheck.Unanswered:
        if (!quiet) options.onUnanswered?.();
        return settled;
      case PortalCheck.Pending:
        return settled;
    }
  }
}

export interface BankReturn {
  /** Asks about the pending portal before a new payment request; null when none is pending. */
  checkPending(): Promise<PortalCheck | null>;
}

/**
 * For the screen that started a payment: each incoming link, and each return of the app to the front,
 * asks "portal/state" about its pending portal (MainService.getBankPortalState). Nothing in the link is
 * read. While the screen is shown the home grid leaves links alone.
 */
export function useBankReturn(options: BankReturnOptions): BankReturn {
  const webService = useFromRoot(WebService);
  const mainScreenProvider = useFromRoot(MainScreenProvider);
  const latest = useRef(options);
  const listener = useRef<BankReturnListener | null>(null);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    readLaunchLinkOnce();
    const current = new BankReturnListener(
      (portalId) => MainService.getBankPortalState(webService, portalId, mainScreenProvider),
      () => latest.current,
    );
    listener.current = current;
    const release = claimIncomingLinks();
    const stopLinks = platform.deepLinks.listen((link) => {
      if (import.meta.env.DEV) console.debug('incoming link:', link);
      current.prompt();
    });
    const stopResume = platform.foreground.onResume(() => current.prompt());
    return () => {
      current.stop();
      if (listener.current === current) listener.current = null;
      stopLinks();
      stopResume();
      release();
    };
  }, [webService, mainScreenProvider]);

  const [bankReturn] = useState<BankReturn>(() => ({
    checkPending: () => listener.current?.checkNow() ?? Promise.resolve(null),
  }));
  return bankReturn;
}
