import { BaseResp } from '@/bean/baseResp';
import type { Int } from '@/bean/base/jsonValue';
import type { LoginBean } from '@/bean/loginBean';
import { OrderInfoReq, OrderInfoResp } from '@/bean/orderBean';
import { PayCommitReq, type PayResultResp, type PayStateRecord } from '@/bean/payBean';
import { QueryDepositOrderDetailReq } from '@/bean/queryDepositOrderDetailBean';
import { ServiceRenewQueryPayReq } from '@/bean/serviceRenewQueryPayBen';
import { VerifyPayPasswordReq } from '@/bean/verifyPayPasswordBean';
import { ResponseException } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import type { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { type WriteOptions, type WriteOutcome, showFailure } from '@/utils/provider/writeStep';
import { requestErrorText } from '@/utils/toast/Toast';

/** The pay right: only an explicit "isAllowPay" true pays (orders, service fees and deposits alike). */
export function canPay(user: LoginBean | null | undefined): boolean {
  return user?.isAllowPay === true;
}

/** The reply a refusal carried, when it is of the expected kind. */
export function refusedReply<R>(error: unknown, Reply: new () => R): R | null {
  const reply = error instanceof ResponseException ? error.response : null;
  return reply instanceof Reply ? reply : null;
}

/** What is paid: a purchase order, a deposit or a service fee, each with its own state query. */
export type PayKind = 'order' | 'deposit' | 'fee';

/** One payment, as its state query names it. */
export interface PaymentRef {
  kind: PayKind;
  orderNo: string;
  payNo: string;
  payId: Int;
}

/** The query of a payment's state, by its kind; `overlay` false keeps the loading overlay off where it may be. */
export function payStateQuery(
  ref: PaymentRef,
  overlay = true,
): () => Promise<{ data: PayStateRecord | null }> {
  switch (ref.kind) {
    case 'deposit': {
      const request = new QueryDepositOrderDetailReq();
      request.payNo = ref.payNo;
      return () => httpApi.queryDepositOrderDetail(request, overlay);
    }
    case 'fee': {
      const request = new ServiceRenewQueryPayReq();
      request.payNo = ref.payNo;
      request.id = ref.payId;
      return () => httpApi.queryFeePay(request);
    }
    case 'order': {
      const request = new OrderInfoReq();
      request.id = ref.payId;
      request.orderNo = ref.orderNo;
      request.payNo = ref.payNo;
      return () => httpApi.queryPayOrderInfo(request, overlay);
    }
  }
}

/**
 * Whether a payment's state says it went through or is on its way, so that paying again could pay
 * twice: paying (2) or paid (3); for a deposit or a fee also 0, which their result page follows as not
 * yet final (an order's 0, like none, is its "待支付").
 */
export function payUnderWay(kind: PayKind, state: PayStateRecord | null): boolean {
  const status = state?.payStatus;
  if (status === null || status === undefined) return false;
  const n = Number(status);
  return n === 2 || n === 3 || (n === 0 && kind !== 'order');
}

/** The back-end's word that the order's state has changed: so it refuses a second payment of a paid one. */
const STATE_CHANGED = 99998;

export interface GoPayOptions {
  /** Taken at the tap, held to the end of the payment and of its re-read (the screen holds back meanwhile). */
  busy?: BusyAction;
  /** The payment's state read again when its reply does not tell (see `requestGoPay`). */
  reread?: WriteOptions['reread'];
}

/**
 * The pay requests shared by every payment (order confirmation, pay-type sheet, service fee). The two
 * checks never fail: a refusal comes back as its reply, anything else as an empty reply, after the
 * failure's toast. Each use makes its own, bound to no screen: a payment and the re-read of its state
 * show their outcome even when the screen was left meanwhile.
 */
export class PayViewModel extends BaseChangeNotifier {
  private async check<R extends BaseResp>(request: () => Promise<R>, Reply: new () => R): Promise<R> {
    let refused = null as R | null;
    const reply = await this.read(request, { failed: (e) => (refused = refusedReply(e, Reply)) });
    return reply ?? refused ?? new Reply();
  }

  requestVerifyPasswordExists(): Promise<BaseResp> {
    const request = new VerifyPayPasswordReq();
    request.shopCode = session.user()?.shopCode ?? null;
    return this.check(() => httpApi.queryVerifyPasswordExists(request), BaseResp);
  }

  /**
   * One payment. The password lives in this call only: it goes into the request record and nowhere
   * else. `source` null is sent as null (the cashier of the pay-type sheet). A lost reply is never sent
   * again but re-read with `reread`. So is a refusal that the order's state has changed (99998): it may
   * be the refusal of a resend of this very payment (a browser resends a POST whose connection closed
   * before any byte of the reply), so it shows only when the re-read does not find the payment under
   * way, and the outcome is that of a lost reply found done when it does.
   */
  async requestGoPay(
    payTypes: string,
    password: string,
    payNo: string,
    id: Int,
    source: string | null,
    { busy, reread }: GoPayOptions = {},
  ): Promise<WriteOutcome<PayResultResp>> {
    const request = new PayCommitReq();
    request.payTypes = payTypes;
    request.password = password;
    request.payNo = payNo;
    request.id = id;
    request.source = source;
    if (busy?.busy) return { kind: 'skipped', why: 'busy' };
    const pay = () => this.pay(request, reread);
    return (await (busy === undefined ? pay() : busy.run(pay)))!;
  }

  private async pay(
    request: PayCommitReq,
    reread: WriteOptions['reread'],
  ): Promise<WriteOutcome<PayResultResp>> {
    const changed = (reply: BaseResp | null) => reread !== undefined && Number(reply?.code) === STATE_CHANGED;
    const outcome = await this.write(() => httpApi.commitPayOrder(request), {
      reread,
      failure: (e, reply) => (changed(reply) ? null : requestErrorText(e)),
    });
    if (outcome.kind !== 'refused' || !changed(outcome.reply)) return outcome;
    const found = await reread!();
    if (found === true) return { kind: 'lost', error: outcome.error, done: true };
    showFailure(outcome.error, {});
    return outcome;
  }

  requestPayOrderInfo(orderNo: string, payNo: string, id: Int): Promise<OrderInfoResp> {
    const request = new OrderInfoReq();
    request.id = id;
    request.orderNo = orderNo;
    request.payNo = payNo;
    return this.check(() => httpApi.queryPayOrderInfo(request), OrderInfoResp);
  }

  /** A payment's state, under the loading overlay; undefined when it could not be read (shown). */
  async readPayState(ref: PaymentRef): Promise<PayStateRecord | null | undefined> {
    const reply = await this.read(payStateQuery(ref));
    return reply === undefined ? undefined : reply.data;
  }
}
