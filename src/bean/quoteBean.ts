import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

export class IsQuoteReq extends bean('IsQuoteReq', {
  shopInfoId: f.int(),
  orderNo: f.string(),
  orderMasterNo: f.string(),
}) {}

export class IsQuoteResp extends bean(
  'IsQuoteResp',
  {
    data: f.bean(() => IsQuoteBean),
  },
  BaseResp,
) {}

/** "quote" false: the order may not be paid today; true or none lets the payment go on. */
export class IsQuoteBean extends bean('IsQuoteBean', {
  quote: f.bool(),
}) {}
