/*
 * Exercises the three delivery sheet models against a demo back-end, without rendering any view.
 * Each test scripts the replies by operation name, drives a model, then compares its state, the
 * toasts and the requests sent. The larger part covers writes that were refused or whose reply was
 * lost, where the order read afterwards decides whether the sheet closes.
 */
import { describe, expect, it } from 'vitest';
import { FindOrderListItem } from '@/bean/onlineMarketBean';
import { OrderDeliveryCallCompanyBean } from '@/bean/onlineMarketFulfilBean';
import { useOrderDemo } from '@/testing/orderTestKit';
import { httpApi } from '@/net/httpApi';
import { ok } from '@/testing/demoBackend';
import { holdFirstReply } from '@/testing/holdReply';
import { fail } from '../../../../demo-server/envelope';
import { AddTipViewModel, tipOfText } from './AddTipViewModel';
import { CallRiderViewModel, estimateText } from './CallRiderViewModel';
import { MarketOrderStatusViewModel } from './MarketOrderStatusViewModel';

const { demo, toasts, keep, sent } = useOrderDemo();
const PRICE = 'cloudstore.queryOrderFulfillPrice';

/**
 * A company with a name derived from its code; the models send the code as text, so 3 goes out as
 * "3".
 */
const company = (code: number) => {
  const c = new OrderDeliveryCallCompanyBean();
  c.companyCode = code;
  c.companyName = `C${code}`;
  return c;
};

/**
 * Built through loadJson, so the order rules see fields parsed the way a reply's are.
 */
function orderOf(fields: Record<string, unknown>): FindOrderListItem {
  const item = new FindOrderListItem();
  item.loadJson({ orderNo: 'SO1', orderNoOrDeliveryNo: 'PF1', ...fields });
  return item;
}

describe('rider call sheet', () => {
  it('shows 0.00 before a choice and the fee of the newest choice only', async () => {
    const model = keep(new CallRiderViewModel('PF1'));
    expect(estimateText(model)).toBe('0.00');
    demo.answer(
      { op: PRICE, match: { deliveryChannel: '1' }, body: ok({ deliveryFee: 9 }) },
      { op: PRICE, match: { deliveryChannel: '2' }, body: ok({ deliveryFee: 5 }) },
    );
    // Holds back the reply for company 1, so that company 2's answer overtakes it.
    const release = holdFirstReply(httpApi, 'queryOrderFulfillPrice');
    const slow = model.choose(company(1));
    // The choice and the cleared estimate are set before the first await inside choose, so the
    // figure is already null here.
    expect(estimateText(model)).toBeNull();
    await model.choose(company(2));
    release();
    await slow;
    // Fee 9 for company 1 arrives last and is dropped; company 2's fee of 5 stays and reads "5.0".
    expect([model.chosen?.companyCode, estimateText(model)]).toEqual([2, '5.0']);
  });

  it('a failed estimate leaves no earlier fee under the new choice', async () => {
    const model = keep(new CallRiderViewModel('PF1'));
    demo.answer(
      { op: PRICE, match: { deliveryChannel: '1' }, body: ok({ deliveryFee: 6.5 }) },
      { op: PRICE, match: { deliveryChannel: '2' }, body: fail(500, '无运力') },
    );
    await model.choose(company(1));
    expect(estimateText(model)).toBe('6.5');
    await model.choose(company(2));
    // The fee 6.5 was cleared when company 2 was chosen. The estimate load is quiet, so its
    // failure adds no toast.
    expect([estimateText(model), toasts()]).toEqual([null, []]);
  });

  it('companies fail with the fixed text; confirm needs a choice, then calls once and says true', async () => {
    demo.answer({ op: 'cloudstore.queryOrderDeliveryCallCompany', body: fail(500, '内部错误') });
    const model = keep(new CallRiderViewModel('PF1'));
    await model.start();
    // A failed load leaves companies null rather than empty, and confirm stops before any request
    // because nothing is chosen.
    expect([model.companies, await model.confirm()]).toEqual([null, false]);
    expect(toasts()).toEqual(['网络异常，请检查网络后重试', '请选择配送方式！']);
    // The price reply carries no fee: a choice without an estimate can still be confirmed.
    demo.answer({ op: PRICE, body: ok({}) }, { op: 'cloudstore.conductOrderManualCall', body: ok(null) });
    await model.choose(company(3));
    // Both calls start in the same tick, as a double tap would. The second finds the action busy,
    // sends nothing and resolves to false, so it cannot close the sheet.
    const [first, second] = await Promise.all([model.confirm(), model.confirm()]);
    expect([first, second, sent('cloudstore.conductOrderManualCall')]).toEqual([
      true,
      false,
      [{ perfNo: 'PF1', deliveryChannel: '3' }],
    ]);
  });
});

describe('tip sheet', () => {
  // Text that is not a whole number counts as 0, and surrounding blanks are trimmed. The last row
  // is 2^53 + 1, beyond the exact integers, so it gives 0 instead of a rounded amount.
  it.each([
    ['12', 12],
    ['', 0],
    ['abc', 0],
    ['1.5', 0],
    [' 7 ', 7],
    ['9007199254740993', 0],
  ])('field %j gives a tip of %d', (text, tip) => expect(tipOfText(text)).toBe(tip));

  it('steps, totals and refuses 0', async () => {
    const model = keep(new AddTipViewModel('PF1', 5));
    // At 0 this does nothing, since the tip may not go below zero. The three steps up then give 3,
    // and 5 + 3 makes the total 8.
    model.minus();
    model.plus();
    model.plus();
    model.plus();
    expect([model.tip, model.text, model.total]).toEqual([3, '3', 8]);
    // An emptied field sets the tip back to 0, which confirm rejects before building a request.
    model.setText('');
    expect(await model.confirm()).toBe(false);
    expect([toasts(), sent('cloudstore.appendOrderFulfillTip')]).toEqual([['请加小费'], []]);
  });

  it('a refusal keeps the sheet; success toasts and closes with the tip sent', async () => {
    // No order read is passed, so the refusal cannot be explained away and its own message is
    // shown.
    const model = keep(new AddTipViewModel('PF1', 0));
    model.setText('2');
    demo.answer({ op: 'cloudstore.appendOrderFulfillTip', body: fail(500, '加小费失败') });
    expect(await model.confirm()).toBe(false);
    expect(toasts()).toEqual(['加小费失败']);
    demo.answer({ op: 'cloudstore.appendOrderFulfillTip', body: ok(null) });
    expect(await model.confirm()).toBe(true);
    expect(toasts().at(-1)).toBe('加小费成功');
    expect(sent('cloudstore.appendOrderFulfillTip').at(-1)).toEqual({ perfNo: 'PF1', tipAmount: 2 });
  });
});

describe('rider call and tip whose reply was lost', () => {
  const riderSheet = async () => {
    const model = keep(new CallRiderViewModel('PF1'));
    demo.answer({ op: PRICE, body: ok({}) });
    await model.choose(company(3));
    return model;
  };
  const tipSheet = () => {
    const model = keep(new AddTipViewModel('PF1', 0));
    model.setText('2');
    return model;
  };
  it.each([
    ['the rider call', 'cloudstore.conductOrderManualCall', riderSheet],
    ['the tip', 'cloudstore.appendOrderFulfillTip', tipSheet],
  ] as const)(
    '%s closes the sheet for the card to re-read, with no failure and nothing sent again',
    async (_name, op, open) => {
      const model = await open();
      // The server drops the reply of the next such request, so the model cannot know whether the
      // write happened.
      demo.server().control({ failNext: [{ op, kind: 'dropReply' }] });
      const [first, second] = await Promise.all([model.confirm(), model.confirm()]);
      // Without an order read the outcome stays unsettled: the sheet closes with no toast, even
      // for the tip, and exactly one request was sent.
      expect([first, second, toasts(), sent(op)]).toEqual([true, false, [], [expect.any(Object)]]);
    },
  );

  // the card's read of its order after the write: a rider booked ("1", no call offered) or not ("99"),
  // the total tip 3 (the 1 paid before and this sheet's 2) or still 1; null: no order came back
  const booked = orderOf({ deliveryStatusStr: '1' });
  const unbooked = orderOf({ deliveryStatusStr: '99' });
  const tipped = orderOf({ totalTip: '3' });
  const untipped = orderOf({ totalTip: '1' });
  // Returns a function, so the model is built inside the running test and not while the table is
  // set up. The read resolves to the given order at once.
  const rider = (read: FindOrderListItem | null) => async () => {
    const model = keep(new CallRiderViewModel('PF1', () => Promise.resolve(read)));
    demo.answer({ op: PRICE, body: ok({}) });
    await model.choose(company(3));
    return model;
  };
  // With 1 paid before and 2 entered, the write counts as done when the order's total tip is at
  // least 3: 3 passes, 1 does not.
  const tip = (read: FindOrderListItem | null) => () => {
    const model = keep(new AddTipViewModel('PF1', 1, () => Promise.resolve(read)));
    model.setText('2');
    return Promise.resolve(model);
  };
  const CALL = 'cloudstore.conductOrderManualCall';
  const TIP = 'cloudstore.appendOrderFulfillTip';
  // Deferred like the openers: the scripted answer is registered only when the test calls it.
  const repeat = (op: string, msg: string) => () => demo.answer({ op, body: fail(500, msg) });
  const lost = (op: string) => () => demo.server().control({ failNext: [{ op, kind: 'dropReply' }] });
  // A null read splits the two cases: a refusal keeps the sheet open with the reply's message,
  // while a lost reply closes it silently. A read that shows the write done closes the sheet in
  // both, and the tip then toasts its success.
  it.each([
    // write, what answers it, the order read again, sheet closes, toasts
    ['call refused as a repeat', repeat(CALL, '已呼叫骑手，请勿重复呼叫'), rider(booked), true, []],
    ['call refused', repeat(CALL, '无可用骑手'), rider(unbooked), false, ['无可用骑手']],
    ['call refused, no order read', repeat(CALL, '无可用骑手'), rider(null), false, ['无可用骑手']],
    ['call lost', lost(CALL), rider(booked), true, []],
    ['call lost, not done', lost(CALL), rider(unbooked), false, ['当前网络不太稳定，请切换网络重试下~']],
    ['call lost, no order read', lost(CALL), rider(null), true, []],
    ['tip refused as a repeat', repeat(TIP, '小费已追加，请勿重复操作'), tip(tipped), true, ['加小费成功']],
    ['tip refused', repeat(TIP, '加小费失败'), tip(untipped), false, ['加小费失败']],
    ['tip lost', lost(TIP), tip(tipped), true, ['加小费成功']],
    ['tip lost, not done', lost(TIP), tip(untipped), false, ['当前网络不太稳定，请切换网络重试下~']],
    ['tip lost, no order read', lost(TIP), tip(null), true, []],
  ] as const)('%s: the sheet closes %s, toasts %j', async (_, answer, open, closes, shown) => {
    const model = await open();
    answer();
    // The array is evaluated left to right, so the toasts are read after confirm has settled.
    expect([await model.confirm(), toasts()]).toEqual([closes, shown]);
  });

  it('a refused rider call keeps the sheet and its choice, with the reply’s message', async () => {
    const model = await riderSheet();
    demo.answer({ op: 'cloudstore.conductOrderManualCall', body: fail(500, '无可用骑手') });
    expect([await model.confirm(), model.chosen?.companyCode, toasts()]).toEqual([false, 3, ['无可用骑手']]);
  });
});

describe('delivery status sheet', () => {
  it('loads the steps once; a failure toasts its message and leaves them empty', async () => {
    demo.answer({ op: 'cloudstore.queryOrderFulfillStatus', body: fail(500, '查询失败') });
    const model = keep(new MarketOrderStatusViewModel('PF1'));
    await model.start();
    // The failed load leaves the initial empty array, which the sheet can still draw.
    expect([model.steps, toasts()]).toEqual([[], ['查询失败']]);
  });
});
