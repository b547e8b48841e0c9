/*
 * Drives two flows in which a full page is pushed from an open sheet and then left, and checks
 * that the sheet returns with its earlier input. The first test records the app's own requests and
 * responses, so that the id answered for a new address can be matched with the single order posted
 * later. The second leaves the top-up page once by going back and once by paying, then submits the
 * same sheet. Steps inside a test build on the state left by the previous one, so their order
 * matters.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { MapPage } from './pages/address_pages';
import { sheet } from './pages/common';
import { openOrdersTab, orderTexts } from './pages/order_pages';
import { FactorScreen, seededOrders } from './pages/payment_pages';
import { fa, passportInquiryShortOfFee, policeTiles, shortOfFee } from './pages/police_pages';
import { TopUpPage } from './pages/profile_pages';
import { knownCustomer, startSignedIn } from './pages/session';

/**
 * Decimal degrees, in the shape setGeolocation takes.
 */
const tajrish = { latitude: 35.8044, longitude: 51.4335 };

/**
 * outputPath puts the image in the running test's own output folder, so tests don't overwrite each
 * other's pictures. Names must differ within one test, and the function works only while a test is
 * running.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`sheet-routes-${name}.png`) });
}

test.describe('a sheet under a page pushed from it', () => {
  test('a re-order with a new address added from its address step: back in the sheet with day, time and the same specialist kept, one order with the new address', async ({
    page,
    context,
    request,
    standin,
  }) => {
    // Permission and position are set before the first navigation, so the app finds both in place
    // whenever it asks.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(tajrish);
    const posts: string[] = [];
    const created: string[] = [];
    // Attached before sign-in, so no order sent during the test is missed. The path is compared
    // whole: a POST to a longer path under /order would not count.
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/v0.0.1/order') posts.push(r.postData() ?? '');
    });
    // Keeps the id only from a 201 answer. The body is read asynchronously, so the id arrives a
    // little after the response event; it is compared only once the order has gone through.
    page.on('response', async (r) => {
      if (r.request().method() === 'POST' && new URL(r.url()).pathname === '/v0.0.1/address' && r.status() === 201) {
        created.push(((await r.json()) as { _id: string })._id);
      }
    });
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    const orders = await openOrdersTab(page);
    await orders.switchTo('previous').click();
    await orders.card(seededOrders.paid).getByRole('button', { name: orderTexts.viewInvoice, exact: true }).click();
    const factor = new FactorScreen(page);
    await factor.reOrder.click();
    const reOrder = sheet(page, 'سفارش مجدد');

    // These choices come back in the posted order: ۰۹ and ۳۰ must end up as T09:30:00. The day is
    // matched by the start of its label, since more text may follow the word.
    await test.step('the time step: the same specialist ticked, tomorrow at 09:30', async () => {
      await reOrder.getByRole('checkbox', { name: 'بله' }).click();
      await reOrder.getByRole('radiogroup', { name: 'روز مراجعه' }).getByRole('radio', { name: /^فردا/ }).click();
      await reOrder.getByRole('listbox', { name: 'ساعت' }).getByRole('option', { name: '۰۹' }).click();
      await reOrder.getByRole('listbox', { name: 'دقیقه' }).getByRole('option', { name: '۳۰' }).click();
      await reOrder.getByRole('button', { name: 'مرحله بعد' }).click();
      await expect(reOrder.getByRole('button', { name: 'ثبت سفارش' })).toBeVisible();
    });

    await test.step('"ثبت آدرس جدید" leads to the map and the form over the sheet', async () => {
      await reOrder.getByRole('button', { name: 'ثبت آدرس جدید' }).click();
      const map = new MapPage(page);
      await expect(map.root).toBeVisible();
      // Nothing of the sheet shows or takes a tap over the pushed page.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // confirmPlace hands over from the map to the address form, whose title typed here is later
      // the name of the radio in the sheet.
      const form = await map.confirmPlace();
      await form.field('پلاک').fill('۹');
      await form.field('واحد').fill('۱');
      await form.field('عنوان آدرس').fill('خانه مادر');
      await form.save.click();
    });

    await test.step('after the save: the sheet at its address step, the new address selected, the choices kept', async () => {
      await expect(reOrder).toBeVisible();
      await expect(reOrder.getByRole('button', { name: 'ثبت سفارش' })).toBeVisible();
      // The test has not tapped this radio: the selection must come from saving the address.
      await expect(reOrder.getByRole('radio', { name: 'خانه مادر' })).toHaveAttribute('aria-checked', 'true');
      // Attached, not visible, is what is asked: the invoice page has to stay in the document
      // beneath the sheet.
      await expect(factor.root).toBeAttached();
      await shot(page, 're-order-back-in-sheet');
      // Going back to the time step shows whether its choices survived, and going forward again
      // shows that the new address stays selected on the round trip.
      await reOrder.getByRole('button', { name: 'بازگشت' }).click();
      await expect(reOrder.getByRole('checkbox', { name: 'بله' })).toHaveAttribute('aria-checked', 'true');
      await expect(reOrder.getByRole('radiogroup', { name: 'روز مراجعه' }).getByRole('radio', { name: /^فردا/ })).toHaveAttribute('aria-checked', 'true');
      await expect(reOrder.getByRole('listbox', { name: 'ساعت' }).getByRole('option', { selected: true })).toHaveAccessibleName('۰۹');
      await reOrder.getByRole('button', { name: 'مرحله بعد' }).click();
      await expect(reOrder.getByRole('radio', { name: 'خانه مادر' })).toHaveAttribute('aria-checked', 'true');
    });

    await test.step('"ثبت سفارش": one order carrying the new address, the same specialist and the time kept', async () => {
      await reOrder.getByRole('button', { name: 'ثبت سفارش' }).click();
      // These two waits retry until the order is through. The array checks after them run just
      // once, so they must come later.
      await expect(reOrder).toHaveCount(0);
      await expect(orders.list('active')).toBeVisible();
      expect(posts).toHaveLength(1);
      expect(created).toHaveLength(1);
      const body = JSON.parse(posts[0]) as Record<string, unknown>;
      // Comparing the key list checks the order of the fields too, and fails on an additional
      // field. suggestedSpecialist is there because the checkbox was ticked.
      expect(Object.keys(body)).toEqual(['speciality', 'description', 'details', 'datetime', 'address', 'suggestedSpecialist']);
      expect(body.address).toBe(created[0]);
      // The date is checked for its shape only, as tomorrow changes with the day of the run. The
      // anchors also rule out a zone suffix or fractions of a second.
      expect(body.datetime).toMatch(/^\d{4}-\d{2}-\d{2}T09:30:00$/);
    });
  });

  test('a balance short of the fee: the top-up page over the sheet, and back in the same sheet with what was typed', async ({
    page,
    context,
    request,
    standin,
    pageErrors,
  }) => {
    // Registered before the helper runs, so a 404 logged during the inquiry is already covered.
    pageErrors.allowConsoleErrors(/status of 404/);
    const rezaNationalCode = shortOfFee.nationalCode;
    // The helper has already submitted the inquiry: the next step expects the top-up page without
    // another tap.
    const { services, sheet: police } = await passportInquiryShortOfFee(page, request, standin);
    const topUp = new TopUpPage(page);

    await test.step('the top-up page stands over the sheet, which neither shows nor takes taps', async () => {
      await expect(topUp.root).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await topUp.preset(500_000).click();
      await shot(page, 'top-up-over-sheet');
    });

    await test.step('back: the same sheet with the national code typed', async () => {
      // Leaves by browser history without charging, so the balance is still short when the inquiry
      // is submitted again.
      await page.goBack();
      await expect(topUp.root).toHaveCount(0);
      await expect(police.sheet).toBeVisible();
      await expect(police.nationalCode).toHaveValue(fa(rezaNationalCode));
      await shot(page, 'back-in-police-sheet');
    });

    await test.step('again short, then a paid top-up: back in the sheet, and the inquiry goes through', async () => {
      await police.submit.click();
      await expect(topUp.root).toBeVisible();
      await topUp.preset(500_000).click();
      // The wait starts before the tap and is awaited after it, because the bank opens as a new
      // page in the context and its event could otherwise be missed.
      const bankPage = context.waitForEvent('page');
      await topUp.charge.click();
      const bank = await bankPage;
      await bank.getByRole('button', { name: 'پرداخت' }).click();
      await expect(topUp.root).toHaveCount(0);
      await expect(police.sheet).toBeVisible();
      await expect(police.nationalCode).toHaveValue(fa(rezaNationalCode));
      // Focus may move after the sheet becomes visible, so it is polled. The dialog element itself
      // must hold it, not a field inside.
      await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('dialog');
      await police.submit.click();
      await expect(police.row('وضعیت درخواست', 'تحویل شده')).toBeVisible();
    });

    await test.step('the sheet still takes the next back itself', async () => {
      // The earlier trips to the top-up page must not use up the sheet's own history step: one
      // back closes the sheet and leaves the services page showing.
      await page.goBack();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(services.tile(policeTiles.passport)).toBeVisible();
    });
  });
});
