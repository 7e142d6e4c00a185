/*
 * Checks the MD5 digests and the request signatures built on them, once with the JavaScript hasher
 * and once with the WebAssembly one. Both hashers sit behind `md5Hex` and share module state, so a
 * test first picks its hasher by resetting that state or by loading the fast one. The signing
 * tests also overwrite the shared `buildSettings` and put them back afterwards. One test makes the
 * load fail first, to see that hashing goes on without it.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildSettings } from '@/configure/buildSettings';
import { MD5_CASES } from '@/testing/cryptoCases';
import { utf8Bytes } from '@/utils/base64';
import { DioManager } from './DioManager';
import { fastMd5Ready, loadFastMd5, md5Hex, resetMd5ForTest } from './md5';

const PATHS: [string, () => Promise<void>][] = [
  ['the JavaScript hasher', async () => resetMd5ForTest()],
  [
    'the WebAssembly hasher',
    async () => {
      // The reset also forgets the earlier load, so the next call creates a hasher anew instead of
      // returning the settled promise.
      resetMd5ForTest();
      await loadFastMd5();
    },
  ],
];

describe.each(PATHS)('MD5 through %s', (path, prepare) => {
  it.each(MD5_CASES)('hashes %s to its known digest', async (_name, text, hex) => {
    await prepare();
    // `md5Hex` gives the same digest on both paths, so without this check the WebAssembly cases
    // could pass on the JavaScript hasher unnoticed.
    expect(fastMd5Ready()).toBe(path === 'the WebAssembly hasher');
    expect(md5Hex(utf8Bytes(text()))).toBe(hex);
    // a hasher used again starts afresh
    expect(md5Hex(utf8Bytes(text()))).toBe(hex);
  });

  it('signs a request as the back-end checks it: upper-case digits of the whole sign text', async () => {
    await prepare();
    const saved = { ...buildSettings };
    Object.assign(buildSettings, { appId: 'kvo.test.sample', signSecret: 'abc123' });
    try {
      expect(
        DioManager._getInstance().generate_MD5('appId=kvo.test.sample&data={"门店":"一店"}&secret=abc123'),
      ).toBe('CB5B32693C900B4339B4F1F91F546C74');
    } finally {
      Object.assign(buildSettings, saved);
    }
  });
});

describe('the WebAssembly hasher', () => {
  it('leaves signing to the JavaScript hasher while it cannot be loaded, and is loaded again later', async () => {
    // With the module registry cleared, the import below yields a new `./md5` with its own hasher
    // state, apart from the one imported at the top.
    vi.resetModules();
    let offline = true;
    vi.doMock('./fastMd5', async (original) => {
      if (offline) throw new Error('chunk failed');
      return original();
    });
    const fresh = await import('./md5');
    await expect(fresh.loadFastMd5()).rejects.toThrow();
    expect(fresh.fastMd5Ready()).toBe(false);
    expect(fresh.md5Hex(utf8Bytes('abc'))).toBe('900150983cd24fb0d6963f7d28e17f72');
    // The failed load set `loading` back to null, so the next call imports again and now gets the
    // original module.
    offline = false;
    await fresh.loadFastMd5();
    expect(fresh.fastMd5Ready()).toBe(true);
    expect(fresh.md5Hex(utf8Bytes('abc'))).toBe('900150983cd24fb0d6963f7d28e17f72');
    vi.doUnmock('./fastMd5');
  });
});

describe('the "sign" header of a body in bytes', () => {
  const BODIES: [string, string][] = [
    ['empty', ''],
    ['Chinese', '{"门店":"一店","备注":"今天到货🍜"}'],
    ['long', '{"list":[' + '{"名称":"鲜奶面包","备注":"早班 🍞 到货"},'.repeat(3000) + '{}]}'],
    ['ending on a lone high surrogate', '{"a":"' + 'x'.repeat(5000) + '\ud83c'],
  ];
  it.each(BODIES)('is the signature of the whole sign text: %s', async (_name, body) => {
    const saved = { ...buildSettings };
    Object.assign(buildSettings, { appId: 'kvo.test.sample', signSecret: 'abc123' });
    try {
      // The order matters: the reset makes the first round run on the JavaScript hasher, and the
      // load then switches the second round to WebAssembly.
      for (const prepare of [async () => resetMd5ForTest(), loadFastMd5]) {
        await prepare();
        const dio = DioManager._getInstance();
        expect(dio.signBody(utf8Bytes(body))).toBe(
          dio.generate_MD5(`appId=kvo.test.sample&data=${body}&secret=abc123`),
        );
      }
    } finally {
      Object.assign(buildSettings, saved);
    }
  });
});
