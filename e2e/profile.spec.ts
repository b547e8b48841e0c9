/*
 * Browser tests that drive the profile tab and the screens behind it: data editing, wallet, inbox,
 * invitations, tickets, addresses and logout. Each test signs a customer in, opens a screen
 * through page objects, and checks both what is shown and what was sent, by comparing the recorded
 * requests with exact lists and JSON strings. Steps within a test build on one another: balances,
 * message counts and the request log carry over, so they can't be reordered or run alone. The log
 * keeps growing during a test, so a check on one action first notes its length and then looks at
 * the later entries.
 */
import type { BrowserContext, Page, Request } from '@playwright/test';
import { expect, test, type PageErrors } from './fixtures';
import { knownCustomer, startSignedIn } from './pages/session';
import { CityPage, CodePage, LoginPage, shot } from './pages/start_up_pages';
import { addressTexts, EditingSheet, ManagementPage, MapPage } from './pages/address_pages';
import { ClubTab } from './pages/club_pages';
import { OrdersTab } from './pages/order_pages';
import { MainViewFrame } from './pages/app_shell_pages';
import { HomeTab } from './pages/catalogue_pages';
import { openRoute, toPersian } from './pages/common';
import {
  calls,
  EditingPage,
  InboxPage,
  NewTicketPage,
  persianAmount,
  ProfileTab,
  recordApi,
  screen,
  ThreadPage,
  TicketsPage,
  TopUpPage,
  WalletPage,
} from './pages/profile_pages';

/**
 * The logout test types this same number on the login page without its leading 09, as 351112233,
 * to sign in as the second customer.
 */
const reza = '09351112233';

/** The stand-in's bank page has no page icon: its 404 is the only one a payment road expects. */
function allowBankPageIcon(context: BrowserContext, pageErrors: PageErrors): string[] {
  const missing: string[] = [];
  // Listening on the context rather than on one page also covers the bank page, which opens later
  // as a page of its own. The array is returned at once and filled afterwards, so callers must
  // read it at the end of their test.
  context.on('response', (response) => {
    if (response.status() === 404) missing.push(new URL(response.url()).pathname);
  });
  // This pattern lets through a console error for any 404, whatever its address. The callers
  // narrow it again by requiring that each path in the returned array is the page icon; an empty
  // array passes too.
  pageErrors.allowConsoleErrors(/status of 404/);
  return missing;
}

function bodyOf(request: Request): string | null {
  return request.postData();
}

/**
 * Needs a customer who is already signed in. Waiting for the home tab before switching means that
 * its first requests belong to the home tab, not to the profile tab.
 */
async function openProfile(page: Page): Promise<ProfileTab> {
  await page.goto('/');
  await new HomeTab(page).waitLoaded();
  return ProfileTab.open(page);
}

test.describe('profile', () => {
  test('the profile tab: avatar, name, balance and inbox badge; each row opens its screen', async ({ page, request, standin }) => {
    // Recording starts before the first page load, so the exact list checked at the end of the
    // first step also counts what the home tab asked for.
    const requests = recordApi(page);
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    const tab = await openProfile(page);

    await test.step('the header shows the customer', async () => {
      await expect(tab.name).toHaveText('سارا محمدی');
      await expect(tab.balance).toHaveText(`موجودی: ${persianAmount(2_500_000)} ریال`);
      await expect(tab.avatar).toHaveAttribute('data-avatar', 'assets/images/hero.png');
      await expect(tab.badge).toHaveText(toPersian(2));
      await shot(page, 'profile-tab');
      // The home tab loaded the customer already: the profile tab asks for nothing more.
      expect(calls(requests, 'user/userInfo')).toEqual(['GET user/userInfo']);
    });

    await test.step('each row opens its screen; the terms open in view mode', async () => {
      // Each pair holds the row's label and the title of the screen it opens. The two are equal
      // for these rows but are looked up separately, so one can change without the other.
      for (const [row, title] of [
        ['ویرایش اطلاعات', 'ویرایش اطلاعات'],
        ['اعتبار حساب', 'اعتبار حساب'],
        ['مدیریت آدرس', 'مدیریت آدرس'],
        ['دعوت از دوستان', 'دعوت از دوستان'],
        ['قوانین', 'قوانین'],
      ] as const) {
        await tab.row(row).click();
        await expect(screen(page, title)).toBeVisible();
        // Applies to the terms row alone: the accept button must be absent when the terms are
        // opened from the profile. The screen's title has been seen by then, so the zero count
        // isn't taken before the screen opened.
        if (row === 'قوانین') await expect(page.getByRole('button', { name: 'پذیرش قوانین' })).toHaveCount(0);
        await page.goBack();
        // The next row can be clicked only once the tab is back, so the loop waits here before
        // going on.
        await expect(tab.root).toBeVisible();
      }
      await tab.inbox.click();
      await expect(screen(page, 'پیام ها')).toBeVisible();
      await page.goBack();
      await expect(tab.root).toBeVisible();
    });
  });

  test('editing: refused forms send nothing; a valid form saves; the data and the avatar survive a reload', async ({ page, request, standin }) => {
    const requests = recordApi(page);
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    const tab = await openProfile(page);
    await tab.row('ویرایش اطلاعات').click();
    const form = new EditingPage(page);

    await test.step('the form is filled from the back end, the national code in Persian digits', async () => {
      await expect(form.firstName).toHaveValue('سارا');
      await expect(form.nationalCode).toHaveValue(toPersian('0012345679'));
      await expect(form.email).toHaveValue('sara.mohammadi@example.com');
      await expect(form.gender('زن')).toHaveAttribute('aria-checked', 'true');
      // This single GET is the baseline for the next step: after the refused forms the same list
      // is expected again, so a PUT that slipped through would show up as a second entry.
      expect(calls(requests, 'user/profile')).toEqual(['GET user/profile']);
    });

    await test.step('an empty name, a nine-digit national code or a malformed e-mail sends nothing', async () => {
      await form.firstName.fill('');
      await form.submit.click();
      await expect(form.root.getByText('نام', { exact: true }).last()).toBeVisible();
      await form.firstName.fill('سارا');
      await form.nationalCode.fill('001234567');
      // No message is checked for the nine-digit code. Its refusal is proved by the unchanged
      // request list at the end of the step.
      await form.submit.click();
      // The ten-digit code is put back first, so that the malformed e-mail is the fault left in
      // the form for the next submit.
      await form.nationalCode.fill('0012345679');
      await form.email.fill('sara@');
      await form.submit.click();
      await expect(form.root.getByText('فرمت پست الکترونیکی اشتباه است.')).toBeVisible();
      // Checked once after all three submits, so it covers the empty name, the short code and the
      // bad e-mail together.
      expect(calls(requests, 'user/profile')).toEqual(['GET user/profile']);
    });

    await test.step('an avatar chosen from the sheet shows at once', async () => {
      await form.root.getByRole('button', { name: 'تغییر آواتار' }).click();
      const sheet = page.getByRole('dialog', { name: 'انتخاب آواتار' });
      await expect(sheet).toBeVisible();
      await shot(page, 'profile-avatar-sheet');
      await sheet.getByRole('button', { name: 'آواتار 5', exact: true }).click();
      await expect(sheet).toHaveCount(0);
      // The button labels run one ahead of the image numbers: button 5 gives hero-4.png, and in
      // the logout test button 9 gives hero-8.png. The default picture, hero.png, carries no
      // number.
      await expect(form.avatar).toHaveAttribute('data-avatar', 'assets/images/hero-4.png');
    });

    await test.step('a valid form is sent in order, digits in Latin, without an empty e-mail, and closes', async () => {
      await form.lastName.fill('رضایی');
      await form.email.fill('');
      await form.gender('مرد').click();
      await shot(page, 'profile-editing');
      await form.submit.click();
      await expect(tab.root).toBeVisible();
      const put = requests.filter((r) => r.method() === 'PUT' && r.url().endsWith('/user/profile'));
      expect(put).toHaveLength(1);
      // Comparing the string rather than a parsed object also fixes the key order and shows that
      // no other key is sent. The emptied e-mail has no key at all, the national code goes out in
      // Latin digits though the field shows Persian ones, the untouched birth date is still
      // included, and the chosen gender becomes Male.
      expect(bodyOf(put[0])).toBe(
        JSON.stringify({ firstname: 'سارا', lastname: 'رضایی', nationalCode: '0012345679', birthdate: '1992-04-18T00:00:00.000Z', gender: 'Male' }),
      );
      expect((await put[0].allHeaders())['content-type']).toBe('application/json');
      // The tab shows the new name without a reload, so saving must also update what the running
      // app holds, not just the back end.
      await expect(tab.name).toHaveText('سارا رضایی');
      await expect(tab.avatar).toHaveAttribute('data-avatar', 'assets/images/hero-4.png');
    });

    await test.step('after a reload the saved data and the avatar are kept', async () => {
      // A reload throws away the app's memory, so what shows afterwards comes from storage or the
      // back end. The `form` object can still be used below because Playwright locators look their
      // element up anew at each use.
      await page.reload();
      await new HomeTab(page).waitLoaded();
      const again = await ProfileTab.open(page);
      await expect(again.name).toHaveText('سارا رضایی');
      await expect(again.avatar).toHaveAttribute('data-avatar', 'assets/images/hero-4.png');
      await again.row('ویرایش اطلاعات').click();
      // Leaving the e-mail out of the PUT must clear the stored one: the address that filled the
      // form at first is gone after the reload.
      await expect(form.email).toHaveValue('');
      await expect(form.gender('مرد')).toHaveAttribute('aria-checked', 'true');
    });
  });

  test('editing with an expired token: one refresh, one repeat, and the form closes', async ({ page, request, standin, pageErrors }) => {
    // The expired token makes the browser log a 401 to the console, which has to be allowed before
    // it happens.
    pageErrors.allowConsoleErrors(/status of 401/);
    const requests = recordApi(page);
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    const tab = await openProfile(page);
    await tab.row('ویرایش اطلاعات').click();
    const form = new EditingPage(page);
    // The form must have its data before the token expires. Otherwise its own GET could meet the
    // 401 and use up the refresh that the PUT is meant to trigger.
    await expect(form.firstName).toHaveValue('سارا');
    await standin.post('/__test__/expire-access');
    // Marks the end of the log so far. Slicing from here leaves out the sign-in and loading
    // requests, so the list below holds just what the submit caused.
    const from = requests.length;
    await form.lastName.fill('کاظمی');
    await form.submit.click();
    await expect(tab.root).toBeVisible();
    // The order matters as much as the count: the refused PUT, one refresh, then the same PUT
    // again. A second refresh or a third PUT would fail the comparison.
    expect(calls(requests.slice(from), 'auth/refresh', 'user/profile')).toEqual(['PUT user/profile', 'POST auth/refresh', 'PUT user/profile']);
    await expect(tab.name).toHaveText('سارا کاظمی');
  });

  test('the wallet: two pages of transactions, a paid top-up with its tracking number, a cancelled one stays', async ({ page, context, request, standin, pageErrors }) => {
    const missing = allowBankPageIcon(context, pageErrors);
    const requests = recordApi(page);
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    const tab = await openProfile(page);
    await tab.row('اعتبار حساب').click();
    const wallet = new WalletPage(page);

    await test.step('the balance and the first page, then the second at the end of the list', async () => {
      await expect(wallet.balance).toContainText(persianAmount(2_500_000));
      await expect(wallet.rows.first()).toContainText('کدرهگیری: ');
      await expect(wallet.rows.nth(1)).toContainText(persianAmount(-250_000));
      // The second row, a withdrawal of 250,000, has no tracking number, so its label must be left
      // out rather than shown empty.
      await expect(wallet.rows.nth(1)).not.toContainText('کدرهگیری');
      await shot(page, 'profile-wallet');
      // Page 2 must not be fetched ahead of time: until the list is scrolled, one request is all
      // there may be.
      expect(calls(requests, 'transaction')).toEqual(['GET transaction?page=1']);
      await wallet.scrollToEnd();
      // The scroll starts the request some time later, so the log is polled instead of being
      // compared once.
      await expect.poll(() => calls(requests, 'transaction')).toEqual(['GET transaction?page=1', 'GET transaction?page=2']);
      // The second page makes the list longer, so the earlier end is no longer the end and another
      // scroll is needed to reach its last rows.
      await wallet.scrollToEnd();
      await expect(wallet.list.getByText('استعلام نمره منفی گواهینامه')).toBeVisible();
    });

    const topUp = new TopUpPage(page);
    await test.step('a paid top-up closes the top-up screen and shows the movement and the new balance', async () => {
      await wallet.root.getByRole('button', { name: 'افزایش موجودی' }).click();
      await expect(topUp.root).toBeVisible();
      await expect(topUp.charge).toHaveAttribute('aria-disabled', 'true');
      await topUp.preset(500_000).click();
      await shot(page, 'profile-top-up');
      // The wait is set up before the click and awaited after it. Set up later, it could miss the
      // page event; awaited here, it would block, since nothing has opened the page yet.
      const bankPage = context.waitForEvent('page');
      await topUp.charge.click();
      const bank = await bankPage;
      const charge = requests.find((r) => apiPathOf(r) === 'wallet/charge')!;
      // The amount goes out as a plain number, without the separators or Persian digits shown on
      // the screen.
      expect(bodyOf(charge)).toBe(JSON.stringify({ amount: 500_000, isWeb: true }));
      await bank.getByRole('button', { name: 'پرداخت' }).click();
      await expect(topUp.root).toHaveCount(0);
      await expect(wallet.root).toBeVisible();
      // The starting 2,500,000 plus the preset 500,000 gives 3,000,000. The new movement must also
      // come first in the list, above the rows loaded earlier.
      await expect(wallet.balance).toContainText(persianAmount(3_000_000));
      await expect(wallet.rows.first()).toContainText(persianAmount(500_000));
      await expect(wallet.rows.first()).toContainText(/کدرهگیری: [۰-۹]{12}/);
      await shot(page, 'profile-wallet-after-top-up');
    });

    await test.step('a cancelled payment keeps the top-up screen', async () => {
      await wallet.root.getByRole('button', { name: 'افزایش موجودی' }).click();
      await topUp.amount.fill('1234567');
      // The field formats while keeping the value: 1234567 is shown in groups of three, in Persian
      // digits with the Persian comma.
      await expect(topUp.amount).toHaveValue(toPersian('1،234،567'));
      const bankPage = context.waitForEvent('page');
      await topUp.charge.click();
      const bank = await bankPage;
      await bank.getByRole('button', { name: 'انصراف' }).click();
      // The log covers the whole test, so the two calls are one for the paid top-up and one for
      // this cancelled payment. Waiting for the second makes sure the app has asked for the
      // outcome before the screen is checked.
      await expect.poll(() => calls(requests, 'portal/state').length).toBe(2);
      await expect(topUp.root).toBeVisible();
      // Once the cancelled payment is settled the overlay must go, or the customer couldn't change
      // the amount or try again.
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
      expect(missing.every((path) => path === '/favicon.ico')).toBe(true);
    });
  });

  test('a top-up with an expired token: one refresh, one repeat, the bank page opens, and paid there the top-up closes', async ({ page, context, request, standin, pageErrors }) => {
    pageErrors.allowConsoleErrors(/status of 401/);
    const missing = allowBankPageIcon(context, pageErrors);
    const requests = recordApi(page);
    await startSignedIn(page, request, standin, { phone: reza });
    await page.goto('/');
    await new HomeTab(page).waitLoaded();
    await openRoute(page, '/increaseBalance');
    const topUp = new TopUpPage(page);
    await expect(topUp.root).toBeVisible();
    // Too small and too large are refused differently. 99,999 leaves the button disabled, while
    // 500,000,001, one above the limit, can be clicked but brings a message. Neither may reach the
    // back end.
    await topUp.amount.fill('99999');
    await expect(topUp.charge).toHaveAttribute('aria-disabled', 'true');
    await topUp.amount.fill('500000001');
    await topUp.charge.click();
    await expect(page.getByText('حداکثر مبلغ برای شارژ حساب ۵۰۰،۰۰۰،۰۰۰ ریال می\u200cباشد.')).toBeVisible();
    expect(calls(requests, 'wallet/charge')).toEqual([]);
    await topUp.amount.fill('200000');
    // Expired only after the refused amounts, so the charge of 200,000 is the first call to meet
    // the old token.
    await standin.post('/__test__/expire-access');
    const from = requests.length;
    const bankPage = context.waitForEvent('page');
    await topUp.charge.click();
    // The bank page must open even though the first charge was refused with a 401: the click's
    // result has to survive the refresh and the repeat.
    const bank = await bankPage;
    await expect(bank.getByRole('button', { name: 'پرداخت' })).toBeVisible();
    expect(calls(requests.slice(from), 'auth/refresh', 'wallet/charge')).toEqual(['POST wallet/charge', 'POST auth/refresh', 'POST wallet/charge']);
    // Paid at the bank: the top-up closes.
    await bank.getByRole('button', { name: 'پرداخت' }).click();
    await expect(topUp.root).toHaveCount(0);
    expect(missing.every((path) => path === '/favicon.ico')).toBe(true);
  });

  test('the inbox: a new message brings the pop-up; opening marks it read; deleting from the row and the message', async ({ page, request, standin }) => {
    const requests = recordApi(page);
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    await new HomeTab(page).waitLoaded();
    // Sets the stored count to the two unread messages the customer already has. The message added
    // next makes three, so the reload finds more unread than the app last told about, which is
    // what brings the pop-up.
    await page.evaluate(() => window.localStorage.setItem('CapacitorStorage.unReadMessageCounter', '2'));
    await standin.post('/__test__/inbox', { phone: knownCustomer, title: 'پیشنهاد ویژه امروز', content: 'سرویس رایگان کولر برای سفارش امروز' });
    await page.reload();
    const frame = new MainViewFrame(page);

    await test.step('the pop-up tells of the new message', async () => {
      await expect(frame.newMessageAlert).toBeVisible();
      await frame.newMessageAlert.getByRole('button', { name: 'باشه' }).click();
    });

    const tab = await ProfileTab.open(page);
    const inbox = new InboxPage(page);
    await test.step('opening an unread message marks it read and lowers the badge', async () => {
      // The two messages unread at the start plus the one just added. Opening it lowers the badge
      // to two again at the end of this step.
      await expect(tab.badge).toHaveText(toPersian(3));
      await tab.inbox.click();
      await expect(inbox.row('پیشنهاد ویژه امروز')).toBeVisible();
      // An unread message offers no delete button in its row. The same row has one in the next
      // step, once the message has been read.
      await expect(inbox.row('پیشنهاد ویژه امروز').getByRole('button', { name: 'حذف پیام' })).toHaveCount(0);
      await shot(page, 'profile-inbox');
      await inbox.row('پیشنهاد ویژه امروز').getByText('پیشنهاد ویژه امروز').click();
      const detail = screen(page, 'محتوای پیام');
      await expect(detail.getByText('سرویس رایگان کولر برای سفارش امروز')).toBeVisible();
      await expect.poll(() => calls(requests, 'inbox/user/read')).toEqual(['PUT inbox/user/read']);
      const read = requests.find((r) => apiPathOf(r) === 'inbox/user/read')!;
      const added = (JSON.parse(bodyOf(read)!) as { _id: string })._id;
      // The id is made by the back end and not known beforehand, so it is taken from the body and
      // put back into the expected string. This shows that the body holds `_id` and nothing else.
      expect(bodyOf(read)).toBe(JSON.stringify({ _id: added }));
      // Two steps back: from the message to the inbox, then from the inbox to the profile tab.
      await page.goBack();
      await page.goBack();
      await expect(tab.badge).toHaveText(toPersian(2));
    });

    await test.step('a read message is deleted from its row; another from its own screen', async () => {
      await tab.inbox.click();
      await expect(inbox.rows).toHaveCount(4);
      await inbox.row('پیشنهاد ویژه امروز').getByRole('button', { name: 'حذف پیام' }).click();
      await expect(inbox.row('پیشنهاد ویژه امروز')).toHaveCount(0);
      await expect(inbox.rows).toHaveCount(3);
      // The first line of the row's text is kept before the message is deleted, because afterwards
      // there is no row left to read it from. The check below uses it to show that this very
      // message went, not just any one.
      const second = (await inbox.rows.nth(0).innerText()).split('\n')[0];
      await inbox.rows.nth(0).getByRole('button').last().click();
      await screen(page, 'محتوای پیام').getByRole('button', { name: 'پاک کردن' }).click();
      await expect(inbox.root).toBeVisible();
      await expect(inbox.rows).toHaveCount(2);
      await expect(inbox.row(second)).toHaveCount(0);
      // One call for each way of deleting, from the row and from the message's own screen. The row
      // count goes from 4 to 3 to 2 along with them.
      expect(calls(requests, 'inbox/user/delete')).toHaveLength(2);
    });
  });

  test('invitations: the code in Persian digits and the six-line text shared or copied', async ({ page, context, request, standin }) => {
    // Needed for reading the clipboard back below; without it the browser may refuse or ask.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    const tab = await openProfile(page);
    await tab.row('دعوت از دوستان').click();
    const invite = screen(page, 'دعوت از دوستان');
    // The code is the customer's own phone number. The field shows it in Persian digits, while the
    // copied text further down carries it in Latin digits.
    await expect(invite.getByRole('textbox', { name: 'کد دعوت' })).toHaveValue(toPersian(knownCustomer));
    await expect(invite.getByRole('textbox', { name: 'کد دعوت' })).toBeDisabled();
    await shot(page, 'profile-invite');
    await invite.getByRole('button', { name: 'اشتراک گذاری' }).click();
    await expect(page.getByText('متن دعوت کپی شد.')).toBeVisible();
    const lines = (await page.evaluate(() => navigator.clipboard.readText())).split('\n');
    // The first five lines are fixed and compared whole, including the space at the start of the
    // fifth. The sixth is the app's own address, whose port can differ between runs, so a pattern
    // checks it.
    expect(lines.slice(0, 5)).toEqual([
      'سلام. حالت خوبه؟',
      'برای استفاده از خدمات تارناوو، این برنامه رو نصب کن کد معرف منم یادت باشه موقع ثبت نام بزنی :)',
      'همون شماره تلفنمه.',
      `کد معرفم: ${knownCustomer}`,
      ' لینک دانلود برنامه در سایت تارناوو:',
    ]);
    expect(lines[5]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(lines).toHaveLength(6);
  });

  test('tickets: no subject is refused, a new ticket joins the list, a 16-character reply is sent, each through an expired token', async ({ page, request, standin, pageErrors }) => {
    pageErrors.allowConsoleErrors(/status of 401/);
    const requests = recordApi(page);
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    await new HomeTab(page).waitLoaded();
    await openRoute(page, '/profileTicket');
    const tickets = new TicketsPage(page);

    await test.step('the tickets in their three states', async () => {
      await expect(tickets.cards).toHaveCount(3);
      await expect(tickets.card('عدم شارژ حساب')).toContainText('پاسخ داده شده');
      await expect(tickets.card('تاخیر متخصص')).toContainText('در انتظار پاسخ کاربر');
      await expect(tickets.card('پیشنهاد برای برنامه')).toContainText('در انتظار پاسخ کارشناس');
      await shot(page, 'profile-tickets');
      expect(calls(requests, 'ticket/')).toEqual(['GET ticket/getTickets?page=1']);
    });

    const form = new NewTicketPage(page);
    await test.step('a form without a subject shows its error and sends nothing', async () => {
      await tickets.newTicket.click();
      await form.title.fill('کیف پول شارژ نشد');
      await form.body.fill('مبلغ از حساب کم شد ولی اعتبار اضافه نشد');
      await form.send.click();
      // A refused form shows this text in two places. Choosing a subject clears one of them, and
      // the other is still there at the next check.
      await expect(form.root.getByText('لطفا موضوع تیکت را انتخاب کنید.')).toHaveCount(2);
      await form.subject('مالی').click();
      await expect(form.root.getByText('لطفا موضوع تیکت را انتخاب کنید.')).toHaveCount(1);
      expect(calls(requests, 'ticket/createTicket')).toEqual([]);
    });

    await test.step('with an expired token the ticket is still created once and joins the end of the list', async () => {
      // The form is already filled in and valid here, so expiring the token now makes the sending
      // itself meet the 401.
      await standin.post('/__test__/expire-access');
      const from = requests.length;
      await form.send.click();
      await expect(tickets.root).toBeVisible();
      await expect(tickets.cards).toHaveCount(4);
      await expect(tickets.cards.last()).toContainText('کیف پول شارژ نشد');
      expect(calls(requests.slice(from), 'auth/refresh', 'ticket/createTicket')).toEqual(['POST ticket/createTicket', 'POST auth/refresh', 'POST ticket/createTicket']);
      // Takes the last of the two POSTs, the repeat after the refresh, to show that the body and
      // content type are still complete when the request is sent again.
      const created = requests.filter((r) => apiPathOf(r) === 'ticket/createTicket').at(-1)!;
      expect(bodyOf(created)).toBe(JSON.stringify({ title: 'کیف پول شارژ نشد', subject: 'مالی', body: 'مبلغ از حساب کم شد ولی اعتبار اضافه نشد' }));
      expect((await created.allHeaders())['content-type']).toBe('application/json');
    });

    await test.step('a staff message shows the staff header; 15 characters are inert, 16 are sent and shown', async () => {
      await tickets.card('عدم شارژ حساب').click();
      const thread = new ThreadPage(page, 'عدم شارژ حساب');
      await expect(thread.messages).toHaveCount(2);
      await expect(thread.messages.nth(1)).toContainText('کارشناس تارناوو');
      await expect(thread.messages.nth(0)).not.toContainText('کارشناس تارناوو');
      await thread.reply.fill('سلام، ممنون از شما');
      const fifteen = 'پانزده حرف است.';
      // Guards the test's own text: a changed letter or space would move it off the limit, and the
      // checks for 15 and 16 characters would no longer sit on either side of it.
      expect(fifteen).toHaveLength(15);
      await thread.reply.fill(fifteen);
      // Forced past the inert button's own check: the page must have finished sliding in first.
      await expect(thread.send).toBeInViewport({ ratio: 1 });
      await thread.send.click({ force: true });
      // Still empty after the forced click, so 15 characters send nothing. The added exclamation
      // mark makes 16, the shortest length that is sent here.
      expect(calls(requests, 'ticket/replyToTicket')).toEqual([]);
      await thread.reply.fill(fifteen + '!');
      await shot(page, 'profile-ticket-thread');
      await standin.post('/__test__/expire-access');
      const from = requests.length;
      await thread.send.click();
      await expect(thread.messages).toHaveCount(3);
      await expect(thread.messages.last()).toContainText(fifteen + '!');
      // The field is emptied only after a reply has gone through, here after the refresh and the
      // repeat, so a second click can't send the same text again.
      await expect(thread.reply).toHaveValue('');
      expect(calls(requests.slice(from), 'auth/refresh', 'ticket/replyToTicket')).toEqual(['PUT ticket/replyToTicket', 'POST auth/refresh', 'PUT ticket/replyToTicket']);
      const reply = requests.find((r) => apiPathOf(r) === 'ticket/replyToTicket')!;
      // The expected id comes from the query of the request that loaded this thread, so the reply
      // is tied to the ticket that was opened, without a fixed id in the test.
      const ticketId = new URL(requests.find((r) => apiPathOf(r).startsWith('ticket/getTicketMessages'))!.url()).searchParams.get('ticketID');
      expect(bodyOf(reply)).toBe(JSON.stringify({ ticketID: ticketId, body: fifteen + '!' }));
    });
  });

  test('address management from the profile: both tabs with their empty texts; add, edit, delete', async ({ page, request, standin }) => {
    const requests = recordApi(page);
    await startSignedIn(page, request, standin, { phone: reza });
    const tab = await openProfile(page);
    await tab.row('مدیریت آدرس').click();
    const management = new ManagementPage(page);
    await expect(management.root).toBeVisible();
    // An empty list and a list still loading both have zero cards. Without this wait the zero
    // count below could pass before the answer arrived.
    await management.waitLoaded();

    await test.step('both tabs show their empty texts', async () => {
      await expect(management.cards).toHaveCount(0);
      await expect(management.root.getByText('لیست آدرس های شما خالی می\u200cباشد.')).toBeVisible();
      await management.tab(addressTexts.others).click();
      await expect(management.root.getByText('لیست آدرس های دیگران خالی می\u200cباشد.')).toBeVisible();
      await management.tab(addressTexts.mine).click();
      await expect(management.root.getByText('لیست آدرس های شما خالی می\u200cباشد.')).toBeVisible();
      await shot(page, 'profile-address-management');
    });

    await test.step('a new address is added from the map and the form', async () => {
      const map = await management.startNew();
      const form = await map.confirmPlace();
      await form.field('پلاک').fill('7');
      await form.field('واحد').fill('2');
      await form.field('عنوان آدرس').fill('دفتر');
      await form.save.click();
      await expect(management.root).toBeVisible();
      await expect(management.card('دفتر')).toBeVisible();
      // Loading the list uses the same path, so the GETs are left out: how often the list is
      // fetched isn't fixed here, but the address must be created exactly once.
      expect(calls(requests, 'address').filter((c) => c.startsWith('POST'))).toEqual(['POST address']);
    });

    await test.step('it is edited, then deleted, from its card sheet', async () => {
      await (await management.openSheet('دفتر')).button('ویرایش').click();
      // Editing goes through the map again before the form opens. The title checked next shows
      // that the form kept the saved address instead of starting empty.
      const form = await new MapPage(page).confirmPlace();
      await expect(form.field('عنوان آدرس')).toHaveValue('دفتر');
      await form.field('عنوان آدرس').fill('دفتر کار');
      await form.save.click();
      await expect(management.card('دفتر کار')).toBeVisible();
      await management.openSheet('دفتر کار');
      await new EditingSheet(page, 'دفتر کار').button('حذف').click();
      await expect(management.cards).toHaveCount(0);
      await expect(management.root.getByText('لیست آدرس های شما خالی می\u200cباشد.')).toBeVisible();
      // The log still holds the POST from the step before, so this list describes the address's
      // whole life: created, changed once, deleted once.
      expect(calls(requests, 'address').filter((c) => !c.startsWith('GET'))).toEqual(['POST address', 'PUT address', 'DELETE address']);
    });

    // One step back is enough, so the map and form visited on the way must leave nothing behind in
    // the history.
    await page.goBack();
    await expect(tab.root).toBeVisible();
  });

  test('logout: "منصرف شدم" stays; "بله خارج میشوم" leaves the login page alone, and the next customer sees nothing of the first', async ({ page, request, standin }) => {
    // A title no other message has. The second customer's inbox is searched for it later to show
    // that nothing of the first one's was carried over.
    await standin.post('/__test__/inbox', { phone: knownCustomer, title: 'پیام مخصوص سارا', content: 'فقط برای سارا' });
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    const frame = new MainViewFrame(page);

    await test.step('the first customer visits her addresses, orders, club, inbox and avatar', async () => {
      // These visits make the app load the first customer's data into memory. Without them,
      // finding none of it after the next sign-in would prove little.
      await page.goto('/');
      await new HomeTab(page).waitLoaded();
      await frame.tab('سفارش ها').click();
      await expect(new OrdersTab(page).cards.first()).toBeVisible();
      await frame.tab('کلاب').click();
      await expect(new ClubTab(page).score.chip).toContainText(toPersian(340));
      const tab = await ProfileTab.open(page);
      await tab.row('مدیریت آدرس').click();
      await expect(new ManagementPage(page).cards.first()).toBeVisible();
      await page.goBack();
      await tab.inbox.click();
      await expect(new InboxPage(page).row('پیام مخصوص سارا')).toBeVisible();
      await page.goBack();
      await tab.row('ویرایش اطلاعات').click();
      const form = new EditingPage(page);
      await form.root.getByRole('button', { name: 'تغییر آواتار' }).click();
      await page.getByRole('dialog', { name: 'انتخاب آواتار' }).getByRole('button', { name: 'آواتار 9', exact: true }).click();
      // The form is left without being submitted, yet the tab shows the new picture: choosing an
      // avatar takes effect by itself and doesn't wait for the form's save.
      await page.goBack();
      await expect(tab.avatar).toHaveAttribute('data-avatar', 'assets/images/hero-8.png');
    });

    const tab = new ProfileTab(page);
    const sheet = page.getByRole('dialog', { name: 'خروج از حساب کاربری' });
    await test.step('"منصرف شدم" closes the sheet and keeps the customer', async () => {
      await tab.row('خروج').click();
      await expect(sheet.getByText('آیا از خروج خود از حساب کاربری تارناوو مطمئن هستید؟')).toBeVisible();
      await shot(page, 'profile-logout-sheet');
      await sheet.getByRole('button', { name: 'منصرف شدم' }).click();
      await expect(sheet).toHaveCount(0);
      // The name is still there after the sheet closes, so merely opening it must not have signed
      // the customer out.
      await expect(tab.name).toHaveText('سارا محمدی');
    });

    const login = new LoginPage(page);
    await test.step('"بله خارج میشوم" shows the login page alone', async () => {
      await tab.row('خروج').click();
      await sheet.getByRole('button', { name: 'بله خارج می\u200cشوم' }).click();
      await expect(login.welcome).toBeVisible();
      await expect(sheet).toHaveCount(0);
      await expect(tab.root).toHaveCount(0);
    });

    // The next customer signs in within the same run: what the first one left in memory is what is checked.
    await page.evaluate(() => ((window as unknown as { sameRun?: boolean }).sameRun = true));
    await test.step('the next customer sees none of the first one’s addresses, orders, club figures, avatar or messages', async () => {
      await login.sendCode('351112233');
      await new CodePage(page).typeCode(standin.otp);
      const city = new CityPage(page);
      await expect(city.title).toBeVisible();
      await city.row('تهران').click();
      // The main view keeps its tab through a logout: it opens again on the profile tab.
      await expect(frame.tab('پروفایل')).toHaveAttribute('aria-selected', 'true');
      // The flag set on `window` before this sign-in would be lost in a full page load. Finding it
      // here proves the app never restarted, so the checks below really test what the logout
      // cleared from memory.
      expect(await page.evaluate(() => (window as unknown as { sameRun?: boolean }).sameRun)).toBe(true);
      // The logout set the alerted count to 0, so this customer's unread messages bring the pop-up.
      await frame.newMessageAlert.getByRole('button', { name: 'باشه' }).click();
      const next = await ProfileTab.open(page);
      await expect(next.name).toHaveText('رضا کریمی');
      await expect(next.avatar).toHaveAttribute('data-avatar', 'assets/images/hero.png');
      await expect(next.balance).toHaveText(`موجودی: ${toPersian(0)} ریال`);
      await next.inbox.click();
      // Waits for this customer's own messages first; on an inbox still loading, the search for
      // the other customer's message would find nothing and pass too early.
      await expect(new InboxPage(page).rows.first()).toBeVisible();
      await expect(new InboxPage(page).row('پیام مخصوص سارا')).toHaveCount(0);
      await page.goBack();
      await next.row('مدیریت آدرس').click();
      const management = new ManagementPage(page);
      await management.waitLoaded();
      await expect(management.cards).toHaveCount(0);
      await page.goBack();
      await frame.tab('کلاب').click();
      // The first customer had 340 points and this one has 60, so a figure left over from before
      // can't pass unnoticed.
      await expect(new ClubTab(page).score.chip).toContainText(toPersian(60));
      await frame.tab('سفارش ها').click();
      const orders = new OrdersTab(page);
      // The placeholders must be gone before the cards are counted, as a list still loading has no
      // cards either.
      await expect(orders.placeholders).toHaveCount(0);
      await expect(orders.cards).toHaveCount(0);
      await shot(page, 'profile-next-customer-orders');
    });

    await test.step('back on the login page after a logout does not bring the signed-out customer back', async () => {
      const again = await ProfileTab.open(page);
      await again.row('خروج').click();
      await sheet.getByRole('button', { name: 'بله خارج می\u200cشوم' }).click();
      await expect(login.welcome).toBeVisible();
      // The history still holds entries from the signed-in run, so going back must land on the
      // login page again and not reopen the profile tab.
      await page.goBack();
      await expect(login.welcome).toBeVisible();
      await expect(again.root).toHaveCount(0);
    });
  });
});

/**
 * Reduces a request to the short path used in the checks: /v0.0.1/wallet/charge becomes
 * wallet/charge. The query is dropped, so a thread's request is matched without its ticketID. A
 * path without that prefix comes back whole, with its leading slash, and so doesn't match the
 * short names.
 */
function apiPathOf(request: Request): string {
  const url = new URL(request.url());
  return url.pathname.replace(/^\/v0\.0\.1\//, '');
}
