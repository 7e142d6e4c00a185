import { useMemo, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { PagedListModel } from './PagedListModel';
import { PullPagedList } from './PullPagedList';
import type { ScrollSeek } from './TwoWayPullList';

const keys = new WeakMap<object, number>();
let lastKey = 0;

/** A key of a row's object itself: a replaced row (a new object) mounts afresh, a kept one never does. */
export function objectKey(row: object): number {
  let key = keys.get(row);
  if (key === undefined) keys.set(row, (key = ++lastKey));
  return key;
}

export interface PullVirtualListProps<T extends object> {
  model: PagedListModel<T>;
  /** One row's view. */
  item: (row: T) => ReactNode;
  empty: ReactNode;
  head?: ReactNode;
  className?: string;
  scrollSeek?: ScrollSeek;
  /** Rows drawn with the first page at once, before the list has measured its box (a screenful). */
  initialRows?: number;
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
}: PullVirtualListProps<T>) {
  // the list reads its components' entries even when none are given: an absent table fails it
  const components = useMemo(
    () => (scrollSeek ? { ScrollSeekPlaceholder: scrollSeek.placeholder } : {}),
    [scrollSeek],
  );
  return (
    <PullPagedList
      model={model}
      empty={empty}
      head={head}
      className={className}
      rows={(list, scroller) =>
        scroller === null ? null : (
          <Virtuoso
            customScrollParent={scroller}
            data={list as T[]}
            initialItemCount={Math.min(initialRows, list.length)}
            computeItemKey={(_, row) => objectKey(row)}
            components={components}
            scrollSeekConfiguration={scrollSeek?.config}
            itemContent={(_, row) => item(row)}
          />
        )
      }
    />
  );
}
