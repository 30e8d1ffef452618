import { fixedText, isWhole, trimTrailingZeros } from '../parts/number_text_rules';

// The page keeps its options as the labels on screen; everything is read from them.
export const UNIT_OPTIONS = ['KB', 'MB', 'GB', 'TB'] as const;
export const MODE_OPTIONS = ['二进制', '十进制'] as const;
export const PRECISION_OPTIONS = ['2位', '4位', '自动'] as const;

const BINARY = '二进制';

// KB 1 … TB 4; any other label 0.
export function unitPower(label: string): number {
  const index = (UNIT_OPTIONS as readonly string[]).indexOf(label);
  return index + 1;
}

// base^n by repeated multiplication, 1 ÷ base^|n| for a negative n.
export function power(base: number, n: number): number {
  let product = 1.0;
  for (let i = 0; i < Math.abs(n); i += 1) product *= base;
  return n < 0 ? 1.0 / product : product;
}

export function convertFileSize(binary: boolean, source: string, target: string, value: number): number {
  const base = binary ? 1024 : 1000;
  return value * power(base, unitPower(source) - unitPower(target));
}

// A whole value without decimals, any other with at most six.
export function formatInputValue(value: number): string {
  return isWhole(value) ? fixedText(value, 0) : trimTrailingZeros(fixedText(value, 6));
}

// 2位 and 4位 keep their trailing zeros; any other label prints like the entry.
export function formatResultValue(precision: string, value: number): string {
  if (precision === '2位') return fixedText(value, 2);
  if (precision === '4位') return fixedText(value, 4);
  return formatInputValue(value);
}

export interface FileSizeChoice {
  // None until a number was entered.
  value: number | null;
  sourceUnit: string;
  targetUnit: string;
  mode: string;
  precision: string;
}

// The two lines of the result card, computed afresh from the page's choices.
export function resultLines({ value, sourceUnit, targetUnit, mode, precision }: FileSizeChoice): {
  text: string;
  description: string;
} {
  if (value === null) return { text: '等待输入', description: '输入数值后自动换算' };
  const binary = mode === BINARY;
  const converted = convertFileSize(binary, sourceUnit, targetUnit, value);
  return {
    text: `${formatInputValue(value)} ${sourceUnit} = ${formatResultValue(precision, converted)} ${targetUnit}`,
    description: `按${mode} ${binary ? '1024' : '1000'} 进制换算`,
  };
}
