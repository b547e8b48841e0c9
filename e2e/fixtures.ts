import { test as base, expect } from '@playwright/test';
// @ts-expect-error plain ES module shared with the scripts
import { standinUrl, fixedOtp } from '../scripts/e2e-env.mjs';

export interface StandinControl {
  url: string;
  otp: string;
  /** Restores the seed state; options are passed to the stand-in's test-only reset. */
  reset(options?: Record<string, unknown>): Promise<void>;
  post(path: string, body?: unknown): Promise<unknown>;
}

export const test = base.extend<{ standin: StandinControl }>({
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
});

export { expect };
