import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { BaseResp } from '../baseResp';

export class QueryOrderCountResp extends bean(
  'QueryOrderCountResp',
  {
    data: f.beanList(() => QueryOrderCountData),
  },
  BaseResp,
) {}

/** The count of one entry of the mine tab's order section; a plain record on the envelope's fields. */
export class QueryOrderCountData extends bean(
  'QueryOrderCountData',
  {
    orderCode: f.string(),
    orderNumber: f.int(),
  },
  BaseResp,
) {}
