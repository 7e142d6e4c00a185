import { useContext, useState } from 'react';
import { AgreementUpdateReq } from '@/bean/agreementBean';
import type { Int } from '@/bean/base/jsonValue';
import { ExceptionExt } from '@/net/ExceptionExt';
import { httpApi } from '@/net/httpApi';
import { NavigatorContext, navKey, useRoute } from '@/routes/navigator';
import { BusyAction } from '@/utils/guards/busyAction';
import { JumpUtils } from '@/utils/jumpUtils';
import { Toast } from '@/utils/toast/Toast';
import { SanitizedHtmlView } from './SanitizedHtmlView';
import './kvAgreementWebView.css';

/** Binds the agreement at the back-end; false after a toast of why not. */
export async function requestAgreementUpdate(
  agreementId: Int | null,
  agreeMode: Int | null,
): Promise<boolean> {
  const request = new AgreementUpdateReq();
  request.agreementId = agreementId;
  request.agreeMode = agreeMode;
  try {
    return (await httpApi.bindAgreement(request)).success === true;
  } catch (e) {
    Toast.showToast(ExceptionExt.getMsgByObject(e) || '未知错误');
    return false;
  }
}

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
  const navigator = useContext(NavigatorContext) ?? navKey.currentState;
  const [busy] = useState(() => new BusyAction());
  const closeRoute = () => {
    if (navigator !== null && route !== null && navigator.routes.length > 1) navigator.popRoute(route);
  };
  const agree = () =>
    busy.run(async () => {
      if (!(await requestAgreementUpdate(agreementId, agreeMode))) return;
      closeRoute();
      await new JumpUtils(navigator).to(url, { name: title });
    });
  return (
    <div className="kv-agreement-card__backdrop">
      <div className="kv-agreement-card">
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
