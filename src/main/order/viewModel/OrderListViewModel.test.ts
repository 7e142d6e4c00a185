/*
 * Drives an OrderListViewModel against the demo back-end and checks both the rows it ends with and
 * the requests it sent. A case queues replies with demo.answer, opens the list on a tab, acts on
 * the model and then reads sent, the toasts and the rows; where nothing is queued, the demo's own
 * orders answer. The module-level model is shared: open replaces it and orderNos reads whichever
 * list was opened last, so replies for page 1 have to be queued before open and the rows read
 * after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../demo-server/envelope';
import { OrderListItemBean } from '@/bean/orderBean';
import { type OrderStatus_, OrderStatus, RefundStatus } from '@/bean/orderStatus';
import { httpApi } from '@/net/httpApi';
import { ok } from '@/testing/demoBackend';
import { holdFirstReply } from '@/testing/holdReply';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { OrderListViewModel } from './OrderListViewModel';
import { useOrderDemo } from '@/testing/orderTestKit';

const { demo, toasts: shownToasts, keep, sent } = useOrderDemo();
const LIST = 'store.selectSaleOrderListV2';
let model: OrderListViewModel;

/**
 * The ids are the same in every row, so rows built here differ only by order number and state.
 */
const row = (orderNo: string, status: number) => ({ orderNo, status, id: '1', payOrderId: '2' });
/**
 * extra is spread last, so a case can replace the page number or page size, as { currPage: null }
 * does.
 */
const pageOf = (rows: object[], extra: object = {}) =>
  ok({ currPage: 1, pageSize: 20, list: rows, ...extra });

/**
 * Resolves once page 1 is in. The tracking setting is requested by start() as well, but start()
 * does not wait for it.
 */
async function open(status = OrderStatus.instance.all): Promise<OrderListViewModel> {
  model = keep(new OrderListViewModel(status));
  await model.start();
  return model;
}

const orderNos = () => model.orders.map((r) => r.orderNo);

describe('order list paging', () => {
  it('drops a slow page 2 that answers after a tab change', async () => {
    // count: 1 spends this reply on the opening load, so the page 1 request after the tab change
    // gets the demo's own unpaid orders.
    demo.answer({ op: LIST, count: 1, body: pageOf([row('A1', 20), row('A2', 30)]) });
    await open();
    demo.answer({ op: LIST, match: { page: 2 }, body: pageOf([row('LATE', 50)]) });
    // Installed after open, because it holds the first reply from then on, which has to be the one
    // for page 2.
    const release = holdFirstReply(httpApi, 'selectSaleOrderList');
    const slow = model.loadNextPage();
    model.changeSelected(OrderStatus.instance.waitPay);
    // The new tab's load has to finish before the release; otherwise page 2 would not be the late
    // answer this case is about.
    await vi.waitFor(() => expect(model.state).not.toBe(ViewState.loading));
    release();
    await slow;
    await requestsAnswered();
    expect(orderNos()).not.toContain('LATE');
    // LATE carries state 50, so a leaked row would fail this check too.
    expect(model.orders.every((r) => r.status === 10)).toBe(true);
    expect(sent(LIST).at(-1)).toMatchObject({ status: 10, page: 1 });
  });

  it('sends the page size of the reply, and a reply without a list ends paging', async () => {
    demo.answer({ op: LIST, count: 1, body: pageOf([row('A1', 20)], { pageSize: 10 }) });
    await open();
    // This reply has neither list nor page size: the missing list counts as no rows and sets
    // hasMore to false, while the limit stays at the 10 of the reply before.
    demo.answer({ op: LIST, count: 1, body: ok({ currPage: 2 }) });
    await model.loadNextPage();
    expect(sent(LIST).map((b) => b.limit)).toEqual([20, 10]);
    expect([model.hasMore, orderNos()]).toEqual([false, ['A1']]);
    // With hasMore false this call sends nothing, so the count stays at two requests.
    await model.loadNextPage();
    expect(sent(LIST)).toHaveLength(2);
  });

  it('takes its page number from the reply: the next page is the one after it', async () => {
    // Page 1 is asked for, but the reply says 3, so the next request is for 4. The null leaves the
    // page at 4, the next request is for 5, and 0 is below 1, so the page stays 5.
    demo.answer(
      { op: LIST, count: 1, body: pageOf([row('A1', 20)], { currPage: 3 }) },
      { op: LIST, count: 1, body: pageOf([row('A2', 20)], { currPage: null }) },
      { op: LIST, count: 1, body: pageOf([row('A3', 20)], { currPage: 0 }) },
    );
    await open();
    await model.loadNextPage();
    await model.loadNextPage();
    // a reply without a page number, or with none from 1, leaves the page asked for
    expect(sent(LIST).map((b) => b.page)).toEqual([1, 4, 5]);
    expect([model.page, orderNos()]).toEqual([5, ['A1', 'A2', 'A3']]);
  });

  it('keeps the rows of a failed page 3, toasts, and asks for page 3 again', async () => {
    // Two replies match page 3 and are used in order: the failure answers the first request, the
    // rows answer the repeat.
    demo.answer(
      { op: LIST, count: 1, body: pageOf([row('A1', 20)]) },
      { op: LIST, count: 1, match: { page: 2 }, body: pageOf([row('A2', 20)], { currPage: 2 }) },
      { op: LIST, count: 1, match: { page: 3 }, body: fail(500, '服务繁忙') },
      { op: LIST, count: 1, match: { page: 3 }, body: pageOf([row('A3', 20)], { currPage: 3 }) },
    );
    await open();
    await model.loadNextPage();
    // A failed next page rejects instead of only toasting, so the caller has to handle it. The
    // page number stays 2, which is why the next call asks for 3 again.
    await expect(model.loadNextPage()).rejects.toBeTruthy();
    expect([orderNos(), model.page, shownToasts()]).toEqual([['A1', 'A2'], 2, ['服务繁忙']]);
    await model.loadNextPage();
    expect(orderNos()).toEqual(['A1', 'A2', 'A3']);
    expect(sent(LIST).map((b) => b.page)).toEqual([1, 2, 3, 3]);
  });

  it('a failed first page shows the error state, an empty one the empty text', async () => {
    demo.answer({ op: LIST, count: 1, body: fail(500, '服务繁忙') });
    await open();
    expect(model.state).toBe(ViewState.error);
    // An empty list is a successful load but gives ViewState.none, and it replaces the error left
    // by the first attempt.
    demo.answer({ op: LIST, count: 1, body: pageOf([]) });
    await model.loadFirstPage();
    expect(model.state).toBe(ViewState.none);
  });

  it('the refund tab lists refunds, and a tab change clears the time range', async () => {
    await open();
    await model.setRange('2026/03/01', '2026/03/31');
    // The bare days are widened to whole ones, so orders made during the last day still fall in
    // the range.
    expect(sent(LIST).at(-1)).toMatchObject({
      startTime: '2026/03/01 00:00:00',
      endTime: '2026/03/31 23:59:59',
    });
    // Index 6 is the refund tab, whose requests go to a different operation. changeSelected
    // returns nothing to await, hence the wait on the next line.
    model.changeSelected(model.tabs[6][1]);
    await vi.waitFor(() => expect(sent('store.getOrdersRefundList')).toHaveLength(1));
    // An empty start time is not set on the request; the ?? accepts both a null and an absent
    // field.
    expect(sent('store.getOrdersRefundList')[0].startTime ?? null).toBeNull();
  });
});

describe('row changes after actions', () => {
  it.each([
    ['全部', OrderStatus.instance.all, true],
    ['待支付', OrderStatus.instance.waitPay, false],
  ])('cancel on %s', async (_, tab, kept) => {
    // On 全部 the cancelled row stays and turns to state 60 with no new list request. On 待支付 it no
    // longer fits the tab, so it is dropped and page 1 is read again.
    await open(tab);
    const unpaid = model.orders.find((r) => r.status === 10 && r.multiOrder !== true)!;
    const count = model.orders.length;
    expect(await model.actions.cancelSaleOrderInfo(unpaid)).toBe(true);
    if (kept) {
      expect(model.orders.find((r) => r.orderNo === unpaid.orderNo)!.status).toBe(60);
      expect(sent(LIST)).toHaveLength(1);
    } else {
      expect(orderNos()).not.toContain(unpaid.orderNo);
      expect(model.orders).toHaveLength(count - 1);
      expect(sent(LIST).map((b) => b.page)).toEqual([1, 1]);
    }
    // Reading page 1 again merges it into rows already held, so a merge that added instead of
    // matching would show up as a repeated order number.
    expect(new Set(orderNos()).size).toBe(model.orders.length);
  });

  it.each([
    ['全部', OrderStatus.instance.all, true],
    ['待收货', OrderStatus.instance.waitReceive, false],
  ])('sign on %s', async (_, tab, kept) => {
    await open(tab);
    // The order must be shipped (40) and not yet signed, or there would be no change to see
    // afterwards.
    const waiting = model.orders.find((r) => r.status === 40 && r.isSign === false && r.orderType === 0)!;
    expect(await model.actions.signWaybill(waiting.orderNo, false)).toBe(true);
    expect(sent('store.signWaybill')).toHaveLength(1);
    const after = model.orders.find((r) => r.orderNo === waiting.orderNo);
    // On 待收货 both outcomes are accepted: the row is gone, or it is still listed but marked as
    // signed.
    if (kept) expect(after!.isSign).toBe(true);
    else expect(after === undefined || after.isSign === true).toBe(true);
    expect(new Set(orderNos()).size).toBe(model.orders.length);
  });

  it('a failed cancel leaves the rows alone', async () => {
    await open();
    // This is the object the list itself holds, so a state written to the row despite the refusal
    // would be seen in done.status.
    const done = model.orders.find((r) => r.status === 50)!;
    expect(await model.actions.cancelSaleOrderInfo(done)).toBe(false);
    expect(done.status).toBe(50);
    expect(shownToasts()).toEqual(['当前订单状态不可取消']);
  });

  it('the 更多 menus open one by one and all close together', async () => {
    await open();
    const [a, b] = model.orders;
    model.actions.updateMoreButtonState(a);
    model.actions.updateMoreButtonState(b);
    // The second toggle closes a again while b stays open, so moreOpen must remain true: it tells
    // whether some menu is open, not what the last toggle did.
    model.actions.updateMoreButtonState(a);
    expect([a.isMore, b.isMore, model.actions.moreOpen]).toEqual([false, true, true]);
    model.actions.hiddenMoreButtonState();
    expect([b.isMore, model.actions.moreOpen]).toEqual([false, false]);
  });

  it('takes the state of an order whose details closed; drops it from a tab it left', async () => {
    await open(OrderStatus.instance.waitPay);
    const target = model.orders[0];
    // State 20 does not belong on a tab of state 10, so a second list request is expected after
    // the one from open.
    demo.answer({
      op: 'store.querySaleOrderInfo',
      count: 1,
      body: ok({ orderNo: target.orderNo, status: 20, payStatus: 3 }),
    });
    await model.reloadOrderStatus(target.orderNo, target.payOrderId);
    await vi.waitFor(() => expect(sent(LIST).length).toBe(2));
    expect(model.orders.every((r) => r instanceof OrderListItemBean)).toBe(true);
  });

  // the tab, the state the details report → the row kept, its state, the page read again
  it.each([
    ['待支付, its state unchanged', OrderStatus.instance.waitPay, 10, 10, 2],
    ['全部, paid', OrderStatus.instance.all, 20, 20, 1],
  ])('after the details of an order close on %s', async (_, tab, reported, shown, lists) => {
    await open(tab);
    const target = model.orders.find((r) => r.status === 10)!;
    demo.answer({
      op: 'store.querySaleOrderInfo',
      count: 1,
      body: ok({ orderNo: target.orderNo, status: reported, payStatus: 3 }),
    });
    await model.reloadOrderStatus(target.orderNo, target.payOrderId);
    await vi.waitFor(() => expect(sent(LIST)).toHaveLength(lists));
    // On 全部 the wait above passes at once, since one request was already sent. Letting all
    // requests finish and counting again catches an extra read that starts late.
    await requestsAnswered();
    expect(sent(LIST)).toHaveLength(lists);
    expect(model.orders.find((r) => r.orderNo === target.orderNo)?.status).toBe(shown);
  });

  it.each([
    ['2', 2],
    ['12a', null],
    ['2.5', null],
    [null, null],
  ])(
    'asks for the order whose details closed by its pay order id %s read as the integer %s',
    async (id, sentId) => {
      await open();
      const target = model.orders[0];
      await model.reloadOrderStatus(target.orderNo, id);
      // '12a' and '2.5' must become null, not be cut to 12 or 2. The request still goes out, with
      // the order number to identify the order.
      const body = sent('store.querySaleOrderInfo').at(-1)!;
      expect(body.orderNo).toBe(target.orderNo);
      expect(body.id).toBe(sentId);
    },
  );
});

describe('the logistics-tracking setting', () => {
  // the reply → the value the cards read, the toast shown
  it.each<[string, object, number, string[]]>([
    ['1 turns tracking on', ok([{ configValue: '1' }, { configValue: '0' }]), 1, []],
    ['a missing value reads 0', ok([{ configType: 'order.logistics.tracking' }]), 0, []],
    ['no entry keeps the value', ok([]), 5, []],
    [
      'a value that is no integer keeps it and tells',
      ok([{ configValue: 'on' }]),
      5,
      ['服务器返回的数据格式有误!'],
    ],
    ['a failure keeps it and tells', fail(500, '服务繁忙'), 5, ['服务繁忙']],
  ])('%s', async (_, body, value, shown) => {
    await open();
    // 5 is neither the default 0 nor a value in any of the replies, so finding it afterwards
    // proves the setting was left alone.
    model.logisticsTracking = 5;
    // Queued after open because start() reads the same setting and would use up the single reply.
    demo.answer({ op: 'store.listConfigs', count: 1, body });
    await model.getOrderConfig();
    expect(sent('store.listConfigs').at(-1)).toMatchObject({
      configGroupList: ['order'],
      configTypeList: ['order.logistics.tracking'],
    });
    expect([model.logisticsTracking, shownToasts()]).toEqual([value, shown]);
  });
});

describe('the marked tab', () => {
  const refundOf = (code: number) => RefundStatus.instance.getRefundStatus(code)!;
  // the entry the list was opened with → the label of the marked tab (none: no tab has it)
  it.each<[string, () => OrderStatus_, string | null]>([
    ['全部', () => OrderStatus.instance.all, '全部'],
    ['state 10 without pay state', () => OrderStatus.instance.waitPay, '待支付'],
    ['state 10 paying', () => OrderStatus.instance.paying, null],
    ['state 20', () => OrderStatus.instance.getOrderStatus(20), null],
    ['the refund tab', () => RefundStatus.instance.all, '退款'],
    ['a refund in progress', () => refundOf(10), '退款'],
  ])('%s', (_, entry, label) => {
    // The marked tab follows from the status alone, so the list is never started and sends no
    // request.
    const list = new OrderListViewModel(entry());
    // selectedTab is -1 when no entry equals the status; tabs[-1] is undefined and the label reads
    // null. Refund states skip that comparison and mark the last tab.
    expect(list.tabs[list.selectedTab]?.[0] ?? null).toBe(label);
    list.dispose();
  });
});

describe('an order whose details closed', () => {
  it('paid meanwhile, leaves the 待支付 tab and the page is read again', async () => {
    demo.answer({ op: LIST, count: 1, body: pageOf([row('P1', 10), row('P2', 10)]) });
    await open(OrderStatus.instance.waitPay);
    // The second list reply leaves P1 out, as a back-end filtering by state 10 would once the
    // order is paid.
    demo.answer(
      { op: 'store.querySaleOrderInfo', count: 1, body: ok({ orderNo: 'P1', status: 20, payStatus: 3 }) },
      { op: LIST, count: 1, body: pageOf([row('P2', 10)]) },
    );
    await model.reloadOrderStatus('P1', '2');
    await vi.waitFor(() => expect(sent(LIST)).toHaveLength(2));
    await requestsAnswered();
    expect([orderNos(), sent(LIST)[1]]).toEqual([['P2'], expect.objectContaining({ page: 1, status: 10 })]);
  });

  it('on 全部 takes its state and pay state in place', async () => {
    demo.answer({ op: LIST, count: 1, body: pageOf([row('P1', 10), row('P2', 10)]) });
    await open();
    demo.answer({
      op: 'store.querySaleOrderInfo',
      count: 1,
      body: ok({ orderNo: 'P1', status: 10, payStatus: 2 }),
    });
    await model.reloadOrderStatus('P1', '2');
    const p1 = model.orders[0];
    // The state is 10 before and after, so only the pay state 2 shows that the details were taken
    // over. The one-element array also proves the list was not read again.
    expect([orderNos(), p1.status, p1.payStatus, sent(LIST)]).toEqual([
      ['P1', 'P2'],
      10,
      2,
      [expect.anything()],
    ]);
  });
});
