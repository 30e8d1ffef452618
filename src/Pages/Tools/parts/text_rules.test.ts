/*
 * Pins the trimming, display-cut and edit-limit rules with literal cases. Limits on edits count
 * user-perceived characters, while head sizes and caret offsets count UTF-16 units, so the emoji
 * cases are where the two measures part.
 */
import { describe, expect, it } from 'vitest';
import { displayHead, DISPLAY_HEAD_UNITS, isBlankText, limitEdit, trimText } from './text_rules';

describe('trimText', () => {
  // The zero-width space in the last row has no White_Space property, so it stays.
  it.each([
    ['  a b  ', 'a b'],
    ['\u3000\u00a0文本\ufeff\u0085', '文本'],
    ['\t\r\n\u2028x\u2029\u205f', 'x'],
    ['\u200bx', '\u200bx'],
  ])('trims %j to %j', (text, trimmed) => {
    expect(trimText(text)).toBe(trimmed);
  });

  it('finds a text of white space only blank, also with a next-line mark', () => {
    expect(isBlankText(' \t\n\u0085\u3000')).toBe(true);
    expect(isBlankText(' 。')).toBe(false);
  });
});

describe('display heads', () => {
  // Eight UTF-16 units joined into one character: after two letters it spans units 2 to 10, so a
  // cut at 5 drops it whole.
  const family = '👨‍👩‍👧';
  it('cuts a display head on a whole character and leaves short texts alone', () => {
    expect(displayHead('x'.repeat(3) + '😀', 4)).toBe('xxx');
    expect(displayHead(`${'y'.repeat(2)}${family}z`, 5)).toBe('yy');
    expect(displayHead('短', 4)).toBe('短');
    const huge = '中'.repeat(1_000_000);
    expect(displayHead(huge)).toHaveLength(DISPLAY_HEAD_UNITS);
  });
});

describe('limitEdit', () => {
  // Two units each: `a` and twenty of these make 41 units but 21 characters, so a limit of 20
  // keeps nineteen, with the caret at 1 + 38 = 39.
  const emoji = '😀';
  const family = '👨‍👩‍👧';
  // previous text, text after the edit, caret after the edit, limit → kept text and caret
  it.each([
    ['a paste that fits is kept whole', '', `a${emoji.repeat(10)}`, 21, 20, `a${emoji.repeat(10)}`, 21],
    ['a long paste keeps whole emoji only', '', `a${emoji.repeat(20)}`, 41, 20, `a${emoji.repeat(19)}`, 39],
    ['a family emoji is one character', 'abc', `abc${family}${family}`, 3 + 2 * family.length, 4, `abc${family}`, 3 + family.length],
    ['a paste in the middle is cut, not the text after it', 'abcd', 'abXYZcd', 5, 5, 'abXcd', 3],
    ['typing into a full field changes nothing, the caret stays', 'aa', 'aXa', 2, 2, 'aa', 1],
    ['a repeated letter typed at the end is refused at the end', 'aa', 'aaa', 3, 2, 'aa', 2],
    ['a repeated letter typed at the start is refused at the start', 'aa', 'aaa', 1, 2, 'aa', 0],
    ['replacing a selection with a longer paste fills the room', 'ab12', 'abWXYZ', 6, 4, 'abWX', 4],
    ['deleting from a text over the limit is allowed', 'abcdef', 'abdef', 2, 4, 'abdef', 2],
    ['a combining mark joins the letter before it', 'abc', 'abc\u0301', 4, 3, 'abc\u0301', 4],
  ])('%s', (_, previous, next, caret, limit, text, keptCaret) => {
    // The caret settles which repeated letter is new: for `aa` to `aaa` with the caret at 1, both
    // letters after it match as the tail, leaving the first as the insertion.
    const edit = limitEdit(previous, next, limit, caret);
    expect(edit.text).toBe(text);
    // The caret is compared only where text was cut.
    if (edit.text !== next) expect(edit.caret).toBe(keptCaret);
  });
});
