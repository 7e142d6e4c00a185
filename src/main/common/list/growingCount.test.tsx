// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useFixedWindow, useGrowingCount } from './scrollWindow';
import { FakeResizeObserver } from '@/testing/fakeResizeObserver';

beforeAll(() => FakeResizeObserver.install());
afterAll(() => vi.unstubAllGlobals());
afterEach(() => {
  cleanup();
  FakeResizeObserver.all = [];
});

const ITEM = 10;

/** A box 100 px high whose items are 10 px each; it tells how many it drew. */
function Grid({ list, needed = 0 }: { list: number[]; needed?: number }) {
  const box = useRef<HTMLDivElement>(null);
  const drawn = useGrowingCount(box, list, 'y', needed, 4);
  return (
    <div
      data-testid="box"
      data-drawn={drawn}
      ref={(el) => {
        box.current = el;
        if (!el) return;
        Object.defineProperty(el, 'clientHeight', { configurable: true, value: 100 });
        Object.defineProperty(el, 'scrollHeight', {
          configurable: true,
          get: () => Number(el.dataset.drawn) * ITEM,
        });
      }}
    />
  );
}

const items = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('a box that draws the items of a long list in steps', () => {
  it('draws its first step alone in the commit, and more where the observer reports a box they leave room in', () => {
    const { getByTestId } = render(<Grid list={items(100)} />);
    const box = getByTestId('box');
    // 40 px of items in a 100 px box: not grown inside the task that drew them
    expect(box.dataset.drawn).toBe('4');
    act(() => FakeResizeObserver.reportAll());
    expect(box.dataset.drawn).toBe('8');
  });

  it.each([
    ['near the end', 30, '12'],
    ['far from the end', 0, '8'],
  ])('grows as the box is scrolled %s', (_, top, drawn) => {
    const { getByTestId } = render(<Grid list={items(100)} />);
    const box = getByTestId('box');
    act(() => FakeResizeObserver.reportAll());
    // 80 px drawn: a scroll to within the box's length of the end draws a step more
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: 30 });
    Object.defineProperty(box, 'scrollTop', { configurable: true, value: top });
    act(() => void fireEvent.scroll(box));
    expect(box.dataset.drawn).toBe(drawn);
  });

  it('draws up to the item needed, and starts from the first step for another list', () => {
    const { getByTestId, rerender } = render(<Grid list={items(100)} needed={20} />);
    expect(getByTestId('box').dataset.drawn).toBe('21');
    rerender(<Grid list={items(3)} />);
    expect(getByTestId('box').dataset.drawn).toBe('3');
    rerender(<Grid list={items(50)} />);
    expect(getByTestId('box').dataset.drawn).toBe('4');
  });
});

/** Reads of the box's sizes, each of which would lay the page out. */
let reads = 0;
let top = 0;

/** A column 100 px high of items 10 px each; it tells which it draws. */
function Column({ count }: { count: number }) {
  const box = useRef<HTMLDivElement>(null);
  const { start, end } = useFixedWindow(box, count, ITEM, 'y');
  return (
    <div
      data-testid="box"
      data-shown={`${start}-${end}`}
      ref={(el) => {
        box.current = el;
        if (!el) return;
        Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => (reads++, 100) });
        Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => (reads++, top) });
      }}
    />
  );
}

describe('a bar that draws the items its box shows', () => {
  it('reads its box where the observer reports it and at its scrolls, never in the commit of another list', () => {
    reads = 0;
    top = 0;
    const { getByTestId, rerender } = render(<Column count={10_000} />);
    const box = getByTestId('box');
    expect([box.dataset.shown, reads]).toEqual(['0-24', 0]);
    act(() => FakeResizeObserver.reportAll());
    expect(box.dataset.shown).toBe('0-18');
    top = 5000;
    act(() => void fireEvent.scroll(box));
    expect(box.dataset.shown).toBe('492-518');

    reads = 0;
    const cases: [number, string][] = [
      // another long list keeps the view the box was read at
      [8000, '492-518'],
      // a shorter one has its offset pulled back to its end: its last items show
      [200, '182-200'],
      [5, '0-5'],
    ];
    for (const [count, shown] of cases) {
      rerender(<Column count={count} />);
      expect([count, box.dataset.shown]).toEqual([count, shown]);
    }
    expect(reads).toBe(0);
  });

  it('draws the first items of a list that comes before its box was read', () => {
    reads = 0;
    top = 0;
    const { getByTestId, rerender } = render(<Column count={0} />);
    rerender(<Column count={10_000} />);
    expect([getByTestId('box').dataset.shown, reads]).toEqual(['0-24', 0]);
  });
});
