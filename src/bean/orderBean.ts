import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp, PagedBean } from './baseResp';
import { OrderConfirmMealGoodsBean } from './orderConfirmBean';
import { lineTotal } from './orderMoney';
import type { PayStateRecord } from './payBean';
import { now } from '@/utils/clock';

export * from './orderActionBean';
export * from './orderRefundBean';

export class OrderListResp extends bean(
  'OrderListResp',
  {
    data: f.bean(() => PagedOrderListBean),
  },
  BaseResp,
) {}

export class PagedOrderListBean extends bean(
  'PagedOrderListBean',
  {
    list: f.beanList(() => OrderListItemBean),
  },
  PagedBean,
) {}

// The ISO 8601 forms of a local date-time, with a blank or a "T" between date and time.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** The moment of a date-time text, or null when it is no valid date-time. */
export function parseLocalDateTime(text: string): number | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const parts = [+y, +mo - 1, +d, +h, +mi, +s, Math.floor(Number(`0.${frac || '0'}`) * 1000)] as const;
  const local = new Date(...parts);
  // a calendar overflow (2024-02-30, 25:00) is no date-time
  if (local.getMonth() !== parts[1] || local.getDate() !== parts[2] || +h > 23 || +mi > 59 || +s > 59)
    return null;
  if (zone === undefined) return local.getTime();
  const utc = Date.UTC(...parts);
  if (zone === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return utc - sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60000;
}

const ROW_FIELDS = {
  masterOrderNo: f.string(),
  id: f.string(),
  orderNo: f.string(),
  payNo: f.string(),
  payOrderId: f.string(),
  completionTime: f.string(),
  status: f.int(),
  payStatus: f.int(),
  payTime: f.string(),
  createTimeString: f.string().alt('createTime'),
  skuNum: f.int(),
  itemNum: f.int(),
  payAmount: f.string(),
  skuUrlList: f.stringList(),
  goodList: f.beanList(() => GoodItem),
  skuCodeList: f.stringList(),
  userName: f.string(),
  isSign: f.bool(),
  isInbounding: f.bool(),
  isFirst: f.bool(),
  isMore: f.bool().default(false),
  multiOrder: f.bool(),
  orderType: f.int(),
  companyId: f.int(),
  appraiseTime: f.string(),
  appraiseId: f.int(),
  refundStatus: f.int(),
  deliveryMethod: f.int(),
  deliveryNumberStatus: f.int(),
  cancelDeliverStatus: f.int(),
};

/** One purchase order as a row of the order list and of the search results. */
export class OrderListItemBean extends bean('OrderListItemBean', ROW_FIELDS) {
  /** The courier rating: 1 open, 0 already rated, -1 not ratable, expired, or no readable deadline. */
  evaluateStatus(): number {
    if (this.orderType !== 0) return -1;
    if (this.appraiseId !== null) return 0;
    if (this.appraiseTime === null) return -1;
    const deadline = parseLocalDateTime(this.appraiseTime);
    if (deadline === null) return -1;
    return now().getTime() <= deadline ? 1 : -1;
  }
}

/** One goods thumbnail of a row. */
export class GoodItem extends bean('GoodItem', {
  url: f.string(),
  skuName: f.string(),
  skuNum: f.string(),
  isShowNum: f.bool().default(false),
  isMustGood: f.bool().default(false),
}) {}

export class OrderInfoResp extends bean(
  'OrderInfoResp',
  {
    data: f.bean(() => OrderInfoBean),
  },
  BaseResp,
) {}

/** The order detail, and a pay order with its sub-orders; it carries the row's fields first. */
export class OrderInfoBean
  extends bean(
    'OrderInfoBean',
    {
      payModeName: f.string(),
      customerRemarks: f.string(),
      goodsAmount: f.string(),
      goodsDiscountAmount: f.string(),
      orderDiscountAmount: f.string(),
      beanAmount: f.string(),
      signerName: f.string(),
      signerPhone: f.string(),
      shippingAddress: f.string(),
      payFailureReason: f.string(),
      cancelTimeRange: f.double(),
      serverTime: f.string(),
      orderList: f.beanList(() => OrderPayItem),
      refundList: f.beanList(() => OrderRefundItem),
      goodsList: f.beanList(() => OrderGoodsItemBean),
      orderPayDetailList: f.beanList(() => PayModeAmountItem),
      goodsCouponAmount: f.string(),
      isPickUp: f.bool(),
      pickUpTip: f.string(),
    },
    OrderListItemBean,
  )
  implements PayStateRecord {}

/** One sub-order of a pay order. */
export class OrderPayItem extends bean('OrderPayItem', {
  orderNo: f.string(),
  orderType: f.string(),
  id: f.int(),
  goodsList: f.beanList(() => OrderGoodsItemBean),
}) {}

/** One refund of an order. */
export class OrderRefundItem extends bean('OrderRefundItem', {
  refundNo: f.string(),
  refundId: f.int(),
  payStatus: f.int(),
}) {}

export class PayModeAmountItem extends bean('PayModeAmountItem', {
  payModeName: f.string(),
  payFee: f.string(),
}) {}

/** One goods line of an order; "totalPrice" is written from the line, never read. */
export class OrderGoodsItemBean extends bean('OrderGoodsItemBean', {
  skuCode: f.string(),
  skuName: f.string(),
  specName: f.string(),
  skuNum: f.int(),
  skuUrl: f.string().alt('url'),
  originalPrice: f.string(),
  salesPrice: f.string(),
  isMustGood: f.bool().default(false),
  isGift: f.bool().default(false),
  isPresell: f.bool().default(false),
  subsidyName: f.string(),
  subsidyTagName: f.string(),
  isMeal: f.bool().default(false),
  colaSupply: f.bool().default(false),
  refundNum: f.string(),
  refundGoodsAmount: f.string(),
  mealGoods: f.beanList(() => OrderConfirmMealGoodsBean),
  totalPrice: f.string().computed(),
}) {
  get totalPrice(): string {
    return lineTotal(this.salesPrice, this.skuNum);
  }
}

/** The order key that most purchase-order operations take. */
export class OrderInfoReq extends bean('OrderInfoReq', {
  id: f.int(),
  orderNo: f.string(),
  payNo: f.string(),
  payOrderId: f.string(),
  masterOrderNo: f.string(),
  coupons: f.stringList(),
}) {}

/** The paged query of the order list, the order search and the refund tab. */
export class OrderListReq extends bean('OrderListReq', {
  limit: f.int(),
  page: f.int(),
  shopCode: f.string(),
  status: f.int(),
  shopInfoId: f.string(),
  startTime: f.string(),
  endTime: f.string(),
  keyword: f.string(),
  userId: f.string(),
  shopId: f.string(),
}) {}
