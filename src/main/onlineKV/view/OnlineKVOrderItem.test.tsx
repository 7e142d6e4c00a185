// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FindOrderListItem } from '@/bean/onlineMarketBean';
import { OnlineKVOrderListViewModel } from '../viewModel/OnlineKVOrderListViewModel';
import { OnlineKVOrderItem } from './OnlineKVOrderItem';

// The clock is frozen at a known instant, so the countdown case can move it by exact steps.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-09T10:00:00Z'));
});
// The card is unmounted before the real clock returns, so a timer it clears belongs to the same
// clock it was started on.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The same instant as the system time set above, in seconds as the countdown fields take it.
 * Months count from 0 in Date.UTC, so 4 is May.
 */
const nowS = Date.UTC(2024, 4, 9, 10) / 1000;

/**
 * Builds the order by way of JSON text, so its fields go through the bean's own parsing. Entries
 * in json override the defaults, and a null stays in the text as null. JSON.stringify writes the
 * number 0.0 as 0, so the marker string stands in for it and is swapped, quotes included, for a
 * bare 0.0. Only the first marker is replaced.
 */
function orderOf(json: Record<string, unknown>): FindOrderListItem {
  const item = new FindOrderListItem();
  item.loadJsonString(
    JSON.stringify({
      orderNo: 'KV1',
      orderNoThird: 'TP1',
      orderNoOrDeliveryNo: 'PF1',
      consigneeName: '顾客',
      phone: '139',
      daySeq: '12',
      realPayPrice: 30,
      lastDeliveryTime: '2024-05-09 19:00:00',
      ...json,
    }).replace('"__0.0__"', '0.0'),
  );
  return item;
}

/**
 * text and buttons are functions, so each call reads the card as it is then, for example after the
 * clock has moved. Buttons come back as labels in document order.
 */
function show(item: FindOrderListItem, statusList: number[]) {
  const list = new OnlineKVOrderListViewModel(statusList);
  const view = render(<OnlineKVOrderItem item={item} statusList={statusList} list={list} />);
  const text = () => view.container.textContent ?? '';
  const buttons = () =>
    [...view.container.querySelectorAll('.kv-om-buttons button')].map((b) => b.textContent);
  return { view, text, buttons };
}

describe('Kelvo card', () => {
  // The price button needs a discountFee that is present and zero, plus an orderNo and a
  // realPayPrice; a missing discountFee does not count as zero. The delivery button appears even
  // without a delivery number.
  it.each<[string, number[], Record<string, unknown>, string[]]>([
    ['to pay, discountFee 0', [1], { discountFee: 0 }, ['改价']],
    ['to pay, discountFee 0.0', [1], { discountFee: '__0.0__' }, ['改价']],
    ['to pay, discountFee 5.0', [1], { discountFee: 5.0 }, []],
    ['to pay, no discountFee', [1], {}, []],
    ['to pay, no orderNo', [1], { discountFee: 0, orderNo: null }, []],
    ['to pay, no realPayPrice', [1], { discountFee: 0, realPayPrice: null }, []],
    ['to deliver', [3, 10], { discountFee: 0 }, ['确认送达']],
    ['to deliver without a delivery number', [3, 10], { orderNoOrDeliveryNo: null }, ['确认送达']],
    ['done', [4], { discountFee: 0 }, []],
    ['cancelled', [0], { discountFee: 0 }, []],
  ])('%s: buttons %j', (_, tab, json, expected) => {
    expect(show(orderOf(json), tab).buttons()).toEqual(expected);
  });

  it.each<[number[], string, boolean, boolean]>([
    // tab, header label, delivery section, cancellation row
    [[1], '预计送达时间：', false, false],
    [[3, 10], '预计送达时间：', true, false],
    [[4], '订单完成：', false, false],
    [[0], '订单取消：', false, true],
  ])('tab %j: header %s, delivery %s, cancelled %s', (tab, label, delivery, cancelled) => {
    // Each row gets the same order, delivery status included, so the differences come from the
    // tab's status list alone.
    const { text, view } = show(orderOf({ distributionStatusName: '配送中' }), tab);
    expect([
      text().includes(label + '2024-05-09 19:00:00'),
      view.container.querySelector('.kv-om-delivery') !== null,
      text().includes('订单已取消'),
    ]).toEqual([true, delivery, cancelled]);
  });

  // A leading # is added only when absent, and an empty sequence shows nothing instead of a lone
  // #.
  it.each([
    ['#12', '#12'],
    ['12', '#12'],
    ['', ''],
  ])('daySeq %j shows %j', (daySeq, shown) => {
    const { view } = show(orderOf({ daySeq }), [1]);
    expect(view.container.querySelector('.kv-kv-card__seq')?.textContent).toBe(shown);
  });

  it.each([
    ['0', false],
    ['350', true],
    [null, false],
  ])('distance %j shown %s', (distance, shown) => {
    expect(show(orderOf({ distance }), [1]).text().includes('350m')).toBe(shown);
  });

  // Weight 2 becomes 2.0 and refund 12 becomes 12.0, while the count 3.0 prints as 3. The tip 5.8
  // is cut to 5, where rounding would give 6.
  it('weighs in the double text, cuts the tip, shows the refund amount as a double', () => {
    const { text } = show(
      orderOf({
        goodsTotalNum: 3.0,
        goodsTotalWeight: 2,
        totalTip: '5.8',
        afterSalesDetail: { afterSalesPrice: 12, afterSalesNum: 1 },
      }),
      [3, 10],
    );
    expect(text()).toContain('共计3件商品，重量2.0kg');
    expect(text()).toContain('已加小费：￥5');
    expect(text()).toContain('共1件商品，合计退款12.0元');
  });

  // To deliver, the line shows price times count, 2 × 3.50 = 7.00. When done, it shows the
  // marketPrice of 3.20 as it stands, not multiplied by 2.
  it.each([
    [[3, 10], '￥7.00'],
    [[4], '￥3.20'],
  ])('tab %j: an opened line of 2 at 3.50 shows %s', (tab, price) => {
    const line = { itemTitle: '鸭脖', num: 2, price: 3.5, marketPrice: 3.2 };
    const { view } = show(orderOf({ goodsItemModels: [line] }), tab);
    fireEvent.click(view.getByRole('button', { name: '展开' }));
    expect(view.container.querySelector('.kv-om-good__price')?.textContent).toBe(price);
  });

  // Rows are compared in full and in order. A picked-up order drops the delivery fee although
  // freightFee is 4, and zero or absent discounts get no row. The total is the default
  // realPayPrice of 30, not the sum of the rows, which would be 15 in the first case.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'delivered, no discounts',
      { type: 1 },
      ['商品金额￥10.00', '包装费￥1.00', '配送费￥4.00', '合计￥30.00'],
    ],
    [
      'picked up, zero discounts',
      { type: 2, activityFee: 0, couponFee: 0, productCardFee: 0 },
      ['商品金额￥10.00', '包装费￥1.00', '合计￥30.00'],
    ],
    [
      'every discount',
      { type: 1, activityFee: 2.5, couponFee: 3, productCardFee: 0.5 },
      [
        '商品金额￥10.00',
        '包装费￥1.00',
        '配送费￥4.00',
        '活动优惠-￥2.50',
        '优惠券?-￥3.00',
        '商品卡-￥0.50',
        '合计￥30.00',
      ],
    ],
  ])('opened fee rows, %s', (_, json, rows) => {
    const fees = { totalGoodsPrice: 10, packageFee: 1, freightFee: 4, ...json };
    const { view } = show(orderOf(fees), [1]);
    fireEvent.click(view.getByRole('button', { name: '展开' }));
    const lines = [...view.container.querySelectorAll('[data-testid="card-line"]')].map((l) => l.textContent);
    expect(lines).toEqual(rows);
  });

  // 90 seconds read as 1 minute 30. One second later the text shows 29, and another 89 seconds
  // bring the remainder to 0, where the row goes. act lets React apply the timer's updates before
  // the text is read.
  it('counts a 90 s write-off window down and drops the row at its end', () => {
    const { text } = show(orderOf({ countdownStartTime: nowS - 10, countdownEndTime: nowS + 90 }), [3, 10]);
    expect(text()).toContain('剩余待核销时间：00小时01分30秒');
    act(() => vi.advanceTimersByTime(1000));
    expect(text()).toContain('00小时01分29秒');
    act(() => vi.advanceTimersByTime(89_000));
    expect(text()).not.toContain('剩余待核销时间');
  });
});
