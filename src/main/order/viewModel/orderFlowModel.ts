import type { CouriersData, OrderDeliveryCodeInfo, OrderListItemBean } from '@/bean/orderBean';
import type { ShopCarGoodsBean } from '@/bean/shopCarBean';
import type { BusyAction } from '@/utils/guards/busyAction';
import type { OrderTwin } from './orderActions';

/** What the action flows need of the model behind a card or the details bar. */
export interface OrderFlowModel {
  readonly twin: OrderTwin;
  /** Held from a tap to the end of its flow: a second tap meanwhile starts nothing. */
  readonly busy: BusyAction;
  readonly isDisposed: boolean;
  cancel(order: OrderListItemBean): Promise<boolean>;
  sign(orderNo: string | null, douyin: boolean): Promise<boolean>;
  querySignGoods(orderNo: string | null): Promise<boolean>;
  getCouriers(orderNo: string | null): Promise<CouriersData | null>;
  queryFirstBuyProduct(): Promise<ShopCarGoodsBean[]>;
  addToCart(order: OrderListItemBean): Promise<boolean>;
  goodsCode(order: OrderListItemBean): Promise<OrderDeliveryCodeInfo | null>;
  /** After a flow that changed the order: a card reloads its list's first page, the details bar the order. */
  reloadAfter(): Promise<void>;
}
