import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';
import { RefundInfoBean } from './orderRefundBean';

/** Receipt: "signType" 1 confirms, 2 refuses (the order is refunded in full). */
export class ConfirmOrCancelSignReq extends bean('ConfirmOrCancelSignReq', {
  orderNo: f.string(),
  signType: f.int(),
}) {}

export class SignGoodsResp extends bean(
  'SignGoodsResp',
  {
    data: f.beanList(() => SignGoodsData),
  },
  BaseResp,
) {}

/** One goods line to be received. */
export class SignGoodsData extends bean('SignGoodsData', {
  skuCode: f.string(),
  skuName: f.string(),
  url: f.string(),
  spec: f.string(),
  num: f.int(),
  purchaseNum: f.int(),
}) {}

export class ConfirmOrCancelSignResp extends bean(
  'ConfirmOrCancelSignResp',
  {
    data: f.bean(() => RefundInfoBean),
  },
  BaseResp,
) {}

export class UpdateOrderRemarkReq extends bean('UpdateOrderRemarkReq', {
  orderNo: f.string(),
  id: f.int(),
  remark: f.string(),
}) {}

export class UpdateOrderRemarkResp extends bean(
  'UpdateOrderRemarkResp',
  {
    data: f.bean(() => IsUpdateOrderRemark),
  },
  BaseResp,
) {}

/** Whether the remark may still be changed; a missing "update" counts as not allowed. */
export class IsUpdateOrderRemark extends bean(
  'IsUpdateOrderRemark',
  {
    update: f.bool(),
  },
  BaseResp,
) {}

export class CouriersResp extends bean(
  'CouriersResp',
  {
    data: f.bean(() => CouriersData),
  },
  BaseResp,
) {}

/** The courier of an order and the reasons a rating may choose from. */
export class CouriersData extends bean('CouriersData', {
  orderNo: f.string().default(''),
  name: f.string().default(''),
  outboundNo: f.string().default(''),
  remark: f.string().default(''),
  agreeLabel: f.stringList().default([]),
  agreeNoLabel: f.stringList().default([]),
}) {}

/** The rating the shop gives: "type" 0 satisfied, 1 not. */
export class AppraiseCouriersReq extends bean('AppraiseCouriersReq', {
  orderNo: f.string().default(''),
  type: f.int(),
  outboundNo: f.string().default(''),
  content: f.string().default(''),
  labels: f.stringList().default([]),
}) {}

export class AppraiseReq extends bean('AppraiseReq', {
  id: f.int(),
}) {}

export class AppraiseResp extends bean(
  'AppraiseResp',
  {
    data: f.bean(() => AppraiseData),
  },
  BaseResp,
) {}

/** A rating as stored; "type" 0 reads "满意", anything else "不满意". */
export class AppraiseData extends bean('AppraiseData', {
  id: f.string().default(''),
  name: f.string(),
  type: f.int(),
  labels: f.stringList(),
  content: f.string(),
  createTime: f.string(),
}) {}

export class OrderDeliveryCodeInfoReq extends bean('OrderDeliveryCodeInfoReq', {
  orderNo: f.string(),
}) {}

export class OrderDeliveryCodeInfoResp extends bean(
  'OrderDeliveryCodeInfoResp',
  {
    data: f.bean(() => OrderDeliveryCodeInfo),
  },
  BaseResp,
) {}

/** The pick-up code: "deliveryCodeStatus" 1 a code, 2 picked up, anything else not generated yet. */
export class OrderDeliveryCodeInfo extends bean('OrderDeliveryCodeInfo', {
  deliveryCode: f.string().default(''),
  contactPhone: f.string().default(''),
  deliveryCodeUpdateTime: f.string().default(''),
  deliveryCodeStatus: f.int(),
  listMap: f.beanList(() => OrderDeliveryDate).default([]),
}) {}

/** One information row of a pick-up. */
export class OrderDeliveryDate extends bean('OrderDeliveryDate', {
  title: f.string().default(''),
  value: f.string().default(''),
}) {}

/** "pickUp" 1 picks the goods up at the warehouse, 0 goes back to logistics delivery. */
export class PickUpReq extends bean('PickUpReq', {
  orderNo: f.string(),
  id: f.int(),
  pickUp: f.int(),
}) {}
