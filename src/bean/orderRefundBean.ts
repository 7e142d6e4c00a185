import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp, PagedBean } from './baseResp';

export class RefundListResp extends bean(
  'RefundListResp',
  {
    data: f.bean(() => PagedRefundListBean),
  },
  BaseResp,
) {}

export class PagedRefundListBean extends bean(
  'PagedRefundListBean',
  {
    list: f.beanList(() => RefundListItemBean),
  },
  PagedBean,
) {}

/** One refund of the shop, a row of the refund tab; "payStatus" is looked up in `RefundStatus`. */
export class RefundListItemBean extends bean('RefundListItemBean', {
  id: f.int(),
  refundNo: f.string(),
  orderNo: f.string(),
  payStatus: f.int(),
  payAmounts: f.string(),
  goodsAmounts: f.string(),
  images: f.stringList(),
  createTime: f.string(),
}) {}

/** Registered for completeness; no record or screen uses it. */
export class RefoundListItemImagesBean extends bean('RefoundListItemImagesBean', {
  url: f.string(),
}) {}

export class RefundInfoResp extends bean(
  'RefundInfoResp',
  {
    data: f.bean(() => RefundInfoBean),
  },
  BaseResp,
) {}

/** The refund detail: the row's keys in the row's order ("orderNo" and "images" its own), then its own. */
export class RefundInfoBean extends bean(
  'RefundInfoBean',
  {
    orderNo: f.string(),
    images: f.stringList().default([]),
    beanDiscountFee: f.string(),
    goods: f.beanList(() => RefundGoodsItemBean),
    billStep: f.bean(() => BillStep),
    refundRecord: f.beanList(() => RefundRecord),
    payType: f.string(),
    payTypeName: f.string(),
    payDesc: f.string(),
  },
  RefundListItemBean,
) {}

/** One progress entry of a refund. */
export class RefundRecord extends bean('RefundRecord', {
  label: f.string(),
  remark: f.string(),
  createTime: f.string(),
}) {}

/** One goods line of a refund detail; every field is a text. */
export class RefundGoodsItemBean extends bean('RefundGoodsItemBean', {
  skuCode: f.string(),
  skuName: f.string(),
  specName: f.string(),
  specUnit: f.string(),
  price: f.string(),
  num: f.string(),
  goodsAmount: f.string(),
  subsidyName: f.string(),
  subsidyTagName: f.string(),
  realGoodsAmount: f.string(),
  url: f.string(),
}) {}

/** The payment step of a refund; "payStatus" 4 is a failed payment. */
export class BillStep extends bean('BillStep', {
  payStatus: f.int(),
  payFailReason: f.string(),
  createTime: f.string(),
  tradeCompleteTime: f.string(),
}) {}

export class RefundInfoReq extends bean('RefundInfoReq', {
  id: f.int(),
  refundNo: f.string(),
  userId: f.int(),
  shopId: f.int(),
}) {}

/** Registered for completeness: the refund tab sends `OrderListReq`. */
export class RefundListReq extends bean('RefundListReq', {
  page: f.int(),
  limit: f.int(),
  shopId: f.string(),
  userId: f.string(),
  startTime: f.string(),
  endTime: f.string(),
  keyword: f.string(),
}) {}
