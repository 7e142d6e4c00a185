/*
 * Checks `whenNextFrameShown` with fake timers and a hand-run frame queue, so frames and the time
 * limit move independently. The cases cover a page with normal frames, one whose frames stop early
 * and one without frame callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONGEST_WAIT_MS, whenNextFrameShown } from './afterNextPaint';

/** Frame callbacks the test runs itself, a frame at a time. */
let frames: FrameRequestCallback[];

/**
 * The queue is swapped before it runs, so a callback requested during this frame waits for the
 * next call, as in a browser.
 */
function frame(): void {
  const now = frames;
  frames = [];
  for (const run of now) run(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the call once the next frame is on screen', () => {
  it('comes at the start of the frame after the next, in that frame callback, and once', () => {
    const shown = vi.fn();
    whenNextFrameShown(shown);
    frame();
    expect(shown).not.toHaveBeenCalled();
    frame();
    // in the frame's own callback: no task queued behind other work
    expect(shown).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(LONGEST_WAIT_MS);
    frame();
    expect(shown).toHaveBeenCalledTimes(1);
    // The frame path must also clear the fallback timer, not just ignore it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a page that gets no frames', () => undefined],
    ['a page that gets one frame only', frame],
  ])('comes after the longest wait on %s, and not again with later frames', (_, framesGot) => {
    const shown = vi.fn();
    whenNextFrameShown(shown);
    framesGot();
    vi.advanceTimersByTime(LONGEST_WAIT_MS - 1);
    expect(shown).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(shown).toHaveBeenCalledTimes(1);
    // The frame callbacks requested earlier are still queued and run now; they must not trigger a
    // second call after the timer's.
    frame();
    frame();
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('comes in the next task where the page has no frame callbacks', () => {
    vi.stubGlobal('requestAnimationFrame', undefined);
    const shown = vi.fn();
    whenNextFrameShown(shown);
    expect(shown).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
