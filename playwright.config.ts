import { defineConfig } from '@playwright/test';
// @ts-expect-error plain ES module shared with the scripts
import { appUrl, appPort, buildEnv, fixedOtp, standinPort } from './scripts/e2e-env.mjs';
// @ts-expect-error plain ES module shared with the scripts
import { findChromium } from './scripts/chromium.mjs';

const chromium = findChromium();
// Stops while the config loads, before any time goes into the build.
if (!chromium) throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.E2E_JSON ? [['list'], ['json', { outputFile: process.env.E2E_JSON }]] : [['list']],
  use: {
    baseURL: appUrl,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  outputDir: 'test-results',
  webServer: [
    {
      command: 'npx tsx standin/main.ts',
      port: standinPort,
      reuseExistingServer: false,
      env: { STANDIN_PORT: String(standinPort), STANDIN_TEST: '1', STANDIN_FIXED_OTP: fixedOtp },
      stdout: 'ignore',
    },
    {
      command: `npx vite build --outDir dist-e2e-${appPort} --emptyOutDir && npx vite preview --outDir dist-e2e-${appPort} --port ${appPort} --strictPort --bypass-lock`,
      port: appPort,
      reuseExistingServer: false,
      env: buildEnv,
      timeout: 180_000,
    },
  ],
});
