import { useLayoutEffect, useState, type ReactNode } from 'react';
import { KVPullToRefresh } from '@/main/common/KVPullToRefresh';
import { useListen } from '@/utils/provider/provider';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { kvCommonComponent } from '@/utils/ui/kvCommonComponent';
import type { PagedListModel } from './PagedListModel';
import { type ListPullHead, pullHeadProps } from './pullHead';
import '../stateView.css';
import './pullPagedList.css';

const footer = kvCommonComponent.createRefreshFooter();
// how close to the end a user's scroll counts as a pull-up
const PULL_UP_SLACK = 40;

/** The app's error view of a failed load, with "重新请求". */
export function RetryErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="kv-state">
      <div className="kv-state__column">
        <img src="images/icon/noPage/error_network.png" width={68} height={68} alt="" />
        <button type="button" className="kv-state__retry" onClick={onRetry}>
          重新请求
        </button>
      </div>
    </div>
  );
}

/** A list's footer in its own words: each list takes them from what it is meant to say. */
export interface ListFooterTexts {
  /** While the server has more and nothing loads: the footer's pull-up text. */
  more: string;
  loading: string;
  /** A later page failed; a tap asks for it again. */
  failed: string;
  /** Under the last row once the server has no more. */
  end: string;
}

/** The app's shared load-more footer, closed by "没有更多数据咯~". */
export const SHARED_FOOTER: ListFooterTexts = {
  more: footer.loadText,
  loading: footer.loadingText,
  failed: footer.failedText,
  end: '没有更多数据咯~',
};

export interface PullPagedListProps<T> {
  model: PagedListModel<T>;
  /** The pull-down head in the list's own words (`SHARED_PULL` where they are the app's). */
  pull: ListPullHead;
  footer: ListFooterTexts;
  /** The rows, drawn together (a card holding them, say); `scroller` is the list's scrolling box, once mounted. */
  rows: (list: readonly T[], scroller: HTMLDivElement | null) => ReactNode;
  /** Shown when the list came back empty. */
  empty: ReactNode;
  /** Above the rows, only while there are rows. */
  head?: ReactNode;
  /** The pull-down and "重新请求"; the model's first page when not given. */
  onRefresh?: () => Promise<void>;
  className?: string;
  /**
   * Draws `rows` with no rows while the first page loads (a virtual list mounting ahead); they stay mounted
   * when the page comes. Only for rows that show nothing when empty.
   */
  rowsWhileLoading?: boolean;
}

/**
 * A pull-to-refresh list of a paged-list model. The next page is asked for only by the user: a scroll
 * to the end or a tap on the footer, never by the list itself. A failed first load, or a failed refresh
 * with no rows, shows the error view with "重新请求"; a failed refresh keeps the rows it had (the model
 * shows the failure), a failed later page keeps them too and offers its failed text to tap.
 */
export function PullPagedList<T>({
  model,
  pull,
  footer: texts,
  rows,
  empty,
  head,
  onRefresh,
  className,
  rowsWhileLoading = false,
}: PullPagedListProps<T>) {
  useListen(model);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const refresh = onRefresh ?? (() => model.loadFirstPage());
  // the model keeps a failed refresh's error; the head says "failed" where the list has the words
  const refreshHead = async () => {
    await refresh();
    if (model.error !== null) throw model.error;
  };
  const list = model.list;
  const offered = model.hasMore && !model.isLoadingMore && list.length > 0;
  // listened to only while a page is offered: a list that has all its rows does nothing as it scrolls;
  // attached with the commit, as a prop's handler is, so a scroll before the next paint still counts
  useLayoutEffect(() => {
    if (!offered || scroller === null) return;
    const onScroll = () => {
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - PULL_UP_SLACK)
        model.onLoadMore();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [offered, scroller, model]);
  let body: ReactNode;
  if (list.length === 0 && model.state === ViewState.error) {
    body = <RetryErrorView onRetry={() => void refresh()} />;
  } else if (list.length === 0 && model.state !== ViewState.loading) {
    body = empty;
  } else if (list.length === 0) {
    // in the same place as the rows below, so that what mounted here is kept
    body = rowsWhileLoading ? (
      <>
        {null}
        {rows(list, scroller)}
        {null}
      </>
    ) : null;
  } else {
    let end: ReactNode;
    const closing = !model.isLoadingMore && !model.laterPageFailed && !model.hasMore;
    if (model.isLoadingMore) end = texts.loading;
    else if (model.laterPageFailed) end = texts.failed;
    else end = model.hasMore ? texts.more : texts.end;
    body = (
      <>
        {head}
        {rows(list, scroller)}
        <button
          type="button"
          className="kv-pull-list__footer"
          // the closing line, which a list may style as its own
          data-end={closing || undefined}
          disabled={!model.hasMore || model.isLoadingMore}
          onClick={model.onLoadMore}
        >
          {end}
        </button>
      </>
    );
  }
  return (
    <div
      ref={setScroller}
      className={className ? `kv-pull-list ${className}` : 'kv-pull-list'}
      data-testid="pull-list"
    >
      <KVPullToRefresh {...pullHeadProps(pull)} onRefresh={refreshHead}>
        <div className="kv-pull-list__body">{body}</div>
      </KVPullToRefresh>
    </div>
  );
}
