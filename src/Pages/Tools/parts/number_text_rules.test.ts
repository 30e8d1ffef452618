/*
 * Pins the number rules with tables of inputs and expected results, mostly at the edges: overlong
 * digit strings, exact ties, the switch to exponential text, infinities and NaN.
 */
import { describe, expect, it } from 'vitest';
import { exponentialText, fixedText, isWhole, parseDecimalEntry, trimTrailingZeros } from './number_text_rules';

describe('parseDecimalEntry', () => {
  // The padded texts are a 1 followed by zeros: 309 characters make 1e308, still finite, and 310
  // make 1e309, which overflows.
  it.each([
    ['5', 5],
    ['.5', 0.5],
    ['5.', 5],
    ['007', 7],
    ['0.', 0],
    ['1'.padEnd(309, '0'), 1e308],
    // More than 308 digits: too large for a finite double, still a number.
    ['1'.padEnd(310, '0'), Infinity],
  ])('reads %j as %d', (text, value) => {
    expect(parseDecimalEntry(text)).toBe(value);
  });

  // Number alone would read several of these, such as the empty text as 0 and 0x10 as 16; the
  // pattern has to refuse them first. The function does not trim, hence ' 5'.
  it.each(['', '.', '..', '1.2.3', '-1', '+1', '1e5', ' 5', 'Infinity', '0x10'])('refuses %j', (text) => {
    expect(parseDecimalEntry(text)).toBeNull();
  });
});

// 0.125 is stored exactly, so it is a true tie and goes away from zero. 1/1024 is 0.0009765625,
// which needs four decimals to show as 0.0010.
describe('fixedText', () => {
  it.each([
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [2.5, 0, '3'],
    // The double nearest 1.005 lies just below it.
    [1.005, 2, '1.00'],
    [1 / 1024, 2, '0.00'],
    [1 / 1024, 4, '0.0010'],
    [123456789.125, 2, '123456789.13'],
    [1e20, 2, '100000000000000000000.00'],
    [1e21, 2, '1e+21'],
    [1.5e22, 0, '1.5e+22'],
    [1e30, 8, '1e+30'],
    [Infinity, 2, 'Infinity'],
    [NaN, 2, 'NaN'],
  ])('%d with %i decimals is %s', (value, decimals, text) => {
    expect(fixedText(value, decimals)).toBe(text);
  });
});

describe('exponentialText', () => {
  it.each([
    [1e-8, '1.0000e-8'],
    [5e-8, '5.0000e-8'],
    [1.23456e-7, '1.2346e-7'],
  ])('%d is %s', (value, text) => {
    expect(exponentialText(value, 4)).toBe(text);
  });
});

// 1.5e+20 shows why exponential texts are left alone: cutting its last zero would turn it into
// 1.5e+2.
describe('trimTrailingZeros', () => {
  it.each([
    ['12.50', '12.5'],
    ['100.00', '100'],
    ['0.0000', '0'],
    ['1.500000', '1.5'],
    ['0.0625', '0.0625'],
    ['100', '100'],
    ['1e+30', '1e+30'],
    ['1.5e+20', '1.5e+20'],
    ['1.0000e-8', '1.0000e-8'],
    ['Infinity', 'Infinity'],
    ['NaN', 'NaN'],
  ])('%s becomes %s', (text, trimmed) => {
    expect(trimTrailingZeros(text)).toBe(trimmed);
  });
});

describe('isWhole', () => {
  it.each([
    [3, true],
    [1e28, true],
    [Infinity, true],
    [2.5, false],
    [1e-7, false],
    [NaN, false],
  ])('%d: %s', (value, whole) => {
    expect(isWhole(value)).toBe(whole);
  });
});
