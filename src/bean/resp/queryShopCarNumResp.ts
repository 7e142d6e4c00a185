import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { BaseResp } from '../baseResp';

/** `data`: the number of goods in the cart. */
export class QueryShopCarNumResp extends bean(
  'QueryShopCarNumResp',
  {
    data: f.int(),
  },
  BaseResp,
) {}
