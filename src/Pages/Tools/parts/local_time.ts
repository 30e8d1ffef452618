// Times of the stored records: microseconds since the epoch, written and shown in the
// device's local time.
export type LocalTime = number;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function localParts(time: LocalTime): { date: Date; micros: number } {
  const millis = Math.floor(time / 1000);
  return { date: new Date(millis), micros: time - millis * 1000 };
}

// "2024-03-07T09:05:00.120", with three more digits when the microseconds are not
// zero ("…00.120450"), and no zone.
export function localIsoText(time: LocalTime): string {
  const { date, micros } = localParts(time);
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const clockTime = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}T${clockTime}.${pad(date.getMilliseconds(), 3)}${micros === 0 ? '' : pad(micros, 3)}`;
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))?$/i;

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function monthLength(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_LENGTHS[month - 1];
}

// Midnight UTC of a calendar date in milliseconds; years below 100 stay as they are.
function utcDayStart(year: number, monthIndex: number, day: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, monthIndex, day);
  return date.getTime();
}

// Reads the ISO-8601 date-times the record lists hold: a date, optionally with hours
// and minutes, seconds and a fraction, optionally with "Z" or an offset. Without a zone
// the text is local time; with one it is that instant. Anything else is null.
export function parseDateTime(text: string): LocalTime | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1, 7).map((part) => (part === undefined ? undefined : Number(part)));
  if (year === undefined || month === undefined || day === undefined) return null;
  if (month < 1 || month > 12 || day < 1 || day > monthLength(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (match[11] !== undefined && Number(match[11]) > 59) return null;
  const fraction = Number((match[7] ?? '').padEnd(6, '0').slice(0, 6));
  const millis = Math.floor(fraction / 1000);
  const date = new Date(0);
  if (match[8] || match[9]) {
    date.setTime(utcDayStart(year, month - 1, day));
    date.setUTCHours(hour, minute, second, millis);
    if (match[9]) {
      const offsetMinutes = (Number(match[10]) * 60 + Number(match[11])) * (match[9] === '-' ? -1 : 1);
      date.setTime(date.getTime() - offsetMinutes * 60_000);
    }
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  }
  return date.getTime() * 1000 + (fraction % 1000);
}

// How many calendar days lie from the local date of `from` to that of `to`; a day that
// a daylight-saving change made 23 or 25 hours long still counts as one.
export function calendarDaysBetween(from: LocalTime, to: LocalTime): number {
  const dayNumber = (time: LocalTime) => {
    const { date } = localParts(time);
    return utcDayStart(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;
  };
  return Math.round(dayNumber(to) - dayNumber(from));
}

// "09:05" on the 24-hour clock.
export function hourMinuteText(time: LocalTime): string {
  const { date } = localParts(time);
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

// "03-07": month and day without the year.
export function monthDayText(time: LocalTime): string {
  const { date } = localParts(time);
  return `${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
