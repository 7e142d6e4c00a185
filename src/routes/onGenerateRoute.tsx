import type { ReactNode } from 'react';
import { LogUtils } from '@/utils/LogUtils';
import { type NavigatorState, Route, type RouteSettings, navKey } from './navigator';
import { LoadedPage, PageModule } from './pageModule';
import { DEVELOPER_BUILD, type RouteMap, notBuiltYet, routeNamed } from './routeMap';
import './routes.css';
import { registerTestReset } from '@/utils/testResets';

declare global {
  interface Window {
    /** A native host may hand over the first route as a JSON text {"routeName", "arguments"}. */
    KVHostStartRoute?: string;
  }
}

/**
 * The start route text the host handed over: the native host's; in developer builds also the page
 * address's "?startRoute=" (a link must not open any page of a production app).
 */
export function hostStartRoute(): string {
  if (typeof window === 'undefined') return '';
  if (typeof window.KVHostStartRoute === 'string') return window.KVHostStartRoute;
  if (!DEVELOPER_BUILD) return '';
  try {
    return new URLSearchParams(window.location.search).get('startRoute') ?? '';
  } catch {
    return '';
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a start route text: white space trimmed and one leading "/" removed (the platform's default
 * route is "/"). Only a JSON object naming a route counts; its object "arguments" stay a map.
 */
export function parseStartRoute(text: string): RouteSettings | null {
  let start = text.trim();
  if (start.startsWith('/')) start = start.slice(1).trim();
  if (start === '') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(start);
  } catch {
    LogUtils.d('start route ignored: not JSON');
    return null;
  }
  if (!isPlainObject(decoded) || typeof decoded.routeName !== 'string' || decoded.routeName === '') {
    LogUtils.d('start route ignored: no route name');
    return null;
  }
  return { name: decoded.routeName, arguments: decoded.arguments ?? null };
}

// the host's start route replaces the first route only; every later route is the one asked for
let firstRouteGenerated = false;

export function resetStartRouteForTest(): void {
  firstRouteGenerated = false;
}

const FADE_NAMES = new Set(['guidanceView', 'refreshToken', 'login', 'home']);

let notFound: PageModule | null = null;

function moduleOf(name: string | null): PageModule {
  const route = routeNamed(name);
  if (route) return route.module;
  return (notFound ??= new PageModule(notBuiltYet));
}

/** A page route that fades in. */
export class CustomAnimationRoute<T = unknown> extends Route<T> {
  constructor(build: () => ReactNode, settings: RouteSettings) {
    super(settings, build, { kind: 'fade' });
  }
}

/** The navigator's route factory: a route for every name, the not-found page for unknown ones. */
export function onGenerateRoute(settings: RouteSettings): Route {
  let effective = settings;
  if (!firstRouteGenerated) {
    firstRouteGenerated = true;
    effective = parseStartRoute(hostStartRoute()) ?? settings;
  }
  const module = moduleOf(effective.name);
  const build = () => <LoadedPage module={module} />;
  const route =
    effective.name !== null && FADE_NAMES.has(effective.name)
      ? new CustomAnimationRoute(build, effective)
      : new Route(effective, build, { kind: 'slide' });
  // the page's code starts loading with the route, while the route comes in
  route.ready = module.load().catch(() => undefined);
  return route;
}

/** Opens a route afresh: it becomes the only route of the navigator. Arguments default to "". */
export function startPageWithFinish<In>(
  route: RouteMap<In, unknown>,
  ...[args, navigator = navKey.currentState]: [In] extends [void]
    ? [args?: In, navigator?: NavigatorState | null]
    : [args: In, navigator?: NavigatorState | null]
): void {
  route.start(args as In, navigator);
}

registerTestReset(resetStartRouteForTest);
