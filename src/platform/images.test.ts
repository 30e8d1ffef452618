/*
 * Checks canvas making, the painted check and the RGBA raster against a fake canvas whose size
 * limits and memory state each test picks. The tests install the fake before they touch the
 * module, then read its list of canvases to see that refused or finished ones were emptied. Memory
 * can change between two calls, which separates a canvas refused when made from one that loses its
 * pixels during drawing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHROMIUM_LIMITS, fakeBitmap, installFakeCanvas, type CanvasLimits, type Memory } from '../test/fake_canvas';
import { CanvasTooLargeError, checkPainted, createCanvas, images } from './images';

const refusal = (width: number, height: number) => `图片尺寸过大（${width} × ${height}），无法处理`;
const SAFARI_ON_AN_IPHONE: CanvasLimits = { width: 4_194_303, height: 8_388_607, pixels: 16_777_216 };

// Without this a fake canvas would stay in place for the next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the canvas a picture needs, checked when it is made', () => {
  // The iPhone rows turn on area: 6000 × 4000 is 24,000,000 pixels, over 16,777,216, while 16,000
  // × 1000 is 16,000,000 and fits. The row with no width is refused before a canvas exists, so it
  // leaves nothing to empty.
  it.each([
    ['a 50-MP photo', CHROMIUM_LIMITS, 8160, 6144, true],
    ['a picture as wide as the browser paints', CHROMIUM_LIMITS, 65_535, 100, true],
    ['a picture too wide', CHROMIUM_LIMITS, 70_000, 100, false],
    ['a picture too tall', CHROMIUM_LIMITS, 100, 70_000, false],
    ['a picture of too many pixels', CHROMIUM_LIMITS, 16_385, 16_385, false],
    ['a 24-MP photo past an iPhone’s pixels', SAFARI_ON_AN_IPHONE, 6000, 4000, false],
    ['a long strip an iPhone paints', SAFARI_ON_AN_IPHONE, 16_000, 1000, true],
    ['a picture with no width', CHROMIUM_LIMITS, 0, 10, false],
  ] as const)('%s (%i × %i) is made: %s', (_case, limits, width, height, made) => {
    const browser = installFakeCanvas(limits);
    if (made) {
      const { canvas, context } = createCanvas(width, height);
      expect(canvas).toMatchObject({ width, height });
      // The check leaves no mark.
      expect([...context.getImageData(width - 1, height - 1, 1, 1).data]).toEqual([0, 0, 0, 0]);
    } else {
      expect(() => createCanvas(width, height)).toThrow(new CanvasTooLargeError({ width, height }));
      // The line above builds its expected message with the class itself; this one pins the
      // wording.
      expect(() => createCanvas(width, height)).toThrow(refusal(width, height));
      // A refused canvas lets its pixels go at once.
      for (const canvas of browser.canvases) expect(canvas).toMatchObject({ width: 0, height: 0 });
    }
  });

  it('checks every canvas afresh: one made while memory is gone is refused, and the next once it is back is made', () => {
    const browser = installFakeCanvas();
    createCanvas(8160, 6144);
    browser.memory = 'gone';
    expect(() => createCanvas(8160, 6144)).toThrow(refusal(8160, 6144));
    // Even a small canvas is refused, so size is not the cause here.
    expect(() => createCanvas(1000, 800)).toThrow(refusal(1000, 800));
    browser.memory = 'there';
    expect(createCanvas(8160, 6144).canvas).toMatchObject({ width: 8160, height: 6144 });
  });
});

describe('a drawing the canvas kept', () => {
  // Black reads as 0, 0, 0, 255, so its alpha alone proves the corner painted. A clear corner
  // needs the probe colour written and read back.
  it.each([
    ['a black photo', false, false],
    ['a picture whose corners stay clear', true, false],
    ['a canvas whose store the browser dropped after it was made', false, true],
  ])('%s', (_case, roundedCorners, dropped) => {
    const browser = installFakeCanvas();
    const drawn = createCanvas(400, 300);
    // Set only after createCanvas, whose own check would otherwise refuse first.
    if (dropped) browser.memory = 'goes while drawing';
    if (roundedCorners) drawn.context.clip();
    drawn.context.drawImage(fakeBitmap(400, 300, [0, 0, 0, 255]) as unknown as ImageBitmap, 0, 0, 400, 300);
    if (dropped) {
      expect(() => checkPainted(drawn)).toThrow(refusal(400, 300));
    } else {
      checkPainted(drawn);
      // The corner is as the drawing left it.
      expect([...drawn.context.getImageData(399, 299, 1, 1).data]).toEqual(roundedCorners ? [0, 0, 0, 0] : [0, 0, 0, 255]);
    }
  });
});

describe('a raster of a decoded picture', () => {
  // The promise is handed back inside an object because an async function would otherwise wait for
  // it, and a rejection would hide the canvases from the test.
  const render = async (memory: Memory) => {
    const browser = installFakeCanvas(CHROMIUM_LIMITS, () => fakeBitmap(2, 2, [10, 20, 30, 255]));
    browser.memory = memory;
    const decoded = await images.decode(new Uint8Array([1]));
    const rendering = images.renderRgba(decoded, 4, 2);
    return { rendering, canvases: browser.canvases };
  };

  it('is painted over white, and its canvas emptied at once', async () => {
    const { rendering, canvases } = await render('there');
    expect([...(await rendering).subarray(0, 4)]).toEqual([10, 20, 30, 255]);
    expect(canvases[0]).toMatchObject({ width: 0, height: 0 });
  });

  it('is refused when the canvas lost its store while drawing, never answered blank', async () => {
    const { rendering, canvases } = await render('goes while drawing');
    await expect(rendering).rejects.toThrow(refusal(4, 2));
    // The canvas is emptied on the failing path too.
    expect(canvases[0]).toMatchObject({ width: 0, height: 0 });
  });
});
