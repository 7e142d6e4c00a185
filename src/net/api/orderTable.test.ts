/*
 * Runs the order, payment and after-sales endpoints of `httpApi` against a demo back-end, so
 * requests go through the real client while the replies are scripted. One table-driven test checks
 * operation name, request body, reply class and overlay use, and the longer tests follow flows in
 * which one reply feeds the next request. Tests queue replies with `demo.answer`, make their
 * calls, then read back what was sent and how often the overlay was shown. Refusals arrive as
 * exceptions, which `replyOf` turns back into replies so that their class and code can be
 * compared. The last group follows a pay password through the log printer, the analytics buffer
 * and the back-end's served log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseBean, type BeanClass } from '@/bean/base/BaseBean';
import { BaseResp } from '@/bean/baseResp';
import { OrderInfoReq, RefundInfoReq } from '@/bean/orderBean';
import { OrderCommitOrderReq, OrderConfirmReq, OrderConfirmSKUReq } from '@/bean/orderConfirmBean';
import { UpdateOrderRemarkReq } from '@/bean/orderActionBean';
import { OrderPayReq, PayCommitReq } from '@/bean/payBean';
import { ApplyRefundReq, RefundGoodBean, RefundGoodsReq } from '@/bean/refundBean';
import { QueryDepositOrderDetailReq } from '@/bean/queryDepositOrderDetailBean';
import { VerifyPayPasswordReq } from '@/bean/verifyPayPasswordBean';
import { analyticsBuffer, trackEvent } from '@/platform/analytics';
import { setLogPrinter } from '@/utils/LogUtils';
import { ok, signedInCountingOverlays, useDemoBackend } from '@/testing/demoBackend';
import { ResponseException } from '../exceptions';
import { httpApi } from '../httpApi';
import { CashPledgeConfirmResp, CashPledgeListResp, CashPledgeOrderListResp } from '@/bean/CashPledgeBean';
import { CashPledgeCommitOrderResp } from '@/bean/cashPledgeCommitOrderBean';
import { CashPledgeDepositResp } from '@/bean/CashPledgeDepositBean';
import { CouponDescResp, CouponListResp, CouponSettlementCalcResp } from '@/bean/couponBean';
import { ExportOrderResp } from '@/bean/exportOrderBean';
import {
  AppraiseResp,
  ConfirmOrCancelSignResp,
  CouriersResp,
  OrderDeliveryCodeInfoResp,
  SignGoodsResp,
  UpdateOrderRemarkResp,
} from '@/bean/orderActionBean';
import { OrderInfoResp, OrderListResp } from '@/bean/orderBean';
import { OrderCommitOrderResp, OrderConfirmGoodsResp, OrderConfirmResp } from '@/bean/orderConfirmBean';
import { DownloadResp } from '@/bean/orderDownloadDetailBean';
import { OrderRecordResp } from '@/bean/OrderRecordBean';
import { RefundInfoResp, RefundListResp } from '@/bean/orderRefundBean';
import { PayDataResp, PayResultResp } from '@/bean/payBean';
import { QueryDepositOrderDetailResp } from '@/bean/queryDepositOrderDetailBean';
import { IsQuoteResp } from '@/bean/quoteBean';
import { ApplyRefundResp, RefundGoodsResp, YCRefundGoodsResp } from '@/bean/refundBean';
import { BatchSignWaybillResp } from '@/bean/resp/batchSignWaybill_resp';
import { SkuInfoByOutboundResp } from '@/bean/resp/logistics_byoutbound_resp';
import { LogisticsInfoResp } from '@/bean/resp/logistics_info_resp';
import { OrderLogisticsInfoResp } from '@/bean/resp/order_logistics_info_resp';
import { QueryOrderCountResp } from '@/bean/resp/queryOrderCountResp';
import { ServiceRenewCommitOrderResp } from '@/bean/serviceRenewCommitOrderBean';
import { ServiceRenewQueryPayResp } from '@/bean/serviceRenewQueryPayBen';
import { ServiceRenewSettlementResp } from '@/bean/serviceRenewSettlementBean';
import { OrderSignInfoResp } from '@/bean/takeGoods';
import { ShowAccountDetailResp } from '@/bean/walletBean';

/**
 * A row holds the method name on `httpApi`, the operation it posts, the class of its reply and
 * whether a call without an overlay argument shows the overlay. Method and operation names often
 * differ, so both are spelled out. The two refund-goods methods post the same operation and differ
 * only in reply class, so the class column is what tells them apart. The two rows marked false are
 * those declared with 'off' in `orderTable`.
 */
const ROWS: [string, string, BeanClass, boolean][] = [
  ['applyAfterRefund', 'store.applyAfterRefund', BaseResp, true],
  ['applyRefund', 'store.applyRefund', ApplyRefundResp, true],
  ['appraiseCouriers', 'store.appraiseCouriers', BaseResp, true],
  ['batchAddShopCar', 'store.batchAddShopCar', BaseResp, true],
  ['batchCampingShopSignWaybill', 'store.batchCampingShopSignWaybill', BatchSignWaybillResp, true],
  ['cancelSaleOrderInfo', 'store.cancelSaleOrder', BaseResp, true],
  ['cashPledgeCommitOrder', 'store.commitDepositOrder', CashPledgeCommitOrderResp, true],
  ['cashPledgeConfirmOrder', 'store.confirmDepositGood', CashPledgeConfirmResp, true],
  ['commitFeeOrder', 'store.commitFeeOrder', ServiceRenewCommitOrderResp, true],
  ['commitPayOrder', 'store.commitPayOrder', PayResultResp, true],
  ['confirmOrCancelSign', 'store.confirmOrCancelSign', ConfirmOrCancelSignResp, true],
  ['depositManagerList', 'store.selectDeposit', CashPledgeDepositResp, true],
  ['exportDownloadDetail', 'store.downloadDetail', DownloadResp, true],
  ['exportOrder', 'store.exportOrder', ExportOrderResp, true],
  ['exportRefund', 'store.exportRefund', ExportOrderResp, true],
  ['getAccountDetail', 'store.getPrepayment', ShowAccountDetailResp, false],
  ['getAppraise', 'store.getAppraise', AppraiseResp, true],
  ['getCloudBeanDetail', 'store.getCloudBeanDetail', ShowAccountDetailResp, false],
  ['getCouriers', 'store.getCouriers', CouriersResp, true],
  ['getLogisticsTracking', 'store.getSummaryLogisticsTracking', LogisticsInfoResp, true],
  ['getOrderDeliveryCodeInfo', 'store.queryOrderDeliveryCodeInfo', OrderDeliveryCodeInfoResp, true],
  ['getOrderLogisticsInfo', 'store.queryKitchenOrderLogisticsInfo', OrderLogisticsInfoResp, true],
  ['getOrderSignInfo', 'store.getOrderSignInfo', OrderSignInfoResp, true],
  ['isOrderUpdateRemark', 'store.isUpdateRemark', UpdateOrderRemarkResp, true],
  ['isQuote', 'store.isQuote', IsQuoteResp, true],
  ['postBatchSignWaybill', 'store.batchSignWaybill', BatchSignWaybillResp, true],
  ['queryCommitOrder', 'store.commitOrder', OrderCommitOrderResp, true],
  ['queryCouponDetail', 'store.queryCouponDetail', CouponDescResp, true],
  ['queryCouponList', 'store.queryCouponList', CouponListResp, true],
  ['queryCouponSettle', 'store.queryCouponSettle', CouponSettlementCalcResp, true],
  ['queryDepositDetail', 'store.queryDepositOrderList', CashPledgeListResp, true],
  ['queryDepositOrderDetail', 'store.queryDepositPayDetail', QueryDepositOrderDetailResp, true],
  ['queryDepositOrderFlow', 'store.queryDepositOrderFlow', CashPledgeOrderListResp, true],
  ['queryFeePay', 'store.queryFeePay', ServiceRenewQueryPayResp, true],
  ['queryOrderCount', 'store.queryOrderCountV2', QueryOrderCountResp, true],
  ['queryOrderRecordList', 'store.downloadList', OrderRecordResp, true],
  ['queryPayOrderInfo', 'store.queryPayOrderInfo', OrderInfoResp, true],
  ['queryQuoteContract', 'store.isQuoteContract', BaseResp, true],
  ['queryRefundInfo', 'store.getRefundDetail', RefundInfoResp, true],
  ['queryRefundList', 'store.getOrdersRefundList', RefundListResp, true],
  ['querySaleOrderInfo', 'store.querySaleOrderInfo', OrderInfoResp, true],
  ['querySettlement', 'store.settlement', OrderConfirmResp, true],
  ['queryShopPayDataV4', 'store.queryShopPayDataV4', PayDataResp, true],
  ['querySignGoods', 'store.querySignGoods', SignGoodsResp, true],
  ['querySkuInfoByOutboundCode', 'store.querySkuInfoByOutboundCode', SkuInfoByOutboundResp, true],
  ['queryVerifyPasswordExists', 'store.tradePasswordExists', BaseResp, true],
  ['repeatOrderGoods', 'store.repeatOrderGoods', OrderConfirmGoodsResp, true],
  ['requestCampingShopSignWaybill', 'store.campingShopSignWaybill', BaseResp, true],
  ['retryDeal', 'store.retryDeal', BaseResp, true],
  ['selectRefundOrderGoodsList', 'store.selectRefundOrderGoodsList', RefundGoodsResp, true],
  ['selectSaleOrderList', 'store.selectSaleOrderListV2', OrderListResp, true],
  ['setOrderPickUp', 'store.setPickUp', BaseResp, true],
  ['settlementFee', 'store.settlementFee', ServiceRenewSettlementResp, true],
  ['shipTimeTip', 'store.shipTimeTip', BaseResp, true],
  ['signDouYinWaybill', 'store.douYinSignWaybill', BaseResp, true],
  ['signWaybill', 'store.signWaybill', BaseResp, true],
  ['updateOrderRemark', 'store.updateRemark', BaseResp, true],
  ['ycSelectRefundOrderGoodsList', 'store.selectRefundOrderGoodsList', YCRefundGoodsResp, true],
];

/**
 * The tests share this back-end, and some compare the complete list of bodies sent for an
 * operation that earlier tests also post, so they depend on the log starting empty for each test.
 */
const demo = useDemoBackend();
/**
 * Expectations such as exactly 0 or 1 are absolute, not differences, so the overlay count has to
 * start from zero in each test.
 */
const { overlays } = signedInCountingOverlays();

/**
 * Methods are looked up by a string from `ROWS`, which drops their own request types; this common
 * signature stands in for them. A name that is not on `httpApi` yields undefined, and calling it
 * fails the row with a TypeError.
 */
type AnyEndpoint = (request: BaseBean, showOverlay?: boolean) => Promise<BaseResp>;
const endpoint = (name: string) => (httpApi as unknown as Record<string, AnyEndpoint>)[name];

/** The reply of a call, taken from its failure when the back-end refused it. */
async function replyOf(call: Promise<BaseResp>): Promise<{ reply: BaseResp; refused: boolean }> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection pass
    // the catch block.
    return { reply: await call, refused: false };
  } catch (e) {
    // Other errors are thrown on, so a programming or transport error cannot pass as a refusal by
    // the back-end.
    if (!(e instanceof ResponseException)) throw e;
    return { reply: e.response!, refused: true };
  }
}

/**
 * Creates a real instance first and then copies the given fields over it, so defaults set by the
 * class survive unless they are overridden. The same-amount test relies on this: its first commit
 * never mentions `validAmount`, yet true is sent.
 */
function record<T extends BaseBean>(cls: BeanClass<T>, fields: Partial<T>): T {
  return Object.assign(new cls(), fields);
}

/**
 * The number is appended as text, so `ORDER(105)` gives POKV0001105.
 */
const ORDER = (n: number) => `POKV0001${n}`;
const sale = (skuCode: string, skuNum: number) => record(OrderConfirmSKUReq, { skuCode, skuNum });
/**
 * `fields` is spread after `saleGoods`, so a `saleGoods` given there would replace `lines`.
 */
const commit = (lines: OrderConfirmSKUReq[], fields: Partial<OrderCommitOrderReq> = {}) =>
  httpApi.queryCommitOrder(record(OrderCommitOrderReq, { saleGoods: lines, ...fields }));

describe('order, payment and after-sales endpoints against the demo back-end', () => {
  it.each(ROWS)('%s posts "%s" once and reads %o (overlay %s)', async (name, operation, reply, overlay) => {
    // The reply has null data, so the row tests the envelope and its class without needing a
    // payload for each operation.
    demo.answer({ op: operation, body: ok(null) });
    // Remembering the log length limits the later check to entries added by this call.
    const before = demo.sentLog().length;
    // An empty `BaseBean` serialises to '{}', which makes the expected body the same for each row.
    // No overlay argument is passed, so the two methods wrapped in `withOverlayArgument` are
    // tested with their default.
    const { reply: answer, refused } = await replyOf(endpoint(name)(new BaseBean()));
    expect(refused).toBe(false);
    expect(answer).toBeInstanceOf(reply);
    // `toBeInstanceOf` would also accept a subclass, so the constructor is compared as well to pin
    // the exact class.
    expect(answer.constructor).toBe(reply);
    const sent = demo.sentLog().slice(before);
    // Comparing the list as a whole covers the count too: a second request or none at all fails
    // just as a wrong operation or body does.
    expect(sent.map((r) => [r.op, r.plainBody])).toEqual([[operation, '{}']]);
    expect(overlays()).toBe(overlay ? 1 : 0);
  });

  it('lets the pay-order and deposit-state queries leave the overlay off by argument', async () => {
    const orders = ok({
      orderList: [
        { orderNo: ORDER(105), orderType: '2' },
        { orderNo: ORDER(106), orderType: '3' },
      ],
    });
    const deposit = (payStatus: number) => ({ op: 'store.queryDepositPayDetail', body: ok({ payStatus }) });
    // Replies for one operation are used up in order. The deposit query is called four times
    // below, three in the loop and once with the overlay, and 1 + 1 + 2 replies cover that; the
    // pay-order query is called twice and has a count of 2.
    demo.answer({ op: 'store.queryPayOrderInfo', count: 2, body: orders }, deposit(0), deposit(3), {
      ...deposit(3),
      count: 2,
    });
    const pay = record(OrderInfoReq, { payNo: 'PAY-M-MULTI-KV0001' });
    const multi = await httpApi.queryPayOrderInfo(pay, false);
    expect(multi.data!.orderList!.map((o) => [o.orderNo, o.orderType])).toEqual([
      [ORDER(105), '2'],
      [ORDER(106), '3'],
    ]);
    const payment = record(QueryDepositOrderDetailReq, { payNo: 'DPAY-OK' });
    const states = [];
    // The calls are awaited one after another because the expected states 0, 3, 3 depend on the
    // order in which the queued replies are taken.
    for (let i = 0; i < 3; i++)
      states.push((await httpApi.queryDepositOrderDetail(payment, false)).data!.payStatus);
    expect(states).toEqual([0, 3, 3]);
    // Four calls have been made by now, one pay-order and three deposit queries, and passing false
    // kept the overlay away for them.
    expect(overlays()).toBe(0);
    // Leaving the argument out and passing true must both show the overlay, so these two calls
    // bring the count from 0 to 2.
    await httpApi.queryPayOrderInfo(pay);
    await httpApi.queryDepositOrderDetail(payment, true);
    expect(overlays()).toBe(2);
  });

  it('commits an order and pays it, its 64-bit pay id exact both ways', async () => {
    // This is 2^53 + 101, an odd number above the range in which a double holds every integer.
    // Read as a plain number it would become 9007199254741092, so a lossy step on the way changes
    // the last digit.
    const payId = '9007199254741093';
    // The commit reply is written as JSON text because a number literal passed through `ok` would
    // already have lost the last digit before being sent.
    demo.answer(
      {
        op: 'store.commitOrder',
        body: `{"success":true,"code":200,"data":{"orderNo":"${ORDER(190)}","payNo":"PAY-190","payId":${payId}}}`,
      },
      {
        op: 'store.queryShopPayDataV4',
        body: ok({
          payTypeList: [
            { payType: 1 },
            { payType: 2 },
            { payType: 4 },
            { payType: 8 },
            { payType: -1, payTypeList: [{ payType: 1 }, { payType: 2 }] },
          ],
        }),
      },
      { op: 'store.shipTimeTip', body: ok(null) },
      { op: 'store.commitPayOrder', body: ok({ payStatus: 3 }) },
    );
    const created = (await commit([sale('SP10001', 2)])).data!;
    // Both sides are converted to BigInt so the comparison does not depend on the form in which
    // the bean holds the id; an id already rounded to a double would still come out different.
    expect([created.orderNo, BigInt(created.payId!)]).toEqual([ORDER(190), BigInt(payId)]);
    expect(demo.sent('store.commitOrder')[0].saleGoods).toEqual([
      expect.objectContaining({ skuCode: 'SP10001', skuNum: 2 }),
    ]);

    const types = (
      await httpApi.queryShopPayDataV4(record(OrderPayReq, { payAmount: '7.00', companyId: 3001 }))
    ).data!;
    // The entry with type -1 is a group with its own nested list, so the outer list has five
    // entries and the types 1 and 2 occur again inside it.
    expect(types.payTypeList!.map((t) => t.payType)).toEqual([1, 2, 4, 8, -1]);
    expect(types.payTypeList!.at(-1)!.payTypeList!.map((t) => t.payType)).toEqual([1, 2]);
    // This has to come before the payment, since the last assertion takes the newest log entry to
    // be the pay request.
    await httpApi.shipTimeTip(record(PayCommitReq, { payNo: created.payNo }));
    const paid = await httpApi.commitPayOrder(
      record(PayCommitReq, {
        payNo: created.payNo,
        id: BigInt(created.payId!),
        source: '1',
        payTypes: '2',
        password: '123456',
      }),
    );
    expect(paid.data!.payStatus).toBe(3);
    // The raw text is checked because parsing it could round the id again. The digits must follow
    // the colon directly, so an id sent as a quoted string fails, and the standard
    // `JSON.stringify` would throw on a BigInt.
    expect(demo.sentLog().at(-1)!.plainBody).toContain(`"id":${payId}`);
  });

  it('cancels an order and files a refund of the lines that may be ticked', async () => {
    const line = (id: number, fields: Record<string, unknown>) => ({
      id,
      skuCode: `SP${id}`,
      skuNum: 4,
      multiple: 1,
      price: '3.33',
      isRefund: true,
      ...fields,
    });
    demo.answer(
      { op: 'store.cancelSaleOrder', body: ok(null) },
      {
        op: 'store.selectRefundOrderGoodsList',
        body: ok([
          line(1, {}),
          line(2, { isRefund: false }),
          line(3, { skuNum: 0 }),
          line(4, { skuNum: 1, multiple: 2 }),
          line(5, { isGift: true }),
          line(6, { isMustGood: true }),
        ]),
      },
      { op: 'store.applyRefund', body: ok('RFKV0001999') },
      { op: 'store.getRefundDetail', body: ok({ payStatus: 5, orderNo: ORDER(114), payAmounts: '6.66' }) },
    );
    await httpApi.cancelSaleOrderInfo(record(OrderInfoReq, { orderNo: ORDER(101) }));
    expect(demo.sent('store.cancelSaleOrder')).toEqual([expect.objectContaining({ orderNo: ORDER(101) })]);

    const lines = (await httpApi.selectRefundOrderGoodsList(record(RefundGoodsReq, { orderNo: ORDER(114) })))
      .data!;
    // no online refund, nothing left, less than a step left, a gift and a must-buy line are never ticked
    expect(lines.map((l) => [l.id, l.canChecked])).toEqual([
      [1, true],
      [2, false],
      [3, false],
      [4, false],
      [5, false],
      [6, false],
    ]);
    const ticked = lines[0];
    // Setting the quantity drives `priceCount`: 2 × 3.33 gives 6.66. It is compared as text, so a
    // floating-point tail would show up.
    ticked.refundNum = 2;
    expect(ticked.priceCount.toString()).toBe('6.66');
    const refundNo = (
      await httpApi.applyRefund(
        record(ApplyRefundReq, {
          orderNo: ORDER(114),
          refundGoods: [record(RefundGoodBean, { id: ticked.id, refundNum: ticked.refundNum })],
        }),
      )
    ).data!;
    expect(refundNo).toBe('RFKV0001999');
    // The complete body is compared, so fields that were not set must be left out and the key
    // order counts; the refunded line carries just its id and quantity.
    expect(demo.sentLog().at(-1)!.plainBody).toBe(
      `{"orderNo":"${ORDER(114)}","refundGoods":[{"id":1,"refundNum":2}]}`,
    );
    const refund = await httpApi.queryRefundInfo(record(RefundInfoReq, { refundNo }));
    expect(refund.data).toMatchObject({ payStatus: 5, orderNo: ORDER(114), payAmounts: '6.66' });
  });

  it('reads a kitchen order’s claim lines with fractional quantities and the claim step', async () => {
    // `skuNum` is the quantity left, `multiple` the claim step, which may be null, and `outbound`
    // decides whether the line can be ticked.
    const claim = (skuNum: number, multiple: number | null, outbound: boolean) => ({
      skuNum,
      multiple,
      outbound,
    });
    demo.answer({
      op: 'store.selectRefundOrderGoodsList',
      body: ok([claim(2.5, 1, true), claim(0.5, 1, true), claim(3, 1, false), claim(3, null, true)]),
    });
    // This posts the same operation as `selectRefundOrderGoodsList`, but its reply class builds
    // lines with a starting quantity and other tick rules.
    const kitchen = (
      await httpApi.ycSelectRefundOrderGoodsList(record(RefundGoodsReq, { orderNo: ORDER(111) }))
    ).data!;
    // The starting quantity is one step, capped by what is left: 2.5 with step 1 gives 1, and 0.5
    // with step 1 gives 0.5. A null step gives 0 but leaves the line tickable, while `outbound`
    // false blocks ticking and still gives 1. Quantities are compared as text to pin the fractions
    // exactly.
    expect(kitchen.map((l) => [l.skuNum?.toString(), l.refundNum.toString(), l.canChecked])).toEqual([
      ['2.5', '1', true],
      ['0.5', '0.5', true],
      ['3', '1', false],
      ['3', '0', true],
    ]);
  });
});

describe('typed refusals', () => {
  const refusal = (code: number) => ({ success: false, code, msg: '拒绝', data: null });

  // The call is wrapped in a function because the table is built while tests are being collected;
  // a direct call would send its request before the refusal has been queued.
  it.each<[string, string, () => Promise<BaseResp>, number, BeanClass]>([
    [
      'settlement, stock changed',
      'store.settlement',
      () => httpApi.querySettlement(record(OrderConfirmReq, { saleGoods: [sale('SP10003', 9)] })),
      99998,
      OrderConfirmResp,
    ],
    [
      'settlement refused',
      'store.settlement',
      () => httpApi.querySettlement(record(OrderConfirmReq, { saleGoods: [sale('GONE', 1)] })),
      99997,
      OrderConfirmResp,
    ],
    [
      'commit, ship-time reminder',
      'store.commitOrder',
      () => commit([sale('SP10004', 1)]),
      99990,
      OrderCommitOrderResp,
    ],
    [
      'commit, coupon no longer valid',
      'store.commitOrder',
      () => commit([sale('SP10001', 1)], { coupons: ['CP004'] }),
      99993,
      OrderCommitOrderResp,
    ],
    [
      'commit, cart changed',
      'store.commitOrder',
      () => commit([sale('GONE', 1)]),
      99999,
      OrderCommitOrderResp,
    ],
    [
      'commit, stock changed',
      'store.commitOrder',
      () => commit([sale('SP10003', 9)]),
      99998,
      OrderCommitOrderResp,
    ],
    [
      'pay, wrong password',
      'store.commitPayOrder',
      () =>
        httpApi.commitPayOrder(
          record(PayCommitReq, { payNo: 'PAY-MOKV0001101', payTypes: '2', password: '000000' }),
        ),
      80000,
      PayResultResp,
    ],
    [
      'pay, order no longer payable',
      'store.commitPayOrder',
      () =>
        httpApi.commitPayOrder(
          record(PayCommitReq, { payNo: 'PAY-MOKV0001117', payTypes: '2', password: '123456' }),
        ),
      99998,
      PayResultResp,
    ],
    [
      'pay types, no pay method bound',
      'store.queryShopPayDataV4',
      () => httpApi.queryShopPayDataV4(record(OrderPayReq, { payAmount: '1' })),
      99996,
      PayDataResp,
    ],
    [
      'no pay password yet',
      'store.tradePasswordExists',
      () => httpApi.queryVerifyPasswordExists(record(VerifyPayPasswordReq, { shopCode: 'KV0002' })),
      99995,
      BaseResp,
    ],
    [
      'remark of a shipped order',
      'store.updateRemark',
      () => httpApi.updateOrderRemark(record(UpdateOrderRemarkReq, { orderNo: ORDER(109), remark: 'x' })),
      20006,
      BaseResp,
    ],
  ])("%s: the failure carries its row's reply with code %s", async (_, op, call, code, reply) => {
    // The queued body settles the outcome, so the code comes from the row and not from the goods,
    // coupon or password in the request.
    demo.answer({ op, body: refusal(code) });
    const { reply: answer, refused } = await replyOf(call());
    expect(refused).toBe(true);
    // A refused call must still build the operation's own reply class, because callers read typed
    // details from it, such as the changed goods in the next test.
    expect(answer.constructor).toBe(reply);
    expect(answer.code).toBe(code);
  });

  it('carries the changed goods with 99998, and a commit may skip the same-amount check (99994)', async () => {
    const changed = { changeList: [{ changeGoodsList: [{ skuCode: 'SP10003', canSkuNum: 5 }] }] };
    // The two commit replies are taken in order: the first attempt is refused with 99994 and the
    // repeat succeeds.
    demo.answer(
      { op: 'store.settlement', body: { ...refusal(99998), data: changed } },
      { op: 'store.commitOrder', body: refusal(99994) },
      { op: 'store.commitOrder', body: ok({ orderNo: ORDER(191) }) },
    );
    const { reply } = await replyOf(
      httpApi.querySettlement(record(OrderConfirmReq, { saleGoods: [sale('SP10003', 9)] })),
    );
    // `replyOf` returns the base type, so a cast is needed to reach the change list. The refusal
    // has to keep its data: the request asked for 9 and the reply says 5 can be had.
    const changes = (reply as OrderConfirmResp).data!.changeList!;
    expect(changes[0].changeGoodsList!.map((g) => [g.skuCode, g.canSkuNum])).toEqual([['SP10003', 5]]);

    expect((await replyOf(commit([sale('SP10002', 1)]))).reply.code).toBe(99994);
    expect((await commit([sale('SP10002', 1)], { validAmount: false })).success).toBe(true);
    // The first value is the default of the request class, the second the override, which shows
    // that the flag really reaches the back-end.
    expect(demo.sent('store.commitOrder').map((b) => b.validAmount)).toEqual([true, false]);
  });
});

describe('the pay password', () => {
  const lines: string[] = [];
  beforeEach(() => {
    // Setting the length to 0 empties the arrays in place. The printer closure and the analytics
    // module keep their references, so the arrays must not be replaced by new ones.
    lines.length = 0;
    analyticsBuffer.length = 0;
    setLogPrinter((line) => lines.push(line));
  });
  // Takes the printer out again so that later log lines are not collected into `lines`.
  afterEach(() => setLogPrinter(null));

  it('leaves no trace of "123456" in the log sink, analytics or the demo back-end\'s log', async () => {
    // The pay number must not contain the digits 123456 itself, or the search at the end would
    // fail for the wrong reason.
    const req = record(PayCommitReq, {
      payNo: 'PAY-MOKV0001101',
      id: 1,
      source: '1',
      payTypes: '2',
      password: '123456',
    });
    // The password is handed to analytics under its own key on purpose, so that its absence from
    // the buffer depends on the tracking code and not on the caller.
    trackEvent('PayCommit', { password: req.password, payNo: req.payNo });
    await httpApi.commitPayOrder(req);
    // The password does have to arrive at the back-end. This proves it was sent, so its absence
    // from the logs below means something.
    expect(demo.sentLog().at(-1)!.plainBody).toContain('"password":"123456"');

    const served = await (await fetch(`${demo.origin()}/__demo/log`)).text();
    // Together with the next line this keeps the final search from passing on empty input: the
    // served log must mention the payment and the printer must have received at least one line.
    expect(served).toContain('store.commitPayOrder');
    expect(lines.length).toBeGreaterThan(0);
    for (const text of [served, lines.join('\n'), JSON.stringify(analyticsBuffer)])
      expect(text).not.toContain('123456');
  });
});
