import type { Int } from './base/jsonValue';

const ICON_PAY = 'images/order/icon_pay_f.png';
const ICON_CANCEL = 'images/order/icon_canael_f.png';
const ICON_SEND = 'images/order/icon_send_f.png';

/** A state entry of purchase orders and refunds: equal to another of the same kind and state. */
export abstract class OrderStatus_ {
  constructor(
    readonly status: Int | null,
    readonly text: string,
    readonly desc: string | null,
    readonly smallIcon: string | null,
    readonly icon: string | null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof OrderStatus_ && other.constructor === this.constructor && other.status === this.status
    );
  }
}

const orderTable = new Map<number, _OrderStatus>();

const orderKey = (status: Int | null, payStatus: Int | null) =>
  Number(status ?? 0) * 10000 + Number(payStatus ?? 0);

/** One purchase-order state; `payStatus` matters only with state 10. */
export class _OrderStatus extends OrderStatus_ {
  constructor(
    status: Int | null,
    readonly payStatus: Int | null,
    text: string,
    desc: string | null = null,
    icon: string | null = null,
    register = true,
  ) {
    super(status, text, desc, null, icon);
    if (register) orderTable.set(orderKey(status, payStatus), this);
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof _OrderStatus && other.status === this.status && other.payStatus === this.payStatus
    );
  }
}

/** The application's table of purchase-order states, made on first use. */
export class OrderStatus {
  private static _instance: OrderStatus | null = null;

  static get instance(): OrderStatus {
    return (OrderStatus._instance ??= new OrderStatus());
  }

  readonly all = new _OrderStatus(null, null, '全部');
  readonly waitPay = new _OrderStatus(10, null, '待支付', null, ICON_PAY);
  readonly paying = new _OrderStatus(10, 2, '支付中', null, ICON_PAY);
  private readonly paid = new _OrderStatus(10, 3, '支付成功', null, ICON_PAY);
  readonly payFail = new _OrderStatus(10, 4, '支付失败', null, ICON_PAY);
  readonly waitAccept = new _OrderStatus(20, null, '待接单', null, 'images/order/icon_order_f.png');
  private readonly cancelling = new _OrderStatus(25, null, '发货取消中', null, ICON_CANCEL);
  readonly waitSend = new _OrderStatus(30, null, '待发货', null, ICON_SEND);
  readonly partSend = new _OrderStatus(35, null, '部分发货', null, ICON_SEND);
  readonly waitReceive = new _OrderStatus(40, null, '待收货', null, 'images/order/icon_care_f.png');
  readonly finish = new _OrderStatus(50, null, '已完成', '订单已完成', 'images/order/icon_finish_f.png');
  readonly cancel = new _OrderStatus(60, null, '已取消', null, ICON_CANCEL);
  readonly close = new _OrderStatus(70, null, '已关闭', null, ICON_CANCEL);

  private constructor() {}

  /**
   * The entry of a state and, with state 10, its payment sub-state; a code the table lacks gives a new
   * "状态异常" entry each time. That entry stays out of the table: registered, it would take key 0 from
   * `all`, and later lookups of state 0 would read "状态异常" instead of "全部".
   */
  getOrderStatus(status: Int | null, payStatus: Int | null = null): _OrderStatus {
    const key = Number(status) === 10 ? 100000 + Number(payStatus ?? 0) : orderKey(status, null);
    return orderTable.get(key) ?? new _OrderStatus(0, 0, '状态异常', null, ICON_CANCEL, false);
  }
}

const refundTable = new Map<Int | null, _RefundStatus>();

/** One refund state; the key is the state code itself. */
export class _RefundStatus extends OrderStatus_ {
  constructor(status: Int | null, text: string, smallIcon: string | null = null, icon: string | null = null) {
    super(status, text, null, smallIcon, icon);
    refundTable.set(status, this);
  }
}

const ICON_CONTINUE = 'images/order/refund_icon_continue.png';
const ICON_TIME = 'images/order/icon_time_l.png';

/** The application's table of refund states, made on first use. */
export class RefundStatus {
  private static _instance: RefundStatus | null = null;

  static get instance(): RefundStatus {
    return (RefundStatus._instance ??= new RefundStatus());
  }

  /** The key of the order list's refund tab. */
  readonly all = new _RefundStatus(null, '退款');

  private constructor() {
    new _RefundStatus(5, '待退款', ICON_CONTINUE, ICON_TIME);
    new _RefundStatus(10, '退款中', ICON_CONTINUE, ICON_TIME);
    new _RefundStatus(
      20,
      '退款成功',
      'images/order/refund_icon_success.png',
      'images/order/icon_success_l.png',
    );
    new _RefundStatus(30, '退款失败', 'images/order/refund_icon_fail.png', 'images/order/icon_close_l.png');
  }

  /** The entry of a refund state code, or null for a code the table lacks (no fallback). */
  getRefundStatus(status: Int | null): _RefundStatus | null {
    return refundTable.get(status) ?? null;
  }
}

const ORDER_TYPE_TAGS = new Map<number, string>([
  [2, '央厨'],
  [3, '直供'],
  [4, '专供'],
]);

/**
 * The supply-kind tag of an order type: 2 central kitchen, 3 direct supply, 4 exclusive supply (whose
 * receipt goes through "store.douYinSignWaybill"); 0 and anything else has none.
 */
export function orderTypeTag(orderType: Int | string | null): string | null {
  return ORDER_TYPE_TAGS.get(Number(orderType ?? 0)) ?? null;
}

/** The tab an order list opens on: the refund tab, the entry or state code asked for, or 全部. */
export function orderListTab(choice: { refund: boolean; status: unknown; entry: unknown }): OrderStatus_ {
  if (choice.refund) return RefundStatus.instance.all;
  if (choice.entry instanceof OrderStatus_) return choice.entry;
  const code = choice.status;
  return typeof code === 'number' || typeof code === 'bigint'
    ? OrderStatus.instance.getOrderStatus(code)
    : OrderStatus.instance.all;
}
