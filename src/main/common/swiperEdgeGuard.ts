import type { SwiperRef } from 'antd-mobile';
import { type RefObject, type TouchEvent, useLayoutEffect, useMemo, useRef } from 'react';

/**
 * The first page of a swiper pulled rightwards and let go springs back, but antd-mobile's swiper reads that
 * spring as a forward fling and turns to the next page. This guard sends such a turn back to the page shown,
 * without telling the owner. Give it the swiper's ref, spread `handlers` on an element around the swiper and
 * pass `onIndexChange` to the swiper; a page the owner sets itself is told with `shownAt`.
 */
export function useSwiperEdgeGuard(
  swiper: RefObject<SwiperRef | null>,
  initialIndex: number,
  onIndexChange: (index: number) => void,
) {
  const shown = useRef(initialIndex);
  const returning = useRef(false);
  const finger = useRef<{ from: number; at: number } | null>(null);
  const changed = useRef(onIndexChange);
  useLayoutEffect(() => {
    changed.current = onIndexChange;
  });
  return useMemo(() => {
    const touchX = (e: TouchEvent) => e.touches[0]?.clientX ?? null;
    return {
      shownAt(index: number) {
        shown.current = index;
      },
      handlers: {
        onTouchStartCapture(e: TouchEvent) {
          const x = touchX(e);
          finger.current = x === null ? null : { from: x, at: x };
        },
        onTouchMoveCapture(e: TouchEvent) {
          const x = touchX(e);
          if (finger.current !== null && x !== null) finger.current.at = x;
        },
      },
      onIndexChange(index: number, { source }: { source: string }) {
        const moved = finger.current === null ? 0 : finger.current.at - finger.current.from;
        if (source === 'swipe' && index > shown.current && moved > 0) {
          // sent back once the swiper has settled on the wrong turn
          const back = shown.current;
          setTimeout(() => {
            returning.current = true;
            swiper.current?.swipeTo(back);
            returning.current = false;
          }, 0);
          return;
        }
        // the page sent back is the one the owner already shows
        if (returning.current) return;
        shown.current = index;
        changed.current(index);
      },
    };
  }, [swiper]);
}
