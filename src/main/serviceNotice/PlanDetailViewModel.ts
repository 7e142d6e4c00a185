/*
 * Loads one saved plan by its id for the detail page to read; a failed load is only logged.
 */
import type { Int } from '@/bean/base/jsonValue';
import { type PlanDetail, PlanDetailReq } from '@/bean/serviceNoticeBean';
import { httpApi } from '@/net/httpApi';
import { LogUtils } from '@/utils/LogUtils';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';

/** One saved plan, loaded once when the page opens. */
export class PlanDetailViewModel extends BaseChangeNotifier {
  planDetail: PlanDetail | null = null;

  constructor(readonly id: Int | null) {
    super();
  }

  start(): void {
    void this._queryData(this.id);
  }

  async _queryData(id: Int | null): Promise<void> {
    // A null or negative id sends no request and planDetail stays null; 0 is still asked for. The
    // comparison works for numbers and bigints alike.
    if (id === null || id < 0) return;
    const request = new PlanDetailReq();
    request.id = id;
    await this.load(
      'detail',
      () => httpApi.queryServiceNoticeDetails(request),
      (reply) => (this.planDetail = reply.data),
      { failed: (e) => LogUtils.d(`plan details failed: ${String(e)}`) },
    );
  }
}
