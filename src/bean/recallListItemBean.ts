import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

/** One recall task of the list; `recallStatus` 1 waits for the shop. */
export class RecallListItemBean extends bean('RecallListItemBean', {
  id: f.int(),
  mainImage: f.string(),
  skuName: f.string(),
  spec: f.string(),
  startTime: f.string(),
  endTime: f.string(),
  recallStatus: f.int(),
  recallStatusDesc: f.string(),
}) {}

export class RecallDetailResp extends bean(
  'RecallDetailResp',
  {
    data: f.bean(() => RecallDetailBean),
  },
  BaseResp,
) {}

/**
 * One recall task in full. With `recordDetailList` (even an empty one) the shop reports per batch line,
 * without it one remaining quantity in `existNum`.
 */
export class RecallDetailBean extends bean('RecallDetailBean', {
  id: f.int(),
  mainImage: f.string(),
  skuName: f.string(),
  spec: f.string(),
  startTime: f.string(),
  endTime: f.string(),
  recallProducerList: f.beanList(() => RecallProducerListItem),
  recallBatchList: f.beanList(() => RecallBatchListItem),
  recallDes: f.string(),
  /** 1 destroyed by the shop, 2 sent back by courier. */
  recallWay: f.int(),
  recallAddress: f.string(),
  /** 1 to be handled, 2 reported and still changeable, 20 not started. */
  recallStatus: f.int(),
  recallStatusDesc: f.string(),
  recallNum: f.int(),
  recallUnit: f.string(),
  existNum: f.double(),
  existUnit: f.string(),
  recallProof: f.string(),
  /** 1 cash on delivery, 2 freight paid in advance by the shop. */
  deliveryWay: f.int(),
  deliveryNo: f.string(),
  deliveryPrice: f.double(),
  deliveryProof: f.string(),
  recallProofImgList: f.stringList(),
  deliveryWayRemark: f.string(),
  setDeliveryWay: f.intList(),
  recordDetailList: f.beanList(() => RecordDetailList),
}) {}

/** One batch line with the shop's report; the report dialog edits copies made through the JSON form. */
export class RecordDetailList extends bean('RecordDetailList', {
  batchNo: f.string(),
  factoryNo: f.string(),
  factoryName: f.string(),
  updateTime: f.string(),
  recallOutboundCode: f.string(),
  recordId: f.int(),
  isDeleted: f.bool(),
  createTime: f.string(),
  recallNum: f.double(),
  existNum: f.double(),
  existUnit: f.string(),
  operationId: f.int(),
  id: f.int(),
  skuCode: f.string(),
  recallUnit: f.string(),
}) {}

export class RecallProducerListItem extends bean('RecallProducerListItem', {
  producerCode: f.string(),
  producerName: f.string(),
}) {}

export class RecallBatchListItem extends bean('RecallBatchListItem', {
  batchNum: f.string(),
}) {}

/** The reply of the task list; its page record is `RecallListResp`. */
export class RecallLisDataResp extends bean(
  'RecallLisDataResp',
  {
    data: f.bean(() => RecallListResp),
  },
  BaseResp,
) {}

/** One page of recall tasks with its own paging keys; not a reply despite its name. */
export class RecallListResp extends bean('RecallListResp', {
  currPage: f.int(),
  totalPage: f.int(),
  pageSize: f.int(),
  totalCount: f.int(),
  list: f.beanList(() => RecallListItemBean),
}) {}

/** A null `status` lists every task, 1 those waiting for the shop. */
export class RecallListRequest extends bean('RecallListRequest', {
  page: f.int(),
  limit: f.int(),
  status: f.int(),
}) {}

export class RecallDetailRequest extends bean('RecallDetailRequest', {
  id: f.int(),
}) {}

/** The shop's report: either `existNum` with `existUnit`, or every batch line; the other form stays null. */
export class RecallUpdateRequest extends bean('RecallUpdateRequest', {
  id: f.int(),
  existNum: f.double(),
  existUnit: f.string(),
  recordDetailList: f.beanList(() => RecordDetailList),
}) {}

/** Completes a task by destruction (proofs) or by send-back (delivery keys); the other way's keys stay null. */
export class RecallCompleteRequest extends bean('RecallCompleteRequest', {
  id: f.int(),
  recallProof: f.string(),
  deliveryWay: f.int(),
  deliveryNo: f.string(),
  deliveryPrice: f.double(),
  deliveryProof: f.string(),
  recallProofImgList: f.stringList(),
}) {}
