/*
 * Checks how an order's details are loaded, how its payment count-down is computed and how
 * customer service is reached. `open` builds a model into the shared `model` variable, so it must
 * run before a test reads that variable. Replies are queued on a demo back-end, and the operations
 * it was sent show which query was chosen. The count-down tests need no model: they pass an order
 * and two clock readings straight to the functions.
 */
import { setShanghaiTime } from '@/testing/testClock';
import { describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../demo-server/envelope';
import { OrderInfoBean } from '@/bean/orderBean';
import { httpApi } from '@/net/httpApi';
import { ok } from '@/testing/demoBackend';
import { holdFirstReply } from '@/testing/holdReply';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { OrderInfoViewModel, formatRemaining, remainingPayMs } from './OrderInfoViewModel';
import { useOrderDemo } from '@/testing/orderTestKit';

const { demo, toasts, keep } = useOrderDemo();
let model: OrderInfoViewModel;

const ops = demo.sentOps;
/**
 * The default pay id lies above 9007199254740991, the largest safe integer in JavaScript, and is
 * therefore passed as text; numbers of that size can lose their last digits.
 */
const open = (payStatus: number, payId = '9007199254741094') => {
  model = keep(
    new OrderInfoViewModel({ orderNo: 'PO1', orderId: '70101', payId, payNo: 'PAY-1', payStatus }),
  );
  return model;
};

describe('order details load', () => {
  it.each([
    [10, 'store.queryPayOrderInfo'],
    [20, 'store.querySaleOrderInfo'],
  ])('"payStatus" %i asks %s', async (payStatus, op) => {
    demo.answer({ op, count: 1, body: ok({ orderNo: 'PO1', status: 40 }) });
    await open(payStatus).loadInfo();
    expect(ops()).toContain(op);
    expect(model.loadStatus).toBe(ViewState.success);
  });

  it('a pay id that is no number fails the load', async () => {
    await open(10, 'abc').loadInfo();
    expect(model.loadStatus).toBe(ViewState.error);
    // The bad id must be caught before sending, so the error state comes without any pay-order
    // request.
    expect(ops()).not.toContain('store.queryPayOrderInfo');
  });

  it('the newest load wins, and a failed reload keeps the order', async () => {
    demo.answer(
      { op: 'store.querySaleOrderInfo', count: 1, body: ok({ orderNo: 'OLD', status: 40 }) },
      { op: 'store.querySaleOrderInfo', count: 1, body: ok({ orderNo: 'NEW', status: 40 }) },
    );
    open(0);
    // Holding the first reply lets the second load finish before the first one, the order in which
    // a stale reply could overwrite a newer one.
    const release = holdFirstReply(httpApi, 'querySaleOrderInfo');
    const older = model.loadInfo();
    // the older load takes the first answer
    await vi.waitFor(() => expect(ops()).toContain('store.querySaleOrderInfo'));
    await model.loadInfo();
    release();
    await older;
    expect(model.orderInfo!.orderNo).toBe('NEW');
    demo.answer({ op: 'store.querySaleOrderInfo', count: 1, body: fail(500, '服务繁忙') });
    await model.loadInfo();
    // The failed reload leaves the status at success because an order is still on show; the
    // failure is found in `loadMessage`.
    expect([model.loadStatus, model.orderInfo!.orderNo, model.loadMessage]).toEqual([
      ViewState.success,
      'NEW',
      '服务繁忙',
    ]);
  });

  it.each([
    [3, 20],
    [2, 10],
    [-3, 60],
  ])('a pay order without a state and pay state %i reads state %i', async (payStatus, status) => {
    // This reply has no `status`, so the state must be derived from its own `payStatus`, for
    // example 3 gives 20. The `payStatus` given to `open` merely selects the query.
    demo.answer({ op: 'store.queryPayOrderInfo', count: 1, body: ok({ orderNo: 'PO1', payStatus }) });
    await open(10).loadInfo();
    expect(model.orderInfo!.status).toBe(status);
    // a state read from the payment state asks nothing about the remark
    expect(ops()).not.toContain('store.isUpdateRemark');
  });

  it.each([
    [20, true],
    [30, true],
    [40, false],
  ])('an order in state %i asks whether its remark may change: %s', async (status, asks) => {
    demo.answer({ op: 'store.querySaleOrderInfo', count: 1, body: ok({ orderNo: 'PO1', status }) });
    await open(0).loadInfo();
    expect(ops().includes('store.isUpdateRemark')).toBe(asks);
  });

  // the back-end's shipped refusal carries its own message (20006); one without (10003) gets the page's
  it.each([
    [
      '10003 and no message says the order has shipped',
      10003,
      undefined,
      '订单已发货，无法修改备注，请联系客服处理',
    ],
    ['20006 shows its message', 20006, '订单已发货，不可修改备注', '订单已发货，不可修改备注'],
    ['another code and no message is a service failure', 20006, undefined, '服务异常，请稍后重试'],
  ])('a remark refused with %s', async (_case, code, msg, shown) => {
    demo.answer({ op: 'store.updateRemark', count: 1, body: { success: false, code, msg } });
    expect(await open(0).updateOrderRemark('x')).toBe(false);
    expect(toasts()).toEqual([shown]);
  });
});

describe('pay count-down', () => {
  const order = (fields: Partial<OrderInfoBean>) => Object.assign(new OrderInfoBean(), fields);

  it('shows total hours and counts from the load time without a server time', () => {
    vi.useFakeTimers();
    setShanghaiTime('2026-03-10T10:00:00');
    // Read after the clock is set, because the count-down measures elapsed time from this moment.
    const loadTime = Date.now();
    const unpaid = order({ createTimeString: '2026-03-10 10:00:00', cancelTimeRange: 25 });
    // The order was created at the moment of loading, so all 25 hours remain, and hours run past
    // 24 instead of turning into days.
    expect(formatRemaining(remainingPayMs(unpaid, loadTime, Date.now()))).toBe('25:00:00');
    vi.advanceTimersByTime(1500);
    // 25 hours are 90,000 seconds; less 1.5 that is 89,998.5, and the half second is dropped,
    // giving 24:59:58.
    expect(formatRemaining(remainingPayMs(unpaid, loadTime, Date.now()))).toBe('24:59:58');
  });

  it('estimates the server present from the server time at the load', () => {
    vi.useFakeTimers();
    setShanghaiTime('2026-03-10T12:00:00');
    const loadTime = Date.now();
    const unpaid = order({
      createTimeString: '2026-03-10 10:00:00',
      serverTime: '2026-03-10 11:00:00',
      cancelTimeRange: 2,
    });
    // Created at 10:00 with a 2 hour limit, the order expires at 12:00. The server said 11:00 at
    // the load, so one hour is left, although the device clock already reads 12:00.
    expect(formatRemaining(remainingPayMs(unpaid, loadTime, Date.now()))).toBe('01:00:00');
    vi.advanceTimersByTime(4 * 3_600_000);
    // Four hours on, the estimated server time is 15:00, three hours past the limit; the result
    // stops at 0 and does not go negative.
    expect(remainingPayMs(unpaid, loadTime, Date.now())).toBe(0);
  });
});

describe('联系客服', () => {
  it.each<[string, object, string[], string[]]>([
    ['a number is called at once', ok([{ configValue: '400-820-8820' }]), [], ['tel:400-820-8820']],
    ['an empty value says none is configured', ok([{ configValue: '' }]), ['未配置客服电话~'], []],
    ['no entry does nothing', ok([]), [], []],
  ])('%s', async (_, body, shown, called) => {
    demo.answer({ op: 'store.listConfigs', count: 1, body });
    const { hostApp } = await import('@/channel/HostApp');
    const launched: string[] = [];
    // `push` returns the new length, so the stub records the address and reports a successful
    // launch in one expression.
    Object.assign(hostApp(), { launchUrl: async (url: string) => launched.push(url) > 0 });
    try {
      await open(0).contactService();
    } finally {
      // In `finally` so that the stub is removed even when the call throws and cannot reach later
      // tests.
      delete (hostApp() as { launchUrl?: unknown }).launchUrl;
    }
    // An entry with an empty value gets a message, while a missing entry stays silent; neither may
    // launch a call.
    expect([toasts(), launched]).toEqual([shown, called]);
  });
});
