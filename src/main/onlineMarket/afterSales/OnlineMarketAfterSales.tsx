/*
 * Shows the refund requests in a pull-to-refresh list with paging. The component creates and
 * starts its own list model on top of the shared market model, and gives that list model to both
 * the list and the cards, so a card acts on the very rows it stands in.
 */
import { memo } from 'react';
import { EmptyView } from '@/main/common/empryView/EmptyView';
import { PullVirtualList } from '@/main/common/list/PullVirtualList';
import { SHARED_FOOTER } from '@/main/common/list/PullPagedList';
import { SHARED_PULL } from '@/main/common/list/pullHead';
import { useScreenModel } from '@/utils/provider/provider';
import type { OnlineMarketViewModel } from '../viewModel/OnlineMarketViewModel';
import { OnlineMarketAfterSalesItem } from './OnlineMarketAfterSalesItem';
import { OnlineMarketOrderAfterSaleViewModel } from './OnlineMarketOrderAfterSaleViewModel';

/**
 * `OnlineMarketAfterSales`, the fifth tab: the refund requests awaiting the shop. Mounted under the
 * page's `refreshTime`, so a new stamp makes a new list model.
 */
export const OnlineMarketAfterSales = memo(function OnlineMarketAfterSales({
  market,
}: {
  market: OnlineMarketViewModel;
}) {
  // The model is built from the first `market` it gets; replacing it takes a remount, which the
  // parent's key brings about. `memo` skips redraws with the same `market` but does not hold back
  // that remount.
  const model = useScreenModel(
    () => new OnlineMarketOrderAfterSaleViewModel(market),
    (m) => void m.start(),
  );
  return (
    <div className="kv-om-list">
      <PullVirtualList
        model={model}
        pull={SHARED_PULL}
        footer={SHARED_FOOTER}
        className="kv-om-list__rows"
        initialRows={2}
        item={(record) => <OnlineMarketAfterSalesItem record={record} list={model} />}
        empty={
          <EmptyView text="暂无待退款订单" imagePath="images/icon/empty_goods.png" top={160} bgColor={0} />
        }
      />
    </div>
  );
});
