/*
 * Shows the orders of one tab in a virtual list with pull to refresh: the model made for
 * statusList feeds the rows, and each card receives that same model so it can act on the list it
 * sits in.
 */
import { memo } from 'react';
import { EmptyView } from '@/main/common/empryView/EmptyView';
import { PullVirtualList } from '@/main/common/list/PullVirtualList';
import { SHARED_FOOTER } from '@/main/common/list/PullPagedList';
import { SHARED_PULL } from '@/main/common/list/pullHead';
import { useScreenModel } from '@/utils/provider/provider';
import { OnlineKVOrderListViewModel } from '../viewModel/OnlineKVOrderListViewModel';
import { OnlineKVOrderItem } from './OnlineKVOrderItem';

/** One tab of the channel's orders; its model lives as long as the page. */
export const OnlineKVOrderList = memo(function OnlineKVOrderList({
  statusList,
}: {
  statusList: readonly number[];
}) {
  // The second function starts the first load. Its promise is dropped, as the outcome reaches the
  // list through the model.
  const model = useScreenModel(
    () => new OnlineKVOrderListViewModel(statusList),
    (m) => void m.start(),
  );
  return (
    <PullVirtualList
      model={model}
      pull={SHARED_PULL}
      footer={SHARED_FOOTER}
      className="kv-kv-list"
      initialRows={2}
      onRefresh={() => model.refresh()}
      item={(order) => <OnlineKVOrderItem item={order} statusList={statusList} list={model} />}
      empty={
        <EmptyView text="暂无内容展示..." imagePath="images/icon/empty_goods.png" top={160} bgColor={0} />
      }
    />
  );
});
