import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import type { GoodsHeadSource } from './goodsRequestHead';

/** One SKU, or one package with its chosen members, added to the cart; the ids are texts here only. */
export class AddShopCarReq extends bean('AddShopCarReq', {
  userId: f.string(),
  shopInfoId: f.string(),
  skuCode: f.string(),
  spuCode: f.string(),
  num: f.int(),
  orderNo: f.string(),
  isPackage: f.bool(),
  packageSkuCodeList: f.beanList(() => PackageSkuCode),
}) {
  /** Takes the user and shop ids of the signed-in user, in decimal; null while nobody is signed in. */
  forUser(user: Pick<GoodsHeadSource, 'userId' | 'shopId'> | null | undefined): this {
    this.userId = user?.userId == null ? null : String(user.userId);
    this.shopInfoId = user?.shopId == null ? null : String(user.shopId);
    return this;
  }
}

/** One chosen member of a package. */
export class PackageSkuCode extends bean('PackageSkuCode', {
  skuCode: f.string(),
  groupCode: f.string(),
  num: f.int(),
}) {}
