/*
 * Carries the paged query for members' applications and its reply: the request filters by status
 * list and shop code, and the reply wraps one page of rows. `page` and `limit` have no defaults,
 * so the caller sets both.
 */
import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

/** One page of members' business-information applications. */
export class OnlineKVExamineReq extends bean('OnlineKVExamineReq', {
  statusList: f.intList(),
  page: f.int(),
  kvShopCode: f.string(),
  limit: f.int(),
}) {}

/** Reply of `memberBusinessInfo.queryListByPage`. */
export class OnlineKVExamineResp extends bean(
  'OnlineKVExamineResp',
  {
    data: f.bean(() => OnlineKVExamineBean),
  },
  BaseResp,
) {}

/**
 * `totalCount` is read from the reply, not derived from `list`, and either one can be null.
 */
export class OnlineKVExamineBean extends bean('OnlineKVExamineBean', {
  totalCount: f.int(),
  list: f.beanList(() => OnlineKVExamineInfoBean),
}) {}

/** One member's business-information application. */
export class OnlineKVExamineInfoBean extends bean('OnlineKVExamineInfoBean', {
  memberId: f.string(),
  phone: f.string(),
  shopName: f.string(),
  shopAddress: f.string(),
  shopDetailAddress: f.string(),
  shopFrontImg: f.string(),
  kvShopCode: f.string(),
  status: f.int(),
  updateTime: f.string(),
}) {}
