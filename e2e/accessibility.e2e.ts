/*
 * Drives the app in a browser through its start page, tabs, tool pages, record lists and dialogs,
 * and runs an axe check on the state each test has brought up. Most tests begin with openMain,
 * which leaves the page on /main with consent given, and then use openTool or the tab bar to get
 * further. Dialogs go through expectOpenDialog, which checks modality and focus before axe. Two
 * tables, TOOL_TITLES and DIALOGS, are looped over at load time to register one test per entry, so
 * a new tool or dialog is covered by adding a row.
 */
import type { Locator, Page } from '@playwright/test';
import { DEFAULT_CONFIG_DOCUMENT } from '../server/default_config';
import { expectAccessible } from './support/axe';
import { expect, openTool, settled, test, topRoute, withConsent } from './support/fixtures';

const TOOL_TITLES = [
  '图片压缩', '格式转换', '图片裁剪', '图片拼接', '图片转 PDF', '图片尺寸', '文件大小', '文本导出', '字数统计', '大小写转换',
  '文本排版', '单位换算', '日期计算', '倒计时', '比例计算', '色值转换', '渐变生成', '临时便签', '待办清单', '常用链接',
];

/**
 * Looks only inside the top route, so a region of the same name in a page lower in the stack is
 * not matched. A string name matches as a substring, ignoring case.
 */
const card = (page: Page, title: string) => topRoute(page).getByRole('region', { name: title });

/**
 * Reduced motion and consent are set before the navigation because they have to hold from the
 * page's first render. The closing wait for /main means callers can use the tab bar at once.
 */
async function openMain(page: Page, url: string) {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await withConsent(page);
  await page.goto(url);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
}

/**
 * Reads the focus once, without retrying, so call it only when the focus should already have
 * moved. An element contains itself, so focus on the dialog's own root counts too.
 */
const hasFocusInside = (locator: Locator) => locator.evaluate((element) => element.contains(document.activeElement));

// The open dialog named `name`: modal, holding the focus, and passing axe.
async function expectOpenDialog(page: Page, name: string): Promise<Locator> {
  // Searched in the whole page rather than the top route, so it does not matter where in the
  // document the dialog is rendered.
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  expect(await hasFocusInside(dialog)).toBe(true);
  await settled(page);
  await expectAccessible(page, `dialog ${name}`);
  return dialog;
}

// Does not use openMain: with consent already given, the dialog this test starts from would not be
// there to check.
test('the start page with the consent dialog and each of the four tabs pass axe', async ({ page, server }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(server.url);
  const consent = await expectOpenDialog(page, '隐私保护说明');

  await consent.getByRole('button', { name: '同意并继续' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
  for (const name of ['首页', '工具', '收藏', '我的']) {
    await topRoute(page).getByRole('tab', { name }).click();
    await expect(topRoute(page).getByRole('heading', { level: 1, name })).toBeVisible();
    await expectAccessible(page, `tab ${name}`);
  }
});

test('the bottom bar is one tab stop, and the arrow, Home and End keys move between its tabs', async ({ page, server }) => {
  await openMain(page, server.url);
  const names = ['首页', '工具', '收藏', '我的'];
  const tabs = topRoute(page).getByRole('tablist').getByRole('tab');
  // Fixes the order of the tabs first, since expectOn relies on position: index 2 must be 收藏 both
  // in the bar and in names.
  for (const [index, name] of names.entries()) await expect(tabs.nth(index)).toHaveAccessibleName(name);
  // Checks the whole state after one key: the tab at index has focus and selection, it alone has
  // tabindex 0 while the other three have -1, and the panel its aria-controls points to has that
  // tab's heading. Following the id also proves the link; a missing attribute would give "#null",
  // which finds nothing.
  const expectOn = async (index: number) => {
    const tab = tabs.nth(index);
    await expect(tab).toBeFocused();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    for (let other = 0; other < 4; other++) await expect(tabs.nth(other)).toHaveAttribute('tabindex', other === index ? '0' : '-1');
    const panel = page.locator(`#${await tab.getAttribute('aria-controls')}`);
    await expect(panel).toHaveAttribute('role', 'tabpanel');
    await expect(panel.getByRole('heading', { level: 1 })).toHaveText(names[index]);
  };

  await tabs.first().focus();
  // Each pair is a key and the index it should lead to, counted from where the previous key left
  // the focus, so the order matters. From 0 the path is 1, 2, 3, then ArrowRight wraps from 3 to
  // 0, ArrowLeft wraps from 0 back to 3, and Home returns to 0.
  const steps: Array<[string, number]> = [['ArrowRight', 1], ['ArrowRight', 2], ['End', 3], ['ArrowRight', 0], ['ArrowLeft', 3], ['Home', 0]];
  for (const [key, index] of steps) {
    await page.keyboard.press(key);
    await expectOn(index);
  }
  // Tab leaves the bar from the selected tab instead of walking through the others.
  await page.keyboard.press('Shift+Tab');
  expect(await hasFocusInside(topRoute(page).getByRole('tablist'))).toBe(false);
});

test('the 我的 menu\'s about and feedback pages pass axe', async ({ page, server }) => {
  await openMain(page, server.url);
  // Each title comes with a locator for something in the page's body, because a heading can show
  // while the page itself is still being fetched, and axe would then check an almost empty page.
  const pages: Array<[string, (page: Page) => Locator]> = [
    ['关于我们', (page) => topRoute(page).getByText('软件版本号：2.1.0')],
    ['意见反馈', (page) => topRoute(page).getByRole('button', { name: '复制邮箱' })],
  ];
  for (const [title, content] of pages) {
    await topRoute(page).getByRole('tab', { name: '我的' }).click();
    await topRoute(page).getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: title }).click();
    await expect(topRoute(page).getByRole('heading', { level: 1, name: title })).toBeVisible();
    await expect(content(page)).toBeVisible();
    await settled(page);
    await expectAccessible(page, title);
    // Back to the main page, where the next round looks for the 我的 tab.
    await topRoute(page).getByRole('button', { name: '返回' }).click();
  }
});

for (const title of TOOL_TITLES) {
  test(`the ${title} page passes axe`, async ({ page, server }) => {
    await openMain(page, server.url);
    await openTool(page, title);
    await settled(page);
    await expectAccessible(page, title);
  });
}

/**
 * Needs the note page open. It returns only once the new row is visible, so callers can scroll to
 * the row or drag it straight away.
 */
async function saveNote(page: Page, text: string) {
  await card(page, '便签内容').getByRole('button').click();
  await page.getByRole('dialog', { name: '填写便签内容' }).getByRole('textbox').fill(text);
  await page.getByRole('dialog', { name: '填写便签内容' }).getByRole('button', { name: '确定' }).click();
  await topRoute(page).getByRole('button', { name: '保存便签' }).click();
  await expect(card(page, '已保存便签').getByRole('listitem', { name: text })).toBeVisible();
}

test('record pages holding records and the favourites tab with a starred tool pass axe', async ({ page, server }) => {
  await openMain(page, server.url);
  await openTool(page, '待办清单');
  // Stars the to-do tool for the favourites check at the end of this test. Without exact, the name
  // would match as a substring and also accept 取消收藏.
  await topRoute(page).getByRole('button', { name: '收藏', exact: true }).click();
  await card(page, '新增待办').getByRole('button').first().click();
  await page.getByRole('dialog', { name: '新增待办' }).getByRole('textbox').fill('买牛奶');
  await page.getByRole('dialog', { name: '新增待办' }).getByRole('button', { name: '确定' }).click();
  await topRoute(page).getByRole('button', { name: '添加任务' }).click();
  await expect(card(page, '今日清单').getByRole('listitem', { name: '买牛奶' })).toBeVisible();
  await expectAccessible(page, 'to-do list with a task');

  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await openTool(page, '临时便签');
  await saveNote(page, '买牛奶');
  // Checked in view: a row below the fold is passed over.
  await card(page, '已保存便签').getByRole('listitem', { name: '买牛奶' }).scrollIntoViewIfNeeded();
  await expectAccessible(page, 'notes with a saved note');

  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await openTool(page, '常用链接');
  await card(page, '链接地址').getByRole('button').click();
  await page.getByRole('dialog', { name: '链接地址' }).getByRole('textbox', { name: '网页 URL' }).fill('example.org');
  await page.getByRole('dialog', { name: '链接地址' }).getByRole('button', { name: '确定' }).click();
  await topRoute(page).getByRole('button', { name: '保存链接' }).click();
  await expect(card(page, '链接列表').getByRole('listitem', { name: 'example.org' })).toBeVisible();
  await expectAccessible(page, 'links with a saved link');

  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await topRoute(page).getByRole('tab', { name: '收藏' }).click();
  const favourites = topRoute(page).getByRole('tabpanel', { name: '收藏' });
  await expect(favourites.getByRole('button', { name: /^待办清单/ })).toBeVisible();
  await expectAccessible(page, 'favourites with a starred tool');
});

/**
 * One row of the dialog test, used in the order prepare, opener, close, focusAfter. The locators
 * are functions of the page because each test gets its own page, long after the table is built.
 */
interface DialogCase {
  what: string;
  tool: string;
  // Brings the page to where the opener can be used.
  prepare?: (page: Page) => Promise<void>;
  opener: (page: Page) => Locator;
  dialog: string;
  // Closes the dialog without a result.
  close: (dialog: Locator, page: Page) => Promise<void>;
  // Where the focus goes back to, when not to the opener.
  focusAfter?: (page: Page) => Locator;
}

const cancel = (dialog: Locator) => dialog.getByRole('button', { name: '取消' }).click();

const DIALOGS: DialogCase[] = [
  { what: 'input', tool: '待办清单', opener: (page) => card(page, '新增待办').getByRole('button').first(), dialog: '新增待办', close: cancel },
  { what: 'link input', tool: '常用链接', opener: (page) => card(page, '链接地址').getByRole('button'), dialog: '链接地址', close: cancel },
  { what: 'note editor', tool: '临时便签', opener: (page) => card(page, '便签内容').getByRole('button'), dialog: '填写便签内容', close: cancel },
  {
    what: 'delete',
    tool: '临时便签',
    // The delete button belongs to a saved row that has been dragged open, so this saves a note
    // and then swipes its row to the left with the mouse.
    prepare: async (page) => {
      await saveNote(page, '买牛奶');
      const row = card(page, '已保存便签').getByRole('listitem', { name: '买牛奶' });
      await row.scrollIntoViewIfNeeded();
      // Measured after scrolling, since the box and the mouse share viewport coordinates and a
      // later scroll would make them disagree.
      const box = (await row.boundingBox())!;
      const [x, y] = [box.x + box.width - 30, box.y + box.height / 2];
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Six moves of 15 pixels, 90 in all, so the page sees a drag in progress and not a single
      // jump. For a row with x 16 and width 343 the pointer goes from 329 to 239.
      for (let step = 1; step <= 6; step++) await page.mouse.move(x - 15 * step, y);
      await page.mouse.up();
    },
    opener: (page) => card(page, '已保存便签').getByRole('button', { name: '删除' }),
    dialog: '删除便签',
    close: cancel,
    // The row closes again, hiding its delete button.
    focusAfter: (page) => card(page, '已保存便签').getByRole('button', { name: /^买牛奶/ }),
  },
  { what: 'number', tool: '单位换算', opener: (page) => card(page, '输入要换算的数值').getByRole('button', { name: '开始' }), dialog: '输入换算数值', close: cancel },
  { what: 'date picker', tool: '日期计算', opener: (page) => topRoute(page).getByRole('button', { name: /^开始日期/ }), dialog: '选择日期', close: cancel },
  { what: 'colour picker', tool: '渐变生成', opener: (page) => topRoute(page).getByRole('button', { name: '添加颜色' }), dialog: '选择颜色', close: cancel },
  { what: 'picture notice', tool: '图片压缩', opener: (page) => topRoute(page).getByRole('button', { name: /上传图片/ }), dialog: '选择图片', close: cancel },
  {
    what: 'option sheet',
    tool: '图片压缩',
    opener: (page) => topRoute(page).getByRole('button', { name: /压缩质量/ }),
    dialog: '压缩质量',
    // Closed from the keyboard, which works on the focused element; expectOpenDialog has by then
    // shown that the focus is inside the sheet.
    close: (_dialog, page) => page.keyboard.press('Escape'),
  },
];

for (const { what, tool, prepare, opener, dialog: name, close, focusAfter } of DIALOGS) {
  test(`the ${what} dialog is named by its title, takes the focus, passes axe and gives the focus back`, async ({ page, server }) => {
    await openMain(page, server.url);
    await openTool(page, tool);
    await prepare?.(page);
    // A locator is resolved anew at each use, so the focus check below finds the opener as it is
    // after closing, even if it was rendered again.
    const button = opener(page);
    await button.click();
    const dialog = await expectOpenDialog(page, name);
    await close(dialog, page);
    // Waits for the dialog to go before looking at the focus; toBeHidden also passes once the
    // element has left the document.
    await expect(dialog).toBeHidden();
    await expect(focusAfter?.(page) ?? button).toBeFocused();
  });
}

test('the update dialog is named by its title, takes the focus and passes axe', async ({ page, server }) => {
  // Set before the navigation so the page finds it on starting. Both levels are spread because a
  // spread is shallow: replacing data outright would drop its other fields.
  server.setConfig({
    body: { ...DEFAULT_CONFIG_DOCUMENT, data: { ...DEFAULT_CONFIG_DOCUMENT.data, version: '2', pathUrl: 'https://downloads.example/app.apk' } },
  });
  await withConsent(page);
  await page.goto(server.url);
  await expectOpenDialog(page, '发现新版本');
});
