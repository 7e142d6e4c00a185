import Decimal from 'decimal.js';
import type { Int } from '@/bean/base/jsonValue';
import type { CouriersData, OrderDeliveryCodeInfo, OrderInfoBean, OrderListItemBean } from '@/bean/orderBean';
import { OrderInfoReq, PickUpReq, UpdateOrderRemarkReq, parseLocalDateTime } from '@/bean/orderBean';
import type { ShopCarGoodsBean } from '@/bean/shopCarBean';
import { contactServiceOf } from '@/main/login/serviceHotline';
import { getMsg } from '@/net/ExceptionExt';
import { ResponseException } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { now } from '@/utils/clock';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { replyMsgOr } from '@/utils/provider/writeStep';
import { requestErrorText } from '@/utils/toast/Toast';
import type { OrderFlowModel } from './orderFlowModel';
import {
  addOrderToCart,
  cancelKey,
  CANCELLED,
  cancelOrder,
  deliveryCodeInfo,
  fetchCouriers,
  firstBuyProducts,
  goodsArrived,
  intOf,
  readTrackingSetting,
  signOrder,
} from './orderRequests';

const SERVICE_ERROR = '服务异常，请稍后重试';
const SHIPPED = '订单已发货，无法修改备注，请联系客服处理';
const HOUR_MS = 3_600_000;

/**
 * What is left of an unpaid order's pay window: creation + window − the server's present, estimated
 * as the server time at the load plus the time since. A missing server time counts as the load time.
 */
export function remainingPayMs(
  order: Pick<OrderInfoBean, 'createTimeString' | 'serverTime' | 'cancelTimeRange'>,
  loadTime: number,
  nowMs: number,
): number {
  const hours = order.cancelTimeRange ?? 0;
  const windowMs = new Decimal(hours).mul(HOUR_MS).trunc().toNumber();
  const created = parseLocalDateTime(order.createTimeString ?? '') ?? nowMs;
  const server = parseLocalDateTime(order.serverTime ?? '') ?? loadTime;
  return Math.max(0, windowMs + created + loadTime - nowMs - server);
}

/** Total hours, minutes and seconds: 25 hours read 25:00:00. */
export function formatRemaining(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** The state a pay order without one takes from its pay state. */
function stateOfPayment(payStatus: number | null, cancelled: boolean): number | null {
  if (cancelled || payStatus === -3) return 60;
  if (payStatus === 0 || payStatus === 2 || payStatus === 4) return 10;
  if (payStatus === 3) return 20;
  return null;
}

export interface OrderInfoArgs {
  orderNo: string;
  orderId: string;
  payId: string;
  payNo: string;
  payStatus: number;
}

/** One purchase order's details, its remark and pick-up settings and the actions of its button bar. */
export class OrderInfoViewModel extends BaseChangeNotifier implements OrderFlowModel {
  readonly twin = 'details' as const;
  readonly busy = new BusyAction();
  readonly orderNo: string;
  readonly orderId: Int;
  readonly payStatus: number;
  readonly payNo: string;
  readonly payId: string;
  orderInfo: OrderInfoBean | null = null;
  loadStatus: ViewState = ViewState.loading;
  loadMessage = '加载中……';
  canUpdateRemark = false;
  logisticsTracking = 0;
  /** When the last load ended (ms): the count-down's base. */
  loadTime = now().getTime();
  isExpand = false;
  showMore = false;
  isCancelled = false;
  couriers: CouriersData | null = null;

  constructor(args: OrderInfoArgs) {
    super();
    this.orderNo = args.orderNo;
    this.orderId = intOf(args.orderId) ?? 0;
    this.payStatus = args.payStatus;
    this.payNo = args.payNo;
    this.payId = args.payId;
  }

  start(): void {
    void this.loadInfo();
    void this.load(
      'config',
      readTrackingSetting,
      (value) => {
        if (value !== null) this.logisticsTracking = value;
      },
      { quiet: true },
    );
  }

  /**
   * Loads the order; the newest load wins, and a failed reload keeps the order shown. An order before
   * shipment then asks whether its remark may still change.
   */
  async loadInfo(): Promise<boolean> {
    // the remark check goes by the state the back-end gave, not by one read from the payment state
    let givenStatus: number | null = null;
    const loaded = await this.load(
      'info',
      async () => {
        const key = new OrderInfoReq();
        key.orderNo = this.orderNo;
        if (this.payStatus === 10) {
          const id = intOf(this.payId);
          if (id === null) throw new ResponseException(SERVICE_ERROR);
          key.id = id;
          key.payNo = this.payNo;
          return (await httpApi.queryPayOrderInfo(key)).data;
        }
        key.id = this.orderId;
        return (await httpApi.querySaleOrderInfo(key)).data;
      },
      (data) => {
        givenStatus = data?.status == null ? null : Number(data.status);
        if (data && data.status == null) {
          const payStatus = data.payStatus == null ? null : Number(data.payStatus);
          data.status = stateOfPayment(payStatus, this.isCancelled);
        }
        this.orderInfo = data;
        this.loadStatus = ViewState.success;
        this.loadTime = now().getTime();
      },
      {
        failed: (e) => {
          if (this.loadStatus !== ViewState.success) this.loadStatus = ViewState.error;
          this.loadMessage = getMsg(e) || SERVICE_ERROR;
          this.loadTime = now().getTime();
        },
      },
    );
    if (!loaded) return false;
    if (givenStatus === 20 || givenStatus === 30) await this.isOrderUpdateRemark();
    else this.canUpdateRemark = false;
    return true;
  }

  /** Whether the remark may still change; a failure is shown and counts as no. */
  isOrderUpdateRemark(): Promise<boolean> {
    const request = new UpdateOrderRemarkReq();
    request.orderNo = this.orderNo;
    request.id = this.orderId;
    return this.load(
      'remark',
      () => httpApi.isOrderUpdateRemark(request),
      (reply) => {
        this.canUpdateRemark = reply.data?.update === true;
      },
      { failed: () => (this.canUpdateRemark = false) },
    );
  }

  /**
   * Saves the remark: true when saved; a refusal (10003: shipped) is shown and gives false; a failure
   * without an answer gives undefined and shows nothing (the sheet stays open).
   */
  async updateOrderRemark(remark: string): Promise<boolean | undefined> {
    const request = new UpdateOrderRemarkReq();
    request.orderNo = this.orderNo;
    request.id = this.orderId;
    request.remark = remark;
    const outcome = await this.write(() => httpApi.updateOrderRemark(request), {
      done: '备注修改成功',
      failure: (_e, reply) =>
        reply === null ? null : replyMsgOr(reply, Number(reply.code) === 10003 ? SHIPPED : SERVICE_ERROR),
    });
    if (outcome.kind === 'ok') return true;
    return outcome.kind === 'refused' ? false : undefined;
  }

  async setOrderPickUp(pickUp: 0 | 1): Promise<void> {
    const request = new PickUpReq();
    request.orderNo = this.orderInfo?.orderNo ?? null;
    request.id = intOf(this.orderInfo?.id) ?? 0;
    request.pickUp = pickUp;
    const outcome = await this.write(() => httpApi.setOrderPickUp(request), {
      failure: (e) => requestErrorText(e, SERVICE_ERROR),
      done: pickUp === 1 ? '设置到仓自提成功' : '取消到仓自提成功',
    });
    if (outcome.kind === 'ok') await this.loadInfo();
  }

  setExpand(expand: boolean): void {
    this.isExpand = expand;
    this.notifyListeners();
  }

  updateMoreButtonState(): void {
    this.showMore = !this.showMore;
    this.notifyListeners();
  }

  hiddenMoreButtonState(): void {
    this.showMore = false;
    this.notifyListeners();
  }

  async cancel(order: OrderListItemBean): Promise<boolean> {
    const cancelledNow = async () => (await this.loadInfo()) && Number(this.orderInfo?.status) === CANCELLED;
    if (!(await cancelOrder(this, cancelKey(order, this.orderNo), cancelledNow))) return false;
    this.isCancelled = true;
    this.notifyListeners();
    await this.loadInfo();
    return true;
  }

  async sign(orderNo: string | null, douyin: boolean): Promise<boolean> {
    const signedNow = async () => ((await this.loadInfo()) ? this.orderInfo?.isSign === true : undefined);
    if (!(await signOrder(this, orderNo, douyin, signedNow))) return false;
    this.notifyListeners();
    await this.loadInfo();
    return true;
  }

  querySignGoods(orderNo: string | null): Promise<boolean> {
    return goodsArrived(this, orderNo, false);
  }

  async getCouriers(orderNo: string | null): Promise<CouriersData | null> {
    this.couriers = null;
    this.couriers = await fetchCouriers(this, orderNo, false);
    return this.couriers;
  }

  queryFirstBuyProduct(): Promise<ShopCarGoodsBean[]> {
    return firstBuyProducts(this);
  }

  addToCart(): Promise<boolean> {
    return addOrderToCart(this, this.orderNo);
  }

  goodsCode(order: OrderListItemBean): Promise<OrderDeliveryCodeInfo | null> {
    return deliveryCodeInfo(this, order.orderNo, true);
  }

  async reloadAfter(): Promise<void> {
    await this.loadInfo();
  }

  /** "联系客服": calls the configured number at once; an empty value says none is configured, no entry does nothing. */
  async contactService(): Promise<void> {
    await contactServiceOf(this);
  }
}
