import { clock } from '../../../platform/clock';
import { calendarDateOf, dayNumber, daysBetween, formatCalendarDate, localMidnight, today } from '../../../utils/calendar_date';
import { localIsoDateTime, readIsoDateTime, type LocalTime } from '../../../utils/iso_date_time';
import { RecordShapeError, textMember, type JsonObject, type RecordKind, type RecordStorage } from '../parts/record_list';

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

export function countdownItemToJson(item: CountdownItem): JsonObject {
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

// The record held by one decoded JSON object; throws when it cannot be built.
export function countdownItemFromJson(object: JsonObject): CountdownItem {
  const target = typeof object.targetDate === 'string' ? readIsoDateTime(object.targetDate) : null;
  if (!target) throw new RecordShapeError('"targetDate" is no date-time text');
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
}

// The JSON texts of the stored array's elements. Text that is no JSON array holds none;
// within the array an element that makes no record is left out on its own, so the next
// rewrite keeps every readable countdown.
export function countdownElementTexts(text: string | null): string[] {
  if (text === null || text === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(decoded) ? decoded.map((element) => JSON.stringify(element)) : [];
}

// The countdowns whose date is still after today, in their order.
export function filterActiveItems(items: readonly CountdownItem[]): CountdownItem[] {
  const todayNumber = dayNumber(today());
  return items.filter((item) => dayNumber(calendarDateOf(item.targetDate)) > todayNumber);
}

// The whole list is one JSON array text.
const arrayTextStorage: RecordStorage = {
  async read(store, key) {
    return countdownElementTexts(await store.getString(key));
  },
  write: (store, key, texts) => store.setString(key, `[${texts.join(',')}]`),
};

// Newest first, as created; a countdown leaves the list only by expiring, which the
// read and the page's sweep take care of.
export const countdownRecords: RecordKind<CountdownItem> = {
  key: COUNTDOWN_ITEMS_KEY,
  fromJson: countdownItemFromJson,
  toJson: countdownItemToJson,
  sort: (items) => [...items],
  storage: arrayTextStorage,
  prune: filterActiveItems,
};
