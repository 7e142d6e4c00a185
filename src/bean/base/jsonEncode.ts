import { BaseBean } from './BaseBean';
import { JsonFloat, doubleToText, isDecimal, jsonObjectKeys } from './jsonValue';

/** A string as JSON text: only the quote, the backslash and control characters are escaped. */
export const encodeString: (s: string) => string = JSON.stringify;

/** A number that stands for a whole number (int fields, int lists). */
export function encodeInt(n: number | bigint): string {
  if (typeof n === 'bigint') return n.toString();
  return Number.isFinite(n) ? String(n) : 'null';
}

/** A floating-point value: shortest form that reads back, whole values with ".0". */
export function encodeDouble(x: number): string {
  // JSON has no literal for these; the platform writer refuses them, a record stays writable here
  return Number.isFinite(x) ? doubleToText(x) : 'null';
}

/**
 * Compact JSON text of a value: records through their writers, maps and decoded objects in their key
 * order, `JsonFloat` and decimals as floating-point numbers, bigints exactly as their digits.
 */
export function jsonEncode(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return encodeString(value);
    case 'number':
      return encodeInt(value);
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      break;
    default:
      throw new TypeError(`Cannot encode a ${typeof value} as JSON`);
  }
  if (Array.isArray(value)) {
    let s = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) s += ',';
      s += jsonEncode(value[i]);
    }
    return s + ']';
  }
  if (value instanceof BaseBean) return value.toJsonString();
  if (value instanceof JsonFloat) return encodeDouble(value.value);
  if (isDecimal(value)) return encodeDouble(value.toNumber());
  if (value instanceof Map) {
    let s = '{';
    let first = true;
    for (const [k, v] of value) {
      if (!first) s += ',';
      first = false;
      s += encodeString(String(k)) + ':' + jsonEncode(v);
    }
    return s + '}';
  }
  const obj = value as Record<string, unknown>;
  let s = '{';
  let first = true;
  for (const k of jsonObjectKeys(obj as never)) {
    const v = obj[k];
    if (v === undefined) continue;
    if (!first) s += ',';
    first = false;
    s += encodeString(k) + ':' + jsonEncode(v);
  }
  return s + '}';
}
