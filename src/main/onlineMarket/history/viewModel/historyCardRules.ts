import Decimal from 'decimal.js';
import type { Int } from '@/bean/base/jsonValue';
import { doubleText, exact, otherDiscount, sourceName } from '../../viewModel/orderCardRules';

export { otherDiscount, sourceName };

const ORDER_TYPES: Record<number, string> = {
  1: '普通订单',
  2: '套餐订单',
  7: '拼团订单',
  8: '秒杀订单',
  11: '接龙活动',
  12: '权益卡',
};

/** An order type's text; a rental reads "租用订单" on a sales or cancelled card, "租锅订单" on a refund card. */
export function orderTypeName(orderType: Int | null, card: 'order' | 'refund'): string {
  const type = orderType === null ? 0 : Number(orderType);
  if (type === 25) return card === 'order' ? '租用订单' : '租锅订单';
  return ORDER_TYPES[type] ?? '未知';
}

const ORDER_STATES: Record<number, string> = {
  0: '已取消',
  1: '待付款',
  2: '已支付',
  3: '配送中/待自提',
  4: '订单完成',
  5: '已退款',
  6: '退款中',
  7: '商家已接单',
  8: '商家已拒单',
  9: '备餐完成',
  10: '待配送',
  11: '部分发货',
  13: '租用中',
};

/** The delivery line's state: a cancelled card says so whatever the order's state. */
export function orderStateText(orderStatus: Int | null, listType: 1 | 2): string {
  if (listType === 2) return '订单已取消';
  return (orderStatus === null ? undefined : ORDER_STATES[Number(orderStatus)]) ?? '未知';
}

export function salesRangeText(salesRanges: Int | null): string {
  const range = salesRanges === null ? 0 : Number(salesRanges);
  return range === 1 ? '部分退款' : range === 2 ? '整单退款' : '未知';
}

/** "退款完成：" shows for a finished time unless the refund is in state 2, 3, 4 or 6. */
export function showsRefundCompletion(status: Int | null, completionTime: string | null): boolean {
  return !!completionTime && !(status !== null && [2, 3, 4, 6].includes(Number(status)));
}

/** A printed count or amount that the reply lacks. */
export const ABSENT = '--';

/** A piece count, cut to whole pieces. */
export function countText(value: number | null | undefined): string {
  return value === null || value === undefined
    ? ABSENT
    : exact(value).toDecimalPlaces(0, Decimal.ROUND_DOWN).toFixed();
}

/** A weight in the float's own text (2 → "2.0"). */
export function weightText(value: number | null | undefined): string {
  return value === null || value === undefined ? ABSENT : doubleText(value);
}
