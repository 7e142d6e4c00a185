import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

/** One page of the shop's export jobs, 10 a page. */
export class OrderRecordReq extends bean('OrderRecordReq', {
  page: f.int().default(1),
  limit: f.int().default(10),
}) {}

export class OrderRecordResp extends bean(
  'OrderRecordResp',
  {
    data: f.bean(() => OrderRecordBean),
  },
  BaseResp,
) {}

/** One page of export jobs, with the paging keys in this record's own order. */
export class OrderRecordBean extends bean('OrderRecordBean', {
  totalCount: f.int(),
  totalPage: f.int(),
  pageSize: f.int(),
  currPage: f.int(),
  list: f.beanList(() => OrderRecordPageBean),
}) {}

/** One export job; "fileStatus" 0 failed, 1 being generated, 2 ready. An id of -1 was not received. */
export class OrderRecordPageBean extends bean('OrderRecordPageBean', {
  id: f.int().default(-1),
  startDate: f.string().default(''),
  endDate: f.string().default(''),
  fileName: f.string().default(''),
  fileUrl: f.string().default(''),
  fileStatus: f.int().default(1),
  createTime: f.string().default(''),
  businessType: f.int().default(1),
  statusName: f.string().default(''),
}) {}
