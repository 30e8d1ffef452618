/*
 * Drives the to-do page through its visible controls and checks both what is listed and what lands
 * in the preference store. The helpers at the top seed the store, open the page and find its cards
 * by title, so a test reads as taps followed by expectations. Time comes from a replaced clock
 * wherever ids, dates or the tap hold matter, and reads or writes can be held back or made to fail
 * to show what the page does around a slow or broken store.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setClockForTesting } from '../../../platform/clock';
import { openRecordPage, routeRoot, topDialog } from '../../../test/record_page_harness';
import { TodoPage } from './todo_page';
import { toast, user } from '../../../test/page_queries';

const KEY = 'tool_todo_items_v1';
/**
 * Microseconds for a local time in March 2024 (month index 2), the unit the page's clock works in:
 * at(7, 8, 5) is 08:05 on 7 March.
 */
const at = (day: number, h: number, mi = 0) => new Date(2024, 2, day, h, mi).getTime() * 1000;
/**
 * updatedAt equals createdAt here, as for a task never ticked; a test that ticks one overrides
 * updatedAt itself.
 */
const stored = (id: string, title: string, tag: string, isDone = false, createdAt = '2024-03-06T08:00:00.000') => ({
  id,
  title,
  tag,
  isDone,
  createdAt,
  updatedAt: createdAt,
});

/**
 * Records may be objects or raw strings, so a test can seed an entry with a wrong field type. With
 * holdRead the list stays unread until view.release() is called.
 */
const open = (records?: Array<string | object>, holdRead = false) =>
  openRecordPage('/tools/todo', () => <TodoPage />, { key: KEY, records, holdRead });

const page = () => within(routeRoot('/tools/todo'));
const card = (title: string) => within(page().getByRole('region', { name: title }));
/**
 * The names of the tiles in display order, so comparing with toEqual checks the sorting as well as
 * the filtering.
 */
const listed = () => card('今日清单').queryAllByRole('listitem').map((tile) => tile.getAttribute('aria-label'));
// The entry box, first in its card, shows the pending title or the hint.
const entryBox = () => card('新增待办').getAllByRole('button')[0]!;
/**
 * Narrowed to the rows because the loading placeholder repeats the card's title "今日清单"; a query on
 * the whole card would find both.
 */
const listCard = () => within(card('今日清单').getByTestId('record-rows'));

async function typeDraft(text: string) {
  await user().click(entryBox());
  // clear() also focuses the field, which the paste below relies on, and removes the pending title
  // the dialog opens with.
  const field = within(topDialog()).getByRole('textbox', { name: '新增待办' });
  await user().clear(field);
  if (text !== '') await user().paste(text);
  await user().click(within(topDialog()).getByRole('button', { name: '确定' }));
}

describe('the to-do list', () => {
  it('starts empty, reading "写下要做的事" and 0 / 0 完成', async () => {
    await open();
    expect(card('今日清单').getByText('0 / 0 完成')).toBeInTheDocument();
    expect(listCard().getByText('写下要做的事')).toBeInTheDocument();
    expect(entryBox()).toHaveTextContent('写下要做的事');
  });

  it('adds a task with its tag, shows it under that tag and stores it', async () => {
    const now = at(7, 8, 5);
    setClockForTesting(() => now);
    const view = await open([stored('1', '旧任务', '今天')]);

    await user().click(page().getByRole('button', { name: '添加任务' }));
    expect(toast()).toBe('请先填写待办');

    await typeDraft('  买菜  ');
    expect(entryBox()).toHaveTextContent('买菜');
    await user().click(within(page().getByRole('group', { name: '新任务标签' })).getByRole('button', { name: '工作' }));
    // Set to "已完成" on purpose: an open task would be hidden there, so the checks below prove that
    // adding resets the status to "全部".
    await user().click(within(page().getByRole('group', { name: '完成状态' })).getByRole('button', { name: '已完成' }));
    await user().click(page().getByRole('button', { name: '添加任务' }));
    // Lets the pending save settle, so that the toast and the stored list are there to check.
    await act(async () => {});

    expect(toast()).toBe('已添加');
    expect(within(page().getByRole('group', { name: '完成状态' })).getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(page().getByRole('group', { name: '标签' })).getByRole('button', { name: '工作' })).toHaveAttribute('aria-pressed', 'true');
    expect(listed()).toEqual(['买菜']);
    // The tag is "工作", so "今天" in this line comes from the creation day, which matches the pinned
    // clock.
    expect(card('今日清单').getByText('今天 08:05 · 工作')).toBeInTheDocument();
    // The count covers the whole list: two tasks, though the tag filter shows one.
    expect(card('今日清单').getByText('0 / 2 完成')).toBeInTheDocument();
    expect(entryBox()).toHaveTextContent('写下要做的事');
    // The id is the creation time in microseconds, the title is stored without its outer spaces,
    // and both times are the same.
    const created = { id: String(now), title: '买菜', tag: '工作', isDone: false, createdAt: '2024-03-07T08:05:00.000', updatedAt: '2024-03-07T08:05:00.000' };
    expect(view.stored()).toEqual([created, stored('1', '旧任务', '今天')]);
  });

  it('keeps the pending title when the dialog is cancelled, and clears it on a blank entry', async () => {
    await open();
    await typeDraft('写周报');
    await user().click(entryBox());
    await user().type(within(topDialog()).getByRole('textbox'), '和月报');
    await user().click(screen.getByTestId('modal-barrier'));
    expect(entryBox()).toHaveTextContent('写周报');
    await user().click(entryBox());
    await user().click(within(topDialog()).getByRole('button', { name: '取消' }));
    expect(entryBox()).toHaveTextContent('写周报');
    // Confirming blanks trims to an empty title, which brings back the hint; cancelling above left
    // the title alone.
    await typeDraft('   ');
    expect(entryBox()).toHaveTextContent('写下要做的事');
  });

  it('ticks a task done and back, sorting by creation, and counts tasks no chip lists', async () => {
    let now = at(7, 12);
    setClockForTesting(() => now);
    const view = await open([
      stored('a', '早', '今天', false, '2024-03-07T08:00:00.000'),
      stored('b', '晚', '今天', false, '2024-03-07T10:00:00.000'),
      stored('c', '周末', '周末'),
      '{"id":"d","title":"坏","isDone":"no"}',
    ]);
    // The newer task comes first. "周末" is counted but not listed under the starting tag, and the
    // record whose isDone is a string is dropped, hence 3 and not 4.
    expect(listed()).toEqual(['晚', '早']);
    expect(card('今日清单').getByText('0 / 3 完成')).toBeInTheDocument();

    await user().click(within(card('今日清单').getByRole('listitem', { name: '晚' })).getByRole('checkbox'));
    expect(listed()).toEqual(['早', '晚']);
    expect(card('今日清单').getByText('已完成 · 今天')).toBeInTheDocument();
    expect(card('今日清单').getByText('1 / 3 完成')).toBeInTheDocument();
    await act(async () => {});
    // The ticked task moves behind every open one, even the older "周末". Only its isDone and
    // updatedAt change, and the malformed record is gone after the write.
    expect(view.stored()).toEqual([
      stored('a', '早', '今天', false, '2024-03-07T08:00:00.000'),
      stored('c', '周末', '周末'),
      { ...stored('b', '晚', '今天', true, '2024-03-07T10:00:00.000'), updatedAt: '2024-03-07T12:00:00.000' },
    ]);

    // jsdom puts every click at one spot: within half a second of the tick, a tap there
    // does nothing, whichever circle has come under it.
    await user().click(within(card('今日清单').getByRole('listitem', { name: '晚' })).getByRole('checkbox'));
    await user().click(within(card('今日清单').getByRole('listitem', { name: '早' })).getByRole('checkbox'));
    expect(listed()).toEqual(['早', '晚']);
    expect(card('今日清单').getByText('1 / 3 完成')).toBeInTheDocument();
    // 500,000 microseconds is half a second, at which the hold has ended and the same spot takes
    // taps again.
    now += 500_000;
    await user().click(within(card('今日清单').getByRole('listitem', { name: '晚' })).getByRole('checkbox'));
    expect(listed()).toEqual(['晚', '早']);
    expect(toast()).toBeNull();
  });

  it('holds an add made before the stored list is read, so no stored task is lost', async () => {
    const view = await open([stored('a', '旧任务', '今天')], true);
    expect(listCard().getByText('今日清单')).toBeInTheDocument();
    await typeDraft('新任务');
    await user().click(page().getByRole('button', { name: '添加任务' }));
    // The add is waiting for the read: writing now would replace the stored list with the new task
    // alone.
    expect(view.prefs.writes).toEqual([]);
    await view.release();
    expect(listed()).toEqual(['新任务', '旧任务']);
    expect(view.stored().map((item) => (item as { title: string }).title)).toEqual(['新任务', '旧任务']);
    expect(toast()).toBe('已添加');
  });

  it('stays loading after a failed read and writes nothing then', async () => {
    const view = await open([stored('a', '旧任务', '今天')], true);
    // Set before the release, so the held read ends in this error.
    view.prefs.failReadsWith = new Error('locked');
    await view.release();
    expect(listCard().getByText('今日清单')).toBeInTheDocument();
    await typeDraft('新任务');
    await user().click(page().getByRole('button', { name: '添加任务' }));
    expect(toast()).toBe('读取本地记录失败，请稍后重试');
    expect(view.prefs.writes).toEqual([]);
    // A refused add keeps the pending title, so the user can try again without retyping.
    expect(entryBox()).toHaveTextContent('新任务');
  });

  it('keeps an added task on screen when the write fails, without "已添加"', async () => {
    const view = await open();
    view.prefs.failWritesWith = new Error('disk full');
    await typeDraft('新任务');
    await user().click(page().getByRole('button', { name: '添加任务' }));
    await act(async () => {});
    expect(listed()).toEqual(['新任务']);
    expect(toast()).toBe('保存失败，请稍后重试');
  });
});
