/*
 * Checks how the recall list model pages through its tasks: what each request asks for, when more
 * rows are offered, and what remains after a failure. Replies are queued on a demo back-end before
 * the model asks for them; without one, the seeded tasks answer. The last group feeds one very
 * long reply and records the list at every notification, to show that the first rows appear before
 * the rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LARGE_REPLY_CHARS } from '@/bean/base/slicedRead';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { InThreadWorker } from '@/testing/slicedReads';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { Toast } from '@/utils/toast/Toast';
import { RECALL_FIRST_ROWS, RecallListViewModel } from './RecallListViewModel';

const demo = useDemoBackend();
const OP = 'store.productRecallTaskList';
/**
 * Set by `open` and disposed after each test, so every test here has to open one.
 */
let model: RecallListViewModel;

const sent = () => demo.sent(OP);

/**
 * Ids run on from `from`: `rows(10)` gives 1 to 10 and `rows(1, 10)` gives 11, the row that
 * follows them on page 2.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i + 1,
    skuName: `撤回${from + i + 1}`,
    recallStatus: 1,
  }));

beforeEach(async () => {
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  await signInDemoUser();
  demo.forgetSent();
});

afterEach(() => {
  model.dispose();
  vi.restoreAllMocks();
});

function open(status: number | null) {
  model = new RecallListViewModel(status);
  model.addListener(() => undefined);
  return model;
}

describe('recall task lists', () => {
  it.each([
    [1, 1],
    [null, null],
  ])('the tab of status %s asks with it, ten a page', async (status, wire) => {
    await open(status).start();
    await model.loadFirstPage();
    expect(sent()).toEqual([
      { page: 1, limit: 10, status: wire },
      { page: 1, limit: 10, status: wire },
    ]);
  });

  // More is offered while the rows held are fewer than the total: 10 of 10 ends the list, 10 of 11
  // does not, and page 2 brings it to 11 of 11.
  it.each([
    [10, false],
    [11, true],
  ])('a first page of 10 with "totalCount" %i offers more: %s', async (total, more) => {
    demo.answer({ op: OP, body: ok({ totalCount: total, list: rows(10) }) });
    await open(1).start();
    expect([model.list.length, model.hasMore]).toEqual([10, more]);
    if (!more) return;
    demo.answer({ op: OP, body: ok({ totalCount: total, list: rows(1, 10) }) });
    await model.loadNextPage();
    expect(sent().map((b) => b.page)).toEqual([1, 2]);
    expect([model.list.length, model.hasMore]).toEqual([11, false]);
  });

  it('asks a failed page 2 again as page 2, keeping the rows', async () => {
    demo.answer({ op: OP, body: ok({ totalCount: 11, list: rows(10) }) });
    await open(null).start();
    demo.server().control({ failNext: [{ op: OP, kind: 'http500' }] });
    // The failure is passed on to the caller, and `page` stays at 1, so the next call asks for
    // page 2 again instead of skipping to 3.
    await expect(model.loadNextPage()).rejects.toBeTruthy();
    expect([model.list.length, model.page]).toEqual([10, 1]);
    demo.answer({ op: OP, body: ok({ totalCount: 11, list: rows(1, 10) }) });
    await model.loadNextPage();
    expect(sent().map((b) => b.page)).toEqual([1, 2, 2]);
    expect(model.list.length).toBe(11);
  });

  it('ends without "totalCount", and a failed first page shows the error view', async () => {
    // A missing total counts as 0, and 10 < 0 is false, so even a full page ends the list.
    demo.answer({ op: OP, body: ok({ list: rows(10) }) });
    await open(1).start();
    expect(model.hasMore).toBe(false);
    demo.server().control({ failNext: [{ op: OP, kind: 'http500' }] });
    await model.loadFirstPage({ clear: true });
    expect([model.state, model.list.length]).toEqual([ViewState.error, 0]);
    expect(Toast.showToast).not.toHaveBeenCalled();
  });

  it('serves the seeded tasks over two pages', async () => {
    await open(null).start();
    await model.loadNextPage();
    expect(model.list.length).toBeGreaterThanOrEqual(12);
    expect(model.hasMore).toBe(false);
  });
});

describe("a shop's tasks in one long reply", () => {
  // Restoring mocks does not undo a stubbed global, so the worker needs its own clean-up.
  afterEach(() => vi.unstubAllGlobals());
  const TASKS = 3000;
  const tasks = rows(TASKS).map((t) => ({
    ...t,
    startTime: '2026-12-01 00:00:00',
    recallStatusDesc: '待处理',
  }));
  // The list lengths expected at each notification: 30 and then 3000 when accepted, a single 0
  // when refused, although the refused reply carries the same rows.
  it.each([
    ['shows its first tasks while the rest are read, then every task', true, [RECALL_FIRST_ROWS, TASKS]],
    ['that the back-end refused shows none of them', false, [0]],
  ])('%s', async (_, success, shown) => {
    vi.stubGlobal('Worker', InThreadWorker);
    const data = { totalCount: TASKS, list: tasks };
    const body = success ? ok(data) : { success: false, code: 500, msg: '查询失败', data };
    // Guards the test itself: a reply below this size would not count as a large one.
    expect(JSON.stringify(body).length).toBeGreaterThan(LARGE_REPLY_CHARS);
    demo.answer({ op: OP, body });
    open(1);
    // Keeps the list objects themselves, not just their lengths, so the first rows can be compared
    // by identity below.
    const seen: (typeof model.list)[] = [];
    model.addListener(() => seen.push(model.list));
    await model.start();
    expect(seen.map((list) => list.length)).toEqual(shown);
    if (!success) return expect(model.state).toBe(ViewState.error);
    // the first cards stay as they were drawn: the very records the whole list begins with
    seen[0].forEach((task, i) => expect(task).toBe(model.list[i]));
    expect([model.list[TASKS - 1].id, model.hasMore]).toEqual([TASKS, false]);
  });
});
