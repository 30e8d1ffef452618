import { exponentialText, fixedText, isWhole, trimTrailingZeros } from '../parts/number_text_rules';

export interface UnitDefinition {
  readonly name: string;
  // One such unit in the category's base unit.
  readonly factor: number;
}

export interface UnitCategoryData {
  readonly baseUnit: string;
  readonly defaultFrom: string;
  readonly defaultTo: string;
  readonly units: readonly UnitDefinition[];
}

export interface UnitConversionResult {
  readonly text: string;
  readonly targetUnit: string;
  readonly formula: string;
}

const unit = (name: string, factor: number): UnitDefinition => ({ name, factor });

// In chip order; the first category and the first unit of a row are the fallbacks.
const UNIT_TABLE: ReadonlyMap<string, UnitCategoryData> = new Map([
  ['长度', { baseUnit: '米', defaultFrom: '米', defaultTo: '厘米', units: [unit('米', 1.0), unit('厘米', 0.01), unit('千米', 1000.0)] }],
  [
    '面积',
    {
      baseUnit: '平方米',
      defaultFrom: '平方米',
      defaultTo: '平方厘米',
      units: [unit('平方米', 1.0), unit('平方厘米', 0.0001), unit('公顷', 10000.0)],
    },
  ],
  ['重量', { baseUnit: '千克', defaultFrom: '千克', defaultTo: '克', units: [unit('千克', 1.0), unit('克', 0.001), unit('吨', 1000.0)] }],
]);

export const CATEGORY_OPTIONS: readonly string[] = [...UNIT_TABLE.keys()];
export const PRECISION_OPTIONS = ['2位', '4位', '自动'] as const;

export function categoryData(category: string): UnitCategoryData {
  return UNIT_TABLE.get(category) ?? UNIT_TABLE.get(CATEGORY_OPTIONS[0])!;
}

export function unitNames(row: UnitCategoryData): string[] {
  return row.units.map((definition) => definition.name);
}

export function findUnit(row: UnitCategoryData, name: string): UnitDefinition {
  return row.units.find((definition) => definition.name === name) ?? row.units[0];
}

// 2位 and 4位 drop trailing zeros. Any other label: a whole value without decimals, a
// value closer to 0 than 0.000001 in exponential form, any other with at most eight.
export function formatValue(precision: string, value: number): string {
  if (precision === '2位') return trimTrailingZeros(fixedText(value, 2));
  if (precision === '4位') return trimTrailingZeros(fixedText(value, 4));
  if (isWhole(value)) return fixedText(value, 0);
  if (Math.abs(value) < 1e-6) return exponentialText(value, 4);
  return trimTrailingZeros(fixedText(value, 8));
}

// `typed` is the entry as typed; the formula repeats it as its multiplicand.
export function convert(category: string, typed: string, precision: string, fromName: string, toName: string, value: number): UnitConversionResult {
  const row = categoryData(category);
  const from = findUnit(row, fromName);
  const to = findUnit(row, toName);
  const factor = from.factor / to.factor;
  const converted = value * factor;
  const f = formatValue(precision, factor);
  const c = formatValue(precision, converted);
  const v = formatValue(precision, value);
  return {
    text: `${v} ${from.name} = ${c} ${to.name}`,
    targetUnit: to.name,
    formula: `公式：1 ${from.name} = ${f} ${to.name}，${typed} × ${f} = ${c}`,
  };
}

export function pathText(inputText: string, fromUnit: string, toUnit: string): string {
  return inputText === '' ? '输入数值后显示换算路径' : `当前换算：${inputText} ${fromUnit} 换算为 ${toUnit}`;
}
