// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarqueeWidgetV1 } from './MarqueeWidgetV1';

const words = ['茅台', '五粮液', '啤酒'];

/**
 * Builds on a height of 20, so each page shifts the track by 20px: page 1 is -20px, page 3 is
 * -60px. `words` has three entries, which makes 3 the largest useful count.
 */
function renderTicker(count: number) {
  const view = render(
    <MarqueeWidgetV1 count={count} itemBuilder={(i) => words[i]} intervalSeconds={3} height={20} />,
  );
  const track = view.container.querySelector<HTMLElement>('.kv-marquee-track')!;
  return { ...view, track };
}

/**
 * One whole interval of 3 s; `act` lets React apply the state the timer sets before the next
 * expectation reads the style.
 */
const tick = () => act(() => vi.advanceTimersByTime(3000));

describe('MarqueeWidgetV1', () => {
  beforeEach(() => vi.useFakeTimers());
  // Unmounting comes first, so the component's `clearInterval` still reaches the fake timers that
  // created its interval.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('renders the entries plus a copy of the first in a one-line window', () => {
    const { container, track } = renderTicker(3);
    const pages = [...track.querySelectorAll('.kv-marquee-page')].map((p) => p.textContent);
    expect(pages).toEqual(['茅台', '五粮液', '啤酒', '茅台']);
    expect(container.querySelector<HTMLElement>('.kv-marquee')!.style.overflow).toBe('hidden');
  });

  it('moves one line per interval with a 1 s linear transition, then wraps from the copy without a jump', () => {
    const { track } = renderTicker(3);
    expect(track.style.transform).toBe('translateY(0px)');

    act(() => vi.advanceTimersByTime(2999));
    expect(track.style.transform).toBe('translateY(0px)');
    act(() => vi.advanceTimersByTime(1));
    expect(track.style.transform).toBe('translateY(-20px)');
    expect(track.style.transition).toBe('transform 1s linear');

    // Two more moves after the first reach page 3, the copy of entry 0: 3 × 20 = 60.
    tick();
    tick();
    expect(track.style.transform).toBe('translateY(-60px)');

    // At the forced layout between jump and move, the track must already sit on page 0 untransitioned.
    const atLayout: string[] = [];
    // The component reads `offsetHeight` only when it wraps, so this getter captures the inline
    // style at that very moment.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      atLayout.push(`${this.style.transform} ${this.style.transition}`);
      return 20;
    });
    tick();
    expect(atLayout).toEqual(['translateY(0px) none']);
    expect(track.style.transform).toBe('translateY(-20px)');
    expect(track.style.transition).toBe('transform 1s linear');
  });

  it('never moves with a single entry', () => {
    const { track } = renderTicker(1);
    // The interval still fires, but with a count of 1 the `count > 1` check keeps the page at 0.
    for (let i = 0; i < 4; i++) tick();
    expect(track.style.transform).toBe('translateY(0px)');
  });

  it('renders no page and never calls the builder without entries', () => {
    const builder = vi.fn(() => 'x');
    const { container } = render(<MarqueeWidgetV1 count={0} itemBuilder={builder} intervalSeconds={3} />);
    tick();
    expect(builder).not.toHaveBeenCalled();
    expect(container.querySelectorAll('.kv-marquee-page')).toHaveLength(0);
  });

  it('stops its timer on unmount', () => {
    const { unmount } = renderTicker(3);
    // A count of exactly one also shows that mounting leaves no second interval running.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
