import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InventoryListData } from '@/bean/resp/InventoryListResp';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { until } from '@/testing/turns';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { Toast } from '@/utils/toast/Toast';
import { fail } from '../../../../../demo-server/envelope';
import { EmergencyListViewModel, allTicked, hasRoom, orderQuantity } from './EmergencyListViewModel';

const demo = useDemoBackend();
let model: EmergencyListViewModel;
let toasts: string[];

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

const read = (value: object) => {
  const row = new InventoryListData();
  row.loadJsonString(JSON.stringify(value));
  return row;
};

beforeEach(async () => {
  toasts = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  await signInDemoUser();
  model = new EmergencyListViewModel();
});

afterEach(() => {
  model.dispose();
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
    model.checkItem(1);
    expect(model.emergencyList[1].checked).toBe(false);
    for (let tap = 0; tap < 2; tap++) {
      model.checkAll();
      expect(model.emergencyList.map((r) => r.checked)).toEqual([true, false, false]);
      expect([model.skuNum, allTicked(model.emergencyList)]).toEqual([4, false]);
    }
    model.checkItem(0);
    expect(model.skuNum).toBe(0);
    // without such a row the second tap unticks
    await model.getEmergencyList();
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
    expect(model.skuNum).toBe(2);
    const lists = demo.sent('store.selectEmergencyList').length;
    expect(await model.oneKey()).toBe(false);
    expect(toasts).toEqual(['所选商品库存不足']);
    expect(demo.sent('store.selectEmergencyList')).toHaveLength(lists + 1);
    expect(demo.sent('store.batchAddShopCarV2')).toHaveLength(0);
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
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    expect(await model.addRow(full, 1)).toBe(false);
    expect(toasts).toEqual(['库存不足']);
    expect(model.adding.busy).toBe(false);
    expect(BurialPointUtils.trackAddToShopCart).not.toHaveBeenCalled();

    // the add resolves with its reply (the dot flies then), while the next tap stays refused 300 ms more
    let added: boolean | null = null;
    void model.addRow(roomy, 0).then((v) => (added = v));
    await until(() => added !== null);
    expect(added).toBe(true);
    expect(BurialPointUtils.trackAddToShopCart).toHaveBeenCalledTimes(1);
    expect(await model.addRow(roomy, 0)).toBe(false);
    await vi.advanceTimersByTimeAsync(299);
    expect(model.adding.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(model.adding.busy).toBe(false);
    expect(demo.sent('store.addShopCar')).toHaveLength(1);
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
    expect(model.skuNum).toBe(4);
    expect(await model.oneKey()).toBe(true);
    const batch = demo.sent('store.batchAddShopCarV2')[0].addShopCarRequestList as Record<string, unknown>[];
    expect(batch.map((b) => [b.skuCode, b.num, b.isPackage])).toEqual([['S200201', 2, false]]);
    expect(toasts).toEqual(['牛油锅底等2个商品库存不足']);
    expect(model.skuNum).toBe(1);
  });

  it('shows a refused batch and keeps a lost one silent; nothing flies for either', async () => {
    demo.answer({ op: 'store.selectEmergencyList', body: ok([json('S200201', { checked: true })]) });
    await model.getEmergencyList();
    model.updateSkuNum();
    demo.answer({ op: 'store.batchAddShopCarV2', body: fail(500, '库存不足') });
    expect(await model.oneKey()).toBe(false);
    expect(toasts).toEqual(['库存不足']);
    demo.server().control({ failNext: [{ kind: 'http500', op: 'store.batchAddShopCarV2' }] });
    expect(await model.oneKey()).toBe(false);
    expect(toasts).toEqual(['库存不足']);
  });

  it('re-reads the list after a lost reply, never resending: a row add found in the cart, a batch silently', async () => {
    await model.getEmergencyList();
    const row = model.emergencyList.find((r) => r.skuInfo?.skuCode === 'S200201')!;
    demo.server().control({
      failNext: [
        { op: 'store.addShopCar', kind: 'dropReply' },
        { op: 'store.batchAddShopCarV2', kind: 'dropReply' },
      ],
    });
    expect(await model.addShopCarToSever(row, 0)).toBe(true);
    const again = model.emergencyList.find((r) => r.skuInfo?.skuCode === 'S200201')!;
    expect(Number(again.num)).toBeGreaterThan(Number(row.num));
    model.checkAll();
    const lists = demo.sent('store.selectEmergencyList').length;
    expect(await model.oneKey()).toBe(false);
    expect([toasts, demo.sent('store.selectEmergencyList').length]).toEqual([[], lists + 1]);
    expect([demo.sent('store.addShopCar').length, demo.sent('store.batchAddShopCarV2').length]).toEqual([
      1, 1,
    ]);
  });
});
