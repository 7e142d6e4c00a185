/*
 * Checks the demo online market by calling its operations and reading the replies. The first group
 * follows orders, refunds, tips, riders and write-offs; the second recomputes an order's amounts
 * from its rows; the third checks the history's filters, days, paging and refund rules. Many
 * expected figures, such as 23 cards to deliver or 12 sales today, are exact counts of the seeded
 * data, so a change to the seed has to be matched here. Within a test the order of calls matters,
 * because refunds, tips and write-offs alter what later calls answer.
 */
import { describe, expect, it } from 'vitest';
import { FindOrderListResp } from '@/bean/onlineMarketBean';
import { OnlineFindOriginalOrderResp } from '@/bean/onlineFindOriginalOrderBean';
import { useDemoServer } from '../testSetup';
import { REPEAT_PHONE } from './historySeed';
import { chainInstant, chainMidnight } from './chainTime';
import { dayText, seedOnlineShop } from './onlineSeed';

const demo = useDemoServer({ signedIn: true });

type Json = Record<string, unknown>;

/**
 * Types the reply's data as a record and a list at once, so a test can read either shape without a
 * cast. The type is asserted and not checked, and a refused call is not noticed here; tests that
 * expect a refusal use demo.call and read its json.
 */
async function data(op: string, body: object = {}) {
  const reply = await demo.call(op, body);
  return reply.data as Json & Json[];
}

/**
 * Moves the session to another shop, so the calls after it in the same test are answered for that
 * shop.
 */
const toShop2 = () => demo.call('store.changeCurrentShop', { updateShopId: 2002 });

describe('the demo online market', () => {
  it.each([
    ['in the morning', 9],
    ['an hour before midnight', 23],
  ])('seeds the pre-orders for today but one for tomorrow, %s', (_, hour) => {
    // A fixed moment, 9:30 or 23:30 on 28 December in the chain's zone, with the month counted
    // from 1. The late case would show a pre-order meant for today that slips past midnight.
    const now = chainInstant(2026, 12, 28, hour, 30);
    const days = seedOnlineShop(0, now)
      .orders.filter((o) => o.isImmediately === 2)
      .map((o) => String(o.lastDeliveryTime).slice(0, 10));
    // Leaving out today's date must leave exactly one entry, so this proves both that one order is
    // for tomorrow and that the others are for today.
    expect(days.filter((day) => day !== '2026-12-28')).toEqual(['2026-12-29']);
  });

  it('gives shop 1 its to-deliver cards in pages of 10, each button condition among them', async () => {
    // start is a row number counted from 1 and not a page number: 1, 11 and 21 with length 10
    // cover the 23 cards as 10, 10 and 3.
    const pages = await Promise.all(
      [1, 11, 21].map((start) => data('cloudstore.findOrderList', { dealType: 1, start, length: 10 })),
    );
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3]);
    const all = pages.flat();
    // Comparing whole sets fails on a missing value as well as on an unexpected one; undefined
    // stands for cards that lack the field.
    expect(new Set(all.map((o) => o.deliveryStatusStr))).toEqual(
      new Set(['99', '88', '1', '2', '3', undefined]),
    );
    expect(new Set(all.map((o) => o.overTime))).toEqual(new Set([true, false, undefined]));
    expect(new Set(all.map((o) => o.distance))).toEqual(new Set(['0', undefined, '999.9', '1500', '320']));
    // Both conditions must hold on the same card, which the separate sets above could not show.
    expect(all.some((o) => o.distributionStatus === 10 && o.cancelFlag === undefined)).toBe(true);
  });

  it('answers from the session shop: another shop’s order is not found', async () => {
    // Taken before the switch, since the number has to belong to the first shop.
    const [card] = await data('cloudstore.findOrderList', { dealType: 1, start: 1, length: 1 });
    await toShop2();
    // The body still names the first shop, yet the order is not found: the session's shop decides,
    // not shopCode.
    const reply = await demo.call('cloudstore.findOriginalOrder', {
      orderNo: card.orderNo,
      shopCode: 'KV0001',
    });
    expect(reply.json).toMatchObject({ success: false, msg: '订单不存在' });
    const tabs = await data('cloudstore.findOrderListTip', { shopCode: 'KV0002' });
    expect(tabs).toMatchObject({ deliveryNum: 120, refundNum: 0 });
    // The inner call runs first and takes the second shop's first card, whose order has no refund
    // reasons to list.
    expect(
      await data('cloudstore.queryOrderRefundShopReason', {
        orderNo: (await data('cloudstore.findOrderList', { dealType: 1, start: 1 }))[0].orderNo,
      }),
    ).toEqual([]);
    expect(await data('cloudstore.judgeShopChannelStatus')).toMatchObject({ flag: true });
  });

  it('serves one order object to both original-order readers', async () => {
    const reply = await demo.call('cloudstore.findOriginalOrder', {
      writeOff: '80000001',
      shopCode: 'KV0001',
    });
    // The reply's text is loaded into the app's own bean classes, so the test also covers that the
    // app can parse what the server sends. The order is read once by its write-off code and once
    // by its number.
    const original = new OnlineFindOriginalOrderResp();
    original.loadJsonString(reply.text);
    const card = new FindOrderListResp();
    card.loadJsonString((await demo.call('cloudstore.findOrderList', { orderNo: 'KVO202601050001' })).text);
    expect(original.data?.orderNo).toBe('KVO202601050001');
    expect(original.data?.itemList?.length).toBeGreaterThan(0);
    expect(card.data?.[0].goodsItemModels?.[0].itemTitle).toBe(original.data?.itemList?.[0].itemTitle);
  });

  it('refuses a refund while an application awaits the audit, and takes it after the audit', async () => {
    // The first pending application supplies both numbers: orderNo for the refund and afterSaleNo
    // for the audit.
    const [application] = await data('cloudstore.findOrderAfterSalesList', { start: 1, length: 10 });
    const refund = { orderNo: application.orderNo, salesRange: 2, applyReason: 1, shopCode: 'KV0001' };
    expect(
      (await demo.call('cloudstore.checkRefundIsAllowed', { orderNo: application.orderNo })).data,
    ).toMatchObject({ waitingCancelFlag: true });
    expect((await demo.call('cloudstore.orderRefundApply', refund)).json).toMatchObject({
      success: false,
      code: 2003,
    });
    // An audit with status 2 is a refusal; the request then shows in the history as status 5.
    await demo.call('cloudstore.auditAfterSales', {
      afterSalesNo: application.afterSaleNo,
      status: 2,
      auditRemarks: '不同意',
    });
    expect((await demo.call('cloudstore.orderRefundApply', refund)).json).toMatchObject({ success: true });
    // The orderNo filter is given the after-sale number here, and the history finds the request by
    // it.
    const [done] = await data('cloudstore.findHistoryOrderAfterSalesList', {
      orderNo: application.afterSaleNo,
    });
    expect(done).toMatchObject({ status: 5, statusName: '已驳回' });
  });

  it('keeps a rider tip, a self delivery and a write-off', async () => {
    const cards = await data('cloudstore.findOrderList', { dealType: 1, start: 1, length: 30 });
    // The assertion relies on the seed holding such a card. The strict comparisons here and below
    // pass over cards where the flag is absent.
    const tipped = cards.find((o) => o.isAddTip === true)!;
    await demo.call('cloudstore.appendOrderFulfillTip', { perfNo: tipped.orderNoOrDeliveryNo, tipAmount: 2 });
    // The tip is sent as the number 2 but comes back as text.
    expect((await data('cloudstore.findOrderList', { orderNo: tipped.orderNo }))[0].totalTip).toBe('2');
    const refused = cards.find((o) => o.isAddTip === false)!;
    expect(
      (
        await demo.call('cloudstore.appendOrderFulfillTip', {
          perfNo: refused.orderNoOrDeliveryNo,
          tipAmount: 2,
        })
      ).json,
    ).toMatchObject({ success: false });
    await demo.call('cloudstore.selfDeliveryCompleted', { perfNo: tipped.orderNoOrDeliveryNo });
    // One of the 23 cards has left the tab through the self delivery above; the refused tip
    // changed nothing in this count.
    expect((await data('cloudstore.findOrderListTip')).deliveryNum).toBe(22);
    await demo.call('cloudstore.orderCompleted', {
      orderNo: 'KVO202601050001',
      writeOff: '80000001',
      shopCode: 'KV0001',
      orderNoThird: '',
    });
    // Read by order number after the write-off: status 4 shows that the completion was kept.
    expect((await data('cloudstore.findOriginalOrder', { orderNo: 'KVO202601050001' })).orderStatus).toBe(4);
  });

  it('gives the fulfilment cases: fees and a failed estimate, a moving rider, codes that reload changed', async () => {
    const [card] = await data('cloudstore.findOrderList', { dealType: 1, start: 1, length: 1 });
    // The delivery channel picks the outcome: channel 1 has a fee, channel 3 answers with a null
    // fee and channel 4 fails altogether.
    const price = (deliveryChannel: string) =>
      demo.call('cloudstore.queryOrderFulfillPrice', { perfNo: card.orderNoOrDeliveryNo, deliveryChannel });
    expect((await price('1')).data).toMatchObject({ deliveryFee: 6.5 });
    expect((await price('3')).data).toMatchObject({ deliveryFee: null });
    expect((await price('4')).json).toMatchObject({ success: false });
    const cards = await data('cloudstore.findOrderList', { dealType: 1, start: 1, length: 30 });
    const ridden = cards.find((o) => o.riderName)!;
    const where = async () =>
      (await data('cloudstore.findShopInfo', { orderNo: ridden.orderNo })).riderLatitude;
    // Two reads in a row must differ, so the rider has to move between reads without any other
    // call.
    expect(await where()).not.toBe(await where());
    const byCode = async (writeOff: string) =>
      (await data('cloudstore.findOriginalOrder', { writeOff, shopCode: 'KV0001' })).orderStatus;
    // The elements are awaited from left to right, so the first read gives 13 and the second the
    // changed status. Run together, the two reads would have no certain order.
    expect([await byCode('80000014'), await byCode('80000014')]).toEqual([13, 4]);
    expect([await byCode('80000015'), await byCode('80000015')]).toEqual([13, 5]);
    const both = await data('cloudstore.findOriginalOrder', { writeOff: '80000012', shopCode: 'KV0001' });
    expect(await data('cloudstore.checkRefundIsAllowed', { orderNo: both.orderNo })).toMatchObject({
      waitingCancelFlag: true,
      isAppealFlag: true,
    });
  });

  it('gives 13 refund requests; a partial refund lowers the counts; a missed pending request answers 2003', async () => {
    const pages = await Promise.all(
      [1, 11].map((start) => data('cloudstore.findOrderAfterSalesList', { start, length: 10 })),
    );
    // Thirteen requests in pages of ten, so the second page holds three and its index 2 is the
    // last request.
    expect(pages.map((p) => p.length)).toEqual([10, 3]);
    const [first] = await data('cloudstore.findOrderList', { dealType: 1, start: 1, length: 1 });
    const lines = await data('cloudstore.findAbleRefundItemList', { orderNo: first.orderNo });
    const plain = lines[0];
    // Applies for a partial refund (salesRange 1). The shopCode matches neither shop used in these
    // tests, yet the refunds below take effect, so the body's shop does not decide.
    const apply = (orderNo: unknown, afterSalesDtlModelList: object[]) =>
      demo.call('cloudstore.orderRefundApply', {
        orderNo,
        salesRange: 1,
        applyReason: 1,
        shopCode: 'KV9999',
        afterSalesDtlModelList,
      });
    // The line starts with 2 refundable pieces, and this takes one.
    await apply(first.orderNo, [{ serialNum: plain.serialNum, num: 1, comboDtlList: [] }]);
    const after = await data('cloudstore.findAbleRefundItemList', { orderNo: first.orderNo });
    expect([plain.num, after[0].num]).toEqual([2, 1]);
    // Taking the second piece leaves nothing to refund, so the line drops out of the list instead
    // of staying with 0.
    await apply(first.orderNo, [{ serialNum: plain.serialNum, num: 1, comboDtlList: [] }]);
    expect((await data('cloudstore.findAbleRefundItemList', { orderNo: first.orderNo })).length).toBe(
      lines.length - 1,
    );
    // For this order the pre-check reports no waiting application, but applying is still refused
    // with 2003, so a caller cannot rely on the pre-check alone.
    const missed = pages[1][2];
    expect(await data('cloudstore.checkRefundIsAllowed', { orderNo: missed.orderNo })).toMatchObject({
      waitingCancelFlag: false,
    });
    expect((await apply(missed.orderNo, [{ serialNum: 'x', num: 1 }])).json).toMatchObject({ code: 2003 });
  });

  it('draws the store code as PNGs', async () => {
    const code = await data('cloudstore.downloadStoreCode');
    // bare Base64 of a PNG, as the back-end sends it; the poster on the demo's own host
    expect(String(code.barcode)).toMatch(/^iVBORw0KGgo/);
    expect((code.barcodeList as Json[]).map((s) => s.size)).toEqual(['8cm', '15cm', '30cm']);
    expect(String(code.posters)).toMatch(/\/demo-media\/store-poster\.png$/);
  });
});

const SALES = 'cloudstore.findHistoryOrderList';
const CANCELLED = 'cloudstore.querySupplyCloudStore';
const REFUNDS = 'cloudstore.findHistoryOrderAfterSalesList';

describe('the demo orders add up', () => {
  // Amounts are compared in whole hundredths because decimal sums are not exact in floating point:
  // 19.9 becomes 1990, and a missing amount counts as 0.
  const fen = (v: unknown) => Math.round(Number(v ?? 0) * 100);
  // Anything that is not a list adds 0, so an order without a discount list needs no special case.
  const sum = (list: unknown, pick: (e: Json) => number) =>
    Array.isArray(list) ? (list as Json[]).reduce((s, e) => s + pick(e), 0) : 0;
  /** What a card's rows make: the goods, and the goods with their fees less every discount row. */
  const rows = (o: Json) => {
    // Each line is rounded after its price is multiplied by its number: a price of 12.5 with num 2
    // adds 2500.
    const goods = sum(o.goodsItemModels, (l) => Math.round(fen(l.marketPrice) * Number(l.num)));
    // Only discountList rows with discType 0 or 99 are taken off; other rows in that list do not
    // lower the total here.
    const off =
      sum(o.dynamicDiscountList, (d) => fen(d.discountFee)) +
      fen(o.activityFee) +
      fen(o.couponFee) +
      fen(o.discountFreightFee) +
      fen(o.productCardFee) +
      sum(o.discountList, (d) => (d.discType === 0 || d.discType === 99 ? fen(d.discountFee) : 0));
    // Orders of type 2 leave freight out of the total even when the field has a value.
    const freight = Number(o.type) === 2 ? 0 : fen(o.freightFee);
    const count = sum(o.goodsItemModels, (l) => Number(l.num));
    // The first triple holds the order's own totals and the second those made from its rows, both
    // as count, goods and total paid, so they compare place by place.
    return [
      [o.goodsTotalNum, fen(o.totalGoodsPrice), fen(o.realPayPrice)],
      [count, goods, goods + fen(o.packageFee) + freight - off],
    ] as const;
  };
  // Leaves out orders of type 25, the rentals of the history tests below, which are not held to
  // this sum.
  const plain = (list: Json[]) => list.filter((o) => o.orderType !== 25);

  // Each row carries a function and not a result, because the table is built while tests are
  // collected and the calls must wait until the test runs.
  it.each<[string, () => Promise<Json[]>]>([
    ['the to-deliver cards', () => data('cloudstore.findOrderList', { dealType: 1, start: 1, length: 30 })],
    ['the history sales', () => data(SALES, { start: 1, length: 100 })],
    [
      'the write-off order',
      async () => [await data('cloudstore.findOriginalOrder', { writeOff: '80000001', shopCode: 'KV0001' })],
    ],
  ])(
    '%s: the lines make the count and the goods amount, and fees less discounts the total',
    async (_, load) => {
      const orders = plain(await load());
      // Without this an empty list would pass, as the loop below would check nothing.
      expect(orders.length).toBeGreaterThan(0);
      for (const o of orders) {
        const [seeded, made] = rows(o);
        // The order number stands on both sides so that a failure shows which order does not add
        // up.
        expect([o.orderNo, ...seeded]).toEqual([o.orderNo, ...made]);
        // Keeps an order whose figures are all zero from passing as balanced.
        expect(seeded[2]).toBeGreaterThan(0);
      }
    },
  );

  it('the write-off order, once written off, is a sale of the history under the same numbers', async () => {
    // Read before the write-off, so its amounts can be compared with those of the sale it becomes.
    const order = await data('cloudstore.findOriginalOrder', { writeOff: '80000001', shopCode: 'KV0001' });
    expect([order.orderNo, order.orderNoThird]).toEqual(['KVO202601050001', 'TPKVO202601050001']);
    await demo.call('cloudstore.orderCompleted', {
      orderNo: order.orderNo,
      writeOff: '80000001',
      shopCode: 'KV0001',
      orderNoThird: order.orderNoThird,
    });
    const [sale] = await data(SALES, { orderNo: 'KVO202601050001' });
    expect(sale).toMatchObject({
      orderNoThird: 'TPKVO202601050001',
      totalGoodsPrice: order.totalGoodsPrice,
      realPayPrice: order.realPayPrice,
    });
  });

  it('a history refund gives back its lines and packing, a whole one what the order paid', async () => {
    const refunds = await data('cloudstore.findHistoryOrderAfterSalesList', { start: 1, length: 100 });
    // Sales are looked up by order number for the whole refunds. An order missing from these 100
    // rows would count as 0 paid and fail the comparison.
    const sales = new Map((await data(SALES, { start: 1, length: 100 })).map((o) => [o.orderNo, o]));
    for (const r of refunds.filter((r) => r.orderType !== 25)) {
      const lines = sum(r.refundGoodsItemModels, (l) => Math.round(fen(l.marketPrice) * Number(l.num)));
      // Needed just for salesRanges 2, which gives back what the order paid; other refunds are
      // checked against their own lines plus packing.
      const paid = fen(sales.get(r.orderNo)?.realPayPrice);
      expect([r.afterSaleNo, fen(r.refundTotalPrice)]).toEqual([
        r.afterSaleNo,
        r.salesRanges === 2 ? paid : lines + fen(r.packageFee),
      ]);
    }
  });

  it('the history shows which lines were on an activity', async () => {
    const sales = await data(SALES, { start: 1, length: 100 });
    // Lines without a tag are dropped first, so the check says that the one tag in use is this
    // one.
    const tags = sales.flatMap((o) =>
      (o.goodsItemModels as Json[]).map((l) => l.activityTag).filter(Boolean),
    );
    expect(new Set(tags)).toEqual(new Set(['第二份半价']));
  });
});

describe('the demo order history', () => {
  // the chain's days: its back-end reckons in UTC+8
  const daysBack = (n: number) => dayText(chainMidnight(new Date(), -n));
  const today = daysBack(0);
  // The end is the day after the last one wanted, as in the "yesterday alone" case, which runs
  // from daysBack(1) to today.
  const days = { start: 1, length: 100, startCompletionTime: today, endCompletionTime: daysBack(-1) };
  // The refund cases give the same day as full times, from its first second to its last.
  const wholeDay = {
    ...days,
    startCompletionTime: `${today} 00:00:00`,
    endCompletionTime: `${today} 23:59:59`,
  };
  // From 39 days back through today makes 40 days.
  const forty = { ...days, startCompletionTime: daysBack(39) };
  // Sales carry a completion time; rows without one fall back to the time of the application.
  const dayOf = (o: Json) => String(o.orderCompletionTime ?? o.applyTime).slice(0, 10);

  // Each row gives a title, an operation, a body, a function that reduces the list to a small
  // value, and that value. In the 40-day case, 90 sales on 40 distinct days prove that no day is
  // empty. The phone case sends today's window and still expects five days, so a phone search is
  // not limited by the dates.
  it.each<[string, string, object, (list: Json[]) => unknown, unknown]>([
    ['sales today', SALES, days, (l) => [l.length, new Set(l.map(dayOf))], [12, new Set([today])]],
    [
      'cancelled today',
      CANCELLED,
      days,
      (l) => [l.length, new Set(l.map((o) => o.orderStatus))],
      [10, new Set([0])],
    ],
    ['refunds today', REFUNDS, wholeDay, (l) => [l.length, new Set(l.map(dayOf))], [8, new Set([today])]],
    [
      'sales of 40 days, one a day at least',
      SALES,
      forty,
      (l) => [l.length, new Set(l.map(dayOf)).size],
      [90, 40],
    ],
    [
      'yesterday alone',
      SALES,
      { ...days, startCompletionTime: daysBack(1), endCompletionTime: today },
      (l) => l.length,
      2,
    ],
    [
      'every type and source in 40 days',
      SALES,
      forty,
      (l) => [new Set(l.map((o) => o.orderType)).size, new Set(l.map((o) => o.sourceType)).size],
      [8, 16],
    ],
    [
      'rentals only',
      SALES,
      { ...forty, orderTypeList: [25] },
      (l) => new Set(l.map((o) => o.orderType)),
      new Set([25]),
    ],
    [
      'one source',
      SALES,
      { ...forty, sourceTypeList: [15] },
      (l) => [l.length > 0, new Set(l.map((o) => o.sourceType))],
      [true, new Set([15])],
    ],
    [
      'a phone over several days, whatever the window',
      SALES,
      { ...days, phone: REPEAT_PHONE },
      (l) => new Set(l.map(dayOf)).size,
      5,
    ],
    [
      'refunds in every status and range',
      REFUNDS,
      { start: 1, length: 100 },
      (l) => [
        new Set(l.map((o) => o.status)).size,
        new Set(l.map((o) => o.salesRanges)),
        l.every((o) => o.refundCompletionTime),
      ],
      [7, new Set([1, 2, undefined]), true],
    ],
    [
      'rental refunds returned and bought out today',
      REFUNDS,
      { ...wholeDay, orderTypeList: [25] },
      (l) => l.map((o) => o.rentalCompletionMethod).sort(),
      [1, 2],
    ],
  ])('%s', async (_, op, body, read, expected) => {
    expect(read(await data(op, body))).toEqual(expected);
  });

  it('pages by ten, finds an order by its number and offers every type and source', async () => {
    const pages = await Promise.all([1, 11].map((start) => data(SALES, { ...days, start, length: 10 })));
    expect(pages.map((p) => p.length)).toEqual([10, 2]);
    // No dates are sent here: the order number alone has to find the sale.
    const [found] = await data(SALES, { orderNo: pages[1][0].orderNo });
    expect(found.orderNo).toBe(pages[1][0].orderNo);
    const options = await data('cloudstore.findOrderTypeAndFrom');
    // Other order types may be offered besides these four, whereas the number of sources is
    // checked exactly.
    expect((options.orderTypes as Json[]).map((o) => o.label)).toEqual(
      expect.arrayContaining(['普通订单', '套餐订单', '租用订单', '权益卡']),
    );
    expect((options.orderFroms as Json[]).length).toBe(13);
  });

  it('gives the pre-check flags; a whole refund adds a refund to its order, a partial one bars a whole one', async () => {
    const sales = await data(SALES, days);
    const check = async (o: Json) =>
      (await data('cloudstore.checkRefundIsAllowed', { orderNo: o.orderNo })) as Json;
    // The first four sales of today each have a set role: two are free of refunds, the third has
    // an application waiting and the fourth a refund already done. The steps below reuse the first
    // two, so their flags must start as false.
    expect(await Promise.all(sales.slice(0, 4).map(check))).toEqual([
      { waitingCancelFlag: false, isAppealFlag: false, isHaveRefundSuccess: false },
      { waitingCancelFlag: false, isAppealFlag: false, isHaveRefundSuccess: false },
      { waitingCancelFlag: true, isAppealFlag: true, isHaveRefundSuccess: false },
      { waitingCancelFlag: false, isAppealFlag: false, isHaveRefundSuccess: true },
    ]);
    // Lines are sent for a partial refund only; a whole one (salesRange 2) leaves them undefined.
    const apply = (o: Json, salesRange: number) =>
      demo.call('cloudstore.orderRefundApply', {
        orderNo: o.orderNo,
        salesRange,
        applyReason: 1,
        applyReasonRemarks: '商品已售完',
        shopCode: 'KV0001',
        afterSalesDtlModelList: salesRange === 1 ? [{ serialNum: 'x', num: 1 }] : undefined,
      });
    expect((await apply(sales[5], 2)).json).toMatchObject({ success: false, code: 2003 });
    expect((await apply(sales[0], 2)).json).toMatchObject({ success: true });
    const refunds = await data(REFUNDS, wholeDay);
    // The eight refunds of today become nine: the accepted application adds one and the refused
    // one adds none.
    expect(refunds.length).toBe(9);
    // The new refund has to come first in the list and carry the phone of its order.
    expect(refunds[0]).toMatchObject({
      orderNo: sales[0].orderNo,
      salesRanges: 2,
      consigneePhone: sales[0].phone,
    });
    // The refund must show on the order too, as status 5 and under the same after-sale number.
    const [order] = await data(SALES, { orderNo: sales[0].orderNo });
    expect(order.orderStatus).toBe(5);
    expect(((order.afterSalesDetail as Json).afterSalesList as Json[])[0].afterSaleNo).toBe(
      refunds[0].afterSaleNo,
    );
    await apply(sales[1], 1);
    // All flags of this sale were false above, so the change comes from the partial refund just
    // made.
    expect(await check(sales[1])).toMatchObject({ isHaveRefundSuccess: true });
  });
});
