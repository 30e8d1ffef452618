/*
 * Checks reading ISO date-time text into a moment, microseconds and a calendar date, and writing
 * local text back. Text without a zone is compared with local Date values, text with a zone with
 * UTC values, so the expected results follow the zone of the machine. The writing cases also read
 * their output again, which ties the two directions together.
 */
import { describe, expect, it } from 'vitest';
import { hourMinuteText, localIsoDateTime, monthDayText, readIsoDateTime } from './iso_date_time';

// Local wall-clock times in microseconds, whatever zone the tests run in.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0, us = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime() * 1000 + us;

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
    // The assertion only quiets the type checker; a null result makes the next line throw and
    // fails the row.
    const read = readIsoDateTime(text)!;
    const { year, month, day } = read.date;
    // Put together by hand, so a fault in the shared date formatter cannot hide one in the reader.
    expect(`${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`).toBe(date);
    expect(read.moment.getTime()).toBe(moment.getTime());
  });

  // Fraction digits are padded or cut to six: .5 becomes 500000 microseconds, and the seventh
  // digit of .1234567 is dropped, not rounded. An offset is subtracted, so 09:05 at -0130 is 10:35
  // UTC.
  it.each([
    ['2024-03-07', local(2024, 3, 7)],
    ['2024-03-07 09:05', local(2024, 3, 7, 9, 5)],
    ['2024-03-07T09:05:30', local(2024, 3, 7, 9, 5, 30)],
    ['2024-03-07T09:05:30.1234567', local(2024, 3, 7, 9, 5, 30, 123, 456)],
    ['2024-02-29T00:00:00', local(2024, 2, 29)],
    ['2024-03-07T09:05:00Z', Date.UTC(2024, 2, 7, 9, 5) * 1000],
    ['2024-03-07T09:05:00.5+08:00', Date.UTC(2024, 2, 7, 1, 5, 0, 500) * 1000],
    ['2024-03-07T09:05:00.000250+08:00', Date.UTC(2024, 2, 7, 1, 5) * 1000 + 250],
    ['2024-03-07T09:05:00-0130', Date.UTC(2024, 2, 7, 10, 35) * 1000],
  ])('%s is the moment %d in microseconds', (text, time) => {
    expect(readIsoDateTime(text)?.micros).toBe(time);
  });

  // Some rows fail the pattern, such as one-digit months or a "T" with no time after it. Others
  // match it and fail the range checks: days the month lacks, hour 24, or 75 offset minutes.
  it.each([
    '',
    '20251001X',
    '2025-13-01',
    '2025-02-30',
    '2023-02-29',
    '2024-04-31',
    '2025-10-01T24:00',
    '2025-10-01T10:60',
    '2025-1-1',
    'tomorrow',
    '2025-10-01T10:00:00+08:75',
    '2024-03-07T',
    'yesterday',
    '2024-3-7',
    '2024-13-01',
    '2024-03-07T24:00',
    '2024-03-07T09:60',
    '2024-03-07T09:05+08:75',
  ])('"%s" is unreadable', (text) => {
    expect(readIsoDateTime(text)).toBeNull();
  });
});

describe('localIsoDateTime', () => {
  // Year 999 must be written as 0999, because the reader wants at least four year digits and would
  // refuse the text otherwise.
  it.each([
    [new Date(2025, 9, 1), '2025-10-01T00:00:00.000'],
    [new Date(2026, 2, 9, 23, 59, 5, 7), '2026-03-09T23:59:05.007'],
    [new Date(new Date(2000, 0, 1).setFullYear(999)), '0999-01-01T00:00:00.000'],
  ])('local text of %s is %s', (moment, text) => {
    // getTime gives milliseconds, while the writer takes microseconds.
    expect(localIsoDateTime(moment.getTime() * 1000)).toBe(text);
    expect(readIsoDateTime(text)!.moment.getTime()).toBe(moment.getTime());
  });

  // The last three digits appear only when there are microseconds to keep: 120 ms and 450 µs give
  // .120450, a single microsecond gives .000001, and none gives .000.
  it.each([
    [local(2024, 3, 7, 9, 5, 0, 120), '2024-03-07T09:05:00.120'],
    [local(2024, 3, 7, 9, 5, 0, 120, 450), '2024-03-07T09:05:00.120450'],
    [local(2024, 12, 31, 23, 59, 59, 0, 1), '2024-12-31T23:59:59.000001'],
    [local(2024, 1, 1), '2024-01-01T00:00:00.000'],
  ])('writes %d as %s and reads it back', (time, text) => {
    expect(localIsoDateTime(time)).toBe(text);
    expect(readIsoDateTime(text)?.micros).toBe(time);
  });
});

it('writes hour and minute, and month and day, with two digits each', () => {
  expect(hourMinuteText(local(2024, 3, 7, 8, 5))).toBe('08:05');
  expect(monthDayText(local(2024, 3, 7, 8, 5))).toBe('03-07');
});
