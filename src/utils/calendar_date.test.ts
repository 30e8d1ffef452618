/*
 * Checks day counting against an independent source and the conversion between local Date objects
 * and calendar dates against fixed examples. The counting half walks a UTC Date through eight
 * centuries and compares numbers, fields and weekdays in step, then adds single rows for negative
 * years and leap rules. The local half builds moments around midnight and clock changes, turns
 * them into dates and counts between those, so elapsed hours play no part in the expected results.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  calendarDateOf,
  dayNumber,
  daysBetween,
  formatCalendarDate,
  fromDayNumber,
  isLeapYear,
  localMidnight,
  monthLength,
  weekdayIndex,
} from './calendar_date';

const date = (year: number, month: number, day: number) => ({ year, month, day });

describe('calendar days', () => {
  it('numbers every day from 1600 to 2400 in step with the UTC calendar, both ways', () => {
    const cursor = new Date(0);
    cursor.setUTCFullYear(1600, 0, 1);
    // Computed once and then only incremented, so a skipped or repeated day number shows up at the
    // day where it happens.
    let expected = dayNumber(date(1600, 1, 1));
    expect(expected).toBe(Math.round(cursor.getTime() / 86_400_000));
    // Mismatches are gathered and compared once at the end: a failure lists the wrong dates, and
    // the 292,194 days of the walk need no assertion each.
    const wrong: string[] = [];
    while (cursor.getUTCFullYear() < 2400) {
      const day = date(cursor.getUTCFullYear(), cursor.getUTCMonth() + 1, cursor.getUTCDate());
      const back = fromDayNumber(expected);
      if (dayNumber(day) !== expected || back.year !== day.year || back.month !== day.month || back.day !== day.day) {
        wrong.push(formatCalendarDate(day));
      }
      // getUTCDay counts from Sunday as 0, while weekdayIndex starts at Monday: Sunday gives (0 +
      // 6) % 7 = 6, Monday gives 0.
      if (weekdayIndex(day) !== (cursor.getUTCDay() + 6) % 7) wrong.push(`weekday of ${formatCalendarDate(day)}`);
      cursor.setUTCDate(cursor.getUTCDate() + 1);
      expected++;
    }
    expect(wrong).toEqual([]);
  });

  // The last two rows need division that rounds towards minus infinity. For -1-12-31 the era is -1
  // and the day within it 146036, so the result is -146097 + 146036 - 719468 = -719529.
  it.each([
    [date(1970, 1, 1), 0],
    [date(1969, 12, 31), -1],
    [date(0, 3, 1), -719468],
    [date(-1, 12, 31), -719529],
  ])('%o is day %i', (day, number) => {
    expect(dayNumber(day)).toBe(number);
    expect(fromDayNumber(number)).toEqual(day);
  });

  it('counts across month, year and leap-day ends', () => {
    expect(addDays(date(2024, 2, 28), 1)).toEqual(date(2024, 2, 29));
    expect(addDays(date(2023, 2, 28), 1)).toEqual(date(2023, 3, 1));
    expect(addDays(date(2024, 12, 31), 1)).toEqual(date(2025, 1, 1));
    expect(daysBetween(date(2024, 1, 1), date(2024, 3, 1))).toBe(60);
    expect(daysBetween(date(2024, 3, 1), date(2024, 1, 1))).toBe(-60);
  });

  it.each([
    [2000, true],
    [2024, true],
    [1900, false],
    [2023, false],
    [2100, false],
  ])('leap year %i: %s', (year, leap) => {
    expect(isLeapYear(year)).toBe(leap);
    expect(monthLength(year, 2)).toBe(leap ? 29 : 28);
  });
});

describe('local dates', () => {
  it.each([
    [date(2026, 3, 8)],
    [date(2026, 11, 1)],
    [date(50, 6, 15)],
    [date(2100, 12, 31)],
  ])('%o goes to local midnight and back unchanged', (day) => {
    const midnight = localMidnight(day);
    expect(calendarDateOf(midnight)).toEqual(day);
    expect(midnight.getHours()).toBe(0);
  });

  it('two local days a daylight-saving change apart are still whole days apart', () => {
    // Only 24 hours 45 minutes separate these clock times, an hour less where the clocks go
    // forward between them, so dividing milliseconds by a day would give 1 or even 0.
    const before = new Date(2026, 2, 7, 23, 30);
    const after = new Date(2026, 2, 9, 0, 15);
    expect(daysBetween(calendarDateOf(before), calendarDateOf(after))).toBe(2);
  });

  it.each([
    ['the same date', new Date(2024, 2, 7, 0, 0), new Date(2024, 2, 7, 23, 59), 0],
    ['one minute across midnight', new Date(2024, 2, 6, 23, 59), new Date(2024, 2, 7, 0, 0), 1],
    ['a later date', new Date(2024, 2, 8, 1), new Date(2024, 2, 7, 23), -1],
    ['over a spring daylight-saving change', new Date(2024, 2, 9, 12), new Date(2024, 2, 11, 0, 30), 2],
    ['over an autumn daylight-saving change', new Date(2024, 10, 2, 23, 30), new Date(2024, 10, 4, 0, 30), 2],
    ['across a year', new Date(2023, 11, 31), new Date(2024, 2, 1), 61],
  ])('local dates of two moments: %s', (_case, from, to, days) => {
    expect(daysBetween(calendarDateOf(from), calendarDateOf(to))).toBe(days);
  });
});

describe('formatCalendarDate', () => {
  it.each([
    [date(2024, 3, 9), '2024-03-09'],
    [date(2025, 10, 1), '2025-10-01'],
    [date(999, 1, 1), '999-01-01'],
    [date(0, 12, 31), '0-12-31'],
    [date(-5, 3, 9), '-5-03-09'],
  ])('%o prints %s', (day, text) => {
    expect(formatCalendarDate(day)).toBe(text);
  });
});
