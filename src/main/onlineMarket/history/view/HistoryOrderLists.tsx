/*
 * Builds the scrolling list behind one history tab. The tab picks one of three list components;
 * each creates its own paged model from the shared page model, starts it, and passes it on with a
 * function that draws a row. The common list component owns the open flags and hands them to each
 * row. Sales rows also get a model per card, through which a refund can refresh the list. The row
 * functions have to keep their identity between renders, since the list's row callback is rebuilt
 * when they change.
 */
import { memo, useCallback, useState } from 'react';
import type { OrderHistoryAfterSaleBean } from '@/bean/onlineMarketBean';
import type { OrderHistoryBean } from '@/bean/onlineMarketHistoryBean';
import { EmptyView } from '@/main/common/empryView/EmptyView';
import type { PagedListModel } from '@/main/common/list/PagedListModel';
import { PullVirtualList } from '@/main/common/list/PullVirtualList';
import { SHARED_FOOTER } from '@/main/common/list/PullPagedList';
import { SHARED_PULL } from '@/main/common/list/pullHead';
import { useScreenModel } from '@/utils/provider/provider';
import type { ExpandedFlag } from '../../view/OnlineMarketOrderItem';
import { orderCardUi } from '../../view/orderCardUi';
import { HistoryOrderItemViewModel } from '../viewModel/HistoryOrderItemViewModel';
import {
  HistoryOrderAfterSalesListViewModel,
  HistoryOrderCanceledListViewModel,
  HistoryOrderListViewModel,
} from '../viewModel/HistoryOrderListViewModel';
import type { HistoryOrderViewModel, HistoryTab } from '../viewModel/HistoryOrderViewModel';
import { HistoryOrderAfterSalesItem, HistoryOrderItem } from './HistoryOrderItem';

/** Whether each card's goods section is open, per record object: it outlives the card scrolled away. */
export function openFlags<T extends object>(): ExpandedFlag<T> {
  // Keyed weakly by the record object, so a flag goes away with its record and needs no clearing.
  // Records loaded again as new objects start closed, even for the same order.
  const open = new WeakMap<T, boolean>();
  return { isExpanded: (row) => open.get(row) ?? false, setExpanded: (row, value) => open.set(row, value) };
}

function TabList<T extends object>({
  model,
  item,
}: {
  model: PagedListModel<T>;
  /**
   * Has to be a stable function: a new one on each render would give the virtual list a new row
   * callback each time.
   */
  item: (row: T, expanded: ExpandedFlag<T>) => React.ReactNode;
}) {
  // openFlags is passed uncalled, as the initialiser, so one map is made at mount and lasts as
  // long as this list.
  const [expanded] = useState(openFlags<T>);
  const row = useCallback((r: T) => item(r, expanded), [item, expanded]);
  return (
    <div className="kv-om-list kv-ho-list">
      <PullVirtualList
        model={model}
        pull={SHARED_PULL}
        footer={SHARED_FOOTER}
        className="kv-om-list__rows"
        initialRows={2}
        ahead={600}
        item={row}
        empty={<EmptyView text="暂无订单" imagePath="images/icon/empty_goods.png" top={160} bgColor={0} />}
      />
    </div>
  );
}

// memoised on its record: the list redraws the cards on screen at each step of a scroll
const SalesCard = memo(function SalesCard({
  item,
  list,
  expanded,
}: {
  item: OrderHistoryBean;
  list: HistoryOrderListViewModel;
  expanded: ExpandedFlag<OrderHistoryBean>;
}) {
  // The refresh function is handed over detached from the list model, so it has to work without
  // being called as a method.
  const model = useScreenModel(() => new HistoryOrderItemViewModel(item, list.refresh, orderCardUi));
  return <HistoryOrderItem item={item} listType={1} model={model} expanded={expanded} />;
});

function SalesList({ history }: { history: HistoryOrderViewModel }) {
  const model = useScreenModel(
    () => new HistoryOrderListViewModel(history),
    (m) => void m.start(),
  );
  // Memoised because it closes over the list model; the other two tabs need no model in their rows
  // and use constants instead.
  const item = useCallback(
    (row: OrderHistoryBean, expanded: ExpandedFlag<OrderHistoryBean>) => (
      <SalesCard item={row} list={model} expanded={expanded} />
    ),
    [model],
  );
  return <TabList model={model} item={item} />;
}

/**
 * Defined outside any component, so its identity is fixed. No card model is passed, hence no
 * refund buttons.
 */
const canceledCard = (row: OrderHistoryBean, expanded: ExpandedFlag<OrderHistoryBean>) => (
  <HistoryOrderItem item={row} listType={2} expanded={expanded} />
);

const refundCard = (row: OrderHistoryAfterSaleBean, expanded: ExpandedFlag<OrderHistoryAfterSaleBean>) => (
  <HistoryOrderAfterSalesItem item={row} expanded={expanded} />
);

/**
 * The start promise is dropped, as in the sibling lists, so the first render does not wait for
 * data.
 */
function CanceledList({ history }: { history: HistoryOrderViewModel }) {
  const model = useScreenModel(
    () => new HistoryOrderCanceledListViewModel(history),
    (m) => void m.start(),
  );
  return <TabList model={model} item={canceledCard} />;
}

function AfterSalesList({ history }: { history: HistoryOrderViewModel }) {
  const model = useScreenModel(
    () => new HistoryOrderAfterSalesListViewModel(history),
    (m) => void m.start(),
  );
  return <TabList model={model} item={refundCard} />;
}

/** The list of one history tab; made when the tab settles on screen, disposed when it leaves. */
export function HistoryTabList({ tab, history }: { tab: HistoryTab; history: HistoryOrderViewModel }) {
  // Each tab is a different component type, so a change of tab unmounts the old list with its
  // flags and mounts a fresh one. Any tab other than these two falls through to the cancelled
  // list.
  if (tab === 'sales') return <SalesList history={history} />;
  if (tab === 'refunds') return <AfterSalesList history={history} />;
  return <CanceledList history={history} />;
}
