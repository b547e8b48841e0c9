import { test, expect } from './fixtures';
import { shot, signInKnownCustomer, startUpPages, storedValue } from './pages/start_up_pages';

test.describe('app version check', () => {
  test('an optional update shows its pop-up and the splash goes on beneath it', async ({ page, standin }) => {
    await standin.reset({ texts: { 'user-app-version': 'v1.3.0-o-r' } });
    const app = startUpPages(page);
    await app.splash.open();
    await expect(app.splash.updateDialog).toBeVisible();
    await expect(page.getByText('کاربر گرامی، برای استفاده از امکانات بیشتر میتوانید اپلیکیشن تارناوو را بروزرسانی کنید.')).toBeVisible();
    // One second later the terms screen replaces the splash under the still open pop-up.
    await expect(app.terms.title).toBeVisible();
    await expect(app.splash.updateDialog).toBeVisible();
    await shot(page, '11-optional-update');
    await page.getByRole('button', { name: 'باشه' }).click();
    await expect(app.splash.updateDialog).toHaveCount(0);
    await app.terms.acceptTerms();
    await expect(app.onBoarding.skipAll).toBeVisible();
  });

  test('a required update stops the splash under a pop-up that stays open in the browser', async ({ page, standin }) => {
    await standin.reset({ texts: { 'user-app-version': 'v1.10.0-r-r' } });
    const termsVersionRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('user-rule-version')) termsVersionRequests.push(request.url());
    });
    const app = startUpPages(page);
    await app.splash.open();
    await expect(app.splash.updateDialog).toBeVisible();
    await shot(page, '12-required-update');
    // A tap on the dim background does not close it; its button cannot end a browser tab.
    await page.getByTestId('pop-up-barrier').click({ position: { x: 10, y: 10 } });
    await page.getByRole('button', { name: 'خروج از برنامه' }).click();
    await expect(page.getByText('برای بروزرسانی، برنامه را ببندید و دوباره باز کنید.')).toBeVisible();
    await expect(app.splash.updateDialog).toBeVisible();
    await expect(app.splash.version).toBeVisible();
    await expect(app.terms.title).toHaveCount(0);
    expect(termsVersionRequests).toEqual([]);
  });

  test('a version text of another shape lets the splash go on', async ({ page, standin }) => {
    await standin.reset({ texts: { 'user-app-version': 'v9.x-r-r' } });
    const app = startUpPages(page);
    await app.splash.open();
    await expect(app.terms.title).toBeVisible();
    await expect(app.splash.updateDialog).toHaveCount(0);
  });

  test('an empty answer shows the try-again button, which starts the checks again', async ({ page, standin }) => {
    await standin.reset({ texts: { 'user-app-version': '' } });
    const app = startUpPages(page);
    await app.splash.open();
    await expect(app.splash.tryAgain).toBeVisible();
    await shot(page, '13-splash-try-again');
    await standin.post('/__test__/texts', { 'user-app-version': 'v1.2.4-o-r' });
    await app.splash.tryAgain.click();
    await expect(app.terms.title).toBeVisible();
  });
});

test.describe('a signed-in customer', () => {
  test('is sent through the terms screen again when the terms version changes', async ({ page, standin }) => {
    const app = startUpPages(page);
    await signInKnownCustomer(page, standin.otp);
    await standin.post('/__test__/texts', { 'user-rule-version': '2' });
    await page.reload();
    await app.terms.acceptTerms();
    // Onboarding was seen and the customer is signed in with a province: straight to the main view.
    await expect(app.main.homeTab).toBeVisible();
    expect(await storedValue(page, 'rulVersion')).toBe('2');
    await page.reload();
    await expect(app.main.homeTab).toBeVisible();
  });

  test('lands on the login screen with the stored state cleared when the refresh token is refused', async ({ page, standin, pageErrors }) => {
    // The expired token and the refused refresh answer 401.
    pageErrors.allowConsoleErrors(/status of 401/);
    const app = startUpPages(page);
    await signInKnownCustomer(page, standin.otp);
    // Refresh first: a request still in flight could otherwise buy a new access token between the two.
    await standin.post('/__test__/revoke-refresh');
    await standin.post('/__test__/expire-access');
    await page.reload();
    await expect(app.login.welcome).toBeVisible();
    await shot(page, '14-forced-logout');
    expect(await storedValue(page, 'login')).toBe('false');
    expect(await storedValue(page, 'city')).toBe('');
    // The login screen has emptied the customer's data once and reset the flag.
    expect(await storedValue(page, 'isUnAuthorized')).toBe('false');
    await page.reload();
    await expect(app.login.welcome).toBeVisible();
    // Terms and onboarding stay settled across the logout.
    await expect(app.terms.title).toHaveCount(0);
  });
});
