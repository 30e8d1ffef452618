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
