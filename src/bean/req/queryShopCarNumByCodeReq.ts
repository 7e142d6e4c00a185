import { bean } from '../base/BaseBean';
import { f } from '../base/fields';

/** The cart quantity of one SKU. */
export class QueryShopCarNumByCodeReq extends bean('QueryShopCarNumByCodeReq', {
  skuCode: f.string(),
}) {}
