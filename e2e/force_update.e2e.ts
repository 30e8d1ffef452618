import { DEFAULT_CONFIG_DOCUMENT } from '../server/default_config';
import { expect, settled, test, topRoute, withConsent } from './support/fixtures';

test('a newer build blocks the home page with the update dialog until it is installed', async ({ page, server }) => {
  await withConsent(page);
  // The browser reports build "1"; the server names build "2" with a scheme-less address.
  server.setConfig({
    body: {
      ...DEFAULT_CONFIG_DOCUMENT,
      data: { ...DEFAULT_CONFIG_DOCUMENT.data, version: '2', versionNote: '修复了一些问题。', pathUrl: 'downloads.example/app.apk' },
    },
  });
  await page.addInitScript(() => {
    window.__webHostScript = { downloadUpdatePackage: { value: false } };
  });
  await page.goto(server.url);

  const dialog = topRoute(page);
  await expect(dialog.getByRole('heading', { name: '发现新版本' })).toBeVisible();
  await expect(dialog.getByText('修复了一些问题。')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/force-update-dialog.png' });

  // The dialog opened with no tap behind it, so its entry in the history waits for the
  // first one: a back before it may leave the app, as the browser's own rule has it.
  await page.touchscreen.tap(20, 20);
  await page.goBack();
  await expect(dialog.getByRole('heading', { name: '发现新版本' })).toBeVisible();

  await dialog.getByRole('button', { name: '立即更新' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '更新包地址无效，请稍后重试' })).toBeVisible();
  await dialog.getByRole('button', { name: '立即更新' }).tap();
  const downloads = await page.evaluate(() =>
    window.__webHost!.calls.filter((call) => call.method === 'downloadUpdatePackage').map((call) => call.args),
  );
  expect(downloads).toEqual([{ url: 'https://downloads.example/app.apk' }, { url: 'https://downloads.example/app.apk' }]);
  await expect(dialog.getByRole('heading', { name: '发现新版本' })).toBeVisible();
});

test('no dialog when the server names the installed build', async ({ page, server }) => {
  await withConsent(page);
  server.setConfig({
    body: { ...DEFAULT_CONFIG_DOCUMENT, data: { ...DEFAULT_CONFIG_DOCUMENT.data, version: '1', pathUrl: 'https://downloads.example/app.apk' } },
  });
  await page.goto(server.url);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
  // An absence check passes at once on a page that has not asked yet, so both config requests are
  // awaited first.
  await expect.poll(() => server.configRequests.length).toBe(2);
  await expect(page.getByRole('heading', { name: '发现新版本' })).toHaveCount(0);
});
