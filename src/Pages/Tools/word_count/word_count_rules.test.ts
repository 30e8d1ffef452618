/*
 * Checks the single-scan counter and the choice of the text it is given. A fixed table states the
 * expected counts under both rules, and a second counter built from regular expressions acts as
 * the reference for chosen and generated texts. A last test spies on string methods to show that
 * counting calls none of those that would copy or iterate the text.
 */
import { describe, expect, it, vi } from 'vitest';
import { NO_SELECTION } from '../parts/text_rules';
import { resolveTargetText, WordCounter } from './word_count_rules';

// [text, words, lines, paragraphs, characters under "含空格", characters under "含标点"]
const COUNTS: Array<[string, number, number, number, number, number]> = [
  ['Hello, world! 你好。', 4, 1, 1, 14, 15],
  ['a\r\nb', 2, 2, 1, 3, 2],
  ['a\rb\r', 2, 3, 1, 4, 2],
  ['abc\n', 1, 2, 1, 4, 3],
  ['line1\n\nline2', 4, 3, 2, 12, 10],
  ["don't well-known 3.14 1,000", 5, 1, 1, 23, 24],
  ['one\n\n\n\ntwo', 2, 5, 2, 10, 6],
  ['one\n  \t\n \ntwo', 2, 4, 2, 13, 6],
  [' \n\t ', 0, 2, 0, 4, 0],
  ['', 0, 0, 0, 0, 0],
  // An emoji is one character and no word; extension ideographs, kana and full-width
  // digits are no words either.
  ['好😀', 1, 1, 1, 2, 2],
  ['𠀀かな１２', 0, 1, 1, 5, 5],
  // All nineteen Chinese marks.
  ['“引号”（括号）【】《》〈〉‘’；：、？！，。', 4, 1, 1, 4, 23],
  ['a--b x\'\'y -z', 5, 1, 1, 7, 10],
  ['v1.2.3 .5', 4, 1, 1, 6, 8],
];

describe('WordCounter.count', () => {
  // Words follow the joining rules closely: "don't well-known 3.14 1,000" has five, since the
  // comma parts 1 from 000, and 'a--b' has two, since a doubled hyphen joins nothing.
  it.each(COUNTS)('%j: %i words, %i lines, %i paragraphs, %i / %i characters', (text, words, lines, paragraphs, withSpaces, withMarks) => {
    const spaces = WordCounter.count(text, false, true);
    const marks = WordCounter.count(text, true, false);
    expect(spaces).toEqual({
      wordCount: String(words),
      charCount: String(withSpaces),
      lineCount: String(lines),
      paragraphCount: String(paragraphs),
    });
    // The rule may change the character count alone, so the other three counts are taken over from
    // the first result.
    expect(marks).toEqual({ ...spaces, charCount: String(withMarks) });
  });

  it('counts every ASCII punctuation mark and no letter, digit or space as punctuation', () => {
    // The codes 0x20 to 0x7e make 95 characters. Leaving out the 32 marks must keep 63: 52
    // letters, 10 digits and the space.
    const ascii = Array.from({ length: 95 }, (_, i) => String.fromCharCode(0x20 + i)).join('');
    expect(WordCounter.count(ascii, false, true).charCount).toBe(String(95 - 32));
  });
});

describe('resolveTargetText', () => {
  // The text is 5 units long, so 3 to 99 ends at the text's end and gives 'cd', while 7 to 9 lies
  // wholly past it and gives nothing.
  const text = 'ab\ncd';
  it.each([
    ['全文', { start: 1, end: 1 }, 'ab\ncd'],
    ['全文', NO_SELECTION, 'ab\ncd'],
    ['选中', { start: 1, end: 4 }, 'b\nc'],
    ['选中', { start: 2, end: 2 }, ''],
    ['选中', NO_SELECTION, ''],
    ['选中', { start: -1, end: 3 }, ''],
    ['选中', { start: 3, end: 99 }, 'cd'],
    ['选中', { start: 7, end: 9 }, ''],
  ])('scope %s with %j gives %j', (scope, selection, target) => {
    expect(resolveTargetText(text, scope, selection)).toBe(target);
  });
});

describe('WordCounter.count in one scan', () => {
  // How the counts read when worked out with one regular expression each.
  const byExpressions = (text: string, keepPunctuation: boolean, keepSpaces: boolean) => {
    // CR LF has to go first. If lone CRs were replaced before it, 'a\r\nb' would hold two line
    // feeds and count three lines instead of two.
    const uniform = text.replace(/\r\n/g, '\n').replace(/\r/g, '\n');
    let counted = uniform;
    if (!keepSpaces) counted = counted.replace(/\s+/g, '');
    if (!keepPunctuation) counted = counted.replace(/[\x21-\x2f\x3a-\x40\x5b-\x60\x7b-\x7e，。！？、；：“”‘’（）《》〈〉【】]/g, '');
    return {
      wordCount: String(uniform.match(/[\u4e00-\u9fff]|[A-Za-z]+(?:[-'][A-Za-z]+)*|\d+(?:\.\d+)?/g)?.length ?? 0),
      charCount: String([...counted].length),
      lineCount: String(uniform === '' ? 0 : uniform.split('\n').length),
      paragraphCount: String(uniform.split(/\n\s*\n/).filter((part) => /[^\s\u0085]/.test(part)).length),
    };
  };
  // The flag pairs compared have exactly one flag true. Both true and both false are not covered.
  const rules: Array<[boolean, boolean]> = [
    [false, true],
    [true, false],
  ];

  it.each([
    ['surrogate pairs', '😀a😀\ud83d\ude00中𠀀'],
    ['lone surrogates, also joined once what is between them is left out', 'a\ud83d \ude00b\ud83d，\ude00\ude00\ud83d'],
    ['CR LF, lone CR and LF CR', 'a\r\n\r\nb\r\rc\n\rd\r\n'],
    ['blank lines of other whitespace, and a next-line mark that breaks them', 'a\n\u3000\u00a0\n b\n\u0085\nc\u2028\n\n\ufeff'],
    ['mixed scripts', "Well-known 3.14.15 中文，mixed-ˈscript don''t 1,000.5 v2a"],
  ])('counts %s as the expressions do', (_, text) => {
    for (const [keepPunctuation, keepSpaces] of rules) {
      expect(WordCounter.count(text, keepPunctuation, keepSpaces)).toEqual(byExpressions(text, keepPunctuation, keepSpaces));
    }
  });

  it('agrees with the expressions on many generated texts', () => {
    const alphabet = ['a', 'Z', '-', "'", '1', '.', ',', '中', '\u9fff', '\u3400', 'か', '１', '，', '。', ' ', '\t', '\n', '\r', '\u3000',
      '\u0085', '\ufeff', '\u00a0', '😀', '\ud83d', '\ude00', 'é'];
    // The fixed seed yields the same texts on every run, so a failure can be repeated. Products
    // stay far below 2^53, which keeps the arithmetic exact. The first value is 48271, and 48271 %
    // 24 makes the first text 7 entries long.
    let seed = 1;
    const next = () => (seed = (seed * 48271) % 2147483647);
    for (let n = 0; n < 2000; n += 1) {
      const text = Array.from({ length: next() % 24 }, () => alphabet[next() % alphabet.length]).join('');
      for (const [keepPunctuation, keepSpaces] of rules) {
        // The text goes along as the failure message, escaped by JSON so that control characters
        // can be read.
        expect(WordCounter.count(text, keepPunctuation, keepSpaces), JSON.stringify(text)).toEqual(byExpressions(text, keepPunctuation, keepSpaces));
      }
    }
  });

  it('reads the text once and builds no copy of it, so a megabyte stays quick', () => {
    const text = 'Hello, world!\r\n\r\n你好。😀 3.14'.repeat(1000);
    // Spying starts only after the text is built and the rules module is loaded, because that
    // module iterates a string of marks while filling its table. The spies still run the real
    // methods, so the count itself is unaffected.
    const copies = ['replace', 'split', 'match', 'slice'].map((name) => vi.spyOn(String.prototype, name as 'replace'));
    const iterate = vi.spyOn(String.prototype, Symbol.iterator);
    WordCounter.count(text, false, true);
    for (const copy of [...copies, iterate]) expect(copy).not.toHaveBeenCalled();
  });
});
