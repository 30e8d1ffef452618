// What every text tool counts as blank: whitespace is each code point with the Unicode
// White_Space property, and U+FEFF. JavaScript's own trim leaves U+0085 in place.
const EDGE_WHITESPACE = /^[\s\u0085]+|[\s\u0085]+$/g;

export function trimText(text: string): string {
  return text.replace(EDGE_WHITESPACE, '');
}

export function isBlankText(text: string): boolean {
  return trimText(text) === '';
}

// A text field's selection in UTF-16 offsets, start ≤ end; both −1 when the field has
// none at all.
export interface TextSelection {
  start: number;
  end: number;
}

export const NO_SELECTION: TextSelection = { start: -1, end: -1 };

export function clampOffset(offset: number, length: number): number {
  return Math.min(Math.max(offset, 0), length);
}
