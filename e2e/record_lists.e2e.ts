/*
 * Seeds a thousand records straight into local storage and checks that long lists scroll, swipe,
 * delete, load and reorder correctly. Rows far from the view are not kept in the page, so the
 * tests scroll first and then look for a row by name. Each test must seed before it opens the app,
 * because the records are written by a script that runs ahead of the page's own.
 */
import type { Page } from '@playwright/test';
import { expect, openTool, test, topRoute, withConsent } from './support/fixtures';
import { swipeLeft } from './support/gestures';

const RECORDS = 1000;
const pad = (n: number) => String(n).padStart(2, '0');
// Newest first: record i was changed i minutes before the first.
const minutesBefore = (i: number) => {
  // Month 11 is December, and Date rolls negative minutes back into earlier hours: i = 1 gives
  // 17:59, and i = 999 gives 01:21 on the same day.
  const at = new Date(2026, 11, 20, 18, 0 - i);
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:00.000`;
};

/**
 * Call it before page.goto. The init script runs again on every load, so a reload would put the
 * seeded records back over any change.
 */
async function store(page: Page, key: string, records: object[]) {
  await withConsent(page);
  // Encoded twice: the stored value is a JSON array whose items are themselves JSON strings, one
  // for each record.
  const texts = JSON.stringify(records.map((record) => JSON.stringify(record)));
  // The function runs in the browser and cannot see this scope, so key and texts are handed over
  // as an argument.
  await page.addInitScript(({ key, texts }) => localStorage.setItem(`CapacitorStorage.${key}`, texts), { key, texts });
}

const card = (page: Page, title: string) => topRoute(page).getByRole('region', { name: title });
/**
 * Exact, because 便签 99 would otherwise also match 便签 990 to 便签 999.
 */
const row = (page: Page, list: string, name: string) => card(page, list).getByRole('listitem', { name, exact: true });
// A fling of the page's column to its end, back to its top, or to a share of its height.
const scrollTo = (page: Page, where: 'end' | 'top' | number) =>
  topRoute(page)
    .locator('main')
    .evaluate(
      (column, share) => column.scrollTo({ top: column.scrollHeight * share }),
      where === 'end' ? 1 : where === 'top' ? 0 : where,
    );
// The name of the row a finger would touch at the middle of the screen, if any.
const rowAtMiddle = (page: Page) =>
  page.evaluate(() => document.elementFromPoint(187, 406)?.closest('[role="listitem"]')?.getAttribute('aria-label') ?? null);

test('a thousand saved notes scroll to the last one, which swipes open and is deleted; a row left open stays open', async ({
  page,
  server,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await store(
    page,
    'tool_note_items_v1',
    Array.from({ length: RECORDS }, (_, i) => ({
      id: String(1_766_000_000_000_000 + i),
      content: `便签 ${i}\n第二行 ${i}`,
      category: '快速',
      isPinned: false,
      updatedAt: minutesBefore(i),
    })),
  );
  await page.goto(server.url);
  await openTool(page, '临时便签');
  await expect(card(page, '已保存便签')).toContainText('1000 条');
  const first = row(page, '已保存便签', '便签 0');
  await expect(first).toBeAttached();
  await swipeLeft(page, first, 90);
  await expect(first.getByRole('button', { name: '删除' })).toBeVisible();

  await scrollTo(page, 'end');
  // Scrolled out of the list, the first row is no longer built.
  await expect(first).toHaveCount(0);
  // Numbering starts at 0, so the thousandth note is 999.
  const last = row(page, '已保存便签', '便签 999');
  await expect(last).toBeInViewport();
  await expect(last).toContainText('便签 999 第二行 999');
  await page.screenshot({ path: 'test-results/record-lists-notes-end.png' });

  await swipeLeft(page, last, 90);
  await last.getByRole('button', { name: '删除' }).click();
  await topRoute(page).getByRole('region', { name: '删除便签' }).getByRole('button', { name: '删除' }).click();
  await expect(page.getByRole('status')).toHaveText('已删除');
  await expect(card(page, '已保存便签')).toContainText('999 条');
  await expect(last).toHaveCount(0);
  // With the last row gone, the one before it must be in view, not an empty stretch left by the
  // old height.
  await expect(row(page, '已保存便签', '便签 998')).toBeInViewport();

  await scrollTo(page, 'top');
  await expect(first).toBeInViewport();
  // The row was taken out of the page and built anew, yet it is still open, so the open state has
  // to outlive the row's element.
  await expect(first.getByRole('button', { name: '删除' })).toBeVisible();
  await first.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/record-lists-notes-kept-open.png' });
  // A tap on a card's title closes the rows.
  await card(page, '便签设置').getByText('便签设置').click();
  await expect(first.getByRole('button', { name: '删除' })).toHaveCount(0);
});

test('a link far down a thousand is loaded with a tap and, saved again, heads the list', async ({ page, server }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await store(
    page,
    'tool_link_items_v1',
    Array.from({ length: RECORDS }, (_, i) => ({
      id: String(1_766_000_000_000_000 + i),
      title: `链接 ${i}`,
      url: `https://example.com/page/${i}`,
      note: '',
      category: i % 2 === 0 ? '常用' : '工作',
      openMode: '内置',
      updatedAt: minutesBefore(i),
    })),
  );
  await page.goto(server.url);
  await openTool(page, '常用链接');
  await expect(card(page, '链接列表')).toContainText('1000 个链接');

  // Halfway down, the screen is full of rows, in order, with nothing missing.
  await scrollTo(page, 0.5);
  // Polled, since the rows for the new position may be drawn only after the scroll.
  await expect.poll(() => rowAtMiddle(page)).toMatch(/^链接 \d+$/);
  // Drops the two characters and the space before the number: 链接 500 gives 500.
  const middle = Number((await rowAtMiddle(page))!.slice(3));
  expect(middle).toBeGreaterThan(400);
  // Three rows above and below the middle must be on screen too, which shows there is no gap
  // around it.
  for (const i of [middle - 3, middle + 3]) await expect(row(page, '链接列表', `链接 ${i}`)).toBeInViewport();

  await scrollTo(page, 'end');
  const far = row(page, '链接列表', '链接 997');
  await expect(far).toBeInViewport();
  await expect(far).toContainText('example.com/page/997');
  await far.getByRole('button').first().click();
  await expect(page.getByRole('status')).toHaveText('已载入链接');

  await scrollTo(page, 'top');
  await expect(card(page, '链接地址')).toContainText('已保存 链接 997');
  // Exact, so a longer name that merely contains 已保存 is not pressed instead.
  await topRoute(page).getByRole('button', { name: '已保存', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('已保存');
  // Link 997 moves to the top while the count stays at 1000, so saving replaced the record and did
  // not add a copy.
  await expect(card(page, '链接列表').getByRole('listitem').first()).toHaveAccessibleName('链接 997');
  await expect(card(page, '链接列表')).toContainText('1000 个链接');
});
