import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { BaseResp } from '../baseResp';

/** `data`: the quantity of the SKU in the cart; callers take an empty one as 0. */
export class QueryShopCarNumByCodeResp extends bean(
  'QueryShopCarNumByCodeResp',
  {
    data: f.int(),
  },
  BaseResp,
) {}
