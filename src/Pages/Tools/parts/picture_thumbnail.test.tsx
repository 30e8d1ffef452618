/*
 * Replaces the thumbnail maker with a fake that records each request and leaves it open until the
 * test settles it with make or fail. The tests pick pictures on the merge and compress pages,
 * settle the requests in an order of their choosing, and compare three things: what was asked,
 * what the tiles show and which thumbnails were released. Both records start empty for every test,
 * so their lengths and orders can be compared exactly.
 */
import { act, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { storeMemoryFile } from '../../../platform/files';
import { setThumbnailsHostForTesting, type ThumbnailFit } from '../../../platform/thumbnails';
import { openPicturePage, tapAndSettle, uploadCardBody } from '../../../test/picture_page_harness';
import { pageOf, user } from '../../../test/page_queries';
import { ImageCompressPage } from '../image_compress/image_compress_page';
import { ImageMergePage } from '../image_merge/image_merge_page';

// The upload cards show each picture through a thumbnail made for its tile, and let it
// go when the tile goes or shows another picture.
interface Asked {
  path: string;
  fit: ThumbnailFit;
  /**
   * Aborted once the tile that asked has gone or moved on to another picture.
   */
  signal: AbortSignal;
  make(): Promise<void>;
  fail(): Promise<void>;
}

let asked: Asked[];
/**
 * The addresses of released thumbnails in the order of release; one released twice would appear
 * twice.
 */
let released: string[];

beforeEach(() => {
  asked = [];
  released = [];
  setThumbnailsHostForTesting({
    make: (path, _box, fit, signal) =>
      new Promise((resolve, reject) => {
        // The address carries the path, so an image's src tells which picture a tile shows.
        const url = `thumbnail:${path}`;
        // Recorded while the promise is being built, so the list follows the order in which the
        // tiles asked.
        asked.push({
          path,
          fit,
          signal,
          // Settled inside act, so the state updates that follow are rendered before the test goes
          // on. The signal is not looked at, which lets a test deliver a thumbnail even after its
          // request was aborted.
          make: () => act(async () => resolve({ url, shown: { width: 60, height: 45 }, release: () => released.push(url) })),
          fail: () => act(async () => reject(new Error('no picture'))),
        });
      }),
  });
});

function picked(name: string) {
  const path = storeMemoryFile(name, new Uint8Array([0xff, 0xd8, 0xff]), 'image/jpeg');
  return { path, name, size: 3, mimeType: 'image/jpeg' };
}

const askedFor = (path: string) => asked.filter((ask) => ask.path === path);

describe('the tiles of a several-picture card', () => {
  const open = async (pictures: ReturnType<typeof picked>[]) => {
    const tool = await openPicturePage('/tools/image-merge', () => <ImageMergePage />, ['image_merge_photo_notice_confirmed']);
    const card = () => within(pageOf('图片拼接')).getByRole('region', { name: '上传多张图片' });
    tool.native.reply('pickMultipleImages', pictures);
    await tapAndSettle(within(card()).getByRole('button', { name: /上传多张图片/ }));
    return card;
  };

  it('show each picture made for its tile, keep the others when one is removed, and let all go on "清空"', async () => {
    const pictures = ['a.jpg', 'b.jpg', 'c.jpg'].map(picked);
    const card = await open(pictures);
    // One request per tile in list order, with the fit the upload card uses by default.
    expect(asked.map(({ path, fit }) => ({ path, fit }))).toEqual(pictures.map(({ path }) => ({ path, fit: 'contain' })));
    for (const ask of asked) await ask.make();
    const shown = within(card()).getAllByRole('img');
    expect(shown.map((image) => image.getAttribute('src'))).toEqual(pictures.map(({ path }) => `thumbnail:${path}`));
    // The size is the one the host reported as shown, 60 by 45, not that of the tile's box.
    expect(shown[0]).toHaveStyle({ width: '60px', height: '45px' });

    await user().click(within(card()).getByRole('button', { name: '移除第 1 张' }));
    // Tiles are keyed by count and path, so b.jpg keeps its key when it moves from index 1 to 0.
    // Keyed by index, the tiles would stay in place and ask anew for other pictures.
    expect(released).toEqual([`thumbnail:${pictures[0].path}`]);
    // The tiles behind it moved up with their pictures; nothing was made again.
    expect(asked).toHaveLength(3);
    expect(within(card()).getAllByRole('img').map((image) => image.getAttribute('src'))).toEqual(
      pictures.slice(1).map(({ path }) => `thumbnail:${path}`),
    );

    await user().click(within(card()).getByRole('button', { name: '清空' }));
    // Sorted on both sides because the order in which the tiles go does not matter. The list still
    // holds the first picture's release from before, so three entries also mean that none was
    // released twice.
    expect(released.sort()).toEqual(pictures.map(({ path }) => `thumbnail:${path}`).sort());
  });

  it('stop asking for a removed tile, and let go of a thumbnail that comes after it', async () => {
    const pictures = ['a.jpg', 'b.jpg'].map(picked);
    const card = await open(pictures);
    await user().click(within(card()).getByRole('button', { name: '移除第 1 张' }));
    const [gone] = askedFor(pictures[0].path);
    expect(gone.signal.aborted).toBe(true);
    // The thumbnail arrives with no tile left to show it, so it has to be released on arrival.
    await gone.make();
    expect(released).toEqual([`thumbnail:${pictures[0].path}`]);
    // The request for b.jpg is still open, so its tile has no image yet either.
    expect(within(card()).queryAllByRole('img')).toEqual([]);
  });

  it('show the broken-picture icon for a file that cannot be made into one', async () => {
    const card = await open([picked('notes.jpg')]);
    // The rejection puts the tile in its failed state, which draws the icon in place of an image.
    await asked[0].fail();
    expect(within(card()).getByRole('listitem').querySelector('[data-icon="broken_image"]')).not.toBeNull();
  });
});

it('a new pick on the single-picture card lets go of the picture it replaces', async () => {
  const tool = await openPicturePage('/tools/image-compress', () => <ImageCompressPage />, ['image_compress_photo_notice_confirmed']);
  const [first, second] = ['a.jpg', 'b.jpg'].map(picked);
  // The first thumbnail is left unmade, so the second pick replaces a picture whose request is
  // still open.
  for (const next of [first, second]) {
    tool.native.reply('pickSingleImage', next);
    await tapAndSettle(uploadCardBody(pageOf('图片压缩')));
  }
  expect(asked.map(({ path }) => path)).toEqual([first.path, second.path]);
  expect(asked[0].signal.aborted).toBe(true);
  await asked[1].make();
  expect(within(pageOf('图片压缩')).getByRole('region', { name: '上传图片' }).querySelector('img')).toHaveAttribute(
    'src',
    `thumbnail:${second.path}`,
  );
  act(() => tool.view.navigator().pop());
  await act(async () => {});
  // Only the second appears: the first was never made, so there was nothing of it to release.
  expect(released).toEqual([`thumbnail:${second.path}`]);
});
