/*
 * Checks the date arithmetic behind the picker without rendering anything. Opening dates go in as
 * Date objects, while the stepping cases run a list of steps over a CalendarDate and compare the
 * date after each one. The tables centre on the edges: the years 1900 and 2100, the turn of the
 * year, and days that the new month does not have.
 */
import { describe, expect, it } from 'vitest';
import type { CalendarDate } from '../../../utils/calendar_date';
import { pickerHeaderText, pickerOpeningDate, stepDay, stepMonth, stepYear } from './date_picker_rules';

const text = ({ year, month, day }: CalendarDate) => `${year}-${month}-${day}`;
/**
 * Takes the month as 1 to 12 and sets year, month and day in one call, so no half-set date can
 * roll over into another month. The time is 15:45, which must not affect the opening date.
 */
const at = (year: number, month: number, day: number) => {
  const moment = new Date(2000, 0, 1, 15, 45);
  moment.setFullYear(year, month - 1, day);
  return moment;
};

describe('opening the picker', () => {
  // Only the year is clamped, not the whole date: 31 December 1899 opens at 31 December 1900, not
  // at 1 January. 29 February 2104 also loses a day, as 2100 is no leap year.
  it.each([
    [at(2024, 3, 9), '2024-3-9'],
    [at(1896, 2, 29), '1900-2-28'],
    [at(1899, 12, 31), '1900-12-31'],
    [at(2104, 2, 29), '2100-2-28'],
    [at(2000, 2, 29), '2000-2-29'],
  ])('%s opens at %s', (initial, expected) => {
    expect(text(pickerOpeningDate(initial))).toBe(expected);
  });
});

/**
 * The three step functions share one signature, so the type of stepYear covers them all.
 */
type Step = [typeof stepYear, number];
const YEAR_UP: Step = [stepYear, 1];
const YEAR_DOWN: Step = [stepYear, -1];
const MONTH_UP: Step = [stepMonth, 1];
const MONTH_DOWN: Step = [stepMonth, -1];
const DAY_UP: Step = [stepDay, 1];
const DAY_DOWN: Step = [stepDay, -1];

describe('stepping', () => {
  // The expected list has one entry per step. For 30 April 2024, day up gives 31, cut back to 30;
  // month up then leaves 30, although May has 31 days.
  it.each<[string, CalendarDate, Step[], string[]]>([
    ['a leap day loses its 29th and keeps the 28th', { year: 2024, month: 2, day: 29 }, [YEAR_DOWN, YEAR_UP], ['2023-2-28', '2024-2-28']],
    ['2000 keeps the leap day', { year: 2000, month: 2, day: 29 }, [YEAR_UP], ['2001-2-28']],
    ['the year stops at its bounds', { year: 1900, month: 5, day: 5 }, [YEAR_DOWN], ['1900-5-5']],
    ['the year stops at 2100', { year: 2100, month: 5, day: 5 }, [YEAR_UP], ['2100-5-5']],
    ['the month wraps with the year', { year: 2024, month: 12, day: 15 }, [MONTH_UP, MONTH_DOWN], ['2025-1-15', '2024-12-15']],
    ['the month wraps at the lowest year without it', { year: 1900, month: 1, day: 3 }, [MONTH_DOWN], ['1900-12-3']],
    ['the month wraps at the highest year without it', { year: 2100, month: 12, day: 3 }, [MONTH_UP], ['2100-1-3']],
    ['a shortened day is not raised again', { year: 2023, month: 1, day: 31 }, [MONTH_UP, MONTH_UP], ['2023-2-28', '2023-3-28']],
    ['in a leap year the 31st becomes the 29th', { year: 2024, month: 1, day: 31 }, [MONTH_UP], ['2024-2-29']],
    ['the day stays in its month', { year: 2024, month: 4, day: 30 }, [DAY_UP, MONTH_UP], ['2024-4-30', '2024-5-30']],
    ['day one stays', { year: 2024, month: 4, day: 1 }, [DAY_DOWN, DAY_UP], ['2024-4-1', '2024-4-2']],
  ])('%s', (_name, start, steps, expected) => {
    let current = start;
    // The assignment inside the call carries the date on, so each step starts from the result of
    // the one before.
    const seen = steps.map(([step, delta]) => text((current = step(current, delta))));
    expect(seen).toEqual(expected);
  });
});

it.each([
  [{ year: 2024, month: 3, day: 9 }, '2024年03月09日'],
  [{ year: 2100, month: 1, day: 5 }, '2100年01月05日'],
  [{ year: 1999, month: 12, day: 31 }, '1999年12月31日'],
])('the header reads %o as %s', (date, expected) => {
  expect(pickerHeaderText(date)).toBe(expected);
});
