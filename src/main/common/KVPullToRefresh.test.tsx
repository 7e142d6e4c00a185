// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KVPullToRefresh, type PullStatus } from './KVPullToRefresh';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // The tree is unmounted while the fake clock is still in place, so timers it clears are cleared
  // on the clock that set them.
  cleanup();
  vi.useRealTimers();
  // One case below moves the window's scroll position; left at 5, it would keep later pulls from
  // starting.
  window.scrollY = 0;
});

/**
 * The identifier stays the same through all events, so they read as one finger.
 */
const finger = (clientX: number, clientY: number) => ({ identifier: 1, clientX, clientY });
/**
 * `act` applies the state changes made by timers before the next assertion reads the page.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** A pull-to-refresh frame in a box that scrolls, with the statuses its head went through. */
function mount(onRefresh: () => unknown, extra: { disabled?: boolean } = {}) {
  const statuses: PullStatus[] = [];
  const view = render(
    <div className="scroller" style={{ overflowY: 'auto' }}>
      <KVPullToRefresh
        {...extra}
        onRefresh={onRefresh}
        renderText={(status) => {
          // Redraws with an unchanged status are not recorded again. The first draw records
          // 'pulling', which is why every expected list starts with it.
          if (statuses.at(-1) !== status) statuses.push(status);
          return status;
        }}
      >
        <p>rows</p>
      </KVPullToRefresh>
    </div>,
  );
  const rows = view.getByText('rows');
  const head = view.container.querySelector<HTMLElement>('.adm-pull-to-refresh-head')!;
  /** A finger put on the rows, moved through `path` ([x, y] from where it went down), lifted unless told. */
  const drag = (path: [number, number][], lift = true) => {
    const [x0, y0] = [100, 100];
    fireEvent.touchStart(rows, { touches: [finger(x0, y0)], changedTouches: [finger(x0, y0)] });
    // whether the page may still scroll under each move
    const scrolls = path.map(([dx, dy]) => {
      const at = finger(x0 + dx, y0 + dy);
      // `fireEvent` returns false when a handler prevented the default, so true means the page was
      // left free to scroll.
      return fireEvent.touchMove(rows, { touches: [at], changedTouches: [at] });
    });
    // The finger lifts where the last move ended, or where it went down when the path is empty.
    const [dx, dy] = path.at(-1) ?? [0, 0];
    if (lift) fireEvent.touchEnd(rows, { touches: [], changedTouches: [finger(x0 + dx, y0 + dy)] });
    return scrolls;
  };
  return { view, statuses, head, drag, unmount: view.unmount };
}

/**
 * Points are offsets from the start, not steps: the last one is 300 down in all. The small first
 * move settles the direction as downwards.
 */
const PAST_THRESHOLD: [number, number][] = [
  [0, 10],
  [0, 150],
  [0, 300],
];

describe('KVPullToRefresh', () => {
  it.each<[string, (scroller: HTMLElement) => void, [number, number][], { disabled?: boolean }?]>([
    ['a box above scrolled down', (s) => scrollDown(s), PAST_THRESHOLD],
    ['the window scrolled down', () => void (window.scrollY = 5), PAST_THRESHOLD],
    [
      'a drag that leans sideways first',
      () => undefined,
      [
        [10, 2],
        [10, 200],
      ],
    ],
    [
      'a drag that starts upwards',
      () => undefined,
      [
        [0, -5],
        [0, 300],
      ],
    ],
    ['a frame switched off', () => undefined, PAST_THRESHOLD, { disabled: true }],
  ])('leaves the drag to the page under %s', (_case, arrange, path, extra) => {
    const onRefresh = vi.fn();
    const { view, statuses, drag } = mount(onRefresh, extra);
    arrange(view.container.querySelector<HTMLElement>('.scroller')!);
    expect(drag(path)).toEqual(path.map(() => true));
    // One second outlasts the 500 ms and 300 ms that a refresh takes to end and close, so a late
    // one would show up too.
    wait(1000);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(statuses).toEqual(['pulling']);
  });

  it('follows the finger with a give, holds the page, and closes on a release short of the threshold', () => {
    const onRefresh = vi.fn();
    const { statuses, head, drag } = mount(onRefresh);
    const scrolls = drag(
      [
        [0, 10],
        [0, 50],
      ],
      false,
    );
    expect(scrolls).toEqual([false, false]);
    // 50 down opens a head of 40 by 50 · 200 · 0.5 / (200 + 25)
    expect(parseFloat(head.style.height)).toBeCloseTo(22.22, 1);
    // While the finger is down the head has no transition, so its height follows each move
    // directly.
    expect(head.style.transition).toBe('');
    // The release goes to the window rather than to the rows, so it is noticed only if the frame
    // listens there.
    fireEvent.touchEnd(window, { touches: [], changedTouches: [finger(100, 150)] });
    expect(head.style.height).toBe('0px');
    expect(head.style.transition).toContain('height');
    expect(onRefresh).not.toHaveBeenCalled();
    expect(statuses).toEqual(['pulling']);
  });

  it('refreshes once for a release past the threshold, ignoring pulls until it has closed again', async () => {
    // `done` is set once `onRefresh` has run, so it can be called only after the first drag past
    // the threshold.
    let done!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    const { statuses, head, drag } = mount(onRefresh);
    drag(PAST_THRESHOLD);
    // However far the finger went, the head rests at 40 while the refresh runs.
    expect(head.style.height).toBe('40px');
    expect(statuses).toEqual(['pulling', 'canRelease', 'refreshing']);

    // while it refreshes, and while it shows its end, a pull neither holds the page nor refreshes
    expect(drag(PAST_THRESHOLD)).toEqual([true, true, true]);
    // The async `act` lets the code waiting on the promise run before the status is read.
    await act(async () => done());
    expect(statuses.at(-1)).toBe('complete');
    expect(drag(PAST_THRESHOLD)).toEqual([true, true, true]);
    // 499 ms and then 1 more pin the end state to exactly 500 ms. The closing takes another 300,
    // after which the status is 'pulling' again and a new pull counts.
    wait(499);
    expect(head.style.height).toBe('40px');
    wait(1);
    expect(head.style.height).toBe('0px');
    wait(300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(statuses).toEqual(['pulling', 'canRelease', 'refreshing', 'complete', 'pulling']);

    drag(PAST_THRESHOLD);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  // A rejected promise and a plain throw take different paths out of `onRefresh`, so both are
  // tried.
  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('offline');
      },
    ],
  ])(
    'closes and takes pulls again when the refresh %s, leaving the failure to the caller',
    async (_how, fail) => {
      const onRefresh = vi.fn(fail);
      const { statuses, head, drag } = mount(onRefresh);
      drag(PAST_THRESHOLD);
      await act(async () => undefined);
      // No time has passed on the fake clock: a failure closes the head at once, without the 500
      // ms and without the status 'complete'.
      expect(head.style.height).toBe('0px');
      wait(300);
      expect(statuses).toEqual(['pulling', 'canRelease', 'refreshing', 'pulling']);
      drag(PAST_THRESHOLD);
      expect(onRefresh).toHaveBeenCalledTimes(2);
    },
  );

  it('does nothing more once unmounted in the middle of a refresh', async () => {
    const errors = vi.spyOn(console, 'error');
    let done!: () => void;
    const { drag, unmount } = mount(() => new Promise<void>((resolve) => (done = resolve)));
    drag(PAST_THRESHOLD);
    unmount();
    await act(async () => done());
    // The promise settles after the unmount, so a timer counted here would have been set for a
    // head that is gone.
    expect(vi.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });

  it('mounts and redraws without measuring the page', () => {
    // The spies still call the real functions and only count. Either call can force the browser to
    // lay out the page, so neither the mount nor the redraw may make one.
    const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const styled = vi.spyOn(window, 'getComputedStyle');
    const view = render(<KVPullToRefresh onRefresh={() => undefined}>rows</KVPullToRefresh>);
    view.rerender(<KVPullToRefresh onRefresh={() => undefined}>rows again</KVPullToRefresh>);
    expect([measured.mock.calls.length, styled.mock.calls.length]).toEqual([0, 0]);
  });
});

/**
 * The test DOM does no layout, so the sizes are set by hand: 1000 of content in a box of 500 can
 * scroll, and 10 takes it off its top.
 */
function scrollDown(scroller: HTMLElement) {
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 500 });
  scroller.scrollTop = 10;
}
