import { OrderListItemBean, OrderListReq, type RefundListItemBean } from '@/bean/orderBean';
import { type OrderStatus_, OrderStatus, RefundStatus, _RefundStatus } from '@/bean/orderStatus';
import { type PageReply, PagedListModel } from '@/main/common/list/PagedListModel';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { OrderRowActions, type OrderRowsHost } from './orderRowActions';
import { readTrackingSetting } from './orderRequests';
import { RowMerge, orderListRowKey } from './orderRowMerge';

export type OrderListRow = OrderListItemBean | RefundListItemBean;

/** The reply's page number, when it names a page (a whole number from 1). */
function pageOf(value: unknown): number | null {
  const page = Number(value);
  return value != null && Number.isInteger(page) && page >= 1 ? page : null;
}

/** The tab strip: label and state entry, in order. */
export function orderListTabs(): ReadonlyArray<readonly [string, OrderStatus_]> {
  const o = OrderStatus.instance;
  return [
    ['全部', o.all],
    ['待支付', o.waitPay],
    ['待发货', o.waitSend],
    ['待收货', o.waitReceive],
    ['已完成', o.finish],
    ['已取消', o.cancel],
    ['退款', RefundStatus.instance.all],
  ];
}

/** The shop's purchase orders by state, its refunds on their own tab, a page at a time. */
export class OrderListViewModel extends PagedListModel<OrderListRow> implements OrderRowsHost {
  readonly name = 'OrderListViewModel';
  readonly tabs = orderListTabs();
  /** The page size sent; the reply's page size replaces it. */
  limit = 20;
  startTime = '';
  endTime = '';
  keyword = '';
  /** "order.logistics.tracking": the cards' "物流跟踪" needs 1. */
  logisticsTracking = 0;
  readonly actions = new OrderRowActions(this, 'list');
  private readonly rowMerge = new RowMerge<OrderListRow>(orderListRowKey);

  constructor(public status: OrderStatus_) {
    super();
  }

  override start(): Promise<void> {
    void this.getOrderConfig();
    return super.start();
  }

  get isRefundTab(): boolean {
    return this.status instanceof _RefundStatus;
  }

  /** The marked tab: the refund tab for any refund state, else the tab of an equal entry (-1: none). */
  get selectedTab(): number {
    if (this.isRefundTab) return this.tabs.length - 1;
    return this.tabs.findIndex(([, entry]) => entry.equals(this.status));
  }

  get orders(): OrderListItemBean[] {
    return this.list.filter((r): r is OrderListItemBean => r instanceof OrderListItemBean);
  }

  orderRows(): OrderListItemBean[] {
    return this.orders;
  }

  dropOrder(orderNo: string): void {
    this.list = this.list.filter((r) => !(r instanceof OrderListItemBean && r.orderNo === orderNo));
  }

  showsAllStates(): boolean {
    return this.status.equals(OrderStatus.instance.all);
  }

  /** Selects a tab: the time range is cleared and the list starts again at page 1. */
  changeSelected(entry: OrderStatus_): void {
    this.status = entry;
    this.restDate();
    void this.loadFirstPage({ clear: true });
  }

  restDate(): void {
    this.startTime = '';
    this.endTime = '';
    this.keyword = '';
  }

  /** The order-time range of the filter sheet ("2026/03/01" days). */
  setRange(startDay: string, endDay: string): Promise<void> {
    this.startTime = `${startDay} 00:00:00`;
    this.endTime = `${endDay} 23:59:59`;
    return this.loadFirstPage({ clear: true });
  }

  getOrderConfig(): Promise<boolean> {
    return this.load('config', readTrackingSetting, (value) => {
      if (value !== null) this.logisticsTracking = value;
    });
  }

  protected async loadCurrentPage(page: number): Promise<PageReply<OrderListRow>> {
    const user = session.user();
    const request = new OrderListReq();
    request.limit = this.limit;
    request.page = page;
    request.shopCode = user?.shopCode ?? null;
    request.shopInfoId = request.shopId = user?.shopId != null ? String(user.shopId) : null;
    request.userId = user?.userId != null ? String(user.userId) : null;
    request.status = this.status.status;
    if (this.startTime) request.startTime = this.startTime;
    if (this.endTime) request.endTime = this.endTime;
    const data = this.isRefundTab
      ? (await httpApi.queryRefundList(request)).data
      : (await httpApi.selectSaleOrderList(request)).data;
    if (data?.pageSize != null && Number(data.pageSize) > 0) this.limit = Number(data.pageSize);
    const rows: OrderListRow[] = data?.list ?? [];
    // a reply without a list, like an empty page, ends paging: the footer, which asks again whenever a
    // page arrived while it shows, would otherwise ask without end
    return { rows, hasMore: rows.length > 0, page: pageOf(data?.currPage) ?? page };
  }

  protected override mergePage(rows: readonly OrderListRow[], first: boolean): OrderListRow[] {
    return this.rowMerge.merge(this.list, rows, first);
  }

  reloadOrderStatus(orderNo: string | null, id: string | null): Promise<boolean> {
    return this.actions.reloadOrderStatus(orderNo, id);
  }
}
