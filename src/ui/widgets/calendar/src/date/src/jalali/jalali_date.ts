/*
 * Computes the Jalali calendar from a table of break years and offers it as an immutable day
 * class. The year calculation finds the March day on which a Jalali year starts and its place in
 * the leap cycle; day numbers, month lengths and leap tests all rest on it. Conversions and day
 * shifts pass through the Julian day number shared with Gregorian, while month shifts work on the
 * fields directly.
 */
import { DateException } from '@/ui/widgets/calendar/src/date/src/date_exception';
import { div, mod } from '@/ui/widgets/calendar/src/date/src/int_math';
import { Gregorian, checkJulianDayNumber } from '@/ui/widgets/calendar/src/date/src/gregorian/gregorian_date';
import { JalaliFormatter } from './jalali_formatter';

/**
 * Years at which the 33-year leap cycle starts anew. They must stay ascending; the first is the
 * lowest year accepted and the last lies one past the highest.
 */
const breaks = [
  -61, 9, 38, 199, 426, 686, 756, 818, 1111, 1181, 1210, 1635, 2060, 2097, 2192, 2262, 2324, 2394, 2456, 3178,
];

/** The year calculation of a Jalali year: leap position, Gregorian year and the March day of 1 Farvardin. */
export class _JalaliCalculation {
  /** 0 when the year is leap, 1 when the year before it was. */
  readonly leap: number;
  readonly gy: number;
  readonly march: number;

  private constructor(leap: number, gy: number, march: number) {
    this.leap = leap;
    this.gy = gy;
    this.march = march;
  }

  static calculate(jy: number): _JalaliCalculation {
    if (jy < -61 || jy > 3177) {
      throw new Error('should not happen');
    }
    let leapJ = -14;
    let jp = breaks[0];
    let jump = 0;
    for (let i = 1; i < breaks.length; i++) {
      const jm = breaks[i];
      jump = jm - jp;
      // Leaves jp at the start of the segment holding jy and jump at its full length, which the
      // steps below need. The last entry exceeds any accepted year, so the loop ends here.
      if (jy < jm) break;
      leapJ += div(jump, 33) * 8 + div(mod(jump, 33), 4);
      jp = jm;
    }
    let n = jy - jp;
    leapJ += div(n, 33) * 8 + div(mod(n, 33) + 3, 4);
    // In a 70-year segment the year at n = 65 is leap, but at n = 66 the division above still
    // counts 16 leap years; this adds the seventeenth.
    if (mod(jump, 33) === 4 && jump - n === 4) leapJ += 1;

    const gy = jy + 621;
    const leapG = div(gy, 4) - div((div(gy, 100) + 1) * 3, 4) - 150;
    // The start day moves with the difference of the two leap counts: 1402 has 341 − 340 and
    // starts on 21 March, 1403 has 341 − 341 and starts on the 20th.
    const march = 20 + leapJ - leapG;

    // Near a segment's end the position is shifted to fit the next start. Year 1209 has n = 28 and
    // jump = 29, so n becomes 32 and leap 3; unshifted it would be leap right before the leap year
    // 1210.
    if (jump - n < 6) n = n - jump + div(jump + 4, 33) * 33;
    const leap = mod(mod(n + 1, 33) - 1, 4);
    return new _JalaliCalculation(leap, gy, march);
  }
}

function jalaliMonthLength(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  // Only Esfand needs the year calculation. The constructor checks the year first, so the plain
  // Error from calculate does not surface there.
  return _JalaliCalculation.calculate(year).leap === 0 ? 30 : 29;
}

/** A Jalali (Solar Hijri) calendar day, 1 Farvardin −61 … 11 Dey 3177, immutable. */
export class Jalali {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour = 0;
  readonly minute = 0;
  readonly second = 0;

  constructor(year: number, month = 1, day = 1) {
    if (year < -61 || year > 3177) {
      throw new DateException('Jalali date is out of computable range.');
    }
    if (month < 1 || month > 12) {
      throw new DateException('Jalali month is out of valid range.');
    }
    if (day < 1 || day > jalaliMonthLength(year, month)) {
      throw new DateException('Jalali day is out of valid range.');
    }
    // Comes after the day check, so an impossible day in 3177 raises the day message.
    if (year === 3177 && (month > 10 || (month === 10 && day > 11))) {
      throw new DateException('Jalali date is out of computable range.');
    }
    this.year = year;
    this.month = month;
    this.day = day;
  }

  static fromJulianDayNumber(jdn: number): Jalali {
    checkJulianDayNumber(jdn);
    const gy = Gregorian.fromJulianDayNumber(jdn).year;
    let jy = gy - 621;
    const r = _JalaliCalculation.calculate(jy);
    const base = new Gregorian(gy, 3, r.march).julianDayNumber;
    // Days since 1 Farvardin of the Jalali year that starts in gy. 0 to 185 fall in the six months
    // of 31 days, larger values in the second half, negative ones in the year before.
    let k = jdn - base;
    let month: number;
    let day: number;
    if (k >= 0 && k <= 185) {
      month = 1 + div(k, 31);
      day = mod(k, 31) + 1;
    } else if (k > 185) {
      k -= 186;
      month = 7 + div(k, 30);
      day = mod(k, 30) + 1;
    } else {
      jy -= 1;
      // The second half of the previous year has 179 days, or 180 if it was leap. For 1 January
      // 2000, k = −79 becomes 100, which gives month 10, day 11 of 1378.
      k += 179;
      if (r.leap === 1) k += 1;
      month = 7 + div(k, 30);
      day = mod(k, 30) + 1;
    }
    return new Jalali(jy, month, day);
  }

  /** Today by the device's local clock. */
  static now(): Jalali {
    return Gregorian.now().toJalali();
  }

  get julianDayNumber(): number {
    const r = _JalaliCalculation.calculate(this.year);
    const base = new Gregorian(r.gy, 3, r.march).julianDayNumber;
    // Counts 31 days for each month before, then takes back one for each 30-day month passed;
    // div(month, 7) is 0 up to month 6 and 1 after. Month 12 starts 341 − 5 = 336 days in.
    return base + (this.month - 1) * 31 - div(this.month, 7) * (this.month - 7) + this.day - 1;
  }

  /** 1 Saturday … 7 Friday. */
  get weekDay(): number {
    // 1 Farvardin 1403 has day number 2460390; plus 2 it leaves remainder 4, so 5, a Wednesday.
    return mod(this.julianDayNumber + 2, 7) + 1;
  }

  get monthLength(): number {
    return jalaliMonthLength(this.year, this.month);
  }

  isLeapYear(): boolean {
    return _JalaliCalculation.calculate(this.year).leap === 0;
  }

  addDays(days: number): Jalali {
    if (days === 0) return this;
    return Jalali.fromJulianDayNumber(this.julianDayNumber + days);
  }

  /** The `operator -` of the date types: so many days earlier. */
  minus(days: number): Jalali {
    return this.addDays(-days);
  }

  /** Keeps the day, so a day past the new month's end raises the day message. */
  addMonths(months: number): Jalali {
    if (months === 0) return this;
    const t = this.month - 1 + months;
    const m0 = mod(t, 12);
    // t - m0 is an exact multiple of 12, also below zero. Month 1 minus 13 gives t = −13 and m0 =
    // 11, so two years back, month 12.
    return new Jalali(this.year + div(t - m0, 12), m0 + 1, this.day);
  }

  compareTo(other: Jalali): number {
    if (this.year !== other.year) return this.year < other.year ? -1 : 1;
    if (this.month !== other.month) return this.month < other.month ? -1 : 1;
    if (this.day !== other.day) return this.day < other.day ? -1 : 1;
    return 0;
  }

  equals(other: unknown): boolean {
    return other instanceof Jalali && other.year === this.year && other.month === this.month && other.day === this.day;
  }

  get hashCode(): number {
    // Equal days share a value, but different ones can too, such as 1402/1/2 and 1402/2/1.
    return this.year ^ this.month ^ this.day;
  }

  toGregorian(): Gregorian {
    return Gregorian.fromJulianDayNumber(this.julianDayNumber);
  }

  /** Local midnight of this day. */
  toDateTime(): Date {
    return this.toGregorian().toDateTime();
  }

  get formatter(): JalaliFormatter {
    return new JalaliFormatter(this);
  }

  toString(): string {
    return `Jalali(${this.year}, ${this.month}, ${this.day}, ${this.hour}, ${this.minute}, ${this.second})`;
  }
}
