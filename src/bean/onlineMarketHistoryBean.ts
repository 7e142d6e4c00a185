import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';
import { FindOrderAfterSalesBean } from '@/bean/onlineMarketAfterSalesBean';
import {
  DiscountList,
  GoodRefundPart,
  GoodsItemModel,
  OrderHistoryAfterSaleBean,
  RefundItemModel,
  StoreOrderCouponResModel,
  StoreOrderDiscountResModel,
  TenancyFeeResModel,
} from '@/bean/onlineMarketBean';
import type { Int } from './base/jsonValue';

/** The query of the three history lists. */
export class OrderHistoryReq extends bean('OrderHistoryReq', {
  endCompletionTime: f.string(),
  endOrderCreateTime: f.string(),
  length: f.int(),
  orderNo: f.string(),
  orderTypeList: f.intList(),
  phone: f.string(),
  shopCode: f.string(),
  sourceTypeList: f.intList(),
  start: f.int(),
  startCompletionTime: f.string(),
  startOrderCreateTime: f.string(),
  orderNoThird: f.string(),
}) {
  /**
   * The next page of a history tab. A search text goes alone: 11 characters starting with "1" as the
   * phone, anything else as the order number. Without one the date window goes (the sales and cancelled
   * tabs up to the day after the end, the refunds tab to the end's last second) with the chosen filters.
   */
  static page(q: OrderHistoryQuery): OrderHistoryReq {
    const req = new OrderHistoryReq();
    req.start = q.loaded + 1;
    req.length = 10;
    req.shopCode = q.shopCode;
    const search = q.search ?? '';
    if (search !== '') {
      if (search.length === 11 && search.startsWith('1')) req.phone = search;
      else req.orderNo = search;
      return req;
    }
    if (q.tab === 'refunds') {
      req.startCompletionTime = q.startDate + ' 00:00:00';
      req.endCompletionTime = q.endDate + ' 23:59:59';
    } else {
      req.startCompletionTime = q.startDate;
      req.endCompletionTime = nextDay(q.endDate);
    }
    req.orderTypeList = q.orderType === null || q.orderType === undefined ? null : [q.orderType];
    req.sourceTypeList = q.sourceType === null || q.sourceType === undefined ? null : [q.sourceType];
    return req;
  }
}

/** Reply of `cloudstore.findHistoryOrderList` and `cloudstore.querySupplyCloudStore`. */
export class OrderHistoryResp extends bean(
  'OrderHistoryResp',
  {
    data: f.beanList(() => OrderHistoryBean),
  },
  BaseResp,
) {}

/** One order card of the sales and cancelled history tabs. */
export class OrderHistoryBean extends bean('OrderHistoryBean', {
  consigneeName: f.string().default(''),
  distance: f.string().default(''),
  distributionDate: f.string().default(''),
  distributionStatus: f.int(),
  distributionType: f.int(),
  freightFee: f.double(),
  goodsItemModels: f.beanList(() => GoodsItemModel),
  goodsTotalNum: f.double(),
  goodsTotalWeight: f.double(),
  isHaveRefund: f.int(),
  lastDeliveryTime: f.string().default(''),
  latitude: f.double(),
  longitude: f.double(),
  orderCompletionTime: f.string().default(''),
  orderCreateTime: f.string().default(''),
  orderFrom: f.int(),
  orderNoOrDeliveryNo: f.string().default(''),
  orderPayTime: f.string().default(''),
  orderStatus: f.int(),
  orderType: f.int(),
  type: f.int(),
  phone: f.string().default(''),
  receiverAddrDetail: f.string().default(''),
  refundDate: f.string().default(''),
  refundGoodsTotalNum: f.double(),
  refundItemModels: f.beanList(() => RefundItemModel),
  refundNo: f.string().default(''),
  orderNo: f.string().default(''),
  orderNoThird: f.string().default(''),
  payModeName: f.string().default(''),
  refundRemark: f.string().default(''),
  refundTime: f.string().default(''),
  refundType: f.int(),
  remark: f.string().default(''),
  riderName: f.string().default(''),
  cancelTime: f.string().default(''),
  riderPhone: f.string().default(''),
  totalGoodsPrice: f.double(),
  totalOrderPrice: f.double(),
  realPayPrice: f.double(),
  packageFee: f.double(),
  sourceType: f.int(),
  orderTypeList: f.intList(),
  daySeq: f.string(),
  deliveryStatusStr: f.string(),
  couponList: f.beanList(() => StoreOrderCouponResModel),
  couponFee: f.double(),
  activityFee: f.double(),
  productCardFee: f.double(),
  afterSalesDetail: f.bean(() => GoodRefundPart),
  waitingCancelFlag: f.bool(),
  discountList: f.beanList(() => DiscountList),
  dynamicDiscountList: f.beanList(() => DiscountList),
  discountFreightFee: f.decimal(),
  discountFreightFeeList: f.beanList(() => DiscountList),
  activityDetailList: f.beanList(() => StoreOrderDiscountResModel),
  tenancyFeeResModelList: f.beanList(() => TenancyFeeResModel),
}) {}

/** Reply of `cloudstore.findHistoryOrderAfterSalesList`. */
export class OrderHistoryAfterSaleResp extends bean(
  'OrderHistoryAfterSaleResp',
  {
    data: f.beanList(() => OrderHistoryAfterSaleBean),
  },
  BaseResp,
) {}

/** Reply of `cloudstore.findAfterSalesDetail`. */
export class OrderHistoryAfterSaleSingleResp extends bean(
  'OrderHistoryAfterSaleSingleResp',
  {
    data: f.bean(() => FindOrderAfterSalesBean),
  },
  BaseResp,
) {}

export class OrderTypeReq extends bean('OrderTypeReq', {
  shopCode: f.string(),
}) {}

/** Reply of `cloudstore.findOrderTypeAndFrom`. */
export class OrderTypeResp extends bean(
  'OrderTypeResp',
  {
    data: f.bean(() => OrderTypeBean),
  },
  BaseResp,
) {}

/** The filter options of the history search. */
export class OrderTypeBean extends bean('OrderTypeBean', {
  orderFromList: f.intList(),
  orderTypeList: f.intList(),
  orderTypes: f.beanList(() => LabelValueBean),
  orderFroms: f.beanList(() => LabelValueBean),
}) {}

/** One filter choice. */
export class LabelValueBean extends bean('LabelValueBean', {
  label: f.string(),
  value: f.int(),
}) {}

/** What one page of a history tab asks for; dates are "yyyy-MM-dd" days of the shop's calendar. */
export interface OrderHistoryQuery {
  tab: 'sales' | 'refunds' | 'cancelled';
  /** Orders the tab holds already. */
  loaded: number;
  shopCode: string | null;
  search?: string | null;
  startDate: string;
  endDate: string;
  /** The confirmed filter's choices; none when not chosen. */
  orderType?: Int | null;
  sourceType?: Int | null;
}

/** The calendar day after a "yyyy-MM-dd" day. */
function nextDay(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  const next = new Date(Date.UTC(y, m - 1, d + 1));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${next.getUTCFullYear()}-${two(next.getUTCMonth() + 1)}-${two(next.getUTCDate())}`;
}
