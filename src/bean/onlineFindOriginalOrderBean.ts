/*
 * Models the lookup of an online order for write-off, from the request keys through the reply to
 * the tree of goods lines, costs, payments and discounts below it. An order read from the reply's
 * `data` can then be passed to the request class, which builds the completion body from it, while
 * a small helper judges whether an order number counts as found. Nested records are named through
 * arrow functions because many are declared further down; naming such a class directly would throw
 * while the module loads. Refund, coupon and some discount and fee records come from
 * `onlineMarketBean`, so changes there alter this reply too.
 */
import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';
import {
  DiscountList,
  GoodRefundPart,
  GoodsItemModel,
  StoreOrderCouponResModel,
  StoreOrderDiscountResModel,
  TenancyFeeResModel,
} from '@/bean/onlineMarketBean';

/** The lookup key of an original order, also the body of the write-off completion. */
export class OnlineFindOriginalOrderReq extends bean('OnlineFindOriginalOrderReq', {
  shopCode: f.string(),
  writeOff: f.string(),
  orderNo: f.string(),
  orderNoThird: f.string(),
}) {
  /** The body of the write-off completion of a shown order; every missing key goes as the empty text. */
  static completion(
    order: Pick<OnlineFindOriginalOrderBean, 'orderNo' | 'orderNoThird'>,
    writeOff: string | null,
    shopCode: string | null,
  ): OnlineFindOriginalOrderReq {
    // All four fields are assigned below because an unset field without a default stays null and
    // would be written as null instead of the empty text. For example, an order with `orderNo`
    // 'A100' and a null `orderNoThird`, a null `writeOff` and `shopCode` 'S1' gives 'S1', '',
    // 'A100' and ''. A field added to the request needs its own line here to keep this rule.
    const req = new OnlineFindOriginalOrderReq();
    // The shop code and the write-off value come from the caller, not from the order, although the
    // order record has a `shopCode` and a `writeOffCode` of its own; the `Pick` type keeps those
    // two out of reach here. Only null and undefined are replaced, so other text passes through
    // unchanged and untrimmed.
    req.shopCode = shopCode ?? '';
    req.writeOff = writeOff ?? '';
    // The two order numbers are copied independently, and neither stands in for the other when one
    // is missing. If both are null, both go out as the empty text: nothing is thrown, so a caller
    // that needs a usable number has to check it before calling.
    req.orderNoThird = order.orderNoThird ?? '';
    req.orderNo = order.orderNo ?? '';
    return req;
  }
}

/** Reply of `cloudstore.findOriginalOrder`. */
export class OnlineFindOriginalOrderResp extends bean(
  'OnlineFindOriginalOrderResp',
  {
    data: f.bean(() => OnlineFindOriginalOrderBean),
  },
  BaseResp,
) {}

/** The whole online order as the write-off detail page shows it. */
export class OnlineFindOriginalOrderBean extends bean('OnlineFindOriginalOrderBean', {
  acceptGiftUserId: f.string(),
  afterSalesStatus: f.int(),
  b2cDeliveryNoList: f.stringList(),
  bizType: f.int(),
  cancelReason: f.string(),
  completionMethod: f.int(),
  confirmTime: f.string(),
  costList: f.beanList(() => CostListBean),
  customerRemarks: f.string(),
  daySeq: f.string(),
  deliveryCompany: f.int(),
  deliveryDistance: f.int(),
  deliveryNo: f.string(),
  deliveryStatus: f.int(),
  discountAmount: f.double(),
  discountFee: f.double(),
  discountFreightFee: f.double(),
  freightFee: f.double(),
  isImmediately: f.int(),
  itemList: f.beanList(() => ItemListBean),
  lastDeliveryTime: f.int(),
  lunchBoxFee: f.double(),
  memberId: f.string(),
  memberType: f.int(),
  orderCreateTime: f.string(),
  orderStatusName: f.string(),
  orderFrom: f.int(),
  goodsItemModels: f.beanList(() => GoodsItemModel),
  orderNo: f.string(),
  orderNoPos: f.string(),
  orderNoThird: f.string(),
  orderStatus: f.int(),
  orderType: f.int(),
  orderUpdateTime: f.string(),
  payDetailList: f.beanList(() => PayDetailListBean),
  payDisMoney: f.double(),
  payMode: f.int(),
  payTime: f.string(),
  planCancelTime: f.string(),
  platRemarks: f.string(),
  points: f.int(),
  pointsOffsetCash: f.double(),
  preDeliveryTime: f.int(),
  promotionMoney: f.double(),
  realPayPrice: f.double(),
  receiverAddrDetail: f.string(),
  receiverCity: f.string(),
  receiverCounty: f.string(),
  receiverLatitude: f.double(),
  receiverLongitude: f.double(),
  waitingCancelFlag: f.bool(),
  isAppealFlag: f.bool(),
  orderCompletionTime: f.string(),
  receiverName: f.string(),
  receiverPhone: f.string(),
  receiverProvince: f.string(),
  reductionMoney: f.double(),
  sharerId: f.string(),
  shopCode: f.string(),
  remark: f.string(),
  shopCodeInner: f.string(),
  shopId: f.string(),
  shopName: f.string(),
  shopPhone: f.string(),
  payModeName: f.string(),
  sourceFrom: f.int(),
  sourceType: f.int(),
  afterSalesDetail: f.bean(() => GoodRefundPart),
  stockOutMark: f.int(),
  thirdExchangeDesc: f.string(),
  totalCommissionAmt: f.double(),
  totalCommissionDistribution: f.double(),
  totalGoodsPrice: f.double(),
  totalItemAllNum: f.double(),
  totalItemNum: f.double(),
  totalModifyPrice: f.double(),
  totalOrderPrice: f.double(),
  type: f.int(),
  userFreightPrice: f.double(),
  couponFee: f.string(),
  userId: f.string(),
  userRealFreightPrice: f.double(),
  virtualType: f.int(),
  whetherPartShip: f.bool(),
  wipeMoney: f.double(),
  writeOffCode: f.string(),
  writeOffTime: f.string(),
  activityFee: f.string(),
  packageFee: f.string(),
  productCardFee: f.double(),
  couponList: f.beanList(() => StoreOrderCouponResModel),
  discountList: f.beanList(() => DiscountList),
  dynamicDiscountList: f.beanList(() => DiscountList),
  activityDetailList: f.beanList(() => StoreOrderDiscountResModel),
  tenancyFeeResModelList: f.beanList(() => TenancyFeeResModel),
}) {}

/** One goods line of `itemList`. */
export class ItemListBean extends bean('ItemListBean', {
  activityPrice: f.double(),
  activityTag: f.string(),
  activityTypes: f.string(),
  boxNum: f.int(),
  boxPrice: f.double(),
  exclusiveCardType: f.int(),
  extra: f.string(),
  extrasInfoModel: f.bean(() => ExtrasInfoModelBean),
  giftItemSerialNos: f.string(),
  giftType: f.int(),
  isActiivity: f.bool(),
  isFreeGift: f.bool(),
  isModifyPriceGoods: f.int(),
  itemChannel: f.string(),
  itemCode: f.string(),
  itemCodeInner: f.string(),
  itemLogo: f.string(),
  itemTitle: f.string(),
  itemType: f.int(),
  itemWeight: f.double(),
  leasedPotTimelyInfo: f.bean(() => LeasedPotTimelyInfoBean),
  mainItemSerialNos: f.string(),
  marketPrice: f.double(),
  modifyPriceReason: f.string(),
  num: f.double(),
  points: f.int(),
  pointsOffsetCash: f.double(),
  price: f.double(),
  refundNum: f.int(),
  serialNum: f.string(),
  shareActivity: f.double(),
  shareCoupon: f.double(),
  skuCode: f.string(),
  sourceCode: f.string(),
  stockOutNum: f.double(),
  supplierCode: f.string(),
  totalBoxFee: f.double(),
  totalFee: f.double(),
  unit: f.string(),
  warehouseCode: f.string(),
}) {}

/**
 * Holds the rental rule one level below the goods line, mirroring the nesting of the JSON keys.
 * Neither this record nor the rule inside it has a default, so code reading
 * `extrasInfoModel.leasedPotRule` must allow for null at both steps, for instance on a line that
 * carries no rule.
 */
export class ExtrasInfoModelBean extends bean('ExtrasInfoModelBean', {
  leasedPotRule: f.bean(() => LeasedPotRuleBean),
}) {}

/** Rental rule of a goods line. */
export class LeasedPotRuleBean extends bean('LeasedPotRuleBean', {
  cleanFee: f.double(),
  leasedDayMax: f.double(),
  leasedTimeoutFreeMinute: f.int(),
  overdueChargePrice: f.double(),
  overdueChargeUnitDay: f.double(),
  userChooseLeasedDay: f.double(),
}) {}

/**
 * Overtime figures of a goods line, reached through `leasedPotTimelyInfo` and separate from the
 * rule under `extrasInfoModel`. Both values are read as whole numbers, whereas the prices in
 * `LeasedPotRuleBean` are doubles, so the two records do not share one number type.
 */
export class LeasedPotTimelyInfoBean extends bean('LeasedPotTimelyInfoBean', {
  leasedTimeoutFee: f.int(),
  leasedTimeoutHour: f.int(),
}) {}

/** One cost item of `costList`. */
export class CostListBean extends bean('CostListBean', {
  costBearer: f.int(),
  costMoney: f.double(),
  costName: f.string(),
  costNo: f.string(),
  costType: f.int(),
  detailList: f.beanList(() => DetailListBean),
}) {}

/** One line of a cost item. */
export class DetailListBean extends bean('DetailListBean', {
  costBearer: f.int(),
  costDesc: f.string(),
  costNo: f.string(),
  costPrice: f.double(),
  costType: f.int(),
  itemCodeInner: f.string(),
  num: f.double(),
  serialNum: f.string(),
  totalCostMoney: f.double(),
}) {}

/** One payment of `payDetailList`. */
export class PayDetailListBean extends bean('PayDetailListBean', {
  notIncomeMoney: f.double(),
  payChannel: f.int(),
  payMoney: f.double(),
  payNo: f.string(),
  paySerialNo: f.string(),
  pointsOffsetCash: f.double(),
  realPayMoney: f.double(),
  thirdCouponDiscountPrice: f.double(),
  thirdCouponPrice: f.double(),
  thirdCouponRealPrice: f.double(),
}) {}

/** One discount. */
export class DiscountListBean extends bean('DiscountListBean', {
  activityId: f.string(),
  activityTitle: f.string(),
  couponBatchNumber: f.string(),
  couponNo: f.string(),
  customActivityId: f.string(),
  discGroup: f.int(),
  discNo: f.string(),
  discType: f.int(),
  discountFee: f.double(),
  itemLevel: f.int(),
}) {}

/** A coupon's details. */
export class OnlineCouponDetailsBean extends bean(
  'OnlineCouponDetailsBean',
  {
    couponCode: f.string().alt('code'),
    channelType: f.string(),
    type: f.int(),
    orignMoney: f.string(),
    hqApportion: f.string(),
    couponDesc: f.string(),
    consumerShopApportion: f.string(),
    sendShopApportion: f.string(),
  },
  BaseResp,
) {}

/** One member of a package. */
export class OnlineDetaillComboItemBean extends bean(
  'OnlineDetaillComboItemBean',
  {
    num: f.string(),
    itemTitle: f.string(),
    comboCode: f.string(),
    price: f.string(),
  },
  BaseResp,
) {}

/** Whether a looked-up order counts as found: its number must be longer than 2 characters. */
export function isOrderNumber(orderNo: string | null | undefined): boolean {
  // Null and undefined count as the empty text, giving length 0 and therefore false. The bound is
  // strict: '12' has length 2 and fails, '123' has length 3 and passes. Only the length matters,
  // so spaces count and letters are accepted as well as digits. The result is a plain boolean, not
  // a type guard, so TypeScript still treats the argument as possibly null after a true.
  return (orderNo ?? '').length > 2;
}
