import { type ReactNode, type RefObject, useEffect, useRef, useSyncExternalStore } from 'react';
import { installBackSwipe } from './backSwipe';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { NavigatorContext, RouteContext } from './context';
import type { NavigatorState } from './NavigatorState';
import type { Route } from './Route';
import { watchTouches } from './touchTail';
import './navigator.css';

/** What a page that failed to render shows instead. */
export type RouteErrorFallback = (route: Route) => ReactNode;

interface EntryProps {
  navigator: NavigatorState;
  route: Route;
  leaving: boolean;
  covered: boolean;
  errorFallback: RouteErrorFallback;
}

/** Slide pages close with an edge swipe, through the back action so a page that refuses back stays. */
function useBackSwipe(
  navigator: NavigatorState,
  route: Route,
  element: RefObject<HTMLDivElement | null>,
  content: RefObject<HTMLDivElement | null>,
) {
  useEffect(() => {
    if (route.kind !== 'slide' || element.current === null || content.current === null) return undefined;
    return installBackSwipe(element.current, content.current, {
      enabled: () => navigator.top === route && navigator.canPop() && navigator.hasEntered(route),
      back: () => navigator.maybePop(),
    });
  }, [navigator, route, element, content]);
}

function RouteEntry({ navigator, route, leaving, covered, errorFallback }: EntryProps) {
  const element = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useBackSwipe(navigator, route, element, content);
  const modal = !route.opaque;
  // a tap beside a route still coming in was aimed at what was there before (the second tap of a double
  // tap on the button that opened it): it closes nothing
  const onBarrier = () => {
    if (route.barrierDismissible && navigator.top === route && navigator.hasEntered(route)) {
      void navigator.maybeClose(route);
    }
  };
  const className = [
    'kv-route',
    `kv-route--${route.kind}`,
    leaving ? 'kv-route--leaving' : route.animateEntrance ? 'kv-route--entering' : 'kv-route--static',
    covered ? 'kv-route--covered' : '',
  ].join(' ');
  return (
    <div
      ref={element}
      className={className}
      data-route={route.name ?? ''}
      data-route-id={route.id}
      // what a test names a sheet, a dialog or a pop-up by, whatever the screen draws inside it
      data-testid={route.kind === 'slide' || route.kind === 'fade' ? undefined : route.kind}
      aria-hidden={covered || leaving}
      // what a finger can see: a route still sliding in takes no tap beside it
      data-entered={navigator.hasEntered(route) || undefined}
      // a route on its way out takes no input: a second tap on a closing dialog's row would run it again
      inert={leaving}
    >
      {modal && (
        <div className="kv-route__barrier" style={{ background: route.barrierColor }} onClick={onBarrier} />
      )}
      <div ref={content} className="kv-route__content">
        <RouteContext.Provider value={route}>
          <RouteErrorBoundary fallback={() => errorFallback(route)}>{route.contentNode()}</RouteErrorBoundary>
        </RouteContext.Provider>
      </div>
    </div>
  );
}

/** Draws the stack: every route stays mounted (covered pages keep their state), the top one on top. */
export function NavigatorView({
  navigator,
  errorFallback = () => null,
}: {
  navigator: NavigatorState;
  errorFallback?: RouteErrorFallback;
}) {
  useSyncExternalStore(navigator.subscribe, navigator.getVersion, navigator.getVersion);
  useEffect(watchTouches, []);
  const stack = navigator.routes;
  const displayed = navigator.displayed;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="kv-navigator">
        {displayed.map((route) => {
          const index = stack.indexOf(route);
          return (
            <RouteEntry
              key={route.id}
              navigator={navigator}
              route={route}
              leaving={index < 0}
              // a page is hidden once an opaque page above it has fully come in
              covered={navigator.isCovered(route)}
              errorFallback={errorFallback}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
