import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';
import { InventoryGoodsBean } from './inventoryGoodsBean';

/** One page of the shop's own adjustments; the app sends only the paging keys. */
export class InventoryAdjustListReq extends bean('InventoryAdjustListReq', {
  shopCode: f.string(),
  posType: f.string(),
  startSubmitTime: f.string(),
  endSubmitTime: f.string(),
  taskNo: f.string(),
  page: f.int(),
  limit: f.int(),
}) {}

export class InventoryAdjustListInfoResp extends bean(
  'InventoryAdjustListInfoResp',
  {
    data: f.bean(() => InventoryAdjustListInfo),
  },
  BaseResp,
) {}

/** One page of adjustments with its own paging keys (not a `PagedBean`). */
export class InventoryAdjustListInfo extends bean('InventoryAdjustListInfo', {
  currPage: f.int(),
  pageSize: f.int(),
  totalCount: f.int(),
  totalPage: f.int(),
  list: f.beanList(() => InventoryAdjustListModel),
}) {}

/** One adjustment, identified by `taskNo`; `busType` is display text ("入库" for inbound). */
export class InventoryAdjustListModel extends bean('InventoryAdjustListModel', {
  createTime: f.string(),
  subject: f.string(),
  posType: f.string(),
  shopName: f.string(),
  taskNo: f.string(),
  remark: f.string(),
  operationUser: f.string(),
  busType: f.string(),
  item: f.beanList(() => InventoryAdjustListItemModel),
}) {}

export class InventoryAdjustListItemModel extends bean('InventoryAdjustListItemModel', {
  id: f.int(),
  skuName: f.string(),
  availableQuantity: f.string(),
  spec: f.string(),
  specUnit: f.string(),
  quantity: f.string(),
  url: f.string(),
}) {}

/** The app leaves `busType` null and takes the list it needs from the reply. */
export class InventoryAdjustSubjectReq extends bean('InventoryAdjustSubjectReq', {
  busType: f.string(),
}) {}

export class InventoryAdjustSubjectResp extends bean(
  'InventoryAdjustSubjectResp',
  {
    data: f.bean(() => InventoryAdjustSubjectModel),
  },
  BaseResp,
) {}

/** The reasons of inbound (source type "1") and of outbound adjustments. */
export class InventoryAdjustSubjectModel extends bean('InventoryAdjustSubjectModel', {
  inbound: f.beanList(() => InventoryAdjustSubjectBoundModel),
  outbound: f.beanList(() => InventoryAdjustSubjectBoundModel),
}) {}

/** One reason; `isSelect` marks the chosen one and is set only by the app. */
export class InventoryAdjustSubjectBoundModel extends bean('InventoryAdjustSubjectBoundModel', {
  busType: f.string(),
  subjectId: f.int(),
  subjectName: f.string(),
  isSelect: f.bool(),
}) {}

/** Submits one adjustment: `items` holds exactly one element. */
export class InventoryAdjustSubmitReq extends bean('InventoryAdjustSubmitReq', {
  items: f.beanList(() => InventoryAdjustSubmitModel),
}) {}

/** `busType` is the source type: "1" inbound, "2" outbound. */
export class InventoryAdjustSubmitModel extends bean('InventoryAdjustSubmitModel', {
  busType: f.string(),
  item: f.beanList(() => InventoryGoodsBean),
  subjectId: f.int(),
  remark: f.string(),
}) {}

/** The sellable POS stock of the chosen goods, codes and ids in the same order. */
export class PosInventoryQuantityReq extends bean('PosInventoryQuantityReq', {
  skuList: f.stringList(),
  itemIds: f.stringList(),
}) {}

export class PosInventoryQuantityResp extends bean(
  'PosInventoryQuantityResp',
  {
    data: f.bean(() => PosInventoryQuantityModel),
  },
  BaseResp,
) {}

/** `item` answers the request by position: the n-th element belongs to the n-th goods asked for. */
export class PosInventoryQuantityModel extends bean('PosInventoryQuantityModel', {
  queryInventoryTime: f.string(),
  item: f.beanList(() => PosInventoryQuantityItemModel),
}) {}

export class PosInventoryQuantityItemModel extends bean('PosInventoryQuantityItemModel', {
  skuCode: f.string(),
  skuName: f.string(),
  availableQuantity: f.string(),
}) {}
