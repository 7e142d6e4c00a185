import { useCallback, useState } from 'react';
import type { AgreementInfoBean } from '@/bean/agreementListBean';
import { TapArea } from '@/main/common/Tapped';
import { showDialog, useCloseRoute, useWillPop } from '@/routes/navigator';
import { RouteMapSetting } from '@/routes/routeMap';
import { BusyAction } from '@/utils/guards/busyAction';
import { JumpUtils } from '@/utils/jumpUtils';
import { KVTextWebView } from '@/main/common/webView/KVTextWebView';
import { AgreementUpdateViewModel } from './AgreementUpdateViewModel';
import './agreement.css';

/** The arguments of the details page for one agreement (absent values as null). */
export function detailsArguments(agreement: AgreementInfoBean): Record<string, unknown> {
  return {
    title: agreement.name,
    content: agreement.content,
    duration: agreement.duration,
    agreementId: agreement.id,
    agreeMode: agreement.agreeMode,
    constrained: agreement.constrained,
  };
}

/** The pop-up of one agreement: read and accepted on the details page; optional ones may be closed. */
export function AgreementPopupDialog({ agreement }: { agreement: AgreementInfoBean }) {
  const close = useCloseRoute();
  const optional = agreement.constrained === false;
  useWillPop(useCallback(() => false, []));
  // the page is pushed only after its URL is filled in: a second tap meanwhile would open it twice
  const [opening] = useState(() => new BusyAction());
  const details = () =>
    opening.run(async () => {
      const accepted = await new JumpUtils().route(RouteMapSetting.instance.agreementDetailsPage, {
        args: detailsArguments(agreement),
      });
      if (accepted === true) close(true);
      else if (optional) close(false);
    });
  return (
    <div className="kv-agreement-popup" data-testid="agreement-popup" role="dialog" aria-modal="true">
      <div className="kv-agreement-popup__card">
        <div className="kv-agreement-popup__title">{agreement.name ?? ''}</div>
        <div className="kv-agreement-popup__text">
          <KVTextWebView windowText={agreement.windowText ?? ''} />
        </div>
        <button type="button" className="kv-agreement-popup__button" onClick={() => void details()}>
          查看详情
        </button>
      </div>
      <img className="kv-agreement-popup__picture" src="images/icon/icon_agreementPopup.png" alt="" />
      {optional && (
        <TapArea
          className="kv-agreement-popup__close"
          data-testid="agreement-popup-close"
          onTap={() => close(false)}
        >
          <img src="images/icon/close_white.png" width={28} height={28} alt="关闭" />
        </TapArea>
      )}
    </div>
  );
}

/**
 * The pop-up check: the first waiting agreement, if any. `onResult` hears true once that one was
 * accepted, and the caller then checks again for the next.
 */
export async function showAgreementDialog(onResult: (accepted: boolean) => void): Promise<void> {
  const list = await new AgreementUpdateViewModel().requestAgreementList();
  if (list.length === 0) return;
  const accepted = await showDialog<boolean>(() => <AgreementPopupDialog agreement={list[0]} />);
  if (accepted === true) onResult(true);
}
