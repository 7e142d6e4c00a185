/*
 * Answers the desktop's requests: sales figures, banners and their visits, shop notices and push
 * registration. Each handler runs through withDesk, which finds the caller's user, shop and
 * desktop data first and replies itself when there is no signed-in user. Most answers are computed
 * from seed constants and the body; visits and the push registration are written to that user's
 * desktop data, which lasts as long as the demo state.
 */
import { fail, ok } from '../envelope';
import { shopsOf } from '../state';
import { loginBean } from './account';
import {
  BUOY_BANNERS,
  CATEGORY_BANNER_IDS,
  DAILY_FIGURES,
  DESKTOP_ACTIVITY,
  DESKTOP_BANNERS,
  MALL_GUIDES,
  SEARCH_HINTS,
  UNVISITED_HINT_IDS,
  SECOND_SHOP_BANNERS,
  SHOP_NOTICES,
} from './deskSeed';
import { type DeskCall, withDesk } from './deskStore';
import { categoryBanners } from './goodsSeed';
import { ACTIVITY_MODULE_ID, BANNER_MODULE_ID, SECOND_BANNER_MODULE_ID } from './menuSeed';
import { int, type OpTable, text } from './types';

const DAY_MS = 86_400_000;
/**
 * Counts both ends: a difference of 365 passes as 366 days, while a difference of 366 is refused.
 */
const MAX_DAYS = 366;

/**
 * Only the first filter with this type and name counts, and its non-string values are dropped. A
 * missing filter gives an empty list, so taking its first item yields undefined.
 */
function filterValues(filters: unknown[], type: string, name: string): string[] {
  const found = filters.find(
    (f): f is { filterValue: unknown } =>
      typeof f === 'object' &&
      f !== null &&
      'filterType' in f &&
      f.filterType === type &&
      'name' in f &&
      f.name === name,
  );
  return Array.isArray(found?.filterValue) ? found.filterValue.filter((v) => typeof v === 'string') : [];
}

/**
 * Turns a date into whole days since 1970-01-01, so 1970-01-02 gives 1. Parsing as UTC midnight
 * keeps the division exact, whatever the machine's zone.
 */
function dayOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const time = Date.parse(text + 'T00:00:00Z');
  return Number.isNaN(time) ? undefined : time / DAY_MS;
}

const money = (x: number) => x.toFixed(2);
/**
 * A negative number brings its own minus sign, so only zero and above get one added: 3.25 becomes
 * "+3.25%", -1.08 becomes "-1.08%".
 */
const rate = (x: number) => `${x >= 0 ? '+' : ''}${x.toFixed(2)}%`;

/** Figures of the caller's own shops among those asked for, over the days of the filters. */
function analysis(call: DeskCall) {
  const filters = Array.isArray(call.body.filters) ? call.body.filters : [];
  const first = dayOf(filterValues(filters, 'GE', 'sdate')[0]);
  const last = dayOf(filterValues(filters, 'LE', 'sdate')[0]);
  if (first === undefined || last === undefined || last < first || last - first >= MAX_DAYS) return undefined;
  const days = last - first + 1;
  const asked = new Set(filterValues(filters, 'IN', 'store_shop_code'));
  // Filtering the caller's shops rather than looking up the asked codes means a foreign code is
  // ignored without an error and a repeated code counts once.
  const shops = shopsOf(call.state, call.user).filter((s) => asked.has(s.shopCode));
  let sales = 0;
  let orders = 0;
  let gross = 0;
  for (const shop of shops) {
    // A shop without daily figures adds nothing to the sums but still counts in the total.
    const day = DAILY_FIGURES[shop.shopCode] ?? { sales: 0, orders: 0, gross: 0 };
    sales += day.sales * days;
    orders += day.orders * days;
    gross += day.gross * days;
  }
  // For KV0001 over two days, sales are 3260.5 × 2 = "6521.00", orders "256" and the average
  // "25.47". With no orders the average is set to zero, since 0 / 0 would print as NaN.
  return {
    amount_receivable: money(sales),
    orders: String(orders),
    per_custo_tran: money(orders === 0 ? 0 : sales / orders),
    per_custo_tran_link: rate(shops.length === 0 ? 0 : 3.25),
    grossprofit: money(gross),
    grossprofit_link: rate(shops.length === 0 ? 0 : -1.08),
    total: String(shops.length),
  };
}

function banners({ body, user }: DeskCall) {
  // A code decides alone: an unknown one gives an empty list even if the position names a banner
  // module. The position is read only when there is no code.
  const code = text(body.code);
  if (code === '_business_goods_category') return categoryBanners(user.currentShopId, text(body.extData));
  if (code === '_business_desktop_buoy') return BUOY_BANNERS;
  if (code === '_business_goods_search') return SEARCH_HINTS;
  if (code !== undefined) return [];
  const position = int(body.position);
  if (position === BANNER_MODULE_ID) return DESKTOP_BANNERS;
  if (position === SECOND_BANNER_MODULE_ID) return SECOND_SHOP_BANNERS;
  return [];
}

export const desktopOps: OpTable = {
  'store.queryAppAnalysisV1': withDesk((call) => {
    const figures = analysis(call);
    return figures ? ok(figures) : fail(500, '查询日期不正确');
  }),

  'store.queryBannerList': withDesk((call) => ok(banners(call).map((b) => ({ ...b })))),

  'store.queryBusinessActivityInfo': withDesk(({ body }) =>
    ok(int(body.position) === ACTIVITY_MODULE_ID ? structuredClone(DESKTOP_ACTIVITY) : null),
  ),

  // Banners that name a category answer false: the desktop then opens the ordering tab there.
  'store.judgeVisitedBusinessActivity': withDesk(({ body }) => {
    const id = int(body.id);
    if (id === undefined) return fail(500, '参数错误');
    // Ids in neither set answer true, including unknown ones: 7002 and 7204 give false, 7001 gives
    // true.
    return ok(!CATEGORY_BANNER_IDS.has(id) && !UNVISITED_HINT_IDS.has(id));
  }),

  'store.addVisitedBannerRecord': withDesk(({ desk, body }) => {
    const bannerId = int(body.bannerId);
    if (bannerId === undefined) return fail(500, '参数错误');
    // Visits are appended without removing repeats, and a missing shop id is stored as null.
    desk.bannerVisits.push({ bannerId, shopInfoId: int(body.shopInfoId) ?? null });
    return ok(null);
  }),

  'store.getMallGuideByAllProcess': withDesk(({ user }) => {
    const guide = MALL_GUIDES[user.currentShopId];
    return ok({
      mallGuideTip: guide !== undefined,
      text: guide?.text ?? '',
      openGuideUrl: guide?.openGuideUrl ?? '',
    });
  }),

  // The current shop as the back-end sees it; the token stays with the session.
  'store.queryShopByCode': withDesk(({ state, user }) => ok({ ...loginBean(state, user, ''), token: null })),

  // The token decides the user; the body only names which of the user's shops to check.
  'store.queryShopIsClosedByCode': withDesk(({ state, user, body }) => {
    const shopInfoId = int(body.shopInfoId);
    // Shop ids are texts in the state but a number here, so they are compared as numbers. A
    // missing id equals none and ends in the same failure as an unknown shop.
    const shop = shopsOf(state, user).find((s) => Number(s.shopInfoId) === shopInfoId);
    if (!shop) return fail(500, '门店不存在');
    return ok({
      shopInfoId: Number(shop.shopInfoId),
      shopCode: shop.shopCode,
      shopName: shop.shopName,
      topText: SHOP_NOTICES[shop.shopInfoId] ?? '',
      isClosed: false,
    });
  }),

  // The business-intelligence page of the demo is a page of the app itself.
  'store.login.thoughtsToken': withDesk(() => ok('flutter:buildingPage')),

  'store.getUserScope': withDesk(({ user }) =>
    ok({ userId: user.userId, phone: user.phone, name: user.name, env: true }),
  ),

  'store.registerAurora': withDesk(({ desk, body }) => {
    const registrationId = text(body.registrationId) ?? '';
    const deviceId = text(body.deviceId) ?? '';
    if (registrationId === '' || deviceId === '') return fail(500, '参数错误');
    // One registration is kept per user, so a later device replaces the earlier one.
    desk.pushRegistration = { registrationId, deviceId };
    return ok(null);
  }),
};
