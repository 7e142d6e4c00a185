/*
 * Builds the commit request from a snapshot of the confirmation state, without changing that
 * state. Remark, order type and lines come from the settlement, signer and place from the address,
 * and the rest from the fields beside them. Most missing values get a default here, so the request
 * carries "", 0 or false in their place.
 */
import type { AddressDataReq } from '@/bean/addressBean';
import {
  OrderCommitOrderReq,
  type OrderConfirmDataBean,
  type OrderConfirmGoodBean,
  OrderConfirmSKUReq,
} from '@/bean/orderConfirmBean';

/** What the commit request is filled from: the confirmation model's state. */
export interface CommitSource {
  orderConfirmData: OrderConfirmDataBean;
  address: AddressDataReq;
  deliveryDateText: string;
  deliveryTime: string;
  deliveryTip: string;
  isUseBeanAmount: boolean;
  isPickUp: boolean;
  shipTip: boolean;
  coupons: string[];
  isDeleteShopCar: boolean | null;
  isFirstBatchGoods: boolean;
  isCoupon: boolean;
  firstActivityId: string | null;
}

/** A settlement line as a sale line of the commit: the lines sent are the settled ones. */
function saleLineOf(line: OrderConfirmGoodBean, isCoupon: boolean): OrderConfirmSKUReq {
  const sale = new OrderConfirmSKUReq();
  sale.skuCode = line.skuCode;
  sale.skuName = line.skuName;
  sale.skuNum = line.skuNum;
  sale.originalSkuNum = line.originalSkuNum;
  sale.salesPrice = line.salesPrice;
  sale.specName = line.specName;
  sale.subsidyName = line.subsidyName;
  sale.gmFollowSku = line.gmFollowSku;
  sale.isGift = line.isGift;
  sale.activityId = line.activityId;
  sale.isMeal = line.isMeal;
  sale.isMustGood = line.isMustGood;
  sale.mealGoods = line.mealGoods;
  sale.isCoupon = isCoupon;
  sale.subsidyTagName = null;
  return sale;
}

/** The commit request of an order, validAmount false only on the repeat after an accepted warning. */
export function commitOrderRequest(s: CommitSource, validAmount: boolean): OrderCommitOrderReq {
  const data = s.orderConfirmData;
  const a = s.address;
  const request = new OrderCommitOrderReq();
  let remarks = data.customerRemarks ?? '';
  // Both conditions count: a first-batch order with no date keeps its remark, and with one "R"
  // becomes "R/" followed by the tip.
  if (s.isFirstBatchGoods && s.deliveryDateText !== '') remarks += '/' + s.deliveryTip;
  request.customerRemarks = remarks;
  request.deliveryTime = s.deliveryTime;
  request.signerName = a.contacts;
  request.signerPhone = (a.phoneType ?? '') + (a.phone ?? '');
  request.shippingAddress = a.address ?? '';
  request.city = a.cityName ?? '';
  request.province = a.provinceName ?? '';
  request.region = a.areaName ?? '';
  request.isDeleteShopCar = s.isDeleteShopCar ?? false;
  request.isUseBeanAmount = s.isUseBeanAmount;
  request.orderType = data.orderType ?? 0;
  // Null and "" both mean no activity, giving version "3" and a null id; "FA1" gives version "2"
  // and is sent. The first-batch flag plays no part.
  const first = s.firstActivityId ?? '';
  request.version = first === '' ? '3' : '2';
  request.pickUp = s.isPickUp;
  request.shipTip = s.shipTip;
  request.validAmount = validAmount;
  request.firstActivityId = first === '' ? null : first;
  // A new array, so coupons later added to or taken from the source list do not change this
  // request.
  request.coupons = [...s.coupons];
  // The order's one coupon flag is put on every line, and a missing goods list gives an empty
  // array.
  request.saleGoods = (data.goodsList ?? []).map((l) => saleLineOf(l, s.isCoupon));
  return request;
}
