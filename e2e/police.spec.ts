import { test, expect } from './fixtures';
import { knownCustomer, startSignedIn } from './pages/session';
import { openPoliceServices, openService, policeTiles, toast, Wire } from './pages/police_pages';

const saraNationalCode = '0012345679';

async function shot(page: import('@playwright/test').Page, name: string) {
  await page.screenshot({ path: `test-results/police-${name}.png` });
}

test.describe('police services', () => {
  test('registration: refused short code, a one-time code, a wrong code, then one paid inquiry for a double tap', async ({ page, request, standin, pageErrors }) => {
    // The wrong code is refused with a 500.
    pageErrors.allowConsoleErrors(/status of 500/);
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    const wire = new Wire(page);
    await page.goto('/');
    const services = await openPoliceServices(page);
    const sheet = await openService(page, services, policeTiles.licences);
    await expect(sheet.mobile).toHaveValue('۱۲۱۲۳۴۵۶۷');
    await expect(sheet.mobile).toBeDisabled();

    await test.step('a short national code is refused before any request', async () => {
      await sheet.nationalCode.fill('00123');
      await sheet.submit.click();
      await expect(toast(page, 'لطفا تمامی فیلدها تکمیل شود')).toBeVisible();
      expect(wire.to('naji/initialRegister')).toHaveLength(0);
    });

    await test.step('a national code seen for the first time brings the code step', async () => {
      await sheet.nationalCode.fill(saraNationalCode);
      await expect(sheet.nationalCode).toHaveValue('۰۰۱۲۳۴۵۶۷۹');
      await sheet.submit.click();
      await expect(sheet.sheet.getByText('کد احراز هویت برای شما ارسال شد.')).toBeVisible();
      const [sent] = wire.to('naji/initialRegister');
      expect(sent.method()).toBe('POST');
      expect(sent.postData()).toBe(JSON.stringify({ nationalCode: saraNationalCode }));
      expect(sent.headers()['x-auth-token']).toBeTruthy();
      await shot(page, 'code-step');
    });

    await test.step('a wrong code is refused and the field emptied', async () => {
      await sheet.otp.fill('000000');
      await sheet.submit.click();
      await expect(toast(page, 'کد به درستی وارد نشده است.')).toBeVisible();
      await expect(sheet.otp).toHaveValue('');
      expect(wire.to('naji/register').map((r) => r.postData())).toEqual([JSON.stringify({ nationalCode: saraNationalCode, otp: '000000' })]);
    });

    await test.step('the right code shows the result; a double tap charges once', async () => {
      await sheet.otp.fill(standin.otp);
      await sheet.submit.dblclick();
      await expect(sheet.row('نوع گواهینامه', 'پایه سوم')).toBeVisible();
      await expect(sheet.row('نام', 'سارا')).toBeVisible();
      await expect(sheet.sheet.getByRole('button', { name: 'بستن' })).toHaveCount(2);
      expect(wire.to('naji/register')).toHaveLength(2);
      expect(wire.to('naji/getDrivingLicenses')).toHaveLength(1);
      await shot(page, 'licences');
    });
  });
});
