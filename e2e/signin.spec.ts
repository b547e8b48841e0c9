/*
 * Walks the start-up screens in a browser: splash, terms, onboarding, login, one-time code,
 * referral, province and home tab. One test takes the whole way as a new customer, and the others
 * cover skipped onboarding, a known number, pasted and wrong codes, going back, and a refused
 * referral code. Each test opens the splash and accepts the terms first, since the later screens
 * are reached only through them. Numbers are typed in Latin digits and expected back in Persian
 * ones.
 */
import { test, expect } from './fixtures';
import { shot, startUpPages } from './pages/start_up_pages';

// A number the stand-in does not know yet, and one of its seeded customers.
const newNumber = '123450001';
/**
 * Both numbers leave out the leading 09 that the login screen supplies: 121234567 is sent as
 * 09121234567.
 */
const knownNumber = '121234567';

test.describe('first run of a new customer', () => {
  test('goes from the splash through terms, onboarding and sign-in to the home tab, and resumes there after a reload', async ({ page, standin }) => {
    const app = startUpPages(page);

    await test.step('splash', async () => {
      await app.splash.open();
      await expect(page.getByText('همه تارن با')).toBeVisible();
      await shot(page, '01-splash');
    });

    await test.step('terms: the button stays inert until the box is ticked', async () => {
      await expect(app.terms.title).toBeVisible();
      await expect(app.terms.accept).toHaveAttribute('aria-disabled', 'true');
      await shot(page, '02-terms');
      await app.terms.checkBox.click();
      await expect(app.terms.accept).not.toHaveAttribute('aria-disabled', 'true');
      // The second tap unticks the box again, so acceptTerms starts from the same state as in the
      // tests that call it on an untouched page.
      await app.terms.checkBox.click();
      await expect(app.terms.accept).toHaveAttribute('aria-disabled', 'true');
      await app.terms.acceptTerms();
    });

    await test.step('onboarding: three pages, back and forward', async () => {
      await expect(app.onBoarding.title('هدف')).toBeVisible();
      // On the first page the button is absent from the document, not merely disabled.
      await expect(app.onBoarding.previous).toHaveCount(0);
      await shot(page, '03-onboarding-1');
      await app.onBoarding.next.click();
      await expect(app.onBoarding.title('فرآیند')).toBeVisible();
      await shot(page, '04-onboarding-2');
      await app.onBoarding.previous.click();
      await expect(app.onBoarding.title('هدف')).toBeVisible();
      // Back on the first page, two taps are needed to reach the third: هدف, then فرآیند, then
      // تجربه برتر. One more tap there leaves the onboarding.
      await app.onBoarding.next.click();
      await app.onBoarding.next.click();
      await expect(app.onBoarding.title('تجربه برتر')).toBeVisible();
      await shot(page, '05-onboarding-3');
      await app.onBoarding.next.click();
    });

    await test.step('login: nine digits after the fixed ۰۹', async () => {
      await expect(app.login.welcome).toBeVisible();
      // Eight digits, one short of the nine required, so the button must stay disabled. The full
      // number replaces them next.
      await app.login.number.fill('12345000');
      await expect(app.login.next).toHaveAttribute('aria-disabled', 'true');
      await app.login.number.fill(newNumber);
      await expect(app.login.number).toHaveValue('۱۲۳۴۵۰۰۰۱');
      await shot(page, '06-login');
      await app.login.next.click();
    });

    await test.step('one-time code: the countdown runs and the sixth digit sends the code', async () => {
      await expect(app.code.title).toBeVisible();
      await expect(page.getByText('کد شش رقمی به شماره ۰۹۱۲۳۴۵۰۰۰۱ ارسال شد.')).toBeVisible();
      // Accepts a count from ۱۰۰ to ۱۲۹, for example ۱۱۹, so the check does not depend on how
      // quickly the screen was reached.
      await expect(app.code.countdown).toContainText(/۱[۰-۲][۰-۹]/);
      await shot(page, '07-code');
      // No button is tapped afterwards: entering the last digit has to move the flow on.
      await app.code.typeCode(standin.otp);
    });

    await test.step('referral code for a new number', async () => {
      await expect(app.referral.title).toBeVisible();
      // The referral code is the seeded customer's number, again nine digits without 09.
      await app.referral.code.fill('121234567');
      await shot(page, '08-referral');
      await app.referral.next.click();
    });

    await test.step('province: search, then the one province that can be chosen', async () => {
      await expect(app.city.title).toBeVisible();
      // The full list is counted before searching, so the single row found afterwards is known to
      // come from the filter.
      await expect(app.city.rows()).toHaveCount(31);
      await shot(page, '09-city');
      await app.city.search.fill('اصفهان');
      await expect(app.city.rows()).toHaveCount(1);
      // Only the first province of the list can be chosen: the others are pale and ignore taps.
      await expect(app.city.row('اصفهان')).toHaveAttribute('aria-disabled', 'true');
      // force skips Playwright's wait for the row to be ready for a click, which a disabled row
      // might never satisfy. The province title must still be there afterwards.
      await app.city.row('اصفهان').click({ force: true });
      await expect(app.city.title).toBeVisible();
      // Part of the name is enough for the search: تهر leaves just the row تهران.
      await app.city.search.fill('تهر');
      await expect(app.city.rows()).toHaveCount(1);
      await app.city.row('تهران').click();
    });

    await test.step('main view on the home tab, also after a reload', async () => {
      await expect(app.main.homeTab).toBeVisible();
      await shot(page, '10-main');
      // After the reload the splash shows again and leads directly to the home tab, with no terms,
      // login or province screen handled in between.
      await page.reload();
      await expect(app.splash.version).toBeVisible();
      await expect(app.main.homeTab).toBeVisible();
    });
  });

  test('"رد کردن همه" skips the onboarding from its first page', async ({ page }) => {
    const app = startUpPages(page);
    await app.splash.open();
    await app.terms.acceptTerms();
    await expect(app.onBoarding.title('هدف')).toBeVisible();
    await app.onBoarding.skipAll.click();
    await expect(app.login.welcome).toBeVisible();
    // Shown once per installation: a new start goes straight to the login screen.
    await page.reload();
    await expect(app.login.welcome).toBeVisible();
  });
});

test.describe('sign-in', () => {
  test('an existing number skips the referral screen', async ({ page, standin }) => {
    const app = startUpPages(page);
    await app.splash.open();
    await app.terms.acceptTerms();
    await app.onBoarding.skipAll.click();
    await app.login.sendCode(knownNumber);
    await app.code.typeCode(standin.otp);
    await expect(app.city.title).toBeVisible();
    // Checked after the province screen is visible. Asked earlier, a count of zero would also hold
    // while the app was still on the code screen.
    await expect(app.referral.title).toHaveCount(0);
    // The login and code pages went from the navigator: the province screen is its only page.
    await expect(page.locator('.app-navigator__page')).toHaveCount(1);
  });

  test('the whole number typed with its 09 and a pasted code sign a known customer in', async ({ page, standin }) => {
    const app = startUpPages(page);
    await app.splash.open();
    await app.terms.acceptTerms();
    await app.onBoarding.skipAll.click();
    await expect(app.login.welcome).toBeVisible();
    // Types key by key, as a user would, where fill sets the value at once. Of the eleven digits
    // typed the field must keep nine, dropping the leading 09.
    await app.login.number.pressSequentially('09' + knownNumber);
    await expect(app.login.number).toHaveValue('۱۲۱۲۳۴۵۶۷');
    // Waiting begins before the tap, so a request sent at once is still caught. Its body shows
    // that 09 is put back exactly once.
    const sent = page.waitForRequest((request) => request.url().endsWith('/auth/sendCode'));
    await app.login.next.click();
    expect((await sent).postDataJSON()).toEqual({ phonenumber: '09' + knownNumber });
    // Collection starts before the code is inserted, so a verification sent for a partial code
    // would be recorded too.
    const verifications: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/auth/verify')) verifications.push(request.postDataJSON());
    });
    await app.code.insertCode(standin.otp);
    await expect(app.city.title).toBeVisible();
    // The whole code in one box went out once, whole.
    expect(verifications).toEqual([expect.objectContaining({ code: standin.otp, phonenumber: '09' + knownNumber })]);
    await expect(page.locator('.app-navigator__page')).toHaveCount(1);
  });

  test('a wrong code shows its message and empties the boxes; the right one then signs in', async ({ page, standin, pageErrors }) => {
    // The wrong code is refused with a 400.
    pageErrors.allowConsoleErrors(/status of 400/);
    const app = startUpPages(page);
    await app.splash.open();
    await app.terms.acceptTerms();
    await app.onBoarding.skipAll.click();
    await app.login.sendCode(knownNumber);
    // This has to differ from standin.otp, otherwise the sign-in would succeed and no message
    // would appear.
    await app.code.typeCode('000000');
    await expect(page.getByText('کد فعالسازی وارد شده معتبر نمیباشد')).toBeVisible();
    // all() takes the boxes present at that moment without waiting, so it follows the message
    // check. Each box is then given time to become empty.
    for (const box of await app.code.boxes.all()) await expect(box).toHaveValue('');
    await app.code.typeCode(standin.otp);
    await expect(app.city.title).toBeVisible();
  });

  test('going back from the code screen keeps the typed number', async ({ page }) => {
    const app = startUpPages(page);
    await app.splash.open();
    await app.terms.acceptTerms();
    await app.onBoarding.skipAll.click();
    await app.login.sendCode(newNumber);
    await expect(app.code.title).toBeVisible();
    // Uses the button inside the app, not the browser's history.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(app.login.number).toHaveValue('۱۲۳۴۵۰۰۰۱');
    // The kept number counts as complete, so a code can be requested again without retyping.
    await expect(app.login.next).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('a refused referral code keeps the code and tells so; the skip link goes on', async ({ page, standin }) => {
    const app = startUpPages(page);
    await app.splash.open();
    await app.terms.acceptTerms();
    await app.onBoarding.skipAll.click();
    // A new number is needed here, because a known one goes past the referral screen.
    await app.login.sendCode(newNumber);
    await app.code.typeCode(standin.otp);
    await app.referral.code.fill('111111111');
    await app.referral.next.click();
    await expect(page.getByText('این کد معرف درست نمیباشد.')).toBeVisible();
    // The field keeps its nine digits after the refusal, unlike the code boxes, which are emptied.
    await expect(app.referral.code).toHaveValue('۱۱۱۱۱۱۱۱۱');
    // Skipping works with the refused code still in the field and leads to the province screen.
    await app.referral.skip.click();
    await expect(app.city.title).toBeVisible();
  });
});
