import type { Locator, Page, Request } from '@playwright/test';
import { expect } from '../fixtures';
import { MainViewFrame } from './app_shell_pages';

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';

/** Digits as the app shows them. */
export function toPersian(text: string | number): string {
  return String(text).replace(/[0-9]/g, (d) => persianDigits[Number(d)]);
}

/** The wire path after "/v0.0.1/" with its query. */
export function apiPath(request: Request): string {
  const url = new URL(request.url());
  return url.pathname.replace(/^\/v0\.0\.1\//, '') + url.search;
}

/** Every request the page sends that `keep` accepts, in the order sent. */
export function recordRequests(page: Page, keep: (request: Request) => boolean): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (keep(request)) seen.push(request);
  });
  return seen;
}

/** The page on top of the navigator. */
export function topPage(page: Page): Locator {
  return page.locator('.app-navigator__page:not(.app-navigator__page--hidden)').last();
}

/** A bottom sheet by its accessible name. */
export function sheet(page: Page, label: string): Locator {
  return page.getByRole('dialog', { name: label });
}

/** Opens a route no screen leads to, through the test build's way in. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(([route, value]) => (window as unknown as { __e2eOpenRoute(n: string, a?: unknown): void }).__e2eOpenRoute(route as string, value), [name, args] as const);
}

/** Taps a tab of the main view's bar and waits for its page. */
export async function openTab<T extends { root: Locator }>(page: Page, label: string, make: (page: Page) => T): Promise<T> {
  await new MainViewFrame(page).tab(label).click();
  const tab = make(page);
  await expect(tab.root).toBeVisible();
  return tab;
}
