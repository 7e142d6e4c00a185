import Decimal from 'decimal.js';

const DECIMAL_LITERAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
// what reads as a floating-point number without being a finite one
const SPECIAL_NUMBER = /^[+-]?(?:NaN|Infinity)$/;

/** What a figure shows when it came but is not a figure ("NaN", "Infinity", "1e400", a count below 0). */
export const NOT_A_FIGURE = '--';

/**
 * Whether a price text is a finite decimal: a decimal literal (blanks around it allowed) whose value a
 * floating-point figure can hold, so "1e400" is not one while thirty digits are, exactly.
 */
export function isNumeric(text: string | null | undefined): boolean {
  if (text == null) return false;
  const t = text.trim();
  return DECIMAL_LITERAL.test(t) && Number.isFinite(Number(t));
}

/** A number that is no figure: "NaN", "Infinity", or a decimal literal beyond the range of a double. */
function isNonFinite(text: string): boolean {
  const t = text.trim();
  return SPECIAL_NUMBER.test(t) || (DECIMAL_LITERAL.test(t) && !isNumeric(t));
}

/** An amount shown as it came, but "--" for a number that is no figure ("NaN", "Infinity", "1e400"). */
export function amountFigureText(text: string | null | undefined): string {
  return text != null && isNonFinite(text) ? NOT_A_FIGURE : (text ?? '');
}

/** An amount paid as shown: one below zero is no amount paid, "--" as an unreadable one; else as it came. */
export function paidFigureText(text: string | null | undefined): string | null {
  if (text != null && isNumeric(text) && new Decimal(text.trim()).lt(0)) return NOT_A_FIGURE;
  return text ?? null;
}

/** A count as shown: a whole number of at least 0 in decimal digits, anything else (or nothing) "--". */
export function countFigureText(count: number | bigint | null | undefined): string {
  if (typeof count === 'bigint') return count >= 0n ? count.toString() : NOT_A_FIGURE;
  return count != null && Number.isSafeInteger(count) && count >= 0 ? String(count) : NOT_A_FIGURE;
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

// the contents worked out lately, by their inputs: a long list draws the same prices row after row, and
// each would otherwise make its decimals again at every mount
const lately = new Map<string, SkuPriceContent>();
const LATELY_MAX = 2000;

export function skuPriceContent(input: SkuPriceInput): SkuPriceContent {
  const { price, linePrice = null, isShowPrice, isShowLinePrice = true } = input;
  const key = `${isShowPrice === true ? 1 : 0}${isShowLinePrice ? 1 : 0}${linePrice?.toString() ?? ''}|${price ?? '\u0000'}`;
  let content = lately.get(key);
  if (content === undefined) {
    content = worked(input);
    if (lately.size >= LATELY_MAX) lately.clear();
    lately.set(key, content);
  }
  return content;
}

function worked({
  price,
  linePrice = null,
  isShowPrice,
  isShowLinePrice = true,
}: SkuPriceInput): SkuPriceContent {
  if (isShowPrice !== true || price == null || price === '') return { kind: 'hidden' };
  if (isNonFinite(price)) return { kind: 'text', text: NOT_A_FIGURE };
  // a word is shown as it came
  if (!isNumeric(price)) return { kind: 'text', text: price };
  const shown = priceDisplayForm(price);
  const [whole, decimals = null] = plainDecimalText(shown).split('.');
  const showLine = isShowLinePrice && linePrice != null && shown.lt(linePrice);
  return { kind: 'price', whole, decimals, linePrice: showLine ? plainDecimalText(linePrice) : null };
}
