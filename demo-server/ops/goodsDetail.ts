/*
 * Answers the goods detail page and keeps each shop's favourites. The detail reply starts from the
 * same entry JSON as the goods lists and lays the seeded extras over it. The override table calls
 * the goods lists' pairing handler and adjusts its result, so the lookup itself stays in one
 * place.
 */
import { fail, ok } from '../envelope';
import { ownOrigin } from './demoOrigin';
import {
  BENCH_SKU_PREFIX,
  DETAIL_EXTRAS,
  DETAIL_SPU_EXTRAS,
  KNOWLEDGE_PATH,
  PAIRING_NUM_SHOWN,
  benchGoods,
  liveExtras,
} from './goodsDetailSeed';
import { goodsOps } from './goods';
import { categoryIndex, entryJson } from './goodsJson';
import { type ShopGoods, findSku, withGoods } from './goodsStore';
import { list } from './stockStore';
import { type OpContext, type OpTable, text } from './types';

// each shop's favourites, kept beside its goods data (a reset makes new goods data)
const favourites = new WeakMap<ShopGoods, Set<string>>();

/**
 * Creates the set on first use and returns the same one afterwards, so callers may add to and
 * delete from it directly.
 */
export function favouritesOf(goods: ShopGoods): Set<string> {
  let set = favourites.get(goods);
  if (!set) favourites.set(goods, (set = new Set()));
  return set;
}

const firstCode = (body: Record<string, unknown>) => text(list(body.skuCodes)?.[0]);

export const goodsDetailOps: OpTable = {
  'store.queryProductInfo': withGoods((call) => {
    // Must come before the catalogue lookup, which would answer that the goods do not exist; any
    // code starting with the prefix gets the whole benchmark goods.
    if (firstCode(call.body)?.startsWith(BENCH_SKU_PREFIX)) return ok(benchGoods());
    const found = findSku(call.goods.catalogue, firstCode(call.body));
    if (!found) return fail(500, '商品不存在');
    const entry = entryJson(
      call.goods,
      found.goods,
      categoryIndex(call.goods.catalogue).get(found.goods.categoryCode),
    );
    // Later spreads win. For S103101 the seeded tags replace the entry's own, then liveExtras adds
    // an endTime counted from now; for S101301 it brings the package groups and a minNum of 2.
    return ok({
      ...entry,
      ...(DETAIL_SPU_EXTRAS[entry.spuCode] ?? {}),
      skuInfoList: entry.skuInfoList.map((sku) => ({
        ...sku,
        ...(DETAIL_EXTRAS[sku.skuCode] ?? {}),
        ...liveExtras(sku.skuCode),
      })),
    });
  }),

  'store.queryIsExists': withGoods((call) => ok(favouritesOf(call.goods).has(text(call.body.skuCode) ?? ''))),

  'store.addCollection': withGoods((call) => {
    const models = list(call.body.productModelList) ?? [];
    const codes = models.flatMap((m) => text((m as Record<string, unknown>)?.skuCode) ?? []);
    // All codes are checked before any is added, so one unknown code leaves the favourites
    // untouched. Models without a code are skipped, and a request with none at all fails.
    if (codes.length === 0 || codes.some((c) => !findSku(call.goods.catalogue, c)))
      return fail(500, '商品不存在');
    for (const c of codes) favouritesOf(call.goods).add(c);
    return ok(null);
  }),

  'store.deleteCollection': withGoods((call) => {
    // Removing a code that is no favourite still succeeds.
    favouritesOf(call.goods).delete(text(call.body.skuCode) ?? '');
    return ok(null);
  }),
};

/** The product knowledge link of the detail page, on the demo's own web host. */
export function knowledgeConfig(host: string | undefined): string {
  // Returns JSON text, not an object, so the reader has to parse it.
  return JSON.stringify({ logUrl: null, jumpPath: ownOrigin(host) + KNOWLEDGE_PATH });
}

/** Answers that wrap the goods lists' own. */
export const goodsDetailOverrides: OpTable = {
  // the detail goods' pairing shows one entry with a full cart
  'store.queryProductGroupListV2': async (ctx: OpContext) => {
    const reply = await goodsOps['store.queryProductGroupListV2'](ctx);
    // Other goods and failed replies pass through unchanged.
    if (firstCode(ctx.body) !== 'S103101' || !reply.success) return reply;
    const data = reply.data as { productListModelList: Array<{ spuCode: string; num: number }> };
    // Only the entry's num is replaced: P3003 shows 100, and entries without a seeded number keep
    // their own.
    for (const entry of data.productListModelList) entry.num = PAIRING_NUM_SHOWN[entry.spuCode] ?? entry.num;
    return reply;
  },
};
