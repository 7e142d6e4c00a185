import { LocalStorage } from './plug/localStorage';
import { PAGE_CACHE_KEYS } from './plug/storageKeys';
import { registerTestReset } from './testResets';

let demotion = false;

/** The cached page replies, and the app-wide degraded-mode flag that server parameters switch. */
export class KVPageLocalCache {
  private static instance: KVPageLocalCache | null = null;

  static _getInstance(): KVPageLocalCache {
    return (KVPageLocalCache.instance ??= new KVPageLocalCache());
  }

  /** On: screens skip their non-essential requests. */
  get isDemotion(): boolean {
    return demotion;
  }

  set isDemotion(value: boolean) {
    demotion = value;
  }

  removePageLocalCache(): void {
    for (const key of PAGE_CACHE_KEYS) LocalStorage.set(key, '');
  }
}

registerTestReset(() => {
  KVPageLocalCache._getInstance().isDemotion = false;
});
