import { BaseResp } from './baseResp';
import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { LabelModel } from './resp/queryProductListResp';

/**
 * The sale state rules of a goods record with an "order" flag: a new product in state "1" is warming up
 * while ordering is closed and sold out once it opens; "3" is restocking. Unset flags count as neither.
 */
export function goodsPreSale(
  isNewProduct: boolean | null,
  status: string | null,
  order: boolean | null,
): boolean {
  return isNewProduct === true && status === '1' && order === false;
}

export function goodsSellOut(
  isNewProduct: boolean | null,
  status: string | null,
  order: boolean | null,
): boolean {
  if (status === '1') return isNewProduct === false || (isNewProduct === true && order === true);
  return status === '3';
}

/** "fixed_package" and "optional_package" are packages; any other sale type is a single goods. */
export const isPackageSaleType = (saleType: string | null | undefined): boolean =>
  saleType === 'fixed_package' || saleType === 'optional_package';

/** One video of the detail page's media carousel. */
export class VideoModel extends bean('VideoModel', {
  videoUrl: f.string(),
  videoCover: f.string(),
}) {}

/** A purchase tag; "限购" carries the purchase-limit lines in `tagDesc`. */
export class TagModel extends bean('TagModel', {
  tagName: f.string().default(''),
  tagDesc: f.stringList().default([]),
}) {}

/** One member SKU of a package group; `isSel` is the package picker's choice. */
export class CombineSkuModel extends bean('CombineSkuModel', {
  skuCode: f.string(),
  // an integer here, a text on the SKU itself
  status: f.int(),
  priority: f.int(),
  num: f.int().default(0),
  spuName: f.string(),
  specName: f.string(),
  mainImage: f.string(),
  salePrice: f.string(),
  stock: f.int(),
  erpSkuCode: f.string(),
  saleUnitCode: f.string(),
  isSel: f.bool().default(false),
}) {}

/** One group of a package SKU; a `selectionNum` below 1 makes every member required. */
export class CombineSkuGroupModel extends bean('CombineSkuGroupModel', {
  groupCode: f.string(),
  groupName: f.string(),
  priority: f.int(),
  selectionNum: f.int().default(0),
  combineSkuVoList: f.beanList(() => CombineSkuModel).default([]),
}) {}

/** One production batch of the detail page's batch table. */
export class ProductBatchModel extends bean('ProductBatchModel', {
  produceDate: f.string(),
  expiryDate: f.string(),
  saleUnit: f.string(),
  availableStock: f.int(),
}) {}

export class ProdAttribute extends bean('ProdAttribute', {
  skuName: f.string(),
  spec: f.string(),
  shelfLife: f.string(),
  storageWay: f.string(),
  content: f.string(),
}) {}

/** The shipping price per sale unit; a floating-point number, not an exact decimal. */
export class CloudAttributeVo extends bean('CloudAttributeVo', {
  specValue: f.string(),
  saleUnit: f.string(),
  shippingPrice: f.double(),
}) {}

/** A SKU's place in a sales ranking, joined to SKUs by `skuCode`. */
export class ProductRanking extends bean('ProductRanking', {
  erpHouseCode: f.string(),
  rankType: f.string(),
  rankName: f.string(),
  skuCode: f.string(),
  skuErpCode: f.string(),
  skuName: f.string(),
  hotRanking: f.int(),
  saleNum: f.int(),
}) {}

export class RankingGoodsResp extends bean(
  'RankingGoodsResp',
  {
    data: f.beanList(() => ProductRanking),
  },
  BaseResp,
) {}

const isBlank = (text: string | null) => text === null || text.trim() === '';

export class ProductManual extends bean('ProductManual', {
  skuCode: f.string(),
  sellingPoints: f.string(),
  salesScript: f.string(),
  productFeatures: f.string(),
  sensoryStandards: f.string(),
  consumptionName: f.string(),
  consumptionMethods: f.stringList(),
}) {
  /** Nothing of the manual would be shown; the consumption section shows only when its last line is not blank. */
  get isAllEmpty(): boolean {
    if (!isBlank(this.sellingPoints) || !isBlank(this.salesScript) || !isBlank(this.productFeatures)) {
      return false;
    }
    const methods = this.consumptionMethods;
    return methods === null || methods.length === 0 || isBlank(methods[methods.length - 1]);
  }
}

/** One sellable variant (SKU) of a goods item. */
export class ProductBySpuData extends bean('ProductBySpuData', {
  spuCode: f.string(),
  spuName: f.string(),
  specName: f.string(),
  spuDesc: f.string(),
  mainImage: f.string(),
  skuCode: f.string(),
  skuName: f.string(),
  images: f.stringList().default([]),
  videoList: f.beanList(() => VideoModel).default([]),
  salePrice: f.string(),
  stock: f.int(),
  activityId: f.int(),
  productTags: f.beanList(() => TagModel).default([]),
  status: f.string(),
  specValue: f.string(),
  spec: f.string(),
  specUnit: f.string(),
  specNum: f.string(),
  saleUnit: f.string(),
  minNum: f.int(),
  maxNum: f.int(),
  num: f.int().default(0),
  multiple: f.string(),
  inspected: f.bool(),
  erpSkuCode: f.string(),
  spuDetail: f.stringList().default([]),
  skuSpec: f.string(),
  newSpuName: f.string(),
  kitchen: f.bool(),
  book: f.bool(),
  isAddOn: f.bool(),
  goodsGroupType: f.int(),
  isNewProduct: f.bool(),
  checkInStatus: f.int().default(0),
  originalPrice: f.decimal(),
  description: f.string(),
  order: f.bool().default(false),
  startTime: f.string(),
  endTime: f.string(),
  discountPrice: f.string(),
  isSupply: f.bool().default(false),
  saleType: f.string(),
  combineSkuGroupVoList: f.beanList(() => CombineSkuGroupModel).default([]),
  earliestProductionDate: f.string(),
  location: f.intList(),
  regularBatch: f.beanList(() => ProductBatchModel),
  promotionalBatch: f.beanList(() => ProductBatchModel),
  prodAttribute: f.bean(() => ProdAttribute),
  productRanking: f.bean(() => ProductRanking),
  productTopRanking: f.bean(() => ProductRanking),
  productManual: f.bean(() => ProductManual),
  expectArriveDate: f.string(),
  isRefund: f.bool(),
  productionDateFlag: f.bool(),
  cloudAttributeVo: f.bean(() => CloudAttributeVo),
  labelColour: f.stringList().default([]),
  activityTypes: f.stringList(),
  activityIds: f.intList(),
  availableQuantity: f.int().default(0),
  days: f.int().default(0),
  baseUnit: f.string().default(''),
  plannedOffTime: f.string().default(''),
  labelList: f.beanList(() => LabelModel).default([]),
}) {
  /** A new product warming up before ordering opens ("order" starts false, so a missing one counts). */
  get preSale(): boolean {
    return goodsPreSale(this.isNewProduct, this.status, this.order);
  }

  /** To be shown as sold out or restocking. */
  get newProductSellOut(): boolean {
    return goodsSellOut(this.isNewProduct, this.status, this.order);
  }
}
