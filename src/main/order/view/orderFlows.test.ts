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

// the sheet itself is drawn by the cart's views; here only what the flow hands it counts
vi.mock('@/main/tabPage/shopcar/view/payNewType', () => ({ payNewType: { showBottomPayType: vi.fn() } }));

const { demo, toasts, keep, sent } = useOrderDemo();

const views = (): OrderFlowViews => ({
  showPaySheet: vi.fn(() => Promise.resolve(false)),
  showEvaluateSheet: vi.fn(() => Promise.resolve(undefined)),
  showDeliveryCode: vi.fn(),
});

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
    for (const o of [
      'store.cancelSaleOrder',
      'store.signWaybill',
      'store.batchAddShopCar',
      'store.getCouriers',
    ])
      demo.answer({ op: o, count: 2, body: ok(null) });
    const { model, order } = await listWith(row);
    const v = views();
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
    const closed = model.orders.find((r) => r.status === 70)!;
    const before = (await httpApi.queryShopCarNum(new QueryShopCarNumReq())).data;
    expect(await model.actions.allAddShoppingCart(closed)).toBe(true);
    expect((await httpApi.queryShopCarNum(new QueryShopCarNumReq())).data).toBeGreaterThan(Number(before));
    expect(toasts()).toEqual(['加入成功，请按购物车商品为准']);
  });
});

describe('isQuote', () => {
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
    expect(sent('store.isQuote')[0]).toMatchObject({ orderNo: 'PO1', orderMasterNo: 'M1' });
  });
});

describe('pay', () => {
  it('gives the sheet the master order and the result page the row', async () => {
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
    expect(sheet.mock.calls[0].slice(0, 2)).toEqual([false, false]);
    expect(sheet.mock.calls[0].slice(3)).toEqual(['M1', '19.50', 2, 'PAY9', '1', { companyId: 3001 }]);
    expect(result).toHaveBeenCalledWith({ orderNo: 'PO9', orderId: '1', payNo: 'PAY9', payId: '2' });
  });

  it('a payment that ends after the list was left still opens its result', async () => {
    const result = vi.spyOn(RouteMapSetting.instance.payResultPage, 'open').mockResolvedValue(undefined);
    demo.answer({ op: 'store.isQuote', count: 1, body: ok(null) });
    const { model, order } = await listWith({ orderNo: 'PO9', status: 10, payNo: 'PAY9' });
    const v = views();
    v.showPaySheet = vi.fn(async () => {
      model.dispose();
      return true;
    });
    await runOrderAction('goPay', '去支付', order, model.actions, v);
    expect(result).toHaveBeenCalledWith(expect.objectContaining({ orderNo: 'PO9', payNo: 'PAY9' }));
  });

  it('a sheet closed otherwise opens nothing', async () => {
    const { payNewType } = await import('@/main/tabPage/shopcar/view/payNewType');
    vi.spyOn(payNewType, 'showBottomPayType').mockResolvedValue(false);
    const result = vi.spyOn(RouteMapSetting.instance.payResultPage, 'open');
    demo.answer({ op: 'store.isQuote', count: 1, body: ok(null) });
    const { model, order } = await listWith({ orderNo: 'PO9', status: 10 });
    await runOrderAction('goPay', '去支付', order, model.actions, orderFlowViews);
    expect(result).not.toHaveBeenCalled();
  });
});
