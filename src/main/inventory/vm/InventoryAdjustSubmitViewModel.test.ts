/*
 * Follows a stock adjustment from typing quantities, through loading the POS stock, to sending it
 * and recovering when the reply is lost. The model gets real goods lines and a `done` mock in
 * place of the page navigation, so a test tells success by that call, the toasts and the recorded
 * requests. `start()` matters where a test needs the demo stock or the newest adjustment noted
 * beforehand; tests that skip it set the stock by hand or do without it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InventoryAdjustSubjectBoundModel } from '@/bean/inventoryAdjustBean';
import { InventoryGoodsBean } from '@/bean/inventoryGoodsBean';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { Toast } from '@/utils/toast/Toast';
import { InventoryAdjustSubmitViewModel } from './InventoryAdjustSubmitViewModel';

const demo = useDemoBackend();
const { sent } = demo;
const SUBMIT = 'store.inventoryAdjustSubmit';
const STOCK = 'store.posInventoryQuantity';
const LIST = 'store.inventoryAdjustList';
const toasts = () => vi.mocked(Toast.showToast).mock.calls.map((c) => c[0]);

function line(itemId: string, itemName: string, quantity?: string): InventoryGoodsBean {
  const g = new InventoryGoodsBean();
  g.itemId = itemId;
  g.itemCode = `SP${itemId}`;
  g.itemName = itemName;
  // Left unset when no quantity is given, so that the model's constructor fills in its default:
  // "1" inbound, "0" outbound.
  if (quantity !== undefined) g.quantity = quantity;
  return g;
}

function reason(subjectId: number, subjectName: string): InventoryAdjustSubjectBoundModel {
  const r = new InventoryAdjustSubjectBoundModel();
  r.subjectId = subjectId;
  r.subjectName = subjectName;
  return r;
}

let models: InventoryAdjustSubmitViewModel[] = [];
let done: ReturnType<typeof vi.fn<() => void>>;
function model(sourceType: string, lines: InventoryGoodsBean[]): InventoryAdjustSubmitViewModel {
  const m = new InventoryAdjustSubmitViewModel(sourceType, lines, done);
  models.push(m);
  return m;
}

beforeEach(async () => {
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  done = vi.fn<() => void>();
  await signInDemoUser();
  demo.forgetSent();
});
afterEach(() => {
  for (const m of models) m.dispose();
  models = [];
  vi.restoreAllMocks();
});

describe('the quantity field', () => {
  // Inbound is bounded by 10000 and takes up to four decimals; outbound is bounded by the stock. A
  // stock that is not a plain decimal, such as "abc" or "1e3", gives a bound of 0, so "1" is
  // refused while "0" still passes.
  it.each([
    ['1', null, '10000', true],
    ['1', null, '10000.5', false],
    ['1', null, '1.23456', false],
    ['1', null, '1.2345', true],
    ['2', '5', '5', true],
    ['2', '5', '6', false],
    ['2', null, '1', false],
    ['2', 'abc', '1', false],
    ['2', '1e3', '1', false],
    ['2', 'abc', '0', true],
  ])('direction %s, stock %s: %s accepted %s', (sourceType, stock, typed, accepted) => {
    const g = line('30001', 'a');
    g.availableQuantity = stock;
    const m = model(sourceType, [g]);
    expect(m.edit(g, '', typed)).toBe(accepted ? typed : '');
    // A refused inbound edit falls back to the empty previous text, which is stored as "0" over
    // the default "1". With a null stock the edit returns before storing anything, and the "0" is
    // the outbound default.
    expect(g.quantity).toBe(accepted ? typed : '0');
  });

  it('an outbound field takes input once the POS stock has come; an inbound one at once', async () => {
    const out = line('30002', '江南雪饼');
    const m = model('2', [out]);
    // No stock has been loaded yet, so the edit hands back the previous text and leaves the
    // quantity alone.
    expect([m.acceptsInput(out), m.edit(out, '', '2'), out.quantity]).toEqual([false, '', '0']);
    await m.start();
    expect([m.acceptsInput(out), m.edit(out, '', '2'), out.quantity]).toEqual([true, '2', '2']);
    const into = line('30002', '江南雪饼');
    expect(model('1', [into]).acceptsInput(into)).toBe(true);
  });

  it('defaults, fields and a cleared field', () => {
    const inbound = line('30001', 'a');
    const outbound = line('30002', 'b');
    const inModel = model('1', [inbound]);
    const outModel = model('2', [outbound]);
    expect([inbound.quantity, inModel.initialText(inbound), inModel.hint(inbound)]).toEqual([
      '1',
      '1',
      '数量',
    ]);
    // An outbound "0" is shown as an empty field with "0" as its hint, so the user types without
    // deleting a digit first.
    expect([outbound.quantity, outModel.initialText(outbound), outModel.hint(outbound)]).toEqual([
      '0',
      '',
      '0',
    ]);
    outbound.availableQuantity = '0';
    expect(outModel.hasField(outbound)).toBe(false);
    outbound.availableQuantity = '5';
    expect(outModel.hasField(outbound)).toBe(true);
    inModel.edit(inbound, '1', '');
    expect(inbound.quantity).toBe('0');
    // Direction "0" is neither inbound nor outbound, so no line gets a field whatever its stock.
    expect(model('0', [line('1', 'c')]).hasField(line('1', 'c'))).toBe(false);
  });
});

describe('the POS stock', () => {
  it('is matched by position; lines beyond a short reply get "0"', async () => {
    const lines = [line('30001', 'a'), line('30002', 'b'), line('30003', 'c')];
    const m = model('2', lines);
    expect(m.snapshotText).toBe('以下库存数据在--时获取');
    demo.answer({
      op: STOCK,
      body: ok({
        queryInventoryTime: '2026-01-05 10:00:00',
        item: [
          { skuCode: 'X', availableQuantity: '9' },
          { skuCode: 'SP30001', availableQuantity: '4' },
        ],
      }),
    });
    await m.loadPosInventoryQuantity();
    // The codes in the reply play no part: the entry coded X gives its 9 to the first line, and
    // the one coded SP30001 gives its 4 to the second. The third line has no entry and gets "0".
    expect(lines.map((l) => [l.skuCode, l.availableQuantity])).toEqual([
      ['SP30001', '9'],
      ['SP30002', '4'],
      ['SP30003', '0'],
    ]);
    expect(m.snapshotText).toBe('以下库存数据在2026-01-05 10:00:00时获取');
    expect(sent(STOCK)).toEqual([
      { skuList: ['SP30001', 'SP30002', 'SP30003'], itemIds: ['30001', '30002', '30003'] },
    ]);
  });

  it('a reply with "data" but no "item" keeps the lines and says so', async () => {
    const g = line('30001', 'a');
    g.availableQuantity = '3';
    const m = model('2', [g]);
    demo.answer({ op: STOCK, body: ok({ queryInventoryTime: 'x' }) });
    await m.loadPosInventoryQuantity();
    // The format check throws before the reply is applied, so the earlier stock survives. Such an
    // error is no refusal by the back-end, hence the toast.
    expect(g.availableQuantity).toBe('3');
    expect(toasts()).toEqual(['服务器返回的数据格式有误!']);
  });
});

describe('the submission', () => {
  it.each([
    ['no lines', '1', [], '已选商品为空，请重新返回选择'],
    ['an unknown direction', '0', [line('30001', 'a')], '未知错误'],
  ])('%s sends nothing', async (_, sourceType, lines, toast) => {
    const m = model(sourceType, lines);
    await m.confirm(reason(11, '采购入库'), '');
    expect([toasts(), sent(SUBMIT), done.mock.calls.length]).toEqual([[toast], [], 0]);
  });

  it('a double tap submits once, then goes back with "提交成功"', async () => {
    const m = model('1', [line('30001', '乐事薯片原味', '2')]);
    // Both calls start before either can finish, so the second meets the busy guard still held by
    // the first.
    await Promise.all([m.confirm(reason(11, '采购入库'), ''), m.confirm(reason(11, '采购入库'), '')]);
    expect(sent(SUBMIT)).toEqual([
      {
        items: [
          {
            busType: '1',
            item: [expect.objectContaining({ itemId: '30001', quantity: '2' })],
            subjectId: 11,
            remark: '',
          },
        ],
      },
    ]);
    expect([done.mock.calls.length, toasts()]).toEqual([1, ['提交成功']]);
  });

  it('a refused submission says "提交失败" and keeps everything', async () => {
    // The quantity is set on the line directly, so it never passes the field's stock bound, and
    // the refusal is left to the back-end.
    const m = model('2', [line('30001', 'a', '5000')]);
    await m.confirm(reason(21, '报损出库'), '');
    expect([toasts(), done.mock.calls.length, m.goodsList.length]).toEqual([['提交失败'], 0, 1]);
  });

  const chips = () => line('30001', '乐事薯片原味', '3');
  // 青岛啤酒经典 has no POS stock: it offers no field and goes out with quantity "0"
  const beer = () => line('30103', '青岛啤酒经典');
  it.each([
    ['stored, it ends as sent', 'dropReply', '1', chips, 1, ['提交成功']],
    ['not stored, its failure shows', 'malformed', '1', chips, 0, ['服务器返回的数据格式有误!']],
    ['stored with a line of "0", it ends as sent', 'cutReply', '2', beer, 1, ['提交成功']],
  ] as const)(
    'a lost reply is looked for in the list at once: %s',
    async (_, kind, sourceType, other, doneCount, shown) => {
      const m = model(sourceType, [other(), line('30002', '江南雪饼', '2')]);
      // Notes the newest adjustment before the send. Afterwards a row counts as this submission
      // only if its number differs from the noted one and its direction, reason, remark and lines
      // all match.
      await m.start();
      demo.forgetSent();
      demo.server().control({ failNext: [{ op: SUBMIT, kind }] });
      await m.confirm(reason(sourceType === '1' ? 19 : 29, '其他'), '盘点补录');
      // One submission in all three cases: the recovery reads the list and does not send again
      // within the same confirm.
      expect([sent(SUBMIT).length, done.mock.calls.length, toasts()]).toEqual([1, doneCount, shown]);
    },
  );

  it('a lost reply not found is looked for again before the next send; without the list nothing is sent', async () => {
    const m = model('1', [line('30001', '乐事薯片原味', '3')]);
    await m.start();
    demo.server().control({ failNext: [{ op: SUBMIT, kind: 'malformed' }] });
    await m.confirm(reason(19, '其他'), '盘点补录');
    // The next confirm has to read the list first, and this makes that read fail, so it can't tell
    // whether the first send was stored and stops there.
    demo.server().control({ failNext: [{ op: LIST, kind: 'http500' }] });
    await m.confirm(reason(19, '其他'), '盘点补录');
    expect([sent(SUBMIT).length, toasts().at(-1)]).toEqual([1, '服务器打了个盹~']);
    await m.confirm(reason(19, '其他'), '盘点补录');
    // The four list reads are the one at start, the one right after the lost reply, the failed one
    // and the one before the last send. That last read finds nothing new, so the adjustment goes
    // out a second time and succeeds.
    expect([sent(SUBMIT).length, sent(LIST).length, done.mock.calls.length]).toEqual([2, 4, 1]);
  });
});
