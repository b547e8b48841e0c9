/*
 * Drives the app's first run screen by screen, from the splash through terms, on-boarding, phone
 * number and code to the choice of province and the main view. Each class holds locators for one
 * screen, and the actions that fill in or accept something first wait for that screen's own text,
 * so a step called early waits instead of acting on the screen before. `startUpPages` can build
 * all of them at once because a locator touches nothing until it is used. `signInKnownCustomer`
 * chains them in the order the app shows them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

const shotsDir = '/tmp/shots';

/** Keeps a picture of the current screen at the test's phone size. */
export async function shot(page: Page, name: string): Promise<void> {
  // A name used twice overwrites the earlier picture, so names have to differ between specs.
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

export class SplashPage {
  readonly version: Locator;
  readonly tryAgain: Locator;
  readonly updateDialog: Locator;

  constructor(readonly page: Page) {
    // The version is written out in Persian digits, so a change of the app's version must be made
    // here too; otherwise `open`, and each road that begins with it, times out.
    this.version = page.getByText('نسخه  ۱.۲.۴');
    this.tryAgain = page.getByRole('button', { name: 'تلاش مجدد' });
    this.updateDialog = page.getByRole('dialog', { name: 'بروزرسانی اپلیکیشن' });
  }

  async open(): Promise<void> {
    await this.page.goto('/');
    await expect(this.version).toBeVisible();
  }
}

export class TermsPage {
  readonly checkBox: Locator;
  readonly accept: Locator;
  readonly title: Locator;

  constructor(readonly page: Page) {
    this.checkBox = page.getByRole('checkbox', { name: 'متن کامل قوانین و مقررات را به دقت مطالعه کردم و با آن موافقم.' });
    this.accept = page.getByRole('button', { name: 'پذیرش قوانین' });
    this.title = page.getByText('قوانین سرویس دهی تارناوو');
  }

  async acceptTerms(): Promise<void> {
    await expect(this.title).toBeVisible();
    await this.checkBox.click();
    // The click toggles the box, so it has to start unchecked. Waiting for the tick makes sure the
    // consent has registered before the button is pressed.
    await expect(this.checkBox).toBeChecked();
    await this.accept.click();
  }
}

export class OnBoardingPage {
  readonly skipAll: Locator;
  readonly next: Locator;
  readonly previous: Locator;

  constructor(readonly page: Page) {
    this.skipAll = page.getByRole('button', { name: 'رد کردن همه' });
    // Either label finds the button, so repeated presses need not know which page is showing.
    this.next = page.getByRole('button', { name: /صفحه بعد|ورود/ });
    this.previous = page.getByRole('button', { name: 'صفحه قبل' });
  }

  title(text: string): Locator {
    return this.page.getByRole('main', { name: text });
  }
}

export class LoginPage {
  readonly number: Locator;
  readonly next: Locator;
  readonly welcome: Locator;

  constructor(readonly page: Page) {
    this.number = page.getByRole('textbox', { name: 'شماره موبایل' });
    this.next = page.getByRole('button', { name: 'مرحله بعد' });
    this.welcome = page.getByText('لطفا شماره موبایل تان را وارد کنید تا کد فعال سازی برای شما ارسال شود.');
  }

  /** Types the nine digits after the fixed "۰۹" and asks for the code. */
  async sendCode(nineDigits: string): Promise<void> {
    await expect(this.welcome).toBeVisible();
    // `fill` replaces what the field holds. The digits leave out the leading 09: "121234567"
    // stands for 09121234567.
    await this.number.fill(nineDigits);
    await this.next.click();
  }
}

export class CodePage {
  readonly boxes: Locator;
  readonly title: Locator;
  readonly countdown: Locator;
  readonly resend: Locator;

  constructor(readonly page: Page) {
    this.boxes = page.getByRole('group', { name: 'کد شش رقمی' }).getByRole('textbox');
    this.title = page.getByText('کد فعال سازی را وارد کنید');
    this.countdown = page.getByRole('timer');
    this.resend = page.getByRole('button', { name: 'ارسال مجدد کد' });
  }

  /** Types digit by digit: each box hands the focus to the next, and the sixth sends the code. */
  async typeCode(code: string): Promise<void> {
    await expect(this.title).toBeVisible();
    // Keyboard input goes to whatever has the focus, not to a locator, so the first box must be
    // clicked before typing.
    await this.boxes.first().click();
    await this.page.keyboard.type(code);
  }

  /** Puts the whole code into one box at once, as a paste or the platform's code suggestion does. */
  async insertCode(code: string, box = 0): Promise<void> {
    await expect(this.title).toBeVisible();
    await this.boxes.nth(box).click();
    // `insertText` fires an input event without key presses, so this exercises a different path
    // from `typeCode`. `box` counts from zero: 0 is the first box, 5 the sixth.
    await this.page.keyboard.insertText(code);
  }
}

export class ReferralPage {
  readonly code: Locator;
  readonly skip: Locator;
  readonly next: Locator;
  readonly title: Locator;

  constructor(readonly page: Page) {
    this.code = page.getByRole('textbox', { name: 'کد معرف' });
    this.skip = page.getByRole('button', { name: 'کد معرف ندارم' });
    this.next = page.getByRole('button', { name: 'مرحله بعد' });
    this.title = page.getByText('کد معرف دارید؟');
  }
}

export class CityPage {
  readonly search: Locator;
  readonly title: Locator;

  constructor(readonly page: Page) {
    this.search = page.getByRole('textbox', { name: 'جستجو استان' });
    this.title = page.getByText('لطفا از فهرست زیر استان خود را انتخاب کنید');
  }

  row(name: string): Locator {
    // The exact name keeps "کرمان" from also matching "کرمانشاه".
    return this.page.getByRole('listitem').getByRole('button', { name, exact: true });
  }

  rows(): Locator {
    return this.page.getByRole('listitem');
  }
}

export class MainViewPage {
  readonly homeTab: Locator;

  constructor(readonly page: Page) {
    // Matches only while the home tab is the selected one, so seeing it proves arrival; it cannot
    // be used to click the tab from elsewhere.
    this.homeTab = page.getByRole('tab', { name: 'خانه', selected: true });
  }
}

/** Every screen of the start-up road, for one page. */
export function startUpPages(page: Page) {
  return {
    splash: new SplashPage(page),
    terms: new TermsPage(page),
    onBoarding: new OnBoardingPage(page),
    login: new LoginPage(page),
    code: new CodePage(page),
    referral: new ReferralPage(page),
    city: new CityPage(page),
    main: new MainViewPage(page),
  };
}

/** The whole first run of a known customer, ending on the home tab. */
export async function signInKnownCustomer(page: Page, otp: string, nineDigits = '121234567'): Promise<void> {
  // Needs a browser with no stored state, because the road expects the terms and the on-boarding
  // to appear.
  const app = startUpPages(page);
  await app.splash.open();
  await app.terms.acceptTerms();
  await app.onBoarding.skipAll.click();
  await app.login.sendCode(nineDigits);
  await app.code.typeCode(otp);
  // The sixth digit has already sent the code, so there is no button to press here. A known
  // customer goes straight to the provinces; a number that brings up the referral screen would
  // stop at this line.
  await expect(app.city.title).toBeVisible();
  await app.city.row('تهران').click();
  await expect(app.main.homeTab).toBeVisible();
}

/** A value the app keeps in the browser's plain store; null when absent. */
export function storedValue(page: Page, key: string): Promise<string | null> {
  // Local storage belongs to an origin, so the app must be loaded first. The key is given without
  // its prefix: "login" reads "CapacitorStorage.login". Values come back as text, such as "true".
  // The key travels as an argument because the function runs in the browser and cannot see this
  // scope.
  return page.evaluate((name) => window.localStorage.getItem(`CapacitorStorage.${name}`), key);
}
