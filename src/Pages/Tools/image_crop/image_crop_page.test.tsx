/*
 * Drives the crop page through its visible controls against a fake native side, checking chip
 * selection, the arguments sent, the result card and a malformed reply. Each test calls `open`,
 * which renders the page and returns helpers bound to it; a test that crops must pick a picture
 * before starting. Replies are set up before the tap that triggers the call.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HOLD } from '../../../test/fake_native';
import { openPicturePage, PHOTO_NOTICE, SAVE_NOTICE, tapAndSettle, uploadCardBody } from '../../../test/picture_page_harness';
import { pageOf, toast, user } from '../../../test/page_queries';
import { ImageCropPage } from './image_crop_page';

const ROUTE = '/tools/image-crop';
/**
 * These must match the two notice keys in the crop page.
 */
const FLAGS = ['image_crop_photo_notice_confirmed', 'image_crop_save_notice_confirmed'];
const PHOTO = { path: '/tmp/picked/1/a.jpg', name: 'a.jpg', size: 300_000, mimeType: 'image/jpeg' };

/**
 * The helpers query again on every call instead of keeping elements, so they see the page as it is
 * after each render.
 */
async function open() {
  const opened = await openPicturePage(ROUTE, () => <ImageCropPage />, FLAGS);
  const page = () => pageOf('图片裁剪');
  // Looks inside the named row first, so a label is matched only among that row's chips.
  const chip = (row: string, label: string) =>
    within(within(page()).getByRole('group', { name: row })).getByRole('button', { name: label });
  const pick = async () => {
    opened.native.reply('pickSingleImage', PHOTO);
    await tapAndSettle(uploadCardBody(page()), PHOTO_NOTICE);
  };
  // The pattern accepts both the idle and the busy label, so the button is found in either state.
  const start = () => tapAndSettle(within(page()).getByRole('button', { name: /生成裁剪|裁剪中/ }), SAVE_NOTICE);
  // Uses `queryByRole` because tests also assert that the card is gone, and this returns null
  // instead of throwing.
  const card = () => screen.queryByRole('region', { name: '裁剪完成' });
  return { ...opened, page, chip, pick, start, card };
}

const pressed = (button: HTMLElement) => button.getAttribute('aria-pressed') === 'true';

describe('image crop', () => {
  it('keeps one ratio selected across its three rows', async () => {
    const tool = await open();
    // Keeps only buttons whose whole text is a ratio or '自由', which drops the mode chips and the
    // other buttons. The rows hold 3, 3 and 2 options, hence 8.
    const ratioChips = () => within(tool.page()).getAllByRole('button').filter((button) => /^(\d+:\d+|自由)$/.test(button.textContent ?? ''));
    expect(ratioChips()).toHaveLength(8);
    expect(ratioChips().filter(pressed).map((chip) => chip.textContent)).toEqual(['1:1']);
    expect(pressed(tool.chip('处理方式', '保留原图'))).toBe(true);
    await user().click(tool.chip('竖图比例', '9:16'));
    expect(ratioChips().filter(pressed).map((chip) => chip.textContent)).toEqual(['9:16']);
  });

  it.each([
    ['常用比例', '1:1', '保留原图', false],
    ['竖图比例', '9:16', '圆角预览', true],
    ['横图比例', '自由', '保留原图', false],
    ['横图比例', '3:2', '圆角预览', true],
  ])('%s %s with %s sends that label and roundedCorners %s', async (row, ratio, mode, rounded) => {
    const tool = await open();
    await tool.pick();
    await user().click(tool.chip(row, ratio));
    await user().click(tool.chip('处理方式', mode));
    tool.native.reply('cropAndSaveImage', { size: 1 });
    await tool.start();
    // Comparing the whole list also proves that exactly one native call was made.
    expect(tool.native.callsOf('cropAndSaveImage').map((call) => call.args)).toEqual([
      { path: PHOTO.path, ratio, roundedCorners: rounded },
    ]);
  });

  it('shows "清空" before any pick, where it changes nothing', async () => {
    const tool = await open();
    await user().click(within(tool.page()).getByRole('button', { name: '清空' }));
    expect(within(tool.page()).getByText('选择后再裁剪比例和尺寸')).toBeInTheDocument();
    expect(toast()).toBeNull();
  });

  it('labels the card with the run’s options, even when the picture was cleared meanwhile; a chip tap takes it away', async () => {
    const tool = await open();
    await tool.pick();
    // Keeps the native call pending, so the taps below happen while the run is still going.
    tool.native.reply('cropAndSaveImage', HOLD);
    await tool.start();
    await user().click(tool.chip('常用比例', '16:9'));
    await user().click(tool.chip('处理方式', '圆角预览'));
    await user().click(within(tool.page()).getByRole('button', { name: '清空' }));
    // Resolving inside `act` lets the state updates that follow the reply finish before the
    // assertions.
    await act(async () => tool.native.held[0].resolve({ size: 4096 }));
    expect(toast()).toBe('裁剪成功，已保存到相册');
    // The card still shows 1:1 and '保留原图', the options at the start, although both were changed
    // during the run. The text is joined without separators, and 4096 bytes reads as 4 KB.
    expect(tool.card()).toHaveTextContent('裁剪比例1:1处理方式保留原图文件大小4 KB');

    await user().click(tool.chip('常用比例', '16:9'));
    expect(tool.card()).toBeNull();
  });

  it('a reply that is not a map toasts "裁剪结果异常" and ends busy', async () => {
    const tool = await open();
    await tool.pick();
    tool.native.reply('cropAndSaveImage', 'done');
    await tool.start();
    expect(toast()).toBe('裁剪结果异常');
    // An enabled button with the idle label shows that the failed run released the busy state.
    expect(within(tool.page()).getByRole('button', { name: '生成裁剪' })).toBeEnabled();
  });
});
