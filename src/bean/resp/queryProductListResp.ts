import { type BeanClass, bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { BaseResp } from '../baseResp';
import { ProductBySpuData, ProductRanking } from '../productInfo';

/** A marketing label: location 0 over the goods picture, 1 as the name label before the goods name. */
export class LabelModel extends bean('LabelModel', {
  colour: f.string().default(''),
  labelUrlStr: f.string().default(''),
  location: f.int().default(0),
  labelName: f.string().default(''),
  labelUrls: f.stringList().default([]),
  skuCode: f.string().default(''),
}) {}

/** One goods item (SPU) of a goods list, search result or pairing strip, with its SKUs. */
export class QueryProductListData extends bean('QueryProductListData', {
  categoryCode: f.string(),
  categoryName: f.string(),
  isShowCategoryName: f.bool().default(false),
  spuCode: f.string(),
  spuName: f.string(),
  image: f.string(),
  activityTitles: f.stringList().default([]),
  status: f.string(),
  quickBuy: f.bool(),
  num: f.int().default(0),
  minStock: f.int(),
  prices: f.stringList().default([]),
  skuInfoList: f.beanList(() => ProductBySpuData).default([]),
  originalPrice: f.decimal(),
  saleType: f.string(),
  book: f.bool(),
  colaSupply: f.bool(),
  recommendedList: f.bean((): BeanClass => QueryProductData),
  labelColour: f.stringList().default([]),
  purchaseDesc: f.stringList().default([]),
  purchaseExplain: f.stringList().default([]),
  labelList: f.beanList(() => LabelModel).default([]),
  productRanking: f.bean(() => ProductRanking),
}) {
  declare recommendedList: QueryProductData | null;
}

/** One group of pairing recommendations. */
export class QueryProductData extends bean('QueryProductData', {
  groupTypeName: f.string(),
  productListModelList: f.beanList(() => QueryProductListData),
}) {}

/** The search reply. */
export class QueryProductListResp extends bean(
  'QueryProductListResp',
  {
    data: f.beanList(() => QueryProductListData),
  },
  BaseResp,
) {}

/** The pairing recommendations of some SKUs. */
export class QueryProductListV2Resp extends bean(
  'QueryProductListV2Resp',
  {
    data: f.bean(() => QueryProductData),
  },
  BaseResp,
) {}
