import { calendarDateOf, clamp, monthLength, twoDigits, type CalendarDate } from '../../../utils/calendar_date';

// The years the date picker steps through.
export const PICKER_FIRST_YEAR = 1900;
export const PICKER_LAST_YEAR = 2100;

const clampYear = (year: number) => clamp(year, PICKER_FIRST_YEAR, PICKER_LAST_YEAR);

// The day moved into its month; a day cut short stays short on later steps.
function clampDay(date: CalendarDate): CalendarDate {
  return { ...date, day: clamp(date.day, 1, monthLength(date.year, date.month)) };
}

// The date the picker opens at: the initial date's local date with its year kept in range.
export function pickerOpeningDate(initial: Date): CalendarDate {
  const { year, month, day } = calendarDateOf(initial);
  return clampDay({ year: clampYear(year), month, day });
}

export function stepYear(date: CalendarDate, delta: number): CalendarDate {
  return clampDay({ ...date, year: clampYear(date.year + delta) });
}

// The month wraps round the year, also where the year is held at a bound.
export function stepMonth(date: CalendarDate, delta: number): CalendarDate {
  let { year } = date;
  let month = date.month + delta;
  if (month < 1) {
    year = clampYear(year - 1);
    month = 12;
  } else if (month > 12) {
    year = clampYear(year + 1);
    month = 1;
  }
  return clampDay({ ...date, year, month });
}

// The day never leaves its month.
export function stepDay(date: CalendarDate, delta: number): CalendarDate {
  return clampDay({ ...date, day: date.day + delta });
}

// 2024年03月09日
export function pickerHeaderText({ year, month, day }: CalendarDate): string {
  return `${year}年${twoDigits(month)}月${twoDigits(day)}日`;
}
