import { useEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

export interface MarqueeWidgetV1Props {
  count: number;
  itemBuilder: (index: number) => ReactNode;
  /** Seconds between moves. */
  intervalSeconds: number;
  /** Height of one line, in design px. */
  height?: number;
  className?: string;
}

interface Position {
  page: number;
  animate: boolean;
}

const MOVE = 'transform 1s linear';

/**
 * One-line vertical ticker. The last page repeats entry 0, so the move from the last entry lands on its copy;
 * the next tick jumps back to page 0 without a transition before it moves on.
 */
export function MarqueeWidgetV1({
  count,
  itemBuilder,
  intervalSeconds,
  height = 20,
  className,
}: MarqueeWidgetV1Props) {
  const [position, setPosition] = useState<Position>({ page: 0, animate: false });
  const pageRef = useRef(0);
  const trackRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const moveTo = (page: number, animate: boolean) => {
      pageRef.current = page;
      setPosition({ page, animate });
    };
    const timer = setInterval(() => {
      const track = trackRef.current;
      if (track == null) return;
      if (pageRef.current >= count) {
        // The jump must reach the page before the next move starts, or the browser would animate backwards.
        flushSync(() => moveTo(0, false));
        void track.offsetHeight;
      }
      if (count > 1) moveTo(pageRef.current + 1, true);
    }, intervalSeconds * 1000);
    return () => clearInterval(timer);
  }, [count, intervalSeconds]);

  const pages = count > 0 ? count + 1 : 0;
  return (
    <div
      className={className ? `kv-marquee ${className}` : 'kv-marquee'}
      style={{ height, overflow: 'hidden' }}
    >
      <div
        ref={trackRef}
        className="kv-marquee-track"
        style={{
          transform: `translateY(${-position.page * height}px)`,
          transition: position.animate ? MOVE : 'none',
        }}
      >
        {Array.from({ length: pages }, (_, i) => (
          <div
            key={i}
            className="kv-marquee-page"
            style={{ height, overflow: 'hidden' }}
            aria-hidden={i === count ? true : undefined}
          >
            {itemBuilder(i < count ? i : 0)}
          </div>
        ))}
      </div>
    </div>
  );
}
