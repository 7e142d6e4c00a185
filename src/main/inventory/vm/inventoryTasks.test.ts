/*
 * Pins down how each way of creating a count task ends when its reply is lost, when the back-end
 * refuses it, or when a second creation overlaps the first. Every case drives a real view model
 * against the demo backend, then compares the result, the number of creation requests sent and
 * what the user was shown. Openers that close on a lost reply must stay silent, while the desktop
 * scanner reports through its handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InventoryGoodsBean } from '@/bean/inventoryGoodsBean';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { Toast } from '@/utils/toast/Toast';
import { InventoryChooseGoodsViewModel, LoadType } from './InventoryChooseGoodsViewModel';
import { InventoryScanViewModel } from './InventoryScanViewModel';
import { InventoryTaskListViewModel } from './InventoryTaskListViewModel';
import { InventoryTypeViewModel } from './InventoryTypeViewModel';
import type { CreateOutcome } from './inventoryTasks';

const demo = useDemoBackend();
const ADD = 'store.addInventory';
/**
 * Reads the spy set in beforeEach, so it works only inside a test.
 */
const toasts = () => vi.mocked(Toast.showToast).mock.calls.map((c) => c[0]);
const yes = () => Promise.resolve(true);
/**
 * Turns a CreateOutcome into the words the whole-store count returns, so one table can expect
 * 'lost' from every route.
 */
const kindOf = (o: CreateOutcome) => ('id' in o ? 'created' : 'lost' in o ? 'lost' : 'stay');

let models: { dispose(): void }[] = [];
/**
 * Registers the model for afterEach, which disposes it even when an expectation fails.
 */
function keep<T extends { dispose(): void }>(m: T): T {
  models.push(m);
  return m;
}

beforeEach(async () => {
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  await signInDemoUser();
  demo.answer({ op: 'store.inventoryUserInfo', body: ok({ userInfoModelList: [] }) });
  demo.forgetSent();
});
afterEach(() => {
  for (const m of models) m.dispose();
  models = [];
  vi.restoreAllMocks();
});

describe('a count task whose reply was lost', () => {
  it.each<[string, () => Promise<string>]>([
    [
      'the whole store from the task list',
      () => keep(new InventoryTaskListViewModel()).wholeStoreCount(yes, vi.fn()),
    ],
    ['the whole store from the type page', () => keep(new InventoryTypeViewModel()).verificationTask(yes)],
    [
      'the chosen goods',
      async () => {
        const chosen = keep(new InventoryChooseGoodsViewModel(LoadType.none, 0));
        chosen.saveSelectInventoryGoodsData(
          Object.assign(new InventoryGoodsBean(), { itemId: '1', itemCode: 'SP10001' }),
        );
        return kindOf(await chosen.createInventoryTask([]));
      },
    ],
    [
      'a scanned code',
      async () => kindOf(await keep(new InventoryScanViewModel()).postTask(['SP10001'], undefined, true)),
    ],
  ])('%s: shows nothing, is not sent again, and its opener closes', async (_, create) => {
    demo.server().control({ failNext: [{ op: ADD, kind: 'dropReply' }] });
    expect(await create()).toBe('lost');
    // A single request shows that the lost creation was not repeated, which could have made a
    // second task.
    expect([demo.sent(ADD).length, toasts()]).toEqual([1, []]);
  });

  it.each([
    // the refusal, closes the opener (lost), toasts
    ['a repeat', '盘点任务已创建，请勿重复创建', 'lost', []],
    ['another refusal', '盘点类型不正确', 'stay', ['盘点类型不正确']],
  ] as const)('the whole store refused as %s: %s, toasts %j', async (_, msg, result, shown) => {
    // Only the exact repeat text counts as a lost reply; any other "msg" is toasted and leaves the
    // page open.
    demo.answer({ op: ADD, body: { success: false, code: 500, msg, data: null } });
    expect(await keep(new InventoryTypeViewModel()).verificationTask(yes)).toBe(result);
    expect([demo.sent(ADD).length, toasts()]).toEqual([1, shown]);
  });

  it("the desktop scanner's creation refused as a repeat, which closes nothing, shows the refusal", async () => {
    const handler = vi.fn();
    demo.answer({
      op: ADD,
      body: { success: false, code: 500, msg: '盘点任务已创建，请勿重复创建', data: null },
    });
    // This route does not ask to close on a lost reply, so the same text stays an ordinary
    // refusal: id 0, with the message given to the handler.
    expect(await keep(new InventoryScanViewModel()).createInventoryTask('SP10001', handler)).toBe(0);
    expect(handler.mock.calls).toEqual([['盘点任务已创建，请勿重复创建']]);
  });

  it("the desktop scanner's creation, which closes nothing, shows the failure through its own handler", async () => {
    const handler = vi.fn();
    demo.server().control({ failNext: [{ op: ADD, kind: 'dropReply' }] });
    expect(await keep(new InventoryScanViewModel()).createInventoryTask('SP10001', handler)).toBe(0);
    // One handler call and no toast: the handler replaces the toast rather than adding to it.
    expect([handler.mock.calls.length, toasts()]).toEqual([1, []]);
  });

  it('a second creation on the same scan model while one runs sends nothing', async () => {
    const tasks = keep(new InventoryScanViewModel());
    // Two answers stand ready, so a second request would also get 601 and be noticed.
    demo.answer({ op: ADD, count: 2, body: ok(601) });
    // Both calls start before either reply arrives, so the second finds the model busy and ends
    // with 0.
    const [first, second] = await Promise.all([
      tasks.createInventoryTask('SP10001'),
      tasks.createInventoryTask('SP10001'),
    ]);
    expect([first, second]).toEqual([601, 0]);
    expect(demo.sent(ADD)).toHaveLength(1);
  });
});
