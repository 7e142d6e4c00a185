// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ensureVisible } from './ensureVisible';

// The clock has to be fake before `ensureVisible` runs, since its fallback timer is set during the
// call; real timers come back after each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function box(el: HTMLElement, top: number, height: number) {
  el.getBoundingClientRect = () =>
    ({ left: 0, top, width: 100, height, right: 100, bottom: top + height }) as DOMRect;
}

/** A 400-high scrolling list with 2000 of content and a 40-high target at `contentTop` in it. */
function list(contentTop: number, scrollTop = 0) {
  const scroller = document.createElement('div');
  scroller.style.overflowY = 'auto';
  // A DOM without layout reports no sizes, so they are given here: `ensureVisible` takes an
  // element as scrolling only when its content is larger than its box. They also fix the furthest
  // offset at 2000 - 400 = 1600.
  Object.defineProperties(scroller, {
    clientHeight: { value: 400 },
    scrollHeight: { value: 2000 },
  });
  const target = document.createElement('div');
  scroller.append(target);
  document.body.append(scroller);
  scroller.scrollTop = scrollTop;
  box(scroller, 100, 400);
  // the target's box follows the scroll offset
  target.getBoundingClientRect = () => {
    // Following the scroll offset makes the computed goal independent of where the list starts.
    const top = 100 + contentTop - scroller.scrollTop;
    return { left: 0, top, width: 100, height: 40, right: 100, bottom: top + 40 } as DOMRect;
  };
  return { scroller, target };
}

// Centring leaves (400 - 40) / 2 = 180 above the target. So 1000 goes to 820, 50 gives -130 and is
// held at 0, and 1990 gives 1810 and is held at 1600.
it.each([
  ['to the middle of the viewport', 1000, 0, 1000 - 180],
  ['no further than the start', 50, 500, 0],
  ['no further than the end', 1990, 0, 1600],
])('scrolls the target %s over the duration, then resolves', async (_case, contentTop, from, expected) => {
  const { scroller, target } = list(contentTop, from);
  let done = false;
  void ensureVisible(target, 300, 0.5).then(() => (done = true));
  await vi.advanceTimersByTimeAsync(150);
  expect(done).toBe(false);
  // That makes 350 ms in all: past the 300 ms duration but short of the fallback at 400 ms, so the
  // frames themselves must end the scroll.
  await vi.advanceTimersByTimeAsync(200);
  expect(done).toBe(true);
  expect(scroller.scrollTop).toBe(expected);
});

it('resolves at once when the target needs no scroll', async () => {
  // At 180 the target is already centred, so no move is collected and no timer needs to advance.
  const { target } = list(180);
  let done = false;
  void ensureVisible(target, 300, 0.5).then(() => (done = true));
  await Promise.resolve();
  expect(done).toBe(true);
});
