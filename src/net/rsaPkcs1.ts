import { base64ToBytes } from '@/utils/base64';

/**
 * RSAES-PKCS1-v1_5 encryption under a public key (RFC 8017 §7.2.1) on BigInt: the one RSA operation the
 * request layer needs, the AES key and IV carried to the back-end. Small enough to go with the request
 * layer itself, so the first encrypted request never waits for a library to arrive.
 */

export interface RsaPublicKey {
  readonly n: bigint;
  readonly e: bigint;
  /** The modulus's length in bytes: the length of every cipher text. */
  readonly k: number;
}

const SEQUENCE = 0x30;
const INTEGER = 0x02;
const BIT_STRING = 0x03;
const OBJECT_ID = 0x06;
// 1.2.840.113549.1.1.1, rsaEncryption
const RSA_ENCRYPTION = [0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01];
// 0x00 0x02, at least eight bytes of filler, 0x00
const LEAST_FILL = 8;
const OVERHEAD = LEAST_FILL + 3;

class DerError extends Error {
  constructor(what: string) {
    super(`Invalid RSA public key: ${what}`);
    this.name = 'DerError';
  }
}

/** Reads DER elements one after another from a range of bytes. */
class DerReader {
  private at: number;

  constructor(
    private readonly bytes: Uint8Array,
    from = 0,
    private readonly end = bytes.length,
  ) {
    this.at = from;
  }

  /** The next element, which must be of `tag`: a reader over its contents. */
  next(tag: number, what: string): DerReader {
    if (this.at + 2 > this.end || this.bytes[this.at] !== tag) throw new DerError(`${what} expected`);
    let length = this.bytes[this.at + 1];
    this.at += 2;
    if (length & 0x80) {
      const count = length & 0x7f;
      // DER's long form: one to four bytes, no leading zero, never for a length the short form holds
      if (count === 0 || count > 4 || this.at + count > this.end || this.bytes[this.at] === 0)
        throw new DerError(`${what}: bad length`);
      length = 0;
      for (let i = 0; i < count; i++) length = length * 256 + this.bytes[this.at + i];
      if (length < 0x80) throw new DerError(`${what}: bad length`);
      this.at += count;
    }
    if (this.at + length > this.end) throw new DerError(`${what}: truncated`);
    const contents = new DerReader(this.bytes, this.at, this.at + length);
    this.at += length;
    return contents;
  }

  /** What is left unread. */
  rest(): Uint8Array {
    return this.bytes.subarray(this.at, this.end);
  }

  finish(what: string): void {
    if (this.at !== this.end) throw new DerError(`${what}: unexpected trailing bytes`);
  }

  /** A positive INTEGER. */
  positive(what: string): bigint {
    const value = this.next(INTEGER, what).rest();
    const n = value.length === 0 || value[0] & 0x80 ? 0n : bytesToBigInt(value);
    if (n === 0n) throw new DerError(`${what} must be positive`);
    return n;
  }
}

/** The one element of `reader`, which must be of `tag`: a reader over its contents. */
function only(reader: DerReader, tag: number, what: string): DerReader {
  const contents = reader.next(tag, what);
  reader.finish(what);
  return contents;
}

function bytesToBigInt(bytes: Uint8Array): bigint {
  let hex = '0x0';
  for (const b of bytes) hex += (b < 16 ? '0' : '') + b.toString(16);
  return BigInt(hex);
}

/** `value` as exactly `length` big-endian bytes, zeros in front. */
function bigIntToBytes(value: bigint, length: number): Uint8Array<ArrayBuffer> {
  const hex = value.toString(16).padStart(length * 2, '0');
  if (hex.length > length * 2) throw new Error('RSA: value longer than the modulus');
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** The contents of RSAPublicKey ::= SEQUENCE { modulus INTEGER, publicExponent INTEGER } */
function readRsaPublicKey(seq: DerReader): RsaPublicKey {
  const n = seq.positive('modulus');
  const e = seq.positive('public exponent');
  seq.finish('RSAPublicKey');
  return { n, e, k: Math.ceil(n.toString(16).length / 2) };
}

function isRsaEncryption(oid: Uint8Array): boolean {
  return oid.length === RSA_ENCRYPTION.length && RSA_ENCRYPTION.every((b, i) => oid[i] === b);
}

/**
 * The key of a standard Base64 DER SubjectPublicKeyInfo of an RSA key, or of a bare PKCS#1
 * RSAPublicKey; throws on anything else.
 */
export function parseRsaPublicKey(base64: string): RsaPublicKey {
  const top = only(new DerReader(base64ToBytes(base64)), SEQUENCE, 'key');
  // a bare RSAPublicKey opens with the modulus
  if (top.rest()[0] === INTEGER) return readRsaPublicKey(top);
  const algorithm = top.next(SEQUENCE, 'algorithm');
  if (!isRsaEncryption(algorithm.next(OBJECT_ID, 'algorithm id').rest()))
    throw new DerError('not an RSA key');
  const bits = top.next(BIT_STRING, 'key bits').rest();
  top.finish('SubjectPublicKeyInfo');
  if (bits[0] !== 0) throw new DerError('key bits: unused bits');
  return readRsaPublicKey(only(new DerReader(bits, 1), SEQUENCE, 'RSAPublicKey'));
}

/** `base ** exponent mod modulus`, by squaring. */
function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  for (let x = exponent; x > 0n; x >>= 1n) {
    if (x & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
  }
  return result;
}

/** Fills `bytes` with random bytes other than zero, each drawn evenly from 1 to 255. */
function fillNonZero(bytes: Uint8Array<ArrayBuffer>): void {
  crypto.getRandomValues(bytes);
  const redraw = new Uint8Array(1);
  for (let i = 0; i < bytes.length; i++) {
    while (bytes[i] === 0) bytes[i] = crypto.getRandomValues(redraw)[0];
  }
}

/**
 * The cipher text of `message` (at most k − 11 bytes): 0x00 0x02, fresh non-zero random filler, 0x00 and
 * the message, raised to the public exponent, as exactly k bytes.
 */
export function rsaEncryptPkcs1(key: RsaPublicKey, message: Uint8Array): Uint8Array<ArrayBuffer> {
  const { k } = key;
  if (message.length > k - OVERHEAD) throw new Error('RSA: message too long for the key');
  const block = new Uint8Array(k);
  block[1] = 0x02;
  fillNonZero(block.subarray(2, k - message.length - 1));
  block.set(message, k - message.length);
  return bigIntToBytes(modPow(bytesToBigInt(block), key.e, key.n), k);
}
