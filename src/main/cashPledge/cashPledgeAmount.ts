import Decimal from 'decimal.js';

/** Two decimals from the exact amount, half up ("1.005" → "1.01"); null without an amount. */
export function twoDecimals(amount: Decimal.Value | null | undefined): string | null {
  if (amount === null || amount === undefined) return null;
  try {
    return new Decimal(amount).toFixed(2, Decimal.ROUND_HALF_UP);
  } catch {
    return null;
  }
}
