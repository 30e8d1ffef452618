/*
 * Drives the rendered page against a fake native side: replies are queued first, then a picture is
 * picked and a conversion started through the same buttons a user taps. The checks cover the
 * arguments that reach native code, the life of the result card, and the toasts. Each test opens
 * the page afresh, choosing which one-time notices already count as confirmed.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlatformException } from '../../../platform/channel';
import { HOLD } from '../../../test/fake_native';
import { dialog, openPicturePage, PHOTO_NOTICE, SAVE_NOTICE, tapAndSettle, uploadCardBody } from '../../../test/picture_page_harness';
import { pageOf, toast, user } from '../../../test/page_queries';
import { FormatConvertPage } from './format_convert_page';

const ROUTE = '/tools/format-convert';
const PHOTO_KEY = 'format_convert_photo_notice_confirmed';
const SAVE_KEY = 'format_convert_save_notice_confirmed';
const PHOTO = { path: '/tmp/picked/1/a.jpg', name: 'a.jpg', size: 300_000, mimeType: 'image/jpeg' };

/**
 * By default both notices are already confirmed. A test that passes fewer flags has the others
 * unconfirmed.
 */
async function open(flags: string[] = [PHOTO_KEY, SAVE_KEY]) {
  const opened = await openPicturePage(ROUTE, () => <FormatConvertPage />, flags);
  const page = () => pageOf('格式转换');
  const panel = () => within(page()).getByRole('region', { name: '转换格式' });
  const pick = async (photo: Record<string, unknown> = PHOTO) => {
    // The reply has to be queued before the tap that makes the native call.
    opened.native.reply('pickSingleImage', photo);
    await tapAndSettle(uploadCardBody(page()), PHOTO_NOTICE);
  };
  // The pattern matches the idle and the busy label, so the button is found in either state.
  const start = () => tapAndSettle(within(page()).getByRole('button', { name: /开始转换|转换中/ }), SAVE_NOTICE);
  const target = (label: string) => user().click(within(panel()).getByRole('button', { name: label }));
  const card = () => screen.queryByRole('region', { name: '转换完成' });
  return { ...opened, page, panel, pick, start, target, card };
}

describe('format convert', () => {
  it('shows the detected source format and sends the target with its quality at the picture’s own size', async () => {
    const tool = await open();
    expect(within(tool.panel()).getByRole('group', { name: '源格式' })).toHaveTextContent('自动识别');
    await tool.pick({ ...PHOTO, mimeType: 'image/webp' });
    expect(within(tool.panel()).getByRole('group', { name: '源格式' })).toHaveTextContent('WEBP');

    // One queued reply for each of the three runs below.
    tool.native.reply('compressAndSaveImage', { size: 1 }, { size: 1 }, { size: 1 });
    await tool.start();
    await tool.target('PNG');
    expect(tool.panel()).toHaveTextContent('质量 无损');
    const slider = within(tool.panel()).getByRole('slider', { name: '质量' });
    expect(slider).toHaveAttribute('aria-disabled', 'true');
    // The slider shows 100 for PNG while the page still holds 85, which is what the later switch
    // to WEBP relies on.
    expect(slider).toHaveAttribute('aria-valuenow', '100');
    await tool.start();
    // Back from PNG the earlier quality returns; the slider moves it in whole steps.
    await tool.target('WEBP');
    expect(tool.panel()).toHaveTextContent('质量 85%');
    within(tool.panel()).getByRole('slider').focus();
    await user().keyboard('{ArrowLeft}');
    expect(tool.panel()).toHaveTextContent('质量 84%');
    await tool.start();

    // The whole list is compared, so an extra or missing native call fails as well. A maxSide of 0
    // goes with each run.
    expect(tool.native.callsOf('compressAndSaveImage').map((call) => call.args)).toEqual([
      { path: PHOTO.path, quality: 85, outputFormat: 'jpg', maxSide: 0 },
      { path: PHOTO.path, quality: 100, outputFormat: 'png', maxSide: 0 },
      { path: PHOTO.path, quality: 84, outputFormat: 'webp', maxSide: 0 },
    ]);
  });

  it('shows the card of a run, which any target or quality change takes away', async () => {
    const tool = await open([PHOTO_KEY]);
    await tool.pick();
    tool.native.reply('compressAndSaveImage', { size: 2048 }, { size: 2048 });
    await tool.start();
    expect(toast()).toBe('转换成功，已保存到相册');
    expect(tool.card()).toHaveTextContent('源格式JPG目标格式JPG文件大小2 KB');
    // The save notice was not among the opening flags; confirming it during the run stores the
    // flag, so the second run below asks nothing.
    expect(tool.prefs.values.get(SAVE_KEY)).toBe('true');

    // JPG is already the target, yet tapping it still removes the card: the page clears the result
    // without comparing labels.
    await tool.target('JPG');
    expect(tool.card()).toBeNull();
    await tool.start();
    expect(dialog('保存到相册')).toBeNull();
    within(tool.panel()).getByRole('slider').focus();
    await user().keyboard('{ArrowRight}');
    expect(tool.card()).toBeNull();
  });

  it('labels the card with the run’s formats, whatever is picked or chosen while it runs', async () => {
    const tool = await open();
    await tool.pick();
    // HOLD leaves the native call pending until the test resolves it, which opens a window for
    // changing the page in mid-run.
    tool.native.reply('compressAndSaveImage', HOLD);
    await tool.start();
    await tool.target('PNG');
    await tool.pick({ ...PHOTO, path: '/tmp/b.png', name: 'b.png', mimeType: 'image/png' });
    // By now the page shows PNG as both source and target, so JPG on the card can only come from
    // the formats captured at the start.
    await act(async () => tool.native.held[0].resolve({ size: 10 }));
    expect(tool.card()).toHaveTextContent('源格式JPG目标格式JPG');
  });

  // A platform error shows the page's own fallback text, while a reply of the wrong shape brings
  // its own message.
  it.each([
    [new PlatformException({ code: 'e' }), '转换保存失败，请稍后重试'],
    ['not a map', '压缩结果异常'],
  ])('a failed run (%s) toasts "%s" and ends busy', async (failure, text) => {
    const tool = await open();
    await tool.pick();
    tool.native.reply('compressAndSaveImage', failure);
    await tool.start();
    expect(toast()).toBe(text);
    // Finding the button by its idle label also proves that the busy label is gone.
    expect(within(tool.page()).getByRole('button', { name: '开始转换' })).toBeEnabled();
    expect(tool.card()).toBeNull();
  });

  it('without a picture toasts "请先上传图片" and asks nothing', async () => {
    // No notice is confirmed here, so a save dialog would appear if the page asked before checking
    // for a picture.
    const tool = await open([]);
    await tool.start();
    expect(toast()).toBe('请先上传图片');
    expect(dialog('保存到相册')).toBeNull();
  });
});
