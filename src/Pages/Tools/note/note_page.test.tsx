/*
 * Drives the note page through its visible controls and checks rows, editor, toasts and stored
 * records. `open` fixes the clock and seeds storage before the page is built; the small query
 * helpers look things up afresh on each call, since rows and buttons change with the page. Writing
 * goes through the editor dialog, saving waits for pending work, and `dragLeft` plays a swipe in
 * pixels scaled from design units. Expected times hang on the fixed clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setClockForTesting } from '../../../platform/clock';
import { openRecordPage, routeRoot, topDialog } from '../../../test/record_page_harness';
import { NotePage } from './note_page';
import { liftClick } from '../../../test/lift_click';
import { toast, user } from '../../../test/page_queries';

const KEY = 'tool_note_items_v1';
/**
 * 7 March 2024, 09:07 (months count from 0), in microseconds: milliseconds times 1000. It is built
 * from local parts because the stored form, `2024-03-07T09:07:00.000`, carries no zone.
 */
const NOW = new Date(2024, 2, 7, 9, 7).getTime() * 1000;
// One design unit in pixels: the test window is wider than a phone, so the app frame is.
const UNIT = Math.min(window.innerWidth, 480) / 375;

const stored = (id: string, content: string, isPinned: boolean, updatedAt: string, category = '快速') => ({
  id,
  content,
  category,
  isPinned,
  updatedAt,
});

const open = (records?: Array<string | object>) => {
  setClockForTesting(() => NOW);
  return openRecordPage('/tools/note', () => <NotePage />, { key: KEY, records });
};

const page = () => within(routeRoot('/tools/note'));
const card = (title: string) => within(page().getByRole('region', { name: title }));
const savedList = () => within(card('已保存便签').getByTestId('record-rows'));
const rowTitles = () => savedList().queryAllByRole('listitem').map((row) => row.getAttribute('aria-label'));
const row = (title: string) => savedList().getByRole('listitem', { name: title });
/**
 * The content is the last button in a row, since the delete button comes before it in the markup.
 * While the row is closed the delete button is hidden from role queries, and the content is then
 * the only one.
 */
const rowContent = (title: string) => within(row(title)).getAllByRole('button').at(-1)!;
const isOpen = (title: string) => Number(rowContent(title).dataset.offset) < 0;
const pill = (group: string, label: string) => within(page().getByRole('group', { name: group })).getByRole('button', { name: label });
const saveButton = () => page().getByRole('button', { name: /保存便签|更新便签/ });

async function writeContent(text: string) {
  await user().click(card('便签内容').getByRole('button'));
  const field = within(topDialog()).getByRole('textbox', { name: '便签内容' });
  await user().clear(field);
  // `clear` leaves the field focused, which is where `paste` puts its text; for an empty text
  // clearing is already enough.
  if (text !== '') await user().paste(text);
  await user().click(within(topDialog()).getByRole('button', { name: '确定' }));
}

async function save() {
  await user().click(saveButton());
  // Lets the promises behind the save settle inside `act`, so that the toast and the rows are up
  // to date when read.
  await act(async () => {});
}

// A horizontal drag on a row's content, `units` design units to the left, then release.
function dragLeft(title: string, units: number) {
  // The moves total `units` whether or not the first one already starts the drag, because the page
  // measures from the last point it took. The 1 pixel down keeps the swipe clearly horizontal.
  const content = rowContent(title);
  fireEvent.pointerDown(content, { pointerId: 1, clientX: 300, clientY: 20 });
  fireEvent.pointerMove(content, { pointerId: 1, clientX: 300 - (units * UNIT) / 2, clientY: 21 });
  fireEvent.pointerMove(content, { pointerId: 1, clientX: 300 - units * UNIT, clientY: 21 });
  fireEvent.pointerUp(content, { pointerId: 1, clientX: 300 - units * UNIT, clientY: 21 });
  liftClick(content);
}

describe('writing and saving notes', () => {
  it('asks for content before saving, also when the editor holds only blanks', async () => {
    const view = await open();
    await save();
    expect(toast()).toBe('请先填写便签内容');
    await writeContent('  \n ');
    expect(card('便签内容').getByText('记录临时便签内容')).toBeInTheDocument();
    await save();
    expect(toast()).toBe('请先填写便签内容');
    // Neither refused save may have touched storage.
    expect(view.prefs.writes).toEqual([]);
  });

  it('saves a pinned quick note on top and empties the editor, and an ordinary one below the pinned', async () => {
    const view = await open([stored('1', '普通旧便签', false, '2024-03-07T09:00:00.000')]);
    expect(card('已保存便签').getByText('1 条')).toBeInTheDocument();
    await writeContent('买牛奶\n鸡蛋 两盒');
    expect(card('便签内容').getByText('待保存')).toBeInTheDocument();
    expect(card('便签内容').getByText('尚未保存')).toBeInTheDocument();
    await save();
    expect(toast()).toBe('已保存');
    expect(rowTitles()).toEqual(['买牛奶', '普通旧便签']);
    expect(card('便签内容').getByText('记录临时便签内容')).toBeInTheDocument();
    expect(pill('便签分类', '快速')).toHaveAttribute('aria-pressed', 'true');
    expect(pill('固定方式', '置顶')).toHaveAttribute('aria-pressed', 'true');
    // The id is the clock's number as text, and the line break survives in the content though the
    // row title shows only the first line.
    expect(view.stored()[0]).toEqual(stored(String(NOW), '买牛奶\n鸡蛋 两盒', true, '2024-03-07T09:07:00.000'));

    await writeContent('工作安排');
    await user().click(pill('便签分类', '工作'));
    await user().click(pill('固定方式', '普通'));
    await save();
    // Pinned notes come first; among the others, 09:07 is newer than 09:00.
    expect(rowTitles()).toEqual(['买牛奶', '工作安排', '普通旧便签']);
    expect(view.stored()[1]).toMatchObject({ content: '工作安排', category: '工作', isPinned: false });
  });

  it('leaves the editor text alone when the editor is closed by a tap outside', async () => {
    await open();
    await writeContent('草稿');
    await user().click(card('便签内容').getByRole('button'));
    await user().type(within(topDialog()).getByRole('textbox'), '又改了');
    await user().click(screen.getByTestId('modal-barrier'));
    expect(card('便签内容').getByText('草稿')).toBeInTheDocument();
  });

  it('loads a saved note, updates it in place and keeps a category the pills do not offer', async () => {
    const view = await open([
      stored('1', '置顶便签', true, '2024-03-07T09:06:00.000'),
      stored('2', '旧想法', false, '2024-03-06T20:00:00.000', '生活'),
      stored('3', '新想法', false, '2024-03-07T08:00:00.000'),
    ]);
    expect(rowTitles()).toEqual(['置顶便签', '新想法', '旧想法']);
    await user().click(rowContent('旧想法'));
    expect(toast()).toBe('已载入便签');
    expect(card('便签内容').getByText('已保存')).toBeInTheDocument();
    // Saved 13 hours and 7 minutes before the fixed time, yet on the day before, so it reads as
    // yesterday.
    expect(card('便签内容').getByText('昨天保存')).toBeInTheDocument();
    expect(card('便签内容').getByText('生活 · 普通')).toBeInTheDocument();
    expect(saveButton()).toHaveTextContent('更新便签');
    // `生活` is not one of the pills, so none may look pressed; the later save must still write it
    // back.
    expect(within(page().getByRole('group', { name: '便签分类' })).queryAllByRole('button', { pressed: true })).toEqual([]);

    await writeContent('旧想法改过');
    await save();
    expect(toast()).toBe('已更新');
    expect(card('便签内容').getByText('刚刚保存')).toBeInTheDocument();
    expect(saveButton()).toHaveTextContent('更新便签');
    // The new time of 09:07 lifts the note over the one from 08:00, but not over the pinned one,
    // though that is older.
    expect(rowTitles()).toEqual(['置顶便签', '旧想法改过', '新想法']);
    expect(view.stored()[1]).toEqual(stored('2', '旧想法改过', false, '2024-03-07T09:07:00.000', '生活'));
  });
});

describe('deleting notes', () => {
  const three = [
    stored('1', '第一条', true, '2024-03-07T09:06:00.000'),
    stored('2', '第二条', true, '2024-03-07T09:05:00.000'),
    stored('3', '第三条', true, '2024-03-07T09:04:00.000'),
  ];

  it('opens a row past 0.35 of its reveal width and closes it short of that', async () => {
    await open(three);
    // The limit is 0.35 × 88 = 30.8 units, so 30 falls short and 31 passes; an opened row then
    // rests at the full 88.
    dragLeft('第一条', 30);
    expect(isOpen('第一条')).toBe(false);
    dragLeft('第一条', 31);
    expect(rowContent('第一条').dataset.offset).toBe(String(-88 * UNIT));
    // A tap on an open row closes it; the next one loads the note.
    await user().click(rowContent('第一条'));
    expect(isOpen('第一条')).toBe(false);
    expect(toast()).toBeNull();
    await user().click(rowContent('第一条'));
    expect(toast()).toBe('已载入便签');
  });

  it('opens only the row slid open where notes share an id', async () => {
    // With equal ids, open state kept by id would open both rows.
    await open([stored('', '甲', true, '2024-03-07T09:06:00.000'), stored('', '乙', true, '2024-03-07T09:05:00.000')]);
    dragLeft('乙', 60);
    expect([isOpen('甲'), isOpen('乙')]).toEqual([false, true]);
  });

  it.each([
    ['the settings card title', () => user().click(card('便签设置').getByText('便签设置'))],
    ['a pill', () => user().click(pill('固定方式', '普通'))],
    ['the star', () => user().click(page().getByRole('button', { name: '收藏' }))],
  ])('closes open rows on a tap on %s', async (_place, tap) => {
    await open(three);
    dragLeft('第一条', 60);
    dragLeft('第二条', 60);
    // Opening one row leaves the other open, so the tap has two to close.
    expect([isOpen('第一条'), isOpen('第二条')]).toEqual([true, true]);
    await tap();
    expect([isOpen('第一条'), isOpen('第二条')]).toEqual([false, false]);
  });

  it('keeps the note when the question is cancelled, and deletes the loaded note with a reset editor', async () => {
    const view = await open(three);
    await user().click(rowContent('第二条'));
    // The loaded note already has the default category and pin state. Changing both makes the
    // reset after deletion visible.
    await user().click(pill('便签分类', '工作'));
    await user().click(pill('固定方式', '普通'));

    dragLeft('第二条', 60);
    await user().click(within(row('第二条')).getByRole('button', { name: '删除' }));
    await user().click(screen.getByTestId('modal-barrier'));
    expect(isOpen('第二条')).toBe(false);
    expect(rowTitles()).toEqual(['第一条', '第二条', '第三条']);

    // The third row is opened as well, to show that a deletion clears only the deleted row's open
    // state, even though the third moves up a place.
    dragLeft('第三条', 60);
    dragLeft('第二条', 60);
    await user().click(within(row('第二条')).getByRole('button', { name: '删除' }));
    await user().click(within(topDialog()).getByRole('button', { name: '删除' }));
    await act(async () => {});
    expect(toast()).toBe('已删除');
    expect(rowTitles()).toEqual(['第一条', '第三条']);
    expect(isOpen('第三条')).toBe(true);
    expect(card('便签内容').getByText('记录临时便签内容')).toBeInTheDocument();
    expect(saveButton()).toHaveTextContent('保存便签');
    expect(pill('便签分类', '快速')).toHaveAttribute('aria-pressed', 'true');
    expect(pill('固定方式', '置顶')).toHaveAttribute('aria-pressed', 'true');
    expect(view.stored()).toEqual([three[0], three[2]]);
  });
});
