import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

export class VersionResp extends bean(
  'VersionResp',
  {
    data: f.bean(() => VersionBean),
  },
  BaseResp,
) {}

/** The newest version on offer; an upgrade is offered only when `isAllowUpdate` is true. */
export class VersionBean extends bean('VersionBean', {
  oldVersion: f.string(),
  lastVersion: f.string(),
  md5: f.string(),
  url: f.string(),
  updateType: f.string(),
  isAllowUpdate: f.bool(),
  updateLog: f.string(),
  isForcedUpdate: f.bool(),
}) {}

/** The version check; the app always names its system "1". */
export class VersionReq extends bean('VersionReq', {
  deviceId: f.string(),
  os: f.string().default('1'),
  code: f.string(),
  account: f.string(),
  shopCode: f.string(),
  token: f.string(),
}) {}
