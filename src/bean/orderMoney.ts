import Decimal from 'decimal.js';
import { parseDecimalText } from './base/BeanTrans';
import type { Int } from './base/jsonValue';

/** A whole number as an exact decimal; none counts as 0. */
export function decimalOfInt(value: Int | null | undefined): Decimal {
  return new Decimal(value === null || value === undefined ? 0 : value.toString());
}

/**
 * A goods line's total: the unit price text × the quantity (none counts as 0), two places rounded half
 * away from zero; no price gives "", a price that is not a decimal comes back as it is.
 */
export function lineTotal(salesPrice: string | null, skuNum: Int | null): string {
  if (salesPrice === null) return '';
  const price = parseDecimalText(salesPrice);
  if (price === null) return salesPrice;
  return price.times(decimalOfInt(skuNum)).toFixed(2, Decimal.ROUND_HALF_UP);
}
