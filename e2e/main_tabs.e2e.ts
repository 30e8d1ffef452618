/*
 * Exercises the main page: its four tabs, the tiles on them, the list of starred tools, and the
 * ways out of the app. Every test first comes to rest on the main page through openMain, directly
 * or by way of openFavorites, which plants the stars in storage beforehand. Tabs, panels and
 * scroll areas are found by the tab's name within the top route. Simulated fingers replace plain
 * clicks where the position, the size or the speed of a touch decides the outcome.
 */
import type { Page } from '@playwright/test';
import { expect, openTool, settled, test, topRoute, withConsent } from './support/fixtures';
import { centreOf, doubleTap, Finger } from './support/gestures';
import { startSite } from './support/site';

const tab = (page: Page, name: string) => topRoute(page).getByRole('tab', { name });
/**
 * getByRole finds no element that is hidden from the accessibility tree, so a test selects a tab
 * before it uses that tab's panel.
 */
const panel = (page: Page, name: string) => topRoute(page).getByRole('tabpanel', { name });
const scrollArea = (page: Page, name: string) => panel(page, name).getByTestId('tab-scroll');

async function openMain(page: Page, url: string) {
  // No page transitions: screenshots show the page at rest.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await withConsent(page);
  await page.goto(url);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
  await settled(page);
}

// The main page on "收藏", with these tools starred.
async function openFavorites(page: Page, url: string, starred: string[]) {
  // Has to be registered before openMain navigates, so that the app finds the stars on its first
  // read. It runs again on each load, so a reload would bring removed stars back.
  await page.addInitScript((routes) => localStorage.setItem('CapacitorStorage.favorite_tool_route_names', JSON.stringify(routes)), starred);
  await openMain(page, url);
  await tab(page, '收藏').click();
  const favorites = panel(page, '收藏');
  const stars = favorites.getByRole('button', { name: /^取消收藏/ });
  // Waits until each planted tool has its star, so that no test acts on a half-built list.
  await expect(stars).toHaveCount(starred.length);
  // The stars' names, top to bottom.
  const starredTools = () => stars.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
  return { favorites, stars, starredTools };
}

test('the four tabs show their headers, and each tab looks as designed', async ({ page, server }) => {
  await openMain(page, server.url);
  // Each entry holds the tab's name, the subtitle under its heading and the word used in the
  // screenshot's file name.
  const tabs: Array<[string, string, string]> = [
    ['首页', '干净好用的免费工具箱', 'home'],
    ['工具', '按类别浏览所有工具', 'tools'],
    ['收藏', '把常用工具放在手边', 'favorite'],
    ['我的', '欢迎使用，常用信息都在这里', 'mine'],
  ];
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  for (const [name, subtitle, file] of tabs) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    await expect(topRoute(page).getByRole('heading', { level: 1, name })).toBeVisible();
    await expect(topRoute(page).getByText(subtitle)).toBeVisible();
    // A count of one means that the headings of the other tabs are hidden from the accessibility
    // tree and not merely out of view.
    await expect(topRoute(page).getByRole('heading', { level: 1 })).toHaveCount(1);
    await page.screenshot({ path: `test-results/tab-${file}.png` });
  }
  await tab(page, '工具').click();
  await scrollArea(page, '工具').evaluate((element) => element.scrollTo(0, 520));
  await page.screenshot({ path: 'test-results/tab-tools-scrolled.png' });
  await tab(page, '首页').click();
  await scrollArea(page, '首页').evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await page.screenshot({ path: 'test-results/tab-home-end.png' });
});

test('"换一批" pages through the featured tools and comes back to the first batch after five', async ({ page, server }) => {
  await openMain(page, server.url);
  const featured = panel(page, '首页').getByRole('region', { name: '精选工具' }).getByRole('button');
  // The first tool after each press. The fifth is 图片压缩 again, the one on show before any press, so
  // the round closes after five presses.
  const firsts = ['图片转 PDF', '字数统计', '日期计算', '渐变生成', '图片压缩'];
  await expect(featured).toHaveCount(4);
  await expect(featured.first()).toContainText('图片压缩');
  for (const first of firsts) {
    await panel(page, '首页').getByRole('button', { name: '换一批' }).click();
    await expect(featured.first()).toContainText(first);
  }
  // The last tile of the batch is checked as well, as the right first tool alone would not prove
  // that the whole batch is back.
  await expect(featured.nth(3)).toContainText('图片拼接');
});

test('"生活计算" on the home page opens the catalog on "计算", scrolled to the top', async ({ page, server }) => {
  await openMain(page, server.url);
  await tab(page, '工具').click();
  // Scrolled down on purpose: without this, the final check for 0 would hold even if nothing moved
  // the catalog to its top.
  await scrollArea(page, '工具').evaluate((element) => element.scrollTo(0, 600));
  await tab(page, '首页').click();
  await panel(page, '首页').getByRole('button', { name: '生活计算' }).click();

  await expect(tab(page, '工具')).toHaveAttribute('aria-selected', 'true');
  const tools = panel(page, '工具');
  await expect(tools.getByRole('button', { name: '计算', pressed: true })).toBeVisible();
  // One region left means that the other categories are filtered out, not just scrolled past.
  await expect(tools.getByRole('region')).toHaveCount(1);
  await expect(tools.getByRole('region', { name: '生活计算' })).toBeVisible();
  await expect(tools.getByText('完整工具箱')).toHaveCount(0);
  expect(await scrollArea(page, '工具').evaluate((element) => element.scrollTop)).toBe(0);
});

test('a tab keeps its scroll position across a tab switch', async ({ page, server }) => {
  await openMain(page, server.url);
  await scrollArea(page, '首页').evaluate((element) => element.scrollTo(0, 300));
  await tab(page, '我的').click();
  await tab(page, '首页').click();
  // Read once, without polling, so the position has to be restored by the time the click on the
  // tab is done.
  expect(await scrollArea(page, '首页').evaluate((element) => element.scrollTop)).toBe(300);
  await expect(panel(page, '首页').getByRole('button', { name: '换一批' })).toBeInViewport();
});

test('a finger on a bar cell switches tabs even just inside its top edge, whatever its size, and the tile above keeps its own taps', async ({
  page,
  server,
}) => {
  await openMain(page, server.url);
  const finger = await Finger.on(page);
  // Measured once and used throughout, which relies on the bar staying in place while the panels
  // scroll.
  const barTop = (await tab(page, '首页').boundingBox())!.y;
  const convertTile = panel(page, '首页').getByRole('region', { name: '精选工具' }).getByRole('button', { name: /^格式转换/ });
  // Taps 1 to 8 px into the cell of `target`, at `x`, each made from the tab `start`.
  const tapsInto = async (target: string, x: number, start: string) => {
    // Four radii times eight depths make 32 taps for each call. The start tab is selected again
    // before every tap, or a target still selected from the tap before would pass as a hit.
    for (const radius of [1, 10, 20, 30]) {
      for (let depth = 1; depth <= 8; depth += 1) {
        await tab(page, start).click();
        await finger.tap({ x, y: barTop + depth }, radius);
        const where = `${depth} px into the cell of ${target} from ${start}, radius ${radius}`;
        // A browser may move a wide touch to a clickable element close by. A tap that went to the
        // tile above would open its tool, and the route would no longer be /main.
        await expect(topRoute(page), where).toHaveAttribute('data-route', '/main');
        await expect(tab(page, target), where).toHaveAttribute('aria-selected', 'true');
      }
    }
  };

  // Unscrolled, a tile of each tab ends at the bar, right above the 收藏 cell.
  const favorites = (await tab(page, '收藏').boundingBox())!;
  await tapsInto('收藏', favorites.x + favorites.width / 2, '首页');
  await tapsInto('收藏', favorites.x + favorites.width / 2, '工具');
  // Scrolled so that a tile's title and subtitle end at the bar, the rest of the tile under it.
  await tab(page, '首页').click();
  const subtitle = (await convertTile.getByText('JPG、PNG、WEBP').boundingBox())!;
  // Scrolls by the distance between the subtitle's lower edge and the pixel above the cells. With
  // the edge at 700 and barTop at 680 that is 700 − 679 = 21, which puts the edge at 679. The taps
  // that follow rely on the tab keeping this position while other tabs are shown.
  await scrollArea(page, '首页').evaluate((element, by) => element.scrollBy(0, by), subtitle.y + subtitle.height - (barTop - 1));
  await tapsInto('我的', subtitle.x + subtitle.width / 2, '首页');

  await tab(page, '首页').click();
  await scrollArea(page, '首页').evaluate((element) => element.scrollTo(0, 0));
  const tile = (await convertTile.boundingBox())!;
  // Precision 0 accepts a difference below half a pixel. This confirms the layout the first taps
  // assumed, with the tile ending 1 px above the cells, and makes sure that the taps below land on
  // the tile.
  expect(tile.y + tile.height).toBeCloseTo(barTop - 1, 0);
  for (const radius of [1, 10, 20, 30]) {
    // Same x as the 收藏 cell, but 3 px inside the tile's lower edge: here the tile must win at
    // every radius, so the bar may not claim touches above itself.
    await finger.tap({ x: favorites.x + favorites.width / 2, y: tile.y + tile.height - 3 }, radius);
    await expect(topRoute(page), `3 px above the bar, radius ${radius}`).toHaveAttribute('data-route', '/tools/format-convert');
    await topRoute(page).getByRole('button', { name: '返回' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
  }
});

test('a tool opened from a catalog tile covers the main page and its bottom bar', async ({ page, server }) => {
  await openMain(page, server.url);
  await tab(page, '工具').click();
  // Without exact, 格式 would also match any button whose name contains it, such as a tile for 格式转换.
  await panel(page, '工具').getByRole('button', { name: '格式', exact: true }).click();
  await panel(page, '工具').getByRole('button', { name: /图片转 PDF/ }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/tools/image-pdf');
  // Searched in the whole page and not only in the top route, so a bar still showing beneath the
  // tool would fail this.
  await expect(page.getByRole('tablist')).toBeHidden();
  await expect(topRoute(page).getByRole('heading', { name: '图片转 PDF', level: 1 })).toBeVisible();
});

test('a tool starred on its page is listed on "收藏" at once and after a reload, and its star there removes it', async ({
  page,
  server,
}) => {
  await openMain(page, server.url);
  await tab(page, '工具').click();
  await panel(page, '工具').getByRole('button', { name: /临时便签/ }).click();
  // The star is found by 收藏 in both states, so aria-pressed is what tells them apart.
  const star = topRoute(page).getByRole('button', { name: '收藏' });
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await star.click();
  await expect(page.getByRole('status')).toHaveText('已收藏');
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await topRoute(page).getByRole('button', { name: '返回' }).click();

  await tab(page, '收藏').click();
  const favorites = panel(page, '收藏');
  // The anchor ^ keeps the star out of the match, as its name 取消收藏临时便签 contains the tool's name
  // too.
  await expect(favorites.getByRole('button', { name: /^临时便签/ })).toBeVisible();
  await expect(favorites.getByTestId('favorite-count')).toHaveText('1');
  // Opening the tool's page to star it has already counted as one recent use.
  await expect(favorites.getByText('最近使用 1')).toBeVisible();

  await page.reload();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
  await tab(page, '收藏').click();
  await expect(favorites.getByRole('button', { name: /^临时便签/ })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/tab-favorite-one.png' });

  await favorites.getByRole('button', { name: '取消收藏临时便签' }).click();
  await expect(page.getByRole('status')).toHaveText('已取消收藏');
  await expect(favorites.getByText('还没有收藏工具')).toBeVisible();
  await expect(favorites.getByTestId('favorite-count')).toHaveText('0');
});

test('a double tap or a double click on a star on "收藏" unstars that one tool, with one toast', async ({ page, server, toasts }) => {
  const { favorites, stars, starredTools } = await openFavorites(page, server.url, ['/tools/todo', '/tools/note', '/tools/image-compress']);

  // The list closes up after a removal, so the second tap may meet the star that has moved into
  // the first one's place. Only 待办清单 may go.
  await doubleTap(page, stars.first());
  await expect(page.getByRole('status')).toHaveText('已取消收藏');
  await expect.poll(starredTools).toEqual(['取消收藏临时便签', '取消收藏图片压缩']);
  await expect(favorites.getByTestId('favorite-count')).toHaveText('2');
  // The toasts are compared only once the toast on screen has gone, which leaves time for an
  // unwanted second one to be recorded.
  await expect(page.getByRole('status')).toBeHidden();
  expect(toasts).toEqual(['已取消收藏']);

  await stars.first().dblclick();
  await expect(page.getByRole('status')).toHaveText('已取消收藏');
  await expect.poll(starredTools).toEqual(['取消收藏图片压缩']);
  await expect(page.getByRole('status')).toBeHidden();
  expect(toasts).toEqual(['已取消收藏', '已取消收藏']);
  await expect(favorites.getByTestId('favorite-count')).toHaveText('1');
});

test('just after a removal on "收藏", a tap on another star unstars that tool at once', async ({ page, server, toasts }) => {
  const { favorites, starredTools } = await openFavorites(page, server.url, ['/tools/todo', '/tools/note', '/tools/image-compress']);
  const finger = await Finger.on(page);

  await finger.tap(await centreOf(favorites.getByRole('button', { name: '取消收藏待办清单' })), 10);
  await expect.poll(starredTools).toEqual(['取消收藏临时便签', '取消收藏图片压缩']);
  // The counterpart of the double-tap test: ignoring a second tap must not swallow a quick tap
  // meant for another tool. The centre is measured afresh, because the row has moved since the
  // first removal.
  await finger.tap(await centreOf(favorites.getByRole('button', { name: '取消收藏图片压缩' })), 10);
  await expect.poll(starredTools).toEqual(['取消收藏临时便签']);
  await expect(favorites.getByTestId('favorite-count')).toHaveText('1');
  await expect(page.getByRole('status')).toBeHidden();
  expect(toasts).toEqual(['已取消收藏', '已取消收藏']);
});

test('"复制邮箱" on the feedback page fills the clipboard and says so', async ({ page, server, context }) => {
  // Reading the clipboard back from the page further down needs this permission, which the browser
  // would otherwise ask the user for.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
  await openMain(page, server.url);
  await tab(page, '我的').click();
  await panel(page, '我的').getByRole('button', { name: '意见反馈' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '意见反馈' })).toBeVisible();
  await topRoute(page).getByRole('button', { name: '复制邮箱' }).click();
  await expect(page.getByRole('status')).toHaveText('邮箱已复制');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('support@qinghe.example');
  await page.screenshot({ path: 'test-results/mine-feedback.png' });

  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
  await panel(page, '我的').getByRole('button', { name: '关于我们' }).click();
  await expect(topRoute(page).getByText('软件版本号：2.1.0')).toBeVisible();
  await page.screenshot({ path: 'test-results/mine-about.png' });
});

test('browser back on the main page leaves the app, on any tab', async ({ page, server }) => {
  await openMain(page, server.url);
  await tab(page, '我的').click();
  await page.goBack();
  // A new Playwright page starts on about:blank, so that is the entry before the app. Had the
  // switch to 我的 added an entry, this back would still be inside the app.
  await expect(page).toHaveURL('about:blank');
});

/**
 * Ways to leave the app, each with the words that go into its test's title. The reload starts the
 * app again on the main page while the tab's history still holds entries from before it, and a
 * single back has to get past them.
 */
const LEAVINGS: Array<[string, (page: Page) => Promise<unknown>]> = [
  ['a back', (page) => page.goBack()],
  ['Escape', (page) => page.keyboard.press('Escape')],
  [
    'a back after a reload on a tool page',
    async (page) => {
      await openTool(page, '字数统计');
      await page.reload();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
      return page.goBack();
    },
  ],
];

for (const [leaving, leave] of LEAVINGS) {
  test(`leaving the main page by ${leaving} returns to the page before the app, and the next back does not bring the app back`, async ({ page, server }) => {
    const site = await startSite({ '/before.html': '<!doctype html><meta charset="utf-8"><title>来处</title><h1>来时的页面</h1>' });
    try {
      // Visited before the app, so the tab's history reads about:blank, /before.html and then the
      // app.
      await page.goto(site.url('/before.html'));
      await openMain(page, server.url);
      await leave(page);
      await expect(page).toHaveURL(site.url('/before.html'));
      await expect(page.getByRole('heading', { name: '来时的页面' })).toBeVisible();
      // If leaving had opened /before.html as a new entry on top of the app, this back would lead
      // into the app again. Reaching about:blank shows that leaving really went back. With commit,
      // the call does not wait for a load event.
      await page.goBack({ waitUntil: 'commit' });
      await expect(page).toHaveURL('about:blank');
    } finally {
      await site.close();
    }
  });
}
