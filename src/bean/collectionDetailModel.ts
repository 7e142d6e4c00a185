import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { TagModel, goodsPreSale, goodsSellOut } from './productInfo';
import { LabelModel } from './resp/queryProductListResp';

/** One goods row of the favourites and frequently-bought lists. */
export class CollectionDetailModel extends bean('CollectionDetailModel', {
  spuCode: f.string().default(''),
  skuCode: f.string().default(''),
  saleType: f.string().default(''),
  skuName: f.string().default(''),
  spuName: f.string().default(''),
  newSpuName: f.string().default(''),
  salePrice: f.string().default(''),
  mainImage: f.string().default(''),
  num: f.int().default(-1),
  minNum: f.int().default(-1),
  maxNum: f.int().default(-1),
  specName: f.string().default(''),
  specValue: f.string().default(''),
  spec: f.string().default(''),
  skuSpec: f.string().default(''),
  specUnit: f.string().default(''),
  // an integer here, a text on the SKU record
  specNum: f.int().default(-1),
  stock: f.int(),
  saleUnit: f.string().default(''),
  status: f.string().default(''),
  productTags: f.beanList(() => TagModel).default([]),
  multiple: f.string(),
  isNewProduct: f.bool(),
  order: f.bool(),
  checkInStatus: f.int().default(0),
  originalPrice: f.decimal(),
  activityTypes: f.stringList(),
  activityIds: f.intList(),
  spuDesc: f.string(),
  images: f.stringList(),
  countNum: f.int(),
  colaSupply: f.bool(),
  labelList: f.beanList(() => LabelModel).default([]),
  labelColour: f.stringList().default([]),
  purchaseDesc: f.stringList().default([]),
}) {
  // "order" starts unset here: a row whose reply leaves it out is never in pre-sale.
  /** A new product not yet open for ordering. */
  get preSale(): boolean {
    return goodsPreSale(this.isNewProduct, this.status, this.order);
  }

  /** To be shown as sold out or restocking. */
  get newProductSellOut(): boolean {
    return goodsSellOut(this.isNewProduct, this.status, this.order);
  }
}
