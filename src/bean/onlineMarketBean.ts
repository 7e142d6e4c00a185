import Decimal from 'decimal.js';
import { type BeanClass, bean } from './base/BaseBean';
import { f } from './base/fields';
import type { Int } from './base/jsonValue';
import { BaseResp } from './baseResp';
import type {
  OnlineFindRefundItemBean,
  OnlineFindRefundItemSubBean,
} from '@/bean/onlineMarketRefundItemBean';

const ZERO = new Decimal(0);

/** Query of one page of online order cards. */
export class OnlineMarketOrderListReq extends bean('OnlineMarketOrderListReq', {
  start: f.int(),
  length: f.int(),
  shopCode: f.string(),
  dealType: f.int(),
  isImmediately: f.int(),
  deliveryStartTime: f.string(),
  deliveryEndTime: f.string(),
  orderNo: f.string(),
  tenancyStatus: f.int(),
}) {}

/** Reply of `cloudstore.findOrderList` and of the online Kelvo channel's `cloudstore.findOnlineOrderList`. */
export class FindOrderListResp extends bean(
  'FindOrderListResp',
  {
    data: f.beanList(() => FindOrderListItem),
  },
  BaseResp,
) {}

/** Reply of `cloudstore.findOriginalOrder` as used by the original-order view. */
export class FindOrderListSingleResp extends bean(
  'FindOrderListSingleResp',
  {
    data: f.bean(() => FindOrderListItem),
  },
  BaseResp,
) {}

/** One online order as shown on an order card. */
export class FindOrderListItem extends bean('FindOrderListItem', {
  status: f.int().default(0),
  consigneeName: f.string().default(''),
  payModeName: f.string().default(''),
  writeOffTime: f.string().default(''),
  couponFee: f.double(),
  activityFee: f.double(),
  productCardFee: f.double(),
  douYinFee: f.double(),
  distance: f.string(),
  distributionDate: f.string(),
  distributionStatus: f.int(),
  deliveryStatusStr: f.string(),
  distributionStatusName: f.string(),
  distributionType: f.int(),
  freightFee: f.double(),
  goodsItemModels: f.beanList(() => GoodsItemModel),
  goodsTotalNum: f.double(),
  goodsTotalWeight: f.double(),
  isHaveRefund: f.int(),
  lastDeliveryTime: f.string(),
  latitude: f.string(),
  longitude: f.string(),
  orderCompletionTime: f.string(),
  orderCreateTime: f.string(),
  orderFrom: f.int(),
  orderNoOrDeliveryNo: f.string(),
  orderPayTime: f.string(),
  orderStatus: f.int(),
  discountFee: f.double(),
  riderStatusDesc: f.string(),
  orderStatusName: f.string(),
  orderNo: f.string(),
  orderNoThird: f.string(),
  orderFutureTime: f.string(),
  orderType: f.int(),
  type: f.int(),
  phone: f.string(),
  receiverAddrDetail: f.string(),
  refundDate: f.string(),
  refundGoodsTotalNum: f.double(),
  refundItemModels: f.beanList(() => RefundItemModel),
  refundNo: f.string(),
  refundRemark: f.string(),
  refundTime: f.string(),
  refundType: f.int(),
  remark: f.string(),
  riderName: f.string(),
  riderPhone: f.string(),
  totalGoodsPrice: f.double(),
  totalOrderPrice: f.double(),
  realPayPrice: f.double(),
  packageFee: f.double().default(0),
  preDeliveryTime: f.string(),
  overTime: f.bool(),
  couponList: f.beanList(() => StoreOrderCouponResModel),
  daySeq: f.string(),
  sourceType: f.int(),
  totalTip: f.string().default('0'),
  isAddTip: f.bool().default(false),
  deliveryCompany: f.int(),
  deliveryCompanyName: f.string(),
  countdownStartTime: f.int().default(0),
  countdownEndTime: f.int().default(0),
  isImmediately: f.int().default(0),
  isApplyComplete: f.bool(),
  waitingCancelFlag: f.bool(),
  isAppealFlag: f.bool(),
  receiverShopName: f.string(),
  afterSalesDetail: f.bean(() => GoodRefundPart),
  discountList: f.beanList(() => DiscountList),
  dynamicDiscountList: f.beanList(() => DiscountList),
  cancelFlag: f.bool(),
  discountFreightFee: f.decimal(),
  discountFreightFeeList: f.beanList(() => DiscountList),
  activityDetailList: f.beanList(() => StoreOrderDiscountResModel),
  tenancyFeeResModelList: f.beanList(() => TenancyFeeResModel),
}) {}

/** One goods line of an online order. */
export class GoodsItemModel extends bean('GoodsItemModel', {
  itemTitle: f.string(),
  itemLogo: f.string(),
  itemCodeInner: f.string(),
  itemCode: f.string(),
  extra: f.string(),
  num: f.double(),
  activityTag: f.string(),
  couponType: f.int(),
  itemType: f.int(),
  marketPrice: f.double(),
  comboDtlList: f.beanList(() => ComboDtlList),
  price: f.double(),
  whetherPartRefund: f.bool(),
  exclusiveCardType: f.int().default(0),
  leasedPotRuleResModel: f.bean(() => LeasedPotRuleResModel),
  leasedPotTimelyInfoResModel: f.bean(() => LeasedPotTimelyInfoResModel),
  totalFee: f.double(),
  serialNum: f.string(),
  isSelect: f.bool().default(false),
  currentNumber: f.int(),
  depositReturnMoney: f.string(),
  cleanReturnMoney: f.string(),
  reallyCleanReturnMoney: f.string(),
  afterSalesTenancyFeeDetailResModelList: f.beanList(() => AfterSalesTenancyFeeDetailResModel),
  afterSalesTenancyFeeResModelList: f.beanList(() => AfterSalesTenancyFeeResModel),
}) {
  /**
   * The line amount, price × quantity with two places rounded half up; a missing factor counts 0.
   * Both factors go through their shortest texts, so 1.005 × 1 is "1.01" (the float product gives "1.00").
   */
  getTotalPrice(): string {
    return exactOf(this.price).times(exactOf(this.num)).toFixed(2, Decimal.ROUND_HALF_UP);
  }

  /** The package members as one line, "Ax2,Bx1.5"; a missing title or quantity puts nothing in its place. */
  getComboDesc(): string {
    return (this.comboDtlList ?? [])
      .map((m) => (m.itemTitle ?? '') + 'x' + (m.num === null ? '' : m.num.toFixed()))
      .join(',');
  }
}

/** One member of a package line. */
export class ComboDtlList extends bean('ComboDtlList', {
  comboCode: f.string(),
  comboSerialNum: f.string(),
  itemCodeInner: f.string(),
  itemTitle: f.string(),
  marketPrice: f.decimal(),
  activityPrice: f.decimal(),
  totalFee: f.decimal(),
  itemLogo: f.string(),
  itemWeight: f.decimal(),
  itemSource: f.int(),
  serialNum: f.string(),
  unit: f.string(),
  num: f.decimal(),
  comboNum: f.decimal(),
  refundNum: f.decimal(),
}) {}

/** Rental rule of a goods line. */
export class LeasedPotRuleResModel extends bean('LeasedPotRuleResModel', {
  userChooseLeasedDay: f.string(),
  leasedTimeoutFreeMinute: f.string(),
  overdueChargePrice: f.string(),
  cleanFee: f.string(),
  overdueChargeUnitDay: f.string(),
}) {}

/** Rental timing of a goods line. */
export class LeasedPotTimelyInfoResModel extends bean('LeasedPotTimelyInfoResModel', {
  shouldReturnTime: f.string(),
  reallyReturnTime: f.string(),
  leasedTimeoutSeconds: f.int(),
  leasedTimeoutFee: f.decimal(),
}) {}

/** One rental fee of an order. */
export class TenancyFeeResModel extends bean('TenancyFeeResModel', {
  costName: f.string(),
  costType: f.int(),
  costMoney: f.decimal(),
  detailList: f.beanList(() => TenancyFeeDetailResModel),
}) {}

/** One rental fee detail of a goods line. */
export class TenancyFeeDetailResModel extends bean('TenancyFeeDetailResModel', {
  costType: f.int(),
  costBearer: f.int(),
  itemCodeInner: f.string(),
  serialNum: f.string(),
  num: f.decimal(),
  costPrice: f.decimal(),
  totalCostMoney: f.decimal(),
  costDesc: f.string(),
}) {}

/** Why a rental's goods cannot be returned by the shop now; the screens word each case. */
export type RentalReturnBlock = 'customerService' | 'buyOut' | 'pendingAudit' | 'systemBuyOut';

/** After-sales summary of an order, shown in the refund box at the end of the goods part. */
export class GoodRefundPart extends bean('GoodRefundPart', {
  afterSalesPrice: f.double(),
  afterSalesNum: f.int(),
  afterSalesList: f.beanList((): BeanClass => OrderHistoryAfterSaleBean),
  isHaveRefundSuccess: f.bool(),
  enjoyedDiscountPrice: f.double(),
}) {
  declare afterSalesList: OrderHistoryAfterSaleBean[] | null;

  /**
   * The return check of rented goods, once the back-end reported an after-sales order in progress: the
   * first after-sales entry decides; null when it names none of the cases (or there is no entry).
   */
  static returnBlock(part: GoodRefundPart | null | undefined): RentalReturnBlock | null {
    const first = part?.afterSalesList?.[0];
    if (!first) return null;
    const method = first.rentalCompletionMethod === null ? null : Number(first.rentalCompletionMethod);
    if (method === 1) return 'customerService';
    if (method === 2) return 'buyOut';
    if (method === 0) return 'pendingAudit';
    const user = first.applyUser === null ? null : Number(first.applyUser);
    if (user === 2) return 'customerService';
    if (user === 3) return 'systemBuyOut';
    return null;
  }
}

export class OrderHistoryAfterSaleBean extends bean('OrderHistoryAfterSaleBean', {
  afterSaleNo: f.string(),
  payModeName: f.string(),
  afterSalesTime: f.string(),
  applyTime: f.string(),
  applyRemarks: f.string(),
  consigneeName: f.string(),
  consigneePhone: f.string(),
  distance: f.string(),
  goodsTotalNum: f.double(),
  latitude: f.double(),
  longitude: f.double(),
  orderFrom: f.int(),
  sourceType: f.int(),
  orderNo: f.string(),
  orderNoThird: f.string(),
  orderTime: f.string(),
  type: f.int(),
  totalFee: f.double(),
  refundTotalPrice: f.double(),
  enjoyedDiscountPrice: f.double(),
  orderType: f.int(),
  receiverAddrDetail: f.string(),
  refundCompletionTime: f.string(),
  refundGoodsItemModels: f.beanList(() => GoodsItemModel),
  remark: f.string(),
  salesRanges: f.int(),
  couponList: f.beanList(() => StoreOrderCouponResModel),
  couponFee: f.double(),
  activityFee: f.double(),
  packageFee: f.double(),
  status: f.int(),
  statusName: f.string(),
  afterSalesDetail: f.bean((): BeanClass => GoodRefundPart),
  afterSalesTenancyFeeResModelList: f.beanList(() => AfterSalesTenancyFeeResModel),
  rentalCompletionMethod: f.int(),
  applyUser: f.int(),
  tenancyFeeResModelList: f.beanList(() => AfterSalesTenancyFeeResModel),
}) {
  declare afterSalesDetail: GoodRefundPart | null;
}

/** Rental fee summary of one after-sales goods line. */
export class AfterSalesTenancyFeeResModel extends bean('AfterSalesTenancyFeeResModel', {
  itemCodeInner: f.string(),
  itemTitle: f.string(),
  num: f.int(),
  price: f.decimal(),
  totalFee: f.decimal(),
  serialNum: f.string(),
  detailList: f.beanList(() => AfterSalesTenancyFeeDetailResModel),
}) {}

/** One rental fee detail of an after-sales goods line. */
export class AfterSalesTenancyFeeDetailResModel extends bean('AfterSalesTenancyFeeDetailResModel', {
  costType: f.int(),
  totalCostMoney: f.decimal(),
  costNo: f.string(),
  costBearer: f.int(),
  itemCodeInner: f.string(),
  serialNum: f.string(),
  num: f.decimal(),
  costPrice: f.decimal(),
  costDesc: f.string(),
}) {}

/** One discount of an order. */
export class DiscountList extends bean('DiscountList', {
  activityId: f.string(),
  discType: f.int(),
  discountFee: f.double(),
  activityTitle: f.string(),
  customActivityId: f.string(),
  itemLevel: f.int(),
  discTypeName: f.string(),
}) {}

/** One promotion line of the dialog "活动优惠详情". */
export class StoreOrderDiscountResModel extends bean('StoreOrderDiscountResModel', {
  activityTitle: f.string(),
  discountFee: f.double(),
  discTypeName: f.string(),
}) {}

/** One coupon used by an order. */
export class StoreOrderCouponResModel extends bean('StoreOrderCouponResModel', {
  channelType: f.int().default(0),
  couponName: f.string().default(''),
  code: f.string().default(''),
  type: f.int().default(0),
  couponDesc: f.string().default(''),
  orignMoney: f.decimal(),
  hqApportion: f.decimal(),
  consumerShopApportion: f.decimal(),
  sendShopApportion: f.decimal(),
}) {}

/** One refunded goods line of an order card or history order. */
export class RefundItemModel extends bean('RefundItemModel', {
  refundGoodsName: f.string(),
  refundGoodsNum: f.decimal(),
  refundGoodsPrice: f.decimal(),
}) {}

/** Reply of `cloudstore.findOrderListTip`, whose request is the shop-code record `OrderTyeReq`. */
export class OnlineMarketTabNumResp extends bean(
  'OnlineMarketTabNumResp',
  {
    data: f.bean(() => OnlineMarketTabNum),
  },
  BaseResp,
) {}

/** The counters of the online market order tabs. */
export class OnlineMarketTabNum extends bean('OnlineMarketTabNum', {
  preBookNum: f.int(),
  deliveryNum: f.int(),
  selfPickupNum: f.int(),
  hireNum: f.int(),
  refundNum: f.int(),
}) {}

export class FindOrderAfterSalesListResp extends bean(
  'FindOrderAfterSalesListResp',
  {
    data: f.beanList(() => FindOrderAfterSalesBean),
  },
  BaseResp,
) {}

/** One customer refund application as shown on a pending-refund card and on the refund detail page. */
export class FindOrderAfterSalesBean extends bean('FindOrderAfterSalesBean', {
  status: f.int().default(0),
  orderStatus: f.int().default(0),
  afterSaleNo: f.string().default(''),
  payModeName: f.string().default(''),
  afterSalesTime: f.string().default(''),
  applyTime: f.string().default(''),
  consigneeName: f.string().default(''),
  consigneePhone: f.string().default(''),
  distance: f.string().default(''),
  goodsTotalNum: f.decimal(),
  latitude: f.decimal(),
  longitude: f.decimal(),
  orderNo: f.string().default(''),
  orderNoThird: f.string().default(''),
  orderType: f.int(),
  type: f.int(),
  orderTime: f.string().default(''),
  refundTotalPrice: f.decimal(),
  totalFee: f.decimal(),
  enjoyedDiscountPrice: f.double(),
  receiverAddrDetail: f.string().default(''),
  refundGoodsItemModels: f.beanList(() => GoodsItemModel),
  remark: f.string().default(''),
  applyRemarks: f.string(),
  salesRanges: f.int(),
  refundNo: f.string().default(''),
  orderNoOrDeliveryNo: f.string().default(''),
  couponList: f.beanList(() => StoreOrderCouponResModel),
  couponFee: f.decimal(),
  activityFee: f.decimal(),
  countdownStartTime: f.int().default(0),
  countdownEndTime: f.int().default(0),
  packageFee: f.decimal().default(ZERO),
  sourceType: f.int(),
  afterSalesTenancyFeeResModelList: f.beanList(() => AfterSalesTenancyFeeResModel),
  rentalCompletionMethod: f.int(),
  tenancyFeeResModelList: f.beanList(() => TenancyFeeResModel),
}) {}

/** The merchant's refund request, sent to `cloudstore.orderRefundApply`. */
export class AfterSalesRefundStoreApplyRequest extends bean('AfterSalesRefundStoreApplyRequest', {
  orderNo: f.string(),
  orderNoThird: f.string(),
  salesRange: f.int(),
  applyReason: f.int().default(5),
  applyReasonRemarks: f.string().default('商家融合app退款'),
  applyRemarks: f.string(),
  attach: f.string(),
  shopCode: f.string(),
  applyUser: f.int().default(1),
  operatorId: f.string(),
  operator: f.string(),
  afterSalesDtlModelList: f.beanList(() => OrderAfterSalesRefundDtlModel),
}) {
  /** The whole-order refund of the order card and the history card. */
  static whole(orderNo: string | null, reason: RefundReasonInfo, shopCode: string | null) {
    const req = new AfterSalesRefundStoreApplyRequest();
    req.applyUser = 1;
    req.orderNo = orderNo;
    req.salesRange = 2;
    req.applyReason = reason.applyReason;
    req.applyReasonRemarks = reason.applyReasonRemarks ?? '';
    req.applyRemarks = '商家退款';
    req.shopCode = shopCode;
    return req;
  }

  /**
   * The partial refund: one line per chosen refundable line, with all its members (a special-goods
   * package refunds whole packages: member quantity × the line's count), and one per unchosen line
   * that has chosen members, with only those.
   */
  static partial(
    order: RefundOrderKeys,
    reason: RefundReasonInfo,
    by: RefundOperator,
    lines: readonly OnlineFindRefundItemBean[],
  ) {
    const req = AfterSalesRefundStoreApplyRequest.byShop(order, by);
    req.applyReason = reason.applyReason;
    req.applyReasonRemarks = reason.applyReasonRemarks ?? '';
    req.applyRemarks = '商家融合app退款';
    req.afterSalesDtlModelList = [];
    for (const line of lines) {
      const members = line.comboDtlList ?? [];
      if (line.selected === true) {
        const dtl = refundLine(line, line.currentNumber);
        // plain goods go with an empty member list, not none
        dtl.comboDtlList = members.map((m) =>
          refundMember(
            m,
            line.specialGoods === true
              ? Number(m.comboNum ?? 0) * Number(line.currentNumber ?? 0)
              : m.currentNumber,
          ),
        );
        req.afterSalesDtlModelList.push(dtl);
        continue;
      }
      const chosen = members.filter((m) => m.selected === true);
      if (chosen.length === 0) continue;
      const dtl = refundLine(line, line.currentNumber);
      dtl.comboDtlList = chosen.map((m) => refundMember(m, m.currentNumber));
      req.afterSalesDtlModelList.push(dtl);
    }
    return req;
  }

  /** The return of rented goods: each chosen line with its deposit and cleaning-fee refunds ("0" when missing). */
  static rentalReturn(
    order: RefundOrderKeys,
    remark: string | null,
    by: RefundOperator,
    lines: readonly GoodsItemModel[],
  ) {
    const req = AfterSalesRefundStoreApplyRequest.byShop(order, by);
    req.applyReasonRemarks = '商家融合app退款';
    req.applyReason = 1;
    req.applyRemarks = remark;
    req.afterSalesDtlModelList = lines
      .filter((line) => line.isSelect === true)
      .map((line) => {
        const dtl = refundLine(line, line.currentNumber);
        dtl.costDetailList = [
          costLine(11, line.depositReturnMoney),
          costLine(12, line.reallyCleanReturnMoney),
        ];
        return dtl;
      });
    return req;
  }

  private static byShop(order: RefundOrderKeys, by: RefundOperator) {
    const req = new AfterSalesRefundStoreApplyRequest();
    req.applyUser = 1;
    req.orderNo = order.orderNo;
    req.orderNoThird = order.orderNoThird;
    req.salesRange = 1;
    req.operatorId = by.operatorId;
    req.operator = by.operator;
    req.shopCode = by.shopCode;
    return req;
  }
}

/** One goods line of a refund request. */
export class OrderAfterSalesRefundDtlModel extends bean('OrderAfterSalesRefundDtlModel', {
  itemCode: f.string(),
  itemCodeInner: f.string(),
  num: f.int(),
  serialNum: f.string(),
  comboDtlList: f.beanList(() => OrderAfterSalesRefundInnerDtlModel),
  costDetailList: f.beanList(() => AfterSalesCostDetailModel),
}) {}

/** One package member of a refund line. */
export class OrderAfterSalesRefundInnerDtlModel extends bean('OrderAfterSalesRefundInnerDtlModel', {
  itemCodeInner: f.string(),
  num: f.int(),
  serialNum: f.string(),
}) {}

/** One fee refunded with a returned rental line. */
export class AfterSalesCostDetailModel extends bean('AfterSalesCostDetailModel', {
  costType: f.int(),
  totalCostMoney: f.string(),
}) {}

/** The merchant's decision on a customer's refund application, sent to `cloudstore.auditAfterSales`. */
export class AuditAfterSalesRequest extends bean('AuditAfterSalesRequest', {
  afterSalesNo: f.string(),
  auditorId: f.string(),
  auditor: f.string(),
  status: f.int(),
  auditRemarks: f.string(),
  shopCode: f.string(),
}) {}

/** Query of the shop's refund reasons for one order, sent to `cloudstore.queryOrderRefundShopReason`. */
export class RefundReasonReq extends bean('RefundReasonReq', {
  orderNo: f.string(),
  orderStatus: f.int(),
  shopCode: f.string(),
}) {}

/** Reply of `cloudstore.queryOrderRefundShopReason`. */
export class RefundReasonInfoListResp extends bean(
  'RefundReasonInfoListResp',
  {
    data: f.beanList(() => RefundReasonInfo),
  },
  BaseResp,
) {}

/** One refund reason. */
export class RefundReasonInfo extends bean('RefundReasonInfo', {
  applyReason: f.int().default(5),
  applyReasonRemarks: f.string(),
}) {}

export class RefundStateInfoResp extends bean(
  'RefundStateInfoResp',
  {
    data: f.bean(() => RefundStateInfo),
  },
  BaseResp,
) {}

/** Result of the refund pre-check. */
export class RefundStateInfo extends bean('RefundStateInfo', {
  waitingCancelFlag: f.bool(),
  isAppealFlag: f.bool(),
  isHaveRefundSuccess: f.bool(),
}) {}

/** A reply envelope whose `data` is a list of `OrderAfterSalesDtlModel`. */
export class OrderAfterSalesDtlResp extends bean(
  'OrderAfterSalesDtlResp',
  {
    data: f.beanList(() => OrderAfterSalesDtlModel),
  },
  BaseResp,
) {}

/** One goods line of an after-sales detail with a selection and an own refund count. */
export class OrderAfterSalesDtlModel extends bean('OrderAfterSalesDtlModel', {
  orderNo: f.string(),
  afterSalesNo: f.string(),
  itemCode: f.string(),
  itemCodeInner: f.string(),
  num: f.int(),
  price: f.double(),
  totalFee: f.double(),
  serialNum: f.string(),
  itemTitle: f.string(),
  itemLogo: f.string(),
  unit: f.string(),
  extra: f.string(),
  whetherPartRefund: f.bool(),
  comboDtlList: f.beanList(() => OrderItemComboDtlResRefundModel),
  isSelect: f.bool().default(false),
  myRefundNum: f.int().default(1),
}) {}

/** One package member of such a line with its refund counts. */
export class OrderItemComboDtlResRefundModel extends bean('OrderItemComboDtlResRefundModel', {
  comboCode: f.string(),
  comboSerialNum: f.string(),
  itemCodeInner: f.string(),
  itemTitle: f.string(),
  marketPrice: f.double(),
  activityPrice: f.double(),
  totalFee: f.double(),
  price: f.double(),
  itemLogo: f.string(),
  itemWeight: f.string(),
  itemSource: f.int(),
  serialNum: f.string(),
  unit: f.string(),
  num: f.int(),
  comboNum: f.int(),
  refundNum: f.int(),
  myRefundNum: f.int().default(1),
}) {}

/** The order a refund is for. */
export interface RefundOrderKeys {
  orderNo: string | null;
  orderNoThird: string | null;
}

/** The shop that sends a partial refund or a rental return: its code, its id as text and its name. */
export interface RefundOperator {
  shopCode: string | null;
  operatorId: string | null;
  operator: string | null;
}

type RefundedLine = Pick<GoodsItemModel, 'itemCode' | 'itemCodeInner' | 'serialNum'>;

function refundLine(line: RefundedLine, num: Int | null): OrderAfterSalesRefundDtlModel {
  const dtl = new OrderAfterSalesRefundDtlModel();
  dtl.itemCode = line.itemCode;
  dtl.itemCodeInner = line.itemCodeInner;
  dtl.num = num;
  dtl.serialNum = line.serialNum;
  return dtl;
}

function refundMember(member: OnlineFindRefundItemSubBean, num: Int | null) {
  const inner = new OrderAfterSalesRefundInnerDtlModel();
  inner.itemCodeInner = member.itemCodeInner;
  inner.num = num;
  inner.serialNum = member.serialNum;
  return inner;
}

function costLine(costType: number, money: string | null): AfterSalesCostDetailModel {
  const cost = new AfterSalesCostDetailModel();
  cost.costType = costType;
  cost.totalCostMoney = money ?? '0';
  return cost;
}

/** A tip for the rider of an order, sent to `cloudstore.appendOrderFulfillTip`. */
export class OrderFulfillTipReq extends bean('OrderFulfillTipReq', {
  perfNo: f.string(),
  tipAmount: f.double(),
}) {}

export class OrderCommonReq extends bean('OrderCommonReq', {
  perfNo: f.string(),
}) {}

/** Reply of `cloudstore.queryOrderFulfillStatus`. */
export class OrderFulfillStatusResp extends bean(
  'OrderFulfillStatusResp',
  {
    data: f.beanList(() => OrderFulfillStatusBean),
  },
  BaseResp,
) {}

/** One fulfilment step. */
export class OrderFulfillStatusBean extends bean('OrderFulfillStatusBean', {
  fulfillStatus: f.string(),
  fulfillTimePoint: f.string(),
}) {}

export class OrderDeliveryCallCompanyReq extends bean('OrderDeliveryCallCompanyReq', {
  perfNo: f.string(),
}) {}

export class OrderDeliveryCallCompanyResp extends bean(
  'OrderDeliveryCallCompanyResp',
  {
    data: f.beanList(() => OrderDeliveryCallCompanyBean),
  },
  BaseResp,
) {}

/** One delivery company. */
export class OrderDeliveryCallCompanyBean extends bean('OrderDeliveryCallCompanyBean', {
  checked: f.bool(),
  companyCode: f.int(),
  companyName: f.string(),
  companyIcon: f.string(),
}) {}

/** A fulfilment number with a chosen delivery company. */
export class OrderFulfillPriceReq extends bean('OrderFulfillPriceReq', {
  perfNo: f.string(),
  deliveryChannel: f.string(),
}) {}

/** Reply of `cloudstore.queryOrderFulfillPrice`. */
export class OrderFulfillPriceResp extends bean(
  'OrderFulfillPriceResp',
  {
    data: f.bean(() => OrderFulfillPriceBean),
  },
  BaseResp,
) {}

/** The price estimate of a delivery. */
export class OrderFulfillPriceBean extends bean('OrderFulfillPriceBean', {
  deliveryFee: f.double(),
  totalTip: f.double(),
}) {}

/** Lookup of one online order, sent to `cloudstore.findOriginalOrder`. */
export class OriginalOrderReq extends bean('OriginalOrderReq', {
  orderNo: f.string(),
  writeOff: f.string(),
  shopCode: f.string(),
  orderNoThird: f.string(),
}) {}

/** An order number with the current shop. */
export class ShopInfoReq extends bean('ShopInfoReq', {
  orderNo: f.string(),
  shopCode: f.string(),
}) {}

/** Reply of `cloudstore.findShopInfo`. */
export class AddressInfoResp extends bean(
  'AddressInfoResp',
  {
    data: f.bean(() => AddressBean),
  },
  BaseResp,
) {}

/** The delivery position of an order. */
export class AddressBean extends bean('AddressBean', {
  distance: f.double(),
  orderNo: f.string(),
  receiverAddress: f.string(),
  receiverLatitude: f.string(),
  receiverLongitude: f.string(),
  receiverName: f.string(),
  receiverPhone: f.string(),
  shopLatitude: f.string(),
  shopLongitude: f.string(),
  riderName: f.string(),
  riderPhone: f.string(),
  riderLatitude: f.string(),
  riderLongitude: f.string(),
  riderDistance: f.string(),
}) {}

/** Reply of `cloudstore.downloadStoreCode`, whose request is an empty record. */
export class ShopCodeInfoResp extends bean(
  'ShopCodeInfoResp',
  {
    data: f.bean(() => ShopCodeInfo),
  },
  BaseResp,
) {}

/** The shop's store code for customers to scan, shown by the store-code download page. */
export class ShopCodeInfo extends bean('ShopCodeInfo', {
  storeCode: f.string(),
  posters: f.string(),
  barcode: f.string(),
  barcodeList: f.beanList(() => BarCodeInfo),
}) {}

/** One downloadable size of the store code. */
export class BarCodeInfo extends bean('BarCodeInfo', {
  size: f.string(),
  desc: f.string(),
  barcode: f.string(),
}) {}

export class OrderNoRequest extends bean('OrderNoRequest', {
  orderNo: f.string(),
}) {}

/** Request of a signed upload address, sent to `store.getUploadSign`. */
export class UploadSignReq extends bean('UploadSignReq', {
  fileName: f.string(),
}) {}

export class UploadSignResp extends bean(
  'UploadSignResp',
  {
    data: f.bean(() => UploadSignBean),
  },
  BaseResp,
) {}

/** The signed upload target. */
export class UploadSignBean extends bean('UploadSignBean', {
  uploadUrl: f.string(),
  fileUrl: f.string(),
  contentType: f.string(),
}) {}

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

/** A double as the exact decimal of its shortest text; none counts 0. */
function exactOf(value: number | null): Decimal {
  return value === null || !Number.isFinite(value) ? new Decimal(0) : new Decimal(String(value));
}
