// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useShownAfterPaint } from './shownAfterPaint';

// Each test switches to the fake clock itself; the real one comes back here, even after a failed
// test.
afterEach(() => vi.useRealTimers());

// the frame after: afterNextPaint ends by its longest wait on a page without frames
const afterPaint = () => act(() => vi.advanceTimersByTimeAsync(500));

describe('a part drawn after a paint', () => {
  it('waits for the frame after its content came, then stays drawn', async () => {
    vi.useFakeTimers();
    const { result, rerender } = renderHook(({ wanted }) => useShownAfterPaint(wanted), {
      initialProps: { wanted: false },
    });
    // While nothing is wanted the effect never starts the wait, so time alone draws nothing.
    await afterPaint();
    expect(result.current).toBe(false);
    rerender({ wanted: true });
    // `atOnce` defaulted to the `wanted` of the first render, false, and the state ignores later
    // values; only the finished wait can turn it true.
    expect(result.current).toBe(false);
    await afterPaint();
    expect(result.current).toBe(true);
    rerender({ wanted: false });
    expect(result.current).toBe(true);
  });

  it.each([
    ['with its content at the first render', true, undefined, true],
    ['told to draw at once', true, true, true],
    ['wanted from the start but not at once', true, false, false],
  ])('%s', (_case, wanted, atOnce, first) => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useShownAfterPaint(wanted, atOnce));
    // Read before the clock moves, so this is purely the first render's answer.
    expect(result.current).toBe(first);
  });
});
