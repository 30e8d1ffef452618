/*
 * Covers the pages the app shows in iframes, in two respects. The first test follows links inside
 * a policy page and expects a single back to close it and return to the main page. The second
 * frames a probe page served from the app's own origin, once as the privacy policy and once
 * through a saved link, and expects the browser to keep it from the app and its storage both
 * times.
 */
import type { Page } from '@playwright/test';
import { FRAME_PROBE_PATH } from './support/app_server';
import { expect, openTool, settled, test, topRoute, withConsent } from './support/fixtures';

/**
 * Must be called with the main page on top, since the tab and the entry are looked up there.
 */
async function openPrivacyPolicy(page: Page) {
  const main = topRoute(page);
  await main.getByRole('tab', { name: '我的' }).click();
  await main.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '隐私政策' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '隐私政策', level: 1 })).toBeVisible();
}

test('back closes a policy page at once, after links were followed inside it', async ({ page, server }) => {
  await withConsent(page);
  await page.goto(server.url);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
  await openPrivacyPolicy(page);
  const frame = page.frameLocator('iframe[title="隐私政策"]');
  await expect(frame.getByRole('heading', { name: '青禾百宝箱隐私政策' })).toBeVisible();

  // Two pages followed inside the document, both in the same web view.
  await frame.getByRole('link', { name: '《用户协议》' }).click();
  await expect(frame.getByRole('heading', { name: '青禾百宝箱用户协议' })).toBeVisible();
  await frame.getByRole('link', { name: '《隐私政策》' }).click();
  await expect(frame.getByRole('heading', { name: '青禾百宝箱隐私政策' })).toBeVisible();
  // Waits until loading is over, so that back is not pressed in the middle of a navigation.
  await expect(topRoute(page).getByRole('progressbar')).toHaveCount(0);

  // Links followed in an iframe normally add entries to the browser's shared history, and one back
  // would then only return to the user agreement. Here it must close the whole page.
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
  // The main page comes back on the tab it was left on, not on its first one.
  await expect(topRoute(page).getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('iframe')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/web-view-back.png' });

  // The app still owns the back action: the next policy page closes on one back too.
  await openPrivacyPolicy(page);
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
});

/**
 * Stored lists are JSON arrays whose items are themselves JSON strings, so an item is stringified
 * here and again as part of its array below.
 */
const NOTE = JSON.stringify({ id: '1', content: '只在本机的便签', createdAt: '2025-01-01T08:00:00.000', updatedAt: '2025-01-01T08:00:00.000' });

test('a page of the app\'s own origin is framed apart from the app, in a policy page and in the link viewer', async ({ page, server }) => {
  await withConsent(page);
  const probe = `${server.url}${FRAME_PROBE_PATH}`;
  // openMode 内置 has the link open in the app's own viewer, where the test can reach its iframe.
  const link = JSON.stringify({ id: '2', title: '本站页面', url: probe, note: '', category: '常用', openMode: '内置', updatedAt: '2025-01-01T08:00:00.000' });
  // Init scripts run before the page's own, so the app finds the note and the link at its first
  // start.
  await page.addInitScript(
    ([note, saved]) => {
      localStorage.setItem('CapacitorStorage.tool_note_items_v1', JSON.stringify([note]));
      localStorage.setItem('CapacitorStorage.tool_link_items_v1', JSON.stringify([saved]));
    },
    [NOTE, link],
  );
  // The policy documents live on the app's own origin by default; here the privacy
  // policy is the probe.
  await page.route('**/dizivuziv/privacy.html', (route) => route.fulfill({ status: 302, headers: { location: probe } }));
  await page.goto(server.url);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main');

  await openPrivacyPolicy(page);
  const policyFrame = page.frameLocator('iframe[title="隐私政策"]');
  // The probe's URL has the app's origin, which would normally grant it access. A SecurityError
  // means the browser treats the framed document as a different origin.
  await expect(policyFrame.locator('#storage')).toHaveText('storage: blocked SecurityError');
  await expect(policyFrame.locator('#app')).toHaveText('app: blocked SecurityError');
  await topRoute(page).getByRole('button', { name: '返回' }).click();

  await openTool(page, '常用链接');
  await topRoute(page).getByRole('listitem', { name: '本站页面' }).getByRole('button', { name: '打开链接' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '本站页面', level: 1 })).toBeVisible();
  const viewerFrame = page.frameLocator('iframe[title="本站页面"]');
  // The link viewer is a second way into a frame, so the same isolation is checked there
  // separately.
  await expect(viewerFrame.locator('#storage')).toHaveText('storage: blocked SecurityError');
  await expect(viewerFrame.locator('#app')).toHaveText('app: blocked SecurityError');
  await page.screenshot({ path: 'test-results/web-view-own-origin.png' });
});
