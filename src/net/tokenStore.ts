import { hostApp } from '@/channel/HostApp';
import { LogUtils } from '@/utils/LogUtils';
import { LocalStorage } from '@/utils/plug/localStorage';
import { StorageKeys } from '@/utils/plug/storageKeys';

/** The token store: the host's secure store where it has one, else the plain key "loginedUserToken". */
export function tokenStore(): { get(): string; set(token: string): void } {
  const secure = hostApp().secureTokenStore;
  if (secure) return secure;
  return {
    get: () => LocalStorage.get(StorageKeys.loginedUserToken),
    set: (token) => LocalStorage.set(StorageKeys.loginedUserToken, token),
  };
}

/**
 * Tells the log and analytics sinks the stored token as soon as the host can give it, so that no line
 * written before the first request shows it.
 */
export function registerStoredToken(): void {
  try {
    LogUtils.addSecret(tokenStore().get());
  } catch {
    // an unreadable store holds no token to hide; the request layer reads it again when it needs it
  }
}
