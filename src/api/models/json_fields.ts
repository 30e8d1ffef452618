import { isLosslessNumber, parse, stringify } from 'lossless-json';

// The configuration document is decoded so that every number keeps its lexeme: "status": 1
// and "status": 1.0 must stay apart, which JSON.parse cannot do.
export type JsonObject = Record<string, unknown>;

// A document (or a field of it) that does not have the shape the app relies on.
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }

  toString(): string {
    return `FormatException: ${this.message}`;
  }
}

// Decodes JSON text; a repeated key keeps its last value, as JSON readers usually do.
export function decodeJson(text: string): unknown {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}

// The text form of a decoded value, numbers written as they arrived.
export function jsonText(value: unknown): string {
  return typeof value === 'string' ? value : (stringify(value) ?? 'null');
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;

// A decimal integer with an optional sign and surrounding whitespace; none otherwise,
// also when it lies beyond what a number holds exactly.
export function parseDecimalInt(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_INTEGER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

// The same text read exactly as a 64-bit integer; none past that range.
export function parseDecimalInt64(text: string): bigint | null {
  const trimmed = text.trim();
  if (!DECIMAL_INTEGER.test(trimmed)) return null;
  const value = BigInt(trimmed);
  return value >= INT64_MIN && value <= INT64_MAX ? value : null;
}

// A JSON integer unchanged, text read as a decimal integer; none for anything else
// (a real such as 1.0, a boolean, null, a missing field).
export function tryParseInt(value: unknown): number | null {
  if (isLosslessNumber(value)) return parseDecimalInt(value.value);
  // A map built in code has no lexemes: its whole numbers count as integers.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string') return parseDecimalInt(value);
  return null;
}

// An integer field: 0 wherever tryParseInt finds none.
export function readInt(map: JsonObject, key: string): number {
  return tryParseInt(map[key]) ?? 0;
}

// A text field: absent or null gives "", any other type fails the whole parse.
export function readText(map: JsonObject, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new JsonFormatError(`"${key}" must be text, got ${jsonText(value)}`);
  return value;
}
