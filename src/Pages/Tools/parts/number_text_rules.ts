// Number entry and number texts shared by the calculators.

// Digits with at most one point and at least one digit: "5", ".5", "5.", "007".
const DECIMAL_ENTRY = /^(?:\d+\.?\d*|\.\d+)$/;

// The value of a typed number, or null when the text is not one. A digit string too
// long for a finite double reads as Infinity, which counts as a number.
export function parseDecimalEntry(text: string): number | null {
  if (!DECIMAL_ENTRY.test(text)) return null;
  const value = Number(text);
  return value >= 0 ? value : null;
}

// Fixed-point text with `decimals` digits after the point: the decimal nearest to the
// double's exact value, an exact tie away from zero. From 10^21 on it is the shortest
// exponential text with a signed exponent (1e+21); infinities print as Infinity.
// Number.prototype.toFixed is defined to do exactly this.
export function fixedText(value: number, decimals: number): string {
  return value.toFixed(decimals);
}

// One digit, the point, `decimals` digits and a signed exponent: 5.0000e-8.
export function exponentialText(value: number, decimals: number): string {
  return value.toExponential(decimals);
}

// A whole number, or an infinity.
export function isWhole(value: number): boolean {
  return Number.isInteger(value) || Math.abs(value) === Infinity;
}

// Drops the zeros that end the digits after the point, and the point when nothing
// remains after it (12.50 → 12.5, 100.00 → 100). A text with no point and an
// exponential text keep every digit: 1e+30 stays 1e+30.
export function trimTrailingZeros(text: string): string {
  if (!text.includes('.') || /[eE]/.test(text)) return text;
  return text.replace(/\.?0+$/, '');
}
