import { expect, test } from './fixtures';
import { knownCustomer, startSignedIn } from './pages/session';
import { shot } from './pages/start_up_pages';
import {
  bodyText,
  openActiveOrder,
  pathOf,
  paymentTexts,
  PaymentScreen,
  PaymentView,
  recordPaymentRequests,
  rial,
  seededOrders,
  toPersian,
} from './pages/payment_pages';

// live-waiting-1: service 1,500,000, with tax 1,635,000, other costs 300,000.
const waiting = { price: 1_500_000, priceVat: 1_635_000, other: 300_000 };

test.describe('discount code', () => {
  test('a refusal shows its message and keeps the figures; a flat code lowers them and "حذف" restores them; a percentage code stops at its cap', async ({
    page,
    request,
    standin,
    pageErrors,
  }) => {
    pageErrors.allowConsoleErrors(/409/);
    const requests = recordPaymentRequests(page);
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    await openActiveOrder(page, seededOrders.waiting);
    const view = new PaymentView(page);
    await expect(view.root).toBeVisible();
    const total = waiting.price + waiting.other;
    await expect(view.priceLine).toHaveText(`قیمت: ${rial(total)}`);
    await expect(view.footer).toContainText(rial(total));

    await test.step('seven characters offer nothing, eight offer "ثبت کد", a ninth cannot be typed', async () => {
      await view.code.fill('7777888');
      await expect(view.submitCode).toHaveCount(0);
      await view.code.fill('777788889');
      await expect(view.code).toHaveValue('۷۷۷۷۸۸۸۸');
      await expect(view.submitCode).toBeVisible();
    });

    await test.step('an expired code: its message, the figures stay, "ثبت کد" is offered again', async () => {
      await view.submitCode.click();
      await expect(page.getByText(paymentTexts.refusals.CodeIsExpired)).toBeVisible();
      await expect(view.priceLine).toHaveText(`قیمت: ${rial(total)}`);
      await expect(view.submitCode).toBeVisible();
      await shot(page, 'payment-code-refused');
    });

    await test.step('a flat code typed with Persian digits is sent in Latin digits and lowers both sums', async () => {
      await view.code.fill('۱۱۱۱۲۲۲۲');
      await view.submitCode.click();
      await expect(view.removeCode).toBeVisible();
      await expect(view.priceLine).toHaveText(`قیمت: ${rial(total - 200_000)}`);
      await expect(view.footer).toContainText(rial(total - 200_000));
      const checks = requests.filter((r) => pathOf(r).startsWith('club/rewardCodeInfo'));
      expect(checks.map(pathOf)).toEqual([
        expect.stringMatching(/^club\/rewardCodeInfo\?code=77778888&specialityID=[0-9a-f]+$/),
        expect.stringMatching(/^club\/rewardCodeInfo\?code=11112222&specialityID=[0-9a-f]+$/),
      ]);
      await shot(page, 'payment-code-applied');
    });

    await test.step('the payment screen receives the discounted figures and the code', async () => {
      await view.pay.click();
      const screen = new PaymentScreen(page);
      await expect(screen.root).toBeVisible();
      await expect(screen.line('تخفیف:')).toContainText(`${toPersian('200،000')}- ریال`);
      await expect(screen.line('مبلغ نهایی پرداخت')).toContainText(rial(waiting.priceVat + waiting.other - 200_000));
      await expect(screen.line('مالیات')).toContainText(`${toPersian('135،000')}+ ریال`);
      await shot(page, 'payment-screen-with-code');
      await page.goBack();
      await expect(view.root).toBeVisible();
    });

    await test.step('"حذف" restores the figures after its pause and offers "ثبت کد" for the same text', async () => {
      await view.removeCode.click();
      await expect(view.submitCode).toBeVisible();
      await expect(view.priceLine).toHaveText(`قیمت: ${rial(total)}`);
      await expect(view.footer).toContainText(rial(total));
    });

    await test.step('a percentage code stops at its cap', async () => {
      await view.code.fill('33334444');
      await view.submitCode.click();
      await expect(view.removeCode).toBeVisible();
      // 20 % of 1,500,000 is 300,000; the cap is 150,000.
      await expect(view.priceLine).toHaveText(`قیمت: ${rial(total - 150_000)}`);
    });

    // Checking a code pays nothing.
    expect(requests.filter((r) => pathOf(r).startsWith('order/')).map(bodyText)).toEqual([]);
  });
});
