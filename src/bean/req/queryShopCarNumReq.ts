import { bean } from '../base/BaseBean';
import { f } from '../base/fields';

/** The cart count of the current user and shop; every field comes from the signed-in user. */
export class QueryShopCarNumReq extends bean('QueryShopCarNumReq', {
  userId: f.int(),
  shopInfoId: f.int(),
  shopCode: f.string(),
  shopName: f.string(),
  isShowPrice: f.bool(),
}) {}
