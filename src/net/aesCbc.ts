import type { AesKeys } from './KVEncrypt';
import { utf8Bytes } from '@/utils/base64';

/**
 * AES-128-CBC with PKCS#7 fill, the key and IV being the UTF-8 bytes of their texts. The browser's own
 * cipher does it off the main thread where the page has one (a secure context); elsewhere, or when it
 * fails, the JavaScript cipher does, loaded only then.
 */

type Bytes = Uint8Array<ArrayBuffer>;
type Noble = typeof import('@noble/ciphers/aes.js');
let nobleModule: Promise<Noble> | null = null;

/** The JavaScript cipher's chunk did not load: the next use fetches it again. */
export class CipherUnavailable extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'CipherUnavailable';
    this.cause = cause;
  }
}

function loadNoble(): Promise<Noble> {
  return (nobleModule ??= import('@noble/ciphers/aes.js').catch((e: unknown) => {
    // a load that failed once (network, a replaced chunk) is tried again by the next use
    nobleModule = null;
    throw new CipherUnavailable(e);
  }));
}

async function nobleCbc(keys: AesKeys) {
  const { cbc } = await loadNoble();
  return cbc(utf8Bytes(keys.key), utf8Bytes(keys.iv));
}

// read at each use: a page served over plain http has no `crypto.subtle`
function subtleCrypto(): SubtleCrypto | null {
  return globalThis.crypto?.subtle ?? null;
}

// A run has one request key and one object-storage key; a key changes only when the run makes a new one.
const importedKeys = new Map<string, Promise<CryptoKey>>();
const KEPT_KEYS = 4;

function importedKey(subtle: SubtleCrypto, key: string): Promise<CryptoKey> {
  let imported = importedKeys.get(key);
  if (imported === undefined) {
    if (importedKeys.size >= KEPT_KEYS) importedKeys.clear();
    imported = subtle.importKey('raw', utf8Bytes(key), 'AES-CBC', false, ['encrypt', 'decrypt']);
    importedKeys.set(key, imported);
    imported.catch(() => importedKeys.delete(key));
  }
  return imported;
}

async function subtleRun(
  subtle: SubtleCrypto,
  keys: AesKeys,
  op: 'encrypt' | 'decrypt',
  data: Bytes,
): Promise<Uint8Array> {
  const key = await importedKey(subtle, keys.key);
  const params = { name: 'AES-CBC', iv: utf8Bytes(keys.iv) };
  const out = op === 'encrypt' ? subtle.encrypt(params, key, data) : subtle.decrypt(params, key, data);
  return new Uint8Array(await out);
}

/** Makes the cipher ready ahead of its first use; fails with `CipherUnavailable` when it cannot be had. */
export async function prepareAesCbc(): Promise<void> {
  if (subtleCrypto() === null) await loadNoble();
}

async function aesCbc(op: 'encrypt' | 'decrypt', keys: AesKeys, data: Bytes): Promise<Uint8Array> {
  const subtle = subtleCrypto();
  if (subtle !== null) {
    try {
      return await subtleRun(subtle, keys, op, data);
    } catch {
      // a browser cipher that refuses (a key of another length, a broken implementation) leaves it to the
      // other, which also decides a cipher text whose fill is wrong, in its own words
    }
  }
  const cipher = await nobleCbc(keys);
  return op === 'encrypt' ? cipher.encrypt(data) : cipher.decrypt(data);
}

export function aesCbcEncrypt(keys: AesKeys, plain: Bytes): Promise<Uint8Array> {
  return aesCbc('encrypt', keys, plain);
}

/** Throws on a cipher text that is not whole blocks or whose fill is wrong, the JavaScript cipher's error. */
export function aesCbcDecrypt(keys: AesKeys, cipher: Bytes): Promise<Uint8Array> {
  return aesCbc('decrypt', keys, cipher);
}

export function resetAesCbcForTest(): void {
  importedKeys.clear();
  nobleModule = null;
}
