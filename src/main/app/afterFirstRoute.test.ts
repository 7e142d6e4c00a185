// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteMapSetting } from '@/routes/routeMap';
import { LocalStorage } from '@/utils/plug/localStorage';
import { StorageKeys } from '@/utils/plug/storageKeys';
import { afterFirstRoute, loadRequestLayer } from './afterFirstRoute';
import './startPages';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  LocalStorage.set(StorageKeys.loginedUserToken, '');
});

describe('after the first route has painted', () => {
  it.each([
    ['the splash with a stored token loads home’s and the desktop’s code', 'refreshToken', 'T1', 1],
    ['the splash without a token loads neither', 'refreshToken', '', 0],
    ['the sign-in page loads neither, a token stored or not', 'login', 'T1', 0],
  ])('%s', async (_, firstRoute, token, loads) => {
    const routes = RouteMapSetting.instance;
    const [home, desktop] = [routes.home, routes.desktop].map((route) =>
      vi.spyOn(route.module, 'load').mockResolvedValue(() => null),
    );
    LocalStorage.set(StorageKeys.loginedUserToken, token);
    void afterFirstRoute(Promise.resolve(), firstRoute);
    await loadRequestLayer();
    // behind the splash's own first steps, which run as the request layer is in
    expect(home).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(home).toHaveBeenCalledTimes(loads);
    expect(desktop).toHaveBeenCalledTimes(loads);
  });
});
