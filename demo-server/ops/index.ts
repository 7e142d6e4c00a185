import { accountOps } from './account';
import { agreementOps } from './agreement';
import { cartOps } from './cart';
import { configOps } from './config';
import { desktopOps } from './desktop';
import { externalPageOps } from './externalPages';
import { fileOps } from './files';
import { goodsOps } from './goods';
import { goodsDetailOps } from './goodsDetail';
import { menuOps } from './menu';
import { messageOps } from './message';
import { mallGoodsOps } from './mallGoods';
import { onlineMarketOps } from './onlineMarket';
import { orderOps } from './order';
import { payOps } from './pay';
import { pushOps } from './push';
import { refundOps } from './refund';
import { shopOps } from './shop';
import { stockOps } from './stock';
import { storeTaskOps } from './storeTask';
import type { OpTable } from './types';
import { writeOffOps } from './writeOff';

export const operations: OpTable = {
  ...accountOps,
  ...agreementOps,
  ...configOps,
  ...desktopOps,
  ...menuOps,
  ...messageOps,
  ...pushOps,
  ...shopOps,
  ...storeTaskOps,
  ...stockOps,
  ...fileOps,
  ...writeOffOps,
  ...externalPageOps,
  ...goodsOps,
  // the detail page's answers, some of them over the goods lists' own
  ...goodsDetailOps,
  ...cartOps,
  ...orderOps,
  ...payOps,
  ...refundOps,
  ...onlineMarketOps,
  ...mallGoodsOps,
};

const SIGN_IN_MARKERS = ['userLogin', 'getVerificationCode', 'changePasswWord', 'checkChangePwdCode'];
const OPEN_OPS = new Set(['store.listConfig', 'store.listConfigs', 'store.refreshTokenAndOther']);

/** The refresh carries its token in the body; sign-in and the parameter list come before any token. */
export function needsToken(op: string): boolean {
  return !OPEN_OPS.has(op) && !SIGN_IN_MARKERS.some((marker) => op.includes(marker));
}
