import type { OrderHistoryAfterSaleBean } from '@/bean/onlineMarketBean';
import type { OrderHistoryBean, OrderHistoryReq } from '@/bean/onlineMarketHistoryBean';
import { httpApi } from '@/net/httpApi';
import { OffsetOrderListViewModel, type OffsetPage } from '../../viewModel/OffsetOrderListViewModel';
import type { HistoryOrderViewModel, HistoryTab } from './HistoryOrderViewModel';

/**
 * One history tab's list. Made when its tab settles on screen: it takes over the page's `refreshHook`,
 * and gives it up on disposal only if the hook is still its own. Failures show in the list, never as a
 * toast.
 */
abstract class HistoryTabListViewModel<T extends object> extends OffsetOrderListViewModel<T> {
  protected override readonly quietFailures = true;
  protected abstract readonly tab: HistoryTab;
  private readonly reload = (): void => {
    if (!this.isDisposed) void this.loadFirstPage({ clear: true });
  };

  constructor(readonly history: HistoryOrderViewModel) {
    super();
  }

  // the hook is taken when the list starts: a model made but never started (a discarded render) keeps none
  override start(): Promise<void> {
    this.history.refreshHook = this.reload;
    return super.start();
  }

  /** The first page again (a sales card's refund came back). */
  readonly refresh = (): void => this.reload();

  protected abstract ask(req: OrderHistoryReq): Promise<{ code: unknown; data: T[] | null }>;

  protected async queryPage(start: number): Promise<OffsetPage<T>> {
    const reply = await this.ask(this.history.request(this.tab, start - 1));
    return { code: reply.code === null ? null : Number(reply.code), data: reply.data };
  }

  override dispose(): void {
    if (this.history.refreshHook === this.reload) this.history.refreshHook = null;
    super.dispose();
  }
}

/** The "销售" tab. */
export class HistoryOrderListViewModel extends HistoryTabListViewModel<OrderHistoryBean> {
  protected readonly tab = 'sales';
  protected ask(req: OrderHistoryReq) {
    return httpApi.getFndHistoryOrderList(req);
  }
}

/** The "已取消" tab. */
export class HistoryOrderCanceledListViewModel extends HistoryTabListViewModel<OrderHistoryBean> {
  protected readonly tab = 'cancelled';
  protected ask(req: OrderHistoryReq) {
    return httpApi.querySupplyCloudStore(req);
  }
}

/** The "退款" tab. */
export class HistoryOrderAfterSalesListViewModel extends HistoryTabListViewModel<OrderHistoryAfterSaleBean> {
  protected readonly tab = 'refunds';
  protected ask(req: OrderHistoryReq) {
    return httpApi.getFindHistoryOrderAfterSalesList(req);
  }
}
