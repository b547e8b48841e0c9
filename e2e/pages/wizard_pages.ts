/*
 * Takes a test from the signed-in home tab into the order wizard of a speciality and gives it
 * handles on the questions, the time, the address and the pre-invoice. `openWizard` works out the
 * id, opens the speciality by route, starts the order and returns the page object once the footer
 * shows. The steps are told apart by their headings or region names, while the buttons that move
 * between them sit in the footer. `recordOrders` hears only requests sent after it is called, so
 * call it before the final submit.
 */
import { createHash } from 'node:crypto';
import type { Locator, Page, Request } from '@playwright/test';
import { expect } from '../fixtures';
import { HomeTab } from './catalogue_pages';
import { openRoute } from './common';

/** The stand-in's id of a seeded speciality (its fixtures name them by province and key). */
export function specialityId(key: string, province = 'tehran'): string {
  return createHash('sha1').update(`${province}/speciality/${key}`).digest('hex').slice(0, 24);
}

/** The stand-in's id of a seeded address. */
export function addressId(key: string): string {
  // Addresses carry no province: the key "home" hashes "address/home".
  return createHash('sha1').update(`address/${key}`).digest('hex').slice(0, 24);
}

/** Opens a speciality from the signed-in home tab and starts its order. */
export async function openWizard(page: Page, key: string, title: string): Promise<WizardPage> {
  await new HomeTab(page).waitLoaded();
  // The id uses the default province, so only specialities seeded under "tehran" can be opened
  // this way.
  await openRoute(page, '/specialityScreen', specialityId(key));
  // Checking the title first makes a wrong key fail here and not in the middle of an order.
  await expect(page.locator('.speciality-screen-body').getByRole('heading', { name: title, level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'شروع سفارش' }).click();
  const wizard = new WizardPage(page);
  await expect(wizard.footer).toBeVisible();
  return wizard;
}

export class WizardPage {
  readonly footer: Locator;
  readonly next: Locator;
  readonly back: Locator;
  readonly submit: Locator;
  readonly editDetails: Locator;
  readonly close: Locator;
  readonly progress: Locator;
  readonly snackBar: Locator;
  readonly busy: Locator;

  constructor(readonly page: Page) {
    this.footer = page.locator('.progressive-screen-footer');
    this.next = this.footer.getByRole('button', { name: 'مرحله بعد' });
    this.back = this.footer.getByRole('button', { name: 'بازگشت' });
    this.submit = this.footer.getByRole('button', { name: 'ثبت سفارش نهایی' });
    this.editDetails = this.footer.getByRole('button', { name: 'اصلاح جزئیات' });
    this.close = page.locator('.progressive-screens-header').getByRole('button', { name: 'بستن' });
    this.progress = page.getByRole('list', { name: 'مراحل سفارش' });
    this.snackBar = page.locator('.snack-bar-host .snack-bar');
    this.busy = page.getByTestId('busy-overlay');
  }

  /** The question on screen, by its title. */
  question(title: string): Locator {
    return this.page.locator('.questions-screen').getByRole('heading', { name: title });
  }

  radio(title: string): Locator {
    return this.page.locator('.questions-screen').getByRole('radio', { name: title });
  }

  switchOf(title: string): Locator {
    return this.page.locator('.questions-screen').getByRole('switch', { name: title });
  }

  field(label: string): Locator {
    return this.page.getByRole('textbox', { name: label });
  }

  barItem(label: string): Locator {
    // The anchor and the colon keep a label from matching a longer one that begins alike. The
    // label becomes part of a pattern, so it must hold no special characters.
    return this.progress.getByRole('listitem', { name: new RegExp(`^${label}:`) });
  }

  // The time step
  get timeStep(): Locator {
    return this.page.getByRole('region', { name: 'ساعت و تاریخ مراجعه را انتخاب کنید' });
  }

  dayTile(label: 'امروز' | 'فردا'): Locator {
    return this.page.getByRole('radiogroup', { name: 'روز مراجعه' }).getByRole('radio', { name: new RegExp(`^${label}`) });
  }

  get calendarField(): Locator {
    // Matching stops at the colon, so the locator holds whatever text follows it.
    return this.page.getByRole('button', { name: /^انتخاب تاریخ:/ });
  }

  wheel(kind: 'ساعت' | 'دقیقه'): Locator {
    return this.page.getByRole('listbox', { name: kind });
  }

  get addressStep(): Locator {
    return this.page.getByRole('region', { name: 'آدرس را انتخاب کنید' });
  }

  get preFactor(): Locator {
    return this.page.getByRole('region', { name: 'پیش فاکتور' });
  }

  async expectSnack(text: string): Promise<void> {
    await expect(this.snackBar.filter({ hasText: text })).toBeVisible();
  }
}

/** The order requests the page sent, with their bodies as text (key order kept). */
export function recordOrders(page: Page): { bodies: string[]; requests: Request[] } {
  const seen = { bodies: [] as string[], requests: [] as Request[] };
  page.on('request', (request) => {
    // The `$` leaves out "/order/payment" and "/order/rate"; the method leaves out the GET that
    // lists orders under the same path.
    if (request.method() === 'POST' && /\/v0\.0\.1\/order$/.test(new URL(request.url()).pathname)) {
      seen.requests.push(request);
      // A request without a body adds an empty text, so both arrays stay in step and one index
      // means the same request in each.
      seen.bodies.push(request.postData() ?? '');
    }
  });
  return seen;
}
