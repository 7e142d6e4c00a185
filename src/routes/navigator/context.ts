import { createContext, useCallback, useContext, useEffect, useSyncExternalStore } from 'react';
import type { BusyAction } from '@/utils/guards/busyAction';
import type { NavigatorState } from './NavigatorState';
import type { Route, WillPopCallback } from './Route';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);

/** The navigator the calling view belongs to. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator outside the navigator');
  return navigator;
}

/** The route (page, dialog or sheet) the calling view is part of, if any. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** The arguments the calling page was opened with. */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useRoute()?.settings.arguments as T | undefined;
}

/** Lets the page decide whether the back action may close it (return false to stay). */
export function useWillPop(callback: WillPopCallback): void {
  const route = useRoute();
  useEffect(() => {
    if (route === null) return undefined;
    route.willPop.add(callback);
    return () => {
      route.willPop.delete(callback);
    };
  }, [route, callback]);
}

/**
 * Keeps the page while `action` (a payment) runs: the back action waits for it to end and then leaves
 * the page where it is, so that what the action came to is shown on it rather than after the user left.
 */
export function useHoldBackWhile(action: BusyAction): void {
  useWillPop(
    useCallback(async () => {
      if (!action.busy) return true;
      await action.idle();
      return false;
    }, [action]),
  );
}

/** Closes the calling view's own route as the user's dismissal: unless it refuses, as with back; true when closed. */
export function useDismissRoute(): (result?: unknown) => Promise<boolean> {
  const navigator = useContext(NavigatorContext);
  const route = useRoute();
  return (result?: unknown) =>
    navigator !== null && route !== null ? navigator.maybeClose(route, result) : Promise.resolve(false);
}

/**
 * Whether the calling view's route has finished coming in, asked when it matters (in a tap's handler):
 * the second tap of a double tap on a button that opened it lands on it while it still comes.
 */
export function useRouteEntered(): () => boolean {
  const navigator = useContext(NavigatorContext);
  const route = useRoute();
  return () => navigator === null || route === null || navigator.hasEntered(route);
}

const neverCovered = () => () => {};

/**
 * Whether the calling view's page is hidden under another page: what only moves to be looked at (a
 * carousel's turning, rotating hints) can rest meanwhile, where a cheap phone's frames go to the page on top.
 */
export function useRouteCovered(): boolean {
  const navigator = useContext(NavigatorContext);
  const route = useRoute();
  return useSyncExternalStore(
    navigator?.subscribe ?? neverCovered,
    () => navigator !== null && route !== null && navigator.isCovered(route),
  );
}

/** Closes the calling view's own route (its dialog, sheet or page) with a value. */
export function useCloseRoute(): (result?: unknown) => void {
  const navigator = useContext(NavigatorContext);
  const route = useRoute();
  return (result?: unknown) => {
    if (navigator !== null && route !== null) navigator.popRoute(route, result);
  };
}
