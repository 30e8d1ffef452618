/*
 * Creates a yearly countdown under a fixed clock, then moves the clock to the next day and reloads
 * to see that the entry was stored and its remaining days are worked out anew. The clock has to be
 * set before each load, since the expected dates and day counts depend on it.
 */
import { expect, openTool, settled, test, topRoute, withConsent } from './support/fixtures';

test('a countdown made today is still listed after a reload, a day shorter the next day', async ({ page, server }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.clock.setFixedTime(new Date('2025-09-20T09:00:00+08:00'));
  await withConsent(page);
  await page.goto(server.url);
  await openTool(page, '倒计时');
  const tool = topRoute(page);
  await settled(page);
  await page.screenshot({ path: 'test-results/countdown-empty.png' });

  await tool.getByRole('button', { name: /^事件名称/ }).click();
  const field = topRoute(page).getByRole('textbox', { name: '输入事件名称' });
  // The spaces around the name are deliberate; later steps look for the name without them.
  await field.fill('  国庆假期 ');
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  await expect(tool.getByRole('button', { name: /^事件名称/ })).toContainText('国庆假期');

  // The picker starts at tomorrow.
  await tool.getByRole('button', { name: /^目标日期/ }).click();
  const picker = topRoute(page).getByRole('region', { name: '选择目标日期' });
  await expect(picker).toContainText('2025年09月21日');
  // One month on from 21 September is 21 October, and the 20 steps back below lead to 1 October.
  await picker.getByRole('group', { name: '月份' }).getByRole('button', { name: '增加' }).click();
  const dayMinus = picker.getByRole('group', { name: '日期' }).getByRole('button', { name: '减少' });
  for (let i = 0; i < 20; i++) await dayMinus.click();
  await expect(picker).toContainText('2025年10月01日');
  await page.screenshot({ path: 'test-results/countdown-picker.png' });
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(tool.getByRole('button', { name: /^目标日期/ })).toContainText('2025-10-01');

  await tool.getByRole('group', { name: '重复' }).getByRole('button', { name: '每年' }).click();
  await tool.getByRole('button', { name: '创建倒计时' }).click();
  await expect(page.getByRole('status')).toHaveText('已创建倒计时');
  await expect(tool.getByRole('region', { name: '结果预览' })).toContainText('1 个');
  const card = tool.getByRole('article', { name: '国庆假期' });
  // From 20 September, 10 days lead to the 30th and one more to 1 October: 11.
  await expect(card).toContainText('国庆假期还有 11 天');
  await expect(card).toContainText('目标日期：2025-10-01');
  await expect(card).toContainText('不提醒，每年');
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/countdown-created.png' });

  // Only 23 hours later, yet the count must drop from 11 to 10: it goes by calendar days, not by
  // full 24-hour spans.
  await page.clock.setFixedTime(new Date('2025-09-21T08:00:00+08:00'));
  // The reload drops the page's memory, so the entry can only come from storage.
  await page.reload();
  await openTool(page, '倒计时');
  const reopened = topRoute(page).getByRole('article', { name: '国庆假期' });
  await expect(reopened).toContainText('国庆假期还有 10 天');
  await expect(reopened).toContainText('今天到 2025-10-01 之间还剩 10 天');
  expect(errors).toEqual([]);
});
