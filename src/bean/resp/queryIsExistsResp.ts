import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { BaseResp } from '../baseResp';

/** `data`: the SKU is a favourite; unset counts as not. */
export class QueryIsExistsResp extends bean(
  'QueryIsExistsResp',
  {
    data: f.bool(),
  },
  BaseResp,
) {}
