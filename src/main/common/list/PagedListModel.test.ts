/*
 * Drives PagedListModel through a subclass whose page loads hang until a test settles them, so the
 * test decides in which order replies and failures reach the model. A load is started without
 * awaiting it, its entry in `asked` is resolved or rejected, one turn passes, and the model's
 * public fields are compared. Because refused calls leave no entry, `asked` also shows which loads
 * the model let through. Awaiting a load before settling it would hang the test, except where the
 * model refuses the call and returns at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/utils/toast/Toast';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { PagedListModel, type PageReply } from './PagedListModel';
import { nextTurn } from '@/testing/turns';

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so. That lets code outside the promise settle it later.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Pending = {
  page: number;
  first: boolean;
  firstRows?: (rows: readonly string[]) => void;
} & ReturnType<typeof deferred<PageReply<string>>>;

/** A list whose page loads wait until the test answers them. */
class TestList extends PagedListModel<string> {
  readonly asked: Pending[] = [];

  protected loadCurrentPage(
    page: number,
    first: boolean,
    firstRows?: (rows: readonly string[]) => void,
  ): Promise<PageReply<string>> {
    const d = deferred<PageReply<string>>();
    this.asked.push({ page, first, firstRows, ...d });
    return d.promise;
  }

  /** Answers the latest request for `page`. */
  async answer(page: number, rows: string[], hasMore = true): Promise<void> {
    // Copied first, since `reverse` works in place and would upset the order other assertions
    // read. Searching from the end picks the newest request: with pages 1, 2, 1 asked, `answer(1)`
    // settles the third entry, not the first. A page never asked for throws here.
    const req = [...this.asked].reverse().find((r) => r.page === page)!;
    req.resolve({ rows, hasMore });
    await flush();
  }

  async fail(page: number): Promise<void> {
    [...this.asked]
      .reverse()
      .find((r) => r.page === page)!
      .reject(new Error(`page ${page} down`));
    await flush();
  }
}

class QuietList extends TestList {
  protected override readonly quietFailures = true;
}

afterEach(() => vi.restoreAllMocks());

// the fakes answer in promises: a turn lets them
const flush = nextTurn;

/**
 * Leaves a model on page 1 with rows a and b and more to come, since `answer` defaults `hasMore`
 * to true. `start` is not awaited because it settles only after the answer below it.
 */
async function listWithFirstPage(): Promise<TestList> {
  const model = new TestList();
  model.addListener(() => {});
  void model.start();
  await model.answer(1, ['a', 'b']);
  return model;
}

describe('PagedListModel', () => {
  it('loads the first page, then the next ones in order, and stops at the end of the list', async () => {
    const model = new TestList();
    const notified = vi.fn();
    model.addListener(notified);
    void model.start();
    expect([model.state, model.page, model.isLoadingFirst]).toEqual([ViewState.loading, 0, true]);
    await model.answer(1, ['a', 'b']);
    expect([model.state, model.page, model.list]).toEqual([ViewState.success, 1, ['a', 'b']]);

    void model.loadNextPage();
    expect(model.isLoadingMore).toBe(true);
    await model.answer(2, ['c'], false);
    expect([model.page, model.list, model.hasMore, model.isLoadingMore]).toEqual([
      2,
      ['a', 'b', 'c'],
      false,
      false,
    ]);
    // Can be awaited without an answer: `hasMore` is false, so the call returns before asking, and
    // `asked` stays at two entries.
    await model.loadNextPage();
    expect(model.asked.map((r) => [r.page, r.first])).toEqual([
      [1, true],
      [2, false],
    ]);
    expect(notified).toHaveBeenCalled();
  });

  it('reloads the current page as a later page, one page load at a time', async () => {
    const model = await listWithFirstPage();
    void model.loadNextPage();
    // Refused because page 2 is loading, so it resolves at once; had it asked for a page, this
    // await would never end.
    await model.reloadCurrentPage();
    await model.answer(2, ['c']);
    // The first of these three calls starts a load of page 2; the other two find it busy and
    // return without asking.
    void model.reloadCurrentPage();
    void model.reloadCurrentPage();
    void model.loadNextPage();
    await model.answer(2, ['d']);
    expect(model.asked.map((r) => [r.page, r.first])).toEqual([
      [1, true],
      [2, false],
      [2, false],
    ]);
    // The base `mergePage` appends, so the reloaded page adds d after c instead of replacing it,
    // and `page` stays 2.
    expect([model.page, model.list]).toEqual([2, ['a', 'b', 'c', 'd']]);
  });

  it('asks for a next page once however often the footer calls while it runs', async () => {
    const model = await listWithFirstPage();
    model.onLoadMore();
    model.onLoadMore();
    void model.loadNextPage();
    expect(model.asked.filter((r) => r.page === 2)).toHaveLength(1);
  });

  it('tells of a later page twice: its load started, then its rows with the load ended (or its failure)', async () => {
    const model = await listWithFirstPage();
    const heard: Array<[number, boolean, boolean]> = [];
    model.addListener(() => heard.push([model.list.length, model.isLoadingMore, model.laterPageFailed]));
    void model.loadNextPage();
    await model.answer(2, ['c']);
    // A failed later page rejects towards its caller; the catch keeps that from becoming an
    // unhandled rejection.
    const failed = model.loadNextPage().catch(() => undefined);
    await model.fail(3);
    await failed;
    expect(heard).toEqual([
      [2, true, false],
      [3, false, false],
      [3, true, false],
      [3, false, true],
    ]);
  });

  it('keeps the rows and the page number when a later page fails, and asks for it again', async () => {
    const model = await listWithFirstPage();
    const failed = model.loadNextPage();
    const seen = failed.catch((e: Error) => e.message);
    await model.fail(2);
    await expect(seen).resolves.toBe('page 2 down');
    expect([model.state, model.page, model.list, model.hasMore, model.isLoadingMore]).toEqual([
      ViewState.success,
      1,
      ['a', 'b'],
      true,
      false,
    ]);
    expect((model.error as Error).message).toBe('page 2 down');
    void model.loadNextPage();
    await model.answer(2, ['c']);
    expect([model.page, model.list, model.error]).toEqual([2, ['a', 'b', 'c'], null]);
  });

  it('drops a next page that arrives after a refresh started; the refreshed page alone counts', async () => {
    const model = await listWithFirstPage();
    void model.loadNextPage();
    void model.loadFirstPage();
    await model.answer(1, ['x']);
    await model.answer(2, ['stale']);
    expect([model.page, model.list]).toEqual([1, ['x']]);
    // the superseded load does not hold the next one back
    void model.loadNextPage();
    expect(model.asked.filter((r) => r.page === 2)).toHaveLength(2);
  });

  it('drops an older first page that answers after a newer one', async () => {
    const model = new TestList();
    void model.loadFirstPage();
    void model.loadFirstPage({ clear: true });
    // Both requests are for page 1, so they are settled by position; `answer(1)` would pick the
    // newer one both times.
    const [older, newer] = model.asked;
    newer.resolve({ rows: ['new'], hasMore: false });
    await flush();
    older.resolve({ rows: ['old'], hasMore: true });
    await flush();
    expect([model.list, model.hasMore]).toEqual([['new'], false]);
  });

  // Each case gives how the first page settles, then the expected state and page. An empty page
  // did arrive, so `page` becomes 1; a failed one leaves it at 0.
  it.each([
    ['an empty first page', (m: TestList) => m.answer(1, [], false), ViewState.none, 1],
    ['a failed first page', (m: TestList) => m.fail(1), ViewState.error, 0],
  ])('%s ends in its state without failing the caller', async (_, settle, state, page) => {
    const model = new TestList();
    const loaded = model.start();
    await settle(model);
    await expect(loaded).resolves.toBeUndefined();
    expect([model.state, model.list, model.page]).toEqual([state, [], page]);
  });

  it('refuses a next page before the first page arrived, and loads page 1 when none did', async () => {
    const model = new TestList();
    void model.start();
    void model.loadNextPage();
    expect(model.asked).toHaveLength(1);
    await model.fail(1);
    // The failure cleared the running flag but left `page` at 0, so this call falls back to the
    // first-page load: the second entry is again page 1 with `first` true.
    void model.loadNextPage();
    expect(model.asked.map((r) => [r.page, r.first])).toEqual([
      [1, true],
      [1, true],
    ]);
  });

  it('ignores replies after it was disposed', async () => {
    const model = new TestList();
    const notified = vi.fn();
    model.addListener(notified);
    void model.start();
    model.dispose();
    await model.answer(1, ['late']);
    expect(model.list).toEqual([]);
    // Holds for the whole run: a start without `clear` notifies nobody until rows or a failure
    // come, and by then the model is disposed.
    expect(notified).not.toHaveBeenCalled();
  });

  it.each([
    ['a list', () => new TestList(), false, ['page 1 down', 'page 2 down']],
    ['a quiet list', () => new QuietList(), false, []],
    ['a list disposed before its next page failed', () => new TestList(), true, ['page 1 down']],
  ])('shows the failures of %s as the load step does', async (_label, make, dispose, toasts) => {
    const toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
    const model = make();
    void model.start();
    await model.fail(1);
    // A first page has to arrive before page 2 can be asked for; with `page` at 0 the next call
    // would load page 1 again.
    void model.loadFirstPage();
    await model.answer(1, ['a']);
    const next = model.loadNextPage().catch(() => undefined);
    if (dispose) model.dispose();
    await model.fail(2);
    await next;
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('shows the first rows of a first page still being read, and the page itself once it comes', async () => {
    const model = new TestList();
    const notified = vi.fn();
    model.addListener(notified);
    void model.start();
    expect(model.asked.map((r) => r.firstRows !== undefined)).toEqual([true]);
    model.asked[0].firstRows!(['a', 'b']);
    expect([model.state, model.list, model.page, model.isLoadingFirst]).toEqual([
      ViewState.success,
      ['a', 'b'],
      0,
      true,
    ]);
    expect(notified).toHaveBeenCalledTimes(1);
    // the page is still on its way: no other page is asked for meanwhile
    void model.loadNextPage();
    expect(model.asked).toHaveLength(1);
    // The full page replaces the early rows rather than following them, so a and b do not show
    // twice.
    await model.answer(1, ['a', 'b', 'c'], false);
    expect([model.list, model.page, model.hasMore]).toEqual([['a', 'b', 'c'], 1, false]);
    void model.loadNextPage();
    expect(model.asked.filter((r) => !r.first)).toEqual([]);
  });

  // Each case meets a different guard, in turn: rows on screen, a newer first-page load, a load
  // that has ended, a disposed model. The number is the index in `asked` of the load whose first
  // rows come late; -1 is the newest, here the refresh.
  it.each([
    [
      'a refresh over rows on screen',
      async () => {
        const model = await listWithFirstPage();
        void model.loadFirstPage();
        return model;
      },
      -1,
      ['a', 'b'],
    ],
    [
      'an older first-page load',
      async () => {
        const model = new TestList();
        void model.start();
        void model.loadFirstPage({ clear: true });
        return model;
      },
      0,
      [],
    ],
    [
      'a load whose empty page came',
      async () => {
        const model = new TestList();
        void model.start();
        await model.answer(1, [], false);
        return model;
      },
      0,
      [],
    ],
    [
      'a disposed list',
      async () => {
        const model = new TestList();
        void model.start();
        model.dispose();
        return model;
      },
      0,
      [],
    ],
  ])('leaves the first rows of %s unshown', async (_, make, load, shown) => {
    const model = await make();
    const state = model.state;
    model.asked.at(load)!.firstRows!(['late']);
    expect([model.list, model.state]).toEqual([shown, state]);
  });
});
