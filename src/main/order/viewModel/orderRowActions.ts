import type { CouriersData, OrderDeliveryCodeInfo, OrderListItemBean } from '@/bean/orderBean';
import { OrderInfoReq } from '@/bean/orderBean';
import type { ShopCarGoodsBean } from '@/bean/shopCarBean';
import { httpApi } from '@/net/httpApi';
import { LogUtils } from '@/utils/LogUtils';
import { BusyAction } from '@/utils/guards/busyAction';
import type { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import type { OrderTwin } from './orderActions';
import type { OrderFlowModel } from './orderFlowModel';
import {
  addOrderToCart,
  cancelKey,
  deliveryCodeInfo,
  CANCELLED,
  cancelOrder,
  fetchCouriers,
  firstBuyProducts,
  goodsArrived,
  intOf,
  orderKey,
  orderNow,
  signOrder,
} from './orderRequests';

/** What the row actions need of the list that shows the order rows. */
export interface OrderRowsHost extends Pick<
  BaseChangeNotifier,
  'load' | 'read' | 'safeRefresh' | 'isDisposed'
> {
  orderRows(): OrderListItemBean[];
  /** Takes the rows of an order out of the list. */
  dropOrder(orderNo: string): void;
  /** Whether the list shows every state (a changed row then stays, in its new state). */
  showsAllStates(): boolean;
  reloadCurrentPage(): Promise<void>;
  loadFirstPage(): Promise<void>;
}

/**
 * The actions of the order cards of one list (the order list or the search results): the requests,
 * the row changes after them and the open "更多" menus. `busy` is held by a card's flow from the tap
 * to its end, so a second tap starts nothing.
 */
export class OrderRowActions implements OrderFlowModel {
  readonly busy = new BusyAction();
  /** Whether some row's "更多" menu is open. */
  moreOpen = false;
  couriers: CouriersData | null = null;
  // rows change in place: each changed row's count of changes, so that its card alone draws again
  private readonly rowChanges = new WeakMap<object, number>();

  constructor(
    private readonly host: OrderRowsHost,
    readonly twin: OrderTwin,
  ) {}

  /** How often `row` was changed in place: its card draws again when this moves, not at every notice of the list. */
  changesOf(row: object): number {
    return this.rowChanges.get(row) ?? 0;
  }

  private touched(rows: readonly object[]): void {
    for (const row of rows) this.rowChanges.set(row, this.changesOf(row) + 1);
  }

  private rowsOf(orderNo: string | null): OrderListItemBean[] {
    return this.host.orderRows().filter((row) => row.orderNo === orderNo);
  }

  /** A row changed on the back-end: changed in place on a list of every state, else dropped and the page reloaded. */
  private async changed(orderNo: string | null, change: (row: OrderListItemBean) => void): Promise<void> {
    if (orderNo === null) return;
    if (this.host.showsAllStates()) {
      const rows = this.rowsOf(orderNo);
      rows.forEach(change);
      this.touched(rows);
      this.host.safeRefresh();
      return;
    }
    this.host.dropOrder(orderNo);
    this.host.safeRefresh();
    await this.reloadPage();
  }

  /** The current page read again into the rows; its failure shows as the list shows it, and ends here. */
  private reloadPage(): Promise<void> {
    return this.host
      .reloadCurrentPage()
      .catch((e: unknown) => LogUtils.d(`page reload failed: ${String(e)}`));
  }

  async cancelSaleOrderInfo(row: OrderListItemBean): Promise<boolean> {
    const key = cancelKey(row);
    const cancelledNow = async () => Number((await orderNow(this.host, key))?.status) === CANCELLED;
    if (!(await cancelOrder(this.host, key, cancelledNow))) return false;
    await this.changed(row.orderNo, (r) => (r.status = CANCELLED));
    return true;
  }

  async signWaybill(orderNo: string | null, douyin: boolean): Promise<boolean> {
    if (!(await signOrder(this.host, orderNo, douyin, () => this.signedNow(orderNo)))) return false;
    await this.changed(orderNo, (r) => (r.isSign = true));
    return true;
  }

  /** After a receipt whose reply was lost: whether the order reads as signed (undefined: not read). */
  private async signedNow(orderNo: string | null): Promise<boolean | undefined> {
    const reply = await this.host.read(() => httpApi.querySaleOrderInfo(orderKey(orderNo ?? '')));
    return reply === undefined ? undefined : reply.data?.isSign === true;
  }

  querySignGoods(orderNo: string | null): Promise<boolean> {
    return goodsArrived(this.host, orderNo, true);
  }

  /** The courier of an order, kept in `couriers`; the search results show no failure. */
  async getCouriers(orderNo: string | null): Promise<CouriersData | null> {
    this.couriers = null;
    this.couriers = await fetchCouriers(this.host, orderNo, this.twin === 'search');
    return this.couriers;
  }

  queryFirstBuyProduct(): Promise<ShopCarGoodsBean[]> {
    return firstBuyProducts(this.host);
  }

  allAddShoppingCart(row: OrderListItemBean): Promise<boolean> {
    return addOrderToCart(this.host, row.orderNo);
  }

  get isDisposed(): boolean {
    return this.host.isDisposed;
  }

  cancel(order: OrderListItemBean): Promise<boolean> {
    return this.cancelSaleOrderInfo(order);
  }

  sign(orderNo: string | null, douyin: boolean): Promise<boolean> {
    return this.signWaybill(orderNo, douyin);
  }

  addToCart(order: OrderListItemBean): Promise<boolean> {
    return this.allAddShoppingCart(order);
  }

  goodsCode(order: OrderListItemBean): Promise<OrderDeliveryCodeInfo | null> {
    return deliveryCodeInfo(this.host, order.orderNo);
  }

  reloadAfter(): Promise<void> {
    return this.host.loadFirstPage();
  }

  hiddenMoreButtonState(): void {
    this.moreOpen = false;
    const open = this.host.orderRows().filter((row) => row.isMore);
    for (const row of open) row.isMore = false;
    this.touched(open);
    this.host.safeRefresh();
  }

  updateMoreButtonState(row: OrderListItemBean): void {
    row.isMore = !row.isMore;
    this.touched([row]);
    this.moreOpen = row.isMore || this.host.orderRows().some((r) => r.isMore);
    this.host.safeRefresh();
  }

  /** The order's state after its details closed: taken into the row, or the row dropped when it left the tab. */
  reloadOrderStatus(orderNo: string | null, id: string | null): Promise<boolean> {
    const key = new OrderInfoReq();
    key.id = intOf(id);
    key.orderNo = orderNo;
    return this.host.load(
      `order ${orderNo}`,
      () => httpApi.querySaleOrderInfo(key),
      (reply) => {
        const data = reply.data;
        if (!data || data.orderNo !== orderNo || orderNo === null) return;
        const rows = this.rowsOf(orderNo);
        if (this.host.showsAllStates()) {
          for (const r of rows) {
            r.status = data.status;
            r.payStatus = data.payStatus;
          }
          this.touched(rows);
          return;
        }
        if (rows.length === 0) return;
        // a state tab drops the order once it left that state, and reads its page again either way
        if (rows.some((r) => r.status !== data.status)) this.host.dropOrder(orderNo);
        void this.reloadPage();
      },
      { quiet: true },
    );
  }
}
