/*
 * Gives tests handles on the profile tab and on the screens for editing, wallet, top-up, messages
 * and tickets. Each class fixes a root first and looks up its other elements inside it, so an
 * equal label on another screen does not match. The tab finds its root by CSS class, the others
 * through `screen`, by accessible name. Building a page object neither navigates nor waits, so the
 * test must bring the screen up itself before it acts. Apart from that, `recordApi` gathers
 * back-end requests and `calls` turns such a list into strings that are easy to compare.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { apiPath, openTab, recordRequests, toPersian } from './common';

/** Groups by three with "،" and writes Persian digits, as the app shows amounts. */
export function persianAmount(value: number): string {
  // The sign is split off first so that the grouping below sees digits alone; it stays in front of
  // the Persian digits.
  const sign = value < 0 ? '-' : '';
  // A separator goes wherever a whole number of three-digit groups is left to the right, and `\B`
  // keeps one from landing at the very front: 2500000 becomes 2،500،000 and 300000 becomes
  // 300،000. Pass whole numbers, because digits after a decimal point would be grouped too.
  return sign + toPersian(String(Math.abs(value)).replace(/\B(?=(\d{3})+(?!\d))/g, '،'));
}

/** Every request to the back end's REST API, in order. */
export function recordApi(page: Page): Request[] {
  // Only the path is tested, so the host plays no part and the app's own pages and assets stay
  // out.
  return recordRequests(page, (request) => new URL(request.url()).pathname.startsWith('/v0.0.1/'));
}

/** The requests of these paths (prefix match), as "METHOD path". */
export function calls(requests: Request[], ...prefixes: string[]): string[] {
  // `apiPath` drops "/v0.0.1/" but keeps the query, so prefixes start at the resource, and "order"
  // also catches "order/payment". Order and repeats are kept; with no prefixes the result is
  // empty.
  return requests.filter((r) => prefixes.some((p) => apiPath(r).startsWith(p))).map((r) => `${r.method()} ${apiPath(r)}`);
}

export class ProfileTab {
  readonly root: Locator;
  readonly name: Locator;
  readonly balance: Locator;
  readonly avatar: Locator;
  readonly inbox: Locator;
  readonly badge: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.profile-tab');
    this.name = this.root.locator('.profile-header__content .text-view').first();
    this.balance = this.root.getByTestId('profile-balance');
    this.avatar = this.root.locator('.profile-header img[data-avatar]');
    this.inbox = this.root.getByRole('button', { name: /^پیام ها/ });
    this.badge = this.root.getByTestId('inbox-badge');
  }

  /**
   * Use this rather than the constructor to reach the tab: the constructor only prepares locators
   * and selects nothing.
   */
  static open(page: Page): Promise<ProfileTab> {
    return openTab(page, 'پروفایل', (p) => new ProfileTab(p));
  }

  row(title: string): Locator {
    return this.root.getByRole('navigation', { name: 'پروفایل' }).getByRole('button', { name: title, exact: true });
  }
}

/** A page of the profile area by its accessible name (its app bar's title). */
export function screen(page: Page, name: string): Locator {
  // The exact match keeps screens apart: "تیکت", the ticket list, is also part of "ثبت تیکت جدید",
  // the form for a new one.
  return page.getByRole('main', { name, exact: true });
}

export class EditingPage {
  readonly root: Locator;
  readonly firstName: Locator;
  readonly lastName: Locator;
  readonly nationalCode: Locator;
  readonly email: Locator;
  readonly birthdate: Locator;
  readonly submit: Locator;
  readonly avatar: Locator;

  constructor(readonly page: Page) {
    this.root = screen(page, 'ویرایش اطلاعات');
    // Without `exact` this would also match "نام خانوادگی", and filling a locator that finds two
    // fields fails.
    this.firstName = this.root.getByRole('textbox', { name: 'نام', exact: true });
    this.lastName = this.root.getByRole('textbox', { name: 'نام خانوادگی', exact: true });
    this.nationalCode = this.root.getByRole('textbox', { name: 'کد ملی', exact: true });
    this.email = this.root.getByRole('textbox', { name: 'پست الکترونیکی(اختیاری)', exact: true });
    this.birthdate = this.root.getByRole('button', { name: 'تاریخ تولد' });
    this.submit = this.root.getByRole('button', { name: 'ثبت اطلاعات' });
    this.avatar = this.root.locator('img[data-avatar]').first();
  }

  gender(word: 'مرد' | 'زن'): Locator {
    return this.root.getByRole('radio', { name: word });
  }
}

export class WalletPage {
  readonly root: Locator;
  readonly list: Locator;
  readonly rows: Locator;
  readonly balance: Locator;

  constructor(readonly page: Page) {
    this.root = screen(page, 'اعتبار حساب');
    this.list = this.root.getByRole('region', { name: 'تراکنش ها' });
    this.rows = this.root.getByTestId('transaction');
    this.balance = this.root.getByTestId('wallet-balance');
  }

  async scrollToEnd(): Promise<void> {
    // Scrolls the list element, not the window, to the height it has at this moment. Nothing here
    // waits for rows that load afterwards, so reaching a new end takes another call.
    await this.list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  }
}

export class TopUpPage {
  readonly root: Locator;
  readonly amount: Locator;
  readonly charge: Locator;

  constructor(readonly page: Page) {
    this.root = screen(page, 'شارژ حساب');
    this.amount = this.root.getByRole('textbox', { name: 'مبلغ دلخواه' });
    this.charge = this.root.getByRole('button', { name: 'شارژ حساب', exact: true });
  }

  preset(amount: number): Locator {
    // The label is built as the app writes it: 200000 looks for "۲۰۰،۰۰۰ ریال".
    return this.root.getByRole('radio', { name: `${persianAmount(amount)} ریال` });
  }
}

export class InboxPage {
  readonly root: Locator;
  readonly rows: Locator;

  constructor(readonly page: Page) {
    this.root = screen(page, 'پیام ها');
    this.rows = this.root.getByTestId('message-row');
  }

  row(title: string): Locator {
    return this.rows.filter({ hasText: title });
  }
}

export class TicketsPage {
  readonly root: Locator;
  readonly cards: Locator;
  readonly newTicket: Locator;

  constructor(readonly page: Page) {
    this.root = screen(page, 'تیکت');
    this.cards = this.root.getByTestId('ticket-card');
    this.newTicket = this.root.getByRole('button', { name: 'ثبت تیکت جدید' });
  }

  card(title: string): Locator {
    return this.cards.filter({ hasText: title });
  }
}

export class NewTicketPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly body: Locator;
  readonly send: Locator;

  constructor(readonly page: Page) {
    this.root = screen(page, 'ثبت تیکت جدید');
    this.title = this.root.getByRole('textbox', { name: 'عنوان تیکت' });
    this.body = this.root.getByRole('textbox', { name: 'توضیحات' });
    this.send = this.root.getByRole('button', { name: 'ارسال تیکت' });
  }

  subject(text: string): Locator {
    return this.root.getByRole('radio', { name: text });
  }
}

export class ThreadPage {
  readonly root: Locator;
  readonly messages: Locator;
  readonly reply: Locator;
  readonly send: Locator;

  /**
   * The screen is named after the ticket, so `title` must be the ticket's full title, not a part
   * of it.
   */
  constructor(readonly page: Page, title: string) {
    this.root = screen(page, title);
    this.messages = this.root.getByTestId('ticket-message');
    this.reply = this.root.getByRole('textbox', { name: 'تیکت' });
    this.send = this.root.getByRole('button', { name: 'ارسال پاسخ' });
  }
}
