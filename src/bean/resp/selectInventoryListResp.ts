import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { BaseResp } from '../baseResp';

export class SelectInventoryListResp extends bean(
  'SelectInventoryListResp',
  {
    data: f.bean(() => SelectInventoryListBean),
  },
  BaseResp,
) {}

/** One page of count tasks. It carries the envelope keys without being a reply; an empty list ends paging. */
export class SelectInventoryListBean extends bean(
  'SelectInventoryListBean',
  {
    totalPage: f.int(),
    pageSize: f.int(),
    currPage: f.int(),
    totalCount: f.int(),
    list: f.beanList(() => SelectInventory),
  },
  BaseResp,
) {}

/** One count task; it too carries the envelope keys. A task of unknown kind counts as chosen goods (0). */
export class SelectInventory extends bean(
  'SelectInventory',
  {
    id: f.int(),
    taskNo: f.string(),
    inventoryTypeName: f.string(),
    inventoryType: f.int().default(0),
    serverTime: f.string(),
    startTime: f.string(),
    endTime: f.string(),
    executor: f.string(),
    creator: f.string(),
    tag: f.string(),
    totalNum: f.int(),
    alreadyNum: f.int(),
    /** Progress in per cent, as text. */
    schedule: f.string(),
    completionTime: f.string(),
    closeTime: f.string(),
    inventoryStatus: f.int(),
  },
  BaseResp,
) {}
