/*
 * Takes one landscape photo through the whole crop page, from clearing an empty form to removing
 * the result card. The chosen ratio and corner style are checked twice: in the pixels of the
 * downloaded file and in the card's text. The steps build on each other, since both notices appear
 * on first use and the card exists only after a crop.
 */
import { expect, openTool, settled, test, topRoute, withConsent } from './support/fixtures';
import { decodedPicture, formatOf, photoFile, pickThroughNotice, readable, savedPicture } from './support/pictures';

test('a photo cut to 9:16 with rounded corners comes back as a PNG of that ratio with clear corners', async ({ page, server }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await withConsent(page);
  await page.goto(server.url);
  const photo = await photoFile(page, 'street.jpg', 1200, 800);

  await openTool(page, '图片裁剪');
  const tool = topRoute(page);
  await settled(page);
  await page.screenshot({ path: 'test-results/image-crop-empty.png' });
  // "清空" stands there before any pick, and does nothing then.
  await tool.getByRole('button', { name: '清空' }).click();
  await expect(tool.getByRole('button', { name: /上传图片/ })).toBeVisible();

  await pickThroughNotice(page, tool.getByRole('button', { name: /上传图片/ }), photo, '需要打开系统相册以选择一张图片用于本地裁剪处理。');
  await expect(tool.getByText('street.jpg')).toBeVisible();

  const ratios = tool.getByRole('group', { name: '竖图比例' });
  await ratios.getByRole('button', { name: '9:16' }).click();
  await expect(ratios.getByRole('button', { name: '9:16' })).toHaveAttribute('aria-pressed', 'true');
  // The ratios are spread over several groups but form one choice, so a chip in another group must
  // not be pressed as well.
  await expect(tool.getByRole('group', { name: '常用比例' }).getByRole('button', { name: '1:1' })).toHaveAttribute('aria-pressed', 'false');
  await tool.getByRole('group', { name: '处理方式' }).getByRole('button', { name: '圆角预览' }).click();

  await tool.getByRole('button', { name: '生成裁剪' }).click();
  const saveNotice = topRoute(page).getByRole('region', { name: '保存到相册' });
  await expect(saveNotice).toContainText('需要将裁剪后的图片保存到系统相册。');
  const saved = await savedPicture(page, () => saveNotice.getByRole('button', { name: '继续' }).click());

  // The source is a JPEG, but the result is a PNG because clear corners need an alpha channel,
  // which JPEG lacks.
  expect(saved.name).toBe('street_cropped.png');
  expect(formatOf(saved.bytes)).toBe('png');
  // The full height of the photo, cut to 9:16 around its middle.
  const picture = await decodedPicture(page, saved.bytes, [
    [0, 0],
    [449, 799],
    [225, 400],
  ]);
  // With the height kept at 800, the width is 800 × 9 / 16 = 450, so the last pixel sampled above
  // is at 449, 799.
  expect(picture).toMatchObject({ width: 450, height: 800 });
  // Index 3 is alpha: 0 at the two opposite corners means they were cut away, and 255 at the
  // centre means the picture itself stayed opaque.
  expect(picture.pixels[0][3]).toBe(0);
  expect(picture.pixels[1][3]).toBe(0);
  expect(picture.pixels[2][3]).toBe(255);

  await expect(page.getByRole('status')).toHaveText('裁剪成功，已保存到相册');
  const card = tool.getByRole('region', { name: '裁剪完成' });
  await expect(card).toContainText('裁剪比例9:16');
  await expect(card).toContainText('处理方式圆角预览');
  // The size on the card must be that of the downloaded file, not of the photo picked.
  await expect(card).toContainText(`文件大小${readable(saved.bytes.length)}`);
  await expect(tool.getByRole('button', { name: '生成裁剪' })).toBeEnabled();
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/image-crop-done.png' });

  // Any chip tap, the selected one too, takes the card away.
  await ratios.getByRole('button', { name: '9:16' }).click();
  await expect(card).toHaveCount(0);
  expect(errors).toEqual([]);
});
