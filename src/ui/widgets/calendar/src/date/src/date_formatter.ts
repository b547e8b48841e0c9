/** The fields a formatter reads. */
export interface FormattableDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * Fills on the left only; a longer number stays whole.
 */
function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Text pieces of one date, with Latin digits. */
export class DateFormatter {
  readonly date: FormattableDate;

  constructor(date: FormattableDate) {
    this.date = date;
  }

  get d(): string {
    return String(this.date.day);
  }

  get m(): string {
    return String(this.date.month);
  }

  get mm(): string {
    return pad(this.date.month, 2);
  }

  /**
   * Last two digits, for four-digit years only: 1402 gives "02". Other years raise a plain Error.
   */
  get yy(): string {
    const year = this.date.year;
    if (year < 1000) throw new Error(`date.year = ${year} < 1000`);
    if (year > 9999) throw new Error(`date.year = ${year} > 9999`);
    return pad(year % 100, 2);
  }

  /**
   * Years 0 to 999 are zero-filled, so 560 gives "0560". A negative year raises, because padding
   * would put zeros before its sign.
   */
  get yyyy(): string {
    const year = this.date.year;
    if (year < 0) throw new Error(`date.year = ${year} < 0`);
    if (year > 9999) throw new Error(`date.year = ${year} > 9999`);
    return pad(year, 4);
  }
}
