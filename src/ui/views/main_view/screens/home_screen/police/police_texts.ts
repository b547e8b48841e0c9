// Texts of the police and car-authenticity sheets.

export const policeTexts = {
  enterYourDetails: 'لطفا اطلاعات خود را وارد کنید.',
  policeFee: 'هزینه استفاده از خدمات پلیس ۵۲۰۰۰ ریال می باشد.',
  esalatFee: 'هزینه استفاده از خدمات اصالت ۵۲۰۰۰ ریال می باشد.',
  previousInquiries: 'استعلامات قبلی',
  sameOwner: 'استعلام شما زمانی موفق خواهد بود که کدملی و شماره موبایل متعلق به یک نفر باشد.',
  violationIdNote:
    'در صورت داشتن شناسه تخلف آن را وارد نمایید در غیر این صورت ابتدا از قسمت استعلام تخلفات وسیله نقلیه اقدام کنید.',
  fineHeading: 'لطفا اطلاعات قبض جریمه خود را وارد کنید.',
  codeSent: 'کد احراز هویت برای شما ارسال شد.',
  submit: 'ثبت اطلاعات',
  close: 'بستن',
  iran: 'ایران',
  plateLetter: 'حرف پلاک',
  fillAllFields: 'لطفا تمامی فیلدها تکمیل شود',
  wrongCode: 'کد به درستی وارد نشده است.',
  tryAgainServerError: 'لطفا دوباره تلاش کنید. خطا در سرور.',
  nationalCodeMismatch: 'عدم تطابق کدملی',
  serverError: 'خطا در سرور',
  lowBalance: 'کمبود موجودی.. لطفا حساب خود را شارژ کنید.',
  notYourLicence: 'این شماره گواهی نامه به کاربر تعلق ندارد',
  error: 'خطا',
  paymentLinkFailed: 'خطا دریافت لینک پرداخت',
  noHistory: 'فاقد تاریخچه استعلام برای این خدمت',
  savedToGallery: 'با موفقیت ذخیره شد.',
  download: 'دانلود',
  saveToGallery: 'ذخیره در گالری',
  plateImage: 'تصویر پلاک',
  vehicleImage: 'تصویر خودرو',
  violationDetailsLink: 'برای مشاهده جزییات تخلفات کلیک کنید',
  details: 'جزییات',
  yes: 'بله',
  no: 'خیر',
} as const;

/**
 * These labels are also the names by which the fields are found: the sheet tests look up text
 * boxes by them, some through this object and some with the Persian words written out. Changing
 * the national code or mobile label therefore means changing those tests too.
 */
export const policeFieldLabels = {
  nationalCode: 'کد ملی',
  mobile: 'شماره موبایل',
  licenseNumber: 'شماره گواهینامه',
  violationId: 'شناسه تخلف',
  otp: 'کد فعال سازی را وارد کنید',
  paperId: 'شناسه قبض',
  paymentId: 'شناسه پرداخت',
  fineAmount: 'مبلغ جریمه',
} as const;

/** The export's toast: the drawn number follows the words directly. */
export function fileSavedText(number: string): string {
  // The words before the number end without a space and the words after it begin with one, so "12"
  // gives "فایل با نام12 به Downloads اضافه شد". The number is taken as a string, which keeps
  // leading zeros and Persian digits as passed.
  return 'فایل با نام' + number + ' به Downloads اضافه شد';
}
