/*
 * Asks a second time for consent to the changed agreements. Agreeing sends the consent and closes
 * the sheet with true; refusing ends the process through `leaveApp` and gives the caller no result
 * of its own. The kind picks both the text shown and the consent flags sent.
 */
import { useCloseRoute } from '@/routes/navigator';
import { showCustomBottomDialogCallback } from '@/view/dialog/bottomDialog';
import { ConsentButtons } from '../ConsentButtons';
import { RichAgreementText } from '../agreementLinks';
import { leaveApp } from '../leaveApp';
import { CONFIRM_MODE, CONFIRM_TEXTS, updateFlags } from './agreementTexts';
import { type UpdateKind, AgreementUpdateViewModel } from './AgreementUpdateViewModel';
import './agreement.css';

/** The confirm sheet after a refused update: "仍不同意" ends the app. */
export function AgreementUpdateConfirmDialog({ kind, title }: { kind: UpdateKind; title: string }) {
  const close = useCloseRoute();
  const agree = () => {
    const { userAgreement, provicyAgreement } = updateFlags(kind);
    // Started but not awaited, so the sheet closes at once whatever becomes of the request. Kind
    // 2, for example, sends false, true and mode 4.
    void new AgreementUpdateViewModel().requestAgreementUpdate(userAgreement, provicyAgreement, CONFIRM_MODE);
    close(true);
  };
  return (
    <div className="kv-agreement-sheet">
      <div className="kv-agreement-sheet__title">{title}</div>
      <div className="kv-agreement-sheet__body">
        <RichAgreementText parts={CONFIRM_TEXTS[kind]} />
      </div>
      <ConsentButtons
        refuseText="仍不同意"
        agreeText="同意并继续"
        onRefuse={() => leaveApp('process')}
        onAgree={agree}
      />
    </div>
  );
}

export function showAgreementUpdateConfirmDialog(kind: UpdateKind, title: string): Promise<unknown> {
  return showCustomBottomDialogCallback(<AgreementUpdateConfirmDialog kind={kind} title={title} />);
}
