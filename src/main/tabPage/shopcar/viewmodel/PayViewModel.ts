import { BaseResp } from '@/bean/baseResp';
import type { Int } from '@/bean/base/jsonValue';
import type { LoginBean } from '@/bean/loginBean';
import { OrderInfoReq, OrderInfoResp } from '@/bean/orderBean';
import { PayCommitReq, PayResultResp } from '@/bean/payBean';
import { VerifyPayPasswordReq } from '@/bean/verifyPayPasswordBean';
import { ResponseException } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';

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
 * The three pay requests shared by the confirmation screen, the pay-type sheet and the service fee.
 * Each never fails: a refusal comes back as its reply, anything else as an empty reply, after the
 * failure's toast. `replyLost` tells whether the last request got no reply at all (time-out, network,
 * an HTTP error), so a caller can ask for the state before sending again.
 */
export class PayViewModel extends BaseChangeNotifier {
  replyLost = false;

  private async send<R>(slot: string, request: () => Promise<R>, Reply: new () => R): Promise<R> {
    let result = new Reply();
    this.replyLost = false;
    await this.load(slot, request, (reply) => (result = reply), {
      failed: (e) => {
        const reply = refusedReply(e, Reply);
        if (reply !== null) result = reply;
        else this.replyLost = !(e instanceof ResponseException);
      },
    });
    return result;
  }

  requestVerifyPasswordExists(): Promise<BaseResp> {
    const request = new VerifyPayPasswordReq();
    request.shopCode = session.user()?.shopCode ?? null;
    return this.send('password', () => httpApi.queryVerifyPasswordExists(request), BaseResp);
  }

  /** The password lives in this call only: it goes into the request record and nowhere else. */
  requestGoPay(
    payTypes: string,
    password: string,
    payNo: string,
    id: Int,
    source: string,
  ): Promise<PayResultResp> {
    const request = new PayCommitReq();
    request.payTypes = payTypes;
    request.password = password;
    request.payNo = payNo;
    request.id = id;
    request.source = source;
    return this.send('pay', () => httpApi.commitPayOrder(request), PayResultResp);
  }

  requestPayOrderInfo(orderNo: string, payNo: string, id: Int): Promise<OrderInfoResp> {
    const request = new OrderInfoReq();
    request.id = id;
    request.orderNo = orderNo;
    request.payNo = payNo;
    return this.send('payInfo', () => httpApi.queryPayOrderInfo(request), OrderInfoResp);
  }
}
