// Colour arithmetic of the colour tools: reading a typed HEX, RGB or HSL colour,
// converting between RGB and HSL, and the three texts a colour is shown as.

// Nearest integer, a value exactly half-way going away from zero (127.5 gives 128).
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

// One channel as two upper-case hexadecimal digits.
function hexPart(channel: number): string {
  return channel.toString(16).padStart(2, '0').toUpperCase();
}

const HEX_DIGITS = /^[0-9a-fA-F]{3}$|^[0-9a-fA-F]{6}$/;

// At most one decimal: 218.75 prints 218.8, 90.0 prints 90.
export function trimNumber(value: number): string {
  const fixed = value.toFixed(1);
  const rounded = Number(fixed);
  return Number.isInteger(rounded) ? String(rounded) : fixed;
}

export class HslValue {
  constructor(
    // Degrees; any number as read from a text, [0, 360) as computed from a colour.
    readonly hue: number,
    // Percent, 0..100.
    readonly saturation: number,
    readonly lightness: number,
  ) {}
}

// One opaque colour; every channel 0..255.
export class ColorValue {
  private constructor(
    readonly red: number,
    readonly green: number,
    readonly blue: number,
  ) {}

  static fromRgb(red: number, green: number, blue: number): ColorValue {
    return new ColorValue(red, green, blue);
  }

  equals(other: unknown): boolean {
    return other instanceof ColorValue && other.red === this.red && other.green === this.green && other.blue === this.blue;
  }

  get hexText(): string {
    return `#${hexPart(this.red)}${hexPart(this.green)}${hexPart(this.blue)}`;
  }

  get rgbText(): string {
    return `${this.red}, ${this.green}, ${this.blue}`;
  }

  get hslText(): string {
    const hsl = ColorParser.rgbToHsl(this);
    return `${trimNumber(hsl.hue)}, ${trimNumber(hsl.saturation)}%, ${trimNumber(hsl.lightness)}%`;
  }

  // The opaque colour for painting.
  get cssColor(): string {
    return `rgb(${this.red}, ${this.green}, ${this.blue})`;
  }
}

const SEPARATORS = /[,，\s]+/;
const INTEGER = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

// Removes an optional leading "rgb(" or "hsl(" (any case) and one trailing ")", then
// splits at runs of commas, full-width commas and white space.
function notationPieces(text: string, prefix: RegExp): string[] {
  const inner = text.trim().replace(prefix, '').replace(/\)$/, '');
  return inner.split(SEPARATORS).filter((piece) => piece !== '');
}

// A decimal or 0x-hexadecimal integer with an optional sign; 010 is ten.
function readInteger(piece: string): number | null {
  if (!INTEGER.test(piece)) return null;
  const negative = piece.startsWith('-');
  const unsigned = piece.replace(/^[+-]/, '');
  const magnitude = /^0[xX]/.test(unsigned) ? parseInt(unsigned.slice(2), 16) : parseInt(unsigned, 10);
  return negative ? -magnitude + 0 : magnitude;
}

// A finite decimal number such as 92, .5, 5. or 1e2.
function readDecimal(piece: string): number | null {
  if (!DECIMAL.test(piece)) return null;
  const value = Number(piece);
  return Number.isFinite(value) ? value : null;
}

export const ColorParser = {
  // One typed colour: HEX first, then RGB, then HSL. "123" is always the HEX colour.
  tryParse(text: string): ColorValue | null {
    const trimmed = text.trim();
    if (trimmed === '') return null;
    return ColorParser.tryParseHex(trimmed) ?? ColorParser.tryParseRgb(trimmed) ?? ColorParser.tryParseHsl(trimmed);
  },

  // "#3478F6", "3478f6", "#abc": three or six hexadecimal digits after at most one "#".
  tryParseHex(text: string): ColorValue | null {
    let digits = text.trim();
    if (digits.startsWith('#')) digits = digits.slice(1);
    if (!HEX_DIGITS.test(digits)) return null;
    if (digits.length === 3) digits = [...digits].map((digit) => digit + digit).join('');
    const [red, green, blue] = [0, 2, 4].map((start) => parseInt(digits.slice(start, start + 2), 16));
    return ColorValue.fromRgb(red, green, blue);
  },

  // "rgb(52, 120, 246)", "52，120 246", "0x34 0x78 0xF6"; never a percentage.
  tryParseRgb(text: string): ColorValue | null {
    const pieces = notationPieces(text, /^rgb\(/i);
    if (pieces.length !== 3 || pieces.some((piece) => piece.includes('%'))) return null;
    const channels: number[] = [];
    for (const piece of pieces) {
      const channel = readInteger(piece);
      if (channel === null || channel < 0 || channel > 255) return null;
      channels.push(channel);
    }
    return ColorValue.fromRgb(channels[0], channels[1], channels[2]);
  },

  // "hsl(216, 92%, 58%)": any hue, saturation and lightness in 0..100 with a "%".
  tryParseHsl(text: string): ColorValue | null {
    const pieces = notationPieces(text, /^hsl\(/i);
    if (pieces.length !== 3 || !pieces[1].includes('%') || !pieces[2].includes('%')) return null;
    const hue = readDecimal(pieces[0]);
    const saturation = readDecimal(pieces[1].replaceAll('%', ''));
    const lightness = readDecimal(pieces[2].replaceAll('%', ''));
    if (hue === null || saturation === null || lightness === null) return null;
    if (saturation < 0 || saturation > 100 || lightness < 0 || lightness > 100) return null;
    return ColorParser.hslToRgb(new HslValue(hue, saturation, lightness));
  },

  hslToRgb(hsl: HslValue): ColorValue {
    let h = hsl.hue % 360;
    if (h < 0) h += 360;
    const s = hsl.saturation / 100;
    const l = hsl.lightness / 100;
    if (s === 0) {
      const grey = roundHalfAwayFromZero(l * 255);
      return ColorValue.fromRgb(grey, grey, grey);
    }
    const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
    const p = 2 * l - q;
    const k = h / 360;
    const channel = (position: number) => {
      let t = position;
      if (t < 0) t += 1;
      if (t > 1) t -= 1;
      if (t < 1 / 6) return p + (q - p) * 6 * t;
      if (t < 1 / 2) return q;
      if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
      return p;
    };
    return ColorValue.fromRgb(
      roundHalfAwayFromZero(255 * channel(k + 1 / 3)),
      roundHalfAwayFromZero(255 * channel(k)),
      roundHalfAwayFromZero(255 * channel(k - 1 / 3)),
    );
  },

  rgbToHsl(color: ColorValue): HslValue {
    const r = color.red / 255;
    const g = color.green / 255;
    const b = color.blue / 255;
    const max = Math.max(r, g, b);
    const min = Math.min(r, g, b);
    const lightness = (max + min) / 2;
    if (max === min) return new HslValue(0, 0, lightness * 100);
    const d = max - min;
    const saturation = lightness > 0.5 ? d / (2 - max - min) : d / (max + min);
    let sector: number;
    if (r === max) sector = (g - b) / d + (g < b ? 6 : 0);
    else if (g === max) sector = (b - r) / d + 2;
    else sector = (r - g) / d + 4;
    return new HslValue((sector / 6) * 360, saturation * 100, lightness * 100);
  },
};
