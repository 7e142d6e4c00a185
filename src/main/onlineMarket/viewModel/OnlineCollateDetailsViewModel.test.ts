import { describe, expect, it, vi } from 'vitest';
import { OnlineFindOriginalOrderBean } from '@/bean/onlineFindOriginalOrderBean';
import { useOrderDemo } from '@/testing/orderTestKit';
import { ok } from '@/testing/demoBackend';
import { until } from '@/testing/turns';
import { fail } from '../../../../demo-server/envelope';
import {
  CLOSE_AFTER_MS,
  type CollateUi,
  OnlineCollateDetailsViewModel,
  tenancyFeeTotal,
} from './OnlineCollateDetailsViewModel';

const { demo, toasts, keep, sent } = useOrderDemo();
const FIND = 'cloudstore.findOriginalOrder';
const DONE = 'cloudstore.orderCompleted';

/**
 * The defaults give an order in status 3, ready for write-off. `extra` is spread last, so a case
 * can override any of them, such as orderStatus 13 for the return flow.
 */
const orderOf = (extra: Record<string, unknown> = {}) => {
  const o = new OnlineFindOriginalOrderBean();
  o.loadJson({ orderNo: 'KVO1', orderNoThird: 'T1', orderStatus: 3, ...extra });
  return o;
};

/** Waits for a toast with fake timers where they are. */
async function toasted(text: string) {
  await until(() => toasts().includes(text));
  // The whole list is compared, so an additional or repeated toast fails the case too.
  expect(toasts()).toEqual([text]);
}

/**
 * Records each step in the order it happens and gives every alert the same answer. page() passes
 * undefined when a case names no answer, which brings in the default true, so alerts count as
 * confirmed.
 */
function fakeUi(answer: boolean | undefined = true) {
  const calls: Array<[string, unknown]> = [];
  const ui: CollateUi = {
    alert: (o) => (calls.push(['alert', o.title ?? o.content]), Promise.resolve(answer)),
    openRefundDetail: (a) => (calls.push(['refund', a]), Promise.resolve(true)),
    openReturnGood: (a) => (calls.push(['return', a.orderNo]), Promise.resolve(undefined)),
    close: () => void calls.push(['close', null]),
  };
  return { ui, calls };
}

function page(order: OnlineFindOriginalOrderBean, writeOff: string | null = '80000001', answer?: boolean) {
  const fake = fakeUi(answer);
  const model = keep(new OnlineCollateDetailsViewModel(order, writeOff, fake.ui));
  return { model, calls: fake.calls };
}

describe('write-off flow', () => {
  // waitingCancelFlag is tested before isAppealFlag and its branch returns, so the appeal dialog
  // is never reached. The status goes from 3 to 4 only through the reload that follows the detail
  // page; no completion is sent.
  it('both flags show only the pending-refund dialog; "去审核" opens the detail and reloads', async () => {
    demo.answer({ op: FIND, body: ok({ orderNo: 'KVO1', orderStatus: 4 }) });
    const { model, calls } = page(orderOf({ waitingCancelFlag: true, isAppealFlag: true }));
    await model.confirm();
    expect(calls).toEqual([
      ['alert', '当前订单存在待审核退款，请尽快审核！'],
      ['refund', { orderNo: 'KVO1', sourceType: 'scanCode' }],
    ]);
    expect([sent(DONE), Number(model.model?.orderStatus)]).toEqual([[], 4]);
  });

  it('an appeal stops at its dialog', async () => {
    const { model, calls } = page(orderOf({ isAppealFlag: true }));
    await model.confirm();
    expect(calls).toEqual([['alert', '当前订单存在申诉中的售后单，请与客服核实']]);
    expect(sent(DONE)).toEqual([]);
  });

  it('completes once, closes 300 ms after "核销完成" and stays busy till then', async () => {
    demo.answer({ op: DONE, body: ok(null) });
    const { model, calls } = page(orderOf());
    // The fake clock must be in place before confirm() runs, or the closing timer would be set on
    // the real one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const run = model.confirm();
    await toasted('核销完成');
    // This second tap falls in the wait before closing, while the first run still holds `busy`. It
    // returns without a second alert or request, as the single entries below show.
    await model.confirm();
    // At 299 ms the page must still be open; the one further millisecond reaches CLOSE_AFTER_MS
    // and closes it.
    vi.advanceTimersByTime(299);
    expect(calls.map(([k]) => k)).toEqual(['alert']);
    vi.advanceTimersByTime(1);
    await run;
    expect(calls.map(([k]) => k)).toEqual(['alert', 'close']);
    expect(sent(DONE)).toEqual([
      { shopCode: expect.any(String), writeOff: '80000001', orderNoThird: 'T1', orderNo: 'KVO1' },
    ]);
  });

  it('leaving before the 300 ms clears the close', async () => {
    demo.answer({ op: DONE, body: ok(null) });
    const { model, calls } = page(orderOf());
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited, because dispose() clears the timer whose callback would settle this run.
    void model.confirm();
    await toasted('核销完成');
    model.dispose();
    vi.advanceTimersByTime(1000);
    expect(calls.map(([k]) => k)).toEqual(['alert']);
  });

  it.each([
    ['done (status 4): "核销完成" and the page closes', 4, '核销完成', ['alert', 'close']],
    ['not done (status 3): the failure, the page stays', 3, '当前网络不太稳定，请切换网络重试下~', ['alert']],
  ])(
    'a completion whose reply was lost re-reads the order, sends nothing again: %s',
    async (_label, status, shown, steps) => {
      // The server handles the completion but its reply never arrives, so the outcome is taken
      // from the order read again: status 4 counts as done, status 3 as failed. sent(DONE) stays
      // at 1 in both rows.
      demo.server().control({ failNext: [{ op: DONE, kind: 'dropReply' }] });
      demo.answer({ op: FIND, body: ok({ orderNo: 'KVO1', orderStatus: status }) });
      const { model, calls } = page(orderOf());
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const run = model.confirm();
      await toasted(shown);
      // In the status 3 row no closing timer was set, so advancing the clock changes nothing
      // there.
      vi.advanceTimersByTime(CLOSE_AFTER_MS);
      await run;
      expect([calls.map(([k]) => k), Number(model.model?.orderStatus), sent(DONE).length]).toEqual([
        steps,
        status,
        1,
      ]);
    },
  );

  // orderCompleted() gives false here, and the flow returns before the success toast and the
  // closing timer; that is why the steps end at the alert and no fake clock is needed.
  it('a refused completion keeps the page and allows another tap', async () => {
    demo.answer({ op: DONE, body: fail(500, '订单状态已变更，请刷新') });
    const { model, calls } = page(orderOf());
    await model.confirm();
    expect([toasts(), calls.map(([k]) => k)]).toEqual([['订单状态已变更，请刷新'], ['alert']]);
  });
});

describe('return flow', () => {
  it('a page from the bridge (no code) reloads by order number and sends the code as null', async () => {
    // The replies to FIND are used in turn: the first reload still says 13, so the flow goes on to
    // the check and the return page, and the reload after that page brings 4.
    demo.answer(
      { op: FIND, body: ok({ orderNo: 'KVO1', orderStatus: 13 }) },
      { op: 'cloudstore.checkExistProgressAfterSalesOrder', body: ok(false) },
      { op: FIND, body: ok({ orderNo: 'KVO1', orderStatus: 4 }) },
    );
    const { model, calls } = page(orderOf({ orderStatus: 13 }), null);
    await model.confirm();
    expect(sent(FIND).map(({ writeOff, orderNo }) => ({ writeOff, orderNo }))).toEqual([
      { writeOff: null, orderNo: 'KVO1' },
      { writeOff: null, orderNo: 'KVO1' },
    ]);
    expect([calls, Number(model.model?.orderStatus)]).toEqual([[['return', 'KVO1']], 4]);
  });

  // The shown order is in status 13, which selects the return flow, but the flow then judges the
  // reloaded status. With 4 or 5 it ends at a toast, before the after-sales check is sent.
  it.each([
    [4, '该订单已完成，归还功能已关闭'],
    [5, '该订单已退款，无需申请归还退款'],
  ])('a reload in status %i toasts only', async (status, text) => {
    demo.answer({ op: FIND, body: ok({ orderNo: 'KVO1', orderStatus: status }) });
    const { model, calls } = page(orderOf({ orderStatus: 13 }));
    await model.confirm();
    expect([toasts(), calls, sent('cloudstore.checkExistProgressAfterSalesOrder')]).toEqual([[text], [], []]);
  });

  // A reloaded order replaces the shown one only when its number is longer than two characters.
  // "K" has one, so both reloads are ignored and KVO1 stays, also in the check's request.
  it('a reload without an order goes on with the shown order', async () => {
    demo.answer(
      // the reload before the check and the one after the return page
      { op: FIND, count: 2, body: ok({ orderNo: 'K' }) },
      { op: 'cloudstore.checkExistProgressAfterSalesOrder', body: ok(false) },
    );
    const { model, calls } = page(orderOf({ orderStatus: 13 }));
    await model.confirm();
    expect([calls, model.model?.orderNo, sent('cloudstore.checkExistProgressAfterSalesOrder')]).toEqual([
      [['return', 'KVO1']],
      'KVO1',
      [{ orderNo: 'KVO1' }],
    ]);
  });

  it('rental method 0 on this page asks with the audit title', async () => {
    demo.answer(
      {
        op: FIND,
        body: ok({
          orderNo: 'KVO1',
          orderStatus: 13,
          afterSalesDetail: { afterSalesList: [{ rentalCompletionMethod: 0 }] },
        }),
      },
      { op: 'cloudstore.checkExistProgressAfterSalesOrder', body: ok(true) },
    );
    // The alert is answered false, so no page opens after it and the alert is the only step
    // recorded.
    const { model, calls } = page(orderOf({ orderStatus: 13 }), '80000001', false);
    await model.confirm();
    expect(calls).toEqual([['alert', '当前订单存在待审核退款，请尽快审核！']]);
  });
});

describe('rental totals', () => {
  // 0.1 + 0.2 gives 0.30, and 1.005 rounds half up to 1.01, where toFixed on a plain double would
  // give 1.00. The fee without costMoney adds nothing, and a null order sums to 0.00.
  it('add exactly and show two places', () => {
    const order = orderOf({
      tenancyFeeResModelList: [
        { costType: 11, costMoney: 0.1 },
        { costType: 11, costMoney: 0.2 },
        { costType: 12, costMoney: 1.005 },
        { costType: 12 },
      ],
    });
    expect([tenancyFeeTotal(order, 11), tenancyFeeTotal(order, 12), tenancyFeeTotal(null, 11)]).toEqual([
      '0.30',
      '1.01',
      '0.00',
    ]);
  });
});
