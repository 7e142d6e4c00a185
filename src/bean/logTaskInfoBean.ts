import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

export class LogTaskInfoResp extends bean(
  'LogTaskInfoResp',
  {
    data: f.bean(() => LogTaskInfoBean),
  },
  BaseResp,
) {}

/** The shop's open log-collection task; a null or 0 `id` means there is none. */
export class LogTaskInfoBean extends bean('LogTaskInfoBean', {
  id: f.int(),
  taskType: f.int(),
  status: f.int(),
  taskName: f.string(),
  startTime: f.string(),
  endTime: f.string(),
}) {}
