/*
 * Shows a bottom sheet for agreeing to or rejecting one refund request, plus the function that
 * opens it. Typed text goes to the view model, which drops what is too long, and the field and its
 * counter are drawn from what the model kept. The confirm button awaits `submit()`, and a result
 * other than null closes the sheet with it.
 */
import { KeyboardDismissSurface } from '@/main/common/base/BaseScaffold';
import { KVEditText } from '@/main/common/KVEditText';
import { useCloseRoute } from '@/routes/navigator';
import { useBusy } from '@/utils/guards/useBusy';
import { useListen, useScreenModel } from '@/utils/provider/provider';
import { showBottomDialog } from '@/view/dialog/bottomDialog';
import { SheetTitle } from '../view/SheetTitle';
import {
  type AuditResult,
  type AuditedNow,
  auditTitle,
  REASON_MAX,
  RefundReasonViewModel,
} from './RefundReasonViewModel';
import './afterSales.css';

/** `RefundReasonDialog`: agree to (1) or reject (2) one refund request, with a reason. */
export function RefundReasonDialog({
  afterSalesNo,
  status,
  auditedNow,
}: {
  afterSalesNo: string | null;
  status: number;
  auditedNow?: AuditedNow;
}) {
  // An omitted `auditedNow` arrives as undefined, so the constructor falls back to its default,
  // `rereadByOpener`.
  const model = useListen(useScreenModel(() => new RefundReasonViewModel(afterSalesNo, status, auditedNow)));
  // Disables the button while an audit runs; a second tap that still gets through makes `submit()`
  // give null, which closes nothing.
  const busy = useBusy(model.busy);
  const close = useCloseRoute();
  return (
    <KeyboardDismissSurface className="kv-as-sheet">
      <SheetTitle>{auditTitle(status)}</SheetTitle>
      <div className="kv-as-required">
        <span className="kv-om-red">*</span>必填
      </div>
      <div className="kv-as-reason" data-testid="reason-box">
        <KVEditText
          ariaLabel="原因"
          hintText="输入原因"
          hintStyle={{ color: '#999999', fontSize: 14 }}
          textStyle={{ fontSize: 14 }}
          contentPadding={{ left: 0, right: 0 }}
          maxLines={4}
          maxLength={REASON_MAX}
          autofocus
          alignTop
          textInputAction="done"
          text={model.reason}
          onChanged={(text) => model.setReason(text)}
          onSubmitted={() => (document.activeElement as HTMLElement | null)?.blur()}
        />
        <span
          className={
            model.counterFull ? 'kv-as-reason__count kv-as-reason__count--full' : 'kv-as-reason__count'
          }
        >
          {model.counterText}
        </span>
      </div>
      <div className="kv-as-space" />
      <div className="kv-as-bar">
        <button
          type="button"
          className="kv-as-confirm"
          disabled={busy}
          onClick={() =>
            void model.submit().then((result) => {
              // The lost-reply mark is a string, so it closes the sheet just as true does; after a
              // refusal null keeps the sheet open with its text.
              if (result !== null) close(result);
            })
          }
        >
          确定
        </button>
      </div>
    </KeyboardDismissSurface>
  );
}

/** Opens the audit sheet above the keyboard; gives what it closed with. */
export function showRefundReasonDialog(
  afterSalesNo: string | null,
  status: number,
  auditedNow?: AuditedNow,
): Promise<AuditResult> {
  // `AuditResult` includes undefined, so the opener has to handle a sheet that closed without an
  // audit.
  return showBottomDialog<AuditResult>(
    <RefundReasonDialog afterSalesNo={afterSalesNo} status={status} auditedNow={auditedNow} />,
    {
      backgroundColor: 0x00000000,
      isScrollControlled: true,
    },
  );
}
