// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSnapPager } from './snapPager';

afterEach(() => {
  cleanup();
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
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    const scrollTo = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => undefined);
    render(<Pager first={first} />);
    expect(scrollTo.mock.calls.map(([options]) => options)).toEqual(placed);
  });
});
