/*
 * Runs the compression page on generated pictures and judges the result by decoding the downloaded
 * file as well as by what the page says. The first test goes through the notices; the others mark
 * them as seen with startWithNoticesSeen. Low canvas memory is simulated by
 * canvasMemoryInTheTestsHands, which patches the canvas prototypes in the page and in the worker,
 * while setCanvasMemory switches the patch through a global flag in each. The last two tests also
 * intercept the worker's script by its file name.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { expect, openTool, settled, test, topRoute, withConsent } from './support/fixtures';
import { drawPhotoJpeg } from './support/photo_fixture';
import { chooseFiles, decodedPicture, photoFile, pickThroughNotice, readable, savedPicture, withOrientationTags, type PictureFile } from './support/pictures';

// The app started with the privacy terms accepted and both of the tool's notices seen.
async function startWithNoticesSeen(page: Page, url: string): Promise<void> {
  await withConsent(page);
  // An init script runs before the page's own scripts on every load, so it has to be added before
  // goto, and the flags are set again when a test reloads.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.image_compress_photo_notice_confirmed', 'true');
    localStorage.setItem('CapacitorStorage.image_compress_save_notice_confirmed', 'true');
  });
  await page.goto(url);
}

// Opens the tool and picks the photo, the notices already seen; answers the tool's page.
async function openWithPhoto(page: Page, photo: PictureFile): Promise<Locator> {
  await openTool(page, '图片压缩');
  const tool = topRoute(page);
  // With the notice already confirmed the upload button opens the file chooser directly, so no
  // step through a notice is needed here.
  await chooseFiles(page, () => tool.getByRole('button', { name: /上传图片/ }).click(), photo);
  await expect(tool.getByText(photo.name)).toBeVisible();
  return tool;
}

test('a photo picked through the file chooser comes back smaller, at 1280 on its long side', async ({ page, server }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await withConsent(page);
  await page.goto(server.url);
  // A value returned from the page must be serialisable, so the picture crosses as base64 text and
  // becomes bytes again here.
  const photo = Buffer.from(await page.evaluate(drawPhotoJpeg, [3000, 2000] as const), 'base64');

  await openTool(page, '图片压缩');
  const tool = topRoute(page);
  await expect(tool.getByRole('heading', { name: '图片压缩', level: 1 })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/image-compress-empty.png' });

  await pickThroughNotice(
    page,
    tool.getByRole('button', { name: /上传图片/ }),
    { name: 'holiday photo.jpg', mimeType: 'image/jpeg', buffer: photo },
    '需要打开系统相册以选择一张图片用于本地压缩处理。',
  );
  await expect(tool.getByText('holiday photo.jpg')).toBeVisible();
  await expect(tool.getByText(readable(photo.length))).toBeVisible();

  await tool.getByRole('button', { name: /压缩质量/ }).click();
  // The choices open on a route above the tool, so the top route is looked up again for each of
  // them.
  await topRoute(page).getByRole('button', { name: '60%' }).click();
  await tool.getByRole('button', { name: /图片尺寸/ }).click();
  await topRoute(page).getByRole('button', { name: '限制最长边 1280px' }).click();
  await expect(tool.getByRole('button', { name: /压缩质量/ })).toContainText('60%');
  await expect(tool.getByRole('button', { name: /图片尺寸/ })).toContainText('限制最长边 1280px');

  await tool.getByRole('button', { name: '开始压缩' }).click();
  const saveNotice = topRoute(page).getByRole('region', { name: '保存到相册' });
  await expect(saveNotice).toContainText('需要将压缩后的图片保存到系统相册。');
  // Waiting starts before the click and is awaited after it: awaiting here would block the click,
  // and listening later could miss the download.
  const downloading = page.waitForEvent('download');
  await saveNotice.getByRole('button', { name: '继续' }).click();
  const download = await downloading;
  const output = await readFile((await download.path())!);

  expect(download.suggestedFilename()).toBe('holiday photo_compressed.jpg');
  // These three bytes open a JPEG file, so the check looks at the content and not just the file
  // name.
  expect([...output.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  // The long side goes from 3000 to 1280, and the short side follows in proportion: 2000 × 1280 /
  // 3000 = 853.3, rounded to 853.
  expect(await decodedPicture(page, output)).toMatchObject({ width: 1280, height: 853 });
  expect(output.length).toBeLessThan(photo.length);

  const card = tool.getByRole('region', { name: '压缩完成' });
  await expect(card).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('已保存到相册');
  // The saving is the share of the original that went away, as a whole percentage: an output a
  // quarter of the original's size gives 75%.
  const saved = `${((1 - output.length / photo.length) * 100).toFixed(0)}%`;
  await expect(card).toContainText(`原图大小${readable(photo.length)}`);
  await expect(card).toContainText(`压缩后${readable(output.length)}`);
  await expect(card).toContainText(`节省${saved}`);
  await expect(tool.getByRole('button', { name: '开始压缩' })).toBeEnabled();
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/image-compress-done.png' });
  expect(errors).toEqual([]);
});

test('a 24-MP photo compressed at its own size comes back whole, where the browser holds a canvas that large', async ({ page, server }) => {
  await startWithNoticesSeen(page, server.url);
  const tool = await openWithPhoto(page, await photoFile(page, 'big photo.jpg', 6000, 4000));
  await expect(tool.getByRole('button', { name: /图片尺寸/ })).toContainText('不改变尺寸');

  // The save is started but not awaited, so that the toast is checked first and a refusal fails
  // with its own text instead of as a missing download.
  const saving = savedPicture(page, () => tool.getByRole('button', { name: '开始压缩' }).click());
  // A refusal would show as a toast in place of this one, and nothing would download.
  await expect(page.getByRole('status')).toHaveText('已保存到相册', { timeout: 30_000 });
  const saved = await saving;
  expect(saved.name).toBe('big photo_compressed.jpg');
  expect(await decodedPicture(page, saved.bytes)).toMatchObject({ width: 6000, height: 4000 });
  await expect(tool.getByRole('region', { name: '压缩完成' })).toContainText(`压缩后${readable(saved.bytes.length)}`);
});

test('a file the browser cannot decode ends in the page fallback, with nothing saved', async ({ page, server }) => {
  await startWithNoticesSeen(page, server.url);
  await openTool(page, '图片压缩');
  const tool = topRoute(page);
  // Name and type claim a JPEG, so picking succeeds and the failure comes only once compression
  // starts.
  const broken = { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') };
  await chooseFiles(page, () => tool.getByRole('button', { name: /上传图片/ }).click(), broken);
  await expect(tool.getByText('broken.jpg')).toBeVisible();

  let downloads = 0;
  page.on('download', () => downloads++);
  await tool.getByRole('button', { name: '开始压缩' }).click();
  // The failure toast marks the end of the run. The checks for no card and no download come after
  // it, since before it they would hold trivially.
  await expect(page.getByRole('status')).toHaveText('压缩保存失败，请稍后重试');
  await expect(tool.getByRole('button', { name: '开始压缩' })).toBeEnabled();
  await expect(tool.getByRole('region', { name: '压缩完成' })).toHaveCount(0);
  expect(downloads).toBe(0);
});

// How much memory the browser has for a canvas of a megapixel or more: 'gone', such a
// canvas is made without a word and paints nothing; 'goes while drawing', it loses its
// store, and what it held, when a picture is drawn on it. Either way it reads as
// transparent black and encodes as a black JPEG, as a browser short of memory does.
type CanvasMemory = 'there' | 'gone' | 'goes while drawing';

// Runs in the page and in the picture worker, before their own code.
function canvasMemoryInTheTestsHands() {
  // This function is sent as source text, so it must not use anything declared outside it; the
  // types vanish before it runs. The global object is the window in the page and the worker's
  // scope in the worker.
  const scope = globalThis as unknown as Record<string, unknown> & { canvasMemory: CanvasMemory };
  scope.canvasMemory = 'there';
  type Context = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
  // Contexts marked here keep nothing they are told to paint. No code removes a mark, so setting
  // the flag back to 'there' helps only canvases with a new context.
  const lost = new WeakSet<Context>();
  // The 2000 × 1500 photo gives 3,000,000 pixels and counts as large; a 200 × 150 canvas, with
  // 30,000, would go on working.
  const large = (context: Context) => context.canvas.width * context.canvas.height >= 1_000_000;
  for (const name of ['OffscreenCanvas', 'HTMLCanvasElement']) {
    const prototype = (scope[name] as { prototype: { getContext(...args: unknown[]): Context | null } } | undefined)?.prototype;
    // A worker has no HTMLCanvasElement, so a missing class is passed over.
    if (!prototype) continue;
    const getContext = prototype.getContext;
    prototype.getContext = function (...args) {
      const context = getContext.apply(this, args);
      // For 'gone' the size is judged when the context is asked for, and the caller still gets an
      // ordinary context with no sign of the loss.
      if (context && scope.canvasMemory === 'gone' && large(context)) lost.add(context);
      return context;
    };
  }
  for (const name of ['OffscreenCanvasRenderingContext2D', 'CanvasRenderingContext2D']) {
    const prototype = (scope[name] as { prototype: Record<string, (...args: unknown[]) => unknown> } | undefined)?.prototype;
    if (!prototype) continue;
    // clearRect itself is not replaced, so it can still wipe a canvas whose painting methods are
    // disabled.
    const clear = prototype.clearRect;
    for (const method of ['fillRect', 'drawImage', 'putImageData', 'fill']) {
      const paint = prototype[method];
      prototype[method] = function (this: Context, ...args) {
        // Here the loss comes with the drawing: whatever was painted before is wiped, and the mark
        // then makes the line below skip the picture too. A test pixel painted beforehand would
        // thus have worked and then disappeared.
        if (method === 'drawImage' && scope.canvasMemory === 'goes while drawing' && large(this)) {
          clear.call(this, 0, 0, this.canvas.width, this.canvas.height);
          lost.add(this);
        }
        // On a lost context the call returns undefined without throwing, so only reading pixels
        // back can reveal the loss.
        if (!lost.has(this)) return paint.apply(this, args);
      };
    }
  }
}

async function setCanvasMemory(page: Page, memory: CanvasMemory): Promise<void> {
  const set = (value: CanvasMemory) => {
    (globalThis as unknown as { canvasMemory: CanvasMemory }).canvasMemory = value;
  };
  await page.evaluate(set, memory);
  // Page and workers each have their own global object, so each needs the flag. Only workers
  // already running are reached; one started later begins with 'there' from its injected script.
  for (const worker of page.workers()) await worker.evaluate(set, memory);
}

test('a photo whose canvas the browser could not hold is refused with its size, never saved black, and the next run is checked afresh', async ({
  page,
  server,
  toasts,
}) => {
  await page.addInitScript(canvasMemoryInTheTestsHands);
  // Init scripts do not run in workers, so the patch is put in front of the worker's script as it
  // is served. Both must be in place before the page loads.
  await page.route(/\/assets\/picture_job_worker-[\w-]+\.js$/, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: `(${canvasMemoryInTheTestsHands})();\n${await response.text()}` });
  });
  await startWithNoticesSeen(page, server.url);
  const tool = await openWithPhoto(page, await photoFile(page, 'evening.jpg', 2000, 1500));
  let downloads = 0;
  page.on('download', () => downloads++);
  const start = tool.getByRole('button', { name: '开始压缩' });

  // Size alone would not prove a whole picture, since a lost canvas still encodes at full size;
  // hence the sampled colours near two corners and at the centre.
  const savedWhole = async () => {
    const saved = await savedPicture(page, () => start.click());
    await expect(page.getByRole('status')).toHaveText('已保存到相册');
    // The drawn photo is colourful all over; a blank canvas encodes as black.
    const decoded = await decodedPicture(page, saved.bytes, [[10, 10], [1000, 750], [1990, 1490]]);
    expect(decoded).toMatchObject({ width: 2000, height: 1500 });
    // Alpha is left out because it is 255 in a black JPEG pixel too. One channel above 40 is
    // enough to tell colour from black with compression noise.
    for (const pixel of decoded.pixels) expect(pixel.slice(0, 3).some((channel) => channel > 40)).toBe(true);
  };

  // A first run with memory 'there' shows that the patches alone do not disturb a normal save.
  await savedWhole();
  for (const memory of ['gone', 'goes while drawing'] as const) {
    await setCanvasMemory(page, memory);
    // Both counts grow through the whole test, so each round compares only what it added: exactly
    // one toast and no download.
    const before = { downloads, toasts: toasts.length };
    await start.click();
    await expect(page.getByRole('status')).toHaveText('图片尺寸过大（2000 × 1500），无法处理');
    await expect(start).toBeEnabled();
    expect(toasts.slice(before.toasts)).toEqual(['图片尺寸过大（2000 × 1500），无法处理']);
    expect(downloads).toBe(before.downloads);
    if (memory === 'gone') await page.screenshot({ path: 'test-results/image-compress-short-of-memory.png' });
  }
  await setCanvasMemory(page, 'there');
  // Saving again after two refusals shows that the page did not hold on to the earlier verdict.
  await savedWhole();
});

test('a photo turned by its orientation tag is compressed in the picture worker, and where that cannot load the page makes the same file', async ({
  page,
  server,
  debugLines,
}) => {
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  await startWithNoticesSeen(page, server.url);
  // Orientation 6: stored 1200 × 800, shown 800 × 1200.
  const stored = await photoFile(page, 'turned.jpg', 1200, 800);
  // The pixels stay as stored and only the tag is added, so a result of 800 × 1200 proves that the
  // turn was carried out.
  const photo = { ...stored, buffer: withOrientationTags(stored.buffer, { value: 6 }) };
  // The variable is reassigned after the reload, and compressed reads it at each call, so the same
  // helper serves both halves of the test.
  let tool = await openWithPhoto(page, photo);

  const compressed = async () => {
    const saved = await savedPicture(page, () => tool.getByRole('button', { name: '开始压缩' }).click());
    await expect(page.getByRole('status')).toHaveText('已保存到相册');
    expect(saved.name).toBe('turned_compressed.jpg');
    expect(await decodedPicture(page, saved.bytes)).toMatchObject({ width: 800, height: 1200 });
    return saved.bytes;
  };
  const pictureWorkers = () => workers.filter((url) => /\/assets\/picture_job_worker-[\w-]+\.js$/.test(url));
  const inWorker = await compressed();
  expect(pictureWorkers()).toHaveLength(1);
  // The same worker makes the next picture.
  expect(await compressed()).toEqual(inWorker);
  expect(pictureWorkers()).toHaveLength(1);
  expect(debugLines.filter((line) => line.includes('picture worker'))).toEqual([]);

  // As after a deployment replaced the app's files while it was open.
  await page.route(/\/assets\/picture_job_worker-[\w-]+\.js$/, (route) => route.fulfill({ status: 404, body: 'gone' }));
  // The route was added after the worker had loaded. The reload ends that worker, so the app has
  // to ask for its script again and now gets the 404.
  await page.reload();
  tool = await openWithPhoto(page, photo);
  expect(await compressed()).toEqual(inWorker);
  // The lines pile up over the whole test and none mentioned the worker before the reload, so this
  // single one comes from the fallback.
  expect(debugLines.filter((line) => line.includes('picture worker'))).toHaveLength(1);
});
