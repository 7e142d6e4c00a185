import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { rectCenter, rectOf, type Offset, type Rect, type Size } from './GetPosition';

export type OverlayContentBuilder = (rect: Rect, anchor: Offset, screen: Size) => ReactNode;

interface Measured {
  rect: Rect;
  screen: Size;
}

const sameRect = (a: Rect, b: Rect) =>
  a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;

// The overlay sits in another part of the page but in the same tree: its events must not reach the
// controls around the target (a tab button, a tap area), only the overlay's own buttons.
const stop = (e: SyntheticEvent) => e.stopPropagation();
const swallow = {
  onClick: stop,
  onPointerDown: stop,
  onPointerUp: stop,
  onMouseDown: stop,
  onMouseUp: stop,
  onTouchStart: stop,
  onTouchEnd: stop,
};

interface OverlayBuilderProps {
  showOverlay: boolean;
  box: () => HTMLElement | null;
  overlayBuilder: OverlayContentBuilder;
}

/**
 * The overlay entry of one anchor, drawn over the whole page. It is measured again on every frame while
 * it shows, so the picture follows the anchor as the page scrolls or moves.
 */
export function OverlayBuilder({ showOverlay, box, overlayBuilder }: OverlayBuilderProps) {
  const [measured, setMeasured] = useState<Measured | null>(null);
  useEffect(() => {
    if (!showOverlay) return;
    let frame = 0;
    const measure = () => {
      const next = { rect: rectOf(box()), screen: { width: window.innerWidth, height: window.innerHeight } };
      setMeasured((prev) =>
        prev !== null &&
        sameRect(prev.rect, next.rect) &&
        prev.screen.width === next.screen.width &&
        prev.screen.height === next.screen.height
          ? prev
          : next,
      );
      frame = requestAnimationFrame(measure);
    };
    // the first picture comes after the frame that laid the anchor out
    frame = requestAnimationFrame(measure);
    return () => {
      cancelAnimationFrame(frame);
      setMeasured(null);
    };
  }, [showOverlay, box]);
  if (!showOverlay || measured === null) return null;
  const { rect, screen } = measured;
  // drawn over the page of its own route: a dialog or page opened later covers it, and it hides with its page
  const layer = box()?.closest<HTMLElement>('[data-route-id]') ?? document.body;
  return createPortal(
    <div className="kv-guide-entry" data-testid="guide-entry" {...swallow}>
      {overlayBuilder(rect, rectCenter(rect), screen)}
    </div>,
    layer,
  );
}

export interface AnchoredOverlayProps {
  showOverlay: boolean;
  overlayBuilder: OverlayContentBuilder;
  /** Receives the anchor's box element (and null when it goes). */
  boxRef?: (element: HTMLDivElement | null) => void;
  /** The anchor box; a block by default. */
  style?: CSSProperties;
  children?: ReactNode;
}

/** Shows its child unchanged in a box of its own and, while `showOverlay`, the overlay built for that box. */
export function AnchoredOverlay({
  showOverlay,
  overlayBuilder,
  boxRef,
  style,
  children,
}: AnchoredOverlayProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const setBox = useCallback(
    (el: HTMLDivElement | null) => {
      element.current = el;
      boxRef?.(el);
    },
    [boxRef],
  );
  const box = useCallback(() => element.current, []);
  return (
    <div ref={setBox} className="kv-guide-anchor" data-testid="guide-anchor" style={style}>
      {children}
      <OverlayBuilder showOverlay={showOverlay} box={box} overlayBuilder={overlayBuilder} />
    </div>
  );
}
