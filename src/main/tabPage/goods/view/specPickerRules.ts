import type { Int } from '@/bean/base/jsonValue';
import type { ProductBySpuData } from '@/bean/productInfo';
import { stepOf } from './shopCarUtils';

// The variant picker's quantity rules, as pure functions of the SKU and the quantity. Every
// refusal or correction names its toast; the sheet shows it. `withIcon` toasts carry the error icon.

export interface RuleOutcome {
  quantity: number;
  toast?: string;
}

const n = (value: Int | null | undefined): number | null => (value == null ? null : Number(value));
/** An absent stock counts as none: such a SKU opens at 0 and can take nothing, as stock 0. */
export const stockOf = (sku: ProductBySpuData): number => n(sku.stock) ?? 0;
export const multipleOf = (sku: ProductBySpuData): number => stepOf(sku.multiple);

/** The next whole multiple of m at or above q. */
const roundUpTo = (q: number, m: number): number => Math.ceil(q / m) * m;

/**
 * The quantity the sheet opens with. From the detail page a quantity below the minimum rises to it,
 * and, while the SKU's own cart quantity is still below the minimum, on to the next multiple.
 */
export function openingQuantity(sku: ProductBySpuData, fromDetailPage: boolean): number {
  const m = multipleOf(sku);
  let quantity = m;
  if (fromDetailPage) {
    const min = n(sku.minNum) ?? 1;
    if (quantity < min) quantity = min;
    if ((n(sku.num) ?? 0) < (n(sku.minNum) ?? 0) && quantity % m !== 0) quantity = roundUpTo(quantity, m);
  }
  if (stockOf(sku) === 0) quantity = 0;
  return quantity;
}

/** A tap on another SKU: its order multiple, no other rule. */
export const selectedQuantity = (sku: ProductBySpuData): number => multipleOf(sku);

export function stepperPlus(sku: ProductBySpuData, quantity: number): RuleOutcome {
  const m = multipleOf(sku);
  const stock = stockOf(sku);
  if (stock < quantity + m) return { quantity: stock, toast: '库存不足' };
  const max = n(sku.maxNum);
  const next = quantity + m;
  return { quantity: max !== null && next >= max ? max : next };
}

export function stepperMinus(sku: ProductBySpuData, quantity: number): RuleOutcome {
  const m = multipleOf(sku);
  if (m >= quantity) return { quantity };
  const min = n(sku.minNum);
  const next = quantity - m;
  return { quantity: min !== null && min >= next ? min : next };
}

/** The quantity dialog's minus icon, on the typed value. */
export function dialogMinus(sku: ProductBySpuData, typed: number): number {
  const m = multipleOf(sku);
  if (!(m < typed)) return typed;
  const min = n(sku.minNum);
  const next = typed - m;
  return min !== null && min >= next ? min : next;
}

/** The quantity dialog's plus icon, on the typed value. */
export function dialogPlus(sku: ProductBySpuData, typed: number): number {
  const stock = stockOf(sku);
  if (!(typed < stock)) return stock;
  const max = n(sku.maxNum);
  const next = typed + multipleOf(sku);
  return max !== null && next >= max ? max : next;
}

/** The input rules of a confirmed or submitted quantity; the first that applies decides. */
export function inputRule(sku: ProductBySpuData, typed: number, isBuyNow: boolean): RuleOutcome {
  const m = multipleOf(sku);
  const stock = stockOf(sku);
  const num = n(sku.num) ?? 0;
  if (typed % m !== 0) return { quantity: m, toast: `请以${m}倍数报货` };
  if (!isBuyNow && stock < num + typed) {
    return {
      quantity: Math.max(0, stock - num),
      toast: `购物车已有${num}件，最多还可添加${Math.max(0, stock - num)}件`,
    };
  }
  if (stock < typed) return { quantity: stock, toast: '超出库存数量' };
  let quantity = typed;
  let toast: string | undefined;
  const max = n(sku.maxNum);
  if (max !== null && quantity >= max) {
    quantity = max;
    toast = `限购${max}件`;
  }
  const min = n(sku.minNum);
  if (min !== null && (isBuyNow ? quantity <= min : quantity < min)) {
    quantity = min;
    toast = `最小购买数${min}件`;
  }
  return { quantity, toast };
}

/** What an add to the cart sends, or the refusal shown instead (nothing is sent then). */
export type AddGate = { num: number } | { refused: string };

/**
 * The add-to-cart gate. From the detail page the minimum compares the SKU's own cart quantity (the
 * shop's whole cart count says nothing about this SKU); from a goods row neither rule applies.
 */
export function addGate(sku: ProductBySpuData, quantity: number, fromDetailPage: boolean): AddGate {
  if (!fromDetailPage) return { num: quantity };
  const min = n(sku.minNum) ?? 0;
  const num = n(sku.num) ?? 0;
  if (num < min && quantity < min) return { num: min };
  const stock = stockOf(sku);
  if (stock < quantity + num) {
    return { refused: `购物车已有${num}件，最多还可添加${Math.max(0, stock - num)}件` };
  }
  return { num: quantity };
}

/** Buy now's quantity of the selected line: the minimum when below it. */
export function buyNowQuantity(sku: ProductBySpuData, quantity: number): number {
  const min = n(sku.minNum) ?? 0;
  return quantity < min ? min : quantity;
}

/** A SKU that cannot be bought: the action button does nothing. */
export const isBlocked = (sku: ProductBySpuData | undefined): boolean =>
  sku?.status === '1' || sku?.status === '2' || sku?.status === '3';
