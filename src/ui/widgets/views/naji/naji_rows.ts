// The rows of each police result view, in display order: what the views show and what the export writes.
import { isJsonMap, type JsonMap } from '@/models/json_read';
import { policeTexts } from '@/ui/views/main_view/screens/home_screen/police/police_texts';

/**
 * Both parts are already text, so a view and the export show the same form of a number or a flag.
 */
export interface NajiRow {
  title: string;
  value: string;
}

/** A value's text form: texts as given, numbers as digits, yes/no for flags marked so. */
export function valueText(value: unknown, yesNo = false): string {
  // Only true itself counts as yes. A missing value, 1 or the text 'true' all give no, so a yes/no
  // row is never blank.
  if (yesNo) return value === true ? policeTexts.yes : policeTexts.no;
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  // Zero and false are real values here: they become '0' and 'false', not an empty text.
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Lists and objects that reach this point are shown as JSON.
  return JSON.stringify(value);
}

/**
 * The kind is read by allRows only; presentRows ignores it, so a 'yesNo' column in a table of
 * optional rows would show 'true' or 'false'.
 */
type Column = readonly [key: string, title: string, kind?: 'yesNo'];

/**
 * Anything that is not a JSON map counts as an empty one, so a null or malformed answer gives
 * blank or no rows instead of throwing.
 */
function asMap(data: unknown): JsonMap {
  return isJsonMap(data) ? data : {};
}

/** Every column in order; a missing value shows as an empty row. */
function allRows(data: unknown, columns: readonly Column[]): NajiRow[] {
  const json = asMap(data);
  // The order and number of rows come from the table, not from the answer. For negativePoints and
  // {} this gives an empty point value and a "no" for the flag.
  return columns.map(([key, title, kind]) => ({ title, value: valueText(json[key], kind === 'yesNo') }));
}

/**
 * Zero and false count as held; only missing, null and empty text do not.
 */
function has(json: JsonMap, key: string): boolean {
  const value = json[key];
  return value !== undefined && value !== null && value !== '';
}

/** Only the columns whose key holds a value. */
function presentRows(data: unknown, columns: readonly Column[]): NajiRow[] {
  const json = asMap(data);
  // Filtering keeps the table's order whatever the order of the keys in the answer: EndDate before
  // WheelNo in the data still shows WheelNo first. Keys outside the table are dropped.
  return columns.filter(([key]) => has(json, key)).map(([key, title]) => ({ title, value: valueText(json[key]) }));
}

/**
 * Turns an answer that is not an array into an empty list, which listRows takes without a special
 * case.
 */
export function asList(data: unknown): unknown[] {
  return Array.isArray(data) ? data : [];
}

/**
 * In these tables the first text is the key looked up in the answer and the second the title
 * shown. The order of the entries is the display order, so moving one changes both the view and
 * the exported sheet.
 */
const govahiname: readonly Column[] = [
  ['nationalCode', 'کد ملی'],
  ['firstName', 'نام'],
  ['lastName', 'نام خانوادگی'],
  ['title', 'نوع گواهینامه'],
  ['rahvarStatus', 'وضعیت راهور'],
  ['barcode', 'بارکد'],
  ['printNumber', 'شماره صدور'],
  ['printDate', 'تاریخ صدور'],
  ['validYears', 'اعتبار (سال)'],
];

/**
 * Without the 'yesNo' mark the flag would show as 'true' or 'false'.
 */
const negativePoints: readonly Column[] = [
  ['negativePoint', 'نمره منفی'],
  ['isDrivingAllowed', 'مجاز به رانندگی', 'yesNo'],
];

/**
 * The plate itself is left out here because activePlateRows adds it whether or not it has a value.
 */
const activePlateOptional: readonly Column[] = [
  ['serial', 'شماره سریال'],
  ['licensePlateNumber', 'فرمت عددی پلاک'],
  ['description', 'محل شماره گذاری پلاک'],
  ['separationDate', 'تاریخ منفک شدن پلاک'],
];

const vehicleReport: readonly Column[] = [
  ['plateChar', 'شماره پلاک'],
  ['updateViolationsDate', 'تاریخ بروز رسانی سیستم (جریمه ها تا این تاریخ است)'],
  ['inquiryDate', 'تاریخ استعلام'],
  ['inquiryTime', 'زمان استعلام'],
  ['paperId', 'شناسه قبض'],
  ['paymentId', 'شناسه پرداخت'],
  ['inquirePrice', 'مجموع بدهی'],
];

const aggregate: readonly Column[] = [
  ['plateChar', 'شماره پلاک'],
  ['paperId', 'شناسه قبض'],
  ['paymentId', 'شناسه پرداخت'],
  ['price', 'مجموع بدهی'],
];

const carCard: readonly Column[] = [
  ['cardPrintDate', 'تاریخ صدور سند'],
  ['cardPostalBarcode', 'بارکد پستی سند'],
  ['cardStatusTitle', 'وضعیت'],
  ['plateChar', 'شماره پلاک'],
];

/**
 * Keys have to match the answer letter for letter, 'requestStatue' included; a key that does not
 * match gives a blank row, not an error.
 */
const passport: readonly Column[] = [
  ['status', 'آخرین وضعیت پاسپورت شخص'],
  ['passportNo', 'شماره پاسپورت'],
  ['expiryDate', 'تاریخ انقضا'],
  ['hasPassport', 'شخص پاسپورت دارد؟', 'yesNo'],
  ['requestStatue', 'وضعیت درخواست'],
];

/**
 * Blanks at the ends of the titles are part of the shown and exported text, and a test checks one
 * of them. It also counts the 36 entries, so adding or removing a column means changing that test.
 */
export const esalatColumns: readonly Column[] = [
  ['AxleNo', 'تعداد محور'],
  ['WheelNo', 'تعداد چرخ'],
  ['Capacity', 'ظرفیت'],
  ['CylinderNo', 'تعداد سیلندر'],
  ['MainColor', 'رنگ اصلی '],
  ['SecondColor', 'رنگ ثانوی'],
  ['UsageCodeByCii', 'کد کاربری وسیله نقلیه (شرکت بیمه'],
  ['UsgCodByCii', 'کد کاربری وسیله نقلیه(بیمه مرکزی'],
  ['UsageNameByCii', 'نام کاربری وسیله نقلیه'],
  ['UsageByNaja', 'نام کاربری وسیله نقلیه(ناجا)'],
  ['ModelbyNaja', 'مدل وسیله نقلیه (ناجا) '],
  ['UniqueCode', 'کد یکتای بیمه نامه'],
  ['PrintNumber', 'شماره چاپی بیمه نامه'],
  ['CompanyTitle', 'نام شرکت  بیمه '],
  ['CompanyId', 'شناسه شرکت '],
  ['DiscountPersonYearNumber', ' تعداد سال تخفیف راننده '],
  ['DiscountFinancialYearNumber', ' تعداد سال تخفیف مالی '],
  ['DiscountLifeYearPercent', 'درصد تخفیف جانی '],
  ['DiscountPersonYearPercent', 'درصد تخفیف راننده'],
  ['DiscountFinancialYearPercent', 'درصد تخفیف مالی '],
  ['PlateInstallDate', 'تاریخ نصب پلاک'],
  ['SubUsage', 'کاربری دوم '],
  ['CarTypeNameByCii', ' نوع وسیله نقلیه (شرکت بیمه) '],
  ['CarTypCodeByCii', 'کد وسیله نقلیه (شرکت بیمه) '],
  ['CarGroupCode', ' کد گروه بندی وسیله نقلیه (بیمه مرکزی) '],
  ['SystemByCii', 'نام سیستم وسیله نقلیه (بیمه مرکزی) '],
  ['TypeByCii', 'تیپ خودرو (در بیمه مرکزی) '],
  ['SystemByNaja', 'نام سیستم وسیله نقلیه (در ناجا) '],
  ['TypeByNaja', ' تیپ خودرو (در ناجا) '],
  ['TypeCodeByCii', 'نام تیپ خودرو در شرکت '],
  ['VehicleSystemCode', 'کد سیستم خودرو '],
  ['ChassisNumber', ' شماره شاسی '],
  ['EngineNumber', 'شماره موتور '],
  ['Vin', 'vin '],
  ['BeginDate', ' تاریخ شروع '],
  ['EndDate', 'endDate '],
];

/**
 * The builders on allRows return a fixed number of rows for any input, even null.
 */
export const govahinameRows = (data: unknown) => allRows(data, govahiname);
export const negativePointsRows = (data: unknown) => allRows(data, negativePoints);
export const vehicleReportRows = (data: unknown) => allRows(data, vehicleReport);
export const aggregateViolationRows = (data: unknown) => allRows(data, aggregate);
export const carCardRows = (data: unknown) => allRows(data, carCard);
export const passportRows = (data: unknown) => allRows(data, passport);
/**
 * Unlike its neighbours this one can return an empty list, namely when the answer holds none of
 * the keys.
 */
export const esalatRows = (data: unknown) => presentRows(data, esalatColumns);

/** One plate's rows: the national number always, the others when they hold a value. */
export function activePlateRows(plate: unknown): NajiRow[] {
  // A plate without a number still gets this row, with an empty value, so in a list of plates each
  // item begins with the same title.
  return [{ title: 'شماره ملی', value: valueText(asMap(plate).licensePlate) }, ...presentRows(plate, activePlateOptional)];
}

/** One violation's eight rows; two of them sit inside nested objects. */
export function violationRows(violation: unknown): NajiRow[] {
  const json = asMap(violation);
  // Both levels go through asMap, so a missing or non-object inner part gives an empty text
  // instead of an error on reading its name.
  const nested = (key: string, inner: string) => valueText(asMap(json[key])[inner]);
  return [
    { title: 'تاریخ تخلف', value: valueText(json.violationOccuredDate) },
    { title: 'شماره تخلف', value: valueText(json.violationId) },
    { title: 'ثبت شده توسط :', value: nested('violationDeliveryType', 'violationDeliveryTypeName') },
    { title: 'زمان تخلف', value: valueText(json.violationOccuredTime) },
    { title: 'نوع تخلف', value: nested('violationType', 'violationTypeName') },
    { title: 'مبلغ جریمه', value: valueText(json.finalPrice) },
    { title: 'شناسه قبض', value: valueText(json.paperId) },
    { title: 'شناسه پرداخت', value: valueText(json.paymentId) },
  ];
}

/** The rows of a list, item after item: what the list's download exports. */
export function listRows(items: readonly unknown[], rowsOf: (item: unknown) => NajiRow[]): NajiRow[] {
  // Rows of neighbouring items follow each other with no separator: two violations give sixteen
  // rows. An empty list gives none, and its export holds the header alone.
  return items.flatMap(rowsOf);
}
