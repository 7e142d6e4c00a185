/*
 * Drives the paged adjustment list against a demo back-end: replies are queued with `demo.answer`,
 * and the checks read the model's rows next to the requests that `sent` recorded. Only the merge
 * table calls its function directly; the other tests go through `start`, `loadNextPage`,
 * `selectTab` and `selectTime`. Models come from `model()`, which registers them so that teardown
 * can dispose them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpApi } from '@/net/httpApi';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { holdFirstReply } from '@/testing/holdReply';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { Toast } from '@/utils/toast/Toast';
import { InventoryAdjustListViewModel, mergeByTaskNo } from './InventoryAdjustListViewModel';

const demo = useDemoBackend();
const { sent } = demo;
const APP = 'store.inventoryAdjustList';
const POS = 'store.pagePosInventoryAdjustList';

/**
 * With the default of 3 total pages, pages 1 and 2 both leave `hasMore` true, so a test can go on
 * to the next page without setting the total itself.
 */
const page = (taskNos: string[], currPage = 1, totalPage = 3) =>
  ok({ currPage, pageSize: 20, totalPage, list: taskNos.map((taskNo) => ({ taskNo, remark: taskNo })) });
const shown = (m: InventoryAdjustListViewModel) => m.list.map((r) => r.taskNo);

let models: InventoryAdjustListViewModel[] = [];
function model(): InventoryAdjustListViewModel {
  const m = new InventoryAdjustListViewModel();
  models.push(m);
  return m;
}

beforeEach(async () => {
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  await signInDemoUser();
  // Must follow the sign-in, so that any request the sign-in makes stays out of the counts and
  // indexes checked below.
  demo.forgetSent();
});
afterEach(() => {
  for (const m of models) m.dispose();
  models = [];
  vi.restoreAllMocks();
});

describe('the merge by "taskNo"', () => {
  const row = (taskNo: string, remark = '') => ({ taskNo, remark });
  it.each([
    ['appends new rows in reply order', ['A', 'B'], ['C', 'D'], ['A', 'B', 'C', 'D']],
    ['replaces a held row in place', ['A', 'B', 'C'], ['B', 'D'], ['A', 'B*', 'C', 'D']],
    ['keeps one row of a number repeated in one reply', [], ['A', 'A', 'B'], ['A*', 'B']],
  ])('%s', (_, held, rows, expected) => {
    // The star marks a reply row that should win: one whose number is held already, or a repeat
    // within the reply. For A, A, B the second A has index 1 while `indexOf` gives 0, so it is
    // starred, and "A*" in first place proves that the later copy replaced the earlier one.
    const merged = mergeByTaskNo(
      held.map((t) => row(t)),
      rows.map((t, i) => row(t, rows.indexOf(t) !== i || held.includes(t) ? '*' : '')),
    );
    expect(merged.map((r) => r.taskNo + r.remark)).toEqual(expected);
  });

  it('a row of page 1 that comes again on page 2 keeps its place', async () => {
    const m = model();
    demo.answer({ op: APP, body: page(['A', 'B', 'C']) });
    await m.start();
    // B sits at index 1 from page 1, so its second coming overwrites that slot and only D is
    // appended: four rows, not five.
    demo.answer({ op: APP, body: page(['D', 'B'], 2) });
    await m.loadNextPage();
    expect(shown(m)).toEqual(['A', 'B', 'C', 'D']);
    expect(sent(APP)).toEqual([
      expect.objectContaining({ page: 1, limit: 20 }),
      expect.objectContaining({ page: 2, limit: 20 }),
    ]);
  });
});

describe('paging', () => {
  // Both replies claim page 2 of 5, so the page numbers alone would promise more; the missing rows
  // have to overrule them.
  it.each([
    ['an empty later page', { currPage: 2, totalPage: 5, list: [] }],
    ['a later page without a list', { currPage: 2, totalPage: 5 }],
  ])('%s ends the paging and keeps the rows', async (_, second) => {
    const m = model();
    demo.answer({ op: APP, body: page(['A']) });
    await m.start();
    demo.answer({ op: APP, body: ok(second) });
    await m.loadNextPage();
    expect([shown(m), m.hasMore]).toEqual([['A'], false]);
    // With `hasMore` false this call must send nothing, which is why the request count stays at 2.
    await m.loadNextPage();
    expect(sent(APP)).toHaveLength(2);
  });

  it('a failed first page shows the error state, not the empty one', async () => {
    const m = model();
    demo.answer({ op: APP, body: { success: false, code: 500, msg: '查询失败', data: null } });
    await m.start();
    // The rows are empty here as they would be for a shop without adjustments, so only the state
    // tells the two apart.
    expect([m.state, m.list]).toEqual([ViewState.error, []]);
    expect(Toast.showToast).toHaveBeenCalledWith('查询失败');
  });

  it('a reply without "data" is malformed and fails', async () => {
    const m = model();
    demo.answer({ op: APP, body: ok(null) });
    await m.start();
    expect(m.state).toBe(ViewState.error);
    expect(Toast.showToast).toHaveBeenCalledWith('服务器返回的数据格式有误!');
  });
});

describe('tabs and chips', () => {
  it('a tab tap while a POS page is slow drops that page and empties the rows at once', async () => {
    const m = model();
    demo.answer({ op: APP, body: page(['A']) });
    await m.start();
    demo.answer({ op: POS, body: page(['P1']) });
    const release = holdFirstReply(httpApi, 'posInventoryAdjustList');
    const pos = m.selectTab(1);
    // Checked before anything is awaited: the rows have to go in the same turn as the tap, not
    // when the reply comes.
    expect(m.list).toEqual([]);
    demo.answer({ op: APP, body: page(['B']) });
    await m.selectTab(0);
    // The POS reply is let through only after tab 0 has its new rows, so P1 arrives late and would
    // overwrite B if the overtaken page were not dropped.
    release();
    await pos;
    expect([m.tabIndex, shown(m), m.posAdjustList]).toEqual([0, ['B'], []]);
  });

  it('the POS tab asks the range of its chip, kept across tab changes', async () => {
    const m = model();
    await m.start();
    await m.selectTab(1);
    await m.selectTime(2);
    await m.selectTab(0);
    await m.selectTab(1);
    // The first 11 characters are the date and a space; cutting them leaves the time of day, which
    // does not depend on the day the test runs.
    const ranges = sent(POS).map((b) => [
      b.page,
      b.limit,
      String(b.startTime).slice(11),
      String(b.endTime).slice(11),
    ]);
    // Three POS requests: the first visit, the chip tap and the return. The visit to tab 0 in
    // between adds none, as it asks the other list.
    expect(ranges).toEqual([
      [1, 20, '00:00:00', '23:59:59'],
      [1, 20, '00:00:00', '23:59:59'],
      [1, 20, '00:00:00', '23:59:59'],
    ]);
    // Both requests were made with chip 2, which starts 6 days back; a chip reset to 0 on the tab
    // change would start the last one today.
    expect(sent(POS)[2].startTime).toBe(sent(POS)[1].startTime);
    expect(m.list.length).toBe(3);
  });
});
