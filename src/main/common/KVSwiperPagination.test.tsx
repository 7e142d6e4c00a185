// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KVSwiperPagination, MAX_PAGE_MARKS, SwiperPageController, markedPages } from './KVSwiperPagination';

// Unmounts what a test rendered, so that its dots and its controller listener are gone before the
// next one queries the page.
afterEach(cleanup);

/**
 * The marked dot's position among the drawn ones, -1 when none is marked. It equals the page only
 * while the count is at most `MAX_PAGE_MARKS`, since the strip then starts at page 0.
 */
const current = (c: HTMLElement) =>
  Array.from(c.querySelectorAll('.kv-swiper-dot')).findIndex((d) =>
    d.classList.contains('kv-swiper-dot--current'),
  );

describe('KVSwiperPagination', () => {
  it('marks the whole part of the controller page: 2.7 in the middle of a swipe is page 2', () => {
    const controller = new SwiperPageController();
    const { container } = render(<KVSwiperPagination config={{ pageController: controller }} count={4} />);
    expect(current(container)).toBe(0);
    // The setter notifies at once, and `act` flushes the state update that follows before the dots
    // are read.
    act(() => {
      controller.page = 2.7;
    });
    expect(current(container)).toBe(2);
    act(() => {
      controller.page = 3;
    });
    expect(current(container)).toBe(3);
  });

  it('draws no mark for count 0 and keeps the first mark without a controller', () => {
    // With count 0 both the number shown and the first page come out as 0, so the row is empty.
    const { container, rerender } = render(<KVSwiperPagination config={{}} count={0} />);
    expect(container.querySelector('.kv-swiper-pagination__row')?.children).toHaveLength(0);
    rerender(<KVSwiperPagination config={{ pageController: null }} count={3} />);
    expect(current(container)).toBe(0);
  });

  it('moves its listener to a new controller and lets go of it when removed', () => {
    const first = new SwiperPageController();
    const second = new SwiperPageController();
    const { container, rerender, unmount } = render(
      <KVSwiperPagination config={{ pageController: first }} count={3} />,
    );
    // The hook's effect depends on the controller: its cleanup leaves the first before the second
    // gets the listener.
    rerender(<KVSwiperPagination config={{ pageController: second }} count={3} />);
    expect([first.hasListeners, second.hasListeners]).toEqual([false, true]);
    act(() => {
      second.page = 1;
    });
    expect(current(container)).toBe(1);
    unmount();
    expect(second.hasListeners).toBe(false);
  });
});

describe('marks of a long carousel', () => {
  const run = (first: number, n = MAX_PAGE_MARKS) => Array.from({ length: n }, (_, i) => first + i);
  // With 10,000 pages, page 0 would start at -15 and is raised to 0; page 5,000 starts at 4,985;
  // page 9,999 would start at 9,984 and is held to 9,970, so the run stays full at both ends.
  it.each([
    ['few pages, all marked', 3, 2, [0, 1, 2]],
    ['the first of 10,000', 10_000, 0, run(0)],
    ['the middle of 10,000, centred', 10_000, 5_000, run(5_000 - MAX_PAGE_MARKS / 2)],
    ['the last of 10,000', 10_000, 9_999, run(10_000 - MAX_PAGE_MARKS)],
    ['none', 0, 0, []],
  ])('%s', (_, count, page, marked) => {
    expect(markedPages(count, page)).toEqual(marked);
  });
});
