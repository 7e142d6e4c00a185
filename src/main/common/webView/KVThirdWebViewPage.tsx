import { useEffect, useState } from 'react';
import type { CloudSchoolBean } from '@/bean/cloudSchoolBean';
import { hostApp } from '@/channel/HostApp';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { useRouteArguments } from '@/routes/navigator';
import { KVAgreementWebViewPage } from './KVAgreementWebViewPage';
import { KVWebViewPage } from './KVWebViewPage';
import { applyThirdArguments, getThirdData } from './externalPages';
import './externalPages.css';

/** The blank screen while the address is asked for, and when there is none. */
function Default() {
  return (
    <AppScaffold>
      <div className="kv-external-page" />
    </AppScaffold>
  );
}

function ConsentCard({ answer, title }: { answer: CloudSchoolBean; title: string | null }) {
  useEffect(() => {
    try {
      hostApp().setStatusBarStyle?.('dark');
    } catch {
      // no host to tell
    }
  }, []);
  return (
    <AppScaffold>
      <div className="kv-external-page">
        <KVAgreementWebViewPage
          url={answer.url!}
          title={title}
          agreementId={answer.agreementId}
          agreeMode={answer.agreeMode}
          windowText={answer.windowText}
        />
      </div>
    </AppScaffold>
  );
}

/**
 * An external service's page for the current shop: its address, asked for once per opening, opens at
 * once when the shop has bound the service, else after the user accepted the agreement.
 */
export function KVThirdWebViewPage() {
  const args = useRouteArguments();
  // the opening's arguments and the request it makes: taken once, so a redraw never asks again
  const [fields] = useState(() => applyThirdArguments(args));
  const [answer, setAnswer] = useState<CloudSchoolBean | null>(null);
  useEffect(() => {
    let live = true;
    void getThirdData(fields).then((data) => {
      if (live) setAnswer(data);
    });
    return () => {
      live = false;
    };
  }, [fields]);

  const url = answer?.url ?? '';
  if (answer === null || url === '') return <Default />;
  if (answer.isBind === true)
    return <KVWebViewPage url={url} title={fields.title} userAgent={answer.userAgent} />;
  return <ConsentCard answer={answer} title={fields.title} />;
}

export default KVThirdWebViewPage;
