/*
 * Adds the Persian weekday name to what DateFormatter provides; weekDay counts from 1 at Saturday,
 * so one is subtracted before the lookup.
 */
import { DateFormatter } from '@/ui/widgets/calendar/src/date/src/date_formatter';
import { weekDayNames } from '@/ui/widgets/calendar/src/date/src/persian_names';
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
