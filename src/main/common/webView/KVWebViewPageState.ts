import { hostApp } from '@/channel/HostApp';
import type { NavigatorState, Route } from '@/routes/navigator';
import { LogUtils } from '@/utils/LogUtils';
import { type Answer, decimalNumber } from './bridgeCore';
import type { KVWebViewState } from './KVWebViewState';
import { ChangeNotifier } from '@/utils/provider/ChangeNotifier';

/** The colour of a web page screen's title and back arrow: light for dark bars. */
export enum WebTitleColor {
  light = 'light',
  dark = 'dark',
}

export const DEFAULT_TITLE_BAR_COLOR = 0xffffffff;

/**
 * A "__titleBarColor" text: a whole number, decimal or hexadecimal after "0x", whose low 32 bits are an
 * ARGB colour; white for anything else.
 */
export function parseTitleBarColor(text: string): number {
  const match = /^\s*([+-]?)(0[xX][0-9a-fA-F]+|\d+)\s*$/.exec(text);
  if (!match) return DEFAULT_TITLE_BAR_COLOR;
  const digits = BigInt(match[2]);
  const value = match[1] === '-' ? -digits : digits;
  // a 64-bit whole number, as the platform reads it; hexadecimal may use all 64 bits
  const hex = /^0x/i.test(match[2]);
  if (hex ? digits >= 1n << 64n : value < -(1n << 63n) || value >= 1n << 63n) return DEFAULT_TITLE_BAR_COLOR;
  return Number(BigInt.asUintN(32, value));
}

function isArgumentMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * The state of one opening of the web page screen: what its route arguments asked for, what the bridge
 * changed, and the operations the bridge calls. Each opening has its own, so a page never shows the
 * address, title or user agent of an earlier one.
 */
export class KVWebViewPageState extends ChangeNotifier {
  url: string | null = null;
  title: string | null = null;
  userAgent: string | null = null;
  titleBarVisible = true;
  statusBarVisible = true;
  homeIndicatorVisible = true;
  titleBarColor = DEFAULT_TITLE_BAR_COLOR;
  titleColor = WebTitleColor.dark;

  /** The hosted web view's state; the screen and the bridge reach the web view through it. */
  readonly webViewKey: { current: KVWebViewState | null } = { current: null };
  titleBarInError = false;
  /** Set by the page; the back arrow then closes the screen at once. Never cleared. */
  isBackNative = false;
  netWorkStatus = 'wifi';
  lifecycleCallback: Answer | null = null;
  keyboardHeightCallback: Answer | null = null;

  constructor(
    private readonly route: Route | null,
    private readonly navigator: NavigatorState | null,
  ) {
    super();
  }

  /** Rebuilds the screen; nothing once it has gone. */
  refresh(): void {
    this.notifyListeners();
  }

  /** Copies the route arguments that are present; called on every build. */
  applyArguments(args: unknown): void {
    if (!isArgumentMap(args)) return;
    if (typeof args.url === 'string') this.url = args.url;
    if (present(args.__title)) this.title = String(args.__title);
    else if (present(args.title)) this.title = String(args.title);
    if (typeof args.userAgent === 'string') this.userAgent = args.userAgent;
    if (present(args.__showTitleBar)) this.titleBarVisible = args.__showTitleBar !== 'false';
    if (present(args.__titleBarColor)) {
      const color = args.__titleBarColor;
      this.titleBarColor = typeof color === 'string' ? parseTitleBarColor(color) : DEFAULT_TITLE_BAR_COLOR;
    }
    if (present(args.__titleColor)) {
      this.titleColor = args.__titleColor === 'light' ? WebTitleColor.light : WebTitleColor.dark;
    }
    if (present(args.__showStatusBar)) this.statusBarVisible = args.__showStatusBar !== 'false';
    if (present(args.__showHomeIndicator)) this.homeIndicatorVisible = args.__showHomeIndicator !== 'false';
  }

  /**
   * The values of a screen that builds the page itself (the external pages): its address comes from the
   * back-end, so route arguments never replace it. Undefined keeps what the route gave.
   */
  applyOwnValues(values: { url?: string | null; title?: string | null; userAgent?: string | null }): void {
    if (values.url !== undefined) this.url = values.url;
    if (values.title !== undefined) this.title = values.title;
    if (values.userAgent !== undefined) this.userAgent = values.userAgent;
  }

  /** Closes the screen; the app's first page stays. */
  close(): void {
    const navigator = this.navigator;
    const route = this.route;
    if (navigator === null || route === null || !route.isActive || navigator.routes.length < 2) return;
    navigator.popRoute(route);
  }

  showTitleBar(): void {
    this.titleBarVisible = true;
    this.refresh();
  }

  hideTitleBar(): void {
    this.titleBarVisible = false;
    this.refresh();
  }

  showTitleBarInError(flag: boolean): void {
    this.titleBarInError = flag;
    this.refresh();
  }

  /** Asks the host for the network status; the screen keeps clear of the status bar without a network. */
  async getNetWorkStatus(): Promise<void> {
    try {
      const status = await hostApp().invokeMethod('flutter_callNative', 'getNetWorkStatus');
      if (typeof status !== 'string') return;
      this.netWorkStatus = status;
      if (status === 'none') this.refresh();
    } catch (e) {
      LogUtils.d('network status unknown: ' + String(e));
    }
  }

  /** The back arrow: native back closes at once, else the web history goes first. */
  async backButtonClick(): Promise<void> {
    if (this.isBackNative) {
      this.close();
      return;
    }
    const webView = this.webViewKey.current;
    if (webView === null) return;
    if (!(await webView.goBack())) this.close();
  }

  /** The system back: the web history first, then "willPop=false" in the address keeps the screen. */
  async willPop(): Promise<boolean> {
    const webView = this.webViewKey.current;
    if (webView !== null && (await webView.goBack())) return false;
    return !(this.url ?? '').includes('willPop=false');
  }

  /** The app went to the background (paused) or came back (resumed). */
  appLifecycleChanged(state: 'paused' | 'resumed'): void {
    const callback = this.lifecycleCallback;
    if (callback === null) return;
    if (state === 'resumed') {
      this.lifecycleCallback = null;
      callback({ state: '1' });
    } else {
      callback({ state: '2' });
    }
  }

  /** The screen's bottom inset after a metrics change: an open keyboard's height is reported. */
  keyboardInsetChanged(inset: number): void {
    if (this.keyboardHeightCallback !== null && inset !== 0)
      this.keyboardHeightCallback({ height: decimalNumber(inset) });
  }
}
