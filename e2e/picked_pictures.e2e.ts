/*
 * Checks what happens to chosen photos: a pick that fails leaves what was there and shows one
 * toast, and a pick that works shows a small picture made for the tile. Failures are brought about
 * by a file that changes after it was chosen, or by answering 404 for a script of the build. The
 * tests of failures also collect uncaught page errors and expect none, so each failure has to be
 * handled by the app. Sizes are read by tilePicture, which compares the pixels made with the size
 * shown.
 */
import type { Locator } from '@playwright/test';
import { expect, openTool, settled, test, topRoute, withConsent } from './support/fixtures';
import { chooseFiles, chooseFilesOneChanging, photoFile, pickThroughNotice, withOrientationTags } from './support/pictures';

const PICK_FAILED = '图片选择失败，请稍后重试';
/**
 * The part between the name and .js varies with the build, so it is matched by shape. The pattern
 * serves both to recognise the worker and to block its script.
 */
const THUMBNAIL_WORKER = /\/assets\/thumbnail_worker-[\w-]+\.js$/;

test('a photo that changed after it was chosen is refused with a toast, the shown one stays, and the next pick works', async ({ page, server, toasts }, testInfo) => {
  const errors: string[] = [];
  // Attached before the page loads, so errors during start-up count as well.
  page.on('pageerror', (error) => errors.push(error.message));
  await withConsent(page);
  await page.goto(server.url);
  const [first, changing, next] = await Promise.all(['first.jpg', 'changing.jpg', 'next.jpg'].map((name) => photoFile(page, name, 400, 300)));

  await openTool(page, '格式转换');
  const upload = topRoute(page).getByRole('region', { name: '上传图片' });
  await pickThroughNotice(page, upload.getByRole('button', { name: /上传图片/ }), first);
  await expect(upload).toContainText('first.jpg');

  // Once a photo is shown, the upload button is found by that photo's name. The notice was
  // confirmed with the first pick, so this one goes straight to the file chooser.
  await chooseFilesOneChanging(page, testInfo.outputDir, () => upload.getByRole('button', { name: /first\.jpg/ }).click(), [changing], 'changing.jpg');
  await expect(page.getByRole('status')).toHaveText(PICK_FAILED);
  await expect(upload).toContainText('first.jpg');
  await expect(upload).not.toContainText('changing.jpg');

  await chooseFiles(page, () => upload.getByRole('button', { name: /first\.jpg/ }).click(), next);
  await expect(upload).toContainText('next.jpg');
  // Compares the whole list: one toast for the refused pick, and none for the two that worked.
  expect(toasts).toEqual([PICK_FAILED]);
  expect(errors).toEqual([]);
});

test('a pick of several photos with one that changed after it was chosen adds none of them, says so, and the next pick adds', async ({ page, server, toasts }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await withConsent(page);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.image_pdf_photo_notice_confirmed', 'true'));
  await page.goto(server.url);
  const photos = await Promise.all(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'].map((name) => photoFile(page, name, 400, 300)));

  await openTool(page, '图片转 PDF');
  const upload = topRoute(page).getByRole('region', { name: '上传图片' });
  const tiles = upload.getByRole('listitem');
  await chooseFiles(page, () => upload.getByRole('button', { name: /上传图片/ }).click(), photos.slice(0, 2));
  await expect(tiles).toHaveCount(2);

  // Picks c.jpg and d.jpg, of which only d.jpg changes. The sound c.jpg must be left out too, so
  // the count stays at 2.
  await chooseFilesOneChanging(page, testInfo.outputDir, () => upload.getByRole('button', { name: /继续添加/ }).click(), photos.slice(2, 4), 'd.jpg');
  await expect(page.getByRole('status')).toHaveText(PICK_FAILED);
  await expect(tiles).toHaveCount(2);
  // Looks behind the tiles: no stored file may remain from the refused pick. It polls because the
  // tidying up may end after the toast appears.
  await expect.poll(() => page.evaluate(() => window.__webHost!.storedFiles().length)).toBe(2);

  await chooseFiles(page, () => upload.getByRole('button', { name: /继续添加/ }).click(), photos[4]);
  await expect(tiles).toHaveCount(3);
  // nth counts from 0, so this is the third tile. e.jpg is numbered 3, not 5: the refused pair
  // used up no numbers.
  await expect(tiles.nth(2)).toHaveAccessibleName('第 3 张 e.jpg');
  expect(toasts).toEqual([PICK_FAILED]);
  expect(errors).toEqual([]);
});

// What a tile's picture holds (its pixels) and how large it is shown, in CSS pixels.
async function tilePicture(picture: Locator): Promise<{ pixels: number[]; shown: number[] }> {
  // complete is also true for a picture that failed to load, so the width is checked as well.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  return picture.evaluate((image: HTMLImageElement) => {
    const box = image.getBoundingClientRect();
    // Rounded to a tenth of a pixel, which keeps halves such as 58.5 but drops the noise of layout
    // arithmetic.
    return { pixels: [image.naturalWidth, image.naturalHeight], shown: [box.width, box.height].map((side) => Math.round(side * 10) / 10) };
  });
}

// At the test's 2 device pixels per CSS pixel, every tile's picture is made at twice the size
// it is shown at, and shown as the whole photo was: scaled down to fit or filling the tile.
test('each tile shows its photo made at its own size on the screen, as large as the whole photo showed', async ({ page, server }) => {
  const thumbnailWorkersClosed: Array<Promise<unknown>> = [];
  page.on('worker', (worker) => {
    // The wait for the close begins as soon as the worker appears; begun at the end of the test,
    // it would miss workers that had already stopped.
    if (THUMBNAIL_WORKER.test(worker.url())) thumbnailWorkersClosed.push(worker.waitForEvent('close'));
  });
  await withConsent(page);
  for (const key of ['image_compress', 'image_merge', 'image_pdf']) {
    // The function runs in the page and cannot see the loop's variable, so the key is handed over
    // as an argument.
    await page.addInitScript((flag) => localStorage.setItem(`CapacitorStorage.${flag}_photo_notice_confirmed`, 'true'), key);
  }
  await page.goto(server.url);
  const large = await photoFile(page, 'large.jpg', 4000, 3000);
  const small = await photoFile(page, 'small.jpg', 60, 40);
  // Orientation 6: shown upright, 3000 wide and 4000 high.
  const turned = { ...large, name: 'turned.jpg', buffer: withOrientationTags(large.buffer, { value: 6 }) };

  // The single-picture card: the photo scaled down into 78 × 96.
  await openTool(page, '图片压缩');
  const single = topRoute(page).getByRole('region', { name: '上传图片' });
  await chooseFiles(page, () => single.getByRole('button', { name: /上传图片/ }).click(), large);
  // Width is the limit: 78 / 4000 = 0.0195 is less than 96 / 3000 = 0.032, giving 78 × 58.5 shown
  // and 156 × 117 pixels at twice that.
  expect(await tilePicture(single.locator('img'))).toEqual({ pixels: [156, 117], shown: [78, 58.5] });
  await single.screenshot({ path: 'test-results/picked-pictures-single-card.png' });
  await topRoute(page).getByRole('button', { name: '返回' }).click();

  // Merge tiles fit the photo into 78 × 90, never enlarged.
  await openTool(page, '图片拼接');
  const strip = topRoute(page).getByRole('region', { name: '上传多张图片' });
  await chooseFiles(page, () => strip.getByRole('button', { name: /上传多张图片/ }).click(), [large, turned, small]);
  const merged = strip.getByRole('img');
  await expect(merged).toHaveCount(3);
  expect(await tilePicture(merged.nth(0))).toEqual({ pixels: [156, 117], shown: [78, 58.5] });
  // Upright, the height is the limit: 90 / 4000 = 0.0225 gives 67.5 × 90, doubled to 135 × 180.
  // Ignoring the orientation tag would give the same size as the first tile.
  expect(await tilePicture(merged.nth(1))).toEqual({ pixels: [135, 180], shown: [67.5, 90] });
  // 60 × 40 already fits, so it is neither shown larger nor made at 120 × 80: its own pixels are
  // all there is.
  expect(await tilePicture(merged.nth(2))).toEqual({ pixels: [60, 40], shown: [60, 40] });
  await settled(page);
  await strip.screenshot({ path: 'test-results/picked-pictures-merge-tiles.png' });
  await topRoute(page).getByRole('button', { name: '返回' }).click();

  // Nine photos for a PDF: every tile is filled, each from its own small picture.
  await openTool(page, '图片转 PDF');
  const pdf = topRoute(page).getByRole('region', { name: '上传图片' });
  // The same bytes under nine names, so the tiles differ only by file name.
  const nine = Array.from({ length: 9 }, (_, index) => ({ ...large, name: `photo${index + 1}.jpg` }));
  await chooseFiles(page, () => pdf.getByRole('button', { name: /上传图片/ }).click(), nine);
  await expect(pdf.getByRole('listitem')).toHaveCount(9);
  const filled = pdf.getByRole('img');
  await expect(filled).toHaveCount(9);
  // Filling takes the larger factor, 90 / 3000 = 0.03, which makes the photo 120 wide for a tile
  // of 78; the picture made holds just the tile's 78 × 90, doubled.
  for (let index = 0; index < 9; index++) expect(await tilePicture(filled.nth(index))).toEqual({ pixels: [156, 180], shown: [78, 90] });
  await settled(page);
  await page.screenshot({ path: 'test-results/picked-pictures-nine-tiles.png' });

  // Made off the page's thread, by a worker that stops once nothing is left to make.
  expect(thumbnailWorkersClosed.length).toBeGreaterThan(0);
  // With no workers seen this would pass at once, hence the count before it. A worker that stays
  // alive keeps it from passing.
  await Promise.all(thumbnailWorkersClosed);
});

test('where the thumbnail worker no longer loads, the tiles are made on the page and are as small', async ({ page, server, debugLines }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Set before the page loads, so the worker's script is refused from the first request on.
  await page.route(THUMBNAIL_WORKER, (route) => route.fulfill({ status: 404, body: 'gone' }));
  await withConsent(page);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.image_merge_photo_notice_confirmed', 'true'));
  await page.goto(server.url);
  const large = await photoFile(page, 'large.jpg', 4000, 3000);
  await openTool(page, '图片拼接');
  const strip = topRoute(page).getByRole('region', { name: '上传多张图片' });
  await chooseFiles(page, () => strip.getByRole('button', { name: /上传多张图片/ }).click(), [large, { ...large, name: 'again.jpg' }]);
  const tiles = strip.getByRole('img');
  await expect(tiles).toHaveCount(2);
  // The same numbers as the large photo's merge tile gets in the test above: falling back to the
  // page must not change the result.
  for (let index = 0; index < 2; index++) expect(await tilePicture(tiles.nth(index))).toEqual({ pixels: [156, 117], shown: [78, 58.5] });
  // Two tiles but one line: the failure is reported once, not for each picture.
  expect(debugLines.filter((line) => line.includes('[Thumbnails] the worker failed'))).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a pick while the picture code cannot be fetched says so, and the next pick works once it can', async ({ page, server, toasts }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await withConsent(page);
  // As when the network went, or a newer deployment replaced the app's files.
  const codec = /\/assets\/canvas_codec-[\w-]+\.js$/;
  await page.route(codec, (route) => route.fulfill({ status: 404, body: 'gone' }));
  await page.goto(server.url);
  const photo = await photoFile(page, 'photo.jpg', 400, 300);

  await openTool(page, '格式转换');
  const upload = topRoute(page).getByRole('region', { name: '上传图片' });
  await pickThroughNotice(page, upload.getByRole('button', { name: /上传图片/ }), photo);
  await expect(page.getByRole('status')).toHaveText(PICK_FAILED);
  await expect(upload).not.toContainText('photo.jpg');

  // From here on the script can be fetched. The page is not reloaded, so the next pick has to ask
  // for it again and must not stay stuck on the earlier failure.
  await page.unroute(codec);
  // The notice is taken as seen only with a pick that worked.
  await pickThroughNotice(page, upload.getByRole('button', { name: /上传图片/ }), photo);
  await expect(upload).toContainText('photo.jpg');
  expect(toasts).toEqual([PICK_FAILED]);
  expect(errors).toEqual([]);
});
