/*
 * Checks the 比例计算 tool from its empty state through refused input to a share and then a discount.
 * The numbers entered for the share are reused for the discount, so the second half depends on the
 * first. Uncaught page errors are gathered throughout and must be none at the end.
 */
import { expect, openTool, settled, test, topRoute, withConsent } from './support/fixtures';

test('two numbers give a share, then a discount, and a zero list price is refused', async ({ page, server }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await withConsent(page);
  await page.goto(server.url);
  await openTool(page, '比例计算');
  const tool = topRoute(page);
  const numbers = tool.getByRole('region', { name: '先填两个数字' });
  const result = tool.getByRole('region', { name: '计算结果' });
  await expect(numbers).toContainText('部分数值例如 25');
  await expect(result).toContainText('未生成');
  await expect(result).toContainText('还没有生成结果');
  await settled(page);
  await page.screenshot({ path: 'test-results/ratio-calc-empty.png' });

  await tool.getByRole('button', { name: '计算占比' }).click();
  await expect(page.getByRole('status')).toHaveText('请先填写两个数字');

  // Clears the field, types key by key and confirms. The dialog's locator is returned so the
  // caller can check whether it closed or stayed open.
  const enter = async (title: string, typed: string) => {
    const dialog = topRoute(page).getByRole('region', { name: title });
    const field = dialog.getByRole('textbox');
    await field.fill('');
    await field.pressSequentially(typed);
    await dialog.getByRole('button', { name: '确定' }).click();
    return dialog;
  };

  await numbers.getByRole('button', { name: '填写' }).click();
  await expect(await enter('输入部分数值', '25')).toBeHidden();
  await numbers.getByRole('button', { name: /^总数值/ }).click();
  // 1.2.3 is refused by the dialog itself, which stays open, so the next entry goes into the same
  // field.
  const second = await enter('输入总数值', '1.2.3');
  await expect(page.getByRole('status')).toHaveText('请输入有效数值');
  await expect(second).toBeVisible();
  // Zero is a valid number to the dialog; it is refused only when the share is calculated.
  await enter('输入总数值', '0');
  await expect(second).toBeHidden();
  await tool.getByRole('button', { name: '计算占比' }).click();
  await expect(page.getByRole('status')).toHaveText('总数值不能为 0');

  await numbers.getByRole('button', { name: /^总数值/ }).click();
  await enter('输入总数值', '200');
  await tool.getByRole('button', { name: '计算占比' }).click();
  await expect(page.getByRole('status')).toHaveText('计算完成');
  await expect(result).toContainText('已生成');
  // 25 ÷ 200 × 100 = 12.5.
  await expect(result).toContainText('占比 12.5%');
  await expect(result).toContainText('25 占 200 的 12.5%');
  await expect(result).toContainText('公式：部分数值 ÷ 总数值 × 100');

  await tool.getByRole('group', { name: '要算什么' }).getByRole('button', { name: '折扣' }).click();
  // Switching the mode drops the result but keeps both numbers under new labels.
  await expect(result).toContainText('还没有生成结果');
  await expect(numbers).toContainText('现价25');
  await expect(numbers).toContainText('原价200');
  await expect(tool.getByText('当前：现价 ÷ 原价，算折扣')).toBeVisible();
  await tool.getByRole('button', { name: '计算折扣' }).click();
  // 25 ÷ 200 = 0.125, which is 1.25 in tenths; the saving is 175 ÷ 200 = 87.5%.
  await expect(result).toContainText('1.25 折');
  await expect(result).toContainText('现价 25，原价 200，节省 87.5%');
  await result.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/ratio-calc-done.png' });
  expect(errors).toEqual([]);
});
