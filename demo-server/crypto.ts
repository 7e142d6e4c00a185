import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import forge from 'node-forge';

export interface AesKeyIv {
  key: Buffer;
  iv: Buffer;
}

/** MD5 of the UTF-8 bytes as 32 upper-case hex digits, the form of the "sign" header. */
export function md5Upper(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
}

export function expectedSign(appId: string, plainBody: string, secret: string): string {
  return md5Upper(`appId=${appId}&data=${plainBody}&secret=${secret}`);
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function decodeBase64(text: string): Buffer {
  const compact = text.replace(/\s+/g, '');
  // Node's decoder skips junk silently; refuse it so a damaged header or body is reported as such.
  if (compact.length % 4 !== 0 || !BASE64.test(compact)) throw new Error('not Base64');
  return Buffer.from(compact, 'base64');
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Node 20 refuses PKCS#1 v1.5 private decryption (timing-oracle hardening), so the key transport
 * header is opened with node-forge.
 */
export function createKeyIvOpener(privateKeyPem: string): (header: string) => AesKeyIv {
  const privateKey = forge.pki.privateKeyFromPem(privateKeyPem);
  return (header) => {
    const plain = privateKey.decrypt(decodeBase64(header).toString('binary'), 'RSAES-PKCS1-V1_5');
    if (!/^[\x21-\x7e]{32}$/.test(plain)) throw new Error('key and iv must be 32 ASCII characters');
    return { key: Buffer.from(plain.slice(0, 16), 'utf8'), iv: Buffer.from(plain.slice(16), 'utf8') };
  };
}

export function aesEncrypt(plain: string, { key, iv }: AesKeyIv): string {
  const cipher = createCipheriv('aes-128-cbc', key, iv);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

export function aesDecrypt(base64: string, { key, iv }: AesKeyIv): string {
  const decipher = createDecipheriv('aes-128-cbc', key, iv);
  const bytes = Buffer.concat([decipher.update(decodeBase64(base64)), decipher.final()]);
  return strictUtf8.decode(bytes);
}
