import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { Toast } from '@/utils/toast/Toast';
import { RecallListViewModel } from './RecallListViewModel';

const demo = useDemoBackend();
const OP = 'store.productRecallTaskList';
let model: RecallListViewModel;

const sent = () => demo.sent(OP);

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
    await expect(model.loadNextPage()).rejects.toBeTruthy();
    expect([model.list.length, model.page]).toEqual([10, 1]);
    demo.answer({ op: OP, body: ok({ totalCount: 11, list: rows(1, 10) }) });
    await model.loadNextPage();
    expect(sent().map((b) => b.page)).toEqual([1, 2, 2]);
    expect(model.list.length).toBe(11);
  });

  it('ends without "totalCount", and a failed first page shows the error view', async () => {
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
