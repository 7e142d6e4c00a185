import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { NavigatorState, NavigatorView, Route, navKey } from '@/routes/navigator';

/**
 * The app's navigator with a root page and `page` pushed over it, every other route a plain page showing
 * its name; fake timers are stepped past the entrance (real ones run it by themselves).
 */
export function mountPage(page: () => ReactNode): NavigatorState {
  return mountRoute('page', null, page);
}

/** The same with `page` pushed as the route `name` with these arguments (the page reads them). */
export function mountRoute(name: string, args: unknown, page: () => ReactNode): NavigatorState {
  const navigator = new NavigatorState((s) => new Route(s, () => <div>{s.name}</div>));
  navigator.push(new Route({ name: 'root', arguments: null }, () => <div>root</div>));
  void navigator.push(new Route({ name, arguments: args }, page));
  navKey.currentState = navigator;
  render(<NavigatorView navigator={navigator} />);
  if (vi.isFakeTimers()) {
    act(() => {
      vi.advanceTimersByTime(1000);
    });
  }
  return navigator;
}

/** Lets pending promises and the entering transitions finish. */
export const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(600);
  });

/** A page test file's frame: fake timers for each test, then the page, the navigator and the mocks gone. */
export function mountedPageHooks(): void {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    navKey.currentState = null;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
