/*
 * Pins the exact texts and the calendar arithmetic of the Jalali helpers against fixed dates,
 * without rendering anything. One group covers the text and order helpers and the name tables, the
 * other the functions that lay out and page the month grid and word the announcements. Expected
 * strings hold Latin digits, because the helpers leave the change to Persian digits to the text
 * view.
 */
import { describe, expect, it } from 'vitest';
import { Jalali } from './date/src/jalali/jalali_date';
import {
  JalaliExt,
  addMonthsToMonthDate,
  dateOnly,
  firstDayOffset,
  formatDecimal,
  formatFullDate,
  formatMonthYear,
  formatYear,
  getDaysInMonth,
  monthNames,
  narrowWeekdays,
} from './pdate_utils';

describe('JalaliExt', () => {
  const day = new Jalali(1402, 9, 15);

  it('writes the texts of the picker and the screens', () => {
    expect(JalaliExt.formatFullDate(day)).toBe('چهارشنبه 15 آذر 1402');
    expect(JalaliExt.formatFullDateWithoutYear(day)).toBe('چهارشنبه 15 آذر');
    expect(JalaliExt.formatMonthYear(new Jalali(1402, 9, 1))).toBe('1402/09');
    expect(JalaliExt.formatMonthDate(day)).toBe('آذر');
    expect(JalaliExt.customFormatFullDate(day, true, true, true, true)).toBe('چهارشنبه 15 آذر ماه 1402');
    expect(JalaliExt.toJalaliDateTimeForOrder(day, 7, 0)).toBe('چهارشنبه 15 آذر ماه - ساعت 07:00');
  });

  it('orders days', () => {
    expect(JalaliExt.isBefore(day, new Jalali(1402, 9, 16))).toBe(true);
    // A day is neither before nor after itself; the picker relies on this to keep both ends of its
    // range selectable.
    expect(JalaliExt.isBefore(day, day)).toBe(false);
    expect(JalaliExt.isAfter(day, new Jalali(1402, 8, 30))).toBe(true);
    expect(JalaliExt.isAfter(day, day)).toBe(false);
  });

  it('has the twelve month names in order', () => {
    expect(monthNames).toEqual([
      'فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند',
    ]);
    expect(narrowWeekdays).toEqual(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']);
  });
});

describe('picker helpers', () => {
  // The offset is (Julian day number + 2) % 7. For 1 Farvardin 1403 that is (2460390 + 2) % 7 = 4,
  // a Wednesday.
  it.each([
    [1402, 1, 3],
    [1403, 1, 4],
    // 1 Dey 1402 was a Friday, 1 Mehr 1402 a Saturday.
    [1402, 10, 6],
    [1402, 7, 0],
  ])('firstDayOffset(%i, %i) is %i', (year, month, offset) => {
    expect(firstDayOffset(year, month)).toBe(offset);
  });

  it.each([
    [1403, 12, 30],
    [1402, 12, 29],
    [1402, 1, 31],
    [1402, 6, 31],
    [1402, 7, 30],
    [1402, 11, 30],
  ])('getDaysInMonth(%i, %i) is %i', (year, month, days) => {
    expect(getDaysInMonth(year, month)).toBe(days);
  });

  it('moves month dates from day 1', () => {
    expect(addMonthsToMonthDate(new Jalali(1402, 12, 20), 1).equals(new Jalali(1403, 1, 1))).toBe(true);
    // Mehr has 30 days, so counting from day 31 would aim at a day that does not exist.
    expect(addMonthsToMonthDate(new Jalali(1402, 1, 31), 6).equals(new Jalali(1402, 7, 1))).toBe(true);
    expect(addMonthsToMonthDate(new Jalali(1402, 1, 31), -1).equals(new Jalali(1401, 12, 1))).toBe(true);
    const copy = dateOnly(new Jalali(1402, 3, 3));
    expect(copy.equals(new Jalali(1402, 3, 3))).toBe(true);
  });

  // The sign is taken off before grouping; otherwise −123456 would come out as "-,123,456".
  it.each([
    [31, '31'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-999, '-999'],
    [-1000, '-1,000'],
    [-123456, '-123,456'],
    [0, '0'],
  ])('formatDecimal(%i) is %s', (value, text) => {
    expect(formatDecimal(value)).toBe(text);
  });

  it('writes the announced texts', () => {
    const day = new Jalali(1402, 9, 15);
    expect(formatFullDate(day)).toBe('چهارشنبه, 9 15, 1402');
    expect(formatMonthYear(new Jalali(1402, 9, 1))).toBe('09 02');
    expect(formatYear(day)).toBe('02');
  });
});
