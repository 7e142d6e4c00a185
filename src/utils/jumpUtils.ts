import { useMemo } from 'react';
import type { JumpPathBean } from '@/bean/messageBean';
import { hostApp } from '@/channel/HostApp';
import { Urls } from '@/configure/urls';
import { ExceptionExt } from '@/net/ExceptionExt';
import { type HomeTabSwitchers, switchHomeTab } from '@/routes/homeTabSwitchers';
import { NavigatorState, Route, navKey, useRoute } from '@/routes/navigator';
import { type RouteMap, RouteMapSetting } from '@/routes/routeMap';
import { LogUtils } from '@/utils/LogUtils';
import {
  type JumpTarget,
  TAB_NAMES,
  type TabName,
  isRoute,
  isTab,
  isWeb,
  jumpArguments,
  linkPart,
  openOutside,
  outsideLink,
  parseJumpUrl,
  processJumpUrl,
} from './jumpUrl';
import { registerTestReset } from './testResets';

export { type JumpTarget, jumpArguments, parseJumpUrl } from './jumpUrl';

function logFailure(error: unknown): void {
  LogUtils.d(ExceptionExt.getMsgByObject(error) ?? String(error));
}

/** A pushed page's result, boxed so that awaiting the opening does not wait for the page to close. */
interface Opened {
  result: Promise<unknown>;
}

export interface JumpOptions {
  /** Route arguments; they override the URL's query parameters of the same name. */
  args?: unknown;
  /** The title of a web page. */
  name?: string | null;
  /** Removes the calling page once the target is open. */
  removeSelf?: boolean;
}

/** The fields of a message or pop-up that name its tap target (`MessageBean`). */
export interface MessageTarget {
  type?: number | bigint | null;
  jumpType?: number | bigint | null;
  jumpPath?: string | null;
  jumpUrl?: string | null;
  title?: string | null;
}

/**
 * Opens jump URLs: app routes and home tabs, web pages, outside links and host pages. Made with the
 * calling page's route (so `removeSelf` removes that page) or a navigator; the app's navigator otherwise.
 */
export class JumpUtils {
  private readonly navigatorGiven: NavigatorState | null;
  private readonly self: Route | null;

  constructor(context?: NavigatorState | Route | null) {
    this.navigatorGiven = context instanceof NavigatorState ? context : null;
    this.self = context instanceof Route ? context : null;
  }

  private get navigator(): NavigatorState | null {
    return this.navigatorGiven ?? navKey.currentState;
  }

  private requireNavigator(): NavigatorState {
    const navigator = this.navigator;
    if (navigator === null) throw new Error('no navigator');
    return navigator;
  }

  /** The URL with its placeholders filled; user values only for links that may receive them. */
  static processUrl(url: string): Promise<string> {
    return processJumpUrl(url);
  }

  private removeCurrent(current: Route | null): void {
    if (current !== null) this.navigator?.removeRoute(current);
  }

  private pushed(name: string, args: Record<string, unknown>, removeSelf: boolean): Promise<unknown> {
    const navigator = this.requireNavigator();
    const current = this.self ?? navigator.top;
    const result = navigator.pushNamed(name, args);
    if (removeSelf) this.removeCurrent(current);
    return result;
  }

  private callNative(method: string, args: Record<string, unknown>): void {
    try {
      hostApp().invokeMethod('native_page', method, args).catch(logFailure);
    } catch (error) {
      logFailure(error);
    }
  }

  private async prepare(url: string | null | undefined, args: unknown) {
    const filled = await JumpUtils.processUrl(linkPart(url));
    const target = parseJumpUrl(filled);
    return { filled, target, routeArgs: jumpArguments(target.query, args) };
  }

  /** Opens a jump URL; completes with the opened page's result, or undefined when no page was pushed. */
  async to(url: string | null | undefined, options: JumpOptions = {}): Promise<unknown> {
    const opened = await this.open(url, options);
    return opened?.result;
  }

  /** Opens a jump URL; completes once the target is open, with the pushed page's result to come. */
  private async open(url: string | null | undefined, options: JumpOptions): Promise<Opened | undefined> {
    const { args, name = null, removeSelf = false } = options;
    try {
      const { filled, target, routeArgs } = await this.prepare(url, args);
      const { scheme, path } = target;
      if (isWeb(scheme)) {
        routeArgs.title = name;
        routeArgs.url = filled;
        return { result: this.pushed(RouteMapSetting.instance.webViewPage.name, routeArgs, removeSelf) };
      }
      if (isRoute(scheme)) {
        if (isTab(path)) {
          await this.selectTab(path);
          return undefined;
        }
        return { result: this.pushed(path, routeArgs, removeSelf) };
      }
      if (scheme === 'native') {
        const current = this.self ?? this.navigator?.top ?? null;
        this.callNative(path, routeArgs);
        if (removeSelf) this.removeCurrent(current);
        return undefined;
      }
      const link = outsideLink(filled, scheme);
      if (link !== null) await openOutside(link);
      return undefined;
    } catch (error) {
      logFailure(error);
      return undefined;
    }
  }

  /** Selects a home tab on the navigator as it is at the call (the switchers may load first). */
  private switchTab(
    select: (tabs: HomeTabSwitchers, navigator: NavigatorState | null) => Promise<boolean>,
  ): Promise<boolean> {
    const navigator = this.navigator;
    return switchHomeTab((tabs) => select(tabs, navigator));
  }

  private selectTab(tab: TabName): Promise<boolean> {
    return this.switchTab((tabs, navigator) => {
      if (tab === 'desktop') return tabs.toDesk(navigator);
      if (tab === 'goods') return tabs.toGoods(null, navigator);
      if (tab === 'shopcar') return tabs.toShopcar(navigator);
      return tabs.toMine(navigator);
    });
  }

  /** Opens a route of the route table (through its jump URL, as a link to it would). */
  route<In>(routeMap: RouteMap<In, unknown>, options: { args?: In } = {}): Promise<unknown> {
    return this.to(routeMap.url, { args: options.args });
  }

  /** Opens the target in place of the current page (tab names are plain routes here). */
  async pushReplace(url: string | null | undefined, options: { args?: unknown } = {}): Promise<void> {
    try {
      const { filled, target, routeArgs } = await this.prepare(url, options.args);
      const { scheme, path } = target;
      if (isWeb(scheme)) {
        routeArgs.title = null;
        routeArgs.url = filled;
        void this.requireNavigator().pushReplacementNamed(
          RouteMapSetting.instance.webViewPage.name,
          routeArgs,
        );
      } else if (isRoute(scheme)) {
        void this.requireNavigator().pushReplacementNamed(path, routeArgs);
      } else if (scheme === 'native') {
        const current = this.self ?? this.navigator?.top ?? null;
        this.callNative(path, routeArgs);
        this.removeCurrent(current);
      }
    } catch (error) {
      logFailure(error);
    }
  }

  /** Closes the current page with `result`; the first page stays. */
  back(result?: unknown): void {
    const navigator = this.navigator;
    if (navigator?.canPop()) navigator.pop(result);
  }

  /** Closes pages until the named route is on top; stops at the first page when it is not on the stack. */
  backTo(url: string): void {
    let target: JumpTarget;
    try {
      target = parseJumpUrl(url ?? '');
    } catch (error) {
      logFailure(error);
      return;
    }
    if (!isRoute(target.scheme)) return;
    this.navigator?.popUntil((route) => route.name === target.path);
  }

  /** Opens the target of a message or pop-up; completes once it is open. */
  async msgTo(message: MessageTarget): Promise<void> {
    LogUtils.d('jumpUrl:' + (message.jumpPath ?? 'null'));
    const title = message.title ?? '';
    if (Number(message.type ?? 0) >= 3) {
      const url = message.jumpUrl;
      if (url === null || url === undefined) return;
      if (TAB_NAMES.some((tab) => url.startsWith('flutter:' + tab))) {
        await this.switchTab((tabs, navigator) => tabs.toUrl(url, navigator));
      } else {
        await this.open(url, { name: title });
      }
      return;
    }
    const jumpType = Number(message.jumpType ?? -1);
    if (jumpType === 2) {
      if (message.jumpPath !== null && message.jumpPath !== undefined) {
        await this.open(message.jumpPath, { name: title });
      }
    } else if (jumpType === 3) {
      const path = await readJumpPath(message.jumpPath ?? '');
      if (path === null) return;
      const url = Urls.getCurrentEnvWebUrl(
        '/detailactivity?versionapp=1&id=' + encodeURIComponent(path.code ?? ''),
      );
      await this.open(url, { name: title !== '' ? title : (path.name ?? '') });
    } else if (jumpType === 1) {
      await this.openGoodsTarget(await readJumpPath(message.jumpPath ?? ''));
    }
  }

  private async openGoodsTarget(path: JumpPathBean | null): Promise<void> {
    if (path === null) return;
    const type = Number(path.type ?? -1);
    if (type === 1) {
      await this.open(RouteMapSetting.instance.productInfoPage.url, {
        args: { skuCode: path.code, skuName: path.name },
      });
    } else if (type === 2) {
      const preselection = {
        selectLeve1Code: path.firstCode,
        selectLeve2Code: path.secondCode,
        selectLeve3Code: path.threeCode,
      };
      await this.switchTab((tabs, navigator) => tabs.toGoods(preselection, navigator));
    } else if (type === 3) {
      const shopcar = RouteMapSetting.instance.shopcar.url;
      await this.switchTab((tabs, navigator) => tabs.toUrl(shopcar, navigator));
    }
  }
}

/** Reads a message's `jumpPath` as a `JumpPathBean`; the message records load with the first message. */
async function readJumpPath(text: string): Promise<JumpPathBean | null> {
  try {
    const { JumpPathBean } = await import('@/bean/messageBean');
    const path = new JumpPathBean();
    path.loadJsonString(text);
    return path;
  } catch (error) {
    logFailure(error);
    return null;
  }
}

/** A `JumpUtils` for the calling page: `removeSelf` removes this page. */
export function useJumpUtils(): JumpUtils {
  const route = useRoute();
  return useMemo(() => new JumpUtils(route), [route]);
}

/** Runs a tap's action unless another ran less than a second before (a double tap opens one page). */
export class DeboucerHelper {
  static readonly instance = new DeboucerHelper();
  private static readonly INTERVAL_MS = 1000;
  private lastRun: number | null = null;

  /** Runs through the shared instance. */
  static run(action: () => unknown): void {
    DeboucerHelper.instance.run(action);
  }

  run(action: () => unknown): void {
    // a monotonic clock: a wall clock set back would otherwise refuse every tap until it catches up
    const now = performance.now();
    if (this.lastRun !== null && now - DeboucerHelper.INTERVAL_MS < this.lastRun) return;
    this.lastRun = now;
    action();
  }

  resetForTest(): void {
    this.lastRun = null;
  }
}

registerTestReset(() => DeboucerHelper.instance.resetForTest());
