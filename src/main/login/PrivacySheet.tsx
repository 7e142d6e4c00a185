/*
 * Shows a bottom sheet with links to the service agreement and the privacy policy, and turns the
 * way it closes into a boolean. The agree button closes the route with true; the × closes it
 * without a value.
 */
import { useCloseRoute } from '@/routes/navigator';
import { showBottomDialog } from '@/view/dialog/bottomDialog';
import { PRIVACY_POLICY, RichAgreementText, SERVICE_AGREEMENT } from './agreementLinks';

function PrivacySheet() {
  const close = useCloseRoute();
  return (
    <div className="kv-privacy-sheet">
      <div className="kv-privacy-sheet__header">
        <span className="kv-privacy-sheet__title">服务协议及隐私条款</span>
        <button type="button" className="kv-privacy-sheet__close" aria-label="关闭" onClick={() => close()}>
          ×
        </button>
      </div>
      <RichAgreementText
        className="kv-privacy-sheet__text"
        parts={[
          '为了更好地保障您的合法权益，请您阅读并同意以下协议 ',
          SERVICE_AGREEMENT,
          '和',
          PRIVACY_POLICY,
        ]}
      />
      <button type="button" className="kv-login-button" onClick={() => close(true)}>
        同意并继续
      </button>
    </div>
  );
}

/** The sign-in page's consent sheet; true when the user agreed there. */
export async function askConsent(): Promise<boolean> {
  // A sheet closed without a value fails the comparison with true, so callers get false and not
  // undefined.
  return (await showBottomDialog<boolean>(<PrivacySheet />)) === true;
}
