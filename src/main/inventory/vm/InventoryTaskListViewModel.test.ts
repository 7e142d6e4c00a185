/*
 * Runs the task list's tab model and its page model against a demo back-end, checking both what
 * they return and which requests went out. A test scripts replies with `demo.answer`, drives the
 * model, then reads `sent` for the request bodies and `toasts` for what the user was told. Models
 * are pushed into `models`, which the teardown disposes and empties. Sign-in comes before each
 * test, and the request record is cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InventoryUserBean } from '@/bean/inventoryUserInfoBean';
import { httpApi } from '@/net/httpApi';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { holdFirstReply } from '@/testing/holdReply';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { Toast } from '@/utils/toast/Toast';
import { InventoryTaskListBodyModel } from './InventoryTaskListBodyModel';
import { InventoryTaskListViewModel, SHOP_REFUSED_TEXT, maxExecutors } from './InventoryTaskListViewModel';

const demo = useDemoBackend();

const { sent } = demo;

const page = (ids: number[]) => ok({ list: ids.map((id) => ({ id, inventoryStatus: 20 })) });
/**
 * Ids go through Number so that they compare with plain literals whatever form the bean read them
 * in.
 */
const ids = (m: InventoryTaskListBodyModel) => m.list.map((t) => Number(t.id));
const toasts = () => vi.mocked(Toast.showToast).mock.calls.map((c) => c[0]);

let models: { dispose(): void }[] = [];
beforeEach(async () => {
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  await signInDemoUser();
  // Has to follow the sign-in, so that the assertions on `sent` start from an empty record.
  demo.forgetSent();
});
afterEach(() => {
  for (const m of models) m.dispose();
  models = [];
  vi.restoreAllMocks();
});

function tab(status: number | null): InventoryTaskListBodyModel {
  const m = new InventoryTaskListBodyModel(status);
  models.push(m);
  return m;
}

describe('a tab', () => {
  it('sends null for "全部", ends at an empty page and keeps the tasks shown', async () => {
    const m = tab(null);
    demo.answer({ op: 'store.selectInventoryList', body: page([1, 2]) });
    await m.start();
    // The empty page is what ends the list: its length of 0 makes `hasMore` false, while the two
    // rows already loaded stay.
    demo.answer({ op: 'store.selectInventoryList', body: page([]) });
    await m.loadNextPage();
    expect([ids(m), m.hasMore]).toEqual([[1, 2], false]);
    // The null status is sent as an explicit field rather than left out, and the second request
    // moves on to page 2.
    expect(sent('store.selectInventoryList')).toEqual([
      { inventoryStatus: null, page: 1 },
      { inventoryStatus: null, page: 2 },
    ]);
  });

  it('a pull-down drops a slow page 2', async () => {
    const m = tab(20);
    demo.answer({ op: 'store.selectInventoryList', body: page([1, 2]) });
    await m.start();
    demo.answer({ op: 'store.selectInventoryList', match: { page: 2 }, body: page([3, 4]) });
    // The hold applies to the first call made from here on, so `loadNextPage` must start before
    // `loadFirstPage`: page 2 hangs while page 1 is answered at once.
    const release = holdFirstReply(httpApi, 'selectInventoryList');
    const more = m.loadNextPage();
    demo.answer({ op: 'store.selectInventoryList', match: { page: 1 }, body: page([9]) });
    await m.loadFirstPage();
    release();
    await more;
    // Page 2 arrives last with tasks 3 and 4, yet neither the rows nor the page number of the
    // refreshed list may change.
    expect([ids(m), m.page]).toEqual([[9], 1]);
  });

  it.each([
    ['a refused first page', { success: false, code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['a failed first page', '{not json', '服务器返回的数据格式有误!'],
  ])('%s toasts and shows the error view', async (_, body, toast) => {
    const m = tab(null);
    demo.answer({ op: 'store.selectInventoryList', body });
    await m.start();
    expect([m.state, toasts()]).toEqual([ViewState.error, [toast]]);
  });

  it('a failed later page keeps the tasks and is asked again', async () => {
    const m = tab(null);
    demo.answer({ op: 'store.selectInventoryList', body: page([1]) });
    await m.start();
    demo.answer({ op: 'store.selectInventoryList', body: { success: false, code: 500, msg: '服务繁忙' } });
    // The catch keeps a rejected load from ending the test, since the state left behind is what
    // matters here.
    await m.loadNextPage().catch(() => undefined);
    // The page number stays at 1 after the failure, so the next load asks for page 2 again instead
    // of skipping its rows.
    expect([ids(m), m.state, m.page]).toEqual([[1], ViewState.success, 1]);
    demo.answer({ op: 'store.selectInventoryList', body: page([2]) });
    await m.loadNextPage();
    expect(ids(m)).toEqual([1, 2]);
  });
});

describe('the list page', () => {
  it.each([
    ['without msg', null, SHOP_REFUSED_TEXT],
    ['with msg', '请先报首批货', '请先报首批货'],
  ])('a shop refused with 99991 %s is told once for every tab', async (_, msg, text) => {
    const m = new InventoryTaskListViewModel();
    models.push(m);
    const refused = { op: 'store.judgeProductNum', body: { success: false, code: 99991, msg } };
    // Both checks are refused alike, so the null from the second call comes from the model's
    // `shopRefusalShown` flag and not from a different reply.
    demo.answer(refused, refused);
    expect(await m.judgeProductNum()).toBe(text);
    expect(await m.judgeProductNum()).toBeNull();
  });

  it('one whole-store task per tap, "不指定盘点人" sent as "-1"', async () => {
    const m = new InventoryTaskListViewModel();
    models.push(m);
    const pick = vi.fn(() => Promise.resolve(['-1']));
    const confirm = () => Promise.resolve(true);
    // Both taps start in the same tick: the first takes `creating` before it awaits anything, so
    // the second is turned away and its missing result becomes 'stay'.
    const [first, second] = await Promise.all([
      m.wholeStoreCount(confirm, pick),
      m.wholeStoreCount(confirm, pick),
    ]);
    expect([first, second]).toEqual(['created', 'stay']);
    expect(sent('store.addInventory').map((b) => [b.inventoryType, b.executor, b.itemIds])).toEqual([
      [1, '-1', []],
    ]);
  });

  // A missing and a null `num` both fall back to 1, while a numeric string is converted: "3"
  // allows 3.
  it.each([
    ['{}', 1],
    ['{"num":null}', 1],
    ['{"num":"3"}', 3],
  ])('a staff reply %s allows %i counters', (text, most) => {
    const users = new InventoryUserBean();
    users.loadJsonString(text);
    expect(maxExecutors(users)).toBe(most);
  });

  it('a refused staff list creates the whole-store task without asking for counters', async () => {
    const m = new InventoryTaskListViewModel();
    models.push(m);
    demo.answer({ op: 'store.inventoryUserInfo', body: { success: false, code: 500, msg: '暂无权限' } });
    const pick = vi.fn(() => Promise.resolve(['10001']));
    expect(await m.wholeStoreCount(() => Promise.resolve(true), pick)).toBe('created');
    // With no people to offer, the picker is skipped and the empty executor list joins to '',
    // which differs from the '-1' sent for an explicit choice of nobody.
    expect([pick.mock.calls.length, sent('store.addInventory').map((b) => b.executor)]).toEqual([0, ['']]);
  });

  // The picked ids are joined by a comma into one string, so 10001 and 10002 go out as
  // '10001,10002'. In the first row undefined is never returned to the flow, because an empty
  // staff list bypasses the picker.
  it.each([
    ['no staff to choose from', [], undefined, ''],
    ['two counters chosen', [{ userId: '10001' }, { userId: '10002' }], ['10001', '10002'], '10001,10002'],
  ])('a whole-store task with %s names the counters %j', async (_, people, picked, executor) => {
    const m = new InventoryTaskListViewModel();
    models.push(m);
    demo.answer({ op: 'store.inventoryUserInfo', body: ok({ userInfoModelList: people, num: 2 }) });
    const pick = vi.fn(() => Promise.resolve(picked));
    expect(await m.wholeStoreCount(() => Promise.resolve(true), pick)).toBe('created');
    expect(pick).toHaveBeenCalledTimes(people.length > 0 ? 1 : 0);
    expect(sent('store.addInventory').map((b) => [b.inventoryType, b.source, b.executor])).toEqual([
      [1, 'user', executor],
    ]);
  });

  // A dropped reply leaves it open whether the task was made, so it ends as 'lost' without a
  // toast. An HTTP error is a definite answer: it is shown and ends as 'stay'.
  it.each([
    ['lost', 'dropReply', 'lost', []],
    ['answered with an HTTP error', 'http500', 'stay', ['服务器打了个盹~']],
  ] as const)('a creation whose reply was %s: %s, sent once', async (_, kind, result, shown) => {
    const m = new InventoryTaskListViewModel();
    models.push(m);
    demo.answer({ op: 'store.inventoryUserInfo', body: ok({ userInfoModelList: [] }) });
    demo.server().control({ failNext: [{ op: 'store.addInventory', kind }] });
    expect(await m.wholeStoreCount(() => Promise.resolve(true), vi.fn())).toBe(result);
    // The count of one proves that neither failure is retried, which could otherwise create a
    // second whole-store task.
    expect([sent('store.addInventory').length, toasts()]).toEqual([1, shown]);
  });
});
