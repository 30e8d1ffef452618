/*
 * Table tests for turning the compress page's labels into native arguments and for the saving
 * text, including the fallbacks for labels and sizes that make no sense.
 */
import { describe, expect, it } from 'vitest';
import { maxSideValue, nativeOutputFormat, qualityValue, savedRatioText } from './image_compress_rules';

describe('compress options to native arguments', () => {
  it.each([
    ['80%', 80],
    ['70%', 70],
    ['60%', 60],
    ['50%', 50],
    ['abc', 80],
    ['', 80],
  ])('quality %j sends %i', (label, value) => {
    expect(qualityValue(label)).toBe(value);
  });

  // Matching is exact and case-sensitive, so lowercase 'jpg' falls back to 'original'.
  it.each([
    ['保持原格式', 'original'],
    ['JPG', 'jpg'],
    ['PNG', 'png'],
    ['WEBP', 'webp'],
    ['jpg', 'original'],
  ])('format %j sends %j', (label, value) => {
    expect(nativeOutputFormat(label)).toBe(value);
  });

  it.each([
    ['不改变尺寸', 0],
    ['限制最长边 1920px', 1920],
    ['限制最长边 1280px', 1280],
    ['限制最长边 720px', 720],
    // Substring tests, in this order.
    ['1280 or 1920', 1920],
  ])('size %j sends maxSide %i', (label, value) => {
    expect(maxSideValue(label)).toBe(value);
  });
});

// 8 to 7 bytes saves exactly 12.5% and pins the half rounding up to 13%. Equal, larger, zero or
// negative sizes all give '0%'.
describe('savedRatioText', () => {
  it.each([
    [2_000_000, 500_000, '75%'],
    [3, 2, '33%'],
    [8, 7, '13%'],
    [100, 100, '0%'],
    [100, 150, '0%'],
    [100, 0, '0%'],
    [0, 0, '0%'],
    [-1, 5, '0%'],
  ])('%i bytes to %i bytes saves %s', (original, compressed, text) => {
    expect(savedRatioText(original, compressed)).toBe(text);
  });
});
