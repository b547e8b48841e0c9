/*
 * Drives the police sheets as a customer would: render tiles, tap one, fill in its dialog and look
 * at the screen or at the recorded requests. Answers come from routed fake responses, and the
 * customer is set through ProfileProvider. The cases cover what survives closing a sheet, what
 * stays private to a tile, which form an id opens, and how typed digits reach the payment request.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse } from '@/platform/fakes';
import { ProfileProvider } from '@/providers/profile_provider';
import { makeCategory, makeUser } from '@/testing/fixtures';
import { routedHandler } from '@/testing/recording_http';
import { renderApp } from '@/testing/render';
import { closeAllSheets } from '@/ui/widgets/bottom_sheet/bottom_sheet';
import { CategoryListItem } from './category_list_item';
import { policeFieldLabels, policeTexts } from './police/police_texts';

// Sheets are closed through a global call rather than with the rendered tree, so one left open
// could be found by the next test's dialog query. `act` lets React finish the update first.
afterEach(() => act(() => closeAllSheets()));

/**
 * The "registered" status lets the passport flow go straight to its inquiry, without the
 * one-time-code step. `hasPassport: false` is what later appears as "خیر" in the result.
 */
const http = routedHandler({
  'naji/initialRegister': jsonResponse(201, { status: 'registered' }),
  'naji/getPassportStatus': jsonResponse(200, { status: 'معتبر', passportNo: 'P1', expiryDate: 'e', hasPassport: false, requestStatue: 'r' }),
});

function tiles(...ids: [string, string][]) {
  const categories = ids.map(([id, title]) => makeCategory({ _id: id, title }));
  return (
    <div>
      {categories.map((category) => (
        <CategoryListItem key={category.id} category={category} categories={categories} onHome={false} />
      ))}
    </div>
  );
}

describe('police inquiry sheet', () => {
  it('takes the number of a customer loaded after the tile was made, and shows the form again after a result', async () => {
    const app = await renderApp({ home: tiles(['someTestId09', 'گذرنامه']), http });
    await app.user.click(screen.getByRole('button', { name: 'گذرنامه' }));
    let sheet = await screen.findByRole('dialog', { name: 'گذرنامه' });
    // No customer is set yet, so fillPhone returns early and the field stays empty.
    expect(within(sheet).getByRole('textbox', { name: 'شماره موبایل' })).toHaveProperty('value', '');
    act(() => closeAllSheets());
    // The customer arrives after the tile was made, so the number can appear only if the sheet
    // reads the profile when it opens. The balance equals the 52000 rials quoted in the fee text.
    act(() => app.root.get(ProfileProvider).setUser(makeUser({ phonenumber: '09121234567', balance: 52_000 })));
    await app.user.click(screen.getByRole('button', { name: 'گذرنامه' }));
    sheet = await screen.findByRole('dialog', { name: 'گذرنامه' });
    const mobile = within(sheet).getByRole('textbox', { name: 'شماره موبایل' });
    expect(mobile).toHaveProperty('value', '۱۲۱۲۳۴۵۶۷');
    expect(mobile).toHaveProperty('disabled', true);
    // Nor can it be cleared.
    expect(within(sheet).queryAllByRole('button', { name: 'پاک کردن' })).toHaveLength(0);
    // Eleven digits are typed; the mask keeps the first ten, so the final 1 is missing from the
    // value below.
    await app.user.type(within(sheet).getByRole('textbox', { name: 'کد ملی' }), '00123456791');
    expect(within(sheet).getByRole('textbox', { name: 'کد ملی' })).toHaveProperty('value', '۰۰۱۲۳۴۵۶۷۹');
    await app.user.click(within(sheet).getByRole('button', { name: policeTexts.submit }));
    expect(await within(sheet).findByText('شخص پاسپورت دارد؟')).toBeTruthy();
    expect(within(sheet).getByText(policeTexts.no)).toBeTruthy();
    // "بستن" under the result closes the sheet.
    await app.user.click(within(sheet).getAllByRole('button', { name: policeTexts.close }).at(-1)!);
    expect(screen.queryByRole('dialog')).toBeNull();

    // Opening the tile again brings back the form, because the tap clears `showingResult`, but the
    // national code is still there, because resetFlags leaves the controllers alone.
    await app.user.click(screen.getByRole('button', { name: 'گذرنامه' }));
    sheet = await screen.findByRole('dialog', { name: 'گذرنامه' });
    expect(within(sheet).getByRole('button', { name: policeTexts.submit })).toBeTruthy();
    expect(within(sheet).getByRole('textbox', { name: 'کد ملی' })).toHaveProperty('value', '۰۰۱۲۳۴۵۶۷۹');
  });

  it('keeps each tile\'s texts to itself', async () => {
    const app = await renderApp({ home: tiles(['someTestId09', 'گذرنامه'], ['someTestId01', 'گواهینامه']), http });
    await app.user.click(screen.getByRole('button', { name: 'گذرنامه' }));
    const first = await screen.findByRole('dialog', { name: 'گذرنامه' });
    await app.user.type(within(first).getByRole('textbox', { name: 'کد ملی' }), '123');
    // The first sheet is closed but its tile stays mounted with 123 in its state. The second tile
    // must still open empty, which would fail if the two shared one PoliceTileState.
    act(() => closeAllSheets());
    await app.user.click(screen.getByRole('button', { name: 'گواهینامه' }));
    const second = await screen.findByRole('dialog', { name: 'گواهینامه' });
    expect(within(second).getByRole('textbox', { name: 'کد ملی' })).toHaveProperty('value', '');
  });

  // `hides` may be plain text or the name of a field, so both are queried below. ESALAT_ID isn't
  // among the PoliceId values and shows its own fee text without a mobile field.
  it.each([
    { id: 'someTestId010', shows: 'لطفا اطلاعات قبض جریمه خود را وارد کنید.', hides: policeTexts.previousInquiries },
    { id: 'ESALAT_ID', shows: policeTexts.esalatFee, hides: 'شماره موبایل' },
    { id: 'someTestId05', shows: policeTexts.violationIdNote, hides: 'شماره گواهینامه' },
  ])('$id opens its own form', async ({ id, shows, hides }) => {
    // No fake answers are passed, since this case opens the form without submitting it.
    const app = await renderApp({ home: tiles([id, 'سرویس']) });
    await app.user.click(screen.getByRole('button', { name: 'سرویس' }));
    const sheet = await screen.findByRole('dialog', { name: 'سرویس' });
    expect(within(sheet).getByText(shows)).toBeTruthy();
    expect(within(sheet).queryByText(hides)).toBeNull();
    expect(within(sheet).queryByRole('textbox', { name: hides })).toBeNull();
  });

  it('choosing another plate letter keeps the texts typed so far', async () => {
    const app = await renderApp({ home: tiles(['someTestId06', 'تجمیع']) });
    await app.user.click(screen.getByRole('button', { name: 'تجمیع' }));
    const sheet = await screen.findByRole('dialog', { name: 'تجمیع' });
    // Three digits are typed into a two-digit field, so its `maxLength` leaves 22. Choosing the
    // letter then redraws the row, and 22 must survive because it lives in the controller.
    await app.user.type(within(sheet).getByRole('textbox', { name: 'دو رقم سمت چپ پلاک' }), '223');
    await app.user.selectOptions(within(sheet).getByRole('combobox', { name: policeTexts.plateLetter }), 'ژ');
    expect(within(sheet).getByRole('textbox', { name: 'دو رقم سمت چپ پلاک' })).toHaveProperty('value', '22');
    expect(within(sheet).getByRole('combobox', { name: policeTexts.plateLetter })).toHaveProperty('value', 'ژ');
  });

  it('the fine amount takes digits only, Latin or Persian, and the bill then goes out whole', async () => {
    const payment = routedHandler({ 'naji/payViolation': jsonResponse(201, { url: 'https://bank.example.test/pay' }) });
    const app = await renderApp({ home: tiles(['someTestId010', 'جریمه']), http: payment });
    act(() => app.root.get(ProfileProvider).setUser(makeUser({ phonenumber: '09121234567', balance: 0 })));
    await app.user.click(screen.getByRole('button', { name: 'جریمه' }));
    const sheet = await screen.findByRole('dialog', { name: 'جریمه' });
    const amount = within(sheet).getByRole('textbox', { name: policeFieldLabels.fineAmount });
    await app.user.type(amount, '1000000abc');
    expect(amount).toHaveProperty('value', '۱۰۰۰۰۰۰');
    // Typing continues after the 1000000 already there: x and the hyphen are dropped and ۲۵ is
    // appended, giving 100000025.
    await app.user.type(amount, 'x۲۵-');
    expect(amount).toHaveProperty('value', '۱۰۰۰۰۰۰۲۵');
    await app.user.type(within(sheet).getByRole('textbox', { name: policeFieldLabels.paperId }), '77');
    await app.user.type(within(sheet).getByRole('textbox', { name: policeFieldLabels.paymentId }), '56');
    await app.user.click(within(sheet).getByRole('button', { name: policeTexts.submit }));
    // Exactly one request is expected, so the payment goes out without a registration call before
    // it, and with a balance of 0.
    await vi.waitFor(() => expect(app.platform.http.requests).toHaveLength(1));
    // The amount must arrive as a number in Latin digits, though the field shows Persian ones,
    // while the two identifiers stay strings. toMatchObject ignores further keys in the body.
    expect(JSON.parse(app.platform.http.requests[0].body ?? '')).toMatchObject({ amountInRials: 100000025, paperId: '77', paymentId: '56' });
    expect(app.platform.toast.shown).not.toContain(policeTexts.fillAllFields);
  });
});
