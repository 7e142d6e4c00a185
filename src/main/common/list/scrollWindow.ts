import { type RefObject, useCallback, useLayoutEffect, useRef, useState } from 'react';

// Long bars and grids that are not virtual lists: what they draw of a long reply is what their box can
// show, so ten thousand categories cost a screenful of elements.

export type ScrollAxis = 'x' | 'y';

/** Items drawn before the box was measured: more than any phone's box holds. */
const FIRST_WINDOW = 24;
/** Items drawn beyond each edge of the box, so that a scroll step never shows a gap. */
const OVERSCAN = 8;

export interface ItemWindow {
  /** The first item drawn. */
  start: number;
  /** One past the last item drawn. */
  end: number;
}

const offsetOf = (box: HTMLElement, axis: ScrollAxis) => (axis === 'x' ? box.scrollLeft : box.scrollTop);
const lengthOf = (box: HTMLElement, axis: ScrollAxis) => (axis === 'x' ? box.clientWidth : box.clientHeight);

/** The items of `size` px from `lead` px into the box that a view of `length` px at `offset` meets. */
export function windowAt(
  count: number,
  size: number,
  lead: number,
  offset: number,
  length: number,
): ItemWindow {
  if (count === 0 || !(size > 0)) return { start: 0, end: 0 };
  const first = Math.floor((offset - lead) / size) - OVERSCAN;
  const last = Math.ceil((offset - lead + length) / size) + OVERSCAN;
  const start = Math.min(count, Math.max(0, first));
  return { start, end: Math.min(count, Math.max(start, last)) };
}

/**
 * Runs `onChange` at each scroll and resize of the box, and now, or with `now` false where the observer first
 * reports the box (after the frame's layout, so that reading its sizes lays nothing out again).
 */
function useScrolled(box: RefObject<HTMLElement | null>, onChange: () => void, now = true): void {
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    if (now || typeof ResizeObserver === 'undefined') onChange();
    el.addEventListener('scroll', onChange, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onChange);
    observer?.observe(el);
    return () => {
      el.removeEventListener('scroll', onChange);
      observer?.disconnect();
    };
  }, [box, onChange, now]);
}

/** A callback of stable identity that runs the latest `run`. */
function useLatest(run: () => void): () => void {
  const latest = useRef(run);
  // set before the effects declared after it run in the same commit
  useLayoutEffect(() => {
    latest.current = run;
  });
  return useCallback(() => latest.current(), []);
}

/** What a box not read yet shows: it is at its start. */
const firstWindow = (count: number): ItemWindow => ({ start: 0, end: Math.min(count, FIRST_WINDOW) });

/** Where the box was scrolled and how long it was when last read. */
interface BoxView {
  offset: number;
  length: number;
}

/**
 * The items of a bar of `count` items of one `size` (px along `axis`, after `lead` px of the box's own
 * padding) that its scrolling box shows; the caller draws those between two spacers of the others' length.
 * The box is read only where its layout is done (the observer's reports and its scrolls): another list
 * takes its window from the view read last, so the commit that draws it lays nothing out to read sizes.
 */
export function useFixedWindow(
  box: RefObject<HTMLElement | null>,
  count: number,
  size: number,
  axis: ScrollAxis,
  lead = 0,
): ItemWindow {
  const [shown, setShown] = useState<ItemWindow>(() => firstWindow(count));
  const view = useRef<BoxView | null>(null);
  const windowAfter = (seen: BoxView) => {
    const length = seen.length || size * FIRST_WINDOW;
    // a shorter list pulls the box's offset back to its end: its scroll report follows after layout
    const offset = Math.min(seen.offset, Math.max(0, lead + count * size - length));
    return windowAt(count, size, lead, offset, length);
  };
  const show = useLatest(() => {
    const seen = view.current;
    setShown((now) => {
      const next = seen === null ? firstWindow(count) : windowAfter(seen);
      return now.start === next.start && now.end === next.end ? now : next;
    });
  });
  const measure = useLatest(() => {
    const el = box.current;
    if (!el) return;
    view.current = { offset: offsetOf(el, axis), length: lengthOf(el, axis) };
    show();
  });
  useScrolled(box, measure, false);
  useLayoutEffect(show, [show, count, size, lead]);
  return { start: Math.min(shown.start, count), end: Math.min(shown.end, count) };
}

/** Items drawn at first, and added each time the box is scrolled near the end of what it drew. */
export const GROWTH_STEP = 60;

/**
 * How many of the items of `list` (of uneven sizes) a scrolling box draws: the first `step`, at least up to
 * `needed` (an item that must show, such as the selected one), and `step` more each time the box is scrolled
 * to within its own length of the end. Another list starts again from the first step. A box that its first
 * items do not fill gets more in a task of their own, after the frame that shows the first ones.
 */
export function useGrowingCount(
  box: RefObject<HTMLElement | null>,
  list: readonly unknown[],
  axis: ScrollAxis,
  needed = 0,
  step = GROWTH_STEP,
): number {
  const [drawn, setDrawn] = useState({ list, count: step });
  const current = drawn.list === list ? drawn.count : step;
  const check = useLatest(() => {
    const el = box.current;
    if (!el || current >= list.length) return;
    const full = axis === 'x' ? el.scrollWidth : el.scrollHeight;
    if (offsetOf(el, axis) + 2 * lengthOf(el, axis) >= full) setDrawn({ list, count: current + step });
  });
  // read at once, the sizes would lay the new items out inside the task that drew them
  useScrolled(box, check, false);
  return Math.min(list.length, Math.max(current, needed + 1));
}

/** The items from `start` to `end` with their indexes in the whole list. */
export function drawnItems<T>(list: readonly T[], start: number, end: number): [T, number][] {
  return list.slice(start, end).map((item, at) => [item, start + at]);
}
