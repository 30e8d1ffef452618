/*
 * Pins down the formatter's output for each pair of rule and mode, over mixed line breaks, several
 * kinds of space and text that is already tidy.
 */
import { describe, expect, it } from 'vitest';
import { TextFormatter } from './text_format_rules';

/**
 * Holds CRLF and LF breaks, blank lines, outer spaces and a run of tabs, so one sample shows where
 * the rules differ.
 */
const MIXED = '  第一行  \r\n\r\n\r\n第二行\t\tB  \n';
const PARAGRAPHS = 'Hello\nworld\n\nSecond  paragraph';

describe('TextFormatter.format', () => {
  it.each([
    [MIXED, '去空行', '保留段落', '第一行  \n第二行\t\tB'],
    [MIXED, '去空格', '保留段落', '第一行\n第二行 B'],
    [MIXED, '去空行', '合并换行', '第一行第二行\t\tB'],
    [MIXED, '去空格', '合并换行', '第一行第二行 B'],
    [PARAGRAPHS, '去空行', '合并换行', 'HelloworldSecond  paragraph'],
    [PARAGRAPHS, '去空格', '合并换行', 'HelloworldSecond paragraph'],
    [PARAGRAPHS, '去空行', '保留段落', 'Hello\nworld\nSecond  paragraph'],
    ['a\rb\r\rc', '去空行', '保留段落', 'a\nb\nc'],
    // Ideographic spaces stay inside a line and go at its ends.
    ['\u3000甲\u3000\u3000乙\u3000', '去空格', '保留段落', '甲\u3000\u3000乙'],
    ['a\u00a0\u00a0 \tb', '去空格', '保留段落', 'a b'],
    ['x\n \t\u00a0\ny', '去空行', '保留段落', 'x\ny'],
    ['x\n \t\u00a0\ny', '去空格', '保留段落', 'x\ny'],
    ['  keep  inner  ', '去空行', '保留段落', 'keep  inner'],
  ])('%j under %s with %s gives %j', (text, rule, mode, tidied) => {
    // For MIXED, dropping blank lines keeps the two spaces after the first line and both tabs;
    // squeezing spaces removes the former and turns the tabs into one space.
    expect(TextFormatter.format(text, rule, mode)).toBe(tidied);
  });

  it('changes nothing more when a tidied text is tidied again', () => {
    const once = TextFormatter.format(MIXED, '去空格', '保留段落');
    expect(TextFormatter.format(once, '去空格', '保留段落')).toBe(once);
  });
});
