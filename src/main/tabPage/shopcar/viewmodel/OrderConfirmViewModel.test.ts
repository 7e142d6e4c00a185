/*
 * Checks the order-confirm model against a demo back-end: how it settles, loads pay data and
 * coupons, rebuilds lines for a repeated order and applies accepted changes. Tests queue the
 * replies they need, build a model through make, drive it, then compare its state, the recorded
 * toasts and the requests sent. Holding back one reply lets a test fix the order in which
 * overlapping requests finish. The model and toast list are shared variables, renewed through make
 * and beforeEach.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderInfoReq } from '@/bean/orderBean';
import { OrderConfirmSKUReq } from '@/bean/orderConfirmBean';
import { ShopCarGoodsBean } from '@/bean/shopCarBean';
import { httpApi } from '@/net/httpApi';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { holdFirstReply } from '@/testing/holdReply';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { Toast } from '@/utils/toast/Toast';
import { type OrderConfirmInit, OrderConfirmViewModel } from './OrderConfirmViewModel';
import { CONTENT_WAIT_MS, askCartConfirmAhead } from './confirmRequests';

const demo = useDemoBackend();
/**
 * Set by make, so a test that builds two models has to dispose the first itself; afterEach reaches
 * only the latest one.
 */
let model: OrderConfirmViewModel;
let toasts: string[];

/**
 * Returns a new line at each call, which matters because an accepted change list edits the
 * caller's lines.
 */
const saleLine = (skuCode: string, skuNum = 1) => {
  const line = new OrderConfirmSKUReq();
  line.skuCode = skuCode;
  line.skuNum = skuNum;
  return line;
};
/**
 * The defaults describe an order with no lines; init is spread last, so a test names only what
 * differs. The model is both stored and returned, so a call can be chained straight onto make.
 */
const make = (init: Partial<OrderConfirmInit>) =>
  (model = new OrderConfirmViewModel({
    list: null,
    firstBuyProductList: null,
    oldOrderInfo: null,
    isDeleteShopCar: true,
    isFirstBatchGoods: false,
    firstActivityId: null,
    isCoupon: false,
    ...init,
  }));
/**
 * Gives one amount to the goods total, the payable amount and the amount without points. As extra
 * is spread last, a test can blank just one of them to see which field a request reads.
 */
const settled = (payAmount: string, extra: object = {}) =>
  ok({
    goodsAmount: payAmount,
    payAmount,
    payAmountNotUseBean: payAmount,
    companyId: 3001,
    skuNum: 1,
    goodsList: [{ skuCode: 'SP10001', skuNum: 1, salesPrice: payAmount, isGift: false, isMeal: false }],
    ...extra,
  });
/**
 * A reply that arrives but reports a refusal. The code picks the model's branch, and data may
 * carry details such as a change list.
 */
const refused = (code: number, msg: string, data: object | null = null) => ({
  success: false,
  code,
  msg,
  data,
});

// The sent log is cleared after signing in, so requests of the sign-in cannot shift the counts and
// indexes the tests use.
beforeEach(async () => {
  toasts = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
  await signInDemoUser();
  demo.forgetSent();
});

afterEach(() => {
  model?.dispose();
  vi.restoreAllMocks();
});

describe('settling', () => {
  // The list stays null here, so the code can only come from the model itself, not from a reply.
  it('without lines makes up 99991: no request, no toast', async () => {
    await make({}).loadOrderData();
    expect(model.orderConfirmResp.code).toBe(99991);
    expect(demo.sent('store.settlement')).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  // Null and an empty string both count as no first activity: version "3" goes out with a null
  // activity. With "FA1" the activity is sent and the version is null instead.
  it.each<[string | null, Record<string, unknown>]>([
    [null, { version: '3', firstActivityId: null }],
    ['', { version: '3', firstActivityId: null }],
    ['FA1', { version: null, firstActivityId: 'FA1' }],
  ])('first activity %j sends %j', async (firstActivityId, sent) => {
    await make({ list: [saleLine('SP10001')], firstActivityId }).loadOrderData();
    expect(demo.sent('store.settlement')[0]).toMatchObject(sent);
  });

  it('then loads the pay data ("0" for a missing amount), the coupon count, rows and groups', async () => {
    // Only payAmount is blanked; the other amounts stay "12.50". That is why the pay data is asked
    // for with "0" while the first row still reads 12.50.
    demo.answer(
      { op: 'store.settlement', body: settled('12.50', { payAmount: null }) },
      {
        op: 'store.queryCouponSettle',
        body: ok({ applicableCouponList: [{ couponCode: 'C1' }], unusableCouponList: [] }),
      },
    );
    await make({ list: [saleLine('SP10001')] }).loadOrderData();
    expect(demo.sent('store.queryShopPayDataV4')[0]).toMatchObject({ payAmount: '0', companyId: 3001 });
    expect(model.orderInfoList.map((r) => r.content)).toEqual(['12.50', '有1张优惠券可用']);
    expect(model.orderGoodsList.map((l) => l.skuCode)).toEqual(['SP10001']);
    expect(model.orderConfirmResp.code).toBeNull();
  });

  it('a failed coupon count toasts its message and keeps the last count on the coupon row', async () => {
    const usable = ok({
      applicableCouponList: [{ couponCode: 'C1' }, { couponCode: 'C2' }],
      unusableCouponList: [],
    });
    // Replies to one operation are used in the order queued, so the first load counts two coupons
    // and the second is refused. The coupon row still says 2 because the failed count does not
    // overwrite the earlier one.
    demo.answer(
      { op: 'store.settlement', body: settled('12.50') },
      { op: 'store.queryCouponSettle', body: usable },
      { op: 'store.settlement', body: settled('12.50') },
      { op: 'store.queryCouponSettle', body: refused(500, '券服务繁忙') },
    );
    make({ list: [saleLine('SP10001')] });
    await model.loadOrderData();
    await model.loadOrderData();
    expect(toasts).toEqual(['券服务繁忙']);
    expect(model.orderInfoList.map((r) => r.content)).toEqual(['12.50', '有2张优惠券可用']);
  });

  it('a failure keeps the last settlement shown; 99998 keeps its change list without a toast', async () => {
    // Three settlements in a row: one succeeds with 7.00, one is refused with a change list, one
    // is refused without. Each refusal replaces orderConfirmResp, while orderConfirmData and
    // payData keep the 7.00 of the first.
    demo.answer(
      { op: 'store.settlement', body: settled('7.00') },
      {
        op: 'store.settlement',
        body: refused(99998, '商品库存不足', {
          changeList: [{ changeType: 1, changeGoodsList: [{ skuCode: 'SP10001' }] }],
        }),
      },
      { op: 'store.settlement', body: refused(99997, '部分商品已下架') },
    );
    make({ list: [saleLine('SP10001')] });
    await model.loadOrderData();
    await model.loadOrderData();
    expect(model.orderConfirmResp.code).toBe(99998);
    expect(model.changeList).toHaveLength(1);
    expect(toasts).toEqual([]);
    await model.loadOrderData();
    expect(model.orderConfirmResp.code).toBe(99997);
    expect(toasts).toEqual(['部分商品已下架']);
    expect(model.orderConfirmData.payAmount).toBe('7.00');
    expect(model.payData?.payAmount).toBe('7.00');
  });

  it('an older settlement that finishes last is dropped, and so is its pay data', async () => {
    demo.answer(
      { op: 'store.settlement', body: settled('1.00') },
      { op: 'store.settlement', body: settled('2.00') },
    );
    make({ list: [saleLine('SP10001')] });
    const release = holdFirstReply(httpApi, 'querySettlement');
    const older = model.loadOrderData();
    // The older request must have gone out before the next settlement starts; otherwise the two
    // could swap their queued replies and the amounts would prove nothing.
    await vi.waitFor(() => expect(demo.sent('store.settlement')).toHaveLength(1));
    await model.updateSelectedCoupon([]);
    release();
    await older;
    // Gives a pay-data request wrongly started by the older settlement time to show up, so that
    // the single "2.00" below is conclusive.
    await requestsAnswered();
    expect(model.orderConfirmData.payAmount).toBe('2.00');
    expect(model.payData?.payAmount).toBe('2.00');
    expect(demo.sent('store.queryShopPayDataV4').map((b) => b.payAmount)).toEqual(['2.00']);
  });

  it('the typed remark survives a re-settle after a coupon problem', async () => {
    // The second settlement is refused with 99993 and the third succeeds with 3.50. None of the
    // replies carries a remark, so the text found afterwards must have been carried over by the
    // model into the new settlement data.
    demo.answer(
      { op: 'store.settlement', body: settled('3.00') },
      { op: 'store.settlement', body: refused(99993, '优惠券已失效') },
      { op: 'store.settlement', body: settled('3.50') },
    );
    make({ list: [saleLine('SP10001')] });
    await model.loadOrderData();
    model.updateRemark('请送到后门');
    await model.updateSelectedCoupon([]);
    expect(model.orderConfirmResp.code).toBe(99993);
    await model.settleWithoutCoupons();
    expect(model.orderConfirmData.payAmount).toBe('3.50');
    expect(model.orderConfirmData.customerRemarks).toBe('请送到后门');
    expect(demo.sent('store.settlement')[2].coupons).toEqual([]);
  });

  it('the points switch reloads only the pay data, a missing amount asking for ""', async () => {
    // Turning the points off asks for payAmountNotUseBean, which is null here and goes out as "".
    // This differs from the request after a settlement, where a missing payAmount goes out as "0".
    demo.answer({
      op: 'store.settlement',
      body: settled('5.00', { payAmountNotUseBean: null, beanAmount: '1' }),
    });
    make({ list: [saleLine('SP10001')] });
    await model.loadOrderData();
    await model.updateBeanAmount(false);
    expect(demo.sent('store.settlement')).toHaveLength(1);
    expect(demo.sent('store.queryShopPayDataV4').map((b) => b.payAmount)).toEqual(['5.00', '']);
    expect(model.orderInfoList.find((r) => r.itemId === 99)?.content).toBe('不使用');
  });

  it('draws once, with the totals: the settlement and pay data redraw nothing; the address card and pick-up do', async () => {
    demo.answer({ op: 'store.settlement', body: settled('4.00', { isPickUp: true }) });
    make({ list: [saleLine('SP10001')] });
    const heard: string[] = [];
    // Notes the address and the row count at the moment of a notification, so each entry shows
    // what a redraw would have drawn: "一号:0" means the address is known but the totals are not.
    const state = () => `${model.address.address ?? '-'}:${model.orderInfoList.length}`;
    model.addListener(() => heard.push(state()));
    const addressCard: string[] = [];
    model.addressChanged.addListener(() => addressCard.push(state()));
    demo.answer({ op: 'store.listShippingAddress', body: ok([{ address: '一号', isDefault: true }]) });
    // With the coupon reply held, the settlement and pay data are in but the rows are not built.
    // Any redraw caused by those two steps would show up in heard before the pick-up switch.
    const release = holdFirstReply(httpApi, 'queryCouponSettle');
    const settling = model.loadOrderData();
    await vi.waitFor(() => expect(demo.sent('store.queryCouponSettle')).toHaveLength(1));
    await model.loadOrderAddressData();
    // the address card alone, a task later; the page is left alone
    expect(addressCard).toEqual([]);
    await vi.waitFor(() => expect(addressCard).toEqual(['一号:0']));
    model.setPickUp(true);
    expect(model.payData?.payAmount).toBe('4.00');
    // The one entry comes from setPickUp; the settlement, the pay data and the address load added
    // none. After the release a second entry follows with both rows present.
    expect(heard).toEqual(['一号:0']);
    release();
    await settling;
    expect(heard).toEqual(['一号:0', '一号:2']);
    expect(addressCard).toEqual(['一号:0']);
  });

  it('draws no address after the screen has gone', async () => {
    make({ list: [saleLine('SP10001')] });
    const addressCard = vi.fn();
    model.addressChanged.addListener(addressCard);
    demo.answer({ op: 'store.listShippingAddress', body: ok([{ address: '一号', isDefault: true }]) });
    const release = holdFirstReply(httpApi, 'queryCouponSettle');
    const settling = model.loadOrderData();
    await vi.waitFor(() => expect(demo.sent('store.queryCouponSettle')).toHaveLength(1));
    // The address card is redrawn from a timer. Faking the clock before the load keeps that timer
    // pending, so the model can be disposed between scheduling and firing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await model.loadOrderAddressData();
      // The afterEach hook disposes this same model again, so dispose has to bear a second call.
      model.dispose();
      vi.runAllTimers();
    } finally {
      vi.useRealTimers();
    }
    expect(addressCard).not.toHaveBeenCalled();
    // The settlement is still waiting for its coupon reply; it is let finish here, so no work runs
    // on into the next test.
    release();
    await settling;
  });

  it('a failed settlement redraws once it has failed', async () => {
    demo.answer({ op: 'store.settlement', body: refused(99997, '部分商品已下架') });
    make({ list: [saleLine('SP10001')] });
    const codes: unknown[] = [];
    // The code is read at each notification. A single 99997 shows that the refusal is stored
    // before listeners hear of it, and that they hear of it once.
    model.addListener(() => codes.push(model.orderConfirmResp.code));
    await model.loadOrderData();
    expect(codes).toEqual([99997]);
  });

  // The last default in the list wins: true, false, true picks the third address. Without a
  // default nothing is chosen, not even the first address.
  it.each([
    ['of two default addresses the later one', [true, false, true], '三号'],
    ['a default address before one that is not', [true, false, false], '一号'],
    ['no default address: none', [false, false, false], null],
  ])('%s is used', async (_, defaults, shown) => {
    demo.answer({
      op: 'store.listShippingAddress',
      body: ok(['一号', '二号', '三号'].map((address, i) => ({ address, isDefault: defaults[i] }))),
    });
    await make({}).loadOrderAddressData();
    expect(model.address.address).toBe(shown);
  });

  it('the pay data: a 99996 refusal is kept for the bind offer and toasted, another only toasted; the pay types stay', async () => {
    demo.answer({ op: 'store.settlement', body: settled('8.00') });
    make({ list: [saleLine('SP10001')] });
    await model.loadOrderData();
    // Queued only after loadOrderData, which asks for pay data itself and would otherwise use up
    // this refusal. The later 500 also clears the kept 99996, while the pay types of 8.00 outlast
    // both refusals.
    demo.answer({ op: 'store.queryShopPayDataV4', body: refused(99996, '请先绑定支付方式') });
    await model.loadPayData('8.00');
    expect([model.payDataResp.code, model.payData?.payAmount]).toEqual([99996, '8.00']);
    demo.answer({ op: 'store.queryShopPayDataV4', body: refused(500, '支付方式查询失败') });
    await model.loadPayData('8.00');
    expect([model.payDataResp.code ?? null, model.payData?.payAmount]).toEqual([null, '8.00']);
    expect(toasts).toEqual(['请先绑定支付方式', '支付方式查询失败']);
  });
});

// askCartConfirmAhead sends the confirm page's requests before the page exists, and the model's
// start then takes up those replies. These tests count requests to show that none is repeated and
// none is left out.
describe("asked at the cart's tap", () => {
  // Listed in the order the requests must go out, so the first n entries are what a chain that
  // stops after n requests should have sent.
  const CONFIRM_OPS = [
    'store.listShippingAddress',
    'store.settlement',
    'store.queryShopPayDataV4',
    'store.queryCouponSettle',
  ];
  const ops = () => demo.sentOps().filter((op) => CONFIRM_OPS.includes(op));
  const list = [saleLine('SP10001')];
  // True once a settlement has ended either way: a refusal leaves a code, a success leaves rows.
  const shown = () => model.orderConfirmResp.code !== null || model.orderInfoList.length > 0;

  // The two numbers count the requests sent by the end of the wait and after the page has loaded.
  // A refused settlement stops both at 2, the address and the settlement. A pay-data failure ends
  // the chain at 3, and the page adds the coupon request itself, making 4.
  it.each<[string, Parameters<typeof demo.answer>, number, number, string[]]>([
    ['all in', [{ op: 'store.settlement', body: settled('6.00') }], 4, 4, []],
    [
      'a refused settlement',
      [{ op: 'store.settlement', body: refused(99997, '部分商品已下架') }],
      2,
      2,
      ['部分商品已下架'],
    ],
    [
      'a pay-data failure (the page asks for the coupons itself)',
      [
        { op: 'store.settlement', body: settled('6.00') },
        { op: 'store.queryShopPayDataV4', body: refused(500, '支付方式查询失败') },
      ],
      3,
      4,
      ['支付方式查询失败'],
    ],
  ])('%s: the wait ends with the chain, each request goes out once, in order', async (...c) => {
    const [, answers, ahead, sent, toasted] = c;
    demo.answer(...answers);
    // the longest wait never passes here: the wait ends when the chain does
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await askCartConfirmAhead(list, false);
    } finally {
      vi.useRealTimers();
    }
    expect(ops()).toEqual(CONFIRM_OPS.slice(0, ahead));
    make({ list }).start();
    await vi.waitFor(() => expect(shown()).toBe(true));
    await requestsAnswered();
    expect(ops()).toEqual(CONFIRM_OPS.slice(0, sent));
    expect(toasts).toEqual(toasted);
  });

  it('a second page sends its own: a reply asked for ahead is taken once', async () => {
    // The settlement reply is queued for two uses, since the second page has to settle for itself.
    // The eight requests at the end are four sent ahead for the first page and four from the
    // second.
    demo.answer({ op: 'store.settlement', count: 2, body: settled('6.00') });
    await askCartConfirmAhead(list, false);
    make({ list }).start();
    await vi.waitFor(() => expect(shown()).toBe(true));
    model.dispose();
    make({ list }).start();
    await vi.waitFor(() => expect(shown()).toBe(true));
    await requestsAnswered();
    expect(ops()).toEqual([...CONFIRM_OPS, ...CONFIRM_OPS]);
  });

  it('a late settlement: the wait ends after its longest wait, and the page takes the reply when it comes', async () => {
    demo.answer({ op: 'store.settlement', body: settled('6.00') });
    const release = holdFirstReply(httpApi, 'querySettlement');
    const waited: boolean[] = [];
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let ended = false;
      void askCartConfirmAhead(list, false).then(() => (ended = true));
      // One millisecond short of the limit the wait must still be open, and the next millisecond
      // must end it. The async form of the advance also lets promise callbacks run, without which
      // ended could lag behind the clock.
      await vi.advanceTimersByTimeAsync(CONTENT_WAIT_MS - 1);
      waited.push(ended);
      await vi.advanceTimersByTimeAsync(1);
      waited.push(ended);
    } finally {
      vi.useRealTimers();
    }
    expect(waited).toEqual([false, true]);
    // The page starts while the settlement asked for ahead is still unanswered. Finding only one
    // settlement among the four requests shows that the page waits for that reply instead of
    // sending its own.
    make({ list }).start();
    release();
    await vi.waitFor(() => expect(model.orderInfoList.length).toBeGreaterThan(0));
    await requestsAnswered();
    expect(ops()).toEqual(CONFIRM_OPS);
    expect(model.payData?.payAmount).toBe('6.00');
  });
});

describe('first orders', () => {
  it('5 March 2025 is a Wednesday: the date texts and the delivery note', () => {
    // The month counts from 1, unlike in a Date: passed on unshifted, 3 would mean April and give
    // a Saturday. The texts are not zero-padded, and the weekday is a digit, 3 for Wednesday.
    make({ firstActivityId: 'FA1' }).updateTime({ year: 2025, month: 3, day: 5 });
    expect([model.deliveryDateText, model.deliveryTime, model.deliveryTip]).toEqual([
      '2025年3月5日',
      '2025-3-5',
      '首批单带价格，定于2025年3月5日星期3到货',
    ]);
  });

  // Of menu A only S1 is left: S2 was bought but has status "1", G is in the order only as a gift,
  // and X was not bought. S1 appears twice in the order, with 2 and then 5, and the later quantity
  // counts. Menu B is left without goods and is dropped whole.
  it("keeps the menus' goods bought in the order, with the order's quantity", async () => {
    demo.answer({
      op: 'store.queryFirstOrderList',
      body: ok([
        {
          menuCode: 'A',
          productModelList: [
            { skuCode: 'S1', status: '0', num: 0 },
            { skuCode: 'S2', status: '1', num: 0 },
            { skuCode: 'G', status: '0', num: 0 },
            { skuCode: 'X', status: '0', num: 0 },
          ],
        },
        { menuCode: 'B', productModelList: [{ skuCode: 'S2', status: '1' }] },
      ]),
    });
    demo.answer({
      op: 'store.settlement',
      body: settled('9.00', {
        goodsList: [
          { skuCode: 'S1', skuNum: 2, isGift: false, isMeal: false },
          { skuCode: 'S2', skuNum: 1, isGift: false, isMeal: false },
          { skuCode: 'G', skuNum: 1, isGift: true, isMeal: false },
          { skuCode: 'S1', skuNum: 5, isGift: false, isMeal: false },
        ],
      }),
    });
    make({ list: [saleLine('S1')], firstActivityId: 'FA1' });
    await model.loadOrderData();
    const menus = await model.requestFirstBatchGoods();
    expect(menus.map((m) => m.menuCode)).toEqual(['A']);
    expect(menus[0].productModelList!.map((g) => `${g.skuCode}:${g.num}`)).toEqual(['S1:5']);
    expect(demo.sent('store.queryFirstOrderList')[0]).toMatchObject({ userId: expect.anything() });
  });
});

describe('buying again', () => {
  it('moves each must-buy goods to the end as its own line and then settles', async () => {
    // M comes back twice, with 3 and 2. Only the later of these lines is left and it stands after
    // A; the must-buy goods then add their own line with a quantity of 6, taken from multiple.
    demo.answer({
      op: 'store.repeatOrderGoods',
      body: ok([
        { skuCode: 'M', skuNum: 3 },
        { skuCode: 'A', skuNum: 1 },
        { skuCode: 'M', skuNum: 2 },
      ]),
    });
    const mustBuy = new ShopCarGoodsBean();
    mustBuy.loadJson({ skuCode: 'M', newSpuName: '牛肉丸', price: '39.00', multiple: 6, isMustGood: true });
    const old = new OrderInfoReq();
    old.orderNo = 'PO1';
    make({ oldOrderInfo: old, firstBuyProductList: [mustBuy] });
    await model.loadOrderGoodsData();
    expect(model.list!.map((l) => `${l.skuCode}:${l.skuNum}:${l.skuName ?? ''}`)).toEqual([
      'A:1:',
      'M:2:',
      'M:6:牛肉丸',
    ]);
    expect(demo.sent('store.repeatOrderGoods')[0]).toMatchObject({ orderNo: 'PO1', coupons: [] });
    expect(demo.sent('store.settlement')[0].saleGoods).toHaveLength(3);
  });

  it('a must-buy package keeps its members, its supply flag and one order step; a failed repeat settles nothing', async () => {
    demo.answer(
      { op: 'store.repeatOrderGoods', body: ok([{ skuCode: 'A', skuNum: 1 }]) },
      { op: 'store.settlement', body: settled('5.00') },
    );
    const mustBuy = new ShopCarGoodsBean();
    mustBuy.loadJson({
      skuCode: 'P',
      multiple: 2,
      isPackage: true,
      isSupply: true,
      shopCarPackages: [{ skuCode: 'P1', skuName: '锅底', groupCode: 'G1', salePrice: '9.00' }],
    });
    make({ oldOrderInfo: new OrderInfoReq(), firstBuyProductList: [mustBuy] });
    await model.loadOrderGoodsData();
    // The repeated goods come first, so the package is at index 1. Its quantity 2 is one multiple,
    // isPackage turns into isMeal, isSupply into isCoupon, and the absent spec name becomes an
    // empty string.
    const line = model.list![1];
    expect([line.skuCode, line.skuNum, line.isMeal, line.isCoupon, line.specName]).toEqual([
      'P',
      2,
      true,
      true,
      '',
    ]);
    // The member gives no quantity, so it gets "1", as text rather than a number; its salePrice is
    // carried over as salesPrice.
    expect(
      line.mealGoods!.map((m) => [m.skuCode, m.skuName, m.groupCode, m.skuNum, m.salesPrice, m.isPresell]),
    ).toEqual([['P1', '锅底', 'G1', '1', '9.00', false]]);

    // Clears what the successful first half left behind, so the checks below see only the failed
    // repeat.
    demo.forgetSent();
    toasts.length = 0;
    demo.answer({ op: 'store.repeatOrderGoods', body: refused(500, '订单不存在') });
    const before = model.list;
    await model.loadOrderGoodsData();
    // Compares the array itself, not its contents: a failed repeat must not even replace the list
    // with an equal copy.
    expect(model.list).toBe(before);
    expect(toasts).toEqual(['订单不存在']);
    expect(demo.sent('store.settlement')).toEqual([]);
  });
});

describe('accepted change lists', () => {
  it("change the caller's own sale lines in place", async () => {
    const caller = [saleLine('SP10001', 8), saleLine('SP10002', 2)];
    demo.answer({
      op: 'store.settlement',
      body: refused(99998, '商品库存不足', {
        changeList: [
          {
            changeType: 1,
            changeGoodsList: [{ skuCode: 'SP10001', isGift: false, canSkuNum: 8, multiple: 6 }],
          },
          { changeType: 9, changeGoodsList: [{ skuCode: 'SP10002', isGift: false }] },
        ],
      }),
    });
    make({ list: caller });
    // The refusal has to come first, because updateSettlementArgument works from the change list
    // this settlement leaves in the model.
    await model.loadOrderData();
    model.updateSettlementArgument();
    // Reads the array the test handed in, not the model's list. The model edits that very array:
    // the first line goes from 8 to 7, and the line named under changeType 9 is gone from it.
    expect(caller.map((l) => `${l.skuCode}:${l.skuNum}`)).toEqual(['SP10001:7']);
  });
});
