import { bean } from '../base/BaseBean';
import { f } from '../base/fields';

/** A goods search by name; the goods search always asks with prices shown. */
export class SearchProductReq extends bean('SearchProductReq', {
  userId: f.int(),
  shopInfoId: f.int(),
  shopCode: f.string(),
  shopName: f.string(),
  isShowPrice: f.bool(),
  spuName: f.string(),
}) {}
