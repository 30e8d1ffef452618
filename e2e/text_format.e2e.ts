/*
 * Follows one text through the tidy-up tool: refused while blank, tidied under two sets of
 * options, copied, and put back into the input field. The result card exists only while there is a
 * current result, so its absence is checked after a refusal, an option change, a replacement and a
 * clear. The steps build on each other, since the replaced text is the input of the last round.
 */
import { expect, openTool, settled, test, topRoute, withConsent } from './support/fixtures';

test('tidies a messy text, copies it and puts it in place of the original', async ({ page, server, context }) => {
  // Without the grant for this origin, the clipboard read further down could be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await withConsent(page);
  await page.goto(server.url);
  await openTool(page, '文本排版');
  const tool = topRoute(page);
  const field = tool.getByRole('textbox', { name: '原始文本' });
  const result = tool.getByRole('region', { name: '整理结果' });
  await settled(page);
  await page.screenshot({ path: 'test-results/text-format-empty.png' });

  await field.fill('   \n');
  await tool.getByRole('button', { name: '整理文本' }).click();
  await expect(page.getByRole('status')).toHaveText('请先输入原始文本');
  await expect(result).toHaveCount(0);

  await field.fill('  第一行   有   空格  \n\n\n第二行\t\tB  \n');
  await tool.getByRole('button', { name: '整理文本' }).click();
  await expect(page.getByRole('status')).toHaveText('整理完成');
  await expect(result.locator('p')).toHaveText('第一行   有   空格\n第二行\t\tB');
  await result.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/text-format-result.png' });

  // Changing an option drops the old result, so the card cannot show text made under other rules.
  await tool.getByRole('button', { name: '去空格' }).click();
  await expect(result).toHaveCount(0);
  await tool.getByRole('button', { name: '合并换行' }).click();
  await tool.getByRole('button', { name: '整理文本' }).click();
  // Runs of spaces and tabs shrink to one space, while the line break goes without leaving one: 空格
  // meets 第二行 directly.
  await expect(result.locator('p')).toHaveText('第一行 有 空格第二行 B');

  await result.getByRole('button', { name: '复制' }).click();
  await expect(page.getByRole('status')).toHaveText('已复制');
  // toBe compares exactly, whereas toHaveText normalises white space, so this is the check that
  // pins the single spaces.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('第一行 有 空格第二行 B');
  await expect(result).toBeVisible();

  await result.getByRole('button', { name: '替换' }).click();
  await expect(page.getByRole('status')).toHaveText('已替换原文');
  await expect(result).toHaveCount(0);
  await expect(field).toHaveValue('第一行 有 空格第二行 B');
  // The new text is 13 characters long, so 13, 13 is a caret at its end with nothing selected.
  expect(await field.evaluate((element: HTMLTextAreaElement) => [element.selectionStart, element.selectionEnd])).toEqual([13, 13]);

  await tool.getByRole('button', { name: '整理文本' }).click();
  await result.getByRole('button', { name: '清空' }).click();
  await expect(page.getByRole('status')).toHaveText('已清空');
  await expect(result).toHaveCount(0);
  // 清空 empties the result card only; the input keeps its text.
  await expect(field).toHaveValue('第一行 有 空格第二行 B');
  expect(errors).toEqual([]);
});
