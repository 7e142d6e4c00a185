/*
 * Drives PayResultViewModel on a faked clock, with each payment query held open until a test
 * answers or refuses it. Starting a round puts an entry in the shared held list. Answering that
 * entry lets the model take the state and, while polling goes on, set the timer for its next
 * query. The tests step the clock to fire that timer or to pass the countdown, then read the shown
 * state and the length of held. The shop flag query is answered at once and only counted, so held
 * contains payment queries alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderInfoBean, OrderInfoResp } from '@/bean/orderBean';
import { QueryShopByCodeResp } from '@/bean/resp/QueryShopByCodeResp';
import { QueryDepositOrderDetailBean, QueryDepositOrderDetailResp } from '@/bean/queryDepositOrderDetailBean';
import { ServiceRenewQueryPayInfoBean, ServiceRenewQueryPayResp } from '@/bean/serviceRenewQueryPayBen';
import { LoginBean } from '@/bean/loginBean';
import { ResponseException } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { Toast } from '@/utils/toast/Toast';
import { PayResultViewModel, PayState } from './PayResultViewModel';

/** One query held open until the test answers it. */
interface Held {
  request: { toJson(): object };
  overlay: unknown;
  /**
   * Resolves only after the model has worked through the reply, so a test may step the clock right
   * after awaiting it.
   */
  answer: (payStatus: number | null, extra?: object) => Promise<void>;
  refuse: (msg: string) => Promise<void>;
}

/**
 * Entries stand in the order they were asked, so held[1] is the second query even when it is
 * answered before held[0].
 */
let held: Held[];
let firstCargoQueries: number;
let model: PayResultViewModel;

/**
 * A reply passes through several awaits before the model sets its next timer. Ten microtask turns
 * let that chain finish without moving the faked clock.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function holding<R extends { data: unknown }>(Reply: new () => R, readData: (o: object) => R['data']) {
  return (request: { toJson(): object }, overlay?: unknown) =>
    new Promise<R>((resolve, reject) => {
      // A promise executor runs synchronously, so the entry is in held as soon as the model has
      // called the stub, and tests can check the length without awaiting.
      held.push({
        request,
        overlay,
        answer: async (payStatus, extra = {}) => {
          const reply = new Reply();
          reply.data = readData({ payStatus, ...extra });
          resolve(reply);
          await flush();
        },
        refuse: async (msg) => {
          reject(new ResponseException(msg, null));
          await flush();
        },
      });
    });
}

/**
 * Starts the first round too, so the first query is already in held when this returns.
 */
const make = (sourceType = '0') => {
  model = new PayResultViewModel({ orderNo: 'PO1', payNo: 'PAY1', payId: '12', sourceType });
  model.startRound();
  return model;
};

beforeEach(() => {
  // Only timers and the date are faked. Promises keep running for real, which flush and the stubs
  // depend on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  held = [];
  firstCargoQueries = 0;
  vi.spyOn(Toast, 'showToast').mockImplementation(() => {});
  // Copies the plain fields onto a real bean instance. The never type lets one helper fit the
  // differing data types of the three replies.
  const of =
    <T extends object>(Bean: new () => T) =>
    (o: object) =>
      Object.assign(new Bean(), o) as never;
  vi.spyOn(httpApi, 'queryPayOrderInfo').mockImplementation(holding(OrderInfoResp, of(OrderInfoBean)));
  vi.spyOn(httpApi, 'queryDepositOrderDetail').mockImplementation(
    holding(QueryDepositOrderDetailResp, of(QueryDepositOrderDetailBean)),
  );
  vi.spyOn(httpApi, 'queryFeePay').mockImplementation(
    holding(ServiceRenewQueryPayResp, of(ServiceRenewQueryPayInfoBean)),
  );
  vi.spyOn(httpApi, 'queryShopByCode').mockImplementation(async () => {
    firstCargoQueries++;
    return Object.assign(new QueryShopByCodeResp(), {
      data: Object.assign(new LoginBean(), { isFirstCargo: true }),
    }) as never;
  });
});

afterEach(() => {
  // Disposing comes before the real clock returns, because the model's pending timers belong to
  // the faked one.
  model?.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('following a payment', () => {
  // The id "x" does not parse as a number and is sent as 0. The service fee query passes no
  // overlay argument, hence undefined instead of false.
  it.each([
    ['0', '12', { id: 12, orderNo: 'PO1', payNo: 'PAY1' }, false],
    ['0', 'x', { id: 0, orderNo: 'PO1', payNo: 'PAY1' }, false],
    ['1', '12', { payNo: 'PAY1' }, false],
    ['2', '12', { payNo: 'PAY1', id: 12 }, undefined],
  ])('of source %s with payment id "%s" asks with %o (overlay %s)', (sourceType, payId, sent, overlay) => {
    model = new PayResultViewModel({ orderNo: 'PO1', payNo: 'PAY1', payId, sourceType });
    model.startRound();
    expect(held.map((h) => h.request.toJson())).toEqual([expect.objectContaining(sent)]);
    expect(held[0].overlay).toBe(overlay);
  });

  it('keeps one poll in flight, polls 2 s after each reply and stops at the first final state', async () => {
    make();
    expect(held).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(held).toHaveLength(1);
    // Answered at 5000 ms, so the next query is due at 7000: none at 6999, one at 7000. The
    // countdown ended at 3000, so the state shows at once.
    await held[0].answer(2);
    expect(model.payState()).toBe(PayState.processing);
    await vi.advanceTimersByTimeAsync(1999);
    expect(held).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(held).toHaveLength(2);
    await held[1].answer(3);
    expect(model.payState()).toBe(PayState.paid);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(held).toHaveLength(2);
    // after every purchase-order query
    expect(firstCargoQueries).toBe(2);
  });

  it('drops a late processing reply of an earlier round once the new round found it paid', async () => {
    make();
    model.startRound();
    expect(held).toHaveLength(2);
    await held[1].answer(3);
    await held[0].answer(2);
    // 3000 ms covers both the countdown, which would still show waiting, and the 2000 ms poll
    // delay, so a poll set by the late reply would appear as a third query.
    await vi.advanceTimersByTimeAsync(3000);
    expect(model.payState()).toBe(PayState.paid);
    expect(held).toHaveLength(2);
  });

  it('waits with a full countdown from its creation: the first frame, before the first round, shows no result', () => {
    model = new PayResultViewModel({ orderNo: 'PO1', payNo: 'PAY1', payId: '12', sourceType: '0' });
    expect([model.payState(), model.countdown()]).toEqual([PayState.waiting, 3]);
  });

  it('shows the ring for 3 s after each start; a restart after polling ended asks once', async () => {
    make();
    // The failure arrives at 0 ms, but the countdown hides it until 3000 ms have passed.
    await held[0].answer(4, { payFailureReason: '余额不足' });
    expect(model.payState()).toBe(PayState.waiting);
    await vi.advanceTimersByTimeAsync(3000);
    expect([model.payState(), model.failureText]).toEqual([PayState.failed, '余额不足']);
    model.startRound();
    expect(model.payState()).toBe(PayState.waiting);
    // State 2 would normally lead to another query. Polling had ended with the failure, so the
    // restart asks once and ten more seconds add nothing.
    await held[1].answer(2);
    await vi.advanceTimersByTimeAsync(10_000);
    expect([model.payState(), held.length]).toEqual([PayState.processing, 2]);
  });

  it('a restart while polling asks at once and polls on until the state is final', async () => {
    make();
    await held[0].answer(2);
    // The restart also cancels the poll set by the first reply. Otherwise that timer would fire
    // within the next 2000 ms and make four queries instead of three.
    model.startRound();
    expect(held).toHaveLength(2);
    await held[1].answer(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(held).toHaveLength(3);
    await held[2].answer(3);
    await vi.advanceTimersByTimeAsync(10_000);
    expect([model.payState(), held.length]).toEqual([PayState.paid, 3]);
  });

  // Only states 0 and 2 keep polling, so 7 and null both end it although they show as processing.
  // A reason is read for state 4 alone, which is why the cancelled row keeps the default text.
  it.each([
    ['an unknown state shows as processing and ends polling', 7, {}, PayState.processing, '未知错误'],
    [
      'a cancelled payment reads no reason',
      -3,
      { payFailureReason: '已撤销' },
      PayState.cancelled,
      '未知错误',
    ],
    ['a state left out ends polling', null, {}, PayState.processing, '未知错误'],
    ['a failure without a reason', 4, {}, PayState.failed, '未知错误'],
  ])('%s', async (_name, status, extra, state, text) => {
    make();
    await held[0].answer(status, extra);
    await vi.advanceTimersByTimeAsync(5000);
    expect([model.payState(), model.failureText, held.length]).toEqual([state, text, 1]);
  });

  // With no earlier reply there is no state to go on polling from, so one refusal ends it.
  it('a failed first query stops polling and shows processing with its message', async () => {
    make();
    await held[0].refuse('网络异常');
    await vi.advanceTimersByTimeAsync(5000);
    expect([model.payState(), model.failureText, held.length, model.polling]).toEqual([
      PayState.processing,
      '网络异常',
      1,
      false,
    ]);
  });

  it('clears its timers on close', async () => {
    make();
    // Leaves two timers pending, the countdown and the next poll, for dispose to clear.
    await held[0].answer(2);
    model.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(held).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['purchase order', '0', false, 1],
    ['deposit', '1', false, 0],
    ['service fee', '2', undefined, 0],
  ])(
    'a %s poll: overlay argument %s, shop flag refreshed %i times',
    async (_kind, sourceType, overlay, cargo) => {
      make(sourceType);
      expect(held[0].overlay).toBe(overlay);
      await held[0].answer(3);
      expect(firstCargoQueries).toBe(cargo);
    },
  );

  it('keeps the refreshed first-order flag in memory only', async () => {
    session.setUser(Object.assign(new LoginBean(), { isFirstCargo: false }));
    make();
    await held[0].answer(3);
    // The flag query starts only after the payment query has settled, so its reply gets further
    // microtask turns before the user is read.
    await flush();
    expect(session.user()!.isFirstCargo).toBe(true);
  });
});
