/*
 * Checks the delayed chip pick of `GoodsListMoves` on fake timers, which also drive the
 * `Date.now()` its due time is computed from. Each case attaches a list first, because without one
 * the timer fires but picks nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsListMoves } from './reportGoodsList';

const list = { scrollToIndex: vi.fn(), finishPull: vi.fn() };

describe('GoodsListMoves.followChip', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('picks the chip once, 100 ms after the last of a run of scroll steps', () => {
    const moves = new GoodsListMoves();
    moves.attach(list);
    const pick = vi.fn();
    // a fling's steps, one a frame for half a second
    for (let i = 0; i < 30; i++) {
      moves.followChip(pick);
      vi.advanceTimersByTime(16);
    }
    // The last step came at 464 ms, so the pick is due at 564. The loop ended at 480, and 83 ms
    // more reach 563, one short of it.
    vi.advanceTimersByTime(99 - 16);
    expect(pick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(pick).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(pick).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the list was taken away', (moves: GoodsListMoves, detach: () => void) => detach()],
    ['the moves were stopped', (moves: GoodsListMoves) => moves.stop()],
  ])('picks nothing once %s', (_, end) => {
    const moves = new GoodsListMoves();
    const detach = moves.attach(list);
    const pick = vi.fn();
    moves.followChip(pick);
    vi.advanceTimersByTime(50);
    // Ends halfway through the wait, while the timer is still pending.
    end(moves, detach);
    vi.advanceTimersByTime(1000);
    expect(pick).not.toHaveBeenCalled();
  });

  it('picks with the latest step, and again after a later run', () => {
    const moves = new GoodsListMoves();
    moves.attach(list);
    const [first, latest] = [vi.fn(), vi.fn()];
    moves.followChip(first);
    vi.advanceTimersByTime(60);
    moves.followChip(latest);
    // The timer from the first step fires at 100 ms, finds 60 ms left and waits again until 160.
    vi.advanceTimersByTime(100);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    moves.followChip(latest);
    vi.advanceTimersByTime(100);
    expect(latest).toHaveBeenCalledTimes(2);
  });
});
