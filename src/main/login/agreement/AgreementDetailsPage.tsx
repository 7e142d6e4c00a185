/*
 * Shows the full text of one agreement above buttons that act after a reading count-down. The page
 * owns the model: it starts the count-down on mount and disposes of it on unmount. Acceptance goes
 * through the model, which closes the route with true; the title bar's back closes it with
 * undefined.
 */
import { useCallback, useEffect, useState } from 'react';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useCloseRoute, useWillPop } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { useListen } from '@/utils/provider/provider';
import { KVTextWebView } from '@/main/common/webView/KVTextWebView';
import { AgreementDetailsViewModel } from './AgreementDetailsViewModel';
import './agreement.css';

/** Only the buttons follow the count-down. */
function DetailsButtons({ model }: { model: AgreementDetailsViewModel }) {
  useListen(model);
  // With a duration of 10 the label counts down to 2s and loses its number at 1, while accept()
  // and exit() still return early until seconds is 0.
  const ready = model.looksReady;
  const accept = (
    <button
      type="button"
      className={`kv-agreement-details__accept${ready ? ' kv-agreement-details__accept--ready' : ''}`}
      onClick={() => void model.accept()}
    >
      {ready ? '我已阅读并同意' : `我已阅读并同意(${model.seconds}s)`}
    </button>
  );
  // Without the constraint there is no exit button, and the same flag enables the title bar's back
  // instead.
  if (!model.args.constrained) return <div className="kv-agreement-details__buttons">{accept}</div>;
  return (
    <div className="kv-agreement-details__buttons">
      <button
        type="button"
        className={`kv-agreement-details__exit${ready ? ' kv-agreement-details__exit--ready' : ''}`}
        onClick={() => model.exit()}
      >
        退出APP
      </button>
      {accept}
    </div>
  );
}

/** The page of route "agreementDetailsPage": closes with true once the agreement is accepted. */
export function AgreementDetailsPage() {
  const args = useArgs(RouteMapSetting.instance.agreementDetailsPage);
  const close = useCloseRoute();
  // The initializer runs for the first render, so later renders keep the same model and its
  // running count-down.
  const [model] = useState(() => new AgreementDetailsViewModel(args, (result) => close(result)));
  // Starting in the effect ties the timer to a mounted page, and the cleanup stops it.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  // the system back key never leaves this page
  useWillPop(useCallback(() => false, []));
  return (
    <AppScaffold>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-agreement-details">
          <DefTitleBar title={args.title} canBack={!args.constrained} callback={() => close(undefined)} />
          <div className="kv-agreement-details__content">
            <KVTextWebView windowText={args.content} />
          </div>
          <DetailsButtons model={model} />
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default AgreementDetailsPage;
