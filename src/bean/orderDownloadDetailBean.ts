import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

export class DownloadDetailReq extends bean('DownloadDetailReq', {
  id: f.int(),
}) {}

export class DownloadResp extends bean(
  'DownloadResp',
  {
    data: f.bean(() => DownloadDetailResp),
  },
  BaseResp,
) {}

/**
 * The state of an export job's file (a plain record on the envelope's fields); "fileStatus" 2 is ready.
 * "fileUrl" comes from the back-end: open it with `openWebOutside` (http(s) only, outside the app).
 */
export class DownloadDetailResp extends bean(
  'DownloadDetailResp',
  {
    id: f.int(),
    fileName: f.string(),
    fileUrl: f.string(),
    fileStatus: f.int(),
  },
  BaseResp,
) {}
