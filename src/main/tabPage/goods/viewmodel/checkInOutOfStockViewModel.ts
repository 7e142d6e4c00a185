import { CheckInOutOfStockReq } from '@/bean/checkinOutOfStockBean';
import { httpApi } from '@/net/httpApi';
import { runWrite } from '@/utils/provider/writeStep';
import { Toast } from '@/utils/toast/Toast';

/** Sends one out-of-stock registration. */
export class CheckInOutOfStockViewModel {
  /**
   * A registration marks the goods registered, and cells offer none for registered goods: a reply that
   * was lost shows as a failure, and sending it again changes nothing more.
   */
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
    const outcome = await runWrite(null, () => httpApi.queryCheckInOutOfStock(request));
    if (outcome.kind !== 'ok' || outcome.reply.success !== true) return callback(false);
    Toast.showToast('登记成功，如商品到货，会在报货日提醒您～');
    callback(true);
  }
}
