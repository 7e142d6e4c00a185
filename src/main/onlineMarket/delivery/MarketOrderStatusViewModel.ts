/*
 * Fetches the fulfilment steps of one order and holds them for the status sheet to draw.
 */
import { OrderCommonReq, type OrderFulfillStatusBean } from '@/bean/onlineMarketFulfilBean';
import { httpApi } from '@/net/httpApi';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';

/** The delivery-status sheet: the fulfilment steps, loaded once when it opens. */
export class MarketOrderStatusViewModel extends BaseChangeNotifier {
  /**
   * Never null, so the view can map it before the load ends.
   */
  steps: OrderFulfillStatusBean[] = [];

  constructor(readonly perfNo: string) {
    super();
  }

  start(): Promise<boolean> {
    const req = new OrderCommonReq();
    req.perfNo = this.perfNo;
    // Not quiet, unlike the rider sheet's loads: a failure toasts the reply's message and leaves
    // steps as it was.
    return this.load(
      'steps',
      () => httpApi.queryOrderFulfillStatus(req),
      (reply) => (this.steps = reply.data ?? []),
    );
  }
}
