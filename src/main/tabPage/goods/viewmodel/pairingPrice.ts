import Decimal from 'decimal.js';
import type { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { StringUtils } from '@/utils/StringUtils';

/** A pairing card's price (cut to two places) and, when it differs as text, the crossed line price. */
export function pairingPriceOf(entry: QueryProductListData): { price: string; linePrice: string | null } {
  const original = entry.originalPrice == null ? null : entry.originalPrice.toFixed(2, Decimal.ROUND_HALF_UP);
  const first = entry.prices?.[0];
  if (first == null) return { price: StringUtils.formatNumber(original ?? ''), linePrice: null };
  // a text comparison: 12.5 and 12.50 count as different
  return {
    price: StringUtils.formatNumber(first),
    linePrice: original !== null && first !== original ? original : null,
  };
}
