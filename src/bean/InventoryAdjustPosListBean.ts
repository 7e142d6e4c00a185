import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

/** One page of the adjustments recorded at the POS, in a range of local date-times. */
export class InventoryAdjustPosListReq extends bean('InventoryAdjustPosListReq', {
  startTime: f.string(),
  endTime: f.string(),
  page: f.int(),
  limit: f.int(),
}) {}

export class InventoryAdjustPosListInfoResp extends bean(
  'InventoryAdjustPosListInfoResp',
  {
    data: f.bean(() => InventoryAdjustPosListInfo),
  },
  BaseResp,
) {}

/** One page with its own paging keys (not a `PagedBean`). */
export class InventoryAdjustPosListInfo extends bean('InventoryAdjustPosListInfo', {
  currPage: f.int(),
  pageSize: f.int(),
  totalCount: f.int(),
  totalPage: f.int(),
  list: f.beanList(() => InventoryAdjustPosListModel),
}) {}

/** One POS adjustment; `bizType` 401 is outbound, 402 a loss report, anything else inbound. */
export class InventoryAdjustPosListModel extends bean('InventoryAdjustPosListModel', {
  bizType: f.int(),
  createTime: f.string(),
  taskNo: f.string(),
  remark: f.string(),
  operationUser: f.string(),
}) {}

/** Names one POS adjustment by the `taskNo` and `createTime` of its list row. */
export class InventoryAdjustPosDetailReq extends bean('InventoryAdjustPosDetailReq', {
  taskNo: f.string(),
  createTime: f.string(),
}) {}

export class InventoryAdjustPosDetailInfoResp extends bean(
  'InventoryAdjustPosDetailInfoResp',
  {
    data: f.beanList(() => InventoryAdjustPosDetailModel),
  },
  BaseResp,
) {}

export class InventoryAdjustPosDetailModel extends bean('InventoryAdjustPosDetailModel', {
  skuName: f.string(),
  quantity: f.string(),
  createTime: f.string(),
  specUnit: f.string(),
  skuCode: f.string(),
  spec: f.string(),
  url: f.string(),
}) {}
