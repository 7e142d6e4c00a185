import { bean } from './base/BaseBean';
import { f } from './base/fields';

/** One page of the channel's orders. */
export class OnlineKVOrderListReq extends bean('OnlineKVOrderListReq', {
  start: f.int(),
  length: f.int(),
  shopCode: f.string(),
  dealType: f.int().default(3),
  orderStatus: f.int(),
  orderStatusList: f.intList(),
}) {}

/** The price change of a channel order, confirmed by the shop with "确认提交改价吗?" / "提交后不可修改，请谨慎操作". */
export class AdjustPriceReq extends bean('AdjustPriceReq', {
  orderNo: f.string(),
  shopCode: f.string(),
  userId: f.int(),
  adjustDisPrice: f.double(),
  payMethod: f.int().default(1),
}) {}

export class CancelDeliverReq extends bean('CancelDeliverReq', {
  orderNoOrDeliveryNo: f.string(),
}) {}
