/*
 * Joins the operation tables of the sibling modules into one map from operation name to handler,
 * and decides from a name whether the operation needs a token. The joining runs once, while the
 * module loads, so a name held by two tables stops the load instead of surfacing at some later
 * call. The token rule reads only the name and never the map, so it also gives an answer for names
 * no table holds.
 */
import { accountOps } from './account';
import { addOnItemOps } from './addOnItems';
import { agreementOps } from './agreement';
import { cartOps } from './cart';
import { configOps } from './config';
import { desktopOps } from './desktop';
import { externalPageOps } from './externalPages';
import { fileOps } from './files';
import { goodsOps } from './goods';
import { goodsDetailOps, goodsDetailOverrides } from './goodsDetail';
import { menuOps } from './menu';
import { messageOps } from './message';
import { mineAccountOps } from './mineAccount';
import { mallGoodsOps } from './mallGoods';
import { onlineMarketOps } from './onlineMarket';
import { ocrOps } from './ocr';
import { orderOps } from './order';
import { payOps } from './pay';
import { pushOps } from './push';
import { quickListOps } from './quickLists';
import { rankingOps } from './rankings';
import { refundOps } from './refund';
import { shopOps } from './shop';
import { shopCarOps } from './shopCar';
import { firstBatchOps } from './firstBatch';
import { stockOps } from './stock';
import { storeTaskOps } from './storeTask';
import type { OpTable } from './types';
import { writeOffOps } from './writeOff';

/** One table of every operation: two files answering one name would leave one silently unheard. */
function joinOps(tables: OpTable[], overrides: OpTable): OpTable {
  const all: OpTable = {};
  for (const table of tables)
    for (const [name, op] of Object.entries(table)) {
      // Only the listed tables are checked against each other; the overrides come in after the
      // loop and may repeat a name.
      if (name in all) throw new Error(`demo operation ${name} is answered twice`);
      all[name] = op;
    }
  // Spread last, an override replaces a table's handler of the same name without raising the error
  // above.
  return { ...all, ...overrides };
}

export const operations: OpTable = joinOps(
  [
    accountOps,
    agreementOps,
    configOps,
    desktopOps,
    menuOps,
    messageOps,
    mineAccountOps,
    pushOps,
    shopOps,
    storeTaskOps,
    stockOps,
    fileOps,
    writeOffOps,
    externalPageOps,
    goodsOps,
    goodsDetailOps,
    cartOps,
    shopCarOps,
    firstBatchOps,
    quickListOps,
    rankingOps,
    addOnItemOps,
    orderOps,
    ocrOps,
    payOps,
    refundOps,
    onlineMarketOps,
    mallGoodsOps,
  ],
  // the detail page's answers over the goods lists' own
  goodsDetailOverrides,
);

/**
 * Matched case-sensitively anywhere in a name, so a new operation whose name contains one of these
 * needs no token either.
 */
const SIGN_IN_MARKERS = ['userLogin', 'getVerificationCode', 'changePasswWord', 'checkChangePwdCode'];
const OPEN_OPS = new Set(['store.listConfig', 'store.listConfigs', 'store.refreshTokenAndOther']);

/** The refresh carries its token in the body; sign-in and the parameter list come before any token. */
export function needsToken(op: string): boolean {
  return !OPEN_OPS.has(op) && !SIGN_IN_MARKERS.some((marker) => op.includes(marker));
}
