/*
 * Turns touches on a picture into a zoom and an offset, which are drawn as a CSS transform on the
 * inner box. A touch start records where the fingers are, the moves compute a new view from that
 * record through `pinched` or `bounded`, and a touch end prepares for the fingers that remain. The
 * view is state because it is drawn; the finger records are refs, as changing them needs no new
 * rendering.
 */
import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { type Point, UNZOOMED, type ZoomView, bounded, fingers, pinched } from './pinchZoom';

const point = (t: { clientX: number; clientY: number }): Point => ({ x: t.clientX, y: t.clientY });

/**
 * A picture that two fingers zoom and, once zoomed, one finger moves. While two fingers are down or the
 * picture is zoomed, the moves are kept from the gallery around it, so they do not turn the page.
 */
export function PinchZoom({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<ZoomView>(UNZOOMED);
  // The view and fingers at the start of the pinch. Each move is measured from here and not from
  // the move before, so clamping at a limit does not add up to an error.
  const pinch = useRef<{ start: ZoomView; from: ReturnType<typeof fingers> } | null>(null);
  const last = useRef<Point | null>(null);
  const size = () => [box.current?.clientWidth ?? 0, box.current?.clientHeight ?? 0] as const;

  const onTouchStart = (e: TouchEvent) => {
    // A further finger also lands here and restarts the pinch from the current view, using the
    // first two touches.
    if (e.touches.length >= 2) {
      e.stopPropagation();
      pinch.current = { start: view, from: fingers(point(e.touches[0]), point(e.touches[1])) };
      last.current = null;
    } else {
      last.current = point(e.touches[0]);
    }
  };
  const onTouchMove = (e: TouchEvent) => {
    const [width, height] = size();
    if (e.touches.length >= 2 && pinch.current !== null) {
      e.stopPropagation();
      const now = fingers(point(e.touches[0]), point(e.touches[1]));
      setView(pinched(pinch.current.start, pinch.current.from, now, width, height));
      return;
    }
    // An unzoomed picture leaves before stopPropagation, so a one-finger swipe still reaches the
    // gallery and turns the page.
    if (view.scale === 1 || e.touches.length !== 1) return;
    e.stopPropagation();
    const at = point(e.touches[0]);
    // With no earlier position the finger counts as not having moved, so the picture does not
    // jump.
    const from = last.current ?? at;
    last.current = at;
    setView(bounded({ ...view, x: view.x + at.x - from.x, y: view.y + at.y - from.y }, width, height));
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (e.touches.length < 2) pinch.current = null;
    // When one finger of a pinch lifts, the other goes on as a drag from where it is now.
    last.current = e.touches.length === 1 ? point(e.touches[0]) : null;
  };
  return (
    <div
      ref={box}
      className="kv-gallery__zoom"
      data-testid="pinch-zoom"
      data-scale={view.scale.toFixed(2)}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        className="kv-gallery__zoomed"
        data-testid="zoomed"
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      >
        {children}
      </div>
    </div>
  );
}
