/*
 * Drives the format conversion page in a browser and judges each conversion by the downloaded
 * bytes, the result card and the arguments recorded by the web host. The first test walks through
 * both notices and two target formats. The gesture tests start from showConverted, which itself
 * uses pickPhoto and leaves the page with quality 85 and a visible card. That state is their
 * baseline: a touch wrongly taken by the slider shows as another number or a missing card.
 */
import type { Page } from '@playwright/test';
import { expect, openTool, settled, test, topRoute, withConsent } from './support/fixtures';
import { decodedPicture, formatOf, photoFile, pickThroughNotice, readable, savedPicture, type PictureFile } from './support/pictures';
import { centreOf, Finger, pinch } from './support/gestures';

// Picks the photo from the upload card, through the photo notice the first pick shows.
async function pickPhoto(page: Page, photo: PictureFile): Promise<void> {
  const tool = topRoute(page);
  await pickThroughNotice(page, tool.getByRole('button', { name: /上传图片/ }), photo, '需要打开系统相册以选择一张图片用于本地格式转换。');
  await expect(tool.getByText(photo.name)).toBeVisible();
}

test('a JPEG photo converts to PNG and then to WEBP at its own size', async ({ page, server }) => {
  // Listening begins before the page loads, so an uncaught error during start-up also reaches the
  // list that must be empty at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await withConsent(page);
  await page.goto(server.url);
  const photo = await photoFile(page, 'garden.jpg', 1000, 700);

  await openTool(page, '格式转换');
  const tool = topRoute(page);
  const panel = tool.getByRole('region', { name: '转换格式' });
  await expect(panel.getByRole('group', { name: '源格式' })).toContainText('自动识别');
  await expect(panel).toContainText('质量 85%');
  await settled(page);
  await page.screenshot({ path: 'test-results/format-convert-empty.png' });

  await pickPhoto(page, photo);
  await expect(panel.getByRole('group', { name: '源格式' })).toContainText('JPG');

  // PNG is lossless, so the quality no longer applies: the slider is disabled, and the recorded
  // call further down carries quality 100 instead of the 85 shown before.
  await panel.getByRole('button', { name: 'PNG' }).click();
  await expect(panel).toContainText('质量 无损');
  await expect(panel.getByRole('slider', { name: '质量' })).toHaveAttribute('aria-disabled', 'true');
  await tool.getByRole('button', { name: '开始转换' }).click();
  const saveNotice = topRoute(page).getByRole('region', { name: '保存到相册' });
  await expect(saveNotice).toContainText('需要将转换后的图片保存到系统相册。');
  // The click is handed over as a function, so the helper decides when it happens and can tie it
  // to the download it causes.
  const png = await savedPicture(page, () => saveNotice.getByRole('button', { name: '继续' }).click());
  expect(png.name).toBe('garden_compressed.png');
  expect(formatOf(png.bytes)).toBe('png');
  expect(await decodedPicture(page, png.bytes)).toMatchObject({ width: 1000, height: 700 });
  await expect(page.getByRole('status')).toHaveText('转换成功，已保存到相册');
  const card = tool.getByRole('region', { name: '转换完成' });
  // The card's labels and values are matched as one run of text, so their order counts, and the
  // size must be that of the very bytes downloaded.
  await expect(card).toContainText(`源格式JPG目标格式PNG文件大小${readable(png.bytes.length)}`);
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/format-convert-done.png' });

  // WEBP at the lowest quality: a tap at the slider's left end.
  await panel.getByRole('button', { name: 'WEBP' }).click();
  // Choosing another format withdraws the old result. Checking this before the second conversion
  // ensures that the card read later belongs to the WEBP file.
  await expect(card).toHaveCount(0);
  const slider = panel.getByRole('slider', { name: '质量' });
  const box = (await slider.boundingBox())!;
  // One pixel inside the left edge is still on the slider and gives its lowest value, 60.
  await page.mouse.click(box.x + 1, box.y + box.height / 2);
  await expect(panel).toContainText('质量 60%');
  // The save notice was confirmed in the first run, so this time the start button leads straight
  // to the download.
  const webp = await savedPicture(page, () => tool.getByRole('button', { name: '开始转换' }).click());
  expect(formatOf(webp.bytes)).toBe('webp');
  expect(await decodedPicture(page, webp.bytes)).toMatchObject({ width: 1000, height: 700 });
  await expect(card).toContainText(`源格式JPG目标格式WEBP文件大小${readable(webp.bytes.length)}`);
  const calls = await page.evaluate(() => window.__webHost!.calls.filter((call) => call.method === 'compressAndSaveImage'));
  // Calls are compared in order, PNG first. Arguments other than these three are left unchecked,
  // and maxSide 0 goes with the unchanged 1000 × 700 of both pictures.
  expect(calls.map((call) => call.args)).toEqual([
    expect.objectContaining({ quality: 100, outputFormat: 'png', maxSide: 0 }),
    expect.objectContaining({ quality: 60, outputFormat: 'webp', maxSide: 0 }),
  ]);
  expect(errors).toEqual([]);
});

// Starts the app, converts a photo at the default settings and answers the settings panel,
// the result card it shows and the quality slider.
async function showConverted(page: Page, appUrl: string) {
  // Neither format nor quality is touched here, so callers can count on 85%. The returned locators
  // look the element up afresh at each use, which lets a caller later assert that the card is
  // gone.
  await withConsent(page);
  await page.goto(appUrl);
  const photo = await photoFile(page, 'garden.jpg', 400, 300);
  await openTool(page, '格式转换');
  const tool = topRoute(page);
  const panel = tool.getByRole('region', { name: '转换格式' });
  await pickPhoto(page, photo);
  await tool.getByRole('button', { name: '开始转换' }).click();
  await savedPicture(page, () => topRoute(page).getByRole('region', { name: '保存到相册' }).getByRole('button', { name: '继续' }).click());
  const card = tool.getByRole('region', { name: '转换完成' });
  await expect(card).toBeVisible();
  return { panel, card, slider: panel.getByRole('slider', { name: '质量' }) };
}

test('a finger that scrolls the page from the quality slider leaves the quality and the result, and a sideways drag or a tap moves it', async ({
  page,
  server,
}) => {
  const { panel, card, slider } = await showConverted(page, server.url);
  const finger = await Finger.on(page);
  const start = await centreOf(slider);
  // Only 4 pixels sideways against 240 upwards, so the gesture is plainly a scroll although it
  // starts on the slider.
  await finger.drag(start, { x: start.x + 4, y: start.y - 240 });
  await expect(panel).toContainText('质量 85%');
  await expect(card).toBeVisible();
  // Without proof that the page moved, a drag that had no effect at all would pass the two checks
  // above. The poll allows for scrolling that is still under way.
  await expect.poll(async () => (await slider.boundingBox())!.y, 'the page scrolled').toBeLessThan(start.y - 100);

  // The scroll moved the slider, so the box measured before it no longer fits.
  const box = (await slider.boundingBox())!;
  const middle = box.y + box.height / 2;
  // Ending 40 pixels beyond the right edge must hold the value at the maximum of 100. The 6 pixels
  // of downward drift keep the drag mainly sideways.
  await finger.drag({ x: box.x + box.width / 2, y: middle }, { x: box.x + box.width + 40, y: middle + 6 });
  await expect(panel).toContainText('质量 100%');
  await expect(card).toHaveCount(0);
  // The page is shorter without the card, so the slider may have moved.
  const left = (await slider.boundingBox())!;
  await finger.tap({ x: left.x + 1, y: left.y + left.height / 2 });
  await expect(panel).toContainText('质量 60%');
});

test('a pinch that starts on the quality slider zooms the page and leaves the quality and the result', async ({ page, server }) => {
  const { panel, card, slider } = await showConverted(page, server.url);
  const { x, y } = await centreOf(slider);
  // Two fingers that rest and lift, too still for a zoom, are no tap on the slider either.
  const resting = [{ x: x - 60, y }, { x: x + 60, y: y + 4 }] as const;
  // Start and end points are the same, so the fingers only touch and lift.
  await pinch(page, resting, resting, 1);
  await expect(slider).toHaveAttribute('aria-valuenow', '85');
  // The fingers go from 50 pixels apart (40 across, 30 down) to about 206 (160 across, 130 down),
  // roughly four times as far, which leaves a wide margin over the 1.2 asked for below.
  await pinch(page, [{ x: x - 20, y }, { x: x + 20, y: y + 30 }], [{ x: x - 80, y: y - 40 }, { x: x + 80, y: y + 90 }]);
  // The zoom has to be seen first: only then does an unchanged quality show that the slider left a
  // real pinch alone.
  await expect.poll(() => page.evaluate(() => visualViewport!.scale), 'the page zoomed').toBeGreaterThan(1.2);
  await expect(slider).toHaveAttribute('aria-valuenow', '85');
  await expect(panel).toContainText('质量 85%');
  await expect(card).toBeVisible();
});
