// What the native parser may read of a record's JSON text, with the literal checks the optimistic read
// needs. Kept free of imports: the reply-parsing worker runs it too.

const LONG_DIGITS = /\d{16}/;
// an integer literal of 16 digits or more, after a separator, without fraction or exponent
const LONG_INT = /([:[,]\s*)(-?\d{16,})(?![\d.eE])/g;
export const WHOLE_FLOAT = /\d\.0+(?!\d)|\d[eE][+-]?\d/;
export const ANY_LOSS = /\d\.0+(?!\d)|\d[eE][+-]?\d|\d{16}|"(?:0|[1-9]\d*)"\s*:/;

export interface NativeTree {
  tree: unknown;
  /** Long integers of the text arrive as U+0001 + their digits. */
  marked: boolean;
}

/**
 * The natively parsed tree of a text, its long integer literals handed to the parser as marked strings;
 * null when only the exact parser can read it (the mark itself is in the text, or digits stood inside a
 * string, or the text is not JSON). A text without long digits that is not JSON throws the parser's error.
 */
export function nativeTree(text: string): NativeTree | null {
  if (!LONG_DIGITS.test(text)) return { tree: JSON.parse(text), marked: false };
  // a text that holds the mark itself, escaped, cannot be marked safely
  if (text.includes('\\u0001')) return null;
  try {
    return { tree: JSON.parse(text.replace(LONG_INT, '$1"\\u0001$2"')), marked: true };
  } catch {
    return null;
  }
}
