import { describe, expect, it } from 'vitest';
import { localIsoDateTime, readIsoDateTime } from './iso_date_time';

describe('readIsoDateTime', () => {
  it.each([
    ['2025-10-01T00:00:00.000', '2025-10-01', new Date(2025, 9, 1)],
    ['2025-10-01', '2025-10-01', new Date(2025, 9, 1)],
    ['2025-10-01 10:30', '2025-10-01', new Date(2025, 9, 1, 10, 30)],
    ['20251001T103005', '2025-10-01', new Date(2025, 9, 1, 10, 30, 5)],
    ['2026-03-09T23:59:05.123456', '2026-03-09', new Date(2026, 2, 9, 23, 59, 5, 123)],
    ['2025-10-01T10:00:00Z', '2025-10-01', new Date(Date.UTC(2025, 9, 1, 10))],
    // With a zone the UTC date counts: early with a positive offset is the day before…
    ['2025-10-01T01:00:00+08:00', '2025-09-30', new Date(Date.UTC(2025, 8, 30, 17))],
    // …late with a negative offset the day after.
    ['2025-09-30T20:00:00-0500', '2025-10-01', new Date(Date.UTC(2025, 9, 1, 1))],
    ['2025-10-01T00:00+08', '2025-09-30', new Date(Date.UTC(2025, 8, 30, 16))],
  ])('%s is the date %s at %s', (text, date, moment) => {
    const read = readIsoDateTime(text)!;
    const { year, month, day } = read.date;
    expect(`${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`).toBe(date);
    expect(read.moment.getTime()).toBe(moment.getTime());
  });

  it.each(['', '20251001X', '2025-13-01', '2025-02-30', '2025-10-01T24:00', '2025-10-01T10:60', '2025-1-1', 'tomorrow', '2025-10-01T10:00:00+08:75'])(
    '"%s" is unreadable',
    (text) => {
      expect(readIsoDateTime(text)).toBeNull();
    },
  );
});

it.each([
  [new Date(2025, 9, 1), '2025-10-01T00:00:00.000'],
  [new Date(2026, 2, 9, 23, 59, 5, 7), '2026-03-09T23:59:05.007'],
  [new Date(new Date(2000, 0, 1).setFullYear(999)), '0999-01-01T00:00:00.000'],
])('local text of %s is %s', (moment, text) => {
  expect(localIsoDateTime(moment)).toBe(text);
  expect(readIsoDateTime(text)!.moment.getTime()).toBe(moment.getTime());
});
