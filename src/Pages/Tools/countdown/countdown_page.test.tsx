/*
 * Drives the countdown page as a user would, through its form, picker and chips, against an
 * in-memory store and a fixed clock. Each test seeds the store or moves the clock before opening
 * the page, acts, lets pending store work settle, and then compares cards, toasts, stored JSON and
 * the record of writes. The first group covers creating a countdown, including creation while the
 * first read is still held. The second covers the stored list: expiry, changes from another tab,
 * failed or unreadable reads, and the periodic sweep.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreferencesBackendForTesting } from '../../../platform/preferences';
import { renderRoutes } from '../../../test/app_harness';
import { setFixedClock } from '../../../test/fake_clock';
import { createMemoryPreferences, type MemoryPreferences } from '../../../test/fake_preferences';
import { CountdownPage } from './countdown_page';
import { COUNTDOWN_ITEMS_KEY } from './countdown_records';
import { pageOf, toast, user } from '../../../test/page_queries';

// Lets every pending read and write of the store finish.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Months count from 0, so this is 10 September 2025, 10:00 local time, and tomorrow is 2025-09-11
 * throughout. The 250 ms show up again in the expected id and createdAt.
 */
const NOW = new Date(2025, 8, 10, 10, 0, 0, 250);

let prefs: MemoryPreferences;
let clock: ReturnType<typeof setFixedClock>;

// A new store for each test keeps values, recorded writes and failure settings from carrying over.
// Both replacements must be in place before the page renders and reads them.
beforeEach(() => {
  prefs = createMemoryPreferences();
  setPreferencesBackendForTesting(prefs);
  clock = setFixedClock(NOW);
});

// Two of the tests fake the interval functions; restoring here also covers a test that fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Target dates are local midnights without a zone, the form the page itself stores. The defaults
 * give a one-off countdown without a reminder.
 */
const storedRecord = (id: string, title: string, targetDate: string, repeat = '一次') => ({
  id,
  title,
  targetDate: `${targetDate}T00:00:00.000`,
  remind: '不提醒',
  repeat,
  displayMode: '天数',
  createdAt: '2025-09-01T08:00:00.000',
});

/**
 * Seeds the store before rendering, since the page reads it on opening. Without an argument the
 * store stays as the test left it. The page is pushed over a home route so that a test can pop it
 * and open it again.
 */
async function openPage(stored?: unknown[]) {
  if (stored) prefs.values.set(COUNTDOWN_ITEMS_KEY, JSON.stringify(stored));
  const view = renderRoutes({ '/': () => <p>home</p>, '/tools/countdown': () => <CountdownPage /> });
  act(() => void view.navigator().pushNamed('/tools/countdown'));
  await settle();
  return view;
}

/**
 * These queries are functions, so each call looks at the present DOM instead of an element kept
 * from before a render.
 */
const page = () => pageOf('倒计时');
const form = () => within(page()).getByRole('region', { name: '创建一个倒计时' });
const preview = () => within(page()).getByRole('region', { name: '结果预览' });
/**
 * Matches the start of the name only, because the button's text goes on with the chosen value, as
 * in 事件名称国庆假期.
 */
const tile = (label: string) => within(form()).getByRole('button', { name: new RegExp(`^${label}`) });
const cards = () => within(page()).queryAllByRole('article');
/**
 * Settles after the click but expects no success, so the refusal and failure tests can use it too.
 */
const create = async () => {
  await user().click(within(page()).getByRole('button', { name: '创建倒计时' }));
  await settle();
};
const chip = (row: string, option: string) =>
  user().click(within(within(page()).getByRole('group', { name: row })).getByRole('button', { name: option }));
/**
 * Reads the store directly, past any replaced or failing get, and treats a missing key as an empty
 * list.
 */
const storedTitles = () => (JSON.parse(prefs.values.get(COUNTDOWN_ITEMS_KEY) ?? '[]') as Array<{ title: string }>).map((r) => r.title);

async function enterName(text: string) {
  await user().click(tile('事件名称'));
  const field = screen.getByRole('textbox', { name: '输入事件名称' });
  // The dialog opens with the name already chosen, so typing without clearing would add to it.
  await user().clear(field);
  await user().type(field, text);
  await user().click(screen.getByRole('button', { name: '确定' }));
}

// Opens the picker, moves the day by `days` and confirms.
async function pickDay(days: number) {
  await user().click(tile('目标日期'));
  const picker = screen.getByRole('region', { name: '选择目标日期' });
  // Zero days picks a button that is never clicked, so pickDay(0) confirms the date the picker
  // opened at.
  const button = within(within(picker).getByRole('group', { name: '日期' })).getByRole('button', { name: days > 0 ? '增加' : '减少' });
  for (let i = 0; i < Math.abs(days); i++) await user().click(button);
  await user().click(within(picker).getByRole('button', { name: '确定' }));
}

// Creates a countdown to tomorrow under this name.
async function createForTomorrow(name: string) {
  await enterName(name);
  // Gives tomorrow only while the form has no date yet, since that is when the picker opens at
  // tomorrow.
  await pickDay(0);
  await create();
}

// Opens the page over one stored countdown, 婚礼, with every read of the store held until
// releaseRead(), and creates 搬家 meanwhile.
async function createWhileReadIsHeld() {
  prefs.values.set(COUNTDOWN_ITEMS_KEY, JSON.stringify([storedRecord('1', '婚礼', '2025-12-01')]));
  // The Promise constructor runs its callback at once, so releaseRead is assigned before anyone
  // can call it.
  let releaseRead!: () => void;
  const held = new Promise<void>((resolve) => (releaseRead = resolve));
  // Awaits the hold first and reads afterwards, so a released read returns what is stored at that
  // moment and not what was there when the page asked.
  setPreferencesBackendForTesting({ ...prefs, get: async (key) => (await held, prefs.get(key)) });
  const view = await openPage();
  await createForTomorrow('搬家');
  return { view, releaseRead };
}

describe('creating a countdown', () => {
  it('refuses a missing or blank name, a missing date and a date not after today', async () => {
    await openPage();
    expect(preview()).toHaveTextContent('等待');
    expect(preview()).toHaveTextContent('填写事件后创建倒计时');
    await create();
    // Name and date are both missing here, and the name is reported first.
    expect(toast()).toBe('请输入事件名称');

    // U+0085 is white space too, though JavaScript's own trim keeps it.
    for (const blank of ['   ', '\u0085\u3000']) {
      await enterName(blank);
      expect(toast()).toBe('请输入事件名称');
      // A refused name leaves the dialog open, so it has to be cancelled before the next round can
      // tap the tile.
      await user().click(screen.getByRole('button', { name: '取消' }));
    }
    expect(tile('事件名称')).toHaveTextContent('请输入事件名称');
    await enterName('国庆假期');
    await create();
    expect(toast()).toBe('请选择目标日期');

    // With no date chosen the picker opens at tomorrow; today can be chosen but not created.
    await pickDay(-1);
    // One day back from the opening date: 11 September becomes 10 September, which is today.
    expect(tile('目标日期')).toHaveTextContent('2025-09-10');
    await create();
    expect(toast()).toBe('目标日期需晚于今天');
    expect(prefs.writes).toEqual([]);
    expect(cards()).toEqual([]);
  });

  it('lists a countdown to tomorrow and stores it under the trimmed name', async () => {
    await openPage();
    await enterName('  国庆假期  ');
    // The matcher folds white space to one space, so a leading blank kept in the name would still
    // stand between label and name and break this pattern.
    expect(tile('事件名称')).toHaveTextContent(/^事件名称国庆假期$/);
    await pickDay(0);
    expect(tile('目标日期')).toHaveTextContent('2025-09-11');
    await create();
    expect(toast()).toBe('已创建倒计时');
    expect(preview()).toHaveTextContent('1 个');
    expect(preview()).not.toHaveTextContent('填写事件后创建倒计时');
    const [card] = cards();
    expect(card).toHaveTextContent('国庆假期还有 1 天');
    expect(card).toHaveTextContent('目标日期：2025-09-11');
    expect(card).toHaveTextContent('提醒不提醒，一次性');
    expect(card).toHaveTextContent('今天到 2025-09-11 之间还剩 1 天');
    // Compares the exact text, so key order counts as well. The id is the creation time in
    // milliseconds, written as a string.
    expect(prefs.values.get(COUNTDOWN_ITEMS_KEY)).toBe(
      `[{"id":"${NOW.getTime()}","title":"国庆假期","targetDate":"2025-09-11T00:00:00.000","remind":"不提醒","repeat":"一次","displayMode":"天数","createdAt":"2025-09-10T10:00:00.250"}]`,
    );

    // The form stays filled in; the dialog opens with the trimmed name.
    await user().click(tile('事件名称'));
    expect(screen.getByRole('textbox', { name: '输入事件名称' })).toHaveValue('国庆假期');
  });

  it('cuts the name at 20 characters', async () => {
    await openPage();
    await user().click(tile('事件名称'));
    const field = screen.getByRole('textbox', { name: '输入事件名称' });
    // Types 21 characters; the last one, 多, must not get in.
    await user().type(field, '一二三四五六七八九十一二三四五六七八九十多');
    expect(field).toHaveValue('一二三四五六七八九十一二三四五六七八九十');
  });

  it('stores a pasted name of emoji cut to 20 whole characters', async () => {
    await openPage();
    await user().click(tile('事件名称'));
    await user().click(screen.getByRole('textbox', { name: '输入事件名称' }));
    // Each emoji takes two UTF-16 units, and the leading letter shifts them to odd offsets. A cut
    // after 20 units would leave nine emoji and half of a tenth, whereas 20 whole characters are
    // the letter and 19 emoji.
    await user().paste(`a${'🎉'.repeat(25)}`);
    await user().click(screen.getByRole('button', { name: '确定' }));
    await pickDay(1);
    await create();
    expect(storedTitles()).toEqual([`a${'🎉'.repeat(19)}`]);
  });

  it('puts each new countdown first, with the options chosen when it was made', async () => {
    await openPage();
    await enterName('生日');
    await pickDay(11);
    await create();
    // The form keeps its values, so a second click makes another countdown with the same title;
    // duplicates are allowed.
    await create();
    expect(preview()).toHaveTextContent('2 个');
    await chip('重复', '每年');
    await chip('提醒', '当天提醒');
    await chip('显示', '天数+日期');
    await enterName('旅行');
    await create();
    expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual(['旅行', '生日', '生日']);
    expect(cards()[0]).toHaveTextContent('提醒当天提醒，每年');
    // The date was not picked again: tomorrow plus 11 days is 22 September, 12 days after the
    // 10th.
    expect(cards()[0]).toHaveTextContent('旅行还有 12 天');
    expect(cards()[1]).toHaveTextContent('提醒不提醒，一次性');
    expect(storedTitles()).toEqual(['旅行', '生日', '生日']);
  });

  it('opens the picker on 1 January when it is late on 31 December', async () => {
    clock.set(new Date(2025, 11, 31, 23, 30));
    await openPage();
    await user().click(tile('目标日期'));
    expect(screen.getByRole('region', { name: '选择目标日期' })).toHaveTextContent('2026年01月01日');
  });

  it('keeps a countdown on screen when it cannot be stored, and says so', async () => {
    await openPage();
    await enterName('考试');
    await pickDay(0);
    // Set after the page has opened, so the creation's write is what fails.
    prefs.failWritesWith = new Error('disk full');
    await create();
    expect(toast()).toBe('保存失败，请稍后重试');
    expect(cards()).toHaveLength(1);
  });

  it('waits for the stored countdowns before writing the list, so none is lost', async () => {
    const { releaseRead } = await createWhileReadIsHeld();
    // The creation has already settled, yet nothing is written: a list stored now would hold 搬家
    // alone and replace 婚礼.
    expect(prefs.writes).toEqual([]);
    releaseRead();
    await settle();
    expect(storedTitles()).toEqual(['搬家', '婚礼']);
    expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual(['搬家', '婚礼']);
    expect(toast()).toBe('已创建倒计时');
  });

  it('stores a countdown made during the read when the page is closed before the read ends', async () => {
    const { view, releaseRead } = await createWhileReadIsHeld();
    // The creation must outlive its page: the write and the success toast both come after this
    // pop.
    act(() => view.navigator().pop());
    releaseRead();
    await settle();
    expect(storedTitles()).toEqual(['搬家', '婚礼']);
    expect(toast()).toBe('已创建倒计时');
  });

  it('lets a page opened again before the read ends read the countdown made during it, and keep it on its own creation', async () => {
    const { view, releaseRead } = await createWhileReadIsHeld();
    act(() => view.navigator().pop());
    act(() => void view.navigator().pushNamed('/tools/countdown'));
    releaseRead();
    await settle();
    expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual(['搬家', '婚礼']);
    await createForTomorrow('旅行');
    // Had the second page loaded the list without 搬家, this write would have erased it.
    expect(storedTitles()).toEqual(['旅行', '搬家', '婚礼']);
  });
});

describe('the stored list', () => {
  it('follows a list another tab of the app rewrote, and keeps its countdowns on the next creation', async () => {
    await openPage([storedRecord('1', '婚礼', '2025-12-01')]);
    await act(async () =>
      prefs.changeElsewhere(COUNTDOWN_ITEMS_KEY, JSON.stringify([storedRecord('2', '旅行', '2025-11-01'), storedRecord('1', '婚礼', '2025-12-01')])),
    );
    expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual(['旅行', '婚礼']);
    await createForTomorrow('搬家');
    expect(storedTitles()).toEqual(['搬家', '旅行', '婚礼']);
  });

  it('shows what is still ahead, rewrites the list without what expired, and keeps it across visits', async () => {
    const view = await openPage([
      storedRecord('3', '明天', '2025-09-11', '每月'),
      storedRecord('2', '今天', '2025-09-10'),
      storedRecord('1', '上周', '2025-09-03'),
    ]);
    // A countdown whose day is today counts as expired, just like last week's.
    expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual(['明天']);
    // Any repeat text but "一次" reads as yearly.
    expect(cards()[0]).toHaveTextContent('提醒不提醒，每年');
    expect(storedTitles()).toEqual(['明天']);

    act(() => view.navigator().pop());
    act(() => void view.navigator().pushNamed('/tools/countdown'));
    await settle();
    expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual(['明天']);
    // The one write is the first visit's clean-up; the second visit finds nothing expired and
    // leaves the store alone.
    expect(prefs.writes).toHaveLength(1);
  });

  it('still shows the countdowns ahead when the rewrite without the expired ones fails', async () => {
    prefs.failWritesWith = new Error('disk full');
    await openPage([storedRecord('2', '过期', '2025-09-01'), storedRecord('1', '明天', '2025-09-11')]);
    expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual(['明天']);
    // A failed clean-up stays silent, unlike a failed creation, which shows a toast.
    expect(toast()).toBeNull();
  });

  it.each([
    ['nothing stored', null],
    ['nothing expired', JSON.stringify([storedRecord('1', '明天', '2025-09-11')])],
    ['unreadable text', 'not json'],
  ])('writes nothing on opening with %s', async (_name, text) => {
    if (text !== null) prefs.values.set(COUNTDOWN_ITEMS_KEY, text);
    await openPage();
    expect(prefs.writes).toEqual([]);
    // The fallback turns a missing key into null, so the row with nothing stored passes through
    // the same comparison.
    expect(prefs.values.get(COUNTDOWN_ITEMS_KEY) ?? null).toBe(text);
  });

  it('writes nothing after a failed read and says so', async () => {
    prefs.values.set(COUNTDOWN_ITEMS_KEY, JSON.stringify([storedRecord('1', '婚礼', '2025-12-01')]));
    prefs.failReadsWith = new Error('store locked');
    await openPage();
    // Reads work again from here, but the page's own read has already failed. Writing its list now
    // would replace 婚礼, which it never saw.
    prefs.failReadsWith = null;
    await createForTomorrow('搬家');
    expect(toast()).toBe('读取本地记录失败，请稍后重试');
    expect(prefs.writes).toEqual([]);
    expect(storedTitles()).toEqual(['婚礼']);
  });

  it('shows unreadable stored text as no countdowns and leaves it stored', async () => {
    // Valid JSON of the wrong shape, unlike the text above that does not parse at all.
    prefs.values.set(COUNTDOWN_ITEMS_KEY, '{"not":"a list"}');
    await openPage();
    expect(preview()).toHaveTextContent('等待');
    expect(prefs.values.get(COUNTDOWN_ITEMS_KEY)).toBe('{"not":"a list"}');
  });

  it('drops a countdown within a minute of the midnight that begins its day, and writes only then', async () => {
    // Only the interval is faked, and before the page opens so that its sweep uses the fake.
    // settle waits on a real setTimeout and would hang if that were faked too.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    clock.set(new Date(2025, 8, 30, 23, 59, 30));
    await openPage([storedRecord('2', '明天', '2025-10-01'), storedRecord('1', '后天', '2025-10-02')]);
    expect(cards()).toHaveLength(2);

    // Advancing the timers does not move the fixed clock, so this sweep still sees 30 September
    // and finds nothing to drop.
    act(() => vi.advanceTimersByTime(60_000));
    await settle();
    expect(cards()).toHaveLength(2);
    expect(prefs.writes).toEqual([]);

    // Now 1 October, 00:00:30: the countdown to 1 October has reached its day, and the one to 2
    // October has one day left.
    clock.set(new Date(2025, 9, 1, 0, 0, 30));
    act(() => vi.advanceTimersByTime(60_000));
    await settle();
    expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual(['后天']);
    expect(cards()[0]).toHaveTextContent('后天还有 1 天');
    expect(storedTitles()).toEqual(['后天']);
  });

  it('stops sweeping once the page is closed', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const view = await openPage([storedRecord('1', '明天', '2025-09-11')]);
    act(() => view.navigator().pop());
    // On 12 September the stored countdown has expired, so a sweep still running would rewrite the
    // list within these two minutes.
    clock.set(new Date(2025, 8, 12));
    act(() => vi.advanceTimersByTime(120_000));
    await settle();
    expect(prefs.writes).toEqual([]);
  });
});
