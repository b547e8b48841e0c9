/*
 * Drives the police inquiry sheets in a real browser: sign in, open a tile, fill the form, pass
 * the one-time code when it is asked for, then check the rows on screen. Several tests also attach
 * a Wire to the page and read the recorded requests from it, so a count, body or query proves what
 * was sent. Steps inside a test run in order on the same page and build on each other: request
 * counts are cumulative, and wallet balance, registration and stored history carry over. Screen
 * checks come before request checks, because locator assertions wait while the array length checks
 * look only once.
 */
import { readFileSync } from 'node:fs';
import { test, expect } from './fixtures';
import { knownCustomer, startSignedIn } from './pages/session';
import { fa, inquire, walletOf, openPoliceEntry, openPoliceServices, openService, PoliceSheet, passportInquiryShortOfFee, policeTiles, shortOfFee, toast, Wire } from './pages/police_pages';
import { readXlsx } from '../src/testing/xlsx_read';
import { MainViewFrame } from './pages/app_shell_pages';
import { ProfileTab, TopUpPage } from './pages/profile_pages';
import { CityPage, CodePage, LoginPage } from './pages/start_up_pages';

/**
 * Kept as a string for its leading zeros: as a number it would become 12345679, and the field and
 * request body comparisons would no longer match.
 */
const saraNationalCode = '0012345679';

/** Signed in as the known customer, the answer of one plate service for the plate ۲۲ب۳۳۳ - ایران ۱۱. */
async function plateResult(
  page: import('@playwright/test').Page,
  request: import('@playwright/test').APIRequestContext,
  standin: Parameters<typeof startSignedIn>[2],
  tile: string,
): Promise<PoliceSheet> {
  // The session is prepared before the first navigation, so the app already starts signed in.
  await startSignedIn(page, request, standin, { phone: knownCustomer });
  await page.goto('/');
  const sheet = await openService(page, await openPoliceServices(page), tile);
  // The arguments follow the parts left, letter, middle, right, the same names the car discount
  // request uses for them.
  await sheet.fillPlate('22', 'ب', '333', '11');
  await inquire(sheet, saraNationalCode, standin.otp);
  return sheet;
}

/**
 * The picture goes to the running test's own output folder, so equal names in two tests do not
 * overwrite each other. It is kept for looking at and compared with nothing.
 */
async function shot(page: import('@playwright/test').Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`police-${name}.png`) });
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
    // The app fills this field in itself: nine digits, 121234567 in Persian numerals, which is
    // also the form the fine payment sends as phonenumber.
    await expect(sheet.mobile).toHaveValue('۱۲۱۲۳۴۵۶۷');
    await expect(sheet.mobile).toBeDisabled();

    await test.step('a short national code is refused before any request', async () => {
      await sheet.nationalCode.fill('00123');
      await sheet.submit.click();
      // Waiting for the toast first gives the zero below its meaning: the click has been handled
      // by then, so a request it caused would already be recorded.
      await expect(toast(page, 'لطفا تمامی فیلدها تکمیل شود')).toBeVisible();
      expect(wire.to('naji/initialRegister')).toHaveLength(0);
    });

    await test.step('a national code seen for the first time brings the code step', async () => {
      await sheet.nationalCode.fill(saraNationalCode);
      // Typed in Latin digits, shown in Persian ones. The body checked below must hold Latin
      // digits again, so the conversion is for display only.
      await expect(sheet.nationalCode).toHaveValue('۰۰۱۲۳۴۵۶۷۹');
      await sheet.submit.click();
      await expect(sheet.sheet.getByText('کد احراز هویت برای شما ارسال شد.')).toBeVisible();
      // The previous step proved this list empty, so its first entry is the request of the click
      // just made.
      const [sent] = wire.to('naji/initialRegister');
      expect(sent.method()).toBe('POST');
      // The body is compared as text, so the property names, their order and the missing
      // whitespace count as well as the values.
      expect(sent.postData()).toBe(JSON.stringify({ nationalCode: saraNationalCode }));
      expect(sent.headers()['x-auth-token']).toBeTruthy();
      await shot(page, 'code-step');
    });

    await test.step('a wrong code is refused and the field emptied', async () => {
      // Must differ from standin.otp, or the refusal this step waits for would not come.
      await sheet.otp.fill('000000');
      await sheet.submit.click();
      await expect(toast(page, 'کد به درستی وارد نشده است.')).toBeVisible();
      await expect(sheet.otp).toHaveValue('');
      // Compares the whole list, which proves that the refused code was sent exactly once and not
      // retried.
      expect(wire.to('naji/register').map((r) => r.postData())).toEqual([JSON.stringify({ nationalCode: saraNationalCode, otp: '000000' })]);
    });

    await test.step('the right code shows the result; a double tap charges once', async () => {
      await sheet.otp.fill(standin.otp);
      // Two clicks follow each other at once, so the second lands while the first may still be in
      // progress. The counts below show that it started nothing of its own.
      await sheet.submit.dblclick();
      await expect(sheet.row('نوع گواهینامه', 'پایه سوم')).toBeVisible();
      await expect(sheet.row('نام', 'سارا')).toBeVisible();
      // An open answer has two buttons with this name, which is why the tests below pick
      // close.first() once an answer is shown.
      await expect(sheet.sheet.getByRole('button', { name: 'بستن' })).toHaveCount(2);
      // One call for the wrong code and one for the right code. A third would mean the second tap
      // had got through.
      expect(wire.to('naji/register')).toHaveLength(2);
      expect(wire.to('naji/getDrivingLicenses')).toHaveLength(1);
      // One fee of 52,000 leaves 2,448,000 of the 2,500,000; a second charge would leave
      // 2,396,000.
      expect(await walletOf(request, standin, knownCustomer)).toBe(2_500_000 - 52_000);
      await shot(page, 'licences');
    });
  });
});

test.describe('police inquiries', () => {
  // All cases run in one session on purpose: only then can the test show that typed texts stay
  // apart between tiles and that the code step appears once.
  test('one inquiry of each kind shows its rows; violations over the inquiry sheet; both pictures saved', async ({ page, request, standin }) => {
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    const wire = new Wire(page);
    await page.goto('/');
    const services = await openPoliceServices(page);

    // Each case names a tile, what to type besides the national code, the rows its answer must
    // show and the path it must request. Leave query out for a service without parameters; the
    // query and content type checks are then skipped.
    const cases: { tile: string; fill?: (sheet: PoliceSheet) => Promise<void>; rows: [string, string][]; path: string; query?: Record<string, string> }[] = [
      { tile: policeTiles.licences, rows: [['نوع گواهینامه', 'پایه سوم']], path: 'naji/getDrivingLicenses' },
      {
        tile: policeTiles.negativePoints,
        fill: (sheet) => sheet.field('شماره گواهینامه').fill('1234567890'),
        rows: [['نمره منفی', fa('8')], ['مجاز به رانندگی', 'بله']],
        path: 'naji/negativePoint',
        query: { drivingLicenseNumber: '1234567890' },
      },
      { tile: policeTiles.activePlates, rows: [['شماره سریال', fa('9876543')], ['محل شماره گذاری پلاک', 'اصفهان']], path: 'naji/activeUserLicensePlates' },
      {
        tile: policeTiles.aggregate,
        // The query holds the plate as digits in another order than typed: right part 11, then 02
        // in place of the letter, left 22 and middle 333, giving 110222333.
        fill: (sheet) => sheet.fillPlate('22', 'ب', '333', '11'),
        rows: [['مجموع بدهی', fa('1850000')]],
        path: 'naji/getAggregateViolation',
        query: { licensePlate: '110222333' },
      },
      {
        tile: policeTiles.aggregateNoId,
        // Uses the same path as the case before it, so a different plate keeps the two apart: 66,
        // 04 for the letter, 44 and 555 give 660444555.
        fill: (sheet) => sheet.fillPlate('44', 'ج', '555', '66'),
        rows: [['شناسه پرداخت', fa('560009999')]],
        path: 'naji/getAggregateViolation',
        query: { licensePlate: '660444555' },
      },
      {
        tile: policeTiles.carCard,
        fill: (sheet) => sheet.fillPlate('22', 'ب', '333', '11'),
        rows: [['وضعیت', 'صادر شده']],
        path: 'naji/getCarCart',
        query: { licensePlate: '110222333' },
      },
      { tile: policeTiles.passport, rows: [['شخص پاسپورت دارد؟', 'بله'], ['شماره پاسپورت', fa('P12345678')]], path: 'naji/getPassportStatus' },
    ];
    for (const { tile, fill, rows, path, query } of cases) {
      await test.step(tile, async () => {
        // The same services page object serves every round, which works because each round ends
        // with its sheet closed and the tiles reachable again.
        const sheet = await openService(page, services, tile);
        // Every tile keeps its own texts: nothing typed into another service shows here.
        await expect(sheet.nationalCode).toHaveValue('');
        // Cases without a fill function need only the national code, which inquire enters;
        // awaiting the undefined result of the optional call does nothing.
        await fill?.(sheet);
        if (tile === policeTiles.aggregate) await shot(page, 'plate-form');
        await inquire(sheet, saraNationalCode, standin.otp);
        for (const [title, value] of rows) await expect(sheet.row(title, value)).toBeVisible();
        // Takes the latest request, because both aggregate cases share one path and the first
        // entry would belong to the earlier case. It exists by now, since the rows above have
        // already been answered.
        const sent = wire.to(path).at(-1)!;
        expect(sent.method()).toBe('GET');
        expect(sent.headers()['x-auth-token']).toBeTruthy();
        if (query) {
          // An exact match on the whole query: an additional parameter fails the test just as a
          // missing one does.
          expect(Wire.query(sent)).toEqual(query);
          expect(sent.headers()['content-type']).toBe('application/json');
        }
        await sheet.close.first().click();
        // Waits until the sheet is really gone, so the next round cannot act on one that is still
        // closing.
        await expect(sheet.sheet).toHaveCount(0);
      });
    }
    // One code step for the first service; every later one knew the national code.
    expect(wire.to('naji/register')).toHaveLength(1);
    // The national code is still announced once for each inquiry, seven times here, even when no
    // code is asked for. The check has to stay ahead of the steps below, whose inquiries raise the
    // count.
    expect(wire.to('naji/initialRegister')).toHaveLength(cases.length);

    await test.step('the vehicle report opens its violations over the inquiry sheet', async () => {
      const sheet = await openService(page, services, policeTiles.vehicleReports);
      await sheet.fillPlate('22', 'ب', '333', '11');
      await inquire(sheet, saraNationalCode, standin.otp);
      await expect(sheet.row('مجموع بدهی', fa('1850000'))).toBeVisible();
      expect(Wire.query(wire.to('naji/getVehicleReports')[0])).toEqual({ licensePlate: '110222333' });
      await sheet.sheet.getByRole('button', { name: 'برای مشاهده جزییات تخلفات کلیک کنید' }).click();
      // The details sheet is found by its own title, the tile's name plus a suffix, so both sheets
      // can be addressed while they are open together.
      const details = new PoliceSheet(page, `${policeTiles.vehicleReports} - جزییات`);
      await expect(details.row('نوع تخلف', 'عبور از چراغ قرمز')).toBeVisible();
      await expect(details.row('ثبت شده توسط :', 'پلیس')).toBeVisible();
      // Stacked: the inquiry sheet is still there beneath, out of reach while the other is on top.
      await expect(page.locator('.bottom-sheet')).toHaveCount(2);
      // The lower sheet comes first in the document. Hiding it from assistive technology keeps a
      // screen reader from wandering beneath the one on top.
      await expect(page.locator('.bottom-sheet').first()).toHaveAttribute('aria-hidden', 'true');
      await shot(page, 'violations');
      await details.close.first().click();
      await expect(details.sheet).toHaveCount(0);
      // Closing the details must uncover the earlier answer with its rows intact, not the empty
      // form.
      await expect(sheet.row('مجموع بدهی', fa('1850000'))).toBeVisible();
      await sheet.close.first().click();
    });

    await test.step('the violation pictures are saved one by one', async () => {
      const sheet = await openService(page, services, policeTiles.violationImages);
      await sheet.fillPlate('22', 'ب', '333', '11');
      await sheet.field('شناسه تخلف').fill('1402100511');
      await inquire(sheet, saraNationalCode, standin.otp);
      expect(Wire.query(wire.to('naji/getImageViolation')[0])).toEqual({ licensePlate: '110222333', violationId: '1402100511' });
      await expect(sheet.sheet.getByRole('img', { name: 'تصویر پلاک' })).toBeVisible();
      await expect(sheet.sheet.getByRole('img', { name: 'تصویر خودرو' })).toBeVisible();
      await shot(page, 'images');
      const saveButtons = sheet.sheet.getByRole('button', { name: 'ذخیره در گالری' });
      const names: string[] = [];
      for (const index of [0, 1]) {
        // The wait is set up before the click and awaited after it; started afterwards, it could
        // miss a quick download and hang until the timeout.
        const download = page.waitForEvent('download');
        await saveButtons.nth(index).click();
        const file = await download;
        names.push(file.suggestedFilename());
        const bytes = readFileSync((await file.path())!);
        // Checks the PNG signature at the start of the content, so other data saved under a .png
        // name would fail.
        expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
        await expect(toast(page, 'با موفقیت ذخیره شد.')).toBeVisible();
      }
      // The first button belongs to the plate and the second to the vehicle. The number in the
      // name varies from run to run, so only its shape is checked.
      expect(names[0]).toMatch(/^plate-\d+\.png$/);
      expect(names[1]).toMatch(/^vehicle-\d+\.png$/);
    });
  });

  test('the history shows the last answer; a service without one says so', async ({ page, request, standin }) => {
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    const services = await openPoliceServices(page);
    const passport = await openService(page, services, policeTiles.passport);
    // Has to come before the inquiry below, which stores an answer and would make the history
    // available.
    await passport.history.click();
    await expect(toast(page, 'فاقد تاریخچه استعلام برای این خدمت')).toBeVisible();
    await inquire(passport, saraNationalCode, standin.otp);
    await passport.close.first().click();

    await test.step('the stored answer opens over the form, also after a reload', async () => {
      // The first round reads the answer in the running page, the second after a reload, which
      // only passes if the answer was saved outside the page's memory.
      for (const reload of [false, true]) {
        if (reload) {
          await page.reload();
          // The returned object can be dropped: the tiles of the earlier one are locators, which
          // look up their elements anew each time they are used.
          await openPoliceServices(page);
        }
        const sheet = await openService(page, services, policeTiles.passport);
        await expect(sheet.submit).toBeVisible();
        await sheet.history.click();
        const history = new PoliceSheet(page, `استعلامات قبلی - ${policeTiles.passport}`);
        await expect(history.row('شماره پاسپورت', fa('P12345678'))).toBeVisible();
        // Uses the last of the answer's two close buttons, where other tests use the first, so
        // both get exercised.
        await history.close.last().click();
        await expect(history.sheet).toHaveCount(0);
        await expect(sheet.submit).toBeVisible();
        // No first() here: a click on a locator fails if it matches several elements, so this also
        // proves that only the form with its single close button is left.
        await sheet.close.click();
      }
    });

    const licences = await openService(page, services, policeTiles.licences);
    await licences.history.click();
    await expect(toast(page, 'فاقد تاریخچه استعلام برای این خدمت')).toBeVisible();
    // The one dialog is the licences form itself. The passport answer stored above must not show
    // up under another service, nor may an empty history sheet open.
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });

  test('the export downloads a spreadsheet with the header row and the rows in display order', async ({ page, request, standin }) => {
    const sheet = await plateResult(page, request, standin, policeTiles.carCard);
    const download = page.waitForEvent('download');
    await sheet.sheet.getByRole('button', { name: 'دانلود' }).click();
    const file = await download;
    const name = file.suggestedFilename();
    expect(name).toMatch(/^\d{2,3}\.xlsx$/);
    // The pattern alone would accept anything up to 999; the two bounds narrow it to 10 to 199, so
    // 250.xlsx matches the pattern and still fails.
    const n = Number(name.replace('.xlsx', ''));
    expect(n).toBeGreaterThanOrEqual(10);
    expect(n).toBeLessThanOrEqual(199);
    // The toast shows the file's number in Persian digits directly after the word before it, with
    // no space, while the file name itself uses Latin digits.
    await expect(toast(page, `فایل با نام${fa(String(n))} به Downloads اضافه شد`)).toBeVisible();
    const read = readXlsx(readFileSync((await file.path())!));
    // Every cell is compared as text and the list as a whole, so a changed order, an additional
    // row or Persian digits in a value would fail.
    expect(read.rows).toEqual([
      ['Title', 'Value'],
      ['تاریخ صدور سند', '1401/11/20'],
      ['بارکد پستی سند', '1234567890123'],
      ['وضعیت', 'صادر شده'],
      ['شماره پلاک', '22ب333 - ایران 11'],
    ]);
    expect(read.fontOf('A1')).toEqual({ name: 'Comic Sans MS', bold: true, italic: true });
  });

  test('the fine payment opens the bank page', async ({ page, request, standin, pageErrors }) => {
    // The stand-in's bank page has no icon: the browser's request for one is refused.
    pageErrors.allowConsoleErrors(/status of 404/);
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    const wire = new Wire(page);
    await page.goto('/');
    const services = await openPoliceServices(page);
    const sheet = await openService(page, services, policeTiles.fine);
    // This service pays a bill instead of fetching an answer, and its sheet offers no history
    // button.
    await expect(sheet.history).toHaveCount(0);
    await sheet.field('شناسه قبض').fill('7700123400125');
    await sheet.field('شناسه پرداخت').fill('560001111');
    await sheet.field('مبلغ جریمه').fill('1000000');

    // The bank opens as a new page, so the event is awaited on the context and not on the current
    // page, and set up before the click.
    const bank = page.context().waitForEvent('page');
    await sheet.submit.click();
    const gateway = await bank;
    await expect(gateway.getByRole('heading', { name: 'درگاه پرداخت' })).toBeVisible();
    await expect(gateway.getByText(`مبلغ قابل پرداخت: ${fa('1،000،000')} ریال`)).toBeVisible();
    const sent = wire.to('naji/payViolation').at(-1)!;
    // The amount was typed as text but must be sent as a number, 1000000 without quotes; the
    // comparison as text would catch the difference.
    expect(sent.postData()).toBe(
      JSON.stringify({ phonenumber: '121234567', paperId: '7700123400125', amountInRials: 1000000, paymentId: '560001111', isWeb: true }),
    );
    // The sheet stays on its form.
    await expect(sheet.submit).toBeVisible();
    // Closed so that the app is the only page left, which lets the next step prove by a page count
    // of one that no bank page remains.
    await gateway.close();

    await test.step('an expired access token is not renewed here: the payment-link toast, no bank page', async () => {
      pageErrors.allowConsoleErrors(/status of 401/);
      // Expires the token behind the app's back: the page learns of it only from the 401 that
      // answers the next click.
      await standin.post('/__test__/expire-access');
      await sheet.submit.click();
      await expect(toast(page, 'خطا دریافت لینک پرداخت')).toBeVisible();
      // Answered once, never repeated.
      expect(wire.to('naji/payViolation')).toHaveLength(2);
      await expect(sheet.submit).toBeVisible();
      // The page count is a plain number that does not wait by itself, so it is polled until it
      // settles.
      await expect.poll(() => page.context().pages().length).toBe(1);
    });
  });

  test('the car discount inquiry: its rows, then a 409 with the low-balance toast and the top-up', async ({ page, request, standin, pageErrors }) => {
    pageErrors.allowConsoleErrors(/status of 409/);
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    const wire = new Wire(page);
    await page.goto('/');
    const entry = await openPoliceEntry(page);
    const sheet = await openService(page, entry, 'اصالت خودرو');
    await expect(sheet.sheet.getByText('هزینه استفاده از خدمات اصالت ۵۲۰۰۰ ریال می باشد.')).toBeVisible();
    // Submitted empty first. The request list read further down would show it if this click had
    // sent anything.
    await sheet.submit.click();
    await expect(toast(page, 'لطفا تمامی فیلدها تکمیل شود')).toBeVisible();
    await sheet.nationalCode.fill(saraNationalCode);
    await sheet.fillPlate('22', 'ب', '333', '11');
    await sheet.submit.click();
    // The answer's dialog has the same name as the form's, so last() picks the later one in the
    // document, which lies on top.
    const result = page.getByRole('dialog', { name: 'اصالت خودرو' }).last();
    await expect(result.locator('.naji-row').filter({ hasText: 'درصد تخفیف مالی' })).toContainText(fa('40'));
    await expect(result.locator('.naji-row').filter({ hasText: 'رنگ اصلی' })).toContainText('سفید');
    // The result sheet lies over the car sheet.
    await expect(page.locator('.bottom-sheet')).toHaveCount(2);
    const [sent] = wire.to('gov/carDiscountInquiry');
    // Unlike the plate services above, this request carries the plate in separate parts with the
    // letter itself, not as one row of digits.
    expect(sent.postData()).toBe(JSON.stringify({ letter: 'ب', left: '22', mid: '333', right: '11', nationalCode: saraNationalCode }));
    await shot(page, 'car-discount');
    // Browser back closes only the upper sheet. The form beneath keeps its values, so the next
    // step can submit it again without typing.
    await page.goBack();
    await expect(page.locator('.bottom-sheet')).toHaveCount(1);
    await expect(sheet.nationalCode).toHaveValue(fa(saraNationalCode));

    await test.step('a short wallet answers 409: the toast and the top-up page', async () => {
      // Lowers the balance to 1,000, below the fee of 52,000, while the form is already open. The
      // shortage is therefore reported by the answer to a request that was sent, which the count
      // of two below confirms.
      await standin.post('/__test__/police/balance', { phone: knownCustomer, balance: 1000 });
      await sheet.submit.click();
      await expect(toast(page, 'کمبود موجودی.. لطفا حساب خود را شارژ کنید.')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'شارژ حساب' })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(wire.to('gov/carDiscountInquiry')).toHaveLength(2);
    });
  });
});

const { phone: reza, nationalCode: rezaNationalCode } = shortOfFee;

test.describe('police and the customer account', () => {
  test('a balance short of the fee leads to the wallet top-up; after a top-up the inquiry goes through', async ({ page, context, request, standin, pageErrors }) => {
    pageErrors.allowConsoleErrors(/status of 404/);
    const wire = new Wire(page);
    // Signs in and runs the inquiry up to the point where the missing balance stops it, so the
    // top-up page is expected straight away.
    const { services, sheet } = await passportInquiryShortOfFee(page, request, standin);
    const topUp = new TopUpPage(page);
    await expect(topUp.root).toBeVisible();
    await expect(sheet.sheet).toHaveCount(0);
    // Registered first, then stopped before the paid request.
    expect(wire.to('naji/register')).toHaveLength(1);
    expect(wire.to('naji/getPassportStatus')).toHaveLength(0);

    await test.step('a paid top-up brings the customer back with a balance that covers the fee', async () => {
      await topUp.preset(500_000).click();
      const bankPage = context.waitForEvent('page');
      await topUp.charge.click();
      const bank = await bankPage;
      await bank.getByRole('button', { name: 'پرداخت' }).click();
      // Nothing closes the top-up page from here: the app has to leave it by itself once the
      // payment in the bank page is done.
      await expect(topUp.root).toHaveCount(0);
      // Back in the sheet it was sent from; closed, the tile keeps what was typed.
      await expect(sheet.nationalCode).toHaveValue(fa(rezaNationalCode));
      await page.goBack();
      await expect(services.tile(policeTiles.passport)).toBeVisible();
    });

    await test.step('the same tile keeps the national code, and the inquiry goes through', async () => {
      const again = await openService(page, services, policeTiles.passport);
      await expect(again.nationalCode).toHaveValue(fa(rezaNationalCode));
      // Waits until the user's details have been requested again; an inquiry submitted earlier
      // could still be judged by the balance from before the top-up.
      await expect.poll(() => wire.to('user/userInfo').length).toBeGreaterThan(1);
      await again.submit.click();
      await expect(again.row('وضعیت درخواست', 'تحویل شده')).toBeVisible();
      // Exactly one over the whole test: the attempt that ended in the top-up never reached this
      // path.
      expect(wire.to('naji/getPassportStatus')).toHaveLength(1);
      // Known by now: no second code step.
      expect(wire.to('naji/register')).toHaveLength(1);
    });
  });

  test('after a logout and a sign-in as another customer the history shows nothing of the first', async ({ page, request, standin }) => {
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    let services = await openPoliceServices(page);
    const sheet = await openService(page, services, policeTiles.passport);
    await inquire(sheet, saraNationalCode, standin.otp);
    await sheet.close.first().click();
    // Reads the key under which Capacitor's preferences keep the history in the browser. As a
    // function it reads afresh on each call, so it can be used directly and in a poll.
    const stored = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.gozarnaame'));
    expect(await stored()).toContain('P12345678');

    await test.step('logout', async () => {
      await page.goBack();
      await page.goBack();
      const profile = await ProfileTab.open(page);
      await profile.row('خروج').click();
      await page.getByRole('dialog', { name: 'خروج از حساب کاربری' }).getByRole('button', { name: /^بله خارج/ }).click();
      await expect(new LoginPage(page).welcome).toBeVisible();
      // Polled because the login screen may appear before the stored history has been emptied.
      await expect.poll(stored).toBe('');
    });

    // The page is not reloaded between the two customers, so an answer left in memory would show
    // up here just as one left in storage would.
    await test.step('reza signs in on the same page and finds no history', async () => {
      // A fresh sign-in greets the inbox's unread messages with a pop-up.
      const alert = new MainViewFrame(page).newMessageAlert;
      // The moment the pop-up appears is not known, so a handler dismisses it whenever it gets in
      // the way of an action. It is registered before the sign-in that brings it up.
      await page.addLocatorHandler(alert, () => alert.getByRole('button', { name: 'باشه' }).click());
      const login = new LoginPage(page);
      // The login field takes the number without its first two characters.
      await login.sendCode(reza.slice(2));
      await new CodePage(page).typeCode(standin.otp);
      const city = new CityPage(page);
      await expect(city.title).toBeVisible();
      await city.row('تهران').click();
      await new MainViewFrame(page).tab('خانه').click();
      services = await openPoliceServices(page);
      const next = await openService(page, services, policeTiles.passport);
      await expect(next.nationalCode).toHaveValue('');
      // The prefilled number must be the new customer's own, so the form was filled again and not
      // carried over.
      await expect(next.mobile).toHaveValue(fa('351112233'));
      await next.history.click();
      await expect(toast(page, 'فاقد تاریخچه استعلام برای این خدمت')).toBeVisible();
      // Only the passport form is open: the history button answered with the toast and opened no
      // sheet over it.
      await expect(page.getByRole('dialog')).toHaveCount(1);
    });
  });
});

test.describe('police sheets on a phone screen', () => {
  test('the violation details list fills its sheet down to the download button', async ({ page, request, standin }) => {
    const sheet = await plateResult(page, request, standin, policeTiles.vehicleReports);
    // The details open from the answer already loaded by plateResult, so no second inquiry is made
    // for this layout check.
    await sheet.sheet.getByRole('button', { name: 'برای مشاهده جزییات تخلفات کلیک کنید' }).click();
    const details = new PoliceSheet(page, `${policeTiles.vehicleReports} - جزییات`);
    await expect(details.sheet.getByRole('list', { name: 'جزییات' })).toBeVisible();
    await expect(details.sheet.getByRole('button', { name: 'دانلود' })).toBeVisible();
    await expect(details.row('نوع تخلف', 'عبور از چراغ قرمز')).toBeVisible();
    await shot(page, 'violations-fit');
    // Both boxes read in one go: the sheet may still be sliding in.
    const boxes = () =>
      details.sheet.evaluate((sheet) =>
        [sheet.querySelector('[role="list"]')!, sheet.querySelector('.naji-download__button')!].map((element) => element.getBoundingClientRect().toJSON() as DOMRect),
      );
    // Repeats the measurement until list and button meet. The distance is taken as an absolute
    // value, so an overlap counts like a gap: 5 pixels pass, 7 do not.
    await expect.poll(async () => {
      const [listBox, buttonBox] = await boxes();
      return Math.abs(buttonBox.top - listBox.bottom) <= 6;
    }).toBe(true);
    // Measured again because the poll hands back only true, not the boxes it looked at.
    const [listBox, buttonBox] = await boxes();
    const viewport = page.viewportSize()!;
    // The button itself is on screen, under the list.
    expect(buttonBox.bottom).toBeLessThanOrEqual(viewport.height);
    // And the list has the sheet's height to itself: more than the half screen it had.
    expect(listBox.height).toBeGreaterThan(viewport.height / 2);
  });
});
