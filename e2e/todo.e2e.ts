/*
 * Walks the to-do tool from an empty list to a reload, checking that tasks and their ticks
 * persist. writeTask only fills in the pending text; a task joins the list when 添加任务 is clicked,
 * under the tag chosen in the 新任务标签 group. A separate 标签 group filters the list, so the test keeps
 * track of which tag is showing before it looks for a task.
 */
import type { Page } from '@playwright/test';
import { expect, openTool, settled, test, topRoute, withConsent } from './support/fixtures';

async function openTodo(page: Page) {
  await openTool(page, '待办清单');
  await settled(page);
}

const card = (page: Page, title: string) => topRoute(page).getByRole('region', { name: title });
/**
 * The exact group name matters: 标签 is also part of 新任务标签, and a substring match would find both
 * groups.
 */
const chip = (page: Page, group: string, label: string) =>
  topRoute(page).getByRole('group', { name: group, exact: true }).getByRole('button', { name: label, exact: true });

async function writeTask(page: Page, text: string) {
  await card(page, '新增待办').getByRole('button').first().click();
  // The dialog has the same region name as the card that opened it, so it is looked up afresh in
  // the route now on top.
  const dialog = topRoute(page).getByRole('region', { name: '新增待办' });
  await dialog.getByRole('textbox').fill(text);
  await dialog.getByRole('button', { name: '确定' }).click();
}

test('tasks are added with a tag, ticked, and still there after a reload', async ({ page, server }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await withConsent(page);
  await page.goto(server.url);
  await openTodo(page);
  const list = card(page, '今日清单');
  await expect(list).toContainText('写下要做的事');
  await expect(list).toContainText('0 / 0 完成');
  await page.screenshot({ path: 'test-results/todo-empty.png' });

  await writeTask(page, '买牛奶');
  // The pending task can be rewritten before it is added.
  await writeTask(page, '买牛奶和鸡蛋');
  await expect(card(page, '新增待办')).toContainText('买牛奶和鸡蛋');
  await chip(page, '新任务标签', '工作').click();
  await topRoute(page).getByRole('button', { name: '添加任务' }).click();
  await expect(page.getByRole('status')).toHaveText('已添加');
  // Adding a task moves the list's filter to that task's tag, so the new task is in view.
  await expect(chip(page, '标签', '工作')).toHaveAttribute('aria-pressed', 'true');
  const milk = list.getByRole('listitem', { name: '买牛奶和鸡蛋' });
  await expect(milk).toContainText(/今天 \d\d:\d\d · 工作/);

  await writeTask(page, '写周报');
  await chip(page, '新任务标签', '今天').click();
  await topRoute(page).getByRole('button', { name: '添加任务' }).click();
  await expect(chip(page, '标签', '今天')).toHaveAttribute('aria-pressed', 'true');
  // An array makes toHaveText check the number of items too: the 工作 task must be filtered out
  // here.
  await expect(list.getByRole('listitem')).toHaveText([/写周报/]);

  // The milk task is hidden under 今天, so its tag has to be shown before it can be ticked.
  await chip(page, '标签', '工作').click();
  await milk.getByRole('checkbox').click();
  await expect(milk).toContainText('已完成 · 工作');
  // The counter covers both tags, though the filter shows one task.
  await expect(list).toContainText('1 / 2 完成');
  await page.screenshot({ path: 'test-results/todo-ticked.png', fullPage: true });

  await page.reload();
  await openTodo(page);
  await expect(card(page, '今日清单')).toContainText('1 / 2 完成');
  // The 工作 filter is not kept over the reload: the list shows the task tagged 今天, and the ticked
  // one has to be sought through the chips.
  await expect(card(page, '今日清单').getByRole('listitem')).toHaveText([/写周报/]);
  await chip(page, '完成状态', '已完成').click();
  await chip(page, '标签', '工作').click();
  await expect(card(page, '今日清单').getByRole('listitem')).toHaveText([/买牛奶和鸡蛋已完成 · 工作/]);
});
