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
}) {}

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
  applyReason: f.int(),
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
