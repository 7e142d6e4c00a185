import { bean } from './base/BaseBean';
import { f } from './base/fields';

/** The reply envelope. An envelope without "success" is a failure to the request layer. */
export class BaseResp extends bean('BaseResp', {
  success: f.bool(),
  code: f.int(),
  msg: f.string(),
}) {}

/** Paging keys of list replies; subclasses add their "list". */
export class PagedBean extends bean('PagedBean', {
  currPage: f.int(),
  totalPage: f.int(),
  pageSize: f.int(),
  totalCount: f.int(),
}) {}
