import { clock } from '../../../platform/clock';
import { calendarDateOf, daysBetween } from '../../../utils/calendar_date';
import { hourMinuteText, localIsoDateTime, momentOf, monthDayText, type LocalTime } from '../../../utils/iso_date_time';
import { trimText } from '../parts/text_rules';
import { boolMember, textMember, timeMember, type JsonObject, type RecordKind } from '../parts/record_list';

export const noteCategories = ['快速', '工作'] as const;
export const notePinModes = ['置顶', '普通'] as const;

const TITLE_LIMIT = 12;
const SUMMARY_LIMIT = 24;

// The first `limit` UTF-16 code units and "...", never ending in half a character.
function cut(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const end = /[\uD800-\uDBFF]/.test(text[limit - 1]!) ? limit - 1 : limit;
  return `${text.slice(0, end)}...`;
}

export interface NoteValues {
  category: string;
  content: string;
  isPinned: boolean;
  updatedAt: LocalTime;
}

// One saved note; its title and summary are worked out from the content on each use.
export class NoteItem implements NoteValues {
  constructor(
    readonly id: string,
    readonly content: string,
    readonly category: string,
    readonly isPinned: boolean,
    readonly updatedAt: LocalTime,
  ) {}

  static fromJson(json: JsonObject): NoteItem {
    return new NoteItem(
      textMember(json, 'id') ?? '',
      textMember(json, 'content') ?? '',
      textMember(json, 'category') ?? noteCategories[0],
      boolMember(json, 'isPinned') ?? false,
      timeMember(json, 'updatedAt'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      content: this.content,
      category: this.category,
      isPinned: this.isPinned,
      updatedAt: localIsoDateTime(this.updatedAt),
    };
  }

  copyWith(values: NoteValues): NoteItem {
    return new NoteItem(this.id, values.content, values.category, values.isPinned, values.updatedAt);
  }

  // The first line, trimmed, at most 12 code units.
  get title(): string {
    return cut(trimText(trimText(this.content).split('\n')[0]!), TITLE_LIMIT);
  }

  // The whole text on one line with single blanks, at most 24 code units; empty when
  // it would only repeat the title.
  get summary(): string {
    const collapsed = trimText(this.content).split(/\s+/).filter((piece) => piece !== '').join(' ');
    return collapsed === this.title ? '' : cut(collapsed, SUMMARY_LIMIT);
  }
}

// Pinned notes first, then the latest change first.
export function sortNotes(notes: readonly NoteItem[]): NoteItem[] {
  return [...notes].sort((a, b) => (a.isPinned === b.isPinned ? b.updatedAt - a.updatedAt : a.isPinned ? -1 : 1));
}

// "刚刚" within two minutes today, the time earlier today, "昨天" for the day before,
// else month and day. Days are calendar days.
export function formatRelativeTime(time: LocalTime, now: LocalTime = clock.nowMicros()): string {
  const days = daysBetween(calendarDateOf(momentOf(time)), calendarDateOf(momentOf(now)));
  if (days === 0) return Math.trunc((now - time) / 60_000_000) < 2 ? '刚刚' : hourMinuteText(time);
  if (days === 1) return '昨天';
  return monthDayText(time);
}

export const noteRecords: RecordKind<NoteItem> = {
  key: 'tool_note_items_v1',
  fromJson: NoteItem.fromJson,
  toJson: (note) => note.toJson(),
  sort: sortNotes,
};
