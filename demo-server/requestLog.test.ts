/*
 * Passes one-entry logs through `maskedRequestLog` and checks that secret values become "***"
 * while the rest of the body keeps its exact text.
 */
import { describe, expect, it } from 'vitest';
import { maskedRequestLog } from './requestLog';

const masked = (plainBody: string | null) =>
  maskedRequestLog([
    { op: 'store.op', headers: { token: 'T-1', sign: 's' }, plainBody, encrypted: false },
  ])[0];

describe('the request log as it leaves the demo', () => {
  it.each([
    [
      'an id beyond 2^53 and a pay password',
      '{"payNo":"PAY-1","id":9007199254740993,"password":"123456"}',
      '{"payNo":"PAY-1","id":9007199254740993,"password":"***"}',
    ],
    [
      'decimals, spaces and escapes as they came',
      '{ "amount": 12.50, "rate": 1e2, "name": "a\\"b\\u4e2d", "smsCode" : "8888" }',
      '{ "amount": 12.50, "rate": 1e2, "name": "a\\"b\\u4e2d", "smsCode" : "***" }',
    ],
    [
      'secrets inside objects and lists; empty and null ones stay',
      '{"list":[{"pwd":{"a":1}},{"token":null}],"user":{"payPassword":"","x-oss-security-token":"t"}}',
      '{"list":[{"pwd":"***"},{"token":null}],"user":{"payPassword":"","x-oss-security-token":"***"}}',
    ],
    ['a text that is not JSON', '{"password":"1', '{"password":"1'],
    [
      'a list at the top',
      '[12345678901234567890,{"password":1}]',
      '[12345678901234567890,{"password":"***"}]',
    ],
  ])('%s', (_what, sent, logged) => {
    // Compared as text, not as parsed objects: parsing would round 9007199254740993 to
    // 9007199254740992 on both sides and hide a lost digit.
    expect(masked(sent).plainBody).toBe(logged);
  });

  it('masks the token header and keeps a missing body missing', () => {
    // Headers are masked by key, so `token` is replaced and `sign` stays; a null body is returned
    // before any parsing and must not turn into a string.
    expect(masked(null)).toMatchObject({ plainBody: null, headers: { token: '***', sign: 's' } });
  });
});
