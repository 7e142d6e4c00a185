import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { goodsRequestHead } from './goodsRequestHead';

export class AddCollectionReq extends bean('AddCollectionReq', {
  ...goodsRequestHead(),
  isAllowPay: f.bool(),
  productModelList: f.beanList(() => ProductMode),
}) {}

/** The SKU to add to the favourites and its goods item. */
export class ProductMode extends bean('ProductMode', {
  skuCode: f.string(),
  spuCode: f.string(),
}) {}
