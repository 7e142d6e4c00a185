import { CheckInOutOfStockReq } from '@/bean/checkinOutOfStockBean';
import { httpApi } from '@/net/httpApi';
import { showRequestError, Toast } from '@/utils/toast/Toast';

/** Sends one out-of-stock registration. */
export class CheckInOutOfStockViewModel {
  async queryCheckInOutOfStockInfo(
    spuName: string,
    skuSpec: string,
    skuCode: string,
    spuCode: string,
    amount: string,
    callback: (success: boolean) => void,
  ): Promise<void> {
    const request = new CheckInOutOfStockReq();
    request.spuName = spuName;
    request.skuSpec = skuSpec;
    request.skuCode = skuCode;
    request.spuCode = spuCode;
    request.amount = amount;
    try {
      const reply = await httpApi.queryCheckInOutOfStock(request);
      if (reply.success !== true) return callback(false);
      Toast.showToast('登记成功，如商品到货，会在报货日提醒您～');
      callback(true);
    } catch (e) {
      callback(false);
      showRequestError(e);
    }
  }
}
