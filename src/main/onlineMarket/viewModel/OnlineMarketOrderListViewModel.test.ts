/*
 * Drives the order list's model, and the market model that holds the tab counters, against the
 * demo back end, and checks the queries sent, the rows held, the view state and the toasts.
 * `market` and `model` are shared and replaced by each opening, so a test works on the pair opened
 * last. Answers are queued before the request that should take them. The race tests hold back one
 * reply, let a newer request finish, then release the old one and check that it changes nothing.
 */
import '@/testing/testClock';
import { describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../demo-server/envelope';
import { useOrderDemo } from '@/testing/orderTestKit';
import { httpApi } from '@/net/httpApi';
import { ok } from '@/testing/demoBackend';
import { holdFirstReply } from '@/testing/holdReply';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { setShanghaiTime } from '@/testing/testClock';
import { afterNextPaint } from '@/utils/afterNextPaint';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { OnlineMarketOrderListViewModel } from './OnlineMarketOrderListViewModel';
import { OnlineMarketViewModel } from './OnlineMarketViewModel';

const { demo, toasts, keep, sent } = useOrderDemo();
const LIST = 'cloudstore.findOrderList';
const TIP = 'cloudstore.findOrderListTip';

const order = (orderNo: string, extra: object = {}) => ({ orderNo, consigneeName: orderNo, ...extra });
/**
 * Numbered from 1: `orders('A', 10)` gives A1 to A10, a full page.
 */
const orders = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => order(`${prefix}${i + 1}`));
/**
 * `success` stays true whatever the code, so a reply with 201 is not a failure, and null rows
 * stand for a reply without data.
 */
const reply = (rows: object[] | null, code = 200) => ({ success: true, code, msg: '', data: rows });
const tips = (deliveryNum: number) => ok({ deliveryNum });

let market: OnlineMarketViewModel;
let model: OnlineMarketOrderListViewModel;

async function open(tab: number, first?: object): Promise<OnlineMarketOrderListViewModel> {
  if (first) demo.answer({ op: LIST, count: 1, body: first });
  market = new OnlineMarketViewModel();
  market.addListener(() => undefined);
  model = keep(new OnlineMarketOrderListViewModel(tab, market));
  // Counted before the start because a test may open several tabs, and the earlier ones' counter
  // requests are already in the list.
  const counters = sent(TIP).length;
  await model.start();
  // the first page's counters go out after its rows are shown
  await vi.waitFor(() => expect(sent(TIP).length).toBeGreaterThan(counters));
  return model;
}

/**
 * A function, not a value, since both the model and its list are replaced during a test.
 */
const orderNos = () => model.list.map((o) => o.orderNo);

describe('online order list queries', () => {
  it('asks each tab its own way, and the pre-order window at 23:30 by dates', async () => {
    // Just the date is faked; real timers keep running, which the waits below need.
    vi.useFakeTimers({ toFake: ['Date'] });
    setShanghaiTime('2024-05-09T23:30:00');
    await open(0, reply([]));
    // The setter sends the query itself and returns nothing to await, so the test waits for the
    // second request to appear.
    model.isToday = false;
    await vi.waitFor(() => expect(sent(LIST)).toHaveLength(2));
    // Setting the same value again must ask nothing: the five bodies expected below leave no room
    // for a sixth.
    model.isToday = false;
    for (const tab of [1, 2, 3]) await open(tab, reply([]));
    const bodies = sent(LIST).map(
      ({ isImmediately, deliveryStartTime, deliveryEndTime, dealType, tenancyStatus, start, length }) => ({
        isImmediately,
        deliveryStartTime,
        deliveryEndTime,
        dealType,
        tenancyStatus,
        start,
        length,
      }),
    );
    const none = {
      isImmediately: null,
      deliveryStartTime: null,
      deliveryEndTime: null,
      dealType: null,
      tenancyStatus: null,
    };
    // The window runs from its day to the next one. At 23:30 on the 9th, today is the 9th to the
    // 10th and tomorrow the 10th to the 11th. The other tabs send no dates and filter by one field
    // each.
    expect(bodies).toEqual([
      {
        ...none,
        isImmediately: 2,
        deliveryStartTime: '2024-05-09',
        deliveryEndTime: '2024-05-10',
        start: 1,
        length: 10,
      },
      {
        ...none,
        isImmediately: 2,
        deliveryStartTime: '2024-05-10',
        deliveryEndTime: '2024-05-11',
        start: 1,
        length: 10,
      },
      { ...none, dealType: 1, start: 1, length: 10 },
      { ...none, dealType: 2, start: 1, length: 10 },
      { ...none, tenancyStatus: 13, start: 1, length: 10 },
    ]);
    // Two for the first tab, its opening and its window switch, and one for each of the other
    // three.
    await vi.waitFor(() => expect(sent(TIP)).toHaveLength(5));
  });

  // The start is the number of rows held plus one. Ten rows less the removed one leave 9, so the
  // next page starts at 10, not 11, and no order is skipped; ten more make 19 and the next start
  // 20. Null data then ends the paging with the 19 rows kept.
  it('pages from the rows held: more only after exactly 10, a removal moves the start back, no data ends', async () => {
    await open(1, reply(orders('A', 10)));
    expect(model.hasMore).toBe(true);
    model.removeItem(model.list[3]);
    expect(orderNos()).toHaveLength(9);
    demo.answer(
      { op: LIST, count: 1, body: reply(orders('B', 10)) },
      { op: LIST, count: 1, body: reply(null) },
    );
    await model.loadNextPage();
    await model.loadNextPage();
    expect(sent(LIST).map((b) => b.start)).toEqual([1, 10, 20]);
    expect([model.list.length, model.hasMore]).toEqual([19, false]);
    // With `hasMore` false the call returns without a request, so the count stays at three.
    await model.loadNextPage();
    expect(sent(LIST)).toHaveLength(3);
    // the removal reloaded the counters beside the first page's
    expect(sent(TIP)).toHaveLength(2);
  });
});

describe('online order list counters', () => {
  it.each([
    ['shown', reply(orders('A', 10)), [10, ViewState.success]],
    ['failed', fail(500, '服务繁忙'), [0, ViewState.error]],
  ])('a first page reloads the counters once it is %s, not before', async (_, body, then) => {
    demo.answer({ op: LIST, count: 1, body });
    market = new OnlineMarketViewModel();
    model = keep(new OnlineMarketOrderListViewModel(1, market));
    const atReload: unknown[] = [];
    // The replacement notes the row count and state at the moment of the call. A reload made too
    // early would record an earlier state, and the exact one-entry list could then not match,
    // however long the wait.
    vi.spyOn(market, 'loadTabNumber').mockImplementation(() => {
      atReload.push([model.list.length, model.state]);
      return Promise.resolve(true);
    });
    await model.start();
    await vi.waitFor(() => expect(atReload).toEqual([then]));
  });
});

describe('online order list races', () => {
  it('a refresh while page 2 is slow keeps only the new first page', async () => {
    await open(1, reply(orders('A', 10)));
    // The answers are tied to the start asked for, so the slow page and the refresh cannot take
    // each other's rows.
    demo.answer(
      { op: LIST, count: 1, match: { start: 11 }, body: reply(orders('LATE', 10)) },
      { op: LIST, count: 1, match: { start: 1 }, body: reply(orders('N', 10)) },
    );
    // Set up before page 2 is asked, so that page's reply is the one held; the refresh then
    // overtakes it.
    const release = holdFirstReply(httpApi, 'getOnlineMarketOrderList');
    const slow = model.loadNextPage();
    // one next page at a time: a second pull-up while it runs asks nothing
    void model.loadNextPage();
    await model.loadFirstPage();
    release();
    await slow;
    await requestsAnswered();
    // The late rows belong to a list that has been replaced; appending them would mix two readings
    // of the orders.
    expect(orderNos()).toEqual(orders('N', 10).map((o) => o.orderNo));
    expect(sent(LIST).filter((b) => b.start === 11)).toHaveLength(1);
  });

  it('a window switch clears at once and a late reply of the old window is dropped', async () => {
    await open(0, reply([]));
    demo.answer({ op: LIST, count: 1, body: reply([order('TOMORROW')]) });
    const release = holdFirstReply(httpApi, 'getOnlineMarketOrderList');
    const asked = sent(LIST).length;
    model.isToday = false;
    // Checked with no await after the switch, so the clearing has to happen in the setter itself
    // and not when the reply comes.
    expect([model.list.length, model.state]).toEqual([0, ViewState.loading]);
    // the old window's request takes the first answer
    await vi.waitFor(() => expect(sent(LIST)).toHaveLength(asked + 1));
    // Queued after the old window's request has arrived; earlier, the two answers could go to the
    // wrong windows.
    demo.answer({ op: LIST, count: 1, body: reply([order('TODAY')]) });
    model.isToday = true;
    await vi.waitFor(() => expect(orderNos()).toEqual(['TODAY']));
    release();
    await requestsAnswered();
    expect(orderNos()).toEqual(['TODAY']);
  });

  it('a list closed before its first page is drawn asks no counters', async () => {
    demo.answer({ op: LIST, count: 1, body: reply(orders('A', 3)) });
    market = new OnlineMarketViewModel();
    market.addListener(() => undefined);
    // Built by hand, as `open` would wait for counters that must not come here. The model is
    // disposed while its first page is still on the way.
    const closed = new OnlineMarketOrderListViewModel(1, market);
    closed.addListener(() => undefined);
    const first = closed.start();
    closed.dispose();
    await first;
    // the same wait as the list's, queued after it
    await afterNextPaint();
    await requestsAnswered();
    expect(sent(TIP)).toHaveLength(0);
  });

  it('an older counter reply that comes last is dropped', async () => {
    await open(1, reply([]));
    // the opening's own counter request is answered first, or it could be counted as the old one
    await requestsAnswered();
    // The older request takes 5 and is held, the newer one takes 7 and finishes. When the 5 is
    // released it must not overwrite the 7.
    demo.answer({ op: TIP, count: 1, body: tips(5) }, { op: TIP, count: 1, body: tips(7) });
    const release = holdFirstReply(httpApi, 'findOnlineTabNum');
    const asked = sent(TIP).length;
    const old = market.loadTabNumber();
    await vi.waitFor(() => expect(sent(TIP)).toHaveLength(asked + 1));
    await market.loadTabNumber();
    release();
    await old;
    expect(market.tabNum?.deliveryNum).toBe(7);
    // A failed counter request keeps the last number and stays silent.
    demo.answer({ op: TIP, count: 1, body: fail(500, '服务繁忙') });
    await market.loadTabNumber();
    expect([market.tabNum?.deliveryNum, toasts()]).toEqual([7, []]);
  });
});

describe('online order list replies', () => {
  it('a code other than 200 keeps rows and hasMore and toasts nothing', async () => {
    await open(1, reply(orders('A', 10)));
    const before = model.list;
    // Two answers, for the next page and for the first page. Neither may touch the rows, and both
    // loading flags must fall back, or later loads would be blocked.
    demo.answer({ op: LIST, count: 2, body: reply(orders('X', 3), 201) });
    await model.loadNextPage();
    await model.loadFirstPage();
    expect([model.list, model.hasMore, model.isLoadingMore, model.isLoadingFirst]).toEqual([
      before,
      true,
      false,
      false,
    ]);
    expect(toasts()).toEqual([]);
  });

  it('a failed first page shows the error, not the empty text; a failed later page keeps the rows', async () => {
    await open(2, fail(500, '服务繁忙'));
    expect([model.state, toasts()]).toEqual([ViewState.error, ['服务繁忙']]);
    demo.answer({ op: LIST, count: 1, body: reply(orders('A', 10)) });
    await model.loadFirstPage();
    demo.answer({ op: LIST, count: 1, body: fail(500, '网络忙') });
    // A later page's failure rejects to the caller as well as toasting, whereas a failed first
    // page ends in the error state without throwing. `hasMore` stays true, so the page can be
    // asked again.
    await expect(model.loadNextPage()).rejects.toThrow();
    expect([model.list.length, model.hasMore, toasts().at(-1)]).toEqual([10, true, '网络忙']);
  });

  it.each([
    ['one record', [order('A2', { remark: 'new' })], 'new'],
    [
      'several records',
      [order('Z9', { remark: 'other' }), order('A2', { remark: 'new' }), order('A3', { remark: 'x' })],
      'new',
    ],
    ['no records', [], null],
  ])('getInfoByOrderNo with %s replaces only that order', async (_, data, remark) => {
    await open(1, reply(orders('A', 4)));
    const [a1, a2, a3, a4] = model.list;
    demo.answer({ op: LIST, count: 1, match: { orderNo: 'A2' }, body: reply(data) });
    await model.getInfoByOrderNo('A2');
    // A one-order read goes by number alone, with the shop and paging fields null.
    expect(sent(LIST).at(-1)).toMatchObject({ orderNo: 'A2', shopCode: null, start: null, length: null });
    expect(orderNos()).toEqual(['A1', 'A2', 'A3', 'A4']);
    expect([model.list[0], model.list[2], model.list[3]]).toEqual([a1, a3, a4]);
    // Identity matters beyond equal contents: a card's model is made for one order object, so a
    // neighbour that was swapped for a copy would lose its card. In the several-records row the
    // reply also holds A3, and the old A3 must stay.
    expect(model.list[0]).toBe(a1);
    expect(model.list[2]).toBe(a3);
    if (remark === null) expect(model.list[1]).toBe(a2);
    else expect([model.list[1] === a2, model.list[1].remark]).toEqual([false, remark]);
  });

  it.each([
    // the order's state as read again, the orders the tab lists after, whether the counters reload
    ['waiting', 3, ['A1', 'A2', 'A3'], false],
    ['completed', 4, ['A1', 'A3'], true],
    ['refunded', 5, ['A1', 'A3'], true],
  ] as const)(
    'getInfoByOrderNo finding the order %s (state %i) lists %j',
    async (_, status, listed, counted) => {
      await open(3, reply(orders('A', 3)));
      await requestsAnswered();
      // Taken after the opening's requests are answered, so a higher count can come only from the
      // read below.
      const counters = sent(TIP).length;
      demo.answer({
        op: LIST,
        count: 1,
        match: { orderNo: 'A2' },
        body: reply([order('A2', { orderStatus: status })]),
      });
      // The order is returned even when its new state takes it off this tab; the card's chain
      // relies on that to recognise a completed delivery.
      const fresh = await model.getInfoByOrderNo('A2');
      await requestsAnswered();
      expect([fresh?.orderNo, fresh?.orderStatus, orderNos(), sent(TIP).length > counters]).toEqual([
        'A2',
        status,
        listed,
        counted,
      ]);
    },
  );
});
