/*
 * These tests cover the first-batch order from its quantity rules to its screen model. The first
 * two groups call the pure rules with hand-built goods and compare the returned outcome, totals or
 * sale lines. The last group loads templates from the demo back-end into a model and checks how
 * the reply, the choices saved in local storage and those already on the screen are combined. Its
 * cases share one model variable, filled anew before each case once the user is signed in and the
 * saved choices are emptied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstBatchGoodsInfoBean, firstBatchStoredText } from '@/bean/firstBatchGoodsBean';
import { RespStatus } from '@/bean/respStatus';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { LocalStorage } from '@/utils/plug/localStorage';
import { StorageKeys } from '@/utils/plug/storageKeys';
import { Toast } from '@/utils/toast/Toast';
import {
  BELOW_DEFAULT,
  firstBatchMinus,
  firstBatchPlus,
  firstBatchSettle,
  firstBatchTotals,
  firstBatchTyped,
  rowPriceText,
} from './firstBatchRules';
import { FirstBatchGoodsViewModel } from './FirstBatchGoodsViewModel';
import { NO_STOCK, TOO_FEW } from './shopCarRules';

/**
 * The defaults let a step of 1 pass every check: plenty of stock, and a default quantity of 1.
 * Each case then sets only the field that should stop it.
 */
const goods = (fields: Partial<FirstBatchGoodsInfoBean> = {}) =>
  Object.assign(new FirstBatchGoodsInfoBean(), { skuCode: 'A', stock: 100, num: 1, reduceNum: 1, ...fields });

describe('row quantity rules', () => {
  // With isReduceNum false the default of 6 is a floor. Minus from 12 gives 6, which is not below
  // it and is sent; minus from 6 gives 0 and ends as "none" before the floor is looked at.
  const six = { multiple: '6', num: 6, reduceNum: 6, isReduceNum: false };
  // The order of the checks decides the outcome. A missing stock counts as 1, so plus from 1 asks
  // for 2 and is refused, while a typed 1 still passes. Minus respects minNum (4 - 1 = 3 is too
  // few), but a typed 2 is taken, as typing checks only stock, default and multiple. 7 leaves 1
  // over a multiple of 3, hence the reset.
  it.each([
    ['plus from 6 by 6', firstBatchPlus(goods(six), 6), { kind: 'send', num: 12 }],
    ['minus from 12 back to 6', firstBatchMinus(goods(six), 12), { kind: 'send', num: 6 }],
    ['minus from the step does nothing', firstBatchMinus(goods(six), 6), { kind: 'none' }],
    [
      'plus without stock above 1',
      firstBatchPlus(goods({ stock: null }), 1),
      { kind: 'refuse', toast: NO_STOCK },
    ],
    [
      'minus below the default',
      firstBatchMinus(goods({ multiple: '1', num: 5, reduceNum: 5, isReduceNum: false }), 5),
      { kind: 'refuse', toast: BELOW_DEFAULT },
    ],
    [
      'minus below the default allowed',
      firstBatchMinus(goods({ num: 5, reduceNum: 5 }), 5),
      { kind: 'send', num: 4 },
    ],
    [
      'minus below minNum',
      firstBatchMinus(goods({ minNum: 4, num: 4 }), 4),
      { kind: 'refuse', toast: TOO_FEW },
    ],
    [
      'typed below the default: refused, no reset',
      firstBatchTyped(goods({ num: 5, reduceNum: 5, isReduceNum: false }), 3),
      { kind: 'refuse', toast: BELOW_DEFAULT },
    ],
    ['typed 0 resets quietly', firstBatchTyped(goods({ num: 5 }), 0), { kind: 'reset' }],
    ['typed the same: nothing', firstBatchTyped(goods({ num: 5 }), 5), { kind: 'none' }],
    ['typed over stock', firstBatchTyped(goods({ stock: 5 }), 6), { kind: 'reset', toast: NO_STOCK }],
    [
      'typed 1 without stock: a missing stock counts 1',
      firstBatchTyped(goods({ stock: null, num: 5 }), 1),
      { kind: 'send', num: 1 },
    ],
    [
      'typed 7 for a multiple of 3',
      firstBatchTyped(goods({ multiple: '3', num: 3 }), 7),
      { kind: 'reset', iconToast: '请以3的倍数报货' },
    ],
    [
      'typed below minNum is taken',
      firstBatchTyped(goods({ minNum: 4, num: 4 }), 2),
      { kind: 'send', num: 2 },
    ],
    ['a multiple of 0 steps by 1', firstBatchPlus(goods({ multiple: '0' }), 1), { kind: 'send', num: 2 }],
  ])('%s', (_, got, want) => expect(got).toEqual(want));
});

describe('totals, row prices and the settle lines', () => {
  // 12.50 × 2 + 3 × 1 makes 28.00 with a count of 3; the second goods is not ticked but counts
  // because it is required. One unreadable price blanks the whole amount, while the count still
  // goes on, so "abc" gives an empty amount and 1.
  it.each([
    [
      '12.50 × 2 and 3 × 1',
      [goods({ salePrice: '12.50', num: 2, isSel: true }), goods({ salePrice: '3', isRequired: true })],
      '28.00',
      3,
    ],
    [
      '1.005 × 1 rounds half up (a float gives 1.00)',
      [goods({ salePrice: '1.005', isSel: true })],
      '1.01',
      1,
    ],
    ['unticked goods left out, none is 0.00', [goods({ salePrice: '9.99', num: 4 })], '0.00', 0],
    ['a price that is not a decimal', [goods({ salePrice: 'abc', isSel: true })], '', 1],
    ['absent price counts 0', [goods({ salePrice: null, num: 2, isSel: true })], '0.00', 2],
  ])('%s', (_, list, amount, count) => expect(firstBatchTotals(list)).toEqual({ amount, count }));

  it('shows row prices in their shortest form', () => {
    expect(['12.50', '12.00', '0.105', 'x'].map(rowPriceText)).toEqual(['12.5', '12', '0.105', 'x']);
  });

  it('sends the ordered goods, the activity of the last one, "0" without one', () => {
    // B is neither required nor ticked, so its activity 8 plays no part. C is the last ordered
    // goods and has no activity: it overwrites the 7 of A with "0".
    const { lines, firstActivityId } = firstBatchSettle([
      goods({
        skuCode: 'A',
        skuName: 'a',
        salePrice: '2',
        specName: 's',
        num: 6,
        activityId: 7,
        isRequired: true,
      }),
      goods({ skuCode: 'B', isSel: false, activityId: 8 }),
      goods({ skuCode: 'C', isSel: true, activityId: null }),
    ]);
    expect(lines.map((l) => [l.skuCode, l.skuName, l.salesPrice, l.specName, l.skuNum, l.isCoupon])).toEqual([
      ['A', 'a', '2', 's', 6, false],
      ['C', '', '', '', 1, false],
    ]);
    expect(firstActivityId).toBe('0');
    expect(firstBatchSettle([goods({ activityId: 3001, isSel: true })]).firstActivityId).toBe('3001');
  });
});

describe('the first-batch model', () => {
  const demo = useDemoBackend();
  let model: FirstBatchGoodsViewModel;
  // activityId and tempUpdateTime are the same on every row, and the saved choices below repeat
  // them to count as made for this template.
  const row = (skuCode: string, extra: Record<string, unknown> = {}) => ({
    skuCode,
    status: '0',
    stock: 100,
    activityId: 5,
    tempUpdateTime: 'v1',
    ...extra,
  });
  // Group codes come from the position, M0, M1 and so on. The same template therefore keeps its
  // codes on a reload, which the carrying over of choices needs, as it matches by group code and
  // SKU.
  const template = (...groups: unknown[][]) =>
    ok(groups.map((productModelList, i) => ({ menuCode: `M${i}`, menuName: `组${i}`, productModelList })));
  // An unset tick is turned into null, so the expected rows can tell "never chosen" from false.
  const load = async () => {
    await model.loadData();
    return model.goodsList.map((g) => [g.skuCode, g.num, g.reduceNum, g.isSel ?? null]);
  };

  // The storage must be emptied before the model loads, or choices saved by an earlier case would
  // come back. The toast is replaced by a spy, which the failure case reads.
  beforeEach(async () => {
    vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
    await signInDemoUser();
    LocalStorage.set(StorageKeys.firstBatchGoods, '');
    model = new FirstBatchGoodsViewModel();
  });
  // Some cases dispose the model themselves, so dispose has to bear a second call.
  afterEach(() => {
    model.dispose();
    vi.restoreAllMocks();
  });

  it('starts at the multiple, keeps the reply quantity otherwise, and leaves out goods not orderable', async () => {
    demo.answer({
      op: 'store.queryFirstOrderList',
      body: template(
        [row('A', { multiple: '6', num: 2 }), row('X', { status: '1' })],
        [row('B', { multiple: '', num: 5 })],
      ),
    });
    // A has a multiple of 6, which replaces the reply's 2 as both quantity and default. B's
    // multiple is empty, so its 5 stays. X has status "1" and is missing from the list and from
    // its menu group.
    expect(await load()).toEqual([
      ['A', 6, 6, null],
      ['B', 5, 5, null],
    ]);
    expect(model.menuList!.map((m) => m.productModelList!.map((g) => g.skuCode))).toEqual([['A'], ['B']]);
    expect(model.loadStatus).toBe(RespStatus.success);
  });

  it('keeps saved choices of the same template and drops them all when it changed', async () => {
    const saved = (version: string) =>
      firstBatchStoredText([
        Object.assign(new FirstBatchGoodsInfoBean(), {
          skuCode: 'A',
          num: 12,
          isSel: true,
          activityId: 5,
          tempUpdateTime: version,
        }),
      ]);
    const reply = template([row('A', { multiple: '6' }), row('B')]);
    demo.answer({ op: 'store.queryFirstOrderList', body: reply });
    LocalStorage.set(StorageKeys.firstBatchGoods, saved('v1'));
    // Only the quantity and the tick come from storage: A shows the saved 12, while its default
    // stays at the template's 6.
    expect(await load()).toEqual([
      ['A', 12, 6, true],
      ['B', 1, 1, null],
    ]);

    // A new model is needed here: the old one holds the 12 on its screen, and screen values win
    // over everything loaded.
    model.dispose();
    model = new FirstBatchGoodsViewModel();
    demo.answer({ op: 'store.queryFirstOrderList', body: reply });
    LocalStorage.set(StorageKeys.firstBatchGoods, saved('v0'));
    expect(await load()).toEqual([
      ['A', 6, 6, null],
      ['B', 1, 1, null],
    ]);
    // Outdated choices are also wiped from storage, not merely ignored for this load.
    expect(LocalStorage.get(StorageKeys.firstBatchGoods)).toBe('');
  });

  it('saves every change, and on a reload the screen values win over the saved ones', async () => {
    // The answer is set for two loads, the first one and the reload.
    demo.answer({ op: 'store.queryFirstOrderList', body: template([row('A'), row('B')]), count: 2 });
    await load();
    model.setNum(model.goodsList[0], 3);
    model.toggleSel(model.goodsList[1]);
    expect(
      JSON.parse(LocalStorage.get(StorageKeys.firstBatchGoods)).map((g: { num: number }) => g.num),
    ).toEqual([3, 1]);
    // a stale copy in storage (another screen wrote it) loses against this screen's values
    LocalStorage.set(
      StorageKeys.firstBatchGoods,
      firstBatchStoredText([
        Object.assign(new FirstBatchGoodsInfoBean(), {
          skuCode: 'A',
          num: 9,
          activityId: 5,
          tempUpdateTime: 'v1',
        }),
      ]),
    );
    // The stored 9 loses to the 3 set on the screen, and B keeps its tick although the stale copy
    // does not list it.
    expect(await load()).toEqual([
      ['A', 3, 1, null],
      ['B', 1, 1, true],
    ]);
  });

  it('select all ticks the required goods too; all required counts as all ticked', async () => {
    demo.answer({
      op: 'store.queryFirstOrderList',
      body: template([row('A', { isRequired: true }), row('B', { isRequired: true })]),
    });
    await load();
    // Nothing is ticked yet; being required is enough.
    expect(model.isAllSel()).toBe(true);
    model.selectAll(false);
    expect(model.goodsList.map((g) => g.isSel)).toEqual([false, false]);
    // Clearing the ticks does not take required goods out of the order, so both still count 1
    // each.
    expect(firstBatchTotals(model.goodsList).count).toBe(2);
  });

  it('tells an empty template and a failure apart', async () => {
    demo.answer({ op: 'store.queryFirstOrderList', body: ok([]) });
    await model.loadData();
    expect([model.loadStatus, model.loadMessage]).toEqual([
      RespStatus.empty,
      '此门店还未维护首批报货模板，请联系客服处理～',
    ]);
    demo.server().control({ failNext: [{ op: 'store.queryFirstOrderList', kind: 'http500' }] });
    await model.loadData();
    expect(model.loadStatus).toBe(RespStatus.failed);
    expect(Toast.showToast).toHaveBeenCalledWith(model.loadMessage);
  });

  it('frees the settle button 300 ms after the push, and stops its timer when the screen closes', () => {
    // Fake timers have to be on before holdSettle starts its timer, and they come after the
    // sign-in in beforeEach, which runs on real time.
    vi.useFakeTimers();
    try {
      model.holdSettle();
      vi.advanceTimersByTime(299);
      expect(model.canSettle).toBe(false);
      vi.advanceTimersByTime(1);
      expect(model.canSettle).toBe(true);
      // A second hold leaves a timer pending, so the count of 0 below can only come from dispose.
      model.holdSettle();
      model.dispose();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Done in finally, so that a failed expectation does not leave fake time to later cases.
      vi.useRealTimers();
    }
  });
});
