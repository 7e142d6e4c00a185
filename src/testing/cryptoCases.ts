// Fixed inputs and outputs of the request cipher and the signature's hash, run by the unit tests in Node
// and by the harness page in Chromium: whichever cipher or hasher runs, the bytes sent stay the same.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { type AesKeys, KVEncrypt } from '@/net/KVEncrypt';
import { fastMd5Ready, loadFastMd5, md5Hex, resetMd5ForTest } from '@/net/md5';
import { utf8Bytes } from '@/utils/base64';

export const CASE_KEYS: AesKeys = { key: 'K3yK3yK3yK3yK3y1', iv: 'Iv0123456789abcd' };

/** About 100 KB of UTF-8: a goods list with Chinese names and a four-byte character in each row. */
export function longBody(): string {
  let s = '{"list":[';
  for (let i = 0; s.length < 64000; i++) s += `{"id":${i},"名称":"鲜奶面包${i % 97}","备注":"早班 🍞 到货"},`;
  return s + '{}]}';
}

export interface AesCase {
  readonly name: string;
  readonly text: () => string;
  readonly utf8Length: number;
  /** The Base64 cipher text, or for a long one its length and the SHA-256 of its text. */
  readonly cipher: string | { readonly length: number; readonly sha256: string };
}

export const AES_CASES: readonly AesCase[] = [
  { name: 'empty', text: () => '', utf8Length: 0, cipher: 'zu6tmmq60lrwa/eDW7nIrQ==' },
  {
    name: 'ASCII',
    text: () => '{"shopCode":"KV0001","pageNum":1}',
    utf8Length: 33,
    cipher: 'CKKfe6OZvGvR20Bwho59Pr2TEO/2ups1LlN/eEbz/+VWP6MjosevtGtRyH/uF5ou',
  },
  {
    name: 'CJK with a four-byte character',
    text: () => '{"门店":"一店","备注":"今天到货🍜"}',
    utf8Length: 47,
    cipher: 'k5ViNs9OGI+IVBD0z9tImPRQvMxkDWUjPeDu8FR6My2XUe43iy6IeQSjD63MvZ0T',
  },
  {
    name: 'three whole blocks (a block of fill follows)',
    text: () => '一二三四五六七八九十abcdefghijklmnopqr',
    utf8Length: 48,
    cipher: '0m2GkxBSZPDQBNxRSZVbn8POjx5DUcio+2lbg3iy312P+yfLZOMDmHRd0hhYAdQU4vFfvLzF/Jp3AQsd/QsldA==',
  },
  {
    name: '100 KB',
    text: longBody,
    utf8Length: 104413,
    cipher: { length: 139224, sha256: '1491e26a87c5713c1891ef01ae0cae18161dcfe5e6eb92d90d6278bd765c53fc' },
  },
];

/** What is wrong with a cipher text made for a case; "" when it is the one expected. */
export function cipherMismatch(kase: AesCase, cipher: string): string {
  const want = kase.cipher;
  if (typeof want === 'string') return cipher === want ? '' : `got ${cipher}, want ${want}`;
  const digest = bytesToHex(sha256(utf8Bytes(cipher)));
  if (cipher.length === want.length && digest === want.sha256) return '';
  return `got ${cipher.length} characters hashing to ${digest}, want ${want.length} hashing to ${want.sha256}`;
}

/** RFC 1321's test suite, and the signature of a Chinese body and of the long one. */
export const MD5_CASES: readonly (readonly [name: string, text: () => string, hex: string])[] = [
  ['""', () => '', 'd41d8cd98f00b204e9800998ecf8427e'],
  ['"a"', () => 'a', '0cc175b9c0f1b6a831c399e269772661'],
  ['"abc"', () => 'abc', '900150983cd24fb0d6963f7d28e17f72'],
  ['"message digest"', () => 'message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
  ['a to z', () => 'abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
  [
    'letters and digits',
    () => 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789',
    'd174ab98d277d9f5a5611c2c9f419d9f',
  ],
  ['eight times 1 to 0', () => '1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  [
    'CJK with a four-byte character',
    () => '{"门店":"一店","备注":"今天到货🍜"}',
    'dc0329d1fe40a2837d15d99ff6320881',
  ],
  ['100 KB', longBody, 'f719d6c37bed13d703463d3fb9784926'],
];

/**
 * Runs `run` with `crypto.subtle` replaced (`undefined`: a page without it, as one served over plain http),
 * putting the browser's own back afterwards.
 */
export async function withSubtle<T>(subtle: SubtleCrypto | undefined, run: () => Promise<T>): Promise<T> {
  const owner = globalThis.crypto;
  Object.defineProperty(owner, 'subtle', { value: subtle, configurable: true });
  try {
    return await run();
  } finally {
    delete (owner as { subtle?: SubtleCrypto }).subtle;
  }
}

/** A browser cipher that refuses every key: the JavaScript cipher must take over. */
export function refusingSubtle(): SubtleCrypto {
  const refuse = () => Promise.reject(new DOMException('refused', 'NotSupportedError'));
  return { importKey: refuse, encrypt: refuse, decrypt: refuse } as unknown as SubtleCrypto;
}

/** A browser cipher that throws as it is called, before any promise. */
export function throwingSubtle(): SubtleCrypto {
  const fail = () => {
    throw new TypeError('broken');
  };
  return { importKey: fail, encrypt: fail, decrypt: fail } as unknown as SubtleCrypto;
}

/**
 * Every case through the browser's cipher and the JavaScript one, and through both hashers: what differs
 * from the fixed outputs, one line each. For a real browser, where the cipher, the engine's Base64 and the
 * WebAssembly hasher under the app's page policy are the ones the app gets.
 */
export async function cryptoCaseFailures(): Promise<string[]> {
  const failures: string[] = [];
  const enc = KVEncrypt._getInstance();
  const ciphers: [string, SubtleCrypto | undefined][] = [
    ["browser's cipher", globalThis.crypto?.subtle],
    ['JavaScript cipher', undefined],
  ];
  if (ciphers[0][1] === undefined) failures.push('the page has no browser cipher');
  for (const [path, subtle] of ciphers)
    for (const kase of AES_CASES) {
      const text = kase.text();
      const [cipher, plain] = await withSubtle(subtle, async () => {
        const made = await enc.aesEncrypt(text, CASE_KEYS);
        return [made, await enc.aesDecrypt(made, CASE_KEYS)];
      });
      const wrong = cipherMismatch(kase, cipher);
      if (wrong !== '') failures.push(`${path}, ${kase.name}: ${wrong}`);
      if (plain !== text) failures.push(`${path}, ${kase.name}: decrypted to another text`);
    }
  resetMd5ForTest();
  const hashers: [string, () => Promise<void>][] = [
    ['JavaScript hasher', async () => undefined],
    ['WebAssembly hasher', loadFastMd5],
  ];
  for (const [path, prepare] of hashers) {
    await prepare();
    if (path === 'WebAssembly hasher' && !fastMd5Ready()) failures.push('the WebAssembly hasher is not in');
    for (const [name, text, hex] of MD5_CASES) {
      const got = md5Hex(utf8Bytes(text()));
      if (got !== hex) failures.push(`${path}, ${name}: got ${got}, want ${hex}`);
    }
  }
  return failures;
}
