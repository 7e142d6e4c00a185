import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import './scaleDownBox.css';

/** The factor that fits content of `need` into `room`: never above 1, 1 when nothing was measured. */
export function scaleDownFactor(need: number, room: number): number {
  if (!(need > 0) || !(room > 0) || need <= room) return 1;
  return room / need;
}

/** The scale that fits `content` into `box`, by the sizes `sizes` reads from the two. */
function useFitScale(
  box: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  sizes: (box: HTMLElement, content: HTMLElement) => [need: number, room: number],
): number {
  const [scale, setScale] = useState(1);
  const drawn = useRef(scale);
  useLayoutEffect(() => {
    drawn.current = scale;
  });
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    // layout sizes: a transform and the page's own scaling leave them as laid out
    const factor = () => scaleDownFactor(...sizes(outer, inner));
    const measure = () => setScale(factor());
    if (typeof ResizeObserver === 'undefined') return measure();
    // measured where the observer reports, after the frame's layout and before its paint: read right
    // after the commit, the sizes would lay the page out once more inside the task that drew it (a
    // column of boxes each time); drawn at once, the scale shows in that same frame. A fit that did not
    // change draws nothing: a list's rows mounting in a fling report each, and each one's synchronous
    // render would be a render of the whole root for nothing
    const observer = new ResizeObserver(() => {
      const next = factor();
      if (next !== drawn.current) flushSync(() => setScale(next));
    });
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [box, content, sizes]);
  return scale;
}

const widths = (box: HTMLElement, content: HTMLElement): [number, number] => [
  content.offsetWidth,
  box.clientWidth,
];
const heights = (box: HTMLElement, content: HTMLElement): [number, number] => [
  content.offsetHeight,
  box.clientHeight,
];

/**
 * Shows its content on one line, centred (or at the start), and shrinks it as a whole when it is wider
 * than the box: a long text and its tags keep their proportions and the box keeps its height.
 */
export function ScaleDownBox({
  children,
  align = 'center',
}: {
  children?: ReactNode;
  align?: 'center' | 'start';
}) {
  const box = useRef<HTMLSpanElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  const scale = useFitScale(box, content, widths);
  return (
    <span className={`kv-scale-down${align === 'start' ? ' kv-scale-down--start' : ''}`} ref={box}>
      <span
        className="kv-scale-down__content"
        data-testid="scale-down-content"
        ref={content}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {children}
      </span>
    </span>
  );
}

/**
 * A block of a column (a sheet's flex column) that takes the height its content needs while the column
 * has room for it, and otherwise the room that is left, its content shrunk as a whole to fit, centred.
 */
export function ScaleDownColumnBox({ children }: { children?: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const scale = useFitScale(box, content, heights);
  return (
    <div className="kv-scale-down-column" ref={box}>
      <div
        className="kv-scale-down-column__content"
        data-testid="scale-down-content"
        ref={content}
        data-scale={scale < 1 ? scale.toFixed(3) : undefined}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {children}
      </div>
    </div>
  );
}
