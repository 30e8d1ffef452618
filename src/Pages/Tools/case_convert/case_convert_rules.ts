import { clampOffset, type TextSelection } from '../parts/text_rules';

export const MODE_OPTIONS = ['大写', '小写', '首字母'] as const;
export const SCOPE_OPTIONS = ['全文', '选中段落'] as const;

// UTF-16 offsets; empty when start ≥ end.
export interface CaseConvertRange {
  start: number;
  end: number;
}

const WORD = /[A-Za-z]+(?:[-'][A-Za-z]+)*/g;

export class CaseConverter {
  static convert(text: string, mode: string): string {
    if (mode === '小写') return text.toLowerCase();
    if (mode === '首字母') return CaseConverter.toTitleCase(text);
    return text.toUpperCase();
  }

  // Each ASCII word gets one capital; a hyphen or apostrophe inside it starts no new
  // word, but any letter outside A to Z ends it.
  static toTitleCase(text: string): string {
    return text.replace(WORD, (word) => word[0].toUpperCase() + word.slice(1).toLowerCase());
  }
}

// The whole text, the selected range, or else the line that holds the caret (the last
// line when the field has no selection at all).
export function resolveTargetRange(text: string, scope: string, selection: TextSelection): CaseConvertRange {
  const length = text.length;
  if (scope === '全文') return { start: 0, end: length };
  const { start, end } = selection;
  if (start >= 0 && end >= 0 && start !== end) return { start: clampOffset(start, length), end: clampOffset(end, length) };
  const caret = start < 0 || end < 0 ? length : clampOffset(start, length);
  const lineEnd = text.indexOf('\n', caret);
  return { start: text.lastIndexOf('\n', Math.max(caret - 1, 0)) + 1, end: lineEnd < 0 ? length : lineEnd };
}

// The text the result card shows: the converted range within the untouched rest (the
// whole text converted when the range spans it).
export function convertInPlace(text: string, range: CaseConvertRange, mode: string): string {
  return text.slice(0, range.start) + CaseConverter.convert(text.slice(range.start, range.end), mode) + text.slice(range.end);
}
