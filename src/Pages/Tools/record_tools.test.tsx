/*
 * Drives the to-do, note and link pages through their real forms and dialogs, then checks three
 * things against each other: what is listed, what is stored and which toast appears. An adapter
 * per tool hides the differences in labels and record shape, so one test body can run for several
 * tools. A typical test opens a page over prepared storage, fills the form, taps save, lets
 * pending work finish and reads the result back. Tests about slow reads hold the storage read
 * open, act on the page meanwhile and then release it; the order of these steps is what they test.
 */
import { act, fireEvent, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { setClockForTesting } from '../../platform/clock';
import { ToolFavoriteService } from '../../services/tool_favorite_service';
import { LightDialog } from '../../widgets/light_dialog';
import { openRecordPage, routeRoot, topDialog } from '../../test/record_page_harness';
import { LinksPage } from './links/links_page';
import { NotePage } from './note/note_page';
import { TodoPage } from './todo/todo_page';
import { toast, user } from '../../test/page_queries';

/**
 * getTime gives milliseconds, and times 1000 makes microseconds, the unit handed to the clock
 * here. The month counts from zero, so 2 is March, which puts this moment a day after the prepared
 * records' timestamps.
 */
const NOW = new Date(2024, 2, 7, 9, 7).getTime() * 1000;
/**
 * An empty async act lets promises that are already due resolve and React apply the updates they
 * cause, so the expectations after it see the finished state.
 */
const settle = () => act(async () => {});

// How each record tool is driven: its stored object of a record, the titles it lists,
// how a user types a record into its form and the button that saves the form.
interface RecordTool {
  name: string;
  route: string;
  /**
   * The storage key the tool's list is kept under; a test prepares storage with it before the page
   * opens.
   */
  key: string;
  page: () => ReactNode;
  /**
   * Without an id the property is left out altogether rather than set to undefined, which gives
   * the tests a record that was stored with none.
   */
  record(title: string, id?: string): Record<string, unknown>;
  /**
   * The labels of the list items in page order, so a comparison checks the order as well as the
   * content.
   */
  listed(): Array<string | null>;
  /**
   * Leaves the text in the page's form and saves nothing; that takes a tap on the save button.
   */
  fill(title: string): Promise<void>;
  /**
   * A function rather than an element, because the button is looked up again at each use and its
   * label can change with the state of the form.
   */
  saveButton(): HTMLElement;
}

const page = (route: string) => within(routeRoot(route));
/**
 * A titled card is a section labelled with its title, which makes it a region that can be found by
 * that name.
 */
const card = (route: string, title: string) => within(page(route).getByRole('region', { name: title }));
/**
 * The queryAll form returns an empty array when no row is there, where getAll would throw, so an
 * empty list can be compared too.
 */
const titlesIn = (route: string, title: string) =>
  card(route, title)
    .queryAllByRole('listitem')
    .map((item) => item.getAttribute('aria-label'));

/**
 * Fills the named fields of the topmost dialog in the given order and confirms it. Fields not
 * named keep what they held, which lets a test change just the title of a loaded link.
 */
async function fillDialog(fields: Array<[string, string]>) {
  const dialog = within(topDialog());
  for (const [name, text] of fields) {
    const field = dialog.getByRole('textbox', { name });
    // Clearing also focuses the field, and paste goes to the focused element, so this must come
    // first. An empty text stops here and leaves the field blank.
    await user().clear(field);
    if (text !== '') await user().paste(text);
  }
  await user().click(dialog.getByRole('button', { name: '确定' }));
}

const todo: RecordTool = {
  name: 'to-do list',
  route: '/tools/todo',
  key: 'tool_todo_items_v1',
  page: () => <TodoPage />,
  record: (title, id) => ({ ...(id === undefined ? {} : { id }), title, tag: '今天', isDone: false, createdAt: '2024-03-06T08:00:00.000', updatedAt: '2024-03-06T08:00:00.000' }),
  listed: () => titlesIn('/tools/todo', '今日清单'),
  async fill(title) {
    await user().click(card('/tools/todo', '新增待办').getAllByRole('button')[0]!);
    await fillDialog([['新增待办', title]]);
  },
  saveButton: () => page('/tools/todo').getByRole('button', { name: '添加任务' }),
};

const notes: RecordTool = {
  name: 'notes',
  route: '/tools/note',
  key: 'tool_note_items_v1',
  page: () => <NotePage />,
  // A note has no title; its content plays that part, so the parameter takes the place the title
  // has in the other tools.
  record: (content, id) => ({ ...(id === undefined ? {} : { id }), content, category: '快速', isPinned: false, updatedAt: '2024-03-06T08:00:00.000' }),
  listed: () => titlesIn('/tools/note', '已保存便签'),
  async fill(content) {
    await user().click(within(page('/tools/note').getByRole('region', { name: '便签内容' })).getByRole('button'));
    await fillDialog([['便签内容', content]]);
  },
  // Matches both labels, since the button reads differently when a stored note is loaded for
  // updating.
  saveButton: () => page('/tools/note').getByRole('button', { name: /保存便签|更新便签/ }),
};

const links: RecordTool = {
  name: 'links',
  route: '/tools/links',
  key: 'tool_link_items_v1',
  page: () => <LinksPage />,
  record: (title, id) => ({
    ...(id === undefined ? {} : { id }),
    title,
    url: `https://example.com/${encodeURIComponent(title)}`,
    note: '',
    category: '常用',
    openMode: '内置',
    updatedAt: '2024-03-06T08:00:00.000',
  }),
  listed: () => titlesIn('/tools/links', '链接列表'),
  async fill(title) {
    await user().click(card('/tools/links', '链接地址').getByRole('button'));
    // The address is the same for each add, so records made this way differ by title. It is typed
    // without a scheme.
    await fillDialog([['标题说明', title], ['网页 URL', 'example.com/new']]);
  },
  saveButton: () => page('/tools/links').getByRole('button', { name: /^(保存链接|已保存)$/ }),
};

// Types a record into the tool's form and saves it.
async function add(tool: RecordTool, title: string) {
  // The form must be filled before the tap, and the wait after it lets the save finish. When a
  // record is loaded in the form, the same steps update it instead of adding one.
  await tool.fill(title);
  await user().click(tool.saveButton());
  await settle();
}

const open = (tool: RecordTool, storage: { records?: object[]; elements?: unknown[] }) => {
  // The clock is fixed before the page is built, so nothing the page does can see the real time.
  setClockForTesting(() => NOW);
  return openRecordPage(tool.route, tool.page, { key: tool.key, ...storage });
};

const storedTitles = (view: Awaited<ReturnType<typeof open>>) =>
  view.stored().map((record) => {
    const json = record as { title?: string; content?: string };
    // Falls back to the content for notes, which carry no title.
    return json.title ?? json.content;
  });

describe('a stored list with an element that is not a string', () => {
  const strays: Array<[string, unknown]> = [
    ['a number', 5],
    ['an object', {}],
  ];
  // Three tools times two strays gives six cases. The two names come first in each tuple because
  // they fill the placeholders in the test's title.
  const cases = [todo, notes, links].flatMap((tool) => strays.map(([stray, value]) => [tool.name, stray, tool, value] as const));

  it.each(cases)('%s: keeps both good records around %s, also after an add', async (_name, _stray, tool, value) => {
    const good = [tool.record('甲', '2'), tool.record('乙', '1')].map((record) => JSON.stringify(record));
    // The stray stands between the good records, so a reader that stopped at it would lose the
    // second one.
    const view = await open(tool, { elements: [good[0], value, good[1]] });
    expect(tool.listed()).toEqual(['甲', '乙']);
    await add(tool, '丙');
    // A new record goes to the front and the older two keep their order.
    expect(tool.listed()).toEqual(['丙', '甲', '乙']);
    expect(storedTitles(view)).toEqual(['丙', '甲', '乙']);
  });

  it.each(strays)('favourites: keeps both starred tools around %s, also after a star', async (_stray, value) => {
    const view = await openRecordPage('/tools/todo', () => <TodoPage />, {
      key: 'favorite_tool_route_names',
      elements: ['/tools/note', value, '/tools/links'],
    });
    // Read from the service on each call, so the same check works before and after the star is
    // added.
    const starred = () => ToolFavoriteService.instance.favoriteTools.map((tool) => tool.routeName);
    expect(starred()).toEqual(['/tools/note', '/tools/links']);
    await user().click(page('/tools/todo').getByRole('button', { name: '收藏' }));
    await settle();
    expect(starred()).toEqual(['/tools/note', '/tools/links', '/tools/todo']);
    // Here the elements are plain route names, not encoded records. The write after the new star
    // holds the three names without the stray, and the new one comes last.
    expect(JSON.parse(view.prefs.values.get('favorite_tool_route_names')!)).toEqual(['/tools/note', '/tools/links', '/tools/todo']);
  });
});

describe('a change made while the list is still being read', () => {
  it.each([
    [todo.name, todo, '已添加'],
    [notes.name, notes, '已保存'],
    [links.name, links, '已保存'],
  ] as const)('%s: an add whose page closes before the read ends is still stored, and confirmed', async (_name, tool, confirmation) => {
    setClockForTesting(() => NOW);
    // With holdRead the stored list stays unread until release is called, so the add and the pop
    // below both happen while the page does not yet know 甲.
    const view = await openRecordPage(tool.route, tool.page, { key: tool.key, records: [tool.record('甲', '1')], holdRead: true });
    await add(tool, '乙');
    act(() => view.navigator().pop());
    // Nothing may be written before the read ends: a list saved now would hold 乙 alone and wipe
    // out 甲.
    expect(view.prefs.writes).toEqual([]);
    await view.release();
    expect(storedTitles(view)).toEqual(['乙', '甲']);
    expect(toast()).toBe(confirmation);
  });

  it.each([todo, notes, links].map((tool) => [tool.name, tool] as const))(
    '%s: a page opened again before the read ends reads the add, and its own add keeps it',
    async (_name, tool) => {
      setClockForTesting(() => NOW);
      const view = await openRecordPage(tool.route, tool.page, { key: tool.key, records: [tool.record('甲', '1')], holdRead: true });
      await add(tool, '乙');
      act(() => view.navigator().pop());
      // The void drops what pushNamed returns, so act gets a plain synchronous callback and does
      // not wait on the new route.
      act(() => void view.navigator().pushNamed(tool.route));
      await view.release();
      expect(tool.listed()).toEqual(['乙', '甲']);
      // The reopened page must build on a list that already includes the first page's add; one
      // built from the old stored list would lose 乙.
      await add(tool, '丙');
      expect(storedTitles(view)).toEqual(['丙', '乙', '甲']);
    },
  );
});

describe('a double tap on save while the list is still being read', () => {
  const cases = [
    [todo.name, todo, '已添加'],
    [notes.name, notes, '已保存'],
    [links.name, links, '已保存'],
  ] as const;

  it.each(cases)('%s: stores one record and confirms it once', async (_name, tool, confirmation) => {
    setClockForTesting(() => NOW);
    const view = await openRecordPage(tool.route, tool.page, { key: tool.key, records: [tool.record('甲', '1')], holdRead: true });
    await tool.fill('乙');
    // The spy still calls the real method, so the toast is shown as usual while its calls are
    // counted from here on.
    const shown = vi.spyOn(LightDialog, 'showToast');
    // Both taps land before the read is released, so neither record is stored yet when the second
    // arrives. The unchanged form must count once.
    await user().dblClick(tool.saveButton());
    await view.release();
    expect(storedTitles(view)).toEqual(['乙', '甲']);
    expect(tool.listed()).toEqual(['乙', '甲']);
    expect(shown.mock.calls).toEqual([[confirmation]]);
  });

  it.each(cases)('%s: a second tap after the form changed saves what it holds after the first', async (_name, tool, confirmation) => {
    setClockForTesting(() => NOW);
    const view = await openRecordPage(tool.route, tool.page, { key: tool.key, records: [tool.record('甲', '1')], holdRead: true });
    const shown = vi.spyOn(LightDialog, 'showToast');
    await tool.fill('乙');
    await user().click(tool.saveButton());
    // Changing the form between the taps makes the second a save of its own, so two records and
    // two confirmations are expected, the later record first.
    await tool.fill('丙');
    await user().click(tool.saveButton());
    await view.release();
    expect(storedTitles(view)).toEqual(['丙', '乙', '甲']);
    expect(tool.listed()).toEqual(['丙', '乙', '甲']);
    expect(shown.mock.calls).toEqual([[confirmation], [confirmation]]);
  });

  it.each(cases)('%s: keeps what was typed when the read fails, and answers the next tap too', async (_name, tool) => {
    const view = await openRecordPage(tool.route, tool.page, { key: tool.key, records: [tool.record('甲', '1')], holdRead: true });
    await tool.fill('乙');
    const shown = vi.spyOn(LightDialog, 'showToast');
    await user().dblClick(tool.saveButton());
    // Set after the taps but before the release, so it is the read they are waiting for that
    // fails.
    view.prefs.failReadsWith = new Error('storage blocked');
    await view.release();
    // The two taps waited on one read, so its failure is reported once, not once for each tap.
    expect(shown.mock.calls).toEqual([['读取本地记录失败，请稍后重试']]);
    expect(routeRoot(tool.route)).toHaveTextContent('乙');
    await user().click(tool.saveButton());
    await settle();
    // A tap after the failure must get its own answer, which shows that the failed save does not
    // leave the button blocked.
    expect(shown).toHaveBeenCalledTimes(2);
    expect(view.prefs.writes).toEqual([]);
  });
});

describe('records stored without an id', () => {
  it('to-do list: ticking one ticks only that one', async () => {
    const view = await open(todo, { records: [todo.record('甲'), todo.record('乙')] });
    await user().click(within(card(todo.route, '今日清单').getByRole('listitem', { name: '乙' })).getByRole('checkbox'));
    await settle();
    expect(view.stored().map((record) => (record as { isDone: boolean }).isDone)).toEqual([false, true]);
    // Both records are written back with an empty id, so the id cannot tell them apart; a tick
    // matched by id alone would not single out the second.
    expect(view.stored().map((record) => (record as { id: string }).id)).toEqual(['', '']);
  });

  it('notes: updating one keeps the other, and deleting one deletes only it', async () => {
    const view = await open(notes, { records: [notes.record('甲'), notes.record('乙'), notes.record('丙', '7')] });
    // The row's last button loads the note into the form, which turns the following save into an
    // update. The row's first button, used further down, asks for deletion.
    await user().click(within(card(notes.route, '已保存便签').getByRole('listitem', { name: '乙' })).getAllByRole('button').at(-1)!);
    await add(notes, '乙改');
    expect(toast()).toBe('已更新');
    // The updated note moves from second place to the front, while the other two keep their order.
    expect(storedTitles(view)).toEqual(['乙改', '甲', '丙']);
    expect(view.stored().map((record) => (record as { id: string }).id)).toEqual(['', '', '7']);

    const row = within(card(notes.route, '已保存便签').getByRole('listitem', { name: '甲' }));
    await user().click(row.getAllByRole('button')[0]!);
    await user().click(within(topDialog()).getByRole('button', { name: '删除' }));
    await settle();
    expect(storedTitles(view)).toEqual(['乙改', '丙']);
  });

  it('links: deleting one deletes only it, and an edit changes only the one loaded', async () => {
    const view = await open(links, { records: [links.record('甲'), links.record('乙'), links.record('丙', '7')] });
    const tileBody = (title: string) => within(card(links.route, '链接列表').getByRole('listitem', { name: title })).getAllByRole('button')[0]!;
    // The delete dialog is reached here by a pointer press followed by a context menu event, both
    // sent straight to the tile.
    fireEvent.pointerDown(tileBody('甲'), { pointerId: 1, clientX: 50, clientY: 20 });
    fireEvent.contextMenu(tileBody('甲'));
    await user().click(within(topDialog()).getByRole('button', { name: '删除' }));
    await settle();
    expect(storedTitles(view)).toEqual(['乙', '丙']);

    await user().click(tileBody('乙'));
    await user().click(card(links.route, '链接地址').getByRole('button'));
    await fillDialog([['标题说明', '乙改']]);
    // With a stored link loaded the button carries this label, and a tap on it still saves the
    // edited title.
    await user().click(page(links.route).getByRole('button', { name: '已保存' }));
    await settle();
    expect(storedTitles(view)).toEqual(['乙改', '丙']);
    expect(view.stored().map((record) => (record as { id: string }).id)).toEqual(['', '7']);
  });
});

describe('a list another tab of the app rewrote', () => {
  // Storage holds a JSON array of strings, each of them one record as JSON, hence the two rounds
  // of encoding. The async act lets the page react to the change before the test goes on.
  const elsewhere = (view: Awaited<ReturnType<typeof open>>, key: string, records: object[]) =>
    act(async () => view.prefs.changeElsewhere(key, JSON.stringify(records.map((record) => JSON.stringify(record)))));

  it.each([todo, notes, links].map((tool) => [tool.name, tool] as const))(
    '%s: shows the other tab\'s record and keeps it on the next add',
    async (_name, tool) => {
      const first = tool.record('甲', '1');
      const view = await open(tool, { records: [first] });
      // The other tab's record is an hour newer than 甲 and stands first. Both timestamps are set
      // because to-do records carry a creation time, while the other two tools' records have just
      // an update time.
      await elsewhere(view, tool.key, [{ ...tool.record('乙', '2'), updatedAt: '2024-03-06T09:00:00.000', createdAt: '2024-03-06T09:00:00.000' }, first]);
      expect(tool.listed()).toEqual(['乙', '甲']);
      await add(tool, '丙');
      expect(storedTitles(view)).toEqual(['丙', '乙', '甲']);
    },
  );

  it('notes: an update of a note the other tab deleted brings nothing back and keeps the text to save anew', async () => {
    const view = await open(notes, { records: [notes.record('甲', '1'), notes.record('乙', '2')] });
    await user().click(within(card(notes.route, '已保存便签').getByRole('listitem', { name: '甲' })).getAllByRole('button').at(-1)!);
    await elsewhere(view, notes.key, [notes.record('乙', '2')]);
    // Counted after the other tab's change, so the check below covers the refused update alone.
    const writes = view.prefs.writes.length;
    await add(notes, '甲改');
    expect(toast()).toBe('这条记录已在别处更改');
    expect(view.prefs.writes).toHaveLength(writes);
    expect(notes.listed()).toEqual(['乙']);
    // The form has gone back to saving a new note and still holds the typed text, so another tap
    // could store it as a fresh record.
    expect(page(notes.route).getByRole('button', { name: '保存便签' })).toBeInTheDocument();
    expect(card(notes.route, '便签内容').getByText('甲改')).toBeInTheDocument();
  });

  it('links: deleting a link the other tab deleted meanwhile loses none of its records', async () => {
    const view = await open(links, { records: [links.record('甲', '1'), links.record('乙', '2')] });
    const body = within(card(links.route, '链接列表').getByRole('listitem', { name: '甲' })).getAllByRole('button')[0]!;
    fireEvent.pointerDown(body, { pointerId: 1, clientX: 50, clientY: 20 });
    fireEvent.contextMenu(body);
    // The change arrives while the delete dialog is open: 甲 is gone and 丁 is new. Writing back the
    // list as it was when the dialog opened would lose 丁.
    await elsewhere(view, links.key, [links.record('乙', '2'), links.record('丁', '3')]);
    await user().click(within(topDialog()).getByRole('button', { name: '删除' }));
    await settle();
    expect(toast()).toBe('这条记录已在别处更改');
    expect(storedTitles(view)).toEqual(['乙', '丁']);
    expect(links.listed()).toEqual(['乙', '丁']);
  });
});

describe('trimming', () => {
  // U+0085 (next line) is white space to Unicode, though not to JavaScript's own trim.
  it.each([
    [todo.name, todo, '请先填写待办'],
    [notes.name, notes, '请先填写便签内容'],
  ] as const)('%s: saves no record of white space only', async (_name, tool, message) => {
    const view = await open(tool, {});
    // U+0085, a space and the ideographic space U+3000: three characters, none of them visible, so
    // the text counts as not filled in.
    await add(tool, '\u0085 \u3000');
    expect(toast()).toBe(message);
    expect(view.prefs.writes).toEqual([]);
  });

  it.each([todo, notes].map((tool) => [tool.name, tool] as const))('%s: stores a record without white space at its ends', async (_name, tool) => {
    const view = await open(tool, {});
    await add(tool, '\u0085买牛奶\u0085');
    expect(storedTitles(view)).toEqual(['买牛奶']);
  });

  it('links: an address of white space only is missing, and the title and note are stored trimmed', async () => {
    const view = await open(links, {});
    await user().click(card(links.route, '链接地址').getByRole('button'));
    await fillDialog([['网页 URL', '\u0085']]);
    await user().click(page(links.route).getByRole('button', { name: '保存链接' }));
    expect(toast()).toBe('请输入链接地址');
    await user().click(card(links.route, '链接地址').getByRole('button'));
    await fillDialog([['标题说明', '\u0085文档\u0085'], ['网页 URL', '\u0085example.com\u0085'], ['简短备注', '\u0085每天看\u0085']]);
    await user().click(page(links.route).getByRole('button', { name: '保存链接' }));
    await settle();
    // Only the named fields are compared, so the id and times may be anything. The address is
    // stored trimmed and with the scheme that was not typed.
    expect(view.stored()).toMatchObject([{ title: '文档', url: 'https://example.com', note: '每天看' }]);
  });
});
