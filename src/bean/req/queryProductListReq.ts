import { bean } from '../base/BaseBean';
import { f } from '../base/fields';

/** The goods of one level-2 category, whole (no paging). */
export class QueryProductListReq extends bean('QueryProductListReq', {
  userId: f.int(),
  shopInfoId: f.int(),
  shopCode: f.string(),
  shopName: f.string(),
  isShowPrice: f.bool(),
  categoryCode: f.string(),
  version: f.int(),
  activityTypes: f.intList(),
}) {}
