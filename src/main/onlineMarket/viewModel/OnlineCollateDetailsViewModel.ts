import {
  type OnlineFindOriginalOrderBean,
  OnlineFindOriginalOrderReq,
} from '@/bean/onlineFindOriginalOrderBean';
import { ExceptionExt } from '@/net/ExceptionExt';
import { ResponseException } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';

const NOT_FOUND = '请检查核销码是否正确';

function failureText(error: unknown): string {
  if (error instanceof ResponseException) return error.response?.msg || NOT_FOUND;
  return ExceptionExt.getMsgByObject(error) || NOT_FOUND;
}

/** The look-ups of the write-off page; each caller makes its own for one call. */
export class OnlineCollateDetailsViewModel extends BaseChangeNotifier {
  /**
   * The online order of a write-off code; null when none was found, after `errorHandler` (a toast by
   * default) was given the reason.
   */
  async getOnlineFindOriginalOrder(
    shopCode: string | null,
    writeOff: string,
    errorHandler: (message: string) => void = (message) => Toast.showToast(message),
  ): Promise<OnlineFindOriginalOrderBean | null> {
    const request = new OnlineFindOriginalOrderReq();
    request.shopCode = shopCode;
    request.writeOff = writeOff;
    try {
      const reply = await httpApi.getOnlineFindOriginalOrder(request);
      return reply.data ?? null;
    } catch (e) {
      if (!(e instanceof ResponseException && e.alreadyShown)) errorHandler(failureText(e));
      return null;
    }
  }

  /** The online order of an order number in a shop; null after a toast when it is not found. */
  async getOnlineFindOriginalOrder2(
    shopCode: string | null,
    orderNo: string,
  ): Promise<OnlineFindOriginalOrderBean | null> {
    const request = new OnlineFindOriginalOrderReq();
    request.shopCode = shopCode;
    request.orderNo = orderNo;
    try {
      const reply = await httpApi.getOnlineFindOriginalOrder(request);
      return reply.data ?? null;
    } catch (e) {
      if (!(e instanceof ResponseException && e.alreadyShown)) Toast.showToast(failureText(e));
      return null;
    }
  }
}
