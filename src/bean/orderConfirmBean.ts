import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';
import { lineTotal } from './orderMoney';

/** Request of the settlement. */
export class OrderConfirmReq extends bean('OrderConfirmReq', {
  saleGoods: f.beanList(() => OrderConfirmSKUReq),
  isUseBeanAmount: f.bool(),
  firstActivityId: f.string(),
  isCoupon: f.bool(),
  coupons: f.stringList(),
  version: f.string(),
}) {}

/** One sale line: sent to the settlement and the commit, and the line of a buy-again reply. */
export class OrderConfirmSKUReq extends bean('OrderConfirmSKUReq', {
  skuCode: f.string(),
  skuName: f.string(),
  skuNum: f.int(),
  salesPrice: f.string(),
  specName: f.string(),
  subsidyName: f.string(),
  subsidyTagName: f.string(),
  gmFollowSku: f.string(),
  isGift: f.bool(),
  activityId: f.string(),
  originalSkuNum: f.int(),
  isCoupon: f.bool().default(false),
  isMeal: f.bool(),
  isMustGood: f.bool(),
  mealGoods: f.beanList(() => OrderConfirmMealGoodsBean),
}) {}

/** One component of a package line; its count per package is a decimal text. */
export class OrderConfirmMealGoodsBean extends bean('OrderConfirmMealGoodsBean', {
  skuCode: f.string(),
  skuName: f.string(),
  isPresell: f.bool().default(false),
  groupCode: f.string(),
  groupName: f.string(),
  skuNum: f.string(),
  salesPrice: f.string(),
  canSalesPrice: f.string(),
  specName: f.string(),
}) {}

/** Reply of the settlement; a refusal with code 99998 still carries "data" with its "changeList". */
export class OrderConfirmResp extends bean(
  'OrderConfirmResp',
  {
    data: f.bean(() => OrderConfirmDataBean),
  },
  BaseResp,
) {}

/** Reply of buy again: the earlier order's lines as new sale lines. */
export class OrderConfirmGoodsResp extends bean(
  'OrderConfirmGoodsResp',
  {
    data: f.beanList(() => OrderConfirmSKUReq),
  },
  BaseResp,
) {}

/** The settlement result. */
export class OrderConfirmDataBean extends bean('OrderConfirmDataBean', {
  goodsAmount: f.string(),
  goodsDiscountAmount: f.string(),
  orderDiscountAmount: f.string(),
  beanAmount: f.string(),
  payAmount: f.string(),
  payAmountNotUseBean: f.string(),
  beanRatio: f.string(),
  availableAmount: f.string(),
  skuNum: f.int().default(0),
  orderType: f.int(),
  goodsCouponAmount: f.decimal(),
  customerRemarks: f.string(),
  goodsList: f.beanList(() => OrderConfirmGoodBean),
  preSaleRelativeList: f.beanList(() => PreSaleRelativeBean),
  changeList: f.beanList(() => OrderConfirmChangeSkuBean),
  companyId: f.int(),
  isPickUp: f.bool(),
  pickUpTip: f.string(),
}) {}

/** One priced line of the settlement result; "totalPrice" is written from the line, never read. */
export class OrderConfirmGoodBean extends bean('OrderConfirmGoodBean', {
  skuCode: f.string(),
  skuName: f.string(),
  specName: f.string(),
  mealCode: f.string(),
  mealName: f.string(),
  groupCode: f.string(),
  groupName: f.string(),
  skuNum: f.int(),
  originalSkuNum: f.int(),
  canSkuNum: f.int(),
  subsidyName: f.string(),
  subsidyTagName: f.string(),
  url: f.string(),
  originalPrice: f.string(),
  salesPrice: f.string(),
  itemDiscountFee: f.string(),
  orderDiscountFee: f.string(),
  activityId: f.string(),
  isGift: f.bool(),
  isPresell: f.bool(),
  isKitchen: f.bool(),
  isDirect: f.bool(),
  isMustGood: f.bool(),
  isSupply: f.bool().default(false),
  isMeal: f.bool(),
  gmFollowSku: f.string(),
  mealGoods: f.beanList(() => OrderConfirmMealGoodsBean),
  totalPrice: f.string().computed(),
}) {
  get totalPrice(): string {
    return lineTotal(this.salesPrice, this.skuNum);
  }
}

/** One summary row of the confirmation page, built by the app itself. */
export class OrderConfirmOrderInfoBean extends bean('OrderConfirmOrderInfoBean', {
  title: f.string(),
  content: f.string(),
  isArrow: f.bool(),
  textColor: f.int(),
  itemId: f.int(),
}) {}

/** One pre-sale group of settlement lines. */
export class PreSaleRelativeBean extends bean('PreSaleRelativeBean', {
  tagId: f.int(),
  skuCodeList: f.stringList(),
}) {}

/** Request of the commit; "shipTip" and "validAmount" let the back-end ask first (99990, 99994). */
export class OrderCommitOrderReq extends bean('OrderCommitOrderReq', {
  customerRemarks: f.string(),
  deliveryTime: f.string(),
  signerName: f.string(),
  signerPhone: f.string(),
  shippingAddress: f.string(),
  city: f.string(),
  province: f.string(),
  region: f.string(),
  isDeleteShopCar: f.bool(),
  isUseBeanAmount: f.bool(),
  orderType: f.int(),
  version: f.string(),
  pickUp: f.bool().default(false),
  shipTip: f.bool().default(true),
  validAmount: f.bool().default(true),
  firstActivityId: f.string(),
  coupons: f.stringList(),
  saleGoods: f.beanList(() => OrderConfirmSKUReq),
}) {}

export class OrderCommitOrderResp extends bean(
  'OrderCommitOrderResp',
  {
    data: f.bean(() => OrderConfirmOrderDataBean),
  },
  BaseResp,
) {}

/** The created order; "payId" is a decimal integer text, kept exact beyond 2^53. */
export class OrderConfirmOrderDataBean extends bean('OrderConfirmOrderDataBean', {
  orderId: f.string(),
  orderNo: f.string(),
  payNo: f.string(),
  payId: f.string(),
  changeList: f.beanList(() => OrderConfirmChangeSkuBean),
}) {}

/** One group of goods that changed since the sale lines were made. */
export class OrderConfirmChangeSkuBean extends bean('OrderConfirmChangeSkuBean', {
  changeType: f.int(),
  changeGoodsList: f.beanList(() => OrderConfirmSkuInfoBean),
}) {}

export class OrderConfirmSkuInfoBean extends bean('OrderConfirmSkuInfoBean', {
  skuCode: f.string(),
  skuName: f.string(),
  specName: f.string(),
  canSkuNum: f.int(),
  skuNum: f.int(),
  activityId: f.string(),
  subsidyName: f.string(),
  multiple: f.int(),
  canSalesPrice: f.string(),
  salesPrice: f.string(),
  isGift: f.bool(),
  isMeal: f.bool(),
  mealGoods: f.beanList(() => OrderConfirmMealGoodsBean),
}) {}
