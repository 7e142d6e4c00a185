/*
 * Models an order's tracking as one nested record: the envelope's `data` holds address, signer and
 * driver fields, and below them a list of dated steps, a list of driver positions and one record
 * of consignor and consignee. Both lists default to empty, while the other fields may be null.
 */
import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { BaseResp } from '../baseResp';

export class LogisticsInfoResp extends bean(
  'LogisticsInfoResp',
  {
    data: f.bean(() => LogisticsInfo),
  },
  BaseResp,
) {}

/** The summary tracking of an order; "status" is looked up in `OrderStatus`. */
export class LogisticsInfo extends bean('LogisticsInfo', {
  orderNo: f.string(),
  city: f.string(),
  signerName: f.string(),
  province: f.string(),
  shippingAddress: f.string(),
  region: f.string(),
  status: f.int(),
  signerPhone: f.string(),
  invoiceNo: f.string(),
  assignDriver: f.string(),
  assignDriverPhone: f.string(),
  realCount: f.string(),
  logisticsTrackingItemResModelList: f.beanList(() => LogisticsSubInfo).default([]),
  driverLogisticsTrackingResModelList: f.beanList(() => LogisticsTracking).default([]),
  logisticsPersonInfo: f.bean(() => LogisticsPersonInfo),
}) {}

/**
 * `step` is an integer here but text in `LogisticsTracking`, so convert one before comparing the
 * two.
 */
export class LogisticsSubInfo extends bean('LogisticsSubInfo', {
  dateTime: f.string(),
  step: f.int(),
  description: f.string(),
}) {}

/** One position report of the driver; coordinates are decimal-degree texts. */
export class LogisticsTracking extends bean('LogisticsTracking', {
  currentTime: f.string(),
  currentLon: f.string(),
  currentLat: f.string(),
  currentAddress: f.string(),
  step: f.string(),
}) {}

/**
 * Coordinates are texts here too, and may be null; parse them before any arithmetic.
 */
export class LogisticsPersonInfo extends bean('LogisticsPersonInfo', {
  consignorName: f.string(),
  consignorTel: f.string(),
  consignorAddress: f.string(),
  consignorLon: f.string(),
  consignorLat: f.string(),
  consigneeName: f.string(),
  consigneeTel: f.string(),
  consigneeAddress: f.string(),
  consigneeLon: f.string(),
  consigneeLat: f.string(),
}) {}
