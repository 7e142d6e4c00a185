import { type Envelope, REPLIES } from '../envelope';
import { type DemoShop, findUser } from '../state';
import { type Catalogue, type SeedGoods, type SeedSku, catalogueOf } from './goodsSeed';
import type { OpContext } from './types';

/** What a shop has changed since the seed: its cart and its out-of-stock registrations. */
export interface ShopGoods {
  catalogue: Catalogue;
  /** SKU code → quantity, in the order the lines were added. */
  cart: Map<string, number>;
  registered: Set<string>;
}

export interface GoodsCall {
  shop: DemoShop;
  goods: ShopGoods;
  body: Record<string, unknown>;
}

// Kept beside the demo state rather than in it: a reset makes a new state and so a fresh seed.
const stores = new WeakMap<object, Map<string, ShopGoods>>();

/**
 * The signed-in user's current shop and its goods data, seeded on first use. Goods requests carry user and
 * shop ids of their own; they are never trusted: the session decides.
 */
export function goodsCall(ctx: OpContext): GoodsCall | Envelope {
  const user = ctx.session && findUser(ctx.state, ctx.session.userId);
  const shop = user && ctx.state.shops.find((s) => s.shopInfoId === user.currentShopId);
  if (!user || !shop) return REPLIES.tokenMissing();
  let byShop = stores.get(ctx.state);
  if (!byShop) stores.set(ctx.state, (byShop = new Map()));
  let goods = byShop.get(shop.shopInfoId);
  if (!goods) {
    const catalogue = catalogueOf(shop.shopInfoId);
    goods = { catalogue, cart: new Map(catalogue.cart), registered: new Set() };
    byShop.set(shop.shopInfoId, goods);
  }
  return { shop, goods, body: ctx.body };
}

export function withGoods(handler: (call: GoodsCall) => Envelope) {
  return (ctx: OpContext): Envelope => {
    const call = goodsCall(ctx);
    return 'success' in call ? call : handler(call);
  };
}

export interface FoundSku {
  goods: SeedGoods;
  sku: SeedSku;
}

const indexes = new WeakMap<Catalogue, Map<string, FoundSku>>();

export function findSku(catalogue: Catalogue, skuCode: string | undefined): FoundSku | undefined {
  let index = indexes.get(catalogue);
  if (!index) {
    index = new Map();
    for (const goods of catalogue.goods) for (const sku of goods.skus) index.set(sku.skuCode, { goods, sku });
    indexes.set(catalogue, index);
  }
  return skuCode === undefined ? undefined : index.get(skuCode);
}
