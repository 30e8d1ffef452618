import { clampOffset, trimText, type TextSelection } from './parts/text_rules';

export const SCOPE_OPTIONS = ['全文', '选中'] as const;
export const RULE_OPTIONS = ['含空格', '含标点'] as const;

// The four counts as decimal texts, ready to show.
export interface WordCountResult {
  wordCount: string;
  charCount: string;
  lineCount: string;
  paragraphCount: string;
}

// A word is one CJK unified ideograph, a run of ASCII letters (joined by single hyphens
// or apostrophes), or a run of digits with an optional decimal part.
const WORD_TOKEN = /[\u4e00-\u9fff]|[A-Za-z]+(?:[-'][A-Za-z]+)*|\d+(?:\.\d+)?/g;
// The Chinese marks and every printable ASCII character but letters, digits and space.
const PUNCTUATION = /[\x21-\x2f\x3a-\x40\x5b-\x60\x7b-\x7e，。！？、；：“”‘’（）《》〈〉【】]/g;
const WHITESPACE_RUN = /\s+/g;
const PARAGRAPH_BREAK = /\n\s*\n/;

export class WordCounter {
  // Words, lines and paragraphs are counted on the whole text; the rule only decides
  // whether whitespace or punctuation is left out of the character count.
  static count(text: string, keepPunctuation: boolean, keepSpaces: boolean): WordCountResult {
    const uniform = text.replace(/\r\n/g, '\n').replace(/\r/g, '\n');
    let counted = uniform;
    if (!keepSpaces) counted = counted.replace(WHITESPACE_RUN, '');
    if (!keepPunctuation) counted = counted.replace(PUNCTUATION, '');
    return {
      wordCount: String(uniform.match(WORD_TOKEN)?.length ?? 0),
      charCount: String([...counted].length),
      lineCount: String(WordCounter.countLines(uniform)),
      paragraphCount: String(WordCounter.countParagraphs(uniform)),
    };
  }

  // A final line feed starts an empty last line.
  static countLines(text: string): number {
    return text === '' ? 0 : text.split('\n').length;
  }

  static countParagraphs(text: string): number {
    return text.split(PARAGRAPH_BREAK).filter((part) => trimText(part) !== '').length;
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
