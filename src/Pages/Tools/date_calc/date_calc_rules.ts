import {
  dayNumber,
  daysBetween,
  formatCalendarDate,
  fromDayNumber,
  weekdayIndex,
  type CalendarDate,
} from '../../../utils/calendar_date';

export const CALC_TYPE_OPTIONS = ['目标日期', '间隔天数'] as const;
export const DIRECTION_OPTIONS = ['往后', '往前'] as const;
export const DISPLAY_MODE_OPTIONS = ['日期', '日期+星期'] as const;

// The rows of the result card, set once per calculation.
export interface DateCalcResult {
  readonly startLabel: string;
  readonly startText: string;
  readonly secondLabel: string;
  readonly secondText: string;
  readonly resultText: string;
  readonly formula: string;
}

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

const INT64_MAX = 2n ** 63n - 1n;
// The days a date of this app may lie from 1970-01-01: the range of a platform date.
const MAX_DAY_NUMBER = 100_000_000n;

// A whole number of days ≥ 0 that fits a signed 64-bit integer ("007" is 7), or null.
export function parseDayCount(text: string): bigint | null {
  if (!/^[0-9]+$/.test(text)) return null;
  const days = BigInt(text);
  return days <= INT64_MAX ? days : null;
}

const monthDay = (date: CalendarDate) => `${date.month}月${date.day}日`;

export const DateCalculator = {
  formatDate: formatCalendarDate,

  weekdayText(date: CalendarDate): string {
    return WEEKDAYS[weekdayIndex(date)];
  },

  formatByMode(date: CalendarDate, mode: string): string {
    const text = formatCalendarDate(date);
    return mode === '日期+星期' ? `${text} ${DateCalculator.weekdayText(date)}` : text;
  },

  // The days between the two dates, whichever comes first.
  intervalDays(start: CalendarDate, end: CalendarDate, mode: string): DateCalcResult {
    const days = Math.abs(daysBetween(start, end));
    return {
      startLabel: '开始日期',
      startText: DateCalculator.formatByMode(start, mode),
      secondLabel: '结束日期',
      secondText: DateCalculator.formatByMode(end, mode),
      resultText: `相隔 ${days} 天`,
      formula: `公式：${monthDay(end)} - ${monthDay(start)} = ${days} 天`,
    };
  },

  // The start moved by whole days; null when the target lies beyond the dates a
  // platform date can hold.
  targetDate(days: bigint, direction: string, mode: string, start: CalendarDate): DateCalcResult | null {
    const backwards = direction === '往前';
    const target = BigInt(dayNumber(start)) + (backwards ? -days : days);
    if (target > MAX_DAY_NUMBER || target < -MAX_DAY_NUMBER) return null;
    const targetDate = fromDayNumber(Number(target));
    return {
      startLabel: '开始日期',
      startText: DateCalculator.formatByMode(start, mode),
      secondLabel: '计算',
      secondText: `${direction} ${days} 天`,
      resultText: DateCalculator.formatByMode(targetDate, mode),
      formula: `公式：${monthDay(start)}${backwards ? '往前推' : '往后推'}${days}天，就是${monthDay(targetDate)}`,
    };
  },
};
