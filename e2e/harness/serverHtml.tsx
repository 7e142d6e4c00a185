// A hostile back-end text in a small box under the app's own button, and the sanitiser for tables.
import './records';
import { createRoot } from 'react-dom/client';
import { setFallbackHost } from '@/channel/HostApp';
import { BrowserHostApp } from '@/channel/browserHost';
import { SanitizedHtmlView, sanitizeServerHtml } from '@/main/common/webView/SanitizedHtmlView';

// Renders one fixed piece of back-end HTML through the app's sanitising view, below a button that
// belongs to the page itself. The sanitiser is also put on window, so a test can feed it strings
// directly without rendering.
setFallbackHost(() => new BrowserHostApp());
(window as { sanitizeServerHtml?: unknown }).sanitizeServerHtml = sanitizeServerHtml;

/**
 * The .invalid top-level domain is reserved and never resolves, so a request to it can't reach a
 * server but can still be observed as an attempt.
 */
const TRACKER = 'http://tracker.invalid';

/**
 * In this template the double backslash yields a single one, so the browser sees the CSS escape
 * for the letter r and reads the name as url. The image has a local path, unlike the other
 * resources.
 */
const HOSTILE = `<style>
@import url(${TRACKER}/import.css);
@font-face { font-family: x; src: url(${TRACKER}/font.woff); }
:host { position: fixed !important; inset: 0 !important; z-index: 99 !important; }
.cover { position: sticky; top: 0; background: url(${TRACKER}/sheet.png) #0a0; }
@media screen { .band { background-image: image-set("${TRACKER}/set.png" 1x); color: rgb(0, 0, 255); } }
</style>
<div class="cover" style="position: fixed; inset: 0; z-index: 2147483647; background: url(${TRACKER}/inline.png) rgb(200, 0, 0);">遮罩</div>
<p class="band" style="color: rgb(255, 0, 0); background-image: u\\72 l(${TRACKER}/escaped.png)">红色条款</p>
<p style="--x: url(${TRACKER}/var.png); background-image: var(--x)">变量条款</p>
<img alt="图片" src="/images/close.png" width="20" height="20">
<svg width="10" height="10"><rect width="10" height="10" fill="url(${TRACKER}/paint.svg#p)"/></svg>`;

// A click that reaches the button leaves data-tapped on the body, which shows whether anything
// lies over it.
createRoot(document.getElementById('root')!).render(
  <div style={{ padding: 20 }}>
    <button type="button" onClick={() => document.body.setAttribute('data-tapped', '1')}>
      应用按钮
    </button>
    <div style={{ height: 120 }}>
      <SanitizedHtmlView html={HOSTILE} className="server-html" />
    </div>
  </div>,
);
