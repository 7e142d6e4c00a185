import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

/** Asks for a signed object-storage target for one file. */
export class UploadSignReq extends bean('UploadSignReq', {
  fileName: f.string(),
}) {}

export class UploadSignResp extends bean(
  'UploadSignResp',
  {
    data: f.bean(() => UploadSignBean),
  },
  BaseResp,
) {}

/** The signed PUT target, the address the file will have, and the content type the signature covers. */
export class UploadSignBean extends bean('UploadSignBean', {
  uploadUrl: f.string(),
  fileUrl: f.string(),
  contentType: f.string(),
}) {}
