/*
 * Computes the share, growth or discount of two numbers and words it for display. The mode label
 * steers both calculate, which picks the arithmetic, and modeTexts, which picks the form texts,
 * and both treat an unknown label as 占比. Figures pass through formatRatio, so one precision holds
 * for the value and the detail of a result.
 */
import { fixedText, trimTrailingZeros } from '../parts/number_text_rules';

export const MODE_OPTIONS = ['占比', '增长', '折扣'] as const;
export const PRECISION_OPTIONS = ['2位小数', '4位小数'] as const;

export interface RatioModeTexts {
  firstLabel: string;
  firstPlaceholder: string;
  secondLabel: string;
  secondPlaceholder: string;
  hint: string;
}

const SHARE: RatioModeTexts = {
  firstLabel: '部分数值',
  firstPlaceholder: '例如 25',
  secondLabel: '总数值',
  secondPlaceholder: '例如 200',
  hint: '当前：部分数值 ÷ 总数值，算占比',
};

const MODE_TEXTS: Record<string, RatioModeTexts> = {
  占比: SHARE,
  增长: {
    firstLabel: '新数值',
    firstPlaceholder: '例如 120',
    secondLabel: '原数值',
    secondPlaceholder: '例如 100',
    hint: '当前：新数值 ÷ 原数值，算增长',
  },
  折扣: {
    firstLabel: '现价',
    firstPlaceholder: '例如 80',
    secondLabel: '原价',
    secondPlaceholder: '例如 100',
    hint: '当前：现价 ÷ 原价，算折扣',
  },
};

// A label other than 增长 and 折扣 counts as 占比.
export function modeTexts(mode: string): RatioModeTexts {
  // An own-property check, because a plain lookup of 'toString' would find the function inherited
  // from Object.prototype.
  return Object.hasOwn(MODE_TEXTS, mode) ? MODE_TEXTS[mode] : SHARE;
}

export interface RatioCalcResult {
  readonly value: string;
  readonly detail: string;
  readonly formula: string;
}

// Two or four decimals without trailing zeros; exponential texts, Infinity and NaN as
// they print.
export function formatRatio(precision: string, value: number): string {
  // A label other than 4位小数 means two decimals: 0.125 prints as 0.13 with two and as 0.125 with
  // four.
  return trimTrailingZeros(fixedText(value, precision === '4位小数' ? 4 : 2));
}

// `a` and `b` with `firstText` and `secondText`, the numbers as typed.
export function calculate(firstText: string, secondText: string, a: number, b: number, mode: string, precision: string): RatioCalcResult {
  const f = (value: number) => formatRatio(precision, value);
  if (mode === '增长') {
    const growth = ((a - b) / b) * 100;
    // The word comes from the unrounded growth and carries the sign, so the figure is printed as
    // an absolute value.
    const word = growth >= 0 ? '增长' : '下降';
    const shown = `${word} ${f(Math.abs(growth))}%`;
    return { value: shown, detail: `从 ${secondText} 到 ${firstText}，${shown}`, formula: '公式：（新数值 - 原数值）÷ 原数值 × 100' };
  }
  if (mode === '折扣') {
    const saving = (1 - a / b) * 100;
    const word = saving >= 0 ? '节省' : '高出';
    // The value counts tenths of the original price while the detail gives the difference in
    // percent: 80 against 100 is 8 折 and 节省 20%.
    return {
      value: `${f((a / b) * 10)} 折`,
      detail: `现价 ${firstText}，原价 ${secondText}，${word} ${f(Math.abs(saving))}%`,
      formula: '公式：现价 ÷ 原价 × 10',
    };
  }
  // Formatted once for both texts, so they cannot differ.
  const share = f((a / b) * 100);
  return { value: `占比 ${share}%`, detail: `${firstText} 占 ${secondText} 的 ${share}%`, formula: '公式：部分数值 ÷ 总数值 × 100' };
}
