// @vitest-environment happy-dom
import '@/testing/testClock';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import Decimal from 'decimal.js';
import { LoginBean } from '@/bean/loginBean';
import { ProductBySpuData, TagModel } from '@/bean/productInfo';
import { session } from '@/net/session';
import { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { setShanghaiTime, withShanghaiClock } from '@/testing/testClock';
import { PackageActivityView } from './PackageActivityView';
import { activityTagName } from './packageCountDown';

withShanghaiClock();
afterEach(cleanup);

/**
 * A fixed package at 19.9 with the given period; the price tests copy other sale types and prices
 * over it.
 */
const sku = (startTime: string, endTime: string) =>
  Object.assign(new ProductBySpuData(), { startTime, endTime, salePrice: '19.9', saleType: 'fixed_package' });

/**
 * The label and the count are joined by a blank, so an empty label shows as a leading blank, as in
 * " 00:00:00". Advancing the fake timers moves the mocked date too, so one tick both fires the
 * interval and lets a second pass. The void keeps the act callback from returning a value.
 */
function mount(s: ProductBySpuData) {
  const ended = vi.fn();
  const view = render(
    <PackageActivityView sku={s} goods={new QueryProductListData()} onCountDownEnd={ended} />,
  );
  const shown = () =>
    `${screen.getByTestId('activity-label').textContent} ${screen.getByTestId('activity-count').textContent}`;
  const tick = (ms = 1000) => act(() => void vi.advanceTimersByTime(ms));
  return { view, ended, shown, tick };
}

describe('the package count-down', () => {
  // Two seconds before the start, the first tick reads 1 second. The second lands on 10:00:00,
  // where the end count already applies with 1 day 02:03:05 left, and the owner is told of the
  // start. The clock is then set one second before the end, so the next tick reads zero, makes the
  // second call and leaves no timer.
  it('counts to the start, tells the owner and goes on to the end, then stops after one more call', () => {
    setShanghaiTime('2026-05-16T09:59:58');
    const { ended, shown, tick } = mount(sku('2026-05-16 10:00:00', '2026-05-17 12:03:05'));
    expect(shown()).toBe(' 00:00:00');
    tick();
    expect(shown()).toBe('距开始仅剩 00:00:01');
    tick();
    expect([shown(), ended.mock.calls]).toEqual(['距结束仅剩 1天02:03:05', [[true]]]);
    tick();
    expect([shown(), ended.mock.calls.length]).toEqual(['距结束仅剩 1天02:03:04', 1]);
    vi.setSystemTime(new Date('2026-05-17T12:03:04+08:00'));
    tick();
    expect(ended).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
    tick(5000);
    expect(ended).toHaveBeenCalledTimes(2);
  });

  // The first tick lands at 09:59:59.500, where the half second left shows as zero and is
  // reported. The next, at 10:00:00.500, is already in the end count with 59 minutes 59 seconds,
  // and must not report the same start again.
  it('a start that reads zero is told once, not again as the end count begins', () => {
    setShanghaiTime('2026-05-16T09:59:58.500');
    const { ended, shown, tick } = mount(sku('2026-05-16 10:00:00', '2026-05-16 11:00:00'));
    tick();
    expect([shown(), ended.mock.calls.length]).toEqual(['距开始仅剩 00:00:00', 1]);
    tick();
    expect([shown(), ended.mock.calls.length]).toEqual(['距结束仅剩 00:59:59', 1]);
  });

  // The clock jumps to 10:59:00 and the tick adds a second, which leaves 59 seconds to 11:00:00. A
  // counter lowered by one for each tick would still show almost an hour.
  it('reads end − now at each tick, so a clock jump is caught up', () => {
    setShanghaiTime('2026-05-16T10:00:00');
    const { shown, tick } = mount(sku('2026-05-16 09:00:00', '2026-05-16 11:00:00'));
    vi.setSystemTime(new Date('2026-05-16T10:59:00+08:00'));
    tick();
    expect(shown()).toBe('距结束仅剩 00:00:59');
  });

  // The end lies three seconds off and the view closes after one. Ten further seconds pass the
  // end, so a timer left behind would call the owner.
  it('clears its timer when closed', () => {
    setShanghaiTime('2026-05-16T10:00:00');
    const { view, ended, tick } = mount(sku('2026-05-16 09:00:00', '2026-05-16 10:00:03'));
    tick();
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    tick(10_000);
    expect(ended).not.toHaveBeenCalled();
  });

  // "限购" and "央厨" are passed over for a later tag, a name of seven characters is cut to six while
  // one of six stays whole, and a list without a suitable name gives null.
  it.each([
    [['限购', '限时秒杀特价啊'], '限时秒杀特价'],
    [['满减六个字啊'], '满减六个字啊'],
    [['央厨', '秒杀特价'], '秒杀特价'],
    [['预售'], null],
  ])('the activity tag of %j is %s', (names, tag) => {
    const s = new ProductBySpuData();
    s.productTags = names.map((tagName) => Object.assign(new TagModel(), { tagName }));
    expect(activityTagName(s)).toBe(tag);
  });
});

describe('the package prices', () => {
  // The session is shared between tests, so the user set for a row is removed after it.
  afterEach(() => session.clearUser());
  // The rows pin three rules: 19.999 is cut to 19.99 and not rounded up, hiding the price leaves
  // the line price visible, and a price equal to or above the original gets no line price.
  it.each([
    // may see prices, sale type, sale price, line price of the goods: now price, line price
    [true, 'fixed_package', '19.90', 25, '¥19.9', '¥25'],
    [true, 'optional_package', '19.999', 25, '¥19.99起  ', '¥25起'],
    [false, 'fixed_package', '19.9', 25, '***', '¥25'],
    [true, 'fixed_package', '25.00', 25, '¥25', null],
    [true, 'fixed_package', '30', 25, '¥30', null],
  ])('prices shown %s, %s at %s against %s: %s and %s', (show, saleType, salePrice, original, now, line) => {
    session.setUser(Object.assign(new LoginBean(), { isShowPrice: show }));
    setShanghaiTime('2026-05-16T09:00:00');
    const s = Object.assign(sku('2026-05-16T08:00:00', '2026-05-17T08:00:00'), { saleType, salePrice });
    const goods = Object.assign(new QueryProductListData(), { originalPrice: new Decimal(original) });
    render(<PackageActivityView sku={s} goods={goods} onCountDownEnd={() => undefined} />);
    const shown = screen.getByTestId('package-activity');
    expect(shown.querySelector('.kv-activity__price')?.textContent).toBe(now);
    // A missing element yields undefined, which becomes null here to match the table.
    expect(shown.querySelector('s')?.textContent ?? null).toBe(line);
  });
});
