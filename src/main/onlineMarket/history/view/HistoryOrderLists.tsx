import type { OrderHistoryAfterSaleBean } from '@/bean/onlineMarketBean';
import type { OrderHistoryBean } from '@/bean/onlineMarketHistoryBean';
import { EmptyView } from '@/main/common/empryView/EmptyView';
import type { PagedListModel } from '@/main/common/list/PagedListModel';
import { PullVirtualList } from '@/main/common/list/PullVirtualList';
import { useScreenModel } from '@/utils/provider/provider';
import { orderCardUi } from '../../view/orderCardUi';
import { HistoryOrderItemViewModel } from '../viewModel/HistoryOrderItemViewModel';
import {
  HistoryOrderAfterSalesListViewModel,
  HistoryOrderCanceledListViewModel,
  HistoryOrderListViewModel,
} from '../viewModel/HistoryOrderListViewModel';
import type { HistoryOrderViewModel, HistoryTab } from '../viewModel/HistoryOrderViewModel';
import { HistoryOrderAfterSalesItem, HistoryOrderItem } from './HistoryOrderItem';

function TabList<T extends object>({
  model,
  item,
}: {
  model: PagedListModel<T>;
  item: (row: T) => React.ReactNode;
}) {
  return (
    <div className="kv-om-list kv-ho-list">
      <PullVirtualList
        model={model}
        className="kv-om-list__rows"
        initialRows={2}
        item={item}
        empty={<EmptyView text="暂无订单" imagePath="images/icon/empty_goods.png" top={160} bgColor={0} />}
      />
    </div>
  );
}

function SalesCard({ item, list }: { item: OrderHistoryBean; list: HistoryOrderListViewModel }) {
  const model = useScreenModel(() => new HistoryOrderItemViewModel(item, list.refresh, orderCardUi));
  return <HistoryOrderItem item={item} listType={1} model={model} />;
}

function SalesList({ history }: { history: HistoryOrderViewModel }) {
  const model = useScreenModel(
    () => new HistoryOrderListViewModel(history),
    (m) => void m.start(),
  );
  return <TabList model={model} item={(row) => <SalesCard item={row} list={model} />} />;
}

function CanceledList({ history }: { history: HistoryOrderViewModel }) {
  const model = useScreenModel(
    () => new HistoryOrderCanceledListViewModel(history),
    (m) => void m.start(),
  );
  return (
    <TabList model={model} item={(row: OrderHistoryBean) => <HistoryOrderItem item={row} listType={2} />} />
  );
}

function AfterSalesList({ history }: { history: HistoryOrderViewModel }) {
  const model = useScreenModel(
    () => new HistoryOrderAfterSalesListViewModel(history),
    (m) => void m.start(),
  );
  return (
    <TabList
      model={model}
      item={(row: OrderHistoryAfterSaleBean) => <HistoryOrderAfterSalesItem item={row} />}
    />
  );
}

/** The list of one history tab; made when the tab settles on screen, disposed when it leaves. */
export function HistoryTabList({ tab, history }: { tab: HistoryTab; history: HistoryOrderViewModel }) {
  if (tab === 'sales') return <SalesList history={history} />;
  if (tab === 'refunds') return <AfterSalesList history={history} />;
  return <CanceledList history={history} />;
}
