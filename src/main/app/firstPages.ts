import { StorageKeys } from '@/utils/plug/storageKeys';

/** The first routes' pages, each code-split by itself, by route name. */
export const firstPages = {
  guidanceView: () => import('@/main/guidance/GuidanceView'),
  refreshToken: () => import('@/main/login/RefreshTokenPage'),
  login: () => import('@/main/login/LoginPage'),
};

function guessedFirstRoute(): string {
  // a host's start route names its route; anything unreadable leaves the choice to the route
  if (typeof window.KVHostStartRoute === 'string') {
    const start = JSON.parse(window.KVHostStartRoute.trim().replace(/^\//, '')) as { routeName?: unknown };
    return typeof start.routeName === 'string' ? start.routeName : '';
  }
  return (window.localStorage.getItem(StorageKeys.isFirst) ?? '') !== '' ? 'refreshToken' : 'guidanceView';
}

/**
 * Starts loading the page the first route will most likely show, before the rest of start-up has even
 * evaluated; the route's own load later finds it under way. A guess only (a host keeping the app's
 * storage itself may start elsewhere): a wrong one costs a small fetch.
 */
export function preloadFirstPage(): void {
  try {
    const name = guessedFirstRoute();
    if (Object.hasOwn(firstPages, name))
      void firstPages[name as keyof typeof firstPages]().catch(() => undefined);
  } catch {
    // no storage or no readable start route: the route loads its page itself
  }
}
