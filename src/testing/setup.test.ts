import axios, { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { DioManager } from '@/net/DioManager';
import { HttpClientException } from '@/net/exceptions';

const STRAY = 'https://api.kelvostorvia.com/store/refactor/req/store.queryShopListByUserCode';

const failureOf = (p: Promise<unknown>) => p.then(() => null, (e: unknown) => e);

describe('the unit tests’ network', () => {
  it.each([
    ['fetch', () => fetch(STRAY, { method: 'POST', body: '{}' })],
    ['fetch of a Request', () => fetch(new Request(STRAY))],
    ['fetch of a URL', () => fetch(new URL(STRAY))],
  ])('refuses a request off this machine by %s, naming where it went', async (_, send) => {
    const e = await failureOf(send());
    expect(e).toBeInstanceOf(TypeError);
    expect((e as Error).message).toContain('https://api.kelvostorvia.com');
  });

  it('fails the app’s own call off this machine as a network failure, the refusal beneath it', async () => {
    const e = await failureOf(DioManager._getInstance().postJson(STRAY, '{}'));
    expect(e).toBeInstanceOf(HttpClientException);
    expect((e as HttpClientException).type).toBe('unknown');
    expect(String((e as HttpClientException).underlying)).toContain('a unit test reaches this machine only');
  });

  it('refuses an upload client’s request off this machine', async () => {
    const e = await failureOf(axios.create().post(STRAY, '{}'));
    expect(e).toBeInstanceOf(AxiosError);
    expect((e as AxiosError).code).toBe(AxiosError.ERR_NETWORK);
    expect((e as AxiosError).message).toContain('https://api.kelvostorvia.com');
  });
});
