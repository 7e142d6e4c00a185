import { FormatException, exactParse } from './jsonParse';
import { type JsonObject, type JsonValue, JsonFloat, isJsonObject } from './jsonValue';

// Reading record JSON at native speed. The native parser cannot tell 12 from 12.0 and rounds integers
// beyond 2^53. Long integer literals are therefore handed to it as marked strings, which the coercions
// turn back into exact integers; and where a lost "12.0" would still show (a whole number read as
// text), the read starts over from the exact tree.

/** Thrown inside an optimistic read when a value needs its exact literal. */
export class NeedExactRead {}

interface OptimisticRead {
  text: string;
  /** Long integers of the text arrive as U+0001 + their digits. */
  marked: boolean;
  /** Whether the text may hold a whole value written as floating-point (12.0, 1e3). */
  wholeFloats: boolean | undefined;
  /** Whether the text may hold any literal the native parser loses, index-like keys included. */
  anyLoss: boolean | undefined;
}

let current: OptimisticRead | null = null;

/** How often record reads fell back to the exact parser (a figure for the benchmark). */
export const readStats = { exactFallbacks: 0 };

/** First character of a marked integer literal; JSON text cannot carry it raw inside a string. */

const LONG_DIGITS = /\d{16}/;
// an integer literal of 16 digits or more, after a separator, without fraction or exponent
const LONG_INT = /([:[,]\s*)(-?\d{16,})(?![\d.eE])/g;
const WHOLE_FLOAT = /\d\.0+(?!\d)|\d[eE][+-]?\d/;
const ANY_LOSS = /\d\.0+(?!\d)|\d[eE][+-]?\d|\d{16}|"(?:0|[1-9]\d*)"\s*:/;

export function isOptimistic(): boolean {
  return current !== null;
}

/** The digits of a marked integer literal, or null for any other value. */
export function markedDigits(value: string): string | null {
  return current !== null && current.marked && value.charCodeAt(0) === 1 ? value.slice(1) : null;
}

/** Whether a whole JS number of the tree could have been written 12.0 in the text. */
export function wholeNumberMayBeFloat(): boolean {
  if (current === null) return false;
  current.wholeFloats ??= WHOLE_FLOAT.test(current.text);
  return current.wholeFloats;
}

/** Whether any value of the tree could differ from its literal. */
export function mayHaveLostLiterals(): boolean {
  if (current === null) return false;
  current.anyLoss ??= ANY_LOSS.test(current.text);
  return current.anyLoss;
}

/**
 * A whole number beyond 2^53 in a natively parsed tree: long integer literals arrive marked, so this
 * one was written as floating-point.
 */
export function unsafeWholeNumber(value: number): JsonValue {
  return current !== null ? new JsonFloat(value) : value;
}

function parseNative(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new FormatException(e instanceof Error ? e.message : String(e));
  }
}

/**
 * Reads a record's JSON text: `load` gets the natively parsed object, or the exact one when a literal
 * turned out to matter. A text that is not JSON throws `FormatException`; one that is not an object
 * is ignored.
 */
export function readRecordText(text: string, load: (json: JsonObject) => void): void {
  const mark = LONG_DIGITS.test(text);
  let tree: unknown;
  if (mark) {
    try {
      // a text that holds the mark itself, escaped, cannot be marked safely
      if (text.includes('\\u0001')) throw new NeedExactRead();
      tree = JSON.parse(text.replace(LONG_INT, '$1"\\u0001$2"'));
    } catch {
      // the mark was in the text, or the digits stood inside a string (marking broke the text), or the
      // text is not JSON
      readStats.exactFallbacks++;
      const exact = exactParse(text);
      if (isJsonObject(exact)) load(exact);
      return;
    }
  } else tree = parseNative(text);
  if (!isJsonObject(tree)) return;
  const outer = current;
  current = { text, marked: mark, wholeFloats: undefined, anyLoss: undefined };
  try {
    load(tree);
  } catch (e) {
    if (!(e instanceof NeedExactRead)) throw e;
    readStats.exactFallbacks++;
    current = null;
    load(exactParse(text) as JsonObject);
  } finally {
    current = outer;
  }
}
