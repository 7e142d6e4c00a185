// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '@/utils/plug/storageKeys';
import { firstPages, preloadFirstPage } from './firstPages';

// The start route and the storage are globals that the guess reads, so both are cleared between
// cases.
afterEach(() => {
  delete window.KVHostStartRoute;
  window.localStorage.clear();
  vi.restoreAllMocks();
});

describe('the first page fetched while start-up evaluates', () => {
  // The login row also covers the trimming of a space and a leading slash. "orderList" is no key
  // of `firstPages`, and "{login" fails to parse; both load nothing.
  it.each([
    ['a first run', null, undefined, 'guidanceView'],
    ['a returning user', 'yes', undefined, 'refreshToken'],
    ['the host starting on sign-in', 'yes', ' /{"routeName":"login","arguments":{}}', 'login'],
    ['the host starting on a screen', 'yes', '{"routeName":"orderList"}', null],
    ['an unreadable start route', 'yes', '{login', null],
  ])('%s', (_, isFirst, startRoute, expected) => {
    if (isFirst !== null) window.localStorage.setItem(StorageKeys.isFirst, isFirst);
    if (startRoute !== undefined) window.KVHostStartRoute = startRoute;
    // A promise that never settles stands in for each import, so no page module is really loaded.
    const loads = Object.keys(firstPages).map((name) =>
      vi
        .spyOn(firstPages, name as keyof typeof firstPages)
        .mockReturnValue(new Promise(() => undefined) as never),
    );
    preloadFirstPage();
    // The spies were made in the same key order, so the index matches name to spy.
    const loaded = Object.keys(firstPages).filter((_name, i) => loads[i].mock.calls.length > 0);
    expect(loaded).toEqual(expected === null ? [] : [expected]);
  });
});
