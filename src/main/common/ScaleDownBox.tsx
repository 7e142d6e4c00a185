import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import './scaleDownBox.css';

/** The factor that fits content of `need` into `room`: never above 1, 1 when nothing was measured. */
export function scaleDownFactor(need: number, room: number): number {
  if (!(need > 0) || !(room > 0) || need <= room) return 1;
  return room / need;
}

/**
 * Shows its content on one line, centred, and shrinks it as a whole when it is wider than the box: a long
 * text and its tags keep their proportions and the box keeps its height.
 */
export function ScaleDownBox({ children }: { children?: ReactNode }) {
  const box = useRef<HTMLSpanElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    // layout widths: a transform and the page's own scaling leave them as laid out
    const measure = () => setScale(scaleDownFactor(inner.offsetWidth, outer.clientWidth));
    if (typeof ResizeObserver === 'undefined') return measure();
    // measured where the observer reports, after the frame's layout and before its paint: read right
    // after the commit, the widths would lay the page out once more inside the task that drew it (a
    // column of boxes each time); drawn at once, the scale shows in that same frame
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);

  return (
    <span className="kv-scale-down" ref={box}>
      <span
        className="kv-scale-down__content"
        ref={content}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {children}
      </span>
    </span>
  );
}
