/*
 * Takes the picture-to-PDF tool from picking to saving, and inspects both the page and the
 * downloaded document. The main test hands the saved file to command-line PDF tools and compares a
 * rendered page with the source photo, pixel block by pixel block. Others cover an undecodable
 * file, a page worker that fails to load, an orientation tag, the release of stored files and
 * picture addresses, leaving in the middle of a run, and touch gestures on the picture strip.
 * Routes, init scripts and event listeners are set up before the action they are to observe,
 * because what happens earlier would escape them.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, openTool, settled, test, topRoute, withConsent } from './support/fixtures';
import { centreOf, Finger, untilStill } from './support/gestures';
import { drawPhotoJpeg } from './support/photo_fixture';
import { chooseFiles, photoFile, pickThroughNotice, withOrientationTags, type PictureFile } from './support/pictures';

/**
 * The error field is set when a program cannot be started at all. The exit code is not looked at,
 * so a tool that dislikes -v still counts as installed.
 */
const pdfToolsMissing = ['qpdf', 'pdftoppm', 'pdfinfo'].filter((tool) => spawnSync(tool, ['-v'], { stdio: 'ignore' }).error);

// Starts the app with the photo notice already confirmed.
async function startWithPhotoNoticeConfirmed(page: Page, url: string): Promise<void> {
  await withConsent(page);
  // An init script runs in each new document before the page's own scripts, so it has to be
  // registered before goto for the app to find the value at startup.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.image_pdf_photo_notice_confirmed', 'true'));
  await page.goto(url);
}

// Opens the tool and picks `files` in one go through the upload card.
async function openWithPictures(page: Page, files: PictureFile | PictureFile[]) {
  await openTool(page, '图片转 PDF');
  const tool = topRoute(page);
  const upload = tool.getByRole('region', { name: '上传图片' });
  await chooseFiles(page, () => upload.getByRole('button', { name: /上传图片/ }).click(), files);
  return { tool, upload };
}

/**
 * Colours are averaged [red, green, blue] triples, in the order of the points passed in; size is
 * the width and height of the rendered page in pixels.
 */
interface Samples {
  size: [number, number];
  rendered: number[][];
  expected: number[][];
  margins: number[][];
}

// Reads the rendered page and the picture in the browser: the picture is drawn into
// the box where the page should show it, and both are averaged over small blocks
// around each point (relative to the box), so grain and resampling even out. Margin
// points are pixels of the rendered page.
async function sampleRenderedPage(
  page: Page,
  renderedPng: Buffer,
  picture: Buffer,
  box: { x: number; y: number; width: number; height: number },
  points: Array<[number, number]>,
  marginPoints: Array<[number, number]>,
): Promise<Samples> {
  // The function runs inside the page and its arguments are serialised on the way, so both
  // pictures travel as base64 text and are turned back into bytes there.
  return page.evaluate(
    async ({ renderedBase64, pictureBase64, box, points, marginPoints }) => {
      const decode = async (base64: string) =>
        createImageBitmap(new Blob([Uint8Array.from(atob(base64), (character) => character.charCodeAt(0))]));
      const [rendered, photo] = await Promise.all([decode(renderedBase64), decode(pictureBase64)]);
      const pixelsOf = (draw: (context: OffscreenCanvasRenderingContext2D) => void, width: number, height: number) => {
        const context = new OffscreenCanvas(width, height).getContext('2d')!;
        // The source photo can be several times larger than its box, 3000 pixels against 770, so
        // the quality of the downscaling shows in the compared colours.
        context.imageSmoothingQuality = 'high';
        draw(context);
        return context.getImageData(0, 0, width, height);
      };
      const renderedPixels = pixelsOf((context) => context.drawImage(rendered, 0, 0), rendered.width, rendered.height);
      const boxWidth = Math.round(box.width);
      const boxHeight = Math.round(box.height);
      // A canvas has whole pixels, so the box is rounded: 513.33 high becomes 513. The points are
      // fractions of the box and hardly shift.
      const photoPixels = pixelsOf((context) => context.drawImage(photo, 0, 0, boxWidth, boxHeight), boxWidth, boxHeight);
      // Averages a 7 × 7 block, 49 pixels. There is no bounds check, so a point must be at least 3
      // pixels away from the edges: x = 1 would start at -2 and read the end of the row above.
      const blockAverage = (pixels: ImageData, cx: number, cy: number) => {
        const sums = [0, 0, 0];
        let count = 0;
        for (let y = Math.round(cy) - 3; y <= Math.round(cy) + 3; y++) {
          for (let x = Math.round(cx) - 3; x <= Math.round(cx) + 3; x++) {
            // Image data holds four bytes per pixel; the loop below takes the first three and
            // leaves alpha out.
            const at = (y * pixels.width + x) * 4;
            for (let channel = 0; channel < 3; channel++) sums[channel] += pixels.data[at + channel];
            count++;
          }
        }
        return sums.map((sum) => Math.round(sum / count));
      };
      return {
        size: [rendered.width, rendered.height] as [number, number],
        rendered: points.map(([rx, ry]) => blockAverage(renderedPixels, box.x + rx * box.width, box.y + ry * box.height)),
        expected: points.map(([rx, ry]) => blockAverage(photoPixels, rx * boxWidth, ry * boxHeight)),
        margins: marginPoints.map(([x, y]) => blockAverage(renderedPixels, x, y)),
      };
    },
    { renderedBase64: renderedPng.toString('base64'), pictureBase64: picture.toString('base64'), box, points, marginPoints },
  );
}

test('photos picked in two goes become a checked PDF, saved under its name and opened for preview', async ({ page, server, debugLines }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Filled as workers appear, and used after generating to prove that a page worker really ran.
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  await withConsent(page);
  await page.goto(server.url);
  // The picture is drawn in the page and comes back as base64. The three sizes, landscape,
  // portrait and square, give the page orientation check something to tell apart.
  const drawn = async (size: readonly [number, number]) => Buffer.from(await page.evaluate(drawPhotoJpeg, size), 'base64');
  const wide = await drawn([3000, 2000]);
  const tall = await drawn([1200, 1600]);
  const square = await drawn([800, 800]);

  await openTool(page, '图片转 PDF');
  const tool = topRoute(page);
  const upload = tool.getByRole('region', { name: '上传图片' });
  await settled(page);
  await page.screenshot({ path: 'test-results/image-pdf-empty.png' });

  await pickThroughNotice(
    page,
    upload.getByRole('button', { name: /上传图片/ }),
    [
      { name: 'wide.jpg', mimeType: 'image/jpeg', buffer: wide },
      { name: 'tall.jpg', mimeType: 'image/jpeg', buffer: tall },
    ],
    '需要打开系统相册以选择图片用于本地生成 PDF。',
  );
  await expect(upload.getByRole('listitem')).toHaveCount(2);

  // The notice is not asked again.
  const squareFile = { name: 'square.jpg', mimeType: 'image/jpeg', buffer: square };
  await chooseFiles(page, () => upload.getByRole('button', { name: /继续添加/ }).click(), squareFile);
  const tiles = upload.getByRole('listitem');
  await expect(tiles).toHaveCount(3);
  for (const [index, name] of ['wide.jpg', 'tall.jpg', 'square.jpg'].entries()) {
    // The position in the name starts at 1 and must follow picking order across both picks.
    await expect(tiles.nth(index)).toHaveAccessibleName(`第 ${index + 1} 张 ${name}`);
    await expect(tiles.nth(index)).toContainText(String(index + 1));
    // The thumbnail shows the picture itself.
    await expect.poll(() => tiles.nth(index).locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  }

  const settings = tool.getByRole('region', { name: 'PDF 设置' });
  await settings.getByRole('button', { name: '顺序' }).click();
  await expect(settings.getByRole('button', { name: '顺序' })).toHaveAttribute('aria-pressed', 'true');
  // A4 is expected to be chosen without a click; the page sizes checked further down rest on it.
  await expect(settings.getByRole('button', { name: 'A4' })).toHaveAttribute('aria-pressed', 'true');

  await tool.getByRole('button', { name: '生成 PDF' }).click();
  const card = tool.getByRole('region', { name: 'PDF 生成完成' });
  await expect(card).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('status')).toHaveText('PDF 生成完成');
  const info = (await card.getByText(/^trovik_pdf_/).textContent())!;
  // The line has three parts: file name, size and page count. The name and size are kept, to be
  // compared with the file that is actually downloaded.
  const [fileName, sizeText, pages] = info.split(' · ');
  expect(fileName).toMatch(/^trovik_pdf_\d{13}\.pdf$/);
  expect(pages).toBe('3 页');
  // The pages were made off the screen's thread, by the worker the build carries.
  expect(workers.some((url) => /\/assets\/image_pdf_page_worker-[\w-]+\.js$/.test(url))).toBe(true);
  // A failed worker leaves its pages to the main thread and the document still comes out, so a
  // good PDF alone would not reveal the failure; the debug lines do.
  expect(debugLines.filter((line) => line.includes('page worker failed'))).toEqual([]);
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/image-pdf-done.png' });

  // The wait starts before the click and is awaited after it; the other way round, a quick
  // download could be over before anyone listens.
  const downloading = page.waitForEvent('download');
  await card.getByRole('button', { name: '保存' }).click();
  const download = await downloading;
  await expect(page.getByRole('status')).toHaveText('已打开保存位置选择');
  expect(download.suggestedFilename()).toBe(fileName);
  const pdfPath = testInfo.outputPath(fileName);
  await download.saveAs(pdfPath);
  const pdf = await readFile(pdfPath);
  expect(pdf.subarray(0, 9).toString('latin1')).toBe('%PDF-1.4\n');
  // Repeats the size text from the real byte count: 1,572,864 bytes read 1.50 MB, 204,800 bytes
  // read 200 KB, and exactly 1 MB already takes the MB form.
  const readable = pdf.length >= 1024 * 1024 ? `${(pdf.length / 1024 / 1024).toFixed(2)} MB` : `${Math.round(pdf.length / 1024)} KB`;
  expect(sizeText).toBe(readable);

  // The same order as for the download: listen first, then click.
  const popup = page.waitForEvent('popup');
  await card.getByRole('button', { name: '预览' }).click();
  expect((await popup).url()).toMatch(/^blob:/);
  expect(errors).toEqual([]);

  // A skip in the middle of a test ends it there. The checks above have run by then, so without
  // the tools only the inspection of the file is left out, and the report says why.
  test.skip(pdfToolsMissing.length > 0, `${pdfToolsMissing.join(', ')} not installed (Debian qpdf, poppler-utils): the saved PDF was not checked`);
  // execFileSync throws when the program exits with an error code, so a damaged file fails here
  // even before the text is compared.
  expect(execFileSync('qpdf', ['--check', pdfPath]).toString()).toContain('No syntax or stream encoding errors found');
  // The output is padded into columns, so runs of spaces are reduced to one. If no line matches,
  // the result is undefined and the comparison below fails.
  const pageSizes = execFileSync('pdfinfo', ['-f', '1', '-l', '3', pdfPath])
    .toString()
    .match(/Page\s+\d size:\s+\S+ x \S+/g)
    ?.map((line) => line.replace(/\s+/g, ' '));
  // Each page takes the orientation of its picture: the 3000 × 2000 photo gets a landscape A4, the
  // portrait one an upright page, and so does the square.
  expect(pageSizes).toEqual(['Page 1 size: 842 x 595', 'Page 2 size: 595 x 842', 'Page 3 size: 595 x 842']);

  // Page 1 at one pixel per point: the 3 : 2 photo fills 770 × 513.33 points, centred.
  const renderedBase = testInfo.outputPath('page');
  // A PDF point is 1/72 inch, so 72 dots per inch give one pixel per point. With -singlefile the
  // output is named after the base plus .png, without a page number.
  execFileSync('pdftoppm', ['-r', '72', '-f', '1', '-l', '1', '-singlefile', '-png', pdfPath, renderedBase]);
  // The width leaves 36 points on either side, 842 - 2 * 36 = 770, and two thirds of that is the
  // height. The top edge falls at about 40.8 and the bottom at about 554.2.
  const box = { x: 36, y: (595 - 513.33) / 2, width: 770, height: 513.33 };
  const inside: Array<[number, number]> = [[0.1, 0.1], [0.5, 0.5], [0.9, 0.2], [0.3, 0.8], [0.75, 0.6]];
  // One point in the margin on each of the four sides and one near a corner, each far enough from
  // the photo that its 7 × 7 block stays on bare paper.
  const margins: Array<[number, number]> = [[18, 297], [824, 297], [421, 20], [421, 575], [5, 5]];
  const samples = await sampleRenderedPage(page, await readFile(`${renderedBase}.png`), wide, box, inside, margins);
  expect(samples.size).toEqual([842, 595]);
  inside.forEach((_, index) => {
    // The page renderer and the browser canvas scale the photo in different ways, so up to 15 of
    // 255 per channel is accepted. The margins below must be exactly white.
    samples.rendered[index].forEach((channel, c) => expect(Math.abs(channel - samples.expected[index][c])).toBeLessThanOrEqual(15));
  });
  for (const colour of samples.margins) expect(colour).toEqual([255, 255, 255]);
});

test('a file that is no picture shows a broken tile, and generating fails with one plain toast', async ({ page, server }) => {
  await startWithPhotoNoticeConfirmed(page, server.url);
  // The name and type claim a JPEG, so the file gets through the picker and the trouble appears
  // when its bytes are decoded.
  const { tool, upload } = await openWithPictures(page, { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') });
  const tile = upload.getByRole('listitem');
  await expect(tile).toHaveAccessibleName('第 1 张 notes.jpg');
  await expect(tile.locator('[data-icon="broken_image"]')).toBeVisible();

  // Counted from before the button is pressed; a failed run must not hand out a file.
  let downloads = 0;
  page.on('download', () => downloads++);
  await tool.getByRole('button', { name: '生成 PDF' }).click();
  await expect(page.getByRole('status')).toHaveText('PDF 生成失败，请稍后重试');
  // The button has to come back after the failure, so that the user can try again, and no result
  // card may appear.
  await expect(tool.getByRole('button', { name: '生成 PDF' })).toBeEnabled();
  await expect(tool.getByRole('region', { name: 'PDF 生成完成' })).toHaveCount(0);
  expect(downloads).toBe(0);
});

test('a page worker whose script no longer loads leaves the pages to this thread, and the document is the same', async ({ page, server, debugLines }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // As after a deployment replaced the app's files while it was open: the first worker's
  // script answers 404, the ones after it load.
  let workerScripts = 0;
  // The counter is compared before it is raised, so the first request sees 0 and gets the 404.
  // Later requests pass through but are still counted.
  await page.route(/\/assets\/image_pdf_page_worker-[\w-]+\.js$/, (route) =>
    workerScripts++ === 0 ? route.fulfill({ status: 404, body: 'gone' }) : route.fallback(),
  );
  await startWithPhotoNoticeConfirmed(page, server.url);
  const pictures = [await photoFile(page, 'wide.jpg', 3000, 2000), await photoFile(page, 'tall.jpg', 1200, 1600)];

  const { tool, upload } = await openWithPictures(page, pictures);
  await expect(upload.getByRole('listitem')).toHaveCount(2);

  const card = tool.getByRole('region', { name: 'PDF 生成完成' });
  // Generates, saves and hashes the document. Equal digests mean equal files, so nothing in the
  // bytes may depend on the time of the run or on the thread that made a page.
  const generatedDigest = async (name: string) => {
    await tool.getByRole('button', { name: '生成 PDF' }).click();
    await expect(card).toBeVisible({ timeout: 30_000 });
    await expect(card).toContainText('2 页');
    const downloading = page.waitForEvent('download');
    await card.getByRole('button', { name: '保存' }).click();
    const path = testInfo.outputPath(name);
    await (await downloading).saveAs(path);
    return createHash('sha256').update(await readFile(path)).digest('hex');
  };

  const withoutFirstWorker = await generatedDigest('without-first-worker.pdf');
  const scriptsOfFirstRun = workerScripts;
  // More than one request means that the run went on asking for workers after the first had
  // failed. The log must show that failure once, not once per page.
  expect(scriptsOfFirstRun).toBeGreaterThan(1);
  expect(debugLines.filter((line) => line.includes('page worker failed'))).toHaveLength(1);
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/image-pdf-worker-gone.png' });

  // Every worker loads this time: the document made in them is the same, byte for byte.
  expect(await generatedDigest('all-workers.pdf')).toBe(withoutFirstWorker);
  // The count has to grow again: it proves that the second document came from newly loaded
  // workers, while the unchanged failure log shows that none of them broke down.
  expect(workerScripts).toBeGreaterThan(scriptsOfFirstRun);
  expect(debugLines.filter((line) => line.includes('page worker failed'))).toHaveLength(1);
  expect(errors).toEqual([]);
});

test("a photo's orientation tag is applied once, as the browser shows the photo", async ({ page, server }, testInfo) => {
  await startWithPhotoNoticeConfirmed(page, server.url);
  // 400 × 200, red on the left and blue on the right; orientation 6 turns it a quarter
  // clockwise to view, 200 wide and 400 high with red on top.
  const halves = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(400, 200);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ff0000';
    context.fillRect(0, 0, 200, 200);
    context.fillStyle = '#0000ff';
    context.fillRect(200, 0, 200, 200);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer());
    // Each byte becomes one argument of fromCharCode. That suits a picture this small; a large
    // file could exceed the number of arguments a call may take.
    return btoa(String.fromCharCode(...bytes));
  });
  const photo = withOrientationTags(Buffer.from(halves, 'base64'), { value: 6 });
  const { tool, upload } = await openWithPictures(page, { name: 'turned.jpg', mimeType: 'image/jpeg', buffer: photo });
  // The tile shows it upright: red above blue, a quarter of the way in.
  const thumbnail = upload.getByRole('listitem').locator('img');
  // An image also counts as complete after a failed load, so its natural width is checked as well
  // before it is drawn.
  await expect.poll(() => thumbnail.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  const colours = await thumbnail.evaluate((image: HTMLImageElement) => {
    const context = new OffscreenCanvas(image.naturalWidth, image.naturalHeight).getContext('2d')!;
    context.drawImage(image, 0, 0);
    // Both samples lie a quarter of the width in, near the top and near the bottom. Without
    // turning both would fall in the left half and read red, red; turned twice they would read
    // blue, blue.
    return [5, image.naturalHeight - 5].map((y) => {
      const [red, , blue] = context.getImageData(image.naturalWidth / 4, y, 1, 1).data;
      // JPEG shifts the pure colours a little, so the stronger channel decides instead of an exact
      // value.
      return red > blue ? 'red' : 'blue';
    });
  });
  expect(colours).toEqual(['red', 'blue']);

  // At original size one pixel becomes one point, so the page box reveals the orientation: 200 ×
  // 400 as shown, where the stored picture would give 400 × 200.
  await tool.getByRole('button', { name: '原图尺寸' }).click();
  await tool.getByRole('button', { name: '生成 PDF' }).click();
  const card = tool.getByRole('region', { name: 'PDF 生成完成' });
  await expect(card).toBeVisible({ timeout: 30_000 });
  const downloading = page.waitForEvent('download');
  await card.getByRole('button', { name: '保存' }).click();
  const pdfPath = testInfo.outputPath('turned.pdf');
  await (await downloading).saveAs(pdfPath);
  // At its own size the page is the picture as shown.
  expect((await readFile(pdfPath)).toString('latin1')).toContain('/MediaBox [0 0 200.00 400.00]');
});

// Whether each address still shows a picture.
const addressesShow = (page: Page, urls: string[]) =>
  page.evaluate(
    (addresses) =>
      Promise.all(
        addresses.map(
          (address) =>
            new Promise<boolean>((resolve) => {
              // The probe image loads without being attached to the page. Success and failure both
              // resolve, so Promise.all yields one answer per address, in the order given.
              const probe = new Image();
              probe.onload = () => resolve(true);
              probe.onerror = () => resolve(false);
              probe.src = address;
            }),
        ),
      ),
    urls,
  );
const storedFiles = (page: Page) => page.evaluate(() => window.__webHost!.storedFiles());

test('the pictures and the document are let go with their addresses once the page no longer shows them', async ({ page, server }) => {
  await startWithPhotoNoticeConfirmed(page, server.url);
  const first = [await photoFile(page, 'a.jpg', 1200, 900), await photoFile(page, 'b.jpg', 900, 1200), await photoFile(page, 'c.jpg', 800, 800)];
  const { tool, upload } = await openWithPictures(page, first);
  const tiles = upload.getByRole('listitem');
  await expect(tiles).toHaveCount(3);
  // Waits for the expected number of images first, because evaluateAll does not wait and would
  // return whatever is there at that moment.
  const shownAddresses = async (count: number) => {
    await expect(upload.locator('img')).toHaveCount(count);
    return upload.locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  };
  const firstAddresses = await shownAddresses(3);
  // Confirms that the addresses work while the tiles are shown; without this, the failures
  // expected after clearing would prove nothing.
  expect(await addressesShow(page, firstAddresses)).toEqual([true, true, true]);
  expect(await storedFiles(page)).toHaveLength(3);

  await upload.getByRole('button', { name: '清空' }).click();
  await expect(tiles).toHaveCount(0);
  // Polled, because the tiles can disappear before the last file is deleted.
  await expect.poll(() => storedFiles(page)).toEqual([]);
  expect(await addressesShow(page, firstAddresses)).toEqual([false, false, false]);

  const more = [await photoFile(page, 'd.jpg', 1000, 700), await photoFile(page, 'e.jpg', 700, 1000)];
  await chooseFiles(page, () => upload.getByRole('button', { name: /上传图片/ }).click(), more);
  await expect(tiles).toHaveCount(2);
  const secondAddresses = await shownAddresses(2);
  await tool.getByRole('button', { name: '生成 PDF' }).click();
  await expect(tool.getByRole('region', { name: 'PDF 生成完成' })).toBeVisible({ timeout: 30_000 });
  expect((await storedFiles(page)).filter((path) => /trovik_pdf_\d+\.pdf$/.test(path))).toHaveLength(1);
  // Two pictures and one document: nothing may be left over from the three pictures cleared
  // before.
  expect(await storedFiles(page)).toHaveLength(3);

  await tool.getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page).getByRole('tab', { name: '工具' })).toBeVisible();
  // Leaving has to remove the generated document along with the pictures, so the list must become
  // entirely empty.
  await expect.poll(() => storedFiles(page)).toEqual([]);
  expect(await addressesShow(page, secondAddresses)).toEqual([false, false]);
});

test('leaving while the document is made says nothing on the catalog, lets everything go, and the next visit starts empty', async ({ page, server, toasts, debugLines }) => {
  // The page workers load only once the page is left, as on a slow phone: the first
  // picture is still waiting to be painted, and the others are not read yet.
  let leave!: () => void;
  // A promise runs its function at once, so leave is assigned before anything can call it. Each
  // worker script request waits on this one promise until then.
  const left = new Promise<void>((resolve) => (leave = resolve));
  let workerScripts = 0;
  await page.route(/\/assets\/image_pdf_page_worker-[\w-]+\.js$/, async (route) => {
    // Counted before the wait, so the number covers requests that are still being held back.
    workerScripts++;
    await left;
    await route.fallback();
  });
  // A worker is reported once its script has loaded.
  const workersClosed: Array<Promise<unknown>> = [];
  page.on('worker', (worker) => {
    // The wait for the close begins as soon as the worker is reported, so one that is stopped
    // quickly is not missed.
    if (/\/assets\/image_pdf_page_worker-[\w-]+\.js$/.test(worker.url())) workersClosed.push(worker.waitForEvent('close'));
  });
  await startWithPhotoNoticeConfirmed(page, server.url);
  const pictures = [await photoFile(page, 'a.jpg', 900, 600), await photoFile(page, 'b.jpg', 600, 900), await photoFile(page, 'c.jpg', 700, 700)];
  const { tool, upload } = await openWithPictures(page, pictures);
  await expect(upload.getByRole('listitem')).toHaveCount(3);

  await tool.getByRole('button', { name: '生成 PDF' }).click();
  await expect(tool.getByRole('button', { name: '生成中' })).toBeDisabled();
  await tool.getByRole('button', { name: '返回' }).click();
  const catalog = topRoute(page).getByRole('tabpanel', { name: '工具' });
  await expect(catalog).toBeVisible();
  // Shows that the run had really asked for a worker before the page was left; otherwise the test
  // would pass without anything to interrupt.
  expect(workerScripts).toBeGreaterThan(0);
  leave();

  // The run ends by stopping its workers; then neither its pictures nor its document
  // are kept, and the catalog showed no word of it.
  await expect.poll(() => workersClosed.length).toBe(workerScripts);
  // Stored files are looked at after the last worker has closed, since a list that was empty
  // earlier could still be filled by the run.
  await Promise.all(workersClosed);
  await expect.poll(() => storedFiles(page)).toEqual([]);
  // The second frame callback runs after the first frame has been produced, which gives a late
  // toast the time to appear before the list is checked.
  await page.evaluate(() => new Promise((painted) => requestAnimationFrame(() => requestAnimationFrame(painted))));
  expect(toasts).toEqual([]);
  // It did not fail: it made the document from the pictures it had started with.
  expect(debugLines.filter((line) => line.includes('generating failed'))).toEqual([]);
  await page.screenshot({ path: 'test-results/image-pdf-left-while-generating.png' });

  await openTool(page, '图片转 PDF');
  const again = topRoute(page).getByRole('region', { name: '上传图片' });
  await expect(again.getByText('多图合成为 PDF')).toBeVisible();
  await expect(again.getByRole('listitem')).toHaveCount(0);
  // An enabled button shows that the abandoned run's busy state was not carried over to the new
  // visit.
  await expect(topRoute(page).getByRole('button', { name: '生成 PDF' })).toBeEnabled();
});

test("a finger's vertical swipe from the picture strip scrolls the page, a sideways one the strip, and its buttons still take a tap", async ({ page, server }) => {
  await startWithPhotoNoticeConfirmed(page, server.url);
  // Five tiles, so that the strip has something to scroll sideways. Promise.all keeps the order of
  // the names, whichever picture is ready first.
  const pictures = await Promise.all(['a', 'b', 'c', 'd', 'e'].map((name) => photoFile(page, `${name}.jpg`, 300, 200)));
  const { tool, upload } = await openWithPictures(page, pictures);
  const tiles = upload.getByRole('listitem');
  await expect(tiles).toHaveCount(5);
  // With the result card the page is taller than the screen.
  await tool.getByRole('button', { name: '生成 PDF' }).click();
  await expect(tool.getByRole('region', { name: 'PDF 生成完成' })).toBeVisible({ timeout: 30_000 });
  await upload.scrollIntoViewIfNeeded();
  await settled(page);
  const finger = await Finger.on(page);
  // Two independent measures: the card's top moves when the page scrolls, the first tile's left
  // edge when the strip does.
  const cardTop = async () => (await upload.boundingBox())!.y;
  const tileLeft = async () => (await tiles.first().boundingBox())!.x;

  const start = { top: await cardTop(), left: await tileLeft() };
  const onTile = await centreOf(tiles.nth(1));
  await finger.drag(onTile, { x: onTile.x, y: onTile.y - 200 });
  await untilStill(upload);
  // The finger travels 200 pixels but 40 are enough, as the direction is what matters. The strip,
  // by contrast, may not move at all.
  expect(await cardTop()).toBeLessThan(start.top - 40);
  expect(await tileLeft()).toBe(start.left);

  const scrolled = { top: await cardTop(), left: await tileLeft() };
  // The tile moved with the page, so its centre is measured again; the old coordinates would miss
  // it.
  const onSecondTile = await centreOf(tiles.nth(1));
  await finger.drag(onSecondTile, { x: onSecondTile.x - 150, y: onSecondTile.y });
  // Waits for the strip to come to rest, because scrolling can run on after the finger lifts.
  await untilStill(tiles.first());
  expect(await tileLeft()).toBeLessThan(scrolled.left - 60);
  expect(await cardTop()).toBe(scrolled.top);
  await page.screenshot({ path: 'test-results/image-pdf-strip-swiped.png' });

  const names = await tiles.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
  await finger.tap(await centreOf(upload.getByRole('button', { name: '移除第 3 张' })));
  await expect(tiles).toHaveCount(4);
  // The third label drops out and the later ones move up: the picture numbered 4 becomes 3, and 5
  // becomes 4, each keeping its file name.
  expect(await tiles.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')))).toEqual(
    [names[0], names[1], names[3], names[4]].map((name, index) => name!.replace(/^第 \d+ 张/, `第 ${index + 1} 张`)),
  );
  // The finger needs a point on the screen, so the button is measured after the removal has
  // shifted the strip and before the file chooser is awaited.
  const addMore = await centreOf(upload.getByRole('button', { name: /继续添加/ }));
  await chooseFiles(page, () => finger.tap(addMore), await photoFile(page, 'f.jpg', 300, 200));
  await expect(tiles).toHaveCount(5);
});
