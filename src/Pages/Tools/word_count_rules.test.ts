/*
 * Checks the word counter that works with regular expressions, and the function that picks the
 * text for it. Each table row is counted once per rule, and the selection cases cover carets,
 * absent selections and offsets outside the text.
 */
import { describe, expect, it } from 'vitest';
import { NO_SELECTION } from './parts/text_rules';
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
  // In 'line1\n\nline2' letters and digits are separate words, which makes four. The two line
  // feeds make three lines and part two paragraphs, and they are the difference between 12 and 10
  // characters.
  it.each(COUNTS)('%j: %i words, %i lines, %i paragraphs, %i / %i characters', (text, words, lines, paragraphs, withSpaces, withMarks) => {
    const spaces = WordCounter.count(text, false, true);
    const marks = WordCounter.count(text, true, false);
    expect(spaces).toEqual({
      wordCount: String(words),
      charCount: String(withSpaces),
      lineCount: String(lines),
      paragraphCount: String(paragraphs),
    });
    expect(marks).toEqual({ ...spaces, charCount: String(withMarks) });
  });

  it('counts every ASCII punctuation mark and no letter, digit or space as punctuation', () => {
    // Of the 95 printable ASCII characters, 63 remain once punctuation is left out, the space
    // among them because this call keeps spaces.
    const ascii = Array.from({ length: 95 }, (_, i) => String.fromCharCode(0x20 + i)).join('');
    expect(WordCounter.count(ascii, false, true).charCount).toBe(String(95 - 32));
  });
});

describe('resolveTargetText', () => {
  // With 全文 the selection plays no part, so even an absent one gives the whole text. With 选中 a
  // single negative offset is enough to give nothing.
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
