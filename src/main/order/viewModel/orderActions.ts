import type { Int } from '@/bean/base/jsonValue';
import type { OrderListItemBean } from '@/bean/orderBean';
import { OrderStatus } from '@/bean/orderStatus';

/** Where the buttons sit: a card of the order list, a card of the search results, the details bar. */
export type OrderTwin = 'list' | 'search' | 'details';

export type OrderActionKind =
  | 'more'
  | 'addShopCar'
  | 'oneMoreOrder'
  | 'receivingProgress'
  | 'evaluate'
  | 'goodsCode'
  | 'logisticsTracking'
  | 'confirmGoods'
  | 'applyForRefund'
  | 'cancelOrder'
  | 'goPay';

export interface OrderActionSlot {
  kind: OrderActionKind;
  text: string;
  /** The primary action: outlined green on a card, filled green on the details bar. */
  highlighted: boolean;
}

export type OrderPopupKind = 'receivingProgress' | 'addShopCar';

export interface OrderActions {
  /** The buttons shown, left to right. */
  slots: OrderActionSlot[];
  /** The overflow count; "更多" shows from 3 on. */
  moreCount: number;
  /** The entries of the "更多" popup (none for a first-purchase order). */
  popup: OrderPopupKind[];
}

const TEXTS: Record<Exclude<OrderActionKind, 'evaluate'>, string> = {
  more: '更多',
  addShopCar: '加入购物车',
  oneMoreOrder: '再来一单',
  receivingProgress: '收货进度',
  goodsCode: '查看提货码',
  logisticsTracking: '物流跟踪',
  confirmGoods: '确认收货',
  applyForRefund: '申请退款',
  cancelOrder: '取消订单',
  goPay: '去支付',
};

export const POPUP_TEXTS: Record<OrderPopupKind, string> = {
  receivingProgress: TEXTS.receivingProgress,
  addShopCar: TEXTS.addShopCar,
};

const num = (value: Int | null | undefined): number | null => (value == null ? null : Number(value));

/** The order is collected at the warehouse and its pick-up code applies. */
export function isPickUpOrder(order: OrderListItemBean): boolean {
  const status = num(order.status);
  const refund = num(order.refundStatus);
  return (
    num(order.deliveryMethod) === 1 &&
    ([30, 35, 40, 50].includes(status ?? -1) || num(order.cancelDeliverStatus) === 20) &&
    (refund === 0 || refund === 10) &&
    num(order.deliveryNumberStatus) !== 2
  );
}

/** The order's state without its pay state (every state 10 reads 待支付); 0 for a state the table lacks. */
export function plainState(order: OrderListItemBean | null): number | null {
  if (order === null) return null;
  return num(OrderStatus.instance.getOrderStatus(order.status).status);
}

/** The details bar of an order without a number in state 20 or 60 is not drawn at all. */
export function noDetailsBar(order: OrderListItemBean): boolean {
  const state = plainState(order);
  return !order.orderNo && (state === 20 || state === 60);
}

/** The overflow count of an order: "更多" shows from 3 on. */
function overflowCount(order: OrderListItemBean, state: number | null, tracking: number): number {
  const orderType = num(order.orderType);
  let count = 1;
  if (tracking === 1 && state !== 60) count++;
  if (state === 20 && tracking === 1) count += orderType === 2 ? -1 : 1;
  if (state === 35) count++;
  if (isPickUpOrder(order)) count++;
  if (orderType === 0 && state === 50 && order.evaluateStatus() !== -1) count++;
  return count;
}

/**
 * The action buttons an order offers where `twin` shows it, with the "更多" popup's entries. `tracking`
 * is the "order.logistics.tracking" setting (tracking is on at 1; the search results count with 0);
 * `isAllowPay` the signed-in user's pay permission (null: no user, which allows).
 */
export function orderActions(
  order: OrderListItemBean | null,
  twin: OrderTwin,
  tracking: number,
  isAllowPay: boolean | null,
): OrderActions {
  const none: OrderActions = { slots: [], moreCount: 0, popup: [] };
  if (order === null) return none;
  const switchOn = twin === 'search' ? 0 : tracking;
  const state = plainState(order);
  const orderType = num(order.orderType);
  const isFirst = order.isFirst === true;
  const evaluate = order.evaluateStatus();
  const pickUp = isPickUpOrder(order);
  if (twin === 'details' && noDetailsBar(order)) return none;

  const moreCount = overflowCount(order, state, switchOn);
  const more = moreCount >= 3;
  const shows: Record<OrderActionKind, () => boolean> = {
    more: () => more,
    addShopCar: () => !isFirst,
    oneMoreOrder: () => !isFirst,
    receivingProgress: () => orderType !== 4,
    evaluate: () => orderType === 0 && evaluate !== -1,
    goodsCode: () => pickUp,
    logisticsTracking: () => twin !== 'search' && switchOn === 1 && num(order.deliveryMethod) === 0,
    confirmGoods: () => order.isSign !== true,
    applyForRefund: () => state === 20 && order.isFirst === false && (twin === 'details' || orderType !== 2),
    cancelOrder: () => true,
    goPay: () => isAllowPay !== false,
  };
  const receipt: OrderActionKind = order.isSign === true ? 'receivingProgress' : 'confirmGoods';
  const kinds: Array<OrderActionKind | false> = (() => {
    switch (state) {
      case 60:
        return ['more', 'addShopCar', 'oneMoreOrder'];
      case 50:
        return [
          'more',
          !pickUp && 'addShopCar',
          evaluate === -1 && 'receivingProgress',
          'evaluate',
          'goodsCode',
          'oneMoreOrder',
        ];
      case 10: {
        const paying = OrderStatus.instance
          .getOrderStatus(order.status, order.payStatus)
          .equals(OrderStatus.instance.paying);
        if (paying || (twin !== 'details' && order.multiOrder === true)) return [];
        return ['cancelOrder', 'goPay'];
      }
      case 40:
        return ['more', 'addShopCar', 'goodsCode', 'logisticsTracking', receipt];
      case 35:
        return ['more', receipt, 'goodsCode', 'logisticsTracking', 'oneMoreOrder'];
      case 70:
        return ['addShopCar'];
      case 30:
        return [
          'more',
          !more && 'addShopCar',
          'goodsCode',
          orderType !== 2 && 'logisticsTracking',
          'applyForRefund',
          'oneMoreOrder',
        ];
      case 20:
        return [
          'more',
          !more && 'addShopCar',
          orderType !== 2 && 'logisticsTracking',
          'applyForRefund',
          'oneMoreOrder',
        ];
      default:
        return [];
    }
  })();
  if (kinds.length === 0) return none;

  const slots = kinds
    .filter((kind): kind is OrderActionKind => kind !== false && shows[kind]())
    .map((kind) => ({
      kind,
      text: kind === 'evaluate' ? (order.appraiseId == null ? '配送员评价' : '查看评价') : TEXTS[kind],
      highlighted: kind === 'oneMoreOrder' || kind === 'goPay',
    }));
  const popup: OrderPopupKind[] = [];
  if (!isFirst) {
    if (state === 50 && orderType === 0 && (twin === 'details' || evaluate !== -1))
      popup.push('receivingProgress');
    if (state === 35 || (state === 20 && orderType !== 2) || pickUp) popup.push('addShopCar');
  }
  return { slots, moreCount, popup };
}
