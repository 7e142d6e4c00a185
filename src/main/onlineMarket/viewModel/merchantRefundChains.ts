import { AfterSalesRefundStoreApplyRequest } from '@/bean/onlineMarketAfterSalesBean';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { OMUtils } from '@/utils/onlineMarketUtils';
import type { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';
import { pendingAfterSalesAlert } from '../returnGood/returnEntryCheck';
import type { OrderCardUi } from './OnlineMarketOrderItemViewModel';
import { refundFailure, refusedAsPending } from './refundRefusal';

/** The order a merchant refund is for. */
export interface RefundedOrder {
  orderNo: string | null;
  orderNoThird: string | null;
  orderStatus: number | bigint | null;
  phone: string | null;
}

/** What each card does after a chain: they differ between the market's cards and the history's. */
export interface RefundFollowUps {
  /** The partial refund page closed, with its result. */
  afterPartial(): Promise<void> | void;
  /** "全部退款成功" was shown. */
  afterWhole(): Promise<void> | void;
  /** "去处理" was taken and the refund detail page closed with its result. */
  afterPending(result: unknown): Promise<void> | void;
  /** The whole refund's reply was lost: what the card shows is read again, nothing is sent again. */
  reread(): Promise<void> | void;
}

async function pendingAlert(order: RefundedOrder, ui: OrderCardUi, then: RefundFollowUps): Promise<void> {
  const outcome = await pendingAfterSalesAlert(order.orderNo, 'card', ui);
  if (outcome.page === 'refund') await then.afterPending(outcome.result);
}

const statusOf = (order: RefundedOrder) => (order.orderStatus === null ? null : Number(order.orderStatus));

/** The pre-check; null when the chain stops here (its toast shown, or the pending alert taken). */
async function preCheck(order: RefundedOrder, ui: OrderCardUi, then: RefundFollowUps) {
  const state = await OMUtils.preCheckRefundOrderState(order.orderNo);
  if (state === null) return null;
  if (state.waitingCancelFlag !== true) return state;
  await pendingAlert(order, ui, then);
  return null;
}

/** "部分退款": the pre-check, the pending alert or the customer prompt, then the partial refund page. */
export async function partialRefundChain(
  order: RefundedOrder,
  ui: OrderCardUi,
  then: RefundFollowUps,
): Promise<void> {
  if ((await preCheck(order, ui, then)) === null) return;
  if (!(await ui.contactGuest(order.phone))) return;
  await ui.openPartialRefund({
    orderNo: order.orderNo,
    orderNoThird: order.orderNoThird,
    orderStatus: statusOf(order),
  });
  await then.afterPartial();
}

/**
 * "全部退款": the pre-check, the customer prompt and a reason, then the whole refund; 2003 is the pending
 * alert. `owner` is the card that asked: once it is gone, nothing of the refund shows.
 */
export async function wholeRefundChain(
  owner: BaseChangeNotifier,
  order: RefundedOrder,
  ui: OrderCardUi,
  then: RefundFollowUps,
): Promise<void> {
  const state = await preCheck(order, ui, then);
  if (state === null) return;
  if (state.isHaveRefundSuccess === true) {
    Toast.showToast('该订单存在部分退，不能再申请整单退');
    return;
  }
  if (!(await ui.contactGuest(order.phone))) return;
  const reason = await ui.chooseReason(order.orderNo, statusOf(order));
  if (reason === undefined) return;
  const req = AfterSalesRefundStoreApplyRequest.whole(
    order.orderNo,
    reason,
    session.user()?.shopCode ?? null,
  );
  const outcome = await owner.write(() => httpApi.orderRefundApply(req), {
    failure: refundFailure(null),
    done: '全部退款成功',
    reread: () => then.reread(),
  });
  if (refusedAsPending(outcome)) return pendingAlert(order, ui, then);
  if (outcome.kind === 'ok') await then.afterWhole();
}
