/*
 * Loads one third-party app grant by id and withdraws it, sending the same kind of request for
 * both. A load fills the data field, while a withdrawal reports a boolean and leaves that field
 * alone.
 */
import { type AccreditManager, AppDetailResq } from '@/bean/accreditManagerBean';
import { httpApi } from '@/net/httpApi';
import { LogUtils } from '@/utils/LogUtils';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';

/** One grant, and its withdrawal. */
export class AccreditManagerDetailViewModel extends BaseChangeNotifier {
  data: AccreditManager | null = null;
  /**
   * unbindAgreement does not enter this guard itself, so it takes effect only for a caller that
   * runs the withdrawal through it.
   */
  readonly unbinding = new BusyAction();

  constructor(readonly id: string | null) {
    super();
  }

  private request(): AppDetailResq {
    const request = new AppDetailResq();
    request.id = this.id;
    return request;
  }

  loadData(): Promise<boolean> {
    return this.load(
      'detail',
      () => httpApi.getThirdAppDetail(this.request()),
      (reply) => {
        // A reply without data keeps the detail loaded before.
        if (reply.data != null) this.data = reply.data;
      },
    );
  }

  /** True when the back-end withdrew the grant; a failure stays silent. */
  async unbindAgreement(): Promise<boolean> {
    const outcome = await this.write(() => httpApi.unbindAgreement(this.request()), { quiet: true });
    if (outcome.kind === 'ok') return true;
    // A skipped write also returns false, but without a log line.
    if (outcome.kind !== 'skipped') LogUtils.d(`withdrawal failed: ${String(outcome.error)}`);
    return false;
  }
}
