import type { KVPullToRefreshProps } from '@/main/common/KVPullToRefresh';
import { RefreshSpinner } from '@/main/common/RefreshSpinner';
import { kvCommonComponent } from '@/utils/ui/kvCommonComponent';

/** A pull-down head's words: pulled, ready to release, refreshing, done, and failed where the list has them. */
export interface ListPullTexts {
  pullingText: string;
  canReleaseText: string;
  refreshingText: string;
  completeText: string;
  failedText?: string;
}

/** A list's pull-down head in its own words, or the turning arc of a list whose head shows none. */
export type ListPullHead = ListPullTexts | 'spinner';

const shared = kvCommonComponent.createRefreshHeader();

/** The app's shared pull-down head, "下拉刷新数据" to "刷新完成". */
export const SHARED_PULL: ListPullTexts = {
  pullingText: shared.pullingText,
  canReleaseText: shared.canReleaseText,
  refreshingText: shared.refreshingText,
  completeText: shared.completeText,
};

/** The head of a list that shows no words, only the arc (the desktop's, the counts', the orders'). */
export const SPINNER_PULL: ListPullHead = 'spinner';

const SPINNER_HEAD_HEIGHT = 48;
const spinner: KVPullToRefreshProps['renderText'] = (status) => <RefreshSpinner status={status} />;

/** What `KVPullToRefresh` takes to show `head`. */
export function pullHeadProps(
  head: ListPullHead,
): Pick<KVPullToRefreshProps, 'renderText' | 'headHeight' | 'threshold' | keyof ListPullTexts> {
  if (head === 'spinner') return { renderText: spinner, headHeight: SPINNER_HEAD_HEIGHT };
  return { ...head, headHeight: shared.headHeight, threshold: shared.threshold };
}
