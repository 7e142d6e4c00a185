import Decimal from 'decimal.js';

const DECIMAL_LITERAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Whether a price text is a number. Only finite decimal literals count ("NaN" and "Infinity" are shown
 * as the text they are); blanks around the number are allowed.
 */
export function isNumeric(text: string | null | undefined): boolean {
  return text != null && DECIMAL_LITERAL.test(text.trim());
}

/** A numeric price text cut (never rounded) to two decimals, without trailing zeros or point. */
export function priceDisplayForm(text: string): Decimal {
  return new Decimal(text.trim()).toDecimalPlaces(2, Decimal.ROUND_DOWN);
}

/** Plain notation, however large or small, without trailing zeros; negative zero is "0". */
export function plainDecimalText(value: Decimal): string {
  return value.isZero() ? '0' : value.toFixed();
}

/** What a price view shows, worked out from its settings before anything is drawn. */
export type SkuPriceContent =
  | { kind: 'hidden' }
  | { kind: 'text'; text: string }
  | { kind: 'price'; whole: string; decimals: string | null; linePrice: string | null };

export interface SkuPriceInput {
  price: string | null | undefined;
  linePrice?: Decimal | null;
  isShowPrice?: boolean | null;
  isShowLinePrice?: boolean;
}

export function skuPriceContent({
  price,
  linePrice = null,
  isShowPrice,
  isShowLinePrice = true,
}: SkuPriceInput): SkuPriceContent {
  if (isShowPrice !== true || price == null || price === '') return { kind: 'hidden' };
  if (!isNumeric(price)) return { kind: 'text', text: price };
  const shown = priceDisplayForm(price);
  const [whole, decimals = null] = plainDecimalText(shown).split('.');
  const showLine = isShowLinePrice && linePrice != null && shown.lt(linePrice);
  return { kind: 'price', whole, decimals, linePrice: showLine ? plainDecimalText(linePrice) : null };
}
