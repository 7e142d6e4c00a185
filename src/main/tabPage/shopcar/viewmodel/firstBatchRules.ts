import Decimal from 'decimal.js';
import { parseDecimalText } from '@/bean/base/BeanTrans';
import type { FirstBatchGoodsInfoBean, FirstBatchMenuBean } from '@/bean/firstBatchGoodsBean';
import { OrderConfirmSKUReq } from '@/bean/orderConfirmBean';
import { plainDecimalText } from '@/main/common/skuPrice';
import { NO_STOCK, type StepOutcome, TOO_FEW } from './shopCarRules';

export const BELOW_DEFAULT = '购买的商品数量不能小于默认值！';

type Goods = FirstBatchGoodsInfoBean;
const NONE: StepOutcome = { kind: 'none' };
const whole = (value: unknown, absent: number): number => (value == null ? absent : Number(value));

/** The order step of a template goods: a multiple that is not a whole number of at least 1 counts as 1. */
export function firstBatchStep(goods: Pick<Goods, 'multiple'>): number {
  const text = goods.multiple?.trim() ?? '';
  const n = text === '' ? NaN : Number(text);
  return Number.isSafeInteger(n) && n >= 1 ? n : 1;
}

/** Ordered: required, or ticked. */
export const isOrdered = (goods: Goods): boolean => goods.isRequired === true || goods.isSel === true;

const stockBound = (goods: Goods) => whole(goods.stock, 1);
const belowDefault = (goods: Goods, n: number) =>
  goods.isReduceNum === false && n < whole(goods.reduceNum, 1);

export function firstBatchPlus(goods: Goods, lineNum: number): StepOutcome {
  const n = lineNum + firstBatchStep(goods);
  return n > stockBound(goods) ? { kind: 'refuse', toast: NO_STOCK } : { kind: 'send', num: n };
}

export function firstBatchMinus(goods: Goods, lineNum: number): StepOutcome {
  const n = lineNum - firstBatchStep(goods);
  if (n <= 0) return NONE;
  const min = whole(goods.minNum, 0);
  if (min > 0 && n < min) return { kind: 'refuse', toast: TOO_FEW };
  if (belowDefault(goods, n)) return { kind: 'refuse', toast: BELOW_DEFAULT };
  return { kind: 'send', num: n };
}

/** A typed quantity; below the default it is refused without a reset, the dialog's field keeping it. */
export function firstBatchTyped(goods: Goods, n: number): StepOutcome {
  if (n === whole(goods.num, 1)) return NONE;
  if (n <= 0) return { kind: 'reset' };
  if (n > stockBound(goods)) return { kind: 'reset', toast: NO_STOCK };
  if (belowDefault(goods, n)) return { kind: 'refuse', toast: BELOW_DEFAULT };
  const step = firstBatchStep(goods);
  if (n % step !== 0) return { kind: 'reset', iconToast: `请以${step}的倍数报货` };
  return { kind: 'send', num: n };
}

/** The choices of the screen just left win over the stored ones: same group code, same SKU. */
export function carryChoicesOver(
  next: readonly FirstBatchMenuBean[],
  old: readonly FirstBatchMenuBean[],
): void {
  for (const group of next)
    for (const goods of group.productModelList ?? []) {
      for (const before of old) {
        if (before.menuCode !== group.menuCode) continue;
        const same = (before.productModelList ?? []).find((g) => g?.skuCode === goods.skuCode);
        if (same) {
          goods.num = same.num;
          goods.isSel = same.isSel;
        }
      }
    }
}

export interface FirstBatchTotals {
  /** Two decimals, half away from zero; "" when a price is not a decimal. */
  amount: string;
  count: number;
}

export function firstBatchTotals(goodsList: readonly Goods[]): FirstBatchTotals {
  let amount: Decimal | null = parseDecimalText('0');
  let count = 0;
  for (const goods of goodsList) {
    if (!isOrdered(goods)) continue;
    const n = whole(goods.num, 1);
    count += n;
    const price = parseDecimalText((goods.salePrice ?? '0').trim());
    amount = amount === null || price === null ? null : amount.plus(price.times(n));
  }
  return { amount: amount === null ? '' : amount.toFixed(2, Decimal.ROUND_HALF_UP), count };
}

/** A row's unit price in its shortest form; a text that is not a decimal shows as it is. */
export function rowPriceText(salePrice: string | null): string {
  const price = parseDecimalText((salePrice ?? '').trim());
  return price === null ? (salePrice ?? '') : plainDecimalText(price);
}

/** The sale lines of the ordered goods, and the activity of the last of them ("0" without one). */
export function firstBatchSettle(goodsList: readonly Goods[]): {
  lines: OrderConfirmSKUReq[];
  firstActivityId: string;
} {
  const lines: OrderConfirmSKUReq[] = [];
  let firstActivityId = '0';
  for (const goods of goodsList) {
    if (!isOrdered(goods)) continue;
    const sale = new OrderConfirmSKUReq();
    sale.skuCode = goods.skuCode ?? '';
    sale.skuName = goods.skuName ?? '';
    sale.salesPrice = goods.salePrice ?? '';
    sale.specName = goods.specName ?? '';
    sale.skuNum = goods.num;
    sale.isCoupon = false;
    lines.push(sale);
    firstActivityId = String(goods.activityId ?? 0);
  }
  return { lines, firstActivityId };
}
