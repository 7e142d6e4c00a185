import type { IncomingMessage, ServerResponse } from 'node:http';
import { BALANCE_PAGE } from './ops/menuSeed';

/**
 * The demo's web pages that talk to the app through the bridge. The server answers them on every
 * origin it is reached by, so the same pages stand for the app's own origin (the bridge is put into the
 * frame), a second allowed origin (the page loads the shim) and an origin the app does not allow. The
 * shim comes from the app's origin, which it then talks to.
 */
export const WEB_PAGE_PREFIX = '/demo-web/';

// The page's helpers: ask(name, message) posts a message with a fresh callback name and keeps the answers.
const PAGE_SCRIPT = `
window.Flutter__callback = window.Flutter__callback || {};
window.bridgeAnswers = [];
var asked = 0;
function channel(name) { return window['Flutter_' + name]; }
window.kvDemo = {
  hasBridge: function () { return typeof channel('getToken') === 'object'; },
  ask: function (name, message, callbackName) {
    var cb = callbackName || ('cb' + (++asked));
    window.Flutter__callback[cb] = function (answer) {
      window.bridgeAnswers.push({ name: name, callback: cb, answer: answer });
      document.getElementById('answers').textContent = JSON.stringify(window.bridgeAnswers);
    };
    var body = Object.assign({}, message || {}, { ___callback_function: cb });
    channel(name).postMessage(JSON.stringify(body));
    return cb;
  },
  send: function (name, text) { channel(name).postMessage(text); },
};
window.addEventListener('kvbridgeready', function () { document.body.dataset.bridge = 'ready'; });
`;

/** A page as served to an app on `appOrigin`. */
type DemoPage = (appOrigin: string) => string;

function page(title: string, withShim: boolean, body: string): DemoPage {
  return (appOrigin) => `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" />
<title>${title}</title>
${withShim ? `<script src="${appOrigin}/kv-bridge-shim.js"></script>` : ''}
<script>${PAGE_SCRIPT}</script>
</head>
<body>
<h1>${title}</h1>
${body}
<pre id="answers"></pre>
</body>
</html>`;
}

const links = (next: string) => `<p><a id="next" href="/demo-web/${next}">下一页</a></p>
<p><a id="route-link" href="flutter:aboutUs">关于我们</a></p>`;

// The ID-card scan of an employee form: the app answers the checked name and number.
const ID_CARD_BODY = `<p><button id="ocr-id-card" onclick="kvDemo.ask('ocrIDCard')">识别身份证</button></p>`;

// The media messages page: each button posts one message; the answers show below.
const MEDIA_BODY = `<p><button id="select-photo" onclick="kvDemo.ask('selectPhoto', { callType: 2 })">选择照片并上传</button></p>
<p><button id="select-photo-base64" onclick="kvDemo.ask('selectPhoto', { callType: 1 })">选择照片（Base64）</button></p>
<p><button id="shop-photo" onclick="kvDemo.ask('selectPhotoStore')">上传门店照片</button></p>
<p><button id="battery-photo" onclick="kvDemo.ask('battery_selectPhoto', { type: 1 })">选择电池照片</button></p>
<p><button id="pick-videos" onclick="kvDemo.ask('pickMultiVideo')">选择视频</button></p>
<p><button id="upload-videos" onclick="kvDemo.uploadPicked()">上传所选视频</button></p>
<p><a id="pdf-link">查看演示PDF</a></p>
<script>
kvDemo.uploadPicked = function () {
  var picked = window.bridgeAnswers.filter(function (a) { return a.name === 'pickMultiVideo'; }).pop();
  if (picked) kvDemo.ask('upLoadVideo', { videoUrlList: picked.answer.videoUrlList });
};
document.getElementById('pdf-link').href =
  'flutter:pdfPreviewPage?title=' + encodeURIComponent('演示报告') +
  '&url=' + encodeURIComponent(location.origin + '/demo-docs/report.pdf');
</script>`;

// A site that is not the app framing a page given by "?src=": what it hears of the page is in `heard`.
const FRAMING_BODY = `<iframe id="framed" title="framed"></iframe>
<script>
window.heard = [];
window.addEventListener('message', function (event) { window.heard.push(event.data); });
var src = new URLSearchParams(location.search).get('src') || '';
if (/^https?:\\/\\//.test(src)) document.getElementById('framed').src = src;
</script>`;

// A page that tries to leave its frame on a tap: it moves the top window and prompts over it.
const ESCAPE_BODY = `<p><button id="escape" onclick="kvDemo.escape()">离开</button></p>
<script>
kvDemo.escape = function () {
  try { top.location.href = location.href.replace('escape.html', 'next.html'); } catch (e) {}
  try { alert('盖住应用'); } catch (e) {}
};
</script>`;

// A chain page that reads a card number from a photo: the number comes back as the bridge's answer.
const OCR_BODY = `<p><button id="read-card" onclick="kvDemo.ask('selectOcrImage')">识别银行卡</button></p>
<p>卡号：<span id="card-number"></span></p>
<script>
setInterval(function () {
  var got = window.bridgeAnswers.filter(function (a) { return a.name === 'selectOcrImage'; }).pop();
  if (got) document.getElementById('card-number').textContent = got.answer.cardNum;
}, 100);
</script>`;

const PAGES: Record<string, DemoPage> = {
  'bridge.html': page('桥接示例', false, links('next.html') + ID_CARD_BODY),
  'bridge-shim.html': page('桥接示例（跨源）', true, links('next-shim.html')),
  'next.html': page('第二页', false, '<p>第二页内容</p>'),
  'next-shim.html': page('第二页（跨源）', true, '<p>第二页内容</p>'),
  'media.html': page('照片与视频', false, MEDIA_BODY),
  'ocr.html': page('银行卡识别', false, OCR_BODY),
  'partner.html': page('合作伙伴服务', false, '<p>合作伙伴的页面（演示）</p>'),
  'school.html': page('Kelvo云学院', false, '<p>课程列表（演示）</p>'),
  'framing.html': page('别处的站点', false, FRAMING_BODY),
  'escape.html': page('想离开框的页面', false, ESCAPE_BODY),
};

/**
 * Stand-ins for the chain's own web pages that the app's screens open on its web host (the demo's
 * origin in the demo build): the agreements, the write-off pages, the activity details, the target
 * report, the help and course pages. Each is a plain page without scripts, so none of them can start a copy of the app.
 */
const STAND_INS: [prefix: string, title: string][] = [
  ['/agreement', '协议（演示）'],
  ['/writeoffDetail', '核销详情（演示）'],
  ['/writeoffOrder', '核销订单（演示）'],
  ['/detailactivity', '活动详情（演示）'],
  ['/target/report', '营业额目标报表（演示）'],
  ['/help/', '帮助（演示）'],
  ['/course/', '课程（演示）'],
  ['/goodsDetail/', '商品详情（演示）'],
  ['/feedback', '意见反馈（演示）'],
  ['/commonproblem', '我的客服（演示）'],
  ['/knowledge/', '产品知识库（演示）'],
  ['/thirdParty/open', '三方店铺开通（演示）'],
  [BALANCE_PAGE, '预付款余额（演示）'],
];

function standInTitle(pathname: string): string | undefined {
  return STAND_INS.find(([prefix]) =>
    prefix.endsWith('/') ? pathname.startsWith(prefix) : pathname === prefix,
  )?.[1];
}

/** A plain page of the web host: its title as heading over `body`, with `head` added to its head. */
function hostPage(title: string, body: string, head = ''): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" />
<title>${title}</title>${head}
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>`;
}

function standInPage(title: string): string {
  return hostPage(title, '<p>这是演示后台代替正式网页的页面。</p>');
}

const escapeHtml = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * The agreement page: with "agreeBtn" true its "同意" and "不同意" report the choice for its
 * "agreeType" through the bridge message "choose_agreement".
 */
function agreementPage(query: URLSearchParams): string {
  const type = JSON.stringify(query.get('agreeType') ?? '').replace(/</g, '\\u003c');
  const title = escapeHtml(query.get('title') ?? '协议（演示）');
  const buttons =
    query.get('agreeBtn') === 'true'
      ? `<p><button id="agree" onclick="choose(true)">同意</button>
<button id="disagree" onclick="choose(false)">不同意</button></p>`
      : '';
  const script = `
<script>
function choose(isChoose) {
  window.Flutter_choose_agreement.postMessage(JSON.stringify({ type: ${type}, isChoose: isChoose }));
}
</script>`;
  return hostPage(title, `<p>这是演示后台代替正式协议的页面。</p>\n${buttons}`, script);
}

/**
 * The account page the mine tab's header opens without the app's title bar: its own back control steps
 * back in the page's history, or closes the page when it has none, and "退出登录" signs out through the
 * bridge message "logout". The page says so when the sign-out was refused. Without the bridge (another
 * origin than the app's) both stay disabled.
 */
function accountPage(): string {
  const script = `
<style>
.bar { display: flex; align-items: center; height: 44px; }
.bar button { border: 0; background: none; font-size: 16px; padding: 0 12px; }
.bar h1 { flex: 1; margin: 0 44px 0 0; text-align: center; font-size: 17px; }
#logout { display: block; width: 100%; height: 44px; font-size: 16px; color: #fff; background: #00a73c;
  border: 0; border-radius: 22px; }
</style>
<script>
var asked = 0;
window.Flutter__callback = window.Flutter__callback || {};
function post(name, message, onAnswer) {
  var channel = window['Flutter_' + name];
  if (!channel) return;
  if (onAnswer) {
    var cb = 'account' + (++asked);
    window.Flutter__callback[cb] = onAnswer;
    message.___callback_function = cb;
  }
  channel.postMessage(JSON.stringify(message));
}
function back() {
  post('canGoBack', {}, function (answer) { post(answer.isBack ? 'goBack' : 'close', {}); });
}
// the controls work once the app has put the bridge into the page
window.addEventListener('kvbridgeready', function () {
  document.getElementById('back').disabled = false;
  document.getElementById('logout').disabled = false;
});
function logout() {
  post('logout', {}, function (answer) {
    if (!answer.sccuess) document.getElementById('status').textContent = '退出登录失败，请稍后重试';
  });
}
</script>`;
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" />
<title>账号与安全（演示）</title>${script}
</head>
<body>
<div class="bar"><button id="back" aria-label="返回" disabled onclick="back()">〈</button><h1>账号与安全（演示）</h1></div>
<p>这是演示后台代替正式账号页的页面。</p>
<p><button id="logout" disabled onclick="logout()">退出登录</button></p>
<p id="status"></p>
</body>
</html>`;
}

/** The app's origin: the demo server itself, however the page was reached (127.0.0.1, localhost, …). */
function appOriginOf(req: IncomingMessage): string {
  const address = (req.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  return `http://${address.includes(':') ? `[${address}]` : address}:${req.socket.localPort}`;
}

function sendPage(res: ServerResponse, html: string): true {
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(html);
  return true;
}

/** Answers the demo web pages and the stand-ins; false for any other path. */
export function handleWebPage(req: IncomingMessage, res: ServerResponse): boolean {
  const { pathname, searchParams } = new URL(req.url ?? '/', 'http://demo');
  if (req.method !== 'GET') return false;
  if (pathname === '/agreement') return sendPage(res, agreementPage(searchParams));
  if (pathname === '/accountsafe') return sendPage(res, accountPage());
  const standIn = standInTitle(pathname);
  if (standIn !== undefined) return sendPage(res, standInPage(standIn));
  if (!pathname.startsWith(WEB_PAGE_PREFIX)) return false;
  const name = pathname.slice(WEB_PAGE_PREFIX.length);
  const render = Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
  if (render === undefined) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not Found');
    return true;
  }
  return sendPage(res, render(appOriginOf(req)));
}
