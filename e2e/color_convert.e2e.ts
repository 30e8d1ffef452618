/*
 * Follows a colour through the converter: typed into the dialog, refused or accepted, shown as
 * HEX, RGB and HSL, and copied. The clipboard is read back to prove that what was copied equals
 * what is shown. A preset then replaces the typed colour, and the same readouts and copy buttons
 * are checked again.
 */
import { expect, openTool, settled, test, topRoute, withConsent } from './support/fixtures';

test('a typed HSL colour shows in all three notations and one of them is copied', async ({ page, context, server }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Reading the clipboard back needs this permission, granted for the test server's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
  await withConsent(page);
  await page.goto(server.url);
  await openTool(page, '色值转换');
  const tool = topRoute(page);
  const valueOf = (label: string) => tool.getByTestId(`value-${label}`);
  await settled(page);
  await page.screenshot({ path: 'test-results/color-convert-empty.png' });

  await tool.getByRole('button', { name: '复制 HEX' }).click();
  await expect(page.getByRole('status')).toHaveText('请先输入颜色值');

  await tool.getByRole('button', { name: '填写' }).click();
  const dialog = topRoute(page).getByRole('region', { name: '输入颜色值' });
  await expect(dialog).toContainText('支持 #3478F6、52,120,246、216,92%,58%');
  const field = dialog.getByRole('textbox', { name: '输入颜色值' });
  await expect(field).toBeFocused();
  // A saturation of 101% is out of range; the dialog must stay open with the text kept for
  // correcting.
  await field.fill('216, 101%, 58%');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status')).toHaveText('请输入有效色值');
  await expect(field).toHaveValue('216, 101%, 58%');

  // Surrounding spaces and the hsl() wrapper are accepted.
  await field.fill(' hsl(216, 92%, 58%) ');
  await page.screenshot({ path: 'test-results/color-convert-dialog.png' });
  await field.press('Enter');
  await expect(page.getByRole('textbox', { name: '输入颜色值' })).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveText('转换完成');
  await expect(tool.getByRole('button', { name: /^色值/ })).toHaveText('色值#3180F6');
  await expect(valueOf('HEX')).toHaveText('#3180F6');
  await expect(valueOf('RGB')).toHaveText('49, 128, 246');
  // Not the typed 216, 92%, 58%: the values come from the rounded RGB. Lightness is (246 + 49) /
  // 510 = 57.8%, and saturation 197 / 215 = 91.6%.
  await expect(valueOf('HSL')).toHaveText('215.9, 91.6%, 57.8%');
  await page.screenshot({ path: 'test-results/color-convert-done.png' });

  await tool.getByRole('button', { name: '复制 HSL' }).click();
  await expect(page.getByRole('status')).toHaveText('已复制 HSL');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('215.9, 91.6%, 57.8%');

  // A preset replaces the colour without a toast; the dialog then starts from its HEX.
  await tool.getByRole('button', { name: '预设 #DDE3EE' }).click();
  await expect(valueOf('RGB')).toHaveText('221, 227, 238');
  // For 221, 227, 238 lightness is 459 / 510 = 90% and saturation 17 / 51 = 33.3%.
  await expect(valueOf('HSL')).toHaveText('218.8, 33.3%, 90%');
  await tool.getByRole('button', { name: /^色值/ }).click();
  await expect(topRoute(page).getByRole('textbox', { name: '输入颜色值' })).toHaveValue('#DDE3EE');
  await topRoute(page).getByRole('button', { name: '取消' }).click();
  await tool.getByRole('button', { name: '复制 HEX' }).click();
  await expect(page.getByRole('status')).toHaveText('已复制 HEX');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('#DDE3EE');
  expect(errors).toEqual([]);
});
