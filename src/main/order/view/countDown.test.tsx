// @vitest-environment happy-dom
import { setShanghaiTime, withShanghaiClock } from '@/testing/testClock';
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrderInfoBean } from '@/bean/orderBean';
import { OrderCountDown } from './countDown';

withShanghaiClock();

describe('pay count-down', () => {
  it('counts every 200 ms in total hours and stops when it leaves the screen', () => {
    // The clock stands at the order's creation time, so the whole 25 hours are left; a range above
    // 24 shows that hours do not roll over into days.
    setShanghaiTime('2026-03-10T10:00:00');
    const order = Object.assign(new OrderInfoBean(), {
      createTimeString: '2026-03-10 10:00:00',
      cancelTimeRange: 25,
    });
    const view = render(<OrderCountDown order={order} loadTime={Date.now()} />);
    expect(view.container.textContent).toBe('待支付，剩余 25:00:00');
    // Five ticks of 200 ms, one second in all.
    act(() => void vi.advanceTimersByTime(1000));
    expect(view.container.textContent).toBe('待支付，剩余 24:59:59');
    view.unmount();
    // An interval that outlived the component would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
