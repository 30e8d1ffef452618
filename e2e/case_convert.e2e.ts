/*
 * Takes one text through the case converter in three scopes: the whole text, the line with the
 * caret, and a selection across lines. The steps build on each other, as the field keeps its text
 * while the mode and scope change, and uncaught page errors are gathered throughout and checked at
 * the end.
 */
import { expect, openTool, settled, test, topRoute, withConsent } from './support/fixtures';

const TEXT = "hello WORLD, it's a well-known fact\nsecond line\nthird 行";

test('converts the whole text to title case, then only the caret line to upper case', async ({ page, server }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await withConsent(page);
  await page.goto(server.url);
  await openTool(page, '大小写转换');
  const tool = topRoute(page);
  const field = tool.getByRole('textbox', { name: '输入英文' });
  const result = tool.getByRole('region', { name: '转换结果' });
  // The pattern allows any whitespace between the card's title and its placeholder.
  await expect(result).toHaveText(/^转换结果\s*等待转换结果$/);
  await settled(page);
  await page.screenshot({ path: 'test-results/case-convert-empty.png' });

  await tool.getByRole('button', { name: '转换文本' }).click();
  await expect(page.getByRole('status')).toHaveText('请先输入英文文本');

  await field.fill(TEXT);
  await tool.getByRole('button', { name: '首字母' }).click();
  await tool.getByRole('button', { name: '转换文本' }).click();
  await expect(page.getByRole('status')).toHaveText('转换完成');
  // WORLD becomes World, so the remaining letters are lowered; the letters after the apostrophe
  // and the hyphen stay small.
  await expect(result.locator('p')).toHaveText("Hello World, It's A Well-known Fact\nSecond Line\nThird 行");
  await expect(field).toHaveValue(TEXT);
  await result.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/case-convert-result.png' });

  // A new mode clears the card; the caret's line alone is converted within the rest.
  await tool.getByRole('button', { name: '大写' }).click();
  await expect(result).toContainText('等待转换结果');
  await tool.getByRole('button', { name: '选中段落' }).click();
  await field.click();
  // From the start, ArrowDown reaches the second line. It moves by displayed line, so the first
  // one must fit the field without wrapping.
  await page.keyboard.press('Control+Home');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('End');
  await tool.getByRole('button', { name: '转换文本' }).click();
  await expect(result.locator('p')).toHaveText(`hello WORLD, it's a well-known fact\nSECOND LINE\nthird 行`);

  // A selection across two lines converts exactly what is selected.
  await field.click();
  await page.keyboard.press('Control+Home');
  await page.keyboard.press('ArrowDown');
  // The caret stands after "sec"; Shift+ArrowDown extends to after "thi", selecting "ond line",
  // the break and "thi".
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Shift+ArrowDown');
  await tool.getByRole('button', { name: '转换文本' }).click();
  await expect(result.locator('p')).toHaveText(`hello WORLD, it's a well-known fact\nsecOND LINE\nTHIrd 行`);
  expect(errors).toEqual([]);
});
