import type { Locator, Page } from '@playwright/test';
import { expect, openTool, settled, test, topRoute, withConsent } from './support/fixtures';

// A notched phone turned sideways: the notch on the left, the rounded corner on the
// right, the status bar on top. Unequal sides so a side taken for the other shows.
const INSETS = { top: 24, left: 44, right: 30, bottom: 21 };

// The header on top: its white band spans the whole width, and its back arrow (where
// it has one) and title stand clear of the top and side insets.
async function expectHeaderInsideInsets(page: Page, title: string) {
  // The main page holds the four tabs' headers; the one shown has the title shown.
  const header = topRoute(page).locator('header').filter({ has: page.getByRole('heading', { name: title, level: 1 }) });
  const heading = header.getByRole('heading', { level: 1 });
  await expect(heading).toBeVisible();
  await settled(page);
  const width = page.viewportSize()!.width;
  const band = (await header.boundingBox())!;
  expect([band.x, band.width], `${title}: the white band`).toEqual([0, width]);
  const back = header.getByRole('button', { name: '返回' });
  const parts: Locator[] = (await back.count()) > 0 ? [back, heading] : [heading];
  for (const part of parts) {
    const box = (await part.boundingBox())!;
    const where = `${title}: ${await part.evaluate((element) => element.tagName)}`;
    expect(box.x, where).toBeGreaterThanOrEqual(INSETS.left);
    expect(box.x + box.width, where).toBeLessThanOrEqual(width - INSETS.right);
    expect(box.y, where).toBeGreaterThanOrEqual(INSETS.top);
  }
}

test('every page header keeps its back arrow and title off the top and side system insets', async ({ page, server }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
  await withConsent(page);
  await page.goto(server.url);
  const main = topRoute(page);
  await expect(main).toHaveAttribute('data-route', '/main');
  await expectHeaderInsideInsets(page, '首页');
  await page.screenshot({ path: 'test-results/insets-home.png' });

  await openTool(page, '字数统计');
  await expectHeaderInsideInsets(page, '字数统计');
  await page.screenshot({ path: 'test-results/insets-tool.png' });
  await topRoute(page).getByRole('button', { name: '返回' }).click();

  await main.getByRole('tab', { name: '我的' }).click();
  await expectHeaderInsideInsets(page, '我的');
  // A "我的" sub-page, then a policy page in its web view.
  for (const [title, shot] of [['关于我们', 'about'], ['用户协议', 'web-view']]) {
    await main.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: title }).click();
    await expectHeaderInsideInsets(page, title);
    await page.screenshot({ path: `test-results/insets-${shot}.png` });
    await topRoute(page).getByRole('button', { name: '返回' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
  }
});
