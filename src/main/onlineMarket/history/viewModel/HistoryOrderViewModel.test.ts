/*
 * Checks how the history page's search and filter become request fields, and how the tab lists
 * share one reload hook. The first group pins the date, edits a fresh model and compares chosen
 * fields of the request it builds. The second starts real list models against the demo backend and
 * watches what they send and show when the user confirms, searches, switches tabs or meets a
 * failure.
 */
import '@/testing/testClock';
import { describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { useOrderDemo } from '@/testing/orderTestKit';
import { httpApi } from '@/net/httpApi';
import { ok } from '@/testing/demoBackend';
import { holdFirstReply } from '@/testing/holdReply';
import { setShanghaiTime } from '@/testing/testClock';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { HistoryOrderViewModel, type HistoryTab } from './HistoryOrderViewModel';
import { HistoryOrderCanceledListViewModel, HistoryOrderListViewModel } from './HistoryOrderListViewModel';

const { demo, toasts, sent } = useOrderDemo();
const SALES = 'cloudstore.findHistoryOrderList';
const CANCELLED = 'cloudstore.querySupplyCloudStore';

/**
 * Only these fields are compared, so others such as the shop code cannot fail a case.
 */
const KEYS = [
  'start',
  'length',
  'phone',
  'orderNo',
  'startCompletionTime',
  'endCompletionTime',
  'orderTypeList',
  'sourceTypeList',
] as const;
/**
 * A key the JSON lacks reads undefined, which toEqual does not accept for null: unused fields must
 * be sent as explicit nulls.
 */
const pick = (req: { toJson(): Record<string, unknown> }) => {
  const json = req.toJson();
  return Object.fromEntries(KEYS.map((key) => [key, json[key]]));
};
/**
 * The fields expected without a search. For sales and cancelled orders the end is the day after
 * the last chosen one; refunds name the last day itself, up to 23:59:59.
 */
const window = (start: string, end: string, types: unknown = null, sources: unknown = null) => ({
  phone: null,
  orderNo: null,
  startCompletionTime: start,
  endCompletionTime: end,
  orderTypeList: types,
  sourceTypeList: sources,
});
/**
 * A search goes out alone, with neither dates nor types nor sources. The computed key comes last
 * so that it replaces its null from window.
 */
const search = (key: 'phone' | 'orderNo', text: string) => ({
  ...window(null as never, null as never),
  startCompletionTime: null,
  endCompletionTime: null,
  [key]: text,
});

describe('history requests', () => {
  // Each row holds a name, the pinned day, the edits, the tab and the expected fields. In the
  // 30-day row, 31 March less 29 days is 2 March, and the end sent is 1 April.
  const cases: Array<[string, string, (m: HistoryOrderViewModel) => void, HistoryTab, object]> = [
    ['opening, sales', '2024-03-05', () => undefined, 'sales', window('2024-03-05', '2024-03-06')],
    [
      'opening, refunds',
      '2024-03-05',
      () => undefined,
      'refunds',
      window('2024-03-05 00:00:00', '2024-03-05 23:59:59'),
    ],
    [
      '近30天 on 31 March',
      '2024-03-31',
      (m) => (m.chosenDay = 30),
      'sales',
      window('2024-03-02', '2024-04-01'),
    ],
    [
      'unconfirmed edits send the dates alone',
      '2024-03-10',
      (m) => {
        // Seven days ending on 10 March start on the 4th. Type and source are left out because
        // ensureFilter never runs.
        m.chosenDay = 7;
        m.chosenOrderType = 2;
        m.choseOrderSource = 5;
      },
      'cancelled',
      window('2024-03-04', '2024-03-11'),
    ],
    [
      'type 2 confirmed',
      '2024-03-10',
      (m) => {
        m.chosenOrderType = 2;
        m.ensureFilter();
        // Comes after the confirmation, so the request keeps the confirmed 10 March and does not
        // go back to the 8th.
        m.chosenDay = 3;
      },
      'sales',
      window('2024-03-10', '2024-03-11', [2]),
    ],
    [
      'source 5 confirmed, no type',
      '2024-03-10',
      (m) => {
        m.choseOrderSource = 5;
        m.ensureFilter();
      },
      'refunds',
      window('2024-03-10 00:00:00', '2024-03-10 23:59:59', null, [5]),
    ],
    [
      '重置',
      '2024-03-10',
      (m) => {
        m.chosenDay = 7;
        m.chosenOrderType = 2;
        m.choseOrderSource = 5;
        // Confirmed first, so that the reset has a stored filter to drop and not just unsaved
        // choices.
        m.ensureFilter();
        m.resetFilter();
      },
      'sales',
      window('2024-03-10', '2024-03-11'),
    ],
    [
      '11 characters "1…"',
      '2024-03-10',
      (m) => m.setSearchContent('13812345678'),
      'sales',
      search('phone', '13812345678'),
    ],
    [
      '13 characters',
      '2024-03-10',
      (m) => m.setSearchContent('1381234567890'),
      'refunds',
      search('orderNo', '1381234567890'),
    ],
    [
      '11 characters "2…"',
      '2024-03-10',
      (m) => m.setSearchContent('23812345678'),
      'sales',
      search('orderNo', '23812345678'),
    ],
    [
      'search over a confirmed filter, untrimmed',
      '2024-03-10',
      (m) => {
        m.chosenOrderType = 2;
        m.ensureFilter();
        // The leading space makes 11 characters, but the first is not "1", so the text goes out as
        // an order number with its space kept.
        m.setSearchContent(' 1381234567');
      },
      'sales',
      search('orderNo', ' 1381234567'),
    ],
  ];
  it.each(cases)('%s', (_name, day, edit, tab, expected) => {
    // Only Date is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    setShanghaiTime(day);
    // Made after the clock is set, because the model reads today's date when it is constructed.
    const model = new HistoryOrderViewModel();
    edit(model);
    expect(pick(model.request(tab, 0))).toEqual({ start: 1, length: 10, ...expected });
    // Rows count from 1, so ten loaded rows put the next page at 11.
    expect(model.request(tab, 10).start).toBe(11);
  });

  it('a custom date clears the quick range and keeps its day', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    setShanghaiTime('2024-03-31');
    const model = new HistoryOrderViewModel();
    model.chosenDay = 30;
    // Moves only the start; the end stays on 31 March and is sent as 1 April.
    model.setStartDate(dayjs('2024-03-20'));
    expect(model.chosenDay).toBeNull();
    expect(pick(model.request('sales', 0))).toMatchObject(window('2024-03-20', '2024-04-01'));
  });
});

describe('history tab lists', () => {
  it('确定 after switching to 已取消 reloads the cancelled list only; a disposed list never loads', async () => {
    const history = new HistoryOrderViewModel();
    const sales = new HistoryOrderListViewModel(history);
    await sales.start();
    sales.dispose();
    const cancelled = new HistoryOrderCanceledListViewModel(history);
    await cancelled.start();
    history.ensureFilter();
    // The hook returns no promise, so the test polls until the reload has ended.
    await vi.waitFor(() => expect(cancelled.isLoadingFirst).toBe(false));
    // One request from start and one from the confirmation.
    expect(sent(CANCELLED)).toHaveLength(2);
    expect(sent(SALES)).toHaveLength(1);
    // the old list's disposal left the newer list's hook in place
    expect(history.refreshHook).not.toBeNull();
    // Kept before the disposal clears the field, so that calling it below exercises the list's own
    // disposed check.
    const hook = history.refreshHook!;
    cancelled.dispose();
    expect(history.refreshHook).toBeNull();
    hook();
    history.toSearch();
    expect(sent(CANCELLED)).toHaveLength(2);
  });

  it('a search while page 2 is slow shows only the search rows', async () => {
    const rows = (p: string, n: number) => Array.from({ length: n }, (_, i) => ({ orderNo: `${p}${i}` }));
    // Three separate replies: the unfiltered first page, the page from row 11 and the search.
    // Their prefixes A, B and S show which one reached the list.
    demo.answer(
      { op: SALES, match: { start: 1, phone: null }, count: 1, body: ok(rows('A', 10)) },
      { op: SALES, match: { start: 11 }, count: 1, body: ok(rows('B', 10)) },
      { op: SALES, match: { phone: '13800000000' }, count: 1, body: ok(rows('S', 2)) },
    );
    const history = new HistoryOrderViewModel();
    const sales = new HistoryOrderListViewModel(history);
    sales.addListener(() => undefined);
    await sales.start();
    // Installed after the first page has loaded, so the reply it holds is that of page 2.
    const release = holdFirstReply(httpApi, 'getFndHistoryOrderList');
    const later = sales.loadNextPage();
    history.setSearchContent('13800000000');
    history.toSearch();
    await vi.waitFor(() => expect(sales.list.map((o) => o.orderNo)).toEqual(['S0', 'S1']));
    release();
    await later.catch(() => undefined);
    // Checked again once the held reply is out: the late B rows must not join the search result.
    expect(sales.list.map((o) => o.orderNo)).toEqual(['S0', 'S1']);
    expect(sales.hasMore).toBe(false);
    sales.dispose();
  });

  it('a failed first page shows the error state without a toast', async () => {
    demo.answer({ op: SALES, count: 1, body: { success: false, code: 500, msg: '服务异常', data: null } });
    const sales = new HistoryOrderListViewModel(new HistoryOrderViewModel());
    sales.addListener(() => undefined);
    await sales.start();
    expect(sales.state).toBe(ViewState.error);
    // The list model marks its failures as quiet, so the error state is the only sign.
    expect(toasts()).toEqual([]);
    sales.dispose();
  });
});
