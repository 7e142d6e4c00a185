// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FindOrderListItem } from '@/bean/onlineMarketBean';
import { OnlineMarketOrderItem } from './OnlineMarketOrderItem';

// The clock is fixed before a card is rendered, because the countdown measures the order's window
// against it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-09T10:00:00Z'));
});
// Unmounting comes first, so the card's effects are cleaned up while the fake timers they were
// started on are still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The same instant as the fixed clock, in seconds; months count from 0 in `Date.UTC`, so 4 is May.
 */
const nowS = Date.UTC(2024, 4, 9, 10) / 1000;

/**
 * Builds an ordinary, non-rental order through the bean's own JSON loading. The write-off window
 * ends 3 seconds after the fixed clock. `json` is spread last and shallowly, so an override such
 * as `goodsItemModels` replaces the whole default list.
 */
function orderOf(json: object): FindOrderListItem {
  const item = new FindOrderListItem();
  item.loadJsonString(
    JSON.stringify({
      orderNo: 'KVO1',
      orderNoOrDeliveryNo: 'PF1',
      consigneeName: '顾客',
      phone: '139',
      distance: '1500',
      receiverAddrDetail: '演示路1号',
      deliveryStatusStr: '1',
      countdownStartTime: nowS - 60,
      countdownEndTime: nowS + 3,
      remark: '不要辣',
      goodsItemModels: [{ itemTitle: '卤味', num: 2, marketPrice: 9.9, price: 9.9 }],
      afterSalesDetail: {
        afterSalesPrice: 2,
        afterSalesList: [{ status: 1, applyTime: '2024-05-09 09:00:00' }],
      },
      ...json,
    }),
  );
  return item;
}

/**
 * `has` searches the joined text of the whole card, so it also finds sentences split over several
 * elements.
 */
function show(item: FindOrderListItem, tabIndex: number) {
  const view = render(<OnlineMarketOrderItem item={item} tabIndex={tabIndex} />);
  const has = (text: string) => (view.container.textContent ?? '').includes(text);
  return { view, has };
}

describe('order card blocks by tab', () => {
  it.each([
    // tab, countdown, distance, address, status row, actions, return, pickup note, 配送单号
    [-1, true, true, true, true, false, false, false, true],
    [0, true, true, true, false, true, false, false, true],
    [1, true, true, true, false, true, false, false, true],
    [2, true, false, false, false, true, false, true, false],
    [3, false, true, true, false, false, true, false, true],
  ])('tab %i', (tab, countdown, distance, address, status, actions, back, note, deliveryNo) => {
    // Status row and return block are also looked up by class, as their presence cannot be told
    // from one fixed word alone. The order is no rental, so its pickup note in tab 2 names 7 days.
    const { has, view } = show(orderOf({ orderStatusName: '待配送' }), tab);
    expect([
      has('剩余待核销时间：'),
      has('1.500km'),
      has('演示路1号'),
      view.container.querySelector('.kv-om-status-row') !== null,
      has('加小费'),
      has('归还') && view.container.querySelector('.kv-om-return') !== null,
      has('7个自然日'),
      has('配送单号：'),
    ]).toEqual([countdown, distance, address, status, actions, back, note, deliveryNo]);
  });

  it('read-only starts expanded and lists the refund records; a list tab starts collapsed with the summary only', () => {
    // No expanded flag is passed, so the start state comes from the tab alone: open for -1,
    // collapsed otherwise.
    const open = show(orderOf({}), -1);
    expect([
      open.has('收起'),
      open.has('卤味'),
      open.has('已退款'),
      open.has('共1件商品，合计退款2.00元'),
    ]).toEqual([true, true, true, true]);
    cleanup();
    const closed = show(orderOf({}), 1);
    expect([
      closed.has('展开'),
      closed.has('卤味'),
      closed.has('已退款'),
      closed.has('合计退款2.00元'),
    ]).toEqual([true, false, false, true]);
  });

  it('a rental: no address and no actions, "#租用", never red, 2 natural days when picked up', () => {
    // Tab 2 would turn up the actions for an ordinary order, and `overTime` is set, so the missing
    // buttons and the missing red mark both come from the rental type.
    const rental = orderOf({ orderType: 25, overTime: true, daySeq: '#7' });
    const { has, view } = show(rental, 2);
    expect([
      has('#租用'),
      has('加小费'),
      view.container.querySelector('[data-late]'),
      has('2个自然日'),
    ]).toEqual([true, false, null, true]);
    cleanup();
    // The counterpart: the same `overTime` and `daySeq` on an ordinary order do give the red mark
    // and the plain number.
    const late = show(orderOf({ overTime: true, daySeq: '#7' }), 1);
    expect([late.has('#7'), late.view.container.querySelector('[data-late]') !== null]).toEqual([true, true]);
  });

  it.each([
    // tab, the due time as shown, whether the overdue sentence and its hint show
    [-1, '应归还时间：05-09 12:00:00', true],
    [3, '应归还时间：2024-05-09 12:00:00', false],
  ])('a rental overdue in tab %i: %s, overdue sentence %s', (tabIndex, due, overdue) => {
    // 3725 seconds are 3600 + 120 + 5, shown as 1小时2分5秒. Status 13 lets the return times appear,
    // since only 3 hides them.
    const rental = orderOf({
      orderType: 25,
      orderStatus: 13,
      goodsItemModels: [
        {
          itemTitle: '锅',
          num: 1,
          leasedPotTimelyInfoResModel: {
            shouldReturnTime: '2024-05-09 12:00:00',
            leasedTimeoutSeconds: 3725,
            leasedTimeoutFee: 12.5,
          },
        },
      ],
    });
    // Both tabs get the same overdue data; the list tab's `card` variant leaves the sentence and
    // hint out, and only the read-only one shortens the due time by its year.
    const { has } = show(rental, tabIndex);
    expect([
      has(due),
      has(
        '用户已逾期1小时2分5秒，费用持续计算中，当前预计 逾期费用12.5元  。若达押金将自动买断：物归用户，押金转货款',
      ),
      has('买断前用户归还，费用可由您酌情减免'),
    ]).toEqual([true, overdue, overdue]);
  });

  it('the countdown row goes once the window passed', () => {
    const { has } = show(orderOf({}), 1);
    expect(has('00小时00分03秒')).toBe(true);
    // Three seconds use up the whole window; `act` applies the resulting redraw before the row is
    // looked for.
    act(() => void vi.advanceTimersByTime(3000));
    expect(has('剩余待核销时间：')).toBe(false);
  });
});
