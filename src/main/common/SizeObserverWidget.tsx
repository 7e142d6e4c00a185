import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

export interface Size {
  width: number;
  height: number;
}

export interface SizeObserverWidgetProps {
  children?: ReactNode;
  /** Called on the first layout and whenever the width or the height changes. */
  onSizeChange: (size: Size) => void;
}

/** Reports the size of its child's box; it does not change the layout. */
export function SizeObserverWidget({ children, onSizeChange }: SizeObserverWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onSizeChange);

  useEffect(() => {
    latest.current = onSizeChange;
  });

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let last: Size | null = null;
    const report = (size: Size) => {
      if (last && last.width === size.width && last.height === size.height) return;
      last = size;
      latest.current(size);
    };
    // Without the observer (very old web views) the first layout is still reported.
    if (typeof ResizeObserver === 'undefined') {
      report({ width: el.offsetWidth, height: el.offsetHeight });
      return;
    }
    // Layout sizes, not on-screen ones: a scaled page must not report scaled numbers.
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) report({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // flow-root keeps the child's own margins inside the measured box.
  return (
    <div ref={box} style={{ display: 'flow-root' }}>
      {children}
    </div>
  );
}
