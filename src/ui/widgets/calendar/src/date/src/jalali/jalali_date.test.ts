/*
 * Checks the two calendar classes against each other, against the runtime's own Persian calendar
 * and against fixed tables of days and leap years. The sweeps over long ranges collect failures in
 * an array and assert once at the end, which keeps them fast and shows several bad days together.
 * The remaining suites pin the limits, the order in which the constructors check their arguments,
 * and the arithmetic, comparison and text of both classes.
 */
import { describe, expect, it } from 'vitest';
import { Jalali, _JalaliCalculation } from './jalali_date';
import { Gregorian } from '@/ui/widgets/calendar/src/date/src/gregorian/gregorian_date';
import { DateException } from '@/ui/widgets/calendar/src/date/src/date_exception';

/**
 * Written out here and not imported, so a changed limit in the code makes these tests fail.
 */
const firstJdn = 1925675;
const lastJdn = 3108616;
// JDN of 1970-01-01, for turning a day number into a UTC instant.
const unixEpochJdn = 2440588;

/**
 * Gives a formatter for the Persian calendar, or null when the runtime can't supply one.
 */
function persianIntl(): Intl.DateTimeFormat | null {
  try {
    // UTC keeps the machine's time zone from moving an instant to a neighbouring day.
    const format = new Intl.DateTimeFormat('en-u-ca-persian', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    // A runtime without this calendar may fall back to another one without throwing, so the
    // calendar actually chosen has to be checked.
    return format.resolvedOptions().calendar === 'persian' ? format : null;
  } catch {
    return null;
  }
}

const intl = persianIntl();

describe('Jalali against the runtime calendar', () => {
  // The skipped test keeps the gap visible in the report; the early return also narrows intl to
  // non-null for the code below.
  if (!intl) {
    it.skip('needs an ICU with the Persian calendar (this runtime has none)', () => {});
    return;
  }

  it('agrees with Intl on every day from 1 Farvardin 1200 to the end of 1499', () => {
    const start = new Jalali(1200).julianDayNumber;
    // The day before 1 Farvardin 1500, which spares the test from knowing whether Esfand 1499 has
    // 29 or 30 days.
    const end = new Jalali(1500).julianDayNumber - 1;
    const mismatches: string[] = [];
    for (let jdn = start; jdn <= end; jdn++) {
      // Days since 1970-01-01 times the milliseconds in a day give midnight UTC of the day under
      // test.
      const parts = intl.formatToParts((jdn - unixEpochJdn) * 86_400_000);
      // A part that is absent becomes NaN, which differs from every number and so counts as a
      // mismatch.
      const field = (type: string) => Number(parts.find((p) => p.type === type)?.value);
      const ours = Jalali.fromJulianDayNumber(jdn);
      if (ours.year !== field('year') || ours.month !== field('month') || ours.day !== field('day')) {
        mismatches.push(`${jdn}: ${ours.toString()} vs ${field('year')}/${field('month')}/${field('day')}`);
        // Stops after eleven entries, since one wrong year start would otherwise list hundreds of
        // days.
        if (mismatches.length > 10) break;
      }
    }
    expect(mismatches).toEqual([]);
  });
});

describe('day numbers', () => {
  // Covers 1,182,942 day numbers, hence the longer timeout of 60 seconds.
  it('round-trips every day number of the range through Jalali and Gregorian', () => {
    const failures: number[] = [];
    for (let jdn = firstJdn; jdn <= lastJdn; jdn++) {
      // The else records a day number once even if both calendars fail on it.
      if (Jalali.fromJulianDayNumber(jdn).julianDayNumber !== jdn) failures.push(jdn);
      else if (Gregorian.fromJulianDayNumber(jdn).julianDayNumber !== jdn) failures.push(jdn);
      if (failures.length > 10) break;
    }
    expect(failures).toEqual([]);
  }, 60_000);

  // Both calendars must accept the same first and last day number, and each must refuse the
  // neighbours outside with the same message.
  it('maps the ends of the range and refuses one day beyond either end', () => {
    expect(Jalali.fromJulianDayNumber(firstJdn).equals(new Jalali(-61, 1, 1))).toBe(true);
    expect(Jalali.fromJulianDayNumber(lastJdn).equals(new Jalali(3177, 10, 11))).toBe(true);
    expect(Gregorian.fromJulianDayNumber(firstJdn).equals(new Gregorian(560, 3, 20))).toBe(true);
    expect(Gregorian.fromJulianDayNumber(lastJdn).equals(new Gregorian(3798, 12, 31))).toBe(true);
    for (const jdn of [firstJdn - 1, lastJdn + 1]) {
      expect(() => Jalali.fromJulianDayNumber(jdn)).toThrow('Julian day number is out of computable range.');
      expect(() => Gregorian.fromJulianDayNumber(jdn)).toThrow('Julian day number is out of computable range.');
    }
  });

  // Nine days from 25 Esfand 1402 run over 29 Esfand, the last day of that common year, to 4
  // Farvardin 1403, and pass the step from 7 to 1 twice.
  it('gives consecutive weekdays, Saturday = 1 to Friday = 7, across a year boundary', () => {
    let day = new Jalali(1402, 12, 25);
    const seen: number[] = [];
    for (let i = 0; i < 9; i++) {
      seen.push(day.weekDay);
      day = day.addDays(1);
    }
    // 25 Esfand 1402 (15 March 2024) was a Friday.
    expect(seen).toEqual([7, 1, 2, 3, 4, 5, 6, 7, 1]);
  });
});

describe('known days', () => {
  // Columns are the Jalali day, the same Gregorian day and the weekday. The rows include both
  // sides of a leap year's end, 30 Esfand 1403 and 1 Farvardin 1404, and the first day of the
  // range.
  it.each([
    [1403, 1, 1, 2024, 3, 20, 5],
    [1402, 1, 1, 2023, 3, 21, 4],
    [1378, 10, 11, 2000, 1, 1, 1],
    [1402, 9, 15, 2023, 12, 6, 5],
    [1403, 12, 30, 2025, 3, 20, 6],
    [1404, 1, 1, 2025, 3, 21, 7],
    [1357, 11, 22, 1979, 2, 11, 2],
    [-61, 1, 1, 560, 3, 20, expect.any(Number)],
  ])('%i/%i/%i is %i-%i-%i (weekday %s)', (jy, jm, jd, gy, gm, gd, weekDay) => {
    const jalali = new Jalali(jy, jm, jd);
    const gregorian = jalali.toGregorian();
    expect([gregorian.year, gregorian.month, gregorian.day]).toEqual([gy, gm, gd]);
    // The way back is checked from the table's own numbers, not from the converted object, so two
    // errors that cancel out can't pass.
    expect(new Gregorian(gy, gm, gd).toJalali().equals(jalali)).toBe(true);
    // toEqual is needed here because the last row holds expect.any(Number), which toBe would
    // compare by identity.
    expect(jalali.weekDay).toEqual(weekDay);
  });

  // 1402 comes three years after the leap year 1399, so its leap is 3; 1403 is itself leap and has
  // 0. The March day moves from 21 to 20 between them.
  it.each([
    [1402, 3, 2023, 21],
    [1403, 0, 2024, 20],
  ])('calculate(%i) gives leap %i, gy %i, march %i', (jy, leap, gy, march) => {
    expect(_JalaliCalculation.calculate(jy)).toMatchObject({ leap, gy, march });
  });

  // Calls the calculation directly, one year past each end; through the Jalali constructor these
  // years raise DateException before the calculation runs.
  it('refuses a year outside the calculation with a state error', () => {
    expect(() => _JalaliCalculation.calculate(3178)).toThrow('should not happen');
    expect(() => _JalaliCalculation.calculate(-62)).toThrow('should not happen');
  });
});

// The list mostly steps by four years, with five-year steps such as 1238 to 1243; a plain
// every-fourth-year rule would fail on those.
describe('leap years', () => {
  const officialLeapYears = [
    1210, 1214, 1218, 1222, 1226, 1230, 1234, 1238, 1243, 1247, 1251, 1255, 1259, 1263, 1267, 1271, 1276, 1280,
    1284, 1288, 1292, 1296, 1300, 1304, 1309, 1313, 1317, 1321, 1325, 1329, 1333, 1337, 1342, 1346, 1350, 1354,
    1358, 1362, 1366, 1370, 1375, 1379, 1383, 1387, 1391, 1395, 1399, 1403, 1408, 1412, 1416, 1420, 1424, 1428,
    1432, 1436, 1441, 1445, 1449, 1453, 1457, 1461, 1465, 1469, 1474, 1478, 1482, 1486, 1490, 1494, 1498,
  ];

  // Starting at 1206 also covers the last years before the break year 1210, where the calculation
  // shifts its position in the cycle.
  it('matches the official calendar from 1206 to 1498', () => {
    const leapYears: number[] = [];
    for (let year = 1206; year <= 1498; year++) if (new Jalali(year).isLeapYear()) leapYears.push(year);
    expect(leapYears).toEqual(officialLeapYears);
  });

  // Checks the length and also the step into the next year, which goes through day numbers and so
  // tests a separate path.
  it('gives Esfand 30 days exactly in a leap year', () => {
    expect(new Jalali(1403, 12, 1).monthLength).toBe(30);
    expect(new Jalali(1402, 12, 1).monthLength).toBe(29);
    expect(new Jalali(1403, 12, 30).addDays(1).equals(new Jalali(1404, 1, 1))).toBe(true);
    expect(new Jalali(1402, 12, 29).addDays(1).equals(new Jalali(1403, 1, 1))).toBe(true);
  });

  // The months on both sides of the change from 31 to 30 days; Esfand is covered above.
  it.each([
    [1, 31],
    [6, 31],
    [7, 30],
    [11, 30],
  ])('Jalali month %i has %i days', (month, length) => {
    expect(new Jalali(1402, month).monthLength).toBe(length);
  });

  // 2000 is leap as a multiple of 400, while 1900, a multiple of 100 only, is not.
  it.each([
    [2000, 2, 29],
    [1900, 2, 28],
    [2024, 2, 29],
    [2023, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('Gregorian %i-%i has %i days', (year, month, length) => {
    expect(new Gregorian(year, month, 1).monthLength).toBe(length);
  });
});

describe('validation', () => {
  // Rows with several bad fields fix which message wins. 3177/12/30 raises the day message because
  // the month length is checked before the end of the range, while 3177/11/1 is a real day and
  // reaches the range check.
  it.each([
    [-62, 1, 1, 'Jalali date is out of computable range.'],
    [3178, 1, 1, 'Jalali date is out of computable range.'],
    // The year is checked before the month, the month before the day.
    [3178, 13, 40, 'Jalali date is out of computable range.'],
    [1402, 0, 1, 'Jalali month is out of valid range.'],
    [1402, 13, 40, 'Jalali month is out of valid range.'],
    [1402, 1, 0, 'Jalali day is out of valid range.'],
    [1402, 1, 32, 'Jalali day is out of valid range.'],
    [1402, 7, 31, 'Jalali day is out of valid range.'],
    [1402, 12, 30, 'Jalali day is out of valid range.'],
    [3177, 10, 12, 'Jalali date is out of computable range.'],
    [3177, 11, 1, 'Jalali date is out of computable range.'],
    [3177, 12, 30, 'Jalali day is out of valid range.'],
  ])('Jalali(%i, %i, %i) raises "%s"', (year, month, day, message) => {
    // Kept as a function because each assertion below has to run the constructor again: one for
    // the class, one for the message.
    const attempt = () => new Jalali(year, month, day);
    expect(attempt).toThrow(DateException);
    expect(attempt).toThrow(message);
  });

  // The same order holds here: 30 February 560 fails on the day, whereas 5 January 560 exists and
  // fails on the range.
  it.each([
    [559, 12, 31, 'Gregorian date is out of computable range.'],
    [3799, 1, 1, 'Gregorian date is out of computable range.'],
    [3799, 0, 0, 'Gregorian date is out of computable range.'],
    [2023, 0, 1, 'Gregorian month is out of valid range.'],
    [2023, 13, 0, 'Gregorian month is out of valid range.'],
    [2023, 2, 29, 'Gregorian day is out of valid range.'],
    [1900, 2, 29, 'Gregorian day is out of valid range.'],
    [2023, 4, 31, 'Gregorian day is out of valid range.'],
    [560, 3, 19, 'Gregorian date is out of computable range.'],
    [560, 2, 30, 'Gregorian day is out of valid range.'],
    [560, 1, 5, 'Gregorian date is out of computable range.'],
  ])('Gregorian(%i, %i, %i) raises "%s"', (year, month, day, message) => {
    const attempt = () => new Gregorian(year, month, day);
    expect(attempt).toThrow(DateException);
    expect(attempt).toThrow(message);
  });

  // Guards against limits that are one day too strict, which the refusals above would not notice.
  it('accepts the limits themselves', () => {
    expect(() => new Jalali(3177, 10, 11)).not.toThrow();
    expect(() => new Jalali(-61, 1, 1)).not.toThrow();
    expect(() => new Jalali(1403, 12, 30)).not.toThrow();
    expect(() => new Gregorian(560, 3, 20)).not.toThrow();
    expect(() => new Gregorian(3798, 12, 31)).not.toThrow();
    expect(() => new Gregorian(2000, 2, 29)).not.toThrow();
  });

  // String() goes through the overridden toString, so the prefix comes from there.
  it('writes the exception as "DateException: " and its message', () => {
    expect(String(new DateException('x'))).toBe('DateException: x');
  });
});

describe('arithmetic and comparison', () => {
  // toBe compares identity: the same object must come back, not an equal copy.
  it('returns the receiver itself for zero days or months', () => {
    const day = new Jalali(1402, 5, 5);
    expect(day.addDays(0)).toBe(day);
    expect(day.addMonths(0)).toBe(day);
    const g = new Gregorian(2023, 5, 5);
    expect(g.addDays(0)).toBe(g);
  });

  // The rows cross a year's end in both directions, go back more than twelve months and move by
  // whole years. For −13 from month 1 the result is month 12 two years earlier.
  it.each([
    [1403, 1, 1, -1, 1402, 12, 1],
    [1402, 11, 10, 2, 1403, 1, 10],
    [1402, 1, 15, -13, 1400, 12, 15],
    [1402, 1, 15, 24, 1404, 1, 15],
    [1402, 6, 30, 1, 1402, 7, 30],
  ])('%i/%i/%i plus %i months is %i/%i/%i', (y, m, d, months, ey, em, ed) => {
    expect(new Jalali(y, m, d).addMonths(months).equals(new Jalali(ey, em, ed))).toBe(true);
  });

  // Farvardin has 31 days and Mehr 30; the move raises and does not cut the day to 30.
  it('keeps the day when moving by months, so a day past the new month fails', () => {
    expect(() => new Jalali(1402, 1, 31).addMonths(6)).toThrow('Jalali day is out of valid range.');
  });

  // A negative count given to minus moves forward: 365 days from 1 Farvardin 1402, a common year,
  // reach the next 1 Farvardin.
  it('subtracts days across years in both calendars', () => {
    expect(new Jalali(1403, 1, 1).minus(1).equals(new Jalali(1402, 12, 29))).toBe(true);
    expect(new Jalali(1402, 1, 1).minus(-365).equals(new Jalali(1403, 1, 1))).toBe(true);
    expect(new Gregorian(2024, 3, 1).minus(1).equals(new Gregorian(2024, 2, 29))).toBe(true);
    expect(new Gregorian(2023, 12, 31).addDays(1).equals(new Gregorian(2024, 1, 1))).toBe(true);
  });

  // 1402/8/30 must sort before 1402/9/15 although its day is larger, so the month has to decide
  // first. The Gregorian 2023-12-06 is the same day as 1402/9/15, yet equals refuses the other
  // type.
  it('compares by year, month and day', () => {
    const a = new Jalali(1402, 9, 15);
    expect(a.compareTo(new Jalali(1402, 9, 15))).toBe(0);
    expect(a.compareTo(new Jalali(1402, 9, 16))).toBe(-1);
    expect(a.compareTo(new Jalali(1402, 8, 30))).toBe(1);
    expect(a.compareTo(new Jalali(1401, 12, 29))).toBe(1);
    expect(a.equals(new Jalali(1402, 9, 15))).toBe(true);
    expect(a.equals(new Gregorian(2023, 12, 6))).toBe(false);
    expect(a.hashCode).toBe(new Jalali(1402, 9, 15).hashCode);
  });

  // Equal objects must also share a hash, so the clock time has to stay out of both.
  it('ignores the clock time of a Gregorian in comparisons and equality', () => {
    const morning = new Gregorian(2023, 12, 6, 8, 0, 0);
    const evening = new Gregorian(2023, 12, 6, 20, 30, 15);
    expect(morning.compareTo(evening)).toBe(0);
    expect(morning.equals(evening)).toBe(true);
    expect(morning.hashCode).toBe(evening.hashCode);
  });

  // Jalali prints its clock fields, which are constant zeros; Gregorian leaves out even a given
  // hour.
  it('writes its text forms', () => {
    expect(new Jalali(1402, 9, 15).toString()).toBe('Jalali(1402, 9, 15, 0, 0, 0)');
    expect(new Gregorian(2023, 12, 6, 5).toString()).toBe('Gregorian(2023, 12, 6)');
  });

  it('reads and builds local date-times by their fields', () => {
    // Months count from 0 in Date, so 2 is March. One minute before midnight, reading UTC fields
    // would give the next day in zones behind UTC.
    const local = new Date(2024, 2, 20, 23, 59);
    expect(Gregorian.fromDateTime(local).toJalali().equals(new Jalali(1403, 1, 1))).toBe(true);
    const midnight = new Jalali(1403, 1, 1).toDateTime();
    expect([midnight.getFullYear(), midnight.getMonth(), midnight.getDate()]).toEqual([2024, 2, 20]);
    const now = new Date();
    expect(Jalali.now().toGregorian().equals(new Gregorian(now.getFullYear(), now.getMonth() + 1, now.getDate()))).toBe(
      true,
    );
  });
});
