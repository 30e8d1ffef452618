/*
 * Checks the routing between the home page and a tool: a deep link still starts at home, a tool
 * opens above it, and browser back returns there.
 */
import { expect, openTool, test, topRoute, withConsent } from './support/fixtures';

test('the app starts at its first page even from a deep link, and browser back closes a tool', async ({ page, server }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Console errors count as well as thrown ones, so a problem the app catches and only logs also
  // fails the test.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await withConsent(page);
  await page.goto(`${server.url}/tools/image-compress`);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
  await expect(topRoute(page).getByRole('heading', { name: '首页' })).toBeVisible();

  await openTool(page, '图片压缩');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/tools/image-compress');
  // Nothing of the page beneath shows through, not even the catalog's pinned filter bar.
  await expect(page.locator('[aria-label="工具分类"]')).toBeHidden();
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
  expect(errors).toEqual([]);
});
