import { localMidnight, monthLength, twoDigits, type CalendarDate } from './calendar_date';

// A moment as microseconds since the epoch, the unit the app's clock reads in; shown
// and written in the device's local time.
export type LocalTime = number;

// The moment's date and clock time in local time; microseconds below the millisecond
// are dropped.
export function momentOf(time: LocalTime): Date {
  return new Date(Math.floor(time / 1000));
}

export interface ReadDateTime {
  // The moment the text names, to the millisecond.
  readonly moment: Date;
  // The same moment with the text's microseconds.
  readonly micros: LocalTime;
  // The calendar date as the text writes it: local for a text without a zone, the UTC
  // date (offset taken off) for one with "Z" or an offset.
  readonly date: CalendarDate;
}

// A date (2025-10-01 or 20251001), optionally a time after "T" or a blank
// (10, 10:30, 10:30:05, 10:30:05.123456; the colons may be left out), optionally "Z"
// or an offset (+08, +0800, +08:00).
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function inRange(value: number, low: number, high: number): boolean {
  return value >= low && value <= high;
}

// Reads ISO-8601 date-time text; null for text it does not accept or for a date or
// time that does not exist. Digits of the fraction past the microseconds are dropped.
export function readIsoDateTime(text: string): ReadDateTime | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zulu, sign, offsetHours, offsetMinutes] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  const fractionMicros = Number((fraction ?? '').slice(0, 6).padEnd(6, '0'));
  const millisecond = Math.floor(fractionMicros / 1000);
  if (!inRange(month, 1, 12) || !inRange(day, 1, monthLength(year, month))) return null;
  if (!inRange(hour, 0, 23) || !inRange(minute, 0, 59) || !inRange(second, 0, 59)) return null;
  const read = (moment: Date, date: CalendarDate): ReadDateTime | null =>
    Number.isNaN(moment.getTime()) ? null : { moment, micros: moment.getTime() * 1000 + (fractionMicros % 1000), date };

  if (zulu === undefined && sign === undefined) {
    const moment = localMidnight({ year, month, day });
    moment.setHours(hour, minute, second, millisecond);
    return read(moment, { year, month, day });
  }

  const offset = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes ?? 0));
  if (offsetMinutes !== undefined && Number(offsetMinutes) > 59) return null;
  const moment = new Date(0);
  moment.setUTCFullYear(year, month - 1, day);
  moment.setUTCHours(hour, minute - offset, second, millisecond);
  return read(moment, { year: moment.getUTCFullYear(), month: moment.getUTCMonth() + 1, day: moment.getUTCDate() });
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return String(year).padStart(4, '0');
  return `${year < 0 ? '-' : '+'}${String(Math.abs(year)).padStart(6, '0')}`;
}

// Local date-time text without a zone: 2025-10-01T09:05:00.120, with three more
// digits when the microseconds are not zero (…00.120450).
export function localIsoDateTime(time: LocalTime): string {
  const moment = momentOf(time);
  const micros = time - moment.getTime() * 1000;
  const date = `${yearText(moment.getFullYear())}-${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`;
  const clockTime = `${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}:${twoDigits(moment.getSeconds())}`;
  const fraction = String(moment.getMilliseconds()).padStart(3, '0') + (micros === 0 ? '' : String(micros).padStart(3, '0'));
  return `${date}T${clockTime}.${fraction}`;
}

// "09:05" on the 24-hour clock.
export function hourMinuteText(time: LocalTime): string {
  const moment = momentOf(time);
  return `${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}`;
}

// "03-07": month and day without the year.
export function monthDayText(time: LocalTime): string {
  const moment = momentOf(time);
  return `${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`;
}
