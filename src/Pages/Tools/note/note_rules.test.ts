/*
 * Checks the note rules against literal expected values: title and summary cutting, list order,
 * relative time and the stored form. Most cases build notes and times through two small helpers
 * and pass "now" in; the decoding case replaces the clock instead, because a default time is read
 * from it.
 */
import { describe, expect, it } from 'vitest';
import { setClockForTesting } from '../../../platform/clock';
import { formatRelativeTime, NoteItem, noteRecords, sortNotes } from './note_rules';
import { decodeRecords, encodeRecords } from '../parts/record_list';

/**
 * Months count from 1 here, and the result is in microseconds of the machine's own time zone, so
 * the expected texts hold in any zone.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime() * 1000;
const note = (content: string, extra: Partial<{ id: string; isPinned: boolean; updatedAt: number }> = {}) =>
  new NoteItem(extra.id ?? '1', content, '快速', extra.isPinned ?? false, extra.updatedAt ?? 0);

describe('title and summary', () => {
  // The rows sit on both sides of the limits. Twelve units stay whole and thirteen are cut; a
  // summary of 24 letters stays whole and one of 25 gets "...". In "a  b" the title keeps both
  // blanks, so the collapsed text differs and is shown.
  it.each([
    ['  买牛奶  \n鸡蛋 两盒', '买牛奶', '买牛奶 鸡蛋 两盒'],
    ['买牛奶', '买牛奶', ''],
    ['a  b', 'a  b', 'a b'],
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二', ''],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二...', '一二三四五六七八九十一二三'],
    ['\t首行\u3000有空\r\n次行', '首行\u3000有空', '首行 有空 次行'],
    ['abcdefghijklmnopqrstuvwx', 'abcdefghijkl...', 'abcdefghijklmnopqrstuvwx'],
    ['abcdefghijklmnopqrstuvwxy', 'abcdefghijkl...', 'abcdefghijklmnopqrstuvwx...'],
    // An emoji counts two units and is never cut in half.
    ['一二三四五六七八九十一😀', '一二三四五六七八九十一...', '一二三四五六七八九十一😀'],
    ['', '', ''],
  ])('%j has the title %j and the summary %j', (content, title, summary) => {
    expect(note(content).title).toBe(title);
    expect(note(content).summary).toBe(summary);
  });
});

describe('order', () => {
  it('lists pinned notes first, then the latest first', () => {
    const notes = [
      note('old pinned', { id: 'a', isPinned: true, updatedAt: local(2024, 2, 28) }),
      note('new', { id: 'b', updatedAt: local(2024, 3, 7, 9) }),
      note('newer', { id: 'c', updatedAt: local(2024, 3, 7, 10) }),
      note('pinned', { id: 'd', isPinned: true, updatedAt: local(2024, 3, 1) }),
    ];
    expect(sortNotes(notes).map((item) => item.id)).toEqual(['d', 'a', 'c', 'b']);
    // Sorting has to work on a copy and leave the given array in its order.
    expect(notes.map((item) => item.id)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('relative time', () => {
  const now = local(2024, 3, 7, 9, 7, 0);
  // 119 seconds truncate to 1 minute, below the limit of 2, while 120 give 2 and show the clock
  // time. A later time today has a negative difference and also reads "刚刚".
  it.each([
    ['119 seconds ago', now - 119_000_000, '刚刚'],
    ['120 seconds ago', now - 120_000_000, '09:05'],
    ['later today', local(2024, 3, 7, 18), '刚刚'],
    ['tomorrow', local(2024, 3, 8, 8), '03-08'],
    ['two dates back', local(2024, 3, 5, 23), '03-05'],
  ])('%s', (_case, time, text) => {
    expect(formatRelativeTime(time, now)).toBe(text);
  });

  // The date decides before the minutes do: 23:59 and 00:01 are two minutes apart, yet a day
  // apart. Where the clocks change on these dates, a day lasts 23 or 25 hours and must still count
  // as one.
  it.each([
    ['the previous date, a minute before now', local(2024, 3, 6, 23, 59), local(2024, 3, 7, 0, 1)],
    ['a spring daylight-saving day', local(2024, 3, 10, 12), local(2024, 3, 11, 0, 30)],
    ['an autumn daylight-saving day', local(2024, 11, 3, 12), local(2024, 11, 4, 0, 30)],
  ])('"昨天" for %s', (_case, time, at) => {
    expect(formatRelativeTime(time, at)).toBe('昨天');
  });
});

describe('stored notes', () => {
  it('round-trips all five values, microseconds included', () => {
    const saved = new NoteItem('1709773620000123', '买牛奶\n鸡蛋', '工作', true, local(2024, 3, 7, 9, 7) + 123);
    const [text] = encodeRecords(noteRecords, [saved]);
    expect(text).toBe('{"id":"1709773620000123","content":"买牛奶\\n鸡蛋","category":"工作","isPinned":true,"updatedAt":"2024-03-07T09:07:00.000123"}');
    expect(decodeRecords(noteRecords, [text!])).toEqual([saved]);
  });

  it('skips elements of the wrong shape and fills in the defaults', () => {
    const now = local(2024, 3, 7, 9, 7);
    // The last note read has an unreadable time and falls back to the clock, so the clock is fixed
    // to make that value known.
    setClockForTesting(() => now);
    const read = decodeRecords(noteRecords, [
      '{"id":"1","content":"a","isPinned":"true"}',
      'not json',
      '{"id":2,"content":"b"}',
      '{"id":"3","content":"c","updatedAt":"2024-03-07T08:00:00.000"}',
      '{"updatedAt":"soon"}',
      'null',
    ]);
    expect(read).toEqual([new NoteItem('3', 'c', '快速', false, local(2024, 3, 7, 8)), new NoteItem('', '', '快速', false, now)]);
  });
});
