/*
 * Checks the gradient rules as pure functions, with no page or DOM: HSV to RGB, touches on the
 * square and the hue bar, typed hex colours, the gradient's CSS and the selection after a
 * deletion. Most groups are tables of inputs with their expected results, chosen at limits and
 * rounding points where a small change in the arithmetic would show.
 */
import { describe, expect, it } from 'vitest';
import { ColorValue } from '../parts/color_rules';
import {
  GradientColorParser,
  GradientColorValue,
  GradientOutput,
  PICKER_START,
  selectionAfterRemoving,
  withHueAt,
  withSaturationValueAt,
} from './gradient_rules';

/**
 * Passes null through, so a failed parse shows up as a mismatch with the expected channels and not
 * as a thrown error.
 */
const rgbOf = (color: ColorValue | null) => color && [color.red, color.green, color.blue];

describe('colours from the picker', () => {
  // Hue 360 must give the same red as 0. At hue 59.99 green comes to 254.96 and rounds up to 255,
  // so it already looks like pure yellow.
  it.each([
    [PICKER_START, [245, 151, 44], '#F5972C'],
    [{ hue: 0, saturation: 1, value: 1 }, [255, 0, 0], '#FF0000'],
    [{ hue: 360, saturation: 1, value: 1 }, [255, 0, 0], '#FF0000'],
    [{ hue: 120, saturation: 1, value: 1 }, [0, 255, 0], '#00FF00'],
    [{ hue: 200, saturation: 0, value: 0.5 }, [128, 128, 128], '#808080'],
    [{ hue: 75, saturation: 0.7, value: 0 }, [0, 0, 0], '#000000'],
    // 63.75 and 127.5 both go up.
    [{ hue: 240, saturation: 0.5, value: 0.5 }, [64, 64, 128], '#404080'],
    [{ hue: 330, saturation: 1, value: 1 }, [255, 0, 128], '#FF0080'],
    [{ hue: 59.99, saturation: 1, value: 1 }, [255, 255, 0], '#FFFF00'],
  ])('%j is %j, %s', (hsv, rgb, hex) => {
    const color = GradientColorValue.fromHsv(hsv);
    expect(rgbOf(color)).toEqual(rgb);
    expect(color.hexText).toBe(hex);
  });
});

describe('a touch on the saturation-value square', () => {
  // On this square 50 of 200 is saturation 0.25, and 25 of 100 from the top is value 1 - 0.25 =
  // 0.75.
  it.each([
    [[50, 25], { saturation: 0.25, value: 0.75 }],
    [[200, 0], { saturation: 1, value: 1 }],
    // Beyond the square the limits hold.
    [[-30, 180], { saturation: 0, value: 0 }],
    [[260, -40], { saturation: 1, value: 1 }],
  ])('at %j on 200 × 100 gives %j and keeps the hue', ([x, y], expected) => {
    expect(withSaturationValueAt({ hue: 77, saturation: 0.5, value: 0.5 }, x, y, 200, 100)).toEqual({ hue: 77, ...expected });
  });
});

describe('a touch on the hue bar', () => {
  // 150 of 200 is three quarters of 360, hence 270.
  it.each([
    [150, 270],
    [0, 0],
    [200, 360],
    // Beyond the ends the limits hold.
    [-40, 0],
    [260, 360],
  ])('at %d on a bar 200 wide gives hue %d and keeps saturation and value', (x, hue) => {
    expect(withHueAt({ hue: 77, saturation: 0.25, value: 0.75 }, x, 200)).toEqual({ hue, saturation: 0.25, value: 0.75 });
  });
});

describe('typed gradient colours', () => {
  it.each([
    ['abc', [170, 187, 204]],
    ['#3478f6', [52, 120, 246]],
    [' #3478F6 ', [52, 120, 246]],
  ])('%j is %j', (text, rgb) => {
    expect(rgbOf(GradientColorParser.tryParse(text))).toEqual(rgb);
  });

  // A misplaced or doubled #, a wrong number of digits, RGB or HSL notation and no text at all
  // each give null.
  it.each(['12#456', '#12345', '##abc', '52,120,246', '216,92%,58%', ''])('%j is no colour', (text) => {
    expect(GradientColorParser.tryParse(text)).toBeNull();
  });
});

describe('the preview', () => {
  const a = ColorValue.fromRgb(255, 0, 0);
  const b = ColorValue.fromRgb(0, 0, 255);

  // An unknown direction falls back to the horizontal one. For the diagonal on 300 × 160 the angle
  // is 90 degrees plus the arctangent of 160/300, 28.0725, so it follows the box and not a fixed
  // 135.
  it.each([
    ['横向', 300, 160, 90],
    ['纵向', 300, 160, 180],
    ['unknown', 300, 160, 90],
    // Corner to corner of a square box is the usual 135 degrees.
    ['斜向', 200, 200, 135],
    ['斜向', 300, 160, 118.0725],
  ])('%s on %d × %d runs at %d degrees', (direction, width, height, degrees) => {
    expect(GradientOutput.css([a, b], direction, width, height)).toBe(
      `linear-gradient(${degrees}deg, rgb(255, 0, 0), rgb(0, 0, 255))`,
    );
  });
});

describe('the selection after a deletion', () => {
  // The numbers are the selected index before the deletion, the count of colours left and the
  // index expected after it.
  it.each([
    ['the only colour', 0, 0, 0],
    // A, B, C with C selected, removing A or C: the selection moves back onto the end.
    ['a colour while the last one is selected', 2, 2, 1],
    // A, B, C with B selected, removing A: it stays at 1, now C.
    ['an earlier colour', 1, 2, 1],
  ])('removing %s', (_case, selected, remaining, expected) => {
    expect(selectionAfterRemoving(selected, remaining)).toBe(expected);
  });
});
