import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { expect } from '../fixtures';
import { HomeTab, SubCategoryPage } from './catalogue_pages';
import { startSignedIn } from './session';

/** The police services' tiles, as the catalogue lists them. */
export const policeTiles = {
  licences: 'استعلام گواهی نامه های کاربر',
  negativePoints: 'استعلام نمره منفی گواهی نامه',
  activePlates: 'استعلام پلاک های فعال کاربر',
  vehicleReports: 'استعلام تخلفات وسیله ی نقلیه',
  violationImages: 'استعالم تصویر تخلف خودرو',
  aggregate: 'استعلام تجیمع تخلفات خودرو',
  aggregateNoId: 'تجمیع تخلفات خودرو،بدون احرازهویت',
  carCard: 'استعلام وضعیت کارت و سند خودرو',
  passport: 'استعلام وضعیت گذرنامه',
  fine: 'پرداخت جریمه',
} as const;

/** Every request the page sent to a path under "/v0.0.1/", with what it carried. */
export class Wire {
  readonly requests: Request[] = [];

  constructor(page: Page) {
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/v0.0.1/')) this.requests.push(request);
    });
  }

  to(path: string): Request[] {
    return this.requests.filter((request) => new URL(request.url()).pathname === `/v0.0.1/${path}`);
  }

  /** A GET with a body reaches the browser's stand-in as query parameters. */
  static query(request: Request): Record<string, string> {
    return Object.fromEntries(new URL(request.url()).searchParams);
  }
}

/** One police sheet and what lies in it. */
export class PoliceSheet {
  readonly sheet: Locator;
  readonly submit: Locator;
  readonly close: Locator;
  readonly nationalCode: Locator;
  readonly mobile: Locator;
  readonly otp: Locator;
  readonly history: Locator;
  readonly spinner: Locator;

  constructor(readonly page: Page, readonly title: string) {
    this.sheet = page.getByRole('dialog', { name: title, exact: true });
    this.submit = this.sheet.getByRole('button', { name: 'ثبت اطلاعات' });
    this.close = this.sheet.getByRole('button', { name: 'بستن' });
    this.nationalCode = this.sheet.getByRole('textbox', { name: 'کد ملی' });
    this.mobile = this.sheet.getByRole('textbox', { name: 'شماره موبایل' });
    this.otp = this.sheet.getByRole('textbox', { name: 'کد فعال سازی را وارد کنید' });
    this.history = this.sheet.getByRole('button', { name: 'استعلامات قبلی' });
    this.spinner = this.sheet.getByRole('progressbar');
  }

  field(label: string): Locator {
    return this.sheet.getByRole('textbox', { name: label, exact: true });
  }

  async fillPlate(left: string, letter: string, mid: string, right: string): Promise<void> {
    await this.sheet.getByRole('textbox', { name: 'دو رقم سمت چپ پلاک' }).fill(left);
    await this.sheet.getByRole('combobox', { name: 'حرف پلاک' }).selectOption(letter);
    await this.sheet.getByRole('textbox', { name: 'سه رقم میانی پلاک' }).fill(mid);
    await this.sheet.getByRole('textbox', { name: 'کد ناحیه پلاک' }).fill(right);
  }

  /** A result row: its title, then its value. */
  row(title: string, value: string): Locator {
    return this.sheet.locator('.naji-row').filter({ has: this.page.getByText(title, { exact: true }) }).filter({ hasText: value });
  }
}

/** The toast the police sheets show. */
export function toast(page: Page, text: string): Locator {
  return page.locator('.platform-toast').filter({ hasText: text });
}

/** Home, the police entry, its services group: the page with the ten service tiles. */
export async function openPoliceServices(page: Page): Promise<SubCategoryPage> {
  const home = new HomeTab(page);
  await home.waitLoaded();
  await home.tile('پلیس و اصالت خودرو').click();
  const sub = new SubCategoryPage(page);
  await sub.tile('خدمات پلیس').click();
  await expect(page.getByText('به چه خدماتی نیاز دارید ؟')).toBeVisible();
  return sub;
}

/** Home, the police entry: the page with the two groups, the car authenticity tile among them. */
export async function openPoliceEntry(page: Page): Promise<SubCategoryPage> {
  const home = new HomeTab(page);
  await home.waitLoaded();
  await home.tile('پلیس و اصالت خودرو').click();
  const sub = new SubCategoryPage(page);
  await expect(sub.tile('اصالت خودرو')).toBeVisible();
  return sub;
}

export async function openService(page: Page, sub: SubCategoryPage, title: string): Promise<PoliceSheet> {
  await sub.tile(title).click();
  const sheet = new PoliceSheet(page, title);
  await expect(sheet.sheet).toBeVisible();
  return sheet;
}

/** Persian digits, as the views show them. */
export function fa(text: string): string {
  return text.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
}

/**
 * Types the national code and sends the form; when the stand-in asks for the one-time code, types it and
 * sends again. Resolves once the result shows.
 */
export async function inquire(sheet: PoliceSheet, nationalCode: string, otp: string): Promise<void> {
  await sheet.nationalCode.fill(nationalCode);
  await sheet.submit.click();
  const step = sheet.sheet.getByText('کد احراز هویت برای شما ارسال شد.');
  const result = sheet.sheet.getByRole('button', { name: 'بستن' }).nth(1);
  await expect(step.or(result)).toBeVisible();
  if (await step.isVisible()) {
    await sheet.otp.fill(otp);
    await sheet.submit.click();
  }
  await expect(result).toBeVisible();
}

/** A customer's wallet as the stand-in holds it, read through a session of its own. */
export async function walletOf(request: APIRequestContext, standin: { url: string; otp: string }, phone: string): Promise<number> {
  const sent = await request.post(`${standin.url}/v0.0.1/auth/sendCode`, { data: { phonenumber: phone } });
  const { id } = (await sent.json()) as { id: string };
  const verified = await request.post(`${standin.url}/v0.0.1/auth/verify`, {
    data: { deviceID: 'c'.repeat(64), id, code: standin.otp, type: 'user', phonenumber: phone },
  });
  const { token } = (await verified.json()) as { token: string };
  const info = await request.get(`${standin.url}/v0.0.1/user/userInfo`, { headers: { 'x-auth-token': token } });
  return ((await info.json()) as { balance: number }).balance;
}

/** A seeded customer whose wallet holds nothing, so any inquiry's fee is short. */
export const shortOfFee = { phone: '09351112233', nationalCode: '0023456787' };

/** That customer signed in, registered for the passport inquiry and stopped at its fee: the top-up page opens. */
export async function passportInquiryShortOfFee(page: Page, request: APIRequestContext, standin: { url: string; otp: string }): Promise<{ services: SubCategoryPage; sheet: PoliceSheet }> {
  await startSignedIn(page, request, standin, { phone: shortOfFee.phone });
  await page.goto('/');
  const services = await openPoliceServices(page);
  const sheet = await openService(page, services, policeTiles.passport);
  await sheet.nationalCode.fill(shortOfFee.nationalCode);
  await sheet.submit.click();
  await sheet.otp.fill(standin.otp);
  await sheet.submit.click();
  await expect(toast(page, 'کمبود موجودی.. لطفا حساب خود را شارژ کنید.')).toBeVisible();
  return { services, sheet };
}
