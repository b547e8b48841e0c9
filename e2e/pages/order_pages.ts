import type { Locator, Page, Request } from '@playwright/test';
import { openTab, recordRequests, topPage } from './common';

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

/** Every request of the order family ("order…"), in the order sent. */
export function recordOrderRequests(page: Page): Request[] {
  return recordRequests(page, (request) => /\/v0\.0\.1\/order(\/|\?|$)/.test(request.url()));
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

export function openOrdersTab(page: Page): Promise<OrdersTab> {
  return openTab(page, 'سفارش ها', (p) => new OrdersTab(p));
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

/** Where a drawn element stands on the screen, in CSS pixels. */
export async function edges(locator: Locator): Promise<{ top: number; right: number; bottom: number; left: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return { top: box.y, right: box.x + box.width, bottom: box.y + box.height, left: box.x };
}
