/*
 * Takes the count sheet's model through its life against a demo back-end: polling until the task
 * is ready, filtering and counting lines, ticking them for a batch zero, and posting typed
 * quantities with a second tap. Most tests start from `opened()`, which scripts a ready status and
 * the five-line `SHEET` and waits for the first load. Answers are matched to a task id that
 * changes per test, and the hooks sign in, clear the request log and dispose of the model
 * afterwards. The last group uses a seeded task instead, so that a reload shows what the back-end
 * really stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpApi } from '@/net/httpApi';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { holdReply } from '@/testing/holdReply';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { until } from '@/testing/turns';
import { Toast } from '@/utils/toast/Toast';
import { InventoryInfoListViewModel, POLL_MS } from './InventoryInfoListViewModel';

const demo = useDemoBackend();
let model: InventoryInfoListViewModel;

const { sent } = demo;

const line = (id: number, name: string, cate: string, goodsStatus: boolean | null, extra = {}) => ({
  id,
  itemId: id,
  itemCode: `SP${id}`,
  itemName: name,
  goodsStatus,
  isInventoryIng: 1,
  categroyId: cate,
  ...extra,
});

// Two categories: A with Cola (uncounted), cola (counted), a line in progress; B with two uncounted.
const SHEET = [
  {
    categroyId: 'A',
    categroyName: '饮料',
    goodsList: [
      line(1, 'Cola', 'A', false),
      line(2, 'cola', 'A', true),
      line(3, '雪碧', 'A', false, { isInventoryIng: 0 }),
    ],
  },
  {
    categroyId: 'B',
    categroyName: '零食',
    goodsList: [line(4, '薯片', 'B', false), line(5, '饼干', 'B', null)],
  },
];

// Each test's own task: a reload still on its way from the test before cannot take this test's answers.
let taskId = 100;
beforeEach(() => {
  taskId++;
});
/**
 * Reads `taskId` when called, so the answer must be built inside a test, after the hook has raised
 * the id.
 */
const forTask = (op: string, body: unknown) => ({ op, match: { inventoryId: taskId }, body: body as object });
const sheet = () => forTask('store.selectInventoryGoodsList', ok(SHEET));
// a status reply without "data" counts as ready
const ready = () => forTask('store.queryInventoryStatusByInventoryId', ok(null));

/**
 * The answers are queued before `start()`, which returns at once; `isLoading` turns false only
 * when the list reply is applied, so waiting for it means the sheet is in place.
 */
async function opened(canEdit = true): Promise<InventoryInfoListViewModel> {
  demo.answer(ready(), sheet());
  model = new InventoryInfoListViewModel(taskId, canEdit);
  model.start();
  await vi.waitFor(() => expect(model.isLoading).toBe(false));
  return model;
}

const shownIds = () => model.showList.flatMap((c) => (c.goodsList ?? []).map((g) => Number(g.id)));

beforeEach(async () => {
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  await signInDemoUser();
  demo.forgetSent();
});

afterEach(() => {
  // Disposed while any fake timers are still installed, so a pending poll is cancelled by the same
  // clock that set it.
  model?.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('waiting for the task', () => {
  it('asks every 3 s while the task is being created, then loads once', async () => {
    // Only the timeouts are faked, so the poll's wait can be skipped while everything else runs as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const creating = () => forTask('store.queryInventoryStatusByInventoryId', ok(5));
    // Two replies of status 5 and one ready reply make three status requests, with a single sheet
    // request after the third.
    demo.answer(creating(), creating(), ready(), sheet());
    model = new InventoryInfoListViewModel(taskId, true);
    model.start();
    for (const n of [1, 2]) {
      // the next ask is timed from the reply
      await requestsAnswered();
      expect(sent('store.queryInventoryStatusByInventoryId')).toHaveLength(n);
      await vi.advanceTimersByTimeAsync(POLL_MS);
    }
    await until(() => !model.isLoading);
    expect(sent('store.queryInventoryStatusByInventoryId')).toHaveLength(3);
    expect(sent('store.selectInventoryGoodsList')).toEqual([{ inventoryId: taskId }]);
  });

  it('sends nothing more once closed while waiting, and nothing at all without a task id', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    demo.answer(forTask('store.queryInventoryStatusByInventoryId', ok(5)));
    model = new InventoryInfoListViewModel(taskId, true);
    model.start();
    await requestsAnswered();
    expect(sent('store.queryInventoryStatusByInventoryId')).toHaveLength(1);
    model.dispose();
    // Three whole poll intervals pass; a timer that survived `dispose()` would have asked again
    // within the first.
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(vi.getTimerCount()).toBe(0);
    await requestsAnswered();
    new InventoryInfoListViewModel(null, true).start();
    expect(sent('store.queryInventoryStatusByInventoryId')).toHaveLength(1);
  });

  it('shows the error view after a failed first load, and the sheet after "重新请求"', async () => {
    demo.answer(
      ready(),
      forTask('store.selectInventoryGoodsList', { success: false, code: 500, msg: '服务繁忙' }),
    );
    model = new InventoryInfoListViewModel(taskId, true);
    model.start();
    await vi.waitFor(() => expect(model.loadFailed).toBe(true));
    // A failed load sets `loadFailed` but leaves `isLoading` true, since only an arrived list ends
    // loading.
    expect(model.isLoading).toBe(true);
    // With no sheet loaded yet, `retry()` goes back to the status request, so both answers are
    // needed again.
    demo.answer(ready(), sheet());
    model.retry();
    await vi.waitFor(() => expect(model.isLoading).toBe(false));
    expect(model.loadFailed).toBe(false);
  });
});

describe('filters and figures', () => {
  it.each([
    ['nothing', '', null, null, [1, 2, 3, 4, 5]],
    ['blanks only', '  ', null, null, [1, 2, 3, 4, 5]],
    ['a search, same case only', 'Cola', null, null, [1]],
    ['a category', '', 'B', null, [4, 5]],
    ['uncounted (an absent status is never shown)', '', null, false, [1, 3, 4]],
    ['a category and counted', '', 'A', true, [2]],
  ])('%s', async (_, search, cate, status, ids) => {
    await opened();
    model.setSearchText(search);
    model.setSelectedCate(cate);
    model.setSelectedGoodsStatus(status);
    expect(shownIds()).toEqual(ids);
  });

  it('filters again only when the sheet or a filter changed, not for a tick or a drop-down', async () => {
    await opened();
    const first = model.showList;
    model.setSelectModel();
    // Ticks change the line in place, so the memoised list stays the same object and views holding
    // it need no new one.
    model.selectItem(1);
    model.toggleCategroySelector();
    expect(model.showList).toBe(first);
    model.setSearchText('Cola');
    const searched = model.showList;
    expect(searched).not.toBe(first);
    // The text is trimmed before it is compared, so added blanks are not a changed filter.
    model.setSearchText(' Cola ');
    expect(model.showList).toBe(searched);
    model.setSelectedGoodsStatus(false);
    expect(model.showList).not.toBe(searched);
    const before = model.showList;
    demo.answer(sheet());
    await model.resetData(null, false);
    expect(model.showList).not.toBe(before);
    expect(shownIds()).toEqual([1]);
  });

  it('keeps the whole-sheet totals while the category counters follow the category', async () => {
    await opened();
    expect([model.allNum, model.countedNum, model.uncountedNum]).toEqual([5, 1, 4]);
    model.setSelectedCate('A');
    expect([model.allNum, model.cateAllNum, model.cateCountedNum, model.cateUncountedNum]).toEqual([
      5, 3, 1, 2,
    ]);
    expect(model.goodsStatesList.map(([, label]) => label)).toEqual([
      '全部盘点(3)',
      '未盘点(2)',
      '已盘点(1)',
    ]);
  });

  it('ticks only shown selectable lines, keeps hidden ticks, and reads "全选" as none, false or true', async () => {
    await opened();
    model.setSelectModel();
    model.setSelectedGoodsStatus(true);
    expect(model.selectedAll).toBeNull();
    model.setSelectedGoodsStatus(null);
    model.selectItem(1);
    model.selectItem(3);
    expect([model.selectedAll, model.selectNumber]).toEqual([false, 1]);
    model.setSelectedCate('A');
    model.setSelectedCate(null);
    model.setSearchText('薯片');
    model.selectAll();
    expect([model.selectedAll, model.selectNum]).toEqual([true, '(1)']);
    model.setSearchText('');
    expect(model.selectNumber).toBe(2);
  });

  it('a batch-mode switch clears the shown ticks only; a hidden tick stays and is not posted', async () => {
    await opened();
    model.setSelectModel();
    model.selectItem(1);
    model.selectItem(4);
    model.setSelectedCate('B');
    model.setSelectModel();
    model.setSelectModel();
    model.setSelectedCate(null);
    expect([model.selectNumber, model.selectedAll]).toEqual([1, false]);
    model.setSelectedCate('B');
    model.selectItem(4);
    demo.answer({ op: 'store.addInventoryGoodsNum', body: { success: true, code: 200, msg: '提交成功' } });
    expect(await model.batchZero(() => Promise.resolve(true))).toBe('all');
    const posted = sent('store.addInventoryGoodsNum')[0].goodsNumList as { id: number }[];
    expect(posted.map((g) => g.id)).toEqual([4]);
  });

  it.each([
    ['every shown line', true, 'all'],
    ['some lines', false, 'some'],
  ])('a batch zero of %s posts them as 0 and gives %s', async (_, everything, result) => {
    await opened();
    model.setSelectModel();
    if (everything) model.selectAll();
    else model.selectItem(4);
    demo.answer({ op: 'store.addInventoryGoodsNum', body: { success: true, code: 200, msg: '提交成功' } });
    expect(await model.batchZero(() => Promise.resolve(true))).toBe(result);
    const posted = sent('store.addInventoryGoodsNum')[0];
    // The post carries the task id as text, while the status and sheet requests send it as a
    // number.
    expect(posted.inventoryId).toBe(String(taskId));
    expect((posted.goodsNumList as { id: number; nowNum: number }[]).map((g) => [g.id, g.nowNum])).toEqual(
      everything
        ? [
            [1, 0],
            [4, 0],
          ]
        : [[4, 0]],
    );
  });
});

describe('the quantity editor state', () => {
  it('keeps typed text and the waiting quantity by line; unreadable text asks and posts 0, once', async () => {
    await opened();
    model.setTypedText(1, '12.5');
    model.setTypedText(4, '1.2.3');
    expect(model.typedText(1)).toBe('12.5');
    // The callback would refuse, yet the line is confirmed: "12.5" is readable, so the zero
    // question is never asked.
    expect(await model.confirmLine(1, () => Promise.resolve(false))).toBe(true);
    const ask = vi.fn(() => Promise.resolve(true));
    expect(await model.confirmLine(4, ask)).toBe(true);
    expect(ask).toHaveBeenCalledOnce();
    expect([model.isWaiting(1), model.inputText(1), model.inputText(4)]).toEqual([true, '12.5', '0']);
    demo.answer({ op: 'store.addInventoryGoodsNum', body: { success: true, code: 200, msg: '提交成功' } });
    const goods = model.showList[1].goodsList![0];
    // Both taps come before any reply; the first holds the posting guard, so the second is refused
    // and one post goes out.
    await Promise.all([model.submitLine(goods), model.submitLine(goods)]);
    expect(sent('store.addInventoryGoodsNum').map((b) => b.goodsNumList)).toEqual([
      [{ id: 4, nowNum: 0.0, itemId: 4, itemCode: 'SP4' }],
    ]);
  });

  it('a failed post returns waiting lines to their fields with the text kept; batch mode drops typing', async () => {
    await opened();
    model.setTypedText(1, '3');
    await model.confirmLine(1, () => Promise.resolve(true));
    demo.answer({ op: 'store.addInventoryGoodsNum', body: { success: false, code: 500, msg: '提交失败' } });
    // A refused post ends the waiting of the lines but keeps their text, so the user can correct
    // or resend "3" without typing it again.
    expect(await model.submitLine(model.showList[0].goodsList![0])).toBe(false);
    expect([model.isWaiting(1), model.typedText(1)]).toEqual([false, '3']);
    model.setSelectModel();
    expect(model.typedText(1)).toBe('');
  });
});

describe('the second tap of a count line', () => {
  const POST = 'store.addInventoryGoodsNum';
  const posted = () => sent(POST).map((b) => b.goodsNumList);
  const confirmed = async () => {
    model.setTypedText(4, '12.5');
    await model.confirmLine(4, () => Promise.resolve(true));
    demo.answer({ op: POST, body: { success: true, code: 200, msg: '提交成功' } });
  };
  const goods = () => model.showList[1].goodsList![0];

  it.each<[string, () => Promise<unknown>, unknown[]]>([
    [
      'after the reply, before the reload answered: nothing more is sent',
      async () => {
        await confirmed();
        const release = holdReply(httpApi, 'selectInventoryGoodsList', 0);
        demo.answer(sheet());
        // Not awaited: the call settles only after the held reload, and the second tap has to fall
        // inside that gap.
        const first = model.submitLine(goods());
        // The reload request goes out only after the post was accepted, so seeing it proves the
        // reply has been handled. The count of 1 relies on the log having been cleared after
        // opening.
        await until(() => sent('store.selectInventoryGoodsList').length === 1);
        expect(await model.submitLine(goods())).toBe(false);
        // The button and its quantity stay until the reload replaces the line, which is why the
        // guard must still hold here.
        expect([model.isWaiting(4), model.inputText(4)]).toEqual([true, '12.5']);
        release();
        expect(await first).toBe(true);
      },
      [[{ id: 4, nowNum: 12.5, itemId: 4, itemCode: 'SP4' }]],
    ],
    [
      'of a line never confirmed: nothing is sent',
      async () => expect(await model.submitLine(goods())).toBe(false),
      [],
    ],
  ])('%s', async (_, taps, writes) => {
    await opened();
    demo.forgetSent();
    await taps();
    expect(posted()).toEqual(writes);
  });
});

describe('a count whose reply was lost', () => {
  // the seeded task, whose sheet shows what the back-end holds
  const TASK = 502;
  const LINE = 5022;

  // After a lost reply the model reloads and looks for the line as counted with the same quantity.
  // Finding 12.5 turns the loss into a success without a toast; not finding it shows the failure
  // and keeps the typed text.
  it.each([
    ['stored: the reloaded sheet shows it, no failure', 'cutReply', true, []],
    [
      'not stored: the failure shows, the line is back at its field',
      'malformed',
      false,
      ['服务器返回的数据格式有误!'],
    ],
  ] as const)('%s', async (_, kind, stored, shown) => {
    model = new InventoryInfoListViewModel(TASK, true);
    model.start();
    await until(() => !model.isLoading);
    // Looked up anew on each call, because the reload replaces the line objects and an older
    // reference would show the old status.
    const goods = () => model.listData!.flatMap((c) => c.goodsList ?? []).find((g) => g.id === LINE)!;
    model.setTypedText(LINE, '12.5');
    await model.confirmLine(LINE, () => Promise.resolve(true));
    demo.server().control({ failNext: [{ op: 'store.addInventoryGoodsNum', kind }] });
    expect(await model.submitLine(goods())).toBe(stored);
    // One request in both cases: a post with a lost reply is checked by reloading, never sent
    // again.
    expect(sent('store.addInventoryGoodsNum')).toHaveLength(1);
    expect([goods().goodsStatus, model.isWaiting(LINE)]).toEqual([stored, false]);
    expect(model.typedText(LINE)).toBe(stored ? '' : '12.5');
    expect(vi.mocked(Toast.showToast).mock.calls.map((c) => c[0])).toEqual(shown);
  });
});
