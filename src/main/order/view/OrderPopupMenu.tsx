import type { OrderListItemBean } from '@/bean/orderBean';
import { POPUP_TEXTS, type OrderPopupKind } from '../viewModel/orderActions';
import type { OrderFlowModel } from '../viewModel/orderFlowModel';
import { type OrderFlowViews, runOrderAction } from './orderFlows';

export interface OrderPopupMenuProps {
  entries: OrderPopupKind[];
  order: OrderListItemBean;
  model: OrderFlowModel;
  views: OrderFlowViews;
  className?: string;
  /** Whether an entry sends the analytics event (the details' "加入购物车" sends none). */
  tracks?: (kind: OrderPopupKind) => boolean;
}

/** The "更多" popup of a card or of the details bar; an entry runs the flow of the button of its text. */
export function OrderPopupMenu({ entries, order, model, views, className, tracks }: OrderPopupMenuProps) {
  if (entries.length === 0) return null;
  return (
    <div className={`kv-order-menu ${className ?? ''}`} data-testid="order-menu">
      {entries.map((kind) => (
        <button
          key={kind}
          type="button"
          className="kv-order-menu__entry"
          onClick={() =>
            void runOrderAction(kind, POPUP_TEXTS[kind], order, model, views, tracks?.(kind) ?? true)
          }
        >
          {POPUP_TEXTS[kind]}
        </button>
      ))}
      <img className="kv-order-menu__pointer" src="images/icon/icon_bottom_arrow_03.png" alt="" />
    </div>
  );
}
