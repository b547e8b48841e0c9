/*
 * Walks the payment road in browser tests, from an active order's card through the payment view
 * and screen to rating and invoice, and catches the bank's tab. openActiveOrder starts from the
 * orders tab and ends with a click, so the caller builds the matching page object and waits on its
 * root. The page classes find elements by the labels in paymentTexts, so a changed label is
 * corrected there once. Amounts and star counts go through toPersian, because the app shows
 * Persian digits. The request recorder must be attached before the steps it should hear.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { recordRequests, toPersian } from './common';
import { openOrdersTab, orderTexts } from './order_pages';

/**
 * "as const" keeps the values as literal types and makes the object read-only to the compiler. The
 * refusals are keyed by code, so a test can look up the message for the code it provokes.
 */
export const paymentTexts = {
  viewAndPayTitle: 'مشاهده سفارش و پرداخت',
  payInvoice: 'پرداخت فاکتور',
  discountLabel: 'کد تخفیف',
  submitCode: 'ثبت کد',
  removeCode: 'حذف',
  onlineGateway: 'درگاه اینترنتی',
  wpgGateway: 'درگاه اینترنتی تاپ',
  tallyGateway: 'درگاه اینترنتی تالی',
  cash: 'پرداخت نقدی',
  wallet: 'اعتبار حساب',
  rateQuestion: 'به این متخصص چه امتیازی می‌دهید؟',
  submitRate: 'ثبت نظر',
  factorTitle: 'مشاهده فاکتور',
  factorCopied: 'لینک فاکتور با موفقیت کپی شد.',
  copyFactor: 'کپی لینک فاکتور',
  viewFactor: 'مشاهده فاکتور واقعی',
  shareFactor: 'اشتراک‌گذاری فاکتور',
  failed: orderTexts.failed,
  orderStateChanged: 'وضعیت این سفارش تغییر کرده است.',
  refusals: {
    CodeNotFound: 'کد تخفیف اشتباه است.',
    CodeIsExpired: 'کد تخفیف منقضی شده است.',
    CodeIsUsed: 'کد تخفیف استفاده شده است.',
    CodeCantBeUsed: 'کد تخفیف وارد شده برای این خدمت قابل استفاده نمی‌باشد.',
  },
} as const;

/** Services of the seeded orders the roads use. */
export const seededOrders = {
  waiting: 'تعمیر ماشین لباسشویی',
  large: 'اسباب کشی با وانت',
  noPrice: 'سرویس کولر گازی',
  paid: 'تعمیر یخچال و فریزر',
};

/** An amount as the app writes it: Persian digits grouped by "،" and " ریال". */
export function rial(amount: number): string {
  // Puts a separator at each place followed by a whole number of three-digit groups: 1250000
  // becomes 1،250،000. Grouping must come before toPersian, because \d matches Latin digits only.
  const grouped = String(Math.abs(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, '،');
  // The sign was dropped by Math.abs and is put back in front, so -5000 gives "-۵،۰۰۰ ریال".
  return `${amount < 0 ? '-' : ''}${toPersian(grouped)} ریال`;
}

/** Every request of the payment roads, in the order sent. */
export function recordPaymentRequests(page: Page): Request[] {
  // "order/" needs its slash, so a request to the bare "/order" path is not recorded here, unlike
  // in recordOrderRequests.
  return recordRequests(page, (request) => /\/v0\.0\.1\/(order\/|portal\/|club\/rewardCodeInfo|auth\/refresh|user\/userInfo)/.test(request.url()));
}

/** The JSON text as sent, so key order is asserted too. */
export function bodyText(request: Request): string | null {
  // Null means the request had no body, which differs from an empty JSON object sent as "{}".
  return request.postData();
}

/** Opens an active order's card button (its view) from the orders tab. */
export async function openActiveOrder(page: Page, title: string, button: string = orderTexts.viewAndPay): Promise<void> {
  const orders = await openOrdersTab(page);
  const card = orders.card(title);
  await card.scrollIntoViewIfNeeded();
  // Exact matters because "مشاهده سفارش" is also the start of "مشاهده سفارش و پرداخت"; a card
  // asked for by the short label would otherwise match the longer one.
  await card.getByRole('button', { name: button, exact: true }).click();
}

/** The waiting-for-payment view. */
export class PaymentView {
  readonly root: Locator;
  readonly code: Locator;
  readonly submitCode: Locator;
  readonly removeCode: Locator;
  readonly priceLine: Locator;
  readonly footer: Locator;
  readonly pay: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByRole('main', { name: paymentTexts.viewAndPayTitle });
    this.code = this.root.getByRole('textbox', { name: paymentTexts.discountLabel });
    this.submitCode = this.root.getByText(paymentTexts.submitCode, { exact: true });
    this.removeCode = this.root.getByText(paymentTexts.removeCode, { exact: true });
    // Only the label is fixed, so the line is found with any amount and also when the price is
    // "توافقی".
    this.priceLine = this.root.getByText(/^قیمت: /);
    this.footer = this.root.locator('.payment-page__footer');
    this.pay = this.root.getByRole('button', { name: paymentTexts.payInvoice });
  }

  /**
   * Filling replaces any code already typed. The method returns after the click without waiting
   * for an answer, so the caller asserts on the outcome.
   */
  async applyCode(code: string): Promise<void> {
    await this.code.fill(code);
    await this.submitCode.click();
  }
}

/** The payment screen. */
export class PaymentScreen {
  readonly root: Locator;
  readonly box: Locator;
  readonly pay: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByRole('main', { name: paymentTexts.payInvoice });
    this.box = this.root.getByRole('region', { name: 'فاکتور' });
    // The same words name this screen and its button, and the button in PaymentView too. Starting
    // from this root and its footer keeps the two buttons apart.
    this.pay = this.root.locator('.payment-page__footer').getByRole('button', { name: paymentTexts.payInvoice });
  }

  radio(title: string): Locator {
    // The name must be exact: "درگاه اینترنتی" is also the beginning of the two longer gateway
    // names and would match all three.
    return this.root.getByRole('radio', { name: title, exact: true });
  }

  row(title: string): Locator {
    // A filter's inner locator is matched inside each row.
    return this.root.locator('.payment-item').filter({ has: this.page.getByRole('radio', { name: title, exact: true }) });
  }

  /** The box's value of a line by its label. */
  line(label: string | RegExp): Locator {
    // A string matches any part of the line's text; pass a regular expression when one label is
    // contained in another. The locator covers the whole line, so its text includes the label.
    return this.box.locator('.payment-box__line').filter({ hasText: label });
  }
}

/** The rate screen. */
export class RateScreen {
  readonly root: Locator;
  readonly submit: Locator;
  readonly description: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByRole('main', { name: 'امتیاز به متخصص' });
    this.submit = this.root.getByRole('button', { name: paymentTexts.submitRate });
    this.description = this.root.getByRole('textbox', { name: 'توضیحات' });
  }

  star(count: number): Locator {
    // The count is converted before matching, so star(3) looks for "۳ ستاره".
    return this.root.getByRole('button', { name: `${toPersian(count)} ستاره`, exact: true });
  }

  reason(text: string): Locator {
    return this.root.getByRole('checkbox', { name: text });
  }
}

/** The invoice screen. */
export class FactorScreen {
  readonly root: Locator;
  readonly copy: Locator;
  readonly view: Locator;
  readonly share: Locator;
  readonly reOrder: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByRole('main', { name: paymentTexts.factorTitle });
    this.copy = this.root.getByRole('button', { name: paymentTexts.copyFactor });
    this.view = this.root.getByRole('button', { name: paymentTexts.viewFactor });
    this.share = this.root.getByRole('button', { name: paymentTexts.shareFactor });
    this.reOrder = this.root.getByRole('button', { name: orderTexts.reOrder });
  }
}

/** The bank's page opened in its own tab by a tap on "پرداخت فاکتور". */
export async function payAndCatchBankTab(page: Page, pay: Locator): Promise<Page> {
  // Listening starts before the click, since a tab that opened before the listener was in place
  // would be missed and the wait would time out.
  const [bank] = await Promise.all([page.context().waitForEvent('page'), pay.click()]);
  // A new tab can be reported before it has reached its address, so it is returned only once it is
  // on the payment path with a query.
  await bank.waitForURL(/\/bank\/pay\?/);
  return bank;
}
