/*
 * Runs the demo server's order, payment and refund operations end to end and checks what comes
 * back, either as plain JSON or through the app's own refund beans. Requests go through `call`,
 * which unpacks a reply, and through `commit` and `orderOf`, which are built on it. Most flows
 * settle or commit first, take the order, payment or refund number from that reply, feed it to the
 * next operation, and then read the record again to see what was stored. Steps are awaited one
 * after another because later ones depend on the state earlier ones left.
 */
import { describe, expect, it } from 'vitest';
import { RefundGoodsResp, YCRefundGoodsResp } from '@/bean/refundBean';
import { appSign } from '../testClient';
import { useDemoServer } from '../testSetup';

const demo = useDemoServer({ signedIn: true });

/**
 * The intersection lets a test chain properties, indexes and array methods without a cast at every
 * level. It checks nothing at run time, and leaves are typed `Json` too, which is why plain
 * strings are cast through `unknown` first.
 */
type Json = Record<string, unknown> & { [k: string]: Json } & Json[];

/**
 * Hands back the raw `text` beside the parsed reply, for callers that need the exact digits or
 * feed the body to a bean's `loadJsonString`. A refused operation does not throw here, so tests
 * look at `json.success` and `json.code` themselves.
 */
async function call(op: string, body: object = {}) {
  const reply = await demo.call(op, body);
  return { json: reply.json!, data: reply.data as Json, text: reply.text };
}

const ORDER = (n: number) => `POKV0001${n}`;
const sale = (skuCode: string, skuNum: number) => ({ skuCode, skuNum });
/**
 * `fields` is spread last, so a `saleGoods` inside it would replace the first argument; `ORDERED`
 * relies on both being the same list.
 */
const commit = (saleGoods: object[], fields: object = {}) =>
  call('store.commitOrder', { saleGoods, ...fields });
const orderOf = async (orderNo: string) => (await call('store.querySaleOrderInfo', { orderNo })).data;

describe('orders and payments', () => {
  it('commits an order awaiting payment and pays it to "待接单", its pay id beyond 2^53', async () => {
    // A function rather than a value, since the count is asked for before and after the commit;
    // comparing the two avoids depending on how many orders are seeded.
    const waiting = async () =>
      Number((await call('store.selectSaleOrderListV2', { status: 10, page: 1 })).data.totalCount);
    const before = await waiting();
    const created = await commit([sale('SP10001', 2)]);
    // Read from the raw text because a JSON number above 2^53 loses its last digits when parsed.
    // The optional quote accepts the id as a number or as a string.
    const payId = /"payId":"?(\d+)/.exec(created.text)![1];
    // Without an id this large, the literal sent back below would prove nothing about precision.
    expect(BigInt(payId)).toBeGreaterThan(BigInt(Number.MAX_SAFE_INTEGER));
    const { orderNo, payNo } = created.data as unknown as { orderNo: string; payNo: string };
    expect(await waiting()).toBe(before + 1);
    expect((await orderOf(orderNo)).status).toBe(10);

    const types = (await call('store.queryShopPayDataV4', { payAmount: '7.00', companyId: 3001 })).data;
    expect(types.payTypeList.map((t: Json) => t.payType)).toEqual([1, 2, 4, 8, -1]);
    // The fifth type, -1, is a group with its own nested list of pay types.
    expect(types.payTypeList[4].payTypeList.map((t: Json) => t.payType)).toEqual([1, 2]);
    // the pay id goes back as the exact literal it came as
    const pay = `{"payNo":"${payNo}","id":${payId},"source":"1","payTypes":"2","password":"123456"}`;
    // The signature is made over the very string that is sent, so the body must not be rebuilt or
    // reformatted between signing and sending.
    const paid = await demo.call('store.commitPayOrder', {}, { rawBody: pay, sign: appSign(pay) });
    expect((paid.data as Json).payStatus).toBe(3);
    expect(await orderOf(orderNo)).toMatchObject({ status: 20, payStatus: 3 });
  });

  it('answers a payment of several orders, and a deposit paid once asked about', async () => {
    const multi = (await call('store.queryPayOrderInfo', { payNo: 'PAY-M-MULTI-KV0001' })).data;
    expect(multi.orderList.map((o: Json) => [o.orderNo, o.orderType])).toEqual([
      [ORDER(105), '2'],
      [ORDER(106), '3'],
    ]);
    // Asked strictly in sequence, as the answer depends on how often it was asked: 0 the first
    // time, then 3, and still 3 on a further call.
    const states = [];
    for (let i = 0; i < 3; i++)
      states.push((await call('store.queryDepositPayDetail', { payNo: 'DPAY-OK' })).data.payStatus);
    expect(states).toEqual([0, 3, 3]);
  });

  it('cancels a waiting order to 60 and files a refund in state 5', async () => {
    await call('store.cancelSaleOrder', { orderNo: ORDER(101) });
    expect((await orderOf(ORDER(101))).status).toBe(60);

    // The reply goes through the app's bean, so `canChecked` and `priceCount` below test the app's
    // reading of the server's data, not just the data.
    const refundable = new RefundGoodsResp();
    refundable.loadJsonString((await call('store.selectRefundOrderGoodsList', { orderNo: ORDER(114) })).text);
    const lines = refundable.data!;
    expect(lines.slice(0, 5).map((l) => [l.skuCode, l.canChecked])).toEqual([
      ['SP10001', true],
      ['SP10003', false],
      ['SP20001', false],
      ['SP10002', false],
      ['SP10005', true],
    ]);
    // no online refund, nothing left, less than a step left and the gifts are never ticked
    expect(lines.filter((l) => l.canChecked).map((l) => l.id)).toEqual([
      1, 5, 9, 10, 11, 12, 14, 15, 19, 20, 21,
    ]);
    // Two of the first line come to 6.66 in the bean, and the refund filed for the same line and
    // number must show the same 6.66 from the server.
    const line = lines[0];
    line.refundNum = 2;
    expect(line.priceCount.toString()).toBe('6.66');
    const refundNo = (
      await call('store.applyRefund', { orderNo: ORDER(114), refundGoods: [{ id: line.id, refundNum: 2 }] })
    ).data;
    const refund = (await call('store.getRefundDetail', { refundNo })).data;
    expect(refund).toMatchObject({ payStatus: 5, orderNo: ORDER(114), payAmounts: '6.66' });
    // a refund just filed has only been applied for
    expect(refund.refundRecord.map((r: Json) => r.label)).toEqual(['提交申请']);

    // The same operation read by the other bean. The preset refund number is 1 at most: 2.5 bought
    // gives 1, 0.5 gives 0.5, and the last line starts at 0 although it can be ticked.
    const claims = new YCRefundGoodsResp();
    claims.loadJsonString((await call('store.selectRefundOrderGoodsList', { orderNo: ORDER(111) })).text);
    expect(claims.data!.map((l) => [l.skuNum?.toString(), l.refundNum.toString(), l.canChecked])).toEqual([
      ['2.5', '1', true],
      ['0.5', '0.5', true],
      ['3', '1', false],
      ['2', '1', false],
      ['1', '1', true],
      ['1', '1', true],
      ['2', '1', true],
      ['3', '0', true],
    ]);
  });
});

describe('refund progress', () => {
  // Labels are expected newest first, with the application at the end. The state column only feeds
  // the test's title; the assertion rests on the refund number and the labels.
  it.each([
    [500, '5', ['提交申请']],
    [501, '10', ['退款处理中', '退款申请已审核', '提交申请']],
    [502, '20', ['退款成功', '退款处理中', '退款申请已审核', '提交申请']],
    [503, '30', ['退款失败', '退款处理中', '退款申请已审核', '提交申请']],
    [504, 'none', ['提交申请']],
    [505, '7', ['退款申请已审核', '提交申请']],
  ])(
    'a seeded refund (%s) in state %s has gone through the steps its state has reached',
    async (n, _state, labels) => {
      const refund = (await call('store.getRefundDetail', { refundNo: `RFKV0001${n}` })).data;
      expect(refund.refundRecord.map((r: Json) => r.label)).toEqual(labels);
    },
  );
});

describe('refusals from the data', () => {
  // Changes the server's state directly instead of sending a request. It has to stay a function,
  // run inside the test, because the table is built before any test has started.
  const secondShop = () => {
    demo.server().state.users[0].currentShopId = '2002';
  };

  // Columns are title, preparation, operation, body and expected code. A code has meaning only
  // together with its operation: 99998 stands for changed stock in a settlement or commit but for
  // an unpayable order in a payment, and the unknown goods `GONE` give 99997 on settlement and
  // 99999 on commit.
  it.each<[string, () => void, string, object, number]>([
    ['settlement, stock changed', () => {}, 'store.settlement', { saleGoods: [sale('SP10003', 9)] }, 99998],
    ['settlement refused', () => {}, 'store.settlement', { saleGoods: [sale('GONE', 1)] }, 99997],
    ['commit, ship-time reminder', () => {}, 'store.commitOrder', { saleGoods: [sale('SP10004', 1)] }, 99990],
    [
      'commit, coupon no longer valid',
      () => {},
      'store.commitOrder',
      { saleGoods: [sale('SP10001', 1)], coupons: ['CP004'] },
      99993,
    ],
    ['commit, cart changed', () => {}, 'store.commitOrder', { saleGoods: [sale('GONE', 1)] }, 99999],
    ['commit, stock changed', () => {}, 'store.commitOrder', { saleGoods: [sale('SP10003', 9)] }, 99998],
    [
      'pay, wrong password',
      () => {},
      'store.commitPayOrder',
      { payNo: 'PAY-MOKV0001101', payTypes: '2', password: '000000' },
      80000,
    ],
    [
      'pay, order no longer payable',
      () => {},
      'store.commitPayOrder',
      { payNo: 'PAY-MOKV0001117', payTypes: '2', password: '123456' },
      99998,
    ],
    ['pay types, no pay method bound', secondShop, 'store.queryShopPayDataV4', { payAmount: '1' }, 99996],
    ['no pay password yet', secondShop, 'store.tradePasswordExists', { shopCode: 'KV0002' }, 99995],
    [
      'remark of a shipped order',
      () => {},
      'store.updateRemark',
      { orderNo: ORDER(109), remark: 'x' },
      20006,
    ],
  ])('%s: refused with its code', async (_, given, op, body, code) => {
    given();
    const { json } = await call(op, body);
    expect([json.success, json.code]).toEqual([false, code]);
  });

  // The refusal still carries data: 9 were asked for and `canSkuNum` says 5 can be had.
  it('names the changed goods with 99998 and asks about a same-amount order once per day (99994)', async () => {
    const { data } = await call('store.settlement', { saleGoods: [sale('SP10003', 9)] });
    expect(data.changeList[0].changeGoodsList.map((g: Json) => [g.skuCode, g.canSkuNum])).toEqual([
      ['SP10003', 5],
    ]);
    // The first commit only sets the scene. The second, of equal amount, gets the question, and
    // `validAmount: false` is the answer that lets the third through.
    await commit([sale('SP10002', 1)]);
    expect((await commit([sale('SP10002', 1)])).json.code).toBe(99994);
    expect((await commit([sale('SP10002', 1)], { validAmount: false })).json.success).toBe(true);
  });

  it('lists a commit at its amount due after the points, and asks again about that amount only', async () => {
    const lines = [sale('SP10002', 2)];
    const withPoints = { isUseBeanAmount: true };
    // Two at 12.50 make 25.00, and 12.00 of points leave 13.00 due; the repeat check below
    // compares that 13.00, not the 25.00.
    const settled = (await call('store.settlement', { saleGoods: lines, ...withPoints })).data;
    expect([settled.goodsAmount, settled.payAmount]).toEqual(['25.00', '13.00']);
    const { orderNo } = (await commit(lines, withPoints)).data as unknown as { orderNo: string };
    const rows = (await call('store.selectSaleOrderListV2', { page: 1 })).data.list as Json[];
    expect(rows[0]).toMatchObject({ orderNo, payAmount: '13.00' });
    expect(await orderOf(orderNo)).toMatchObject({
      goodsAmount: '25.00',
      beanAmount: '12.00',
      payAmount: '13.00',
    });
    // the same order again is asked about, although its points are used up
    expect((await commit(lines, withPoints)).json.code).toBe(99994);
    // without the points the amount due is another: no question
    expect((await commit(lines)).json.success).toBe(true);
    // other goods at the first order's amount due are asked about
    expect((await commit([sale('SP10001', 2), sale('SP10003', 3)])).json.code).toBe(99994);
  });
});

describe('what a commit and its payment keep', () => {
  // Sent as separate fields but read back as one line: province, city, region and street are
  // joined without separators in `shippingAddress`.
  const ADDRESS = {
    signerName: '李副店长',
    signerPhone: '13900000000',
    province: '上海市',
    city: '上海市',
    region: '徐汇区',
    shippingAddress: '漕溪北路88号仓库',
  };
  // 30 冰红茶 (105.00) less the 10.00 coupon CP001 and the shop's 12.00 of points
  const ORDERED = { saleGoods: [sale('SP10001', 30)], coupons: ['CP001'], isUseBeanAmount: true, ...ADDRESS };

  // Settles and commits the same input, so the settlement's amounts can serve as the expected
  // values for everything read back later.
  async function committed() {
    const settled = (await call('store.settlement', ORDERED)).data;
    const { orderNo, payNo, payId } = (await commit(ORDERED.saleGoods, ORDERED)).data as unknown as Record<
      string,
      string
    >;
    return { settled, orderNo, payNo, payId };
  }

  // The expected parts are functions because the amount due is known only after settling. With
  // 105.00 - 10.00 - 12.00 = 83.00 due, "2" charges 83 to the card, while "1,2" takes 50 from the
  // prepaid balance first and leaves 33 for the card.
  it.each([
    ['2', (due: number) => [['银行卡代扣', due]]],
    [
      '1,2',
      (due: number) => [
        ['预付款余额', 50],
        ['银行卡代扣', due - 50],
      ],
    ],
  ])('reads an order paid by "%s" back as committed and paid', async (payTypes, parts) => {
    const { settled, orderNo, payNo, payId } = await committed();
    const due = Number(settled.payAmount);
    expect(Number(settled.goodsAmount) - Number(settled.goodsCouponAmount) - Number(settled.beanAmount)).toBe(
      due,
    );
    // Amounts are compared as text, so the coupon is brought to two decimals to match how the
    // order writes it.
    const amounts = {
      goodsAmount: settled.goodsAmount,
      goodsCouponAmount: Number(settled.goodsCouponAmount).toFixed(2),
      beanAmount: settled.beanAmount,
      payAmount: settled.payAmount,
    };
    // The payment number goes in both `orderNo` and `payNo`; the order's own number is not used
    // for this lookup.
    const waiting = (await call('store.queryPayOrderInfo', { orderNo: payNo, payNo, id: payId })).data;
    expect(waiting).toMatchObject({
      ...amounts,
      signerName: '李副店长',
      shippingAddress: '上海市上海市徐汇区漕溪北路88号仓库',
    });

    await call('store.commitPayOrder', { payNo, id: payId, source: '1', payTypes, password: '123456' });
    const paid = await orderOf(orderNo);
    expect(paid).toMatchObject({ ...amounts, signerPhone: '13900000000', status: 20 });
    expect(paid.payTime).toBeTruthy();
    expect(paid.orderPayDetailList.map((m: Json) => [m.payModeName, Number(m.payFee)])).toEqual(parts(due));
    const rows = (await call('store.selectSaleOrderListV2', { page: 1 })).data.list as Json[];
    expect(rows.find((r) => String(r.orderNo) === orderNo)).toMatchObject({ payAmount: settled.payAmount });
  });

  it('keeps the time and the pay type of a payment the cashier took', async () => {
    const { orderNo, payNo, payId } = await committed();
    await call('store.commitPayOrder', { payNo, id: payId, payTypes: '4', password: '' });
    // The cashier is a plain page outside `demo.call`, hence the full origin. The visit must come
    // between the commit and the read, as the pay time is expected only after it.
    await fetch(`${demo.origin()}/demo-cashier?payNo=${encodeURIComponent(payNo)}`);
    const paid = await orderOf(orderNo);
    expect(paid.payTime).toBeTruthy();
    expect(paid.orderPayDetailList.map((m: Json) => m.payModeName)).toEqual(['网银支付']);
  });

  it('pays from the pay order’s details after a wrong password, by what those details hand out', async () => {
    const { orderNo, payNo, payId } = await committed();
    const wrong = await call('store.commitPayOrder', {
      payNo,
      id: payId,
      source: '1',
      payTypes: '2',
      password: '000000',
    });
    expect(wrong.json.code).toBe(80000);
    // the details of the unpaid order, as the app opens them: by its payment number
    const record = (await call('store.queryPayOrderInfo', { orderNo: payNo, payNo, id: payId })).data;
    const quote = await call('store.isQuote', {
      shopInfoId: 2001,
      orderNo: record.orderNo,
      orderMasterNo: record.masterOrderNo,
    });
    expect(quote.json.success).toBe(true);
    // Number and id come from the details just read, not from the commit's reply, so the test
    // fails if those details hand out values that cannot be paid with.
    const pay = {
      payNo: record.payNo,
      id: record.payOrderId,
      source: '1',
      payTypes: '2',
      password: '123456',
    };
    expect((await call('store.commitPayOrder', pay)).json.success).toBe(true);
    expect(await orderOf(orderNo)).toMatchObject({ status: 20, payStatus: 3 });
  });
});
