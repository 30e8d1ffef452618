import { describe, expect, it } from 'vitest';
import { isBlankText, trimText } from './text_rules';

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
