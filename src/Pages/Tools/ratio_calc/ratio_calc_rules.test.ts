/*
 * Pins the texts that calculate builds from two numbers and the labels that modeTexts gives for a
 * mode. Each row holds the typed texts only, and the test derives the numbers from them, so a row
 * covers both the computed figure and the echo of the input. The last label row uses 'toString', a
 * name that plain objects inherit, to show that such a mode falls back to 占比.
 */
import { describe, expect, it } from 'vitest';
import { calculate, modeTexts } from './ratio_calc_rules';

/**
 * 320 nines exceed the largest double, about 1.8e308, so Number turns this into Infinity while the
 * typed text stays a run of digits.
 */
const INFINITE = '9'.repeat(320);

describe('calculate', () => {
  // first, second, mode, precision → value, detail
  it.each([
    ['25', '200', '占比', '2位小数', '占比 12.5%', '25 占 200 的 12.5%'],
    ['120', '100', '增长', '2位小数', '增长 20%', '从 100 到 120，增长 20%'],
    ['80', '100', '折扣', '2位小数', '8 折', '现价 80，原价 100，节省 20%'],
    ['0', '5', '占比', '2位小数', '占比 0%', '0 占 5 的 0%'],
    ['0', '5', '增长', '2位小数', '下降 100%', '从 5 到 0，下降 100%'],
    ['0', '5', '折扣', '2位小数', '0 折', '现价 0，原价 5，节省 100%'],
    ['7', '7', '增长', '2位小数', '增长 0%', '从 7 到 7，增长 0%'],
    ['7', '7', '折扣', '2位小数', '10 折', '现价 7，原价 7，节省 0%'],
    // (1 − 1.2) × 100 is −19.999999999999996.
    ['120', '100', '折扣', '2位小数', '12 折', '现价 120，原价 100，高出 20%'],
    // A fall that prints as 0 keeps its word.
    ['99.999', '100', '增长', '2位小数', '下降 0%', '从 100 到 99.999，下降 0%'],
    ['1', '800', '占比', '2位小数', '占比 0.13%', '1 占 800 的 0.13%'],
    ['1', '800', '占比', '4位小数', '占比 0.125%', '1 占 800 的 0.125%'],
    ['2', '3', '占比', '2位小数', '占比 66.67%', '2 占 3 的 66.67%'],
    ['2', '3', '占比', '4位小数', '占比 66.6667%', '2 占 3 的 66.6667%'],
    ['007', '5.', '占比', '2位小数', '占比 140%', '007 占 5. 的 140%'],
    ['1'.padEnd(29, '0'), '1', '占比', '2位小数', '占比 1e+30%', `${'1'.padEnd(29, '0')} 占 1 的 1e+30%`],
    [INFINITE, '200', '占比', '2位小数', '占比 Infinity%', `${INFINITE} 占 200 的 Infinity%`],
    [INFINITE, INFINITE, '占比', '4位小数', '占比 NaN%', `${INFINITE} 占 ${INFINITE} 的 NaN%`],
    // An unknown mode counts as 占比.
    ['1', '4', '比例', '2位小数', '占比 25%', '1 占 4 的 25%'],
  ])('%s and %s in %s (%s) give %s', (first, second, mode, precision, value, detail) => {
    // Text and number travel separately: '007' and '5.' are computed as 7 / 5 × 100 = 140, yet the
    // detail still shows '007' and '5.'.
    const result = calculate(first, second, Number(first), Number(second), mode, precision);
    expect([result.value, result.detail]).toEqual([value, detail]);
  });

  it.each([
    ['占比', '公式：部分数值 ÷ 总数值 × 100'],
    ['增长', '公式：（新数值 - 原数值）÷ 原数值 × 100'],
    ['折扣', '公式：现价 ÷ 原价 × 10'],
  ])('%s has the formula %s', (mode, formula) => {
    // The formula depends on the mode alone, so the numbers here are arbitrary.
    expect(calculate('1', '2', 1, 2, mode, '2位小数').formula).toBe(formula);
  });
});

describe('modeTexts', () => {
  it.each([
    ['占比', '部分数值', '总数值'],
    ['增长', '新数值', '原数值'],
    ['折扣', '现价', '原价'],
    ['toString', '部分数值', '总数值'],
  ])('%s names its numbers %s and %s', (mode, first, second) => {
    expect([modeTexts(mode).firstLabel, modeTexts(mode).secondLabel]).toEqual([first, second]);
  });
});
