/*
 * Checks the rules that turn an order record into a card's buttons, texts and amounts. Records are
 * filled from JSON through the beans' own reader, so the rules see field values in the form the
 * beans produce, not as plain literals. The current time is passed in as an argument where a rule
 * needs it, which lets the write-off and rental cases sit exactly on a boundary.
 */
import '@/testing/testClock';
import { describe, expect, it } from 'vitest';
import { FindOrderListItem, GoodsItemModel, StoreOrderCouponResModel } from '@/bean/onlineMarketBean';
import { parseIsoDateTime } from '@/widget/time_utils';
import {
  cardButtons,
  couponShareText,
  couponTotal,
  goodsLinePrice,
  isRedCard,
  lastFour,
  money2,
  otherDiscount,
  plainDecimal,
  rentalBanner,
  rentalFeeLine,
  showsActions,
  tagTimeText,
  tenancyFeeTotal,
  timeText,
  tipWholePart,
  writeOffSecondsLeft,
} from './orderCardRules';

/**
 * Fills the record in place and hands the same one back, so its concrete type is kept; the
 * reader's own return value is not used.
 */
const read = <T extends { loadJsonString(text: string): unknown }>(record: T, json: object): T => {
  record.loadJsonString(JSON.stringify(json));
  return record;
};
const orderOf = (json: object) => read(new FindOrderListItem(), json);

describe('card buttons', () => {
  it.each([
    [
      'six qualify: the last four',
      { cancelFlag: true, deliveryStatusStr: '99', distributionStatus: 10 },
      ['取消呼叫', '转自配送', '呼叫骑手', '确认送达'],
    ],
    [
      '"88" with isImmediately 1: no delivery button',
      { deliveryStatusStr: '88', isImmediately: 1 },
      ['部分退款', '全部退款'],
    ],
    ['"1": the tip only', { deliveryStatusStr: '1' }, ['部分退款', '全部退款', '加小费']],
  ])('%s', (_, json, shown) => {
    // With all conditions met the full row has six buttons, and cutting to four drops the two
    // refunds at its front.
    const buttons = lastFour(cardButtons(orderOf(json)));
    expect(buttons.slice(-shown.length)).toEqual(shown);
    expect(buttons.length).toBeLessThanOrEqual(4);
  });

  // Calls `cardButtons` without the cut, so this fixes the row order itself; exactly four qualify.
  it('"88" with 2 keeps both refunds ahead of the delivery buttons', () => {
    expect(cardButtons(orderOf({ deliveryStatusStr: '88', isImmediately: 2 }))).toEqual([
      '部分退款',
      '全部退款',
      '转自配送',
      '呼叫骑手',
    ]);
  });

  // A rental loses both even when late. Tab -1 also turns both off, while tab 3 keeps the red
  // header and only loses the actions.
  it.each([
    [{ orderType: 25, overTime: true, deliveryStatusStr: '99' }, 1, false, false],
    [{ orderType: 1, overTime: true }, 1, true, true],
    [{ orderType: 1, overTime: true }, -1, false, false],
    [{ orderType: 1, overTime: true }, 3, true, false],
  ])('rentals and tabs: %o in tab %i → red %s, actions %s', (json, tab, red, actions) => {
    const item = orderOf(json);
    expect([isRedCard(item, tab), showsActions(item, tab)]).toEqual([red, actions]);
  });
});

describe('card texts', () => {
  // Tab 3 reads the write-off time instead of the due time, and tab -1 picks its wording from
  // `distributionStatus`. A time that cannot be parsed is kept inside the sentence.
  it.each([
    [1, { lastDeliveryTime: '2024-05-09 14:05:00' }, '预计05-09 14:05送达'],
    [2, { lastDeliveryTime: '2024-05-09 14:05:00' }, '预计05-09 14:05自提'],
    [-1, { lastDeliveryTime: '2024-05-09 14:05:00', distributionStatus: 0 }, '预计05-09 14:05自提'],
    [3, { writeOffTime: '2024-05-08 09:00:00' }, '05-08 09:00已自提'],
    [1, { lastDeliveryTime: '明天下午' }, '预计明天下午送达'],
  ])('tab %i: %o → %s', (tab, json, text) => {
    expect(tagTimeText(orderOf(json), tab)).toBe(text);
  });

  it('an unreadable due time shows as received, never as now', () => {
    expect([
      timeText('yyyy-MM-dd HH:mm:ss', '尽快归还'),
      timeText('MM-dd HH:mm:ss', '2024-05-09 14:05:06'),
    ]).toEqual(['尽快归还', '05-09 14:05:06']);
  });

  it('the write-off window is open strictly between its ends, never in tab 3', () => {
    const item = orderOf({ countdownStartTime: 100, countdownEndTime: 200 });
    // Milliseconds are floored to seconds before comparing: 100,999 is still second 100, which
    // equals the start and so is closed, while 199,999 is second 199 with 1 left.
    expect(
      [100_000, 100_999, 101_000, 150_500, 199_999, 200_000].map((ms) => writeOffSecondsLeft(item, 1, ms)),
    ).toEqual([null, null, 99, 50, 1, null]);
    expect(writeOffSecondsLeft(item, 3, 150_000)).toBeNull();
  });
});

describe('rental banner', () => {
  const due = '2024-05-10 12:00:00';
  // `extra` is merged beside the due time, which is how a case adds an overdue fee.
  const rental = (extra: object = {}) =>
    orderOf({
      orderType: 25,
      goodsItemModels: [
        {
          leasedPotRuleResModel: { leasedTimeoutFreeMinute: '65' },
          leasedPotTimelyInfoResModel: { shouldReturnTime: due, ...extra },
        },
      ],
    });
  // Minutes relative to the due time, negative before it; going through seconds turns -0.5 into a
  // whole -30.
  const at = (minutes: number) => parseIsoDateTime(due)!.add(minutes * 60, 'second');

  // 1,565 minutes before gives 26 hours 5 minutes, hence 1 day 2 hours 5 minutes; 30 seconds
  // floors to 0 minutes and shows nothing. Ten minutes late leaves 65 - 10 = 55 free, and at 70
  // the free time is over, so only a fee brings a banner.
  it.each([
    ['26 h 5 min before', rental(), -(26 * 60 + 5), { text: '租用进行中，还剩1天2小时5分', small: false }],
    ['30 s before', rental(), -0.5, null],
    [
      '10 min after with 65 free',
      rental(),
      10,
      { text: '租用免费缓冲期还剩 00小时55分，结束后自动计算逾期费用', small: false },
    ],
    [
      'after the free minutes, fee 12.5',
      rental({ leasedTimeoutFee: 12.5 }),
      70,
      { text: expect.stringMatching(/^当前预计产生逾期费用12\.50元。/), small: true },
    ],
    ['after the free minutes, no fee', rental(), 70, null],
  ])('%s', (_, item, minutes, banner) => {
    expect(rentalBanner(item, 3, at(minutes))).toEqual(banner);
  });

  // Ten hours before the due time would give a text in tab 3, so the null here comes from the tab
  // alone.
  it('shows only in the renting tab, and not for an unreadable due time', () => {
    expect(rentalBanner(rental(), 1, at(-600))).toBeNull();
    const odd = orderOf({
      orderType: 25,
      goodsItemModels: [{ leasedPotTimelyInfoResModel: { shouldReturnTime: '--' } }],
    });
    expect(rentalBanner(odd, 3, at(0))).toBeNull();
  });
});

describe('card money', () => {
  it('fee lines: other discounts, a tab-3 line price, half-up two places, the tip cut', () => {
    const item = orderOf({
      discountList: [
        { discType: 0, discountFee: 5.0 },
        { discType: 99, discountFee: 1.5 },
        { discType: 3, discountFee: 2.0 },
        { discountFee: 9.0 },
      ],
    });
    // 1.005 has to round from its decimal text to 1.01; as a binary double it lies just below the
    // half and would give 1.00.
    const line = read(new GoodsItemModel(), { price: 9.9, num: 2, marketPrice: 1.005 });
    // 5 + 1.5 from kinds 0 and 99; kind 3 and the discount without a kind stay out.
    expect(money2(otherDiscount(item))).toBe('6.50');
    expect([goodsLinePrice(line, 3), goodsLinePrice(line, 1)]).toEqual(['19.80', '1.01']);
    // The tip is cut, not rounded: 3.5 gives 3.
    expect([tipWholePart('3.5').toFixed(), tipWholePart('abc').toFixed(), money2(null)]).toEqual([
      '3',
      '0',
      '0.00',
    ]);
  });

  // The two amounts come from different fields: totals add `costMoney` (100.1 + 0.2), while a line
  // shows its first detail, so a fee with no details reads 0.00 even when it has a cost.
  it('rental totals and the goods lines amount from the first detail', () => {
    const item = orderOf({
      tenancyFeeResModelList: [
        { costType: 11, costMoney: 100.1, detailList: [{ totalCostMoney: 50.05 }] },
        { costType: 11, costMoney: 0.2 },
        { costType: 12, costMoney: 10, detailList: [] },
        { costType: 7, costName: '其他费', detailList: [{ totalCostMoney: 3 }] },
      ],
    });
    expect([money2(tenancyFeeTotal(item, 11)), money2(tenancyFeeTotal(item, 12))]).toEqual([
      '100.30',
      '10.00',
    ]);
    expect(item.tenancyFeeResModelList!.map(rentalFeeLine)).toEqual([
      { name: '押金', amount: '50.05' },
      { name: '押金', amount: '0.00' },
      { name: '清洗费', amount: '0.00' },
      { name: '其他费', amount: '3.00' },
    ]);
  });

  // Type 1 shows yuan with two places, type 2 percent without trailing zeros. A zero or absent
  // share is left out, and with none left the brackets go too.
  it.each([
    [{ type: 1, hqApportion: 3, sendShopApportion: 2 }, '【总部承担3.00元，区域承担2.00元】'],
    [{ type: 2, hqApportion: 60, sendShopApportion: 40 }, '【总部承担60%，区域承担40%】'],
    [{ type: 2, hqApportion: 50.0, sendShopApportion: 12.5 }, '【总部承担50%，区域承担12.5%】'],
    [{ type: 1, hqApportion: 0, sendShopApportion: 0 }, ''],
    [{ type: 1, sendShopApportion: 1.5 }, '【区域承担1.50元】'],
  ])('coupon shares %o → %s', (json, text) => {
    expect(couponShareText(read(new StoreOrderCouponResModel(), json))).toBe(text);
  });

  it('coupon totals are exact, a coupon without an amount counts 0; plain decimals have no exponent', () => {
    const coupons = [{ orignMoney: 5.0 }, { orignMoney: 3.5 }, {}].map((j) =>
      read(new StoreOrderCouponResModel(), j),
    );
    expect([money2(couponTotal(coupons)), money2(couponTotal([]))]).toEqual(['8.50', '0.00']);
    // JavaScript's own text for both numbers has an exponent, so these cases show it is written
    // out in digits.
    expect([plainDecimal(1e-7), plainDecimal(1e21)]).toEqual(['0.0000001', '1000000000000000000000']);
  });
});
