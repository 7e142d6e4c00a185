import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

export interface SnapPager {
  /** The page shown (and its tab selected). */
  current: number;
  /** A tab's tap: straight to its page, without animation. */
  jump: (index: number) => void;
  /** The pager box (a `kv-snap-pager`). */
  ref: RefObject<HTMLDivElement | null>;
  /** Marks the next settled scroll as the user's swipe. */
  onTouchStart: () => void;
}

/**
 * A sideways pager of full-width pages under a tab bar. The page changes once a swipe has come to
 * rest. A sideways scroll that no finger made (a card that grew, a focused control brought into view)
 * is undone: it must not change the tab.
 */
export function useSnapPager(first: number): SnapPager {
  const [current, setCurrent] = useState(first);
  const shown = useRef(first);
  const swiped = useRef(false);
  const ref = useRef<HTMLDivElement>(null);
  const place = (box: HTMLDivElement, index: number) =>
    box.scrollTo({ left: index * box.clientWidth, behavior: 'instant' });
  const show = (index: number) => {
    shown.current = index;
    setCurrent(index);
  };
  const jump = (index: number) => {
    show(index);
    if (ref.current) place(ref.current, index);
  };
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const settled = () => {
      if (box.clientWidth === 0) return;
      const index = Math.round(box.scrollLeft / box.clientWidth);
      if (swiped.current) {
        swiped.current = false;
        if (index !== shown.current) show(index);
      } else if (Math.abs(box.scrollLeft - shown.current * box.clientWidth) > 1) {
        place(box, shown.current);
      }
    };
    // a new box stands at its first page. Another first page is placed in the frame's callback, before its
    // first paint: placed in the commit, the scroll would lay the whole new page out there, and again in
    // the frame; in the frame the layout is the frame's own
    const frame = shown.current === 0 ? 0 : requestAnimationFrame(() => place(box, shown.current));
    box.addEventListener('scrollend', settled);
    return () => {
      cancelAnimationFrame(frame);
      box.removeEventListener('scrollend', settled);
    };
  }, []);
  return { current, jump, ref, onTouchStart: () => (swiped.current = true) };
}
