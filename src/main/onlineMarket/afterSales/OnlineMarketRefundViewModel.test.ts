/*
 * Drives the refund page's view model against the demo back-end with a fake screen, so loading,
 * choosing, counting and filing are checked without rendering. A test opens a model on given
 * lines, makes choices by calling it directly, then looks at its lists and totals, the toasts and
 * the requests sent. Replies have to be queued before the call that asks for them: the lines
 * before start, and both the application's answer and the lines read after it before submit.
 */
import { describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../demo-server/envelope';
import { RefundReasonInfo } from '@/bean/onlineMarketAfterSalesBean';
import { useOrderDemo } from '@/testing/orderTestKit';
import { ok } from '@/testing/demoBackend';
import { OnlineMarketRefundViewModel, RefundCountEdit } from './OnlineMarketRefundViewModel';

const { demo, toasts, keep, sent } = useOrderDemo();
const LINES = 'cloudstore.findAbleRefundItemList';
const APPLY = 'cloudstore.orderRefundApply';

type Json = Record<string, unknown>;
/**
 * A member of a package: it has no itemCode, and comboNum is how many of it go into one package.
 * The extras are spread last, so they override the defaults.
 */
const member = (serialNum: string, extra: Json = {}) => ({
  itemCodeInner: `I${serialNum}`,
  serialNum,
  price: '5',
  num: 2,
  comboNum: 1,
  ...extra,
});
/**
 * Plain goods unless the extras give a comboDtlList; without the refund flags the line can be
 * chosen.
 */
const line = (serialNum: string, extra: Json = {}) => ({
  itemCode: `C${serialNum}`,
  itemCodeInner: `I${serialNum}`,
  serialNum,
  price: '12.50',
  num: 2,
  ...extra,
});

const reason = () => {
  const r = new RefundReasonInfo();
  r.applyReason = 3;
  r.applyReasonRemarks = '顾客要求取消';
  return r;
};

/**
 * By default the screen agrees to everything: a reason is chosen and the alert is confirmed. Its
 * close only counts calls, so a model can still be used after a successful refund.
 */
function fakeUi(chooseReason = vi.fn(() => Promise.resolve<RefundReasonInfo | undefined>(reason()))) {
  return {
    chooseReason,
    pendingAlert: vi.fn(() => Promise.resolve(true)),
    openRefundDetail: vi.fn(() => Promise.resolve<unknown>(true)),
    close: vi.fn(),
  };
}

/**
 * Awaits start, so the lines are already sorted into their two lists when a test touches them.
 */
async function open(lines: Json[] | null, ui = fakeUi()) {
  demo.answer({ op: LINES, count: 1, body: ok(lines) });
  const model = keep(new OnlineMarketRefundViewModel('KVO1', 'TP1', 2, ui));
  await model.start();
  return { model, ui };
}

/**
 * Searches the refundable lines only; a line that was moved apart is not found here.
 */
const byNo = (model: OnlineMarketRefundViewModel, serialNum: string) =>
  model.refundItemList.find((l) => l.serialNum === serialNum)!;

describe('partial refund lines', () => {
  it('enables by the part-refund and special flags; Douyin lines refunded before go apart, newest first', async () => {
    const dy = { sourceType: 15 };
    // B shows that the part-refund flag locks a line, C that the special flag lifts that lock. A
    // and D leave the main list because refundDouYin is false; E is from the same source but lacks
    // the flag, so it stays and can be chosen.
    const { model } = await open([
      line('A', { ...dy, refundDouYin: false, couponText: '券' }),
      line('B', { whetherPartRefund: true }),
      line('C', { whetherPartRefund: true, specialGoods: true }),
      line('D', { ...dy, refundDouYin: false }),
      line('E', { ...dy }),
    ]);
    expect(model.refundItemList.map((l) => [l.serialNum, l.enable])).toEqual([
      ['B', false],
      ['C', true],
      ['E', true],
    ]);
    // A comes first in the reply but last here: the lines moved apart stand in reverse order.
    expect(model.noRefundItemList.map((l) => l.serialNum)).toEqual(['D', 'A']);
    // the tip follows the reply's first line, moved apart as it is
    expect([model.isDouYin, model.couponText]).toEqual([true, '券']);
  });

  // Each row gives the lines, the toasts expected and how often the page closes. An empty reply
  // closes it with a toast, while a single line refunded before is enough to keep it open.
  it.each([
    ['no lines closes the page', [], ['当前没有可退商品'], 1],
    [
      'only Douyin lines refunded before stays open',
      [line('A', { sourceType: 15, refundDouYin: false })],
      [],
      0,
    ],
  ])('%s', async (_, lines, toasted, closes) => {
    const { model, ui } = await open(lines);
    expect([toasts(), ui.close.mock.calls.length]).toEqual([toasted, closes]);
    expect(model.refundItemList).toEqual([]);
  });
});

describe('partial refund choices and totals', () => {
  it('"全选" gives members their full counts until a line view recomputes; special goods send comboNum × count', async () => {
    const { model } = await open([
      line('S', {
        specialGoods: true,
        whetherPartRefund: true,
        comboDtlList: [member('S1', { num: 9, comboNum: 3 })],
      }),
      line('P', { comboDtlList: [member('P1', { num: 5, comboNum: 3 })] }),
      line('W', { whetherPartRefund: true, comboDtlList: [member('W1', { num: 4 })] }),
    ]);
    // S and P are ticked at their full 2, and their members take their own num, 9 and 5. W is
    // locked, so it stays unticked at 1 though its member still gets 4. A locked line does not
    // keep isAllSelected from being true.
    model.allSelected(true);
    expect(model.isAllSelected).toBe(true);
    const counts = () =>
      model.refundItemList.map((l) => [
        l.selected ?? false,
        l.currentNumber,
        l.comboDtlList?.[0].currentNumber,
      ]);
    expect(counts()).toEqual([
      [true, 2, 9],
      [true, 2, 5],
      [false, 1, 4],
    ]);
    // The member of S is sent as comboNum 3 × line count 2 = 6, not as the 9 it held. P and W send
    // the counts they held, and W goes along at 1 although its line is unticked.
    const before = await applied(model);
    expect(before.map((d) => [d.serialNum, d.num, (d.comboDtlList as Json[]).map((m) => m.num)])).toEqual([
      ['S', 2, [6]],
      ['P', 2, [5]],
      ['W', 1, [4]],
    ]);
    // The recompute sets the members of the ticked lines to comboNum × line count, 3 × 2 = 6 for
    // both S and P. W, unticked, keeps its 4, where 1 × 1 would have given 1.
    model.updateData();
    expect(counts()).toEqual([
      [true, 2, 6],
      [true, 2, 6],
      [false, 1, 4],
    ]);
  });

  it('an unticked package with one member at 2 sends the line at its own count and that member', async () => {
    const { model } = await open([line('P', { comboDtlList: [member('P1', { num: 3 }), member('P2')] })]);
    const p = byNo(model, 'P');
    // Ticking a member locks its line, so a package is refunded either whole or by members.
    model.toggleMember(p, p.comboDtlList![0]);
    model.addNumber(p.comboDtlList![0], 2);
    expect([p.enable, p.selected]).toEqual([false, false]);
    // P2 was not ticked and is left out of the request; the line itself goes along at its starting
    // count of 1.
    const [dtl] = await applied(model);
    expect(dtl).toEqual({
      itemCode: 'CP',
      itemCodeInner: 'IP',
      num: 1,
      serialNum: 'P',
      comboDtlList: [{ itemCodeInner: 'IP1', num: 2, serialNum: 'P1' }],
      costDetailList: null,
    });
    expect(toasts()).toEqual(['退款成功']);
  });

  it("a member of a part-refund package, ticked and cleared, leaves its line locked; an ordinary package's line frees again", async () => {
    const { model } = await open([
      line('W', { whetherPartRefund: true, comboDtlList: [member('W1')] }),
      line('P', { comboDtlList: [member('P1')] }),
    ]);
    // Returns whether the line could be chosen while its member was ticked, and again once it was
    // cleared. W was locked by its part-refund flag before the first tap, so clearing the member
    // must not free it.
    const rows = (l: string) => {
      const pack = byNo(model, l);
      model.toggleMember(pack, pack.comboDtlList![0]);
      const ticked = pack.enable;
      model.toggleMember(pack, pack.comboDtlList![0]);
      return [ticked, pack.enable];
    };
    expect(rows('W')).toEqual([false, false]);
    expect(rows('P')).toEqual([false, true]);
  });

  // Totals are exact decimals printed without trailing zeros. Plain floating-point products would
  // give 9.899999999999999 for 3.3 × 3 and 0.30000000000000004 for 0.1 × 3. A price that cannot be
  // read adds 0 instead of turning the sum into NaN.
  it.each([
    [
      '12.50 × 2',
      [line('A', { price: '12.50', num: 2 })],
      (m: OnlineMarketRefundViewModel) => m.allSelected(true),
      '25',
    ],
    [
      'member 3.3 × 3',
      [line('P', { comboDtlList: [member('P1', { price: '3.3', num: 3 })] })],
      (m: OnlineMarketRefundViewModel) => {
        // Only the member is chosen here, so the line's own 12.50 must not enter the sum.
        const p = byNo(m, 'P');
        m.toggleMember(p, p.comboDtlList![0]);
        m.addNumber(p.comboDtlList![0], 3);
      },
      '9.9',
    ],
    ['nothing chosen', [line('A')], () => undefined, '0'],
    [
      '0.1 × 3',
      [line('A', { price: '0.1', num: 3 })],
      (m: OnlineMarketRefundViewModel) => m.allSelected(true),
      '0.3',
    ],
    [
      'a price that is no number',
      [line('A', { price: '面议' })],
      (m: OnlineMarketRefundViewModel) => m.allSelected(true),
      '0',
    ],
  ])('total of %s is %s', async (_, lines, choose, total) => {
    const { model } = await open(lines);
    choose(model);
    expect(model.totalAmount()).toBe(total);
  });

  it('count bounds: unset num stops at 1, a member of 3 on a line of 1 reaches 3, 5 for 3 is refused, num 0 takes any', async () => {
    const { model } = await open([
      line('U', { num: null }),
      line('P', { num: 1, comboDtlList: [member('P1', { num: 3 })] }),
      line('T', { num: 3 }),
      line('Z', { num: 0 }),
    ]);
    // The last argument is true when a line's count is edited and false for a member's.
    const unset = new RefundCountEdit(model, byNo(model, 'U'), true);
    unset.dialogPlus();
    expect(unset.editNumber).toBe(1);
    // The bound is the member's own 3, not the 1 of its line, and the text field shows the same
    // number as the count.
    const m = new RefundCountEdit(model, byNo(model, 'P').comboDtlList![0], false);
    m.dialogPlus();
    m.dialogPlus();
    m.dialogPlus();
    expect([m.editNumber, m.numController.text]).toEqual([3, '3']);
    const three = new RefundCountEdit(model, byNo(model, 'T'), true);
    // 5 is over the 3 allowed, so confirming leaves the line at 1 and shows a toast.
    three.typed('5');
    three.confirmTyped();
    expect([byNo(model, 'T').currentNumber, toasts()]).toEqual([1, ['库存不够喽']]);
    // With num 0 a press on plus leaves 1, while a typed 42 is accepted: the typed count meets no
    // upper bound.
    const zero = new RefundCountEdit(model, byNo(model, 'Z'), true);
    zero.dialogPlus();
    expect(zero.editNumber).toBe(1);
    zero.typed('42');
    zero.confirmTyped();
    expect(byNo(model, 'Z').currentNumber).toBe(42);
  });
});

describe('partial refund application', () => {
  it('nothing chosen asks for no reasons', async () => {
    const { model, ui } = await open([line('A')]);
    await model.submit();
    expect([toasts(), ui.chooseReason.mock.calls.length]).toEqual([['请选择要退款的商品'], 0]);
  });

  it('one tap, one application, with the shop of the session and the reason', async () => {
    // Replaced by the promise's own resolver once submit calls chooseReason. That has to happen
    // before submit first waits for anything; otherwise the call below would hit this empty
    // function and the first submit would never end.
    let choose: (r: RefundReasonInfo) => void = () => undefined;
    const ui = fakeUi(vi.fn(() => new Promise<RefundReasonInfo | undefined>((r) => (choose = r))));
    const { model } = await open([line('A')], ui);
    model.allSelected(true);
    demo.answer({ op: APPLY, count: 1, body: ok(null) });
    const first = model.submit();
    // Comes while the first submit is still waiting for a reason, so it must end without a second
    // sheet or a second request.
    void model.submit();
    choose(reason());
    await first;
    expect(ui.chooseReason).toHaveBeenCalledTimes(1);
    expect(sent(APPLY)).toEqual([
      expect.objectContaining({
        orderNo: 'KVO1',
        orderNoThird: 'TP1',
        salesRange: 1,
        applyReason: 3,
        applyReasonRemarks: '顾客要求取消',
        applyRemarks: '商家融合app退款',
        attach: null,
        shopCode: 'KV0001',
        applyUser: 1,
        operatorId: '2001',
        operator: '演示一店',
        // plain goods: an empty member list, and no cost lines
        afterSalesDtlModelList: [
          {
            itemCode: 'CA',
            itemCodeInner: 'IA',
            num: 2,
            serialNum: 'A',
            comboDtlList: [],
            costDetailList: null,
          },
        ],
      }),
    ]);
    expect(ui.close).toHaveBeenCalledTimes(1);
  });

  it('a 2003 answers false at once, its "去处理" opens the detail page; a lost reply found not done re-reads the lines', async () => {
    const { model, ui } = await open([line('A')]);
    model.allSelected(true);
    demo.answer({ op: APPLY, count: 1, body: fail(2003, '此订单存在待处理的售后单，请先处理售后单！') });
    // The false arrives before the alert and the detail page have had their turn, which is why the
    // opening is waited for separately.
    expect(await model.refundApply(reason())).toBe(false);
    await vi.waitFor(() => expect(ui.openRefundDetail).toHaveBeenCalledWith({ orderNo: 'KVO1' }));
    demo.server().control({ failNext: [{ op: APPLY, kind: 'dropReply' }] });
    // With the application's reply dropped, the outcome can only be told from the lines, so the
    // answer to that second read is queued before submit.
    demo.answer({ op: LINES, count: 1, body: ok([line('A', { num: 1 })]) });
    await model.submit();
    await vi.waitFor(() => expect(byNo(model, 'A').num).toBe(1));
    // the 2 chosen are not refunded (1 left): choices start over from what the back-end still allows,
    // nothing was sent again
    expect([byNo(model, 'A').selected, model.isAllSelected, sent(APPLY)]).toEqual([
      null,
      false,
      [expect.anything(), expect.anything()],
    ]);
    expect([ui.close.mock.calls.length, toasts()]).toEqual([0, ['当前网络不太稳定，请切换网络重试下~']]);
  });

  it('another refusal toasts its message and keeps the choices; the lines read again change nothing', async () => {
    const { model, ui } = await open([line('A')]);
    model.allSelected(true);
    demo.answer({ op: APPLY, count: 1, body: fail(500, '超过可退数量') });
    demo.answer({ op: LINES, count: 1, body: ok([line('A')]) });
    await model.submit();
    // The two reads are the one by start and the one after the refusal. A comes back with its 2
    // unchanged, so nothing was refunded: the refusal is shown and the tick stays.
    expect([toasts(), byNo(model, 'A').selected, sent(LINES).length, ui.close.mock.calls.length]).toEqual([
      ['超过可退数量'],
      true,
      2,
      0,
    ]);
  });

  const REPEAT = '退款申请已提交，请勿重复提交';
  const PENDING = '此订单存在待处理的售后单，请先处理售后单！';
  // One of A's 2 is chosen, so the refund counts as done when the line is gone or when 2 − 1 = 1
  // is left; the page then reports success and closes, even after a refusal. With 2 still there,
  // the refusal's message is shown. A 2003 is taken at its word: the lines are not read again, and
  // no toast appears.
  it.each([
    // the application's answer, the lines read after it (none: not read), toasts, closed, lines read
    ['a repeat refused, the line refunded', fail(500, REPEAT), [line('B')], ['退款成功'], 1, 2],
    [
      'a repeat refused, 1 of the 2 refunded',
      fail(500, REPEAT),
      [line('A', { num: 1 }), line('B')],
      ['退款成功'],
      1,
      2,
    ],
    ['a repeat refused, nothing refunded', fail(500, REPEAT), [line('A'), line('B')], [REPEAT], 0, 2],
    ['a 2003', fail(2003, PENDING), null, [], 0, 1],
    ['lost, the line refunded', 'lost', [line('B')], ['退款成功'], 1, 2],
  ] as const)('%s: toasts %j, closes %d times', async (_, answer, after, shown, closed, reads) => {
    const { model, ui } = await open([line('A'), line('B')]);
    // 1 of line A's 2
    byNo(model, 'A').currentNumber = 1;
    model.toggleLine(byNo(model, 'A'));
    if (answer === 'lost') demo.server().control({ failNext: [{ op: APPLY, kind: 'dropReply' }] });
    else demo.answer({ op: APPLY, count: 1, body: answer });
    // The 2003 row queues nothing, as it makes no second read; the read counts in the table
    // include the one by start.
    if (after !== null) demo.answer({ op: LINES, count: 1, body: ok(after) });
    await model.submit();
    expect([toasts(), ui.close.mock.calls.length, sent(LINES).length, sent(APPLY).length]).toEqual([
      shown,
      closed,
      reads,
      1,
    ]);
    // a refusal the read does not explain keeps the choice
    if (closed === 0) expect(byNo(model, 'A').selected).toBe(true);
  });
});

/**
 * Runs a whole successful submit and returns the lines of the last application sent, so
 * expectations check what the back-end receives and not the model's own state.
 */
async function applied(model: OnlineMarketRefundViewModel): Promise<Json[]> {
  demo.answer({ op: APPLY, count: 1, body: ok(null) });
  await model.submit();
  return (sent(APPLY).at(-1)!.afterSalesDtlModelList as Json[]) ?? [];
}
