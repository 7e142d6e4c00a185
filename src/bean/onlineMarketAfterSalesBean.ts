import Decimal from 'decimal.js';
import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';
import {
  AfterSalesTenancyFeeResModel,
  GoodsItemModel,
  StoreOrderCouponResModel,
  TenancyFeeResModel,
} from '@/bean/onlineMarketBean';
import type {
  OnlineFindRefundItemBean,
  OnlineFindRefundItemSubBean,
} from '@/bean/onlineMarketRefundItemBean';
import type { Int } from './base/jsonValue';

const ZERO = new Decimal(0);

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
