/*
 * Drives the merge page as a user would, tapping its buttons, and checks what the native side was
 * asked, which toast or card shows and which notice flags are stored. Nothing native really runs:
 * a test first queues replies for a named native call, and the page receives them when it makes
 * that call. The opener seeds the flags of notices that count as confirmed and hands back lookups
 * that search the page anew at each use, so they stay right after a re-render. Leaving a flag out
 * makes that notice part of the test.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlatformException } from '../../../platform/channel';
import { HOLD } from '../../../test/fake_native';
import { dialog, openPicturePage, PHOTO_NOTICE, SAVE_NOTICE, tapAndSettle } from '../../../test/picture_page_harness';
import { pageOf, toast, user } from '../../../test/page_queries';
import { ImageMergePage } from './image_merge_page';

const ROUTE = '/tools/image-merge';
const PHOTO_KEY = 'image_merge_photo_notice_confirmed';
const SAVE_KEY = 'image_merge_save_notice_confirmed';
const photos = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({ path: `/tmp/p${from + index}.jpg`, name: `p${from + index}.jpg`, size: 1 }));

async function open(flags: string[] = [PHOTO_KEY, SAVE_KEY]) {
  const opened = await openPicturePage(ROUTE, () => <ImageMergePage />, flags);
  const page = () => pageOf('图片拼接');
  const card = () => within(page()).getByRole('region', { name: '上传多张图片' });
  const add = async (pictures: unknown[]) => {
    // Queued before the tap, because the page asks for its pictures while the tap is being
    // handled.
    opened.native.reply('pickMultipleImages', pictures);
    await tapAndSettle(within(card()).getByRole('button', { name: /上传多张图片|继续添加/ }), PHOTO_NOTICE);
  };
  const tiles = () => within(card()).queryAllByRole('listitem');
  // Each tile's label and its badge.
  const tileNames = () => tiles().map((tile) => `${tile.getAttribute('aria-label')}#${within(tile).getByText(/^\d+$/).textContent}`);
  const chip = (label: string) => within(page()).getByRole('button', { name: label });
  // Matches the idle and the busy label, so one helper finds the button in either state.
  const start = () => tapAndSettle(within(page()).getByRole('button', { name: /生成拼接|生成中/ }), SAVE_NOTICE);
  // Gives null instead of throwing when there is no card, so tests can check that it is gone.
  const result = () => screen.queryByRole('region', { name: '拼接完成' });
  return { ...opened, page, card, add, tiles, tileNames, chip, start, result };
}

describe('adding pictures', () => {
  it('asks for as many as there is room for and keeps only that many, up to nine', async () => {
    const tool = await open();
    await tool.add(photos(1, 7));
    // Seven pictures leave room for 9 - 7 = 2, so the second call asks for two. The reply hands
    // over three all the same, and p10 has to be dropped.
    await tool.add(photos(8, 3));
    expect(tool.native.callsOf('pickMultipleImages').map((call) => call.args)).toEqual([{ maxCount: 9 }, { maxCount: 2 }]);
    expect(tool.tiles()).toHaveLength(9);
    expect(tool.tileNames().at(-1)).toBe('第 9 张 p9.jpg#9');
    expect(within(tool.card()).queryByRole('button', { name: /继续添加/ })).toBeNull();

    await user().click(within(tool.card()).getByRole('button', { name: '清空' }));
    expect(tool.tiles()).toHaveLength(0);
    expect(within(tool.card()).queryByRole('button', { name: '清空' })).toBeNull();
  });

  it('leaves the photo notice due when nothing was picked', async () => {
    const tool = await open([]);
    await tool.add([]);
    expect(tool.prefs.values.has(PHOTO_KEY)).toBe(false);
    tool.native.reply('pickMultipleImages', photos(1, 1));
    // Tapped directly instead of through the add helper, so that the notice stays open and its
    // text can be read.
    await user().click(within(tool.card()).getByRole('button', { name: /上传多张图片/ }));
    expect(dialog('选择图片')).toHaveTextContent('需要打开系统相册以选择多张图片用于本地拼接处理。');
  });

  it('removes one picture, renumbering the rest in their order', async () => {
    const tool = await open();
    await tool.add(photos(1, 5));
    await user().click(within(tool.card()).getByRole('button', { name: '移除第 3 张' }));
    expect(tool.tileNames()).toEqual(['第 1 张 p1.jpg#1', '第 2 张 p2.jpg#2', '第 3 张 p4.jpg#3', '第 4 张 p5.jpg#4']);
  });
});

describe('merging', () => {
  // The save flag is not seeded here, so a count check placed after the notice would show the
  // dialog and fail the test.
  it.each([
    [0, '请先上传图片'],
    [1, '请至少上传 2 张图片'],
  ])('with %i pictures toasts "%s" and shows no notice', async (count, text) => {
    const tool = await open([PHOTO_KEY]);
    if (count > 0) await tool.add(photos(1, count));
    await tool.start();
    expect(toast()).toBe(text);
    expect(dialog('保存到相册')).toBeNull();
    expect(tool.native.callsOf('mergeAndSaveImages')).toEqual([]);
  });

  it.each([
    [[], { direction: '纵向', whiteBackground: false }],
    [['横向', '白底'], { direction: '横向', whiteBackground: true }],
  ])('after choosing %j sends the paths in picking order with %j', async (choices, args) => {
    const tool = await open();
    // Two separate picks, so the order is checked across them and not just inside one reply.
    await tool.add(photos(1, 2));
    await tool.add(photos(3, 1));
    for (const label of choices) await user().click(tool.chip(label));
    tool.native.reply('mergeAndSaveImages', { size: 1 });
    await tool.start();
    expect(tool.native.callsOf('mergeAndSaveImages').map((call) => call.args)).toEqual([
      { paths: ['/tmp/p1.jpg', '/tmp/p2.jpg', '/tmp/p3.jpg'], ...args },
    ]);
  });

  it('runs with the list as it was at the start, hides the last card meanwhile and shows the new one', async () => {
    const tool = await open([PHOTO_KEY]);
    await tool.add(photos(1, 3));
    // The first merge is answered at once. HOLD keeps the second one pending until the test
    // resolves it, which gives time to look at the busy page.
    tool.native.reply('mergeAndSaveImages', { name: 'first.jpg', size: 2048 }, HOLD);
    await tool.start();
    expect(tool.result()).toHaveTextContent('first.jpg · 2 KB');
    expect(tool.prefs.values.get(SAVE_KEY)).toBe('true');

    await tool.start();
    expect(tool.result()).toBeNull();
    const button = within(tool.page()).getByRole('button', { name: '生成中' });
    expect(button).toBeDisabled();
    // The list can still be edited during a run: p1 goes away, yet the pending call was made with
    // all three paths and its result is shown when it arrives.
    await user().click(within(tool.card()).getByRole('button', { name: '移除第 1 张' }));
    await act(async () => tool.native.held[0].resolve({ name: 'second.jpg', size: 1 }));
    expect(tool.native.callsOf('mergeAndSaveImages')[1].args).toMatchObject({ paths: ['/tmp/p1.jpg', '/tmp/p2.jpg', '/tmp/p3.jpg'] });
    expect(tool.result()).toHaveTextContent('second.jpg · 1 B');
    expect(toast()).toBe('已保存到相册');
  });

  it.each([
    [new PlatformException({ code: 'e' }), '拼接保存失败，请稍后重试'],
    [new PlatformException({ code: 'e', message: '内存不足' }), '内存不足'],
    [null, '拼接结果异常'],
  ])('a failed merge (%s) toasts "%s" and leaves no card', async (failure, text) => {
    const tool = await open();
    await tool.add(photos(1, 2));
    // The first merge succeeds and puts up a card, so the second, failing one also shows that the
    // old card does not come back.
    tool.native.reply('mergeAndSaveImages', { size: 1 }, failure);
    await tool.start();
    await tool.start();
    expect(toast()).toBe(text);
    expect(tool.result()).toBeNull();
    expect(within(tool.page()).getByRole('button', { name: '生成拼接' })).toBeEnabled();
  });

  it('cancelling the save notice starts nothing and leaves the notice due', async () => {
    const tool = await open([PHOTO_KEY]);
    await tool.add(photos(1, 2));
    // Tapped directly, since the notice must stay open until it is cancelled below.
    await user().click(within(tool.page()).getByRole('button', { name: '生成拼接' }));
    expect(dialog('保存到相册')).toHaveTextContent('需要将拼接后的图片保存到系统相册。仅保存本次生成的新图片，不会读取、扫描或修改其他照片。');
    await user().click(within(dialog('保存到相册')!).getByRole('button', { name: '取消' }));
    expect(tool.native.callsOf('mergeAndSaveImages')).toEqual([]);
    expect(within(tool.page()).getByRole('button', { name: '生成拼接' })).toBeEnabled();
    expect(tool.prefs.values.has(SAVE_KEY)).toBe(false);
  });
});
