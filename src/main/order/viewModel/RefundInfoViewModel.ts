/*
 * Loads a single refund by its number for the current user and shop, and keeps the reply and load
 * state for a screen. start() fires loadInfo() without waiting for it; the reply fills refundInfo
 * and moves loadStatus to success, a failure fills loadMessage.
 */
import { RefundInfoReq, type RefundInfoBean } from '@/bean/orderRefundBean';
import { getMsg } from '@/net/ExceptionExt';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { ViewState } from '@/utils/provider/ViewStateModel';

/** One refund of a purchase order, read only. */
export class RefundInfoViewModel extends BaseChangeNotifier {
  loadStatus: ViewState = ViewState.loading;
  loadMessage = '加载中……';
  refundInfo: RefundInfoBean | null = null;
  goodsExpanded = false;

  constructor(readonly refundNo: string) {
    super();
  }

  start(): void {
    void this.loadInfo();
  }

  /** The newest load wins; a failed reload keeps the refund shown and only tells of the failure. */
  loadInfo(): Promise<boolean> {
    const request = new RefundInfoReq();
    request.refundNo = this.refundNo;
    const user = session.user();
    // Without a user both ids go out as null; the request is made all the same.
    request.userId = user?.userId ?? null;
    request.shopId = user?.shopId ?? null;
    return this.load(
      'info',
      () => httpApi.queryRefundInfo(request),
      (reply) => {
        this.refundInfo = reply.data;
        this.loadStatus = ViewState.success;
      },
      {
        failed: (e) => {
          // Only a refund not loaded so far turns to error; once loaded, the status stays success.
          if (this.loadStatus !== ViewState.success) this.loadStatus = ViewState.error;
          this.loadMessage = getMsg(e) || '未知错误';
        },
      },
    );
  }

  setExpand(value: boolean): void {
    this.goodsExpanded = value;
    this.notifyListeners();
  }
}
