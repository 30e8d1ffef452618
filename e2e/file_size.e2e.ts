/*
 * Walks the file size converter through one user journey: the empty state, a refused entry, an
 * accepted one, then changes of unit, precision and base. The steps build on each other, because
 * the 1.5 typed once is the number behind each result checked after it. Uncaught page errors are
 * gathered from before the first load and must still be none at the end.
 */
import { expect, openTool, settled, test, topRoute, withConsent } from './support/fixtures';

test('a size typed into the dialog converts live as the units, mode and precision change', async ({ page, server }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await withConsent(page);
  await page.goto(server.url);
  await openTool(page, '文件大小');
  const tool = topRoute(page);
  const result = tool.getByRole('region', { name: '换算结果' });
  await expect(result).toContainText('等待输入');
  await expect(result).toContainText('输入数值后自动换算');
  await settled(page);
  await page.screenshot({ path: 'test-results/file-size-empty.png' });

  await tool.getByRole('button', { name: '开始换算' }).click();
  await expect(page.getByRole('status')).toHaveText('请先输入文件大小');

  // Matched by its beginning only, because the button's text also carries the current value, as in
  // "数值1.5" below.
  await tool.getByRole('button', { name: /^数值/ }).click();
  // The input card bears the dialog's title too; the dialog is the one with the field.
  const dialog = topRoute(page).getByRole('region', { name: '输入文件大小' }).filter({ has: page.getByRole('textbox') });
  const field = dialog.getByRole('textbox');
  await expect(field).toBeFocused();
  // Only digits and points get in; two points are no number.
  await field.pressSequentially('1-a.2.3');
  await expect(field).toHaveValue('1.2.3');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status')).toHaveText('请输入有效的文件大小');
  // A refused entry keeps the dialog open, so the text can be corrected in place.
  await expect(dialog).toBeVisible();

  await field.fill('');
  await field.pressSequentially('1.5');
  await field.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(tool.getByRole('button', { name: /^数值/ })).toHaveText('数值1.5');
  // 1.5 / 1024 is about 0.0015, which two decimals show as 0.00.
  await expect(result).toContainText('1.5 MB = 0.00 GB');
  await expect(result).toContainText('按二进制 1024 进制换算');

  await tool.getByRole('group', { name: '源单位' }).getByRole('button', { name: 'GB' }).click();
  await tool.getByRole('group', { name: '目标单位' }).getByRole('button', { name: 'MB' }).click();
  await expect(result).toContainText('1.5 GB = 1536.00 MB');
  await tool.getByRole('group', { name: '精度' }).getByRole('button', { name: '自动' }).click();
  // Automatic precision drops the trailing zeros that the fixed two decimals gave.
  await expect(result).toContainText('1.5 GB = 1536 MB');
  await tool.getByRole('group', { name: '换算方式' }).getByRole('button', { name: '十进制' }).click();
  // The base is now 1000, so 1.5 × 1000 gives 1500 where 1024 gave 1536.
  await expect(result).toContainText('1.5 GB = 1500 MB');
  await expect(result).toContainText('按十进制 1000 进制换算');

  await tool.getByRole('button', { name: '开始换算' }).click();
  await expect(page.getByRole('status')).toHaveText('换算完成');
  await result.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/file-size-done.png' });

  // The dialog opens again with the entry as typed.
  await tool.getByRole('button', { name: '手动输入' }).click();
  await expect(dialog.getByRole('textbox')).toHaveValue('1.5');
  await page.screenshot({ path: 'test-results/file-size-dialog.png' });
  expect(errors).toEqual([]);
});
