import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostApp, installHostApp, PlatformException } from '@/channel/HostApp';
import { MemoryHostApp } from '@/channel/memoryHost';
import { KVEncrypt } from '@/net/KVEncrypt';
import { setLogPrinter } from '@/utils/LogUtils';
import { KVImagePicker, setPhotoAccessAsker } from './KVImagePicker';

let host: MemoryHostApp;
let lines: string[];

beforeEach(() => {
  host = hostApp() as MemoryHostApp;
  lines = [];
  setLogPrinter((line) => lines.push(line));
  vi.spyOn(KVEncrypt._getInstance(), 'ossAccess').mockResolvedValue({
    id: 'oss-id-1',
    secret: 'oss-secret-1',
  });
  setPhotoAccessAsker(async () => true);
});
afterEach(() => {
  setPhotoAccessAsker(null);
  setLogPrinter(() => undefined);
  vi.unstubAllGlobals();
});

const answer = (method: string, fn: (args: unknown) => unknown) =>
  host.answers.set(`flutter_callNative/${method}`, fn);

describe('video picking', () => {
  it.each([
    [[{ url: '/v/1.mp4', size: 9, type: 2, video_thumb: '/v/1.jpg' }, 'x', null], [{ url: '/v/1.mp4' }]],
    [[], []],
    [[['/v/2.mp4'], { size: 9 }, { url: null }, { url: 7 }], [{ url: '7' }]],
    ['/v/1.mp4', null],
    [null, null],
  ])('asks for one video of 30 s at most; the answer %j gives %j', async (reply, picked) => {
    answer('battery_selectVideo', () => reply);
    expect(await KVImagePicker.pickVideo()).toEqual(picked);
    expect(host.calls).toEqual([
      {
        channel: 'flutter_callNative',
        method: 'battery_selectVideo',
        args: { count: 1, type: 2, videoMaxDuration: 30 },
      },
    ]);
  });

  it('logs a platform error and fails with it', async () => {
    answer('battery_selectVideo', () => {
      throw new PlatformException('no_access', 'album closed');
    });
    await expect(KVImagePicker.pickVideo()).rejects.toBeInstanceOf(PlatformException);
    expect(lines).toEqual(['PlatformException' + 'PlatformException: album closed']);
  });
});

describe('photo picking', () => {
  it('asks for access first and does not open the picker when it is refused', async () => {
    const asked: string[] = [];
    setPhotoAccessAsker(async (source) => (asked.push(source), false));
    expect(await KVImagePicker.selectPhoto(1, 3)).toEqual([]);
    expect(await KVImagePicker.selectPhoto(2, 3)).toEqual([]);
    expect(asked).toEqual(['camera', 'photos']);
    expect(host.calls).toEqual([]);
  });

  it('gives a stand-in host neither the object-storage id nor its secret', async () => {
    answer('selectPhoto', () => '["/picked/1/a.jpg","http://cdn.kelvostorvia.com/b.jpg","https://c/d.jpg"]');
    expect(await KVImagePicker.selectPhoto(2, 6)).toEqual([
      '/picked/1/a.jpg',
      'https://cdn.kelvostorvia.com/b.jpg',
      'https://c/d.jpg',
    ]);
    expect(host.calls[0].args).toEqual({ type: 2, maxCount: 6 });
  });

  it('gives a native host the id and secret from memory, and never logs them', async () => {
    const native = new MemoryHostApp();
    installHostApp(null);
    vi.stubGlobal('window', { KVHostApp: native });
    native.answers.set('flutter_callNative/selectPhoto', () => {
      throw new PlatformException('cancelled');
    });
    expect(await KVImagePicker.selectPhoto(1, 2)).toEqual([]);
    expect(native.calls[0].args).toEqual({
      type: 1,
      image_oss_id: 'oss-id-1',
      image_oss_secret: 'oss-secret-1',
      maxCount: 2,
    });
    expect(Object.keys(native.calls[0].args as object)).toEqual([
      'type',
      'image_oss_id',
      'image_oss_secret',
      'maxCount',
    ]);
    expect(lines.join('\n')).not.toContain('oss-');
  });

  it.each([['[]'], ['not json'], ['{"a":1}']])('adds nothing for the answer %s', async (reply) => {
    answer('selectPhoto', () => reply);
    expect(await KVImagePicker.selectPhoto(2, 1)).toEqual([]);
  });
});
