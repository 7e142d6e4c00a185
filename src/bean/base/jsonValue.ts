import type Decimal from 'decimal.js';
import { loadedDecimalClass } from './decimalLib';

/**
 * A floating-point literal whose value is whole (12.0, 1e3, 12.00). Kept apart from the integer 12
 * because the coercions differ: read as text it gives "12.0", not "12".
 */
export class JsonFloat {
  constructor(readonly value: number) {}
}

/** Whole numbers of records: a number within ±(2^53−1), a bigint beyond. */
export type Int = number | bigint;

export type JsonValue =
  | null
  | boolean
  | string
  | number
  | bigint
  | JsonFloat
  | Decimal
  | JsonValue[]
  | JsonObject
  | Map<string, JsonValue>;

export interface JsonObject {
  [key: string]: JsonValue;
}

/**
 * Key order of a decoded object whose keys JavaScript would reorder (array-index-like keys such as "2").
 * Only objects that have such keys carry it.
 */
export const KEY_ORDER: unique symbol = Symbol('kvKeyOrder');

type OrderedObject = JsonObject & { [KEY_ORDER]?: string[] };

export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The keys of a decoded object in the order of its text. */
export function jsonObjectKeys(obj: JsonObject): string[] {
  return (obj as OrderedObject)[KEY_ORDER] ?? Object.keys(obj);
}

export function setJsonObjectKeyOrder(obj: JsonObject, keys: string[]): void {
  Object.defineProperty(obj, KEY_ORDER, { value: keys, enumerable: false });
}

const INDEX_KEY = /^(?:0|[1-9]\d*)$/;

/** True for keys that a plain object stores ahead of all others, whatever the order they were added in. */
export function isIndexLikeKey(key: string): boolean {
  return INDEX_KEY.test(key) && Number(key) < 4294967295;
}

export function isDecimal(value: unknown): value is Decimal {
  const decimal = loadedDecimalClass();
  return decimal !== null && value instanceof decimal;
}

export const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);
const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;

export function inInt64(value: bigint): boolean {
  return value >= INT64_MIN && value <= INT64_MAX;
}

/** A number while it is exact as one, a bigint beyond. */
export function normInt(value: bigint): Int {
  return value >= -MAX_SAFE && value <= MAX_SAFE ? Number(value) : value;
}

/** The text of a floating-point value as the platform writes it: whole values end in ".0". */
export function doubleToText(x: number): string {
  if (Number.isInteger(x)) {
    if (Math.abs(x) < 1e21) return (Object.is(x, -0) ? '-0' : String(x)) + '.0';
    return String(x);
  }
  return String(x);
}
