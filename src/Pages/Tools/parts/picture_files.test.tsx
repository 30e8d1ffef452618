/*
 * Opens the compress, merge and PDF pages through the shared harness, answers their picker calls
 * from the fake native side with files put into the in-memory store, and checks which paths the
 * store still lists after each step. A picture is stored before its pick is answered, so a path
 * that has gone since was let go by the page's code. Replies are set before the tap that asks for
 * them, and after leaving a page an empty async act lets pending work settle before the store is
 * read.
 */
import { act, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { files, memoryFilePaths, storeMemoryFile } from '../../../platform/files';
import { setImagesHostForTesting } from '../../../platform/images';
import { HOLD } from '../../../test/fake_native';
import { openPicturePage, tapAndSettle, uploadCardBody } from '../../../test/picture_page_harness';
import { pageOf, toast, user } from '../../../test/page_queries';
import { ImageCompressPage } from '../image_compress/image_compress_page';
import { ImageMergePage } from '../image_merge/image_merge_page';
import { ImagePdfPage } from '../image_pdf/image_pdf_page';

// The picture pages in a browser: a picked picture's file stays in the in-memory store
// while its page shows it, and is let go when the page no longer does.
beforeEach(() => {
  // Every blob gets the same address here, so these tests tell pictures apart by their store paths
  // alone.
  URL.createObjectURL = vi.fn(() => 'blob:test');
  URL.revokeObjectURL = vi.fn();
});

// A picture in the store, as the browser's picker answers it.
function picked(name: string) {
  const path = storeMemoryFile(name, new Uint8Array([0xff, 0xd8, 0xff]), 'image/jpeg');
  return { path, name, size: 3, mimeType: 'image/jpeg' };
}

/**
 * One answer per picture in the order given, read from the store at the moment of the call: with
 * only the second left, stored(first, second) gives [false, true].
 */
const stored = (...pictures: Array<{ path: string }>) => pictures.map((picture) => memoryFilePaths().includes(picture.path));

describe('a single-picture page', () => {
  const open = async () => {
    const tool = await openPicturePage('/tools/image-compress', () => <ImageCompressPage />, ['image_compress_photo_notice_confirmed']);
    // The reply is typed unknown so that HOLD, which keeps the picker call open, fits as well as a
    // picture.
    const pick = async (reply: unknown) => {
      tool.native.reply('pickSingleImage', reply);
      await tapAndSettle(uploadCardBody(pageOf('图片压缩')));
    };
    return { ...tool, pick };
  };

  it('keeps the picked picture until another replaces it, "清空" or leaving the page', async () => {
    const tool = await open();
    const first = picked('a.jpg');
    const second = picked('b.jpg');
    await tool.pick(first);
    expect(stored(first)).toEqual([true]);
    await tool.pick(second);
    expect(stored(first, second)).toEqual([false, true]);
    await user().click(within(pageOf('图片压缩')).getByRole('button', { name: '清空' }));
    expect(stored(second)).toEqual([false]);

    const third = picked('c.jpg');
    await tool.pick(third);
    act(() => tool.view.navigator().pop());
    await act(async () => {});
    expect(stored(third)).toEqual([false]);
  });

  it('lets go of a picture that arrives after the page has closed', async () => {
    const tool = await open();
    await tool.pick(HOLD);
    act(() => tool.view.navigator().pop());
    await act(async () => {});
    // Stored only now, with the page gone: the pick resumes, finds the page unmounted and returns
    // without handing the picture over, which leaves the release to its finally block.
    const late = picked('late.jpg');
    await act(async () => tool.native.held[0].resolve(late));
    expect(stored(late)).toEqual([false]);
  });
});

describe('a several-picture page', () => {
  it('lets go of the pictures beyond the limit, a removed one and, on "清空", all', async () => {
    const tool = await openPicturePage('/tools/image-merge', () => <ImageMergePage />, ['image_merge_photo_notice_confirmed']);
    const card = () => within(pageOf('图片拼接')).getByRole('region', { name: '上传多张图片' });
    const pictures = Array.from({ length: 10 }, (_, index) => picked(`p${index + 1}.jpg`));
    tool.native.reply('pickMultipleImages', pictures);
    await tapAndSettle(within(card()).getByRole('button', { name: /上传多张图片/ }));
    // An empty list has room for 9 - 0 = 9, so p1 to p9 are taken and p10, held by nothing, goes
    // when the pick ends.
    expect(stored(...pictures)).toEqual([...Array(9).fill(true), false]);

    // The label counts from 1, so this removes index 1, and both neighbours have to stay.
    await user().click(within(card()).getByRole('button', { name: '移除第 2 张' }));
    expect(stored(pictures[0], pictures[1], pictures[2])).toEqual([true, false, true]);

    await user().click(within(card()).getByRole('button', { name: '清空' }));
    expect(stored(...pictures).some(Boolean)).toBe(false);
  });
});

describe('the images-to-PDF page', () => {
  it('left while its document is made still makes it from the pictures, says nothing, and then lets all go', async () => {
    // Taken before any picture is stored, so the closing comparison also covers whatever the run
    // itself puts into the store.
    const before = memoryFilePaths();
    let openDecoding = () => {};
    // The promise's executor runs at once, so openDecoding is the real resolver before any decode
    // waits on it. Every decode waits on this one gate; once it is open, the second picture passes
    // straight through.
    const decoding = new Promise<void>((resolve) => (openDecoding = resolve));
    setImagesHostForTesting({
      async decode() {
        await decoding;
        return { width: 40, height: 30, release() {} };
      },
      renderRgba: async (_, width, height) => new Uint8ClampedArray(width * height * 4).fill(255),
    });
    // The spy records each call and still runs the real writeBytes.
    const writes = vi.spyOn(files, 'writeBytes');
    const tool = await openPicturePage('/tools/image-pdf', () => <ImagePdfPage />, ['image_pdf_photo_notice_confirmed']);
    tool.native.reply('pickMultipleImages', [picked('a.jpg'), picked('b.jpg')]);
    await tapAndSettle(within(pageOf('图片转 PDF')).getByRole('button', { name: /上传图片/ }));
    await tapAndSettle(within(pageOf('图片转 PDF')).getByRole('button', { name: '生成 PDF' }));

    // Left while the first picture is decoded, before the second is read.
    act(() => tool.view.navigator().pop());
    await act(async () => openDecoding());
    await vi.waitFor(() => expect(writes).toHaveBeenCalledWith(expect.stringMatching(/\/trovik_pdf_\d+\.pdf$/), expect.anything()));
    // Gives a late toast and the release of the files time to happen; a missing toast checked
    // right after the write would prove little.
    await act(async () => {});
    expect(toast()).toBeNull();
    expect(memoryFilePaths()).toEqual(before);
  });
});
