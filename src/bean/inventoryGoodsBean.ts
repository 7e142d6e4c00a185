import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

/** The shop's goods categories, in display order. */
export class InventoryCategoryResp extends bean(
  'InventoryCategoryResp',
  {
    data: f.beanList(() => InventoryCategoryBean),
  },
  BaseResp,
) {}

/** `isSel` marks the category chosen in the list; the back-end never sets it. */
export class InventoryCategoryBean extends bean('InventoryCategoryBean', {
  categoryId: f.string(),
  categoryName: f.string(),
  isSel: f.bool(),
}) {}

/** The goods of one category or of a name search; one page holds them all. */
export class InventoryGoodsReq extends bean('InventoryGoodsReq', {
  categoryId: f.string(),
  itemName: f.string(),
  page: f.int(),
  limit: f.int(),
}) {}

export class InventoryGoodsResp extends bean(
  'InventoryGoodsResp',
  {
    data: f.bean(() => InventoryGoodsListBean),
  },
  BaseResp,
) {}

/** One page of goods: the list first, then the paging keys (not a `PagedBean`). */
export class InventoryGoodsListBean extends bean('InventoryGoodsListBean', {
  list: f.beanList(() => InventoryGoodsBean),
  currPage: f.int(),
  pageSize: f.int(),
  totalCount: f.int(),
  totalPage: f.int(),
}) {}

/**
 * One goods item of a choice list, with what the user adds while choosing and adjusting; its JSON form is
 * also the stored form of a selection, so every key travels even when the app never sets it.
 */
export class InventoryGoodsBean extends bean('InventoryGoodsBean', {
  itemId: f.string(),
  itemCode: f.string(),
  itemName: f.string(),
  url: f.string(),
  specName: f.string(),
  isSel: f.bool(),
  modifyNum: f.string(),
  quantity: f.string(),
  skuCode: f.string(),
  availableQuantity: f.string(),
}) {}
