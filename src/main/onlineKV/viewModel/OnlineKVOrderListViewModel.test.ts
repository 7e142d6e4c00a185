/*
 * Checks how the channel's order list pages, refreshes, drops a card and fails, with the demo
 * server giving the replies. `open` queues a reply, builds the list model and waits for its first
 * page; later replies must be queued before the call that asks for them. `model` is shared and
 * replaced by `open`, so helpers such as `orderNos` make sense only after it.
 */
import { describe, expect, it } from 'vitest';
import { fail } from '../../../../demo-server/envelope';
import { useOrderDemo } from '@/testing/orderTestKit';
import { httpApi } from '@/net/httpApi';
import { holdReply } from '@/testing/holdReply';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { OnlineKVOrderListViewModel } from './OnlineKVOrderListViewModel';

const { demo, toasts, keep, sent } = useOrderDemo();
const LIST = 'cloudstore.findOnlineOrderList';

const order = (orderNo: string) => ({ orderNo, consigneeName: orderNo });
const orders = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => order(`${prefix}${i + 1}`));
const reply = (rows: object[] | null, code = 200) => ({ success: true, code, msg: '', data: rows });

let model: OnlineKVOrderListViewModel;

async function open(first: object, statusList: number[] = [3, 10]): Promise<void> {
  demo.answer({ op: LIST, count: 1, body: first });
  model = keep(new OnlineKVOrderListViewModel(statusList));
  await model.start();
}

const orderNos = () => model.list.map((o) => o.orderNo);

describe('Kelvo channel order list', () => {
  // Ten rows fill a page of length 10, so more may follow and the next start is 10 + 1 = 11. Three
  // rows fall short of the length and end paging, so the last `loadNextPage` sends nothing and the
  // starts stay [1, 11].
  it('pages by position: 10 → start 11 → 3 → the end; the query names the tab and deal type 3', async () => {
    await open(reply(orders('A', 10)));
    expect(model.hasMore).toBe(true);
    demo.answer({ op: LIST, count: 1, body: reply(orders('B', 3)) });
    await model.loadNextPage();
    expect([model.list.length, model.hasMore]).toEqual([13, false]);
    await model.loadNextPage();
    expect(sent(LIST).map((b) => b.start)).toEqual([1, 11]);
    const raw = demo.sentLog(LIST)[0].plainBody!;
    expect(raw).toMatch(
      /^\{"start":1,"length":10,"shopCode":"[^"]+","dealType":3,"orderStatus":null,"orderStatusList":\[3,10\]\}$/,
    );
  });

  it.each([
    ['an empty page', reply([])],
    ['no data', reply(null)],
  ])('10 then %s keeps the 10 and ends paging', async (_, second) => {
    await open(reply(orders('A', 10)));
    demo.answer({ op: LIST, count: 1, body: second });
    await model.loadNextPage();
    expect([model.list.length, model.hasMore, model.error]).toEqual([10, false, null]);
  });

  it('a code other than 200 changes nothing and says nothing', async () => {
    await open(reply(orders('A', 10)));
    const before = model.list;
    demo.answer({ op: LIST, count: 1, body: reply(orders('X', 3), 500) });
    await model.loadNextPage();
    expect([model.list, model.hasMore, toasts()]).toEqual([before, true, []]);
  });

  // Ten rows less one leaves nine, so the next start is 10. Asking from 11 would skip an order,
  // because the server's list has moved up as well.
  it('a removed card lowers the next start', async () => {
    await open(reply(orders('A', 10)));
    model.removeItem(model.list[2]);
    demo.answer({ op: LIST, count: 1, body: reply([]) });
    await model.loadNextPage();
    expect(sent(LIST).map((b) => b.start)).toEqual([1, 10]);
    expect(orderNos()).not.toContain('A3');
  });

  // Page 2 is held back while the refresh runs. Both requests are open at once, so their answers
  // are matched by `start` and not by order; the late rows must not join N1 and N2.
  it('a refresh empties at once and overtakes a slow page 2', async () => {
    const release = holdReply(httpApi, 'getOnlineKVOrderList', 1);
    await open(reply(orders('A', 10)));
    demo.answer(
      { op: LIST, count: 1, match: { start: 11 }, body: reply(orders('LATE', 10)) },
      { op: LIST, count: 1, match: { start: 1 }, body: reply(orders('N', 2)) },
    );
    const slow = model.loadNextPage();
    const refreshed = model.refresh();
    // Read before the refresh is awaited, which proves that the rows go within the call itself and
    // not with the reply.
    expect([model.list.length, model.state]).toEqual([0, ViewState.loading]);
    await refreshed;
    release();
    await slow;
    await requestsAnswered();
    expect(demo.sentLog(LIST)).toHaveLength(3);
    expect(orderNos()).toEqual(['N1', 'N2']);
  });

  // The first page's failure ends in the model's state and `start` still resolves, while a later
  // page rejects to its caller. `hasMore` stays true, so that page can be asked for again.
  it('a failed first page is the error state without a toast; a failed later page keeps its rows', async () => {
    await open(fail(500, '服务繁忙'));
    expect([model.state, model.list, toasts()]).toEqual([ViewState.error, [], []]);
    demo.answer({ op: LIST, count: 1, body: reply(orders('A', 10)) });
    await model.refresh();
    demo.answer({ op: LIST, count: 1, body: fail(500, '网络忙') });
    await expect(model.loadNextPage()).rejects.toThrow();
    expect([model.list.length, model.hasMore, model.error !== null, toasts()]).toEqual([10, true, true, []]);
  });
});
