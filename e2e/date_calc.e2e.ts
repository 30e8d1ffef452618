/*
 * Runs the date calculator both ways: the days between two picked dates, then the date a number of
 * days before the first. The start date picked at the beginning is kept when the calculation type
 * changes, so the second half depends on the first. Dates are set by stepping the picker's rows
 * under a fixed clock, which makes every starting value known.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openTool, settled, test, topRoute, withConsent } from './support/fixtures';

// Steps one row of the open date picker and confirms it.
async function pick(page: Page, steps: Array<[row: string, times: number]>) {
  // The picker must already be open; its steps count from the date it shows.
  const picker = topRoute(page).getByRole('region', { name: '选择日期' });
  for (const [row, times] of steps) {
    // The sign chooses the button and the absolute value the number of clicks, so -10 means ten
    // clicks on 减少.
    const button = picker.getByRole('group', { name: row }).getByRole('button', { name: times > 0 ? '增加' : '减少' });
    for (let i = 0; i < Math.abs(times); i++) await button.click();
  }
  await picker.getByRole('button', { name: '确定' }).click();
}

/**
 * Reads the rows as they stand, without retrying. A label and its value are separated by a line
 * break.
 */
const rows = (card: Locator) => card.getByRole('listitem').allInnerTexts();

test('counts the days between two picked dates, and the date a hundred days before', async ({ page, server }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.clock.setFixedTime(new Date('2025-09-10T21:30:00+08:00'));
  await withConsent(page);
  await page.goto(server.url);
  await openTool(page, '日期计算');
  const tool = topRoute(page);
  await settled(page);
  await page.screenshot({ path: 'test-results/date-calc-empty.png' });

  await tool.getByRole('button', { name: /^开始日期/ }).click();
  const picker = topRoute(page).getByRole('region', { name: '选择日期' });
  await expect(picker).toContainText('2025年09月10日');
  await picker.getByRole('group', { name: '日期' }).getByRole('button', { name: '增加' }).click();
  await expect(picker).toContainText('2025年09月11日');
  await page.screenshot({ path: 'test-results/date-calc-picker.png' });
  // The picker stands at the 11th after the single step above, so ten steps back give 1 September.
  await pick(page, [['日期', -10]]);
  await expect(tool.getByRole('button', { name: /^开始日期/ })).toContainText('2025-09-01');

  await tool.getByRole('group', { name: '计算类型' }).getByRole('button', { name: '间隔天数' }).click();
  await tool.getByRole('button', { name: /^结束日期/ }).click();
  // The end picker opens at the chosen start date, not at today's 10 September.
  await expect(topRoute(page).getByRole('region', { name: '选择日期' })).toContainText('2025年09月01日');
  // A year on is 2026-09-01, and eight months back from there is 2026-01-01.
  await pick(page, [['年份', 1], ['月份', -8]]);
  await expect(tool.getByRole('button', { name: /^结束日期/ })).toContainText('2026-01-01');
  await tool.getByRole('button', { name: '计算日期' }).click();
  await expect(page.getByRole('status')).toHaveText('计算完成');
  const result = tool.getByRole('region', { name: '计算结果' });
  // September 30, October 31, November 30 and December 31 add up to 122.
  expect(await rows(result)).toEqual(['开始日期\n2025-09-01', '结束日期\n2026-01-01', '结果\n相隔 122 天']);
  await expect(result.getByRole('note')).toHaveText(/公式：1月1日 - 9月1日 = 122 天/);

  await tool.getByRole('group', { name: '计算类型' }).getByRole('button', { name: '目标日期' }).click();
  // Changing the type discards the earlier result.
  await expect(result).toContainText('请选择日期后开始计算');
  await tool.getByRole('button', { name: /^增加天数/ }).click();
  const field = topRoute(page).getByRole('textbox', { name: '输入天数' });
  // Typed key by key, so the field can drop the x and keep 100.
  await field.pressSequentially('1x00');
  await expect(field).toHaveValue('100');
  await field.press('Enter');
  await expect(tool.getByRole('button', { name: /^增加天数/ })).toContainText('100 天');
  await tool.getByRole('group', { name: '方向' }).getByRole('button', { name: '往前' }).click();
  await tool.getByRole('group', { name: '结果显示' }).getByRole('button', { name: '日期+星期' }).click();
  await tool.getByRole('button', { name: '计算日期' }).click();
  // August, July and June take 92 of the 100 days, back to 1 June; eight more give 24 May.
  expect(await rows(result)).toEqual(['开始日期\n2025-09-01 周一', '计算\n往前 100 天', '结果\n2025-05-24 周六']);
  await expect(result.getByRole('note')).toHaveText(/公式：9月1日往前推100天，就是5月24日/);
  await result.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/date-calc-result.png' });
  expect(errors).toEqual([]);
});
