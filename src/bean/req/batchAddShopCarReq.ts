import { bean } from '../base/BaseBean';
import { f } from '../base/fields';

/** The order whose goods go into the cart again. */
export class BatchAddShopCarReq extends bean('BatchAddShopCarReq', {
  orderNo: f.string(),
}) {}
