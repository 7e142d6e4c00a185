import { memo, useState } from 'react';
import type { RecallListItemBean } from '@/bean/recallListItemBean';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { TitleBar } from '@/main/common/base/TitleBar';
import { EmptyView } from '@/main/common/empryView/EmptyView';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import type { ListFooterTexts } from '@/main/common/list/PullPagedList';
import { PullVirtualList } from '@/main/common/list/PullVirtualList';
import type { ListPullTexts } from '@/main/common/list/pullHead';
import { useSideSwipe } from '@/main/common/useSideSwipe';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { RouteMapSetting } from '@/routes/routeMap';
import { useScreenModel } from '@/utils/provider/provider';
import { displayText } from '@/main/common/displayText';
import { RecallListViewModel, loadRecallRepliesAhead } from '../viewModel/RecallListViewModel';
import './recall.css';

const TABS: ReadonlyArray<readonly [string, number | null]> = [
  ['待处理', 1],
  ['全部任务', null],
];
export const PULL: ListPullTexts = {
  pullingText: '下拉刷新',
  canReleaseText: '松手开始刷新',
  refreshingText: '正在刷新',
  completeText: '刷新完成',
  failedText: '刷新失败',
};
export const FOOTER: ListFooterTexts = {
  more: '上拉加载',
  loading: '正在加载',
  failed: '加载失败',
  end: '没有更多了',
};

/** The status tag of a card: red while the task waits for the shop, grey otherwise. */
export function RecallStatusWidget({ item }: { item: RecallListItemBean }) {
  const open = item.recallStatus === 1;
  return (
    <span className={`kv-recall-status${open ? ' kv-recall-status--open' : ''}`}>
      {item.recallStatusDesc ?? ''}
    </span>
  );
}

// the picture is the card's own flex item, sized and given its placeholder by the stylesheet: a fast fling
// mounts a dozen cards a frame, and a box and an inline style each were that much more to build and restyle
const PICTURE_BOX = { className: 'kv-recall-task__image', classBox: true } as const;

// memoised on its record: the list redraws the cards on screen at each step of a scroll
const RecallCard = memo(function RecallCard({ item }: { item: RecallListItemBean }) {
  const open = () => void RouteMapSetting.instance.recallDetailPage.open({ recallId: item.id });
  return (
    <div className="kv-recall-list__row">
      <div className="kv-recall-task" data-testid="recall-task" role="button" onClick={open}>
        {KVCachedImage.network(item.mainImage, PICTURE_BOX)}
        <div className="kv-recall-task__body">
          <div className="kv-recall-task__name">{displayText(item.skuName)}</div>
          <div className="kv-recall-task__time">开始时间：{item.startTime ?? ''}</div>
          <div className="kv-recall-task__time">结束时间：{item.endTime ?? ''}</div>
        </div>
        <RecallStatusWidget item={item} />
      </div>
    </div>
  );
});

const recallCard = (item: RecallListItemBean) => <RecallCard item={item} />;

/** One tab: a pull-to-refresh list of task cards, ten at a time, drawn only where they are seen. */
export function RecallListFragment({ status }: { status: number | null }) {
  // the tasks are asked for as the tab mounts, not after its first paint and what the page does meanwhile
  const model = useScreenModel(
    () => new RecallListViewModel(status),
    (m) => void m.start(),
    { beforePaint: true },
  );
  return (
    <div className="kv-recall-list">
      <PullVirtualList
        model={model}
        pull={PULL}
        footer={FOOTER}
        item={recallCard}
        initialRows={8}
        // no rows drawn ahead: the cards are all one height, so the list's guess holds, and rows drawn ahead
        // would be a third more rows laid out and painted at each step of a fling
        // the list's own set-up is over while the first page is on its way: the reply's task draws cards only
        early
        empty={<EmptyView text="暂无内容" imagePath="images/store/empty.png" top={60} bgColor={0x00000000} />}
      />
    </div>
  );
}

/** Ahead of a likely opening (from the desktop): what the first page's reply is read into and by. */
export function warmUp(): void {
  loadRecallRepliesAhead();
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
                <div
                  key={title}
                  className="kv-recall-page__tab"
                  data-testid="recall-tab-page"
                  hidden={i !== selected}
                >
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
