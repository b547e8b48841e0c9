import { Gregorian } from './src/gregorian/gregorian_date';
import { parseIsoDateTime } from './src/iso_date_time';
import type { Jalali } from './src/jalali/jalali_date';
import { JalaliExt } from '@/ui/widgets/calendar/src/pdate_utils';

export interface GregorianToJalaliFlags {
  day?: boolean;
  month?: boolean;
  weekDay?: boolean;
  year?: boolean;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Server date-time texts to display texts, and a picked day back to a server text. */
export class ConvertDate {
  /** Weekday, day, month name + " ماه ", year: each piece only when its flag is on. */
  static gregorianToJalali(
    iso: string,
    { day = true, month = true, weekDay = true, year = true }: GregorianToJalaliFlags = {},
  ): string {
    const fields = parseIsoDateTime(iso);
    const jalali = new Gregorian(fields.year, fields.month, fields.day).toJalali();
    return JalaliExt.customFormatFullDate(jalali, year, month, day, weekDay);
  }

  /** "weekday d month ماه - ساعت HH:mm", with the clock time as written. */
  static gregorianToJalaliInOrder(iso: string): string {
    const fields = parseIsoDateTime(iso);
    const jalali = new Gregorian(fields.year, fields.month, fields.day).toJalali();
    return JalaliExt.toJalaliDateTimeForOrder(jalali, fields.hour, fields.minute);
  }

  /**
   * "yyyy-MM-ddT00:00:00.000" of the day, built from its fields: local midnight does not exist
   * on days where daylight saving starts at midnight.
   */
  static jalaliToDateTime(date: Jalali): string {
    const g = date.toGregorian();
    return `${pad(g.year, 4)}-${pad(g.month, 2)}-${pad(g.day, 2)}T00:00:00.000`;
  }
}
