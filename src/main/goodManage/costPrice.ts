import { doubleToText } from '@/bean/base/jsonValue';
import { readTypedDecimal } from '@/utils/typedNumber';

export type CostCheck = { price: number } | { error: string };

/**
 * The typed cost: any readable decimal with at most two places. The places are counted on the decimal
 * itself, so 1e-7 is refused like 0.001 and 12.50 passes as 12.5; zero and negative costs pass.
 */
export function checkCostText(text: string): CostCheck {
  const value = readTypedDecimal(text);
  if (value === null) return { error: '请输入正确格式的数字' };
  if (value.decimalPlaces() > 2) return { error: '只支持两位小数' };
  return { price: value.toNumber() };
}

/** A cost as the cells show it: 12.5 stays, a whole 12 reads 12.0. */
export function costText(price: number): string {
  return doubleToText(price);
}
