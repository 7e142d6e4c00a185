/*
 * Drives the target list's view model against the demo back-end: the actions a status allows, when
 * a further page is offered, and what a failed request leaves behind. A test prepares an answer or
 * a failure before the load it is meant for, then reads the model's state, the requests sent and
 * the toasts. Where no list answer is prepared, the seeded shop's own targets come back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { spyToasts } from '@/testing/loginTestKit';
import '@/net/ExceptionExt';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { TargetHomeViewModel, targetActions } from './TargetHomeViewModel';

const demo = useDemoBackend();
let toasts: ReturnType<typeof spyToasts>;

beforeEach(async () => {
  toasts = spyToasts();
  await signInDemoUser();
});

const target = (id: number) => ({
  totalValue: 100,
  id,
  startMonth: '2026-01',
  endMonth: '2026-02',
  status: 1,
});
/**
 * Leaving out `totalPage` sends null, which is the missing case of the paging test.
 */
const listPage = (ids: number[], totalPage?: number) =>
  ok({
    totalCount: ids.length,
    totalPage: totalPage ?? null,
    pageSize: '20',
    currPage: 1,
    list: ids.map(target),
  });
/**
 * The page numbers asked for, in order, failed requests included.
 */
const pages = () => demo.sent('store.targetList').map((b) => b.page);

async function opened(): Promise<TargetHomeViewModel> {
  const model = new TargetHomeViewModel();
  // The empty listener stands in for a mounted page.
  model.addListener(() => undefined);
  await model.start();
  return model;
}

describe('the cards', () => {
  // Status 9 shows the fallback: an unlisted status gets the same actions as 1.
  it.each([
    [1, { detail: false, edit: true }],
    [2, { detail: true, edit: true }],
    [3, { detail: true, edit: false }],
    [4, { detail: false, edit: false }],
    [9, { detail: false, edit: true }],
  ])('status %d offers %j', (status, actions) => {
    expect(targetActions(status)).toEqual(actions);
  });
});

describe('paging', () => {
  it.each([
    ['1: one pull-up offered', 1, true],
    ['0: none', 0, false],
    ['missing: none', undefined, false],
  ])('totalPage %s', async (_, totalPage, hasMore) => {
    demo.answer({ op: 'store.targetList', body: listPage([1, 2], totalPage) });
    const model = await opened();
    expect([model.list.length, model.hasMore]).toEqual([2, hasMore]);
    // The other two cases have no further page to load.
    if (!hasMore) return;
    demo.answer({ op: 'store.targetList', body: listPage([], 1) });
    await model.loadNextPage();
    // A total of 1 still offers a pull-up after page 1; the empty page 2 ends the paging and
    // leaves both cards in place.
    expect([model.list.length, model.hasMore]).toEqual([2, false]);
    expect(pages()).toEqual([1, 2]);
  });

  it('asks for a failed page 2 again, without a message, and keeps the cards', async () => {
    demo.answer({ op: 'store.targetList', body: listPage([1, 2], 3) });
    const model = await opened();
    demo.server().control({ failNext: [{ op: 'store.targetList', kind: 'http500', delayMs: 0 }] });
    // A failed later page rejects to its caller, whereas the failed refresh in the next test
    // resolves and shows a toast.
    await expect(model.loadNextPage()).rejects.toBeTruthy();
    expect([toasts.texts(), model.laterPageFailed]).toEqual([[], true]);
    demo.answer({ op: 'store.targetList', body: listPage([3], 3) });
    await model.loadNextPage();
    // The failure must not advance the page, or the retry would ask for page 3 and skip the
    // targets of page 2.
    expect(pages()).toEqual([1, 2, 2]);
    expect(model.list.map((t) => t.id)).toEqual([1, 2, 3]);
  });

  it('keeps the cards after a failed refresh, with its toast, and takes the seeded shop once it answers', async () => {
    const model = await opened();
    expect([model.list.length, model.hasMore, model.maySet]).toEqual([20, true, true]);
    demo.server().control({ failNext: [{ op: 'store.targetList', kind: 'http500', delayMs: 0 }] });
    await model.loadFirstPage();
    expect([model.state, model.list.length, model.page]).toEqual([ViewState.success, 20, 1]);
    expect(toasts.texts()).toHaveLength(1);
    // The prepared failure covered one request, so this refresh succeeds.
    await model.loadFirstPage();
    await model.loadNextPage();
    // Page 2 brings the last 2 of 22 cards, yet one more pull-up is offered; that one adds nothing
    // and ends the paging.
    expect([model.list.length, model.hasMore, model.state]).toEqual([22, true, ViewState.success]);
    await model.loadNextPage();
    expect([model.list.length, model.hasMore]).toEqual([22, false]);
  });

  it('keeps may-set false when its request fails, without a message', async () => {
    demo.server().control({ failNext: [{ op: 'store.queryIsSetTarget', kind: 'http500', delayMs: 0 }] });
    const model = await opened();
    // Without this wait, a false `maySet` could merely mean that the request had not gone out yet.
    await vi.waitFor(() => expect(demo.sentOps()).toContain('store.queryIsSetTarget'));
    expect(model.maySet).toBe(false);
    expect(toasts.texts()).toEqual([]);
  });
});
