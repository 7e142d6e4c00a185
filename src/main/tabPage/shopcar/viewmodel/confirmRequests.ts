import { AddressReq } from '@/bean/addressBean';
import { CouponSettleReq, type SettleGoods } from '@/bean/couponBean';
import { OrderConfirmDataBean, OrderConfirmReq, type OrderConfirmSKUReq } from '@/bean/orderConfirmBean';
import type { Int } from '@/bean/base/jsonValue';
import { OrderPayReq } from '@/bean/payBean';
import { askAhead } from '@/net/askedAhead';
import { httpApi } from '@/net/httpApi';
import { goodCoupon } from './orderConfirmRules';

/** What a settlement request is built from. */
export interface SettlementFields {
  list: OrderConfirmSKUReq[];
  isUseBeanAmount: boolean;
  firstActivityId: string | null;
  isCoupon: boolean;
  coupons: readonly string[];
}

/** A first order names its activity; an ordinary one sends version "3" instead. */
export function settlementRequest(fields: SettlementFields): OrderConfirmReq {
  const request = new OrderConfirmReq();
  request.saleGoods = fields.list;
  request.isUseBeanAmount = fields.isUseBeanAmount;
  if ((fields.firstActivityId ?? '') !== '') request.firstActivityId = fields.firstActivityId;
  else request.version = '3';
  request.isCoupon = fields.isCoupon;
  request.coupons = [...fields.coupons];
  return request;
}

export function payDataRequest(amount: string, companyId: Int | null): OrderPayReq {
  const request = new OrderPayReq();
  request.payAmount = amount;
  request.companyId = companyId;
  return request;
}

/** The coupon calculation of the settled goods; null when none of them takes a coupon (nothing is asked). */
export function couponRequest(goods: SettleGoods[]): CouponSettleReq | null {
  if (goods.length === 0) return null;
  const request = new CouponSettleReq();
  request.settleGoodsList = goods;
  return request;
}

/**
 * The longest the cart's "结算" holds the confirmation back for its first replies: on a slow network
 * the page comes in without them, under the loading overlay, as it would without the wait.
 */
export const CONTENT_WAIT_MS = 100;

/**
 * The cart's "结算": what the confirmation asks first, asked at the tap. The address, and the settlement
 * with the start values of a confirmation opened from the cart, then its pay data, then its coupons, each
 * as soon as the one before is in, as the page would send them; the page takes each reply by the same
 * call and fields. Resolves once the last of them is in (or the chain stopped at a failure), at the
 * latest after `CONTENT_WAIT_MS`: the page pushed then draws its content with its first frames, instead of
 * an empty page whose slide-in holds the replies' reading back.
 */
export function askCartConfirmAhead(list: OrderConfirmSKUReq[], isCoupon: boolean): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, CONTENT_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    askAhead(httpApi.queryGetAddressList, new AddressReq());
    const fields = { list, isUseBeanAmount: true, firstActivityId: null, isCoupon, coupons: [] };
    askAhead(
      httpApi.querySettlement,
      settlementRequest(fields),
      (reply) => {
        // a settlement without data leaves the page's empty one; points are used: the amount with them
        const data = reply.data ?? new OrderConfirmDataBean();
        const coupons = couponRequest(goodCoupon(data.goodsList));
        askAhead(
          httpApi.queryShopPayDataV4,
          payDataRequest(data.payAmount ?? '0', data.companyId),
          // after a pay-data failure the page asks for the coupons itself
          () => (coupons === null ? done() : askAhead(httpApi.queryCouponSettle, coupons, done, done)),
          done,
        );
      },
      done,
    );
  });
}
