import { expect } from 'vitest';
import { DioManager } from '@/net/DioManager';
import { HttpClientException } from '@/net/exceptions';

/** An address off this machine, which no unit test may reach. */
export const STRAY = 'https://api.kelvostorvia.com/store/refactor/req/store.queryShopListByUserCode';

/** The failure a promise ends in; null when it succeeds. */
export const failureOf = (p: Promise<unknown>): Promise<unknown> =>
  p.then(
    () => null,
    (e: unknown) => e,
  );

/** The app's own call to `STRAY` fails as a network failure with the set-up's refusal beneath it. */
export async function expectStrayCallRefused(): Promise<void> {
  const e = await failureOf(DioManager._getInstance().postJson(STRAY, '{}'));
  expect(e).toBeInstanceOf(HttpClientException);
  expect((e as HttpClientException).type).toBe('unknown');
  expect(String((e as HttpClientException).underlying)).toContain('a unit test reaches this machine only');
}
