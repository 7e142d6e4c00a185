import { type Envelope, fail, ok, REPLIES } from '../envelope';
import { findUser } from '../state';
import { type OpContext, type OpTable, text } from './types';

/**
 * Pick-up codes of the demo shop. "bizType" 0: an online-market order written off in the app; 1 and 2:
 * orders written off on the back-end's page; 7: a kind the app does not handle.
 */
interface PickUpCode {
  bizType: number;
  orderType: number;
  orderNo?: string;
}

const PICK_UP_CODES: Record<string, PickUpCode> = {
  '80000001': { bizType: 0, orderType: 1, orderNo: 'KVO202601050001' },
  '80000002': { bizType: 1, orderType: 2 },
  '80000003': { bizType: 2, orderType: 3 },
  '80000004': { bizType: 7, orderType: 0 },
  // an online order whose number is too short to open
  '80000005': { bizType: 0, orderType: 1, orderNo: 'K1' },
};

const NOT_FOUND = '核销码不存在';

/** The caller's current shop code; the token decides, the body must name the same shop. */
function callerShopCode({ state, session }: OpContext): string | undefined {
  const user = session && findUser(state, session.userId);
  return user && state.shops.find((s) => s.shopInfoId === user.currentShopId)?.shopCode;
}

/** The pick-up code of a request, checked against the caller's shop. */
export function lookUpWriteOff(ctx: OpContext): { code: PickUpCode } | { reply: Envelope } {
  const shopCode = callerShopCode(ctx);
  if (shopCode === undefined) return { reply: REPLIES.tokenMissing() };
  if (text(ctx.body.shopCode) !== shopCode) return { reply: fail(500, '门店信息有误') };
  const code = PICK_UP_CODES[text(ctx.body.writeOff)?.trim() ?? ''];
  return code ? { code } : { reply: fail(500, NOT_FOUND) };
}

type Json = Record<string, unknown>;

/**
 * An order as a lookup finds it. A renting order seeded to be returned or refunded meanwhile
 * (`reloadsAs`) shows renting once and in that state from the next lookup on.
 */
export function lookedUp(order: Json): Json {
  if (typeof order.reloadsAs === 'number') {
    if (order.lookedUp === true) {
      order.orderStatus = order.reloadsAs;
      order.orderStatusName = order.reloadsAs === 4 ? '已完成' : '已退款';
      delete order.reloadsAs;
    } else order.lookedUp = true;
  }
  return order;
}

/** A rider's position: each query finds the rider a little further on; no rider, no position. */
export function riderPosition(order: Json): Json {
  if (!order.riderName) return { riderLatitude: null, riderLongitude: null };
  const step = typeof order.riderSteps === 'number' ? order.riderSteps : 0;
  order.riderSteps = step + 1;
  return {
    riderLatitude: (39.905 + step * 0.001).toFixed(3),
    riderLongitude: (116.405 + step * 0.001).toFixed(3),
  };
}

export const writeOffOps: OpTable = {
  'cloudstore.findOrderDetail': (ctx) => {
    const found = lookUpWriteOff(ctx);
    if ('reply' in found) return found.reply;
    return ok({ bizType: found.code.bizType, orderType: found.code.orderType });
  },
};
