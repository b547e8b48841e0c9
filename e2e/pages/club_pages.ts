/*
 * Reads and drives the club tab, its offer and lottery pages, the code sheet and the two lists
 * behind the tab, and controls the network and clipboard around them. ClubDetailPage and
 * ClubSubPage build the shared locators from a screen class, and their subclasses add their own
 * under the same root. ScoreBoardChip is reused wherever a header shows the balance.
 * recordClubRequests and holdAnswers act only on requests made after they are called, so set them
 * up before the step that sends the traffic.
 */
import type { Locator, Page, Request, Route } from '@playwright/test';
import { recordRequests, toPersian } from './common';

/** The balance chip as the customer sees it, or its shimmer. */
export class ScoreBoardChip {
  /**
   * The scope is the header that holds the chip, so a balance drawn on another screen is not
   * picked up by mistake.
   */
  constructor(readonly scope: Locator) {}

  get chip(): Locator {
    // The busy class separates this from shimmer: one element matches one of the two, so a visible
    // chip means the balance is no longer loading.
    return this.scope.locator('.score-board:not(.score-board--busy)').first();
  }

  get shimmer(): Locator {
    return this.scope.locator('.score-board--busy').first();
  }
}

/** The club tab. */
export class ClubTab {
  readonly root: Locator;
  readonly list: Locator;
  readonly offers: Locator;
  readonly placeholders: Locator;
  readonly score: ScoreBoardChip;

  constructor(readonly page: Page) {
    this.root = page.locator('.club-screen');
    this.list = this.root.getByRole('region', { name: 'کلاب' });
    // Leaves out cards that contain a shimmer, so counting offers counts only those with content.
    this.offers = this.root.locator('.club-offer:not(:has(.shimmer))');
    this.placeholders = this.root.locator('.paged-list__placeholder');
    this.score = new ScoreBoardChip(this.root.locator('.club-header'));
  }

  offer(title: string): Locator {
    return this.offers.filter({ hasText: title }).first();
  }

  /** A drawn row by its position in the whole list (only rows near the viewport are drawn). */
  row(index: number): Locator {
    return this.list.locator(`.paged-list__row[data-index="${index}"]`);
  }

  button(name: 'تاریخچه امتیاز ها' | 'جایزه های من'): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  async scrollToEnd(): Promise<void> {
    // The height is read at the moment of the call. If the list grows after more rows load, the
    // end has moved and another call is needed to reach it.
    await this.list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  }
}

/** The offer detail and the lottery page: the same frame with a footer. */
export class ClubDetailPage {
  readonly root: Locator;
  readonly footerButton: Locator;
  readonly busy: Locator;
  readonly score: ScoreBoardChip;

  constructor(
    readonly page: Page,
    className: 'discount-detail-screen' | 'lottery-detail-screen',
    button: string,
  ) {
    this.root = page.locator(`.${className}`);
    this.footerButton = this.root.locator('.club-footer').getByRole('button', { name: button });
    this.busy = page.getByTestId('busy-overlay');
    this.score = new ScoreBoardChip(this.root.locator('.discount-appbar'));
  }
}

export class LotteryPage extends ClubDetailPage {
  readonly count: Locator;
  readonly minus: Locator;
  readonly plus: Locator;
  readonly owned: Locator;
  readonly footerAmount: Locator;

  constructor(page: Page) {
    // The base constructor must run first, because it sets the root that the locators below start
    // from.
    super(page, 'lottery-detail-screen', 'دریافت کد');
    this.count = this.root.locator('.increase-decrease__count');
    this.minus = this.root.getByRole('button', { name: 'کم کردن' });
    this.plus = this.root.getByRole('button', { name: 'افزودن' });
    this.owned = this.root.locator('.lottery-owned');
    this.footerAmount = this.root.locator('.club-footer__amount');
  }
}

/** The sheet that shows a newly bought code. */
export class DiscountCodeSheet {
  readonly root: Locator;
  readonly code: Locator;
  readonly copy: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.discount-code-screen');
    this.code = this.root.locator('.discount-code-screen__code');
    this.copy = this.root.getByRole('button', { name: 'کپی کد' });
  }
}

/** "جایزه های من" and "تاریخچه امتیاز ها". */
export class ClubSubPage {
  readonly root: Locator;
  readonly list: Locator;
  readonly placeholders: Locator;

  constructor(
    readonly page: Page,
    className: 'my-reward-screen' | 'score-history-screen',
    title: string,
  ) {
    this.root = page.locator(`.${className}`);
    this.list = this.root.getByRole('region', { name: title });
    this.placeholders = this.root.locator('.paged-list__placeholder');
  }

  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  }
}

export class RewardsPage extends ClubSubPage {
  readonly cards: Locator;

  constructor(page: Page) {
    super(page, 'my-reward-screen', 'جایزه های من');
    this.cards = this.root.locator('.my-reward');
  }

  card(code: string): Locator {
    // Pass the code with Latin digits; it is converted to what the card shows, so "A12" is looked
    // up as "A۱۲". The text is matched as a substring, so a code contained in a longer one finds
    // both cards.
    return this.cards.filter({ has: this.page.locator('.my-reward__code', { hasText: toPersian(code) }) });
  }
}

export class ScoreHistoryPage extends ClubSubPage {
  readonly rows: Locator;

  constructor(page: Page) {
    super(page, 'score-history-screen', 'تاریخچه امتیاز ها');
    this.rows = this.root.locator('.score-history-item');
  }
}

/** The club's requests to the stand-in, in order. */
export function recordClubRequests(page: Page): Request[] {
  // The slash after the name is required: "/v0.0.1/club/x" is recorded, "/v0.0.1/clubs" is not.
  // The returned array keeps filling as the page sends more.
  return recordRequests(page, (request) => /\/v0\.0\.1\/(offer|club)\//.test(request.url()));
}

/** Holds every answer to requests matching the pattern until `release` is called. */
export async function holdAnswers(page: Page, pattern: RegExp): Promise<{ release: () => void }> {
  // A promise runs its executor at once, so release is set before the next line; the "!" tells the
  // compiler what it cannot work out itself.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route: Route) => {
    // The request waits here before it is passed on, so the server does not see it until release
    // is called. The gate then stays open: later matching requests go straight through, and
    // calling release again changes nothing.
    await gate;
    await route.continue();
  });
  return { release };
}

export async function readClipboard(page: Page): Promise<string> {
  // Browsers guard clipboard reads, so the context needs the permission where the browser asks for
  // it; otherwise the promise rejects.
  return page.evaluate(() => navigator.clipboard.readText());
}
