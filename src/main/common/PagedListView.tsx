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
import { afterFrameDrawn, nextTask } from '@/utils/afterNextPaint';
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

/** Where the footer counts as seen: within `ahead` px below the view of `scrollParent` (else the list's own). */
interface FooterPlace {
  scrollParent?: HTMLElement;
  ahead: number;
}

/** Takes an observer's notices into `seen`; true when they say the footer came into view. */
function cameIntoView(seen: { current: boolean }, entries: IntersectionObserverEntry[]): boolean {
  const before = seen.current;
  if (entries.length > 0) seen.current = entries[entries.length - 1].isIntersecting;
  return seen.current && !before;
}

function Footer({ page, hasMore, onLoadMore, scrollParent, ahead }: FooterProps & FooterPlace) {
  const latest = useRef({ page, onLoadMore });
  useEffect(() => {
    latest.current = { page, onLoadMore };
  });
  const box = useRef<HTMLDivElement>(null);
  const seen = useRef(false);
  const watch = useRef<IntersectionObserver | null>(null);
  // Asked when the footer comes within the rows the list draws (the screen and the rows ahead), as a row of
  // its own was drawn then, and when a page arrived while it shows; a failed page is asked for again once
  // the footer comes back into view, not on every redraw. Asked in the task after the frame that shows it:
  // the ask redraws the page and sends the request, which in the scroll's or the frame's own task made the
  // frame of a jump to the end a long one. A footer gone again by then has still asked, as it was seen.
  useEffect(() => {
    const el = box.current;
    if (!hasMore || el === null) {
      seen.current = false;
      return;
    }
    const ask = () => latest.current.onLoadMore(latest.current.page + 1);
    // the observer's own task comes behind the page's other work: its notices are read at once in the
    // task after the frame they were taken in, or a jump to the end waits for its page
    const observer = new IntersectionObserver(
      (entries) => {
        if (cameIntoView(seen, entries)) void nextTask().then(ask);
      },
      {
        root: scrollParent ?? el.closest<HTMLElement>('[data-virtuoso-scroller]'),
        rootMargin: `0px 0px ${ahead}px 0px`,
      },
    );
    observer.observe(el);
    watch.current = observer;
    let live = true;
    void afterFrameDrawn().then(() => {
      if (live && cameIntoView(seen, observer.takeRecords())) ask();
    });
    return () => {
      live = false;
      watch.current = null;
      observer.disconnect();
    };
  }, [hasMore, scrollParent, ahead]);
  // a page arrived: asked for the next once the frame showing it shows the footer still
  const shownPage = useRef(page);
  useEffect(() => {
    if (shownPage.current === page) return;
    shownPage.current = page;
    if (!hasMore) return;
    let live = true;
    void afterFrameDrawn().then(() => {
      const observer = watch.current;
      if (!live || observer === null) return;
      cameIntoView(seen, observer.takeRecords());
      if (seen.current) latest.current.onLoadMore(page + 1);
    });
    return () => {
      live = false;
    };
  }, [hasMore, page]);
  // a tap asks again: after a failed page on a list too short to scroll the footer away, nothing else would
  return hasMore ? (
    <div
      ref={box}
      className="kv-paged-footer kv-paged-footer--loading"
      onClick={() => latest.current.onLoadMore(page + 1)}
    >
      {PAGED_VIEW_FOOTER.more}
    </div>
  ) : (
    <div className="kv-paged-footer kv-paged-footer--end">{PAGED_VIEW_FOOTER.end}</div>
  );
}

/** What the footer reads from the list. */
type ListContext = FooterProps & FooterPlace;

/**
 * The list's footer, drawn after its rows and no row of its own: the list keeps sizes by place, and a
 * footer's row after each page took a card's place at the footer's size, and its own new place at a card's,
 * so every jump to the end landed a card's height less the footer's too far and scrolled back in the next
 * frame, drawing the rows twice. Always drawn, so a jump to the end lands with it in view.
 */
function ListFooter({ context }: { context?: ListContext }) {
  return context ? <Footer {...context} /> : null;
}

/**
 * A row's outline while the list is flung. With `staged`, the outline's height is kept for the row that
 * takes its place.
 */
export function seekPlaceholder(outline: ScrollSeek['placeholder'], staged?: StagedRows) {
  return function SeekPlaceholder(props: ScrollSeekPlaceholderProps) {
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

const FOOTER_ONLY = { Footer: ListFooter };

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
    () =>
      outline ? { Footer: ListFooter, ScrollSeekPlaceholder: seekPlaceholder(outline, staged) } : FOOTER_ONLY,
    [outline, staged],
  );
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
  const context: ListContext = {
    page,
    hasMore,
    onLoadMore,
    scrollParent: customScrollParent,
    ahead: increaseViewportBy.bottom,
  };
  return (
    <Virtuoso
      ref={listRef}
      className={className ? `kv-paged-list ${className}` : 'kv-paged-list'}
      data-testid="paged-list"
      style={customScrollParent ? style : { height: '100%', ...style }}
      customScrollParent={customScrollParent}
      totalCount={itemCount}
      defaultItemHeight={rowHeight}
      context={context}
      components={components}
      scrollSeekConfiguration={scrollSeek?.config}
      scrollerRef={scrollerRef}
      increaseViewportBy={increaseViewportBy}
      itemContent={(index) =>
        outline ? (
          <StagedRow staged={staged} index={index} height={rowHeight ?? 0} outline={outline}>
            {itemBuilder(index)}
          </StagedRow>
        ) : (
          itemBuilder(index)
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
