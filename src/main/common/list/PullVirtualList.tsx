import { memo, useCallback, useEffect, useMemo, type ReactNode } from 'react';
import type { Components, ScrollSeekConfiguration } from 'react-virtuoso';
import { Virtuoso } from 'react-virtuoso';
import type { PagedListModel } from './PagedListModel';
import { type ListFooterTexts, PullPagedList } from './PullPagedList';
import type { ScrollSeek } from './TwoWayPullList';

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

interface RowsProps<T> {
  scroller: HTMLDivElement;
  list: readonly T[];
  initialItemCount: number;
  components: Components<T>;
  scrollSeekConfiguration?: ScrollSeekConfiguration;
  itemContent: (index: number, row: T) => ReactNode;
  increaseViewportBy?: { top: number; bottom: number };
}

/**
 * react-virtuoso redraws its rows inside each scroll event (and React draws them in that event's task), so a
 * frame's one task holds the new rows' render as well as the layout and paint of the screen. While the list
 * has rows drawn ahead of where it last heard the scroll, a scroll down within them shows only rows drawn
 * already: the list then hears of it in a task of its own right after the frame, and a fling through tall
 * cards no longer stacks the two into one long task. Upwards and beyond the rows drawn ahead the list hears
 * at once, as before, so no blank shows.
 */
function useRedrawAfterScroll(scroller: HTMLDivElement, ahead: number) {
  useEffect(() => {
    if (ahead <= 0) return;
    const relayed = new WeakSet<Event>();
    // where the list last heard the scroll: its rows reach `ahead` below that
    let heardAt = scroller.scrollTop;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const relay = () => {
      timer = undefined;
      const event = new Event('scroll');
      relayed.add(event);
      scroller.dispatchEvent(event);
    };
    const hold = (event: Event) => {
      const top = scroller.scrollTop;
      if (!relayed.has(event) && top > heardAt && top - heardAt < ahead) {
        event.stopImmediatePropagation();
        timer ??= setTimeout(relay, 0);
        return;
      }
      heardAt = top;
      clearTimeout(timer);
      timer = undefined;
    };
    // capturing: at the scroller itself it runs before the list's own listeners
    scroller.addEventListener('scroll', hold, { capture: true, passive: true });
    return () => {
      scroller.removeEventListener('scroll', hold, { capture: true });
      clearTimeout(timer);
    };
  }, [scroller, ahead]);
}

// memoised: the list's footer and paging state redraw the list around it, not the rows on screen
const Rows = memo(function Rows<T extends object>({ scroller, list, ...props }: RowsProps<T>) {
  useRedrawAfterScroll(scroller, props.increaseViewportBy?.bottom ?? 0);
  return <Virtuoso customScrollParent={scroller} data={list} computeItemKey={rowKey} {...props} />;
}) as <T extends object>(props: RowsProps<T>) => ReactNode;

export interface VirtualRowsProps<T extends object> {
  /** The scrolling box the rows sit in (with whatever scrolls above and below them). */
  scroller: HTMLDivElement;
  rows: readonly T[];
  /** One row's view; keep it stable (`useCallback`), or each redraw of the list redraws every row shown. */
  item: (row: T) => ReactNode;
  scrollSeek?: ScrollSeek;
  /** Rows drawn at once, before the list has measured its box (a screenful). */
  initialRows?: number;
  /**
   * Pixels below the screen drawn ahead of a scroll: a tall card then mounts a little before it shows,
   * about one a frame in a fling, rather than several at once where the guessed heights were off; and a
   * scroll down within them redraws the list in a task of its own, after the frame.
   */
  ahead?: number;
}

/**
 * Rows drawn only where they are seen, inside a scroller of the page's own: a long list that is not paged
 * (one reply's rows under a page's own header). Rows are keyed by their record object.
 */
export function VirtualRows<T extends object>({
  scroller,
  rows,
  item,
  scrollSeek,
  initialRows = 0,
  ahead = 0,
}: VirtualRowsProps<T>) {
  // stable while `item` is: a new one makes the list draw every row on screen again
  const itemContent = useCallback((_: number, row: T) => item(row), [item]);
  const increaseViewportBy = useMemo(() => ({ top: 0, bottom: ahead }), [ahead]);
  // an explicit undefined would stand in for the list's default components, which it reads
  const components = useMemo(
    () => (scrollSeek ? { ScrollSeekPlaceholder: scrollSeek.placeholder } : NO_COMPONENTS),
    [scrollSeek],
  );
  return (
    <Rows
      scroller={scroller}
      list={rows}
      initialItemCount={Math.min(initialRows, rows.length)}
      components={components}
      scrollSeekConfiguration={scrollSeek?.config}
      itemContent={itemContent}
      increaseViewportBy={increaseViewportBy}
    />
  );
}

export interface PullVirtualListProps<T extends object> {
  model: PagedListModel<T>;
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
}

/**
 * A pull-to-refresh paged list that draws only the rows on screen (long order lists of tall cards),
 * with the paging, error and end rules of `PullPagedList`. Rows are keyed by their record object; a
 * row view should be memoised on its record, since the list redraws the rows on screen at each change.
 */
export function PullVirtualList<T extends object>({
  model,
  footer,
  item,
  empty,
  head,
  className,
  scrollSeek,
  initialRows = 0,
  onRefresh,
  ahead = 0,
}: PullVirtualListProps<T>) {
  return (
    <PullPagedList
      model={model}
      footer={footer}
      empty={empty}
      head={head}
      onRefresh={onRefresh}
      className={className}
      rows={(list, scroller) =>
        scroller === null ? null : (
          <VirtualRows
            scroller={scroller}
            rows={list as T[]}
            item={item}
            scrollSeek={scrollSeek}
            initialRows={initialRows}
            ahead={ahead}
          />
        )
      }
    />
  );
}
