/*
 * Drives the photo and video picker against an in-memory host whose answers, files and recorded
 * calls the tests control. Each test sets the answer to a native method, calls the picker, then
 * compares what it returned, what it sent to the host and what it logged. Access to camera and
 * photos is granted by default, and the object-storage credentials are fixed values, so a leak of
 * them can be searched for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostApp, installHostApp, PlatformException } from '@/channel/HostApp';
import { MemoryHostApp } from '@/channel/memoryHost';
import { KVEncrypt } from '@/net/KVEncrypt';
import { setLogPrinter } from '@/utils/LogUtils';
import { Toast } from '@/utils/toast/Toast';
import { KVImagePicker, setPhotoAccessAsker } from './KVImagePicker';

let host: MemoryHostApp;
let lines: string[];

beforeEach(() => {
  host = hostApp() as MemoryHostApp;
  lines = [];
  setLogPrinter((line) => lines.push(line));
  // Made-up credentials sharing the prefix "oss-", which the logging test looks for.
  vi.spyOn(KVEncrypt._getInstance(), 'ossAccess').mockResolvedValue({
    id: 'oss-id-1',
    secret: 'oss-secret-1',
  });
  setPhotoAccessAsker(async () => true);
});
// The asker and the log printer are module-wide, so they are put back here; otherwise one test's
// refusal or line collector would carry into the next.
afterEach(() => {
  setPhotoAccessAsker(null);
  setLogPrinter(() => undefined);
  vi.unstubAllGlobals();
});

/**
 * Answers are keyed by channel and method, so a test names only the method.
 */
const answer = (method: string, fn: (args: unknown) => unknown) =>
  host.answers.set(`flutter_callNative/${method}`, fn);

/**
 * Only the opening bytes of a JFIF photo: enough for a check of the content, though not a whole
 * picture.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0]);
// an ISO media "ftyp" box of the QuickTime brand
const MOV = new Uint8Array([
  0,
  0,
  0,
  20,
  ...new TextEncoder().encode('ftypqt  '),
  0,
  0,
  0,
  0,
  ...new TextEncoder().encode('qt  '),
]);
/**
 * Plain text placed behind .mp4 and .jpg names below, so that name and content disagree.
 */
const TEXT = new TextEncoder().encode('退款说明：少发两件');

describe('video picking', () => {
  // In the mixed answers only maps with an address survive, reduced to url: the list, the map with
  // only a size and the null address fall out, and the number 7 becomes "7". An empty array stays
  // an empty array, while an answer that is no array gives null.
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

  it('refuses a picked file that is no video, with the notice, and keeps the videos', async () => {
    const toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
    host.files.put('/v/1.mp4', TEXT);
    host.files.put('/v/2.mov', MOV);
    answer('battery_selectVideo', () => [{ url: '/v/1.mp4' }, { url: '/v/2.mov' }]);
    expect(await KVImagePicker.pickVideo()).toEqual([{ url: '/v/2.mov' }]);
    expect(toast.mock.calls).toEqual([['只能上传MP4、MOV格式的视频']]);
  });

  it('logs a platform error and fails with it', async () => {
    answer('battery_selectVideo', () => {
      throw new PlatformException('no_access', 'album closed');
    });
    await expect(KVImagePicker.pickVideo()).rejects.toBeInstanceOf(PlatformException);
    // The word appears twice because the logged line is a fixed prefix followed by the error's own
    // text, which starts with its name.
    expect(lines).toEqual(['PlatformException' + 'PlatformException: album closed']);
  });
});

describe('photo picking', () => {
  it('asks for access first and does not open the picker when it is refused', async () => {
    const asked: string[] = [];
    // The comma expression records the source and then yields false, the refusal.
    setPhotoAccessAsker(async (source) => (asked.push(source), false));
    expect(await KVImagePicker.selectPhoto(1, 3)).toEqual([]);
    expect(await KVImagePicker.selectPhoto(2, 3)).toEqual([]);
    expect(asked).toEqual(['camera', 'photos']);
    // Not even a call to the host is made, so a refused access never reaches the native picker.
    expect(host.calls).toEqual([]);
  });

  // The in-memory host is not window.KVHostApp, so it does not count as native and the arguments
  // hold only type and maxCount. The plain-http address comes back as https; the local path and
  // the https address are unchanged.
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
    // With no installed host, the one on window is used, and being that same object is what makes
    // it native.
    installHostApp(null);
    vi.stubGlobal('window', { KVHostApp: native });
    // The failure becomes an empty list, and it also writes a log line, which gives the check for
    // leaked credentials something to search.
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
    // toEqual ignores the order of keys, so the order of the arguments is checked separately.
    expect(Object.keys(native.calls[0].args as object)).toEqual([
      'type',
      'image_oss_id',
      'image_oss_secret',
      'maxCount',
    ]);
    expect(lines.join('\n')).not.toContain('oss-');
  });

  // All three files are named .jpg, but one holds text and one a film. The two refusals share a
  // single notice.
  it('refuses a picked file that is no photo, with the notice, and keeps the photos', async () => {
    const toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
    host.files.put('/picked/1/receipt.jpg', TEXT);
    host.files.put('/picked/2/shelf.jpg', JPEG);
    host.files.put('/picked/3/clip.jpg', MOV);
    answer('selectPhoto', () => '["/picked/1/receipt.jpg","/picked/2/shelf.jpg","/picked/3/clip.jpg"]');
    expect(await KVImagePicker.selectPhoto(2, 3)).toEqual(['/picked/2/shelf.jpg']);
    expect(toast.mock.calls).toEqual([['只能上传JPG、PNG、HEIC、WebP格式的图片']]);
  });

  // An empty array, text that fails to parse and JSON that is no array all end as no photos,
  // without an error.
  it.each([['[]'], ['not json'], ['{"a":1}']])('adds nothing for the answer %s', async (reply) => {
    answer('selectPhoto', () => reply);
    expect(await KVImagePicker.selectPhoto(2, 1)).toEqual([]);
  });
});
