/*
 * Table tests for the crop geometry: the largest centred box for a ratio, the lookup from label to
 * box, and the corner radius.
 */
import { describe, expect, it } from 'vitest';
import { centredCrop, cornerRadius, cropBox } from './image_crop_rules';

// Sizes round to the nearest pixel and offsets round down. At 9:16, a 1000 pixel square needs a
// width of 562.5, which becomes 563; the 437 left over gives x = 218.
describe('centredCrop', () => {
  it.each([
    [4000, 3000, 1, 1, { x: 500, y: 0, width: 3000, height: 3000 }],
    [3000, 4000, 16, 9, { x: 0, y: 1156, width: 3000, height: 1688 }],
    [1920, 1080, 16, 9, { x: 0, y: 0, width: 1920, height: 1080 }],
    [1000, 1000, 9, 16, { x: 218, y: 0, width: 563, height: 1000 }],
    [3, 1, 1, 1, { x: 1, y: 0, width: 1, height: 1 }],
    [10000, 1, 3, 4, { x: 4999, y: 0, width: 1, height: 1 }], // never below one pixel
  ])('%i × %i at %i:%i keeps %j', (width, height, across, down, part) => {
    expect(centredCrop(width, height, across, down)).toEqual(part);
  });
});

describe('cropBox', () => {
  it.each([
    ['1:1', 4000, 3000, { x: 500, y: 0, width: 3000, height: 3000 }],
    ['4:3', 3000, 3000, { x: 0, y: 375, width: 3000, height: 2250 }],
    ['9:16', 1920, 1080, { x: 656, y: 0, width: 608, height: 1080 }],
    ['2:3', 1200, 1200, { x: 200, y: 0, width: 800, height: 1200 }],
    ['3:2', 1200, 1200, { x: 0, y: 200, width: 1200, height: 800 }],
    ['自由', 4000, 3000, { x: 0, y: 0, width: 4000, height: 3000 }],
  ])('%s of %i × %i keeps %j', (label, width, height, box) => {
    expect(cropBox(width, height, label)).toEqual(box);
  });

  // 'toString' and '__proto__' exist on ordinary objects, so these rows make sure a label lookup
  // does not pick up inherited properties.
  it.each(['', '5:4', 'toString', '__proto__'])('knows no ratio %j', (label) => {
    expect(cropBox(100, 100, label)).toBeNull();
  });

  // 135 is about 8% of 1688; the same share of the longer side would be 240.
  it('rounds the corners by the shorter side of the box', () => {
    expect(cornerRadius({ width: 3000, height: 1688 })).toBe(135);
  });
});
