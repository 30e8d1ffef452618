/*
 * Drives the picture-to-PDF page from a tap to the written file, with fake hosts in place of the
 * album, the file store, the picture decoder and the preferences. A picked picture enters through
 * the fake channel's reply, its text bytes are read and "decoded" to a size, and the finished
 * document lands in `written`, where the tests read it back. The hosts share module variables that
 * `beforeEach` replaces or empties, so no test sees another's pictures. The order is open the
 * page, pick, then generate; a gate can stop decoding in between, so that a test can act while a
 * run is under way.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../../platform/channel';
import { setFilesHostForTesting } from '../../../platform/files';
import { setImagesHostForTesting } from '../../../platform/images';
import { setPreferencesBackendForTesting } from '../../../platform/preferences';
import { renderRoutes } from '../../../test/app_harness';
import { fakeAppChannel } from '../../../test/fake_app_channel';
import { createMemoryPreferences, type MemoryPreferences } from '../../../test/fake_preferences';
import { LightDialog } from '../../../widgets/light_dialog';
import { ImagePdfPage } from './image_pdf_page';
import { pageOf, toast } from '../../../test/page_queries';

const PHOTO_KEY = 'image_pdf_photo_notice_confirmed';
/**
 * The clock is fixed at this instant because the document's name is built from the current time;
 * `FILE_NAME` could not be known beforehand otherwise.
 */
const NOW = 1_700_000_000_123;
const FILE_NAME = `trovik_pdf_${NOW}.pdf`;

let prefs: MemoryPreferences;
let native: ReturnType<typeof fakeAppChannel>;
let written: Map<string, Uint8Array>;
/**
 * The raster sizes asked for, in order. They are the tests' evidence of which page size and
 * direction a run really used.
 */
let rendered: Array<[number, number]>;
// While set, every decode waits for it.
let decodeGate: Promise<void> | null;

// A picked picture whose file holds its pixel size as text ("400x300"); "broken" is
// no picture at all and a path without a file cannot be read.
const stored = new Map<string, string>();
/**
 * Writes the picture's file as well as returning the picker's entry, so a picture made in the
 * middle of a run can be read too. The `size` field of the entry is a fixed 1000 and has nothing
 * to do with the pixel size in the text.
 */
function photo(name: string, size = '400x300') {
  const path = `/picked/${name}`;
  stored.set(path, size);
  return { path, name, size: 1000, mimeType: 'image/jpeg' };
}

beforeEach(() => {
  prefs = createMemoryPreferences();
  setPreferencesBackendForTesting(prefs);
  native = fakeAppChannel({});
  written = new Map();
  rendered = [];
  decodeGate = null;
  stored.clear();
  // Fakes the date and leaves timers and promises real, so `act` and user-event proceed without
  // anyone advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  setFilesHostForTesting({
    temporaryDirectory: async () => '/cache',
    async readBytes(path) {
      const text = stored.get(path);
      // Thrown for a path that was never stored or was deleted since, which is how a test makes a
      // picked picture unreadable.
      if (text === undefined) throw new Error(`no file ${path}`);
      return new TextEncoder().encode(text);
    },
    async writeBytes(path, bytes) {
      written.set(path, bytes);
    },
  });
  setImagesHostForTesting({
    async decode(bytes) {
      // The gate is looked at when a decode begins. One that is already waiting holds on to its
      // promise even after `decodeGate` is set back to null.
      if (decodeGate) await decodeGate;
      const match = /^(\d+)x(\d+)$/.exec(new TextDecoder().decode(bytes));
      if (!match) throw new Error('not a picture');
      return { width: Number(match[1]), height: Number(match[2]), release() {} };
    },
    async renderRgba(_, width, height) {
      rendered.push([width, height]);
      // The fill must not be zero: the writer takes an all-zero raster for a canvas that painted
      // nothing and throws, and each run would then fail.
      return new Uint8ClampedArray(width * height * 4).fill(255);
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Closes the gate and returns the function that opens it. The promise's executor runs at once, so
 * `open` is already the real resolver when the release function is returned.
 */
function holdDecoding() {
  let open = () => {};
  decodeGate = new Promise<void>((resolve) => (open = resolve));
  return async () => {
    // Cleared before the waiting decodes go on, so that the pictures decoded after them in the
    // same run do not stop at the gate.
    decodeGate = null;
    await act(async () => open());
  };
}

async function openPage(storedFlags: Record<string, string> = {}) {
  // The flags are stored before the page is built, so the page finds them whenever it first reads
  // them.
  for (const [key, value] of Object.entries(storedFlags)) prefs.values.set(key, value);
  // The home route lies under the tool page, so a test can pop the page and leave the app running.
  const view = renderRoutes({ '/': () => <p>home</p>, '/tools/image-pdf': () => <ImagePdfPage /> });
  act(() => void view.navigator().pushNamed('/tools/image-pdf'));
  // An empty async `act` lets pending promises and the state updates they cause finish before the
  // test looks at the screen. The helpers below end the same way.
  await act(async () => {});
  return view;
}

/**
 * Nothing needs advancing between actions, since the timers are real.
 */
const user = () => userEvent.setup({ advanceTimers: () => {} });
const page = () => pageOf('图片转 PDF');
const notice = () => screen.queryByRole('region', { name: '选择图片' });
const uploadCard = () => within(page()).getByRole('region', { name: '上传图片' });
const tiles = () => within(uploadCard()).queryAllByRole('listitem');
/**
 * Matches text made of digits alone, so a file name such as "1.jpg" is not taken for the number.
 */
const badge = (tile: HTMLElement) => within(tile).getByText(/^\d+$/).textContent;
/**
 * Accepts both labels, because the same button reads "生成中" during a run.
 */
const startButton = () => within(page()).getByRole('button', { name: /生成 PDF|生成中/ });
const resultCard = () => within(page()).queryByRole('region', { name: 'PDF 生成完成' });
/**
 * The control reads "上传图片" while the card is empty and "继续添加" after that. With nine pictures it is
 * gone, and this finds nothing.
 */
const addButton = () =>
  within(uploadCard())
    .getAllByRole('button')
    .find((button) => /上传图片|继续添加/.test(button.textContent ?? ''))!;

// Taps the upload box or the add tile; the picker answers these pictures.
async function pick(...pictures: unknown[]) {
  // The reply must be in place before the tap, since with the flag stored the tap goes straight to
  // the picker.
  native.replies.pickMultipleImages = pictures;
  await user().click(addButton());
  // The notice shows while the flag is unset, so the same helper serves first and later picks.
  if (notice()) await user().click(within(notice()!).getByRole('button', { name: '确定' }));
  await act(async () => {});
}

async function generate() {
  await user().click(startButton());
  await act(async () => {});
}

async function chip(row: string, label: string) {
  await user().click(within(within(page()).getByRole('group', { name: row })).getByRole('button', { name: label }));
}

describe('picking pictures', () => {
  it('shows the photo notice until a pick adds pictures, then stores the flag', async () => {
    await openPage();
    await user().click(addButton());
    expect(notice()).toHaveTextContent('需要打开系统相册以选择图片用于本地生成 PDF。我们不会自动上传、扫描或读取未选择的照片。');
    await user().click(within(notice()!).getByRole('button', { name: '取消' }));
    // Cancelling the notice ends the flow before the picker is called.
    expect(native.calls).toEqual([]);

    // An empty answer adds nothing and leaves the flag unset.
    await pick();
    expect(prefs.values.has(PHOTO_KEY)).toBe(false);
    expect(tiles()).toHaveLength(0);

    await pick(photo('a.jpg'), photo('b.jpg'));
    expect(prefs.values.get(PHOTO_KEY)).toBe('true');
    expect(tiles().map(badge)).toEqual(['1', '2']);
    expect(within(uploadCard()).getByText('继续添加')).toBeInTheDocument();

    await user().click(addButton());
    expect(notice()).toBeNull();
    // The cancelled tap made no call. The empty pick and the next one each had room for nine, and
    // with two pictures in the card the last asks for 9 - 2 = 7.
    expect(native.calls.map((call) => call.args)).toEqual([{ maxCount: 9 }, { maxCount: 9 }, { maxCount: 7 }]);
  });

  it('asks for the room left and adds no more than that; at nine the add tile is gone', async () => {
    await openPage({ [PHOTO_KEY]: 'true' });
    await pick(...['1', '2', '3', '4', '5', '6', '7'].map((name) => photo(`${name}.jpg`)));
    await pick(photo('8.jpg'), photo('9.jpg'), photo('10.jpg'));
    // Seven pictures leave room for two. The picker answers three anyway, and "10.jpg" is dropped.
    expect(native.calls.at(-1)!.args).toEqual({ maxCount: 2 });
    expect(tiles()).toHaveLength(9);
    expect(tiles()[8]).toHaveAccessibleName('第 9 张 9.jpg');
    expect(within(uploadCard()).queryByText('继续添加')).toBeNull();
  });

  it.each([
    [new PlatformException({ code: 'denied', message: '没有相册权限' }), '没有相册权限'],
    [new PlatformException({ code: 'failed' }), '图片选择失败，请稍后重试'],
  ])('a picker failure toasts %s', async (failure, text) => {
    await openPage({ [PHOTO_KEY]: 'true' });
    // A reply given as a function is run when the channel is called, so the failure arises inside
    // the page's own call.
    native.replies.pickMultipleImages = () => {
      throw failure;
    };
    await user().click(addButton());
    await act(async () => {});
    expect(toast()).toBe(text);
    expect(tiles()).toHaveLength(0);
  });

  it('removing the second of three renumbers the rest and removes the result; "清空" empties the card', async () => {
    await openPage({ [PHOTO_KEY]: 'true' });
    await pick(photo('a.jpg'), photo('b.jpg'), photo('c.jpg'));
    await generate();
    expect(resultCard()).not.toBeNull();

    await user().click(within(uploadCard()).getByRole('button', { name: '移除第 2 张' }));
    // Number and label are read together, to show that "c.jpg" moved up from third to second place
    // in both.
    expect(tiles().map((tile) => [badge(tile), tile.getAttribute('aria-label')])).toEqual([
      ['1', '第 1 张 a.jpg'],
      ['2', '第 2 张 c.jpg'],
    ]);
    expect(resultCard()).toBeNull();

    await user().click(within(uploadCard()).getByRole('button', { name: '清空' }));
    expect(tiles()).toHaveLength(0);
    expect(within(uploadCard()).queryByRole('button', { name: '清空' })).toBeNull();
    expect(within(uploadCard()).getByText('多图合成为 PDF')).toBeInTheDocument();
  });
});

describe('generating', () => {
  it('without pictures toasts "请先上传图片" and does not turn busy', async () => {
    await openPage();
    await generate();
    expect(toast()).toBe('请先上传图片');
    expect(startButton()).toHaveTextContent('生成 PDF');
    expect(written.size).toBe(0);
  });

  it('is busy while the document is made, then shows it with name, size and page count', async () => {
    await openPage({ [PHOTO_KEY]: 'true' });
    await pick(photo('a.jpg', '4000x3000'), photo('b.jpg', '300x600'), photo('c.jpg', '500x500'));
    await chip('页面方向', '顺序');
    // Decoding is held only after the pictures are in the card, so the run stops at its first
    // decode and the busy look can be checked.
    const release = holdDecoding();
    await generate();
    expect(startButton()).toHaveTextContent('生成中');
    expect(startButton()).toBeDisabled();
    expect(within(startButton()).getByRole('progressbar')).toBeInTheDocument();
    await release();

    expect(toast()).toBe('PDF 生成完成');
    expect(startButton()).toHaveTextContent('生成 PDF');
    expect(startButton()).toBeEnabled();
    // One page per picture in order, each placed by its own shape.
    expect(rendered).toEqual([[1395, 1046], [770, 1540], [1046, 1046]]);
    const bytes = written.get(`/cache/${FILE_NAME}`)!;
    expect(new TextDecoder().decode(bytes.subarray(0, 8))).toBe('%PDF-1.4');
    // The KB figure is worked out from the bytes really written, so the test does not depend on
    // how well the compressor does.
    expect(resultCard()).toHaveTextContent(`${FILE_NAME} · ${Math.round(bytes.length / 1024)} KB · 3 页`);
  });

  it('makes the document with the options of the moment it started, and an option tap then removes the card', async () => {
    await openPage({ [PHOTO_KEY]: 'true' });
    await pick(photo('a.jpg', '400x300'));
    const release = holdDecoding();
    await generate();
    await chip('页面尺寸', '原图尺寸');
    await release();
    // This is the A4 raster: 523 × 392.25 points doubled, with 784.5 rounded up. At its own size
    // the picture would have asked for 400 × 300.
    expect(rendered).toEqual([[1046, 785]]);
    expect(resultCard()).not.toBeNull();
    expect(within(page()).getByRole('button', { name: '原图尺寸' })).toHaveAttribute('aria-pressed', 'true');

    // Also a tap on the chip already selected.
    await chip('页面尺寸', '原图尺寸');
    expect(resultCard()).toBeNull();
  });

  // The first two cases change the list while the run is held at the gate; the last two spoil the
  // second file after it was picked, so the first picture is still good.
  it.each([
    ['a picture is removed while pages are prepared', async () => {
      const release = holdDecoding();
      await generate();
      await user().click(within(uploadCard()).getByRole('button', { name: '移除第 1 张' }));
      await release();
    }],
    ['a picture is added while pages are prepared', async () => {
      const release = holdDecoding();
      await generate();
      await pick(photo('late.jpg'));
      await release();
    }],
    ['a picture file cannot be read', async () => {
      stored.delete('/picked/b.jpg');
      await generate();
    }],
    ['a file is not a picture', async () => {
      stored.set('/picked/b.jpg', 'broken');
      await generate();
    }],
  ])('fails with one toast and no result when %s', async (_, act_) => {
    await openPage({ [PHOTO_KEY]: 'true' });
    await pick(photo('a.jpg'), photo('b.jpg'));
    await act_();
    expect(toast()).toBe('PDF 生成失败，请稍后重试');
    expect(resultCard()).toBeNull();
    expect(startButton()).toHaveTextContent('生成 PDF');
    // The document is written after its pages are ready, so a failed run leaves no file behind.
    expect(written.size).toBe(0);
  });

  // The last column counts the files written. Leaving the page does not stop the run: a good
  // document is still written once, while neither outcome shows a toast.
  it.each([
    ['is made', ['400x300'], 1],
    ['fails', ['400x300', 'broken'], 0],
  ])('a page closed while its document is made shows nothing afterwards, whether the document %s', async (_, contents, documents) => {
    const view = await openPage({ [PHOTO_KEY]: 'true' });
    await pick(...contents.map((content, index) => photo(`${index}.jpg`, content)));
    const release = holdDecoding();
    await generate();
    act(() => view.navigator().pop());
    await release();
    expect(toast()).toBeNull();
    expect(written.size).toBe(documents);
  });
});

describe('preview and save', () => {
  async function withDocument() {
    await openPage({ [PHOTO_KEY]: 'true' });
    await pick(photo('a.jpg'));
    await generate();
    // The spy is set after the document is made, so the "PDF 生成完成" toast is not among the calls it
    // counts.
    return vi.spyOn(LightDialog, 'showToast');
  }
  const tap = async (label: string) => {
    await user().click(within(resultCard()!).getByRole('button', { name: label }));
    await act(async () => {});
  };

  it('hands the document to the save flow and the viewer with its path, type and name', async () => {
    await withDocument();
    native.replies.saveFile = true;
    native.replies.openFile = true;
    await tap('保存');
    expect(toast()).toBe('已打开保存位置选择');
    await tap('预览');
    expect(native.calls.slice(-2)).toEqual([
      { method: 'saveFile', args: { path: `/cache/${FILE_NAME}`, mimeType: 'application/pdf', name: FILE_NAME } },
      { method: 'openFile', args: { path: `/cache/${FILE_NAME}`, mimeType: 'application/pdf' } },
    ]);
  });

  it('a preview that opens says nothing', async () => {
    const toasts = await withDocument();
    native.replies.openFile = true;
    await tap('预览');
    // Checks the calls rather than the screen, so a toast that had already gone would be noticed
    // too.
    expect(toasts).not.toHaveBeenCalled();
  });

  // Besides an exception, an answer other than the boolean true is a failure: the text 'true' gets
  // the same toast as false. An exception's own message wins over the general sentence when it has
  // one.
  it.each([
    ['保存', 'saveFile', false, '无法保存 PDF，请稍后重试'],
    ['预览', 'openFile', 'true', '无法预览 PDF，请稍后重试'],
    ['保存', 'saveFile', new PlatformException({ code: 'busy', message: '存储空间不足' }), '存储空间不足'],
    ['预览', 'openFile', new PlatformException({ code: 'none' }), '无法预览 PDF，请稍后重试'],
  ])('"%s" answered %s by %s toasts %s', async (label, method, answer, text) => {
    await withDocument();
    native.replies[method] = () => {
      if (answer instanceof PlatformException) throw answer;
      return answer;
    };
    await tap(label);
    expect(toast()).toBe(text);
    // A failed save or preview keeps the card, so the user can try again without making the
    // document anew.
    expect(resultCard()).not.toBeNull();
  });
});
