import { type MockInstance, vi } from 'vitest';
import { NavigatorState, Route, navKey } from '@/routes/navigator';
import { KVToast } from '@/utils/toast/KVToast';

/** The app's navigator for view-model tests: every route a plain page, "root" below them. */
export function fakeNavigator(): NavigatorState {
  const navigator = new NavigatorState((s) => new Route(s, () => null));
  navigator.push(new Route({ name: 'root', arguments: null }, () => null));
  navKey.currentState = navigator;
  return navigator;
}

/** The routes as [name, arguments]. */
export const opened = (navigator: NavigatorState) =>
  navigator.routes.map((r) => [r.name, r.settings.arguments] as const);

/** Every toast's text, with whether it carried a picture in front (the error icon). */
export function spyToasts(): { texts: () => string[]; withIcon: () => boolean[]; spy: MockInstance } {
  const spy = vi.spyOn(KVToast, 'show').mockImplementation(() => undefined);
  return {
    spy,
    texts: () => spy.mock.calls.map((c) => c[0] as string),
    withIcon: () => spy.mock.calls.map((c) => (c[1] as { preIcon?: unknown } | undefined)?.preIcon != null),
  };
}
