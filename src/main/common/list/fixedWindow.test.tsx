// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useFixedWindow } from './scrollWindow';
import { FakeResizeObserver } from '@/testing/fakeResizeObserver';

beforeAll(() => FakeResizeObserver.install());
afterAll(() => vi.unstubAllGlobals());
afterEach(() => {
  cleanup();
  FakeResizeObserver.all = [];
});

const ITEM = 10;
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
});
