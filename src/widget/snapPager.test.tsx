// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSnapPager } from './snapPager';

afterEach(() => {
  cleanup();
  // Takes the spies back off HTMLElement.prototype, which the tests share.
  vi.restoreAllMocks();
});

function Pager({ first }: { first: number }) {
  const { ref } = useSnapPager(first);
  return (
    <div ref={ref} className="kv-snap-pager">
      {[0, 1, 2].map((i) => (
        <div key={i} className="kv-snap-pager__page" />
      ))}
    </div>
  );
}

describe('the snap pager', () => {
  it.each([
    // [first page, where the new box is placed: none when it stands there already]
    [0, []],
    [2, [{ left: 2 * 375, behavior: 'instant' }]],
  ])('opened on page %i places its box %j', (first, placed) => {
    // The test DOM does no layout, so a width is supplied; page 2 then stands at 2 * 375 = 750.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    const scrollTo = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => undefined);
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      render(<Pager first={first} />);
      // not in the commit: in the frame's callback, before its first paint
      expect(scrollTo).not.toHaveBeenCalled();
      // The hook asks for a frame when the first page is not 0, so page 0 yields an empty list
      // here.
      vi.advanceTimersToNextFrame();
      expect(scrollTo.mock.calls.map(([options]) => options)).toEqual(placed);
    } finally {
      // In finally, so that a failed expectation does not leave the frames faked for the next
      // test.
      vi.useRealTimers();
    }
  });

  it('left before its first frame places nothing', () => {
    const scrollTo = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => undefined);
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      // The unmount runs the hook's cleanup, which cancels the frame; otherwise its callback would
      // still scroll the removed box.
      render(<Pager first={2} />).unmount();
      vi.advanceTimersToNextFrame();
      expect(scrollTo).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
