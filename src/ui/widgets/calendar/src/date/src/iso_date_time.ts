// A small reader of ISO-8601 date-time texts. It keeps the written fields: the device's
// time zone never enters (unlike `new Date(text)`); an explicit offset is folded into UTC.

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export interface IsoDateTimeFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

function floorDiv(a: number, b: number): number {
  return Math.floor(a / b);
}

// Days since 1970-01-01 in the proleptic Gregorian calendar, and back.
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = floorDiv(y, 400);
  const yoe = y - era * 400;
  const mp = (month + 9) % 12;
  const doy = floorDiv(153 * mp + 2, 5) + day - 1;
  const doe = yoe * 365 + floorDiv(yoe, 4) - floorDiv(yoe, 100) + doy;
  return era * 146097 + doe - 719468;
}

function civilFromDays(days: number): { year: number; month: number; day: number } {
  const z = days + 719468;
  const era = floorDiv(z, 146097);
  const doe = z - era * 146097;
  const yoe = floorDiv(doe - floorDiv(doe, 1460) + floorDiv(doe, 36524) - floorDiv(doe, 146096), 365);
  const doy = doe - (365 * yoe + floorDiv(yoe, 4) - floorDiv(yoe, 100));
  const mp = floorDiv(5 * doy + 2, 153);
  const day = doy - floorDiv(153 * mp + 2, 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  const year = yoe + era * 400 + (month <= 2 ? 1 : 0);
  return { year, month, day };
}

/**
 * Reads "yyyy-MM-dd", optionally followed by "T" (or a blank) and "HH:mm[:ss[.fff]]" and a zone
 * ("Z" or ±HH[:mm]). Throws `FormatException` for anything else, an empty text included.
 */
export function parseIsoDateTime(text: string): IsoDateTimeFields {
  const match = isoPattern.exec(text.trim());
  if (match === null) throw new FormatException(`Invalid date format ${text}`);
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hour = match[4] === undefined ? 0 : Number(match[4]);
  const minute = match[5] === undefined ? 0 : Number(match[5]);
  const second = match[6] === undefined ? 0 : Number(match[6]);
  const millisecond = match[7] === undefined ? 0 : Math.floor(Number(`0.${match[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    throw new FormatException(`Invalid date format ${text}`);
  }
  const zone = match[8];
  if (zone === undefined || zone === 'Z' || zone === 'z') {
    return { year, month, day, hour, minute, second, millisecond };
  }

  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetHours = Number(digits.slice(0, 2));
  const offsetMinutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (offsetHours > 23 || offsetMinutes > 59) throw new FormatException(`Invalid date format ${text}`);

  // The UTC clock time of the written moment.
  const minutesOfDay = hour * 60 + minute - sign * (offsetHours * 60 + offsetMinutes);
  const dayShift = floorDiv(minutesOfDay, 1440);
  const utcMinutes = minutesOfDay - dayShift * 1440;
  const civil = civilFromDays(daysFromCivil(year, month, day) + dayShift);
  return {
    ...civil,
    hour: floorDiv(utcMinutes, 60),
    minute: utcMinutes % 60,
    second,
    millisecond,
  };
}
