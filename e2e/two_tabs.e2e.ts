/*
 * Checks that two open tabs do not overwrite each other's to-do items. Both pages belong to one
 * browser context and so share localStorage. Each tab opens the tool before either adds a task,
 * then they add in turn, and the result is checked live, after a reload and in the stored value.
 */
import type { Page } from '@playwright/test';
import { expect, openTool, settled, test, topRoute, withConsent } from './support/fixtures';

const todoList = (page: Page) => topRoute(page).getByRole('region', { name: '今日清单' });

async function openTodo(page: Page, url: string) {
  await withConsent(page);
  await page.goto(url);
  await openTool(page, '待办清单');
  await settled(page);
}

async function addTask(page: Page, text: string) {
  await topRoute(page).getByRole('region', { name: '新增待办' }).getByRole('button').first().click();
  const dialog = topRoute(page).getByRole('region', { name: '新增待办' });
  await dialog.getByRole('textbox').fill(text);
  await dialog.getByRole('button', { name: '确定' }).click();
  await topRoute(page).getByRole('button', { name: '添加任务' }).click();
  await expect(page.getByRole('status')).toHaveText('已添加');
}

test('two tabs of the app each add a task, and both tasks are kept', async ({ page, server }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const other = await page.context().newPage();
  await other.emulateMedia({ reducedMotion: 'reduce' });
  await openTodo(page, server.url);
  // Opened while the list is still empty: a tab that later saved only what it loaded here would
  // lose the first task.
  await openTodo(other, server.url);

  await addTask(page, '买牛奶');
  // The other tab picks the task up without a reload.
  await expect(todoList(other).getByRole('listitem')).toHaveText([/买牛奶/]);
  await addTask(other, '写周报');
  // Newest comes first, and the first tab shows the other's task without a reload.
  await expect(todoList(page).getByRole('listitem')).toHaveText([/写周报/, /买牛奶/]);
  await other.screenshot({ path: 'test-results/two-tabs-second.png' });

  // Reloading discards what each tab holds in memory, so the lists now come from storage.
  for (const tab of [page, other]) {
    await tab.reload();
    await openTool(tab, '待办清单');
    await expect(todoList(tab)).toContainText('0 / 2 完成');
    await expect(todoList(tab).getByRole('listitem')).toHaveText([/写周报/, /买牛奶/]);
  }
  // The value is a JSON array of strings, each itself the JSON of one task, hence the second parse
  // below. A missing key reads as an empty list and fails the comparison plainly.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.tool_todo_items_v1') ?? '[]') as string[]);
  expect(stored.map((text) => (JSON.parse(text) as { title: string }).title)).toEqual(['写周报', '买牛奶']);
});
