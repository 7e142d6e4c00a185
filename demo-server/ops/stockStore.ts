import { type Envelope, REPLIES } from '../envelope';
import { type DemoUser, findUser } from '../state';
import { type DemoCosts, seedCosts } from './costSeed';
import { type DemoRecall, seedRecalls } from './recallSeed';
import { seedStock, type StockData } from './stockSeed';
import { int, type OpContext } from './types';

export interface ShopStock extends StockData {
  recalls: DemoRecall[];
  costs: DemoCosts;
}

// Kept beside the demo state rather than in it: a reset makes a new state and so a fresh seed.
const stores = new WeakMap<object, Map<string, ShopStock>>();

export interface StockCall {
  user: DemoUser;
  data: ShopStock;
}

/** The signed-in user and the stock data of the current shop, seeded on first use. */
export function stockCall(ctx: OpContext): StockCall | Envelope {
  const user = ctx.session && findUser(ctx.state, ctx.session.userId);
  if (!user) return REPLIES.tokenMissing();
  let byShop = stores.get(ctx.state);
  if (!byShop) stores.set(ctx.state, (byShop = new Map()));
  let data = byShop.get(user.currentShopId);
  if (!data) {
    const shop = ctx.state.shops.find((s) => s.shopInfoId === user.currentShopId);
    const now = new Date();
    const second = user.currentShopId === '2002';
    data = {
      ...seedStock(now, shop?.shopName ?? '', shop?.posType ?? '', second),
      recalls: seedRecalls(now),
      costs: seedCosts(),
    };
    byShop.set(user.currentShopId, data);
  }
  return { user, data };
}

/** Wraps a handler that needs the shop's stock data. */
export function withStock(handler: (call: StockCall, body: Record<string, unknown>) => Envelope) {
  return (ctx: OpContext): Envelope => {
    const call = stockCall(ctx);
    return 'success' in call ? call : handler(call, ctx.body);
  };
}

/** A finite number from a JSON number or a numeric text; anything else is absent. */
export function num(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** Sums of decimal quantities without binary noise such as 0.30000000000000004. */
export const tidy = (x: number) => Math.round(x * 1000) / 1000;

/** The elements of a JSON array, at most `max` of them; anything else is absent. */
export function list(value: unknown, max = 500): unknown[] | undefined {
  return Array.isArray(value) && value.length <= max ? value : undefined;
}

export function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** One page of `rows` with its paging figures; callers lay the keys out in their record's order. */
export function page<T>(rows: T[], pageNo: unknown, limit: unknown, maxLimit: number) {
  const size = Math.min(Math.max(int(limit) ?? 10, 1), maxLimit);
  const current = Math.max(int(pageNo) ?? 1, 1);
  return {
    currPage: current,
    pageSize: size,
    totalCount: rows.length,
    totalPage: Math.ceil(rows.length / size),
    list: rows.slice((current - 1) * size, current * size),
  };
}
