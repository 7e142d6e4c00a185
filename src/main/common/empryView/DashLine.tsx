import { useLayoutEffect, useRef, useState } from 'react';
import './emptyView.css';

/** One 5-wide dash per 10 of width, whole dashes only. */
export function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / 10));
}

/** A dashed 1-high separator in 0xFFD8D8D8 across the width it is given. */
export function DashLine() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const line = ref.current;
    if (!line) return undefined;
    setWidth(line.clientWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setWidth(line.clientWidth));
    observer.observe(line);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} className="kv-dash-line">
      {Array.from({ length: dashCount(width) }, (_, i) => (
        <span key={i} className="kv-dash-line__dash" />
      ))}
    </div>
  );
}
