import { memo, useCallback, useMemo, type ReactNode } from 'react';
import type { Components, ScrollSeekConfiguration } from 'react-virtuoso';
import { Virtuoso } from 'react-virtuoso';
import type { PagedListModel } from './PagedListModel';
import { PullPagedList } from './PullPagedList';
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
  list: T[];
  initialItemCount: number;
  components: Components<T>;
  scrollSeekConfiguration?: ScrollSeekConfiguration;
  itemContent: (index: number, row: T) => ReactNode;
  increaseViewportBy?: { top: number; bottom: number };
}

// memoised: the list's footer and paging state redraw the list around it, not the rows on screen
const Rows = memo(function Rows<T extends object>({ scroller, list, ...props }: RowsProps<T>) {
  return <Virtuoso customScrollParent={scroller} data={list} computeItemKey={rowKey} {...props} />;
}) as <T extends object>(props: RowsProps<T>) => ReactNode;

export interface PullVirtualListProps<T extends object> {
  model: PagedListModel<T>;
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
   * about one a frame in a fling, rather than several at once where the guessed heights were off.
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
  item,
  empty,
  head,
  className,
  scrollSeek,
  initialRows = 0,
  onRefresh,
  ahead = 0,
}: PullVirtualListProps<T>) {
  // stable while `item` is: a new one makes the list draw every row on screen again
  const itemContent = useCallback((_: number, row: T) => item(row), [item]);
  const increaseViewportBy = useMemo(() => ({ top: 0, bottom: ahead }), [ahead]);
  // an explicit undefined would stand in for the list's default components, which it reads
  const components = useMemo(
    () => (scrollSeek ? { ScrollSeekPlaceholder: scrollSeek.placeholder } : NO_COMPONENTS),
    [scrollSeek],
  );
  return (
    <PullPagedList
      model={model}
      empty={empty}
      head={head}
      onRefresh={onRefresh}
      className={className}
      rows={(list, scroller) =>
        scroller === null ? null : (
          <Rows
            scroller={scroller}
            list={list as T[]}
            initialItemCount={Math.min(initialRows, list.length)}
            components={components}
            scrollSeekConfiguration={scrollSeek?.config}
            itemContent={itemContent}
            increaseViewportBy={increaseViewportBy}
          />
        )
      }
    />
  );
}
