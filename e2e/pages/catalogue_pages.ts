/*
 * Locates the parts of the home tab, the category levels, the speciality page and the search page,
 * and imitates a pull on the home list. The page classes share no state beyond the Playwright page
 * they are given, and their locators are resolved at use, so they can be built before the screen
 * appears. Only HomeTab has a wait of its own; with the other classes the caller asserts on a
 * locator before relying on the screen. Some lookups take a title exactly and others turn it into
 * a regular expression, which decides how much of the name must be given.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

export class HomeTab {
  readonly tab: Locator;
  readonly searchBar: Locator;
  readonly provinceSelector: Locator;
  readonly newest: Locator;
  readonly slides: Locator;

  constructor(readonly page: Page) {
    this.tab = page.getByRole('tab', { name: 'خانه' });
    this.searchBar = page.getByRole('button', { name: '... جستجو' });
    // Only the fixed label is anchored, so the button is found whichever province follows it.
    this.provinceSelector = page.getByRole('button', { name: /^استان:/ });
    this.newest = page.getByRole('region', { name: 'جدیدترین تخصص ها' });
    this.slides = page.locator('.home-sliders [aria-roledescription="slide"]');
  }

  greeting(name: string): Locator {
    return this.page.getByText(`${name} عزیز`);
  }

  tile(title: string): Locator {
    return this.page.locator('.home-category-list').getByRole('button', { name: title, exact: true });
  }

  tiles(): Locator {
    return this.page.locator('.home-category-list .category-list-item');
  }

  newestCard(title: string): Locator {
    // Matches the title anywhere in the card's name, so the name may carry other text too. Regular
    // expression characters in the title are not escaped.
    return this.newest.getByRole('button', { name: new RegExp(title) });
  }

  /**
   * The tab being selected does not show that its content has arrived, so the first category tile
   * and the first newest item are awaited as well. If either list stays empty, the wait fails by
   * timeout.
   */
  async waitLoaded(): Promise<void> {
    await expect(this.tab).toHaveAttribute('aria-selected', 'true');
    await expect(this.tiles().first()).toBeVisible();
    await expect(this.newest.locator('.newest-specialties-item').first()).toBeVisible();
  }
}

export class SubCategoryPage {
  readonly chips: Locator;
  readonly grid: Locator;

  constructor(readonly page: Page) {
    this.chips = page.getByRole('radiogroup', { name: 'دسته بندی ها' });
    this.grid = page.locator('.subsidiary-category-list');
  }

  title(text: string): Locator {
    return this.page.getByRole('heading', { name: text, level: 1 });
  }

  tile(title: string): Locator {
    return this.grid.getByRole('button', { name: title, exact: true });
  }

  chip(title: string): Locator {
    return this.chips.getByRole('radio', { name: title });
  }
}

export class LeafCategoryPage {
  readonly filter: Locator;
  readonly rows: Locator;

  constructor(readonly page: Page) {
    this.filter = page.locator('.final-category-speciality-screen').getByRole('textbox');
    this.rows = page.locator('.final-category-speciality-screen .speciality-list-item');
  }

  row(title: string): Locator {
    // Anchored at the start only: the row's name may go on after the title, but a title that
    // begins another one matches both rows. "تعمیر" would also find "تعمیر یخچال".
    return this.page.locator('.final-category-speciality-screen').getByRole('button', { name: new RegExp(`^${title}`) });
  }
}

export class SpecialityPage {
  readonly moreOptions: Locator;
  readonly fewerOptions: Locator;
  readonly startOrder: Locator;
  readonly options: Locator;
  readonly completeProfileDialog: Locator;

  constructor(readonly page: Page) {
    this.moreOptions = page.getByRole('button', { name: 'موارد بیشتر' });
    this.fewerOptions = page.getByRole('button', { name: 'موارد کمتر' });
    this.startOrder = page.getByRole('button', { name: 'شروع سفارش' });
    this.options = page.locator('.speciality-screen-body .description-builder__block');
    this.completeProfileDialog = page.getByRole('dialog', { name: 'تکمیل اطلاعات کاربری' });
  }

  title(text: string): Locator {
    return this.page.locator('.speciality-screen-body').getByRole('heading', { name: text, level: 1 });
  }
}

export class SearchPage {
  readonly field: Locator;
  readonly results: Locator;

  constructor(readonly page: Page) {
    this.field = page.locator('.search-screen').getByRole('textbox');
    this.results = page.locator('.search-screen .speciality-list-item');
  }

  result(title: string): Locator {
    return this.page.locator('.search-screen').getByRole('button', { name: new RegExp(`^${title}`) });
  }
}

/** A finger pull from the top of the home list, through the browser's own touch events. */
export async function pullToRefresh(page: Page): Promise<void> {
  // Raw touch input goes through the DevTools protocol, which Playwright offers on Chromium only.
  const client = await page.context().newCDPSession(page);
  const x = 187;
  let y = 220;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves of 30 pixels take the finger from y = 220 to y = 580, a pull of 360 pixels.
  // Sending it in steps lets the page see a drag and not a single jump.
  for (let step = 0; step < 12; step++) {
    y += 30;
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty point list at the end of a touch, since no finger is left on the
  // screen.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}
