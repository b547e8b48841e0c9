/*
 * Drives the address screens of the app in browser tests: the list, its editing sheet, the map and
 * the form. Control passes from object to object: openManagement gives the list, startNew gives
 * the map and confirmPlace gives the form, and these steps return only once the next root is
 * visible. Locators are looked up afresh at each use, so an object may be built before its screen
 * is drawn. recordAddressWire hears only requests sent after it is called, so attach it before the
 * action under test.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect } from '../fixtures';
import { HomeTab } from './catalogue_pages';
import { openRoute } from './common';

export const addressTexts = {
  management: 'مدیریت آدرس',
  mine: 'آدرس های من',
  others: 'آدرس های دیگران',
  add: 'ثبت آدرس جدید',
  myLocation: 'مکان من',
  confirmPlace: 'ثبت مکان',
  save: 'ثبت آدرس',
  permissionTitle: 'مجوز سیستم موقعیت\u200cیاب',
  close: 'بستن',
};

/** Opens the address management screen from the signed-in home tab (the profile tab links it). */
export async function openManagement(page: Page): Promise<ManagementPage> {
  // The route is opened by calling a function on the page's window, so the app must already be
  // running; a loaded home tab shows that it is.
  await new HomeTab(page).waitLoaded();
  await openRoute(page, '/profileManagementAddress');
  const management = new ManagementPage(page);
  await expect(management.root).toBeVisible();
  return management;
}

export class ManagementPage {
  readonly root: Locator;
  readonly cards: Locator;
  readonly busy: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByRole('main', { name: addressTexts.management });
    this.cards = this.root.locator('.address-item');
    this.busy = page.getByTestId('busy-overlay');
  }

  tab(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  card(title: string): Locator {
    // The inner text locator is matched inside each card. Titles may repeat, and first() then
    // picks the topmost card instead of failing on several matches.
    return this.cards.filter({ has: this.page.getByText(title, { exact: true }) }).first();
  }

  get selected(): Locator {
    return this.root.locator('.address-item[aria-checked="true"]');
  }

  async waitLoaded(): Promise<void> {
    await expect(this.root.locator('.paged-list__placeholder')).toHaveCount(0);
  }

  async openSheet(title: string): Promise<EditingSheet> {
    await this.card(title).getByRole('button', { name: 'بیشتر' }).click();
    // The sheet is a dialog named after its card, so the title that found the card also finds the
    // sheet.
    const sheet = new EditingSheet(this.page, title);
    await expect(sheet.root).toBeVisible();
    return sheet;
  }

  async startNew(): Promise<MapPage> {
    await this.page.getByRole('button', { name: addressTexts.add }).click();
    const map = new MapPage(this.page);
    await expect(map.root).toBeVisible();
    return map;
  }
}

export class EditingSheet {
  readonly root: Locator;

  constructor(
    readonly page: Page,
    title: string,
  ) {
    this.root = page.getByRole('dialog', { name: title });
  }

  button(name: 'ویرایش' | 'حذف'): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }
}

export class MapPage {
  readonly root: Locator;
  readonly searchBar: Locator;
  readonly barText: Locator;
  readonly confirm: Locator;
  readonly myLocation: Locator;
  readonly tiles: Locator;
  readonly pin: Locator;

  constructor(readonly page: Page) {
    // The map and the form are both a main region with this name. The footer, and the scroll box
    // in FormPage, tell them apart even if both are in the document.
    this.root = page.getByRole('main', { name: 'ثبت آدرس' }).filter({ has: page.locator('.location-footer') });
    this.searchBar = this.root.getByRole('button', { name: 'جستجو آدرس' });
    this.barText = this.root.getByTestId('map-search-text');
    this.confirm = this.root.getByRole('button', { name: addressTexts.confirmPlace });
    this.myLocation = this.root.getByRole('button', { name: addressTexts.myLocation });
    // Leaflet adds this class to a tile once its image has loaded, so tiles still on their way are
    // not counted.
    this.tiles = this.root.locator('img.leaflet-tile-loaded');
    this.pin = this.root.locator('.map-marker');
  }

  async expectPlace(text: string): Promise<void> {
    await expect(this.barText).toHaveText(text);
  }

  async search(text: string, result: string): Promise<void> {
    await this.searchBar.click();
    const screen = this.page.getByRole('main', { name: 'جستجو آدرس' });
    await screen.getByRole('textbox').fill(text);
    // The result is used as an unanchored pattern: part of the button's name is enough, but
    // characters such as "(" or "." keep their regular expression meaning.
    await screen.getByRole('button', { name: new RegExp(result) }).click();
    await expect(this.root).toBeVisible();
  }

  async confirmPlace(): Promise<FormPage> {
    // Active once the place under the pin has its address.
    await expect(this.confirm).not.toHaveAttribute('aria-disabled', 'true');
    await this.confirm.click();
    const form = new FormPage(this.page);
    await expect(form.root).toBeVisible();
    return form;
  }
}

export class FormPage {
  readonly root: Locator;
  readonly save: Locator;
  readonly others: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByRole('main', { name: 'ثبت آدرس' }).filter({ has: page.locator('.completing-address__scroll') });
    // Names match by substring unless exact is set, and "ثبت آدرس" is also the start of "ثبت آدرس
    // جدید".
    this.save = this.root.getByRole('button', { name: addressTexts.save, exact: true });
    this.others = this.root.getByRole('switch', { name: 'آدرس دیگران' });
  }

  field(label: string): Locator {
    return this.root.getByRole('textbox', { name: label });
  }
}

/** The address and map requests, in order, with their bodies as sent (key order kept). */
export function recordAddressWire(page: Page): { requests: Request[]; bodies: string[]; of(method: string, pattern: RegExp): Request[] } {
  const requests: Request[] = [];
  const bodies: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // The first pattern is anchored at the end of the path: "/v0.0.1/address" is kept, with or
    // without a query, while "/v0.0.1/address/5" is not.
    if (/\/v0\.0\.1\/(address|auth\/refresh)$/.test(path) || path.startsWith('/map/')) {
      requests.push(request);
      // Pushed together with the request, so bodies[i] belongs to requests[i]; a request without a
      // body adds an empty string to keep the indexes in step.
      bodies.push(request.postData() ?? '');
    }
  });
  return {
    requests,
    bodies,
    of: (method, pattern) => requests.filter((request) => request.method() === method && pattern.test(new URL(request.url()).pathname)),
  };
}

/** Waits until the element's own animations (a sheet sliding in) have finished, for a picture of its resting look. */
export async function settled(locator: Locator): Promise<void> {
  // Covers the animations present at the moment of the call, descendants included. One that
  // repeats forever never finishes and would hang the wait, and a cancelled one rejects it.
  await locator.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)));
}
