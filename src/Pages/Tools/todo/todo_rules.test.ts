import { describe, expect, it } from 'vitest';
import { setClockForTesting } from '../../../platform/clock';
import { decodeRecords, encodeRecords } from '../parts/record_list';
import { sortItems, todoBarColor, TodoItem, todoRecords, visibleItems } from './todo_rules';

/**
 * Local time in March 2024, as Date counts months from 0; the factor 1000 turns milliseconds into
 * the microseconds the tasks hold.
 */
const at = (day: number, h: number, mi = 0) => new Date(2024, 2, day, h, mi).getTime() * 1000;
const task = (id: string, tag: string, isDone: boolean, createdAt: number) => new TodoItem(id, id, tag, isDone, createdAt, createdAt);

const items = sortItems([
  task('work-open', '工作', false, at(7, 9)),
  task('today-done', '今天', true, at(7, 12)),
  task('today-old', '今天', false, at(5, 8)),
  task('today-new', '今天', false, at(7, 10)),
  task('odd-tag', '周末', false, at(7, 11)),
  task('key-done', '重要', true, at(6, 8)),
]);

describe('order and view', () => {
  it('puts open tasks first, each group newest first', () => {
    expect(items.map((item) => item.id)).toEqual(['odd-tag', 'today-new', 'work-open', 'today-old', 'today-done', 'key-done']);
  });

  it.each([
    [0, 0, ['today-new', 'today-old', 'today-done']],
    [1, 0, ['today-new', 'today-old']],
    [2, 0, ['today-done']],
    [0, 1, ['key-done']],
    [1, 1, []],
    [0, 2, ['work-open']],
  ])('status %d and tag chip %d show %j', (status, tag, ids) => {
    expect(visibleItems(items, status, tag).map((item) => item.id)).toEqual(ids);
  });
});

describe('tiles', () => {
  it.each([
    [task('a', '工作', false, at(1, 8, 5)), '今天 08:05 · 工作', 0xfff4a62a],
    [task('b', '重要', false, at(7, 23, 59)), '今天 23:59 · 重要', 0xffff4d4f],
    [task('c', '重要', true, at(7, 9)), '已完成 · 重要', 0xff30c76b],
    [task('d', '周末', false, at(7, 0, 0)), '今天 00:00 · 周末', 0xff3478f6],
  ])('%#: %s', (item, desc, colour) => {
    expect(item.desc).toBe(desc);
    expect(todoBarColor(item)).toBe(colour);
  });
});

describe('stored tasks', () => {
  it('round-trips a task in key order', () => {
    // The creation time falls on a whole millisecond and prints three decimals; the update time is
    // 7 microseconds past one and prints six.
    const item = new TodoItem('1709773500000000', '买菜', '工作', true, at(7, 9, 5), at(7, 9, 6) + 7);
    const [text] = encodeRecords(todoRecords, [item]);
    expect(text).toBe(
      '{"id":"1709773500000000","title":"买菜","tag":"工作","isDone":true,"createdAt":"2024-03-07T09:05:00.000","updatedAt":"2024-03-07T09:06:00.000007"}',
    );
    expect(decodeRecords(todoRecords, [text!])).toEqual([item]);
  });

  it('skips elements of the wrong shape and fills in the defaults', () => {
    // Missing or empty times take the clock's value, so it is fixed to make the two surviving
    // tasks comparable.
    setClockForTesting(() => at(7, 12));
    // A member of the wrong type drops its whole element, while a missing member gets a default
    // and an unknown one is ignored. Of the five texts, the second and the last survive.
    expect(
      decodeRecords(todoRecords, ['{"title":"a","isDone":"yes"}', '{"title":"b","extra":[1]}', '"text"', '{"title":3}', '{"createdAt":""}']),
    ).toEqual([new TodoItem('', 'b', '今天', false, at(7, 12), at(7, 12)), new TodoItem('', '', '今天', false, at(7, 12), at(7, 12))]);
  });

  it('a tick keeps id, title, tag and creation time', () => {
    const ticked = task('a', '工作', false, at(7, 9)).copyWith(true, at(7, 10));
    expect(ticked).toEqual(new TodoItem('a', 'a', '工作', true, at(7, 9), at(7, 10)));
  });
});
