// What every text tool counts as blank: whitespace is each code point with the Unicode
// White_Space property, and U+FEFF. JavaScript's own trim leaves U+0085 in place.
const EDGE_WHITESPACE = /^[\s\u0085]+|[\s\u0085]+$/g;

export function trimText(text: string): string {
  return text.replace(EDGE_WHITESPACE, '');
}

// Stops at the first character that is no whitespace, so a long text is not copied.
export function isBlankText(text: string): boolean {
  return !/[^\s\u0085]/.test(text);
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

// Characters as a user sees them: an emoji with its modifiers, a letter with its
// combining marks or a flag count as one, and a cut never falls inside one.
const characters = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

// Longer than any one or two display lines can show at the design width.
export const DISPLAY_HEAD_UNITS = 400;

// The head of a text that a box of a few lines can show: at most `maxUnits` UTF-16
// units, ending on a whole character. Laying out a whole megabyte to show one line
// with an ellipsis freezes the page; the stored text stays whole.
export function displayHead(text: string, maxUnits = DISPLAY_HEAD_UNITS): string {
  if (text.length <= maxUnits) return text;
  // A little past the cut, so that the character the cut falls in is seen whole.
  const window = text.slice(0, maxUnits + 64);
  let end = 0;
  for (const { index, segment } of characters.segment(window)) {
    if (index + segment.length > maxUnits) break;
    end = index + segment.length;
  }
  return text.slice(0, end);
}

export interface LimitedEdit {
  text: string;
  // Where the caret belongs: right after what was kept of the insertion.
  caret: number;
}

// A field's edit from `previous` to `next` held to `limit` user-perceived characters.
// The part that differs is what was typed, pasted or composed; `caret`, the caret after
// the edit, marks where it ends. Only as much of it is kept as still fits, so the text
// around it stays and no character is cut in two.
export function limitEdit(previous: string, next: string, limit: number, caret = next.length): LimitedEdit {
  // No text has more characters than UTF-16 units.
  if (next.length <= limit) return { text: next, caret };
  const before = Array.from(characters.segment(previous), (part) => part.segment);
  const after = Array.from(characters.segment(next), (part) => part.segment);
  let caretIndex = 0;
  for (let end = 0; caretIndex < after.length && end + after[caretIndex]!.length <= caret; caretIndex += 1) {
    end += after[caretIndex]!.length;
  }
  let tail = 0;
  while (tail < after.length - caretIndex && tail < before.length && before[before.length - 1 - tail] === after[after.length - 1 - tail]) {
    tail += 1;
  }
  let head = 0;
  while (head < before.length - tail && head < after.length - tail && before[head] === after[head]) head += 1;
  const inserted = after.slice(head, after.length - tail);
  const room = Math.max(0, limit - head - tail);
  const keptHead = after.slice(0, head).join('') + inserted.slice(0, room).join('');
  if (after.length <= limit || inserted.length <= room) return { text: next, caret: keptHead.length };
  return { text: keptHead + after.slice(after.length - tail).join(''), caret: keptHead.length };
}
