import type { GoodsItemModel } from '@/bean/onlineMarketBean';
import { RefundGoodCheckReq, type RefundGoodCheckResp } from '@/bean/returnGoodBean';
import { httpApi } from '@/net/httpApi';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { showRequestError } from '@/utils/toast/Toast';

/** The rental return page's model; its openers make one without lines for the entry check alone. */
export class ReturnGoodViewModel extends BaseChangeNotifier {
  isAllSelect = false;

  constructor(
    readonly list: GoodsItemModel[],
    readonly orderNo: string | null,
    readonly orderNoThird: string | null,
  ) {
    super();
  }

  /** Whether an after-sales order of the order is in progress; null after a failure, which is toasted. */
  async checkExistProgressAfterSalesOrder(orderNo: string | null): Promise<RefundGoodCheckResp | null> {
    const req = new RefundGoodCheckReq();
    req.orderNo = orderNo ?? '';
    try {
      const reply = await httpApi.checkExistProgressAfterSalesOrder(req);
      return reply.success === true ? reply : null;
    } catch (e) {
      showRequestError(e);
      return null;
    }
  }
}
