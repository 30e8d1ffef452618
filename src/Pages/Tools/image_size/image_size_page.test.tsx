/*
 * Drives the picture-resizing page as a user would, with the file store, the decoder and the
 * native calls replaced by fakes. Each test opens the page through open, queues the native replies
 * it needs, taps, and then reads the page, the toast, the stored flags or the recorded native
 * calls. The fake file store returns a path's own text as the file's bytes, and the fake decoder
 * turns that text back into a path to look up its size. A test therefore chooses a picture's size,
 * or the way it fails, just by the path it picks.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformException } from '../../../platform/channel';
import { setFilesHostForTesting } from '../../../platform/files';
import { setImagesHostForTesting } from '../../../platform/images';
import { HOLD } from '../../../test/fake_native';
import { answerDialog, dialog, openPicturePage, PHOTO_NOTICE, SAVE_NOTICE, tapAndSettle, uploadCardBody } from '../../../test/picture_page_harness';
import { pageOf, toast, user } from '../../../test/page_queries';
import { ImageSizePage } from './image_size_page';

const ROUTE = '/tools/image-size';
/**
 * The flags open passes by default. Two tests pass an empty list instead and then check whether a
 * flag was stored.
 */
const FLAGS = ['image_size_photo_notice_confirmed', 'image_size_save_notice_confirmed'];

// Picture files by path, each decoding to its size; "/broken" holds no picture and
// "/gone" is no file at all.
const SIZES: Record<string, [number, number]> = { '/a.jpg': [4000, 3000], '/b.jpg': [3000, 4000], '/flat.jpg': [0, 0] };
/**
 * Counts the decoded frames given back; it is reset before each test, so a test can expect an
 * exact number.
 */
let released: number;

beforeEach(() => {
  released = 0;
  setFilesHostForTesting({
    temporaryDirectory: async () => '/tmp',
    readBytes: async (path) => {
      // The two bad paths fail at different steps: "/gone" here while reading, "/broken" later in
      // decode because SIZES has no entry for it.
      if (path === '/gone') throw new Error('文件不存在');
      return new TextEncoder().encode(path);
    },
    writeBytes: async () => {},
  });
  setImagesHostForTesting({
    decode: async (bytes) => {
      const size = SIZES[new TextDecoder().decode(bytes)];
      if (!size) throw new DOMException('The source image cannot be decoded.', 'InvalidStateError');
      return { width: size[0], height: size[1], release: () => void released++ };
    },
    // No expectation here looks at pixels, so an empty array is enough.
    renderRgba: async () => new Uint8ClampedArray(),
  });
});

async function open(flags: string[] = FLAGS) {
  const opened = await openPicturePage(ROUTE, () => <ImageSizePage />, flags);
  // A function rather than an element, so each use finds the page as it is rendered at that
  // moment.
  const page = () => pageOf('图片尺寸调整');
  // The group's text is its label followed directly by its value, which is why the expected
  // strings below repeat the label.
  const info = (label: string) => within(page()).getByRole('group', { name: label }).textContent;
  // Searching inside the named row keeps an equal label in another row from matching.
  const chip = (row: string, label: string) =>
    within(within(page()).getByRole('group', { name: row })).getByRole('button', { name: label });
  const pick = async (path: string) => {
    // The reply has to be queued before the tap, since the tap is what calls the picker. The name
    // drops the leading slash, so "/b.jpg" is shown as "b.jpg".
    opened.native.reply('pickSingleImage', { path, name: path.slice(1), size: 100 });
    await tapAndSettle(uploadCardBody(page()), PHOTO_NOTICE);
  };
  // Matches the button's idle label as well as its running one.
  const start = () => tapAndSettle(within(page()).getByRole('button', { name: /生成新尺寸图片|生成中/ }), SAVE_NOTICE);
  // Gives null when there is no card, so tests can also expect its absence.
  const card = () => screen.queryByRole('region', { name: '尺寸调整完成' });
  const widthDialog = () => dialog('自定义宽度');
  const enterWidth = async (text: string) => {
    const field = within(widthDialog()!).getByRole('textbox');
    await user().clear(field);
    // An empty entry leaves the field cleared, and the confirm button is then pressed on an empty
    // box.
    if (text) await user().type(field, text);
    await user().click(within(widthDialog()!).getByRole('button', { name: '确定' }));
  };
  return { ...opened, page, info, chip, pick, start, card, widthDialog, enterWidth };
}

describe('reading the picture', () => {
  it('shows the decoded size and ratio, and lets the frame go', async () => {
    const tool = await open();
    expect(tool.info('原图尺寸')).toBe('原图尺寸上传后读取');
    await tool.pick('/a.jpg');
    expect(tool.info('原图尺寸')).toBe('原图尺寸4000 × 3000 px');
    expect(tool.info('原图比例')).toBe('原图比例4:3 横图');
    // One pick decodes one frame, and that frame must be released exactly once after its size is
    // read.
    expect(released).toBe(1);
    expect(tool.prefs.values.get('image_size_photo_notice_confirmed')).toBe('true');

    await user().click(within(tool.page()).getByRole('button', { name: '清空' }));
    expect(tool.info('原图比例')).toBe('原图比例上传后读取');
  });

  // One path fails in the decoder and the other in the file store, and both must end in the same
  // toast.
  it.each(['/broken', '/gone'])('a file %s that does not decode keeps the earlier picture and its size', async (path) => {
    const tool = await open();
    await tool.pick('/b.jpg');
    await tool.pick(path);
    expect(toast()).toBe('无法读取图片尺寸，请重新选择');
    expect(within(tool.page()).getByText('b.jpg')).toBeInTheDocument();
    // Still the ratio of the first pick, 3000 × 4000, so the failed pick replaced neither the name
    // nor the size.
    expect(tool.info('原图比例')).toBe('原图比例3:4 竖图');
  });

  it('a first pick that does not decode leaves the photo notice due', async () => {
    const tool = await open([]);
    await tool.pick('/broken');
    // The flag is stored only once a picture has been read, so a failed first pick must leave it
    // unset.
    expect(tool.prefs.values.has('image_size_photo_notice_confirmed')).toBe(false);
  });

  it('a picker platform error shows its message', async () => {
    const tool = await open();
    // Queued directly, because pick would queue a picture. The exception has a code but no
    // message, and the toast shows a general text.
    tool.native.reply('pickSingleImage', new PlatformException({ code: 'denied' }));
    await tapAndSettle(uploadCardBody(tool.page()));
    expect(toast()).toBe('图片选择失败，请稍后重试');
  });
});

describe('the custom width', () => {
  it('is entered in a dialog that keeps bad entries out, and then names its chip', async () => {
    const tool = await open();
    await user().click(tool.chip('目标宽度', '自定义'));
    expect(within(tool.widthDialog()!).getByRole('textbox')).toHaveValue('1080');
    // Nothing at all, one below the smallest width and one above the largest.
    for (const entry of ['', '0', '8001']) {
      await tool.enterWidth(entry);
      expect(toast()).toBe('请输入 1 到 8000 px');
      // The dialog must stay open after a refusal, also because the next entry is typed into it.
      expect(tool.widthDialog()).not.toBeNull();
    }
    // The leading zero is accepted and dropped: the entry counts as 800, and the chip then reads
    // 800px.
    await tool.enterWidth('0800');
    expect(tool.widthDialog()).toBeNull();
    expect(tool.chip('目标宽度', '800px')).toHaveAttribute('aria-pressed', 'true');

    await user().click(tool.chip('目标宽度', '800px'));
    // Opening the dialog again starts from the chosen width, not from the first default of 1080.
    expect(within(tool.widthDialog()!).getByRole('textbox')).toHaveValue('800');
    await answerDialog('自定义宽度', '取消');
    expect(tool.chip('目标宽度', '800px')).toHaveAttribute('aria-pressed', 'true');

    await user().click(tool.chip('目标宽度', '1080px'));
    // Choosing a preset width gives the custom chip its general name back as well as releasing it.
    expect(tool.chip('目标宽度', '自定义')).toHaveAttribute('aria-pressed', 'false');
  });

  it('cancelled leaves the result card; confirmed takes it away', async () => {
    const tool = await open();
    await tool.pick('/a.jpg');
    tool.native.reply('resizeAndSaveImage', { size: 1, width: 1080, height: 1440 });
    await tool.start();
    await user().click(tool.chip('目标宽度', '自定义'));
    await answerDialog('自定义宽度', '取消');
    expect(tool.card()).not.toBeNull();
    await user().click(tool.chip('目标宽度', '自定义'));
    // 8000 is the largest width the dialog takes, so this also checks the upper bound from the
    // inside.
    await tool.enterWidth('8000');
    expect(tool.card()).toBeNull();
  });
});

describe('resizing', () => {
  // The choices are tapped on top of the defaults, 1080 × 1440 without cropping. By ratio, the
  // 4000 × 3000 picture gets a height of 1080 × 3000 / 4000 = 810.
  it.each([
    [[], { targetWidth: 1080, targetHeight: 1440, cropFill: false }],
    [[['目标高度', '按比例']], { targetWidth: 1080, targetHeight: 810, cropFill: false }],
    [[['处理方式', '裁切填满']], { targetWidth: 1080, targetHeight: 1440, cropFill: true }],
  ])('with %j sends %j', async (choices, args) => {
    const tool = await open();
    await tool.pick('/a.jpg');
    for (const [row, label] of choices) await user().click(tool.chip(row, label));
    tool.native.reply('resizeAndSaveImage', { size: 1 });
    await tool.start();
    // Comparing the whole list of calls also proves that one tap sends exactly one request.
    expect(tool.native.callsOf('resizeAndSaveImage').map((call) => call.args)).toEqual([{ path: '/a.jpg', ...args }]);
  });

  it('shows the reply’s size, or the run’s target where the reply leaves a side out', async () => {
    const tool = await open([]);
    await tool.pick('/a.jpg');
    // The first run is answered at once, while HOLD keeps the second pending until the test
    // resolves it. The first reply is one pixel off the target on each side, so the card shows
    // which of the two it used.
    tool.native.reply('resizeAndSaveImage', { size: 5000, width: 1079, height: 1441 }, HOLD);
    await tool.start();
    expect(toast()).toBe('尺寸调整完成，已保存到相册');
    expect(tool.card()).toHaveTextContent('新尺寸1079 × 1441文件大小5 KB');
    expect(tool.prefs.values.get('image_size_save_notice_confirmed')).toBe('true');

    await tool.start();
    // A height chosen during the run does not change what the run asked for.
    await user().click(tool.chip('目标高度', '按比例'));
    // The width of 0 counts as left out, just like the absent height, so both sides come from the
    // run's target. Had the height been taken from the current choice, the card would read 1080 ×
    // 810. Resolving inside act lets React apply the update before the card is read.
    await act(async () => tool.native.held[0].resolve({ size: 5000, width: 0 }));
    expect(tool.card()).toHaveTextContent('新尺寸1080 × 1440');
  });

  it('a picture whose size reads as nothing cannot be resized', async () => {
    const tool = await open();
    await tool.pick('/flat.jpg');
    // By ratio, the height would have to be worked out from a 0 × 0 picture, which has no ratio.
    await user().click(tool.chip('目标高度', '按比例'));
    await tool.start();
    expect(toast()).toBe('图片尺寸读取失败，请重新选择图片');
    // The run must stop before the native side is asked for anything.
    expect(tool.native.callsOf('resizeAndSaveImage')).toEqual([]);
  });

  it.each([
    [new PlatformException({ code: 'e' }), '尺寸调整保存失败，请稍后重试'],
    [[], '尺寸调整结果异常'],
  ])('a failed resize (%s) toasts "%s" and keeps the earlier card', async (failure, text) => {
    const tool = await open();
    await tool.pick('/a.jpg');
    // Two replies for two runs: the first succeeds and puts up the card that the failing second
    // run must leave in place.
    tool.native.reply('resizeAndSaveImage', { size: 1 }, failure);
    await tool.start();
    await tool.start();
    expect(toast()).toBe(text);
    expect(tool.card()).not.toBeNull();
    // The idle label and the enabled state show that the failed run has ended and another can be
    // started.
    expect(within(tool.page()).getByRole('button', { name: '生成新尺寸图片' })).toBeEnabled();
  });
});
