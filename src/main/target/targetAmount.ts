import Decimal from 'decimal.js';
import { FormatException } from '@/bean/base/jsonParse';

// Amounts are whole yuan held in texts; sums run on exact decimals, never through a double.
const WHOLE = /^-?\d+$/;

/** A whole-number amount text, trimmed; null for the empty text and for anything else. */
export function readWholeAmount(text: string | null | undefined): Decimal | null {
  const trimmed = (text ?? '').trim();
  return WHOLE.test(trimmed) ? new Decimal(trimmed) : null;
}

/** The amount, 0 for an empty or unreadable text. */
export function amountOrZero(text: string | null | undefined): Decimal {
  return readWholeAmount(text) ?? new Decimal(0);
}

/** A reply's amount: missing counts 0, a text that is not a whole number fails the reading. */
export function replyAmount(text: string | null | undefined): Decimal {
  if (text == null) return new Decimal(0);
  const amount = readWholeAmount(text);
  if (amount === null) throw new FormatException(`not a whole amount: ${text}`);
  return amount;
}

export function sumOf(amounts: Iterable<Decimal>): Decimal {
  let sum = new Decimal(0);
  for (const a of amounts) sum = sum.plus(a);
  return sum;
}

/** Plain decimal integer text. */
export const amountText = (amount: Decimal): string => amount.toFixed(0);
