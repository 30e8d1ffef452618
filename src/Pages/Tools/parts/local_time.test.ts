/*
 * Pins down how local times are written, read and compared by calendar date. Times are
 * microseconds since the epoch, so the helper multiplies the milliseconds of Date by 1000 and adds
 * the rest.
 */
import { describe, expect, it } from 'vitest';
import { calendarDaysBetween, hourMinuteText, localIsoText, monthDayText, parseDateTime } from './local_time';

// Local wall-clock times, whatever zone the tests run in.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0, us = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime() * 1000 + us;

describe('local ISO text', () => {
  // The fraction has three digits when the microseconds part is zero and six otherwise: 120 ms
  // gives .120, with 450 µs more .120450.
  it.each([
    [local(2024, 3, 7, 9, 5, 0, 120), '2024-03-07T09:05:00.120'],
    [local(2024, 3, 7, 9, 5, 0, 120, 450), '2024-03-07T09:05:00.120450'],
    [local(2024, 12, 31, 23, 59, 59, 0, 1), '2024-12-31T23:59:59.000001'],
    [local(2024, 1, 1), '2024-01-01T00:00:00.000'],
  ])('writes %d as %s and reads it back', (time, text) => {
    expect(localIsoText(time)).toBe(text);
    expect(parseDateTime(text)).toBe(time);
  });

  // Digits past the sixth are dropped, so .1234567 reads as 123 ms and 456 µs. An offset is taken
  // off to reach UTC: 09:05 at -0130 is 10:35.
  it.each([
    ['2024-03-07', local(2024, 3, 7)],
    ['2024-03-07 09:05', local(2024, 3, 7, 9, 5)],
    ['2024-03-07T09:05:30', local(2024, 3, 7, 9, 5, 30)],
    ['2024-03-07T09:05:30.1234567', local(2024, 3, 7, 9, 5, 30, 123, 456)],
    ['2024-02-29T00:00:00', local(2024, 2, 29)],
    ['2024-03-07T09:05:00Z', Date.UTC(2024, 2, 7, 9, 5) * 1000],
    ['2024-03-07T09:05:00.5+08:00', Date.UTC(2024, 2, 7, 1, 5, 0, 500) * 1000],
    ['2024-03-07T09:05:00-0130', Date.UTC(2024, 2, 7, 10, 35) * 1000],
  ])('reads %s', (text, time) => {
    expect(parseDateTime(text)).toBe(time);
  });

  // Date would roll 2023-02-29 over to 1 March, so impossible dates have to be refused explicitly.
  it.each(['', 'yesterday', '2024-3-7', '2023-02-29', '2024-13-01', '2024-04-31', '2024-03-07T24:00', '2024-03-07T09:60', '2024-03-07T', '2024-03-07T09:05+08:75'])(
    'does not read %j',
    (text) => expect(parseDateTime(text)).toBeNull(),
  );
});

describe('calendar days', () => {
  // Dates count, not elapsed hours: one minute across midnight is 1. From 31 December to 1 March
  // 2024 is 1 + 31 + 29 = 61.
  it.each([
    ['the same date', local(2024, 3, 7, 0, 0), local(2024, 3, 7, 23, 59), 0],
    ['one minute across midnight', local(2024, 3, 6, 23, 59), local(2024, 3, 7, 0, 0), 1],
    ['a later date', local(2024, 3, 8, 1), local(2024, 3, 7, 23), -1],
    ['over a spring daylight-saving change', local(2024, 3, 9, 12), local(2024, 3, 11, 0, 30), 2],
    ['over an autumn daylight-saving change', local(2024, 11, 2, 23, 30), local(2024, 11, 4, 0, 30), 2],
    ['across a year', local(2023, 12, 31), local(2024, 3, 1), 61],
  ])('%s', (_case, from, to, days) => {
    expect(calendarDaysBetween(from, to)).toBe(days);
  });

  it('writes hour and minute, and month and day, with two digits each', () => {
    expect(hourMinuteText(local(2024, 3, 7, 8, 5))).toBe('08:05');
    expect(monthDayText(local(2024, 3, 7, 8, 5))).toBe('03-07');
  });
});
