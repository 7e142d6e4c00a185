/** What the return page closes with when its application's reply was lost: the opener re-reads the order. */
export const RETURN_REPLY_LOST = 'replyLost';
