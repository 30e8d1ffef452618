/*
 * Checks the arithmetic of `thumbnailLayout` alone, with no canvas or decoding: from a picture's
 * size, a box and a pixel ratio to the part shown, its size on the screen and its pixel count.
 */
import { describe, expect, it } from 'vitest';
import { thumbnailLayout, type ThumbnailFit } from './thumbnail_drawing';

describe('where a picture sits in its tile and how many pixels its small picture has', () => {
  const box = { width: 78, height: 90 };
  // Contain, 4000 × 3000: the scale is min(1, 78/4000, 90/3000) = 0.0195, so it shows at 78 ×
  // 58.5; at ratio 3 the height 175.5 rounds to 176. Cover takes the larger scale, 0.03, so 78 /
  // 0.03 = 2600 source pixels are shown, from (4000 - 2600) / 2 = 700.
  it.each<[string, ThumbnailFit, [number, number], number, object]>([
    ['a wide photo fits by its width', 'contain', [4000, 3000], 2, { shown: { width: 78, height: 58.5 }, pixels: { width: 156, height: 117 } }],
    ['a tall photo fits by its height', 'contain', [3000, 4000], 2, { shown: { width: 67.5, height: 90 }, pixels: { width: 135, height: 180 } }],
    ['a picture smaller than the box is never enlarged, nor given pixels it lacks', 'contain', [60, 40], 2, { shown: { width: 60, height: 40 }, pixels: { width: 60, height: 40 } }],
    ['a picture just past its shown size keeps its own pixels', 'contain', [100, 50], 2, { shown: { width: 78, height: 39 }, pixels: { width: 100, height: 50 } }],
    ['at three device pixels', 'contain', [4000, 3000], 3, { shown: { width: 78, height: 58.5 }, pixels: { width: 234, height: 176 } }],
    ['a filled tile cuts a wide photo at its sides', 'cover', [4000, 3000], 2, { shown: box, crop: { x: 700, y: 0, width: 2600, height: 3000 }, pixels: { width: 156, height: 180 } }],
    ['a filled tile cuts a tall photo at its top and bottom', 'cover', [3900, 6000], 2, { shown: box, crop: { x: 0, y: 750, width: 3900, height: 4500 }, pixels: { width: 156, height: 180 } }],
    ['a filled tile enlarges a small picture on the screen, not in its pixels', 'cover', [60, 40], 2, { shown: box, pixels: { width: 35, height: 40 } }],
    ['a thin strip still gets a pixel', 'contain', [10000, 10], 1, { shown: { width: 78, height: 0.078 }, pixels: { width: 78, height: 1 } }],
  ])('%s', (_case, fit, [width, height], pixelRatio, expected) => {
    // A partial match, so a row may leave out the crop.
    expect(thumbnailLayout({ width, height }, { box, pixelRatio, fit })).toMatchObject(expected);
  });

  it('shows a whole picture in a tile it fits', () => {
    expect(thumbnailLayout({ width: 4000, height: 3000 }, { box, pixelRatio: 2, fit: 'contain' }).crop).toEqual({ x: 0, y: 0, width: 4000, height: 3000 });
  });
});
