import { ConfirmOrCancelSignReq, type SignGoodsData } from '@/bean/orderActionBean';
import { CommonArgementModel, type ZhigongOrderArg } from '@/main/common/base/CommonArgementModel';
import { httpApi } from '@/net/httpApi';
import { BusyAction } from '@/utils/guards/busyAction';
import { type InitialLoad, ViewStateModel } from '@/utils/provider/ViewStateModel';
import { showRequestError } from '@/utils/toast/Toast';
import { orderKey } from './orderRequests';

/** 1 confirms the receipt, 2 refuses the whole delivery. */
export type SignType = 1 | 2;

/** A direct-supply order's goods as they arrived, and the store's receipt or refusal of them. */
export class ZhigongOrderViewModel extends ViewStateModel {
  arg: ZhigongOrderArg | null = null;
  /** Unset until a reply carries at least one line. */
  goodsList: SignGoodsData[] | null = null;
  /** Both buttons share it: one answer at a time. */
  readonly signing = new BusyAction();

  get orderNo(): string {
    return this.arg?.orderNo ?? '';
  }

  protected override initialLoads(): InitialLoad[] {
    // the argument is read before the goods request needs it
    this.arg = CommonArgementModel.getInstance().zhigongOrderArg;
    return [() => this.querySignGoods()];
  }

  protected override hasNoData(): boolean {
    return this.goodsList !== null && this.goodsList.length === 0;
  }

  /** A failure is not toasted: it puts the screen into the error view. */
  async querySignGoods(): Promise<void> {
    let failure: unknown = null;
    await this.load(
      'goods',
      () => httpApi.querySignGoods(orderKey(this.orderNo)),
      (reply) => {
        if (Array.isArray(reply.data) && reply.data.length > 0) this.goodsList = reply.data;
      },
      { quiet: true, failed: (e) => (failure = e ?? new Error('load failed')) },
    );
    if (failure !== null) throw failure;
  }

  /** Sends the answer; true when the back-end took it, a failure is shown and the screen stays. */
  async confirmOrCancelSign(signType: SignType): Promise<boolean> {
    const request = new ConfirmOrCancelSignReq();
    request.orderNo = this.orderNo;
    request.signType = signType;
    try {
      await httpApi.confirmOrCancelSign(request);
      return true;
    } catch (e) {
      if (!this.isDisposed) showRequestError(e);
      return false;
    } finally {
      this.notifyListeners();
    }
  }
}
