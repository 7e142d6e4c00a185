import { DictListReq, type DictItem } from '@/bean/serviceNoticeBean';
import { httpApi } from '@/net/httpApi';
import { LogUtils } from '@/utils/LogUtils';
import { BaseChangeNotifier, ChangeNotifier } from '@/utils/provider/ChangeNotifier';

/** The service-notice page: its status tabs and the signal that makes every tab list reload. */
export class ServiceNoticeViewModel extends BaseChangeNotifier {
  /** One tab per entry; null until the dictionary arrived. */
  tabList: DictItem[] | null = null;
  /** Notified after a plan was created: every tab list loads its first page again. */
  readonly createSuccessNotifier = new ChangeNotifier();

  start(): void {
    void this._loadTabList();
  }

  async _loadTabList(): Promise<void> {
    const request = new DictListReq();
    request.businessType = 'serviceNoticeStatus';
    await this.load(
      'tabs',
      () => httpApi.getDictList(request),
      (reply) => (this.tabList = reply.data),
      {
        failed: (e) => LogUtils.d(`notice tabs failed: ${String(e)}`),
      },
    );
  }

  sendCreateSuccessNotifier(): void {
    this.createSuccessNotifier.notifyListeners();
  }

  override dispose(): void {
    this.createSuccessNotifier.dispose();
    super.dispose();
  }
}
