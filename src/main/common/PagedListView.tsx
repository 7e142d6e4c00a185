import { useEffect, useRef, type CSSProperties, type ReactNode, type Ref, type RefObject } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { PagedListModel } from './list/PagedListModel';
import type { ListFooterTexts } from './list/PullPagedList';
import './PagedListView.css';

export interface PagedListViewProps {
  /** The number of the last page loaded. */
  page: number;
  /** Whether the server has more rows. */
  hasMore: boolean;
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  /** Asks for the page whose number it is given; the caller skips it while a load runs. */
  onLoadMore: (page: number) => void;
  /** Receives the scroll container (the long screenshot walks through it). */
  controller?: RefObject<HTMLElement | null>;
  /** Jumps to an index, reads the range. */
  listRef?: Ref<VirtuosoHandle>;
  className?: string;
  /** The list fills its parent's height unless told otherwise. */
  style?: CSSProperties;
  /** Scrolls with this box instead of its own (a pull-to-refresh around the list). */
  customScrollParent?: HTMLElement;
  /**
   * A usual row's height, for the rows not measured yet. Without it the list draws its first row alone to
   * measure it, and the rest of the screenful in a pass of its own after it.
   */
  rowHeight?: number;
}

/** This list's footer: "加载中..." while the server has more (a failed page included), then "没有更多了~". */
export const PAGED_VIEW_FOOTER: ListFooterTexts = {
  more: '加载中...',
  loading: '加载中...',
  failed: '加载中...',
  end: '没有更多了~',
};

function Footer({ page, hasMore, onLoadMore }: Pick<PagedListViewProps, 'page' | 'hasMore' | 'onLoadMore'>) {
  const latest = useRef(onLoadMore);
  useEffect(() => {
    latest.current = onLoadMore;
  });
  // Asked when the footer comes into view and when a page arrived while it shows; a failed page is asked
  // for again once the footer comes back into view, not on every redraw.
  useEffect(() => {
    if (hasMore) latest.current(page + 1);
  }, [hasMore, page]);
  // a tap asks again: after a failed page on a list too short to scroll the footer away, nothing else would
  return hasMore ? (
    <div className="kv-paged-footer kv-paged-footer--loading" onClick={() => latest.current(page + 1)}>
      {PAGED_VIEW_FOOTER.more}
    </div>
  ) : (
    <div className="kv-paged-footer kv-paged-footer--end">{PAGED_VIEW_FOOTER.end}</div>
  );
}

/**
 * A list that ends in a load-more row: "加载中..." while the server has more (it asks for the next page),
 * "没有更多了~" at the end. Only the rows on screen are drawn.
 */
export function PagedListView({
  page,
  hasMore,
  itemBuilder,
  itemCount,
  onLoadMore,
  controller: controllerRef,
  listRef,
  className,
  style,
  customScrollParent,
  rowHeight,
}: PagedListViewProps) {
  return (
    <Virtuoso
      ref={listRef}
      className={className ? `kv-paged-list ${className}` : 'kv-paged-list'}
      data-testid="paged-list"
      style={customScrollParent ? style : { height: '100%', ...style }}
      customScrollParent={customScrollParent}
      totalCount={itemCount + 1}
      defaultItemHeight={rowHeight}
      scrollerRef={(el) => {
        if (controllerRef) controllerRef.current = el instanceof HTMLElement ? el : null;
      }}
      itemContent={(index) =>
        index < itemCount ? (
          itemBuilder(index)
        ) : (
          <Footer page={page} hasMore={hasMore} onLoadMore={onLoadMore} />
        )
      }
    />
  );
}

/** The list view's paging settings from a paged-list model. */
export function pagedListProps<T>(
  model: PagedListModel<T>,
): Pick<PagedListViewProps, 'page' | 'hasMore' | 'itemCount' | 'onLoadMore'> {
  return {
    page: model.page,
    hasMore: model.hasMore,
    itemCount: model.list.length,
    onLoadMore: model.onLoadMore,
  };
}
