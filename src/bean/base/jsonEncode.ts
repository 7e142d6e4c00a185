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
  const out: string[] = [];
  encodeInto(value, out);
  return out.join('');
}

/** Stops a bounded write once its text is long enough (made once: it is no failure). */
const ENOUGH = new Error('long enough');

/** A writer's pieces that end the write once they hold `maxChars` characters. */
class StartOnly extends Array<string> {
  chars = 0;
  maxChars = 0;
  override push(...pieces: string[]): number {
    const n = super.push(...pieces);
    for (const piece of pieces) this.chars += piece.length;
    if (this.chars >= this.maxChars) throw ENOUGH;
    return n;
  }
}

/**
 * The first `maxChars` characters of a value's JSON text (all of it when shorter), the rest never
 * written: a record holding megabytes costs no more than its start.
 */
export function jsonEncodeStart(value: unknown, maxChars: number): string {
  const out = new StartOnly();
  out.maxChars = maxChars;
  try {
    encodeInto(value, out);
  } catch (e) {
    if (e !== ENOUGH) throw e;
  }
  const text = out.join('');
  return text.length > maxChars ? text.slice(0, maxChars) : text;
}

/** Appends the JSON text of a value to `out` in pieces; joining once is cheaper than concatenating. */
export function encodeInto(value: unknown, out: string[]): void {
  if (value === null || value === undefined) {
    out.push('null');
    return;
  }
  switch (typeof value) {
    case 'string':
      out.push(encodeString(value));
      return;
    case 'number':
      out.push(encodeInt(value));
      return;
    case 'bigint':
      out.push(value.toString());
      return;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
    case 'object':
      break;
    default:
      throw new TypeError(`Cannot encode a ${typeof value} as JSON`);
  }
  if (Array.isArray(value)) {
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(',');
      encodeInto(value[i], out);
    }
    out.push(']');
    return;
  }
  if (value instanceof BaseBean) return value.writeJsonTo(out);
  if (value instanceof JsonFloat) return void out.push(encodeDouble(value.value));
  if (isDecimal(value)) return void out.push(encodeDouble(value.toNumber()));
  const entries: Iterable<[string, unknown]> =
    value instanceof Map
      ? value
      : jsonObjectKeys(value as never).map(
          (k) => [k, (value as Record<string, unknown>)[k]] as [string, unknown],
        );
  let first = true;
  out.push('{');
  for (const [k, v] of entries) {
    if (v === undefined) continue;
    out.push(first ? encodeString(String(k)) + ':' : ',' + encodeString(String(k)) + ':');
    first = false;
    encodeInto(v, out);
  }
  out.push('}');
}
