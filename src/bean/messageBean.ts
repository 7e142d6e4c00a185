import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

/**
 * A page of messages, the unread count, or marking messages read: one id in `messageIdList` marks that
 * message, no list marks every message of the user and shop.
 */
export class MessageReq extends bean('MessageReq', {
  page: f.int().default(1),
  limit: f.int().default(10),
  userId: f.int(),
  shopId: f.int(),
  cateId: f.int(),
  source: f.string(),
  messageIdList: f.intList(),
}) {}

export class MessageResp extends bean(
  'MessageResp',
  {
    data: f.bean(() => PagedMessageBean),
  },
  BaseResp,
) {}

/** One page of messages, with the paging keys in this record's own order. */
export class PagedMessageBean extends bean('PagedMessageBean', {
  totalCount: f.int(),
  totalPage: f.int(),
  pageSize: f.int(),
  currPage: f.int(),
  list: f.beanList(() => MessageBean),
}) {}

/**
 * A message or pop-up, and the app-wide description of a tap target: a `type` below 3 lets `jumpType`
 * and `jumpPath` decide, 3 or more lets `jumpUrl` decide.
 */
export class MessageBean extends bean('MessageBean', {
  id: f.int(),
  style: f.int(),
  type: f.int(),
  jumpType: f.int(),
  jumpPath: f.string(),
  jumpUrl: f.string(),
  title: f.string(),
  content: f.string(),
  frequency: f.int(),
  startTime: f.string(),
  endTime: f.string(),
  createTime: f.string(),
  createTimeDesc: f.string(),
  url: f.string(),
  status: f.int(),
  buttonText: f.string(),
  extraBody: f.bean(() => ExtraBodyBen),
  shopCode: f.string(),
  userName: f.string(),
  time: f.string(),
  isWatermark: f.bool(),
}) {}

/** `data`: the number of unread messages of the user and shop. */
export class MessageCountResp extends bean(
  'MessageCountResp',
  {
    data: f.int(),
  },
  BaseResp,
) {}

/** The target that a message's, banner's or hot spot's `jumpPath` carries as JSON text. */
export class JumpPathBean extends bean('JumpPathBean', {
  type: f.int(),
  code: f.string(),
  name: f.string(),
  firstCode: f.string(),
  secondCode: f.string(),
  threeCode: f.string(),
}) {}

/** The expiry notice of a pop-up: `type` 9 a service, 12 a contract; it counts down to `dueDate`. */
export class ExtraBodyBen extends bean('ExtraBodyBen', {
  dueDate: f.string(),
  type: f.int(),
}) {}
