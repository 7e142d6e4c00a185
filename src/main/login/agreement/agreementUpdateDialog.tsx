import { useCloseRoute } from '@/routes/navigator';
import { showCustomBottomDialogCallback } from '@/view/dialog/bottomDialog';
import { ConsentButtons } from '../ConsentButtons';
import { RichAgreementText } from '../agreementLinks';
import { showAgreementUpdateConfirmDialog } from './agreementUpdateConfirmDialog';
import { UPDATE_MODE, UPDATE_TEXTS, UPDATE_TITLES, updateFlags } from './agreementTexts';
import { type UpdateKind, AgreementUpdateViewModel, updateKindOf } from './AgreementUpdateViewModel';
import './agreement.css';

const REFUSED = 'refused';

/** The update sheet: "同意" records the consent without waiting, "不同意" asks once more. */
export function AgreementUpdateDialog({ kind }: { kind: UpdateKind }) {
  const close = useCloseRoute();
  const agree = () => {
    const { userAgreement, provicyAgreement } = updateFlags(kind);
    void new AgreementUpdateViewModel().requestAgreementUpdate(userAgreement, provicyAgreement, UPDATE_MODE);
    close(true);
  };
  return (
    <div className="kv-agreement-sheet">
      <div className="kv-agreement-sheet__title">{UPDATE_TITLES[kind]}</div>
      <div className="kv-agreement-sheet__body">
        {'亲爱的用户，感谢您使用KelvoStorvia！\n'}
        <RichAgreementText parts={UPDATE_TEXTS[kind]} />
      </div>
      <ConsentButtons refuseText="不同意" agreeText="同意" onRefuse={() => close(REFUSED)} onAgree={agree} />
    </div>
  );
}

/** Opens the update sheet; after "不同意" (once it has closed) the confirm sheet. */
export async function showAgreementUpdateDialog(kind: UpdateKind): Promise<void> {
  const result = await showCustomBottomDialogCallback(<AgreementUpdateDialog kind={kind} />);
  if (result === REFUSED) await showAgreementUpdateConfirmDialog(kind, UPDATE_TITLES[kind]);
}

/** The update check of a signed-in visit: a sheet when an agreement changed. */
export async function showAgreementUpdate(): Promise<void> {
  const bean = await new AgreementUpdateViewModel().requestAgreement();
  if (bean === null) return;
  const kind = updateKindOf(bean);
  if (kind !== null) await showAgreementUpdateDialog(kind);
}
