import type { FindOrderAfterSalesBean } from '@/bean/onlineMarketAfterSalesBean';
import { ShopInfoReq } from '@/bean/onlineMarketFulfilBean';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { now } from '@/utils/clock';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { AUDIT_REPLY_LOST, type AuditResult, type AuditedNow } from './RefundReasonViewModel';

/** The sheets and pages a refund card opens; the tests give their own. */
export interface AfterSalesUi {
  audit(afterSalesNo: string | null, status: number, auditedNow: AuditedNow): Promise<AuditResult>;
  openOriginOrder(args: { orderNo: string | null; orderNoThird: string | null }): Promise<unknown>;
}

/** Where a refund card sits: told when its request was audited, or when the audit's reply was lost. */
export interface AfterSalesHost {
  audited(record: FindOrderAfterSalesBean): void;
  auditLost(record: FindOrderAfterSalesBean): void;
}

/** One refund request's card (the tab's and the detail page's). */
export class OnlineMarketAfterSalesItemViewModel extends BaseChangeNotifier {
  /** One audit sheet at a time. */
  readonly busy = new BusyAction();

  constructor(
    readonly record: FindOrderAfterSalesBean,
    private readonly host: AfterSalesHost,
    private readonly ui: AfterSalesUi,
  ) {
    super();
  }

  private timer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Rebuilds the card at the window's next edge: the countdown row appears once the start has passed,
   * and the row and the audit buttons go at the end (also for a window whose countdown never showed).
   */
  start(): void {
    this.schedule();
  }

  private schedule(): void {
    const nowMs = now().getTime();
    const start = Number(this.record.countdownStartTime ?? 0);
    const end = Number(this.record.countdownEndTime ?? 0);
    // the row shows from the first whole second after the start
    const rowFrom = (start + 1) * 1000;
    const next = nowMs < rowFrom && rowFrom < end * 1000 ? rowFrom : end * 1000 > nowMs ? end * 1000 : null;
    if (next === null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.countdownFinished();
      this.schedule();
    }, next - nowMs);
  }

  /** The countdown reached zero: the card is built again, without the row and the audit buttons. */
  countdownFinished(): void {
    if (this.hasListeners) this.notifyListeners();
  }

  override dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    super.dispose();
  }

  /** Opens the audit sheet; a closed sheet without a result changes nothing. */
  async audit(status: number): Promise<void> {
    const result = await this.busy.run(() =>
      this.ui.audit(this.record.afterSaleNo, status, () => this.auditedNow()),
    );
    if (this.isDisposed) return;
    if (result === true) this.host.audited(this.record);
    else if (result === AUDIT_REPLY_LOST) this.host.auditLost(this.record);
  }

  /**
   * The request read again: audited once its status moved from the one the card shows; nothing when
   * the read failed or found another request.
   */
  private async auditedNow(): Promise<boolean | void> {
    const req = new ShopInfoReq();
    req.orderNo = this.record.orderNo;
    req.shopCode = session.user()?.shopCode ?? null;
    const fresh = (await this.read(() => httpApi.findAfterSalesDetail(req), { quiet: true }))?.data;
    if (fresh == null || fresh.afterSaleNo !== this.record.afterSaleNo) return;
    return Number(fresh.status) !== Number(this.record.status);
  }

  openOriginOrder(): void {
    void this.ui.openOriginOrder({ orderNo: this.record.orderNo, orderNoThird: this.record.orderNoThird });
  }
}
