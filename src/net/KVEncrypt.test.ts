import forge from 'node-forge';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '@/configure/buildSettings';
import { Urls } from '@/configure/urls';
import { withSubtle } from '@/testing/cryptoCases';
import { LocalStorage } from '@/utils/plug/localStorage';
import { StorageKeys } from '@/utils/plug/storageKeys';
import { EncryptionException, KVEncrypt } from './KVEncrypt';

const saved = { ...buildSettings };
afterEach(() => Object.assign(buildSettings, saved));

/** A host for the modules loaded anew after `vi.resetModules`, as the app always has one. */
async function freshHost(): Promise<void> {
  const [{ installHostApp }, { MemoryHostApp }] = await Promise.all([
    import('@/channel/HostApp'),
    import('@/channel/memoryHost'),
  ]);
  installHostApp(new MemoryHostApp());
}

function fresh(): KVEncrypt {
  KVEncrypt.resetForTest();
  return KVEncrypt._getInstance();
}

describe('request encryption', () => {
  it('makes a new key and IV of 16 letters and digits for each run', () => {
    const a = fresh();
    const b = fresh();
    for (const text of [a.key, a.iv, b.key, b.iv]) expect(text).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(a.key).not.toBe(b.key);
    expect(a.iv).not.toBe(b.iv);
  });

  it('sends key and IV under RSA PKCS#1 v1.5, freshly padded each time', async () => {
    const pair = forge.pki.rsa.generateKeyPair({ bits: 2048, workers: -1 });
    const spki = forge.util.encode64(forge.asn1.toDer(forge.pki.publicKeyToAsn1(pair.publicKey)).getBytes());
    buildSettings.rsaPublicKey = spki;
    const enc = fresh();
    const first = await enc.keyHeader();
    expect(first.header).toHaveLength(344);
    expect(pair.privateKey.decrypt(forge.util.decode64(first.header), 'RSAES-PKCS1-V1_5')).toBe(
      enc.key + enc.iv,
    );
    enc.setPublicKey(spki);
    const second = await enc.keyHeader();
    expect(second.header).not.toBe(first.header);
    expect(second.keys).toEqual(first.keys);
  });

  it('uses the 1024-bit key of "dev" when no key is set', async () => {
    buildSettings.rsaPublicKey = '';
    Urls.defineEnv = 'dev';
    expect((await fresh().keyHeader()).header).toHaveLength(172);
  });

  it('fails instead of sending an unreadable header when the environment has no key', async () => {
    buildSettings.rsaPublicKey = '';
    Urls.defineEnv = 'uat';
    const enc = fresh();
    expect(enc.publicKey).toBe('');
    await expect(enc.keyHeader()).rejects.toBeInstanceOf(EncryptionException);
  });

  it('encrypts an empty text to one block of fill and back', async () => {
    const enc = fresh();
    const cipher = await enc.aesEncrypt('');
    expect(cipher).toHaveLength(24);
    expect(await enc.aesDecrypt(cipher)).toBe('');
    expect(await enc.aesDecrypt(await enc.aesEncrypt('{"门店":"一店"}'))).toBe('{"门店":"一店"}');
  });

  it('decrypts with the key a request was sent with, after the key changed', async () => {
    const enc = fresh();
    const keys = enc.currentKeys();
    const cipher = await enc.aesEncrypt('{"a":1}', keys);
    enc.internalData();
    expect(await enc.aesDecrypt(cipher, keys)).toBe('{"a":1}');
    expect(await enc.aesDecrypt(cipher)).not.toBe('{"a":1}');
  });

  it('decrypts the object-storage values when asked, the latest texts given', async () => {
    Object.assign(buildSettings, { ossAesKey: 'OssKey0123456789', ossAesIv: 'OssIv01234567890' });
    const oss = { key: buildSettings.ossAesKey, iv: buildSettings.ossAesIv };
    const enc = fresh();
    expect(await enc.ossAccess()).toEqual({ id: '', secret: '' });
    enc.setOssAccessText('id', await enc.aesEncrypt('id-1', oss));
    enc.setOssAccessText('secret', await enc.aesEncrypt('secret-1', oss));
    expect(await enc.ossAccess()).toEqual({ id: 'id-1', secret: 'secret-1' });
    enc.setOssAccessText('id', await enc.aesEncrypt('id-2', oss));
    expect(await enc.ossAccess()).toEqual({ id: 'id-2', secret: 'secret-1' });
    // the fixed key, not the run's: a text under the run's key does not open
    expect(await enc.aesOSSDecrypt(await enc.aesEncrypt('id-3', oss))).toBe('id-3');
    const underRunKey = await enc.aesOSSDecrypt(await enc.aesEncrypt('id-3'));
    expect(underRunKey).not.toBe('id-3');
    expect(() => JSON.parse(underRunKey)).toThrow();
  });

  it('gives the error text, never JSON, for cipher text it cannot decrypt', async () => {
    const text = await fresh().aesDecrypt('not base64!');
    expect(() => JSON.parse(text)).toThrow();
  });
});

describe('the AES cipher of a page without the browser cipher', () => {
  it('is fetched again for the object-storage values after a failed load, its error not kept as them', () =>
    withSubtle(undefined, async () => {
      Object.assign(buildSettings, { ossAesKey: 'OssKey0123456789', ossAesIv: 'OssIv01234567890' });
      const oss = { key: buildSettings.ossAesKey, iv: buildSettings.ossAesIv };
      const cipherText = await fresh().aesEncrypt('id-1', oss);
      vi.resetModules();
      let offline = true;
      vi.doMock('@noble/ciphers/aes.js', async (original) => {
        if (offline) throw new Error('chunk failed');
        return original();
      });
      const { KVEncrypt: Fresh } = await import('./KVEncrypt');
      await freshHost();
      const { buildSettings: freshSettings } = await import('@/configure/buildSettings');
      Object.assign(freshSettings, { ossAesKey: oss.key, ossAesIv: oss.iv });
      Fresh.resetForTest();
      const enc = Fresh._getInstance();
      enc.setOssAccessText('id', cipherText);
      expect((await enc.ossAccess()).id).not.toBe('id-1');
      offline = false;
      expect(await enc.ossAccess()).toEqual({ id: 'id-1', secret: '' });
      vi.doUnmock('@noble/ciphers/aes.js');
    }));
});

describe('the key header', () => {
  const on = (enc: KVEncrypt) => {
    enc.isEncryptor = true;
  };
  const off = (enc: KVEncrypt) => {
    enc.isEncryptor = false;
  };
  it.each<[string, { startOn: boolean; act: (enc: KVEncrypt) => void; ahead: boolean }]>([
    ['encryption is turned on', { startOn: false, act: on, ahead: true }],
    [
      'a new key is made while encryption is on',
      { startOn: true, act: (enc) => enc.internalData(), ahead: true },
    ],
    [
      'a public key is set while encryption is on',
      { startOn: true, act: (enc) => enc.setPublicKey(pemBody(enc.publicKey)), ahead: true },
    ],
    [
      'a new key is made while encryption is off',
      { startOn: false, act: (enc) => enc.internalData(), ahead: false },
    ],
    [
      'encryption is turned off again at once',
      { startOn: false, act: (enc) => (on(enc), off(enc)), ahead: false },
    ],
  ])(
    'is made ahead, by the next idle moment, only while encryption is on: %s',
    async (_name, { startOn, act, ahead }) => {
      vi.useFakeTimers();
      try {
        const enc = fresh();
        // with encryption on, a header is made for the key before the change
        if (startOn) on(enc);
        await vi.runAllTimersAsync();
        const rsa = vi.spyOn(enc, '_rsaEncrypt');
        act(enc);
        await vi.runAllTimersAsync();
        expect(rsa).toHaveBeenCalledTimes(ahead ? 1 : 0);
        if (!ahead) return;
        // the request that asks next takes the one made ahead, with the key it was made for
        const pair = await enc.keyHeader();
        expect(rsa).toHaveBeenCalledTimes(1);
        expect(pair.keys).toEqual(enc.currentKeys());
      } finally {
        vi.useRealTimers();
      }
    },
  );
});

function pemBody(pem: string): string {
  return pem.split('\n')[1];
}

describe('the key header at start', () => {
  const lastRun = () => LocalStorage.get(StorageKeys.encryptedLastRun);
  it.each<[string, { lastRunOn: boolean; parameters: boolean | null; made: boolean }]>([
    ['the last run encrypted, the parameters not in yet', { lastRunOn: true, parameters: null, made: true }],
    [
      'the last run encrypted, the parameters switching it on',
      { lastRunOn: true, parameters: true, made: true },
    ],
    [
      'the last run encrypted, the parameters switching it off',
      { lastRunOn: true, parameters: false, made: false },
    ],
    ['the last run in the clear', { lastRunOn: false, parameters: null, made: false }],
  ])(
    'is made by an idle moment only when it will likely be needed: %s',
    async (_name, { lastRunOn, parameters, made }) => {
      vi.useFakeTimers();
      try {
        LocalStorage.set(StorageKeys.encryptedLastRun, lastRunOn ? 'true' : '');
        const rsa = vi.spyOn(KVEncrypt.prototype, '_rsaEncrypt');
        const enc = fresh();
        if (parameters !== null) enc.isEncryptor = parameters;
        await vi.runAllTimersAsync();
        expect(rsa).toHaveBeenCalledTimes(made ? 1 : 0);
        // what the next run knows
        expect(lastRun()).toBe(parameters === null ? (lastRunOn ? 'true' : '') : parameters ? 'true' : '');
      } finally {
        vi.useRealTimers();
      }
    },
  );
});
