import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

/** An export of a period; dates "2024/03/05", "status" 0 for all states. */
export class ExportOrderReq extends bean('ExportOrderReq', {
  startDate: f.string(),
  endDate: f.string(),
  status: f.int(),
}) {}

export class ExportOrderResp extends bean(
  'ExportOrderResp',
  {
    data: f.bean(() => ExportOrder),
  },
  BaseResp,
) {}

/** The export job started; a plain record on the envelope's fields. */
export class ExportOrder extends bean(
  'ExportOrder',
  {
    id: f.int(),
  },
  BaseResp,
) {}
