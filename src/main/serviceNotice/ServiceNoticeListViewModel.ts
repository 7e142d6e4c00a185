import { PlanDetailReq, type PlanBean, QueryPlanListReq } from '@/bean/serviceNoticeBean';
import { type PageReply, PagedListModel } from '@/main/common/list/PagedListModel';
import { httpApi } from '@/net/httpApi';
import { LogUtils } from '@/utils/LogUtils';
import { BusyAction } from '@/utils/guards/busyAction';
import type { ChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { Toast, showRequestError } from '@/utils/toast/Toast';

export const PLAN_PAGE_LIMIT = 15;

/** The plans of one status tab, a page of 15 at a time. */
export class ServiceNoticeListViewModel extends PagedListModel<PlanBean> {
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

  protected async loadCurrentPage(page: number): Promise<PageReply<PlanBean>> {
    const request = new QueryPlanListReq();
    request.page = page;
    request.limit = PLAN_PAGE_LIMIT;
    request.status = this.tabStatus;
    try {
      const list = (await httpApi.queryServiceNoticeList(request)).data?.list;
      // a reply without a list adds nothing and ends the list
      if (list == null) return { rows: [], hasMore: false };
      return { rows: list, hasMore: list.length >= PLAN_PAGE_LIMIT };
    } catch (e) {
      LogUtils.d(`notice plans failed: ${String(e)}`);
      if (!this.isDisposed) showRequestError(e);
      throw e;
    }
  }

  /** A failed reload keeps the plans shown; only a first load that fails leaves the error state. */
  override async loadFirstPage(options: { clear?: boolean } = {}): Promise<void> {
    const kept = { list: this.list, page: this.page, hasMore: this.hasMore };
    await super.loadFirstPage(options);
    if (this.state !== ViewState.error || kept.page === 0 || options.clear) return;
    Object.assign(this, kept);
    this.state = kept.list.length === 0 ? ViewState.none : ViewState.success;
    this.safeRefresh();
  }

  /** "提交审核": submits the plan at once, then reloads this tab. */
  submit(plan: PlanBean): Promise<void> {
    return this.submitting
      .run(async () => {
        const request = new PlanDetailReq();
        request.id = plan.id;
        try {
          const reply = await httpApi.submitServiceNotice(request);
          Toast.showToast(reply.msg || '提交审核成功');
        } catch (e) {
          LogUtils.d(`notice submit failed: ${String(e)}`);
          showRequestError(e);
          return;
        }
        await this.loadFirstPage();
      })
      .then(() => undefined);
  }

  override dispose(): void {
    this.createSuccessNotifier.removeListener(this.reload);
    super.dispose();
  }
}
