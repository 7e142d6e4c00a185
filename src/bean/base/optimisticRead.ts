import { FormatException, exactParse } from './jsonParse';
import { type JsonObject, type JsonValue, JsonFloat, isJsonObject } from './jsonValue';
import { ANY_LOSS, WHOLE_FLOAT, nativeTree } from './nativeTree';

// Reading record JSON at native speed. The native parser cannot tell 12 from 12.0 and rounds integers
// beyond 2^53. Long integer literals are therefore handed to it as marked strings, which the coercions
// turn back into exact integers; and where a lost "12.0" would still show (a whole number read as
// text), the read starts over from the exact tree.

/** Thrown inside an optimistic read when a value needs its exact literal. */
export class NeedExactRead {}

export interface OptimisticRead {
  text: string;
  /** Long integers of the text arrive as U+0001 + their digits. */
  marked: boolean;
  /** Whether the text may hold a whole value written as floating-point (12.0, 1e3). */
  wholeFloats: boolean | undefined;
  /** Whether the text may hold any literal the native parser loses, index-like keys included. */
  anyLoss: boolean | undefined;
}

let current: OptimisticRead | null = null;

/**
 * How often record reads fell back to the exact parser, and how many large replies a worker parsed
 * (figures for the benchmark and the browser tests).
 */
export const readStats = { exactFallbacks: 0, handedOver: 0 };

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

/**
 * Reads a record's JSON text: `load` gets the natively parsed object, or the exact one when a literal
 * turned out to matter. A text that is not JSON throws `FormatException`; one that is not an object
 * is ignored.
 */
export function readRecordText(text: string, load: (json: JsonObject) => void): void {
  let parsed;
  try {
    parsed = nativeTree(text);
  } catch (e) {
    throw new FormatException(e instanceof Error ? e.message : String(e));
  }
  if (parsed === null) {
    loadExact(text, load);
    return;
  }
  if (!isJsonObject(parsed.tree)) return;
  const tree = parsed.tree;
  const steps = loadSteps(
    { text, marked: parsed.marked, wholeFloats: undefined, anyLoss: undefined },
    () => {
      load(tree);
      return true;
    },
    load,
  );
  while (!steps.next().done);
}

function loadExact(text: string, load: (json: JsonObject) => void): void {
  readStats.exactFallbacks++;
  const exact = exactParse(text);
  if (isJsonObject(exact)) load(exact);
}

/**
 * Runs an optimistic read given in steps (`step` runs the next one and says whether it was the last)
 * under the read's literal checks, yielding between them; other reads may run in between. Where a
 * literal turns out to matter, the steps are dropped and `exact` reads the exact tree instead.
 */
export function* loadSteps(
  read: OptimisticRead,
  step: () => boolean,
  exact: (json: JsonObject) => void,
): Generator<void, void> {
  for (;;) {
    const outer = current;
    current = read;
    let done: boolean | undefined;
    try {
      done = step();
    } catch (e) {
      if (!(e instanceof NeedExactRead)) throw e;
      current = null;
      loadExact(read.text, exact);
      return;
    } finally {
      current = outer;
    }
    if (done === true) return;
    yield;
  }
}
