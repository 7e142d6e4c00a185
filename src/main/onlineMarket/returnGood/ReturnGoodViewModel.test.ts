/*
 * Pins down the arithmetic and the filing rules of a rental return without any page. Cases build
 * lines and fees from JSON, hand them to a model and then read three places: the line objects,
 * which the model writes in place, the texts of `values()`, and the requests and toasts recorded
 * by the demo back-end. Amounts are texts throughout. Defaults must already be in place once the
 * model is constructed, since filing does not depend on a line having been shown.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/bean/base/jsonValue';
import { GoodsItemModel, TenancyFeeResModel } from '@/bean/onlineMarketBean';
import { useOrderDemo } from '@/testing/orderTestKit';
import { ok } from '@/testing/demoBackend';
import { returnGoodArgs } from '@/routes/routeArgs';
import { fail } from '../../../../demo-server/envelope';
import { ReturnGoodViewModel } from './ReturnGoodViewModel';

const { demo, toasts, keep, sent } = useOrderDemo();
const APPLY = 'cloudstore.orderRefundApply';

/**
 * The spread comes last, so a case can replace the item code or serial number given here.
 */
const lineOf = (json: JsonObject) => {
  const line = new GoodsItemModel();
  line.loadJson({ itemCode: 'C', serialNum: 'S', ...json });
  return line;
};
const feeOf = (json: JsonObject) => {
  const fee = new TenancyFeeResModel();
  fee.loadJson(json);
  return fee;
};
/**
 * One deposit fee (type 11) and one cleaning fee (type 12). Each has two levels: costMoney, 30 and
 * 6, is the order's amount that is merely shown, while the detail's totalCostMoney is the price of
 * one piece and is found by the line's inner code. Null stands for a detail without an amount.
 */
const fees = (inner: string, deposit: number | null, cleaning: number | null) => [
  feeOf({
    costType: 11,
    costMoney: 30,
    detailList: [{ costType: 11, itemCodeInner: inner, totalCostMoney: deposit }],
  }),
  feeOf({
    costType: 12,
    costMoney: 6,
    detailList: [{ costType: 12, itemCodeInner: inner, totalCostMoney: cleaning }],
  }),
];

const page = (lines: GoodsItemModel[], feeList: TenancyFeeResModel[]) =>
  keep(new ReturnGoodViewModel(lines, 'KVO9', 'T9', feeList));

describe('return line defaults', () => {
  it('a line without a count refunds one piece, then counts all of num (3 × 10: refund 10, collected 30, kept 20)', () => {
    // The line has no currentNumber, and the order of steps shows: the refund is worked out first,
    // for one piece, and only then is the count set to 3.
    const line = lineOf({ itemCodeInner: 'A', num: 3 });
    const model = page([line], fees('A', 10, 2));
    const v = model.values(line);
    // The cleaning default lands in cleanReturnMoney, which is not the field the cleaning input
    // edits; that one is reallyCleanReturnMoney.
    expect([line.currentNumber, line.depositReturnMoney, line.cleanReturnMoney]).toEqual([3, '10', '2']);
    // Deposit: 3 × 10 = 30 collected, less the 10 refunded, keeps 20. Cleaning: 3 × 2 = 6
    // collected.
    expect([v.depositCollected, v.depositKept, v.cleanFeeCollected, v.orderDeposit, v.orderCleanFee]).toEqual(
      ['30', '20', '6', '30', '6'],
    );
  });

  // The default is the deposit of one piece less the overdue fee, never below zero: 10 − 2.5 gives
  // 7.5, while 10 − 50 gives 0. A detail without an amount counts as 0.
  it.each([
    // overdue fee, deposit detail, default deposit refund
    [50, 10, '0'],
    [0, 10, '10'],
    [2.5, 10, '7.5'],
    [null, null, '0'],
  ])('overdue %j on a deposit of %j refunds %s', (overdue, deposit, refund) => {
    const line = lineOf({
      itemCodeInner: 'A',
      num: 1,
      leasedPotTimelyInfoResModel: { leasedTimeoutFee: overdue },
    });
    // Constructing the model is enough; `values()` is not called before the refund is read.
    page([line], fees('A', deposit, null));
    expect(line.depositReturnMoney).toBe(refund);
  });

  it('no matching detail: nothing collected nor refunded; absent num counts 1', () => {
    // Inner code B has no detail among the fees for A. The refund then stays null, unlike the "0"
    // of a detail that is found but has no amount.
    const line = lineOf({ itemCodeInner: 'B' });
    const model = page([line], fees('A', 10, 2));
    expect([line.currentNumber, line.depositReturnMoney, model.values(line).depositCollected]).toEqual([
      1,
      null,
      '0',
    ]);
  });
});

describe('what a return line keeps', () => {
  it('takes both refunds off what was collected, and the last order fee of a type is the one shown', () => {
    // Count and refunds are given, so the defaults must leave them alone.
    const line = lineOf({
      itemCodeInner: 'A',
      num: 2,
      currentNumber: 2,
      depositReturnMoney: '15',
      reallyCleanReturnMoney: '1.5',
    });
    const later = feeOf({ costType: 11, costMoney: 45, detailList: [] });
    // Deposit 2 × 10 − 15 = 5 and cleaning 2 × 2 − 1.5 = 2.5 together make the income of 7.5. The
    // later fee of type 11 replaces the shown 30 by 45, yet its empty detail list does not take
    // away the 10 per piece found in the earlier one.
    const v = page([line], [...fees('A', 10, 2), later]).values(line);
    expect([v.depositKept, v.cleanFeeKept, v.rentalIncome, v.orderDeposit]).toEqual([
      '5',
      '2.5',
      '7.5',
      '45',
    ]);
  });
});

describe('return counts, refunds and selection', () => {
  it('counts stay within 1…num; lowering one brings a refund above the new collected amount down', () => {
    const line = lineOf({ itemCodeInner: 'A', num: 3, currentNumber: 3, depositReturnMoney: '25' });
    const model = page([line], fees('A', 10, 0));
    // The array is evaluated from left to right: 4 is above num, 0 is below one piece, and only
    // the 2 is taken. Refused counts return false and change nothing.
    expect([model.setCount(line, 4), model.setCount(line, 0), model.setCount(line, 2)]).toEqual([
      false,
      false,
      true,
    ]);
    // Two pieces collect 2 × 10 = 20, so the refund of 25 comes down to 20.
    expect([line.currentNumber, line.depositReturnMoney]).toEqual([2, '20']);
    // Raising the count again does not bring the 25 back: the limit only ever lowers a refund.
    model.setCount(line, 3);
    expect(line.depositReturnMoney).toBe('20');
  });

  it('a refund above what was collected is refused with its value; a text that is no number is ignored', () => {
    const line = lineOf({ itemCodeInner: 'A', num: 3, currentNumber: 3 });
    const model = page([line], fees('A', 10, 0));
    // Three pieces collect 30. The returned text is what the field should show in place of the 50
    // typed.
    expect(model.setRefund(line, 'deposit', '50')).toBe('30');
    expect([toasts(), line.depositReturnMoney]).toEqual([['退款金额不得超过收取金额30元'], '30']);
    model.setRefund(line, 'deposit', '12.5');
    // "1..2" passes a filter of digits and points but is no number, so the 12.5 taken just before
    // stays.
    model.setRefund(line, 'deposit', '1..2');
    expect(line.depositReturnMoney).toBe('12.5');
  });

  it('"全选" skips a line without pieces; choose() sets the box once every tickable line is ticked', () => {
    // The third line has no pieces left and can therefore not be ticked.
    const [a, b, none] = [lineOf({ num: 1 }), lineOf({ num: 2 }), lineOf({ num: 0 })];
    const model = page([a, b, none], []);
    model.allSel(true);
    // The box counts as set although the third line is unticked; otherwise an order with one fully
    // returned line could never show it.
    expect([a.isSelect, b.isSelect, none.isSelect, model.isAllSelect]).toEqual([true, true, false, true]);
    model.toggle(b);
    expect([model.isAllSelect, a.isSelect]).toEqual([false, true]);
    // A direct tap on the line without pieces is ignored as well, not just skipped by select-all.
    model.toggle(none);
    expect(none.isSelect).toBe(false);
    model.toggle(b);
    expect(model.isAllSelect).toBe(true);
  });

  it('the total adds the selected refunds exactly', () => {
    // Added as binary numbers, 0.1 + 0.2 would give 0.30000000000000004. The unticked line's 5
    // must not enter the total.
    const a = lineOf({ depositReturnMoney: '0.1', reallyCleanReturnMoney: '0.2', isSelect: true, num: 1 });
    const b = lineOf({ depositReturnMoney: '5', isSelect: false, num: 1 });
    expect(page([a, b], []).total).toBe('0.3');
  });
});

describe('filing the return', () => {
  it('"全选" on lines never shown sends every line with its count and refunds, in the exact request', async () => {
    // These lines go straight from the route arguments into the model and `values()` is never
    // called on them, so counts and refunds in the request can only come from construction.
    const args = returnGoodArgs({
      goodsItemModels: [
        lineOf({ itemCodeInner: 'A', itemCode: 'CA', num: 2 }),
        lineOf({ itemCodeInner: 'B', itemCode: 'CB', num: 1 }),
      ],
      orderNo: 'KVO9',
      orderNoThird: 'T9',
      tenancyFeeResModelList: [...fees('A', 10, 3), ...fees('B', 8, null)],
    });
    demo.answer({ op: APPLY, body: ok(null) });
    const model = keep(
      new ReturnGoodViewModel(
        args.goodsItemModels,
        args.orderNo,
        args.orderNoThird,
        args.tenancyFeeResModelList,
      ),
    );
    model.allSel(true);
    // An empty remark is a valid one; only a missing remark stops a return.
    expect(await model.refundApply('')).toBe('filed');
    expect(sent(APPLY)).toHaveLength(1);
    // Compared as raw text, so the order of the keys and the difference between 2 and "2" count
    // too. Shop and operator are copied from the request itself, which checks their place but not
    // their value. The first line sends 2 pieces with a refund of "10", the default of one piece,
    // and "0" for cleaning because only the edited cleaning field is sent, not the default of 3.
    expect(demo.sentLog(APPLY)[0].plainBody).toBe(
      JSON.stringify({
        orderNo: 'KVO9',
        orderNoThird: 'T9',
        salesRange: 1,
        applyReason: 1,
        applyReasonRemarks: '商家融合app退款',
        applyRemarks: '',
        attach: null,
        shopCode: sent(APPLY)[0].shopCode,
        applyUser: 1,
        operatorId: sent(APPLY)[0].operatorId,
        operator: sent(APPLY)[0].operator,
        afterSalesDtlModelList: [
          {
            itemCode: 'CA',
            itemCodeInner: 'A',
            num: 2,
            serialNum: 'S',
            comboDtlList: null,
            costDetailList: [
              { costType: 11, totalCostMoney: '10' },
              { costType: 12, totalCostMoney: '0' },
            ],
          },
          {
            itemCode: 'CB',
            itemCodeInner: 'B',
            num: 1,
            serialNum: 'S',
            comboDtlList: null,
            costDetailList: [
              { costType: 11, totalCostMoney: '8' },
              { costType: 12, totalCostMoney: '0' },
            ],
          },
        ],
      }),
    );
  });

  it("the page works on copies: the opener's lines stay as they were", () => {
    const original = lineOf({ itemCodeInner: 'A', num: 2 });
    // The arguments step makes the copies and drops the "x", which is no line, leaving one. The
    // copying matters because the model writes counts, refunds and ticks into the lines it
    // receives.
    const args = returnGoodArgs({
      goodsItemModels: [original, 'x'],
      tenancyFeeResModelList: fees('A', 10, 0),
    });
    const model = page(args.goodsItemModels, args.tenancyFeeResModelList);
    model.allSel(true);
    expect([
      args.goodsItemModels.length,
      original.isSelect,
      original.currentNumber,
      original.depositReturnMoney,
    ]).toEqual([1, false, null, null]);
  });

  // Code 2003 gets a toast of its own in place of the server's message; the other refusal shows
  // the server's text as it came. Either way the outcome is "refused".
  it.each([
    [{ op: APPLY, body: fail(2003, '有售后') }, 'refused', '此订单存在待处理的售后单，请先处理售后单！'],
    [{ op: APPLY, body: fail(500, '系统繁忙') }, 'refused', '系统繁忙'],
  ] as const)('a refusal keeps the page: %j', async (rule, outcome, toast) => {
    demo.answer(rule);
    const model = page([lineOf({ num: 1, isSelect: true })], []);
    expect([await model.refundApply('备注'), toasts()]).toEqual([outcome, [toast]]);
  });

  it('a lost reply is never sent again from the page and shows no failure; a second tap while sending is inert', async () => {
    // The request is recorded but its reply never arrives, so the return may or may not have been
    // filed. That is why the outcome is "lost" and no failure is shown.
    demo.server().control({ failNext: [{ op: APPLY, kind: 'dropReply' }] });
    const model = page([lineOf({ num: 1, isSelect: true })], []);
    // Both calls start before either is awaited; the second finds the first under way and is
    // refused without a request or a toast.
    const [first, second] = await Promise.all([model.refundApply(''), model.refundApply('')]);
    expect([first, second, sent(APPLY), toasts()]).toEqual(['lost', 'refused', [expect.any(Object)], []]);
  });

  it('"提交" is held from the tap: a second tap opens no second remark sheet; no remark files nothing', async () => {
    demo.answer({ op: APPLY, body: ok(null) });
    const model = page([lineOf({ num: 1, isSelect: true })], []);
    let answer: (remark: string | undefined) => void = () => undefined;
    const askRemark = vi.fn(() => new Promise<string | undefined>((r) => (answer = r)));
    const first = model.submit(askRemark);
    const second = model.submit(askRemark);
    // This comes straight after the taps with no await between, so submit has to call askRemark at
    // once; asked any later, the answer would go nowhere and the first submit would never finish.
    answer('备注');
    // The held-back second tap gives null, the same as a sheet left without a remark, and so keeps
    // the page open.
    expect([await first, await second, askRemark.mock.calls.length]).toEqual(['filed', null, 1]);
    expect(sent(APPLY)).toHaveLength(1);
    // This also shows that the hold is released after a finished submit. Undefined means no
    // remark, and the request count stays at one.
    expect(await model.submit(() => Promise.resolve(undefined))).toBeNull();
    expect(sent(APPLY)).toHaveLength(1);
  });

  it('nothing selected: a toast and nothing sent; a refund over the collected amount is refused before sending', async () => {
    // The refund of 99 is far above the 10 collected for one piece. Construction does not lower a
    // refund that was already given, so filing has to check it again.
    const line = lineOf({ itemCodeInner: 'A', num: 1, depositReturnMoney: '99', isSelect: false });
    const model = page([line], fees('A', 10, 0));
    expect(model.canSubmit()).toBe(false);
    // Written on the line directly, which works because the model reads the very object it was
    // given.
    line.isSelect = true;
    expect(await model.refundApply('')).toBe('refused');
    expect([toasts(), sent(APPLY)]).toEqual([['请选择要归还的商品', '退款金额不得超过收取金额10元'], []]);
  });
});
