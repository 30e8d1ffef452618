import { trimText } from '../parts/text_rules';

export const CLEAN_RULE_OPTIONS = ['去空行', '去空格'] as const;
export const PARAGRAPH_MODE_OPTIONS = ['保留段落', '合并换行'] as const;

const LINE_BREAK = /\r\n?/g;
// Spaces, tabs and no-break spaces; the ideographic space is not one of them.
const SPACE_RUN = /[ \t\u00a0]+/g;

export class TextFormatter {
  // Blank lines always go; "去空格" also squeezes space runs, and "合并换行" joins the
  // lines with nothing in between.
  static format(text: string, rule: string, mode: string): string {
    const lines = text.replace(LINE_BREAK, '\n').split('\n');
    const kept =
      rule === '去空行'
        ? lines.filter((line) => trimText(line) !== '')
        : lines.map(TextFormatter.normalizeSpaces).filter((line) => line !== '');
    const joined = kept.join('\n');
    return trimText(mode === '合并换行' ? TextFormatter.mergeLines(joined) : joined);
  }

  static normalizeSpaces(line: string): string {
    return trimText(line.replace(SPACE_RUN, ' '));
  }

  static mergeLines(text: string): string {
    return text.split('\n').map(trimText).join('');
  }
}
