// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingLayer, resetLoadingForTest, showLoading } from './loading';

/** Work that ends when the test says so. */
function deferred() {
  // The `!` is sound because a promise runs its executor synchronously: both functions are
  // assigned before `deferred` returns.
  let finish!: () => void;
  let fail!: (e: unknown) => void;
  const done = new Promise<void>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  return { work: () => done, finish, fail };
}

const layer = () => screen.queryByRole('progressbar');

/**
 * The async form also lets promise callbacks run between timers, which the code after `await
 * work()` in `showLoading` needs; `act` then flushes the renders. With 0 ms it serves to settle
 * promises and redraw.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // The counters live in the module and would carry over from a test that leaves work running. The
  // reset does not touch the mounted overlay, which the layer's own unmount in `cleanup` clears.
  resetLoadingForTest();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('showLoading', () => {
  it('shows one indicator for overlapping calls and removes it 5 ms after the later one ends', async () => {
    render(<LoadingLayer />);
    const a = deferred();
    const b = deferred();
    const first = showLoading(a.work);
    await advance(2);
    const second = showLoading(b.work);
    // Only 2 of the 5 ms have passed. The second call finds one already running and schedules no
    // insertion of its own, so the indicator is due 3 ms from here, counted from the first call.
    expect(layer()).toBeNull();
    await advance(3);
    expect(layer()).not.toBeNull();
    a.finish();
    await first;
    // Twice the hide delay passes without a removal, since one call is still running and a removal
    // is scheduled only when the count reaches 0.
    await advance(10);
    expect(layer()).not.toBeNull();
    b.finish();
    await second;
    await advance(4);
    expect(layer()).not.toBeNull();
    await advance(1);
    expect(layer()).toBeNull();
  });

  it('passes a failure on and still hides the indicator', async () => {
    render(<LoadingLayer />);
    const job = deferred();
    const call = showLoading(job.work);
    await advance(5);
    expect(layer()).not.toBeNull();
    const boom = new Error('boom');
    job.fail(boom);
    // The caller gets the very same error object. By then the `finally` block has lowered the
    // count and scheduled the removal, so 5 ms more are enough.
    await expect(call).rejects.toBe(boom);
    await advance(5);
    expect(layer()).toBeNull();
  });

  it.each([
    [false, 'auto'],
    [true, 'none'],
  ])('with isClick %s the layer takes pointer events: %s', async (isClick, pointerEvents) => {
    render(<LoadingLayer />);
    const job = deferred();
    void showLoading(job.work, { isClick });
    await advance(5);
    expect(layer()?.style.pointerEvents).toBe(pointerEvents);
    const card = layer()?.querySelector('img');
    expect(card?.getAttribute('src')).toBe('images/loading.gif');
    job.finish();
  });

  it('blocks while any running call blocks and lets taps through only while all do', async () => {
    render(<LoadingLayer />);
    const through = deferred();
    const blocking = deferred();
    void showLoading(through.work, { isClick: true });
    await advance(5);
    expect(layer()?.style.pointerEvents).toBe('none');
    void showLoading(blocking.work);
    // No timer is needed for this change: a call that starts under a shown indicator updates it at
    // once, and the step of 0 ms just lets React draw it.
    await advance(0);
    expect(layer()?.style.pointerEvents).toBe('auto');
    // a later tap-through call does not open a blocking one's layer
    const later = deferred();
    void showLoading(later.work, { isClick: true });
    await advance(0);
    expect(layer()?.style.pointerEvents).toBe('auto');
    // Two tap-through calls are still running, so the indicator stays but the number of blocking
    // calls falls from 1 to 0.
    blocking.finish();
    await advance(0);
    expect(layer()?.style.pointerEvents).toBe('none');
    through.finish();
    later.finish();
    await advance(5);
    expect(layer()).toBeNull();
  });

  it('runs the work without an indicator before the layer is mounted', async () => {
    const work = vi.fn(async () => undefined);
    // With no layer mounted no insertion is scheduled, and the removal scheduled at the end finds
    // nothing shown. Mounting the layer afterwards must not bring up an indicator for work that is
    // over.
    await showLoading(work);
    expect(work).toHaveBeenCalledOnce();
    render(<LoadingLayer />);
    await advance(10);
    expect(layer()).toBeNull();
  });

  it('removes and inserts it again for a call that starts within 5 ms after the last ended', async () => {
    render(<LoadingLayer />);
    const a = deferred();
    const first = showLoading(a.work);
    await advance(10);
    a.finish();
    await first;
    // The first call ends at 10 ms, so its removal is due at 15. The second starts at 12, in a
    // later task, and its insertion is due at 17: hidden at 15, shown again at 17.
    await advance(2);
    const b = deferred();
    void showLoading(b.work);
    await advance(3);
    expect(layer()).toBeNull();
    await advance(2);
    expect(layer()).not.toBeNull();
    await advance(100);
    expect(layer()).not.toBeNull();
    b.finish();
    await advance(5);
    expect(layer()).toBeNull();
  });

  it('keeps it drawn for a call started in the same task as the last one ended, until that call ends', async () => {
    render(<LoadingLayer />);
    const a = deferred();
    const b = deferred();
    // the next request sent by the code that reads the last reply, as a chain of requests does
    const chain = showLoading(a.work).then(() => showLoading(b.work));
    await advance(10);
    // The DOM node itself is kept, because comparing identity tells an indicator left in place
    // from one rebuilt with the same look.
    const drawn = layer();
    expect(drawn).not.toBeNull();
    a.finish();
    await advance(0);
    // timer by timer, as a browser may draw between two tasks: never torn down and built again
    while (vi.getTimerCount() > 0) {
      await act(async () => {
        await vi.advanceTimersToNextTimerAsync();
      });
      expect(layer()).toBe(drawn);
    }
    expect(layer()?.style.pointerEvents).toBe('auto');
    b.finish();
    await chain;
    await advance(4);
    expect(layer()).not.toBeNull();
    await advance(1);
    expect(layer()).toBeNull();
  });

  it('redraws only when it shows, hides or starts or stops letting taps through', async () => {
    const commits = vi.fn();
    render(
      <Profiler id="loading" onRender={commits}>
        <LoadingLayer />
      </Profiler>,
    );
    // Commits are counted from here, so the mount itself is left out.
    const mounted = commits.mock.calls.length;
    const a = deferred();
    const b = deferred();
    const first = showLoading(a.work);
    await advance(5);
    // calls starting and ending beneath a shown indicator that blocks all along
    const second = showLoading(b.work);
    await advance(1);
    a.finish();
    await first;
    await advance(1);
    // The one commit is the first appearance. The second call's start and the first one's end both
    // ask for a blocking indicator again, which is what is already drawn.
    expect(commits.mock.calls.length - mounted).toBe(1);
    void showLoading(deferred().work, { isClick: true });
    await advance(1);
    expect(commits.mock.calls.length - mounted).toBe(1);
    // This was the last blocking call. The tap-through call never ends, so the indicator turns to
    // letting taps through, the second commit, and is not removed.
    b.finish();
    await second;
    await advance(0);
    expect(layer()?.style.pointerEvents).toBe('none');
    expect(commits.mock.calls.length - mounted).toBe(2);
  });
});
