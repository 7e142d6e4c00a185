// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserFiles } from './browserFiles';
import { BrowserHostApp } from './browserHost';

/** Local storage with a small quota, counted as browsers do: keys and values in UTF-16 units. */
class FullableStorage {
  private readonly items = new Map<string, string>();
  constructor(private readonly quota: number) {}
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    let used = key.length + value.length;
    for (const [k, v] of this.items) if (k !== key) used += k.length + v.length;
    if (used > this.quota) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

const LOG = (day: number) => `/documents/analysisLog_2025-1-${day}.txt`;
const logs = () => [1, 2, 3].filter((d) => window.localStorage.getItem('kvFile:' + LOG(d)) !== null);

beforeEach(() => {
  vi.stubGlobal('localStorage', new FullableStorage(300));
});
afterEach(() => vi.unstubAllGlobals());

describe('the browser key-value store', () => {
  it('makes room by dropping the oldest log files when storage is full', async () => {
    for (const day of [2, 1, 3]) await browserFiles.append(LOG(day), 'z'.repeat(40) + '\n');
    const host = new BrowserHostApp();
    host.setLocalStorage('currentShopInfo', 's'.repeat(80));
    expect(logs()).toEqual([3]);
    host.setLocalStorage('loginedUserToken', 't'.repeat(30));
    expect(logs()).toEqual([3]);
    expect([host.getLocalStorage('currentShopInfo'), host.getLocalStorage('loginedUserToken')]).toEqual([
      's'.repeat(80),
      't'.repeat(30),
    ]);
  });

  it.each([
    ['full whatever is dropped', new DOMException('full', 'QuotaExceededError'), 2],
    ['blocked', new DOMException('denied', 'SecurityError'), 1],
  ])(
    'keeps the old value when storage is %s, trying once more only for room',
    async (_case, error, tries) => {
      await browserFiles.append(LOG(1), 'z\n');
      const host = new BrowserHostApp();
      host.setLocalStorage('currentUserInfo', 'old');
      const setItem = vi.spyOn(window.localStorage, 'setItem').mockImplementation(() => {
        throw error;
      });
      expect(() => host.setLocalStorage('currentUserInfo', 'new')).not.toThrow();
      expect(host.getLocalStorage('currentUserInfo')).toBe('old');
      expect(setItem).toHaveBeenCalledTimes(tries);
    },
  );
});
