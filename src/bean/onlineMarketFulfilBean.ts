import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

/** A tip for the rider of an order, sent to `cloudstore.appendOrderFulfillTip`. */
export class OrderFulfillTipReq extends bean('OrderFulfillTipReq', {
  perfNo: f.string(),
  tipAmount: f.double(),
}) {}

export class OrderCommonReq extends bean('OrderCommonReq', {
  perfNo: f.string(),
}) {}

/** Reply of `cloudstore.queryOrderFulfillStatus`. */
export class OrderFulfillStatusResp extends bean(
  'OrderFulfillStatusResp',
  {
    data: f.beanList(() => OrderFulfillStatusBean),
  },
  BaseResp,
) {}

/** One fulfilment step. */
export class OrderFulfillStatusBean extends bean('OrderFulfillStatusBean', {
  fulfillStatus: f.string(),
  fulfillTimePoint: f.string(),
}) {}

export class OrderDeliveryCallCompanyReq extends bean('OrderDeliveryCallCompanyReq', {
  perfNo: f.string(),
}) {}

export class OrderDeliveryCallCompanyResp extends bean(
  'OrderDeliveryCallCompanyResp',
  {
    data: f.beanList(() => OrderDeliveryCallCompanyBean),
  },
  BaseResp,
) {}

/** One delivery company. */
export class OrderDeliveryCallCompanyBean extends bean('OrderDeliveryCallCompanyBean', {
  checked: f.bool(),
  companyCode: f.int(),
  companyName: f.string(),
  companyIcon: f.string(),
}) {}

/** A fulfilment number with a chosen delivery company. */
export class OrderFulfillPriceReq extends bean('OrderFulfillPriceReq', {
  perfNo: f.string(),
  deliveryChannel: f.string(),
}) {}

/** Reply of `cloudstore.queryOrderFulfillPrice`. */
export class OrderFulfillPriceResp extends bean(
  'OrderFulfillPriceResp',
  {
    data: f.bean(() => OrderFulfillPriceBean),
  },
  BaseResp,
) {}

/** The price estimate of a delivery. */
export class OrderFulfillPriceBean extends bean('OrderFulfillPriceBean', {
  deliveryFee: f.double(),
  totalTip: f.double(),
}) {}

/** Lookup of one online order, sent to `cloudstore.findOriginalOrder`. */
export class OriginalOrderReq extends bean('OriginalOrderReq', {
  orderNo: f.string(),
  writeOff: f.string(),
  shopCode: f.string(),
  orderNoThird: f.string(),
}) {}

/** An order number with the current shop. */
export class ShopInfoReq extends bean('ShopInfoReq', {
  orderNo: f.string(),
  shopCode: f.string(),
}) {}

/** Reply of `cloudstore.findShopInfo`. */
export class AddressInfoResp extends bean(
  'AddressInfoResp',
  {
    data: f.bean(() => AddressBean),
  },
  BaseResp,
) {}

/** The delivery position of an order. */
export class AddressBean extends bean('AddressBean', {
  distance: f.double(),
  orderNo: f.string(),
  receiverAddress: f.string(),
  receiverLatitude: f.string(),
  receiverLongitude: f.string(),
  receiverName: f.string(),
  receiverPhone: f.string(),
  shopLatitude: f.string(),
  shopLongitude: f.string(),
  riderName: f.string(),
  riderPhone: f.string(),
  riderLatitude: f.string(),
  riderLongitude: f.string(),
  riderDistance: f.string(),
}) {}

/** Reply of `cloudstore.downloadStoreCode`, whose request is an empty record. */
export class ShopCodeInfoResp extends bean(
  'ShopCodeInfoResp',
  {
    data: f.bean(() => ShopCodeInfo),
  },
  BaseResp,
) {}

/** The shop's store code for customers to scan, shown by the store-code download page. */
export class ShopCodeInfo extends bean('ShopCodeInfo', {
  storeCode: f.string(),
  posters: f.string(),
  barcode: f.string(),
  barcodeList: f.beanList(() => BarCodeInfo),
}) {}

/** One downloadable size of the store code. */
export class BarCodeInfo extends bean('BarCodeInfo', {
  size: f.string(),
  desc: f.string(),
  barcode: f.string(),
}) {}

export class OrderNoRequest extends bean('OrderNoRequest', {
  orderNo: f.string(),
}) {}
