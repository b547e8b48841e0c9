// The texts of the address and map screens.
export const addressTexts = {
  managementTitle: 'مدیریت آدرس',
  myAddresses: 'آدرس های من',
  othersAddresses: 'آدرس های دیگران',
  addNewAddress: 'ثبت آدرس جدید',
  plate: 'پلاک',
  unit: 'واحد',
  edit: 'ویرایش',
  remove: 'حذف',
  more: 'بیشتر',
  registerAddressTitle: 'ثبت آدرس',
  myLocation: 'مکان من',
  confirmPlace: 'ثبت مکان',
  searchTitle: 'جستجو آدرس',
  searchLabel: '... جستجو',
  serviceTitle: 'سیستم موقعیت‌یاب',
  serviceText: 'از فعال بودن موقعیت مکانی خود اطمینان حاصل کنید.',
  permissionTitle: 'مجوز سیستم موقعیت‌یاب',
  permissionText: 'برای فعال کردن سرویس موقعیت‌یاب به تنظیمات بروید و این مجوز را برای تارناوو فعال نمایید.',
  close: 'بستن',
  completeHeading: 'آدرس مورد نظر را تکمیل کنید',
  yourAddress: 'نشانی شما',
  titleLabel: 'عنوان آدرس',
  fullNameLabel: 'نام کامل',
  phoneLabel: 'شماره موبایل/تلفن ثابت',
  othersSwitch: 'آدرس دیگران',
  othersNote: 'می‌توانید آدرس فرد دیگری را در لیست خود اضافه کنید.',
  landlineNote: 'دقت بفرمایید، تلفن ثابت حتماً با پیش شماره استان مربوطه وارد شود.',
  saveAddress: 'ثبت آدرس',
} as const;

/** "پلاک ۱۲ واحد ۳": the plate line of a card and of the edit sheet. */
export function plateLine(number: string, unit: string): string {
  // Both values go in exactly as given, with no change of digits and no check for emptiness: a
  // Latin 12 stays Latin beside the Persian labels. With an empty `number` and unit 3 the plate
  // label is still printed, followed by two blanks and then the unit part, so a caller that wants
  // no plate line must leave out the call itself.
  return `${addressTexts.plate} ${number} ${addressTexts.unit} ${unit}`;
}
