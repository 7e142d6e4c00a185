// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserFiles } from './browserFiles';
import { BrowserHostApp, LATE_WRITE_CHARS } from './browserHost';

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
    // The key's own old entry stays out of the sum because the new value replaces it.
    for (const [k, v] of this.items) if (k !== key) used += k.length + v.length;
    // Thrown before the map changes, so a refused write leaves the old value in place. The error's
    // name is what isQuotaError checks to decide whether dropping files can help.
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
    // Each log takes 83 units, a key of 42 and a text of 41, so the three fill 249 of 300. Day 2
    // is written first to show that age comes from the file name, not from the order of writing.
    for (const day of [2, 1, 3]) await browserFiles.append(LOG(day), 'z'.repeat(40) + '\n');
    const host = new BrowserHostApp();
    host.setLocalStorage('currentShopInfo', 's'.repeat(80));
    // The value needs 15 + 80 = 95 units, and 249 + 95 = 344 is over the quota. freeRoom goes on
    // until the full 95 are freed, not just the 44 lacking, so day 1 with its 83 is not enough and
    // day 2 goes too.
    expect(logs()).toEqual([3]);
    host.setLocalStorage('loginedUserToken', 't'.repeat(30));
    // Now 83 + 95 + 46 = 224 units fit, so no further file is dropped.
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
      // The quota case needs a file to drop: without one freeRoom returns false and there is no
      // second try.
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

  describe('a long value', () => {
    const long = (c: string) => c.repeat(LATE_WRITE_CHARS);
    beforeEach(() => {
      // Runs after the outer hook and replaces its 300-unit storage, which could not hold even one
      // long value.
      vi.stubGlobal('localStorage', new FullableStorage(10 * LATE_WRITE_CHARS));
      vi.useFakeTimers();
    });
    afterEach(() => vi.useRealTimers());

    it('is read back at once and written a task later, each key in a task of its own', () => {
      const host = new BrowserHostApp();
      const setItem = vi.spyOn(window.localStorage, 'setItem');
      host.setLocalStorage('currentUserInfo', long('u'));
      host.setLocalStorage('currentShopInfo', long('s'));
      // This key already has a timer, so the call only swaps the waiting value; the timer looks
      // the value up when it fires and writes the newer one.
      host.setLocalStorage('currentShopInfo', long('t'));
      expect(setItem).not.toHaveBeenCalled();
      expect([host.getLocalStorage('currentUserInfo'), host.getLocalStorage('currentShopInfo')]).toEqual([
        long('u'),
        long('t'),
      ]);
      // a timer each: a task each
      expect(vi.getTimerCount()).toBe(2);
      vi.runAllTimers();
      expect(setItem.mock.calls.map(([key, value]) => [key, value.length])).toEqual([
        ['currentUserInfo', LATE_WRITE_CHARS],
        ['currentShopInfo', LATE_WRITE_CHARS],
      ]);
      expect(window.localStorage.getItem('currentShopInfo')).toBe(long('t'));
    });

    it('gives way to a short value written after it, and is written when the page goes', () => {
      const host = new BrowserHostApp();
      host.setLocalStorage('currentShopInfo', long('s'));
      // A short value is stored at once and removes the waiting long one, so the timer left behind
      // finds nothing to write. Otherwise it would later overwrite "short".
      host.setLocalStorage('currentShopInfo', 'short');
      host.setLocalStorage('currentUserInfo', long('u'));
      // The handler writes what is waiting synchronously, before any timer has run.
      window.dispatchEvent(new Event('pagehide'));
      expect(window.localStorage.getItem('currentUserInfo')).toBe(long('u'));
      vi.runAllTimers();
      expect([
        host.getLocalStorage('currentShopInfo'),
        window.localStorage.getItem('currentShopInfo'),
      ]).toEqual(['short', 'short']);
    });
  });
});
