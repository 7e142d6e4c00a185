import { ConfirmOrCancelSignReq, type SignGoodsData } from '@/bean/orderActionBean';
import { CommonArgementModel, type ZhigongOrderArg } from '@/main/common/base/CommonArgementModel';
import { httpApi } from '@/net/httpApi';
import { BusyAction } from '@/utils/guards/busyAction';
import { type InitialLoad, ViewStateModel } from '@/utils/provider/ViewStateModel';
import { type ReadOptions, showFailure } from '@/utils/provider/writeStep';
import { requestErrorText } from '@/utils/toast/Toast';
import { orderKey } from './orderRequests';

/** 1 confirms the receipt, 2 refuses the whole delivery. */
export type SignType = 1 | 2;

/** The state of an order whose delivery was refused: cancelled, refunded in full. */
const REFUSED = 60;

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

  /**
   * Sends the answer; true when the back-end took it, or when its reply was lost and the order read
   * again shows it (it is never sent again blindly). A failure is shown and the screen stays.
   */
  async confirmOrCancelSign(signType: SignType): Promise<boolean> {
    const request = new ConfirmOrCancelSignReq();
    request.orderNo = this.orderNo;
    request.signType = signType;
    const outcome = await this.write(() => httpApi.confirmOrCancelSign(request), {
      // a refusal shows once the order is read again (below)
      failure: (e, reply) => (reply === null ? requestErrorText(e) : null),
      reread: () => this.answered(signType),
    });
    let taken = outcome.kind === 'ok' || (outcome.kind === 'lost' && outcome.done === true);
    if (outcome.kind === 'refused') {
      // an order answered so by now was answered: the browser's own second send of an answer whose
      // connection closed is refused so, while the first one was taken
      taken = (await this.answered(signType, { quiet: true })) === true;
      if (!taken && !this.isDisposed) showFailure(outcome.error, {});
    }
    this.notifyListeners();
    return taken;
  }

  /** Whether the order, read again, is signed for (1) or refused (2); undefined when it was not read. */
  private async answered(signType: SignType, options?: ReadOptions): Promise<boolean | undefined> {
    const reply = await this.read(() => httpApi.querySaleOrderInfo(orderKey(this.orderNo)), options);
    if (reply === undefined) return undefined;
    return signType === 1 ? reply.data?.isSign === true : Number(reply.data?.status) === REFUSED;
  }
}
