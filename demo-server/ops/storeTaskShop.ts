import { type Envelope, fail, REPLIES } from '../envelope';
import { type DemoShop, type DemoState, findUser } from '../state';
import {
  type DemoBoard,
  type DemoPlan,
  type DemoTarget,
  seedBoard,
  seedPlans,
  seedTargets,
} from './storeTaskSeed';
import { int, type OpContext } from './types';

const FIRST_SHOP_ID = '2001';

/** What one shop holds of the store operations, starting from the seed on the shop's first call. */
export interface ShopData {
  shop: DemoShop;
  targets: DemoTarget[];
  maySetTargets: boolean;
  plans: DemoPlan[];
  /** Null for a shop outside the board's trial. */
  board: DemoBoard | null;
  nextId: number;
}

// Kept beside the demo state, so a reset (a new state) starts every shop from the seed again.
const byState = new WeakMap<DemoState, Map<string, ShopData>>();

/** The data of the caller's current shop: the token decides, never a shop code in the body. */
function shopData({ state, session }: OpContext): ShopData | undefined {
  const user = session && findUser(state, session.userId);
  const shop = user && state.shops.find((s) => s.shopInfoId === user.currentShopId);
  if (!shop) return undefined;
  let shops = byState.get(state);
  if (!shops) byState.set(state, (shops = new Map()));
  let data = shops.get(shop.shopInfoId);
  if (!data) {
    // the first shop sets its own targets; the second has none and may not set any
    const first = shop.shopInfoId === FIRST_SHOP_ID;
    data = {
      shop,
      targets: first ? seedTargets() : [],
      maySetTargets: first && shop.roleName === '店长',
      plans: seedPlans(),
      board: seedBoard(shop.shopCode),
      nextId: 1000,
    };
    shops.set(shop.shopInfoId, data);
  }
  return data;
}

/** An operation on the caller's current shop. */
export function forShop(handler: (ctx: OpContext, data: ShopData) => Envelope) {
  return (ctx: OpContext): Envelope => {
    const data = shopData(ctx);
    return data ? handler(ctx, data) : REPLIES.tokenMissing();
  };
}

export const bad = (msg: string) => fail(500, msg);

export const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** One page in the paging keys' usual order; a page past the end is empty. */
export function paged<T>(items: T[], body: Record<string, unknown>, defaultLimit: number) {
  const page = Math.max(1, int(body.page) ?? 1);
  const limit = Math.max(1, int(body.limit) ?? defaultLimit);
  const start = (page - 1) * limit;
  return {
    currPage: page,
    totalPage: Math.ceil(items.length / limit),
    pageSize: limit,
    totalCount: items.length,
    list: start < items.length ? items.slice(start, start + limit) : [],
  };
}
