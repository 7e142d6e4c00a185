import type Decimal from 'decimal.js';
import { parseDecimalText } from '@/bean/base/BeanTrans';

/**
 * A number the user typed: blanks around it ignored, then a plain decimal (sign, fraction, exponent)
 * or nothing. "Infinity", "NaN", hex and the empty text are no numbers: a double reader let them
 * through, and JSON then carried them as null.
 */
export function readTypedDecimal(text: string): Decimal | null {
  return parseDecimalText(text.trim());
}
