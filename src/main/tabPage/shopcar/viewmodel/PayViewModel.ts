import { BaseResp } from '@/bean/baseResp';
import type { Int } from '@/bean/base/jsonValue';
import type { LoginBean } from '@/bean/loginBean';
import { OrderInfoReq, OrderInfoResp } from '@/bean/orderBean';
import { PayCommitReq, type PayResultResp } from '@/bean/payBean';
import { VerifyPayPasswordReq } from '@/bean/verifyPayPasswordBean';
import { ResponseException } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import type { WriteOptions, WriteOutcome } from '@/utils/provider/writeStep';

/** The pay right: only an explicit "isAllowPay" true pays (orders, service fees and deposits alike). */
export function canPay(user: LoginBean | null | undefined): boolean {
  return user?.isAllowPay === true;
}

/** The reply a refusal carried, when it is of the expected kind. */
export function refusedReply<R>(error: unknown, Reply: new () => R): R | null {
  const reply = error instanceof ResponseException ? error.response : null;
  return reply instanceof Reply ? reply : null;
}

/**
 * The pay requests shared by the confirmation screen and the service fee. The two checks never fail: a
 * refusal comes back as its reply, anything else as an empty reply, after the failure's toast. The
 * payment's outcome tells a refusal from a lost reply, which is never sent again but re-read with the
 * caller's `reread` (the payment's state). Each use makes its own, bound to no screen: a payment's
 * outcome shows even when its screen was left meanwhile.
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

  /** The password lives in this call only: it goes into the request record and nowhere else. */
  requestGoPay(
    payTypes: string,
    password: string,
    payNo: string,
    id: Int,
    source: string,
    reread?: WriteOptions['reread'],
  ): Promise<WriteOutcome<PayResultResp>> {
    const request = new PayCommitReq();
    request.payTypes = payTypes;
    request.password = password;
    request.payNo = payNo;
    request.id = id;
    request.source = source;
    return this.write(() => httpApi.commitPayOrder(request), { reread });
  }

  requestPayOrderInfo(orderNo: string, payNo: string, id: Int): Promise<OrderInfoResp> {
    const request = new OrderInfoReq();
    request.id = id;
    request.orderNo = orderNo;
    request.payNo = payNo;
    return this.check(() => httpApi.queryPayOrderInfo(request), OrderInfoResp);
  }
}
