/*
 * Draws a consent card whose buttons either leave the route or bind the agreement first. Accepting
 * goes through the view model, which calls back here only once the binding has succeeded; the
 * callback then closes the card's route and opens the external address. After a failed binding the
 * card stays, so the user can tap again.
 */
import { useContext } from 'react';
import type { Int } from '@/bean/base/jsonValue';
import { NavigatorContext, navKey, useRoute } from '@/routes/navigator';
import { JumpUtils } from '@/utils/jumpUtils';
import { useScreenModel } from '@/utils/provider/provider';
import { KVAgreementWebViewModel } from './KVAgreementWebViewModel';
import { SanitizedHtmlView } from './SanitizedHtmlView';
import './kvAgreementWebView.css';

const LINK_STYLE = 'a{text-decoration:none}';

export interface KVAgreementWebViewPageProps {
  /** The external page opened after consent. */
  url: string;
  title?: string | null;
  agreementId: Int | null;
  agreeMode: Int | null;
  /** The agreement text (HTML); empty when absent. */
  windowText?: string | null;
}

/** The consent card over the external page's screen: the agreement, "不同意" and "同意". */
export function KVAgreementWebViewPage({
  url,
  title = null,
  agreementId,
  agreeMode,
  windowText,
}: KVAgreementWebViewPageProps) {
  const route = useRoute();
  // Falls back to the app-wide navigator outside a provider; that one may be null too, which
  // `closeRoute` checks.
  const navigator = useContext(NavigatorContext) ?? navKey.currentState;
  const model = useScreenModel(() => new KVAgreementWebViewModel(agreementId, agreeMode));
  const closeRoute = () => {
    // The last remaining route is not popped, since that would leave the navigator with nothing to
    // show.
    if (navigator !== null && route !== null && navigator.routes.length > 1) navigator.popRoute(route);
  };
  const agree = () =>
    model.agree(async () => {
      // Closing comes first, so a card that can be popped does not lie underneath the page being
      // opened.
      closeRoute();
      await new JumpUtils(navigator).to(url, { name: title });
    });
  return (
    <div className="kv-agreement-card__backdrop">
      <div className="kv-agreement-card" data-testid="agreement-card">
        <div className="kv-agreement-card__heading">温馨提示</div>
        <SanitizedHtmlView
          html={windowText ?? ''}
          css={LINK_STYLE}
          wrap
          className="kv-agreement-card__text"
        />
        <div className="kv-agreement-card__buttons">
          <button type="button" className="kv-agreement-card__refuse" onClick={closeRoute}>
            不同意
          </button>
          <button type="button" className="kv-agreement-card__agree" onClick={() => void agree()}>
            同意
          </button>
        </div>
      </div>
    </div>
  );
}

export default KVAgreementWebViewPage;
