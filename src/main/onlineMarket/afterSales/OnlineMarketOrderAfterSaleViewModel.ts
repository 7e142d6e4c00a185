import type { FindOrderAfterSalesBean } from '@/bean/onlineMarketAfterSalesBean';
import { OnlineMarketOrderListReq } from '@/bean/onlineMarketBean';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { LogUtils } from '@/utils/LogUtils';
import { OffsetOrderListViewModel, type OffsetPage } from '../viewModel/OffsetOrderListViewModel';
import type { OnlineMarketViewModel } from '../viewModel/OnlineMarketViewModel';
import type { AfterSalesHost } from './OnlineMarketAfterSalesItemViewModel';

/**
 * The customer refund requests awaiting the shop (the fifth tab). Each first page reloads the tab
 * counters; an audited request leaves the list here only, so the next page starts from the rows left.
 */
export class OnlineMarketOrderAfterSaleViewModel
  extends OffsetOrderListViewModel<FindOrderAfterSalesBean>
  implements AfterSalesHost
{
  protected override readonly onlyCode200 = true;
  /** Whether each request's goods section is open, per record: it outlives the card scrolled away. */
  private readonly expanded = new WeakMap<FindOrderAfterSalesBean, boolean>();

  constructor(private readonly market: OnlineMarketViewModel) {
    super();
  }

  protected queryPage(
    start: number,
    length: number,
    first: boolean,
  ): Promise<OffsetPage<FindOrderAfterSalesBean>> {
    const req = new OnlineMarketOrderListReq();
    req.start = start;
    req.length = length;
    req.shopCode = session.user()?.shopCode ?? null;
    const page = httpApi.getOnlineMarketAfterSalesList(req).then((reply) => ({
      code: reply.code === null ? null : Number(reply.code),
      data: reply.data,
    }));
    if (first) void this.market.loadTabNumber();
    return page;
  }

  isExpanded(record: FindOrderAfterSalesBean): boolean {
    return this.expanded.get(record) ?? false;
  }

  setExpanded(record: FindOrderAfterSalesBean, open: boolean): void {
    this.expanded.set(record, open);
  }

  audited(record: FindOrderAfterSalesBean): void {
    this.removeAudited(record);
  }

  auditLost(): void {
    this.reloadAfterLostAudit();
  }

  /** Notifies the list's listeners, when it has any. */
  refreshState(): void {
    this.safeRefresh();
  }

  /** After a successful audit: the request leaves the list and the counters reload; the list is not asked again. */
  removeAudited(record: FindOrderAfterSalesBean): void {
    try {
      this.list = this.list.filter((r) => r !== record);
      this.refreshState();
      void this.market.loadTabNumber();
    } catch (e) {
      LogUtils.d('removing an audited request failed: ' + String(e));
    }
  }

  /**
   * After an audit whose reply was lost: the first page again, so the card shows whether the request
   * is still pending.
   */
  reloadAfterLostAudit(): void {
    void this.loadFirstPage();
  }
}
