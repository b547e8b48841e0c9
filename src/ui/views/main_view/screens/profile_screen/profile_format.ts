import { ConvertDate } from '@/ui/widgets/calendar/src/date/convert_date';

/** The full Jalali date of an ISO text; "" for a missing or unreadable one, so a card never breaks on it. */
export function jalaliDate(iso: string | null | undefined): string {
  if (iso === null || iso === undefined || iso === '') return '';
  try {
    return ConvertDate.gregorianToJalali(iso);
  } catch {
    return '';
  }
}
