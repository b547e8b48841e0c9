// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { resetPlatform, setPlatformForTests } from '@/platform';
import { createFakeDownloads, createFakeToast } from '@/platform/fakes';
import { readXlsx } from '@/testing/xlsx_read';
import { fileSavedText } from '@/ui/views/main_view/screens/home_screen/police/police_texts';
import { freeFileNumber, randomNumber, saveExcel, workbookBytes } from './naji_excel';
import {
  activePlateRows,
  aggregateViolationRows,
  carCardRows,
  esalatColumns,
  esalatRows,
  govahinameRows,
  listRows,
  negativePointsRows,
  passportRows,
  vehicleReportRows,
  violationRows,
  type NajiRow,
} from './naji_rows';

// The platform is shared module state, so fakes set by one test would otherwise still be in place
// for the next.
afterEach(() => {
  resetPlatform();
});

/**
 * Reduces rows to title and value pairs, which keeps the expected tables short and makes their
 * order part of the comparison.
 */
const pairs = (rows: NajiRow[]) => rows.map((row) => [row.title, row.value]);

/**
 * The first plate has an empty separationDate and the second lacks several keys: an empty text and
 * a missing key must both leave the row out.
 */
const plates = [
  { licensePlate: '11ب22333', serial: '98', licensePlateNumber: '110222333', description: 'تهران', separationDate: '' },
  { licensePlate: '44ج55666', description: 'اصفهان' },
];
/**
 * The second violation holds only its id, so its nested objects are missing too. Its other seven
 * rows must still appear, with empty values.
 */
const violations = [
  {
    violationOccuredDate: '1403/06/18',
    violationId: 'V1',
    violationDeliveryType: { violationDeliveryTypeName: 'دوربین' },
    violationOccuredTime: '08:42',
    violationType: { violationTypeName: 'چراغ قرمز' },
    finalPrice: 1000000,
    paperId: 'P1',
    paymentId: 'M1',
  },
  { violationId: 'V2' },
];

/**
 * One table feeds two suites: the rows are compared directly, then again after a trip through the
 * spreadsheet. A view added here is covered by both. The rows are built while the module loads, so
 * an error in a row builder fails the whole file and not a single case.
 */
const views: { view: string; rows: NajiRow[]; expected: string[][] }[] = [
  {
    view: 'GovahinameDetails',
    rows: govahinameRows({ nationalCode: '001', firstName: 'سارا', lastName: 'محمدی', title: 'پایه سوم', rahvarStatus: 'فعال', barcode: '99', printNumber: '45', printDate: '1398', validYears: '10' }),
    expected: [
      ['کد ملی', '001'],
      ['نام', 'سارا'],
      ['نام خانوادگی', 'محمدی'],
      ['نوع گواهینامه', 'پایه سوم'],
      ['وضعیت راهور', 'فعال'],
      ['بارکد', '99'],
      ['شماره صدور', '45'],
      ['تاریخ صدور', '1398'],
      ['اعتبار (سال)', '10'],
    ],
  },
  { view: 'NegativePoints (not allowed)', rows: negativePointsRows({ negativePoint: '32', isDrivingAllowed: false }), expected: [['نمره منفی', '32'], ['مجاز به رانندگی', 'خیر']] },
  { view: 'NegativePoints (allowed)', rows: negativePointsRows({ negativePoint: 8, isDrivingAllowed: true }), expected: [['نمره منفی', '8'], ['مجاز به رانندگی', 'بله']] },
  {
    view: 'ActivePlates (a plate without serial has no such row)',
    rows: listRows(plates, activePlateRows),
    expected: [
      ['شماره ملی', '11ب22333'],
      ['شماره سریال', '98'],
      ['فرمت عددی پلاک', '110222333'],
      ['محل شماره گذاری پلاک', 'تهران'],
      ['شماره ملی', '44ج55666'],
      ['محل شماره گذاری پلاک', 'اصفهان'],
    ],
  },
  {
    view: 'VehicleReportsDetails',
    rows: vehicleReportRows({ plateChar: '22ب333', updateViolationsDate: 'u', inquiryDate: 'd', inquiryTime: 't', paperId: 'p', paymentId: 'm', inquirePrice: '1850000', violations }),
    expected: [
      ['شماره پلاک', '22ب333'],
      ['تاریخ بروز رسانی سیستم (جریمه ها تا این تاریخ است)', 'u'],
      ['تاریخ استعلام', 'd'],
      ['زمان استعلام', 't'],
      ['شناسه قبض', 'p'],
      ['شناسه پرداخت', 'm'],
      ['مجموع بدهی', '1850000'],
    ],
  },
  {
    view: 'violations sheet',
    rows: listRows(violations, violationRows),
    expected: [
      ['تاریخ تخلف', '1403/06/18'],
      ['شماره تخلف', 'V1'],
      ['ثبت شده توسط :', 'دوربین'],
      ['زمان تخلف', '08:42'],
      ['نوع تخلف', 'چراغ قرمز'],
      ['مبلغ جریمه', '1000000'],
      ['شناسه قبض', 'P1'],
      ['شناسه پرداخت', 'M1'],
      ['تاریخ تخلف', ''],
      ['شماره تخلف', 'V2'],
      ['ثبت شده توسط :', ''],
      ['زمان تخلف', ''],
      ['نوع تخلف', ''],
      ['مبلغ جریمه', ''],
      ['شناسه قبض', ''],
      ['شناسه پرداخت', ''],
    ],
  },
  { view: 'violations sheet, empty', rows: listRows([], violationRows), expected: [] },
  { view: 'AgreegateViolations', rows: aggregateViolationRows({ plateChar: 'x', paperId: 'p', paymentId: 'm', price: '5' }), expected: [['شماره پلاک', 'x'], ['شناسه قبض', 'p'], ['شناسه پرداخت', 'm'], ['مجموع بدهی', '5']] },
  {
    view: 'CardCardDetails',
    rows: carCardRows({ cardPrintDate: 'd', cardPostalBarcode: 'b', cardStatusTitle: 's', plateChar: 'x' }),
    expected: [['تاریخ صدور سند', 'd'], ['بارکد پستی سند', 'b'], ['وضعیت', 's'], ['شماره پلاک', 'x']],
  },
  {
    view: 'PassportNaji',
    rows: passportRows({ status: 'معتبر', passportNo: 'P1', expiryDate: 'e', hasPassport: true, requestStatue: 'r' }),
    expected: [['آخرین وضعیت پاسپورت شخص', 'معتبر'], ['شماره پاسپورت', 'P1'], ['تاریخ انقضا', 'e'], ['شخص پاسپورت دارد؟', 'بله'], ['وضعیت درخواست', 'r']],
  },
  {
    view: 'EsalatDetails (only the keys the answer holds, in table order, numbers as digits)',
    rows: esalatRows({ EndDate: '1403', WheelNo: 4, Vin: 'IR1', Unknown: 'x', CompanyTitle: 'بیمه' }),
    expected: [['تعداد چرخ', '4'], ['نام شرکت  بیمه ', 'بیمه'], ['vin ', 'IR1'], ['endDate ', '1403']],
  },
  { view: 'EsalatDetails (none of the keys)', rows: esalatRows({ other: 1 }), expected: [] },
];

describe('result view rows', () => {
  it.each(views)('$view shows its rows in display order', ({ rows, expected }) => {
    expect(pairs(rows)).toEqual(expected);
  });

  it('the car rows keep their titles with their blanks, all 36 of them', () => {
    // Fills every known key, so the filter for present values drops nothing and the full table is
    // seen.
    const everything = Object.fromEntries(esalatColumns.map(([key]) => [key, 'v']));
    const rows = esalatRows(everything);
    expect(rows).toHaveLength(36);
    // Index 15 is the DiscountPersonYearNumber column. Its title has a blank at both ends, so
    // trimming the titles or moving a column before it fails here.
    expect(rows[15].title).toBe(' تعداد سال تخفیف راننده ');
  });
});

describe('spreadsheet export', () => {
  it.each(views)('the file of $view holds the header row and the rows, read back', async ({ rows, expected }) => {
    const sheet = readXlsx(await workbookBytes(rows));
    expect(sheet.name).toBe('Sheet1');
    // A cell with an empty value is not there when the sheet is read back, so such a row is
    // expected to hold its title alone.
    expect(sheet.rows).toEqual([['Title', 'Value'], ...expected.map(([title, value]) => (value === '' ? [title] : [title, value]))]);
    expect(sheet.fontOf('A1')).toEqual({ name: 'Comic Sans MS', bold: true, italic: true });
    expect(sheet.fontOf('B1')).toEqual({ name: 'Comic Sans MS', bold: true, italic: true });
    // Body cells carry no font of their own. The guard is for the views without rows, whose sheet
    // ends at the header.
    if (expected.length > 0) expect(sheet.fontOf('A2')).toBeNull();
  });

  it('names the file after a number from 10 to 199 and tells it in the toast', async () => {
    const downloads = createFakeDownloads();
    const toast = createFakeToast();
    setPlatformForTests({ downloads, toast });
    // A draw of 0.5 gives floor(0.5 * 190) + 10 = 105, which fixes the file name.
    const outcome = await saveExcel([{ title: 'نام', value: 'سارا' }], () => 0.5);
    expect(outcome).toEqual({ fileName: '105.xlsx' });
    // The MIME type is spelled out instead of imported, so a change to the exported constant shows
    // up here.
    expect(downloads.saved.map((file) => [file.fileName, file.mimeType])).toEqual([['105.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet']]);
    expect(readXlsx(downloads.saved[0].bytes).rows).toEqual([['Title', 'Value'], ['نام', 'سارا']]);
    // The toast shows the number in Persian digits, while the file name keeps Latin ones.
    expect(toast.shown).toEqual([fileSavedText('۱۰۵')]);
  });

  it('a name already taken is drawn again, so no earlier file is replaced', async () => {
    const downloads = createFakeDownloads();
    setPlatformForTests({ downloads, toast: createFakeToast() });
    // The first save uses one draw: 0 gives 10. The second draws 0 again, finds 10.xlsx taken, and
    // goes on to 0.999, which gives floor(189.81) + 10 = 199.
    const draws = [0, 0, 0.999];
    // The fallback keeps the function returning a number should the list run out.
    const random = () => draws.shift() ?? 0;
    // Exporting no rows still writes a file, with the header alone, so both calls save something.
    await saveExcel([], random);
    await saveExcel([], random);
    expect(downloads.saved.map((file) => file.fileName)).toEqual(['10.xlsx', '199.xlsx']);
  });

  it('nothing is written and no toast shows when the file cannot be saved', async () => {
    const toast = createFakeToast();
    // With this fake saving fails, so the export gets as far as a made workbook and a free number
    // before it returns null.
    setPlatformForTests({ downloads: createFakeDownloads(false), toast });
    expect(await saveExcel([{ title: 'a', value: 'b' }])).toBeNull();
    expect(toast.shown).toEqual([]);
  });

  it('every number is taken only when all 190 are: then the first free one above', async () => {
    // Holds 10.xlsx to 199.xlsx, every name a draw can give.
    const taken = new Set(Array.from({ length: 190 }, (_, i) => `${i + 10}.xlsx`));
    // The fixed draw hits the same taken number twenty times. The search then counts up from 10,
    // passes 199 and stops at 200, outside the drawn range.
    expect(await freeFileNumber(async (name) => taken.has(name), () => 0.3)).toBe(200);
  });

  // The first two cases are the ends of the range: Math.random can return 0 but not 1, so 0.999999
  // stands for the top, where floor(189.99981) + 10 is 199.
  it.each([
    [0, 10],
    [0.999999, 199],
    [0.5, 105],
  ])('a draw of %s gives %s', (draw, n) => {
    expect(randomNumber(() => draw)).toBe(n);
  });
});
