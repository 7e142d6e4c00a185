/*
 * Spreads the goods of a category over two replies: `QueryProductListNewResp` brings groups of
 * full goods records, and `ProductExtListResp` brings prices, status and labels again per SPU,
 * with stock and activity data per SKU below that. `spuCode` is present in the records of both
 * replies and is the key to match them by. The classes only hold the data; merging is left to the
 * caller.
 */
import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { BaseResp } from '../baseResp';
import { CombineSkuGroupModel, TagModel } from '../productInfo';
import { LabelModel, QueryProductListData } from './queryProductListResp';

/** The goods of one level-2 category, one group per category inside it. */
export class QueryProductListNewResp extends bean(
  'QueryProductListNewResp',
  {
    data: f.beanList(() => QueryProductListNewData),
  },
  BaseResp,
) {}

/**
 * `categoryCode`, `categoryName` and `isShowCategoryName` exist on `QueryProductListData` as well,
 * so a goods item can carry its group's heading itself. `productListModelList` has no default and
 * may be null.
 */
export class QueryProductListNewData extends bean('QueryProductListNewData', {
  categoryCode: f.string(),
  categoryName: f.string(),
  isShowCategoryName: f.bool().default(false),
  level: f.int(),
  logo: f.string(),
  productListModelList: f.beanList(() => QueryProductListData),
}) {}

/** The extension query of a level-2 category, sent beside its goods-list query. */
export class ProductExtListReq extends bean('ProductExtListReq', {
  categoryCode: f.string().default(''),
  activityTypes: f.intList(),
}) {}

/**
 * `data` has no default, so it can be null as well as empty. Nothing here ties the order of its
 * elements to that of the goods list, so look them up by `spuCode`, not by position.
 */
export class ProductExtListResp extends bean(
  'ProductExtListResp',
  {
    data: f.beanList(() => ProductExtListData),
  },
  BaseResp,
) {}

/** The often-changing data of one SPU; only the first `productExtList` element is used. */
export class ProductExtListData extends bean('ProductExtListData', {
  spuCode: f.string(),
  activityTitles: f.stringList().default([]),
  status: f.string(),
  prices: f.stringList().default([]),
  originalPrice: f.decimal(),
  saleType: f.string(),
  labelList: f.beanList(() => LabelModel).default([]),
  productExtList: f.beanList(() => ProductExtData).default([]),
}) {}

/** The often-changing data of one SKU. */
export class ProductExtData extends bean('ProductExtData', {
  skuCode: f.string(),
  erpSkuCode: f.string(),
  saleUnit: f.string(),
  saleUnitCode: f.string(),
  saleType: f.string(),
  multiple: f.string(),
  salePrice: f.string(),
  discountPrice: f.string(),
  combineSkuGroupVoList: f.beanList(() => CombineSkuGroupModel).default([]),
  isBook: f.bool(),
  isKitchen: f.bool(),
  isNewProduct: f.bool().default(false),
  isColaSupply: f.bool().default(false),
  isSupply: f.bool().default(false),
  isMeal: f.bool().default(false),
  activityId: f.int(),
  // texts here, integers in the requests and category nodes
  activityTypes: f.stringList(),
  activityIds: f.intList(),
  minNum: f.int(),
  maxNum: f.int(),
  isOrder: f.bool().default(false),
  isRefund: f.bool(),
  startTime: f.string(),
  endTime: f.string(),
  productTags: f.beanList(() => TagModel).default([]),
  stock: f.int(),
  status: f.string(),
  checkInStatus: f.int().default(0),
}) {}

// Registered shapes that no operation sends or reads.

export class ProductListModelList extends bean('ProductListModelList', {
  activityTitles: f.stringList(),
  prices: f.stringList(),
  skuInfoList: f.beanList(() => SkuInfoList),
  spuCode: f.string(),
  spuName: f.string(),
  status: f.string(),
}) {}

/**
 * No field has a default, so `productTags` may be null, whereas in `ProductExtData` it falls back
 * to an empty list of `TagModel`.
 */
export class SkuInfoList extends bean('SkuInfoList', {
  book: f.bool(),
  multiple: f.string(),
  productTags: f.beanList(() => ProductTag),
  salePrice: f.string(),
  saleUnit: f.string(),
  skuCode: f.string(),
  skuName: f.string(),
  spuCode: f.string(),
  status: f.string(),
  stock: f.int(),
}) {}

/**
 * `SkuInfoList` names this class before it is declared; without the arrow function there, loading
 * the module would throw.
 */
export class ProductTag extends bean('ProductTag', {
  tagDesc: f.stringList(),
  tagName: f.string(),
}) {}
