/*
 * Covers what happens between opening the address and reaching the main page: the consent dialog,
 * the configuration request and blocked storage. The tests compare what is on screen with what is
 * in local storage and with the lines the app writes through console.debug. Anything that shapes
 * the start, such as stored consent, the server's answer or a replaced localStorage, has to be in
 * place before page.goto.
 */
import { expect, openTool, settled, test, topRoute, withConsent } from './support/fixtures';

const CONSENT_TEXT =
  '欢迎使用青禾百宝箱。为了更好的体验本产品，需要读取您的本地存储权限 。请先阅读并同意 《用户协议》 和 《隐私政策》，我们会在获得你的授权后使用必要信息来提供基础服务。';
/**
 * The same key that withConsent writes; the tests here read it directly to see whether consent was
 * really stored.
 */
const CONSENT_KEY = 'CapacitorStorage.privacy_consent_agreed';

test('a first start asks for consent once and then goes straight on', async ({ page, server, debugLines }) => {
  await page.goto(server.url);
  const dialog = topRoute(page);
  await expect(dialog.getByRole('heading', { name: '隐私保护说明' })).toBeVisible();
  await expect(dialog.getByTestId('privacy-consent-text')).toHaveText(CONSENT_TEXT);
  await expect(dialog.getByRole('button', { name: '不同意' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: '同意并继续' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/startup-consent.png' });

  // Neither a tap outside nor the browser's back closes it.
  await page.touchscreen.tap(20, 20);
  await page.goBack();
  await expect(dialog.getByRole('heading', { name: '隐私保护说明' })).toBeVisible();

  await dialog.getByRole('button', { name: '《隐私政策》' }).tap();
  const policy = topRoute(page);
  await expect(policy.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  // The policy is a document inside an iframe, so its heading is out of reach for locators on the
  // route itself.
  await expect(policy.frameLocator('iframe').getByRole('heading', { name: '青禾百宝箱隐私政策' })).toBeVisible();
  await expect(policy.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/startup-privacy-policy.png' });
  await policy.getByRole('button', { name: '返回' }).tap();

  await expect(topRoute(page).getByRole('heading', { name: '隐私保护说明' })).toBeVisible();
  // Opening the policy and coming back must not count as agreement, so the key is still missing
  // here.
  expect(await page.evaluate((key) => localStorage.getItem(key), CONSENT_KEY)).toBeNull();
  await topRoute(page).getByRole('button', { name: '同意并继续' }).tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
  // Storage holds strings, so the value is the text true and not a boolean.
  expect(await page.evaluate((key) => localStorage.getItem(key), CONSENT_KEY)).toBe('true');
  expect(debugLines).toContain('[UmengFlow] privacy accepted');
  // The start loads the configuration once; the home page's update check fetches its own copy.
  await expect.poll(() => server.configRequests).toEqual([
    '/api/get-json-file?channel_id=channel%2Fqd40781',
    '/api/get-json-file?channel_id=channel%2Fqd40781',
  ]);

  await page.reload();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
  // Searched in the whole page and not just the top route, so a dialog left underneath would be
  // found as well.
  await expect(page.getByRole('heading', { name: '隐私保护说明' })).toHaveCount(0);
});

test('declining leaves the app and stores nothing, so the next start asks again', async ({ page, server }) => {
  await page.goto(server.url);
  await topRoute(page).getByRole('button', { name: '不同意' }).tap();
  // Declining navigates the page away from the app; the second goto below then acts as the next
  // start in the same browser profile.
  await expect(page).toHaveURL('about:blank');

  await page.goto(server.url);
  await expect(topRoute(page).getByRole('heading', { name: '隐私保护说明' })).toBeVisible();
  expect(await page.evaluate((key) => localStorage.getItem(key), CONSENT_KEY)).toBeNull();
});

const ADS_ON = {
  code: 0,
  msg: 'ok',
  data: { adId: '5001', feedAd: 'f1', pathUrl: '', screenAd: '', splashAd: 's1', status: 1, version: '', versionNote: '', versionStatus: '0' },
};

// Each row gives the end of the test's title, the server's answer and the debug line expected. In
// both cases the start must still reach the main page, whether advertising finds no network or the
// configuration request fails with a 500.
for (const [name, answer, line] of [
  ['advertising is on but a browser has no advertising network', { body: ADS_ON }, '[AdService] SDK start results=[{"csj":false}] appId=5001'],
  ['the configuration server fails', { status: 500, body: { msg: '维护中' } }, 'AdService init error: ApiException(message: 维护中, code: null, statusCode: 500)'],
] as const) {
  test(`start-up reaches the main page when ${name}`, async ({ page, server, debugLines }) => {
    await withConsent(page);
    // Must come before goto: the server answers with whatever is set when the request arrives.
    server.setConfig(answer);
    await page.goto(server.url);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
    expect(debugLines).toContain(line);
  });
}

test('with site storage blocked the app still starts, asks each time and says a record list cannot be read', async ({ page, server, debugLines }) => {
  // Uncaught errors and unhandled rejections alike.
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  // An init script runs before the app's code and again on each load, so storage is still blocked
  // after the reload further down.
  await page.addInitScript(() => {
    // What a browser that blocks site storage does: reading window.localStorage throws.
    Object.defineProperty(window, 'localStorage', {
      // A getter, because the error has to come from merely reading window.localStorage, before
      // any method on it is called.
      get() {
        throw new DOMException("Failed to read the 'localStorage' property from 'Window': Access is denied for this document.", 'SecurityError');
      },
    });
  });
  await page.goto(server.url);
  await expect(topRoute(page).getByRole('heading', { name: '隐私保护说明' })).toBeVisible();
  // Only the start of the line is compared, as the rest depends on the error; at least one such
  // line is required.
  expect(debugLines.filter((line) => line.startsWith('[Startup] read privacy consent failed: '))).not.toEqual([]);

  await topRoute(page).getByRole('button', { name: '同意并继续' }).tap();
  // The failed save is reported, but the person is let through to the main page all the same.
  await expect(page.getByRole('status')).toHaveText('保存失败，请稍后重试');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
  await expect(topRoute(page).getByRole('tab', { name: '首页' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/startup-storage-blocked-home.png' });

  await openTool(page, '待办清单');
  await topRoute(page).getByRole('region', { name: '新增待办' }).getByRole('button').first().click();
  // The card on the tool's page and the dialog share the name 新增待办. The click above resolves to
  // the card; once the dialog's route is on top, this locator resolves to the dialog.
  const dialog = topRoute(page).getByRole('region', { name: '新增待办' });
  await dialog.getByRole('textbox').fill('买牛奶');
  await dialog.getByRole('button', { name: '确定' }).click();
  await topRoute(page).getByRole('button', { name: '添加任务' }).click();
  await expect(page.getByRole('status')).toHaveText('读取本地记录失败，请稍后重试');
  await page.screenshot({ path: 'test-results/startup-storage-blocked-todo.png' });
  // The star cannot be stored either: it stays unstarred, without a word.
  await topRoute(page).getByRole('button', { name: '收藏' }).click();
  // Polled because the write fails asynchronously after the click; exactly one line shows the tap
  // was handled once.
  await expect.poll(() => debugLines.filter((line) => line.startsWith('[Favorite] toggle failed: '))).toHaveLength(1);
  await expect(topRoute(page).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false');

  // Nothing was stored, so the next start asks again.
  await page.reload();
  await expect(topRoute(page).getByRole('heading', { name: '隐私保护说明' })).toBeVisible();
  // Each storage failure above must have been caught by the app; one unhandled rejection would end
  // up in this list.
  expect(failures).toEqual([]);
});
