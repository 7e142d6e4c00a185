import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useState } from 'react';
import type { RecallListItemBean } from '@/bean/recallListItemBean';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { TitleBar } from '@/main/common/base/TitleBar';
import { EmptyView } from '@/main/common/empryView/EmptyView';
import { RetryView } from '@/main/common/empryView/RetryView';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { useSideSwipe } from '@/main/common/useSideSwipe';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { RouteMapSetting } from '@/routes/routeMap';
import { useListen, useScreenModel } from '@/utils/provider/provider';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { kvCommonComponent } from '@/utils/ui/kvCommonComponent';
import { RecallListViewModel } from '../viewModel/RecallListViewModel';
import './recall.css';

const TABS: ReadonlyArray<readonly [string, number | null]> = [
  ['待处理', 1],
  ['全部任务', null],
];
const header = kvCommonComponent.createRefreshHeader();
const footer = kvCommonComponent.createRefreshFooter();

/** The status tag of a card: red while the task waits for the shop, grey otherwise. */
export function RecallStatusWidget({ item }: { item: RecallListItemBean }) {
  const open = item.recallStatus === 1;
  return (
    <span className={`kv-recall-status${open ? ' kv-recall-status--open' : ''}`}>
      {item.recallStatusDesc ?? ''}
    </span>
  );
}

function RecallCard({ item }: { item: RecallListItemBean }) {
  const open = () => void RouteMapSetting.instance.recallDetailPage.open({ recallId: item.id });
  return (
    <div className="kv-recall-task" role="button" onClick={open}>
      <div className="kv-recall-task__image">
        {KVCachedImage.network(item.mainImage, { width: 72, height: 72 })}
      </div>
      <div className="kv-recall-task__body">
        <div className="kv-recall-task__name">{item.skuName ?? ''}</div>
        <div className="kv-recall-task__time">开始时间：{item.startTime ?? ''}</div>
        <div className="kv-recall-task__time">结束时间：{item.endTime ?? ''}</div>
      </div>
      <RecallStatusWidget item={item} />
    </div>
  );
}

/** One tab: a pull-to-refresh list of task cards, ten at a time. */
export function RecallListFragment({ status }: { status: number | null }) {
  const model = useListen(
    useScreenModel(
      () => new RecallListViewModel(status),
      (m) => void m.start(),
    ),
  );
  if (model.state === ViewState.error) {
    return <RetryView onRetry={() => void model.loadFirstPage({ clear: true })} />;
  }
  return (
    <div className="kv-recall-list">
      <PullToRefresh {...header} onRefresh={() => model.loadFirstPage()}>
        {model.list.map((item, i) => (
          <RecallCard key={`${String(item.id)}-${i}`} item={item} />
        ))}
        {model.state === ViewState.none && (
          <EmptyView text="暂无内容" imagePath="images/store/empty.png" top={60} bgColor={0x00000000} />
        )}
        {model.list.length > 0 && (
          <InfiniteScroll hasMore={model.hasMore} loadMore={() => model.loadNextPage()}>
            {(hasMore, failed, retry) =>
              hasMore || failed ? (
                footer.content(hasMore, failed, retry)
              ) : (
                <span className="kv-recall-list__end">没有更多了</span>
              )
            }
          </InfiniteScroll>
        )}
      </PullToRefresh>
    </div>
  );
}

/** The page of route "recallListPage": the shop's recall tasks in two tabs. */
export function RecallTotalListPage() {
  const [selected, setSelected] = useState(0);
  // a tab's list is built the first time it shows and kept while the page lives
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (index: number) => {
    if (index === selected || index < 0 || index >= TABS.length) return;
    setSelected(index);
    setBuilt((b) => new Set(b).add(index));
  };
  // a sideways swipe over the pages selects the neighbouring tab
  const swipe = useSideSwipe((step) => select(selected + step));
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-recall-page">
          <TitleBar title="撤回任务" />
          <div className="kv-recall-tabs" role="tablist">
            {TABS.map(([title], i) => (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={i === selected}
                className={`kv-recall-tabs__tab${i === selected ? ' kv-recall-tabs__tab--on' : ''}`}
                onClick={() => select(i)}
              >
                {title}
              </button>
            ))}
          </div>
          <div className="kv-recall-page__pages" {...swipe}>
            {TABS.map(([title, status], i) =>
              built.has(i) ? (
                <div key={title} className="kv-recall-page__tab" hidden={i !== selected}>
                  <RecallListFragment status={status} />
                </div>
              ) : null,
            )}
          </div>
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default RecallTotalListPage;
