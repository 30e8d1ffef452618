/*
 * Checks the resize page's pure rules against tables of inputs and expected values: the texts for
 * a size and its ratio, the step from label to target pixels, and the width entries accepted. The
 * functions keep no state, so the rows need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  greatestCommonDivisor,
  originalRatioText,
  originalSizeText,
  parseCustomWidth,
  targetHeightValue,
  targetWidthValue,
  widthOptions,
} from './image_size_rules';

describe('size and ratio texts', () => {
  // 4000 and 3000 share 1000, which leaves 4:3, while 1001 and 999 share only 1 and stay as they
  // are. One side of 0 is enough to hide both texts.
  it.each([
    [4000, 3000, '4000 × 3000 px', '4:3 横图'],
    [3000, 4000, '3000 × 4000 px', '3:4 竖图'],
    [1080, 1080, '1080 × 1080 px', '1:1 横图'],
    [1001, 999, '1001 × 999 px', '1001:999 横图'],
    [0, 0, '上传后读取', '上传后读取'],
    [1080, 0, '上传后读取', '上传后读取'],
  ])('%i × %i reads %s and %s', (width, height, size, ratio) => {
    expect(originalSizeText(width, height)).toBe(size);
    expect(originalRatioText(width, height)).toBe(ratio);
  });

  it.each([
    [12, 18, 6],
    [-12, 18, 6],
    [7, 0, 7],
    [0, 0, 1],
  ])('greatestCommonDivisor(%i, %i) is %i', (a, b, divisor) => {
    expect(greatestCommonDivisor(a, b)).toBe(divisor);
  });
});

describe('target size', () => {
  it.each([
    ['1080px', 4000, 1080],
    ['800px', 4000, 800],
    ['wide', 4000, 4000],
    ['wide', 0, 0],
  ])('width label %s with a picture %i wide gives %i', (label, originalWidth, width) => {
    expect(targetWidthValue(label, originalWidth)).toBe(width);
  });

  // The third and fifth rows sit on the limits: 5 × 1 / 2 = 2.5 becomes 3, and 8000 × 10 / 1 =
  // 80000 is cut to 8000.
  it.each([
    ['1440px', 1080, 4000, 3000, 1440],
    ['按比例', 1080, 4000, 3000, 810],
    ['按比例', 5, 2, 1, 3], // 2.5 rounds up
    ['按比例', 1, 10000, 1, 1], // never below one pixel
    ['按比例', 8000, 1, 10, 8000], // nor above 8000
    ['按比例', 1080, 0, 0, 0], // no picture yet
  ])('%s at width %i for %i × %i is %i high', (label, width, originalWidth, originalHeight, height) => {
    expect(targetHeightValue(label, width, originalWidth, originalHeight)).toBe(height);
  });

  it('offers the custom width itself once one is chosen', () => {
    expect(widthOptions('1080px')).toEqual(['1080px', '自定义']);
    expect(widthOptions('800px')).toEqual(['1080px', '800px']);
  });

  it.each([
    ['0800', 800],
    ['1', 1],
    ['8000', 8000],
    ['', null],
    ['0', null],
    ['8001', null],
    ['99999999999999999999', null],
    ['12a', null],
  ])('the entry "%s" is the width %s', (entry, width) => {
    expect(parseCustomWidth(entry)).toBe(width);
  });
});
