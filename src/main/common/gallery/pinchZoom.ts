/** How far a picture is zoomed and moved, in screen pixels about its own centre. */
export interface ZoomView {
  scale: number;
  x: number;
  y: number;
}

export const UNZOOMED: ZoomView = { scale: 1, x: 0, y: 0 };
export const MAX_ZOOM = 3;

export interface Point {
  x: number;
  y: number;
}

/** The two fingers' distance and middle. */
export function fingers(a: Point, b: Point): { distance: number; middle: Point } {
  return {
    distance: Math.hypot(a.x - b.x, a.y - b.y),
    middle: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
  };
}

/** Keeps a zoomed picture over its box: it never leaves a gap at an edge; unzoomed it stays in place. */
export function bounded(view: ZoomView, width: number, height: number): ZoomView {
  const scale = Math.min(MAX_ZOOM, Math.max(1, view.scale));
  if (scale === 1) return UNZOOMED;
  const maxX = ((scale - 1) * width) / 2;
  const maxY = ((scale - 1) * height) / 2;
  return {
    scale,
    x: Math.min(maxX, Math.max(-maxX, view.x)),
    y: Math.min(maxY, Math.max(-maxY, view.y)),
  };
}

/**
 * A pinch from its start: the zoom follows the fingers' spread (1 to `MAX_ZOOM`), the picture their
 * middle's movement.
 */
export function pinched(
  start: ZoomView,
  from: { distance: number; middle: Point },
  now: { distance: number; middle: Point },
  width: number,
  height: number,
): ZoomView {
  const spread = from.distance > 0 ? now.distance / from.distance : 1;
  return bounded(
    {
      scale: start.scale * spread,
      x: start.x + now.middle.x - from.middle.x,
      y: start.y + now.middle.y - from.middle.y,
    },
    width,
    height,
  );
}
