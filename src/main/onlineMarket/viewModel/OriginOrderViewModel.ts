import type { FindOrderListItem } from '@/bean/onlineMarketBean';
import { OriginalOrderReq } from '@/bean/onlineMarketFulfilBean';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';

/** The original order behind a refund, shown read-only. */
export class OriginOrderViewModel extends BaseChangeNotifier {
  /** The order received; null before the first reply and after a reply without data. */
  order: FindOrderListItem | null = null;
  /** Whether the last load failed: the page shows the error view (and the toast said why). */
  failed = false;

  constructor(
    readonly orderNo: string | null,
    readonly orderNoThird: string,
  ) {
    super();
  }

  start(): Promise<boolean> {
    return this.loadData();
  }

  loadData(): Promise<boolean> {
    const req = new OriginalOrderReq();
    req.orderNo = this.orderNo;
    req.orderNoThird = this.orderNoThird;
    req.shopCode = session.user()?.shopCode ?? null;
    return this.load(
      'order',
      () => httpApi.findOriginalOrder(req),
      (reply) => {
        this.failed = false;
        this.order = reply.data;
      },
      { failed: () => (this.failed = this.order === null) },
    );
  }
}
