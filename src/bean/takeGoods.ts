import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

export class OrderSignInfoResp extends bean(
  'OrderSignInfoResp',
  {
    data: f.bean(() => OrderSignInfo),
  },
  BaseResp,
) {}

/** The receipt and inbound state of an order; a new record describes an inbound still running. */
export class OrderSignInfo extends bean('OrderSignInfo', {
  isInboundSuccess: f.bool().default(false),
  inboundTip: f.string(),
  signTime: f.string(),
  isInbounding: f.bool().default(true),
  isSign: f.bool().default(false),
  inboundTime: f.string().default(''),
  logNo: f.string(),
}) {}

export class OrderSignReq extends bean('OrderSignReq', {
  orderNo: f.string(),
}) {}

/** A retry of a failed inbound, by its "logNo". */
export class RetryDealReq extends bean('RetryDealReq', {
  logNo: f.string(),
}) {}
