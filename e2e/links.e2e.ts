/*
 * Checks the saved-links tool: storing, editing, opening and deleting links, and above all what
 * going back does around the viewer, which shows a link in an iframe. Moves inside that frame add
 * entries to the same tab history the app uses for its own pages. The history tests therefore open
 * a locally served page in the viewer, move around in it, close it by a back or by the arrow, and
 * then read the route, the remaining iframes and the history's length or position.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, openTool, settled, test, topRoute, withConsent } from './support/fixtures';
import { centreOf, Finger } from './support/gestures';
import { TabHistory } from './support/history';
import { startSite } from './support/site';

/**
 * Paths and their HTML, served by startSite. The scripted pages write their state into the
 * document (#where or #step), so a test can wait until a move has really happened before it goes
 * on.
 */
const SITE_PAGES: Record<string, string> = {
  '/hello.html': '<!doctype html><title>本地页面</title><h1>Hello from the saved link</h1>',
  // Two moves that load no new document: an in-page anchor and history.pushState.
  // The page shows where it is.
  '/moves.html': `<!doctype html>
<meta charset="utf-8">
<title>页内跳转</title>
<p id="where"></p>
<a href="#end">到页尾</a>
<button type="button" id="push">下一步</button>
<div style="height: 2000px"></div>
<h2 id="end">页尾</h2>
<script>
  const where = document.getElementById('where');
  const show = () => (where.textContent = location.search + location.hash);
  addEventListener('hashchange', show);
  document.getElementById('push').addEventListener('click', () => {
    history.pushState(null, '', '?step=2');
    show();
  });
</script>`,
  // Each page links to the next and says which it is.
  '/relay.html': `<!doctype html>
<meta charset="utf-8">
<title>接力</title>
<h1 id="step"></h1>
<a id="next">下一页</a>
<script>
  const step = Number(new URLSearchParams(location.search).get('step') ?? 0);
  document.getElementById('step').textContent = '第 ' + step + ' 页';
  document.getElementById('next').href = '?step=' + (step + 1);
</script>`,
  // Fills the tab's history on load: more entries than Chromium keeps (50).
  '/fills.html': `<!doctype html>
<meta charset="utf-8">
<title>填满历史</title>
<h1>填满历史</h1>
<p id="where"></p>
<a href="/hello.html">下一页</a>
<script>
  addEventListener('load', () => {
    for (let entry = 1; entry <= 60; entry++) history.pushState(null, '', '?entry=' + entry);
    document.getElementById('where').textContent = location.search;
  });
</script>`,
};

const card = (page: Page, title: string) => topRoute(page).getByRole('region', { name: title });
const tiles = (page: Page) => card(page, '链接列表').getByRole('listitem');
const tile = (page: Page, title: string) => card(page, '链接列表').getByRole('listitem', { name: title });
/**
 * Without exact, Playwright accepts a name that merely contains the label, so a short label could
 * match a longer one.
 */
const pill = (page: Page, group: string, label: string) =>
  topRoute(page).getByRole('group', { name: group }).getByRole('button', { name: label, exact: true });

/**
 * Opens the dialog from its card, fills only the fields that are given and confirms. A field left
 * out keeps what the dialog already shows, whereas an empty string would clear it. Confirming is
 * not the last step: the callers press 保存链接 themselves, and the list is checked after that.
 */
async function fillForm(page: Page, fields: { title?: string; url?: string; note?: string }) {
  await card(page, '链接地址').getByRole('button').click();
  const dialog = topRoute(page).getByRole('region', { name: '链接地址' });
  if (fields.title !== undefined) await dialog.getByRole('textbox', { name: '标题说明' }).fill(fields.title);
  if (fields.url !== undefined) await dialog.getByRole('textbox', { name: '网页 URL' }).fill(fields.url);
  if (fields.note !== undefined) await dialog.getByRole('textbox', { name: '简短备注' }).fill(fields.note);
  await dialog.getByRole('button', { name: '确定' }).click();
}

test('a saved link opens in the viewer and in a new tab, is edited and deleted, and stays after a reload', async ({ page, server }) => {
  const site = await startSite(SITE_PAGES);
  const hello = site.url('/hello.html');
  try {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await withConsent(page);
    await page.goto(server.url);
    await openTool(page, '常用链接');
    await settled(page);
    await expect(card(page, '链接列表')).toContainText('还没有内容');
    await page.screenshot({ path: 'test-results/links-empty.png' });

    // The spaces around the URL must be trimmed: the tab opened further down has to be at exactly
    // hello.
    await fillForm(page, { title: '本地页面', url: `  ${hello}  `, note: '测试用' });
    await expect(card(page, '链接地址')).toContainText('已保存 本地页面');
    await topRoute(page).getByRole('button', { name: '保存链接' }).click();
    await expect(page.getByRole('status')).toHaveText('已保存');
    // Shown without scheme and port.
    await expect(tile(page, '本地页面')).toContainText('127.0.0.1/hello.html');

    // A second link, completed with "https://"; it is never opened.
    await fillForm(page, { url: 'www.example.org/docs' });
    await pill(page, '链接分类', '工作').click();
    await topRoute(page).getByRole('button', { name: '保存链接' }).click();
    // The newest link comes first. An array given to toHaveText also fixes the number of tiles, so
    // a duplicate would fail here.
    await expect(tiles(page)).toHaveText([/example\.org/, /本地页面/]);
    await expect(topRoute(page).getByRole('heading', { level: 1 }).locator('+ p')).toHaveText('2 个常用网址已保存');
    await card(page, '链接列表').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/links-saved.png' });

    // In the app's own viewer.
    await tile(page, '本地页面').getByRole('button', { name: '打开链接' }).click();
    const viewer = topRoute(page);
    await expect(viewer.getByRole('heading', { name: '本地页面', level: 1 })).toBeVisible();
    await expect(page.frameLocator('iframe[title="本地页面"]').getByRole('heading', { name: 'Hello from the saved link' })).toBeVisible();
    // The heading inside the frame proves only that the document loaded. The bar's disappearance
    // shows that the viewer noticed it too.
    await expect(viewer.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/links-viewer.png' });
    await viewer.getByRole('button', { name: '返回' }).click();
    await expect(topRoute(page).getByRole('heading', { name: '常用链接', level: 1 })).toBeVisible();

    // Loaded into the form and switched to the browser.
    await tile(page, '本地页面').getByRole('button').first().click();
    await expect(page.getByRole('status')).toHaveText('已载入链接');
    await pill(page, '打开方式', '外部').click();
    // With a stored link loaded, the save button is named 已保存. Pressing it changes that link
    // rather than adding another, which is why a single 本地页面 tile is left after the deletion
    // below.
    await topRoute(page).getByRole('button', { name: '已保存', exact: true }).click();
    await expect(page.getByRole('status')).toHaveText('已保存');
    // The wait starts before the click and is awaited only after it. Started later, it could miss
    // the tab; awaited here, it would block the click that opens the tab.
    const opening = page.context().waitForEvent('page');
    await tile(page, '本地页面').getByRole('button', { name: '打开链接' }).click();
    const tab = await opening;
    await tab.waitForLoadState();
    expect(tab.url()).toBe(hello);
    await expect(tab.getByRole('heading', { name: 'Hello from the saved link' })).toBeVisible();
    await tab.close();

    // A held press asks before deleting.
    await tile(page, 'example.org').scrollIntoViewIfNeeded();
    // Measured after the scroll, because both the box and the mouse use viewport coordinates and
    // scrolling would make an earlier box stale.
    const box = (await tile(page, 'example.org').boundingBox())!;
    await page.mouse.move(box.x + 60, box.y + box.height / 2);
    await page.mouse.down();
    // The button stays down for 700 ms of real time, which has to count as a hold and not as a
    // click.
    await page.waitForTimeout(700);
    await page.mouse.up();
    const question = topRoute(page).getByRole('region', { name: '删除链接' });
    await expect(question).toContainText('确定删除“example.org”吗？');
    await question.getByRole('button', { name: '删除' }).click();
    await expect(page.getByRole('status')).toHaveText('已删除');
    await expect(tiles(page)).toHaveText([/本地页面/]);

    // The reload clears the app's memory, so the list that follows comes from storage. It must
    // hold the edited link and not bring back the deleted one.
    await page.reload();
    await openTool(page, '常用链接');
    await expect(tiles(page)).toHaveText([/本地页面/]);

    // Another app's own link goes to the system; a browser opens only web pages.
    await fillForm(page, { title: '微信聊天', url: 'weixin://dl/chat' });
    await pill(page, '打开方式', '外部').click();
    await topRoute(page).getByRole('button', { name: '保存链接' }).click();
    await expect(tiles(page)).toHaveText([/微信聊天/, /本地页面/]);
    await tile(page, '微信聊天').getByRole('button', { name: '打开链接' }).click();
    await expect(page.getByRole('status')).toHaveText('打开失败');
    // Still one page in the context: the failed opening has left no empty tab behind.
    expect(page.context().pages()).toHaveLength(1);

    // Loading the link again shows what the tile does not: the 外部 mode chosen before the reload,
    // and the full URL with its scheme and port.
    await tile(page, '本地页面').getByRole('button').first().click();
    await expect(pill(page, '打开方式', '外部')).toHaveAttribute('aria-pressed', 'true');
    await expect(card(page, '链接地址')).toContainText(hello);
  } finally {
    // Also runs when an assertion throws, so the local site does not outlive its test.
    await site.close();
  }
});

test('one back closes the viewer after moves inside the page that load no new document', async ({ page, server }) => {
  const site = await startSite(SITE_PAGES);
  try {
    // Installed before the app loads, so that its timers run on Playwright's clock and runFor can
    // later move them on by a second without a real wait.
    await page.clock.install();
    await withConsent(page);
    await page.goto(server.url);
    await openTool(page, '常用链接');
    await fillForm(page, { title: '页内跳转', url: site.url('/moves.html') });
    // A new link starts as 内置, so opening it leads to the viewer and not to a new tab.
    await expect(pill(page, '打开方式', '内置')).toHaveAttribute('aria-pressed', 'true');
    await topRoute(page).getByRole('button', { name: '保存链接' }).click();
    await tile(page, '页内跳转').getByRole('button', { name: '打开链接' }).click();
    await expect(topRoute(page).getByRole('heading', { name: '页内跳转', level: 1 })).toBeVisible();

    const frame = page.frameLocator('iframe[title="页内跳转"]');
    await frame.getByRole('link', { name: '到页尾' }).click();
    await expect(frame.locator('#where')).toHaveText('#end');
    await frame.getByRole('button', { name: '下一步' }).click();
    await expect(frame.locator('#where')).toHaveText('?step=2');
    // A person takes a moment before pressing back.
    await page.clock.runFor(1000);

    // The anchor and pushState each added a history entry, yet neither fired a load event in the
    // frame. Left to the browser, this back would only go from ?step=2 to #end inside the frame.
    // Here it has to close the viewer.
    await page.goBack();
    await expect(topRoute(page).getByRole('heading', { name: '常用链接', level: 1 })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    // The next back belongs to the links page: no entry of the frame may be left over to use it
    // up.
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
  } finally {
    await site.close();
  }
});

test('a finger held on a link asks to delete it, and the question outlasts the lift', async ({ page, server }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await withConsent(page);
  await page.goto(server.url);
  await openTool(page, '常用链接');
  await fillForm(page, { title: '文档', url: 'example.org/docs' });
  await topRoute(page).getByRole('button', { name: '保存链接' }).click();
  await fillForm(page, { title: '新闻', url: 'example.org/news' });
  await topRoute(page).getByRole('button', { name: '保存链接' }).click();
  await expect(tiles(page)).toHaveText([/新闻/, /文档/]);

  const finger = await Finger.on(page);
  const question = topRoute(page).getByRole('region', { name: '删除链接' });
  // A locator is resolved at each use, so this one still finds the tile after the question has
  // been opened and cancelled.
  const tileBody = tile(page, '文档').getByRole('button').first();

  // A later tap outside the question still cancels it.
  await finger.hold(await centreOf(tileBody), 900);
  await expect(question).toContainText('确定删除“文档”吗？');
  await finger.tap({ x: 20, y: 120 });
  await expect(question).toHaveCount(0);
  await expect(tiles(page)).toHaveText([/新闻/, /文档/]);

  // Cancelling must leave the tile ready for another hold, and this time the question is answered
  // with 删除. Its centre is measured only once the question is showing, as the finger needs
  // coordinates.
  await finger.hold(await centreOf(tileBody), 900);
  await expect(question).toContainText('确定删除“文档”吗？');
  await page.screenshot({ path: 'test-results/links-held.png' });
  await finger.tap(await centreOf(question.getByRole('button', { name: '删除' })));
  await expect(page.getByRole('status')).toHaveText('已删除');
  await expect(tiles(page)).toHaveText([/新闻/]);
});

// Starts the app with one 内置 link saved, as the page would store it, and opens the
// links page; in a tab that showed another page first, where one is given.
async function openLinksPageWith(page: Page, appUrl: string, link: { title: string; url: string }, firstPage?: string) {
  // Turned into a string here because the stored list is an array of JSON strings, not of objects.
  // The init script below stringifies the array around it once more.
  const record = JSON.stringify({ ...link, id: '1', note: '', category: '常用', openMode: '内置', updatedAt: '2025-01-01T08:00:00.000' });
  await withConsent(page);
  // Has to be registered before the first goto. It runs again for each document that loads, so
  // every start of the app finds just this one link, whatever was stored before. The record is
  // passed as an argument because the function runs in the browser and cannot see variables of the
  // test.
  await page.addInitScript((stored) => localStorage.setItem('CapacitorStorage.tool_link_items_v1', JSON.stringify([stored])), record);
  // Gives the tab an entry of its own before the app, which a back out of the app can then reach.
  if (firstPage) await page.goto(firstPage);
  await page.goto(appUrl);
  await openTool(page, '常用链接');
}

/**
 * Expects the links page on top and a tile with this title. The iframe carries the link's title,
 * which is how the frame is found. The returned frame locator is resolved at each use and so
 * survives the loading of further documents in the frame.
 */
async function openViewer(page: Page, title: string) {
  await tile(page, title).getByRole('button', { name: '打开链接' }).click();
  await expect(topRoute(page).getByRole('heading', { name: title, level: 1 })).toBeVisible();
  return page.frameLocator(`iframe[title="${title}"]`);
}

/**
 * To be called with the viewer on top, as a single back has to be enough. Counting iframes shows
 * that the viewer is really gone and not merely covered by the links page.
 */
async function backToLinksPage(page: Page) {
  await page.goBack();
  await expect(topRoute(page).getByRole('heading', { name: '常用链接', level: 1 })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
}

// Follows the relay page's link from page to page, each a new document in the frame.
async function followRelay(frame: FrameLocator, pages: number) {
  // The relay shows page 0 when its URL has no step. Each heading is awaited before the next
  // click, since a click on the old document would only lead to the same page again. With pages =
  // 2 the headings read 0, 1 and 2, and two further documents load.
  await expect(frame.getByRole('heading')).toHaveText('第 0 页');
  for (let step = 1; step <= pages; step++) {
    await frame.getByRole('link', { name: '下一页' }).click();
    await expect(frame.getByRole('heading')).toHaveText(`第 ${step} 页`);
  }
}

/**
 * What can lie on top of the links page, with the steps that open it; the loop below makes a test
 * of each entry. The viewer also follows two relay pages, so its back has frame entries to deal
 * with, while the dialog has none.
 */
const TOP_THINGS: Array<[string, (page: Page) => Promise<void>]> = [
  ['the viewer', async (page) => followRelay(await openViewer(page, '接力'), 2)],
  [
    'the link dialog',
    async (page) => {
      await card(page, '链接地址').getByRole('button').click();
      await expect(topRoute(page).getByRole('textbox', { name: '标题说明' })).toBeVisible();
    },
  ],
];

for (const [topThing, openTopThing] of TOP_THINGS) {
  test(`two backs with no tap between close ${topThing} and then the links page, and no entry of the app's is marked to be skipped`, async ({ page, server }) => {
    const site = await startSite(SITE_PAGES);
    try {
      const tabHistory = await TabHistory.of(page);
      await openLinksPageWith(page, server.url, { title: '接力', url: site.url('/relay.html') }, site.url('/hello.html'));
      await openTopThing(page);
      // Chromium can let its back button pass over an entry that a page added without any user
      // action. The list is taken again after each back, because no tap comes between them that
      // could count as such an action.
      expect(await tabHistory.takeSkippable()).toEqual([]);

      await page.goBack();
      await expect(topRoute(page).getByRole('heading', { name: '常用链接', level: 1 })).toBeVisible();
      expect(await tabHistory.takeSkippable()).toEqual([]);
      await page.goBack();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
      expect(await tabHistory.takeSkippable()).toEqual([]);
      // The back after them leaves the app for the page before it.
      await page.goBack();
      await expect(page.getByRole('heading', { name: 'Hello from the saved link' })).toBeVisible();
    } finally {
      await site.close();
    }
  });
}

test('one back closes the viewer on every visit, however many pages were followed in the visits before', async ({ page, server }) => {
  const site = await startSite(SITE_PAGES);
  try {
    await openLinksPageWith(page, server.url, { title: '接力', url: site.url('/relay.html') });
    const tabHistory = await TabHistory.of(page);
    // The links page's place in the history, noted before the first visit. Eight visits of five
    // followed pages make 40 further documents. If a visit left even one entry behind the links
    // page, this index would grow.
    const { index } = await tabHistory.position();
    for (let visit = 1; visit <= 8; visit++) {
      await followRelay(await openViewer(page, '接力'), 5);
      await backToLinksPage(page);
    }
    // What the visits added lies ahead of the links page's entry only, which the next
    // page the app opens cuts off: behind it the history is as before.
    await expect.poll(async () => (await tabHistory.position()).index).toBe(index);
    await settled(page);
    await page.screenshot({ path: 'test-results/links-after-visits.png' });
    // A single back reaches the main page, so no leftover of the visits lies between the two.
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
  } finally {
    await site.close();
  }
});

test('a visit of many pages closed by its arrow leaves the history no longer than it found it, and the backs after it still work', async ({ page, server }) => {
  const site = await startSite(SITE_PAGES);
  try {
    await openLinksPageWith(page, server.url, { title: '接力', url: site.url('/relay.html') }, site.url('/hello.html'));
    const historyLength = () => page.evaluate(() => history.length);
    // Measured on the links page before any visit. history.length counts the entries ahead of the
    // current one as well as those behind it.
    const found = await historyLength();

    // Within what the browser keeps, the history is as the visit found it.
    await followRelay(await openViewer(page, '接力'), 10);
    await topRoute(page).getByRole('button', { name: '返回' }).click();
    // Since entries ahead count too, an equal length means that those of the ten followed pages
    // were removed, not just stepped back over. The check is polled because moves through the
    // history complete asynchronously.
    await expect.poll(historyLength).toBe(found);

    // Each page costs two entries, its own and the app's above it, so 25 pages reach
    // Chromium's 50, which then drops the oldest, the page before the app among them.
    await followRelay(await openViewer(page, '接力'), 25);
    await topRoute(page).getByRole('button', { name: '返回' }).click();
    await expect(page.locator('iframe')).toHaveCount(0);
    // Equality cannot be asked for here: once the limit has pushed out the oldest entries, the
    // history may end up shorter than it was found, but not longer.
    await expect.poll(historyLength).toBeLessThanOrEqual(found);

    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
    // Opening and closing another tool shows that new pages still get a working back after the
    // limit was reached.
    await openTool(page, '字数统计');
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
    // With nothing left before the app, leaving shows the blank page, and no back
    // leads into the app again.
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL('about:blank');
    // Playwright's goBack returns null when there is no entry to go back to.
    expect(await page.goBack()).toBeNull();
    await expect(page).toHaveURL('about:blank');
  } finally {
    await site.close();
  }
});

test('after a page that fills the history, the viewer still closes on one back and so do the links page and a tool page', async ({ page, server }) => {
  const site = await startSite(SITE_PAGES);
  try {
    await openLinksPageWith(page, server.url, { title: '填满历史', url: site.url('/fills.html') });
    // The second visit shows that closing the first left the viewer in a state to do it all again.
    for (let visit = 1; visit <= 2; visit++) {
      const frame = await openViewer(page, '填满历史');
      // The page writes this text after its loop, so seeing entry 60 means that all the pushes
      // have been made.
      await expect(frame.locator('#where')).toHaveText('?entry=60');
      // Chromium keeps no more entries than that.
      await expect.poll(() => page.evaluate(() => history.length)).toBe(50);
      await topRoute(page).getByRole('button', { name: '返回' }).click();
      await expect(page.locator('iframe')).toHaveCount(0);
    }

    const frame = await openViewer(page, '填满历史');
    // This link does load a new document, on top of the flooded history, and this time the viewer
    // is closed by a back and not by its arrow.
    await frame.getByRole('link', { name: '下一页' }).click();
    await expect(frame.getByRole('heading', { name: 'Hello from the saved link' })).toBeVisible();
    await backToLinksPage(page);
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
    await openTool(page, '字数统计');
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main');

    // Closed by its arrow after moves the app could not hear, the viewer still leaves the
    // links page's back to the app.
    await openTool(page, '常用链接');
    const lastFrame = await openViewer(page, '填满历史');
    await expect(lastFrame.locator('#where')).toHaveText('?entry=60');
    await topRoute(page).getByRole('button', { name: '返回' }).click();
    // Nothing is awaited between the arrow and this back, unlike in the visits above, so the back
    // may arrive while the viewer is still closing.
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
  } finally {
    await site.close();
  }
});
