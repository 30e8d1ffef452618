import { beforeEach, describe, expect, it, vi } from 'vitest';

const canvasSize = vi.hoisted(() => ({ maxWidth: vi.fn(), maxHeight: vi.fn(), maxArea: vi.fn() }));
vi.mock('canvas-size', () => ({ default: canvasSize }));

type Answer = { success: boolean; width: number; height: number } | false;

// What canvas-size answers for the widest, the tallest and the largest square canvas.
function measuring(wide: Answer, tall: Answer, square: Answer) {
  canvasSize.maxWidth.mockImplementation(() => (wide ? Promise.resolve(wide) : false));
  canvasSize.maxHeight.mockImplementation(() => (tall ? Promise.resolve(tall) : false));
  canvasSize.maxArea.mockImplementation(() => (square ? Promise.resolve(square) : false));
}

const passed = (width: number, height: number) => ({ success: true, width, height });
const browsers = {
  Chromium: () => measuring(passed(65_535, 1), passed(1, 65_535), passed(16_384, 16_384)),
  'Safari on an iPhone': () => measuring(passed(4_194_303, 1), passed(1, 8_388_607), passed(4_096, 4_096)),
  // canvas-size answers false where there is no canvas to try.
  'a worker': () => measuring(false, false, false),
  'a failed measurement': () => measuring({ success: false, width: 1, height: 1 }, passed(1, 65_535), passed(16_384, 16_384)),
};

// Imported after each test has reset the modules, so that each test measures anew.
async function createCanvas(width: number, height: number) {
  const images = await import('./images');
  return images.createCanvas(width, height);
}

const refusal = (width: number, height: number) => `图片尺寸过大（${width} × ${height}），无法处理`;

beforeEach(() => {
  vi.resetModules();
  for (const measure of Object.values(canvasSize)) measure.mockReset();
});

describe('the canvas a picture may have', () => {
  it.each([
    ['Chromium', 6000, 4000, true],
    ['Chromium', 65_535, 4000, true],
    ['Chromium', 65_536, 10, false],
    ['Chromium', 16_385, 16_384, false],
    ['Chromium', 0, 10, false],
    ['Safari on an iPhone', 6000, 4000, false],
    ['Safari on an iPhone', 16_000, 1000, true],
    ['Safari on an iPhone', 8192, 2048, true],
    ['a worker', 6000, 4000, false],
    ['a worker', 8192, 2048, true],
    ['a failed measurement', 6000, 4000, false],
    ['a failed measurement', 4096, 4096, true],
  ] as const)('in %s, %i × %i is made: %s', async (browser, width, height, made) => {
    browsers[browser]();
    if (made) {
      expect(await createCanvas(width, height)).toMatchObject({ width, height });
    } else {
      await expect(createCanvas(width, height)).rejects.toThrow(refusal(width, height));
    }
  });

  it('measures nothing for a picture of the safe size, and the browser once for larger ones', async () => {
    browsers.Chromium();
    await createCanvas(8192, 2048);
    await createCanvas(4096, 4096);
    expect(canvasSize.maxArea).not.toHaveBeenCalled();

    await Promise.all([createCanvas(6000, 4000), createCanvas(4000, 6000)]);
    await createCanvas(12_000, 9000);
    await expect(createCanvas(70_000, 10)).rejects.toThrow(refusal(70_000, 10));
    expect(canvasSize.maxWidth).toHaveBeenCalledTimes(1);
    expect(canvasSize.maxHeight).toHaveBeenCalledTimes(1);
    expect(canvasSize.maxArea).toHaveBeenCalledTimes(1);
  });
});
