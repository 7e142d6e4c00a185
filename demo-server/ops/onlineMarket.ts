/*
 * Answers named operations on a demo shop's online orders, deliveries, refunds, member requests
 * and platform goods. The wrapper around the handlers resolves the session to a user, then to that
 * user's current shop and its seeded data, and returns an error envelope if no user is found.
 * Handlers read and change that one in-memory shop object, so a change made by one call shows in
 * the next. An order's status number decides which list it appears in, so completing or refunding
 * an order also moves it from the active tabs to the history. Refund requests wait in one list
 * until an audit moves them to the finished one, while a refund applied for here goes straight to
 * the finished list.
 */
import { type Envelope, fail, ok, REPLIES } from '../envelope';
import { findUser } from '../state';
import { ownOrigin } from './demoOrigin';
import { POSTER_PATH } from '../mediaRoutes';
import { storeCodePng } from './onlinePng';
import { type Json, type OnlineShop, seedOnlineShop, timeText } from './onlineSeed';
import { int, type OpContext, type OpTable, text } from './types';
import { lowerCounts, requestOf } from './customerRefundSeed';
import { FILTER_SOURCES, FILTER_TYPES } from './historySeed';
import { lookedUp, lookUpWriteOff, riderPosition } from './writeOff';

// Kept beside the demo state rather than in it: a reset makes a new state and so a fresh seed.
const stores = new WeakMap<object, Map<string, OnlineShop>>();

/**
 * The body stands beside the context because tabCounts swaps in a body of its own. A helper that
 * filters by request fields must therefore read body, not ctx.body.
 */
interface OnlineCall {
  shop: OnlineShop;
  shopCode: string;
  body: Json;
  ctx: OpContext;
}

/** The online market of the caller's current shop; what the body names as its shop is not trusted. */
function onlineCall(ctx: OpContext): OnlineCall | Envelope {
  // A missing session and a session whose user is no longer in the state end in the same token
  // reply.
  const user = ctx.session && findUser(ctx.state, ctx.session.userId);
  if (!user) return REPLIES.tokenMissing();
  // This is -1 when the user's current shop is not in the state's list. Such a shop is still
  // served: it is seeded as if it were the first one (index 0), and its shopCode becomes an empty
  // string.
  const index = ctx.state.shops.findIndex((s) => s.shopInfoId === user.currentShopId);
  // The data is kept by state and then by shop id, and is seeded on the first call for that shop.
  // Later calls get the same object back, which is what makes the handlers' changes last.
  let byShop = stores.get(ctx.state);
  if (!byShop) stores.set(ctx.state, (byShop = new Map()));
  let shop = byShop.get(user.currentShopId);
  if (!shop) byShop.set(user.currentShopId, (shop = seedOnlineShop(Math.max(index, 0), new Date())));
  return { shop, shopCode: ctx.state.shops[index]?.shopCode ?? '', body: ctx.body, ctx };
}

const withShop =
  (handler: (call: OnlineCall) => Envelope) =>
  (ctx: OpContext): Envelope => {
    // The key success tells an error envelope from a resolved call, so OnlineCall must not gain a
    // field of that name, or withShop would return the call itself as the reply.
    const call = onlineCall(ctx);
    return 'success' in call ? call : handler(call);
  };

const NOT_FOUND = () => fail(500, '订单不存在');
const PENDING_APPLICATION = () => fail(2003, '此订单存在待处理的售后单，请先处理售后单！');

/** One page by the 1-based index of its first entry (`start`) and its size (`length`, 10 by default). */
function page<T>(items: T[], body: Json): T[] {
  // With start 11 and length 10 the slice runs from 10 to 20, which is entries 11 to 20. A start
  // below 1 is raised to 1, the size is held between 1 and 100, and a start past the end gives an
  // empty page.
  const start = Math.max(int(body.start) ?? 1, 1);
  const length = Math.min(Math.max(int(body.length) ?? 10, 1), 100);
  return items.slice(start - 1, start - 1 + length);
}

/** A page by page number and page size (`page`, `limit`). */
function numberedPage<T>(items: T[], body: Json): T[] {
  // Page 3 with limit 10 takes slice(20, 30). The size has the same bounds of 1 and 100 as in
  // page, and a page below 1 is read as 1.
  const limit = Math.min(Math.max(int(body.limit) ?? 10, 1), 100);
  const n = Math.max(int(body.page) ?? 1, 1);
  return items.slice((n - 1) * limit, n * limit);
}

/**
 * The stored order itself is returned, not a copy, so an Object.assign on the result changes the
 * shop's data. A miss is null rather than undefined, and findOrderList relies on that when it
 * filters with !== null.
 */
const byOrderNo = (shop: OnlineShop, orderNo: unknown) =>
  shop.orders.find((o) => o.orderNo === text(orderNo)) ?? null;
const byPerfNo = (shop: OnlineShop, perfNo: unknown) =>
  shop.orders.find((o) => o.orderNoOrDeliveryNo === text(perfNo)) ?? null;

/**
 * These are the statuses shown on the order tabs. Handlers that set 4 or 5 take the order off the
 * tabs and make it eligible for findHistoryOrderList, with no list to update by hand.
 */
const isActive = (o: Json) => o.orderStatus === 2 || o.orderStatus === 3 || o.orderStatus === 13;
const day = (time: unknown) => (typeof time === 'string' ? time.slice(0, 10) : '');

/**
 * The checks run in order of precedence: tenancyStatus 13 first, then pre-booked orders, then the
 * deal type. The last branch leaves out tenancyStatus 13 so that those orders show in their own
 * tab and not under a deal type too. Pre-booked orders are not left out there, so one order can
 * appear under both.
 */
function cards({ shop, body }: OnlineCall): Json[] {
  const active = shop.orders.filter(isActive);
  if (int(body.tenancyStatus) === 13) return active.filter((o) => o.tenancyStatus === 13);
  if (int(body.isImmediately) === 2) {
    // The first day counts and the last does not. Without an end day the result is empty, because
    // no text sorts before an empty string.
    const from = text(body.deliveryStartTime) ?? '';
    const to = text(body.deliveryEndTime) ?? '';
    return active.filter(
      (o) => o.isImmediately === 2 && day(o.lastDeliveryTime) >= from && day(o.lastDeliveryTime) < to,
    );
  }
  const dealType = int(body.dealType);
  return active.filter((o) => o.dealType === dealType && o.tenancyStatus !== 13);
}

/**
 * An entry stays in applications until audit takes it out, so being in the list is what makes a
 * request pending.
 */
const pendingOf = (shop: OnlineShop, orderNo: unknown) =>
  shop.applications.some((a) => a.orderNo === text(orderNo));
/** What the refund pre-check sees: one seeded request it misses, so that its refund meets 2003. */
const preCheckPending = (shop: OnlineShop, orderNo: unknown) =>
  shop.applications.some((a) => a.orderNo === text(orderNo) && a.preCheckMisses !== true);

/** A history list filtered as the request asks: a phone or an order number, else the completion window. */
function historyOf(items: Json[], body: Json, timeKey: string): Json[] {
  // A phone number wins over an order number, and either one switches off the type, source and
  // time filters below. A search by phone therefore finds entries from any period.
  const phone = text(body.phone);
  const orderNo = text(body.orderNo);
  if (phone) return items.filter((o) => o.phone === phone || o.consigneePhone === phone);
  if (orderNo) return items.filter((o) => o.orderNo === orderNo || o.afterSaleNo === orderNo);
  // A list that is absent means no restriction, while an empty list matches nothing. Entries
  // without a value under timeKey are dropped too, even with an open window, so whatever finishes
  // an order must also set its completion time.
  const types = Array.isArray(body.orderTypeList) ? body.orderTypeList : null;
  const sources = Array.isArray(body.sourceTypeList) ? body.sourceTypeList : null;
  return items.filter(
    (o) =>
      (!types || types.includes(o.orderType)) &&
      (!sources || sources.includes(o.sourceType)) &&
      o[timeKey] !== undefined &&
      inWindow(String(o[timeKey]), text(body.startCompletionTime) ?? '', text(body.endCompletionTime) ?? ''),
  );
}

/** A day-only end is the midnight that opens it (the window stops before); an end with a time is the last second. */
function inWindow(time: string, start: string, end: string): boolean {
  // Times are compared as text, which works as long as both sides put the largest unit first with
  // fixed widths. With a day-only end, a time on that same day is the longer text, sorts after it
  // and is left out. An empty start or end leaves that side open.
  if (start && time < start) return false;
  if (!end) return true;
  return end.length > 10 ? time <= end : time < end;
}

function refundableLines(o: Json): Json[] {
  // An order with its own refundLines is answered from them: lines already refunded are dropped
  // and the inner refunded flag is stripped. A partial refund lowers the counts in this list,
  // whereas the list derived below is built afresh from the goods on each call.
  if (Array.isArray(o.refundLines))
    return (o.refundLines as Json[])
      .filter((l) => l.refunded !== true)
      .map(({ refunded: _, ...l }) => ({ ...l, orderNo: o.orderNo }));
  const lines = (o.goodsItemModels as Json[]) ?? [];
  // Prices become text, a missing totalFee falls back to the price and a missing num counts as 1.
  // Goods counts are rounded to the nearest whole number but combo parts are rounded up, so 1.4
  // gives 1 for a goods line and 2 for a part. For sourceType 15 just the first line gets
  // refundDouYin true.
  return lines.map((l, i) => ({
    unit: '份',
    itemCodeInner: l.itemCodeInner,
    itemCode: l.itemCode,
    itemTitle: l.itemTitle,
    itemLogo: null,
    orderNo: o.orderNo,
    price: String(l.price),
    totalFee: String(l.totalFee ?? l.price),
    num: Math.round(Number(l.num ?? 1)),
    serialNum: l.serialNum,
    whetherPartRefund: l.whetherPartRefund ?? false,
    specialGoods: l.itemType === 2 && i % 2 === 1,
    sourceType: o.sourceType,
    refundDouYin: o.sourceType === 15 ? i === 0 : null,
    couponText: o.sourceType === 15 ? '抖音团购券仅支持整券退款' : null,
    comboDtlList: ((l.comboDtlList as Json[]) ?? []).map((m) => ({
      itemCodeInner: m.itemCodeInner,
      itemTitle: m.itemTitle,
      serialNum: m.serialNum,
      price: '5.00',
      num: Math.ceil(Number(m.num ?? 1)),
      comboNum: m.comboNum,
    })),
  }));
}

function tabCounts(call: OnlineCall): Json {
  // Each count runs the real tab filter with a made-up body, so the number on a tab agrees with
  // the list behind it before paging. Pre-booked orders are counted directly instead, since cards
  // would need a delivery window for them.
  const count = (body: Json) => cards({ ...call, body }).length;
  return {
    preBookNum: call.shop.orders.filter((o) => isActive(o) && o.isImmediately === 2).length,
    deliveryNum: count({ dealType: 1 }),
    selfPickupNum: count({ dealType: 2 }),
    hireNum: count({ tenancyStatus: 13 }),
    refundNum: call.shop.applications.length,
  };
}

/** An order under appeal is looked up with its flags: a refund waiting for the audit, and the appeal. */
const withAppeal = (o: Json): Json =>
  o.appealFlag === true ? { ...o, waitingCancelFlag: true, isAppealFlag: true } : o;

function originalOrder(call: OnlineCall): Envelope {
  const code = text(call.body.writeOff);
  if (code) {
    // The shop's own orders are tried first, with spaces around the code ignored. Only a code that
    // none of them carries goes on to lookUpWriteOff.
    const own = call.shop.orders.find((o) => o.writeOffCode === code.trim());
    if (own) return ok(withAppeal(lookedUp(own)));
    const found = lookUpWriteOff(call.ctx);
    if ('reply' in found) return found.reply;
    if (found.code.orderNo === undefined) return fail(500, '请检查核销码是否正确');
    // The code may belong to an order that this shop does not hold. The reply is then an object
    // with just the order number, not an error.
    return ok(byOrderNo(call.shop, found.code.orderNo) ?? { orderNo: found.code.orderNo });
  }
  const o = byOrderNo(call.shop, call.body.orderNo);
  return o ? ok(withAppeal(lookedUp(o))) : NOT_FOUND();
}

function refundApply({ shop, body }: OnlineCall): Envelope {
  const o = byOrderNo(shop, body.orderNo);
  if (!o) return NOT_FOUND();
  // a history sale whose pre-check passes while the back-end still finds a pending request
  if (pendingOf(shop, o.orderNo) || o.refundRefused === true) return PENDING_APPLICATION();
  // A salesRange of 2 means the whole order and needs no lines. Any other value is a partial
  // refund and is refused without them, before anything on the order has changed.
  const whole = int(body.salesRange) === 2;
  const lines = Array.isArray(body.afterSalesDtlModelList) ? (body.afterSalesDtlModelList as Json[]) : [];
  if (!whole && lines.length === 0) return fail(500, '请选择退款商品');
  o.refundApplications = Number(o.refundApplications ?? 0) + 1;
  if (!whole && Array.isArray(o.refundLines)) lowerCounts(o.refundLines as Json[], lines);
  // The time is taken once, so the value handed to requestOf and the completion time agree. The
  // number given to the entry ends in the size of the finished list plus one: with four entries
  // there, the new one ends in -5. Fields written after the spread replace those of the same name
  // from requestOf.
  const done = timeText(new Date());
  // the refunds tab shows it as a card of its own: the order's customer, goods and source
  const entry: Json = {
    ...requestOf(o, `${String(o.orderNo)}-${shop.afterSales.length + 1}`, () => done),
    goodsTotalNum: o.goodsTotalNum,
    status: 3,
    statusName: '退款成功',
    salesRanges: whole ? 2 : 1,
    refundTotalPrice: whole ? o.realPayPrice : 12.5,
    applyUser: 1,
    remark: text(body.applyRemarks) ?? '',
    applyRemarks: text(body.applyReasonRemarks) ?? '',
    refundCompletionTime: done,
    orderType: o.orderType,
    sourceType: o.sourceType,
    rentalCompletionMethod: o.orderType === 25 ? 1 : 0,
  };
  // New entries go to the front here and in the order's own summary, and both lists hold the same
  // object. findAfterSalesDetail and checkExistProgressAfterSalesOrder rely on the newest entry
  // coming first.
  shop.afterSales.unshift(entry);
  const summary = (o.afterSalesDetail as Json | null) ?? { afterSalesList: [] };
  summary.afterSalesList = [entry, ...((summary.afterSalesList as Json[]) ?? [])];
  // a finished partial refund bars a whole one from then on
  if (!whole) summary.isHaveRefundSuccess = true;
  o.afterSalesDetail = summary;
  // A whole refund closes the order with status 5. Order type 25 is closed by a partial refund as
  // well, and with status 4. Other partial refunds leave the status alone, so the order stays in
  // its tab.
  if (whole || o.orderType === 25) {
    o.orderStatus = o.orderType === 25 ? 4 : 5;
    o.orderStatusName = o.orderType === 25 ? '已完成' : '已退款';
    o.orderCompletionTime = timeText(new Date());
  }
  return ok();
}

function audit({ shop, body }: OnlineCall): Envelope {
  const i = shop.applications.findIndex((a) => a.afterSaleNo === text(body.afterSalesNo));
  if (i < 0) return fail(500, '售后单不存在');
  // The status is checked before the splice below, so a refused audit leaves the request pending.
  const status = int(body.status);
  if (status !== 1 && status !== 2) return fail(500, '审核状态有误');
  // Approval (1) is stored as status 3 and rejection (2) as status 5. Either way the request
  // leaves applications, so pendingOf no longer blocks a new refund on the order because of it.
  const [application] = shop.applications.splice(i, 1);
  shop.afterSales.unshift({
    ...application,
    status: status === 1 ? 3 : 5,
    statusName: status === 1 ? '退款成功' : '已驳回',
    remark: text(body.auditRemarks) ?? '',
    refundCompletionTime: timeText(new Date()),
  });
  return ok();
}

const bySpu = (shop: OnlineShop, spuCode: unknown) =>
  shop.platformGoods.find((g) => g.spuCode === text(spuCode));

export const onlineMarketOps: OpTable = {
  'cloudstore.findOrderList': withShop((call) => {
    // A lookup by order number ignores tab, status and paging, and answers with a list of one
    // order or an empty list, not with an error.
    const only = text(call.body.orderNo);
    if (only) return ok([byOrderNo(call.shop, only)].filter((o) => o !== null));
    return ok(page(cards(call), call.body));
  }),
  'cloudstore.findOrderAfterSalesList': withShop(({ shop, body }) => ok(page(shop.applications, body))),
  'cloudstore.findOnlineOrderList': withShop(({ shop, body }) => {
    // The single status and the status list both apply when both are sent, so an order must
    // satisfy the two together.
    const statuses = Array.isArray(body.orderStatusList) ? body.orderStatusList : null;
    const status = int(body.orderStatus);
    const list = shop.orders.filter(
      (o) =>
        o.dealType === 3 &&
        (status === undefined || o.orderStatus === status) &&
        (!statuses || statuses.includes(o.orderStatus)),
    );
    return ok(page(list, body));
  }),
  'cloudstore.findOriginalOrder': withShop(originalOrder),
  'cloudstore.findOrderListTip': withShop((call) => ok(tabCounts(call))),

  'cloudstore.queryOrderFulfillStatus': withShop(({ shop, body }) => {
    const o = byPerfNo(shop, body.perfNo);
    if (!o) return NOT_FOUND();
    return ok([
      { fulfillStatus: String(o.distributionStatusName ?? '待配送'), fulfillTimePoint: o.distributionDate },
      { fulfillStatus: '商家已接单', fulfillTimePoint: o.orderPayTime },
      { fulfillStatus: '订单已支付', fulfillTimePoint: o.orderPayTime },
    ]);
  }),
  'cloudstore.changeShopSelfDelivery': withShop(({ shop, body }) => {
    const o = byPerfNo(shop, body.perfNo);
    if (!o) return NOT_FOUND();
    // Clearing cancelFlag makes orderDeliveryCancel refuse from here on, until a new manual call
    // sets it again.
    Object.assign(o, {
      distributionStatus: 10,
      deliveryStatusStr: null,
      distributionStatusName: '商家自配送',
      cancelFlag: false,
    });
    return ok();
  }),
  'cloudstore.selfDeliveryCompleted': withShop(({ shop, body }) => {
    const o = byPerfNo(shop, body.perfNo);
    if (!o) return NOT_FOUND();
    // The completion time is needed along with the status, because historyOf drops finished orders
    // that have none.
    Object.assign(o, {
      orderStatus: 4,
      orderStatusName: '已完成',
      orderCompletionTime: timeText(new Date()),
    });
    return ok();
  }),
  'cloudstore.queryOrderDeliveryCallCompany': withShop(({ shop, body }) =>
    byPerfNo(shop, body.perfNo) ? ok(shop.companies) : NOT_FOUND(),
  ),
  'cloudstore.queryOrderFulfillPrice': withShop(({ shop, body }) => {
    const o = byPerfNo(shop, body.perfNo);
    if (!o) return NOT_FOUND();
    const channel = text(body.deliveryChannel);
    // The channel picks the outcome: 4 fails, 3 succeeds without a fee, 2 costs 12 and the others
    // cost 6.5.
    if (channel === '4') return fail(500, '运力预估失败，请稍后重试');
    return ok({
      deliveryFee: channel === '3' ? null : channel === '2' ? 12.0 : 6.5,
      totalTip: Number(o.totalTip ?? 0),
    });
  }),
  'cloudstore.conductOrderManualCall': withShop(({ shop, body }) => {
    const o = byPerfNo(shop, body.perfNo);
    if (!o) return NOT_FOUND();
    const company = shop.companies.find((c) => String(c.companyCode) === text(body.deliveryChannel));
    // This opens the two follow-up steps: isAddTip lets appendOrderFulfillTip accept a tip, and
    // cancelFlag lets orderDeliveryCancel succeed. An unknown channel does not fail but gets a
    // default company name.
    Object.assign(o, {
      deliveryStatusStr: '1',
      isAddTip: true,
      cancelFlag: true,
      deliveryCompanyName: company?.companyName ?? '蜂鸟配送',
      distributionStatusName: '待接单',
    });
    return ok();
  }),
  'cloudstore.appendOrderFulfillTip': withShop(({ shop, body }) => {
    const o = byPerfNo(shop, body.perfNo);
    if (!o) return NOT_FOUND();
    // The tip may come as a number or as text. Missing or unreadable text ends as NaN or 0, and
    // the next check refuses both.
    const tip = typeof body.tipAmount === 'number' ? body.tipAmount : Number(text(body.tipAmount));
    if (!Number.isFinite(tip) || tip <= 0) return fail(500, '小费金额有误');
    if (o.isAddTip !== true) return fail(500, '加小费失败，该运力方不支持加小费');
    // The total is stored as text, so it is turned into a number before adding: "3" and a tip of 2
    // give "5", not "32".
    o.totalTip = String(Number(o.totalTip ?? 0) + tip);
    return ok();
  }),
  'cloudstore.orderDeliveryCancel': withShop(({ shop, body }) => {
    const o = shop.orders.find(
      (x) =>
        x.orderNoOrDeliveryNo === text(body.orderNoOrDeliveryNo) ||
        x.orderNo === text(body.orderNoOrDeliveryNo),
    );
    if (!o) return NOT_FOUND();
    // A successful cancel clears the flag, so a second one is refused until the next manual call.
    if (o.cancelFlag !== true) return fail(500, '骑手已取货，无法取消');
    Object.assign(o, {
      cancelFlag: false,
      deliveryStatusStr: '99',
      riderName: null,
      riderPhone: null,
      distributionStatusName: '已取消呼叫',
    });
    return ok();
  }),
  'cloudstore.findShopInfo': withShop(({ shop, body }) => {
    const o = byOrderNo(shop, body.orderNo);
    if (!o) return NOT_FOUND();
    return ok({
      distance: Number(o.distance ?? 0),
      orderNo: o.orderNo,
      receiverAddress: o.receiverAddrDetail,
      receiverLatitude: o.latitude,
      receiverLongitude: o.longitude,
      receiverName: o.consigneeName,
      receiverPhone: o.phone,
      shopLatitude: '39.91',
      shopLongitude: '116.41',
      riderName: o.riderName ?? null,
      riderPhone: o.riderPhone ?? null,
      ...riderPosition(o),
      riderDistance: o.riderName ? '600' : null,
    });
  }),

  'cloudstore.checkRefundIsAllowed': withShop(({ shop, body }) => {
    const o = byOrderNo(shop, body.orderNo);
    if (!o) return NOT_FOUND();
    // The summary is null for an order without refunds, which reads as no successful refund.
    // refundApply sets the flag after a partial refund.
    const summary = o.afterSalesDetail as Json | null;
    return ok({
      waitingCancelFlag: preCheckPending(shop, o.orderNo) || o.appealFlag === true,
      isAppealFlag: o.appealFlag === true,
      isHaveRefundSuccess: summary?.isHaveRefundSuccess === true,
    });
  }),
  'cloudstore.queryOrderRefundShopReason': withShop(({ shop, body }) => {
    const o = byOrderNo(shop, body.orderNo);
    if (!o) return NOT_FOUND();
    return ok(o.noReasons === true ? [] : shop.reasons);
  }),
  'cloudstore.orderRefundApply': withShop(refundApply),
  'cloudstore.auditAfterSales': withShop(audit),
  'cloudstore.findAfterSalesDetail': withShop(({ shop, body }) => {
    const orderNo = text(body.orderNo);
    // Pending requests are searched before finished ones, and finished ones are newest first. An
    // order number with several entries therefore gives the pending request, or else the latest
    // refund.
    const found = [...shop.applications, ...shop.afterSales].find(
      (a) => a.orderNo === orderNo || a.afterSaleNo === orderNo,
    );
    return found ? ok(found) : NOT_FOUND();
  }),
  'cloudstore.findAbleRefundItemList': withShop(({ shop, body }) => {
    const o = byOrderNo(shop, body.orderNo);
    return o ? ok(refundableLines(o)) : NOT_FOUND();
  }),
  'cloudstore.checkExistProgressAfterSalesOrder': withShop(({ shop, body }) => {
    const o = byOrderNo(shop, body.orderNo);
    // An unknown order is answered with false here, not with the not-found error that the other
    // order lookups give.
    if (!o) return ok(false);
    const first = ((o.afterSalesDetail as Json | null)?.afterSalesList as Json[] | undefined)?.[0];
    return ok(pendingOf(shop, o.orderNo) || first?.status === 1);
  }),

  'cloudstore.findHistoryOrderList': withShop(({ shop, body }) =>
    ok(
      page(
        historyOf(
          shop.orders.filter((o) => o.orderStatus === 4 || o.orderStatus === 5),
          body,
          'orderCompletionTime',
        ),
        body,
      ),
    ),
  ),
  'cloudstore.querySupplyCloudStore': withShop(({ shop, body }) =>
    ok(
      page(
        historyOf(
          shop.orders.filter(
            (o) => o.orderStatus === 0 && typeof o.cancelTime === 'string' && o.cancelTime !== '',
          ),
          body,
          'orderCompletionTime',
        ),
        body,
      ),
    ),
  ),
  'cloudstore.findHistoryOrderAfterSalesList': withShop(({ shop, body }) =>
    ok(page(historyOf(shop.afterSales, body, 'applyTime'), body)),
  ),
  'cloudstore.findOrderTypeAndFrom': withShop(() =>
    ok({
      orderTypeList: FILTER_TYPES.map(([value]) => value),
      orderFromList: FILTER_SOURCES.map(([value]) => value),
      orderTypes: FILTER_TYPES.map(([value, label]) => ({ label, value })),
      orderFroms: FILTER_SOURCES.map(([value, label]) => ({ label, value })),
    }),
  ),
  'cloudstore.orderCompleted': withShop(({ shop, body }) => {
    const o = byOrderNo(shop, body.orderNo);
    if (!o) return NOT_FOUND();
    // Only status 3 can be completed, so repeating the call is refused because the first one has
    // already set 4.
    if (o.orderStatus !== 3) return fail(500, '订单状态已变更，请刷新');
    Object.assign(o, {
      orderStatus: 4,
      orderStatusName: '已完成',
      orderCompletionTime: timeText(new Date()),
    });
    return ok();
  }),
  // the second shop has no code yet (no code, no sizes); a bad code comes from the control's answerNext
  'cloudstore.downloadStoreCode': withShop(({ shopCode, shop, ctx }) => {
    const code = (scale: number) => storeCodePng(shopCode, 29, scale).toString('base64');
    const has = shop.platformOpened;
    return ok({
      storeCode: shopCode,
      posters: ownOrigin(ctx.host) + POSTER_PATH,
      barcode: has ? code(4) : null,
      barcodeList: has
        ? [
            { size: '8cm', desc: '适用于桌贴', barcode: code(4) },
            { size: '15cm', desc: '适用于门贴', barcode: code(6) },
            { size: '30cm', desc: '适用于海报', barcode: code(8) },
          ]
        : [],
    });
  }),

  // the change names the discount; the client's shop and user ids are not trusted (the session is)
  'mall.adjustOrderPrice': withShop(({ shop, body }) => {
    const o = byOrderNo(shop, body.orderNo);
    if (!o || o.dealType !== 3) return NOT_FOUND();
    if (o.orderStatus !== 1) return fail(500, '订单状态已变更，请刷新');
    // A discount sent as text becomes NaN and is refused below, not converted.
    const discount = typeof body.adjustDisPrice === 'number' ? body.adjustDisPrice : NaN;
    // in cents, so 30 − 5.5 is 24.5 exactly
    const due = Math.round(Number(o.realPayPrice) * 100);
    const off = Math.round(discount * 100);
    // NaN passes both comparisons, which is why the finite check is needed. A price of 19.9 with a
    // discount of 0.35 becomes 1990 and 35 cents and leaves 19.55. A discount equal to the full
    // price is allowed and leaves 0.
    if (!Number.isFinite(discount) || off < 0 || off > due) return fail(500, '改价金额有误');
    // A discount of 0 is valid and leaves discountFee at 0, so priceAdjusted is what stops a
    // second change in that case.
    if (Number(o.discountFee) !== 0 || o.priceAdjusted === true) return fail(500, '订单已改价');
    const payMethod = int(body.payMethod);
    if (payMethod !== 1 && payMethod !== 2) return fail(500, '收款方式有误');
    Object.assign(o, {
      discountFee: off / 100,
      priceAdjusted: true,
      realPayPrice: (due - off) / 100,
      payModeName: payMethod === 2 ? '现金支付' : '微信支付',
    });
    return ok();
  }),
  'memberBusinessInfo.queryListByPage': withShop(({ shop, body }) => {
    const statuses = Array.isArray(body.statusList) ? body.statusList : null;
    // a status may come as text ("2"): it is the same state
    const list = shop.members.filter((m) => !statuses || statuses.includes(Number(m.status)));
    // The total counts the whole filtered list, not the page, so the client can work out how many
    // pages there are.
    return ok({ totalCount: list.length, list: numberedPage(list, body) });
  }),
  'memberBusinessInfo.changeStatus': withShop(({ shop, body }) => {
    // A missing id counts as an empty string on both sides, so a member stored without an id can
    // be found by a request without one.
    const m = shop.members.find((x) => (text(x.memberId) ?? '') === (text(body.memberId) ?? ''));
    if (!m) return fail(500, '申请不存在');
    const status = int(body.status);
    if (status !== 2 && status !== 4) return fail(500, '审核状态有误');
    // Only a request still in status 1 can be decided. Both outcomes, 2 and 4, leave that status,
    // so a decision cannot be changed by a second call.
    if (Number(m.status) !== 1) return fail(500, '该申请已审核');
    Object.assign(m, { status, updateTime: timeText(new Date()) });
    return ok();
  }),

  'shop.business.cloud.queryUnmannedRetailSkuList': withShop(({ shop, shopCode }) =>
    ok({ shopCode, spuCodeList: shop.unmannedSpuCodes }),
  ),
  'shop.business.cloud.saveOrDeleteUnmannedRetail': withShop(({ shop, body }) => {
    const spu = text(body.spuCode);
    if (!spu) return fail(500, '商品不存在');
    // One operation both adds and removes: a code already listed is taken out, any other is added.
    // The index keeps its value from before the change, so the log below can still tell a removal
    // (status 2) from an addition (1).
    const i = shop.unmannedSpuCodes.indexOf(spu);
    if (i >= 0) shop.unmannedSpuCodes.splice(i, 1);
    else shop.unmannedSpuCodes.push(spu);
    // When the goods are unknown or have no log list, the entry goes into a temporary array and is
    // lost, but the change to the code list stands.
    ((bySpu(shop, spu)?.logs as Json[] | undefined) ?? []).unshift({
      type: 2,
      channel: '',
      channelName: '',
      updateTime: timeText(new Date()),
      status: i >= 0 ? 2 : 1,
      operator: text(body.operatorName) ?? '',
    });
    return ok();
  }),

  'cloudstore.judgeShopChannelStatus': withShop(({ shop, ctx }) =>
    ok({
      flag: !shop.platformOpened,
      url: shop.platformOpened ? null : `${ownOrigin(ctx.host)}/thirdParty/open`,
    }),
  ),
  'cloudstore.queryMenuGoodsList': withShop(({ shop }) => ok(shop.platformMenus)),
  'cloudstore.listSpuDetail': withShop(({ shop, body }) => {
    const codes = Array.isArray(body.spuCodeList) ? body.spuCodeList : [];
    return ok(shop.platformGoods.filter((g) => codes.includes(g.spuCode)).map(spuRow));
  }),
  'cloudstore.searchGoodsInfo': withShop(({ shop, body }) => {
    const key = text(body.keyWord) ?? '';
    // An empty keyword has to be excluded explicitly, since every name includes the empty string
    // and the whole catalogue would match.
    return ok(shop.platformGoods.filter((g) => key !== '' && String(g.spuName).includes(key)).map(spuRow));
  }),
  'cloudstore.listStockPosition': withShop(({ shop, body }) => {
    const codes = Array.isArray(body.skuCodeList) ? body.skuCodeList : [];
    return ok(
      shop.platformGoods
        // a goods without any position has no entry at all
        .filter((g) => codes.includes(g.skuCode) && g.position !== null)
        .map((g) => ({ skuCode: g.skuCode, position: g.position })),
    );
  }),
  'cloudstore.operateOnAndOffRackStatus': withShop(({ shop, body }) => {
    const g = bySpu(shop, body.spuCode);
    const status = int(body.status);
    if (!g) return fail(500, '商品不存在');
    if (status !== 200 && status !== 400) return fail(500, '上下架状态有误');
    const channels = Array.isArray(body.channelList) ? body.channelList : [];
    // Only the channels named in the request change, and the goods' other channels keep their
    // status.
    for (const s of g.statusModelList as Json[]) if (channels.includes(s.channel)) s.status = status;
    // One entry is logged per requested channel, placed ahead of older ones, and the log list is
    // created if the goods have none. A channel the goods do not list is logged under its own
    // value as the name.
    ((g.logs as Json[]) ??= []).unshift(
      ...channels.map((channel) => ({
        type: 1,
        status,
        channel,
        channelName: String(
          (g.statusModelList as Json[]).find((x) => x.channel === channel)?.channelName ?? channel,
        ),
        updateTime: timeText(new Date()),
        operator: '店长',
        url: '',
      })),
    );
    return ok('操作成功');
  }),
  'cloudstore.queryOperationLog': withShop(({ shop, body }) =>
    ok((bySpu(shop, body.spuCode)?.logs as Json[]) ?? []),
  ),
  'cloudstore.queryComboInfo': withShop(({ shop, body }) => {
    const g = bySpu(shop, body.spuCode);
    return ok(
      g && g.isCombineSku === true
        ? [
            { skuName: '招牌卤鸭脖', spuCode: 'SPU001', num: '2' },
            { skuName: '香辣鸭翅', spuCode: 'SPU002', num: '1' },
          ]
        : [],
    );
  }),
  'shop.business.cloud.getShopThirdPartTime': withShop(({ shop, shopCode }) =>
    ok({ shopCode, operator: '', ...shop.hours }),
  ),
  'shop.business.cloud.setShopThirdPartTime': withShop(({ shop, body }) => {
    const all = body.store24hour === true;
    const start = text(body.startTime) ?? '';
    const end = text(body.endTime) ?? '';
    // Both times must have the two-digit form, as in 09:00, even when the shop is set to be open
    // around the clock.
    if (!(/^\d{2}:\d{2}$/.test(start) && /^\d{2}:\d{2}$/.test(end))) return fail(500, '营业时间有误');
    shop.hours = { startTime: start, endTime: end, store24hour: all, isSetHours: true };
    return ok();
  }),
  'shop.business.cloud.synThirdSkuStatus': withShop(({ shop }) =>
    shop.platformOpened ? { ...ok(), msg: '同步任务已提交，请稍后刷新查看' } : fail(500, '三方店铺未开通'),
  ),
};

/**
 * Both the lookup by code and the search by name use this, so their rows have one shape. The
 * status list is the stored one, so a row reflects earlier changes by operateOnAndOffRackStatus.
 */
function spuRow(g: Json): Json {
  return {
    id: null,
    menuName: null,
    spuCode: g.spuCode,
    skuCode: g.skuCode,
    spuName: g.spuName,
    spec: g.spec,
    image: null,
    isCombineSku: g.isCombineSku,
    is24hours: false,
    position: g.position,
    statusModelList: g.statusModelList,
  };
}
