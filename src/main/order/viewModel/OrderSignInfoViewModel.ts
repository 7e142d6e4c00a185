import { OrderSignInfo, OrderSignReq, RetryDealReq } from '@/bean/takeGoods';
import { httpApi } from '@/net/httpApi';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';

export type SignDisplayState = 'booking' | 'booked' | 'failed';

/** The display state of a receipt; a running booking wins over a success flag. */
export function signDisplayState(info: OrderSignInfo): SignDisplayState {
  if (info.isInbounding === true) return 'booking';
  return info.isInboundSuccess === true ? 'booked' : 'failed';
}

/** How far an order's receipt has got: signed, being booked into stock, booked or failed. */
export class OrderSignInfoViewModel extends BaseChangeNotifier {
  signInfo = new OrderSignInfo();
  readonly retrying = new BusyAction();

  constructor(readonly orderNo: string | null) {
    super();
  }

  /** A reply without data shows the booking state again; a failure keeps the screen. */
  loadData(): Promise<boolean> {
    const request = new OrderSignReq();
    request.orderNo = this.orderNo;
    return this.load(
      'signInfo',
      () => httpApi.getOrderSignInfo(request),
      (reply) => {
        this.signInfo = reply.data ?? new OrderSignInfo();
      },
    );
  }

  /**
   * "重新收货": asks the back-end to book again, reloads, then shows its message when it has one. A
   * retry whose reply was lost is not sent again: the receipt read again shows whether it is booked.
   */
  retry = (): Promise<void> =>
    this.retrying
      .run(async () => {
        const request = new RetryDealReq();
        request.logNo = this.signInfo.logNo;
        const outcome = await this.write(() => httpApi.retryDeal(request), {
          reread: async () =>
            (await this.loadData()) ? signDisplayState(this.signInfo) !== 'failed' : undefined,
        });
        if (outcome.kind !== 'ok') return;
        await this.loadData();
        if (outcome.reply.msg && !this.isDisposed) Toast.showToast(outcome.reply.msg);
      })
      .then(() => undefined);
}
