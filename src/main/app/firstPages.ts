import { StorageKeys } from '@/utils/plug/storageKeys';

/** The first routes' pages, each code-split by itself. */
export const firstPages = {
  guide: () => import('@/main/guidance/GuidanceView'),
  splash: () => import('@/main/login/RefreshTokenPage'),
  signIn: () => import('@/main/login/LoginPage'),
};

/**
 * Starts loading the page the first route will most likely show, before the rest of start-up has even
 * evaluated; the route's own load later finds it under way. A guess only: a host that names its start
 * route, or keeps the app's storage itself, leaves it to the route.
 */
export function preloadFirstPage(): void {
  try {
    if (typeof window.KVHostStartRoute === 'string') return;
    const returning = (window.localStorage.getItem(StorageKeys.isFirst) ?? '') !== '';
    void (returning ? firstPages.splash() : firstPages.guide()).catch(() => undefined);
  } catch {
    // no storage to read: the route loads its page itself
  }
}
