import { LogUtils } from '@/utils/LogUtils';
import type { NavigatorObserver } from '../navigator/NavigatorState';
import type { Route } from '../navigator/Route';
import { registerTestReset } from '@/utils/testResets';

/** A page of the route history: a pushed route, or a home tab that was switched to. */
export interface HistoryEntry {
  readonly name: string | null;
  readonly arguments: unknown;
}

export type RouteListener = (route: Route | null) => void;

type PageViewSender = typeof import('./pageViewSender');
let sender: Promise<PageViewSender> | null = null;
let senderGate: Promise<unknown> = Promise.resolve();

/**
 * The analytics sender (with the session and the records it reads) stays off the start path: the app
 * frame holds it until its first route has painted. The first page views wait for it, in their order.
 */
export function holdPageViewsUntil(gate: Promise<unknown>): void {
  senderGate = gate.catch(() => undefined);
}

function sendPageView(properties: Record<string, unknown>): void {
  sender ??= senderGate.then(() => import('./pageViewSender'));
  sender.then(
    (m) => m.sendPageView(properties),
    () => {
      sender = null;
    },
  );
}

/** Pages are pushed and popped all day long: the history keeps the recent ones the referrers need. */
const HISTORY_LIMIT = 50;

function isTextKeyedMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map);
}

/** The platform's text form of route arguments ("null" when there are none). */
function argumentsText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (isTextKeyedMap(value)) {
    return (
      '{' +
      Object.entries(value)
        .map(([k, v]) => `${k}: ${argumentsText(v)}`)
        .join(', ') +
      '}'
    );
  }
  if (Array.isArray(value)) return '[' + value.map(argumentsText).join(', ') + ']';
  return String(value);
}

/**
 * The one navigator observer: it keeps the route history for the referrers of page views, sends a
 * "PageView" for every named page pushed, and tells pages when they come back to the front.
 */
export class LifecycleNavigatorObserver implements NavigatorObserver {
  static readonly instance = new LifecycleNavigatorObserver();

  readonly history: HistoryEntry[] = [];
  readonly resumedListeners: RouteListener[] = [];
  readonly pausedListeners: RouteListener[] = [];

  addResumedListener(listener: RouteListener): void {
    this.resumedListeners.push(listener);
  }
  removeResumedListener(listener: RouteListener): void {
    const i = this.resumedListeners.indexOf(listener);
    if (i >= 0) this.resumedListeners.splice(i, 1);
  }
  addPausedListener(listener: RouteListener): void {
    this.pausedListeners.push(listener);
  }
  removePausedListener(listener: RouteListener): void {
    const i = this.pausedListeners.indexOf(listener);
    if (i >= 0) this.pausedListeners.splice(i, 1);
  }

  /** Listeners may add or remove listeners while they are told: each round goes over a copy. */
  private tell(list: RouteListener[], route: Route | null): void {
    for (const listener of [...list]) listener(route);
  }

  private append(entry: HistoryEntry): void {
    this.history.push(entry);
    if (this.history.length > HISTORY_LIMIT) this.history.splice(0, this.history.length - HISTORY_LIMIT);
  }

  private removeFromHistory(route: Route): void {
    const i = this.history.lastIndexOf(route);
    if (i >= 0) this.history.splice(i, 1);
  }

  /** The referrer of the newest page: the page before it, or a web page's "url" argument. */
  getReferrer(): string {
    if (this.history.length < 2) return '';
    const entry = this.history[this.history.length - 2];
    const name = entry.name ?? '';
    if ((name.includes('webView') || name.includes('WebView')) && isTextKeyedMap(entry.arguments)) {
      const url = entry.arguments.url;
      if (url !== undefined && url !== null) return String(url);
    }
    return name;
  }

  /** A page view of a named page or tab, with its referrer. */
  trackPageView(name: string, args?: unknown, withArguments = true): void {
    const properties: Record<string, unknown> = {
      screen_name: name,
      url: name,
      title: name,
      referrer: this.getReferrer(),
    };
    if (withArguments) {
      // the goods detail page's arguments are sent as JSON, encoded by the sender
      properties.arguments = name === 'productInfoPage' && isTextKeyedMap(args) ? args : argumentsText(args);
    }
    sendPageView(properties);
  }

  /** A home tab switched to: it joins the history (it is never pushed, so never removed). */
  didSwitchTab(tab: string): void {
    this.append({ name: tab, arguments: {} });
    this.trackPageView(tab, undefined, false);
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (route.name) {
      this.append(route);
      LogUtils.i('vvvv' + this.history.map((h) => h.name).join(','));
      this.trackPageView(route.name, route.settings.arguments);
    }
    this.tell(this.resumedListeners, route);
    this.tell(this.pausedListeners, previousRoute);
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (route.name) this.removeFromHistory(route);
    LogUtils.i(previousRoute?.name ?? 'null');
    this.tell(this.pausedListeners, route);
    this.tell(this.resumedListeners, previousRoute);
  }

  didReplace(newRoute: Route, oldRoute: Route | null): void {
    if (oldRoute?.name) this.removeFromHistory(oldRoute);
    this.tell(this.resumedListeners, newRoute);
    this.tell(this.pausedListeners, oldRoute);
  }

  didRemove(route: Route): void {
    if (route.name) this.removeFromHistory(route);
  }

  resetForTest(): void {
    this.history.length = 0;
    this.resumedListeners.length = 0;
    this.pausedListeners.length = 0;
  }
}

registerTestReset(() => LifecycleNavigatorObserver.instance.resetForTest());
