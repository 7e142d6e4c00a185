import Decimal from 'decimal.js';
import { type BeanClass, bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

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

/** After-sales summary of an order, shown in the refund box at the end of the goods part. */
/** Why a rental's goods cannot be returned by the shop now; the screens word each case. */
export type RentalReturnBlock = 'customerService' | 'buyOut' | 'pendingAudit' | 'systemBuyOut';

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

/** A double as the exact decimal of its shortest text; none counts 0. */
function exactOf(value: number | null): Decimal {
  return value === null || !Number.isFinite(value) ? new Decimal(0) : new Decimal(String(value));
}
