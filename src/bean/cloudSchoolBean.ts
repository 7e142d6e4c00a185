import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

/** Asks for the address of an external page (the name is the back-end's). */
export class ClouldSchoolReq extends bean('ClouldSchoolReq', {
  shopCode: f.string(),
  type: f.string(),
  redirectUri: f.string(),
}) {}

export class CloudSchoolResp extends bean(
  'CloudSchoolResp',
  {
    data: f.bean(() => CloudSchoolBean),
  },
  BaseResp,
) {}

/** An external page: open `url` at once when `isBind`, else show the consent card first. */
export class CloudSchoolBean extends bean('CloudSchoolBean', {
  url: f.string(),
  shopCode: f.string(),
  userAgent: f.string(),
  isBind: f.bool(),
  agreementId: f.int(),
  agreeMode: f.int(),
  windowText: f.string(),
}) {}
