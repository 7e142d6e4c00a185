// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownTimerWidget, secondConvertHourMinSecond } from './CountDownTimerWidget';

beforeEach(() => {
  // Vitest's fake timers replace `Date` along with `setInterval`, so advancing them moves the
  // clock and the ticks together.
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const seconds = (s: number) => <span>{String(s)}</span>;

/**
 * `shown` starts with the text of the first render and gains one entry for each `tick`, so entry n
 * is what stood on screen after n ticks.
 */
function mount(start: number, onFinish = vi.fn()) {
  const view = render(<CountDownTimerWidget startSeconds={start} formatter={seconds} onFinish={onFinish} />);
  const shown: string[] = [view.container.textContent ?? ''];
  const tick = (ms = 1000) => {
    act(() => void vi.advanceTimersByTime(ms));
    shown.push(view.container.textContent ?? '');
  };
  return { view, shown, tick, onFinish };
}

describe('CountDownTimerWidget', () => {
  it('counts 3 → 0 a second apart, finishes once and keeps showing 0', () => {
    const { shown, tick, onFinish } = mount(3);
    // Five ticks on a count of 3 run two past the end, where a second `onFinish` or a negative
    // number would show up.
    for (let i = 0; i < 5; i++) tick();
    expect(shown).toEqual(['3', '2', '1', '0', '0', '0']);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('a start of 0 shows 0, never below, and finishes at the first tick', () => {
    const { shown, tick, onFinish } = mount(0);
    // Finishing is left to the ticker: even a count that starts at 0 does not call `onFinish`
    // while mounting.
    expect(onFinish).not.toHaveBeenCalled();
    tick();
    tick();
    expect([shown, onFinish.mock.calls.length]).toEqual([['0', '0', '0'], 1]);
  });

  it('removed midway: the timer stops and onFinish never runs', () => {
    const { view, tick, onFinish } = mount(5);
    tick();
    view.unmount();
    act(() => void vi.advanceTimersByTime(10_000));
    expect(onFinish).not.toHaveBeenCalled();
    // Unmounting took the last listener away, so the shared interval itself must be gone, not just
    // silent.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('countdowns on screen share one ticker, which stops with the last of them', () => {
    const first = mount(5);
    const second = mount(2);
    expect(vi.getTimerCount()).toBe(1);
    first.tick();
    first.tick();
    first.tick();
    // After three shared ticks the first count stands at 5 − 3 = 2. The second reached 0 on the
    // second tick and left, so the third did not finish it again.
    expect([
      first.shown.at(-1),
      second.view.container.textContent,
      second.onFinish.mock.calls.length,
    ]).toEqual(['2', '0', 1]);
    // the finished one left the ticker; the other keeps counting on it
    expect(vi.getTimerCount()).toBe(1);
    first.view.unmount();
    first.tick();
    expect([second.view.container.textContent, vi.getTimerCount()]).toEqual(['0', 0]);
  });

  it('shows end − now: a clock that jumped ahead lands on the true value, past the end it finishes', () => {
    const { shown, tick, onFinish } = mount(100);
    // The jump of 40 s and the tick of 1 s make 41 s gone: 100 − 41 = 59. Counting ticks would
    // give 99.
    vi.setSystemTime(Date.now() + 40_000);
    tick();
    expect(shown.at(-1)).toBe('59');
    vi.setSystemTime(Date.now() + 300_000);
    tick();
    expect([shown.at(-1), onFinish.mock.calls.length]).toEqual(['0', 1]);
  });

  it('a new startSeconds does not restart the count, and a tick redraws the countdown alone', () => {
    let ownerRenders = 0;
    // The owner's state setter is handed out here so that the test can change `startSeconds` from
    // outside.
    let setStart: (n: number) => void = () => undefined;
    function Owner() {
      const [start, set] = useState(10);
      setStart = set;
      ownerRenders++;
      return <CountDownTimerWidget startSeconds={start} formatter={seconds} onFinish={() => undefined} />;
    }
    const view = render(<Owner />);
    act(() => void vi.advanceTimersByTime(3000));
    expect([view.container.textContent, ownerRenders]).toEqual(['7', 1]);
    // The end was fixed at the first render as 10 s ahead, so after 3 + 1 seconds 6 are left,
    // whatever the new start says.
    act(() => setStart(50));
    act(() => void vi.advanceTimersByTime(1000));
    expect(view.container.textContent).toBe('6');
  });
});

describe('secondConvertHourMinSecond', () => {
  // 3725 is 3600 + 2 × 60 + 5. The rows also cover hours that outgrow two digits and a negative
  // count, which is raised to 0.
  it.each([
    [0, '00小时00分00秒'],
    [59, '00小时00分59秒'],
    [3725, '01小时02分05秒'],
    [86_399, '23小时59分59秒'],
    [360_000, '100小时00分00秒'],
    [-5, '00小时00分00秒'],
  ])('%i s → %s', (s, text) => {
    expect(secondConvertHourMinSecond(s)).toBe(text);
  });
});
