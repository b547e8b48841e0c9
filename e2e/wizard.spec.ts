import { Jalali } from '../src/ui/widgets/calendar/src/date/src/jalali/jalali_date';
import { expect, test } from './fixtures';
import { OrdersTab } from './pages/order_pages';
import { knownCustomer, startSignedIn } from './pages/session';
import { shot } from './pages/start_up_pages';
import { addressId, openWizard, recordOrders, specialityId, WizardPage } from './pages/wizard_pages';

/**
 * The app's message that a request failed and should be tried again. It is used to check that no
 * snack bar holds it, so it has to match the app's wording exactly: a stale copy would let that
 * check pass without proving anything.
 */
const failureText = 'درخواست شما با خطا مواجه شده است دوباره امتحان کنید.';

/**
 * Gives the two digits an ISO date needs: 3 becomes "03" and 12 stays "12". padStart does not
 * shorten a longer number.
 */
function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local date of tomorrow as the app writes it before "T". */
function tomorrowDate(): string {
  const now = new Date();
  // The Date constructor carries an overflowing day over: 31 January asks for day 32, which
  // becomes 1 February, and 31 December becomes 1 January of the next year.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  // Put together from the local parts, since toISOString would give the UTC date, which can be the
  // day before or after. getMonth counts from 0, hence the + 1.
  return `${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())}`;
}

/** The orders tab of the main view is the one shown, the new order first in its active list. */
async function expectOrdersTab(wizard: WizardPage, title: string): Promise<void> {
  await expect(wizard.page.getByRole('tab', { name: 'سفارش ها' })).toHaveAttribute('aria-selected', 'true');
  // The missing footer shows that the wizard itself has gone, which the selected tab alone would
  // not prove.
  await expect(wizard.footer).toHaveCount(0);
  const orders = new OrdersTab(wizard.page);
  await expect(orders.row('active', 0)).toContainText(title);
  await expect(orders.chip(orders.row('active', 0))).toHaveText('در انتظار تایید');
}

/** One radio question, a day tile, the preselected address and empty remarks: up to the pre-invoice. */
async function quickOrderToPreInvoice(wizard: WizardPage): Promise<void> {
  await wizard.radio('نمی‌دانم').click();
  await wizard.next.click();
  // Only the day is picked. The wheels stay at their preset 12:00, which is where T12:00:00 in the
  // expired-token test comes from.
  await wizard.dayTile('فردا').click();
  await wizard.next.click();
  // The check retries until the home address is selected, so the wizard does not move on before
  // there is an address to take.
  await expect(wizard.page.getByRole('radio', { name: 'خانه', exact: true })).toHaveAttribute('aria-checked', 'true');
  await wizard.next.click();
  // The press before this one left the address step; this one leaves the remarks with nothing
  // typed.
  await wizard.next.click();
  await expect(wizard.preFactor).toBeVisible();
}

test.describe('order wizard', () => {
  test('an order with an existing address: questions, day, time, address, remarks and the pre-invoice', async ({ page, request, standin }) => {
    // Recording starts before the app is opened, so no order request can slip by unseen.
    const orders = recordOrders(page);
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    const wizard = await openWizard(page, 'fridge-repair', 'تعمیر یخچال و فریزر');

    await test.step('an unanswered question is refused', async () => {
      await expect(wizard.question('نوع یخچال شما چیست؟')).toBeVisible();
      await expect(wizard.barItem('جزئیات سفارش')).toHaveAttribute('data-state', 'InProgress');
      await wizard.next.click();
      await wizard.expectSnack('پاسخ به این سوال اجباری است.');
      await expect(wizard.question('نوع یخچال شما چیست؟')).toBeVisible();
    });

    await test.step('a dependent question appears for its answer and disappears with it', async () => {
      await wizard.radio('ساید بای ساید').click();
      await wizard.next.click();
      await expect(wizard.question('مدل و برند دستگاه ساید بای ساید')).toBeVisible();
      // A throwaway text, typed only so that the empty field found later proves it was cleared.
      await wizard.field('برند و مدل').fill('کهنه');
      await wizard.back.click();
      await expect(wizard.radio('ساید بای ساید')).toHaveAttribute('aria-checked', 'true');
      // Changing the answer hides the brand question, so the next press leads straight to the one
      // about the fault.
      await wizard.radio('یخچال و فریزر دوقلو').click();
      await wizard.next.click();
      await expect(wizard.question('دستگاه کدام مشکل را دارد؟')).toBeVisible();
      // Back passes over the hidden question to the one answered.
      await wizard.back.click();
      await expect(wizard.question('نوع یخچال شما چیست؟')).toBeVisible();
      await wizard.radio('ساید بای ساید').click();
      await wizard.next.click();
      // The text typed before going back was cleared with it.
      await expect(wizard.field('برند و مدل')).toHaveValue('');
      // The year is typed in Latin digits, but the order body checked at the end holds it in
      // Persian ones: 2018 becomes ۲۰۱۸.
      await wizard.field('برند و مدل').fill('سامسونگ 2018');
      await shot(page, 'wizard-description');
      await wizard.next.click();
    });

    await test.step('switches and a question shown by a switch; a kind the app does not know never shows', async () => {
      await expect(wizard.question('دستگاه کدام مشکل را دارد؟')).toBeVisible();
      // Switches that are all off count as no answer, so the refusal is the same as for the radio
      // question.
      await wizard.next.click();
      await wizard.expectSnack('پاسخ به این سوال اجباری است.');
      // Each switch turned on becomes a detail of its own in the order, with the switch's label as
      // title and "yes" as value. The title of the question above them is not sent.
      await wizard.switchOf('خنک نمی‌کند').click();
      await wizard.switchOf('برفک می‌زند').click();
      await expect(wizard.switchOf('خنک نمی‌کند')).toHaveAttribute('aria-checked', 'true');
      await wizard.next.click();
      await expect(wizard.question('دستگاه چند سال کار کرده است؟')).toBeVisible();
      await wizard.radio('بیشتر از ۵ سال').click();
      await wizard.next.click();
      await expect(wizard.question('محل نصب دستگاه')).toBeVisible();
      await wizard.field('طبقه و دسترسی').fill('طبقه سوم، بدون آسانسور');
      await wizard.next.click();
    });

    await test.step('the time step refuses no day, then takes one from the calendar and a time from the wheels', async () => {
      await expect(wizard.timeStep).toBeVisible();
      await expect(wizard.barItem('جزئیات سفارش')).toHaveAttribute('data-state', 'Done');
      await expect(wizard.barItem('ثبت ساعت')).toHaveAttribute('data-state', 'InProgress');
      await wizard.next.click();
      await wizard.expectSnack('لطفاً ابتدا یک روز را از تقویم انتخاب کنید.');

      await wizard.calendarField.click();
      const picker = page.getByRole('dialog', { name: 'انتخاب تاریخ' });
      await expect(picker).toBeVisible();
      // The tenth of the next month lies ahead whatever today's date is, while the tenth of this
      // month may have passed.
      await picker.getByRole('button', { name: /^ماه بعد/ }).click();
      // The name starts with the day number and a comma. The pattern takes Latin or Persian digits
      // and either kind of comma, and the comma keeps a longer number that starts with 10 from
      // matching.
      await picker.getByRole('button', { name: /^(10|۱۰)[,،]/ }).click();
      await picker.getByRole('button', { name: 'تایید' }).click();
      await expect(picker).toHaveCount(0);
      await expect(wizard.calendarField).not.toContainText('از تقویم یک روز را انتخاب کنید');
      // The picked day is at least ten days away, so neither tile may stay checked beside it.
      await expect(wizard.dayTile('امروز')).toHaveAttribute('aria-checked', 'false');
      await expect(wizard.dayTile('فردا')).toHaveAttribute('aria-checked', 'false');

      // The wheels name their options in Persian digits; these two picks, 09 and 30, return as
      // T09:30:00 in the order.
      await wizard.wheel('ساعت').getByRole('option', { name: '۰۹' }).click();
      await wizard.wheel('دقیقه').getByRole('option', { name: '۳۰' }).click();
      await expect(wizard.wheel('ساعت').getByRole('option', { selected: true })).toHaveAccessibleName('۰۹');
      await expect(wizard.wheel('دقیقه').getByRole('option', { selected: true })).toHaveAccessibleName('۳۰');
      await shot(page, 'wizard-time');
      await wizard.next.click();
    });

    await test.step('the customer\'s selected address is taken', async () => {
      await expect(wizard.addressStep).toBeVisible();
      await expect(page.getByRole('radio', { name: 'خانه', exact: true })).toHaveAttribute('aria-checked', 'true');
      await shot(page, 'wizard-address');
      await wizard.next.click();
    });

    await test.step('remarks, then the pre-invoice with the agreed price and the notice in the customer\'s name', async () => {
      await expect(wizard.barItem('ثبت نهایی')).toHaveAttribute('data-state', 'InProgress');
      await wizard.field('توضیحات').fill('لطفاً پیش از آمدن تماس بگیرید');
      await wizard.next.click();
      await expect(wizard.preFactor).toBeVisible();
      await expect(page.locator('.progressive-screens-header')).toContainText('قیمت: توافقی');
      await expect(wizard.progress).toHaveCount(0);
      await expect(wizard.preFactor).toContainText('توجه داشته باشید فاکتور به نام سارا محمدی صادر خواهد شد.');
      // Six is also the number of details in the order body below: the type, the model, two
      // switches, the age and the place.
      await expect(wizard.preFactor.locator('.description-builder__block')).toHaveCount(6);
      await expect(wizard.preFactor).toContainText('تهران، خیابان ولیعصر، تقاطع انقلاب، کوچه بهار');
      await shot(page, 'wizard-pre-invoice');
    });

    await test.step('"ثبت سفارش نهایی" creates exactly one order with the wizard\'s body', async () => {
      // The wait is set up before the tap and awaited after it; set up later, it could miss a
      // quick answer.
      const created = page.waitForResponse((response) => response.url().endsWith('/v0.0.1/order') && response.status() === 201);
      // A double tap still sends one order.
      await wizard.submit.dblclick();
      await created;
      await expectOrdersTab(wizard, 'تعمیر یخچال و فریزر');
      // Works out the calendar pick independently: the tenth of the next Jalali month, as a
      // Gregorian date. In month 5, (5 % 12) + 1 gives month 6 of the same year; in month 12 it
      // gives month 1, and the year goes up by one.
      const picked = new Jalali(Jalali.now().month === 12 ? Jalali.now().year + 1 : Jalali.now().year, (Jalali.now().month % 12) + 1, 10).toGregorian();
      // The bodies are compared as strings, so the order of the keys counts as well. The list has
      // exactly one entry, which shows that the second tap sent nothing.
      expect(orders.bodies).toEqual([
        JSON.stringify({
          speciality: specialityId('fridge-repair'),
          description: 'لطفاً پیش از آمدن تماس بگیرید',
          details: [
            { title: 'نوع یخچال شما چیست؟', value: 'ساید بای ساید' },
            { title: 'مدل و برند دستگاه ساید بای ساید', value: 'سامسونگ ۲۰۱۸' },
            { title: 'خنک نمی‌کند', value: 'بله' },
            { title: 'برفک می‌زند', value: 'بله' },
            { title: 'دستگاه چند سال کار کرده است؟', value: 'بیشتر از ۵ سال' },
            { title: 'محل نصب دستگاه', value: 'طبقه سوم، بدون آسانسور' },
          ],
          datetime: `${picked.year}-${pad(picked.month)}-${pad(picked.day)}T09:30:00`,
          address: addressId('sara-home'),
        }),
      ]);
      const headers = orders.requests[0]!.headers();
      // The order goes out under the customer's own token, and no API key header may travel with
      // it.
      expect(headers['x-auth-token']).toBeTruthy();
      expect(headers['x-api-key']).toBeUndefined();
      await shot(page, 'wizard-orders-tab');
    });
  });

  test('an expired access token before "ثبت سفارش نهایی": one refresh, one repeat, one order', async ({ page, request, standin, pageErrors }) => {
    // The browser logs the refused order as a console error, which is expected in this test.
    pageErrors.allowConsoleErrors(/status of 401/);
    const orders = recordOrders(page);
    const refreshes: string[] = [];
    const created: number[] = [];
    page.on('request', (req) => {
      if (req.url().endsWith('/v0.0.1/auth/refresh')) refreshes.push(req.postData() ?? '');
    });
    // Statuses are kept in the order the answers arrive, so [401, 201] further down means one
    // refusal followed by one success.
    page.on('response', (response) => {
      if (response.url().endsWith('/v0.0.1/order')) created.push(response.status());
    });
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    const wizard = await openWizard(page, 'fridge-gas', 'شارژ گاز یخچال');
    await quickOrderToPreInvoice(wizard);

    // The token expires only now, at the pre-invoice, so the order is the request that meets the
    // refusal and not one of the wizard's earlier loads.
    await standin.post('/__test__/expire-access');
    // Drops any refresh made while signing in or walking the wizard. Emptying the array in place
    // matters, as the listener above keeps pushing into this same one.
    refreshes.length = 0;
    await wizard.submit.click();
    await expectOrdersTab(wizard, 'شارژ گاز یخچال');
    expect(refreshes).toHaveLength(1);
    expect(created).toEqual([401, 201]);
    // The repeat carries the very same body.
    expect(orders.bodies).toHaveLength(2);
    expect(orders.bodies[1]).toBe(orders.bodies[0]);
    // Only these two fields are compared: the "tomorrow" tile at the untouched preset time, and
    // the preselected address.
    expect(JSON.parse(orders.bodies[0]!)).toMatchObject({ datetime: `${tomorrowDate()}T12:00:00`, address: addressId('sara-home') });
    // A changed token shows that the repeat used what the refresh brought and did not send the
    // expired one again.
    expect(orders.requests[1]!.headers()['x-auth-token']).not.toBe(orders.requests[0]!.headers()['x-auth-token']);
    await expect(wizard.snackBar.filter({ hasText: failureText })).toHaveCount(0);
    // One order came of it.
    await expect(new OrdersTab(page).cards.filter({ hasText: 'شارژ گاز یخچال' })).toHaveCount(1);
  });

  test('back from the pre-invoice keeps the remarks; a new opening starts afresh', async ({ page, request, standin }) => {
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    let wizard = await openWizard(page, 'fridge-gas', 'شارژ گاز یخچال');

    await test.step('remarks survive the pre-invoice and back', async () => {
      await wizard.radio('نمی‌دانم').click();
      await wizard.next.click();
      await wizard.next.click();
      await wizard.expectSnack('لطفاً ابتدا یک روز را از تقویم انتخاب کنید.');
      await wizard.dayTile('امروز').click();
      await expect(wizard.dayTile('امروز')).toHaveAttribute('aria-checked', 'true');
      // The two tiles are one choice: taking tomorrow has to release today.
      await wizard.dayTile('فردا').click();
      await expect(wizard.dayTile('امروز')).toHaveAttribute('aria-checked', 'false');
      await wizard.next.click();
      await wizard.next.click();
      await wizard.field('توضیحات').fill('کلید پیش نگهبان است');
      await wizard.next.click();
      await expect(wizard.preFactor).toBeVisible();
      // Leads back to the remarks, the last step before the pre-invoice, not to the first
      // question.
      await wizard.editDetails.click();
      await expect(wizard.field('توضیحات')).toHaveValue('کلید پیش نگهبان است');
      await expect(wizard.barItem('ثبت نهایی')).toHaveAttribute('data-state', 'InProgress');
    });

    await test.step('with an error shown on the time step, the wizard is left', async () => {
      // From the remarks, the first press leads to the address and the second to the time step.
      await wizard.back.click();
      await wizard.back.click();
      await expect(wizard.timeStep).toBeVisible();
      // Midnight of today is always behind the half-hour limit.
      await wizard.dayTile('امروز').click();
      await wizard.wheel('ساعت').getByRole('option', { name: '۰۰' }).click();
      await wizard.next.click();
      // Either wording passes: one refuses a time before now, the other a time less than half an
      // hour ahead.
      await expect(wizard.snackBar).toHaveText(/زمان سفارش نمی‌تواند قبل از زمان حال باشد.|سفارش شما باید بیش از نیم ساعت از زمان حال فاصله داشته باشد./);
      await expect(wizard.timeStep).toBeVisible();
      // Retries until the message has gone by itself, so a snack bar seen after the next opening
      // would be a new one.
      await expect(wizard.snackBar).toHaveCount(0);
      await wizard.close.click();
      await expect(wizard.footer).toHaveCount(0);
    });

    await test.step('opened again: no answers, no day, 12:00 and no error', async () => {
      // The page is not reloaded in between, so answers that the app still held in memory from the
      // first opening would show up in the checks below.
      await page.getByRole('button', { name: 'شروع سفارش' }).click();
      wizard = new WizardPage(page);
      await expect(wizard.question('نوع گاز یخچال را می‌دانید؟')).toBeVisible();
      await expect(page.locator('.questions-screen').getByRole('radio', { checked: true })).toHaveCount(0);
      await expect(wizard.barItem('ثبت ساعت')).toHaveAttribute('data-state', 'ToDo');
      await wizard.radio('نمی‌دانم').click();
      await wizard.next.click();
      await expect(wizard.timeStep).toBeVisible();
      await expect(wizard.dayTile('امروز')).toHaveAttribute('aria-checked', 'false');
      await expect(wizard.dayTile('فردا')).toHaveAttribute('aria-checked', 'false');
      await expect(wizard.calendarField).toContainText('از تقویم یک روز را انتخاب کنید');
      await expect(wizard.wheel('ساعت').getByRole('option', { selected: true })).toHaveAccessibleName('۱۲');
      await expect(wizard.wheel('دقیقه').getByRole('option', { selected: true })).toHaveAccessibleName('۰۰');
      await expect(wizard.snackBar).toHaveCount(0);
      await wizard.dayTile('فردا').click();
      await wizard.next.click();
      await wizard.next.click();
      await expect(wizard.field('توضیحات')).toHaveValue('');
    });
  });
});
