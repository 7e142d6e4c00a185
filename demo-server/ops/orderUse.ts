import type { DemoOrder, OrderData } from './orderSeed';

// Coupon states as the coupon lists name them.
const USABLE = 0;
const USED = 3;

/** A committed order holds its coupons (used) and its points (a fen each, deducted) until it is cancelled. */
export function useUp(data: OrderData, order: DemoOrder): void {
  for (const coupon of data.coupons)
    if (order.coupons?.includes(coupon.couponCode) && coupon.status === USABLE) coupon.status = USED;
  data.beans = Math.max(0, data.beans - (order.beanFen ?? 0));
}

/** An unpaid order cancelled: what it held goes back to the shop; the cart lines it took do not. */
export function giveBack(data: OrderData, order: DemoOrder): void {
  for (const coupon of data.coupons)
    if (order.coupons?.includes(coupon.couponCode) && coupon.status === USED) coupon.status = USABLE;
  data.beans += order.beanFen ?? 0;
}
