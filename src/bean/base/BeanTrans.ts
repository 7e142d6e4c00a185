/*
 * Turns decoded JSON values into the scalars, records and collections that record fields hold, and
 * turns such values back into JSON values for writing. While an optimistic read is on, the scalar
 * readers first bring a value to its exact form, then choose by its runtime type; null stands for
 * absent as well as unconvertible. List and map readers build on the scalar ones, and record
 * readers ask for a prebuilt record before filling a new one through `loadJson`. Where the fast
 * tree may have lost a number's spelling or the key order, `NeedExactRead` is thrown instead of
 * returning a doubtful value.
 */
import type Decimal from 'decimal.js';
import { decimalClass } from './decimalLib';
import { lazyDecimal } from './lazyDecimal';
import { BaseBean, type BeanClass } from './BaseBean';
import { FormatException } from './jsonParse';
import {
  NeedExactRead,
  isOptimistic,
  markedDigits,
  mayHaveLostLiterals,
  unsafeWholeNumber,
  wholeNumberMayBeFloat,
} from './optimisticRead';
import { takePrebuilt, takePrebuiltList } from './prebuiltRecords';
import {
  type Int,
  JsonFloat,
  type JsonObject,
  type JsonValue,
  doubleToText,
  inInt64,
  isDecimal,
  isIndexLikeKey,
  isJsonObject,
  jsonObjectKeys,
  normInt,
} from './jsonValue';

/** A reader fills a record from a JSON object; a writer adds the record's keys to one. */
export type BeanConverter = (record: BaseBean, json: JsonObject) => void;

/** Readers by record class name. */
export const mapTarnsToBean = new Map<string, BeanConverter>();
/** Writers by record class name. */
export const beanTransToMap = new Map<string, BeanConverter>();

/** A value of a natively parsed tree as the exact tree has it: marked long integers, unsafe floats. */
function exact(value: JsonValue): JsonValue {
  if (typeof value === 'string') {
    const digits = markedDigits(value);
    if (digits === null) return value;
    const big = BigInt(digits);
    // Digits beyond the 64-bit range become a float: 9223372036854775808, one above the largest
    // signed value, can no longer be an `Int`.
    return inInt64(big) ? normInt(big) : new JsonFloat(Number(digits));
  }
  // Past 2^53 - 1 neighbouring integers share one double, so the number alone does not tell which
  // integer was written.
  if (typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value)) {
    return unsafeWholeNumber(value);
  }
  return value;
}

// ---------------------------------------------------------------------------------------------
// Scalar coercions

const INT_TEXT = /^([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]{1,16}))$/;

/**
 * Takes outer blanks, a sign, and decimal digits or 0x with up to 16 hex digits; "" and "12.5"
 * give null. Decimal text outside 64 bits gives null too, whereas hex wraps.
 */
export function parseIntText(text: string): Int | null {
  const m = INT_TEXT.exec(text.trim());
  if (m === null) return null;
  const negative = m[1] === '-';
  if (m[2] !== undefined) {
    // Fifteen digits stay below 2^53, so `Number` is exact; longer text goes through BigInt, even
    // when leading zeros make up the length.
    if (m[2].length <= 15) return negative ? -Number(m[2]) : Number(m[2]);
    const big = negative ? -BigInt(m[2]) : BigInt(m[2]);
    return inInt64(big) ? normInt(big) : null;
  }
  // The top bit of sixteen hex digits acts as the sign: 0xFFFFFFFFFFFFFFFF reads as -1, and with a
  // minus in front as 1.
  let big = BigInt.asIntN(64, BigInt('0x' + m[3]));
  // Wrapped again because negating -2^63 gives 2^63, which does not fit and returns to -2^63.
  if (negative) big = BigInt.asIntN(64, -big);
  return normInt(big);
}

const WHOLE_TEXT = /^[+-]?\d+$/;

/**
 * A whole number in decimal digits (" 12", "+3") where a reply must hold one; any other text, or one
 * beyond 2^53, fails as unreadable data, which the user reads as the request layer's text for it.
 */
export function wholeNumberText(text: string): number {
  const t = text.trim();
  // The pattern has to be tested as well, since `Number` alone reads "" as 0 and "1e3" as 1000.
  if (!WHOLE_TEXT.test(t) || !Number.isSafeInteger(Number(t))) {
    throw new FormatException(`not a whole number: ${text}`);
  }
  return Number(t);
}

const DOUBLE_TEXT = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

export function parseDoubleText(text: string): number | null {
  const t = text.trim();
  if (!DOUBLE_TEXT.test(t)) return null;
  const body = t.replace(/^[+-]/, '');
  const sign = t.startsWith('-') ? -1 : 1;
  if (body === 'NaN') return NaN;
  if (body === 'Infinity') return sign * Infinity;
  // A magnitude too large for a double, such as "1e999", gives Infinity, not null.
  return sign * Number(body);
}

/**
 * Has no NaN or Infinity, and `parseDecimalText` does not trim: " 1.5" is null there but 1.5 in
 * `parseDoubleText`.
 */
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export function parseDecimalText(text: string): Decimal | null {
  return DECIMAL_TEXT.test(text) ? new (decimalClass())(text) : null;
}

function truncToInt(x: number): Int | null {
  if (!Number.isFinite(x)) return null;
  // Cuts toward zero: -2.7 gives -2, while -0.4 gives negative zero, which the next line makes a
  // plain 0.
  const t = Math.trunc(x);
  if (Number.isSafeInteger(t)) return t === 0 ? 0 : t;
  const big = BigInt(t);
  // A large double that fits 64 bits becomes a bigint; 1e19 does not fit and gives null.
  return inInt64(big) ? big : null;
}

function eagerDecimal(x: number): Decimal {
  // The cast holds because `decimalOfNumber` lets only finite numbers through, and for those
  // `doubleToDecimal` has a result.
  return Number.isSafeInteger(x) ? new (decimalClass())(x === 0 ? 0 : x) : (doubleToDecimal(x) as Decimal);
}

function decimalOfNumber(x: number): Decimal | null {
  // every finite number gives a decimal, so the decimal may wait until it is used
  return Number.isFinite(x) ? lazyDecimal(x, eagerDecimal) : null;
}

const SHORT_FRACTION = /^-?\d+(?:\.\d{1,3})?$/;

/** A floating-point value as a decimal: rounded to the nearest thousandth of its exact value. */
function doubleToDecimal(x: number): Decimal | null {
  if (!Number.isFinite(x)) return null;
  // below 1e12 a double is within far less than half a thousandth of its shortest text: when that text
  // has at most three decimals it is the rounded value itself
  if (Math.abs(x) < 1e12) {
    const shortest = String(x);
    if (SHORT_FRACTION.test(shortest)) return new (decimalClass())(shortest);
  }
  // 0.0625 has four decimals, so it arrives here and becomes 0.063. From 1e21 on `toFixed` answers
  // in exponent form, "1e+21", which the decimal pattern accepts as well.
  return parseDecimalText(x.toFixed(3));
}

export function getValueToString(value: JsonValue | undefined): string | null {
  if (value === null || value === undefined) return null;
  if (isOptimistic()) {
    // Must come before the switch, or a marked long integer would be returned as text with its
    // marking.
    value = exact(value);
    // a whole number may have been written 12.0, which reads as "12.0"
    if (typeof value === 'number' && Number.isInteger(value) && wholeNumberMayBeFloat())
      throw new NeedExactRead();
  }
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return String(value);
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
  }
  if (value instanceof JsonFloat) return doubleToText(value.value);
  // Without an argument `toFixed` keeps all digits and uses no exponent.
  if (isDecimal(value)) return value.toFixed();
  // Only collections get this far, and their text repeats the numbers inside them, so a lost
  // spelling would show.
  if (mayHaveLostLiterals()) throw new NeedExactRead();
  return displayText(value);
}

/** The platform's display text of a collection: `{a: 1, b: [x, y]}`, not JSON. */
function displayText(value: JsonValue): string {
  if (value === null) return 'null';
  // Scalars go back to `getValueToString` and containers recurse here, so the two functions cannot
  // loop: {"a":["x",null]} gives {a: [x, null]}.
  if (typeof value !== 'object') return getValueToString(value) ?? 'null';
  if (value instanceof JsonFloat || isDecimal(value)) return getValueToString(value) ?? 'null';
  if (Array.isArray(value)) return '[' + value.map(displayText).join(', ') + ']';
  const entries =
    value instanceof Map
      ? [...value].map(([k, v]) => `${k}: ${displayText(v)}`)
      : jsonObjectKeys(value).map((k) => `${k}: ${displayText(value[k])}`);
  return '{' + entries.join(', ') + '}';
}

export function getValueToInt(value: JsonValue | undefined): Int | null {
  if (value === null || value === undefined) return null;
  if (isOptimistic()) value = exact(value);
  switch (typeof value) {
    case 'number':
      if (Number.isSafeInteger(value)) return value === 0 ? 0 : value;
      // Reached by fractions, NaN, infinities and integers beyond 2^53.
      return truncToInt(value);
    case 'bigint':
      return value;
    case 'string':
      return parseIntText(value);
    case 'boolean':
      return value ? 1 : 0;
  }
  if (value instanceof JsonFloat) return truncToInt(value.value);
  // Passing through text keeps digits beyond 2^53 exact; a result outside 64 bits gives null.
  if (isDecimal(value)) return parseIntText(value.trunc().toFixed());
  return null;
}

export function getValueToBool(value: JsonValue | undefined): boolean | null {
  if (value === null || value === undefined) return null;
  if (isOptimistic()) value = exact(value);
  switch (typeof value) {
    case 'boolean':
      return value;
    case 'string':
      // Text other than "true", in whatever letter case, is false and not null, so "1" is false
      // although the number 1 is true.
      return value.toLowerCase() === 'true';
    case 'number':
      return value !== 0 && !Number.isNaN(value);
    case 'bigint':
      return value !== 0n;
  }
  if (value instanceof JsonFloat) return value.value !== 0;
  if (isDecimal(value)) return !value.isZero();
  return null;
}

export function getValueToDouble(value: JsonValue | undefined): number | null {
  if (value === null || value === undefined) return null;
  if (isOptimistic()) value = exact(value);
  switch (typeof value) {
    case 'number':
      return value;
    case 'string':
      return parseDoubleText(value);
    case 'boolean':
      return value ? 1 : 0;
    case 'bigint':
      // Rounds beyond 2^53: 9007199254740993n becomes 9007199254740992.
      return Number(value);
  }
  if (value instanceof JsonFloat) return value.value;
  if (isDecimal(value)) return value.toNumber();
  return null;
}

export function getValueToDecimal(value: JsonValue | undefined): Decimal | null {
  if (value === null || value === undefined) return null;
  if (isOptimistic()) value = exact(value);
  switch (typeof value) {
    case 'string':
      // Text keeps its decimals, while numbers are rounded to thousandths: "0.0625" stays as
      // written, 0.0625 becomes 0.063.
      return parseDecimalText(value);
    case 'number':
      return decimalOfNumber(value);
    case 'bigint':
      return new (decimalClass())(value.toString());
    case 'boolean':
      return new (decimalClass())(value ? 1 : 0);
  }
  if (value instanceof JsonFloat) return decimalOfNumber(value.value);
  if (isDecimal(value)) return value;
  return null;
}

// ---------------------------------------------------------------------------------------------
// Records and collections

export function generateBeanObject<T extends BaseBean>(cls: BeanClass<T>): T {
  return new cls();
}

export function getValueToBean<T extends BaseBean>(
  cls: BeanClass<T>,
  value: JsonValue | undefined,
): T | null {
  if (!isJsonObject(value)) return null;
  // A prebuilt record is returned as it is, without another `loadJson`.
  const built = takePrebuilt(cls, value);
  if (built !== null) return built;
  const record = new cls();
  record.loadJson(value);
  return record;
}

export function getValueToBeanList<T extends BaseBean>(
  cls: BeanClass<T>,
  value: JsonValue | undefined,
): T[] | null {
  if (!Array.isArray(value)) return null;
  // The whole list is tried first; failing that, each item may still have its own prebuilt record.
  const built = takePrebuiltList(cls, value);
  if (built !== null) return built;
  const out: T[] = [];
  for (const item of value) {
    // Items that are not objects are dropped, so positions can shift: [null, {}] gives one record
    // at index 0.
    if (isJsonObject(item)) {
      const built = takePrebuilt(cls, item);
      if (built !== null) {
        out.push(built);
        continue;
      }
      const record = new cls();
      record.loadJson(item);
      out.push(record);
    }
  }
  return out;
}

export function getValueToStringList(value: JsonValue | undefined): string[] | null {
  if (!Array.isArray(value)) return null;
  const out: string[] = [];
  for (const item of value) {
    const s = getValueToString(item);
    // Nulls are left out here, whereas `getValueToNullableStringList` keeps them in place.
    if (s !== null) out.push(s);
  }
  return out;
}

export function getValueToNullableStringList(value: JsonValue | undefined): (string | null)[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((item) => getValueToString(item));
}

export function getValueToIntList(value: JsonValue | undefined): Int[] | null {
  if (!Array.isArray(value)) return null;
  const out: Int[] = [];
  for (const item of value) {
    const n = getValueToInt(item);
    if (n !== null) out.push(n);
  }
  return out;
}

export function getValueToIntMap(value: JsonValue | undefined): Map<string, Int> | null {
  let entries: [string, JsonValue][];
  if (value instanceof Map) entries = [...value];
  else if (isJsonObject(value)) {
    // The result keeps this key order, so it must be that of the text; a single key has no order
    // to lose.
    const keys = jsonObjectKeys(value);
    // the native parser moves index-like keys to the front
    if (isOptimistic() && keys.length > 1 && keys.some(isIndexLikeKey)) throw new NeedExactRead();
    entries = keys.map((k) => [k, value[k]]);
  } else return null;
  const out = new Map<string, Int>();
  for (const [k, v] of entries) {
    const n = getValueToInt(v);
    // An entry whose value is no integer is left out, not stored as null.
    if (n !== null) out.set(k, n);
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Writer-side conversions

function toValue(item: unknown): JsonValue {
  if (item === null || item === undefined) return null;
  if (Array.isArray(item)) return toValueFromList(item);
  if (item instanceof Map) return toValueFromMap(item);
  if (item instanceof BaseBean) return item.toJson();
  // Other values pass through unconverted; the cast checks nothing, so the caller must hand over
  // only what JSON values allow.
  return item as JsonValue;
}

export function toValueFromList(list: readonly unknown[] | null | undefined): JsonValue[] | null {
  // A missing list stays null, distinct from an empty one; null items inside a list are kept.
  if (list === null || list === undefined) return null;
  return list.map(toValue);
}

export function toValueFromMap(map: Map<string, unknown> | null | undefined): Map<string, JsonValue> | null {
  if (map === null || map === undefined) return null;
  const out = new Map<string, JsonValue>();
  for (const [k, v] of map) out.set(k, toValue(v));
  return out;
}
