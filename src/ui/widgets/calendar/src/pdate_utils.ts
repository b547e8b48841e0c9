import { Jalali } from './date/src/jalali/jalali_date';
import { monthNames, weekDayNames } from './date/src/persian_names';

export { monthNames, weekDayNames };

/** Column labels of the day grid, Saturday first. */
export const narrowWeekdays: readonly string[] = Object.freeze(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']);

// Month 12 is never read: its length depends on the leap year.
const daysInMonth = [31, 31, 31, 31, 31, 31, 30, 30, 30, 30, 30, -1];

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** Text helpers on a `Jalali`; digits are Latin, the text view shows them in Persian. */
export const JalaliExt = {
  customFormatFullDate(date: Jalali, year: boolean, month: boolean, day: boolean, weekDay: boolean): string {
    const f = date.formatter;
    let text = '';
    if (weekDay) text += `${f.wN} `;
    if (day) text += `${f.d} `;
    if (month) text += `${monthNames[date.month - 1]} ماه `;
    if (year) text += f.yyyy;
    return text;
  },

  toJalaliDateTimeForOrder(date: Jalali, hour: number, minute: number): string {
    const f = date.formatter;
    return `${f.wN} ${f.d} ${monthNames[date.month - 1]} ماه - ساعت ${two(hour)}:${two(minute)}`;
  },

  formatFullDate(date: Jalali): string {
    const f = date.formatter;
    return `${f.wN} ${f.d} ${monthNames[date.month - 1]} ${f.yyyy}`;
  },

  formatFullDateWithoutYear(date: Jalali): string {
    const f = date.formatter;
    return `${f.wN} ${f.d} ${monthNames[date.month - 1]}`;
  },

  formatMonthYear(date: Jalali): string {
    const f = date.formatter;
    return `${f.yyyy}/${f.mm}`;
  },

  formatMonthDate(date: Jalali): string {
    return monthNames[date.month - 1];
  },

  isBefore(date: Jalali, other: Jalali): boolean {
    return date.compareTo(other) < 0;
  },

  isAfter(date: Jalali, other: Jalali): boolean {
    return date.compareTo(other) > 0;
  },
};

export function dateOnly(date: Jalali): Jalali {
  return new Jalali(date.year, date.month, date.day);
}

/** Day 1 of the date's month, moved by so many months. */
export function addMonthsToMonthDate(monthDate: Jalali, monthsToAdd: number): Jalali {
  return new Jalali(monthDate.year, monthDate.month, 1).addMonths(monthsToAdd);
}

export function getDaysInMonth(year: number, month: number): number {
  if (month === 12) return new Jalali(year).isLeapYear() ? 30 : 29;
  return daysInMonth[month - 1];
}

/** Empty cells before day 1 in a week that starts on Saturday (0 … 6). */
export function firstDayOffset(year: number, month: number): number {
  return (new Jalali(year, month).julianDayNumber + 2) % 7;
}

/** Decimal text, grouped by three with "," from 1000 up (and −1000 down). */
export function formatDecimal(value: number): string {
  if (value > -1000 && value < 1000) return String(value);
  const digits = String(Math.abs(value));
  let text = '';
  for (let i = 0; i < digits.length; i++) {
    text += digits[i];
    const remaining = digits.length - i - 1;
    if (remaining > 0 && remaining % 3 === 0) text += ',';
  }
  return (value < 0 ? `-${text}` : text).trim();
}

export function formatYear(date: Jalali): string {
  return date.formatter.yy;
}

export function formatMonthYear(date: Jalali): string {
  const f = date.formatter;
  return `${f.mm} ${f.yy}`;
}

export function formatFullDate(date: Jalali): string {
  const f = date.formatter;
  return `${f.wN}, ${f.m} ${f.d}, ${date.year}`;
}
