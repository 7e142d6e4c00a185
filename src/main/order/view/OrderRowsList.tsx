import { type ReactNode, type RefObject, useCallback, useEffect, useRef } from 'react';
import { KVPullToRefresh } from '@/main/common/KVPullToRefresh';
import { SPINNER_PULL, pullHeadProps } from '@/main/common/list/pullHead';
import type { OrderListItemBean, RefundListItemBean } from '@/bean/orderBean';
import { PagedListView, pagedListProps } from '@/main/common/PagedListView';
import { EmptyView2 } from '@/main/common/empryView/EmptyView';
import { flingCardOutlines } from '@/main/common/list/TwoWayPullList';
import type { PagedListModel } from '@/main/common/list/PagedListModel';
import { getMsg } from '@/net/ExceptionExt';
import { ViewState } from '@/utils/provider/ViewStateModel';
import type { OrderRowActions } from '../viewModel/orderRowActions';
import { OrderListItem } from './OrderListItem';
import { orderFlowViews } from './orderFlowViews';

export const EMPTY_ORDERS = '您暂时没有相关订单哦～';

export interface OrderRowsListProps {
  model: PagedListModel<OrderListItemBean | RefundListItemBean> | PagedListModel<OrderListItemBean>;
  actions: OrderRowActions;
  tracking: number;
  /** The list's own scroll container (the long screenshot walks it). */
  controller?: RefObject<HTMLElement | null>;
  onDetailsClosed: (orderNo: string | null, id: string | null) => void;
}

// a card with its picture strip, amount and one row of buttons, its gap above included; a slow scroll
// finds the next card drawn already, a card's height below the screen
const ORDER_CARD_HEIGHT = 240;

// a fast fling mounted several whole cards a frame
const SCROLL_SEEK = flingCardOutlines('kv-order-outline');

/** The list area: a pull down starts the first page again and ends the indicator at once. */
function PullArea({ model, children }: { model: OrderRowsListProps['model']; children: ReactNode }) {
  return (
    <KVPullToRefresh
      {...pullHeadProps(SPINNER_PULL)}
      completeDelay={0}
      onRefresh={async () => void model.loadFirstPage()}
    >
      {children}
    </KVPullToRefresh>
  );
}

/** The cards of a paged order list, or its loading, empty or failure view. */
export function OrderRowsList({ model, actions, tracking, controller, onDetailsClosed }: OrderRowsListProps) {
  // the cards are memoised: the page's callback, new at each of its redraws, reaches them through one that stays
  const closed = useRef(onDetailsClosed);
  useEffect(() => {
    closed.current = onDetailsClosed;
  });
  const detailsClosed = useCallback(
    (orderNo: string | null, id: string | null) => closed.current(orderNo, id),
    [],
  );
  if (model.state === ViewState.success) {
    const rows = model.list as Array<OrderListItemBean | RefundListItemBean>;
    return (
      <div
        className="kv-order-list"
        onPointerMove={() => actions.moreOpen && actions.hiddenMoreButtonState()}
      >
        <PullArea model={model}>
          <PagedListView
            {...pagedListProps(model as PagedListModel<unknown>)}
            controller={controller}
            rowHeight={ORDER_CARD_HEIGHT}
            scrollSeek={SCROLL_SEEK}
            ahead={ORDER_CARD_HEIGHT}
            itemBuilder={(i) => (
              <OrderListItem
                row={rows[i]}
                actions={actions}
                tracking={tracking}
                views={orderFlowViews}
                onDetailsClosed={detailsClosed}
                version={actions.changesOf(rows[i])}
              />
            )}
          />
        </PullArea>
      </div>
    );
  }
  const failed = model.state === ViewState.error;
  const text =
    model.state === ViewState.loading
      ? '加载中……'
      : failed
        ? getMsg(model.error) || '未知错误'
        : EMPTY_ORDERS;
  return (
    <div className="kv-order-list">
      <PullArea model={model}>
        <EmptyView2
          text={text}
          imagePath={failed ? 'images/icon/noPage/error_network.png' : 'images/store/empty.png'}
          showButton={failed}
          buttonText="重新加载"
          onTap={() => void model.loadFirstPage()}
        />
      </PullArea>
    </div>
  );
}
