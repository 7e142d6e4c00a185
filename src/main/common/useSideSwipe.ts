import { type TouchEvent, useRef } from 'react';

/** How far (px) a finger travels sideways for a swipe. */
const SWIPE_DISTANCE = 60;

/**
 * Touch handlers for paged tabs: a sideways swipe gives a step, +1 (the finger went left: the next
 * page) or -1; a move mostly up or down is a scroll and gives none.
 */
export function useSideSwipe(onStep: (step: 1 | -1) => void): {
  onTouchStart: (e: TouchEvent) => void;
  onTouchEnd: (e: TouchEvent) => void;
} {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e) => {
      const t = e.touches[0];
      start.current = t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e) => {
      const from = start.current;
      const t = e.changedTouches[0];
      start.current = null;
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      if (Math.abs(dx) > SWIPE_DISTANCE && Math.abs(dx) > 2 * Math.abs(t.clientY - from.y))
        onStep(dx < 0 ? 1 : -1);
    },
  };
}
