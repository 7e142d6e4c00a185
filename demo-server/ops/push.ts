/*
 * Answers the push-message operation: it checks the request's message, user and shop in turn, then
 * sets the stored message's status to 1.
 */
import { fail, ok } from '../envelope';
import { withDesk } from './deskStore';
import { int, type OpTable } from './types';

export const pushOps: OpTable = {
  // A tapped notification marks its message read; the ids must be the caller's own.
  'store.clearNoReadPushMessage': withDesk(({ user, desk, body }) => {
    const messageId = int(body.messageId);
    if (messageId === undefined || int(body.messageType) === undefined) return fail(500, '参数错误');
    if (int(body.userId) !== user.userId) return fail(500, '用户不匹配');
    const shopId = int(body.shopId);
    // The user's shop ids are strings, so the parsed number is converted back before the lookup.
    if (shopId === undefined || !user.shopIds.includes(String(shopId))) return fail(500, '门店不存在');
    const message = desk.messages.find((m) => m.message.id === messageId);
    if (message === undefined) return fail(500, '消息不存在');
    message.message.status = 1;
    return ok(null);
  }),
};
