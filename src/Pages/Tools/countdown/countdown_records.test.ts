/*
 * Checks how countdowns are read from and written to their stored JSON text, and how days are
 * counted and expired ones filtered. Two small helpers join the record module's functions with the
 * shared encoding in the way the storage does, so the tests compare whole texts and whole records.
 * The clock is fixed before each test because default creation times and the days left depend on
 * it; the test on day counts sets its own moments.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setFixedClock } from '../../../test/fake_clock';
import { countdownElementTexts, CountdownFormatter, countdownRecords, filterActiveItems, type CountdownItem } from './countdown_records';
import { decodeRecords, encodeRecords } from '../parts/record_list';

const NOW = new Date(2025, 8, 20, 9, 30);
/**
 * Creation times are counted in microseconds while a Date holds milliseconds, hence the factor: 42
 * ms become 42,000.
 */
const micros = (moment: Date) => moment.getTime() * 1000;

/**
 * The stored form of the record that `record()` builds below. Tests compare the two, so a value
 * changed in one has to change in the other.
 */
const GOOD = {
  id: '1758331800000',
  title: '国庆假期',
  targetDate: '2025-10-01T00:00:00.000',
  remind: '当天提醒',
  repeat: '每年',
  displayMode: '天数+日期',
  createdAt: '2025-09-20T09:30:00.000',
};

const record = (overrides: Partial<CountdownItem> = {}): CountdownItem => ({
  id: '1758331800000',
  title: '国庆假期',
  targetDate: new Date(2025, 9, 1),
  remind: '当天提醒',
  repeat: '每年',
  displayMode: '天数+日期',
  createdAt: micros(new Date(2025, 8, 20, 9, 30)),
  ...overrides,
});

/**
 * JSON.stringify leaves out members that are undefined, which is how a case below makes a record
 * without a target date.
 */
const stored = (...elements: unknown[]) => JSON.stringify(elements);
// The stored text as the page reads it, and the list as it writes it.
const parseCountdownItems = (text: string | null) => decodeRecords(countdownRecords, countdownElementTexts(text));
/**
 * Joins the element texts with commas inside brackets, as the storage's write does.
 */
const encodeCountdownItems = (items: CountdownItem[]) => `[${encodeRecords(countdownRecords, items).join(',')}]`;

beforeEach(() => {
  setFixedClock(NOW);
});

describe('parseCountdownItems', () => {
  // The cases fail at different steps: no text at all, text that does not parse, JSON that is no
  // array, and an array whose elements are no records.
  it.each([
    ['no value', null],
    ['the empty text', ''],
    ['an empty array', '[]'],
    ['no JSON', '[{"id":'],
    ['a JSON object', '{"items":[]}'],
    ['a number', '5'],
    ['an array of no objects', '[5, "a", null, [1]]'],
  ])('reads %s as no countdowns', (_name, text) => {
    expect(parseCountdownItems(text)).toEqual([]);
  });

  it('builds a record from every member', () => {
    expect(parseCountdownItems(stored(GOOD))).toEqual([record()]);
  });

  it.each([
    ['without "targetDate"', { ...GOOD, targetDate: undefined }],
    ['with an unreadable "targetDate"', { ...GOOD, targetDate: '20251001X' }],
    ['with a numeric "targetDate"', { ...GOOD, targetDate: 20251001 }],
    ['whose "id" is a number', { ...GOOD, id: 5 }],
    ['whose "title" is an object', { ...GOOD, title: {} }],
    ['whose "remind" is true', { ...GOOD, remind: true }],
    ['whose "createdAt" is a number', { ...GOOD, createdAt: 0 }],
  ])('leaves out only a record %s, keeping the readable ones around it', (_name, damaged) => {
    // The damaged record and a bare number stand between two good ones, so the test also shows
    // that reading goes on after a failure.
    const later = { ...GOOD, id: '2', title: '生日' };
    expect(parseCountdownItems(stored(GOOD, damaged, 7, later)).map((item) => item.title)).toEqual(['国庆假期', '生日']);
  });

  it('fills absent and null members with their defaults and the load moment', () => {
    // Null and absent members take the same defaults, while a creation time that is text but no
    // date falls back to the clock. The unknown member is ignored.
    const [item] = parseCountdownItems(stored({ targetDate: '2025-10-01', id: null, remind: null, createdAt: 'yesterday', extra: 1 }));
    expect(item).toEqual({
      id: '',
      title: '',
      targetDate: new Date(2025, 9, 1),
      remind: '不提醒',
      repeat: '一次',
      displayMode: '天数',
      createdAt: micros(NOW),
    });
    expect(parseCountdownItems(stored({ targetDate: '2025-10-01' }))[0].createdAt).toEqual(micros(NOW));
  });

  // 01:00 at +08:00 is 17:00 UTC on 30 September, a day earlier than written; 22:00 at -05:00 is
  // 03:00 UTC on 1 October, a day later.
  it('takes the UTC date of a target with a zone, at local midnight', () => {
    const [early, late] = parseCountdownItems(
      stored({ ...GOOD, targetDate: '2025-10-01T01:00:00+08:00' }, { ...GOOD, targetDate: '2025-09-30T22:00:00-05:00' }),
    );
    expect(early.targetDate).toEqual(new Date(2025, 8, 30));
    expect(late.targetDate).toEqual(new Date(2025, 9, 1));
  });

  // An empty reminder text is kept, since defaults replace missing values and not empty ones.
  // Equal records are not merged.
  it('keeps labels it does not know and twins that share an id', () => {
    const odd = { ...GOOD, repeat: '每月', remind: '' };
    expect(parseCountdownItems(stored(odd, odd))).toEqual([
      record({ repeat: '每月', remind: '' }),
      record({ repeat: '每月', remind: '' }),
    ]);
  });
});

describe('the stored text', () => {
  it('is compact JSON with the seven members in order, non-ASCII as it is', () => {
    // The title mixes characters that JSON must escape, the backslash and the straight quote, with
    // curly quotes that stay as they are. The 42 ms must be padded to .042.
    const item = record({ title: '“毕业”\\典礼"', createdAt: micros(new Date(2025, 8, 20, 9, 30, 1, 42)) });
    expect(encodeCountdownItems([item, record({ id: '2' })])).toBe(
      '[{"id":"1758331800000","title":"“毕业”\\\\典礼\\"","targetDate":"2025-10-01T00:00:00.000","remind":"当天提醒","repeat":"每年","displayMode":"天数+日期","createdAt":"2025-09-20T09:30:01.042"},' +
        '{"id":"2","title":"国庆假期","targetDate":"2025-10-01T00:00:00.000","remind":"当天提醒","repeat":"每年","displayMode":"天数+日期","createdAt":"2025-09-20T09:30:00.000"}]',
    );
  });

  it('keeps the microseconds of a stored creation time', () => {
    // A Date would cut .123456 to .123, and rewriting the list would then alter records that
    // nobody changed.
    const text = stored({ ...GOOD, createdAt: '2025-09-18T08:00:00.123456' });
    expect(encodeCountdownItems(parseCountdownItems(text))).toBe(text);
  });

  it('reads back as the records it was written from', () => {
    const items = [record({ title: 'a\nb' }), record({ id: '', targetDate: new Date(2100, 11, 31) })];
    expect(parseCountdownItems(encodeCountdownItems(items))).toEqual(items);
  });
});

describe('dates', () => {
  it('counts calendar days left, across a change of the clocks too', () => {
    // From 23:50 on 1 March to midnight on 13 March is little more than 11 times 24 hours, yet 12
    // calendar days. Dividing elapsed time and rounding down would give 11.
    setFixedClock(new Date(2026, 2, 1, 23, 50));
    expect(CountdownFormatter.remainingDays(new Date(2026, 2, 13))).toBe(12);
    setFixedClock(new Date(2026, 9, 25, 0, 10));
    expect(CountdownFormatter.remainingDays(new Date(2026, 10, 6))).toBe(12);
    setFixedClock(new Date(2026, 2, 8, 0, 30));
    expect(CountdownFormatter.remainingDays(new Date(2026, 2, 9))).toBe(1);
    // The time of day does not count: 23:59 today is still 0 days away.
    expect(CountdownFormatter.remainingDays(new Date(2026, 2, 8, 23, 59))).toBe(0);
    expect(CountdownFormatter.remainingDays(new Date(2026, 2, 1))).toBe(-7);
  });

  it('formats the date only', () => {
    expect(CountdownFormatter.formatDate(new Date(2026, 2, 9, 23, 59))).toBe('2026-03-09');
    expect(CountdownFormatter.dateOnly(new Date(2026, 2, 9, 23, 59))).toEqual(new Date(2026, 2, 9));
  });

  // Today's record is dropped along with the past one, which is the same limit the page applies
  // when it refuses a date with 0 days left.
  it('keeps only the countdowns dated after today, in order', () => {
    const items = [
      record({ id: 'tomorrow', targetDate: new Date(2025, 8, 21) }),
      record({ id: 'today', targetDate: new Date(2025, 8, 20) }),
      record({ id: 'past', targetDate: new Date(2024, 0, 1) }),
      record({ id: 'later', targetDate: new Date(2030, 0, 1) }),
    ];
    expect(filterActiveItems(items).map((item) => item.id)).toEqual(['tomorrow', 'later']);
  });
});
