/*
 * Checks how order lines are arranged for a refund, ticked, stepped, totalled and sent. The
 * arrangement tests call the two functions directly on hand-built lines. The others go through
 * loaded(), which queues one back-end answer and loads a model from it, then act on the model's
 * own lines and read back sums, toasts and recorded requests.
 */
import Decimal from 'decimal.js';
import { describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../demo-server/envelope';
import { RefundingGoodsBean } from '@/bean/refundBean';
import { ok } from '@/testing/demoBackend';
import { RefundReqPageViewModel, _getNewAllData, _getNewData } from './RefundReqPageViewModel';
import { useOrderDemo } from '@/testing/orderTestKit';

const { demo, toasts, keep, sent } = useOrderDemo();

/**
 * A tick cannot be preset, so lines get theirs through the model.
 */
type LineFields = Partial<Omit<RefundingGoodsBean, 'checked' | 'refundNum'>> & { refundNum?: number };

/** A refundable plain line named by its code; `name` tells two lines of one code apart. */
function line(skuCode: string, fields: LineFields = {}, name = skuCode): RefundingGoodsBean {
  const l = new RefundingGoodsBean();
  Object.assign(l, {
    skuCode,
    skuName: name,
    isGift: false,
    isRefund: true,
    skuNum: 2,
    multiple: 1,
    minimum: 0,
  });
  // Assigned last, so a test's own field beats the default, null included.
  return Object.assign(l, fields);
}
const gift = (skuCode: string, gmSkus: string[] | null, fields: LineFields = {}) =>
  line(skuCode, { isGift: true, gmSkus, ...fields });
const act = (skuCode: string, activityId: string, activityType = '1') =>
  line(skuCode, { activityId, activityType });

const names = (lines: RefundingGoodsBean[]) => lines.map((l) => l.skuName);

describe('partial arrangement', () => {
  // Columns: lines, expected single lines, expected groups. The lines come from a function because
  // _getNewData writes marks into the objects it groups. Two orders look odd but follow from the
  // code: [g, A, B] is reversed to B, A, g, and each later activity line is spliced in at index 1,
  // so a1 with a2 becomes a1, a3, a2 once a3 arrives.
  it.each<[string, () => RefundingGoodsBean[], string[], string[][]]>([
    ['a gift of one line groups with it', () => [line('A'), gift('g', ['A'])], [], [['A', 'g']]],
    [
      'two gifts of one code share a group',
      () => [line('A'), gift('g1', ['A']), gift('g2', ['A'])],
      [],
      [['A', 'g1', 'g2']],
    ],
    [
      'a gift of two codes: its goods reversed, the gift last',
      () => [line('A'), line('B'), gift('g', ['A', 'B'])],
      [],
      [['B', 'A', 'g']],
    ],
    ['a gift whose goods are missing is left out', () => [line('A'), gift('g', ['X'])], ['A'], []],
    [
      'one activity: first line first, the later ones reversed',
      () => [act('a1', 'X'), act('a2', 'X'), act('a3', 'X')],
      [],
      [['a1', 'a3', 'a2']],
    ],
    [
      'an activity line joins the gift group holding its activity at 1',
      () => [act('A', 'X'), gift('g', ['A']), act('b', 'X')],
      [],
      [['A', 'b', 'g']],
    ],
    [
      'a main line with an activity goes with its gift',
      () => [act('A', 'X'), gift('g', ['A'])],
      [],
      [['A', 'g']],
    ],
    [
      'an unbound gift goes into every type 2/3 group',
      () => [act('a', 'X', '2'), act('b', 'Y', '3'), gift('u', null)],
      [],
      [
        ['a', 'u'],
        ['b', 'u'],
      ],
    ],
    [
      'an unbound gift without such a group is left out',
      () => [act('a', 'X', '1'), gift('u', [])],
      [],
      [['a']],
    ],
    [
      'a second line of a single-code gift goods is left out',
      () => [line('A', {}, 'A1'), line('A', {}, 'A2'), gift('g', ['A'])],
      [],
      [['A1', 'g']],
    ],
    [
      'a gift of a package member is no main line',
      () => [line('A', { mealCode: 'M' }), gift('g', ['A'])],
      ['A'],
      [],
    ],
    [
      'package members, must-buy and blocked lines stay single',
      () => [line('M', { mealCode: 'P' }), line('F', { isMustGood: true }), line('N', { isRefund: false })],
      ['M', 'F', 'N'],
      [],
    ],
  ])('%s', (_, make, top, body) => {
    const data = _getNewData(make());
    // Whole lists are compared, so a line left out shows by its absence. With A1 and A2 under one
    // code, the filter takes both from the single lines, but find() puts only A1 into the group.
    expect(names(data.top)).toEqual(top);
    expect(data.body.map(names)).toEqual(body);
  });

  it('marks grouped goods for whole refund, a missing quantity as 1', () => {
    const a = line('A', { skuNum: 5 });
    const b = line('B', { skuNum: null });
    // The result is ignored because the marks land on the passed lines themselves.
    _getNewData([a, b, gift('g', ['A', 'B'])]);
    expect([a.isHaveGift, a.refundNum, b.refundNum]).toEqual([true, 5, 1]);
  });

  it('gives nothing for no lines', () => {
    expect(_getNewData([])).toEqual({ top: [], body: [] });
    expect(_getNewAllData([])).toEqual({ top: [], body: [] });
  });
});

describe('full arrangement', () => {
  it('lists the blocked lines apart and moves a refundable gift of theirs behind them once', () => {
    const data = _getNewAllData([
      line('N1', { isRefund: false }),
      gift('g', ['N1', 'N2']),
      line('P'),
      line('N2', { mealCode: 'M' }),
    ]);
    // N2 is blocked by its mealCode alone. The gift names both blocked codes but is filtered as
    // one line, so it moves once, behind N1 and N2.
    expect(names(data.top)).toEqual(['P']);
    expect(names(data.body)).toEqual(['N1', 'N2', 'g']);
  });
});

/** The model over lines answered by the back-end for this test. */
async function loaded(lines: RefundingGoodsBean[]) {
  // The lines travel as JSON, so the model holds other objects than those passed in; tests must
  // fetch them with byName().
  demo.answer({
    op: 'store.selectRefundOrderGoodsList',
    count: 1,
    body: ok(lines.map((l) => JSON.parse(l.toJsonString()) as unknown)),
  });
  const model = keep(new RefundReqPageViewModel('PO1'));
  await model.loadData();
  return model;
}
/**
 * goods shares its line objects with both arrangements, so a price or tick set here counts in the
 * totals and applications.
 */
const byName = (model: RefundReqPageViewModel, name: string) => model.goods.find((l) => l.skuName === name)!;

describe('ticks', () => {
  it('ticks a single line only when it may be, a group whole, and "全选" both ways', async () => {
    const model = await loaded([
      line('S'),
      line('F', { isMustGood: true }),
      line('A'),
      gift('g', ['A']),
      line('Z', { skuNum: 1, multiple: 3 }),
      gift('z', ['Z']),
    ]);
    model.checkItem(byName(model, 'F'), -1);
    expect(byName(model, 'F').checked).toBe(false);
    // Index 0 is the group [A, g]; the new value is the opposite of the tapped line's and goes to
    // each member.
    model.checkItem(byName(model, 'g'), 0);
    expect([byName(model, 'A').checked, byName(model, 'g').checked]).toEqual([true, true]);
    // less than a step left: not even its group ticks it
    model.checkItem(byName(model, 'Z'), 1);
    // The group branch of checkItem assigns true without asking canChecked, so this holds only if
    // the line itself refuses the tick.
    expect(byName(model, 'Z').checked).toBe(false);
    // S is still unticked. F and Z do not count here, since lines that cannot be ticked are
    // skipped.
    expect(model.isCheckedAll).toBe(false);
    model.checkAll();
    expect(['S', 'A', 'g'].map((n) => byName(model, n).checked)).toEqual([true, true, true]);
    expect(model.isCheckedAll).toBe(true);
    model.checkAll();
    expect(['S', 'A', 'g'].map((n) => byName(model, n).checked)).toEqual([false, false, false]);
  });

  it('is never all ticked without a tickable line', async () => {
    const model = await loaded([line('F', { isMustGood: true })]);
    // every() is true on an empty list, so the length check in isCheckedAll is what gives false.
    expect(model.isCheckedAll).toBe(false);
  });
});

describe('steppers', () => {
  // Names read quantity/step/minimum. Without a preset refundNum the first rows start at one step,
  // 3. Up: 3 + 3 = 6 leaves 4; 9 would leave 1, below the minimum 2, so it jumps to 10. For 10/3/5
  // down from 10: 7 would leave 3, below 5, so 6 must stay (two steps of 3) and 4 is refunded. The
  // last tap of 10/3/2 is refused because 3 is not above one step.
  it.each<[string, LineFields, ('+' | '-')[], (number | string)[]]>([
    ['10/3/2 up', { skuNum: 10, multiple: 3, minimum: 2 }, ['+', '+', '+'], [6, 10, '最多可退10件']],
    [
      '10/3/2 down',
      { skuNum: 10, multiple: 3, minimum: 2, refundNum: 10 },
      ['-', '-', '-', '-'],
      [7, 4, 3, '退货数量不能再减少了'],
    ],
    ['10/3/5', { skuNum: 10, multiple: 3, minimum: 5 }, ['+', '-'], [10, 4]],
    [
      'no step moves by 1',
      { skuNum: 3, multiple: null, minimum: 0 },
      ['+', '+', '-', '-'],
      [1, 2, 1, '退货数量不能再减少了'],
    ],
    [
      'a step of 0 moves by 1',
      { skuNum: 3, multiple: 0, minimum: 0 },
      ['+', '+', '+', '+'],
      [1, 2, 3, '最多可退3件'],
    ],
  ])('%s', async (_, fields, taps, seen) => {
    const model = await loaded([line('S', { id: 7, specUnit: '件', ...fields })]);
    const s = byName(model, 'S');
    const got = taps.map((tap) => {
      // A refused tap is told by a new toast; otherwise the new quantity is recorded. The taps
      // build on one another.
      const before = toasts().length;
      if (tap === '+') model.addOnce(7);
      else model.reduceOnce(7);
      return toasts().length > before ? toasts().at(-1)! : Number(s.refundNum);
    });
    expect(got).toEqual(seen);
    expect(s.checked).toBe(true);
  });
});

describe('totals and applications', () => {
  it('counts and sends a gift held by two groups once', async () => {
    const model = await loaded([act('a', 'X', '2'), act('b', 'Y', '2'), gift('u', null, { id: 9 })]);
    for (const [name, price] of [
      ['a', '2'],
      ['b', '3'],
      ['u', '1.50'],
    ])
      byName(model, name).price = new Decimal(price);
    // The gift sits in both groups and is set twice; it ends ticked because checkAll works out the
    // value once, before its loops.
    model.checkAll();
    // a 2 × 2 and b 2 × 3 whole, the gift's 1.5 once
    expect(model.priceCount.toFixed()).toBe('11.5');
    demo.answer({ op: 'store.applyRefund', count: 1, body: ok('RF1') });
    await expect(model.applyRefund()).resolves.toBe('RF1');
    const goods = sent('store.applyRefund')[0].refundGoods as { id: number; refundNum: number }[];
    // applyRefund collects into a Map keyed by line, which keeps the shared gift to one entry.
    expect(goods.filter((g) => g.id === 9)).toHaveLength(1);
    expect(goods.map((g) => g.refundNum)).toEqual([2, 2, 2]);
  });

  it('sums the full refund over the loaded lines, a moved gift included, ticks ignored', async () => {
    const model = await loaded([
      line('N', { isRefund: false, price: null }),
      gift('g', ['N'], { skuNum: 2 }),
      line('P', { skuNum: 3 }),
    ]);
    byName(model, 'g').price = byName(model, 'P').price = new Decimal('0.5');
    expect(names(model.fullData.body)).toEqual(['N', 'g']);
    // 2 × 0.5 for the gift plus 3 × 0.5 for P. Summing fullData.top instead would miss the gift
    // and give 1.5.
    expect(model.priceAllCount.toFixed()).toBe('2.5');
  });

  it('adds the remainder only at the whole quantity', async () => {
    const model = await loaded([line('S', { id: 1, skuNum: 3, multiple: 1, minimum: 0 })]);
    const s = byName(model, 'S');
    s.price = new Decimal('3.33');
    s.bifferencePrice = new Decimal('0.01');
    model.addOnce(1);
    // The line starts at 1, so one tap gives 2 × 3.33. The next reaches all 3: 9.99 + 0.01 = 10.
    expect(model.priceCount.toFixed()).toBe('6.66');
    model.addOnce(1);
    expect(model.priceCount.toFixed()).toBe('10');
  });

  it('sends no line at quantity 0: none left tells to choose', async () => {
    const model = await loaded([line('S', { skuNum: 4, multiple: 0, minimum: 0 })]);
    model.checkItem(byName(model, 'S'), -1);
    // A step of 0 leaves the quantity at 0, yet the tick is allowed; send() then filters the line
    // out and finds nothing to send.
    expect(byName(model, 'S').checked).toBe(true);
    await expect(model.applyRefund()).resolves.toBe('');
    expect(toasts()).toEqual(['请选择要退款的商品！']);
    expect(sent('store.applyRefund')).toEqual([]);
  });

  it('sends every refundable line of the full tab with its whole quantity, ticks and steps ignored', async () => {
    const model = await loaded([
      line('P', { id: 1, skuNum: 3 }),
      line('Q', { id: 2, skuNum: 4, multiple: 2 }),
      line('N', { id: 3, isRefund: false }),
      line('M', { id: 4, mealCode: 'P1' }),
    ]);
    // Ticks Q only. P still goes out, with 3 rather than its stepper quantity, while N and M are
    // kept out by isRefund and mealCode.
    model.addOnce(2);
    demo.answer({ op: 'store.applyRefund', count: 1, body: ok('RF2') });
    await expect(model.applyAllRefund()).resolves.toBe('RF2');
    expect(sent('store.applyRefund')[0]).toEqual({
      orderNo: 'PO1',
      refundGoods: [
        { id: 1, refundNum: 3 },
        { id: 2, refundNum: 4 },
      ],
    });
  });

  it('tells of nothing refundable in the full tab without a request', async () => {
    const model = await loaded([line('N', { isRefund: false })]);
    await expect(model.applyAllRefund()).resolves.toBe('');
    expect(toasts()).toEqual(['没有可退款的商品！']);
  });

  it('keeps the ticks after a refusal', async () => {
    const model = await loaded([line('S', { id: 3 })]);
    model.checkItem(byName(model, 'S'), -1);
    demo.answer({ op: 'store.applyRefund', count: 1, body: fail(500, '订单已发货') });
    await expect(model.applyRefund()).resolves.toBe('');
    expect(toasts()).toEqual(['订单已发货']);
    expect(byName(model, 'S').checked).toBe(true);
    // This message is not QUANTITY_REFUSED, so no reread is asked for and the ticked line objects
    // stay in place.
    expect(sent('store.selectRefundOrderGoodsList')).toHaveLength(1);
  });
});

describe('failures', () => {
  it('closes the screen after a failed load, and nothing once the screen has gone', async () => {
    const close = vi.fn();
    demo.answer({ op: 'store.selectRefundOrderGoodsList', count: 2, body: fail(500, '订单不存在') });
    await keep(new RefundReqPageViewModel('PO1', close)).loadData();
    expect(close).toHaveBeenCalledTimes(1);

    const left = new RefundReqPageViewModel('PO1', close);
    const loading = left.loadData();
    // Disposed while the request is under way: its failure must neither close the screen nor show
    // a second toast.
    left.dispose();
    await loading;
    expect(close).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['订单不存在']);
  });

  it('reads the lines again after a lost reply, shows no failure and sends nothing more', async () => {
    const orderNo = 'PO' + 'KV0001' + '114';
    const model = keep(new RefundReqPageViewModel(orderNo));
    await model.loadData();
    const wipes = model.goods.find((l) => l.skuCode === 'SP10020')!;
    model.checkItem(wipes, -1);
    // The back-end carries out the refund but its answer is lost, so the model can learn the
    // outcome only by reading again.
    demo.server().control({ failNext: [{ op: 'store.applyRefund', kind: 'dropReply' }] });
    // the refund is made: its number is the newest of the order on the refund list
    await expect(model.applyRefund()).resolves.toMatch(new RegExp(`^RF${orderNo}N`));
    expect(toasts()).toEqual([]);
    expect(sent('store.applyRefund')).toHaveLength(1);
    expect(sent('store.getOrdersRefundList')).toEqual([expect.objectContaining({ keyword: orderNo })]);
    // The first load and the reread. send() takes the refund as made when each sent line has
    // dropped by exactly its quantity, here 5 - 1 = 4.
    expect(sent('store.selectRefundOrderGoodsList')).toHaveLength(2);
    // the back-end made the refund: the fresh line has one fewer, unticked
    const fresh = model.goods.find((l) => l.skuCode === 'SP10020')!;
    expect([fresh === wipes, fresh.skuNum, fresh.checked]).toEqual([false, 4, false]);
  });
});
