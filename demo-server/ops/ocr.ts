import { ok } from '../envelope';
import { type OpTable, text } from './types';

/** The demo card number read from any uploaded crop. */
export const DEMO_CARD_NUMBER = '6222021234567890128';

/** The card-number recognition of an uploaded picture; tests answer its other outcomes. */
export const ocrOps: OpTable = {
  'store.recognizeImageText': ({ body }) =>
    text(body.fileUrl)
      ? ok({ cardNum: DEMO_CARD_NUMBER, value: DEMO_CARD_NUMBER })
      : { success: true, code: 500, msg: '图片不能为空', data: null },
};
