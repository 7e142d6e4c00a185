import { buildSettings } from '@/configure/buildSettings';
import { ENV_RSA_PUBLIC_KEYS } from '@/configure/rsaPublicKeys';
import { Urls } from '@/configure/urls';
import { LogUtils } from '@/utils/LogUtils';
import { LocalStorage } from '@/utils/plug/localStorage';
import { StorageKeys } from '@/utils/plug/storageKeys';
import { StringUtils } from '@/utils/StringUtils';
import { base64ToBytes, bytesToBase64, utf8Bytes, utf8Text } from '@/utils/base64';
import { idleMoment } from '@/utils/afterNextPaint';
import { registerTestReset } from '@/utils/testResets';
import { aesCbcDecrypt, aesCbcEncrypt, CipherUnavailable, prepareAesCbc, resetAesCbcForTest } from './aesCbc';
import { parseRsaPublicKey, rsaEncryptPkcs1 } from './rsaPkcs1';

/** The key and IV a request was encrypted with; its reply is decrypted with the same pair. */
export interface AesKeys {
  readonly key: string;
  readonly iv: string;
}

/** A request body or key header that could not be encrypted. */
export class EncryptionException extends Error {
  constructor(cause: unknown) {
    super('请求加密失败');
    this.name = 'EncryptionException';
    this.cause = cause;
  }

  /** The message alone: it is what a failed request shows the user. */
  override toString(): string {
    return this.message;
  }
}

const PEM_BEGIN = '-----BEGIN PUBLIC KEY-----';
const PEM_END = '-----END PUBLIC KEY-----';

function pemBody(text: string): string {
  return text.replace(PEM_BEGIN, '').replace(PEM_END, '').replace(/\s+/g, '');
}

function errorText(e: unknown): string {
  return String(e);
}

async function decryptText(text: string, keys: AesKeys): Promise<string> {
  return utf8Text(await aesCbcDecrypt(keys, base64ToBytes(text)));
}

function decryptFailure(e: unknown): string {
  LogUtils.i('aes decode error:' + errorText(e));
  return errorText(e);
}

// Past this the header is made even on a page that keeps busy; a request asking first makes it itself.
const HEADER_IDLE_WAIT_MS = 1000;
const ENCRYPTED = 'true';

/** The object-storage access id and secret. */
export interface OssAccess {
  readonly id: string;
  readonly secret: string;
}

/** Request encryption state: one AES key and IV per run, sent RSA-encrypted in "KVGW_AES_KEY_AND_IV". */
export class KVEncrypt {
  private static instance: KVEncrypt | null = null;

  key = '';
  iv = '';
  /** The RSA public key as a PEM block; "" until one is chosen. */
  publicKey = '';
  private encryptorOn = false;
  /** Whether this run's server parameters have set the switch yet. */
  private switchKnown = false;
  private ossTexts: OssAccess = { id: '', secret: '' };
  private ossPlain: Promise<OssAccess> | null = null;
  private header: Promise<{ keys: AesKeys; header: string }> | null = null;

  static _getInstance(): KVEncrypt {
    if (KVEncrypt.instance === null) {
      KVEncrypt.instance = new KVEncrypt();
      KVEncrypt.instance.internalData();
      KVEncrypt.instance.makeHeaderForStart();
    }
    return KVEncrypt.instance;
  }

  static resetForTest(): void {
    KVEncrypt.instance = null;
    resetAesCbcForTest();
  }

  /** The encryption switch, off at start. */
  get isEncryptor(): boolean {
    return this.encryptorOn;
  }

  set isEncryptor(on: boolean) {
    const turnedOn = on && !this.encryptorOn;
    this.encryptorOn = on;
    this.switchKnown = true;
    if (LocalStorage.get(StorageKeys.encryptedLastRun) !== (on ? ENCRYPTED : ''))
      LocalStorage.set(StorageKeys.encryptedLastRun, on ? ENCRYPTED : '');
    if (turnedOn) this.makeHeaderAhead();
  }

  /** Makes a new key and IV and chooses the build environment's public key. */
  internalData(): void {
    this.key = StringUtils.generateRandomString();
    this.iv = StringUtils.generateRandomString();
    const chosen = buildSettings.rsaPublicKey || ENV_RSA_PUBLIC_KEYS[Urls.defineEnv];
    if (chosen) this.setPublicKey(pemBody(chosen));
    this.headerChanged();
  }

  setPublicKey(text: string): void {
    this.publicKey = `${PEM_BEGIN}\n${text}\n${PEM_END}`;
    this.headerChanged();
  }

  private headerChanged(): void {
    this.header = null;
    if (this.encryptorOn) this.makeHeaderAhead();
  }

  /**
   * Makes the key header at the next idle moment, before a request asks for it; a request that asks
   * sooner makes it itself, which takes well under a frame.
   */
  private makeHeaderAhead(): void {
    void idleMoment(HEADER_IDLE_WAIT_MS).then(() => {
      if (this.encryptorOn)
        this.keyHeader().catch(() => {
          // the request that asks for it gets the failure
        });
    });
  }

  /**
   * A run after one with encryption on makes its header while the start waits for the server parameters,
   * unless they have said otherwise by then: the renewal that follows them would wait for it.
   */
  private makeHeaderForStart(): void {
    if (LocalStorage.get(StorageKeys.encryptedLastRun) !== ENCRYPTED) return;
    void idleMoment(HEADER_IDLE_WAIT_MS).then(() => {
      if (this.switchKnown && !this.encryptorOn) return;
      this.keyHeader().catch(() => {
        // the request that asks for it gets the failure
      });
    });
  }

  /** The current key pair, captured by a request when it is sent. */
  currentKeys(): AesKeys {
    return { key: this.key, iv: this.iv };
  }

  /**
   * The key pair of this run with its "KVGW_AES_KEY_AND_IV" value, made together so that a request
   * never pairs a header with another key. Fails with `EncryptionException` when there is no usable
   * public key: a header the back-end cannot read would only make it refuse the request.
   */
  keyHeader(): Promise<{ keys: AesKeys; header: string }> {
    if (this.header === null) {
      this.prepareCipher();
      const keys = this.currentKeys();
      const pending = this._rsaEncrypt(keys.key + keys.iv).then((header) => ({ keys, header }));
      this.header = pending;
      pending.catch(() => {
        if (this.header === pending) this.header = null;
      });
    }
    return this.header;
  }

  async _rsaEncrypt(text: string): Promise<string> {
    try {
      return bytesToBase64(rsaEncryptPkcs1(parseRsaPublicKey(pemBody(this.publicKey)), utf8Bytes(text)));
    } catch (e) {
      throw new EncryptionException(e);
    }
  }

  /** Base64 of AES-128-CBC/PKCS#7; throws `EncryptionException` instead of sending an error text. */
  aesEncrypt(text: string, keys: AesKeys = this.currentKeys()): Promise<string> {
    return this.aesEncryptBytes(utf8Bytes(text), keys);
  }

  /** `aesEncrypt` of a text given as its UTF-8 bytes. */
  async aesEncryptBytes(plain: Uint8Array<ArrayBuffer>, keys: AesKeys = this.currentKeys()): Promise<string> {
    try {
      return bytesToBase64(await aesCbcEncrypt(keys, plain));
    } catch (e) {
      throw new EncryptionException(e);
    }
  }

  /** Plain text of a Base64 cipher text; on failure the error's text, which no JSON reader accepts. */
  async aesDecrypt(text: string, keys: AesKeys = this.currentKeys()): Promise<string> {
    try {
      return await decryptText(text, keys);
    } catch (e) {
      return decryptFailure(e);
    }
  }

  /** Starts loading the cipher so that it is in by the time the first encrypted request needs it. */
  private prepareCipher(): void {
    prepareAesCbc().catch(() => {
      // the request that needs it loads it again and reports the failure
    });
  }

  /**
   * Keeps one object-storage value as the server parameters deliver it, encrypted with the fixed
   * build-setting key: it is decrypted when first asked for, so the start never waits for the cipher.
   */
  setOssAccessText(part: keyof OssAccess, cipherText: string): void {
    this.ossTexts = { ...this.ossTexts, [part]: cipherText };
    this.ossPlain = null;
  }

  /** The object-storage id and secret in plain text ("" for a value the parameters did not bring). */
  ossAccess(): Promise<OssAccess> {
    if (this.ossPlain === null) {
      const pending = this.decryptOss(this.ossTexts, () => {
        // a cipher that could not be fetched is asked for again next time rather than keeping its error as the values
        if (this.ossPlain === pending) this.ossPlain = null;
      });
      this.ossPlain = pending;
    }
    return this.ossPlain;
  }

  /** Plain text of a Base64 cipher text under the fixed object-storage key and IV; on failure the error's text. */
  aesOSSDecrypt(text: string): Promise<string> {
    return this.ossDecrypt(text, () => undefined);
  }

  private async ossDecrypt(text: string, onCipherMissing: () => void): Promise<string> {
    try {
      return await decryptText(text, { key: buildSettings.ossAesKey, iv: buildSettings.ossAesIv });
    } catch (e) {
      if (e instanceof CipherUnavailable) onCipherMissing();
      return decryptFailure(e);
    }
  }

  private async decryptOss(texts: OssAccess, onCipherMissing: () => void): Promise<OssAccess> {
    if (texts.id === '' && texts.secret === '') return { id: '', secret: '' };
    const plain = (text: string) => (text === '' ? '' : this.ossDecrypt(text, onCipherMissing));
    const [id, secret] = await Promise.all([plain(texts.id), plain(texts.secret)]);
    return { id, secret };
  }
}

registerTestReset(() => KVEncrypt.resetForTest());
