import { memo } from 'react';
import { OrderListItemBean, type RefundListItemBean } from '@/bean/orderBean';
import { OrderStatus, RefundStatus } from '@/bean/orderStatus';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { defaultSkuPrice } from '@/main/common/SkuPriceWidget';
import { amountFigureText, countFigureText, paidFigureText } from '@/main/common/skuPrice';
import { RouteMapSetting } from '@/routes/routeMap';
import { orderActions } from '../viewModel/orderActions';
import type { OrderRowActions } from '../viewModel/orderRowActions';
import { OrderButtons } from './OrderButtons';
import { OrderPopupMenu } from './OrderPopupMenu';
import type { OrderFlowViews } from './orderFlows';

export interface OrderListItemProps {
  row: OrderListItemBean | RefundListItemBean;
  /** The actions of the list the card is in (the order list's or the search's). */
  actions: OrderRowActions;
  tracking: number;
  views: OrderFlowViews;
  /** Refreshes the row after its details closed. */
  onDetailsClosed: (orderNo: string | null, id: string | null) => void;
  /**
   * How often the row was changed in place (`OrderRowActions.changesOf`): a card draws again when its own
   * row changed, not when the list told of a page or of another row.
   */
  version: number;
}

// the pictures of the cards a scroll mounts are asked for after the frame that draws the cards; a fling
// mounts them by the dozen: one box sized by its class, with no style of its own
const STRIP_PICTURE = { afterPaint: true, className: 'kv-order-card__pic', classBox: true } as const;

function Picture({ url, badge }: { url: string | null; badge: string | null }) {
  return KVCachedImage.network(url, {
    ...STRIP_PICTURE,
    children: badge !== null && <span className="kv-order-card__badge">x{badge}</span>,
  });
}

/** The paid total by the stylesheet's classes: no style set per card. */
function Paid({ amount }: { amount: string | null | undefined }) {
  const price = defaultSkuPrice({ price: paidFigureText(amount), isShowPrice: true });
  return (
    <span className="kv-order-card__paid">
      实付&nbsp;
      <span className={price.className} data-testid="sku-price">
        {price.parts}
      </span>
    </span>
  );
}

function Strip({ pictures, onTap }: { pictures: Array<[string | null, string | null]>; onTap: () => void }) {
  return (
    <div className="kv-order-card__strip" onClick={onTap} data-testid="order-strip">
      {/* the pictures scroll under the arrow, which stays at the strip's right end */}
      <div className="kv-order-card__pics" data-testid="order-strip-pictures">
        {pictures.map(([url, badge], i) => (
          <Picture key={i} url={url} badge={badge} />
        ))}
      </div>
      <img className="kv-order-card__arrow" src="images/icon/icon_goods_arrow_right.png" alt="" />
    </div>
  );
}

function RefundCard({ refund }: { refund: RefundListItemBean }) {
  const entry = RefundStatus.instance.getRefundStatus(refund.payStatus);
  const open = () =>
    void RouteMapSetting.instance.refundDetails.open({ id: refund.id, refundNo: refund.refundNo });
  return (
    <div className="kv-order-card" data-testid="order-card">
      <div className="kv-order-card__head" data-testid="order-card-head">
        <span className="kv-order-card__refund-no">退款单号：{refund.refundNo}</span>
        <span className="kv-order-card__refund-state">
          {entry?.smallIcon ? <img src={entry.smallIcon} width={16} alt="" /> : null}
          {entry?.text ?? ''}
        </span>
      </div>
      <Strip pictures={(refund.images ?? []).map((url) => [url, null])} onTap={open} />
      <div className="kv-order-card__info kv-order-card__info--end">
        退款金额：¥<b className="kv-order-card__refund-amount">{amountFigureText(refund.goodsAmounts)}</b>
      </div>
    </div>
  );
}

/** One order (or refund) of the order list or the search results. */
export const OrderListItem = memo(function OrderListItem({
  row,
  actions,
  tracking,
  views,
  onDetailsClosed,
}: OrderListItemProps) {
  if (!(row instanceof OrderListItemBean)) return <RefundCard refund={row} />;
  const order = row;
  const entry = OrderStatus.instance.getOrderStatus(order.status);
  const openDetails = async () => {
    await RouteMapSetting.instance.orderDetails.open({
      orderNo: order.orderNo ?? '',
      orderId: order.id ?? '',
      payNo: order.payNo,
      payId: order.payOrderId,
      payStatus: order.status,
    });
    onDetailsClosed(order.orderNo, order.payOrderId);
  };
  const menuOpen = order.isMore && order.isFirst !== true;
  return (
    <div
      className={menuOpen ? 'kv-order-card kv-order-card--menu' : 'kv-order-card'}
      data-testid="order-card"
      data-order-no={order.orderNo ?? ''}
    >
      <div className="kv-order-card__head" data-testid="order-card-head">
        <span>{order.createTimeString ?? ''}</span>
        <span className={Number(order.status) === 10 ? 'kv-order-card__state--red' : ''}>{entry.text}</span>
      </div>
      <Strip
        pictures={(order.goodList ?? []).map((g) => [g.url, g.isShowNum ? (g.skuNum ?? '') : null])}
        onTap={() => void openDetails()}
      />
      <div className="kv-order-card__info">
        <span>{countFigureText(order.itemNum)} 种商品</span>
        <Paid amount={order.payAmount} />
      </div>
      {order.userName ? <div className="kv-order-card__creator">创建人:{order.userName}</div> : null}
      <OrderButtons
        order={order}
        twin={actions.twin}
        tracking={tracking}
        model={actions}
        views={views}
        onMore={() => actions.updateMoreButtonState(order)}
      />
      {menuOpen && (
        <OrderPopupMenu
          entries={orderActions(order, actions.twin, tracking, null).popup}
          order={order}
          model={actions}
          views={views}
        />
      )}
    </div>
  );
});
