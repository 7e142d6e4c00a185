/*
 * Holds the messages for browsing goods by category or name and for changing their cost prices.
 * Categories and cost rows arrive as lists inside the `BaseResp` envelope, while changed prices
 * are carried as a list of item code and price pairs.
 */
import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

// Sales cost prices: floating-point numbers, not exact decimals.

export class GoodCategoryBean extends bean('GoodCategoryBean', {
  categoryId: f.string(),
  categoryName: f.string(),
}) {}

export class GoodCategoryListResp extends bean(
  'GoodCategoryListResp',
  {
    data: f.beanList(() => GoodCategoryBean),
  },
  BaseResp,
) {}

/** The goods of a category (`categoryId`) or of a name search (`itemName`). */
export class GoodItemReq extends bean('GoodItemReq', {
  categoryId: f.string(),
  itemName: f.string(),
}) {}

export class GoodCostListResp extends bean(
  'GoodCostListResp',
  {
    data: f.beanList(() => GoodCostItemBean),
  },
  BaseResp,
) {}

export class GoodModelListReq extends bean('GoodModelListReq', {
  goodsModelList: f.beanList(() => ModifyGoodCostItem),
}) {}

/**
 * `costPrice` is a double, and such a field writes a whole number with its fraction: 12 goes out
 * as 12.0.
 */
export class ModifyGoodCostItem extends bean('ModifyGoodCostItem', {
  itemCode: f.string(),
  costPrice: f.double(),
}) {}

export class GoodCostItemBean extends bean('GoodCostItemBean', {
  itemId: f.string(),
  itemName: f.string(),
  specName: f.string(),
  itemCode: f.string(),
  costPrice: f.double(),
  url: f.string(),
}) {}
