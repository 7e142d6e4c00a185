import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { BaseResp } from '../baseResp';

export class BatchSignWaybillResp extends bean(
  'BatchSignWaybillResp',
  {
    data: f.string(),
  },
  BaseResp,
) {}

/** The outbound codes of the chosen packages, in package order. */
export class BatchSignWaybillReq extends bean('BatchSignWaybillReq', {
  outboundCodeList: f.stringList(),
}) {}
