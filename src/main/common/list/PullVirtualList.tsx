import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Components, ScrollSeekConfiguration } from 'react-virtuoso';
import { Virtuoso } from 'react-virtuoso';
import type { PagedListModel } from './PagedListModel';
import { type ListFooterTexts, PullPagedList } from './PullPagedList';
import type { ListPullHead } from './pullHead';
import type { ScrollSeek } from './TwoWayPullList';
import { afterFrameDrawn } from '@/utils/afterNextPaint';

const keys = new WeakMap<object, number>();
const NO_COMPONENTS = {};
let lastKey = 0;

/** A key of a row's object itself: a replaced row (a new object) mounts afresh, a kept one never does. */
export function objectKey(row: object): number {
  let key = keys.get(row);
  if (key === undefined) keys.set(row, (key = ++lastKey));
  return key;
}

const rowKey = (_: number, row: object) => objectKey(row);

/**
 * Whether a list without rows mounts now: at once with rows, and without them (`early`) in the task after
 * the page's first frame, rather than in the page's mount task.
 */
function useMountNow(early: boolean, hasRows: boolean): boolean {
  const [waited, setWaited] = useState(false);
  const waiting = early && !hasRows && !waited;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    void afterFrameDrawn().then(() => live && setWaited(true));
    return () => {
      live = false;
    };
  }, [waiting]);
  return hasRows || (early && waited);
}

interface RowsProps<T> {
  scroller: HTMLDivElement;
  list: T[];
  initialItemCount: number;
  components: Components<T>;
  scrollSeekConfiguration?: ScrollSeekConfiguration;
  itemContent: (index: number, row: T) => ReactNode;
  /** Pixels below the screen drawn ahead. */
  ahead: number;
  defaultItemHeight?: number;
}

// a fling is over once the list has not moved for this long: the rows ahead are drawn again
const FLING_REST_MS = 150;
// a jump of more than this many screens (and the rows ahead) lands far past the rows drawn; a fast
// fling's frame moves a screen or two
const FAR_SCREENS = 3;

interface Seen {
  scroller: HTMLElement;
  heardAt: number;
  lastTop: number;
  relayed: WeakSet<Event>;
  /** A jump far past the rows drawn waits to be relayed after the frame. */
  farRelay: boolean;
}

/**
 * react-virtuoso redraws its rows inside each scroll event (and React draws them in that event's task), so a
 * frame's one task holds the new rows' render as well as the layout and paint of the screen. While the list
 * has rows drawn ahead of where it last heard the scroll, a scroll down within them shows only rows drawn
 * already: the list then hears of it in a task of its own right after the frame, and a fling through tall
 * cards no longer stacks the two into one long task. Upwards and beyond the rows drawn ahead the list hears
 * at once, as before, so no blank shows. A step of more than the rows ahead (a fast fling) passes them by
 * before they show: until the list comes to rest it draws none ahead, only the rows seen. A jump far past
 * the rows drawn (to the end of a long list) shows none of them either way: the list hears of it after the
 * frame, so that its redraw of a new screenful and the frame's layout and paint are not one task. Gives the
 * pixels to draw ahead now.
 */
export function useRedrawAfterScroll(scroller: HTMLElement | null, ahead: number): number {
  const [flung, setFlung] = useState(false);
  const drawnAhead = flung ? 0 : ahead;
  // where the list last heard the scroll (its rows reach `drawnAhead` below that) and the last offset seen,
  // kept across the flung state's turns: read again at each, the offset laid the page out inside the
  // scroll's own task, which had just changed the rows (the scrolls relayed to the list are kept with them)
  const seen = useRef<Seen | null>(null);
  useEffect(() => {
    if (ahead <= 0 || scroller === null) {
      // not listened to meanwhile: read afresh when listened to again
      seen.current = null;
      return;
    }
    if (seen.current?.scroller !== scroller) {
      const top = scroller.scrollTop;
      seen.current = { scroller, heardAt: top, lastTop: top, relayed: new WeakSet(), farRelay: false };
    }
    const at = seen.current;
    const relayed = at.relayed;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // set again here: the flung state's own redraw takes down the timer its scroll started, and a fling
    // that ends at once would leave the rows ahead undrawn until the next scroll
    let rest = flung ? setTimeout(() => setFlung(false), FLING_REST_MS) : undefined;
    const relay = () => {
      timer = undefined;
      const event = new Event('scroll');
      relayed.add(event);
      scroller.dispatchEvent(event);
    };
    const hold = (event: Event) => {
      const top = scroller.scrollTop;
      const step = Math.abs(top - at.lastTop);
      at.lastTop = top;
      clearTimeout(rest);
      if (flung) rest = setTimeout(() => setFlung(false), FLING_REST_MS);
      else if (step > ahead) setFlung(true);
      // read with the offset, where the page is laid out already; 0 while it is not laid out at all
      const screen = scroller.clientHeight;
      if (!relayed.has(event) && screen > 0 && Math.abs(top - at.heardAt) > FAR_SCREENS * screen + ahead) {
        event.stopImmediatePropagation();
        // kept through the flung state's redraw, which the jump starts: the list hears of it once, whether
        // or not this listener is still the one then
        if (!at.farRelay) {
          at.farRelay = true;
          void afterFrameDrawn().then(() => {
            at.farRelay = false;
            const relay = new Event('scroll');
            relayed.add(relay);
            scroller.dispatchEvent(relay);
          });
        }
        return;
      }
      if (!flung && !relayed.has(event) && top > at.heardAt && top - at.heardAt < ahead) {
        event.stopImmediatePropagation();
        timer ??= setTimeout(relay, 0);
        return;
      }
      at.heardAt = top;
      clearTimeout(timer);
      timer = undefined;
    };
    // capturing: at the scroller itself it runs before the list's own listeners
    scroller.addEventListener('scroll', hold, { capture: true, passive: true });
    return () => {
      scroller.removeEventListener('scroll', hold, { capture: true });
      clearTimeout(timer);
      clearTimeout(rest);
    };
  }, [scroller, ahead, flung]);
  return drawnAhead;
}

// memoised: the list's footer and paging state redraw the list around it, not the rows on screen
const Rows = memo(function Rows<T extends object>({ scroller, list, ahead, ...props }: RowsProps<T>) {
  const drawnAhead = useRedrawAfterScroll(scroller, ahead);
  const increaseViewportBy = useMemo(() => ({ top: 0, bottom: drawnAhead }), [drawnAhead]);
  return (
    <Virtuoso
      customScrollParent={scroller}
      data={list}
      computeItemKey={rowKey}
      increaseViewportBy={increaseViewportBy}
      {...props}
    />
  );
}) as <T extends object>(props: RowsProps<T>) => ReactNode;

export interface VirtualRowsProps<T extends object> {
  /** The scrolling box the rows stand in, beside whatever else it holds; nothing is drawn until it is there. */
  scroller: HTMLDivElement | null;
  list: readonly T[];
  /** One row's view; keep it stable (`useCallback`), or each redraw of the list redraws every row shown. */
  item: (row: T) => ReactNode;
  /** Rows drawn at once, before the list has measured its box (a screenful). */
  initialRows?: number;
  /** Pixels below the screen drawn ahead of a scroll (see `PullVirtualList`). */
  ahead?: number;
  scrollSeek?: ScrollSeek;
  /**
   * A usual row's height, for the rows not measured yet. Without it the list takes its first row's: a short
   * first row (a banner) makes it draw a crowd of rows at each jump to where it has measured none.
   */
  rowHeight?: number;
  /**
   * Mounts the list while it has no rows yet (a first page loading), in the task after the next frame: the
   * list's own first mount is then over before the rows come, and the task that draws them draws rows only.
   */
  early?: boolean;
}

/**
 * The rows of a list drawn only where they are seen, inside a scrolling box of the page's own: a list
 * without paging or pull (the cart), or the rows of `PullVirtualList`. Rows are keyed by their record
 * object, so a list rebuilt from the same objects draws none of them again.
 */
export function VirtualRows<T extends object>({
  scroller,
  list,
  item,
  initialRows = 0,
  ahead = 0,
  scrollSeek,
  rowHeight,
  early = false,
}: VirtualRowsProps<T>) {
  // stable while `item` is: a new one makes the list draw every row on screen again
  const itemContent = useCallback((_: number, row: T) => item(row), [item]);
  // an explicit undefined would stand in for the list's default components, which it reads
  const components = useMemo(
    () => (scrollSeek ? { ScrollSeekPlaceholder: scrollSeek.placeholder } : NO_COMPONENTS),
    [scrollSeek],
  );
  const mountNow = useMountNow(early, list.length > 0);
  if (scroller === null || !mountNow) return null;
  return (
    <Rows
      scroller={scroller}
      list={list as T[]}
      initialItemCount={Math.min(initialRows, list.length)}
      components={components}
      scrollSeekConfiguration={scrollSeek?.config}
      itemContent={itemContent}
      ahead={ahead}
      defaultItemHeight={rowHeight}
    />
  );
}

export interface PullVirtualListProps<T extends object> {
  model: PagedListModel<T>;
  pull: ListPullHead;
  footer: ListFooterTexts;
  /** One row's view; keep it stable (`useCallback`), or each redraw of the list redraws every row shown. */
  item: (row: T) => ReactNode;
  empty: ReactNode;
  head?: ReactNode;
  className?: string;
  scrollSeek?: ScrollSeek;
  /** Rows drawn with the first page at once, before the list has measured its box (a screenful). */
  initialRows?: number;
  /** The pull-down and "重新请求"; the model's first page when not given. */
  onRefresh?: () => Promise<void>;
  /**
   * Pixels below the screen drawn ahead of a scroll: a tall card then mounts a little before it shows,
   * about one a frame in a fling, rather than several at once where the guessed heights were off; and a
   * scroll down within them redraws the list in a task of its own, after the frame.
   */
  ahead?: number;
  /** A usual row's height, for the rows not measured yet (see `VirtualRows`). */
  rowHeight?: number;
  /** Mounts the rows' list, empty, while the first page loads (see `VirtualRows`). */
  early?: boolean;
}

/**
 * A pull-to-refresh paged list that draws only the rows on screen (long order lists of tall cards),
 * with the paging, error and end rules of `PullPagedList`. Rows are keyed by their record object; a
 * row view should be memoised on its record, since the list redraws the rows on screen at each change.
 */
export function PullVirtualList<T extends object>({
  model,
  pull,
  footer,
  item,
  empty,
  head,
  className,
  scrollSeek,
  initialRows = 0,
  onRefresh,
  ahead = 0,
  rowHeight,
  early = false,
}: PullVirtualListProps<T>) {
  return (
    <PullPagedList
      model={model}
      pull={pull}
      footer={footer}
      empty={empty}
      head={head}
      onRefresh={onRefresh}
      className={className}
      rowsWhileLoading={early}
      rows={(list, scroller) => (
        <VirtualRows
          scroller={scroller}
          list={list as T[]}
          item={item}
          initialRows={initialRows}
          ahead={ahead}
          scrollSeek={scrollSeek}
          rowHeight={rowHeight}
          early={early}
        />
      )}
    />
  );
}
