/*
 * Exercises the after-sales claim from reading an order's lines to sending the claim, with a demo
 * back-end answering the requests. The first group drives the screen model: lines are loaded or
 * built, stepped and ticked, and `claimLines` picks what may go on. The second drives the claim
 * sheet on its own, with an uploader that records its calls. The last joins the two, because a
 * claim that was refused or got no reply is settled by reading the lines again through the screen
 * model. Canned replies are queued before the call that uses them, so the order of set-up and call
 * matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../demo-server/envelope';
import { YCRefundingGoodsBean } from '@/bean/refundBean';
import { ok } from '@/testing/demoBackend';
import { OrderAfterSalesViewModel, RefundDialogModel } from './orderAfterSalesViewModel';
import { useOrderDemo } from '@/testing/orderTestKit';

const { demo, toasts, keep, sent } = useOrderDemo();
const LINES = 'store.selectRefundOrderGoodsList';
const CLAIM = 'store.applyAfterRefund';
/**
 * Resolves to undefined, which the sheet takes as lines that could not be read: neither filed nor
 * not filed can be concluded.
 */
const noReread = () => Promise.resolve();

/** A claim line read as the back-end sends it. */
function line(fields: Record<string, unknown>): YCRefundingGoodsBean {
  const l = new YCRefundingGoodsBean();
  // Goes through the JSON text so that the bean's own parsing sets the decimals and the starting
  // quantity. `fields` is spread last and can override the defaults.
  l.loadJsonString(JSON.stringify({ isRefund: true, outbound: true, specUnit: '斤', ...fields }));
  return l;
}

/**
 * Queues one canned reply and loads a model with it. The defaults come before `l`, so a test can
 * still send `outbound: null`.
 */
async function loaded(lines: Record<string, unknown>[]) {
  demo.answer({
    op: LINES,
    count: 1,
    body: ok(lines.map((l) => ({ isRefund: true, outbound: true, ...l }))),
  });
  const model = keep(new OrderAfterSalesViewModel('PO1'));
  await model.loadData();
  return model;
}

describe('claim lines', () => {
  it('splits shipped from unshipped lines and leaves out those without the flag', async () => {
    const model = await loaded([
      { id: 1, outbound: true },
      { id: 2, outbound: false },
      { id: 3, outbound: null },
    ]);
    expect(model.shippedGoods!.map((l) => l.id)).toEqual([1]);
    expect(model.unshippedGoods!.map((l) => l.id)).toEqual([2]);
  });

  it('asks nothing without an order number', async () => {
    // With a null number `loadData` resolves to false before it builds a request.
    await keep(new OrderAfterSalesViewModel(null)).loadData();
    expect(sent(LINES)).toEqual([]);
  });

  // Each row lists the taps and what each one leaves behind. In the first, 2.5 starts at 1: plus
  // gives 2, then min(3, 2.5) = 2.5; minus gives 1.5, then max(0.5, 1) = 1, and the last minus is
  // refused at the floor.
  it.each<[string, Record<string, unknown>, ('+' | '-')[], string[]]>([
    [
      '2.5 by exact steps',
      { skuNum: 2.5, multiple: 1 },
      ['+', '+', '-', '-', '-'],
      ['2', '2.5', '1.5', '1', '退货数量不能再减少了'],
    ],
    [
      '0.5 moves neither way',
      { skuNum: 0.5, multiple: 1 },
      ['+', '-'],
      ['最多可退0.5斤', '退货数量不能再减少了'],
    ],
    ['no step starts at 0', { skuNum: 3 }, ['+', '+', '+', '+'], ['1', '2', '3', '最多可退3斤']],
  ])('stepper: %s', (_, fields, taps, seen) => {
    // Nothing is loaded here, since `plus` and `minus` work on the line they are given alone.
    const model = keep(new OrderAfterSalesViewModel('PO1'));
    const l = line(fields);
    const got = taps.map((tap) => {
      const before = toasts().length;
      if (tap === '+') model.plus(l);
      else model.minus(l);
      // A refused tap adds a toast and leaves the quantity alone, so a grown toast list means the
      // message is the result, otherwise the new quantity is.
      return toasts().length > before ? toasts().at(-1)! : l.refundNum.toFixed();
    });
    expect(got).toEqual(seen);
  });

  it('"下一步" takes ticked lines with a quantity the line holds', async () => {
    const model = await loaded([
      { id: 1, skuNum: 2, multiple: 1 },
      { id: 2, skuNum: 3 },
      { id: 3, skuNum: 2, refundNum: 5 },
      { id: 4, skuNum: 2, multiple: 1 },
    ]);
    const [a, zero, over] = model.shippedGoods!;
    // Nothing is ticked yet, so the filter comes out empty and the toast asks for a choice.
    expect(model.claimLines()).toBeNull();
    expect(toasts()).toEqual(['请选择要退款的商品']);
    for (const l of [a, zero, over]) model.toggle(l);
    expect(model.claimLines()!.map((l) => l.id)).toEqual([1]);
    model.toggle(a);
    expect(model.claimLines()).toBeNull();
    expect(toasts()).toEqual(['请选择要退款的商品', '请选择要退款的商品']);
  });

  it('does nothing on "下一步" without shipped lines, and never ticks an unshipped one', async () => {
    const model = await loaded([{ id: 2, outbound: false }]);
    // `toggle` returns early unless `outbound` is true. With no shipped lines `claimLines` then
    // gives null before it reaches its toast, hence the empty list below.
    model.toggle(model.unshippedGoods![0]);
    expect(model.unshippedGoods![0].checked).toBe(false);
    expect(model.claimLines()).toBeNull();
    expect(toasts()).toEqual([]);
  });
});

describe('claim sheet', () => {
  // A function rather than a shared array, so each sheet gets its own line objects.
  const goods = () => [
    line({ id: 11, skuNum: 2.5, refundNum: 2.5 }),
    line({ id: 12, skuNum: 2, refundNum: 2 }),
  ];
  /** An uploader that answers each path's address, or none for the paths in `failing`. */
  function uploader(failing: string[] = []) {
    const calls: string[] = [];
    const upload = vi.fn(async (path: string) => {
      calls.push(path);
      // `failing` is looked up at each call, so a test can empty the array between two tries and
      // let the retry through.
      return failing.includes(path) ? null : `https://files.example.com/${path}`;
    });
    return { calls, upload };
  }
  /** A filled sheet; the back-end takes its claim unless told otherwise. */
  const sheet = (upload: (p: string) => Promise<string | null>, taken = true) => {
    // Pass `taken` as false when the test queues its own reply; otherwise this success would be
    // queued ahead of it.
    if (taken) demo.answer({ op: CLAIM, count: 1, body: ok(null) });
    const model = keep(new RefundDialogModel('PO1', goods(), noReread, upload));
    model.setReason('少了两斤');
    for (const p of ['a', 'b', 'c']) model.addPhoto(p);
    return model;
  };

  it('checks the reason first, untrimmed, then the photos', async () => {
    const { upload } = uploader();
    const model = keep(new RefundDialogModel('PO1', goods(), noReread, upload));
    await model.submit();
    // Blanks are not the empty string, so this passes the reason check and the missing photos are
    // reported instead.
    model.setReason('   ');
    await model.submit();
    expect(toasts()).toEqual(['请填写退款理由', '请上传凭证']);
    expect(upload).not.toHaveBeenCalled();
    // One character over the limit of 200 is cut off by `setReason` itself, without a message.
    model.setReason('x'.repeat(201));
    expect(model.reason).toHaveLength(200);
  });

  it('sends the addresses in order after a deletion, the quantity as 2.5 and the fixed reason', async () => {
    const { calls, upload } = uploader();
    const model = sheet(upload);
    // Index 1 is 'b', which leaves 'a' and 'c'. Uploads are awaited one after another, so the
    // addresses keep the photos' order.
    model.removePhoto(1);
    await expect(model.submit()).resolves.toBe('filed');
    expect(calls).toEqual(['a', 'c']);
    const [claim] = sent(CLAIM);
    expect(claim).toEqual({
      orderNo: 'PO1',
      refundGoods: [
        { id: 11, refundNum: 2.5 },
        { id: 12, refundNum: 2 },
      ],
      payTypeName: '供应商原因-少发商品',
      payDesc: '少了两斤',
      images: ['https://files.example.com/a', 'https://files.example.com/c'],
    });
    // converted once into the floating field: a whole quantity keeps its ".0"
    const text = demo.sentLog(CLAIM)[0].plainBody!;
    // Once parsed, 2 and 2.0 are the same number, so only the raw body can show the difference.
    expect(text).toContain('{"id":11,"refundNum":2.5},{"id":12,"refundNum":2.0}');
  });

  it('posts nothing after a failed upload, and a retry uploads every photo again', async () => {
    const failing = ['b'];
    const { calls, upload } = uploader(failing);
    const model = sheet(upload);
    await expect(model.submit()).resolves.toBe('open');
    expect(toasts()).toEqual(['上传图片失败，请稍候再试']);
    expect(sent(CLAIM)).toEqual([]);
    // Empties the very array the uploader holds, so 'b' succeeds from here on.
    failing.length = 0;
    await expect(model.submit()).resolves.toBe('filed');
    // The first try stops at 'b' and never reaches 'c'. The second starts over at 'a' because
    // addresses from a failed try are not kept.
    expect(calls).toEqual(['a', 'b', 'a', 'b', 'c']);
    expect(sent(CLAIM)).toHaveLength(1);
  });

  it('files one claim for a double tap, even between two uploads', async () => {
    const { upload } = uploader();
    const model = sheet(upload);
    const first = model.submit();
    // Called without awaiting the first, so the first still holds `busy`; this one resolves to
    // undefined and runs no checks or uploads.
    const second = model.submit();
    await expect(second).resolves.toBeUndefined();
    await expect(first).resolves.toBe('filed');
    expect(sent(CLAIM)).toHaveLength(1);
  });

  it('stays open after a refusal and tells of a lost reply', async () => {
    const model = sheet(uploader().upload, false);
    // The read after the refusal yields nothing, so the refusal stands: its message is shown and
    // the sheet stays open.
    demo.answer({ op: CLAIM, count: 1, body: fail(500, '未出库商品不可申请售后') });
    await expect(model.submit()).resolves.toBe('open');
    expect(toasts()).toEqual(['未出库商品不可申请售后']);
    demo.server().control({ failNext: [{ op: CLAIM, kind: 'dropReply' }] });
    // With no reply and no lines to compare, the outcome is unknown, so the result is 'lost' and
    // no second toast appears.
    await expect(model.submit()).resolves.toBe('lost');
    // Both tries reached the back-end, which also shows that `busy` was released after the
    // refusal.
    expect(sent(CLAIM)).toHaveLength(2);
    expect(toasts()).toEqual(['未出库商品不可申请售后']);
  });
});

describe('a claim whose reply was lost or refused as a repeat', () => {
  /** The seeded kitchen order with its beef ticked (2.5 claimable, claimed 1), and its claim sheet. */
  async function beefClaim() {
    const model = keep(new OrderAfterSalesViewModel('POKV0001111'));
    await model.loadData();
    const beef = model.shippedGoods!.find((l) => l.skuCode === 'YC001')!;
    model.toggle(beef);
    // Wired to the screen model's `readLines`, which is quiet and leaves the shown lists alone.
    // Passing `loadData` instead would replace the lines and lose the ticks.
    const claim = keep(
      new RefundDialogModel(
        model.orderNo!,
        model.claimLines()!,
        () => model.readLines(),
        async (p) => `https://f/${p}`,
      ),
    );
    claim.setReason('少发');
    claim.addPhoto('p');
    return { model, beef, claim };
  }
  // The claim is sent but its answer never arrives, so the sheet cannot tell from the call whether
  // it was filed.
  const lost = () => demo.server().control({ failNext: [{ op: CLAIM, kind: 'dropReply' }] });
  const refused = (msg: string) => () => demo.answer({ op: CLAIM, count: 1, body: fail(500, msg) });
  // the lines read again: the beef's 2.5 down to 1.5 (the claim filed), or still 2.5
  const filed = () =>
    demo.answer({
      op: LINES,
      count: 1,
      body: ok([{ id: 11, skuCode: 'YC001', skuNum: 1.5, outbound: true }]),
    });
  // Claiming 1 of 2.5 should leave at most 1.5. Here 2.5 is still claimable, so `claimTaken` is
  // false. The id must match the beef's, because a claimed line that is no longer listed counts as
  // taken.
  const notFiled = () =>
    demo.answer({
      op: LINES,
      count: 1,
      body: ok([{ id: 11, skuCode: 'YC001', skuNum: 2.5, outbound: true }]),
    });
  const unread = () => demo.server().control({ failNext: [{ op: LINES, kind: 'http500' }] });
  // The lines decide over the answer: a refusal turns into 'filed' with its message withheld once
  // the quantity has dropped. If the lines can't be read, a refusal stays 'open' with its own
  // message, while a lost reply stays 'lost'.
  it.each([
    // answer to the claim, the lines read again, outcome, toasts
    ['lost', lost, filed, 'filed', []],
    ['lost', lost, notFiled, 'open', ['当前网络不太稳定，请切换网络重试下~']],
    ['lost', lost, unread, 'lost', []],
    ['refused as a repeat', refused('售后申请已提交，请勿重复提交'), filed, 'filed', []],
    ['refused', refused('退款数量有误'), notFiled, 'open', ['退款数量有误']],
    ['refused', refused('退款数量有误'), unread, 'open', ['退款数量有误']],
  ] as const)('%s, the lines read again (%s): %s, toasts %j', async (_, answer, lines, outcome, shown) => {
    // Has to come before the two set-up calls, since it loads the lines itself and would otherwise
    // use up the reply or failure meant for the second read.
    const { model, beef, claim } = await beefClaim();
    answer();
    lines();
    await expect(claim.submit()).resolves.toBe(outcome);
    // the screen's lines and choices are as they were: the sheet only read them
    expect([sent(CLAIM).length, toasts(), model.shippedGoods!.includes(beef), beef.checked]).toEqual([
      1,
      shown,
      true,
      true,
    ]);
  });
});
