/*
 * Checks the RSA encryption and key reading against independent means: a private-key calculation
 * on BigInt, node-forge and the demo back-end's opener. Key pairs are generated once when the
 * module loads and shared by the tests. Cipher texts are opened back to the whole padded block, so
 * the layout is checked as well as the message. The later groups read the configured public keys
 * and feed the parser damaged or foreign ones.
 */
import { generateKeyPairSync, type JsonWebKey } from 'node:crypto';
import forge from 'node-forge';
import { describe, expect, it, vi } from 'vitest';
import { ENV_RSA_PUBLIC_KEYS } from '@/configure/rsaPublicKeys';
import { bytesToBase64, utf8Bytes } from '@/utils/base64';
import { DEMO_RSA_PRIVATE_KEY_PEM, DEMO_RSA_PUBLIC_KEY_BASE64 } from '../../demo-server/demoKeys';
import { createKeyIvOpener } from '../../demo-server/crypto';
import { parseRsaPublicKey, rsaEncryptPkcs1 } from './rsaPkcs1';

interface TestPair {
  /** Standard Base64 of the DER SubjectPublicKeyInfo, as the app is given a key. */
  spki: string;
  /** Standard Base64 of the bare PKCS#1 RSAPublicKey. */
  pkcs1: string;
  privatePem: string;
  n: bigint;
  e: bigint;
  d: bigint;
}

/**
 * JWK numbers are unsigned big-endian bytes in Base64url, so their hex text is the number itself.
 */
const fromBase64Url = (text: string) => BigInt('0x' + Buffer.from(text, 'base64url').toString('hex'));

function makePair(bits: number): TestPair {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: bits });
  // The JWK form gives n, e and d separately, which the DER and PEM forms would need parsing for.
  const jwk: JsonWebKey = privateKey.export({ format: 'jwk' });
  return {
    spki: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    pkcs1: publicKey.export({ type: 'pkcs1', format: 'der' }).toString('base64'),
    privatePem: privateKey.export({ type: 'pkcs1', format: 'pem' }).toString(),
    n: fromBase64Url(jwk.n!),
    e: fromBase64Url(jwk.e!),
    d: fromBase64Url(jwk.d!),
  };
}

const PAIRS = { 1024: makePair(1024), 2048: makePair(2048) };

/**
 * Square and multiply, lowest exponent bit first. For 3^5 mod 7: bit 1 gives result 3 and b 2, bit
 * 0 only squares b to 4, and the last bit 1 gives 3 · 4 mod 7 = 5.
 */
function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  for (let b = base % modulus, x = exponent; x > 0n; x >>= 1n, b = (b * b) % modulus)
    if (x & 1n) result = (result * b) % modulus;
  return result;
}

/** The encryption block behind a cipher text, opened with the private exponent as k bytes. */
function openBlock(pair: TestPair, cipher: Uint8Array): Uint8Array {
  const m = modPow(BigInt('0x' + Buffer.from(cipher).toString('hex')), pair.d, pair.n);
  // A number drops its leading zeros. A 128-byte block starting 0x00 0x02 prints as 253 hex
  // digits, and without padding to 256 every byte would be read half a byte off.
  return Uint8Array.from(Buffer.from(m.toString(16).padStart(cipher.length * 2, '0'), 'hex'));
}

/** What is wrong with a block's PKCS#1 v1.5 type 2 layout around `message`; "" when nothing. */
function layoutFault(block: Uint8Array, message: Uint8Array): string {
  if (block[0] !== 0 || block[1] !== 2) return `starts ${block[0]} ${block[1]}`;
  // The search starts at 2 because byte 0 is itself zero. The first zero found ends the filler, so
  // a stray zero inside the filler shows up as a short filler or another message.
  const end = block.indexOf(0, 2);
  if (end < 0) return 'no end of the filler';
  if (end - 2 < 8) return `only ${end - 2} bytes of filler`;
  if (!Buffer.from(block.subarray(end + 1)).equals(Buffer.from(message))) return 'another message';
  return '';
}

/**
 * 32 ASCII bytes: the first 16 are the key, the last 16 the IV.
 */
const KEY_AND_IV = utf8Bytes('K3yK3yK3yK3yK3y1Iv0123456789abcd');

describe('RSA PKCS#1 v1.5 encryption', () => {
  it.each([
    [1024, 'the key and IV', KEY_AND_IV],
    [2048, 'the key and IV', KEY_AND_IV],
    [1024, 'an empty message', new Uint8Array(0)],
    [1024, 'the longest message, k − 11 bytes', new Uint8Array(117).fill(0x41)],
    [2048, 'the longest message, k − 11 bytes', new Uint8Array(245).fill(0)],
  ] as const)(
    'a %i-bit key: %s opens with the private key, laid out as 0x00 0x02 filler 0x00 message',
    (bits, _n, message) => {
      const pair = PAIRS[bits];
      const key = parseRsaPublicKey(pair.spki);
      expect(key).toEqual({ n: pair.n, e: pair.e, k: bits / 8 });
      const cipher = rsaEncryptPkcs1(key, message);
      expect(cipher).toHaveLength(bits / 8);
      // The all-zero message passes too, since the first zero after the filler is the separator
      // and the later ones count as message.
      expect(layoutFault(openBlock(pair, cipher), message)).toBe('');
    },
  );

  it.each([1024, 2048] as const)('a %i-bit key: node-forge opens what it encrypts', (bits) => {
    const pair = PAIRS[bits];
    const cipher = rsaEncryptPkcs1(parseRsaPublicKey(pair.spki), KEY_AND_IV);
    const forgeKey = forge.pki.privateKeyFromPem(pair.privatePem);
    // node-forge takes and returns binary strings, one character per byte, so the ASCII message
    // compares directly with its text.
    expect(forgeKey.decrypt(Buffer.from(cipher).toString('binary'), 'RSAES-PKCS1-V1_5')).toBe(
      'K3yK3yK3yK3yK3y1Iv0123456789abcd',
    );
  });

  it('gives a header the demo back-end opens to the key and IV', () => {
    const header = bytesToBase64(rsaEncryptPkcs1(parseRsaPublicKey(DEMO_RSA_PUBLIC_KEY_BASE64), KEY_AND_IV));
    const opened = createKeyIvOpener(DEMO_RSA_PRIVATE_KEY_PEM)(header);
    expect([opened.key.toString(), opened.iv.toString()]).toEqual(['K3yK3yK3yK3yK3y1', 'Iv0123456789abcd']);
  });

  it('fills afresh each time, and never with a zero byte even when the random source gives zeros', () => {
    const pair = PAIRS[1024];
    const key = parseRsaPublicKey(pair.spki);
    const first = rsaEncryptPkcs1(key, KEY_AND_IV);
    expect(Buffer.from(rsaEncryptPkcs1(key, KEY_AND_IV)).equals(Buffer.from(first))).toBe(false);
    // Kept before the spy is set, or the mock would call itself. It is bound because
    // getRandomValues refuses to run detached from its crypto object.
    const random = crypto.getRandomValues.bind(crypto);
    let draws = 0;
    // the first fill all zeros, then every other redraw a zero too
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        const bytes = array as unknown as Uint8Array<ArrayBuffer>;
        // Draws 0, 2, 4 and so on give zeros and the others real random bytes. Draw 0 is the whole
        // filler, so every filler byte has to be redrawn, some of them more than once.
        if (draws++ % 2 === 0) bytes.fill(0);
        else random(bytes);
        // The encryption reads a redrawn byte from the returned array, so the mock has to hand
        // back the same one.
        return array;
      },
    );
    const block = openBlock(pair, rsaEncryptPkcs1(key, KEY_AND_IV));
    expect(layoutFault(block, KEY_AND_IV)).toBe('');
    // 128 − 32 − 1 = 95: the first zero is the separator, with 93 non-zero filler bytes from 2 to
    // 94.
    expect(block.indexOf(0, 2)).toBe(128 - KEY_AND_IV.length - 1);
  });

  it('writes a cipher text below 2^(8(k − 1)) with its leading zero, k bytes all the same', () => {
    const pair = PAIRS[1024];
    const key = parseRsaPublicKey(pair.spki);
    // about one in 256 cipher texts starts with a zero byte
    let cipher = rsaEncryptPkcs1(key, KEY_AND_IV);
    // A cipher text that lost its leading zero would be 127 bytes long. The length test stops the
    // loop on it, so the check below fails instead of the search running past it.
    for (let i = 0; i < 5000 && cipher.length === 128 && cipher[0] !== 0; i++)
      cipher = rsaEncryptPkcs1(key, KEY_AND_IV);
    expect([cipher.length, cipher[0]]).toEqual([128, 0]);
    expect(layoutFault(openBlock(pair, cipher), KEY_AND_IV)).toBe('');
  });

  it.each([1024, 2048] as const)('refuses a message longer than k − 11 bytes of a %i-bit key', (bits) => {
    const key = parseRsaPublicKey(PAIRS[bits].spki);
    // One byte over the limit: 118 where 117 fit, or 246 where 245 fit.
    expect(() => rsaEncryptPkcs1(key, new Uint8Array(bits / 8 - 10))).toThrow(/too long/);
  });

  it('reads a bare PKCS#1 RSAPublicKey as the same key', () => {
    expect(parseRsaPublicKey(PAIRS[2048].pkcs1)).toEqual(parseRsaPublicKey(PAIRS[2048].spki));
  });
});

describe('the configured public keys', () => {
  it.each(Object.entries(ENV_RSA_PUBLIC_KEYS))(
    '"%s" reads as node-forge reads it, headers the right length',
    (_env, base64) => {
      const key = parseRsaPublicKey(base64);
      const forgeKey = forge.pki.publicKeyFromPem(
        `-----BEGIN PUBLIC KEY-----\n${base64}\n-----END PUBLIC KEY-----`,
      );
      // Compared as hex text because node-forge has its own big number type, not the native
      // bigint.
      expect([key.n.toString(16), key.e.toString(16)]).toEqual([
        forgeKey.n.toString(16),
        forgeKey.e.toString(16),
      ]);
      const header = bytesToBase64(rsaEncryptPkcs1(key, KEY_AND_IV));
      // Base64 writes 4 characters for every 3 bytes begun: 128 bytes make 172, 256 make 344.
      expect(header).toHaveLength(key.k === 128 ? 172 : 344);
      expect([128, 256]).toContain(key.k);
      expect(BigInt('0x' + Buffer.from(header, 'base64').toString('hex')) < key.n).toBe(true);
    },
  );
});

describe('a key that cannot be used', () => {
  const spki = Buffer.from(PAIRS[1024].spki, 'base64');
  const ecKey = generateKeyPairSync('ec', { namedCurve: 'P-256' })
    .publicKey.export({ type: 'spki', format: 'der' })
    .toString('base64');
  // an RSA key, but one that is for signatures only
  const pssKey = generateKeyPairSync('rsa-pss', { modulusLength: 1024 })
    .publicKey.export({ type: 'spki', format: 'der' })
    .toString('base64');
  // Only the sign of the modulus is wrong here; all lengths still agree, so the parser can't
  // refuse the key for a simpler reason.
  const negativeModulus = (() => {
    // the modulus's leading 0x00 taken away leaves an INTEGER with its top bit set
    const pkcs1 = Buffer.from(PAIRS[1024].pkcs1, 'base64');
    // The header of a 129-byte INTEGER: 128 bytes of modulus behind the 0x00 that keeps it
    // positive.
    const at = pkcs1.indexOf(Buffer.from([0x02, 0x81, 0x81, 0x00]));
    // The SEQUENCE shrinks by the one byte removed, and the modulus length goes from 0x81 to 0x80.
    return Buffer.concat([
      Buffer.from([0x30, 0x81, pkcs1[2] - 1, 0x02, 0x81, 0x80]),
      pkcs1.subarray(at + 4),
    ]).toString('base64');
  })();
  // The cut key fails on its outer length and the lengthened one on trailing bytes. The
  // elliptic-curve and RSA-PSS keys are well-formed DER and fail on their algorithm identifier.
  it.each([
    ['nothing', ''],
    ['not Base64', 'not-a-key'],
    ['cut short', spki.subarray(0, spki.length - 5).toString('base64')],
    ['with bytes after it', Buffer.concat([spki, Buffer.from([0, 0, 0])]).toString('base64')],
    ['an elliptic-curve key', ecKey],
    ['an RSA-PSS key', pssKey],
    ['a negative modulus', negativeModulus],
  ])('throws for %s', (_name, base64) => {
    expect(() => parseRsaPublicKey(base64)).toThrow();
  });
});
