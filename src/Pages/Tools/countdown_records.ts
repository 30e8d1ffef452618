import { clock } from '../../platform/clock';
import { debugPrint } from '../../platform/log';
import { preferences } from '../../platform/preferences';
import { calendarDateOf, dayNumber, daysBetween, formatCalendarDate, localMidnight, today } from '../../utils/calendar_date';
import { localIsoDateTime, readIsoDateTime, type LocalTime } from '../../utils/iso_date_time';
import { isJsonObject, RecordShapeError, textMember } from './parts/record_list';

export const COUNTDOWN_ITEMS_KEY = 'countdown_items';

export const REMIND_OPTIONS = ['不提醒', '当天提醒'] as const;
export const REPEAT_OPTIONS = ['一次', '每年'] as const;
export const DISPLAY_OPTIONS = ['天数', '天数+日期'] as const;

// One countdown. The labels are kept as the option texts they were created with.
export interface CountdownItem {
  // The creation moment as milliseconds since the epoch, in decimal digits.
  readonly id: string;
  readonly title: string;
  // Local midnight of the target day.
  readonly targetDate: Date;
  readonly remind: string;
  readonly repeat: string;
  readonly displayMode: string;
  // To the microsecond, so that a rewrite keeps the stored text as it was.
  readonly createdAt: LocalTime;
}

export const CountdownFormatter = {
  // Local midnight of the moment's local date.
  dateOnly(moment: Date): Date {
    return localMidnight(calendarDateOf(moment));
  },

  today(): Date {
    return localMidnight(today());
  },

  formatDate(moment: Date): string {
    return formatCalendarDate(calendarDateOf(moment));
  },

  // Calendar days from today to the moment's date: 1 for tomorrow, negative when past.
  remainingDays(moment: Date): number {
    return daysBetween(today(), calendarDateOf(moment));
  },
};

export function countdownItemToJson(item: CountdownItem): Record<string, string> {
  return {
    id: item.id,
    title: item.title,
    targetDate: localIsoDateTime(item.targetDate.getTime() * 1000),
    remind: item.remind,
    repeat: item.repeat,
    displayMode: item.displayMode,
    createdAt: localIsoDateTime(item.createdAt),
  };
}

// The record held by one decoded JSON object, or null when it cannot be built.
export function countdownItemFromJson(object: Record<string, unknown>): CountdownItem | null {
  try {
    const target = typeof object.targetDate === 'string' ? readIsoDateTime(object.targetDate) : null;
    if (!target) return null;
    return {
      id: textMember(object, 'id') ?? '',
      title: textMember(object, 'title') ?? '',
      // A target with a zone counts by its UTC date.
      targetDate: localMidnight(target.date),
      remind: textMember(object, 'remind') ?? '不提醒',
      repeat: textMember(object, 'repeat') ?? '一次',
      displayMode: textMember(object, 'displayMode') ?? '天数',
      createdAt: readIsoDateTime(textMember(object, 'createdAt') ?? '')?.micros ?? clock.nowMicros(),
    };
  } catch (error) {
    if (error instanceof RecordShapeError) return null;
    throw error;
  }
}

// The stored list. Text that is no JSON array reads as empty. Within the array only
// the objects that make a record count: a damaged record is left out on its own, so
// the next rewrite keeps every readable countdown.
export function parseCountdownItems(text: string | null): CountdownItem[] {
  if (text === null || text === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.filter(isJsonObject).flatMap((object) => countdownItemFromJson(object) ?? []);
}

export function encodeCountdownItems(items: readonly CountdownItem[]): string {
  return JSON.stringify(items.map(countdownItemToJson));
}

// The countdowns whose date is still after today, in their order.
export function filterActiveItems(items: readonly CountdownItem[]): CountdownItem[] {
  const todayNumber = dayNumber(today());
  return items.filter((item) => dayNumber(calendarDateOf(item.targetDate)) > todayNumber);
}

// Writes the whole list; answers false, after logging it, when the store failed.
export async function saveCountdownItems(items: readonly CountdownItem[]): Promise<boolean> {
  try {
    await preferences.setString(COUNTDOWN_ITEMS_KEY, encodeCountdownItems(items));
    return true;
  } catch (error) {
    debugPrint(`[Countdown] writing the countdowns failed: ${String(error)}`);
    return false;
  }
}

// Reads the stored countdowns and drops the expired ones, writing the list again only
// when one was dropped. A failed rewrite is only logged: the countdowns still ahead
// show all the same, and the next write leaves the expired ones out again.
export async function loadCountdownItems(): Promise<CountdownItem[]> {
  const stored = parseCountdownItems(await preferences.getString(COUNTDOWN_ITEMS_KEY));
  const active = filterActiveItems(stored);
  if (active.length < stored.length) await saveCountdownItems(active);
  return active;
}
