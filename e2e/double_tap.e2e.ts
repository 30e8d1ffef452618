import type { Locator, Page } from '@playwright/test';
import { expect, openTool, settled, test, topRoute, withConsent } from './support/fixtures';
import { centreOf, Finger } from './support/gestures';

// A person's double tap: two taps at one spot, the second 110–200 ms after the first,
// aimed once.
async function doubleTapWithFinger(page: Page, target: Locator): Promise<void> {
  const finger = await Finger.on(page);
  const spot = await centreOf(target);
  await finger.tap(spot, 10);
  await page.waitForTimeout(150);
  await finger.tap(spot, 10);
}

type DoubleTap = (page: Page, target: Locator) => Promise<void>;
const doubleTaps: Array<[string, DoubleTap]> = [
  ['a finger', doubleTapWithFinger],
  ['the mouse', (_page, target) => target.dblclick()],
];

const panel = (page: Page, name: string) => topRoute(page).getByRole('tabpanel', { name });

// With no slide-in, what a tap opens is at rest at once, so the second tap lands where it
// stays; the taps are held back the same either way.
async function start(page: Page, url: string): Promise<void> {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await withConsent(page);
  await page.goto(url);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
  await settled(page);
}

const SEVEN_TOOLS = ['/tools/todo', '/tools/note', '/tools/image-compress', '/tools/links', '/tools/word-count', '/tools/unit-convert', '/tools/date-calc'];

// At the end of a scrolled list the scroll position clamps when a card goes, so the cards
// above slide down under the finger: a star with seven, a card's body with six.
for (const [by, doubleTap] of doubleTaps) {
  for (const [starred, nth] of [
    [7, 6],
    [7, 5],
    [6, 5],
  ] as const) {
    test(`a double tap by ${by} on star ${nth + 1} of ${starred} on "收藏", scrolled to the end, unstars that one tool with one toast`, async ({
      page,
      server,
      toasts,
    }) => {
      const routes = SEVEN_TOOLS.slice(0, starred);
      await page.addInitScript((stored) => localStorage.setItem('CapacitorStorage.favorite_tool_route_names', JSON.stringify(stored)), routes);
      await start(page, server.url);
      await topRoute(page).getByRole('tab', { name: '收藏' }).click();
      const favorites = panel(page, '收藏');
      const stars = favorites.getByRole('button', { name: /^取消收藏/ });
      await expect(stars).toHaveCount(starred);
      const names = await stars.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
      await favorites.getByTestId('tab-scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight));

      await doubleTap(page, stars.nth(nth));
      await expect(page.getByRole('status')).toHaveText('已取消收藏');
      // The toast lasts longer than a double tap: once it is gone, both taps have landed.
      await expect(page.getByRole('status')).toBeHidden();
      expect(toasts).toEqual(['已取消收藏']);
      await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
      expect(await stars.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')))).toEqual(
        names.filter((_, index) => index !== nth),
      );

      // Later, the star now in that place unstars its tool as usual.
      await stars.nth(nth - 1).click();
      await expect(stars).toHaveCount(starred - 2);
    });
  }
}

const task = (id: number, title: string) => ({
  id: String(id),
  title,
  tag: '今天',
  isDone: false,
  createdAt: `2024-03-07T08:0${id}:00.000`,
  updatedAt: `2024-03-07T08:0${id}:00.000`,
});

// A ticked task sorts behind the open ones, so the next task slides under the finger.
for (const [by, doubleTap] of doubleTaps) {
  test(`a double tap by ${by} on a task's circle on "待办" ticks that one task`, async ({ page, server }) => {
    const tasks = [task(1, '早'), task(2, '中'), task(3, '晚')].map((record) => JSON.stringify(record));
    await page.addInitScript((stored) => localStorage.setItem('CapacitorStorage.tool_todo_items_v1', JSON.stringify(stored)), tasks);
    await start(page, server.url);
    await openTool(page, '待办清单');
    await settled(page);
    const list = topRoute(page).getByRole('region', { name: '今日清单' });
    const rows = list.getByRole('listitem');
    await expect(rows).toHaveText([/^晚/, /^中/, /^早/]);

    await doubleTap(page, rows.first().getByRole('checkbox'));
    await expect(rows).toHaveText([/^中/, /^早/, /晚已完成/]);
    await page.waitForTimeout(500);
    await expect(list).toContainText('1 / 3 完成');
    await expect(rows).toHaveText([/^中/, /^早/, /晚已完成/]);

    // Later, the task now in that place ticks as usual.
    await rows.first().getByRole('checkbox').click();
    await expect(list).toContainText('2 / 3 完成');
  });
}

// What a tap opens slides in under the finger, or shows at once; the second tap of a
// double tap must not act on it.
const openings: Array<{ name: string; open: (page: Page) => Promise<Locator>; after: (page: Page) => Promise<void> }> = [
  {
    name: '"全部" on "首页" shows the whole catalog, and no tool opens',
    open: async (page) => panel(page, '首页').getByRole('button', { name: '全部', exact: true }),
    after: async (page) => {
      await expect(topRoute(page).getByRole('tab', { name: '工具' })).toHaveAttribute('aria-selected', 'true');
      await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
    },
  },
  {
    name: 'the ranking row "格式转换" on "首页" opens the tool with its target format left as it was',
    open: async (page) => {
      const tile = panel(page, '首页').getByRole('button', { name: /^格式转换.*次转换$/ });
      await tile.scrollIntoViewIfNeeded();
      return tile;
    },
    after: async (page) => {
      await expect(topRoute(page)).toHaveAttribute('data-route', '/tools/format-convert');
      const target = topRoute(page).getByRole('group', { name: '目标格式' });
      await expect(target.getByRole('button', { name: 'JPG', exact: true })).toHaveAttribute('aria-pressed', 'true');
    },
  },
  {
    name: '"输出格式" on "图片压缩" opens its sheet, which stays open with nothing picked',
    open: async (page) => {
      await openTool(page, '图片压缩');
      await settled(page);
      return topRoute(page).getByRole('button', { name: /^输出格式/ });
    },
    after: async (page) => {
      await expect(topRoute(page).getByRole('dialog', { name: '输出格式' })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(topRoute(page).getByRole('button', { name: /^输出格式/ })).toContainText('保持原格式');
    },
  },
  {
    name: 'the tile "常用链接" on "工具" opens the page, and nothing is saved',
    open: async (page) => {
      await topRoute(page).getByRole('tab', { name: '工具' }).click();
      return panel(page, '工具').getByRole('button', { name: /^常用链接/ });
    },
    after: async (page) => {
      await expect(topRoute(page)).toHaveAttribute('data-route', '/tools/links');
    },
  },
];

for (const { name, open, after } of openings) {
  test(`a finger's double tap on what opens: ${name}`, async ({ page, server, toasts }) => {
    await start(page, server.url);
    const opener = await open(page);
    await doubleTapWithFinger(page, opener);
    await page.waitForTimeout(500);
    await after(page);
    expect(toasts).toEqual([]);
  });
}
