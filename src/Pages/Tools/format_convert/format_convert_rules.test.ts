/*
 * Pins down the pure rules of the format convert page with tables of inputs and expected values.
 * One table covers how a picture's type, name and path turn into the format shown; the others
 * cover quality and what is sent for each target.
 */
import { describe, expect, it } from 'vitest';
import { nativeOutputFormat, nativeQualityValue, qualityText, sliderValue, sourceFormatText, wholeQuality } from './format_convert_rules';

describe('sourceFormatText', () => {
  it.each([
    [null, '自动识别'],
    [{ mimeType: 'image/png', name: 'photo.jpg', path: '/a/photo.jpg' }, 'PNG'],
    [{ mimeType: '', name: 'a.WEBP', path: '/a/1' }, 'WEBP'],
    [{ mimeType: 'image/heif', name: 'x', path: '/x' }, 'HEIC'],
    [{ mimeType: 'IMAGE/HEIC', name: 'x', path: '/x' }, 'HEIC'],
    [{ mimeType: 'image/gif', name: 'x.gif', path: '/x.gif' }, 'JPG'],
    // The first substring test wins, not the last extension.
    [{ mimeType: '', name: 'scan.png.jpg', path: '/scan' }, 'PNG'],
    [{ mimeType: '', name: 'selected_image', path: '/cache/IMG_1.heif' }, 'HEIC'],
    [{ mimeType: '', name: 'png', path: '/png' }, 'JPG'],
  ])('%j reads as %s', (image, text) => {
    // In the last row name and path join to "png./png", which contains no ".png", so a bare name
    // without its dot falls through to JPG.
    expect(sourceFormatText(image)).toBe(text);
  });
});

describe('target to native arguments', () => {
  it.each([
    ['JPG', 72, 'jpg', 72, '质量 72%', 72],
    ['PNG', 72, 'png', 100, '质量 无损', 100],
    ['WEBP', 60, 'webp', 60, '质量 60%', 60],
  ])('%s at quality %i sends %s at %i and reads "%s"', (target, quality, format, sent, text, slider) => {
    // The four functions are checked on one row because they must agree: PNG at 72 sends 100,
    // reads 无损 and puts the slider at 100.
    expect(nativeOutputFormat(target)).toBe(format);
    expect(nativeQualityValue(target, quality)).toBe(sent);
    expect(qualityText(target, quality)).toBe(text);
    expect(sliderValue(target, quality)).toBe(slider);
  });

  it.each([
    [72.5, 73],
    [72.4, 72],
    [60, 60],
    [99.5, 100],
  ])('a slider value of %f keeps %i', (value, quality) => {
    // A half goes up, so 99.5 reaches 100 and still stays within the slider's range.
    expect(wholeQuality(value)).toBe(quality);
  });
});
