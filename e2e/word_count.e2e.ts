/*
 * Checks the word counter's figures for a mixed Chinese and English text, first whole and then for
 * a selection. The result card belongs to the last count: changing the rule or typing removes it,
 * and the next click on 开始统计 brings it back. The rule chosen midway stays on for the selection
 * count.
 */
import { expect, openTool, settled, test, topRoute, withConsent } from './support/fixtures';

test('counts a pasted text, then only the selected last line', async ({ page, server }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await withConsent(page);
  await page.goto(server.url);
  await openTool(page, '字数统计');
  const tool = topRoute(page);
  const field = tool.getByRole('textbox', { name: '粘贴文本' });
  const result = tool.getByRole('region', { name: '统计结果' });
  await settled(page);
  await page.screenshot({ path: 'test-results/word-count-empty.png' });

  await tool.getByRole('button', { name: '开始统计' }).click();
  await expect(page.getByRole('status')).toHaveText('请先输入文本内容');
  await expect(result).toHaveCount(0);

  await field.fill('Hello, world! 你好。\n\n第二段 line2');
  await tool.getByRole('button', { name: '开始统计' }).click();
  await expect(page.getByRole('status')).toHaveText('统计完成');
  await expect(result).toContainText('字数9');
  await expect(result).toContainText('字符25');
  // The blank line counts as a line and also splits the text into two paragraphs.
  await expect(result).toContainText('行数3');
  await expect(result).toContainText('段落2');
  await result.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/word-count-result.png' });

  // The punctuation rule keeps the marks and drops the white space; choosing clears the card.
  await tool.getByRole('button', { name: '含标点' }).click();
  await expect(result).toHaveCount(0);
  await tool.getByRole('button', { name: '开始统计' }).click();
  // The text has 28 characters, of which 3 are spaces and 2 line breaks: 28 - 5 = 23.
  await expect(result).toContainText('字符23');

  await tool.getByRole('button', { name: '选中' }).click();
  await field.click();
  // Leaves a bare caret at the end, so there is no selection to count.
  await page.keyboard.press('Control+End');
  await tool.getByRole('button', { name: '开始统计' }).click();
  await expect(page.getByRole('status')).toHaveText('请先选中需要统计的文本');
  await expect(result).toHaveCount(0);

  await field.click();
  await page.keyboard.press('Control+End');
  // Extends from the end of the text to the start of its last line, selecting 第二段 line2: nine
  // characters, or 8 without the space.
  await page.keyboard.press('Shift+Home');
  await tool.getByRole('button', { name: '开始统计' }).click();
  await expect(result).toContainText('字数5');
  await expect(result).toContainText('字符8');
  await expect(result).toContainText('行数1');
  await expect(result).toContainText('段落1');

  // Typing takes the card away until the next count.
  await field.press('End');
  await page.keyboard.type('!');
  await expect(result).toHaveCount(0);
  expect(errors).toEqual([]);
});
