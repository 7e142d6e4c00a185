import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import './addCarAnimation.css';

export interface Point {
  x: number;
  y: number;
}

export const FLIGHT_MS = 800;

/** Where the dot stands at t (0..1): a quadratic curve bowed up and left of its start. */
export function dotPosition(start: Point, end: Point, t: number): Point {
  const control = { x: start.x - 250, y: start.y - 100 };
  const u = 1 - t;
  const left = u * u * start.x + 2 * t * u * control.x + t * t * end.x;
  const top = u * u * start.y + 2 * t * u * control.y + t * t * end.y;
  return { x: left < 0 ? 10 : left, y: top };
}

/** The red dot that flies from an add to the cart, over everything. */
export function AddCarAnimation({ startOffset, endOffset }: { startOffset: Point; endOffset: Point }) {
  const [at, setAt] = useState(startOffset);
  useEffect(() => {
    let frame = 0;
    const begin = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - begin) / FLIGHT_MS);
      setAt(dotPosition(startOffset, endOffset, t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [startOffset, endOffset]);
  return createPortal(
    <div className="kv-add-car-dot" data-testid="add-car-dot" style={{ left: at.x, top: at.y }} />,
    document.body,
  );
}
