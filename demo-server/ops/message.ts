/*
 * Answers the message-centre calls of the demo server: paged lists, categories with their unread
 * counts, read marks, pop-ups and the voice-alert list. The handlers get their desk through
 * withDesk and read or change its messages in place, so a read mark made by one call shows in the
 * counts of the next. Paged lists are cut and copied by one helper, which also fills in the links;
 * pop-ups are kept apart from the messages and come from popupsOf.
 */
import { fail, ok } from '../envelope';
import { type DeskCall, popupsOf, withDesk } from './deskStore';
import { ownOrigin } from './demoOrigin';
import { MESSAGE_CATEGORIES, OWN_ORIGIN, type SeededMessage } from './messageSeed';
import { int, type OpTable, text } from './types';

const MAX_PAGE_SIZE = 100;

const withOrigin = (link: string | null, origin: string) => link?.replace(OWN_ORIGIN, origin) ?? null;

/**
 * Pages count from 1, and a number that int cannot read falls back to page 1 or 10 rows. With page
 * 3 and limit 10 over 25 messages, start is 20, five rows come back and totalPage is 3; a page
 * past the end gives an empty list with the same totals.
 */
function page(call: DeskCall, messages: SeededMessage[], origin = '') {
  const pageNum = Math.max(1, int(call.body.page) ?? 1);
  const limit = Math.min(MAX_PAGE_SIZE, Math.max(1, int(call.body.limit) ?? 10));
  const start = (pageNum - 1) * limit;
  return {
    totalCount: messages.length,
    totalPage: Math.ceil(messages.length / limit),
    pageSize: limit,
    currPage: pageNum,
    list: messages.slice(start, start + limit).map((m) => ({
      ...m.message,
      url: withOrigin(m.message.url, origin),
      jumpUrl: withOrigin(m.message.jumpUrl, origin),
    })),
  };
}

const unread = (messages: SeededMessage[]) => messages.filter((m) => m.message.status === 0).length;

/** The ids of a "messageIdList", or undefined when the list is absent; null when it is not a list of ids. */
function idList(value: unknown): number[] | undefined | null {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) return null;
  const ids = value.map(int);
  return ids.every((id) => id !== undefined) ? (ids as number[]) : null;
}

export const messageOps: OpTable = {
  'store.queryMessageList': withDesk((call) => ok(page(call, call.desk.messages))),

  'store.queryMessageListByCategory': (ctx) =>
    withDesk((call) => {
      // An unreadable cateId is undefined, which equals no message's number, so the answer is an
      // empty page and not an error.
      const cateId = int(call.body.cateId);
      const messages = call.desk.messages.filter((m) => m.cateId === cateId);
      return ok(page(call, messages, ownOrigin(ctx.host)));
    })(ctx),

  'store.queryMessageCategoryList': withDesk(({ desk }) =>
    ok(
      MESSAGE_CATEGORIES.map((c) => ({
        ...c,
        unReadNum: unread(desk.messages.filter((m) => m.cateId === c.cateId)),
      })),
    ),
  ),

  'store.getUnReadMessage': withDesk(({ desk }) => ok(unread(desk.messages))),

  // Marks messages read, or, from a pop-up ("source" "window"), dismisses pending pop-ups.
  'store.clearNoReadMessage': withDesk((call) => {
    const ids = idList(call.body.messageIdList);
    if (ids === null) return fail(500, '参数错误');
    if (text(call.body.source) === 'window') {
      // A dismissal has to name its pop-ups, whereas a read mark without a list applies to every
      // message of the desk.
      if (ids === undefined) return fail(500, '参数错误');
      const popups = popupsOf(call);
      popups.pending = popups.pending.filter((m) => !ids.includes(m.id));
      return ok(null);
    }
    for (const m of call.desk.messages)
      if (ids === undefined || ids.includes(m.message.id)) m.message.status = 1;
    return ok(null);
  }),

  'store.queryPopupMessage': withDesk((call) => ok(popupsOf(call).pending.map((m) => ({ ...m })))),

  'store.queryAlwaysPopupMessage': withDesk((call) => ok(popupsOf(call).always.map((m) => ({ ...m })))),

  // The unread online-order messages with audio made since the voice alert's start time.
  'store.queryUnReadVoiceMessageList': withDesk(({ desk, body }) => {
    // Creation times are fixed-width "yyyy-MM-dd HH:mm:ss" text, so comparing them as strings
    // orders them by time; the start time has to come in the same form.
    const since = text(body.createTimeStart) ?? '';
    return ok(
      desk.messages
        .filter((m) => m.voiceUrl !== null && m.message.status === 0 && m.message.createTime >= since)
        .map((m) => ({
          title: m.message.title,
          id: String(m.message.id),
          content: m.message.content,
          voiceUrl: m.voiceUrl,
        })),
    );
  }),
};
