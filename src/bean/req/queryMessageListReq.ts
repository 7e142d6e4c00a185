import { bean } from '../base/BaseBean';
import { f } from '../base/fields';

/** The pop-ups pending for, or shown at each start to, this user and shop. */
export class QueryMessageListReq extends bean('QueryMessageListReq', {
  shopId: f.int(),
  userId: f.int(),
}) {}

/** Dismisses a pending pop-up; its senders name the source "window". */
export class DeleteMessageListReq extends bean('DeleteMessageListReq', {
  messageIdList: f.intList(),
  shopId: f.int(),
  userId: f.int(),
  source: f.string(),
}) {}

/** Reports an opened push notification so that its message counts as read. */
export class ClearNoReadPushMessageReq extends bean('ClearNoReadPushMessageReq', {
  shopId: f.int(),
  userId: f.int(),
  messageId: f.int(),
  messageType: f.int(),
}) {}
