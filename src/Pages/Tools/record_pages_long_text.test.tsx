/*
 * Gives the record pages a title of about a million characters and checks that rows, headers,
 * dialogs and cards put only a short head of it into the DOM. Each test seeds the in-memory
 * preferences under the page's key, opens the route, finds the element that shows the title and
 * passes it to bounded. Where a whole row, tile or card is measured, the limit is a small multiple
 * of DISPLAY_HEAD_UNITS.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setPreferencesBackendForTesting } from '../../platform/preferences';
import { renderRoutes } from '../../test/app_harness';
import { createMemoryPreferences } from '../../test/fake_preferences';
import { openRecordPage, routeRoot, topDialog } from '../../test/record_page_harness';
import { CountdownPage } from './countdown/countdown_page';
import { LinksPage } from './links/links_page';
import { NotePage } from './note/note_page';
import { DISPLAY_HEAD_UNITS } from './parts/text_rules';
import { TodoPage } from './todo/todo_page';
import { user } from '../../test/page_queries';

// A title of about a megabyte in mixed scripts and directions, as pasted from anywhere.
const PIECE = '待办事项 مرحبا بالعالم שלום עולם 👩‍👩‍👧‍👦 \u202Eolleh\u202C ';
/**
 * Rounded up, so the length is at least 1,000,000 UTF-16 units, the unit that length counts in.
 */
const HUGE = PIECE.repeat(Math.ceil(1_000_000 / PIECE.length));
/**
 * Two whole pieces in a row prove that the shown text carries the real title and is not merely
 * short or empty.
 */
const HEAD = PIECE.repeat(2);

// What a one- or two-line text may hold: the bounded head and a little of the row's own.
const bounded = (element: Element) => {
  // textContent includes text that CSS would clip, so an ellipsis alone does not pass this check.
  const text = element.textContent ?? '';
  expect(text.length).toBeLessThan(DISPLAY_HEAD_UNITS + 80);
  expect(text).toContain(HEAD);
};

const time = '2026-12-20T08:00:00.000';

describe('a record with a huge title', () => {
  it.each([
    {
      name: 'to-do row',
      route: '/tools/todo',
      page: () => <TodoPage />,
      key: 'tool_todo_items_v1',
      record: { id: '1', title: HUGE, tag: '今天', isDone: false, createdAt: time, updatedAt: time },
    },
    {
      name: 'link row',
      route: '/tools/links',
      page: () => <LinksPage />,
      key: 'tool_link_items_v1',
      record: { id: '1', title: HUGE, url: `https://example.com/${HUGE}`, note: '', category: HUGE, openMode: '内置', updatedAt: time },
    },
  ])('shows a bounded head of it in its $name, and keeps it whole in the store', async ({ route, page, key, record }) => {
    const view = await openRecordPage(route, page, { key, records: [record] });
    const row = within(routeRoot(route)).getByRole('listitem');
    bounded(row.querySelector('p, span.ellipsis')!);
    // The link record has the huge text in its title, address and category, so the whole row gets
    // more room than a single text.
    expect(row.textContent!.length).toBeLessThan(4 * DISPLAY_HEAD_UNITS);
    // The store nests JSON twice: an array of strings, each the JSON of one record. Equality with
    // the full record shows that the cut is for display only.
    expect(JSON.parse((JSON.parse(view.prefs.values.get(key)!) as string[])[0]!)).toEqual(record);
  });

  it('shows a bounded head in the link viewer header and in the delete question', async () => {
    const record = { id: '1', title: HUGE, url: 'https://example.com/a', note: '', category: '常用', openMode: '内置', updatedAt: time };
    await openRecordPage('/tools/links', () => <LinksPage />, { key: 'tool_link_items_v1', records: [record] });
    const row = within(within(routeRoot('/tools/links')).getByRole('listitem'));
    const body = row.getAllByRole('button')[0]!;
    // fireEvent sends just the named event, so the press that comes before a real context menu is
    // sent by hand.
    fireEvent.pointerDown(body, { pointerId: 1, clientX: 50, clientY: 20 });
    fireEvent.contextMenu(body);
    bounded(within(topDialog()).getByText(/^确定删除“/));
    // Cancelled, since the same link is opened next.
    await user().click(within(topDialog()).getByRole('button', { name: '取消' }));

    await user().click(row.getByRole('button', { name: '打开链接' }));
    bounded(screen.getAllByRole('heading', { level: 1 }).at(-1)!);
  });

  it('shows a bounded head of a loaded note in the content card', async () => {
    const record = { id: '1', content: HUGE, category: HUGE, isPinned: true, updatedAt: time };
    await openRecordPage('/tools/note', () => <NotePage />, { key: 'tool_note_items_v1', records: [record] });
    const page = within(routeRoot('/tools/note'));
    // The last button of a note row loads the note into the form.
    await user().click(within(page.getByRole('listitem')).getAllByRole('button').at(-1)!);
    const tile = within(page.getByRole('region', { name: '便签内容' })).getByRole('button');
    expect(tile.textContent!.length).toBeLessThan(3 * DISPLAY_HEAD_UNITS);
    bounded(tile.querySelector('p')!);
  });

  it('shows a bounded head in its countdown card', async () => {
    const prefs = createMemoryPreferences();
    const record = { id: '1', title: HUGE, targetDate: '2999-01-01T00:00:00.000', remind: '不提醒', repeat: '一次', displayMode: '天数', createdAt: time };
    // This store holds the records as plain objects in one JSON array, not as an array of JSON
    // strings, so it is seeded here by hand.
    prefs.values.set('countdown_items', JSON.stringify([record]));
    // Set before the page is rendered, so that its first read finds the record.
    setPreferencesBackendForTesting(prefs);
    const view = renderRoutes({ '/': () => <p>home</p>, '/tools/countdown': () => <CountdownPage /> });
    act(() => void view.navigator().pushNamed('/tools/countdown'));
    // An empty async act lets the pending read and the render after it finish before the card is
    // looked up.
    await act(async () => {});
    const card = within(routeRoot('/tools/countdown')).getByRole('article');
    expect(card.textContent!.length).toBeLessThan(2 * DISPLAY_HEAD_UNITS);
    bounded(card.querySelector('p')!);
  });
});
