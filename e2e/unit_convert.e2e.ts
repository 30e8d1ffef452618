/*
 * Takes one number through the unit converter: refused while missing or malformed, converted from
 * metres to centimetres, then converted again as an area. The number is typed in a dialog and
 * confirmed, which only updates the preview; the result card changes when 开始换算 is clicked.
 * Choosing another unit category empties that card but keeps the number.
 */
import { expect, openTool, settled, test, topRoute, withConsent } from './support/fixtures';

test('a number converts between the chosen units on the start button, and a new choice clears the result', async ({ page, server }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await withConsent(page);
  await page.goto(server.url);
  await openTool(page, '单位换算');
  const tool = topRoute(page);
  const result = tool.getByRole('region', { name: '换算结果' });
  const input = tool.getByRole('region', { name: '输入要换算的数值' });
  await expect(input).toContainText('输入数值后显示换算路径');
  await expect(result).toContainText('等待换算结果');
  await expect(result).toContainText('目标单位：--');
  await expect(result).toContainText('输入数值后点击开始换算');
  await settled(page);
  await page.screenshot({ path: 'test-results/unit-convert-empty.png' });

  await tool.getByRole('button', { name: '开始换算' }).click();
  await expect(page.getByRole('status')).toHaveText('请先输入数值');

  // Names match by substring, so searching inside the input card keeps 开始 from also finding 开始换算.
  await input.getByRole('button', { name: '开始' }).click();
  const dialog = topRoute(page).getByRole('region', { name: '输入换算数值' });
  const field = dialog.getByRole('textbox');
  // Typed key by key, as a user would: the minus sign is dropped and the lone point stays, which
  // leaves text that is not yet a number.
  await field.pressSequentially('-.');
  await expect(field).toHaveValue('.');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status')).toHaveText('请输入有效数值');
  // The dialog stayed open after the refusal, so the same field is corrected in place.
  await field.fill('');
  await field.pressSequentially('5');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
  await expect(input).toContainText('当前换算：5 米 换算为 厘米');

  await tool.getByRole('button', { name: '开始换算' }).click();
  await expect(page.getByRole('status')).toHaveText('换算完成');
  await expect(result).toContainText('5 米 = 500 厘米');
  await expect(result).toContainText('目标单位：厘米');
  // The formula shows the factor for one unit first, then the sum: 5 × 100 = 500.
  await expect(result).toContainText('公式：1 米 = 100 厘米，5 × 100 = 500');

  const settings = tool.getByRole('region', { name: '换算路径' });
  await settings.getByRole('group', { name: '单位类别' }).getByRole('button', { name: '面积' }).click();
  await expect(result).toContainText('等待换算结果');
  // A new category brings its own pair of units, here 平方米 to 平方厘米, while the 5 carries over.
  await expect(settings.getByRole('group', { name: '从' }).getByRole('button', { name: '平方米' })).toHaveAttribute('aria-pressed', 'true');
  await expect(input).toContainText('当前换算：5 平方米 换算为 平方厘米');
  await settings.getByRole('group', { name: '从' }).getByRole('button', { name: '平方厘米' }).click();
  await settings.getByRole('group', { name: '到' }).getByRole('button', { name: '公顷' }).click();
  await settings.getByRole('group', { name: '结果精度' }).getByRole('button', { name: '自动' }).click();
  await tool.getByRole('button', { name: '开始换算' }).click();
  // A hectare is 10,000 m² and a square metre 10,000 cm², so 1 cm² is 1e-8 hectares and 5 cm² are
  // 5e-8. A value this small is written with an exponent and four decimals.
  await expect(result).toContainText('5 平方厘米 = 5.0000e-8 公顷');
  await expect(result).toContainText('公式：1 平方厘米 = 1.0000e-8 公顷，5 × 1.0000e-8 = 5.0000e-8');
  await result.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/unit-convert-done.png' });
  expect(errors).toEqual([]);
});
