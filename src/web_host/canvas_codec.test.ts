/*
 * Checks the canvas codec in three ways. The size, type and placement rules are plain functions,
 * so tables of inputs and answers cover them. encodeCanvas gets hand-made objects holding nothing
 * but convertToBlob, which shows what options it hands over and how it judges the returned blob's
 * type. paintedPicture runs on a fake browser canvas whose memory can fail at a chosen moment, and
 * the stubbed globals are put back after each of those cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../platform/channel_types';
import type { PictureCanvas } from '../platform/images';
import { fakeBitmap, installFakeCanvas, type Memory } from '../test/fake_canvas';
import { containedIn, encodeCanvas, outputTypeFor, paintedPicture, scaledToLongSide, sniffPictureType } from './canvas_codec';

describe('scaledToLongSide', () => {
  // The longer side becomes maxSide and the other is scaled and rounded: 3000 × 2000 at 1280 gives
  // 2000 × 1280 / 3000 = 853.3, so 853. For 10000 × 2 at 720 the short side comes to 0.144, rounds
  // to 0 and is raised to 1.
  it.each([
    [4000, 3000, 1280, 1280, 960],
    [3000, 4000, 1280, 960, 1280],
    [3000, 2000, 1280, 1280, 853],
    [2000, 2000, 720, 720, 720],
    [1000, 500, 1920, 1000, 500], // never enlarged
    [1280, 900, 1280, 1280, 900],
    [4000, 3000, 0, 4000, 3000], // 0 keeps the size
    [10000, 2, 720, 720, 1], // never below one pixel
  ])('%i × %i with maxSide %i becomes %i × %i', (width, height, maxSide, w, h) => {
    expect(scaledToLongSide(width, height, maxSide)).toEqual({ width: w, height: h });
  });
});

describe('outputTypeFor', () => {
  it.each([
    ['jpg', 'image/png', 'image/jpeg'],
    ['png', 'image/jpeg', 'image/png'],
    ['webp', null, 'image/webp'],
    ['original', 'image/jpeg', 'image/jpeg'],
    ['original', 'image/png', 'image/png'],
    ['original', 'image/webp', 'image/webp'],
    ['original', 'image/gif', 'image/jpeg'],
    ['original', null, 'image/jpeg'],
    ['bmp', 'image/png', null],
  ])('%s from %s encodes as %s', (format, source, type) => {
    expect(outputTypeFor(format, source)).toBe(type);
  });
});

describe('sniffPictureType', () => {
  const bytes = (...values: Array<number | string>) =>
    Uint8Array.from(values.flatMap((value) => (typeof value === 'string' ? [...value].map((c) => c.charCodeAt(0)) : [value])));
  // The four zeros after RIFF stand where the sniffer does not look: it compares bytes 0 to 3 and
  // 8 to 11. Empty input matches no signature and falls through to null.
  it.each([
    [bytes(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg'],
    [bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a), 'image/png'],
    [bytes('RIFF', 0, 0, 0, 0, 'WEBP'), 'image/webp'],
    [bytes(0, 0, 0, 0x18, 'ftypheic'), 'image/heic'],
    [bytes('hello'), null],
    [bytes(), null],
  ])('%s is %s', (data, type) => {
    expect(sniffPictureType(data)).toBe(type);
  });
});

describe('encodeCanvas', () => {
  const canvasAnswering = (type: string) =>
    ({ convertToBlob: async () => new Blob(['x'], { type }) }) as unknown as PictureCanvas;

  it('refuses a blob of another type than asked, as a browser without that encoder gives', async () => {
    // The catch turns the rejection into a value that both expectations can read; if the call
    // succeeded, the value would be a Blob and the first one would fail.
    const failure = await encodeCanvas(canvasAnswering('image/png'), 'image/webp', 80).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code: 'unsupported_format', message: null });
  });

  it('passes quality as a fraction', async () => {
    let asked: unknown;
    const canvas = {
      convertToBlob: async (options: unknown) => {
        asked = options;
        // This type must equal the one asked for, or encodeCanvas rejects before the options are
        // compared.
        return new Blob(['x'], { type: 'image/jpeg' });
      },
    } as unknown as PictureCanvas;
    await encodeCanvas(canvas, 'image/jpeg', 60);
    expect(asked).toEqual({ type: 'image/jpeg', quality: 0.6 });
  });
});

describe('containedIn', () => {
  // The smaller ratio wins: 4000 × 3000 in 1080 × 1440 scales by 0.27 to 1080 × 810, and (1440 −
  // 810) / 2 puts it at y 315. A leftover odd pixel is rounded down, so 99 / 2 gives 49.
  it.each([
    [4000, 3000, { width: 1080, height: 1440 }, { x: 0, y: 315, width: 1080, height: 810 }],
    [3000, 4000, { width: 1080, height: 1440 }, { x: 0, y: 0, width: 1080, height: 1440 }],
    [100, 100, { width: 1000, height: 500 }, { x: 250, y: 0, width: 500, height: 500 }], // enlarged to fit
    [10000, 1, { width: 100, height: 100 }, { x: 0, y: 49, width: 100, height: 1 }],
  ])('%i × %i inside %j lands at %j', (width, height, target, place) => {
    expect(containedIn(width, height, target)).toEqual(place);
  });
});

describe('paintedPicture', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // A black photo: a canvas that lost its store would encode the same colour.
  const paint = (memory: Memory) => {
    const browser = installFakeCanvas();
    // Must be set before paintedPicture is called, which makes its canvas at once, ahead of its
    // first await.
    browser.memory = memory;
    const photo = fakeBitmap(600, 400, [0, 0, 0, 255]) as unknown as ImageBitmap;
    const made = paintedPicture({ width: 600, height: 400 }, 'image/jpeg', 80, (context) => context.drawImage(photo, 0, 0, 600, 400));
    return { made, canvases: browser.canvases };
  };
  const tooLarge = { code: 'image_too_large', message: '图片尺寸过大（600 × 400），无法处理' };

  it.each([
    ['the memory is there', 'there', null],
    ['the memory is gone when the canvas is made', 'gone', tooLarge],
    ['the canvas loses its store while the picture is drawn', 'goes while drawing', tooLarge],
  ] as const)('when %s, answers the picture or its refusal, and empties the canvas', async (_case, memory, refusal) => {
    const { made, canvases } = paint(memory);
    if (refusal) {
      await expect(made).rejects.toEqual(new PlatformException(refusal));
    } else {
      const picture = await made;
      expect(picture).toMatchObject({ width: 600, height: 400 });
      expect(await picture.blob.text()).toBe('picture');
    }
    // Checked after the promise has settled, because paintedPicture empties the canvas only once
    // encoding is over. If createCanvas itself throws, that finally block is not reached, and the
    // zero size has to come from createCanvas.
    expect(canvases).toHaveLength(1);
    expect(canvases[0]).toMatchObject({ width: 0, height: 0 });
  });
});
