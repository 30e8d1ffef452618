/*
 * Pins down the conversion rules without a page: how each mode changes text, which range a scope
 * and selection lead to, and that text outside the range is kept. Offsets count UTF-16 units and
 * the end is exclusive.
 */
import { describe, expect, it } from 'vitest';
import { CaseConverter, convertInPlace, resolveTargetRange } from './case_convert_rules';
import { NO_SELECTION } from '../parts/text_rules';

describe('CaseConverter.convert', () => {
  // The title rows show where words end: "ï" is outside A to Z, so "naïve" becomes "NaïVe", and a
  // double hyphen splits "x--y" in two. An unknown mode falls back to upper case.
  it.each([
    ['大写', 'Straße déjà 3 个 apples!', 'STRASSE DÉJÀ 3 个 APPLES!'],
    ['小写', 'ÀB C-D 中文', 'àb c-d 中文'],
    ['首字母', "hello WORLD, it's a well-known fact", "Hello World, It's A Well-known Fact"],
    ['首字母', 'iPhone naïve x--y don\'t-stop 2go', "Iphone NaïVe X--Y Don't-stop 2Go"],
    ['首字母', '中文，123。', '中文，123。'],
    ['其他', 'abc', 'ABC'],
  ])('%s turns %j into %j', (mode, text, converted) => {
    expect(CaseConverter.convert(text, mode)).toBe(converted);
  });
});

describe('resolveTargetRange under "选中段落"', () => {
  // Thirteen units long; the lines span 0 to 3, 4 to 7 and 8 to 13.
  const three = 'one\ntwo\nthree';
  it.each([
    ['a selected range, as it is', three, { start: 2, end: 6 }, { start: 2, end: 6 }],
    ['a range past the end, clamped', three, { start: 9, end: 40 }, { start: 9, end: 13 }],
    ['a caret inside the second line', three, { start: 5, end: 5 }, { start: 4, end: 7 }],
    ['a caret at the start of the second line', three, { start: 4, end: 4 }, { start: 4, end: 7 }],
    ['a caret at the end of the first line', three, { start: 3, end: 3 }, { start: 0, end: 3 }],
    ['no selection: the last line', three, NO_SELECTION, { start: 8, end: 13 }],
    ['a caret on an empty line', 'a\n\nb', { start: 2, end: 2 }, { start: 2, end: 2 }],
    ['a caret before a leading line feed', '\nab', { start: 0, end: 0 }, { start: 1, end: 0 }],
    ['a caret after a final line feed', 'ab\n', { start: 3, end: 3 }, { start: 3, end: 3 }],
  ])('%s', (_case, text, selection, range) => {
    expect(resolveTargetRange(text, '选中段落', selection)).toEqual(range);
  });

  it('takes the whole text under "全文", whatever is selected', () => {
    expect(resolveTargetRange(three, '全文', { start: 1, end: 2 })).toEqual({ start: 0, end: 13 });
  });
});

describe('convertInPlace', () => {
  it('converts exactly the range and keeps the rest', () => {
    expect(convertInPlace('one\ntwo\nthree', { start: 4, end: 7 }, '大写')).toBe('one\nTWO\nthree');
    expect(convertInPlace('ab\ncd', { start: 1, end: 4 }, '大写')).toBe('aB\nCd');
    // Upper case may lengthen the text: the six units of "straße" become seven, and the rest must
    // still follow intact.
    expect(convertInPlace('x straße y', { start: 2, end: 8 }, '大写')).toBe('x STRASSE y');
  });
});
