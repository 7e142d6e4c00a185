import Decimal from 'decimal.js';
import {
  type OnlineFindOriginalOrderBean,
  OnlineFindOriginalOrderReq,
} from '@/bean/onlineFindOriginalOrderBean';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { type FailureText, replyMsgOr, tookEffect } from '@/utils/provider/writeStep';
import { requestErrorText, Toast } from '@/utils/toast/Toast';
import {
  pendingAfterSalesAlert,
  type ReturnEntryUi,
  runReturnEntryCheck,
} from '../returnGood/returnEntryCheck';

const NOT_FOUND = '请检查核销码是否正确';
/** The page closes this long after a write-off, so "核销完成" is seen. */
export const CLOSE_AFTER_MS = 300;

/** Status 3: the order waits for its write-off. */
const COMPLETED = 4;

/** A look-up's failure: the refusal's message, else the request layer's, "请检查核销码是否正确" when none. */
const lookUpFailure: FailureText = (error, reply) =>
  reply !== null ? replyMsgOr(reply, NOT_FOUND) : requestErrorText(error, NOT_FOUND);

/** The write-off page's dialogs and pages; tests give their own. */
export interface CollateUi extends ReturnEntryUi {
  close(): void;
}

/** The sum of one rental fee type's `costMoney`, exact, two places half up. */
export function tenancyFeeTotal(
  order: Pick<OnlineFindOriginalOrderBean, 'tenancyFeeResModelList'> | null,
  costType: number,
): string {
  let sum = new Decimal(0);
  for (const fee of order?.tenancyFeeResModelList ?? []) {
    if (Number(fee.costType) === costType && fee.costMoney !== null) sum = sum.plus(fee.costMoney);
  }
  return sum.toFixed(2, Decimal.ROUND_HALF_UP);
}

/**
 * The look-ups and the completion of a write-off; callers make their own for one call. With an order it
 * is the write-off page's model as well: the order shown, its reload and the confirm button's flows.
 */
export class OnlineCollateDetailsViewModel extends BaseChangeNotifier {
  readonly busy = new BusyAction();
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    public model: OnlineFindOriginalOrderBean | null = null,
    readonly writeOff: string | null = null,
    private readonly ui: CollateUi | null = null,
  ) {
    super();
  }

  /**
   * The online order of a write-off code; null when none was found, after `errorHandler` (a toast by
   * default) was given the reason.
   */
  async getOnlineFindOriginalOrder(
    shopCode: string | null,
    writeOff: string | null,
    errorHandler: (message: string) => void = (message) => Toast.showToast(message),
  ): Promise<OnlineFindOriginalOrderBean | null> {
    const request = new OnlineFindOriginalOrderReq();
    request.shopCode = shopCode;
    request.writeOff = writeOff;
    return this.lookUp(request, errorHandler);
  }

  /** The online order of an order number in a shop; null after a toast when it is not found. */
  getOnlineFindOriginalOrder2(
    shopCode: string | null,
    orderNo: string | null,
  ): Promise<OnlineFindOriginalOrderBean | null> {
    const request = new OnlineFindOriginalOrderReq();
    request.shopCode = shopCode;
    request.orderNo = orderNo;
    return this.lookUp(request, (message) => Toast.showToast(message));
  }

  /**
   * Completes a write-off; false after the failure was toasted. A completion whose reply was lost is
   * not sent again: the order is read again, and it counts as done once the order is completed. So is a
   * refusal ("订单状态已变更，请刷新"), which may answer the browser's repeat of a completion that went through.
   */
  async orderCompleted(
    shopCode: string | null,
    writeOff: string | null,
    orderNoThird: string,
    orderNo: string,
  ): Promise<boolean> {
    const request = new OnlineFindOriginalOrderReq();
    request.shopCode = shopCode;
    request.writeOff = writeOff;
    request.orderNoThird = orderNoThird;
    request.orderNo = orderNo;
    const outcome = await this.write(() => httpApi.orderCompleted(request), {
      rereadOnRefusal: true,
      reread: () => this.completedOnReread(),
    });
    return tookEffect(outcome);
  }

  /** The order read again after a completion: done when it is completed; unknown when not read. */
  private async completedOnReread(): Promise<boolean | void> {
    if (!(await this._regetDataInfo())) return;
    return Number(this.model?.orderStatus) === COMPLETED;
  }

  private async lookUp(
    request: OnlineFindOriginalOrderReq,
    errorHandler: (message: string) => void,
  ): Promise<OnlineFindOriginalOrderBean | null> {
    const reply = await this.read(() => httpApi.getOnlineFindOriginalOrder(request), {
      failure: lookUpFailure,
      show: errorHandler,
    });
    return reply?.data ?? null;
  }

  /**
   * `_regetDataInfo`: the order again, by its code, or by its number when the page came without one
   * (a null code finds nothing). Only the newest reload counts and none after leaving; true when a
   * reloaded order replaced the one shown.
   */
  _regetDataInfo(): Promise<boolean> {
    const shopCode = session.user()?.shopCode ?? null;
    const orderNo = this.model?.orderNo ?? null;
    const request = new OnlineFindOriginalOrderReq();
    request.shopCode = shopCode;
    request.writeOff = this.writeOff;
    if (this.writeOff === null) request.orderNo = orderNo;
    let replaced = false;
    return this.load(
      'reload',
      () => httpApi.getOnlineFindOriginalOrder(request),
      (reply) => {
        const order = reply.data;
        if (order !== null && (order.orderNo ?? '').length > 2) {
          this.model = order;
          replaced = true;
        }
      },
      { failure: lookUpFailure },
    ).then(() => replaced);
  }

  /** The confirm button: "确认核销" (status 3) or "确认归还" (13); one run at a time, till the page closes. */
  confirm(): Promise<void> {
    return this.busy
      .run(() => (Number(this.model?.orderStatus) === 13 ? this.returnFlow() : this.writeOffFlow()))
      .then(() => undefined);
  }

  private async writeOffFlow(): Promise<void> {
    const order = this.model;
    if (order === null || this.ui === null) return;
    if (order.waitingCancelFlag === true) {
      const outcome = await pendingAfterSalesAlert(order.orderNo, 'writeOff', this.ui);
      if (outcome.page !== 'none') await this._regetDataInfo();
      return;
    }
    if (order.isAppealFlag === true) {
      await this.ui.alert({ title: '当前订单存在申诉中的售后单，请与客服核实', confirmButtonText: '确定' });
      return;
    }
    const go = await this.ui.alert({ title: '是否确认核销该订单？', confirmButtonText: '确认核销' });
    if (go !== true) return;
    const done = await this.orderCompleted(
      session.user()?.shopCode ?? null,
      this.writeOff,
      order.orderNoThird ?? '',
      order.orderNo ?? '',
    );
    if (!done || this.isDisposed) return;
    Toast.showToast('核销完成');
    await new Promise<void>((resolve) => {
      this.closeTimer = setTimeout(() => {
        this.closeTimer = null;
        resolve();
        this.ui?.close();
      }, CLOSE_AFTER_MS);
    });
  }

  /** "确认归还": on the order as reloaded, or on the one shown when the reload brought none. */
  private async returnFlow(): Promise<void> {
    if (this.ui === null) return;
    await this._regetDataInfo();
    if (this.isDisposed || this.model === null) return;
    const order = this.model;
    const status = Number(order.orderStatus);
    if (status === 4) return Toast.showToast('该订单已完成，归还功能已关闭');
    if (status === 5) return Toast.showToast('该订单已退款，无需申请归还退款');
    const outcome = await runReturnEntryCheck(this, order, 'writeOff', this.ui);
    if (outcome.page !== 'none' && !this.isDisposed) await this._regetDataInfo();
  }

  override dispose(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
    super.dispose();
  }
}
