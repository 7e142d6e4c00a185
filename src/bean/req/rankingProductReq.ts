/*
 * Describes the query for a warehouse's hot-sale list and the replies carrying ranked goods, top
 * stores and must-order goods grouped by menu. Both goods rows pass themselves to the same two
 * functions, which read just the new-product flag and the status, so the lists agree on pre-sale
 * and sold-out states. A change to either function affects both lists.
 */
import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { BaseResp } from '../baseResp';

/** The hot-sale list of one type ("1" hot pot, "2" barbecue) of a warehouse. */
export class RankingProductReq extends bean('RankingProductReq', {
  rankType: f.string(),
  erpHouseCode: f.string(),
}) {}

/**
 * The arrow function delays the reference to the row class, which is declared further down and
 * could not be read yet here. "data" has no default, so readers must handle null.
 */
export class RankingProductResp extends bean(
  'RankingProductResp',
  {
    data: f.beanList(() => RankingProduct),
  },
  BaseResp,
) {}

// Ranking rows have no "order" flag: a new product in state "1" is both in pre-sale and sold out.
function rankingPreSale(row: { isNewProduct: boolean | null; status: string | null }): boolean {
  return row.isNewProduct === true && row.status === '1';
}

function rankingSellOut(row: { isNewProduct: boolean | null; status: string | null }): boolean {
  // State "3" is sold out whatever the flag. In state "1" a flag of false also counts as sold out,
  // though not as pre-sale; a null flag is neither.
  return row.status === '3' || (row.status === '1' && row.isNewProduct !== null);
}

/** One row of a hot-sale list. */
export class RankingProduct extends bean('RankingProduct', {
  rankType: f.string(),
  rankName: f.string(),
  url: f.string(),
  hotRanking: f.int().default(-1),
  originalPrice: f.decimal(),
  salesPrice: f.string(),
  skuCode: f.string(),
  skuErpCode: f.string(),
  spuCode: f.string(),
  skuName: f.string(),
  skuSpec: f.string(),
  minimum: f.int(),
  multiple: f.int(),
  status: f.string(),
  checkInStatus: f.int().default(0),
  isNewProduct: f.bool(),
  num: f.int().default(0),
  stock: f.int(),
}) {
  preSale(): boolean {
    return rankingPreSale(this);
  }

  newProductSellOut(): boolean {
    return rankingSellOut(this);
  }
}

/** One of the warehouse's top stores. */
export class Top10ShopData extends bean('Top10ShopData', {
  rankName: f.string(),
  shopCode: f.string(),
  shopName: f.string(),
  num: f.int(),
}) {}

/**
 * Unlike the hot-sale reply, a reply without "data" yields an empty list here.
 */
export class Top10ShopResp extends bean(
  'Top10ShopResp',
  {
    data: f.beanList(() => Top10ShopData).default([]),
  },
  BaseResp,
) {}

/** One goods of the TOP10 must-order list. */
export class Top10RankingProduct extends bean('Top10RankingProduct', {
  menuName: f.string(),
  url: f.string(),
  originalPrice: f.decimal(),
  salesPrice: f.string(),
  spuCode: f.string(),
  skuCode: f.string(),
  skuErpCode: f.string(),
  skuName: f.string(),
  minimum: f.int(),
  multiple: f.int(),
  status: f.string(),
  checkInStatus: f.int().default(0),
  isNewProduct: f.bool(),
  skuSpec: f.string(),
  num: f.int().default(0),
  saleNum: f.int().default(0),
  rankType: f.string(),
  rankName: f.string(),
  stock: f.int(),
}) {
  preSale(): boolean {
    return rankingPreSale(this);
  }

  newProductSellOut(): boolean {
    return rankingSellOut(this);
  }
}

/**
 * One menu with its goods; the goods list defaults to empty, whereas the list of menus in the
 * reply does not.
 */
export class Top10RankingProductData extends bean('Top10RankingProductData', {
  menuName: f.string(),
  menuProductInfoResList: f.beanList(() => Top10RankingProduct).default([]),
}) {}

export class Top10RankingProductResp extends bean(
  'Top10RankingProductResp',
  {
    data: f.beanList(() => Top10RankingProductData),
  },
  BaseResp,
) {}
