/*
 * Adds goods to the cart, singly or as a batch, and answers its counts. An add has two steps:
 * check reads the catalogue and the cart without changing them, and apply then writes the
 * quantities. The cart maps each SKU code to its quantity.
 */
import { type Envelope, fail, ok } from '../envelope';
import { type GoodsCall, findSku, withGoods } from './goodsStore';
import { list, record } from './stockStore';
import { int, type OpTable, text } from './types';

const MAX_BATCH = 100;

interface Addition {
  skuCode: string;
  num: number;
}

/** Checks one addition against the catalogue and the stock left beside the cart. */
function check(
  call: GoodsCall,
  body: Record<string, unknown>,
  pending: Map<string, number>,
): Addition | Envelope {
  const found = findSku(call.goods.catalogue, text(body.skuCode));
  const num = int(body.num);
  if (!found || num === undefined || num < 1) return fail(500, '参数错误');
  const { sku } = found;
  if (sku.status === '2') return fail(500, '商品已下架');
  if (sku.status !== '0') return fail(500, '商品已售罄');
  // Earlier lines of the same batch count as well. With 5 in stock and 2 in the cart, a batch of 2
  // and 2 passes its first line (4) and fails its second (6).
  const inCart = (call.goods.cart.get(sku.skuCode) ?? 0) + (pending.get(sku.skuCode) ?? 0);
  // A stock of null sets no limit.
  if (sku.stock !== null && inCart + num > sku.stock) return fail(500, '库存不足');
  return { skuCode: sku.skuCode, num };
}

function apply(call: GoodsCall, additions: Addition[]): void {
  for (const a of additions) call.goods.cart.set(a.skuCode, (call.goods.cart.get(a.skuCode) ?? 0) + a.num);
}

export const cartOps: OpTable = {
  'store.addShopCar': withGoods((call) => {
    const addition = check(call, call.body, new Map());
    // Only a reply envelope has a success field, so its presence marks a failed check.
    if ('success' in addition) return addition;
    apply(call, [addition]);
    return ok(null);
  }),

  // all or nothing: one addition that fails leaves the cart as it was
  'store.batchAddShopCarV2': withGoods((call) => {
    const requests = list(call.body.addShopCarRequestList, MAX_BATCH);
    if (requests === undefined || requests.length === 0) return fail(500, '参数错误');
    const pending = new Map<string, number>();
    const additions: Addition[] = [];
    for (const raw of requests) {
      const body = record(raw);
      const addition = body ? check(call, body, pending) : fail(500, '参数错误');
      if ('success' in addition) return addition;
      pending.set(addition.skuCode, (pending.get(addition.skuCode) ?? 0) + addition.num);
      additions.push(addition);
    }
    // The cart is written only after the loop has passed every line.
    apply(call, additions);
    return ok(null);
  }),

  // the cart count is its number of lines
  'store.queryShopCarNum': withGoods(({ goods }) => ok(goods.cart.size)),

  'store.queryShopCarNumByCode': withGoods(({ goods, body }) =>
    ok(goods.cart.get(text(body.skuCode) ?? '') ?? 0),
  ),
};
