import type { Page } from '@playwright/test';
import { expect, openTool, settled, test, topRoute, withConsent } from './support/fixtures';
import { centreOf, Finger } from './support/gestures';

// The field's text of 15 design units, at the 375 × 812 design itself and in a window
// whose height factor is that of 700 (the least it takes).
const FULL = 15;
const SHORT = (15 * 700) / 812;

const fontSizeOf = (page: Page) =>
  topRoute(page)
    .getByRole('textbox', { name: '粘贴文本' })
    .evaluate((field) => parseFloat(getComputedStyle(field).fontSize));

// A phone's on-screen keyboard shortens the window, and only the window.
async function resize(page: Page, width: number, height: number) {
  await page.setViewportSize({ width, height });
  await expect.poll(() => page.evaluate(() => document.querySelector('.app-frame')!.getBoundingClientRect().height)).toBe(height);
}

test('sizes stay while the keyboard is up, and follow a real change of the screen', async ({ page, server }) => {
  await withConsent(page);
  await page.goto(server.url);
  await openTool(page, '字数统计');
  await settled(page);
  const tool = topRoute(page);
  const field = tool.getByRole('textbox', { name: '粘贴文本' });
  const finger = await Finger.on(page);
  await finger.tap(await centreOf(field));
  await expect(field).toBeFocused();
  expect(await fontSizeOf(page)).toBeCloseTo(FULL, 2);

  // The keyboard comes up over the lower 300 px: the sizes stay, the field stays in view and
  // the page still scrolls down to its last control, whole above the keyboard.
  await resize(page, 375, 512);
  expect(await fontSizeOf(page)).toBeCloseTo(FULL, 2);
  await expect(field).toBeInViewport();
  await field.pressSequentially('键盘');
  await expect(field).toHaveValue('键盘');
  const start = tool.getByRole('button', { name: '开始统计' });
  await start.scrollIntoViewIfNeeded();
  await expect(start).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/screen-scale-keyboard.png' });

  await resize(page, 375, 812);
  expect(await fontSizeOf(page)).toBeCloseTo(FULL, 2);

  // Turned on its side with the field still focused: the screen changed, so sizes follow.
  await resize(page, 812, 375);
  expect(await fontSizeOf(page)).toBeCloseTo(SHORT, 2);
  await resize(page, 375, 812);
  expect(await fontSizeOf(page)).toBeCloseTo(FULL, 2);

  // With no field focused, a shorter window is a smaller screen.
  await finger.tap(await centreOf(tool.getByRole('heading', { name: '字数统计', level: 1 })));
  await expect(field).not.toBeFocused();
  await resize(page, 375, 600);
  expect(await fontSizeOf(page)).toBeCloseTo(SHORT, 2);
});
