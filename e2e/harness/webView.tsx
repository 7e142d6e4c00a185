// The agreement card and the agreement text view with a back-end text that carries scripts. Its broken
// picture lies on a host that does not exist, so its error handler would run but the app serves no 404.
import './records';
import { createRoot } from 'react-dom/client';
import { setFallbackHost } from '@/channel/HostApp';
import { BrowserHostApp } from '@/channel/browserHost';
import { KVAgreementWebViewPage } from '@/main/common/webView/KVAgreementWebViewPage';
import { KVTextWebView } from '@/main/common/webView/KVTextWebView';

setFallbackHost(() => new BrowserHostApp());

const AGREEMENT = `<p>协议正文：第一条</p>
<script>window.parent.pwned = 1; window.pwned = 1; document.title = 'ran';</script>
<img src="https://example.invalid/missing.png" onerror="window.pwned = 2">
<a href="javascript:window.pwned=3">链接</a>
<svg><script>window.pwned = 4</script></svg>`;

createRoot(document.getElementById('root')!).render(
  <div style={{ position: 'relative', height: '100vh', display: 'flex', flexDirection: 'column' }}>
    <div style={{ height: 200 }}>
      <KVTextWebView windowText={AGREEMENT} />
    </div>
    <div style={{ position: 'relative', flex: 1 }}>
      <KVAgreementWebViewPage
        url="https://example.invalid/"
        agreementId={1}
        agreeMode={1}
        windowText={AGREEMENT}
      />
    </div>
  </div>,
);
