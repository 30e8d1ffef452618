import { ColorParser, ColorValue, roundHalfAwayFromZero } from '../parts/color_rules';

export const MAX_GRADIENT_COLORS = 5;
export const GRADIENT_DIRECTIONS = ['横向', '纵向', '斜向'] as const;

// A colour on the saturation-value square and hue bar: hue in degrees (0..360),
// saturation and value 0..1.
export interface HsvColor {
  hue: number;
  saturation: number;
  value: number;
}

// Where every opening of the colour picker starts.
export const PICKER_START: HsvColor = { hue: 32, saturation: 0.82, value: 0.96 };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

// The colour under a touch at (x, y) on a saturation-value square `width` × `height`:
// saturation grows to the right, value falls downwards; a drag beyond the square
// stays at the edge. The hue stays.
export function withSaturationValueAt(hsv: HsvColor, x: number, y: number, width: number, height: number): HsvColor {
  return { hue: hsv.hue, saturation: clamp(x / width, 0, 1), value: clamp(1 - y / height, 0, 1) };
}

// The colour under a touch at x on a hue bar `width` wide: the hue runs from 0 at the
// left end to 360 at the right one and stays there beyond them. Saturation and value stay.
export function withHueAt(hsv: HsvColor, x: number, width: number): HsvColor {
  return { ...hsv, hue: clamp((x / width) * 360, 0, 360) };
}

// The gradient's colours are plain colour values; the picker makes them from HSV.
export type GradientColorValue = ColorValue;

export const GradientColorValue = {
  fromHsv({ hue, saturation, value }: HsvColor): ColorValue {
    const chroma = value * saturation;
    let sector = (hue / 60) % 2;
    if (sector < 0) sector += 2;
    const x = chroma * (1 - Math.abs(sector - 1));
    const m = value - chroma;
    let rgb: [number, number, number];
    if (hue < 60) rgb = [chroma, x, 0];
    else if (hue < 120) rgb = [x, chroma, 0];
    else if (hue < 180) rgb = [0, chroma, x];
    else if (hue < 240) rgb = [0, x, chroma];
    else if (hue < 300) rgb = [x, 0, chroma];
    else rgb = [chroma, 0, x];
    const [red, green, blue] = rgb.map((channel) => clamp(roundHalfAwayFromZero((channel + m) * 255), 0, 255));
    return ColorValue.fromRgb(red, green, blue);
  },
};

export const GradientColorParser = {
  // HEX only: "#3478F6", "3478f6" or "abc".
  tryParse: (text: string): GradientColorValue | null => ColorParser.tryParseHex(text),
};

// A point of the box: x from -1 (left edge) to 1 (right edge), y from -1 (top) to 1 (bottom).
export interface Alignment {
  x: number;
  y: number;
}

const DIRECTION_POINTS: Record<string, [Alignment, Alignment]> = {
  横向: [{ x: -1, y: 0 }, { x: 1, y: 0 }],
  纵向: [{ x: 0, y: -1 }, { x: 0, y: 1 }],
  斜向: [{ x: -1, y: -1 }, { x: 1, y: 1 }],
};

const pointsOf = (direction: string) => DIRECTION_POINTS[direction] ?? DIRECTION_POINTS['横向'];

export const GradientOutput = {
  beginAlignment: (direction: string): Alignment => pointsOf(direction)[0],
  endAlignment: (direction: string): Alignment => pointsOf(direction)[1],

  // The CSS of a box `width` × `height` pixels with the colours spread evenly from the
  // direction's start point to its end point. The angle is worked out from the box's own
  // size, so the diagonal one runs corner to corner with its bands square to that line.
  css(colors: readonly GradientColorValue[], direction: string, width: number, height: number): string {
    const begin = GradientOutput.beginAlignment(direction);
    const end = GradientOutput.endAlignment(direction);
    const dx = ((end.x - begin.x) * width) / 2;
    const dy = ((end.y - begin.y) * height) / 2;
    const degrees = (Math.atan2(dx, -dy) * 180) / Math.PI;
    return `linear-gradient(${Number(degrees.toFixed(4))}deg, ${colors.map((color) => color.cssColor).join(', ')})`;
  },
};

// The selected index once a colour is gone from a list that now holds `remaining`
// colours: it stays (on the colour that moved into its place) unless it now points
// past the end.
export function selectionAfterRemoving(selected: number, remaining: number): number {
  if (remaining === 0) return 0;
  return selected > remaining - 1 ? remaining - 1 : selected;
}

// The grey placeholders that fill the strip up to three slots.
export function placeholderCount(colors: number): number {
  return Math.max(0, 3 - colors);
}
