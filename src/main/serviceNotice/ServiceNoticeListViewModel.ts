import { PlanDetailReq, type PlanBean, QueryPlanListReq } from '@/bean/serviceNoticeBean';
import { type PageReply, PagedListModel } from '@/main/common/list/PagedListModel';
import { httpApi } from '@/net/httpApi';
import { LogUtils } from '@/utils/LogUtils';
import { BusyAction } from '@/utils/guards/busyAction';
import type { ChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { Toast } from '@/utils/toast/Toast';

export const PLAN_PAGE_LIMIT = 15;

// The rows of a first page that came without a list: what is shown stays as it is.
const UNCHANGED: readonly PlanBean[] = [];

/** The plans of one status tab, a page of 15 at a time. */
export class ServiceNoticeListViewModel extends PagedListModel<PlanBean> {
  /** Whether a reply has carried a list yet; until then the tab shows nothing, not even the empty view. */
  hasList = false;
  private keptShown = false;
  private readonly submitting = new BusyAction();
  private readonly reload = () => void this.loadFirstPage();

  constructor(
    /** The tab's status code; "" lists every plan. */
    readonly tabStatus: string,
    private readonly createSuccessNotifier: ChangeNotifier,
  ) {
    super();
    createSuccessNotifier.addListener(this.reload);
  }

  protected async loadCurrentPage(page: number, first: boolean): Promise<PageReply<PlanBean>> {
    const request = new QueryPlanListReq();
    request.page = page;
    request.limit = PLAN_PAGE_LIMIT;
    request.status = this.tabStatus;
    const list = (await httpApi.queryServiceNoticeList(request)).data?.list;
    if (list != null) return { rows: list, hasMore: list.length >= PLAN_PAGE_LIMIT };
    // a first page without a list must not wipe the plans shown; a next page without one ends the list
    return first ? { rows: UNCHANGED, hasMore: this.hasMore } : { rows: [], hasMore: false };
  }

  protected override mergePage(rows: readonly PlanBean[], first: boolean): PlanBean[] {
    if (rows === UNCHANGED) {
      this.keptShown = true;
      return this.list;
    }
    this.hasList = true;
    return super.mergePage(rows, first);
  }

  /**
   * A failed reload, or one answered without a list, keeps the plans shown (and the page they reach);
   * only a first load that fails leaves the error state.
   */
  override async loadFirstPage(options: { clear?: boolean } = {}): Promise<void> {
    const kept = { list: this.list, page: this.page, hasMore: this.hasMore };
    this.keptShown = false;
    await super.loadFirstPage(options);
    const unchanged = this.keptShown;
    this.keptShown = false;
    if (options.clear || kept.page === 0 || (this.state !== ViewState.error && !unchanged)) return;
    Object.assign(this, kept);
    this.state = kept.list.length === 0 ? ViewState.none : ViewState.success;
    this.safeRefresh();
  }

  /**
   * "提交审核": submits the plan at once, then reloads this tab. A submission whose reply was lost is
   * not sent again: the tab reloads and shows the plan's state.
   */
  submit(plan: PlanBean): Promise<void> {
    return this.submitting
      .run(async () => {
        const request = new PlanDetailReq();
        request.id = plan.id;
        const outcome = await this.write(() => httpApi.submitServiceNotice(request), {
          reread: () => this.loadFirstPage(),
        });
        if (outcome.kind !== 'ok') {
          if (outcome.kind !== 'skipped') LogUtils.d(`notice submit failed: ${String(outcome.error)}`);
          return;
        }
        Toast.showToast(outcome.reply.msg || '提交审核成功');
        await this.loadFirstPage();
      })
      .then(() => undefined);
  }

  override dispose(): void {
    this.createSuccessNotifier.removeListener(this.reload);
    super.dispose();
  }
}
