import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, openTool, settled, test, topRoute, withConsent } from './support/fixtures';
import { drawPhotoJpeg } from './support/photo_fixture';
import { chooseFiles, decodedPicture, photoFile, pickThroughNotice, readable, savedPicture } from './support/pictures';

// The app started with the privacy terms accepted and both of the tool's notices seen.
async function startWithNoticesSeen(page: Page, url: string): Promise<void> {
  await withConsent(page);
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.image_compress_photo_notice_confirmed', 'true');
    localStorage.setItem('CapacitorStorage.image_compress_save_notice_confirmed', 'true');
  });
  await page.goto(url);
}

test('a photo picked through the file chooser comes back smaller, at 1280 on its long side', async ({ page, server }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await withConsent(page);
  await page.goto(server.url);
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
  await topRoute(page).getByRole('button', { name: '60%' }).click();
  await tool.getByRole('button', { name: /图片尺寸/ }).click();
  await topRoute(page).getByRole('button', { name: '限制最长边 1280px' }).click();
  await expect(tool.getByRole('button', { name: /压缩质量/ })).toContainText('60%');
  await expect(tool.getByRole('button', { name: /图片尺寸/ })).toContainText('限制最长边 1280px');

  await tool.getByRole('button', { name: '开始压缩' }).click();
  const saveNotice = topRoute(page).getByRole('region', { name: '保存到相册' });
  await expect(saveNotice).toContainText('需要将压缩后的图片保存到系统相册。');
  const downloading = page.waitForEvent('download');
  await saveNotice.getByRole('button', { name: '继续' }).click();
  const download = await downloading;
  const output = await readFile((await download.path())!);

  expect(download.suggestedFilename()).toBe('holiday photo_compressed.jpg');
  expect([...output.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  expect(await decodedPicture(page, output)).toMatchObject({ width: 1280, height: 853 });
  expect(output.length).toBeLessThan(photo.length);

  const card = tool.getByRole('region', { name: '压缩完成' });
  await expect(card).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('已保存到相册');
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
  const photo = await photoFile(page, 'big photo.jpg', 6000, 4000);

  await openTool(page, '图片压缩');
  const tool = topRoute(page);
  await chooseFiles(page, () => tool.getByRole('button', { name: /上传图片/ }).click(), photo);
  await expect(tool.getByText('big photo.jpg')).toBeVisible();
  await expect(tool.getByRole('button', { name: /图片尺寸/ })).toContainText('不改变尺寸');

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
  const broken = { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') };
  await chooseFiles(page, () => tool.getByRole('button', { name: /上传图片/ }).click(), broken);
  await expect(tool.getByText('broken.jpg')).toBeVisible();

  let downloads = 0;
  page.on('download', () => downloads++);
  await tool.getByRole('button', { name: '开始压缩' }).click();
  await expect(page.getByRole('status')).toHaveText('压缩保存失败，请稍后重试');
  await expect(tool.getByRole('button', { name: '开始压缩' })).toBeEnabled();
  await expect(tool.getByRole('region', { name: '压缩完成' })).toHaveCount(0);
  expect(downloads).toBe(0);
});
