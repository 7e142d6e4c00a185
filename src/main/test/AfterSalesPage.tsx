/*
 * Renders a page of buttons that open host-app screens above a swiper of three drawn banners, and
 * keeps host channels and an echo socket running while it is mounted. One effect starts the
 * channels and then the socket, and its cleanup stops them in the same order. Results of the
 * channels and the socket go to the debug log, except that a readable host event opens the message
 * route and the native answer is put into state. The buttons read the session at the moment of a
 * tap, and the last one sends a text over the socket instead of leaving the page.
 */
import { Swiper } from 'antd-mobile';
import { type CSSProperties, useEffect, useState } from 'react';
import { hostApp } from '@/channel/HostApp';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { type Route, useRoute } from '@/routes/navigator';
import { RouteMapSetting } from '@/routes/routeMap';
import { LogUtils } from '@/utils/LogUtils';
import { JumpUtils } from '@/utils/jumpUtils';
import { Toast } from '@/utils/toast/Toast';
import { echoSocketUrl } from './echoSocket';
import './testPages.css';
import { session } from '@/net/session';

const EVENT_CHANNEL = 'kvfd_event';
const NATIVE_CHANNEL = 'kvfd_001';

/**
 * The SVG is percent-encoded because a bare # would start the URL's fragment and cut the picture
 * off there: the fill #fb4e44 travels as %23fb4e44.
 */
function banner(color: string, label: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="351" height="88"><rect width="351" height="88" fill="${color}"/>` +
    `<text x="175" y="52" font-size="24" fill="#fff" text-anchor="middle">${label}</text></svg>`;
  return 'data:image/svg+xml,' + encodeURIComponent(svg);
}

// Drawn in place: the page needs no image host of its own.
const BANNERS = [banner('#fb4e44', '1'), banner('#00a73c', '2'), banner('#1677ff', '3')];

/**
 * Parsing comes before the jump, so an event that is not JSON is logged and opens nothing. The
 * type is only logged: any text that parses leads to the message route, even "null", which the
 * optional chaining on type lets through.
 */
function onEvent(route: Route | null, event: unknown): void {
  try {
    const text = String(event);
    const decoded = JSON.parse(text) as Record<string, unknown>;
    LogUtils.d('kvfd_event type: ' + String(decoded?.type));
    LogUtils.d('kvfd_event: ' + text);
    void new JumpUtils(route).route(RouteMapSetting.instance.message);
  } catch (e) {
    LogUtils.d('kvfd_event: ' + String(e));
  }
}

/** The host channels of the page, started once it is in place; the function returned stops them. */
function startChannels(route: Route | null, setNativeText: (text: string) => void): () => void {
  const host = hostApp();
  const stop = host.listenToEventChannel?.(
    EVENT_CHANNEL,
    (event) => onEvent(route, event),
    (error) => LogUtils.d('kvfd_event error: ' + String(error)),
  );
  // The listener is an optional method, so a missing result here means a host without it; the
  // cleanup then has nothing to stop.
  if (!stop) LogUtils.d('kvfd_event: no event stream on this host');
  const sent = host.sendChannelMessage?.(NATIVE_CHANNEL, 'received from BasicMessageChannel');
  // A host without this method gives undefined, which is turned into a rejected promise so that a
  // missing channel and a failed send end in the same log line.
  (sent ?? Promise.reject(new Error('no message channel on this host'))).catch((e: unknown) =>
    LogUtils.d('kvfd_001 message: ' + String(e)),
  );
  // The native answer may arrive after the page has gone or its route has changed. The cleanup
  // clears this flag, and a late answer is then dropped instead of reaching the setter.
  let live = true;
  host
    .invokeMethod(NATIVE_CHANNEL, 'callNativeMethond', '111')
    .then((answer) => {
      if (live) setNativeText(String(answer));
    })
    .catch((e: unknown) => LogUtils.d('kvfd_001 callNativeMethond: ' + String(e)));
  return () => {
    live = false;
    stop?.();
  };
}

/** The echo connection of the page: opened with it, closed when it goes. */
class EchoConnection {
  /**
   * Null before open, after close, and when the build has no echo server; send treats all three
   * like a socket that is not ready.
   */
  private socket: WebSocket | null = null;

  open(): void {
    const url = echoSocketUrl();
    if (url === null) {
      LogUtils.d('echo: no echo server in this build');
      return;
    }
    const socket = new WebSocket(url);
    socket.onmessage = (e) => LogUtils.d('echo: ' + String(e.data));
    socket.onerror = () => LogUtils.d('服务器连接错误');
    socket.onclose = () => LogUtils.d('服务器已关闭');
    this.socket = socket;
  }

  send(text: string): void {
    // A browser socket throws when send is called while it is still connecting, so a tap made too
    // early is logged and its text dropped, not queued.
    if (this.socket?.readyState === WebSocket.OPEN) this.socket.send(text);
    else LogUtils.d('服务器连接错误');
  }

  close(): void {
    // The handlers stay on the closed socket, so its closing is still logged after the field has
    // been cleared. A later open makes a new socket.
    this.socket?.close();
    this.socket = null;
  }
}

/**
 * Pairs each label with its tap action; the labels also serve as React keys and must stay
 * different. The after-sales entry passes the session's token, while the store and radevAR entries
 * pass the user's own. A user id goes over as text, 42 as "42", and a missing one as null, not as
 * the word "undefined".
 */
function jumpButtons(route: Route | null, send: () => void): [string, () => void][] {
  const jump = new JumpUtils(route);
  // A function rather than a value, so that a user who changes after the page was drawn is still
  // read fresh at the tap.
  const user = () => session.user();
  return [
    [
      '跳转售后申请',
      () =>
        void jump.to('native:afterSales', {
          name: '售后申请',
          args: {
            token: session.token(),
            cust_no: user()?.kingDieCode,
            shopName: user()?.shopName,
            mobile: user()?.account,
          },
        }),
    ],
    [
      '跳转线上商城',
      () =>
        void jump.to('native:store', {
          name: '线上商城',
          args: {
            token: user()?.token,
            shopCode: user()?.shopCode,
            userId: user()?.userId == null ? null : String(user()?.userId),
            shopName: user()?.shopName,
          },
        }),
    ],
    ['跳转app store', () => void jump.to('native:appstore')],
    ['跳转多点OS', () => void jump.to('native:radevAR', { args: { token: user()?.token } })],
    ['跳转规则配置测试', send],
  ];
}

/** Tries the host app's native channels and page hand-over. */
export default function AfterSalesPage() {
  const route = useRoute();
  const [, setNativeText] = useState('等待原生传值001');
  // The initialiser runs once per mounted page, so the effect and the send button share one
  // connection, and a redraw does not restart the effect.
  const [echo] = useState(() => new EchoConnection());
  const [index, setIndex] = useState(0);

  // A new route object runs the cleanup and then starts again, because the event handler holds the
  // route it was started with.
  useEffect(() => {
    const stopChannels = startChannels(route, setNativeText);
    echo.open();
    return () => {
      stopChannels();
      echo.close();
    };
  }, [route, echo]);

  return (
    <AppScaffold>
      <DefTitleBar title="原生交互测试" />
      <div className="kv-after-sales">
        {jumpButtons(route, () => echo.send('data111111')).map(([label, action]) => (
          <button key={label} type="button" className="kv-after-sales__button" onClick={action}>
            {label}
          </button>
        ))}
        <div className="kv-after-sales__banner" data-testid="after-sales-banner">
          <Swiper
            autoplay={BANNERS.length >= 2}
            loop
            indicator={() => null}
            onIndexChange={setIndex}
            style={{ '--border-radius': '10px' } as CSSProperties}
          >
            {BANNERS.map((src) => (
              <Swiper.Item key={src} onClick={() => Toast.showToast('未知错误')}>
                <img className="kv-after-sales__image" src={src} alt="" />
              </Swiper.Item>
            ))}
          </Swiper>
          <div className="kv-after-sales__dots">
            {BANNERS.map((src, i) => (
              <span
                key={src}
                className={'kv-after-sales__dot' + (i === index ? ' kv-after-sales__dot--on' : '')}
              />
            ))}
          </div>
        </div>
      </div>
    </AppScaffold>
  );
}
