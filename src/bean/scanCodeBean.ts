import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

/** What kind of order a scanned or typed pick-up code belongs to. */
export class ScanCodeReq extends bean('ScanCodeReq', {
  shopCode: f.string(),
  writeOff: f.string(),
}) {}

export class ScanCodeResp extends bean(
  'ScanCodeResp',
  {
    data: f.bean(() => ScanCodeReqRespBean),
  },
  BaseResp,
) {}

/**
 * The reply data despite its name. `bizType` 0: an online-market order written off in the app; 1 and 2:
 * written off on the back-end's web page; null is a kind the scan page cannot use.
 */
export class ScanCodeReqRespBean extends bean('ScanCodeReqRespBean', {
  bizType: f.int(),
  orderType: f.int(),
}) {}
