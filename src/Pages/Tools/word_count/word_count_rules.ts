import { clampOffset, type TextSelection } from '../parts/text_rules';

export const SCOPE_OPTIONS = ['全文', '选中'] as const;
export const RULE_OPTIONS = ['含空格', '含标点'] as const;

// The four counts as decimal texts, ready to show.
export interface WordCountResult {
  wordCount: string;
  charCount: string;
  lineCount: string;
  paragraphCount: string;
}

// What each UTF-16 unit is to the counter. A word is one CJK unified ideograph, a run of
// ASCII letters (joined by single hyphens or apostrophes), or a run of digits with an
// optional decimal part. Punctuation is the Chinese marks and every printable ASCII
// character but letters, digits and space; whitespace is ECMAScript's \s.
const SPACE = 1;
const MARK = 2;
const IDEOGRAPH = 4;
const LETTER = 8;
const DIGIT = 16;
const KIND = new Uint8Array(0x10000);
for (const code of [0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0xa0, 0x1680, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff]) KIND[code] = SPACE;
for (let code = 0x2000; code <= 0x200a; code += 1) KIND[code] = SPACE;
for (let code = 0x21; code <= 0x7e; code += 1) KIND[code] = MARK;
for (const mark of '，。！？、；：“”‘’（）《》〈〉【】') KIND[mark.charCodeAt(0)] = MARK;
for (let code = 0x4e00; code <= 0x9fff; code += 1) KIND[code] = IDEOGRAPH;
for (let code = 0x41; code <= 0x5a; code += 1) KIND[code] = KIND[code + 0x20] = LETTER;
for (let code = 0x30; code <= 0x39; code += 1) KIND[code] = DIGIT;
const CR = 0x0d;
const LF = 0x0a;
const HYPHEN = 0x2d;
const APOSTROPHE = 0x27;
const POINT = 0x2e;
// Blank for a paragraph but no whitespace, so it ends a paragraph break.
const NEXT_LINE = 0x85;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

// Where the scan stands in a word.
const OUTSIDE = 0;
const IN_LETTERS = 1;
const IN_DIGITS = 2;
const IN_DECIMALS = 3;

export class WordCounter {
  // Words, lines and paragraphs are counted on the whole text; the rule only decides
  // whether whitespace or punctuation is left out of the character count. One scan:
  // a CR LF or a lone CR is one line feed, a paragraph break is a run of whitespace
  // holding two line feeds or more, and a surrogate pair is one character.
  static count(text: string, keepPunctuation: boolean, keepSpaces: boolean): WordCountResult {
    let words = 0;
    let characters = 0;
    let lineFeeds = 0;
    let paragraphs = 0;
    let inParagraph = false;
    let lineFeedsInSpace = 0;
    let word = OUTSIDE;
    let loneHighCounted = false;
    const length = text.length;
    for (let i = 0; i < length; i += 1) {
      const start = i;
      const code = text.charCodeAt(i);
      const kind = KIND[code]!;
      if (kind === SPACE) {
        if (keepSpaces) {
          characters += 1;
          loneHighCounted = false;
        }
        if (code === LF || code === CR) {
          lineFeeds += 1;
          lineFeedsInSpace += 1;
          if (lineFeedsInSpace >= 2) inParagraph = false;
          if (code === CR && text.charCodeAt(i + 1) === LF) i += 1;
        }
        word = OUTSIDE;
        continue;
      }
      lineFeedsInSpace = 0;
      if (code !== NEXT_LINE && !inParagraph) {
        paragraphs += 1;
        inParagraph = true;
      }
      if (kind === MARK) {
        if (keepPunctuation) {
          characters += 1;
          loneHighCounted = false;
        }
        const next = KIND[text.charCodeAt(i + 1)];
        if (word === IN_LETTERS && (code === HYPHEN || code === APOSTROPHE) && next === LETTER) continue;
        if (word === IN_DIGITS && code === POINT && next === DIGIT) {
          word = IN_DECIMALS;
          continue;
        }
        word = OUTSIDE;
        continue;
      }
      // A lone low surrogate right after a counted lone high one (with only left-out
      // characters between them) reads as one pair once those are left out.
      if (isLowSurrogate(code) && loneHighCounted) loneHighCounted = false;
      else characters += 1;
      if (kind === LETTER) {
        if (word !== IN_LETTERS) words += 1;
        word = IN_LETTERS;
      } else if (kind === DIGIT) {
        if (word !== IN_DIGITS && word !== IN_DECIMALS) words += 1;
        if (word !== IN_DECIMALS) word = IN_DIGITS;
      } else {
        if (kind === IDEOGRAPH) words += 1;
        word = OUTSIDE;
        if (isHighSurrogate(code) && isLowSurrogate(text.charCodeAt(i + 1))) i += 1;
      }
      loneHighCounted = isHighSurrogate(code) && i === start;
    }
    return {
      wordCount: String(words),
      charCount: String(characters),
      lineCount: String(length === 0 ? 0 : lineFeeds + 1),
      paragraphCount: String(paragraphs),
    };
  }
}

// The text a count applies to: the whole field, or the selected part of it (empty for a
// caret or no selection).
export function resolveTargetText(text: string, scope: string, selection: TextSelection): string {
  if (scope === '全文') return text;
  const { start, end } = selection;
  if (start < 0 || end < 0 || start === end) return '';
  const from = clampOffset(start, text.length);
  const to = clampOffset(end, text.length);
  return from < to ? text.slice(from, to) : '';
}
