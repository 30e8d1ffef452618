import { writeFileSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import { topRoute } from './fixtures';
import { drawPhotoJpeg } from './photo_fixture';

export { withOrientationTags, type OrientationTag } from './orientation_tags';

// Helpers for the picture tools' journeys: photo fixtures as files, a pick through the
// photo notice, the saved picture caught as a download, and that picture decoded again in
// the browser.

export interface PictureFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

export async function photoFile(page: Page, name: string, width: number, height: number): Promise<PictureFile> {
  const buffer = Buffer.from(await page.evaluate(drawPhotoJpeg, [width, height] as const), 'base64');
  return { name, mimeType: 'image/jpeg', buffer };
}

type ChosenFiles = PictureFile | PictureFile[];

// Runs `tap`, which opens the browser's file chooser, and chooses `files` there.
export async function chooseFiles(page: Page, tap: () => Promise<void>, files: ChosenFiles): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(files);
}

// Runs `tap`, which opens the browser's file chooser, and chooses `files` there as files
// in `folder` on disk, of which the one named `changing` is rewritten after it is chosen
// and before the app reads it, as a photo still downloading or edited meanwhile. The
// browser then refuses to read it. Only the next choice is changed, and only this one.
export async function chooseFilesOneChanging(
  page: Page,
  folder: string,
  tap: () => Promise<void>,
  files: PictureFile[],
  changing: string,
): Promise<void> {
  await mkdir(folder, { recursive: true });
  const paths = files.map((file) => join(folder, file.name));
  await Promise.all(files.map((file, index) => writeFile(paths[index], file.buffer)));
  const rewrite = '**/e2e/rewrite-chosen-file';
  let rewritten!: () => void;
  const done = new Promise<void>((resolve) => (rewritten = resolve));
  await page.route(rewrite, async (route) => {
    writeFileSync(join(folder, changing), Buffer.from('rewritten'));
    await route.fulfill({ body: 'rewritten' });
    rewritten();
  });
  // A synchronous request holds the page between the choice and the app's own listener
  // until the file has been rewritten.
  await page.evaluate(() =>
    window.addEventListener(
      'change',
      () => {
        const request = new XMLHttpRequest();
        request.open('POST', '/e2e/rewrite-chosen-file', false);
        request.send();
      },
      { capture: true, once: true },
    ),
  );
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(paths);
  await done;
  await page.unroute(rewrite);
}

// Taps `upload` and picks `files` through the photo notice a first pick shows, which says
// `says` when given.
export async function pickThroughNotice(page: Page, upload: Locator, files: ChosenFiles, says?: string): Promise<void> {
  await upload.click();
  const notice = topRoute(page).getByRole('region', { name: '选择图片' });
  if (says !== undefined) await expect(notice).toContainText(says);
  await chooseFiles(page, () => notice.getByRole('button', { name: '确定' }).click(), files);
}

// Runs the action that saves a picture and answers the file "saved to the photo library".
export async function savedPicture(page: Page, save: () => Promise<void>): Promise<{ name: string; bytes: Buffer }> {
  const downloading = page.waitForEvent('download');
  await save();
  const download = await downloading;
  return { name: download.suggestedFilename(), bytes: await readFile((await download.path())!) };
}

export function formatOf(bytes: Buffer): 'jpeg' | 'png' | 'webp' | 'unknown' {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG') return 'png';
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp';
  return 'unknown';
}

// The picture's size, and the RGBA of the pixels asked for.
export async function decodedPicture(
  page: Page,
  bytes: Buffer,
  probes: ReadonlyArray<readonly [number, number]> = [],
): Promise<{ width: number; height: number; pixels: number[][] }> {
  return page.evaluate(
    async ([base64, points]) => {
      const data = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([data]));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const pixels = points.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data]);
      return { width: bitmap.width, height: bitmap.height, pixels };
    },
    [bytes.toString('base64'), probes] as const,
  );
}

// A byte count as the result cards write it.
export function readable(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  if (bytes < 1024) return `${bytes} B`;
  return `${Math.round(bytes / 1024)} KB`;
}
