/*
 * Checks the calculation rules on plain calendar dates, without a page or a clock. The tables
 * compare complete results, so a change to a label, a row or the formula text shows up as well as
 * a wrong day. The remaining tests cover the range limit, the weekday order and what counts as a
 * valid day count.
 */
import { describe, expect, it } from 'vitest';
import { DateCalculator, parseDayCount } from './date_calc_rules';

/**
 * Months count from 1 here, unlike those of a platform Date.
 */
const date = (year: number, month: number, day: number) => ({ year, month, day });

describe('intervalDays', () => {
  // The rows cover both orders, a zero interval, and March 7 to 9, 2026. US clocks go forward on
  // March 8 that year, so those midnights lie only 47 hours apart there, yet it must count as 2
  // days.
  it.each([
    [date(2024, 1, 1), date(2024, 3, 1), '日期', ['2024-01-01', '2024-03-01', '相隔 60 天', '公式：3月1日 - 1月1日 = 60 天']],
    // The end comes first in the formula even when it lies before the start.
    [date(2024, 3, 1), date(2024, 1, 1), '日期', ['2024-03-01', '2024-01-01', '相隔 60 天', '公式：1月1日 - 3月1日 = 60 天']],
    [date(2024, 3, 9), date(2024, 3, 9), '日期', ['2024-03-09', '2024-03-09', '相隔 0 天', '公式：3月9日 - 3月9日 = 0 天']],
    [date(2026, 3, 7), date(2026, 3, 9), '日期+星期', ['2026-03-07 周六', '2026-03-09 周一', '相隔 2 天', '公式：3月9日 - 3月7日 = 2 天']],
  ])('%o to %o in "%s"', (start, end, mode, [startText, secondText, resultText, formula]) => {
    expect(DateCalculator.intervalDays(start, end, mode)).toEqual({
      startLabel: '开始日期',
      startText,
      secondLabel: '结束日期',
      secondText,
      resultText,
      formula,
    });
  });
});

describe('targetDate', () => {
  // The rows cross a year end, a leap and a common February, and the year 0. Years before 1000 are
  // not padded, as '-2-02-19' shows, and the formula leaves the year out.
  it.each([
    [date(2024, 12, 31), '往后', 1n, '日期+星期', ['2024-12-31 周二', '往后 1 天', '2025-01-01 周三', '公式：12月31日往后推1天，就是1月1日']],
    [date(2024, 3, 9), '往后', 0n, '日期', ['2024-03-09', '往后 0 天', '2024-03-09', '公式：3月9日往后推0天，就是3月9日']],
    [date(2024, 2, 28), '往后', 1n, '日期', ['2024-02-28', '往后 1 天', '2024-02-29', '公式：2月28日往后推1天，就是2月29日']],
    [date(2023, 2, 28), '往后', 1n, '日期', ['2023-02-28', '往后 1 天', '2023-03-01', '公式：2月28日往后推1天，就是3月1日']],
    [date(2024, 3, 1), '往前', 1n, '日期', ['2024-03-01', '往前 1 天', '2024-02-29', '公式：3月1日往前推1天，就是2月29日']],
    [date(2100, 12, 31), '往后', 1n, '日期', ['2100-12-31', '往后 1 天', '2101-01-01', '公式：12月31日往后推1天，就是1月1日']],
    [date(2026, 3, 7), '往后', 2n, '日期+星期', ['2026-03-07 周六', '往后 2 天', '2026-03-09 周一', '公式：3月7日往后推2天，就是3月9日']],
    [date(2024, 3, 9), '往前', 740_000n, '日期', ['2024-03-09', '往前 740000 天', '-2-02-19', '公式：3月9日往前推740000天，就是2月19日']],
  ])('%o %s %s in "%s"', (start, direction, days, mode, [startText, secondText, resultText, formula]) => {
    expect(DateCalculator.targetDate(days, direction, mode, start)).toEqual({
      startLabel: '开始日期',
      startText,
      secondLabel: '计算',
      secondText,
      resultText,
      formula,
    });
  });

  it('gives no result for a target beyond the dates a platform date can hold', () => {
    const start = date(2024, 3, 9);
    // Bigint addition cannot overflow, so even the largest count reaches the range check and gives
    // null in both directions.
    expect(DateCalculator.targetDate(9_223_372_036_854_775_807n, '往后', '日期', start)).toBeNull();
    expect(DateCalculator.targetDate(9_223_372_036_854_775_807n, '往前', '日期', start)).toBeNull();
    // The limit applies to the target, not to the count. March 9, 2024 is day 19,791, so
    // 100,000,000 more days overshoot by that much, while 99,000,000 reach day 99,019,791 and
    // still fit.
    expect(DateCalculator.targetDate(100_000_000n, '往后', '日期', start)).toBeNull();
    expect(DateCalculator.targetDate(99_000_000n, '往后', '日期', start)?.resultText).toBe('273076-12-24');
  });
});

it('names the weekdays from Monday to Sunday', () => {
  // March 4, 2024 is a Monday, so these seven days run through one week in order.
  const week = [4, 5, 6, 7, 8, 9, 10].map((day) => DateCalculator.weekdayText(date(2024, 3, day)));
  expect(week).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日']);
});

// The refused texts include 2^63, a sign, a fraction, an exponent and a full-width digit: only
// ASCII digits count.
it.each([
  ['7', 7n],
  ['007', 7n],
  ['0', 0n],
  ['9223372036854775807', 9_223_372_036_854_775_807n],
  ['9223372036854775808', null],
  ['', null],
  ['-1', null],
  ['1.5', null],
  ['1e3', null],
  ['７', null],
])('the day count "%s" reads as %s', (text, expected) => {
  expect(parseDayCount(text)).toBe(expected);
});
