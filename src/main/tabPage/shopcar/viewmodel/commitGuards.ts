import type Decimal from 'decimal.js';
import { parseDecimalText } from '@/bean/base/BeanTrans';

/**
 * A figure of a settlement as a finite decimal, one a double can hold (the back-end reads it as one); null
 * for "NaN", "Infinity", "1e400", a word, the empty text or none.
 */
export function readableAmount(text: string | null | undefined): Decimal | null {
  const value = text == null ? null : parseDecimalText(text.trim());
  return value !== null && Number.isFinite(value.toNumber()) ? value : null;
}

/** The amount due as it may be committed and paid: a finite decimal of at least zero, else null. */
export function payableAmount(text: string | null | undefined): Decimal | null {
  const value = readableAmount(text);
  return value !== null && value.gte(0) ? value : null;
}

/** The total as the bottom bar shows it: none is "0", a figure that is no finite decimal "--", the rest as it came. */
export function amountDueShown(text: string | null | undefined): string {
  if (text == null || text === '') return '0';
  return readableAmount(text) === null ? '--' : text;
}
