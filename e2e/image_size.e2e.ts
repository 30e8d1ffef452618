/*
 * Takes the picture-resize tool through one session: an unreadable file is refused, a real JPEG is
 * accepted, a width is typed, and the saved copy is decoded and measured. The steps build on each
 * other. The refused pick has to come before the good one, and the width confirmed in the dialog
 * decides the size of the file checked at the end.
 */
import { expect, openTool, settled, test, topRoute, withConsent } from './support/fixtures';
import { decodedPicture, formatOf, photoFile, pickThroughNotice, readable, savedPicture } from './support/pictures';

test('the page reads a photo’s size and ratio, and saves a copy at a custom width with the height to scale', async ({ page, server }) => {
  const errors: string[] = [];
  // Registered before the first navigation, so that an error thrown while the app loads also
  // reaches the final check for an empty list.
  page.on('pageerror', (error) => errors.push(error.message));
  await withConsent(page);
  await page.goto(server.url);
  const photo = await photoFile(page, 'harbour.jpg', 2000, 1500);

  // The catalog's tile is "图片尺寸"; the page calls itself "图片尺寸调整".
  await openTool(page, '图片尺寸');
  const tool = topRoute(page);
  await expect(tool.getByRole('heading', { name: '图片尺寸调整', level: 1 })).toBeVisible();
  const panel = tool.getByRole('region', { name: '调整图片尺寸' });
  await expect(panel.getByRole('group', { name: '原图尺寸' })).toContainText('上传后读取');

  // A file that is no picture is turned away before it is taken.
  await pickThroughNotice(
    page,
    tool.getByRole('button', { name: /上传图片/ }),
    { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') },
    '需要打开系统相册以选择一张图片用于本地尺寸调整。',
  );
  // The name and the MIME type both claim a JPEG, so only reading the content can give the file
  // away.
  await expect(page.getByRole('status')).toHaveText('无法读取图片尺寸，请重新选择');
  await expect(tool.getByText('notes.jpg')).toHaveCount(0);

  // The notice is still due, as no pick has succeeded yet.
  await pickThroughNotice(page, tool.getByRole('button', { name: /上传图片/ }), photo);
  await expect(tool.getByText('harbour.jpg')).toBeVisible();
  await expect(panel.getByRole('group', { name: '原图尺寸' })).toContainText('2000 × 1500 px');
  // 2000 and 1500 share the factor 500, which leaves 4:3.
  await expect(panel.getByRole('group', { name: '原图比例' })).toContainText('4:3 横图');

  await panel.getByRole('group', { name: '目标宽度' }).getByRole('button', { name: '自定义' }).click();
  const dialog = topRoute(page).getByRole('region', { name: '自定义宽度' });
  const field = dialog.getByRole('textbox');
  await expect(field).toHaveValue('1080');
  // 9000 is over the limit of 8000. The dialog has to stay open after the refusal, as the same
  // field is filled again next.
  await field.fill('9000');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status')).toHaveText('请输入 1 到 8000 px');
  // The leading zero is dropped: 0800 counts as 800, and the button named 800px shows as pressed.
  await field.fill('0800');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(panel.getByRole('button', { name: '800px' })).toHaveAttribute('aria-pressed', 'true');
  await panel.getByRole('group', { name: '目标高度' }).getByRole('button', { name: '按比例' }).click();
  await settled(page);
  await page.screenshot({ path: 'test-results/image-size-options.png' });

  await tool.getByRole('button', { name: '生成新尺寸图片' }).click();
  const saveNotice = topRoute(page).getByRole('region', { name: '保存到相册' });
  await expect(saveNotice).toContainText('需要将生成后的新尺寸图片保存到系统相册。');
  const saved = await savedPicture(page, () => saveNotice.getByRole('button', { name: '继续' }).click());

  // The height follows from the ratio: 800 × 1500 / 2000 = 600. The file name and the decoded
  // pixels must agree on it.
  expect(saved.name).toBe('harbour_800x600.jpg');
  expect(formatOf(saved.bytes)).toBe('jpeg');
  expect(await decodedPicture(page, saved.bytes)).toMatchObject({ width: 800, height: 600 });
  await expect(page.getByRole('status')).toHaveText('尺寸调整完成，已保存到相册');
  const card = tool.getByRole('region', { name: '尺寸调整完成' });
  // Label and value sit in separate elements whose texts are joined without a space. The expected
  // file size comes from the bytes really saved.
  await expect(card).toContainText(`新尺寸800 × 600文件大小${readable(saved.bytes.length)}`);
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/image-size-done.png' });
  expect(errors).toEqual([]);
});
