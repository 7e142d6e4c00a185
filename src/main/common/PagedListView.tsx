import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { type ScrollSeekPlaceholderProps, Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { afterFrameDrawn } from '@/utils/afterNextPaint';
import { StagedRows } from './list/stagedRows';
import type { PagedListModel } from './list/PagedListModel';
import type { ListFooterTexts } from './list/PullPagedList';
import { useRedrawAfterScroll } from './list/PullVirtualList';
import type { ScrollSeek } from './list/TwoWayPullList';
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
  /** While flung faster than `config` allows, rows are drawn as `placeholder` (cheap outlines). */
  scrollSeek?: ScrollSeek;
  /**
   * Pixels below the screen drawn ahead of a scroll, from the task after the list's first frame on: a
   * scroll down within them redraws the list in a task of its own, after the frame (`useRedrawAfterScroll`).
   */
  ahead?: number;
}

/** This list's footer: "加载中..." while the server has more (a failed page included), then "没有更多了~". */
export const PAGED_VIEW_FOOTER: ListFooterTexts = {
  more: '加载中...',
  loading: '加载中...',
  failed: '加载中...',
  end: '没有更多了~',
};

type FooterProps = Pick<PagedListViewProps, 'page' | 'hasMore' | 'onLoadMore'>;

function Footer({ page, hasMore, onLoadMore }: FooterProps) {
  const latest = useRef(onLoadMore);
  useEffect(() => {
    latest.current = onLoadMore;
  });
  // Asked when the footer comes into view and when a page arrived while it shows; a failed page is asked
  // for again once the footer comes back into view, not on every redraw. Asked in the task after the frame
  // that shows it: the ask redraws the page and sends the request, which in the scroll's own task made the
  // frame of a jump to the end a long one. A footer gone again by then has still asked, as it was seen.
  useEffect(() => {
    if (!hasMore) return;
    void afterFrameDrawn().then(() => latest.current(page + 1));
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

/** What a row's stand-in reads while the list is flung: the footer is itself there too. */
interface SeekContext extends FooterProps {
  itemCount: number;
}

/**
 * A row's outline while the list is flung, but the footer itself: a fling to the end still asks for more.
 * With `staged`, the outline's height is kept for the row that takes its place.
 */
export function seekPlaceholder(outline: ScrollSeek['placeholder'], staged?: StagedRows) {
  return function SeekPlaceholder(props: ScrollSeekPlaceholderProps & { context?: SeekContext }) {
    const c = props.context;
    if (c && props.index >= c.itemCount)
      return <Footer page={c.page} hasMore={c.hasMore} onLoadMore={c.onLoadMore} />;
    staged?.outlined(props.index, props.height);
    return outline(props);
  };
}

/** A row that, mounted among many in place of a fling's outlines, keeps its outline until its turn. */
function StagedRow({
  staged,
  index,
  height,
  outline,
  children,
}: {
  staged: StagedRows;
  index: number;
  /** The outline's height where the row had none while flung. */
  height: number;
  outline: ScrollSeek['placeholder'];
  children: ReactNode;
}) {
  const [shown, setShown] = useState(() => staged.take());
  useEffect(() => (shown ? undefined : staged.wait(() => setShown(true))), [shown, staged]);
  return shown ? children : outline({ index, height: staged.heightOf(index, height), type: 'item' });
}

const NO_COMPONENTS = {};

/** Whether the list's first frame has been drawn (from the task after it on); false while not `wanted`. */
function useAfterFirstFrame(wanted: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!wanted || drawn) return;
    let live = true;
    void afterFrameDrawn().then(() => live && setDrawn(true));
    return () => {
      live = false;
    };
  }, [wanted, drawn]);
  return wanted && drawn;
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
  scrollSeek,
  ahead = 0,
}: PagedListViewProps) {
  const outline = scrollSeek?.placeholder;
  // the rows that take the place of a fling's outlines come a few a task, the screen's first
  const [staged] = useState(() => new StagedRows());
  const components = useMemo(
    () => (outline ? { ScrollSeekPlaceholder: seekPlaceholder(outline, staged) } : NO_COMPONENTS),
    [outline, staged],
  );
  const context: SeekContext = { page, hasMore, onLoadMore, itemCount };
  // stable: the list takes a new one for a new scroller, subscribes again and recomputes its rows, which
  // made a page's arrival a long task
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const scrollerRef = useCallback(
    (el: HTMLElement | Window | null) => {
      const box = el instanceof HTMLElement ? el : null;
      if (controllerRef) controllerRef.current = box;
      // only a list that draws rows ahead listens to its scroller itself; the scroller's detach as the
      // list unmounts sets nothing: that update would never run, and React's queue would hold the
      // closed page's whole tree until its next render anywhere
      if (ahead > 0 && el !== null) setScroller(box);
    },
    [controllerRef, ahead],
  );
  // the rows ahead come after the first frame: the opening draws the screenful only
  const aheadOn = useAfterFirstFrame(ahead > 0);
  const drawnAhead = useRedrawAfterScroll(aheadOn ? scroller : null, ahead);
  const increaseViewportBy = useMemo(
    () => ({ top: 0, bottom: aheadOn ? drawnAhead : 0 }),
    [aheadOn, drawnAhead],
  );
  return (
    <Virtuoso
      ref={listRef}
      className={className ? `kv-paged-list ${className}` : 'kv-paged-list'}
      data-testid="paged-list"
      style={customScrollParent ? style : { height: '100%', ...style }}
      customScrollParent={customScrollParent}
      totalCount={itemCount + 1}
      defaultItemHeight={rowHeight}
      context={context}
      components={components}
      scrollSeekConfiguration={scrollSeek?.config}
      scrollerRef={scrollerRef}
      increaseViewportBy={increaseViewportBy}
      itemContent={(index) =>
        index < itemCount ? (
          outline ? (
            <StagedRow staged={staged} index={index} height={rowHeight ?? 0} outline={outline}>
              {itemBuilder(index)}
            </StagedRow>
          ) : (
            itemBuilder(index)
          )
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
