import { hourMinuteText, localIsoDateTime, type LocalTime } from '../../../utils/iso_date_time';
import { boolMember, textMember, timeMember, type JsonObject, type RecordKind } from '../parts/record_list';
import { AppColors } from '../../../widgets/app_colors';

// The tags of a new task, and the order in which the view card offers them.
export const todoTags = ['今天', '工作', '重要'] as const;
export const todoFilterTags = ['今天', '重要', '工作'] as const;
export const todoStatusLabels = ['全部', '未完成', '已完成'] as const;

// Hour and minute on the 24-hour clock.
export const formatTime = hourMinuteText;

// One task. It changes only by being ticked or unticked, into a new item.
export class TodoItem {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly tag: string,
    readonly isDone: boolean,
    readonly createdAt: LocalTime,
    readonly updatedAt: LocalTime,
  ) {}

  static fromJson(json: JsonObject): TodoItem {
    return new TodoItem(
      textMember(json, 'id') ?? '',
      textMember(json, 'title') ?? '',
      textMember(json, 'tag') ?? todoTags[0],
      boolMember(json, 'isDone') ?? false,
      timeMember(json, 'createdAt'),
      timeMember(json, 'updatedAt'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      tag: this.tag,
      isDone: this.isDone,
      createdAt: localIsoDateTime(this.createdAt),
      updatedAt: localIsoDateTime(this.updatedAt),
    };
  }

  copyWith(isDone: boolean, updatedAt: LocalTime): TodoItem {
    return new TodoItem(this.id, this.title, this.tag, isDone, this.createdAt, updatedAt);
  }

  // The tile's second line; every open task reads "今天" whatever day it was added.
  get desc(): string {
    return this.isDone ? `已完成 · ${this.tag}` : `今天 ${formatTime(this.createdAt)} · ${this.tag}`;
  }
}

// Open tasks before done ones, each group newest first; the given list stays as it was.
export function sortItems(items: readonly TodoItem[]): TodoItem[] {
  return [...items].sort((a, b) => (a.isDone === b.isDone ? b.createdAt - a.createdAt : a.isDone ? 1 : -1));
}

// The tasks the list shows: those of the chosen status (all, open, done) and tag.
export function visibleItems(items: readonly TodoItem[], statusFilterIndex: number, tagFilterIndex: number): TodoItem[] {
  const tag = todoFilterTags[tagFilterIndex];
  return items.filter(
    (item) => (statusFilterIndex === 0 || item.isDone === (statusFilterIndex === 2)) && item.tag === tag,
  );
}

// The colour of a tile's side bar.
export function todoBarColor(item: TodoItem): number {
  if (item.isDone) return 0xff30c76b;
  if (item.tag === '重要') return 0xffff4d4f;
  if (item.tag === '工作') return AppColors.orange;
  return AppColors.blue;
}

export const todoRecords: RecordKind<TodoItem> = {
  key: 'tool_todo_items_v1',
  fromJson: TodoItem.fromJson,
  toJson: (item) => item.toJson(),
  sort: sortItems,
};
