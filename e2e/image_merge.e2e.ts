/*
 * Drives the picture-joining tool in a real page and judges it by the picture it saves. Each test
 * makes its own source files, picks them through the tool's buttons, confirms the save notice and
 * decodes the saved bytes in the browser, so sizes and pixels are compared with what was put in.
 * The first test also follows the strip of picked pictures and the calls recorded on
 * window.__webHost. The other two share one helper for picking and merging, and append a red BMP
 * whose place in the result is easy to find.
 */
import type { Page } from '@playwright/test';
import { expect, openTool, settled, test, topRoute, withConsent } from './support/fixtures';
import {
  chooseFiles,
  decodedPicture,
  formatOf,
  photoFile,
  pickThroughNotice,
  readable,
  savedPicture,
  withOrientationTags,
  type PictureFile,
} from './support/pictures';

test('three photos picked in two goes join left to right, in picking order, at one height', async ({ page, server }) => {
  // Collected from before the first navigation, so an uncaught error while the app loads also
  // fails the last check.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await withConsent(page);
  await page.goto(server.url);
  // The two pictures that stay are both 400 high, so joining them needs no scaling; the tall one
  // is there to be picked first and removed.
  const wide = await photoFile(page, 'wide.jpg', 600, 400);
  const narrow = await photoFile(page, 'narrow.jpg', 300, 400);
  const tall = await photoFile(page, 'tall.jpg', 400, 1600);

  await openTool(page, '图片拼接');
  const tool = topRoute(page);
  await settled(page);
  await page.screenshot({ path: 'test-results/image-merge-empty.png' });

  // One picture alone cannot be merged.
  await pickThroughNotice(page, tool.getByRole('button', { name: /上传多张图片/ }), [tall], '需要打开系统相册以选择多张图片用于本地拼接处理。');
  await tool.getByRole('button', { name: '生成拼接' }).click();
  await expect(page.getByRole('status')).toHaveText('请至少上传 2 张图片');

  await chooseFiles(page, () => tool.getByRole('button', { name: /继续添加/ }).click(), [wide, narrow]);
  const strip = tool.getByRole('list', { name: '已选图片' });
  await expect(strip.getByRole('listitem')).toHaveCount(3);
  // The first one goes again: the other two move up and are numbered 1 and 2.
  await strip.getByRole('button', { name: '移除第 1 张' }).click();
  // An array given to toHaveText fixes the number of items as well as their order.
  await expect(strip.getByRole('listitem')).toHaveText([/^1/, /^2/]);
  await expect(strip.getByRole('img')).toHaveCount(2);
  await expect(strip.getByRole('img').first()).toHaveAttribute('alt', 'wide.jpg');

  await tool.getByRole('group', { name: '拼接方向' }).getByRole('button', { name: '横向' }).click();
  await tool.getByRole('button', { name: '生成拼接' }).click();
  const saveNotice = topRoute(page).getByRole('region', { name: '保存到相册' });
  await expect(saveNotice).toContainText('需要将拼接后的图片保存到系统相册。仅保存本次生成的新图片');
  const saved = await savedPicture(page, () => saveNotice.getByRole('button', { name: '继续' }).click());

  expect(saved.name).toBe('wide_merged.jpg');
  expect(formatOf(saved.bytes)).toBe('jpeg');
  // 600 + 300 = 900 wide at the common height of 400. The file name above comes from the wide
  // photo, first in the strip once the tall one is gone.
  expect(await decodedPicture(page, saved.bytes)).toMatchObject({ width: 900, height: 400 });
  await expect(page.getByRole('status')).toHaveText('已保存到相册');
  const card = tool.getByRole('region', { name: '拼接完成' });
  await expect(card).toContainText(`wide_merged.jpg · ${readable(saved.bytes.length)}`);
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/image-merge-done.png' });

  // Keeps the methods whose name ends in Image or Images. The attempt with one picture must leave
  // no trace here: a single merge call is expected, after both picks.
  const calls = await page.evaluate(() => window.__webHost!.calls.filter((call) => /Images?$/.test(call.method)));
  expect(calls.map((call) => call.method)).toEqual(['pickMultipleImages', 'pickMultipleImages', 'mergeAndSaveImages']);
  // The limit shrinks by what the strip already holds: 9 at first, then 9 - 1 = 8.
  expect(calls.map((call) => call.args)).toMatchObject([
    { maxCount: 9 },
    { maxCount: 8 },
    { direction: '横向', whiteBackground: false },
  ]);
  const { paths } = calls[2].args as { paths: string[] };
  expect(paths.map((path) => path.slice(path.lastIndexOf('/') + 1))).toEqual(['wide.jpg', 'narrow.jpg']);
  expect(errors).toEqual([]);
});

// A plain red 24-bit BMP: a format whose size the merge learns only by decoding.
function redBmp(width: number, height: number): Buffer {
  // BMP rows are padded to a multiple of four bytes: a width of 5 needs 15 bytes and takes 16.
  const row = Math.ceil((width * 3) / 4) * 4;
  // A 14-byte file header and a 40-byte info header come before the pixels. Buffer.alloc fills
  // with zeros, so fields not written below, such as the compression, read as 0, which means
  // uncompressed.
  const file = Buffer.alloc(54 + row * height);
  file.write('BM', 0, 'latin1');
  file.writeUInt32LE(file.length, 2);
  file.writeUInt32LE(54, 10);
  file.writeUInt32LE(40, 14);
  file.writeInt32LE(width, 18);
  file.writeInt32LE(height, 22);
  file.writeUInt16LE(1, 26);
  file.writeUInt16LE(24, 28);
  // Pixels are stored blue, green, red, so offset 2 is the red byte; the other two stay 0.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) file[54 + y * row + x * 3 + 2] = 0xff;
  return file;
}

// A pixel of the red BMP after the merge's JPEG encoding.
function expectRed([r, g, b]: number[]): void {
  // JPEG is lossy, so a margin is left around pure 255, 0, 0.
  expect(r).toBeGreaterThan(230);
  expect(Math.max(g, b)).toBeLessThan(30);
}

// Opens the tool, picks the files in one go and merges them with the options as they
// open; answers the saved picture.
async function mergedInOneGo(page: Page, files: PictureFile[]) {
  await openTool(page, '图片拼接');
  const tool = topRoute(page);
  await pickThroughNotice(page, tool.getByRole('button', { name: /上传多张图片/ }), files);
  await tool.getByRole('button', { name: '生成拼接' }).click();
  const saveNotice = topRoute(page).getByRole('region', { name: '保存到相册' });
  return savedPicture(page, () => saveNotice.getByRole('button', { name: '继续' }).click());
}

test('a photo turned by its orientation tag and a BMP join at the sizes they are shown at', async ({ page, server }) => {
  await withConsent(page);
  await page.goto(server.url);
  const photo = await photoFile(page, 'turned.jpg', 400, 300);
  // Orientation 6: shown portrait, stored landscape.
  const turned = { ...photo, buffer: withOrientationTags(photo.buffer, { value: 6 }) };
  const red = { name: 'red.bmp', mimeType: 'image/bmp', buffer: redBmp(300, 150) };

  const saved = await mergedInOneGo(page, [turned, red]);

  // Portrait 300 × 400 above the 300 × 150 BMP, neither stretched.
  const joined = await decodedPicture(page, saved.bytes, [[150, 480]]);
  // The sampled point is 80 rows below the seam at 400, well inside the BMP, which covers rows 400
  // to 550.
  expect(joined).toMatchObject({ width: 300, height: 550 });
  expectRed(joined.pixels[0]);
  await expect(page.getByRole('status')).toHaveText('已保存到相册');
});

test('photos whose orientation tags the browser leaves alone join as stored, unstretched', async ({ page, server }) => {
  await withConsent(page);
  await page.goto(server.url);
  const photo = (await photoFile(page, 'plain.jpg', 400, 300)).buffer;
  const jpeg = (name: string, buffer: Buffer): PictureFile => ({ name, mimeType: 'image/jpeg', buffer });
  // Chromium turns a photo only by a tag of one 16-bit value in the first Exif block, so
  // it shows each of these 400 × 300, as stored.
  const files = [
    jpeg('plain.jpg', photo),
    jpeg('long_tag.jpg', withOrientationTags(photo, { value: 6, bits: 32, littleEndian: true })),
    jpeg('two_values.jpg', withOrientationTags(photo, { value: 6, count: 2 })),
    jpeg('second_block.jpg', withOrientationTags(photo, { value: 1 }, { value: 6 })),
    { name: 'red.bmp', mimeType: 'image/bmp', buffer: redBmp(400, 100) },
  ];
  // Checks the premise first: if the browser did turn one of the three tagged photos, the test
  // stops here and not at a puzzling merge size.
  for (const file of files.slice(1, 4)) expect(await decodedPicture(page, file.buffer)).toMatchObject({ width: 400, height: 300 });

  const saved = await mergedInOneGo(page, files);

  // Four 400 × 300 photos one above the other at their own size, then the BMP.
  const spots = [[40, 40], [200, 150], [360, 260]] as const;
  const shown = (await decodedPicture(page, photo, spots)).pixels;
  // The list runs photo by photo, three spots each, so index % 3 finds the matching spot of the
  // source. Index 7 is photo 2, spot 1: x 200, y 150 + 2 * 300 = 750.
  const rows = [0, 1, 2, 3].flatMap((row) => spots.map(([x, y]) => [x, y + row * 300] as const));
  const joined = await decodedPicture(page, saved.bytes, [...rows, [200, 1250]]);
  // 4 * 300 + 100 = 1300; the extra point at y 1250 is halfway down the BMP.
  expect(joined).toMatchObject({ width: 400, height: 1300 });
  rows.forEach((_, index) => {
    // The largest difference over the channels counts; some is allowed because the merge encodes
    // the photo as JPEG a second time.
    const difference = Math.max(...joined.pixels[index].map((channel, c) => Math.abs(channel - shown[index % spots.length][c])));
    expect(difference, `pixel ${rows[index].join(', ')}`).toBeLessThan(24);
  });
  expectRed(joined.pixels[rows.length]);
});
