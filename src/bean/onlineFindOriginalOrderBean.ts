import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

/** The lookup key of an original order (by write-off code or by order number), also the write-off body. */
export class OnlineFindOriginalOrderReq extends bean('OnlineFindOriginalOrderReq', {
  shopCode: f.string(),
  writeOff: f.string(),
  orderNo: f.string(),
  orderNoThird: f.string(),
}) {}

export class OnlineFindOriginalOrderResp extends bean(
  'OnlineFindOriginalOrderResp',
  {
    data: f.bean(() => OnlineFindOriginalOrderBean),
  },
  BaseResp,
) {}

/**
 * One online order as the write-off page shows it. Only the order number is read so far (the web
 * pages' look-up); the write-off page brings the order's other fields.
 */
export class OnlineFindOriginalOrderBean extends bean('OnlineFindOriginalOrderBean', {
  orderNo: f.string(),
}) {}
