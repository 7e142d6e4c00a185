/*
 * Runs the chains behind one order card's buttons, and its return chain, against the demo back
 * end, with the dialogs answered by a fake. A test queues the back end's answers or failures
 * first, builds a card, awaits one chain and compares what came out: toasts, requests sent,
 * dialogs opened and calls to the list above the card. That list is a stub whose one-order read
 * gives whatever the test chose, because several chains decide what to tell the user by reading
 * the order a second time.
 */
import { describe, expect, it, vi } from 'vitest';
import { RefundReasonInfo } from '@/bean/onlineMarketAfterSalesBean';
import { FindOrderListItem } from '@/bean/onlineMarketBean';
import { useOrderDemo } from '@/testing/orderTestKit';
import { ok } from '@/testing/demoBackend';
import { fail } from '../../../../demo-server/envelope';
import { type OrderCardUi, OnlineMarketOrderItemViewModel, paidTip } from './OnlineMarketOrderItemViewModel';
import { fakeUi } from '@/testing/fakeCardUi';

const { demo, toasts, sent } = useOrderDemo();

/**
 * The three numbers differ so that a mix-up shows: PF1 goes into the delivery requests, SO1 into
 * the re-read and the refund. `extra` is spread last, so a test can override any field, also with
 * null.
 */
function orderOf(extra: Record<string, unknown> = {}): FindOrderListItem {
  const item = new FindOrderListItem();
  item.loadJson({
    orderNo: 'SO1',
    orderNoThird: 'T1',
    orderStatus: 2,
    phone: '13900000000',
    orderNoOrDeliveryNo: 'PF1',
    goodsItemModels: [{ itemTitle: '锅', num: 1 }],
    tenancyFeeResModelList: [],
    ...extra,
  });
  return item;
}

/**
 * With `reread` left null the list's read brings no order, so a chain cannot learn from it whether
 * its write went through. Dialogs missing from `answers` get the fake's own reply, which for the
 * alert and the contact sheet lets the chain go on.
 */
function card(
  item: FindOrderListItem,
  answers?: Partial<Record<keyof OrderCardUi, unknown>>,
  tab = 1,
  reread: FindOrderListItem | null = null,
) {
  // The stub gives the same order whatever number it is asked for, so a test that cares about the
  // number has to check the call's argument.
  const host = {
    getInfoByOrderNo: vi.fn((_: string | null) => Promise.resolve(reread)),
    removeItem: vi.fn(),
  };
  const fake = fakeUi(answers);
  const model = new OnlineMarketOrderItemViewModel(item, tab, host, fake.ui);
  return { model, host, ...fake };
}

const reason = () => {
  const r = new RefundReasonInfo();
  r.applyReason = 3;
  r.applyReasonRemarks = '缺货';
  return r;
};

describe('card action chains', () => {
  // Each button treats a refusal its own way. The cancel shows the reply's message, or a fixed
  // text when the reply has none, and reads the order again; the switch to self delivery shows its
  // fixed text and drops "不行"; the completion shows the message and leaves the card in place.
  it.each([
    // button, back-end rule, toast, refreshed, removed
    ['取消呼叫', { op: 'cloudstore.orderDeliveryCancel', body: ok(null) }, '取消成功', true, false],
    // a refusal may answer a repeat: the order is read again (here not read), and the refusal shows
    [
      '取消呼叫',
      { op: 'cloudstore.orderDeliveryCancel', body: fail(500, '骑手已取货') },
      '骑手已取货',
      true,
      false,
    ],
    [
      '取消呼叫',
      { op: 'cloudstore.orderDeliveryCancel', body: { success: false, code: 500 } },
      '服务异常，请检查后重试',
      true,
      false,
    ],
    ['转自配送', { op: 'cloudstore.changeShopSelfDelivery', body: ok(null) }, '操作成功', true, false],
    [
      '转自配送',
      { op: 'cloudstore.changeShopSelfDelivery', body: fail(500, '不行') },
      '操作失败，请稍候重试',
      false,
      false,
    ],
    ['确认送达', { op: 'cloudstore.selfDeliveryCompleted', body: ok(null) }, '订单已完成', false, true],
    [
      '确认送达',
      { op: 'cloudstore.selfDeliveryCompleted', body: fail(500, '未到店') },
      '未到店',
      false,
      false,
    ],
  ] as const)('%s answered %j', async (button, rule, toast, refreshed, removed) => {
    demo.answer(rule);
    const { model, host } = card(orderOf());
    await model.runAction(button);
    // The three results are compared as one array, so a failing row shows the toast, the refresh
    // and the removal together. Refreshed and removed are never both true: an order that leaves
    // the list needs no reload.
    expect([
      toasts(),
      host.getInfoByOrderNo.mock.calls.length > 0,
      host.removeItem.mock.calls.length > 0,
    ]).toEqual([[toast], refreshed, removed]);
  });

  it.each([
    ['取消呼叫', 'cloudstore.orderDeliveryCancel'],
    ['转自配送', 'cloudstore.changeShopSelfDelivery'],
    ['确认送达', 'cloudstore.selfDeliveryCompleted'],
    ['全部退款', 'cloudstore.orderRefundApply'],
  ] as const)(
    '%s whose reply was lost re-reads the order: no failure, nothing resent',
    async (button, op) => {
      // Used by the 全部退款 row alone, whose chain asks this before it applies; the chosen reason
      // below serves the same row.
      demo.answer({ op: 'cloudstore.checkRefundIsAllowed', body: ok({ waitingCancelFlag: false }) });
      demo.server().control({ failNext: [{ op, kind: 'dropReply' }] });
      const { model, host } = card(orderOf(), { chooseReason: reason() });
      await model.runAction(button);
      expect(toasts()).toEqual([]);
      // One call, not two: the read that looks for the outcome also redraws the card, so a lost
      // write is not followed by a separate refresh. As it brings no order here, nothing is known
      // and nothing is toasted.
      expect(host.getInfoByOrderNo).toHaveBeenCalledTimes(1);
      expect(host.removeItem).not.toHaveBeenCalled();
      expect(sent(op)).toHaveLength(1);
    },
  );

  // The state read again decides. With 4 the check `Number(fresh.orderStatus) === COMPLETED` holds
  // and the success text shows; with 3 it fails and the user is told to retry; without an order
  // neither can be claimed, so the card stays silent.
  it.each([
    // the order as read again, what shows
    ['completed', 4, ['订单已完成']],
    ['still waiting', 3, ['当前网络不太稳定，请切换网络重试下~']],
    ['not read', null, []],
  ] as const)(
    '确认送达 whose reply was lost, the order read again %s (state %j), shows %j',
    async (_, status, shown) => {
      demo.server().control({ failNext: [{ op: 'cloudstore.selfDeliveryCompleted', kind: 'cutReply' }] });
      const fresh = status === null ? null : orderOf({ orderStatus: status });
      const { model, host } = card(orderOf(), {}, 1, fresh);
      await model.runAction('确认送达');
      // The exact lists prove one re-read by order number and one write by delivery number, so the
      // completion is not sent a second time.
      expect([toasts(), host.getInfoByOrderNo.mock.calls, sent('cloudstore.selfDeliveryCompleted')]).toEqual([
        shown,
        [['SO1']],
        [{ perfNo: 'PF1' }],
      ]);
      // a completed order left the list with its refresh; the card removes nothing itself
      expect(host.removeItem).not.toHaveBeenCalled();
    },
  );

  // The re-read counts the cancel as done when `cancelFlag` is anything but true. With false, the
  // refusal "骑手已取货，无法取消" is replaced by the success text; with true, the refusal is real and its
  // own words show.
  it.each([
    // the order as read again after a refusal, what shows
    ['no longer cancellable: the cancel went through', false, ['取消成功']],
    ['still cancellable', true, ['骑手已取货，无法取消']],
  ] as const)('取消呼叫 refused, the order read again %s, shows %j', async (_, cancelFlag, shown) => {
    demo.answer({ op: 'cloudstore.orderDeliveryCancel', body: fail(500, '骑手已取货，无法取消') });
    const { model, host } = card(orderOf({ cancelFlag: true }), {}, 1, orderOf({ cancelFlag }));
    await model.runAction('取消呼叫');
    // The order is read once in both rows, since the read that settles the outcome is the refresh
    // too.
    expect([
      toasts(),
      host.getInfoByOrderNo.mock.calls.length,
      sent('cloudstore.orderDeliveryCancel'),
    ]).toEqual([shown, 1, [{ orderNoOrDeliveryNo: 'PF1' }]]);
  });

  // The failure text is chosen by whether a back-end reply came with the error. The second row's
  // HTTP error body holds "网关繁忙", yet the network text shows, because that body is not taken as a
  // reply.
  it.each([
    // what is not a reply's refusal is the connection's: its own wording does not show
    ['an HTTP 500', { kind: 'http500' }],
    ['an HTTP error with a "msg"', { kind: 'http500', body: JSON.stringify(fail(500, '网关繁忙')) }],
    ['a cut reply, the call still cancellable when read again', { kind: 'cutReply' }],
  ] as const)('取消呼叫 failed with %s says "网络异常，请检查后重试"', async (_, rule) => {
    demo.server().control({ failNext: [{ op: 'cloudstore.orderDeliveryCancel', ...rule }] });
    // The flag has to be true here: an order read again without it would count as cancelled, and
    // the success text would show in the cut-reply row.
    const { model } = card(orderOf(), {}, 1, orderOf({ cancelFlag: true }));
    await model.runAction('取消呼叫');
    expect(toasts()).toEqual(['网络异常，请检查后重试']);
  });

  it('a double tap sends one cancel; the second tap works once the first chain ended', async () => {
    // Two answers, one for the first tap and one for the tap after the chain has ended.
    demo.answer({ op: 'cloudstore.orderDeliveryCancel', count: 2, body: ok(null) });
    const { model } = card(orderOf());
    // All three taps start in the same turn, before any reply can arrive. The third is another
    // button, so the refund check staying unsent shows that one busy action covers the whole card,
    // and that blocked taps are dropped, not queued.
    await Promise.all([
      model.runAction('取消呼叫'),
      model.runAction('取消呼叫'),
      model.runAction('全部退款'),
    ]);
    expect(sent('cloudstore.orderDeliveryCancel')).toHaveLength(1);
    expect(sent('cloudstore.checkRefundIsAllowed')).toHaveLength(0);
    await model.runAction('取消呼叫');
    expect(sent('cloudstore.orderDeliveryCancel')).toHaveLength(2);
  });

  // `overTime` has three values, and just an exact false asks the "not yet due" question; null is
  // worded like true. Answering the alert with false ends the chain before its request, hence no
  // completion is sent in all three rounds.
  it('confirm delivered asks by overTime', async () => {
    for (const [overTime, text] of [
      [false, '该订单未到送达时间是否确定送达？'],
      [true, '请确认订单是否已送达？'],
      [null, '请确认订单是否已送达？'],
    ] as const) {
      const { model, opened } = card(orderOf({ overTime }), { alert: false });
      await model.runAction('确认送达');
      expect(opened).toEqual([['alert', { content: text }]]);
    }
    expect(sent('cloudstore.selfDeliveryCompleted')).toHaveLength(0);
  });

  // Three cards in turn, each with its own dialogs, against one back end. The first stops at the
  // check with no dialog opened; the second gets as far as the apply request and is refused with
  // 2003; the third goes through.
  it('whole refund: a finished partial refund stops it; 2003 shows the pending alert; success removes the card', async () => {
    demo.answer({
      op: 'cloudstore.checkRefundIsAllowed',
      body: ok({ waitingCancelFlag: false, isHaveRefundSuccess: true }),
    });
    const first = card(orderOf());
    await first.model.runAction('全部退款');
    expect([toasts(), first.names()]).toEqual([['该订单存在部分退，不能再申请整单退'], []]);

    // The check is answered twice because both remaining cards pass through it before they apply.
    demo.answer(
      { op: 'cloudstore.checkRefundIsAllowed', count: 2, body: ok({ waitingCancelFlag: false }) },
      { op: 'cloudstore.orderRefundApply', body: fail(2003, '有售后') },
    );
    const refused = card(orderOf(), { chooseReason: reason(), alert: false });
    await refused.model.runAction('全部退款');
    expect(refused.opened.at(-1)).toEqual([
      'alert',
      {
        content: '此订单存在待处理的售后单，请先处理售后单！',
        confirmButtonText: '去处理',
        cancelButtonText: '忽略',
      },
    ]);

    demo.answer({ op: 'cloudstore.orderRefundApply', body: ok(null) });
    const done = card(orderOf(), { chooseReason: reason() });
    await done.model.runAction('全部退款');
    expect(toasts().at(-1)).toBe('全部退款成功');
    // The removal gets the very order object the card was made for.
    expect(done.host.removeItem).toHaveBeenCalledWith(done.model.item);
    // The reason and its remark are those the dialog gave; the other fixed values are set by the
    // chain. Fields not listed here are left unchecked.
    expect(sent('cloudstore.orderRefundApply').at(-1)).toMatchObject({
      orderNo: 'SO1',
      salesRange: 2,
      applyReason: 3,
      applyReasonRemarks: '缺货',
      applyRemarks: '商家退款',
      applyUser: 1,
    });
  });

  // The fake accepts the first card's alert, so the refund detail opens, and its true result
  // triggers the refresh. The second card's alert is declined: no page opens and the order is not
  // read.
  it('a pending after-sales order sends both refunds to its detail; a true return refreshes the card', async () => {
    demo.answer({ op: 'cloudstore.checkRefundIsAllowed', count: 2, body: ok({ waitingCancelFlag: true }) });
    const partial = card(orderOf(), { openRefundDetail: true });
    await partial.model.runAction('部分退款');
    expect(partial.opened.at(-1)).toEqual(['openRefundDetail', { orderNo: 'SO1' }]);
    expect(partial.host.getInfoByOrderNo).toHaveBeenCalledWith('SO1');
    const ignored = card(orderOf(), { alert: false });
    await ignored.model.runAction('全部退款');
    expect([ignored.names(), ignored.host.getInfoByOrderNo.mock.calls]).toEqual([['alert'], []]);
  });

  it('partial refund opens its page after the contact sheet and refreshes on any close; "我再想想" sends nothing', async () => {
    // `isHaveRefundSuccess` is true here too, which stops a whole refund but not another partial
    // one.
    demo.answer({ op: 'cloudstore.checkRefundIsAllowed', count: 2, body: ok({ isHaveRefundSuccess: true }) });
    const go = card(orderOf());
    await go.model.runAction('部分退款');
    expect(go.opened).toEqual([
      ['contactGuest', '13900000000'],
      ['openPartialRefund', { orderNo: 'SO1', orderNoThird: 'T1', orderStatus: 2 }],
    ]);
    // No result was set for the refund page, and the card refreshes all the same: the chain does
    // not depend on how the page was closed.
    expect(go.host.getInfoByOrderNo).toHaveBeenCalled();
    const stop = card(orderOf(), { contactGuest: false });
    await stop.model.runAction('部分退款');
    expect([stop.names(), stop.host.getInfoByOrderNo.mock.calls]).toEqual([['contactGuest'], []]);
  });

  it('tips: none without isAddTip; the sheet gets the whole paid tip and a true close refreshes', async () => {
    const refused = card(orderOf({ isAddTip: false }));
    await refused.model.runAction('加小费');
    expect([toasts(), refused.names()]).toEqual([['加小费失败，该运力方不支持加小费'], []]);
    // 5.8 reaches the sheet as 5, and the delivery company's name becomes its title. The function
    // is the card's one-order read, handed over so the sheet can tell whether its own write went
    // through.
    const tipped = card(orderOf({ isAddTip: true, totalTip: '5.8', deliveryCompanyName: '蜂鸟' }), {
      addTip: true,
    });
    await tipped.model.runAction('加小费');
    expect(tipped.opened).toEqual([['addTip', ['PF1', 5, '蜂鸟', expect.any(Function)]]]);
    expect(tipped.host.getInfoByOrderNo).toHaveBeenCalled();
    // A missing delivery number is passed as an empty string, and a close without true leaves the
    // order unread.
    const rider = card(orderOf({ orderNoOrDeliveryNo: null }), { callRider: undefined });
    await rider.model.runAction('呼叫骑手');
    expect([rider.opened, rider.host.getInfoByOrderNo.mock.calls]).toEqual([
      [['callRider', ['', expect.any(Function)]]],
      [],
    ]);
  });

  // The fraction is cut, not rounded, so 5.8 gives 5; unreadable, empty and null text all give 0.
  // In the last row the cut leaves exactly 2 ** 60, which a number holds exactly although it is
  // far above the safe integer range.
  it.each([
    ['5.8', 5],
    ['3', 3],
    ['abc', 0],
    ['', 0],
    [null, 0],
    ['1152921504606846976.7', 2 ** 60],
  ])('paid tip of %j is %d', (text, paid) => expect(paidTip(text)).toBe(paid));
});

describe('card return chain', () => {
  // The alert is chosen from the after-sales record inside the order, so each test supplies just
  // the field it is about.
  const withRecord = (record: Record<string, unknown>) =>
    orderOf({ afterSalesDetail: { afterSalesList: [record] }, orderStatus: 13 });

  it('no after-sales order in progress opens the return page with the order, and reads it again after', async () => {
    demo.answer({ op: 'cloudstore.checkExistProgressAfterSalesOrder', body: ok(false) });
    const { model, opened, host } = card(orderOf(), {}, 3);
    await model.returnGoods();
    // however the page closed: a filed return, a lost reply, back
    expect(host.getInfoByOrderNo.mock.calls).toEqual([['SO1']]);
    expect(opened).toEqual([
      [
        'openReturnGood',
        {
          goodsItemModels: model.item.goodsItemModels,
          orderNo: 'SO1',
          orderNoThird: 'T1',
          tenancyFeeResModelList: model.item.tenancyFeeResModelList,
        },
      ],
    ]);
  });

  // The record picks the wording. The first and fourth rows share their content but differ in the
  // button, "我知道了" against "知道了", so the two texts cannot be merged. Where `showCancelButton` is
  // false there is nothing for the shop to handle.
  it.each([
    [
      { rentalCompletionMethod: 1 },
      {
        content: '该订单由客服接管处理中，商家无需操作，请等待状态自动更新',
        confirmButtonText: '我知道了',
        showCancelButton: false,
      },
    ],
    [
      { rentalCompletionMethod: 2 },
      {
        content: '用户已发起 {买断} 申请，请优先审核。审核通过后系统将自动完结租用单',
        confirmButtonText: '去处理',
        cancelButtonText: '忽略',
      },
    ],
    [
      { rentalCompletionMethod: 0 },
      {
        content: '此订单存在待处理的售后单，请先处理售后单！',
        confirmButtonText: '去处理',
        cancelButtonText: '忽略',
      },
    ],
    [
      { applyUser: 2 },
      {
        content: '该订单由客服接管处理中，商家无需操作，请等待状态自动更新',
        confirmButtonText: '知道了',
        showCancelButton: false,
      },
    ],
    [
      { applyUser: 3 },
      {
        content:
          '该订单因用户逾期，系统已自动买断，用户押金转为门店收入，商品归用户所有。预收的清洁费将退还给用户，您无需操作归还',
        confirmButtonText: '知道了',
        showCancelButton: false,
      },
    ],
  ])('in progress with %j alerts', async (record, alert) => {
    demo.answer({ op: 'cloudstore.checkExistProgressAfterSalesOrder', body: ok(true) });
    const { model, opened } = card(withRecord(record), { alert: false }, 3);
    await model.returnGoods();
    // The whole list is compared, so a declined alert must not be followed by any page.
    expect(opened).toEqual([['alert', alert]]);
  });

  // The back end reports an order in progress, so the return page must stay closed, yet neither
  // item gives a reason to alert. The empty `opened` covers both.
  it('in progress with applyUser 1, or with no record, does nothing', async () => {
    demo.answer({ op: 'cloudstore.checkExistProgressAfterSalesOrder', count: 2, body: ok(true) });
    for (const item of [withRecord({ applyUser: 1 }), orderOf()]) {
      const { model, opened } = card(item, {}, 3);
      await model.returnGoods();
      expect(opened).toEqual([]);
    }
  });
});
