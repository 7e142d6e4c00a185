/*
 * Asks by order number for a yes-or-no answer, which arrives as a flag in `data` beside the
 * envelope fields.
 */
import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

export class RefundGoodCheckReq extends bean('RefundGoodCheckReq', {
  orderNo: f.string(),
}) {}

/** Reply of `cloudstore.checkExistProgressAfterSalesOrder`. */
export class RefundGoodCheckResp extends bean(
  'RefundGoodCheckResp',
  {
    data: f.bool(),
  },
  BaseResp,
) {}
