import type { Int } from '@/bean/base/jsonValue';
import { type AppraiseData, AppraiseReq } from '@/bean/orderBean';
import { httpApi } from '@/net/httpApi';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';

/** One courier rating, read only. */
export class OrderEvaluateInfoViewModel extends BaseChangeNotifier {
  appraiseData: AppraiseData | null = null;

  constructor(readonly appraiseId: Int | null) {
    super();
  }

  /** Without an id nothing is asked; a failure keeps what was shown. */
  loadData(): Promise<boolean> {
    if (this.appraiseId === null) return Promise.resolve(false);
    const request = new AppraiseReq();
    request.id = this.appraiseId;
    return this.load(
      'appraise',
      () => httpApi.getAppraise(request),
      (reply) => {
        if (reply.data) this.appraiseData = reply.data;
      },
    );
  }
}
