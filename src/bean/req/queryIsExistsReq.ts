import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { goodsRequestHead } from './goodsRequestHead';

/** Whether a SKU is among the shop's favourites. */
export class QueryIsExistsReq extends bean('QueryIsExistsReq', {
  ...goodsRequestHead(),
  isAllowPay: f.bool(),
  skuCode: f.string(),
}) {}
