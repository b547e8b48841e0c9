import type { Locator, Page } from '@playwright/test';

/** The main view's frame: its tab bar and the new-message pop-up. */
export class MainViewFrame {
  readonly tabs: Locator;
  readonly newMessageAlert: Locator;

  constructor(readonly page: Page) {
    this.tabs = page.getByRole('tablist', { name: 'منوی اصلی' }).getByRole('tab');
    this.newMessageAlert = page.getByRole('dialog', { name: 'پیام جدید' });
  }

  tab(label: string): Locator {
    return this.page.getByRole('tab', { name: label, exact: true });
  }
}

/** The scroll offsets of every scrolled box on the shown page, keyed by its class. */
export async function scrollOffsets(page: Page): Promise<Record<string, { top: number; left: number }>> {
  return page.evaluate(() => {
    const shown = document.querySelector('.app-navigator__page:not(.app-navigator__page--hidden)');
    const offsets: Record<string, { top: number; left: number }> = {};
    for (const element of shown ? [shown, ...shown.querySelectorAll('*')] : []) {
      if (element.scrollTop !== 0 || element.scrollLeft !== 0) {
        offsets[element.className.toString()] = { top: Math.round(element.scrollTop), left: Math.round(element.scrollLeft) };
      }
    }
    return offsets;
  });
}

/** The offsets once two reads 200 ms apart agree, so a scroll still gliding or snapping is not caught halfway. */
export async function settledScrollOffsets(page: Page): Promise<Record<string, { top: number; left: number }>> {
  let last = JSON.stringify(await scrollOffsets(page));
  for (let attempt = 0; attempt < 20; attempt++) {
    await page.waitForTimeout(200);
    const next = JSON.stringify(await scrollOffsets(page));
    if (next === last) break;
    last = next;
  }
  return JSON.parse(last) as Record<string, { top: number; left: number }>;
}

/** Scrolls with the mouse wheel over a point of the screen and lets the scroll settle. */
export async function wheelAt(page: Page, x: number, y: number, deltaX: number, deltaY: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.wheel(deltaX, deltaY);
  await page.waitForTimeout(400);
}
