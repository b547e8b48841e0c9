/*
 * Tests conversion between ISO date texts and Jalali dates, together with the parser and formatter
 * beneath it. Inputs with an offset are moved to UTC before the day is chosen, while texts without
 * a zone keep their written fields. The expected strings are exact, including spaces and invisible
 * characters.
 */
import { describe, expect, it } from 'vitest';
import { ConvertDate } from './convert_date';
import { Jalali } from './src/jalali/jalali_date';
import { DateException } from './src/date_exception';
import { FormatException, parseIsoDateTime } from './src/iso_date_time';
import { DateFormatter } from './src/date_formatter';

/**
 * Spelled as an escape because the character is invisible; as a constant, it shows where the
 * weekday names need it.
 */
const ZWNJ = '\u200c';

describe('ConvertDate.gregorianToJalali', () => {
  const iso = '2023-12-06T20:30:00.000Z';

  // A flag left out counts as true, so the empty object gives the full text. Day and month parts
  // keep their trailing space when nothing follows, as in the second and last rows; trimming the
  // output would break these cases.
  it.each([
    [{}, 'چهارشنبه 15 آذر ماه 1402'],
    [{ year: false, weekDay: false }, '15 آذر ماه '],
    [{ day: false, month: false, weekDay: false }, '1402'],
    [{ day: false, month: false, weekDay: false, year: false }, ''],
    [{ weekDay: false }, '15 آذر ماه 1402'],
    [{ month: false, year: false }, 'چهارشنبه 15 '],
  ])('with flags %o gives "%s"', (flags, text) => {
    expect(ConvertDate.gregorianToJalali(iso, flags)).toBe(text);
  });

  // The -05:00 row moves the other way: 22:00 becomes 03:00 UTC on the 7th, hence 16 Azar. The
  // last three rows cover the turn of the year, where 1402 ends on 29 Esfand and 1403 on the 30th.
  it.each([
    ['2023-12-06T20:30:00.000Z', 'چهارشنبه 15 آذر ماه 1402'],
    ['2023-12-06', 'چهارشنبه 15 آذر ماه 1402'],
    ['2023-12-06T23:59:59', 'چهارشنبه 15 آذر ماه 1402'],
    ['2023-12-06 23:59:59.999999', 'چهارشنبه 15 آذر ماه 1402'],
    // An offset is folded into UTC: 01:30 in Tehran is still the day before in UTC.
    ['2023-12-07T01:30:00+03:30', 'چهارشنبه 15 آذر ماه 1402'],
    ['2023-12-06T22:00:00-05:00', 'پنج' + ZWNJ + 'شنبه 16 آذر ماه 1402'],
    ['2024-03-20T00:00:00.000Z', 'چهارشنبه 1 فروردین ماه 1403'],
    ['2024-03-19T10:00:00Z', 'سه' + ZWNJ + 'شنبه 29 اسفند ماه 1402'],
    ['2025-03-20T00:00:00Z', 'پنج' + ZWNJ + 'شنبه 30 اسفند ماه 1403'],
  ])('reads %s as written', (text, expected) => {
    expect(ConvertDate.gregorianToJalali(text)).toBe(expected);
  });

  // parseInt reads ASCII digits only, so Persian digits in the year would give NaN and fail here.
  it('gives a four-digit year that reads back as a number', () => {
    const year = ConvertDate.gregorianToJalali('1990-05-01T00:00:00.000Z', { day: false, month: false, weekDay: false });
    expect(Number.parseInt(year, 10)).toBe(1369);
  });

  // Month 13, hour 25 and a 24-hour offset count as format errors, just like text of the wrong
  // shape.
  it.each(['', 'abc', '2023-13-01', '2023/12/06', '06-12-2023', '2023-12-06T25:00', '2023-12-06T10:00+24:00'])(
    'refuses %j with a format error',
    (text) => {
      expect(() => ConvertDate.gregorianToJalali(text)).toThrow(FormatException);
    },
  );

  // These texts are well formed, so they pass the parser and fail later as dates: 2023 has no 29
  // February, and the year 400 lies below the supported range.
  it('raises the date error for a day that does not exist or lies outside the range', () => {
    expect(() => ConvertDate.gregorianToJalali('2023-02-29')).toThrow(DateException);
    expect(() => ConvertDate.gregorianToJalali('0400-01-01')).toThrow('Gregorian date is out of computable range.');
  });
});

describe('ConvertDate.gregorianToJalaliInOrder', () => {
  // The offset changes the hour and possibly the day: 12:15 at +03:30 is 08:45 UTC, and 01:00 is
  // 21:30 on the day before, 14 Azar. A bare date gets the time 00:00.
  it.each([
    ['2023-12-06T09:05:00.000Z', 'چهارشنبه 15 آذر ماه - ساعت 09:05'],
    ['2023-12-06T00:00:00.000Z', 'چهارشنبه 15 آذر ماه - ساعت 00:00'],
    ['2023-12-06T23:59:00', 'چهارشنبه 15 آذر ماه - ساعت 23:59'],
    ['2023-12-06T12:15:00+03:30', 'چهارشنبه 15 آذر ماه - ساعت 08:45'],
    ['2023-12-06T01:00:00+03:30', 'سه' + ZWNJ + 'شنبه 14 آذر ماه - ساعت 21:30'],
    ['2023-12-06', 'چهارشنبه 15 آذر ماه - ساعت 00:00'],
  ])('writes %s as "%s"', (text, expected) => {
    expect(ConvertDate.gregorianToJalaliInOrder(text)).toBe(expected);
  });
});

describe('ConvertDate.jalaliToDateTime', () => {
  // The result is midnight with no zone suffix, and the year is padded to four digits, as in 0560.
  it.each([
    [new Jalali(1402, 9, 15), '2023-12-06T00:00:00.000'],
    [new Jalali(1403, 1, 1), '2024-03-20T00:00:00.000'],
    // Tehran moved its clocks at midnight on this day until 1401.
    [new Jalali(1400, 1, 2), '2021-03-22T00:00:00.000'],
    [new Jalali(1200, 1, 1), '1821-03-21T00:00:00.000'],
    [new Jalali(-61, 1, 1), '0560-03-20T00:00:00.000'],
  ])('writes %s as %s', (date, text) => {
    expect(ConvertDate.jalaliToDateTime(date)).toBe(text);
  });

  // The weekday is taken from the same date's formatter, so this checks that both paths agree on
  // it, not that the name itself is right.
  it('round-trips through the reader', () => {
    const day = new Jalali(1369, 2, 11);
    const text = ConvertDate.jalaliToDateTime(day);
    expect(ConvertDate.gregorianToJalali(text)).toBe(`${day.formatter.wN} 11 اردیبهشت ماه 1369`);
  });
});

describe('parseIsoDateTime', () => {
  // toEqual checks the full set of fields, while toMatchObject for the Z form checks only the
  // listed ones.
  it('keeps the written fields without a zone or with Z', () => {
    expect(parseIsoDateTime('2023-12-06T20:30:15.250')).toEqual({
      year: 2023,
      month: 12,
      day: 6,
      hour: 20,
      minute: 30,
      second: 15,
      millisecond: 250,
    });
    expect(parseIsoDateTime('2023-12-06T20:30:15.250Z')).toMatchObject({ day: 6, hour: 20, minute: 30 });
  });

  // Covers the three ways to write an offset: with a colon, without one, and hours only. Each row
  // crosses a day boundary; 02:00 on 1 March less 3:30 is 22:30 on 29 February, as 2024 is a leap
  // year.
  it.each([
    ['2023-12-31T23:30:00-01:00', { year: 2024, month: 1, day: 1, hour: 0, minute: 30 }],
    ['2024-03-01T02:00:00+0330', { year: 2024, month: 2, day: 29, hour: 22, minute: 30 }],
    ['2024-01-01T00:00:00+01', { year: 2023, month: 12, day: 31, hour: 23, minute: 0 }],
  ])('folds the offset of %s into UTC', (text, fields) => {
    expect(parseIsoDateTime(text)).toMatchObject(fields);
  });
});

describe('DateFormatter', () => {
  // Only mm is padded among the day and month forms. The two-digit year keeps its zero, so 2005
  // gives 05.
  it.each([
    [1402, 9, 5, '5', '9', '09', '02', '1402'],
    [1403, 12, 30, '30', '12', '12', '03', '1403'],
    [2005, 1, 1, '1', '1', '01', '05', '2005'],
  ])('%i/%i/%i gives d, m, mm, yy, yyyy', (year, month, day, d, m, mm, yy, yyyy) => {
    const f = new DateFormatter({ year, month, day });
    expect([f.d, f.m, f.mm, f.yy, f.yyyy]).toEqual([d, m, mm, yy, yyyy]);
  });

  // The limits differ: yyyy accepts 0 to 9999, but yy needs at least 1000. The year is checked
  // when the property is read, so the read sits inside the function given to expect.
  it('pads short years and refuses years it cannot write', () => {
    expect(new DateFormatter({ year: 7, month: 1, day: 1 }).yyyy).toBe('0007');
    expect(new DateFormatter({ year: 560, month: 1, day: 1 }).yyyy).toBe('0560');
    expect(() => new DateFormatter({ year: -1, month: 1, day: 1 }).yyyy).toThrow('date.year = -1 < 0');
    expect(() => new DateFormatter({ year: 10000, month: 1, day: 1 }).yyyy).toThrow('date.year = 10000 > 9999');
    expect(() => new DateFormatter({ year: 999, month: 1, day: 1 }).yy).toThrow('date.year = 999 < 1000');
    expect(() => new DateFormatter({ year: 10000, month: 1, day: 1 }).yy).toThrow('date.year = 10000 > 9999');
  });

  // Seven days in a row cover each weekday once, starting from Saturday, the first day of the
  // Persian week.
  it('names the weekday with the non-joiner in "سه‌شنبه" and "پنج‌شنبه"', () => {
    const names = [];
    for (let day = 4; day <= 10; day++) names.push(new Jalali(1402, 9, day).formatter.wN);
    // 4 Azar 1402 was a Saturday.
    expect(names).toEqual(['شنبه', 'یکشنبه', 'دوشنبه', 'سه\u200cشنبه', 'چهارشنبه', 'پنج\u200cشنبه', 'جمعه']);
  });
});
