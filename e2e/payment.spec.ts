import { expect, test } from './fixtures';
import { MainViewFrame } from './pages/app_shell_pages';
import { apiPath, toPersian } from './pages/common';
import { openOrdersTab, OrdersTab } from './pages/order_pages';
import { knownCustomer, startSignedIn } from './pages/session';
import { shot } from './pages/start_up_pages';
import {
  bodyText,
  FactorScreen,
  openActiveOrder,
  payAndCatchBankTab,
  paymentTexts,
  PaymentScreen,
  PaymentView,
  RateScreen,
  recordPaymentRequests,
  rial,
  seededOrders,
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
      const checks = requests.filter((r) => apiPath(r).startsWith('club/rewardCodeInfo'));
      expect(checks.map(apiPath)).toEqual([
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
    expect(requests.filter((r) => apiPath(r).startsWith('order/')).map(bodyText)).toEqual([]);
  });
});

const waitingTotal = waiting.priceVat + waiting.other;

async function openPaymentScreen(page: import('@playwright/test').Page, title: string = seededOrders.waiting): Promise<PaymentScreen> {
  await openActiveOrder(page, title);
  const view = new PaymentView(page);
  await expect(view.root).toBeVisible();
  await view.pay.click();
  const screen = new PaymentScreen(page);
  await expect(screen.root).toBeVisible();
  return screen;
}

test('an order waiting for payment without its prices shows without the payment action', async ({ page, request, standin }) => {
  await startSignedIn(page, request, standin, { phone: knownCustomer });
  await page.goto('/');
  await openActiveOrder(page, seededOrders.noPrice);
  const view = new PaymentView(page);
  await expect(view.root).toBeVisible();
  await expect(view.priceLine).toHaveText('قیمت: توافقی');
  await expect(view.root.getByText('علی رضایی')).toBeVisible();
  await expect(view.pay).toHaveCount(0);
  await expect(view.code).toHaveCount(0);
});

test('a code check answered after the customer left the view leaves no code or discount for the next payment', async ({ page, request, standin }) => {
  const requests = recordPaymentRequests(page);
  await startSignedIn(page, request, standin, { phone: knownCustomer });
  await page.goto('/');
  await openActiveOrder(page, seededOrders.waiting);
  const view = new PaymentView(page);
  await expect(view.root).toBeVisible();
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/club\/rewardCodeInfo\?/, async (route) => {
    await held;
    await route.continue();
  });
  await view.applyCode('11112222');
  await expect(page.getByTestId('busy-overlay')).toBeVisible();
  await page.goBack();
  await expect(view.root).toHaveCount(0);
  const answered = page.waitForResponse(/\/club\/rewardCodeInfo\?/);
  release();
  expect((await answered).status()).toBe(200);
  await page.unrouteAll();

  const screen = await openPaymentScreen(page);
  await expect(screen.line('مبلغ نهایی پرداخت')).toContainText(rial(waitingTotal));
  await expect(screen.line('تخفیف:')).toHaveCount(0);
  await screen.row(paymentTexts.cash).click();
  await screen.pay.click();
  await expect(new RateScreen(page).root).toBeVisible();
  const payments = requests.filter((r) => apiPath(r) === 'order/payment');
  expect(payments.map(bodyText)).toEqual([expect.stringMatching(/^\{"_id":"[0-9a-f]+","method":"Cash","isWeb":true\}$/)]);
});

type Page = import('@playwright/test').Page;
type ApiRequest = import('@playwright/test').APIRequestContext;
type Standin = import('./fixtures').StandinControl;

/** Signed in and on the payment screen of the waiting order, its requests recorded. */
async function onPaymentScreen(page: Page, request: ApiRequest, standin: Standin) {
  const requests = recordPaymentRequests(page);
  await startSignedIn(page, request, standin, { phone: knownCustomer });
  await page.goto('/');
  return { requests, screen: await openPaymentScreen(page) };
}

/** On the payment screen of the waiting order, paid with a gateway: the bank's tab is open. */
async function atTheBank(page: Page, request: ApiRequest, standin: Standin, gateway: string) {
  const { requests, screen } = await onPaymentScreen(page, request, standin);
  await screen.row(gateway).click();
  const bank = await payAndCatchBankTab(page, screen.pay);
  return { requests, screen, bank };
}

test.describe('gateway payment', () => {
  test('through the bank page: one portal check, the rate screen, two stars need a reason, then the order shows as paid; a second return link starts no second check', async ({
    page,
    request,
    standin,
  }) => {
    const { requests, screen } = await onPaymentScreen(page, request, standin);

    await test.step('the pay button waits for a method', async () => {
      await expect(screen.pay).toHaveAttribute('aria-disabled', 'true');
      await screen.row(paymentTexts.onlineGateway).click();
      await expect(screen.radio(paymentTexts.onlineGateway)).toHaveAttribute('aria-checked', 'true');
      await expect(screen.pay).not.toHaveAttribute('aria-disabled', 'true');
    });

    const bank = await test.step('the gateway opens in its own tab with the answer’s address', async () => {
      const tab = await payAndCatchBankTab(page, screen.pay);
      const payments = requests.filter((r) => apiPath(r) === 'order/payment');
      expect(payments).toHaveLength(1);
      expect(bodyText(payments[0])).toMatch(/^\{"_id":"[0-9a-f]+","method":"Online","isWeb":true\}$/);
      expect(payments[0].headers()['content-type']).toBe('application/json');
      await expect(tab.getByRole('heading', { name: 'درگاه پرداخت' })).toBeVisible();
      await expect(tab.getByText(`مبلغ قابل پرداخت: ${rial(waitingTotal)}`)).toBeVisible();
      return tab;
    });

    const rate = new RateScreen(page);
    await test.step('paying on the bank page brings the rate screen after one portal check', async () => {
      await bank.getByRole('button', { name: 'پرداخت' }).click();
      await expect(rate.root).toBeVisible();
      const checks = requests.filter((r) => apiPath(r).startsWith('portal/state'));
      expect(checks.map(apiPath)).toEqual([expect.stringMatching(/^portal\/state\?_id=[0-9a-f]+$/)]);
      await expect(rate.root.getByText('علی رضایی')).toBeVisible();
      await expect(rate.root.getByText(seededOrders.waiting)).toBeVisible();
      await shot(page, 'payment-rate-screen');
    });

    await test.step('a second return link starts no second check', async () => {
      // Opened by a script, as the bank's tab is, so the return page may close itself without a warning.
      const opened = page.context().waitForEvent('page');
      await page.evaluate(() => void window.open('/return.html?portal=anything&result=Successful', '_blank', 'noopener'));
      const again = await opened;
      // The return page hands its address over at once; give the app time to (not) react.
      await page.waitForTimeout(500);
      await again.close();
      expect(requests.filter((r) => apiPath(r).startsWith('portal/state'))).toHaveLength(1);
      await expect(rate.root).toHaveCount(1);
    });

    await test.step('two stars need a reason before "ثبت نظر"', async () => {
      await expect(rate.submit).toHaveAttribute('aria-disabled', 'true');
      await rate.star(2).click();
      await expect(rate.submit).toHaveAttribute('aria-disabled', 'true');
      await rate.submit.click({ force: true });
      expect(requests.filter((r) => apiPath(r) === 'order/rate')).toHaveLength(0);
      await rate.reason('هزینه بالا').click();
      await expect(rate.submit).not.toHaveAttribute('aria-disabled', 'true');
      await shot(page, 'payment-rate-two-stars');
      await rate.submit.click();
    });

    await test.step('the rating goes out and the previous orders show the paid order', async () => {
      const orders = new OrdersTab(page);
      await expect(orders.list('previous')).toBeVisible();
      const rated = requests.filter((r) => apiPath(r) === 'order/rate');
      expect(rated).toHaveLength(1);
      expect(bodyText(rated[0])).toMatch(/^\{"_id":"[0-9a-f]+","rate":2,"reasons":\["هزینه بالا"\]\}$/);
      const card = orders.card(seededOrders.waiting);
      await expect(orders.chip(card)).toHaveText('پرداخت شده');
      await expect(card).toContainText(rial(waitingTotal));
      await shot(page, 'payment-paid-in-previous');
    });
  });

  test('a refused gateway payment stays on the payment screen with the method chosen, and a new press asks anew', async ({ page, request, standin }) => {
    const { requests, screen, bank } = await atTheBank(page, request, standin, paymentTexts.wpgGateway);
    expect(bodyText(requests.find((r) => apiPath(r) === 'order/payment')!)).toMatch(/^\{"_id":"[0-9a-f]+","method":"Wpg","portalType":"Wpg","isWeb":true\}$/);
    await bank.getByRole('button', { name: 'انصراف' }).click();
    await expect.poll(() => requests.filter((r) => apiPath(r).startsWith('portal/state')).length).toBe(1);
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    await expect(screen.root).toBeVisible();
    await expect(screen.radio(paymentTexts.wpgGateway)).toHaveAttribute('aria-checked', 'true');
    await expect(new RateScreen(page).root).toHaveCount(0);

    // The refused portal is gone: a press sends a new request and opens a new page.
    const second = await payAndCatchBankTab(page, screen.pay);
    expect(requests.filter((r) => apiPath(r) === 'order/payment')).toHaveLength(2);
    await expect(second.getByRole('heading', { name: 'درگاه پرداخت' })).toBeVisible();
  });
});

test.describe('a bank payment is never lost', () => {
  const portalChecks = (requests: import('@playwright/test').Request[]) => requests.filter((r) => apiPath(r).startsWith('portal/state')).map(apiPath);
  const payments = (requests: import('@playwright/test').Request[]) => requests.filter((r) => apiPath(r) === 'order/payment');

  test('a return link before paying keeps the payment pending: paying on the bank page afterwards brings the rate screen', async ({ page, request, standin }) => {
    const { requests, screen, bank } = await atTheBank(page, request, standin, paymentTexts.onlineGateway);
    const portalId = new URL(bank.url()).searchParams.get('_id');

    await test.step('a return link while the bank page waits: one check, the screen stays without a message', async () => {
      // Opened by a script, as the bank's tab is, so the return page may close itself without a warning.
      const opened = page.context().waitForEvent('page');
      await page.evaluate(() => void window.open('/return.html?portal=anything&result=Successful', '_blank', 'noopener'));
      await opened;
      await expect.poll(() => portalChecks(requests).length).toBeGreaterThanOrEqual(1);
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
      await expect(screen.root).toBeVisible();
      await expect(page.getByText(paymentTexts.failed)).toHaveCount(0);
      await expect(new RateScreen(page).root).toHaveCount(0);
    });

    await test.step('paying on the bank page afterwards is found: the rate screen', async () => {
      await bank.getByRole('button', { name: 'پرداخت' }).click();
      await expect(new RateScreen(page).root).toBeVisible();
      expect(new Set(portalChecks(requests))).toEqual(new Set([`portal/state?_id=${portalId}`]));
      expect(payments(requests).map(bodyText)).toEqual([expect.stringMatching(/^\{"_id":"[0-9a-f]+","method":"Online","isWeb":true\}$/)]);
    });
  });

  test('a check that got no answer keeps the payment: when the tab comes back to the front the payment is found', async ({ page, request, standin, pageErrors }) => {
    pageErrors.allowConsoleErrors(/ERR_FAILED|Failed to load resource/);
    const { requests, screen, bank } = await atTheBank(page, request, standin, paymentTexts.wpgGateway);
    await page.route(/\/v0\.0\.1\/portal\/state\?/, (route) => route.abort('failed'), { times: 1 });

    await test.step('paid at the bank, the check gets no answer: the failure message, the screen stays', async () => {
      await bank.getByRole('button', { name: 'پرداخت' }).click();
      await expect(page.getByText(paymentTexts.failed)).toBeVisible();
      await expect(screen.root).toBeVisible();
      await expect(new RateScreen(page).root).toHaveCount(0);
      await shot(page, 'payment-check-unanswered');
    });

    await test.step('the tab comes back to the front: the portal is asked about again and the rate screen opens', async () => {
      await backToFront(page);
      await expect(new RateScreen(page).root).toBeVisible();
      expect(portalChecks(requests).length).toBeGreaterThanOrEqual(2);
      expect(payments(requests)).toHaveLength(1);
    });
  });

  test('an order paid elsewhere meanwhile: the refused payment shows it paid in the previous orders, not the failure text', async ({ page, request, standin, pageErrors }) => {
    pageErrors.allowConsoleErrors(/status of 409/);
    const { requests, screen } = await onPaymentScreen(page, request, standin);
    await screen.row(paymentTexts.cash).click();
    // Another tab (or device) of the same customer pays the order first.
    const token = (await requests.find((r) => apiPath(r) === 'user/userInfo')!.allHeaders())['x-auth-token'];
    const listed = (await (await request.get(`${standin.url}/v0.0.1/order?live=true&page=1`, { headers: { 'x-auth-token': token } })).json()) as {
      orders: { _id: string; speciality: { title: string } }[];
    };
    const orderId = listed.orders.find((o) => o.speciality.title === seededOrders.waiting)!._id;
    const elsewhere = await request.post(`${standin.url}/v0.0.1/order/payment`, { headers: { 'x-auth-token': token }, data: { _id: orderId, method: 'Cash', isWeb: true } });
    expect(elsewhere.status()).toBe(201);

    await screen.pay.click();
    await expect(page.getByText(paymentTexts.orderStateChanged)).toBeVisible();
    const orders = new OrdersTab(page);
    await expect(orders.list('previous')).toBeVisible();
    await expect(orders.chip(orders.card(seededOrders.waiting))).toHaveText('پرداخت شده');
    await expect(page.getByText(paymentTexts.failed)).toHaveCount(0);
    expect(payments(requests).map(bodyText)).toEqual([`{"_id":"${orderId}","method":"Cash","isWeb":true}`]);
    await shot(page, 'payment-paid-elsewhere');
  });

  test('a double click on pay sends one payment request and opens one bank tab', async ({ page, request, standin }) => {
    const { requests, screen } = await onPaymentScreen(page, request, standin);
    await screen.row(paymentTexts.tallyGateway).click();
    const opened: import('@playwright/test').Page[] = [];
    page.context().on('page', (tab) => opened.push(tab));
    await screen.pay.dblclick();
    await expect.poll(() => opened.length).toBe(1);
    await opened[0].waitForURL(/\/bank\/pay\?/);
    await expect(opened[0].getByRole('heading', { name: 'درگاه پرداخت' })).toBeVisible();
    expect(payments(requests).map(bodyText)).toEqual([expect.stringMatching(/^\{"_id":"[0-9a-f]+","method":"Online","portalType":"tally","isWeb":true\}$/)]);
    expect(opened).toHaveLength(1);
  });
});

/**
 * The app's tab goes behind the bank's and comes back to the front. A headless browser shows every tab at
 * once and never changes its visibility, so the page is told as a browser would tell it.
 */
async function backToFront(page: import('@playwright/test').Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

test.describe('wallet and cash', () => {
  test('the wallet row is inert when short and the first gateway above its cap; paying from the wallet rates and lowers the balance; cash goes straight to rating', async ({
    page,
    request,
    standin,
  }) => {
    const requests = recordPaymentRequests(page);
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');

    await test.step('above 500,000,000 rials: wallet and the first gateway are inert, the other gateways and cash are not', async () => {
      const screen = await openPaymentScreen(page, seededOrders.large);
      await expect(screen.row(paymentTexts.wallet)).toContainText(`موجودی: ${toPersian('2،500،000')} ریال`);
      for (const inert of [paymentTexts.wallet, paymentTexts.onlineGateway]) {
        await screen.row(inert).click();
        await expect(screen.radio(inert)).toHaveAttribute('aria-checked', 'false');
        await expect(screen.row(inert)).toHaveAttribute('aria-disabled', 'true');
      }
      await expect(screen.pay).toHaveAttribute('aria-disabled', 'true');
      for (const open of [paymentTexts.wpgGateway, paymentTexts.tallyGateway, paymentTexts.cash]) {
        await screen.row(open).click();
        await expect(screen.radio(open)).toHaveAttribute('aria-checked', 'true');
      }
      await shot(page, 'payment-large-inert');
      await page.goBack();
      await page.goBack();
    });

    await test.step('the wallet covers this invoice: it pays, no bank page opens, the rate screen follows', async () => {
      const screen = await openPaymentScreen(page);
      await screen.row(paymentTexts.wallet).click();
      let opened = false;
      page.context().once('page', () => (opened = true));
      await screen.pay.click();
      const rate = new RateScreen(page);
      await expect(rate.root).toBeVisible();
      expect(opened).toBe(false);
      const payment = requests.filter((r) => apiPath(r) === 'order/payment');
      expect(payment.map(bodyText)).toEqual([expect.stringMatching(/^\{"_id":"[0-9a-f]+","method":"Wallet","isWeb":true\}$/)]);
      await rate.star(5).click();
      await rate.submit.click();
      await expect(new OrdersTab(page).list('previous')).toBeVisible();
      expect(bodyText(requests.filter((r) => apiPath(r) === 'order/rate')[0])).toMatch(/^\{"_id":"[0-9a-f]+","rate":5\}$/);
    });

    await test.step('the balance dropped by the invoice', async () => {
      const tokenResponse = await requests.find((r) => apiPath(r) === 'user/userInfo')!.allHeaders();
      const info = await request.get(`${standin.url}/v0.0.1/user/userInfo`, { headers: { 'x-auth-token': tokenResponse['x-auth-token'] } });
      expect(((await info.json()) as { balance: number }).balance).toBe(2_500_000 - waitingTotal);
    });

    await test.step('cash on the large invoice goes straight to rating', async () => {
      await new OrdersTab(page).switchTo('active').click();
      const screen = await openPaymentScreen(page, seededOrders.large);
      await screen.row(paymentTexts.cash).click();
      await screen.pay.click();
      await expect(new RateScreen(page).root).toBeVisible();
      const payments = requests.filter((r) => apiPath(r) === 'order/payment');
      expect(bodyText(payments[payments.length - 1])).toMatch(/^\{"_id":"[0-9a-f]+","method":"Cash","isWeb":true\}$/);
    });
  });

  test('a pending rating after a reload opens the rate screen first, then the main view', async ({ page, request, standin }) => {
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    const screen = await openPaymentScreen(page);
    await screen.row(paymentTexts.cash).click();
    await screen.pay.click();
    const rate = new RateScreen(page);
    await expect(rate.root).toBeVisible();

    await page.reload();
    await expect(rate.root).toBeVisible();
    await expect(rate.root.getByText('علی رضایی')).toBeVisible();
    await rate.star(4).click();
    await rate.submit.click();
    await expect(new MainViewFrame(page).tabs.first()).toBeVisible();
    await expect(rate.root).toHaveCount(0);

    await page.reload();
    await expect(new MainViewFrame(page).tabs.first()).toBeVisible();
    await expect(rate.root).toHaveCount(0);
  });

  test('an expired access token before a wallet payment: one refresh, one repeat, one payment, no failure message', async ({ page, request, standin, pageErrors }) => {
    pageErrors.allowConsoleErrors(/status of 401/);
    const { requests, screen } = await onPaymentScreen(page, request, standin);
    await screen.row(paymentTexts.wallet).click();
    const from = requests.length;
    await standin.post('/__test__/expire-access');
    await screen.pay.click();
    await expect(new RateScreen(page).root).toBeVisible();
    await expect(page.getByText(paymentTexts.failed)).toHaveCount(0);
    const after = requests.slice(from).filter((r) => /^(order\/payment|auth\/refresh)/.test(apiPath(r)));
    expect(after.map(apiPath)).toEqual(['order/payment', 'auth/refresh', 'order/payment']);
    const statuses = await Promise.all(after.map(async (r) => (await r.response())?.status()));
    expect(statuses).toEqual([401, 201, 201]);
    expect(bodyText(after[2])).toBe(bodyText(after[0]));
  });
});

test('an expired access token before a gateway payment: the reserved tab still shows the bank page after one refresh and one repeat, and paid there the rate screen opens', async ({ page, request, standin, pageErrors }) => {
  pageErrors.allowConsoleErrors(/status of 401/);
  const { requests, screen } = await onPaymentScreen(page, request, standin);
  await screen.row(paymentTexts.tallyGateway).click();
  const from = requests.length;
  await standin.post('/__test__/expire-access');
  const bank = await payAndCatchBankTab(page, screen.pay);
  await expect(bank.getByRole('heading', { name: 'درگاه پرداخت' })).toBeVisible();
  const after = requests.slice(from).filter((r) => /^(order\/payment|auth\/refresh)/.test(apiPath(r)));
  expect(after.map(apiPath)).toEqual(['order/payment', 'auth/refresh', 'order/payment']);
  expect(bodyText(after[2])).toMatch(/^\{"_id":"[0-9a-f]+","method":"Online","portalType":"tally","isWeb":true\}$/);
  await expect(page.getByText(paymentTexts.failed)).toHaveCount(0);
  await bank.getByRole('button', { name: 'پرداخت' }).click();
  await expect(new RateScreen(page).root).toBeVisible();
});

test('an expired access token before a rating: one refresh, one repeat, the rating sent once', async ({ page, request, standin, pageErrors }) => {
  pageErrors.allowConsoleErrors(/status of 401/);
  const { requests, screen } = await onPaymentScreen(page, request, standin);
  await screen.row(paymentTexts.cash).click();
  await screen.pay.click();
  const rate = new RateScreen(page);
  await expect(rate.root).toBeVisible();
  await rate.star(5).click();
  const from = requests.length;
  await standin.post('/__test__/expire-access');
  await rate.submit.click();
  await expect(new OrdersTab(page).list('previous')).toBeVisible();
  await expect(page.getByText(paymentTexts.failed)).toHaveCount(0);
  const after = requests.slice(from).filter((r) => /^(order\/rate|auth\/refresh)/.test(apiPath(r)));
  expect(after.map(apiPath)).toEqual(['order/rate', 'auth/refresh', 'order/rate']);
  expect(await Promise.all(after.map(async (r) => (await r.response())?.status()))).toEqual([401, 201, 201]);
});

test.describe('invoice', () => {
  test('copies, opens and shares the invoice link, and re-orders with the same specialist ticked', async ({ page, context, request, standin }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The browser under test has no share sheet: a stand-in one records the text.
    await page.addInitScript(() => {
      const shared: string[] = [];
      (window as unknown as { __shared: string[] }).__shared = shared;
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: { text: string }) => void shared.push(data.text) });
    });
    const posts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/v0.0.1/order') posts.push(r.postData() ?? '');
    });
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    const orders = await openOrdersTab(page);
    await orders.switchTo('previous').click();
    await orders.card(seededOrders.paid).getByRole('button', { name: 'مشاهده فاکتور', exact: true }).click();
    const factor = new FactorScreen(page);
    await expect(factor.root).toBeVisible();
    await expect(factor.root.getByText('سفارش با موفقیت پایان یافت')).toBeVisible();
    // 2,180,000 with tax + 400,000 other costs - 200,000 discount.
    await expect(factor.root.locator('[data-final]')).toContainText(rial(2_380_000));
    await expect(factor.root).toHaveCSS('opacity', '1');
    await page.waitForTimeout(300);
    await shot(page, 'payment-factor');

    const link = await test.step('copy puts the link on the clipboard', async () => {
      await factor.copy.click();
      await expect(page.getByText(paymentTexts.factorCopied)).toBeVisible();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/factor\/[0-9a-f]+\.pdf$/);
      return copied;
    });

    await test.step('share hands the four lines to the share sheet', async () => {
      await factor.share.click();
      await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared)).toEqual([
        ['تارناوو', `نوع خدمت: ${seededOrders.paid}`, 'نام متخصص: علی رضایی', `لینک فاکتور: ${link}`].join('\n'),
      ]);
    });

    await test.step('view opens the invoice document at the same link in its own tab', async () => {
      const [documentTab] = await Promise.all([page.context().waitForEvent('page'), factor.view.click()]);
      await expect.poll(() => documentTab.url()).toBe(link);
      const document = await request.get(link);
      expect(document.status()).toBe(200);
      expect(document.headers()['content-type']).toBe('application/pdf');
      await documentTab.close();
      await expect(factor.root).toBeVisible();
    });

    await test.step('a re-order with the same specialist ticked ends its body with "suggestedSpecialist"', async () => {
      await factor.reOrder.click();
      const reOrder = page.getByRole('dialog', { name: 'سفارش مجدد' });
      await expect(reOrder.getByRole('button', { name: 'مرحله بعد' })).toBeVisible();
      await reOrder.getByRole('checkbox', { name: 'بله' }).click();
      await reOrder.getByRole('radiogroup', { name: 'روز مراجعه' }).getByRole('radio', { name: /^فردا/ }).click();
      await reOrder.getByRole('button', { name: 'مرحله بعد' }).click();
      await reOrder.getByRole('button', { name: 'ثبت سفارش' }).click();
      await expect(reOrder).toHaveCount(0);
      await expect(factor.root).toHaveCount(0);
      await expect(orders.list('active')).toBeVisible();
      expect(posts).toHaveLength(1);
      const body = JSON.parse(posts[0]) as Record<string, unknown>;
      expect(Object.keys(body)).toEqual(['speciality', 'description', 'details', 'datetime', 'address', 'suggestedSpecialist']);
      expect(body.suggestedSpecialist).toBe('09123456789');
    });
  });

  test('a paid order without an invoice document hides copy and share', async ({ page, request, standin }) => {
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    const orders = await openOrdersTab(page);
    await orders.switchTo('previous').click();
    await orders.card('نظافت راه پله').getByRole('button', { name: 'مشاهده فاکتور', exact: true }).click();
    const factor = new FactorScreen(page);
    await expect(factor.root).toBeVisible();
    await expect(factor.copy).toHaveCount(0);
    await expect(factor.share).toHaveCount(0);
    await expect(factor.reOrder).toBeVisible();
  });
});
