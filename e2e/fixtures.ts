import { test as base, expect, type ConsoleMessage } from '@playwright/test';
// @ts-expect-error plain ES module shared with the scripts
import { standinUrl, fixedOtp } from '../scripts/e2e-env.mjs';

export interface StandinControl {
  url: string;
  otp: string;
  /** Restores the seed state; options are passed to the stand-in's test-only reset. */
  reset(options?: Record<string, unknown>): Promise<void>;
  post(path: string, body?: unknown): Promise<unknown>;
}

/** What the page reported on its own: uncaught errors, console errors and console warnings. */
export interface PageErrors {
  /**
   * Console errors matching this pattern are expected by the road (a failed request it provoked
   * on purpose, for instance the browser's "Failed to load resource" line of a refused answer).
   */
  allowConsoleErrors(pattern: RegExp): void;
}

export const test = base.extend<{ standin: StandinControl; pageErrors: PageErrors }>({
  standin: [
    async ({ request }, use) => {
      const post = async (path: string, body?: unknown) => {
        const response = await request.post(`${standinUrl}${path}`, { data: body ?? {} });
        expect(response.ok(), `${path} answered ${response.status()}`).toBeTruthy();
        const text = await response.text();
        return text ? JSON.parse(text) : null;
      };
      const control: StandinControl = {
        url: standinUrl,
        otp: fixedOtp,
        reset: async (options) => {
          await post('/__test__/reset', options ?? {});
        },
        post,
      };
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
  // Every road ends by checking that the page raised no uncaught error, logged no console error other
  // than those it allowed, and logged no console warning at all.
  pageErrors: [
    async ({ context }, use) => {
      const uncaught: string[] = [];
      const consoleErrors: string[] = [];
      const consoleWarnings: string[] = [];
      const allowed: RegExp[] = [];
      const watch = (page: import('@playwright/test').Page) => {
        page.on('pageerror', (error) => uncaught.push(`${error.name}: ${error.message}`));
        page.on('console', (message: ConsoleMessage) => {
          if (message.type() === 'error') consoleErrors.push(message.text());
          if (message.type() === 'warning') consoleWarnings.push(message.text());
        });
      };
      for (const page of context.pages()) watch(page);
      context.on('page', watch);
      await use({ allowConsoleErrors: (pattern) => allowed.push(pattern) });
      expect(uncaught, 'uncaught page errors').toEqual([]);
      expect(
        consoleErrors.filter((text) => !allowed.some((pattern) => pattern.test(text))),
        'console errors',
      ).toEqual([]);
      expect(consoleWarnings, 'console warnings').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
