/*
 * Checks what the order buttons do, from `runOrderAction` down to the requests sent, the notices
 * shown and the pages opened. The first half runs real list models against the demo back-end,
 * where a test queues its own answers before the request that uses them. The second half puts a
 * fake model behind the flows, so that each branch is chosen by the order's fields and a few told
 * answers. Dialogs and routes are spied on throughout, so their answers come from the test and no
 * page is really opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { QueryShopCarNumReq } from '@/bean/req/queryShopCarNumReq';
import { httpApi } from '@/net/httpApi';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { ok } from '@/testing/demoBackend';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { OrderStatus } from '@/bean/orderStatus';
import { OrderListViewModel } from '../viewModel/OrderListViewModel';
import { isQuote } from '../viewModel/orderRequests';
import { useOrderDemo } from '@/testing/orderTestKit';
import { RouteMapSetting } from '@/routes/routeMap';
import { orderFlowViews } from './orderFlowViews';
import { type OrderFlowViews, runOrderAction } from './orderFlows';
import { OrderInfoReq, OrderListItemBean } from '@/bean/orderBean';
import { ShopCarGoodsBean } from '@/bean/shopCarBean';
import { CommonArgementModel } from '@/main/common/base/CommonArgementModel';
import { setShanghaiTime } from '@/testing/testClock';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { BusyAction } from '@/utils/guards/busyAction';
import type { OrderActionKind, OrderTwin } from '../viewModel/orderActions';
import type { OrderFlowModel } from '../viewModel/orderFlowModel';

// the sheet itself is drawn by the cart's views; here only what the flow hands it counts
vi.mock('@/main/tabPage/shopcar/view/payNewType', () => ({ payNewType: { showBottomPayType: vi.fn() } }));

const { demo, toasts, keep, sent } = useOrderDemo();

/**
 * Made anew for each test so that no calls carry over; by default the pay sheet ends unpaid and
 * the rating sheet gives nothing.
 */
const views = (): OrderFlowViews => ({
  showPaySheet: vi.fn(() => Promise.resolve(false)),
  showEvaluateSheet: vi.fn(() => Promise.resolve(undefined)),
  showDeliveryCode: vi.fn(),
});

/**
 * Loads a real list of one order. The given fields are spread last and so win over the defaults;
 * the ids '1' and '2' and the master number 'M1' are what the pay tests look for later.
 */
async function listWith(row: Record<string, unknown>) {
  demo.answer({
    op: 'store.selectSaleOrderListV2',
    count: 1,
    body: ok({ list: [{ id: '1', payOrderId: '2', masterOrderNo: 'M1', ...row }] }),
  });
  const model = keep(new OrderListViewModel(OrderStatus.instance.all));
  await model.start();
  return { model, order: model.orders[0] };
}

describe('a double tap runs a flow once', () => {
  // Each row gives the button, its text, an order in a state that lets the flow reach its request,
  // and that request. The rating row's time in 2099 keeps the rating from having expired.
  it.each([
    ['cancelOrder', '取消订单', { orderNo: 'PO1', status: 10 }, 'store.cancelSaleOrder'],
    ['confirmGoods', '确认收货', { orderNo: 'PO2', status: 40, orderType: 0 }, 'store.signWaybill'],
    ['addShopCar', '加入购物车', { orderNo: 'PO3', status: 70 }, 'store.batchAddShopCar'],
    ['goPay', '去支付', { orderNo: 'PO4', status: 10 }, 'store.isQuote'],
    [
      'evaluate',
      '配送员评价',
      { orderNo: 'PO5', status: 50, deliveryMethod: 0, orderType: 0, appraiseTime: '2099-01-01 00:00:00' },
      'store.getCouriers',
    ],
  ] as const)('%s', async (kind, text, row, op) => {
    vi.spyOn(KVAlertDialog, 'show').mockResolvedValue(true);
    // Two answers are queued for each request, so a second run would be answered too and would
    // show in the count rather than fail for want of an answer.
    for (const o of [
      'store.cancelSaleOrder',
      'store.signWaybill',
      'store.batchAddShopCar',
      'store.getCouriers',
    ])
      demo.answer({ op: o, count: 2, body: ok(null) });
    const { model, order } = await listWith(row);
    const v = views();
    // Both calls start before either is awaited, so the second meets the first still under way.
    // Awaiting them one after the other would test nothing, as the first would be over.
    await Promise.all([
      runOrderAction(kind, text, order, model.actions, v),
      runOrderAction(kind, text, order, model.actions, v),
    ]);
    expect(sent(op)).toHaveLength(1);
  });
});

describe('add to cart', () => {
  it("puts the old order's goods into the cart, then shows the cart tab", async () => {
    const model = keep(new OrderListViewModel(OrderStatus.instance.all));
    await model.start();
    // Relies on the demo's own list holding an order in state 70.
    const closed = model.orders.find((r) => r.status === 70)!;
    const before = (await httpApi.queryShopCarNum(new QueryShopCarNumReq())).data;
    expect(await model.actions.allAddShoppingCart(closed)).toBe(true);
    // Compared with the count before, not with a fixed number, as the demo's cart need not start
    // empty.
    expect((await httpApi.queryShopCarNum(new QueryShopCarNumReq())).data).toBeGreaterThan(Number(before));
    expect(toasts()).toEqual(['加入成功，请按购物车商品为准']);
  });
});

describe('isQuote', () => {
  // Columns: the case, the answer, whether the order may be paid, and the notices shown. An answer
  // without data lets the payment go on. A refused quote shows the server's own message, but a
  // missing one or a bare "操作成功" gives way to the standard cut-off text.
  it.each<[string, object, boolean, string[]]>([
    ['quote true', ok({ quote: true }), true, []],
    ['no data', ok(null), true, []],
    [
      'quote false with 操作成功',
      { success: true, code: 200, msg: '操作成功', data: { quote: false } },
      false,
      ['今日已截单，请联系客户处理'],
    ],
    [
      'quote false without msg',
      { success: true, code: 200, data: { quote: false } },
      false,
      ['今日已截单，请联系客户处理'],
    ],
    [
      'quote false with its own msg',
      { success: true, code: 200, msg: '已截单', data: { quote: false } },
      false,
      ['已截单'],
    ],
    ['a refusal', { success: false, code: 500, msg: '服务繁忙' }, false, ['服务繁忙']],
  ])('%s', async (_, body, payable, shown) => {
    demo.answer({ op: 'store.isQuote', count: 1, body });
    expect(await isQuote(new BaseChangeNotifier(), 'PO1', 'M1')).toBe(payable);
    expect(toasts()).toEqual(shown);
    // The request carries both numbers, the order's own and the master order's.
    expect(sent('store.isQuote')[0]).toMatchObject({ orderNo: 'PO1', orderMasterNo: 'M1' });
  });
});

describe('pay', () => {
  it('gives the sheet the master order and the result page the row', async () => {
    // The flow imports this module on demand and gets the same mocked object, so a spy set here
    // catches its call.
    const { payNewType } = await import('@/main/tabPage/shopcar/view/payNewType');
    const sheet = vi.spyOn(payNewType, 'showBottomPayType').mockResolvedValue(true);
    const result = vi.spyOn(RouteMapSetting.instance.payResultPage, 'open').mockResolvedValue(undefined);
    demo.answer({ op: 'store.isQuote', count: 1, body: ok(null) });
    const { model, order } = await listWith({
      orderNo: 'PO9',
      status: 10,
      payAmount: '19.50',
      payNo: 'PAY9',
      companyId: 3001,
    });
    await runOrderAction('goPay', '去支付', order, model.actions, orderFlowViews);
    // The third argument is left out of both comparisons because it is a callback, which has no
    // equal to compare with.
    expect(sheet.mock.calls[0].slice(0, 2)).toEqual([false, false]);
    // In state 10 the sheet is given the master number 'M1' in place of 'PO9', and the pay order
    // id '2' arrives as the number 2.
    expect(sheet.mock.calls[0].slice(3)).toEqual(['M1', '19.50', 2, 'PAY9', '1', { companyId: 3001 }]);
    // The result page gets the row's own number 'PO9', and its ids stay strings.
    expect(result).toHaveBeenCalledWith({ orderNo: 'PO9', orderId: '1', payNo: 'PAY9', payId: '2' });
  });

  it('a payment that ends after the list was left still opens its result', async () => {
    const result = vi.spyOn(RouteMapSetting.instance.payResultPage, 'open').mockResolvedValue(undefined);
    demo.answer({ op: 'store.isQuote', count: 1, body: ok(null) });
    const { model, order } = await listWith({ orderNo: 'PO9', status: 10, payNo: 'PAY9' });
    const v = views();
    // Disposes the model while the sheet is open, as leaving the list would, and then reports a
    // committed payment.
    v.showPaySheet = vi.fn(async () => {
      model.dispose();
      return true;
    });
    await runOrderAction('goPay', '去支付', order, model.actions, v);
    expect(result).toHaveBeenCalledWith(expect.objectContaining({ orderNo: 'PO9', payNo: 'PAY9' }));
  });

  it('a sheet closed otherwise opens nothing', async () => {
    const { payNewType } = await import('@/main/tabPage/shopcar/view/payNewType');
    // Any result but true counts as not paid.
    vi.spyOn(payNewType, 'showBottomPayType').mockResolvedValue(false);
    const result = vi.spyOn(RouteMapSetting.instance.payResultPage, 'open');
    demo.answer({ op: 'store.isQuote', count: 1, body: ok(null) });
    const { model, order } = await listWith({ orderNo: 'PO9', status: 10 });
    await runOrderAction('goPay', '去支付', order, model.actions, orderFlowViews);
    expect(result).not.toHaveBeenCalled();
  });
});

/** A model behind a card or the details bar whose requests answer as told. */
function fakeModel(
  twin: OrderTwin,
  answers: { goodsArrived?: boolean; signed?: boolean; lines?: number } = {},
) {
  // Unless told otherwise a receipt is signed, direct-supply goods have not arrived and there are
  // no first-purchase lines. `satisfies` checks the object against the model's type yet keeps the
  // mock types, so tests can read `mock.calls`.
  return {
    twin,
    busy: new BusyAction(),
    isDisposed: false,
    cancel: vi.fn(() => Promise.resolve(true)),
    sign: vi.fn(() => Promise.resolve(answers.signed ?? true)),
    querySignGoods: vi.fn(() => Promise.resolve(answers.goodsArrived ?? false)),
    getCouriers: vi.fn(() => Promise.resolve(null)),
    queryFirstBuyProduct: vi.fn(() =>
      Promise.resolve(Array.from({ length: answers.lines ?? 0 }, () => new ShopCarGoodsBean())),
    ),
    addToCart: vi.fn(() => Promise.resolve(false)),
    goodsCode: vi.fn(() => Promise.resolve(null)),
    reloadAfter: vi.fn(() => Promise.resolve()),
  } satisfies OrderFlowModel;
}

/**
 * The given fields come last and win, so a pick-up order needs only `deliveryMethod: 1`. The id is
 * a string, which matters to the buy-again test.
 */
function orderOf(fields: Record<string, unknown>): OrderListItemBean {
  return Object.assign(new OrderListItemBean(), { orderNo: 'PO7', id: '7', deliveryMethod: 0, ...fields });
}

/**
 * All of these are spied on in each case below, so a flow that opens a second or a wrong page
 * among them fails too. `as const` lets the route names serve as a type.
 */
const ROUTES = [
  'logisticsInfo',
  'logisticsInfoDetail',
  'orderSignInfoPage',
  'zhigongOrderPage',
  'orderEvaluateInfo',
  'orderConfirm',
  'orderList',
  'refundReqPage',
] as const;
type RouteName = (typeof ROUTES)[number];

describe('what each flow opens', () => {
  // [case, button, order, model twin and answers, dialog answer, route opened and its arguments, reloads]
  it.each<
    [
      string,
      OrderActionKind,
      Record<string, unknown>,
      ReturnType<typeof fakeModel>,
      [RouteName, unknown] | null,
      number,
    ]
  >([
    [
      'receipt of a central-kitchen order',
      'confirmGoods',
      { orderType: 2, status: 40 },
      fakeModel('list'),
      ['logisticsInfo', { orderNo: 'PO7', sourceType: 2 }],
      0,
    ],
    [
      'receipt of an ordinary order',
      'confirmGoods',
      { orderType: 0, status: 40 },
      fakeModel('list'),
      ['orderSignInfoPage', { orderNo: 'PO7' }],
      0,
    ],
    [
      'receipt of a Douyin order reloads instead',
      'confirmGoods',
      { orderType: 4, status: 40 },
      fakeModel('search'),
      null,
      1,
    ],
    [
      'a refused receipt',
      'confirmGoods',
      { orderType: 0, status: 40 },
      fakeModel('list', { signed: false }),
      null,
      0,
    ],
    [
      'receipt of direct supply, goods arrived',
      'confirmGoods',
      { orderType: 3, status: 40 },
      fakeModel('details', { goodsArrived: true }),
      ['zhigongOrderPage', undefined],
      1,
    ],
    [
      'progress of a central-kitchen order',
      'receivingProgress',
      { orderType: 2, status: 50 },
      fakeModel('list'),
      ['logisticsInfo', { orderNo: 'PO7', sourceType: 2 }],
      0,
    ],
    [
      'progress of an ordinary order',
      'receivingProgress',
      { orderType: 0, status: 50 },
      fakeModel('list'),
      ['orderSignInfoPage', { orderNo: 'PO7' }],
      0,
    ],
    [
      'tracking of a central-kitchen order',
      'logisticsTracking',
      { orderType: 2, status: 40 },
      fakeModel('list'),
      ['logisticsInfo', { orderNo: 'PO7', sourceType: 1 }],
      0,
    ],
    [
      'tracking of an ordinary order',
      'logisticsTracking',
      { orderType: 0, status: 40 },
      fakeModel('list'),
      ['logisticsInfoDetail', undefined],
      0,
    ],
    [
      'a rated courier',
      'evaluate',
      { orderType: 0, status: 50, appraiseId: 31 },
      fakeModel('list'),
      ['orderEvaluateInfo', { appraiseId: 31 }],
      0,
    ],
    ['refund', 'applyForRefund', { status: 20 }, fakeModel('list'), ['refundReqPage', { orderNo: 'PO7' }], 0],
    [
      'cancel on the details bar',
      'cancelOrder',
      { status: 10 },
      fakeModel('details'),
      ['orderList', { status: OrderStatus.instance.all }],
      0,
    ],
    ['cancel on a card', 'cancelOrder', { status: 10 }, fakeModel('list'), null, 0],
  ])('%s', async (_, kind, fields, model, opened, reloads) => {
    // Each question is answered with yes, so the table covers the confirmed paths only.
    vi.spyOn(KVAlertDialog, 'show').mockResolvedValue(true);
    // The spies keep the order of `ROUTES`, which lets the calls be matched to their names by
    // index below.
    const opens = ROUTES.map((name) =>
      vi.spyOn(RouteMapSetting.instance[name], 'open').mockResolvedValue(undefined),
    );
    // The text 'x' belongs to no button: the flow is chosen by the kind alone.
    await runOrderAction(kind, 'x', orderOf(fields), model, views());
    // Only the first argument is kept; a page opened without arguments gives undefined, as the
    // table has it for `zhigongOrderPage`.
    const calls = ROUTES.flatMap((name, i) => opens[i].mock.calls.map((args) => [name, args[0]]));
    expect(calls).toEqual(opened === null ? [] : [opened]);
    // Each row built its own fake model when the table was made, so the count belongs to this case
    // alone.
    expect(model.reloadAfter).toHaveBeenCalledTimes(reloads);
  });

  it('a Douyin receipt signs as Douyin; an ordinary one does not; both ask first', async () => {
    const dialog = vi.spyOn(KVAlertDialog, 'show').mockResolvedValue(true);
    vi.spyOn(RouteMapSetting.instance.orderSignInfoPage, 'open').mockResolvedValue(undefined);
    const model = fakeModel('list');
    await runOrderAction('confirmGoods', '确认收货', orderOf({ orderType: 4 }), model, views());
    await runOrderAction('confirmGoods', '确认收货', orderOf({ orderType: 0 }), model, views());
    // The second argument marks a Douyin order: true for kind 4, false for kind 0.
    expect(model.sign.mock.calls).toEqual([
      ['PO7', true],
      ['PO7', false],
    ]);
    expect(dialog.mock.calls.map(([o]) => o?.title)).toEqual(['是否确认收货', '是否确认收货']);
  });

  it('a direct-supply receipt whose goods have not arrived shows the driver notice and opens nothing', async () => {
    const dialog = vi.spyOn(KVAlertDialog, 'show').mockResolvedValue(true);
    const page = vi.spyOn(RouteMapSetting.instance.zhigongOrderPage, 'open');
    // The fake model's default answer, goods not arrived, is what leads to the notice.
    await runOrderAction('confirmGoods', '确认收货', orderOf({ orderType: 3 }), fakeModel('list'), views());
    expect(dialog.mock.calls[0][0]).toMatchObject({
      content: '您的订单司机还未送达，请等待司机送达后当面签收',
      confirmButtonText: '关闭',
      showCancelButton: false,
    });
    // Confirming the notice does not carry the receipt on, even though the dialog answers true
    // here.
    expect(page).not.toHaveBeenCalled();
  });

  // Kind and state both count: in state 40 kind 0 has a map and kind 3 has none, and kind 0 loses
  // it in state 30.
  it.each([
    [0, 40, true],
    [3, 40, false],
    [0, 30, false],
    [4, 50, true],
  ])('tracking of an order of kind %i in state %i shows the map: %s', async (orderType, status, map) => {
    vi.spyOn(RouteMapSetting.instance.logisticsInfoDetail, 'open').mockResolvedValue(undefined);
    await runOrderAction(
      'logisticsTracking',
      '物流跟踪',
      orderOf({ orderType, status }),
      fakeModel('list'),
      views(),
    );
    // The page reads its arguments from this shared object, not from the route call, which is why
    // the table above expects undefined for `logisticsInfoDetail`.
    const arg = CommonArgementModel.getInstance().mapArg!;
    expect([arg.orderNo, arg.isShowMap, arg.status]).toEqual(['PO7', map, status]);
  });

  it('a courier rating of a pick-up order only says so: no event, no request', async () => {
    const track = vi.spyOn(BurialPointUtils, 'trackClickIconEvent');
    const model = fakeModel('list');
    await runOrderAction(
      'evaluate',
      '配送员评价',
      orderOf({ deliveryMethod: 1, orderType: 0 }),
      model,
      views(),
    );
    expect(toasts()).toEqual(['该订单已到仓提货，不支持配送员评价~']);
    // The pick-up check comes before the click event, so a refused tap is not counted as one.
    expect(track).not.toHaveBeenCalled();
    expect(model.getCouriers).not.toHaveBeenCalled();
  });

  it('an expired rating says so and reloads 2 s later', async () => {
    vi.useFakeTimers();
    // Nine days after the order's `appraiseTime`, past the seven the notice speaks of.
    setShanghaiTime('2026-03-10');
    const track = vi.spyOn(BurialPointUtils, 'trackClickIconEvent');
    const model = fakeModel('list');
    const order = orderOf({ orderType: 0, status: 50, appraiseTime: '2026-03-01 00:00:00' });
    // Not awaited yet: the flow waits on the fake clock, which only the lines below move, so
    // awaiting it here would never end.
    const flow = runOrderAction('evaluate', '配送员评价', order, model, views());
    // One millisecond short of the delay: the notice is out already, the reload is not.
    await vi.advanceTimersByTimeAsync(1999);
    expect(toasts()).toEqual(['订单完成已超7天，已过配送评价有效期']);
    expect(model.reloadAfter).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await flow;
    expect(model.reloadAfter).toHaveBeenCalledTimes(1);
    // Unlike the pick-up case, an expired rating still sends its click event.
    expect(track.mock.calls[0][0]).toMatchObject({ icon_name: '配送员评价', order_id: 'PO7' });
  });

  // Columns: the case, the number of first-purchase lines, the order's kind, the dialog's answer,
  // and whether the confirm page opens. In the last row no dialog is shown, so its answer goes
  // unused.
  it.each<[string, number, number, boolean, boolean]>([
    ['three first-purchase lines, notice confirmed', 3, 0, true, true],
    ['three first-purchase lines, notice closed', 3, 0, false, false],
    ['none, a Douyin order', 0, 4, true, true],
  ])('buy again: %s', async (_, lines, orderType, confirm, opens) => {
    const dialog = vi.spyOn(KVAlertDialog, 'show').mockResolvedValue(confirm);
    const confirmPage = vi.spyOn(RouteMapSetting.instance.orderConfirm, 'open').mockResolvedValue(undefined);
    await runOrderAction(
      'oneMoreOrder',
      '再来一单',
      orderOf({ orderType }),
      fakeModel('list', { lines }),
      views(),
    );
    // The count in the notice is the number of lines the model returned, here 3.
    if (lines > 0)
      expect(dialog.mock.calls[0][0]).toMatchObject({
        title: '首采通知',
        content:
          '根据加盟商运营政策的相关规定，检测到您有3种全国战略商品未完成首采，已为您自动添加商品列表，请您提交订单时注意查看。',
        confirmButtonText: '知道了',
        showCancelButton: false,
      });
    else expect(dialog).not.toHaveBeenCalled();
    expect(confirmPage).toHaveBeenCalledTimes(opens ? 1 : 0);
    // A closed notice ends the flow, so there are no page arguments to look at.
    if (!opens) return;
    const args = confirmPage.mock.calls[0][0] as Record<string, unknown>;
    // The coupon flag is set for kind 4 and not for kind 0. Without first-purchase lines the page
    // gets no list at all; an empty one would have length 0, not undefined.
    expect([
      args.isOrderListPush,
      args.isCoupon,
      (args.firstBuyProductList as unknown[] | undefined)?.length,
    ]).toEqual([true, orderType === 4, lines > 0 ? lines : undefined]);
    // The order's id '7' reaches the page as a number.
    expect((args.oldOrderInfo as OrderInfoReq).id).toBe(7);
  });
});
