import { bean } from '../base/BaseBean';
import { f } from '../base/fields';

/** The shop's three-level category tree. */
export class QueryCategoryReq extends bean('QueryCategoryReq', {
  userId: f.int(),
  shopInfoId: f.int(),
  shopCode: f.string(),
  shopName: f.string(),
  isShowPrice: f.bool(),
}) {}
