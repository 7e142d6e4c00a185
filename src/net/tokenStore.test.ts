/*
 * Checks that a token already kept in storage is masked in log lines and event properties once
 * registerStoredToken has run, whichever of the two stores holds it. Each case keeps a new token,
 * registers it, then logs and tracks one text containing it; the swapped-in printer collects the
 * log lines for comparison.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { installHostApp } from '@/channel/HostApp';
import { MemoryHostApp } from '@/channel/memoryHost';
import { analyticsBuffer, resetAnalyticsForTest, trackEvent } from '@/platform/analytics';
import { LogUtils, setLogPrinter } from '@/utils/LogUtils';
import { LocalStorage } from '@/utils/plug/localStorage';
import { StorageKeys } from '@/utils/plug/storageKeys';
import { registerStoredToken } from './tokenStore';

const lines: string[] = [];
let token = '';

beforeEach(() => {
  resetAnalyticsForTest();
  lines.length = 0;
  setLogPrinter((line) => lines.push(line));
});

afterEach(() => {
  setLogPrinter(() => undefined);
  // The registered secret outlives the test unless it is removed, because LogUtils holds it and
  // resetAnalyticsForTest leaves it alone.
  LogUtils.removeSecret(token);
});

it.each([
  [
    'the plain store',
    (t: string) => {
      LocalStorage.set(StorageKeys.loginedUserToken, t);
    },
  ],
  [
    "the host's secure store",
    (t: string) => {
      installHostApp(
        Object.assign(new MemoryHostApp(), { secureTokenStore: { get: () => t, set: () => {} } }),
      );
    },
  ],
])('hides a token kept in %s from the first line, before any request', (_where, keep) => {
  token = `tok-${Math.random().toString(36).slice(2)}`;
  keep(token);
  registerStoredToken();
  LogUtils.i(`opened with ${token}`);
  trackEvent('AppStart', { note: `from link t=${token} ok` });
  expect(lines).toEqual(['opened with ***']);
  expect(analyticsBuffer.at(-1)?.properties).toEqual({ note: 'from link t=*** ok' });
});
