/*
 * Checks that local storage answers an empty text for an unwritten key, that clearing the page
 * cache writes exactly the nine listed keys, and that separately built cache objects share the
 * degraded-mode flag.
 */
import { describe, expect, it } from 'vitest';
import { hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import { KVPageLocalCache } from './kvPageLocalCache';
import { LocalStorage } from './plug/localStorage';
import { PAGE_CACHE_KEYS } from './plug/storageKeys';

describe('local storage and page cache', () => {
  it('reads a key never written as the empty text and keeps Chinese JSON unchanged', () => {
    expect(LocalStorage.get('never')).toBe('');
    LocalStorage.set('k', '{"门店":"一店"}');
    expect(LocalStorage.get('k')).toBe('{"门店":"一店"}');
    LocalStorage.set('k', '');
    expect(LocalStorage.get('k')).toBe('');
  });

  it('empties exactly the nine page-cache keys, in order', () => {
    const host = hostApp() as MemoryHostApp;
    for (const key of [...PAGE_CACHE_KEYS, 'loginedUserToken', 'currentUserInfo', 'isFirst'])
      LocalStorage.set(key, 'x');
    const written: string[] = [];
    const set = host.setLocalStorage.bind(host);
    // The wrapper notes each key in call order and still passes the write on, so the reads below
    // see what was really stored. `set` is bound first because the host's method would lose its
    // `this` once detached.
    host.setLocalStorage = (key, value) => {
      written.push(key);
      set(key, value);
    };
    KVPageLocalCache._getInstance().removePageLocalCache();
    expect(written).toEqual([...PAGE_CACHE_KEYS]);
    expect(PAGE_CACHE_KEYS.map((k) => LocalStorage.get(k))).toEqual(Array(9).fill(''));
    expect(['loginedUserToken', 'currentUserInfo', 'isFirst'].map((k) => LocalStorage.get(k))).toEqual([
      'x',
      'x',
      'x',
    ]);
  });

  it('holds the degraded-mode flag app-wide, off at start', () => {
    expect(KVPageLocalCache._getInstance().isDemotion).toBe(false);
    KVPageLocalCache._getInstance().isDemotion = true;
    // A second object reads true because the flag is kept in the module, not in the instance.
    expect(new KVPageLocalCache().isDemotion).toBe(true);
  });
});
