import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

/** The task of "store.selectInventoryGoodsList" and "store.queryInventoryStatusByInventoryId". */
export class InventoryInfoListReq extends bean('InventoryInfoListReq', {
  inventoryId: f.int(),
}) {}

/** `data` is the task status; 5 while the back-end is still creating it. */
export class InventoryInfoStatusResp extends bean(
  'InventoryInfoStatusResp',
  {
    data: f.int(),
  },
  BaseResp,
) {}

/** The count lines of a task, grouped by goods category. */
export class InventoryInfoListResp extends bean(
  'InventoryInfoListResp',
  {
    data: f.beanList(() => InventoryInfoListBean),
  },
  BaseResp,
) {}

/** One category group; the back-end's keys are misspelt and some replies use the correct spelling. */
export class InventoryInfoListBean extends bean('InventoryInfoListBean', {
  categroyId: f.string().alt('categoryId'),
  categroyName: f.string().alt('categoryName'),
  goodsList: f.beanList(() => InventoryInfoGoodsBean),
  inventoryStatus: f.int(),
}) {}

/** One count line; `selected` is the user's tick for the batch change and stays on the device. */
export class InventoryInfoGoodsBean extends bean('InventoryInfoGoodsBean', {
  selected: f.bool().default(false),
  id: f.int(),
  itemId: f.int(),
  itemCode: f.string(),
  itemName: f.string(),
  url: f.string(),
  specName: f.string(),
  specUnit: f.string(),
  goodsStatus: f.bool(),
  completionTimeString: f.string().alt('completionTime'),
  originalNum: f.double(),
  nowNum: f.double(),
  differenceNum: f.double(),
  describe: f.string(),
  /** 0 while the back-end still processes the line. */
  isInventoryIng: f.int(),
}) {}

/** Entered quantities of one task; here the task id travels as text. */
export class AddInventoryGoodsNumReq extends bean('AddInventoryGoodsNumReq', {
  goodsNumList: f.beanList(() => GoodsNumItem),
  inventoryId: f.string(),
}) {}

export class GoodsNumItem extends bean('GoodsNumItem', {
  id: f.int(),
  nowNum: f.double(),
  itemId: f.int(),
  itemCode: f.string(),
}) {}

export class AddInventoryGoodsNumResp extends bean(
  'AddInventoryGoodsNumResp',
  {
    data: f.beanList(() => InventoryInfoGoodsBean),
  },
  BaseResp,
) {}
