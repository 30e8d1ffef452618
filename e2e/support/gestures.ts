import type { Locator, Page } from '@playwright/test';

// A finger drag to the left across a row, the way a person swipes it open.
export async function swipeLeft(page: Page, row: Locator, distance: number): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 6; step += 1) await page.mouse.move(x - (distance * step) / 6, y);
  await page.mouse.up();
}

// Two quick finger taps on the middle of an element, as a person double-taps it.
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(120);
  await page.touchscreen.tap(x, y);
}
