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
    const drawn = document.querySelectorAll('.app-navigator__page:not(.app-navigator__page--hidden)');
    const shown = drawn[drawn.length - 1];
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

/**
 * Starts sampling every animation frame: whether the centre of the screen shows a page's content at full
 * opacity (a page drawn, not hidden, holding the centre, with a visible box of its own content there).
 */
export async function startFrameSampling(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frames: boolean[] = [];
    (window as unknown as { __frames: boolean[] }).__frames = frames;
    const painted = () => {
      const x = innerWidth / 2;
      const y = innerHeight / 2;
      const holds = (r: DOMRect) => r.left <= x && x <= r.right && r.top <= y && y <= r.bottom;
      return [...document.querySelectorAll<HTMLElement>('.app-navigator__page')].some((pageBox) => {
        const style = getComputedStyle(pageBox);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) < 1) return false;
        if (!holds(pageBox.getBoundingClientRect())) return false;
        return [...pageBox.querySelectorAll('*')].some((child) => {
          const r = child.getBoundingClientRect();
          return r.width > 0 && r.height > 0 && holds(r) && getComputedStyle(child).visibility !== 'hidden';
        });
      });
    };
    const sample = () => {
      if ((window as unknown as { __frames?: boolean[] }).__frames !== frames) return;
      frames.push(painted());
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

/** Stops the sampling and gives, frame by frame, whether each was painted. */
export async function stopFrameSampling(page: Page): Promise<boolean[]> {
  return page.evaluate(() => {
    const holder = window as unknown as { __frames?: boolean[] };
    const frames = holder.__frames ?? [];
    delete holder.__frames;
    return frames;
  });
}
