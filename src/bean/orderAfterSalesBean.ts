import { bean } from './base/BaseBean';
import { f } from './base/fields';

/** The central-kitchen after-sales claim for goods delivered short. */
export class OrderAfterSaleReq extends bean('OrderAfterSaleReq', {
  orderNo: f.string(),
  refundGoods: f.beanList(() => RefundGoods),
  payTypeName: f.string(),
  payDesc: f.string(),
  images: f.stringList(),
}) {}

/** One claimed line; the exact quantity travels as a floating number. */
export class RefundGoods extends bean('RefundGoods', {
  id: f.int(),
  refundNum: f.double(),
}) {}
