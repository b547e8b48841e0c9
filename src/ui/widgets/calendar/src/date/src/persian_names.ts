// "سه‌شنبه" and "پنج‌شنبه" hold a zero-width non-joiner (U+200C) between their parts.

/** Weekday names, Saturday first: indexed by `weekDay` − 1. */
export const weekDayNames: readonly string[] = [
  'شنبه',
  'یکشنبه',
  'دوشنبه',
  'سه\u200cشنبه',
  'چهارشنبه',
  'پنج\u200cشنبه',
  'جمعه',
];

/** Month names, Farvardin first: indexed by month − 1. */
export const monthNames: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];
