import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import type { ScrollSeekConfiguration } from 'react-virtuoso';
import { type RowRange, rowAt, rowTops, rowsInView, ShapeHeights } from './rowTops';

export interface KnownHeightsListProps {
  count: number;
  /** Row `index`'s shape: rows of one shape are of one height (see `ShapeHeights`). */
  shapeOf: (index: number) => string;
  /** The height of a row whose shape no row has shown yet. */
  guess: number;
  /** Row `index`'s view; `outline` while the list is flung faster than `seek` allows, `height` px tall. */
  row: (index: number, outline: boolean, height: number) => ReactNode;
  seek?: ScrollSeekConfiguration;
  /** Pixels below the screen drawn ahead (none while flung). */
  ahead: number;
  /** The last page loaded: an earlier one than before starts the rows again, and no row keeps its own height. */
  page: number;
  scrollerRef: (el: HTMLElement | null) => void;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

// as react-virtuoso judges a fling: the offset's change over each 100 ms while it scrolls, 0 once it stops
const SPEED_SAMPLE_MS = 100;

const SCROLLER_STYLE: CSSProperties = {
  height: '100%',
  outline: 'none',
  overflowY: 'auto',
  position: 'relative',
  WebkitOverflowScrolling: 'touch',
};
const COLUMN_BOX: CSSProperties = { height: '100%', position: 'absolute', top: 0, width: '100%' };
const ROW_STYLE: CSSProperties = { overflowAnchor: 'none' };

/** What the scroll and size callbacks read of the latest render. */
interface Latest {
  tops: Float64Array;
  range: RowRange;
  length: number;
  below: number;
  shapeOf: (index: number) => string;
}

/**
 * A long list whose rows' heights are known before they are drawn, by their shape: only the rows on screen
 * (and `ahead` px below) are drawn, in a padded column, found by a binary search over the rows' tops. A
 * scroll that brings other rows draws them in its own task, before its frame. Rows are measured by one
 * resize observer as they are drawn, after the frame's layout: the first row of a shape gives its shape's
 * height, a row of another height keeps its own, and the view stays on the row it showed.
 */
export function KnownHeightsList({
  count,
  shapeOf,
  guess,
  row,
  seek,
  ahead,
  page,
  scrollerRef,
  className,
  style,
  testId,
}: KnownHeightsListProps) {
  // a new box around the same heights at each change of them, which the rows' tops are kept on
  const [measured, setMeasured] = useState(() => ({ heights: new ShapeHeights(guess) }));
  const heights = measured.heights;
  const scrollerBox = useRef<HTMLElement | null>(null);
  const [view, setView] = useState({ top: 0, length: 0 });
  const [outlined, setOutlined] = useState(false);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [pageSeen, setPageSeen] = useState(page);
  if (page !== pageSeen) {
    setPageSeen(page);
    if (page < pageSeen) {
      heights.forgetRows();
      setMeasured({ heights });
    }
  }
  const tops = useMemo(
    () => rowTops(count, (i) => measured.heights.heightOf(i, shapeOf(i))),
    [count, shapeOf, measured],
  );
  const below = outlined ? 0 : ahead;
  const range = rowsInView(tops, view.top, view.length, below);
  const latest = useRef<Latest>({ tops, range, length: view.length, below, shapeOf });
  useLayoutEffect(() => {
    latest.current = { tops, range, length: view.length, below, shapeOf };
  });

  const onScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scrollerRef(el);
      scrollerBox.current = el;
      if (el !== null) setScroller(el);
    },
    [scrollerRef],
  );

  // the rows' sizes and the scroller's, read where the frame's layout has them
  const sized = useCallback(
    (entries: ResizeObserverEntry[]) => {
      const now = latest.current;
      let changed = false;
      for (const entry of entries) {
        const el = entry.target as HTMLElement;
        if (!el.isConnected) continue;
        if (el.dataset.itemIndex === undefined) {
          // a hidden page's list keeps its rows
          const length = entry.contentRect.height;
          if (length > 0 && length !== now.length) setView((v) => ({ ...v, length }));
          continue;
        }
        const size = entry.borderBoxSize?.[0]?.blockSize;
        if (!size || el.dataset.outline !== undefined) continue;
        const index = Number(el.dataset.itemIndex);
        if (index < now.tops.length - 1 && heights.measured(index, now.shapeOf(index), size)) changed = true;
      }
      if (!changed) return;
      const box = scrollerBox.current;
      const top = box?.scrollTop ?? 0;
      const anchor = rowAt(now.tops, top);
      const before = now.tops[anchor];
      flushSync(() => setMeasured({ heights }));
      // the row at the view's top stays where it was on screen
      const shift = latest.current.tops[anchor] - before;
      if (box === null || shift === 0 || top <= 0) return;
      box.scrollTop = top + shift;
      // drawn for the new offset now: its scroll event comes after the frame
      flushSync(() => setView((v) => ({ ...v, top: top + shift })));
    },
    [heights],
  );
  const observer = useRef<ResizeObserver | null>(null);
  const observing = useCallback(() => {
    if (observer.current === null && typeof ResizeObserver !== 'undefined')
      observer.current = new ResizeObserver(sized);
    return observer.current;
  }, [sized]);

  useLayoutEffect(() => {
    const sizes = observing();
    if (scroller === null || sizes === null) return;
    sizes.observe(scroller);
    return () => sizes.unobserve(scroller);
  }, [scroller, observing]);
  useLayoutEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
    },
    [],
  );

  useLayoutEffect(() => {
    if (scroller === null) return;
    let sampled = scroller.scrollTop;
    let sampling: ReturnType<typeof setTimeout> | undefined;
    let resting: ReturnType<typeof setTimeout> | undefined;
    let flung = false;
    const judge = (speed: number) => {
      if (!seek) return;
      const now = latest.current.range;
      const next = flung
        ? !seek.exit(speed, { startIndex: now.start, endIndex: now.end - 1 })
        : seek.enter(speed, { startIndex: now.start, endIndex: now.end - 1 });
      if (next === flung) return;
      flung = next;
      flushSync(() => setOutlined(next));
    };
    const onScroll = () => {
      const top = scroller.scrollTop;
      if (seek) {
        sampling ??= setTimeout(() => {
          sampling = undefined;
          const at = scroller.scrollTop;
          judge(at - sampled);
          sampled = at;
        }, SPEED_SAMPLE_MS);
        clearTimeout(resting);
        resting = setTimeout(() => judge(0), SPEED_SAMPLE_MS);
      }
      const now = latest.current;
      const next = rowsInView(now.tops, top, now.length, now.below);
      if (next.start !== now.range.start || next.end !== now.range.end)
        flushSync(() => setView((v) => ({ ...v, top })));
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      clearTimeout(sampling);
      clearTimeout(resting);
    };
  }, [scroller, seek]);

  const observeRow = useCallback(
    (rowEl: HTMLDivElement | null) => {
      const sizes = observing();
      if (rowEl === null || sizes === null) return;
      sizes.observe(rowEl);
      return () => sizes.unobserve(rowEl);
    },
    [observing],
  );

  const rows: ReactNode[] = [];
  for (let i = range.start; i < range.end; i++) {
    const height = tops[i + 1] - tops[i];
    rows.push(
      <div
        key={i}
        ref={observeRow}
        data-index={i}
        data-item-index={i}
        data-known-size={height}
        data-outline={outlined ? '' : undefined}
        style={ROW_STYLE}
      >
        {row(i, outlined, height)}
      </div>,
    );
  }
  return (
    <div
      ref={onScroller}
      className={className}
      data-testid={testId}
      style={{ ...SCROLLER_STYLE, ...style }}
      tabIndex={0}
    >
      <div style={COLUMN_BOX}>
        <div
          data-testid="known-heights-rows"
          style={{
            boxSizing: 'border-box',
            paddingTop: tops[range.start],
            paddingBottom: tops[count] - tops[range.end],
          }}
        >
          {rows}
        </div>
      </div>
    </div>
  );
}
