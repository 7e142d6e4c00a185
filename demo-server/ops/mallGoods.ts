/*
 * Answers the operations of a shop's own mall: its menus, banners, searches, SKU details and
 * status changes. Each handler is wrapped by withMall, which finds the signed-in user, seeds the
 * mall of the current shop on first use and passes it on. Status changes are written straight into
 * the seeded objects, so later queries of the same demo state see them. Goods leave through row,
 * which drops the log and completes the address.
 */
import { type Envelope, fail, ok, REPLIES } from '../envelope';
import { findUser } from '../state';
import { ownOrigin } from './demoOrigin';
import { type MallGoods, seedMallGoods } from './mallGoodsSeed';
import type { Json } from './onlineSeed';
import { timeText } from './onlineSeed';
import { int, type OpContext, type OpTable, text } from './types';

// Kept beside the demo state rather than in it: a reset makes a new state and so a fresh seed.
const stores = new WeakMap<object, Map<string, MallGoods>>();

interface MallCall {
  mall: MallGoods;
  body: Json;
  origin: string;
}

/** The own mall of the caller's current shop; what the body names as its shop is not trusted. */
const withMall =
  (handler: (call: MallCall) => Envelope) =>
  (ctx: OpContext): Envelope => {
    const user = ctx.session && findUser(ctx.state, ctx.session.userId);
    if (!user) return REPLIES.tokenMissing();
    let byShop = stores.get(ctx.state);
    if (!byShop) stores.set(ctx.state, (byShop = new Map()));
    let mall = byShop.get(user.currentShopId);
    if (!mall) {
      // The position in the shop list picks the seed. A shop not in the list gives -1, raised to
      // 0, and so gets the first shop's goods.
      const index = ctx.state.shops.findIndex((s) => s.shopInfoId === user.currentShopId);
      byShop.set(user.currentShopId, (mall = seedMallGoods(Math.max(index, 0))));
    }
    return handler({ mall, body: ctx.body, origin: ownOrigin(ctx.host) });
  };

/**
 * Only paths that begin with a slash get the origin; null and full addresses pass unchanged.
 */
const absolute = (origin: string, path: unknown) =>
  typeof path === 'string' && path.startsWith('/') ? origin + path : path;

/** A goods row as the back-end sends it: the log stays back, addresses name the demo's own origin. */
function row(g: Json, origin: string): Json {
  // A shallow copy: nested lists such as the channels are still the stored ones, so a handler must
  // not change them in a reply.
  const { logs: _logs, ...rest } = g;
  return { ...rest, goodDetailUrl: absolute(origin, g.goodDetailUrl) };
}

const bySku = (mall: MallGoods, sku: unknown) => mall.goods.find((g) => g.skuCode === text(sku)) ?? null;

/** Puts a SKU on or off; the same SKU as a package member follows. False when the shop has no such SKU. */
function setStatus(mall: MallGoods, sku: unknown, status: number): boolean {
  const g = bySku(mall, sku);
  if (!g) return false;
  g.shopSkuStatus = status;
  // Every channel of the SKU takes the new status, while finalStatus keeps its seeded value. A
  // null channel list is left as null.
  for (const c of (g.onlineOffline as Json[] | null) ?? []) c.status = status;
  const now = timeText(new Date());
  // The newest entry goes first, and getOnlineLog sends the list in this order.
  (g.logs as Json[]).unshift({ channel: 'mail', createTime: now, status, updateTime: now });
  // Packages hold their own copy of a member's status, so all of them are searched. Switching
  // SK1006, for example, reaches a member in both TC2001 and TC2002. Rows that are no package have
  // null groups and are passed over.
  for (const p of mall.goods)
    for (const group of (p.combineSkuGroupVoList as Json[] | null) ?? [])
      for (const m of (group.combineSkuVoList as Json[] | null) ?? [])
        if (m.skuCode === g.skuCode) m.onlineOffline = [{ name: '自营商城', status, isShow: true }];
  return true;
}

function matching(mall: MallGoods, key: string, origin: string): Json[] {
  // The empty key is ruled out because every name includes the empty string, which would return
  // the whole mall.
  return mall.goods.filter((g) => key !== '' && String(g.skuName).includes(key)).map((g) => row(g, origin));
}

export const mallGoodsOps: OpTable = {
  'cloudstore.queryMenuListV2': withMall(({ mall }) => ok(mall.menus)),
  'mall.getFloorModelByCode': withMall(({ mall, origin }) =>
    ok({
      floorData: [{ floorImgModels: mall.banners.map((b) => ({ ...b, img: absolute(origin, b.img) })) }],
    }),
  ),
  'cloudstore.querySkuInfoBySpuCodes': withMall(({ mall, body, origin }) => {
    const codes = new Set(Array.isArray(body.spuCodes) ? body.spuCodes : []);
    const type = text(body.type) ?? '1';
    // Type 1 keeps every status, 2 only rows at 200, and any other type only rows not at 200. With
    // type 2 a row at 400 compares true with false and drops out; with type 3 it compares false
    // with false and stays.
    const rows = mall.goods.filter(
      (g) => codes.has(g.spuCode) && (type === '1' || (type === '2') === (g.shopSkuStatus === 200)),
    );
    return ok(rows.map((g) => row(g, origin)));
  }),
  'cloudstore.querySkuInfoBySkuNameEs': withMall(({ mall, body, origin }) =>
    ok({ flag: mall.esSearch, skuInfoResModelList: matching(mall, text(body.keyWord) ?? '', origin) }),
  ),
  'third.platform.queryShopSkuInfoBySkuName': withMall(({ mall, body, origin }) =>
    ok(matching(mall, text(body.skuName) ?? text(body.keyWord) ?? '', origin)),
  ),
  'third.platform.updateSkuOnlineOffline': withMall(({ mall, body }) => {
    const status = int(body.status);
    // Checked before setStatus, so a refused request leaves the row, its log and the packages
    // untouched.
    if (status !== 200 && status !== 400) return fail(500, '上下架状态有误');
    return setStatus(mall, body.skuCode, status) ? ok() : fail(500, '商品不存在');
  }),
  'third.platform.batchUpdateSkuOnlineOffline': withMall(({ mall, body }) => {
    const status = int(body.status) ?? 200;
    const list = Array.isArray(body.skuList) ? (body.skuList as Json[]) : [];
    return ok(
      list.map((s) => {
        // Entries are handled one by one: an unknown SKU is reported in its own line and neither
        // stops the list nor undoes earlier changes. The status in the answer is the outcome, 1 or
        // 0, and not the 200 or 400 of the SKU.
        const done = setStatus(mall, s.skuCode, status);
        return { skuCode: s.skuCode, status: done ? 1 : 0, message: done ? '操作成功' : '商品不存在' };
      }),
    );
  }),
  'third.platform.getOnlineLog': withMall(({ mall, body }) => ok(bySku(mall, body.skuCode)?.logs ?? [])),
  'shop.business.cloud.getSkuInfoDetail': withMall(({ mall, body, origin }) => {
    const g = bySku(mall, body.skuCode);
    return g ? ok(row(g, origin)) : fail(500, '商品不存在');
  }),
};
