import { InfiniteScroll } from 'antd-mobile';
import { kvCommonComponent } from '@/utils/ui/kvCommonComponent';

const footer = kvCommonComponent.createRefreshFooter();

export interface RefreshLoadMoreProps {
  hasMore: boolean;
  loadMore: () => Promise<void>;
  /** The list's own end line, shown once nothing more is offered. */
  endText: string;
  endClassName: string;
}

/** The pull-up footer of a pull-to-refresh list: the refresh texts while more is offered, then the end line. */
export function RefreshLoadMore({ hasMore, loadMore, endText, endClassName }: RefreshLoadMoreProps) {
  return (
    <InfiniteScroll hasMore={hasMore} loadMore={loadMore}>
      {(more, failed, retry) =>
        more || failed ? footer.content(more, failed, retry) : <span className={endClassName}>{endText}</span>
      }
    </InfiniteScroll>
  );
}
