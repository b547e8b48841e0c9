/*
 * Tests the re-order sheet in the running app and, separately, the function that builds its
 * request body. The sheet tests open it over a page with faked responses, pick a time and an
 * address, and then check the request sent, the promise's result, the pages left open and the
 * emptied holder. The body tests set the holder's fields by hand and need no app. Only the clock's
 * date is fixed, so the offered hours are the same on each run.
 */
import { act, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Order } from '@/models/order';
import { jsonResponse } from '@/platform/fakes';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { ProgressiveScreensProvider } from '@/providers/progressive_screens_provider';
import { pathOf, routedHandler, type Answer } from '@/testing/recording_http';
import { renderApp } from '@/testing/render';
import { clearSnackBars } from '@/ui/extensions/snack_bar';
import { closeAllSheets } from '@/ui/widgets/bottom_sheet/bottom_sheet';
import { buildReOrderBody, openReOrderSheet, sameSpecialistQuestion } from './recovery_order_screen';

/**
 * Speciality, description and details are carried into the new order. The old address id and
 * datetime must not be: the sheet's own choices replace them in the body checked below.
 */
const order = Order.fromJson({
  _id: 'o1',
  speciality: { _id: 's1', title: 'تعمیر یخچال' },
  address: { _id: 'old-address', fullAddress: 'تهران' },
  datetime: '2024-03-20T09:05:00.000Z',
  description: 'زنگ دوم',
  details: [
    { title: 'نوع', value: 'دوقلو' },
    { title: 'خنک نمی‌کند', value: 'بله' },
  ],
  specialist: { firstname: 'علی', lastname: 'رضایی', phoneNumber: '09351112233' },
  state: 'Succeed',
  started: '2024-03-20T10:00:00.000Z',
  ended: '2024-03-20T12:30:00.000Z',
});

// The question's text keeps its double blank.
const exact = getDefaultNormalizer({ collapseWhitespace: false });

/**
 * The first address is the one selected on arrival, so the test that picks the second proves that
 * the user's choice is sent.
 */
const addresses = {
  addresses: [
    { _id: 'home', title: 'خانه', fullAddress: 'تهران، ولیعصر', number: '۱۲', unit: '۳', secondaryPerson: false },
    { _id: 'work', title: 'محل کار', fullAddress: 'تهران، شریعتی', number: '۴۵', unit: '۸', secondaryPerson: false },
  ],
};

/**
 * The given routes are spread last and so replace the default answers, which let both the address
 * list and the order succeed.
 */
async function opened(offerSameSpecialist: boolean, routes: Record<string, Answer | Answer[]> = {}) {
  const app = await renderApp({
    http: routedHandler({ address: jsonResponse(200, addresses), order: jsonResponse(201, { _id: 'o2' }), ...routes }),
  });
  // The screen that offers the re-order is the page the sheet opens on.
  await act(async () => {
    // This page lies on top of the first one, so the page count tells the outcomes apart later:
    // one after a successful order, two after a cancel or a failure.
    void app.navigation.navigateTo('/messageScreen');
  });
  // The assignment happens inside the act callback, where TypeScript cannot follow it, hence the
  // exclamation mark. The promise is handed back inside an object, because an async function
  // returning it directly would wait for the sheet to close.
  let result!: Promise<boolean>;
  act(() => {
    result = openReOrderSheet(app.root, order, offerSameSpecialist);
  });
  const sheet = await screen.findByRole('dialog', { name: 'سفارش مجدد' });
  return { app, sheet: within(sheet), result, holder: app.root.get(ProgressiveScreensProvider) };
}

// A fixed morning: today's late hours stay at least half an hour ahead whenever the suite runs.
beforeEach(() => {
  // Only Date is faked; the real timers keep waitFor and the user events running. At nine o'clock
  // the default hour of 12 and the 23 picked below are both still ahead.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 26, 9, 0) });
});

// Neither clearing call is given an app, so what they empty is shared between tests and an open
// sheet or message would otherwise reach the next one. Both can redraw, hence act.
afterEach(() => {
  act(() => {
    closeAllSheets();
    clearSnackBars();
  });
  vi.useRealTimers();
});

describe('the re-order sheet', () => {
  it('from the invoice: time first, the address next, then the order with the same specialist', async () => {
    const { app, sheet, result, holder } = await opened(true);
    // Pressing on without a day must show the message and stay on the time step.
    await app.user.click(sheet.getByRole('button', { name: 'مرحله بعد' }));
    expect(sheet.getByText('لطفاً ابتدا یک روز را از تقویم انتخاب کنید.')).toBeTruthy();
    expect(sheet.getByRole('region', { name: 'ساعت و تاریخ مراجعه را انتخاب کنید' })).toBeTruthy();

    expect(sheet.getByText(sameSpecialistQuestion, { normalizer: exact })).toBeTruthy();
    await app.user.click(sheet.getByRole('checkbox', { name: 'بله' }));
    await app.user.click(sheet.getByRole('radio', { name: /^فردا/ }));
    // Read now because the holder is emptied once the order succeeds; only the part before the T
    // goes into the expected datetime.
    const tomorrow = holder.tomorrowDate.split('T')[0];
    await app.user.click(sheet.getByRole('button', { name: 'مرحله بعد' }));

    // The addresses arrive asynchronously, so the preselected first card has to be waited for.
    await waitFor(() => expect(sheet.getByRole('radio', { name: 'خانه' }).getAttribute('aria-checked')).toBe('true'));
    // No edit and delete on the cards here.
    expect(sheet.queryByRole('button', { name: 'بیشتر' })).toBeNull();
    await app.user.click(sheet.getByRole('radio', { name: 'محل کار' }));
    await app.user.click(sheet.getByRole('button', { name: 'ثبت سفارش' }));

    // Awaiting the result first makes sure that the request has been made before the list of
    // requests is read.
    expect(await result).toBe(true);
    const sent = app.platform.http.requests.filter((request) => pathOf(request.url) === 'order');
    // Comparing the serialized text checks the order of the keys as well as their values. No hour
    // was picked, so the time is the default 12:00:00, and the specialist is named by phone
    // number.
    expect(sent.map((request) => request.body)).toEqual([
      JSON.stringify({
        speciality: 's1',
        description: 'زنگ دوم',
        details: [
          { title: 'نوع', value: 'دوقلو' },
          { title: 'خنک نمی‌کند', value: 'بله' },
        ],
        datetime: `${tomorrow}T12:00:00`,
        address: 'work',
        suggestedSpecialist: '09351112233',
      }),
    ]);
    expect(app.root.get(MainScreenProvider).counter).toBe(2);
    expect(app.navigation.pages).toHaveLength(1);
    // The day, the address and the checkbox are all back at their starting values, ready for the
    // next opening.
    expect([holder.selectedDate, holder.selectedAddress, holder.checkedPreviousSpeciality]).toEqual(['', null, false]);
  });

  it('"بازگشت" keeps the day; "منصرف شدم" closes with nothing sent, and the next sheet starts afresh', async () => {
    const { app, sheet, result, holder } = await opened(true);
    await app.user.click(sheet.getByRole('checkbox', { name: 'بله' }));
    await app.user.click(sheet.getByRole('radio', { name: /^امروز/ }));
    // An hour other than the default is picked, so that the return to 12:00:00 after closing
    // proves a reset.
    await app.user.click(within(sheet.getByRole('listbox', { name: 'ساعت' })).getByRole('option', { name: '۲۳' }));
    await app.user.click(sheet.getByRole('button', { name: 'مرحله بعد' }));
    await app.user.click(sheet.getByRole('button', { name: 'بازگشت' }));
    expect(sheet.getByRole('radio', { name: /^امروز/ }).getAttribute('aria-checked')).toBe('true');
    await app.user.click(sheet.getByRole('button', { name: 'منصرف شدم' }));
    expect(await result).toBe(false);
    // Only order requests are ruled out, since reaching the address step may load the addresses.
    expect(app.platform.http.requests.some((request) => pathOf(request.url) === 'order')).toBe(false);
    expect([holder.selectedDate, holder.selectedTime, holder.selectedAddress, holder.checkedPreviousSpeciality]).toEqual(['', '12:00:00', null, false]);
    // The opening screen stays.
    expect(app.navigation.pages).toHaveLength(2);

    // Opened again in the same app and with the same holder, where leftovers of the first run
    // would show. Its result is not needed, hence void.
    act(() => void openReOrderSheet(app.root, order, true));
    const again = within(await screen.findByRole('dialog', { name: 'سفارش مجدد' }));
    expect(again.getByRole('checkbox', { name: 'بله' }).getAttribute('aria-checked')).toBe('false');
    expect(again.getByRole('radio', { name: /^امروز/ }).getAttribute('aria-checked')).toBe('false');
    expect(within(again.getByRole('listbox', { name: 'ساعت' })).getByRole('option', { selected: true }).getAttribute('aria-label')).toBe('۱۲');
    // The list's selection is copied into the sheet again.
    await waitFor(() => expect(holder.selectedAddress?.id).toBe('home'));
  });

  it('from the returnable view: no same-specialist choice and never its key; a failure keeps the screen', async () => {
    // The order route alone is replaced; the addresses still load, so the failure comes at the
    // last step.
    const { app, sheet, result } = await opened(false, { order: jsonResponse(400, { message: 'x' }) });
    expect(sheet.queryByText(sameSpecialistQuestion, { normalizer: exact })).toBeNull();
    await app.user.click(sheet.getByRole('radio', { name: /^فردا/ }));
    await app.user.click(sheet.getByRole('button', { name: 'مرحله بعد' }));
    await waitFor(() => expect(sheet.getByRole('radio', { name: 'خانه' }).getAttribute('aria-checked')).toBe('true'));
    await app.user.click(sheet.getByRole('button', { name: 'ثبت سفارش' }));
    // A refused order resolves to false, just as a cancel does, and does not reject. The request
    // sent and the message on screen are what set it apart.
    expect(await result).toBe(false);
    const [sent] = app.platform.http.requests.filter((request) => pathOf(request.url) === 'order');
    // Listing the keys proves that suggestedSpecialist is absent altogether; JSON.stringify drops
    // a key whose value is undefined.
    expect(Object.keys(JSON.parse(sent!.body!) as object)).toEqual(['speciality', 'description', 'details', 'datetime', 'address']);
    expect(await screen.findByText('درخواست شما با خطا مواجه شده است دوباره امتحان کنید.')).toBeTruthy();
    expect(app.navigation.pages).toHaveLength(2);
  });
});

describe('the re-order body', () => {
  // One holder serves all the cases: day and time stay fixed, and each row sets the checkbox flag
  // itself before building the body.
  const holder = new ProgressiveScreensProvider();
  holder.selectedDate = '2024-05-01T00:00:00.000';
  holder.selectedTime = '09:30:00';

  // Each row holds a name, whether the choice is offered, whether it is checked, the source order
  // and the expected phone. The phone appears only when it is offered, checked and the order has a
  // specialist; each later row takes away one of the three.
  it.each([
    ['offered and asked', true, true, order, '09351112233'],
    ['offered, not asked', true, false, order, undefined],
    ['asked but not offered', false, true, order, undefined],
    ['asked, the order has no specialist', true, true, Order.fromJson({ ...order, speciality: { _id: 's1' }, address: {}, datetime: '2024-03-20T09:05:00', specialist: null, state: 'Canceled' }), undefined],
  ])('same specialist %s', (_, offer, checked, source, phone) => {
    holder.checkedPreviousSpeciality = checked;
    expect(buildReOrderBody(source, holder, offer).suggestedSpecialist).toBe(phone);
  });

  it('an order without details sends an empty list', () => {
    const bare = Order.fromJson({ speciality: { _id: 's9' }, address: {}, datetime: '2024-03-20T09:05:00', state: 'Expired' });
    // The midnight in selectedDate gives way to selectedTime, 09:30:00, after the T. A missing
    // description or address becomes an empty string, and toEqual ignores a key that is undefined.
    expect(buildReOrderBody(bare, holder, false)).toEqual({ speciality: 's9', description: '', details: [], datetime: '2024-05-01T09:30:00', address: '' });
  });
});
