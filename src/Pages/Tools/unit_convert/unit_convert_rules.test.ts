/*
 * Fixes the exact texts of the conversion rules: result line, formula, path line and number
 * formats. The tables run from everyday values to the edges, such as factors that round to 0,
 * values too large for plain digits, and names the unit table does not hold.
 */
import { describe, expect, it } from 'vitest';
import { categoryData, convert, formatValue, pathText, unitNames } from './unit_convert_rules';

/**
 * As a number this exceeds the largest double, about 1.8 × 10^308, so Number gives Infinity.
 */
const INFINITE_DIGITS = '9'.repeat(320);

// The factor is from divided by to, and rounding affects just the printed text. For 1 厘米 to 千米 it
// is 0.01 / 1000 = 0.00001, which 2位 and 4位 print as 0 and 自动 prints in full.
describe('convert', () => {
  // category, typed, precision, from, to → text, formula
  it.each([
    ['长度', '5', '2位', '米', '厘米', '5 米 = 500 厘米', '公式：1 米 = 100 厘米，5 × 100 = 500'],
    ['长度', '0', '自动', '米', '厘米', '0 米 = 0 厘米', '公式：1 米 = 100 厘米，0 × 100 = 0'],
    ['长度', '1.5', '2位', '米', '厘米', '1.5 米 = 150 厘米', '公式：1 米 = 100 厘米，1.5 × 100 = 150'],
    ['长度', '1', '2位', '厘米', '米', '1 厘米 = 0.01 米', '公式：1 厘米 = 0.01 米，1 × 0.01 = 0.01'],
    ['长度', '1', '2位', '厘米', '千米', '1 厘米 = 0 千米', '公式：1 厘米 = 0 千米，1 × 0 = 0'],
    ['长度', '1', '4位', '厘米', '千米', '1 厘米 = 0 千米', '公式：1 厘米 = 0 千米，1 × 0 = 0'],
    ['长度', '1', '自动', '厘米', '千米', '1 厘米 = 0.00001 千米', '公式：1 厘米 = 0.00001 千米，1 × 0.00001 = 0.00001'],
    ['长度', '1', '自动', '米', '千米', '1 米 = 0.001 千米', '公式：1 米 = 0.001 千米，1 × 0.001 = 0.001'],
    ['面积', '1', '自动', '平方厘米', '公顷', '1 平方厘米 = 1.0000e-8 公顷', '公式：1 平方厘米 = 1.0000e-8 公顷，1 × 1.0000e-8 = 1.0000e-8'],
    ['重量', '3', '自动', '千克', '吨', '3 千克 = 0.003 吨', '公式：1 千克 = 0.001 吨，3 × 0.001 = 0.003'],
    ['重量', '2', '2位', '克', '克', '2 克 = 2 克', '公式：1 克 = 1 克，2 × 1 = 2'],
    // The formula repeats the entry as typed; the result line prints its value.
    ['长度', '5.', '2位', '米', '厘米', '5 米 = 500 厘米', '公式：1 米 = 100 厘米，5. × 100 = 500'],
    ['长度', '007', '2位', '米', '厘米', '7 米 = 700 厘米', '公式：1 米 = 100 厘米，007 × 100 = 700'],
    // From 10^21 on the texts are exponential and no digit of the exponent is trimmed.
    ['长度', '1'.padEnd(29, '0'), '2位', '米', '厘米', '1e+28 米 = 1e+30 厘米', `公式：1 米 = 100 厘米，${'1'.padEnd(29, '0')} × 100 = 1e+30`],
    ['长度', INFINITE_DIGITS, '4位', '米', '厘米', 'Infinity 米 = Infinity 厘米', `公式：1 米 = 100 厘米，${INFINITE_DIGITS} × 100 = Infinity`],
    ['长度', INFINITE_DIGITS, '自动', '米', '厘米', 'Infinity 米 = Infinity 厘米', `公式：1 米 = 100 厘米，${INFINITE_DIGITS} × 100 = Infinity`],
  ])('%s %s (%s) %s → %s', (category, typed, precision, from, to, text, formula) => {
    // The value is parsed from the typed text here, since convert takes both and does not check
    // that they agree.
    expect(convert(category, typed, precision, from, to, Number(typed))).toEqual({ text, targetUnit: to, formula });
  });

  // 温度 is no category, so the 长度 row is used, and 摄氏度 becomes its first unit, 米. 千米 exists in that
  // row and stands. The factor 1 / 1000 = 0.001 prints as 0 with 2位.
  it('falls back to the first category and the first unit of a row', () => {
    expect(convert('温度', '2', '2位', '摄氏度', '千米', 2)).toEqual({
      text: '2 米 = 0 千米',
      targetUnit: '千米',
      formula: '公式：1 米 = 0 千米，2 × 0 = 0',
    });
  });
});

describe('the unit table', () => {
  it.each([
    ['长度', ['米', '厘米', '千米'], '米', '厘米'],
    ['面积', ['平方米', '平方厘米', '公顷'], '平方米', '平方厘米'],
    ['重量', ['千克', '克', '吨'], '千克', '克'],
    ['?', ['米', '厘米', '千米'], '米', '厘米'],
  ])('%s has %j, defaults %s to %s', (category, names, from, to) => {
    // Unit order matters as well as content: it is the chip order, and the first name is the
    // fallback.
    const row = categoryData(category);
    expect([unitNames(row), row.defaultFrom, row.defaultTo]).toEqual([names, from, to]);
  });
});

// 0.000001 itself is not below the limit, so it takes the eight-decimal path and loses its
// trailing zeros; 0.0000005 is below it and turns exponential. 1e21 is whole, but fixed notation
// ends there and gives 1e+21.
describe('formatValue with 自动', () => {
  it.each([
    [0.0000005, '5.0000e-7'],
    [0.000001, '0.000001'],
    [0.123456789, '0.12345679'],
    [2.5, '2.5'],
    [1e21, '1e+21'],
  ])('%d prints %s', (value, text) => {
    expect(formatValue('自动', value)).toBe(text);
  });
});

describe('pathText', () => {
  it('follows the typed text and the units', () => {
    // An empty text brings the prompt whatever the units are; any other is quoted without being
    // parsed.
    expect(pathText('', '米', '厘米')).toBe('输入数值后显示换算路径');
    expect(pathText('5.', '米', '千米')).toBe('当前换算：5. 米 换算为 千米');
  });
});
