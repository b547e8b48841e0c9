import { DateFormatter } from '../date_formatter';
import { weekDayNames } from '../persian_names';
import type { Jalali } from './jalali_date';

export class JalaliFormatter extends DateFormatter {
  private readonly jalali: Jalali;

  constructor(date: Jalali) {
    super(date);
    this.jalali = date;
  }

  /** The Persian weekday name. */
  get wN(): string {
    return weekDayNames[this.jalali.weekDay - 1];
  }
}
