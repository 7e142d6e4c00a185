import { memo, useState } from 'react';
import { EmptyView } from '@/main/common/empryView/EmptyView';
import { PullVirtualList } from '@/main/common/list/PullVirtualList';
import { SHARED_FOOTER } from '@/main/common/list/PullPagedList';
import { SHARED_PULL } from '@/main/common/list/pullHead';
import { flingCardOutlines } from '@/main/common/list/TwoWayPullList';
import { useScreenModel } from '@/utils/provider/provider';
import { registerTestReset } from '@/utils/testResets';
import { EMPTY_TEXTS, OnlineMarketOrderListViewModel } from '../viewModel/OnlineMarketOrderListViewModel';
import type { OnlineMarketViewModel } from '../viewModel/OnlineMarketViewModel';
import { OnlineMarketOrderItem } from './OnlineMarketOrderItem';
import './onlineMarket.css';

function DaySwitch({ model }: { model: OnlineMarketOrderListViewModel }) {
  const day = (label: string, today: boolean) => (
    <button
      type="button"
      aria-pressed={model.isToday === today}
      className={model.isToday === today ? 'kv-om-day kv-om-day--on' : 'kv-om-day'}
      onClick={() => (model.isToday = today)}
    >
      {label}
    </button>
  );
  return (
    <div className="kv-om-days">
      <span>送达时间</span>
      {day('今日', true)}
      {day('明日', false)}
    </div>
  );
}

// the cards of a first screen
const FIRST_CARDS = 2;
// about a card's height (they run from some 480 to 560 px): an early list, which has measured its box but
// no card, lays out the reply's first screenful by it in the reply's task
const CARD_HEIGHT = 480;
let listsMounted = 0;

/**
 * Whether this is the first list of the app's run. Its list's code runs for the first time, and its mount
 * and the cards in the reply's task made one long task: it mounts, empty, while the first page loads, so
 * that the reply's task draws the cards alone (and, should the reply come first, it draws its frame first
 * and its cards in the frame after). Later lists (another tab, a refresh) mount with the reply and draw
 * their first two cards at once; there a guessed card height only slowed the tab's tap.
 */
function useFirstList(): boolean {
  const [first] = useState(() => listsMounted++ === 0);
  return first;
}

// each test starts as a fresh run of the app
registerTestReset(() => (listsMounted = 0));

const SCROLL_SEEK = flingCardOutlines('kv-om-outline');

/**
 * One order tab's list; mounted under the page's `refreshTime`, so a new stamp makes a new list model.
 * Memoised: new counters redraw the tab bar, not the cards.
 */
export const OnlineMarketOrderList = memo(function OnlineMarketOrderList({
  tabIndex,
  market,
}: {
  tabIndex: number;
  market: OnlineMarketViewModel;
}) {
  const model = useScreenModel(
    () => new OnlineMarketOrderListViewModel(tabIndex, market),
    (m) => void m.start(),
  );
  const firstList = useFirstList();
  return (
    <div className="kv-om-list">
      {tabIndex === 0 && <DaySwitch model={model} />}
      <PullVirtualList
        model={model}
        pull={SHARED_PULL}
        footer={SHARED_FOOTER}
        className="kv-om-list__rows"
        scrollSeek={SCROLL_SEEK}
        initialRows={firstList ? 0 : FIRST_CARDS}
        early={firstList}
        rowHeight={firstList ? CARD_HEIGHT : undefined}
        item={(order) => (
          <OnlineMarketOrderItem item={order} tabIndex={tabIndex} expanded={model} host={model} />
        )}
        empty={
          <EmptyView
            text={EMPTY_TEXTS[tabIndex]}
            imagePath="images/icon/empty_goods.png"
            top={160}
            bgColor={0}
          />
        }
      />
    </div>
  );
});
