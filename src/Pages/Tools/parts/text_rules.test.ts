import { describe, expect, it } from 'vitest';
import { characterCount, displayHead, DISPLAY_HEAD_UNITS, firstCharacters, isBlankText, trimText } from './text_rules';

describe('trimText', () => {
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

describe('user-perceived characters', () => {
  const family = '👨‍👩‍👧';
  it.each([
    ['abc', 3],
    ['a😀😀', 3],
    [`${family}e\u0301🇨🇳`, 3],
    ['', 0],
  ])('counts %j as %i characters', (text, count) => {
    expect(characterCount(text)).toBe(count);
  });

  it.each([
    ['a😀😀😀', 2, 'a😀'],
    [`${family}${family}`, 1, family],
    ['e\u0301x', 1, 'e\u0301'],
    ['短文', 5, '短文'],
  ])('keeps the first characters of %j up to %i, never half of one', (text, limit, head) => {
    expect(firstCharacters(text, limit)).toBe(head);
  });

  it('cuts a display head on a whole character and leaves short texts alone', () => {
    expect(displayHead('x'.repeat(3) + '😀', 4)).toBe('xxx');
    expect(displayHead(`${'y'.repeat(2)}${family}z`, 5)).toBe('yy');
    expect(displayHead('短', 4)).toBe('短');
    const huge = '中'.repeat(1_000_000);
    expect(displayHead(huge)).toHaveLength(DISPLAY_HEAD_UNITS);
  });
});
