/*
 * Turns Gregorian days into Julian day numbers and back, and holds checked days in an immutable
 * class. Day shifts and the conversion to Jalali go through the day number, so month and year ends
 * need no handling of their own there. Clock fields matter only to toDateTime; comparison,
 * equality, hash and text leave them out. This module and the Jalali one import each other, which
 * works because each uses the other only inside function bodies, after both have loaded.
 */
import { DateException } from '@/ui/widgets/calendar/src/date/src/date_exception';
import { div, mod } from '@/ui/widgets/calendar/src/date/src/int_math';
import { Jalali } from '@/ui/widgets/calendar/src/date/src/jalali/jalali_date';

/**
 * Both ends are inclusive and shared with Jalali: 20 March 560 is 1 Farvardin −61, and 31 December
 * 3798 is 11 Dey 3177.
 */
export const minJulianDayNumber = 1925675;
export const maxJulianDayNumber = 3108616;

const gregorianMonthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function isGregorianLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

/**
 * The month must already be 1 to 12, as it indexes the table.
 */
export function gregorianMonthLength(year: number, month: number): number {
  return month === 2 && isGregorianLeapYear(year) ? 29 : gregorianMonthLengths[month - 1];
}

/** Day number of a Gregorian day; the fields are assumed valid. */
export function gregorianDayNumber(year: number, month: number, day: number): number {
  // January and February count with the year before, since div(month - 8, 6) is −1 for them and 0
  // from March on. A leap day thus falls at the end of the counted year. 20 March 2024 gives e =
  // 102124 and day number 2460390.
  const e = year + div(month - 8, 6) + 100100;
  return (
    div(e * 1461, 4) + div(153 * mod(month + 9, 12) + 2, 5) + day - 34839656 - div(div(e, 100) * 3, 4)
  );
}

export function checkJulianDayNumber(jdn: number): void {
  // The integer test also refuses NaN and fractional day shifts.
  if (!Number.isInteger(jdn) || jdn < minJulianDayNumber || jdn > maxJulianDayNumber) {
    throw new DateException('Julian day number is out of computable range.');
  }
}

/** A Gregorian calendar day (20 March 560 … 31 December 3798), immutable. */
export class Gregorian {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;

  constructor(year: number, month: number, day: number, hour = 0, minute = 0, second = 0) {
    if (year < 560 || year > 3798) {
      throw new DateException('Gregorian date is out of computable range.');
    }
    if (month < 1 || month > 12) {
      throw new DateException('Gregorian month is out of valid range.');
    }
    if (day < 1 || day > gregorianMonthLength(year, month)) {
      throw new DateException('Gregorian day is out of valid range.');
    }
    // Runs after the day check, so 30 February 560 raises the day message and 5 January 560 the
    // range message.
    if (year === 560 && (month < 3 || (month === 3 && day < 20))) {
      throw new DateException('Gregorian date is out of computable range.');
    }
    this.year = year;
    this.month = month;
    this.day = day;
    this.hour = hour;
    this.minute = minute;
    this.second = second;
  }

  static fromJulianDayNumber(jdn: number): Gregorian {
    checkJulianDayNumber(jdn);
    const j = 4 * jdn + 139357723 + div(div(4 * jdn + 183187720, 146097) * 3, 4) * 4;
    const i = div(mod(j, 1461), 4) * 5 + 308;
    const day = div(mod(i, 153), 5) + 1;
    const month = mod(div(i, 153), 12) + 1;
    // Undoes the shifted year: January and February get 1 added back. For 2460390, j is 149203243
    // and i is 403, which gives day 20, month 3, year 2024.
    const year = div(j, 1461) - 100100 + div(8 - month, 6);
    return new Gregorian(year, month, day);
  }

  /** The calendar fields of the date-time as the device's clock reads them. */
  static fromDateTime(dateTime: Date): Gregorian {
    return new Gregorian(dateTime.getFullYear(), dateTime.getMonth() + 1, dateTime.getDate());
  }

  static now(): Gregorian {
    return Gregorian.fromDateTime(new Date());
  }

  get julianDayNumber(): number {
    return gregorianDayNumber(this.year, this.month, this.day);
  }

  get monthLength(): number {
    return gregorianMonthLength(this.year, this.month);
  }

  addDays(days: number): Gregorian {
    // Zero returns this same object, clock time included; any other shift builds a new day at
    // 00:00:00.
    if (days === 0) return this;
    return Gregorian.fromJulianDayNumber(this.julianDayNumber + days);
  }

  /** The `operator -` of the date types: so many days earlier. */
  minus(days: number): Gregorian {
    return this.addDays(-days);
  }

  compareTo(other: Gregorian): number {
    if (this.year !== other.year) return this.year < other.year ? -1 : 1;
    if (this.month !== other.month) return this.month < other.month ? -1 : 1;
    if (this.day !== other.day) return this.day < other.day ? -1 : 1;
    return 0;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Gregorian && other.year === this.year && other.month === this.month && other.day === this.day
    );
  }

  get hashCode(): number {
    // A year takes 372 = 12 × 31 slots, so different valid days get different values.
    return (this.year * 372 + this.month * 31 + this.day) | 0;
  }

  toJalali(): Jalali {
    return Jalali.fromJulianDayNumber(this.julianDayNumber);
  }

  /** Local date-time with these fields. */
  toDateTime(): Date {
    const value = new Date(2000, 0, 1, 0, 0, 0, 0);
    // Year, month and day are set in one call, so no intermediate date can spill into the next
    // month.
    value.setFullYear(this.year, this.month - 1, this.day);
    value.setHours(this.hour, this.minute, this.second, 0);
    return value;
  }

  toString(): string {
    return `Gregorian(${this.year}, ${this.month}, ${this.day})`;
  }
}
