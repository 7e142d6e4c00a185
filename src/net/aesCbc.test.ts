/*
 * Runs one set of cases through KVEncrypt's AES encrypt and decrypt under four states of the
 * browser's cipher: present, absent, refusing and throwing. `withSubtle` puts the chosen cipher in
 * place around the calls. The bytes must match the case each time, whichever cipher ends up doing
 * the work.
 */
import { describe, expect, it } from 'vitest';
import {
  AES_CASES,
  CASE_KEYS,
  cipherMismatch,
  refusingSubtle,
  throwingSubtle,
  withSubtle,
} from '@/testing/cryptoCases';
import { KVEncrypt } from './KVEncrypt';

/** The browser's cipher, counting the calls that reach it. */
function countingSubtle(calls: string[]): SubtleCrypto {
  const real = globalThis.crypto.subtle;
  const counted = <K extends 'importKey' | 'encrypt' | 'decrypt'>(name: K) =>
    ((...args: unknown[]) => {
      calls.push(name);
      // `apply` hands over the real object because the platform's methods reject a call with
      // another `this`.
      return (real[name] as (...a: unknown[]) => unknown).apply(real, args);
    }) as SubtleCrypto[K];
  return {
    importKey: counted('importKey'),
    encrypt: counted('encrypt'),
    decrypt: counted('decrypt'),
  } as SubtleCrypto;
}

const PATHS: [string, (calls: string[]) => SubtleCrypto | undefined][] = [
  ["the browser's cipher", countingSubtle],
  ['no browser cipher (an insecure page)', () => undefined],
  ['a browser cipher that refuses', refusingSubtle],
  ['a browser cipher that throws', throwingSubtle],
];

describe.each(PATHS)('the request cipher with %s', (path, subtle) => {
  it.each(AES_CASES.map((kase) => [kase.name, kase] as const))(
    'encrypts and decrypts %s to the same bytes as ever',
    async (_name, kase) => {
      const calls: string[] = [];
      const text = kase.text();
      expect(new TextEncoder().encode(text).length).toBe(kase.utf8Length);
      const enc = KVEncrypt._getInstance();
      const [cipher, plain] = await withSubtle(subtle(calls), async () => {
        const made = await enc.aesEncrypt(text, CASE_KEYS);
        return [made, await enc.aesDecrypt(made, CASE_KEYS)];
      });
      expect(cipherMismatch(kase, cipher)).toBe('');
      expect(plain).toBe(text);
      // Right bytes alone would not show that the browser's cipher ran, since a failure falls back
      // silently. There is one `importKey` for two operations: decrypt reuses the key that encrypt
      // imported.
      if (path === "the browser's cipher") expect(calls).toEqual(['importKey', 'encrypt', 'decrypt']);
    },
  );

  it('gives an error text, never JSON, for a cipher text under another key', async () => {
    const enc = KVEncrypt._getInstance();
    const cipher = await enc.aesEncrypt('{"a":1}', CASE_KEYS);
    const other = { ...CASE_KEYS, key: 'An0therK3y012345' };
    // Only the decryption runs under the swapped cipher. It must resolve with a text, as a
    // rejection would end the test here.
    const text = await withSubtle(subtle([]), () => enc.aesDecrypt(cipher, other));
    expect(text).not.toBe('{"a":1}');
    expect(() => JSON.parse(text)).toThrow();
  });
});
