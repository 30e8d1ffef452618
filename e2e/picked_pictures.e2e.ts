import { expect, openTool, test, topRoute, withConsent } from './support/fixtures';
import { chooseFiles, chooseFilesOneChanging, photoFile, pickThroughNotice } from './support/pictures';

const PICK_FAILED = '图片选择失败，请稍后重试';

test('a photo that changed after it was chosen is refused with a toast, the shown one stays, and the next pick works', async ({
  page,
  server,
  toasts,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await withConsent(page);
  await page.goto(server.url);
  const [first, changing, next] = await Promise.all(['first.jpg', 'changing.jpg', 'next.jpg'].map((name) => photoFile(page, name, 400, 300)));

  await openTool(page, '格式转换');
  const upload = topRoute(page).getByRole('region', { name: '上传图片' });
  await pickThroughNotice(page, upload.getByRole('button', { name: /上传图片/ }), first);
  await expect(upload).toContainText('first.jpg');

  await chooseFilesOneChanging(page, testInfo.outputDir, () => upload.getByRole('button', { name: /first\.jpg/ }).click(), [changing], 'changing.jpg');
  await expect(page.getByRole('status')).toHaveText(PICK_FAILED);
  await expect(upload).toContainText('first.jpg');
  await expect(upload).not.toContainText('changing.jpg');

  await chooseFiles(page, () => upload.getByRole('button', { name: /first\.jpg/ }).click(), next);
  await expect(upload).toContainText('next.jpg');
  expect(toasts).toEqual([PICK_FAILED]);
  expect(errors).toEqual([]);
});

test('a pick of several photos with one that changed after it was chosen adds none of them, says so, and the next pick adds', async ({
  page,
  server,
  toasts,
}, testInfo) => {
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

  await chooseFilesOneChanging(page, testInfo.outputDir, () => upload.getByRole('button', { name: /继续添加/ }).click(), photos.slice(2, 4), 'd.jpg');
  await expect(page.getByRole('status')).toHaveText(PICK_FAILED);
  await expect(tiles).toHaveCount(2);
  await expect.poll(() => page.evaluate(() => window.__webHost!.storedFiles().length)).toBe(2);

  await chooseFiles(page, () => upload.getByRole('button', { name: /继续添加/ }).click(), photos[4]);
  await expect(tiles).toHaveCount(3);
  await expect(tiles.nth(2)).toHaveAccessibleName('第 3 张 e.jpg');
  expect(toasts).toEqual([PICK_FAILED]);
  expect(errors).toEqual([]);
});
