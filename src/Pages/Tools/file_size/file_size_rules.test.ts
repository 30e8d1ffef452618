/*
 * Checks the conversion text from the choice labels through to the printed line, and the exponent
 * arithmetic beneath it. Most cases start from one default choice and override a few fields, so a
 * row shows just what matters to it. The rows concentrate on the edges of printing: rounding to
 * nothing, trailing zeros, very large values and infinity.
 */
import { describe, expect, it } from 'vitest';
import { power, resultLines, unitPower, type FileSizeChoice } from './file_size_rules';

const DEFAULTS: FileSizeChoice = { value: 1, sourceUnit: 'MB', targetUnit: 'GB', mode: '二进制', precision: '2位' };
/**
 * A 1 followed by 399 zeros is beyond the largest double, about 1.8e308, so Number gives Infinity,
 * as it would for an overlong typed entry.
 */
const INFINITE = Number('1'.padEnd(400, '0'));

describe('resultLines', () => {
  it('waits for a number', () => {
    expect(resultLines({ ...DEFAULTS, value: null })).toEqual({ text: '等待输入', description: '输入数值后自动换算' });
  });

  it.each([
    [{}, '1 MB = 0.00 GB'],
    [{ precision: '4位' }, '1 MB = 0.0010 GB'],
    [{ precision: '自动' }, '1 MB = 0.000977 GB'],
    [{ precision: '自动', mode: '十进制' }, '1 MB = 0.001 GB'],
    [{ sourceUnit: 'TB', targetUnit: 'KB' }, '1 TB = 1073741824.00 KB'],
    [{ sourceUnit: 'GB', targetUnit: 'MB', mode: '十进制', precision: '自动' }, '1 GB = 1000 MB'],
    [{ value: 1.5, sourceUnit: 'GB', targetUnit: 'MB', precision: '自动' }, '1.5 GB = 1536 MB'],
    [{ value: 5, targetUnit: 'MB' }, '5 MB = 5.00 MB'],
    [{ value: 0 }, '0 MB = 0.00 GB'],
    // The entry prints with at most six decimals; the value tile keeps the typed text.
    [{ value: 0.0000001 }, '0 MB = 0.00 GB'],
    // The double nearest 0.0000005 lies just below it.
    [{ value: 0.0000005, targetUnit: 'MB', precision: '4位' }, '0 MB = 0.0000 MB'],
    [{ value: 0.0000015, targetUnit: 'MB', precision: '自动' }, '0.000002 MB = 0.000002 MB'],
    [{ sourceUnit: 'KB', targetUnit: 'TB', precision: '自动' }, '1 KB = 0 TB'],
    [{ value: 1e28, targetUnit: 'KB', precision: '自动' }, '1e+28 MB = 1.024e+31 KB'],
    [{ value: INFINITE }, 'Infinity MB = Infinity GB'],
    [{ value: INFINITE, precision: '4位' }, 'Infinity MB = Infinity GB'],
    [{ value: INFINITE, precision: '自动' }, 'Infinity MB = Infinity GB'],
  ])('%j gives %s', (change, text) => {
    // Fields missing from the row keep their defaults: { value: 0 } still converts MB to GB at
    // base 1024 with two decimals.
    expect(resultLines({ ...DEFAULTS, ...change }).text).toBe(text);
  });

  it.each([
    ['二进制', '按二进制 1024 进制换算'],
    ['十进制', '按十进制 1000 进制换算'],
  ])('describes %s', (mode, description) => {
    expect(resultLines({ ...DEFAULTS, mode }).description).toBe(description);
  });
});

describe('units and powers', () => {
  it.each([
    ['KB', 1],
    ['TB', 4],
    ['kb', 0],
    ['PB', 0],
  ])('%s has exponent %i', (label, exponent) => {
    expect(unitPower(label)).toBe(exponent);
  });

  it.each([
    [1024, 0, 1],
    [1024, 3, 1073741824],
    [1024, -1, 1 / 1024],
    [1000, -4, 1 / 1e12],
  ])('%i^%i = %d', (base, n, value) => {
    // Exact equality works here because 1024³ and 1000⁴ are whole numbers a double holds exactly,
    // and the negative cases do the same single division.
    expect(power(base, n)).toBe(value);
  });

  it('an unknown label counts as exponent 0 in a conversion', () => {
    // PB counts as 0 and KB as 1, so the factor is 1024^-1, about 0.00098, which two decimals
    // print as 0.00.
    expect(resultLines({ ...DEFAULTS, sourceUnit: 'PB', targetUnit: 'KB' }).text).toBe('1 PB = 0.00 KB');
  });
});
