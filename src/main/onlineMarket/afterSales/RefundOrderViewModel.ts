import type { FindOrderAfterSalesBean } from '@/bean/onlineMarketAfterSalesBean';
import { ShopInfoReq } from '@/bean/onlineMarketFulfilBean';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';

/** How the detail page ends after a successful audit. */
export type AfterAudit = { backTo: 'scanManagerPage' | 'onlineMarketPage' } | { close: true };

/**
 * Opened from a scan ("scanCode"), a partial refund leads back to the scan page and a whole one to the
 * market, but only when that page is on the stack: the write-off page reached from the bridge or a typed
 * code has neither beneath it, and going back to a missing page would empty the stack. Otherwise, and
 * from any other opener, the page closes with true (the write-off page then reloads).
 */
export function afterAudit(
  sourceType: string | null,
  salesRanges: number | bigint | null,
  onStack: (route: string) => boolean,
): AfterAudit {
  if (sourceType === 'scanCode') {
    const target = Number(salesRanges) === 1 ? 'scanManagerPage' : 'onlineMarketPage';
    if (onStack(target)) return { backTo: target };
  }
  return { close: true };
}

/** The pending refund request of one order, on the refund detail page. */
export class RefundOrderViewModel extends BaseChangeNotifier {
  /** The request; null until loaded, and after a reply without one. */
  record: FindOrderAfterSalesBean | null = null;
  /** Whether the last load failed: the page shows the error view with "重新请求". */
  failed = false;

  constructor(readonly orderNo: string | null) {
    super();
  }

  start(): Promise<boolean> {
    return this.loadData();
  }

  /** Loads the request; without an order nothing is sent. */
  loadData(): Promise<boolean> {
    if (this.orderNo === null) return Promise.resolve(false);
    const req = new ShopInfoReq();
    req.orderNo = this.orderNo;
    req.shopCode = session.user()?.shopCode ?? null;
    return this.load(
      'record',
      () => httpApi.findAfterSalesDetail(req),
      (reply) => {
        this.failed = false;
        this.record = reply.data;
      },
      { failed: () => (this.failed = true) },
    );
  }
}
