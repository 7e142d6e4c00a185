/*
 * Turns JSON text into values, natively where nothing is lost and with a hand-written recursive
 * parser where something could be. `jsonDecode` runs `plainParse` first and parses again with
 * `exactParse` only if the text matches the pattern of ambiguous literals. The exact parser walks
 * the text with one shared position, `pos`: a reading method starts on the first character of its
 * value and leaves `pos` just after it. Text that cannot be read surfaces as `FormatException` on
 * both paths.
 */
import {
  JsonFloat,
  type JsonObject,
  type JsonValue,
  inInt64,
  isIndexLikeKey,
  normInt,
  setJsonObjectKeyOrder,
} from './jsonValue';

/** A text that is not JSON, or a value in it that its reader cannot take (`wholeNumberText`). */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/**
 * Literals that a plain parse cannot keep apart or exact: a whole value written with a fraction or an
 * exponent (12.0, 1e3), integers of 16 digits or more, and array-index-like object keys (reordered by
 * JavaScript objects). Strings may give false alarms, which only cost the slower exact parse.
 */
const AMBIGUOUS = /\d\.0+(?!\d)|\d[eE]|\d{16}|"(?:0|[1-9]\d*)"\s*:/;

export function hasAmbiguousLiterals(text: string): boolean {
  return AMBIGUOUS.test(text);
}

/** Plain parse at native speed; values are exact unless `hasAmbiguousLiterals` says otherwise. */
export function plainParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new FormatException(e instanceof Error ? e.message : String(e));
  }
}

/** Decodes JSON keeping every literal: see `JsonValue` for how numbers are represented. */
export function jsonDecode(text: string): JsonValue {
  // The native parse comes first even when its value is then dropped, so text that is not JSON
  // fails here with the native parser's message.
  const value = plainParse(text) as JsonValue;
  return hasAmbiguousLiterals(text) ? exactParse(text) : value;
}

const WS_SPACE = 0x20;
const WS_TAB = 0x09;
const WS_LF = 0x0a;
const WS_CR = 0x0d;

/** A complete JSON parser that keeps number literals apart and object key order. */
export function exactParse(text: string): JsonValue {
  const p = new Parser(text);
  try {
    p.skipWs();
    const value = p.value(0);
    p.skipWs();
    // A complete value must also be the end of the text: in `{"a":1}x` the object reads well, but
    // the x left over is refused.
    if (p.pos !== text.length) p.fail('Unexpected character');
    return value;
  } catch (e) {
    if (e instanceof FormatException) throw e;
    // deep nesting exhausts the stack: report it like any other unreadable text
    throw new FormatException(e instanceof Error ? e.message : String(e));
  }
}

/**
 * The outermost container has depth 1, so the 5001st nested one fails; a stack that runs out
 * sooner is caught in `exactParse`.
 */
const MAX_DEPTH = 5000;

class Parser {
  pos = 0;
  constructor(private readonly s: string) {}

  /**
   * Reports the shared `pos`, so a method that scans with a local index has to store it in `pos`
   * before calling this.
   */
  fail(msg: string): never {
    throw new FormatException(`${msg} at position ${this.pos}`);
  }

  skipWs(): void {
    const s = this.s;
    let i = this.pos;
    for (;;) {
      // Past the end `charCodeAt` gives NaN, which equals none of the four characters, so the loop
      // stops without a length check.
      const c = s.charCodeAt(i);
      if (c === WS_SPACE || c === WS_LF || c === WS_CR || c === WS_TAB) i++;
      else break;
    }
    this.pos = i;
  }

  value(depth: number): JsonValue {
    const c = this.s.charCodeAt(this.pos);
    switch (c) {
      case 0x7b:
        return this.object(depth + 1);
      case 0x5b:
        return this.array(depth + 1);
      case 0x22:
        return this.string();
      case 0x74:
        return this.literal('true', true);
      case 0x66:
        return this.literal('false', false);
      case 0x6e:
        return this.literal('null', null);
      default:
        if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return this.number();
        return this.fail(Number.isNaN(c) ? 'Unexpected end of input' : 'Unexpected character');
    }
  }

  literal<T extends JsonValue>(word: string, value: T): T {
    // Only the prefix is compared: "truex" passes here, and the x is refused by the caller, which
    // expects a separator or the end.
    if (!this.s.startsWith(word, this.pos)) this.fail('Unexpected character');
    this.pos += word.length;
    return value;
  }

  object(depth: number): JsonObject {
    if (depth > MAX_DEPTH) this.fail('Nesting too deep');
    const s = this.s;
    const obj: JsonObject = {};
    // Stays null unless an index-like key turns up. It then points to the same array as `keys`, so
    // keys added later are in it too: "b", "2", "1" keeps that order, while `Object.keys` would
    // give "1", "2", "b".
    let order: string[] | null = null;
    let keys: string[] | null = null;
    this.pos++;
    this.skipWs();
    if (s.charCodeAt(this.pos) === 0x7d) {
      this.pos++;
      return obj;
    }
    for (;;) {
      if (s.charCodeAt(this.pos) !== 0x22) this.fail('Expected a key');
      const key = this.string();
      this.skipWs();
      if (s.charCodeAt(this.pos) !== 0x3a) this.fail("Expected ':'");
      this.pos++;
      this.skipWs();
      const v = this.value(depth);
      // Has to be asked before the assignment below. A repeated key takes the last value but keeps
      // its first place, and is listed once: `{"a":1,"a":2}` gives a = 2 with one key.
      const seen = Object.prototype.hasOwnProperty.call(obj, key);
      // A plain assignment to this key would go to the inherited prototype setter and leave no
      // property; defining it makes it an ordinary own key.
      if (key === '__proto__')
        Object.defineProperty(obj, key, { value: v, enumerable: true, writable: true, configurable: true });
      else obj[key] = v;
      if (!seen) {
        (keys ??= []).push(key);
        if (order === null && isIndexLikeKey(key)) order = keys;
      }
      this.skipWs();
      const c = s.charCodeAt(this.pos);
      if (c === 0x2c) {
        this.pos++;
        // The loop goes on to demand a quote, so a trailing comma as in `{"a":1,}` is an error.
        this.skipWs();
        continue;
      }
      if (c === 0x7d) {
        this.pos++;
        break;
      }
      this.fail("Expected ',' or '}'");
    }
    if (order !== null) setJsonObjectKeyOrder(obj, order);
    return obj;
  }

  array(depth: number): JsonValue[] {
    if (depth > MAX_DEPTH) this.fail('Nesting too deep');
    const s = this.s;
    const arr: JsonValue[] = [];
    this.pos++;
    this.skipWs();
    if (s.charCodeAt(this.pos) === 0x5d) {
      this.pos++;
      return arr;
    }
    for (;;) {
      arr.push(this.value(depth));
      this.skipWs();
      const c = s.charCodeAt(this.pos);
      if (c === 0x2c) {
        this.pos++;
        this.skipWs();
        continue;
      }
      if (c === 0x5d) {
        this.pos++;
        return arr;
      }
      this.fail("Expected ',' or ']'");
    }
  }

  string(): string {
    const s = this.s;
    const start = this.pos + 1;
    let i = start;
    // fast path: no escapes and no control characters
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === 0x22) {
        this.pos = i + 1;
        return s.slice(start, i);
      }
      if (c === 0x5c || c < 0x20 || Number.isNaN(c)) break;
      i++;
    }
    // The scan stopped at an escape, a control character or the end; what was passed so far is
    // kept and the slow loop goes on from the same index.
    let out = s.slice(start, i);
    for (;;) {
      const c = s.charCodeAt(i);
      if (Number.isNaN(c)) {
        this.pos = i;
        this.fail('Unterminated string');
      }
      if (c === 0x22) {
        this.pos = i + 1;
        return out;
      }
      if (c < 0x20) {
        this.pos = i;
        this.fail('Bad control character in string');
      }
      if (c !== 0x5c) {
        // Takes a whole run of ordinary characters in one slice instead of adding them one by one.
        let j = i + 1;
        for (;;) {
          const d = s.charCodeAt(j);
          if (d === 0x5c || d === 0x22 || d < 0x20 || Number.isNaN(d)) break;
          j++;
        }
        out += s.slice(i, j);
        i = j;
        continue;
      }
      const e = s.charCodeAt(i + 1);
      // Now past the backslash and the letter after it, which is why the default case steps back
      // by one to report the letter's position.
      i += 2;
      switch (e) {
        case 0x22:
          out += '"';
          break;
        case 0x5c:
          out += '\\';
          break;
        case 0x2f:
          out += '/';
          break;
        case 0x62:
          out += '\b';
          break;
        case 0x66:
          out += '\f';
          break;
        case 0x6e:
          out += '\n';
          break;
        case 0x72:
          out += '\r';
          break;
        case 0x74:
          out += '\t';
          break;
        case 0x75: {
          const hex = s.slice(i, i + 4);
          // The pattern also catches a slice cut short by the end of the text, and `parseInt`
          // alone would accept "12" followed by a quote. Surrogate pairs need no special step:
          // their two escapes append two halves that form one character.
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.pos = i;
            this.fail('Bad Unicode escape');
          }
          out += String.fromCharCode(parseInt(hex, 16));
          i += 4;
          break;
        }
        default:
          this.pos = i - 1;
          this.fail('Bad escaped character');
      }
    }
  }

  number(): JsonValue {
    const s = this.s;
    const start = this.pos;
    let i = start;
    if (s.charCodeAt(i) === 0x2d) i++;
    const first = s.charCodeAt(i);
    // A leading zero ends the integer part, so in "01" the 1 is left over and the caller refuses
    // it.
    if (first === 0x30) i++;
    else if (first >= 0x31 && first <= 0x39) while (isDigit(s.charCodeAt(i))) i++;
    else {
      this.pos = i;
      this.fail('No number after minus sign');
    }
    let isFloat = false;
    if (s.charCodeAt(i) === 0x2e) {
      i++;
      if (!isDigit(s.charCodeAt(i))) {
        this.pos = i;
        this.fail('Unterminated fractional number');
      }
      while (isDigit(s.charCodeAt(i))) i++;
      isFloat = true;
    }
    const e = s.charCodeAt(i);
    if (e === 0x65 || e === 0x45) {
      i++;
      const sign = s.charCodeAt(i);
      if (sign === 0x2b || sign === 0x2d) i++;
      if (!isDigit(s.charCodeAt(i))) {
        this.pos = i;
        this.fail('Exponent part is missing a number');
      }
      while (isDigit(s.charCodeAt(i))) i++;
      isFloat = true;
    }
    this.pos = i;
    const lit = s.slice(start, i);
    return isFloat ? floatValue(Number(lit)) : intValue(lit);
  }
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

/**
 * 12.0 and 1e3 become `JsonFloat`, while 2.5 stays a plain number because its fraction already
 * tells it from an integer.
 */
function floatValue(x: number): number | JsonFloat {
  return Number.isInteger(x) ? new JsonFloat(x) : x;
}

/** An integer literal; beyond 64 bits it is read as floating-point, as the platform reader does. */
function intValue(lit: string): JsonValue {
  // Up to 15 characters, sign included, always fit a number exactly. 9007199254740993 has 16 and
  // stays a bigint; 12345678901234567890 exceeds 64 bits and becomes a `JsonFloat`.
  if (lit.length <= 15) return Number(lit);
  const big = BigInt(lit);
  return inInt64(big) ? normInt(big) : floatValue(Number(lit));
}
