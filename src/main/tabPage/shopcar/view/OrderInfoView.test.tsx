// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CouponSettlementCalcBean } from '@/bean/couponBean';
import { OrderConfirmDataBean } from '@/bean/orderConfirmBean';
import { InfoRowId, orderInfoRows } from '../viewmodel/orderConfirmRules';
import { OrderInfoView } from './OrderInfoView';

/**
 * The release goes to window, not to the element. The 200 ms of fake time are needed because a
 * reacting row calls its action a moment after the tap; checked at once, it would look silent.
 */
const tap = async (el: Element) => {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
  fireEvent.pointerUp(window, { pointerId: 1 });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(200);
  });
};

/**
 * Fields that are not given keep the defaults of a new bean, so a case lists just the amounts it
 * is about.
 */
function settlement(fields: Partial<OrderConfirmDataBean>): OrderConfirmDataBean {
  return Object.assign(new OrderConfirmDataBean(), fields);
}

/**
 * The coupons are empty objects, since the texts expected here depend on how many there are:
 * calc(2, 3) has to read "有2张优惠券可用", calc(0, 3) "暂无可用优惠券".
 */
function calc(usable: number, unusable: number): CouponSettlementCalcBean {
  const c = new CouponSettlementCalcBean();
  c.applicableCouponList = Array.from({ length: usable }, () => ({}) as never);
  c.unusableCouponList = Array.from({ length: unusable }, () => ({}) as never);
  return c;
}

/** The row of `id` as the settlement makes it, drawn alone. */
function drawRow(
  data: OrderConfirmDataBean,
  id: number,
  { useBeans = true, coupons = null as CouponSettlementCalcBean | null, isShowPrice = true } = {},
) {
  // The row comes from the real rules and is not built by hand, so each case checks the rules and
  // the drawing together. If the rules make no row with this id, the drawing throws and the case
  // fails.
  const row = orderInfoRows(data, useBeans, coupons).find((r) => Number(r.itemId) === id)!;
  const action = vi.fn();
  const { container } = render(<OrderInfoView row={row} action={action} isShowPrice={isShowPrice} />);
  const value = container.querySelector(`[data-testid="info-value-${id}"]`)!;
  const arrow = container.querySelector('img[src="images/icon/icon_right_l.png"]') !== null;
  // Spaces are taken out because the view writes its sign as "- ": a drawn "- ¥12.5" is compared
  // as "-¥12.5".
  return { container, action, value: (value.textContent ?? '').replace(/\s+/g, ''), arrow };
}

// The clock must be fake before a row is tapped, or the delay of the tap would run in real time
// and advancing by 200 ms would not reach it.
beforeEach(() => vi.useFakeTimers());
// The row is unmounted while the clock is still fake, so timers it clears on the way out belong to
// the clock that set them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * One settlement shared by most cases; the cases read it and do not change it. It has no coupon
 * amount, so its coupon row falls back to a text about the coupons at hand.
 */
const amounts = settlement({
  goodsAmount: '446.1',
  goodsDiscountAmount: '12.5',
  orderDiscountAmount: '3',
  beanAmount: '12',
  availableAmount: '1200',
});

// Each case draws one row, compares its text and arrow, then taps it once. An empty last column
// means the row must not react. Arrow and reaction are separate: the row without any coupon has no
// arrow and still reports 97.
describe('an amount row of the confirmation', () => {
  it.each([
    // name, settlement, row, options, value shown, arrow, what a tap reports
    ['goods total', amounts, InfoRowId.goodsAmount, {}, '¥446.1', false, []],
    ['goods discount', amounts, InfoRowId.goodsDiscount, {}, '-¥12.5', false, []],
    ['order discount', amounts, InfoRowId.orderDiscount, {}, '-¥3', false, []],
    ['points used', amounts, InfoRowId.points, {}, '-¥12', true, [InfoRowId.points]],
    ['points not used', amounts, InfoRowId.points, { useBeans: false }, '不使用', true, [InfoRowId.points]],
    ['no coupon at all', amounts, InfoRowId.coupon, {}, '暂无优惠券', false, [InfoRowId.coupon]],
    [
      'only unusable coupons',
      amounts,
      InfoRowId.coupon,
      { coupons: calc(0, 3) },
      '暂无可用优惠券',
      true,
      [97],
    ],
    ['two usable coupons', amounts, InfoRowId.coupon, { coupons: calc(2, 3) }, '有2张优惠券可用', true, [97]],
    [
      'a coupon amount',
      settlement({ goodsCouponAmount: new Decimal('5') }),
      InfoRowId.coupon,
      {},
      '-¥5',
      true,
      [97],
    ],
    // prices hidden: every value reads "***", the red rows keep their sign
    ['hidden goods total', amounts, InfoRowId.goodsAmount, { isShowPrice: false }, '***', false, []],
    ['hidden discount', amounts, InfoRowId.goodsDiscount, { isShowPrice: false }, '-***', false, []],
    ['hidden points used', amounts, InfoRowId.points, { isShowPrice: false }, '-***', true, [99]],
    [
      'hidden points not used',
      amounts,
      InfoRowId.points,
      { useBeans: false, isShowPrice: false },
      '***',
      true,
      [99],
    ],
    [
      'hidden no coupon: no pill, no arrow',
      amounts,
      InfoRowId.coupon,
      { isShowPrice: false },
      '-***',
      false,
      [97],
    ],
    [
      'hidden coupon amount',
      settlement({ goodsCouponAmount: new Decimal('5') }),
      InfoRowId.coupon,
      { isShowPrice: false },
      '-***',
      true,
      [97],
    ],
  ] as const)('%s', async (_, data, id, options, shown, arrow, reported) => {
    const row = drawRow(data, id, options);
    expect(row.value).toBe(shown);
    expect(row.arrow).toBe(arrow);
    // The first child of the container is the row itself, tappable or plain, so the same tap
    // serves both kinds.
    await tap(row.container.firstElementChild!);
    // The whole list of calls is compared, so a tap reported twice fails as well as one that is
    // missing.
    expect(row.action.mock.calls.map(([reportedId]) => reportedId)).toEqual(reported);
  });

  it('the coupon help icon is left to itself: a press on it reports nothing to the row', async () => {
    const row = drawRow(amounts, InfoRowId.coupon);
    // The press starts on the picture inside the help span, which stops it from reaching the row;
    // the release on window then has no press to complete. No click is fired, so the help dialog
    // stays out of this case.
    await tap(row.container.querySelector('img[alt="优惠券规则"]')!);
    expect(row.action).not.toHaveBeenCalled();
  });
});
