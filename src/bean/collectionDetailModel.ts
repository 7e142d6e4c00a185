import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { TagModel } from './productInfo';
import { LabelModel } from './resp/queryProductListResp';

/** One goods row of the favourites and frequently-bought lists. */
export class CollectionDetailModel extends bean('CollectionDetailModel', {
  spuCode: f.string().default(''),
  skuCode: f.string().default(''),
  saleType: f.string().default(''),
  spuName: f.string().default(''),
  newSpuName: f.string().default(''),
  salePrice: f.string().default(''),
  mainImage: f.string().default(''),
  num: f.int().default(-1),
  minNum: f.int().default(-1),
  skuSpec: f.string().default(''),
  stock: f.int(),
  status: f.string().default(''),
  productTags: f.beanList(() => TagModel).default([]),
  multiple: f.string(),
  isNewProduct: f.bool(),
  order: f.bool(),
  checkInStatus: f.int().default(0),
  originalPrice: f.decimal(),
  colaSupply: f.bool(),
  labelList: f.beanList(() => LabelModel).default([]),
  labelColour: f.stringList().default([]),
  purchaseDesc: f.stringList().default([]),
}) {
  // "order" starts unset here: a row whose reply leaves it out is never in pre-sale.
  /** A new product not yet open for ordering. */
  get preSale(): boolean {
    return this.isNewProduct === true && this.status === '1' && this.order === false;
  }

  /** To be shown as sold out or restocking. */
  get newProductSellOut(): boolean {
    if (this.status === '1') {
      return this.isNewProduct === false || (this.isNewProduct === true && this.order === true);
    }
    return this.status === '3';
  }
}
