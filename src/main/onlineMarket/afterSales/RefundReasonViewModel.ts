import { AuditAfterSalesRequest } from '@/bean/onlineMarketAfterSalesBean';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { tookEffect } from '@/utils/provider/writeStep';
import { Toast } from '@/utils/toast/Toast';
import { rereadByOpener } from '../viewModel/rereadByOpener';
import { AUDIT_REJECT } from './afterSalesRules';

/** The longest reason. */
export const REASON_MAX = 100;

/** Characters of a reason: an emoji is one, as the field's limit counts it. */
const reasonLength = (text: string) => Array.from(text).length;

/**
 * What the audit sheet closes with: true once the audit was accepted; `AUDIT_REPLY_LOST` when its reply
 * was lost, so the opener re-reads the request instead of a blind second audit; nothing otherwise.
 */
export const AUDIT_REPLY_LOST = 'auditReplyLost';
export type AuditResult = true | typeof AUDIT_REPLY_LOST | undefined;

/** The title of the audit sheet: "拒绝退款" for a rejection, "同意退款" otherwise. */
export const auditTitle = (status: number) => (status === AUDIT_REJECT ? '拒绝' : '同意') + '退款';

/**
 * Whether the request reads as audited now: true or false, or nothing when it could not tell (the sheet
 * then closes for its opener to read again).
 */
export type AuditedNow = () => Promise<boolean | void> | void;

/** The audit of one refund request, with its typed reason. */
export class RefundReasonViewModel extends BaseChangeNotifier {
  reason = '';
  readonly busy = new BusyAction();

  constructor(
    readonly afterSalesNo: string | null,
    readonly status: number,
    private readonly auditedNow: AuditedNow = rereadByOpener,
  ) {
    super();
  }

  /** A longer text is refused: the field keeps what it had. Characters count as the field counts them. */
  setReason(text: string): void {
    if (reasonLength(text) > REASON_MAX) return;
    this.reason = text;
    this.notifyListeners();
  }

  get counterText(): string {
    return `${reasonLength(this.reason)}/${REASON_MAX}`;
  }

  get counterFull(): boolean {
    return reasonLength(this.reason) === REASON_MAX;
  }

  /** "确定": the sheet's result, or null to stay open (nothing typed, a refusal, a second tap). */
  async submit(): Promise<AuditResult | null> {
    // sent as typed: a reason of spaces is a reason
    if (this.reason === '') {
      Toast.showToast('请输入原因');
      return null;
    }
    const req = new AuditAfterSalesRequest();
    req.afterSalesNo = this.afterSalesNo;
    req.status = this.status;
    req.auditRemarks = this.reason;
    req.shopCode = session.user()?.shopCode ?? null;
    const outcome = await this.write(() => httpApi.auditAfterSales(req), {
      busy: this.busy,
      done: this.status === AUDIT_REJECT ? '拒绝成功' : '退款完成',
      // a refusal ("售后单不存在") may answer the browser's repeat of an audit that went through
      rereadOnRefusal: true,
      reread: this.auditedNow,
    });
    if (tookEffect(outcome)) return true;
    return outcome.kind === 'lost' && outcome.done === null ? AUDIT_REPLY_LOST : null;
  }
}
