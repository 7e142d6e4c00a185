import { ok } from '../envelope';
import { purchaseOf, purchaseRow, skuRows } from './goods';
import { favouritesOf } from './goodsDetail';
import { withGoods } from './goodsStore';
import { type OpTable, text } from './types';

/** The frequently-bought list's delete and the favourites' list (their add is the goods detail's). */
export const quickListOps: OpTable = {
  'store.deletePurchase': withGoods((call) => {
    const seeds = purchaseOf(call.goods);
    const at = seeds.findIndex((seed) => seed.skuCode === (text(call.body.skuCode) ?? ''));
    if (at >= 0) seeds.splice(at, 1);
    return ok(null);
  }),
  'store.queryCollectionList': withGoods((call) =>
    ok(skuRows(call, [...favouritesOf(call.goods)], purchaseRow)),
  ),
};
