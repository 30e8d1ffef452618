/*
 * Drives the image compression page through its DOM with a fake native side and in-memory
 * preferences. Tests queue native replies, pick a picture, start a run and then read the cards,
 * the toasts, the arguments sent and the stored flags. Two flags decide whether the photo and save
 * notices appear, and much of the file pins down when each is stored: only after the action it
 * announces has succeeded. Replies are used in the order they were queued, so each must be queued
 * before the tap that needs it. `HOLD` leaves a call open until the test settles it.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformException } from '../../../platform/channel';
import { setPreferencesBackendForTesting } from '../../../platform/preferences';
import { ToolFavoriteService } from '../../../services/tool_favorite_service';
import { renderRoutes } from '../../../test/app_harness';
import { fakeNative, HOLD, type FakeNative } from '../../../test/fake_native';
import { createMemoryPreferences, type MemoryPreferences } from '../../../test/fake_preferences';
import { ImageCompressPage } from './image_compress_page';
import { pageOf, toast, user } from '../../../test/page_queries';

const PHOTO_KEY = 'image_compress_photo_notice_confirmed';
const SAVE_KEY = 'image_compress_save_notice_confirmed';
/**
 * The size is chosen for its display: 2,000,000 / 1,048,576 is 1.907, shown as 1.91 MB.
 */
const PHOTO = { path: '/tmp/picked/1/a.jpg', name: 'a.jpg', size: 2_000_000, mimeType: 'image/jpeg' };

let prefs: MemoryPreferences;
let native: FakeNative;

// New preferences and a new native fake for each test, so no flag is set and no call is recorded
// until the test itself causes it.
beforeEach(() => {
  ToolFavoriteService.resetForTesting();
  prefs = createMemoryPreferences();
  setPreferencesBackendForTesting(prefs);
  native = fakeNative();
});

async function openPage(storedFlags: Record<string, string> = {}) {
  // The flags must be in the store before the page is pushed, because the page loads them as it
  // opens.
  for (const [key, value] of Object.entries(storedFlags)) prefs.values.set(key, value);
  const view = renderRoutes({ '/': () => <p>home</p>, '/tools/image-compress': () => <ImageCompressPage /> });
  act(() => void view.navigator().pushNamed('/tools/image-compress'));
  // Let the notice flags load.
  await act(async () => {});
  return view;
}

const page = () => pageOf('图片压缩');
const dialog = (title: string) => screen.queryByRole('region', { name: title });
/**
 * Accepts both labels, so the same lookup finds the button at rest and while a run is busy.
 */
const startButton = () => within(page()).getByRole('button', { name: /开始压缩|压缩中/ });
/**
 * Found by exclusion: once a picture is chosen the region also holds a clear button, and the card
 * is the first button that is not that one.
 */
const uploadCard = () =>
  within(within(page()).getByRole('region', { name: '上传图片' }))
    .getAllByRole('button')
    .find((button) => button.textContent !== '清空')!;

async function pickPhoto(photo: Record<string, unknown> = PHOTO) {
  // Queued before the tap, since with the notice flag already set the tap goes straight to the
  // native call.
  native.reply('pickSingleImage', photo);
  await user().click(uploadCard());
  // The notice appears only while its flag is unset, so the helper confirms it if it is there and
  // works in both states.
  const notice = dialog('选择图片');
  if (notice) await user().click(within(notice).getByRole('button', { name: '确定' }));
  await act(async () => {});
}

async function chooseOption(setting: string, option: string) {
  // The setting's name is matched as part of the button's name, while inside the opened dialog the
  // option must match its whole label.
  await user().click(within(page()).getByRole('button', { name: new RegExp(setting) }));
  await user().click(within(screen.getByRole('region', { name: setting })).getByRole('button', { name: option }));
}

async function startAndConfirm() {
  await user().click(startButton());
  const notice = dialog('保存到相册');
  if (notice) await user().click(within(notice).getByRole('button', { name: '继续' }));
  // Lets an answered run finish and reach the page. With a held reply the call is still open when
  // this returns, which is how tests get to look at the busy state.
  await act(async () => {});
}

describe('picking a picture', () => {
  it('shows the photo notice until a pick succeeds after it, and stores the flag only then', async () => {
    await openPage();
    await user().click(uploadCard());
    expect(dialog('选择图片')).toHaveTextContent(
      '需要打开系统相册以选择一张图片用于本地压缩处理。我们不会自动上传、扫描或读取未选择的照片。',
    );
    await user().click(within(dialog('选择图片')!).getByRole('button', { name: '取消' }));
    // The notice comes before the native call, so declining it must leave no call at all.
    expect(native.calls).toEqual([]);

    // A cancelled pick leaves the flag unset, so the notice comes again.
    native.reply('pickSingleImage', null);
    await user().click(uploadCard());
    await user().click(within(dialog('选择图片')!).getByRole('button', { name: '确定' }));
    await act(async () => {});
    expect(prefs.values.has(PHOTO_KEY)).toBe(false);

    // The flag is still unset, so this pick goes through the notice once more, and its success is
    // what finally stores the flag.
    await pickPhoto();
    expect(within(page()).getByText('a.jpg')).toBeInTheDocument();
    expect(within(page()).getByText('1.91 MB')).toBeInTheDocument();
    expect(prefs.values.get(PHOTO_KEY)).toBe('true');

    native.reply('pickSingleImage', { ...PHOTO, name: 'b.jpg' });
    await user().click(uploadCard());
    expect(dialog('选择图片')).toBeNull();
    await act(async () => {});
    expect(within(page()).getByText('b.jpg')).toBeInTheDocument();
    // One call each for the cancelled pick, a.jpg and b.jpg; the declined notice made none.
    expect(native.callsOf('pickSingleImage')).toHaveLength(3);
  });

  it('asks for no notice when the flag was stored on an earlier visit', async () => {
    await openPage({ [PHOTO_KEY]: 'true' });
    native.reply('pickSingleImage', PHOTO);
    await user().click(uploadCard());
    expect(dialog('选择图片')).toBeNull();
    expect(native.callsOf('pickSingleImage')).toHaveLength(1);
  });

  it('treats a pick with an empty path as no pick, and shows the record default for a missing name', async () => {
    await openPage({ [PHOTO_KEY]: 'true' });
    // A reply without a usable path counts as a cancelled pick: the name it carries is not shown
    // and no error is reported.
    await pickPhoto({ path: '', name: 'ghost.jpg' });
    expect(within(page()).queryByText('ghost.jpg')).toBeNull();
    expect(within(page()).queryByRole('button', { name: '清空' })).toBeNull();
    expect(toast()).toBeNull();

    // With only a path the pick is valid, and the missing name and size show as selected_image and
    // 0 B.
    await pickPhoto({ path: '/tmp/x' });
    expect(within(page()).getByText('selected_image')).toBeInTheDocument();
    expect(within(page()).getByText('0 B')).toBeInTheDocument();
  });

  it.each([
    [new PlatformException({ code: 'denied', message: '没有相册权限' }), '没有相册权限'],
    [new PlatformException({ code: 'failed' }), '图片选择失败，请稍后重试'],
  ])('a picker failure toasts %s', async (failure, text) => {
    await openPage({ [PHOTO_KEY]: 'true' });
    // The exception stands in the place of a photo, so the native call fails; the cast only
    // satisfies the helper's parameter type. A message from the platform is shown as it is, and
    // without one the page uses its own text.
    await pickPhoto(failure as never);
    expect(toast()).toBe(text);
    expect(within(page()).queryByRole('button', { name: '清空' })).toBeNull();
  });

  it('keeps a picked picture when the flag cannot be stored', async () => {
    await openPage();
    // Set after the page has opened, so only the storing of the flag fails. That comes after a
    // successful pick and must neither undo it nor raise a toast.
    prefs.failWritesWith = new Error('disk full');
    await pickPhoto();
    expect(within(page()).getByText('a.jpg')).toBeInTheDocument();
    expect(toast()).toBeNull();
  });
});

describe('compressing', () => {
  it('without a picture toasts "请先上传图片" and asks nothing', async () => {
    await openPage();
    await user().click(startButton());
    expect(toast()).toBe('请先上传图片');
    expect(dialog('保存到相册')).toBeNull();
    expect(native.calls).toEqual([]);
  });

  it('declining the save notice starts nothing and stores nothing', async () => {
    await openPage({ [PHOTO_KEY]: 'true' });
    await pickPhoto();
    await user().click(startButton());
    expect(dialog('保存到相册')).toHaveTextContent(
      '需要将压缩后的图片保存到系统相册。仅保存本次处理后的图片，不会读取、扫描或修改其他照片。',
    );
    await user().click(within(dialog('保存到相册')!).getByRole('button', { name: '取消' }));
    expect(native.callsOf('compressAndSaveImage')).toEqual([]);
    expect(startButton()).toHaveTextContent('开始压缩');
    // Declining has to give the button back in its resting state, so the user can simply start
    // again.
    expect(startButton()).toBeEnabled();
    expect(prefs.values.has(SAVE_KEY)).toBe(false);
  });

  // Each case pairs the dialog choices with the arguments expected. The empty list shows the
  // defaults: quality 80, the original format and maxSide 0 when no size limit is chosen.
  it.each([
    [[], { quality: 80, outputFormat: 'original', maxSide: 0 }],
    [[['输出格式', 'PNG'], ['压缩质量', '50%']], { quality: 50, outputFormat: 'png', maxSide: 0 }],
    [[['输出格式', 'WEBP'], ['图片尺寸', '限制最长边 720px'], ['压缩质量', '70%']], { quality: 70, outputFormat: 'webp', maxSide: 720 }],
    [[['输出格式', 'JPG'], ['图片尺寸', '限制最长边 1920px']], { quality: 80, outputFormat: 'jpg', maxSide: 1920 }],
  ])('with the options %j it sends %j', async (choices, args) => {
    // Both flags are stored, so no notice stands between the choices and the call.
    await openPage({ [PHOTO_KEY]: 'true', [SAVE_KEY]: 'true' });
    await pickPhoto();
    for (const [setting, option] of choices) await chooseOption(setting, option);
    native.reply('compressAndSaveImage', { size: 1 });
    await startAndConfirm();
    expect(native.callsOf('compressAndSaveImage')).toEqual([{ method: 'compressAndSaveImage', args: { path: PHOTO.path, ...args } }]);
  });

  it('is busy during the call, then shows the run, stores the flag and toasts', async () => {
    await openPage({ [PHOTO_KEY]: 'true' });
    await pickPhoto();
    native.reply('compressAndSaveImage', HOLD);
    await startAndConfirm();
    expect(startButton()).toHaveTextContent('压缩中');
    expect(startButton()).toBeDisabled();
    // Agreeing to the notice is not enough to store its flag; the run has to succeed first.
    expect(prefs.values.has(SAVE_KEY)).toBe(false);

    // 500,000 / 1,024 is 488.3, shown as 488 KB, and a quarter of the original size left means 75%
    // saved.
    await act(async () => native.held[0].resolve({ name: 'a_compressed.jpg', size: 500_000, width: 10, height: 10 }));
    const card = screen.getByRole('region', { name: '压缩完成' });
    expect(card).toHaveTextContent('原图大小1.91 MB');
    expect(card).toHaveTextContent('压缩后488 KB');
    expect(card).toHaveTextContent('节省75%');
    expect(toast()).toBe('已保存到相册');
    expect(prefs.values.get(SAVE_KEY)).toBe('true');
    expect(startButton()).toHaveTextContent('开始压缩');
    expect(startButton()).toBeEnabled();

    // The notice is not asked again, and a settings change keeps the card.
    await chooseOption('图片尺寸', '限制最长边 720px');
    expect(screen.getByRole('region', { name: '压缩完成' })).toHaveTextContent('节省75%');
    native.reply('compressAndSaveImage', { size: 1 });
    await user().click(startButton());
    expect(dialog('保存到相册')).toBeNull();
    await act(async () => {});
    // Index 1 is the second run, which must use the setting changed after the first.
    expect(native.callsOf('compressAndSaveImage')[1].args).toMatchObject({ maxSide: 720 });
  });

  it('describes the run that made the card even when the picture is cleared or replaced meanwhile', async () => {
    await openPage({ [PHOTO_KEY]: 'true', [SAVE_KEY]: 'true' });
    await pickPhoto();
    // Two held replies for two runs; `held[0]` and `held[1]` are settled in the order the calls
    // were made.
    native.reply('compressAndSaveImage', HOLD, HOLD);
    await startAndConfirm();
    // The upload card stays usable during the run.
    await user().click(within(page()).getByRole('button', { name: '清空' }));
    // The picture has been cleared by now, so the original size must come from what the run
    // remembered. 1,000,000 bytes are 976.6 KB, shown as 977, and half of the original.
    await act(async () => native.held[0].resolve({ size: 1_000_000 }));
    expect(screen.getByRole('region', { name: '压缩完成' })).toHaveTextContent('原图大小1.91 MB压缩后977 KB节省50%');

    await pickPhoto({ ...PHOTO, path: '/tmp/b', name: 'b.jpg', size: 4_000_000 });
    // Picking another picture removes the finished run's card, unlike a settings change, which
    // keeps it.
    expect(screen.queryByRole('region', { name: '压缩完成' })).toBeNull();
    await startAndConfirm();
    // This pick of 100 bytes lands while b.jpg is being compressed. The card must still compare
    // with 4,000,000 bytes, shown as 3.81 MB, and so report 75% saved.
    await pickPhoto({ ...PHOTO, path: '/tmp/c', name: 'c.jpg', size: 100 });
    await act(async () => native.held[1].resolve({ size: 1_000_000 }));
    expect(screen.getByRole('region', { name: '压缩完成' })).toHaveTextContent('原图大小3.81 MB压缩后977 KB节省75%');
  });

  it('ends with its success toast when the save flag cannot be stored', async () => {
    await openPage({ [PHOTO_KEY]: 'true' });
    await pickPhoto();
    // Set after the pick, so the first write to fail is the save flag's. The picture has been
    // compressed and saved by then, so the run still counts as a success.
    prefs.failWritesWith = new Error('disk full');
    native.reply('compressAndSaveImage', { size: 10 });
    await startAndConfirm();
    expect(toast()).toBe('已保存到相册');
    expect(screen.getByRole('region', { name: '压缩完成' })).toBeInTheDocument();
  });

  it.each([
    ['a platform error with a message', new PlatformException({ code: 'e', message: '存储空间不足' }), '存储空间不足'],
    ['a platform error without one', new PlatformException({ code: 'e' }), '压缩保存失败，请稍后重试'],
    ['a reply that is not a map', true, '压缩结果异常'],
  ])('%s toasts its text, keeps the earlier card and ends busy', async (_label, failure, text) => {
    await openPage({ [PHOTO_KEY]: 'true', [SAVE_KEY]: 'true' });
    await pickPhoto();
    // The success is queued first to leave a card with 50% saved; the failure then answers the
    // second run, which must not disturb that card.
    native.reply('compressAndSaveImage', { size: 1_000_000 }, failure);
    await startAndConfirm();
    await startAndConfirm();
    expect(toast()).toBe(text);
    expect(screen.getByRole('region', { name: '压缩完成' })).toHaveTextContent('节省50%');
    // A failed run has to release the button just as a successful one does, or no further run
    // could be started.
    expect(startButton()).toBeEnabled();
  });

  it('a failed first run leaves the save notice due', async () => {
    await openPage({ [PHOTO_KEY]: 'true' });
    await pickPhoto();
    native.reply('compressAndSaveImage', new PlatformException({ code: 'e' }));
    await startAndConfirm();
    expect(prefs.values.has(SAVE_KEY)).toBe(false);
    // The flag was not stored by the failure, so the next start has to ask again.
    await user().click(startButton());
    expect(dialog('保存到相册')).not.toBeNull();
  });

  it('a page closed during the call shows no success toast and stores nothing, but a failure still toasts', async () => {
    const view = await openPage({ [PHOTO_KEY]: 'true' });
    await pickPhoto();
    native.reply('compressAndSaveImage', HOLD, HOLD);
    await startAndConfirm();
    // Leaves the page while the call is still held, so the reply arrives when there is no page to
    // show it.
    act(() => view.navigator().pop());
    await act(async () => native.held[0].resolve({ size: 10 }));
    expect(toast()).toBeNull();
    expect(prefs.values.has(SAVE_KEY)).toBe(false);

    // Opens a second, new page. The photo flag is still stored, but the closed page's run did not
    // store the save flag, so `startAndConfirm` meets the save notice again.
    act(() => void view.navigator().pushNamed('/tools/image-compress'));
    await act(async () => {});
    await pickPhoto();
    await startAndConfirm();
    act(() => view.navigator().pop());
    // A failure is reported even without the page, because the user would otherwise not learn that
    // the picture was not saved.
    await act(async () => native.held[1].reject(new PlatformException({ code: 'e', message: '保存失败' })));
    expect(toast()).toBe('保存失败');
  });
});
