import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

export class MessageCategoryResp extends bean(
  'MessageCategoryResp',
  {
    data: f.beanList(() => MessageCategoryInfoBean),
  },
  BaseResp,
) {}

/** One tab of the message centre; `cateId` is sent back as `MessageReq.cateId`. */
export class MessageCategoryInfoBean extends bean('MessageCategoryInfoBean', {
  cateId: f.int(),
  cateName: f.string(),
  unReadNum: f.int(),
}) {}
