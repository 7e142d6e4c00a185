/*
 * Checks the low-stock list's row rules, ticking, adds and loads by driving the view model against
 * a demo back-end. A test queues replies per operation, calls the model, then compares its fields,
 * the operations sent and the toasts shown. Each test gets a fresh model and toast list, with a
 * signed-in demo user. Tests that queue no reply for an operation rely on the demo server's own
 * data, and failures come either as refused envelopes or as faults injected into that server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InventoryListData } from '@/bean/resp/InventoryListResp';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { until } from '@/testing/turns';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { Toast } from '@/utils/toast/Toast';
import { fail } from '../../../../../demo-server/envelope';
import { EmergencyListViewModel, allTicked, hasRoom, orderQuantity } from './EmergencyListViewModel';

const demo = useDemoBackend();
let model: EmergencyListViewModel;
let toasts: string[];

/**
 * The defaults make a row that can be ticked, has room and orders one piece. Fields of `skuInfo`
 * go in the third argument, since a `skuInfo` inside `row` would be overwritten.
 */
const json = (skuCode: string, row: Record<string, unknown> = {}, sku: Record<string, unknown> = {}) => ({
  spuCode: 'P' + skuCode,
  spuName: '货' + skuCode,
  status: '0',
  quickBuy: true,
  num: 0,
  minStock: 3,
  ...row,
  skuInfo: { skuCode, skuName: '货' + skuCode, minNum: 0, multiple: '1', stock: 50, status: '0', ...sku },
});

/**
 * Rows pass through the bean's own JSON loading because the rules use members such as
 * `canChecked`, which the plain literal lacks.
 */
const read = (value: object) => {
  const row = new InventoryListData();
  row.loadJsonString(JSON.stringify(value));
  return row;
};

beforeEach(async () => {
  toasts = [];
  // Collects the texts in the order shown, so a test can also prove that nothing was toasted.
  vi.spyOn(Toast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  await signInDemoUser();
  model = new EmergencyListViewModel();
});

afterEach(() => {
  model.dispose();
  // One test fakes the timeouts; without this they would stay faked for the tests after it.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the row rules', () => {
  // cart, minimum, multiple, stock → quantity, room
  it.each([
    [0, 5, '2', 10, 5, true],
    [5, 5, '2', 10, 2, true],
    [7, 5, null, 7, 1, false],
    [0, null, '0', null, 1, false],
    [1, 0, '3.5', 2, 1, true],
    [3, 0, 'x', 4, 1, true],
  ])(
    'cart %s, minimum %s, multiple %s, stock %s → %s, room %s',
    (num, minNum, multiple, stock, qty, room) => {
      // Below the minimum the quantity is the whole minimum, so cart 0 with minimum 5 orders 5. At
      // 5 it becomes one step, 2. A multiple that is missing, '0', '3.5' or 'x' steps by 1. Room
      // needs the cart strictly below stock: 7 of 7 has none, and a missing stock counts as 0.
      const row = read(json('A', { num }, { minNum, multiple, stock }));
      expect([orderQuantity(row), hasRoom(row)]).toEqual([qty, room]);
    },
  );

  // selected when as many rows are ticked as may be: a row without minimum stock never takes its tick
  it.each([
    ['every row ticked', [json('A', { checked: true }), json('B', { checked: true })], true],
    ['a row without minimum stock', [json('A', { checked: true }), json('B', { minStock: 0 })], false],
    ['a row left', [json('A', { checked: true }), json('B')], false],
    ['rows that may not be ticked', [json('A', { checked: true }), json('C', { status: '1' })], true],
    [
      'a ticked row that may not be ticked',
      [json('A', { checked: true }), json('C', { status: '1', checked: true })],
      false,
    ],
  ])('"全选" with %s', (_name, rows, selected) => {
    // Two counts are compared, not row by row. In the last case one row may be ticked but two are,
    // so 1 against 2 gives false; with C unticked it is 1 against 1.
    expect(allTicked(rows.map(read))).toBe(selected);
  });
});

describe('ticking', () => {
  it('ticks only the tickable rows; "全选" ticks all while a row without minimum stock is listed, else unticks', async () => {
    demo.answer(
      {
        op: 'store.selectEmergencyList',
        count: 1,
        body: ok([json('A', {}, { minNum: 4 }), json('B', { minStock: 0 }), json('C', { status: '1' })]),
      },
      { op: 'store.selectEmergencyList', count: 1, body: ok([json('A', {}, { minNum: 4 })]) },
    );
    await model.getEmergencyList();
    // `checkItem` flips any row with `canChecked`, which B has, so it is the row itself that drops
    // the tick.
    model.checkItem(1);
    expect(model.emergencyList[1].checked).toBe(false);
    // A and B may be ticked but only A ever is, so 2 against 1 keeps "全选" unselected and the
    // second tap ticks again. A's cart quantity 0 is below its minimum 4, which makes the count 4.
    for (let tap = 0; tap < 2; tap++) {
      model.checkAll();
      expect(model.emergencyList.map((r) => r.checked)).toEqual([true, false, false]);
      expect([model.skuNum, allTicked(model.emergencyList)]).toEqual([4, false]);
    }
    model.checkItem(0);
    expect(model.skuNum).toBe(0);
    // without such a row the second tap unticks
    await model.getEmergencyList();
    // With A alone the counts match after this tap, so the next one clears the tick.
    model.checkAll();
    expect([model.skuNum, allTicked(model.emergencyList)]).toEqual([4, true]);
    model.checkAll();
    expect([model.skuNum, model.emergencyList[0].checked]).toEqual([0, false]);
  });

  it('keeps the count over a reload until the next recount; a one-key add with no ticked row left toasts and reloads', async () => {
    demo.answer(
      {
        op: 'store.selectEmergencyList',
        count: 1,
        body: ok([json('A', { checked: true }, { multiple: '2' })]),
      },
      { op: 'store.selectEmergencyList', count: 2, body: ok([json('B')]) },
    );
    await model.getEmergencyList();
    // a row that came ticked counts from the first recount on
    expect(model.skuNum).toBe(0);
    model.updateSkuNum();
    expect(model.skuNum).toBe(2);
    await model.getEmergencyList();
    // B came unticked, yet the count is still the 2 of the earlier list.
    expect(model.skuNum).toBe(2);
    const lists = demo.sent('store.selectEmergencyList').length;
    // The stale count of 2 gets past the check for 0 in `oneKey`. The batch is then built from the
    // ticked rows, of which there are none, so nothing is sent.
    expect(await model.oneKey()).toBe(false);
    expect(toasts).toEqual(['所选商品库存不足']);
    expect(demo.sent('store.selectEmergencyList')).toHaveLength(lists + 1);
    expect(demo.sent('store.batchAddShopCarV2')).toHaveLength(0);
    // The branch for an empty batch reloads without recounting.
    expect(model.skuNum).toBe(2);
    model.updateSkuNum();
    expect(model.skuNum).toBe(0);
  });
});

describe('adding', () => {
  it('holds the row add 300 ms after its reply, refuses a row without room at once and sends nothing', async () => {
    vi.spyOn(BurialPointUtils, 'trackAddToShopCart');
    demo.answer({
      op: 'store.selectEmergencyList',
      body: ok([json('S200201'), json('S100101', { num: 2 }, { stock: 2 })]),
    });
    await model.getEmergencyList();
    const [roomy, full] = model.emergencyList;
    // Faked only after the first load, and only the timeouts, so the 300 ms hold can be stepped
    // exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    expect(await model.addRow(full, 1)).toBe(false);
    expect(toasts).toEqual(['库存不足']);
    // A stock refusal sends nothing and skips the hold, so the next tap is accepted at once.
    expect(model.adding.busy).toBe(false);
    expect(BurialPointUtils.trackAddToShopCart).not.toHaveBeenCalled();

    // the add resolves with its reply (the dot flies then), while the next tap stays refused 300 ms more
    let added: boolean | null = null;
    // Not awaited, so that the moment it resolves can be told apart from the end of the hold.
    void model.addRow(roomy, 0).then((v) => (added = v));
    await until(() => added !== null);
    expect(added).toBe(true);
    expect(BurialPointUtils.trackAddToShopCart).toHaveBeenCalledTimes(1);
    // This tap falls inside the hold: it is ignored and resolves false without a toast or a
    // request.
    expect(await model.addRow(roomy, 0)).toBe(false);
    // One millisecond short of the hold, so the next step shows that it ends at exactly 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(model.adding.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(model.adding.busy).toBe(false);
    // Of the three taps only one reached the back-end.
    expect(demo.sent('store.addShopCar')).toHaveLength(1);
    // The row has no `activityTypes`, which is tracked as the text 'null'. The serial number is
    // the index passed to `addRow`.
    expect(BurialPointUtils.trackAddToShopCart).toHaveBeenCalledWith(
      expect.objectContaining({ activity_type: 'null', add_source: '店内库存告急清单', serial_number: '0' }),
    );
  });

  it('adds the ticked rows with room, names those left out, and recounts', async () => {
    demo.answer(
      {
        op: 'store.selectEmergencyList',
        body: ok([
          json('S200201', { checked: true }, { multiple: '2' }),
          json('S100101', { checked: true, num: 5 }, { skuName: '牛油锅底', stock: 5 }),
          json('S300101', { checked: true, num: 1 }, { skuName: '金针菇', stock: 1 }),
        ]),
      },
      { op: 'store.selectEmergencyList', body: ok([json('S200201', { num: 2, checked: true })]) },
    );
    await model.getEmergencyList();
    model.updateSkuNum();
    // The count takes every ticked row, with room or not: one step of 2 for the first and 1 for
    // each of the other two.
    expect(model.skuNum).toBe(4);
    expect(await model.oneKey()).toBe(true);
    const batch = demo.sent('store.batchAddShopCarV2')[0].addShopCarRequestList as Record<string, unknown>[];
    // The rows at 5 of 5 and 1 of 1 have no room and stay out of the batch. Batch entries carry
    // `isPackage` false, while a single row add sends null.
    expect(batch.map((b) => [b.skuCode, b.num, b.isPackage])).toEqual([['S200201', 2, false]]);
    // Names the first row left out and gives the number of all rows left out.
    expect(toasts).toEqual(['牛油锅底等2个商品库存不足']);
    // The recount uses the list read after the batch, where the one ticked row has the default
    // multiple '1'.
    expect(model.skuNum).toBe(1);
  });

  it('shows a refused batch and keeps a lost one silent; nothing flies for either', async () => {
    demo.answer({ op: 'store.selectEmergencyList', body: ok([json('S200201', { checked: true })]) });
    await model.getEmergencyList();
    // Needed because `oneKey` returns before sending anything while the count is 0.
    model.updateSkuNum();
    demo.answer({ op: 'store.batchAddShopCarV2', body: fail(500, '库存不足') });
    expect(await model.oneKey()).toBe(false);
    // The back-end's own message is shown, since a refusal does carry a reply.
    expect(toasts).toEqual(['库存不足']);
    demo.server().control({ failNext: [{ kind: 'http500', op: 'store.batchAddShopCarV2' }] });
    expect(await model.oneKey()).toBe(false);
    // An HTTP 500 brings no reply envelope, so the list still holds only the first toast.
    expect(toasts).toEqual(['库存不足']);
  });

  it('re-reads the list after a lost reply, never resending: a row add found in the cart, a batch silently', async () => {
    // Uses the demo server's own list and cart, so an add whose reply is dropped can still show up
    // in the next read.
    await model.getEmergencyList();
    const row = model.emergencyList.find((r) => r.skuInfo?.skuCode === 'S200201')!;
    demo.server().control({
      failNext: [
        { op: 'store.addShopCar', kind: 'dropReply' },
        { op: 'store.batchAddShopCarV2', kind: 'dropReply' },
      ],
    });
    expect(await model.addShopCarToSever(row, 0)).toBe(true);
    // Looked up again because the re-read put new row objects in the list; `row` keeps the
    // quantity from before the add.
    const again = model.emergencyList.find((r) => r.skuInfo?.skuCode === 'S200201')!;
    expect(Number(again.num)).toBeGreaterThan(Number(row.num));
    // Ticks the re-read rows and recounts, without which the one-key add would stop at a count of
    // 0.
    model.checkAll();
    const lists = demo.sent('store.selectEmergencyList').length;
    // A lost batch reply resolves false even after the re-read, unlike the row add, which compares
    // cart quantities.
    expect(await model.oneKey()).toBe(false);
    expect([toasts, demo.sent('store.selectEmergencyList').length]).toEqual([[], lists + 1]);
    // One request each proves that neither add was sent again.
    expect([demo.sent('store.addShopCar').length, demo.sent('store.batchAddShopCarV2').length]).toEqual([
      1, 1,
    ]);
  });
});

describe('the loads', () => {
  it('reads the rows, the count and the rule text; a missing list is empty, missing rules are none', async () => {
    demo.answer(
      { op: 'store.selectEmergencyList', count: 1, body: ok([json('A', { checked: true }), json('B')]) },
      { op: 'store.queryShopCarNum', count: 1, body: ok(100) },
      { op: 'store.queryHintsAndRules', count: 1, body: ok({ rules: '规则' }) },
    );
    // Drops what was recorded before, so the operations below are exactly those of this load, in
    // order.
    demo.forgetSent();
    await model.loadAllData();
    expect([model.emergencyList.length, model.shopCarNumText, model.rules]).toEqual([2, '99+', '规则']);
    expect(demo.sentOps()).toEqual([
      'store.selectEmergencyList',
      'store.queryShopCarNum',
      'store.queryHintsAndRules',
    ]);
    // The rules reply holds an object whose text is null, and that clears the earlier text. A
    // reply with null data would leave it in place.
    demo.answer(
      { op: 'store.selectEmergencyList', count: 1, body: ok(null) },
      { op: 'store.queryShopCarNum', count: 1, body: ok(null) },
      { op: 'store.queryHintsAndRules', count: 1, body: ok({ rules: null }) },
    );
    await model.loadAllData();
    // no count reads "null", which shows no badge
    expect([model.emergencyList, model.shopCarNumText, model.rules]).toEqual([[], 'null', null]);
    expect(toasts).toEqual([]);
  });

  it('keeps what it shows when a load fails: the list and the rules say so, the count stays silent', async () => {
    demo.answer(
      { op: 'store.selectEmergencyList', count: 1, body: ok([json('A')]) },
      { op: 'store.queryShopCarNum', count: 1, body: ok(7) },
      { op: 'store.queryHintsAndRules', count: 1, body: ok({ rules: '规则' }) },
    );
    await model.loadAllData();
    demo.answer(
      { op: 'store.selectEmergencyList', count: 1, body: fail(500, '清单失败') },
      { op: 'store.queryShopCarNum', count: 1, body: fail(500, '数量失败') },
      { op: 'store.queryHintsAndRules', count: 1, body: fail(500, '规则失败') },
    );
    // Each load handles its own failure, so the ones after it still run, and both toasts appear in
    // load order.
    await model.loadAllData();
    expect([model.emergencyList.length, model.shopCarNumText, model.rules]).toEqual([1, '7', '规则']);
    expect(toasts).toEqual(['清单失败', '规则失败']);
  });

  it('a pull reads the rows, then the count, and not the rules', async () => {
    demo.forgetSent();
    await model.refresh();
    expect(demo.sentOps()).toEqual(['store.selectEmergencyList', 'store.queryShopCarNum']);
  });

  it('never ticks a row that may not be ticked, whatever its minimum stock', async () => {
    // The minimum stock of 9 would allow a tick, so only the status can be what stops it.
    demo.answer({ op: 'store.selectEmergencyList', body: ok([json('C', { status: '1', minStock: 9 })]) });
    await model.getEmergencyList();
    model.checkItem(0);
    expect([model.emergencyList[0].checked, model.skuNum]).toEqual([false, 0]);
  });
});

describe('a row add', () => {
  // The tracked values are all text: the prices come from the row and its SKU, lists appear in
  // brackets, and the serial number is the index 3 passed below.
  const event = (quantity: string, success: string) => ({
    commodity_id: 'S200201',
    commodity_name: '货S200201',
    present_price: '12.5',
    discount_price: '9.9',
    commodity_stocks: '50',
    commodity_quantity: quantity,
    is_success: success,
    activity_type: '[满减]',
    activ_no: '[11]',
    add_source: '店内库存告急清单',
    serial_number: '3',
  });

  it.each([
    ['taken', ok(null), [], 'true', true],
    ['refused', fail(500, '已下架'), ['已下架'], 'false', false],
  ])(
    'sends the user, the codes and the order quantity; %s, it is counted and the list read again or not',
    async (_name, reply, shown, success, reread) => {
      const track = vi.spyOn(BurialPointUtils, 'trackAddToShopCart');
      // The cart quantity 1 isn't below the minimum 0, so the order is one step of 4, and 1 of 50
      // leaves room.
      const row = read(
        json(
          'S200201',
          { num: 1, originalPrice: 12.5 },
          { minNum: 0, multiple: '4', salePrice: '9.9', activityTypes: ['满减'], activityIds: [11] },
        ),
      );
      demo.answer({ op: 'store.addShopCar', body: reply });
      demo.forgetSent();
      // The row is passed in directly and needn't be in the model's list. Called without `addRow`,
      // the add has no hold.
      expect(await model.addShopCarToSever(row, 3)).toBe(reread);
      expect(demo.sent('store.addShopCar')).toEqual([
        {
          userId: '10001',
          shopInfoId: '2001',
          skuCode: 'S200201',
          spuCode: 'PS200201',
          num: 4,
          orderNo: null,
          isPackage: null,
          packageSkuCodeList: null,
        },
      ]);
      expect(toasts).toEqual(shown);
      // Both outcomes are tracked exactly once and differ only in `is_success`.
      expect(track.mock.calls).toEqual([[expect.objectContaining(event('4', success))]]);
      // The two re-reads are started without being awaited, so they have to be answered before the
      // operations are compared.
      await requestsAnswered();
      // The first operation is the add itself. The rest are sorted because the test doesn't fix
      // the order of the two re-reads.
      expect(demo.sentOps().slice(1).sort()).toEqual(
        reread ? ['store.queryShopCarNum', 'store.selectEmergencyList'] : [],
      );
    },
  );
});
