import { type Envelope, REPLIES } from '../envelope';
import { type DemoUser, findUser } from '../state';
import {
  type DemoLine,
  type DemoOrder,
  type DemoPayMode,
  formatDateTime,
  type OrderData,
  seedOrderData,
  yuan,
} from './orderSeed';
import type { OpContext } from './types';
import { goodsPicture } from './goodsSeed';

// Kept beside the demo state rather than in it: a reset makes a new state and so a fresh seed.
const stores = new WeakMap<object, Map<string, OrderData>>();

export interface OrderCall {
  user: DemoUser;
  shopCode: string;
  data: OrderData;
  /** The Host header of the call, for replies that name the demo's own pages. */
  host?: string;
}

/** Wraps a handler that needs the current shop's order data, seeded on first use. */
export function withOrders(handler: (call: OrderCall, body: Record<string, unknown>) => Envelope) {
  return (ctx: OpContext): Envelope => {
    const user = ctx.session && findUser(ctx.state, ctx.session.userId);
    if (!user) return REPLIES.tokenMissing();
    let byShop = stores.get(ctx.state);
    if (!byShop) stores.set(ctx.state, (byShop = new Map()));
    const shop = ctx.state.shops.find((s) => s.shopInfoId === user.currentShopId);
    const shopCode = shop?.shopCode ?? user.currentShopId;
    let data = byShop.get(user.currentShopId);
    if (!data) {
      const second = user.shopIds.indexOf(user.currentShopId) > 0;
      byShop.set(user.currentShopId, (data = seedOrderData(new Date(), shopCode, second)));
    }
    return handler({ user, shopCode, data, host: ctx.host }, ctx.body);
  };
}

/** The pay types' names, by their number, as the pay-type list and the order details name them. */
export const PAY_TYPE_NAMES: Record<string, string> = {
  '1': '预付款余额',
  '2': '银行卡代扣',
  '4': '网银支付',
  '8': '农行卡支付',
};

/** A paid order goes on to "待接单" and keeps how it was paid. */
export function markPaid(o: DemoOrder, payModes: DemoPayMode[]): void {
  o.status = 20;
  o.payStatus = 3;
  o.payTime = formatDateTime(new Date());
  o.payModes = payModes;
}

/**
 * The demo cashier took a payment: its orders become paid ("待接单"), in whichever shop's data it is.
 * False when no started cashier payment has that number.
 */
export function payAtDemoCashier(state: object, payNo: string): boolean {
  for (const data of stores.get(state)?.values() ?? []) {
    const pay = data.payOrders.find((p) => p.payNo === payNo);
    if (!pay) continue;
    const orders = data.orders.filter((o) => pay.orderNos.includes(o.orderNo) && o.status === 10);
    if (orders.length === 0) return false;
    for (const o of orders) markPaid(o, [{ payModeName: PAY_TYPE_NAMES['4'], payFen: orderPayFen(o) }]);
    return true;
  }
  return false;
}

export const lineFen = (l: DemoLine) => l.priceFen * l.skuNum;
export const orderFen = (o: DemoOrder) => o.lines.reduce((sum, l) => sum + lineFen(l), 0);
/** What the order asks to be paid ("payAmount"): its goods less the coupons and points it was committed with. */
export const orderPayFen = (o: DemoOrder) => o.payFen ?? orderFen(o);

export function goodsLineJson(l: DemoLine) {
  return {
    skuCode: l.skuCode,
    skuName: l.skuName,
    specName: l.specName,
    skuNum: l.skuNum,
    skuUrl: goodsPicture(l.skuName, 0),
    originalPrice: yuan(l.priceFen),
    salesPrice: yuan(l.priceFen),
    isMustGood: l.isMustGood === true,
    isGift: l.isGift === true,
    isPresell: l.isPresell === true,
    subsidyName: l.subsidyTagName ?? null,
    subsidyTagName: l.subsidyTagName ?? null,
    isMeal: l.isMeal === true,
    colaSupply: false,
    refundNum: null,
    refundGoodsAmount: null,
    mealGoods: null,
  };
}

export function orderRowJson(o: DemoOrder) {
  return {
    masterOrderNo: o.masterOrderNo,
    id: String(o.id),
    orderNo: o.orderNo,
    payNo: o.payNo,
    payOrderId: o.payOrderId,
    completionTime: o.status === 50 ? o.payTime : null,
    status: o.status,
    payStatus: o.payStatus,
    payTime: o.payTime,
    createTimeString: o.createTime,
    skuNum: o.lines.reduce((sum, l) => sum + l.skuNum, 0),
    itemNum: o.lines.length,
    payAmount: yuan(orderPayFen(o)),
    skuUrlList: null,
    goodList: o.lines.map((l) => ({
      url: goodsPicture(l.skuName, 0),
      skuName: l.skuName,
      skuNum: String(l.skuNum),
      isShowNum: o.lines.length === 1,
      isMustGood: l.isMustGood === true,
    })),
    skuCodeList: o.lines.map((l) => l.skuCode),
    userName: '演示店长',
    isSign: o.isSign,
    isInbounding: o.isInbounding,
    isFirst: o.isFirst,
    isMore: false,
    multiOrder: o.multiOrder,
    orderType: o.orderType,
    companyId: 3001,
    appraiseTime: o.appraiseTime,
    appraiseId: o.appraiseId,
    refundStatus: o.refundStatus,
    deliveryMethod: o.deliveryMethod,
    deliveryNumberStatus: o.deliveryNumberStatus,
    cancelDeliverStatus: null,
  };
}

/** Where the seeded orders go: the demo shop. */
export const SEEDED_RECEIVER = {
  signerName: '王店长',
  signerPhone: '13800000000',
  province: '上海',
  city: '上海市',
  region: '徐汇区',
  address: '演示路1号',
};

/** The order's receiver; a committed order's address reads whole, as its confirmation page showed it. */
export function receiverOf(o: DemoOrder) {
  const r = o.receiver;
  if (!r) return { ...SEEDED_RECEIVER, shippingAddress: '上海市徐汇区演示路1号' };
  return { ...r, shippingAddress: r.province + r.city + r.region + r.address };
}

/** How a paid order was paid; nothing before it is. */
function payModesOf(o: DemoOrder): DemoPayMode[] | null {
  if (!o.payTime) return null;
  return o.payModes ?? [{ payModeName: '余额', payFen: orderPayFen(o) }];
}

export function orderDetailJson(o: DemoOrder) {
  const { signerName, signerPhone, shippingAddress } = receiverOf(o);
  const payModes = payModesOf(o);
  return {
    ...orderRowJson(o),
    payModeName: payModes?.map((m) => m.payModeName).join(',') ?? null,
    customerRemarks: o.remark,
    goodsAmount: yuan(orderFen(o)),
    goodsDiscountAmount: '0.00',
    orderDiscountAmount: '0.00',
    beanAmount: yuan(o.beanFen ?? 0),
    signerName,
    signerPhone,
    shippingAddress,
    payFailureReason: o.payFailureReason,
    cancelTimeRange: 24.0,
    serverTime: formatDateTime(new Date()),
    orderList: null,
    refundList: null,
    goodsList: o.lines.map(goodsLineJson),
    orderPayDetailList:
      payModes?.map((m) => ({ payModeName: m.payModeName, payFee: yuan(m.payFen) })) ?? null,
    goodsCouponAmount: yuan(o.couponFen ?? 0),
    isPickUp: o.isPickUp,
    pickUpTip: o.isPickUp ? '到仓自提请于发货当天18:00前提货' : null,
  };
}

/**
 * The order named by a request's "orderNo", else by its "id". A pay order's details hand out its payment
 * number as "orderNo", which the details page sends back: that names the payment's first order.
 */
export function findOrder(data: OrderData, body: Record<string, unknown>): DemoOrder | undefined {
  const { orderNo, id } = body;
  if (typeof orderNo !== 'string') return data.orders.find((o) => String(o.id) === String(id));
  return data.orders.find((o) => o.orderNo === orderNo) ?? data.orders.find((o) => o.payNo === orderNo);
}
