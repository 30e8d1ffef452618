/*
 * Checks the colour reader, the colour texts and the RGB/HSL conversion with fixed tables and
 * sweeps. Typed entries go through ColorParser.tryParse, which tries HEX, then RGB, then HSL, and
 * the answer is compared as a plain channel triple or as null. The conversion is checked by going
 * from RGB to HSL and back, where the final rounding has to restore the starting integers.
 */
import { describe, expect, it } from 'vitest';
import { ColorParser, ColorValue, HslValue, trimNumber } from './color_rules';

/**
 * Passes null through, so an entry that fails to parse is reported as null against the expected
 * triple instead of throwing on color.red.
 */
const channels = (color: ColorValue | null) => color && [color.red, color.green, color.blue];

describe('reading a typed colour', () => {
  it.each([
    ['#3478F6', [52, 120, 246]],
    ['3478f6', [52, 120, 246]],
    ['  #3478F6 \t', [52, 120, 246]],
    ['abc', [170, 187, 204]],
    ['#ABC', [170, 187, 204]],
    // Three digits are HEX before they could be anything else.
    ['123', [17, 34, 51]],
    ['rgb(52, 120, 246)', [52, 120, 246]],
    ['RGB(52,120,246)', [52, 120, 246]],
    ['52，120 246', [52, 120, 246]],
    ['52,120,246)', [52, 120, 246]],
    [',52,,120,246,', [52, 120, 246]],
    ['12 34 56', [12, 34, 56]],
    ['0x34, 0x78, 0xF6', [52, 120, 246]],
    ['+52, -0, 010', [52, 0, 10]],
    ['216,92%,58%', [49, 128, 246]],
    ['hsl(216, 92%, 58%)', [49, 128, 246]],
    ['HSL(216 92% 58%)', [49, 128, 246]],
    ['-144, 92%, 58%', [49, 128, 246]],
    ['576, 92%, 58%', [49, 128, 246]],
    ['216, %92, 5%8', [49, 128, 246]],
    ['.216e3, 92.%, 58%', [49, 128, 246]],
    // One closing parenthesis or one opening prefix may stand alone.
    ['rgb(1, 2, 3', [1, 2, 3]],
    ['0, 0%, 50%', [128, 128, 128]],
    ['0, 100%, 100%', [255, 255, 255]],
    ['0, 100%, 0%', [0, 0, 0]],
    ['219, 91.5%, 58.4%', [52, 120, 246]],
  ])('%j is %j', (entry, expected) => {
    // For 216, 92%, 58% hslToRgb has q = 0.9664, p = 0.1936 and k = 0.6, which gives 49.4, 128.2
    // and 246.4 before rounding.
    expect(channels(ColorParser.tryParse(entry))).toEqual(expected);
  });

  it.each([
    '',
    '   ',
    '#12345',
    '#1234567',
    '##3478F6',
    '#GG0000',
    '(52,120,246)',
    '256, 0, 0',
    '-1, 0, 0',
    '1.5, 2, 3',
    '52, 120',
    '52, 120, 246, 1',
    '52%, 120, 246',
    '0x, 1, 2',
    '10%, 20%, 30%',
    '0, 101%, 50%',
    '0, 50%, -1%',
    '216, 92, 58%',
    '216, %, 58%',
    'NaN, 50%, 50%',
    '0, NaN%, 50%',
    'Infinity, 50%, 50%',
    '1e999, 50%, 50%',
    '0, 1e999%, 50%',
    'rgb((1, 2, 3)',
  ])('%j is no colour', (entry) => {
    expect(ColorParser.tryParse(entry)).toBeNull();
  });

  it('keeps each notation to its own rule', () => {
    // HEX strips white space at the ends only, so tryParse leaves this entry to tryParseRgb, which
    // reads three decimal numbers.
    expect(ColorParser.tryParseHex('12 34 56')).toBeNull();
    // The percent signs tell the two lists of three apart: RGB refuses a piece that has one, HSL
    // requires one on saturation and lightness.
    expect(ColorParser.tryParseRgb('216,92%,58%')).toBeNull();
    expect(ColorParser.tryParseHsl('52,120,246')).toBeNull();
  });
});

describe('the texts of a colour', () => {
  it.each([
    [[52, 120, 246], '#3478F6', '52, 120, 246', '219, 91.5%, 58.4%'],
    [[221, 227, 238], '#DDE3EE', '221, 227, 238', '218.8, 33.3%, 90%'],
    [[232, 237, 245], '#E8EDF5', '232, 237, 245', '216.9, 39.4%, 93.5%'],
    [[0, 0, 0], '#000000', '0, 0, 0', '0, 0%, 0%'],
    [[255, 255, 255], '#FFFFFF', '255, 255, 255', '0, 0%, 100%'],
    [[255, 0, 0], '#FF0000', '255, 0, 0', '0, 100%, 50%'],
    [[49, 128, 246], '#3180F6', '49, 128, 246', '215.9, 91.6%, 57.8%'],
    [[255, 0, 128], '#FF0080', '255, 0, 128', '329.9, 100%, 50%'],
  ])('%j prints %s, %s and %s', (rgb, hex, rgbText, hsl) => {
    const color = ColorValue.fromRgb(rgb[0], rgb[1], rgb[2]);
    // The HSL text is computed from the whole-number channels, so 216, 92%, 58%, read as 49, 128,
    // 246, prints as 215.9, 91.6%, 57.8%.
    expect([color.hexText, color.rgbText, color.hslText]).toEqual([hex, rgbText, hsl]);
  });

  it.each([
    [219.0, '219'],
    [90, '90'],
    [0, '0'],
    [91.54, '91.5'],
    [218.75, '218.8'],
    [99.96, '100'],
    [0.04, '0'],
  ])('trims %d to %s', (value, text) => {
    // Rounding comes before the whole-number test: 99.96 becomes "100.0" and prints as 100.
    expect(trimNumber(value)).toBe(text);
  });

  it('compares colours by their three channels', () => {
    expect(ColorValue.fromRgb(1, 2, 3).equals(ColorValue.fromRgb(1, 2, 3))).toBe(true);
    expect(ColorValue.fromRgb(1, 2, 3).equals(ColorValue.fromRgb(1, 2, 4))).toBe(false);
    // The numbers match, but a plain object fails the instanceof test.
    expect(ColorValue.fromRgb(1, 2, 3).equals({ red: 1, green: 2, blue: 3 })).toBe(false);
  });
});

describe('RGB and HSL', () => {
  it('comes back to the same colour for every grey and for a sweep of hues', () => {
    for (let value = 0; value <= 255; value++) {
      const grey = ColorValue.fromRgb(value, value, value);
      expect(ColorParser.hslToRgb(ColorParser.rgbToHsl(grey)).equals(grey)).toBe(true);
    }
    // 15, 17 and 51 divide 255, so both ends of each channel are covered: 18 * 16 * 6 = 1728
    // colours.
    for (let red = 0; red <= 255; red += 15) {
      for (let green = 0; green <= 255; green += 17) {
        for (let blue = 0; blue <= 255; blue += 51) {
          const color = ColorValue.fromRgb(red, green, blue);
          const hsl = ColorParser.rgbToHsl(color);
          expect(hsl.hue).toBeGreaterThanOrEqual(0);
          // With red largest and green below blue the sector is negative until 6 is added; 255, 0,
          // 128 gives about 329.9 degrees.
          expect(hsl.hue).toBeLessThan(360);
          expect(channels(ColorParser.hslToRgb(hsl))).toEqual([red, green, blue]);
        }
      }
    }
  });

  it('reduces any hue into one turn', () => {
    const expected = channels(ColorParser.hslToRgb(new HslValue(216, 92, 58)));
    // The remainder keeps the sign: -1224 % 360 is -144, and adding 360 gives 216. 576 and 3816
    // reach 216 by the remainder alone.
    for (const hue of [-144, 576, 216 + 3600, -1224]) {
      expect(channels(ColorParser.hslToRgb(new HslValue(hue, 92, 58)))).toEqual(expected);
    }
    expect(channels(ColorParser.hslToRgb(new HslValue(360, 100, 50)))).toEqual([255, 0, 0]);
  });
});
