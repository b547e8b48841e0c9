import type { Locator, Page, Request } from '@playwright/test';

export const orderTexts = {
  activeTab: 'سفارش های فعال',
  previousTab: 'سفارش های گذشته',
  viewOrder: 'مشاهده سفارش',
  viewAndPay: 'مشاهده سفارش و پرداخت',
  viewInvoice: 'مشاهده فاکتور',
  cancelOrder: 'لغو سفارش',
  cancelQuestion: 'آیا از لغو سفارش خود مطمئن هستید؟',
  confirmCancel: 'بله لغو می‌کنم',
  keepOrder: 'منصرف شدم',
  cancelNote: 'خدمات گیرنده محترم، دقت کنید که پس از شروع به کار نمی‌توانید سفارش خود را لغو کنید.',
  reOrder: 'بازیابی مجدد سفارش',
  failed: 'درخواست شما با خطا مواجه شده است دوباره امتحان کنید.',
  negotiable: 'قیمت: توافقی',
};

/** The wire path after "/v0.0.1/" with its query. */
export function apiPath(request: Request): string {
  const url = new URL(request.url());
  return url.pathname.replace(/^\/v0\.0\.1\//, '') + url.search;
}

/** Every request of the order family ("order…"), in the order sent. */
export function recordOrderRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (/\/v0\.0\.1\/order(\/|\?|$)/.test(request.url())) requests.push(request);
  });
  return requests;
}

/** The orders tab with its two lists. */
export class OrdersTab {
  readonly root: Locator;
  readonly placeholders: Locator;
  readonly cards: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.my-order-screen');
    this.placeholders = this.root.locator('.paged-list__placeholder');
    this.cards = this.root.locator('article.order-card');
  }

  list(which: 'active' | 'previous'): Locator {
    return this.root.getByRole('region', { name: which === 'active' ? orderTexts.activeTab : orderTexts.previousTab });
  }

  switchTo(which: 'active' | 'previous'): Locator {
    return this.root.getByRole('button', { name: which === 'active' ? orderTexts.activeTab : orderTexts.previousTab, exact: true });
  }

  /** The first drawn card of a service (cards are named after it). */
  card(title: string): Locator {
    return this.cards.filter({ has: this.page.getByText(title, { exact: true }) }).first();
  }

  /** A drawn row by its position in the whole list. */
  row(which: 'active' | 'previous', index: number): Locator {
    return this.list(which).locator(`.paged-list__row[data-index="${index}"]`);
  }

  chip(card: Locator): Locator {
    return card.locator('.order-state-chip');
  }

  async scrollTo(which: 'active' | 'previous', top: number | 'end'): Promise<void> {
    await this.list(which).evaluate((element, to) => element.scrollTo({ top: to === 'end' ? element.scrollHeight : to }), top);
  }

  async scrollTop(which: 'active' | 'previous'): Promise<number> {
    return this.list(which).evaluate((element) => element.scrollTop);
  }
}

/** The page on top of the navigator, by its route name. */
export function topPage(page: Page): Locator {
  return page.locator('.app-navigator__page:not(.app-navigator__page--hidden)').last();
}

/** The order views: the page before payment, the returnable page and the in-progress sheet. */
export class OrderViewPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = topPage(page);
  }

  get cancelButton(): Locator {
    return this.root.getByRole('button', { name: orderTexts.cancelOrder, exact: true });
  }

  get reOrderButton(): Locator {
    return this.root.getByRole('button', { name: orderTexts.reOrder, exact: true });
  }

  get callButton(): Locator {
    return this.root.getByRole('button', { name: /^تماس/ });
  }
}

export function sheet(page: Page, label: string): Locator {
  return page.getByRole('dialog', { name: label });
}

/** Where a drawn element stands on the screen, in CSS pixels. */
export async function edges(locator: Locator): Promise<{ top: number; right: number; bottom: number; left: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return { top: box.y, right: box.x + box.width, bottom: box.y + box.height, left: box.x };
}
