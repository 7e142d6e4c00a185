import type { HistoryTextBean } from '@/bean/historyTextBean';
import { OrderListReq, type OrderListItemBean } from '@/bean/orderBean';
import { OrderStatus } from '@/bean/orderStatus';
import type { PageReply } from '@/main/common/list/PagedListModel';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { StringUtils } from '@/utils/StringUtils';
import { HISTORY_KEYS, searchHistory } from '@/utils/searchHistory';
import { OrderRowActions, type OrderRowsHost } from './orderRowActions';
import { RowMerge } from './orderRowMerge';
import { BaseOrderListViewModel } from './searchBaseOrderListViewModel';

/**
 * The goods of a result row for a Chinese keyword: the goods whose names hold it first (with their
 * quantity badge), the rest after, each group in the server's order; a single goods entry always shows
 * its badge. A goods entry without a name never matches.
 */
export function getSortData(row: OrderListItemBean, keyword: string): OrderListItemBean {
  if (!StringUtils.isChinese(keyword)) return row;
  const goods = row.goodList ?? [];
  if (goods.length === 1) {
    goods[0].isShowNum = true;
  } else if (goods.length > 1) {
    const hits = goods.filter((g) => g.skuName != null && g.skuName.includes(keyword));
    for (const g of hits) g.isShowNum = true;
    row.goodList = [...hits, ...goods.filter((g) => !hits.includes(g))];
  }
  return row;
}

/** The order search over every state, with its history of searched texts. */
export class SearchOrderViewModel extends BaseOrderListViewModel<OrderListItemBean> implements OrderRowsHost {
  readonly name = 'searchOrderViewModel';
  /** A text chosen from the history, shown as a chip in the search bar; empty while the user types. */
  searchText = '';
  /** true shows the results, false the history. */
  isShowSearListView = false;
  readonly actions = new OrderRowActions(this, 'search');
  private readonly rowMerge = new RowMerge<OrderListItemBean>((row) => row.orderNo ?? '');
  private readonly history = searchHistory(HISTORY_KEYS.order);

  constructor() {
    super(OrderStatus.instance.all);
  }

  /** Nothing is searched until a keyword is given. */
  override start(): Promise<void> {
    return Promise.resolve();
  }

  /** Searches `keyword` from page 1; an empty keyword sends nothing. A reply to an older search is dropped. */
  search(keyword: string): Promise<void> {
    this.keyword = keyword;
    if (keyword === '') return Promise.resolve();
    this.history.add(keyword);
    return this.loadFirstPage({ clear: true }).then(() => this.setIsShowSearListView(true));
  }

  protected async loadCurrentPage(page: number): Promise<PageReply<OrderListItemBean>> {
    const user = session.user();
    const request = new OrderListReq();
    request.page = page;
    request.shopCode = user?.shopCode ?? null;
    request.shopInfoId = user?.shopId != null ? String(user.shopId) : null;
    request.status = this.status.status;
    request.keyword = this.keyword;
    const keyword = this.keyword;
    const data = (await httpApi.selectSaleOrderList(request)).data;
    if (data?.pageSize != null) this.pageSize = Number(data.pageSize);
    const rows = (data?.list ?? []).map((row) => getSortData(row, keyword));
    return { rows, hasMore: rows.length > 0 };
  }

  protected override mergePage(rows: readonly OrderListItemBean[], first: boolean): OrderListItemBean[] {
    return this.rowMerge.merge(this.list, rows, first);
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.safeRefresh();
  }

  setIsShowSearListView(value: boolean): void {
    this.isShowSearListView = value;
    this.safeRefresh();
  }

  /** The newest ten searched texts. */
  getHistoryText(): HistoryTextBean[] {
    return this.history.read();
  }

  clearAllHistoryData(): void {
    this.history.clear();
    this.safeRefresh();
  }

  orderRows(): OrderListItemBean[] {
    return this.list;
  }

  dropOrder(orderNo: string): void {
    this.list = this.list.filter((r) => r.orderNo !== orderNo);
  }

  showsAllStates(): boolean {
    return this.status.equals(OrderStatus.instance.all);
  }

  reloadOrderStatus(orderNo: string | null, id: string | null): Promise<boolean> {
    return this.actions.reloadOrderStatus(orderNo, id);
  }
}
