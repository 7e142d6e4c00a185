// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import { buildSettings } from '@/configure/buildSettings';
import { Urls } from '@/configure/urls';
import { FileUploader } from '@/net/FileUploader';
import { NavigatorState, Route, navKey } from '@/routes/navigator';
import { answerScript } from '@/platform/webView/webContainer';
// not a React hook: it starts the demo back-end for this file's tests
import { useDemoBackend as demoBackendForFile } from '@/testing/demoBackend';
import { keepBridgeRuns } from '@/testing/bridgeRuns';
import { signInDemoUser } from '@/testing/demoSignIn';
import { FakeWebContainer, withBridgeHost } from '@/testing/fakeWebContainer';
import { bytesToBase64 } from '@/utils/base64';
import { Toast } from '@/utils/toast/Toast';
import { AuthorityDialog } from '@/view/dialog/AuthorityDialog';
import { MultipleChoiceDialog } from '@/view/dialog/MultipleChoiceDialog';
import { getJavascriptChannels } from './kvWebViewFunc';
import { forgetPickedForTest } from './mediaSupport';
import { shopBusinessApiBase } from './shopBusinessUpload';

/**
 * The back-end's log of sent requests is read by the image store test near the end.
 */
const demo = demoBackendForFile();
withBridgeHost();

/**
 * Starts with the PNG signature, so it passes as a picture by its content.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
// the "ftyp" box of an MP4 film
const MP4 = new Uint8Array([0, 0, 0, 16, ...new TextEncoder().encode('ftypisom'), 0, 0, 2, 0]);
/**
 * Answers are delivered only to messages that name a callback, so the posts here carry this one.
 */
const cb = (extra: object = {}) => ({ ___callback_function: 'cb', ...extra });

let page: FakeWebContainer;
let host: MemoryHostApp;
/**
 * The rows of each choice sheet shown, in order.
 */
let sheets: string[][];
/**
 * The row the replaced sheet picks at once; null leaves the sheet without a choice, as when the
 * user closes it.
 */
let row: number | null;
/**
 * Kept per upload, because some messages must upload without the loading overlay.
 */
let uploads: { path: string; hideLoading: boolean }[];
let toasts: string[];
let handled: () => Promise<void>;

/** The host's answer to one of its picker methods, with the argument it got recorded in `host.calls`. */
const answer = (method: string, value: unknown) =>
  host.answers.set(`flutter_callNative/${method}`, () => value);
/**
 * The arguments of each call to one host method, in call order.
 */
const hostArgs = (method: string) => host.calls.filter((c) => c.method === method).map((c) => c.args);
const grant = (...names: Parameters<typeof host.permissions.statuses.set>[0][]) =>
  names.forEach((n) => host.permissions.statuses.set(n, 'granted'));

beforeEach(() => {
  host = hostApp() as MemoryHostApp;
  page = new FakeWebContainer();
  const navigator = new NavigatorState((s) => new Route(s, () => null));
  // The web page's route goes on first, because the bridge context below takes the navigator's top
  // route as the page's own.
  void navigator.push(new Route({ name: 'webViewPage', arguments: null }, () => null));
  navKey.currentState = navigator;
  getJavascriptChannels({ page: null, route: navigator.top, navigator }, page);
  handled = keepBridgeRuns();
  sheets = [];
  // Row 1 is the album in the photo sheets; tests that want the camera set row 0.
  row = 1;
  // Calls back synchronously and does not draw anything, so a handler that asks for a source goes
  // on at once.
  vi.spyOn(MultipleChoiceDialog, 'show').mockImplementation((items, onSelect) => {
    sheets.push([...items]);
    if (row !== null) onSelect(row);
  });
  // By default the user declines each permission dialog; tests that need consent override this.
  vi.spyOn(AuthorityDialog, 'show').mockResolvedValue(false);
  uploads = [];
  // The returned address contains the path, so an answer shows which file was uploaded. A path
  // containing "broken" stands for a failed upload, which is reported as null and not as an
  // exception.
  vi.spyOn(FileUploader, 'uploadFile').mockImplementation(async (path, options) => {
    uploads.push({ path, hideLoading: options?.hideLoading ?? false });
    return path.includes('broken') ? null : 'https://files.test' + path;
  });
  toasts = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((text) => void toasts.push(text));
  // Everything is granted at the start, so a test takes away just the permission it is about.
  grant('camera', 'photos', 'videos', 'storage', 'microphone');
});

// The paths the pickers gave are remembered outside the test, and a page may have those uploaded;
// without this, one test's pick would count in the next.
afterEach(() => {
  navKey.currentState = null;
  forgetPickedForTest();
});

/**
 * Waits for the running handlers first. The list holds all answers since the page was made, or
 * since a test emptied `delivered`.
 */
const answers = async () => {
  await handled();
  return page.answers();
};

describe('"battery_selectPhoto"', () => {
  // The page's numbers are the reverse of the host's: 1 becomes 2 and 2 becomes 1, with no sheet.
  // The text "1" does not count as the number 1, so the sheet is shown and its row 1 leads to host
  // type 2.
  it.each([
    [{ type: 1 }, [], 2],
    [{ type: 2 }, [], 1],
    [{ type: '1' }, [['拍照', '去相册选择']], 2],
  ])('with %j shows the sheets %j and calls the host with type %i', async (message, shown, type) => {
    // The element 7 is not an object and is dropped. Of the other one, the size becomes the text
    // "12" and the missing thumbnail becomes the text "null".
    answer('battery_selectPhoto', [{ size: 12, type: 'image/png', url: '/picked/a.png' }, 7]);
    page.post('battery_selectPhoto', cb({ ...message, maxCount: 3 }));
    expect(await answers()).toEqual([
      {
        item: [
          { size: '12', type: 'image/png', url: 'https://files.test/picked/a.png', video_thumb: 'null' },
        ],
      },
    ]);
    expect(sheets).toEqual(shown);
    expect(hostArgs('battery_selectPhoto')).toEqual([{ type, maxCount: 3 }]);
  });

  // An empty pick is still answered here, unlike "pickMultiVideo", which stays silent.
  it('answers an empty item list for an empty pick', async () => {
    answer('battery_selectPhoto', []);
    page.post('battery_selectPhoto', cb({ type: 1 }));
    expect(await answers()).toEqual([{ item: [] }]);
  });

  it('answers nothing when the camera is refused', async () => {
    // Type 2 is the camera, so its permission comes first; the empty call list shows that the
    // picker is not reached without it.
    host.permissions.statuses.set('camera', 'permanentlyDenied');
    page.post('battery_selectPhoto', cb({ type: 2 }));
    expect(await answers()).toEqual([]);
    expect(host.calls).toEqual([]);
  });
});

describe('"selectPhoto"', () => {
  beforeEach(() => {
    host.files.put('/picked/1.png', PNG);
    // The host returns its paths as JSON text. The second path has no file behind it, which
    // matters for reading but not for the replaced uploader.
    answer('selectPhoto', JSON.stringify(['/picked/1.png', '/picked/gone.png']));
  });

  // Base64 needs the bytes, so the missing file is left out of the list instead of failing the
  // whole answer.
  it('answers the existing files in Base64 as JSON text for callType "1"', async () => {
    page.post('selectPhoto', cb({ callType: '1', maxCount: 2 }));
    expect(await answers()).toEqual([{ base64: JSON.stringify([bytesToBase64(PNG)]) }]);
    expect(sheets).toEqual([['拍照', '相册']]);
    // The page's own members are passed on as they came, with the chosen source added as "type".
    expect(hostArgs('selectPhoto')).toEqual([{ callType: '1', maxCount: 2, type: 2 }]);
  });

  // Any other or no call type means upload. Both paths are sent, and the addresses keep the order
  // of the pick.
  it.each([[{ callType: 2 }], [{}]])('uploads every path in order for %j', async (message) => {
    row = 0;
    page.post('selectPhoto', cb(message));
    expect(await answers()).toEqual([
      { urls: JSON.stringify(['https://files.test/picked/1.png', 'https://files.test/picked/gone.png']) },
    ]);
    expect(hostArgs('selectPhoto')).toEqual([{ ...message, type: 1 }]);
  });

  it('answers nothing after a failed upload, a cancelled sheet or a host error', async () => {
    // One of the two uploads fails, and the whole answer is withheld rather than sent with a gap.
    answer('selectPhoto', JSON.stringify(['/picked/1.png', '/picked/broken.png']));
    page.post('selectPhoto', cb());
    expect(await answers()).toEqual([]);
    host.answers.set('flutter_callNative/selectPhoto', () => Promise.reject(new Error('platform')));
    page.post('selectPhoto', cb());
    expect(await answers()).toEqual([]);
    // a cancelled sheet: its message waits for a choice that never comes
    row = null;
    page.post('selectPhoto', cb());
    // Waiting for the handlers would not end here, as this one never gets its choice. The third
    // sheet, after one for each earlier message, shows that it has started.
    await vi.waitFor(() => expect(sheets).toHaveLength(3));
    expect(page.answers()).toEqual([]);
  });
});

describe('"selectVideo"', () => {
  beforeEach(() => answer('selectVideo', { videoUrl: '/picked/v.mp4', coverImageUrl: '/picked/c.png' }));

  it('tells about a missing file for callType 1, and uploads both files otherwise', async () => {
    // Only the film exists on the host; the cover does not. Reading both for callType 1 therefore
    // fails, while the upload that follows does not need their bytes in this setup.
    host.files.put('/picked/v.mp4', MP4);
    page.post('selectVideo', cb({ callType: 1 }));
    expect(await answers()).toEqual([]);
    expect(toasts).toEqual(['文件读取失败']);
    page.post('selectVideo', cb());
    expect(await answers()).toEqual([
      { videoUrl: 'https://files.test/picked/v.mp4', coverImageUrl: 'https://files.test/picked/c.png' },
    ]);
  });

  it('tells about a failed upload and answers nothing', async () => {
    answer('selectVideo', { videoUrl: '/picked/broken.mp4', coverImageUrl: '/picked/c.png' });
    // The file exists and is a real film by content, so the notice comes from the failed upload
    // and not from the check of its kind.
    host.files.put('/picked/broken.mp4', MP4);
    page.post('selectVideo', cb());
    expect(await answers()).toEqual([]);
    expect(toasts).toEqual(['网络异常，上传失败请稍后重试']);
  });

  // Row 0 records. The microphone is refused and the dialog declined by default, yet the host is
  // still called with type 1 and the page gets its answer.
  it('still records without the microphone when the user declines the settings', async () => {
    row = 0;
    host.permissions.statuses.set('microphone', 'denied');
    page.post('selectVideo', cb());
    expect(await answers()).toHaveLength(1);
    expect(hostArgs('selectVideo')).toEqual([{ type: 1 }]);
  });
});

describe('"pickMultiVideo" and "upLoadVideo"', () => {
  it('answers nothing for an empty pick', async () => {
    answer('pickMultiVideo', { videos: [] });
    page.post('pickMultiVideo', cb());
    expect(await answers()).toEqual([]);
  });

  it('uploads, without the overlay, only the videos the picker gave; other elements are dropped', async () => {
    // No file is stored under this path, and the pick is accepted all the same. The element 3 is
    // dropped, and the file size reaches the page as text.
    answer('pickMultiVideo', {
      videos: [{ fileSize: 9, videoUrl: '/picked/v1.mp4', fileName: 'v1.mp4' }, 3],
    });
    page.post('pickMultiVideo', cb());
    const [picked] = (await answers()) as { videoUrlList: object[] }[];
    expect(picked).toEqual({
      videoUrlList: [{ fileSize: '9', videoUrl: '/picked/v1.mp4', fileName: 'v1.mp4' }],
    });
    // Emptied so that the next check sees only the answer to "upLoadVideo".
    page.delivered.length = 0;
    // The page sends back the picked entry together with a path of its own choosing and a number.
    // The picked one gets its address, the foreign path keeps its entry with an empty
    // "videoPathUrl", and the number disappears.
    page.post(
      'upLoadVideo',
      cb({ videoUrlList: [...picked.videoUrlList, { videoUrl: '/documents/secret.txt', fileName: 'x' }, 7] }),
    );
    expect(await answers()).toEqual([
      {
        videoUrlList: [
          {
            fileSize: '9',
            videoUrl: '/picked/v1.mp4',
            fileName: 'v1.mp4',
            videoPathUrl: 'https://files.test/picked/v1.mp4',
          },
          { videoUrl: '/documents/secret.txt', fileName: 'x', videoPathUrl: '' },
        ],
      },
    ]);
    // A single upload, with the overlay hidden: the path the picker did not give never reached the
    // uploader.
    expect(uploads).toEqual([{ path: '/picked/v1.mp4', hideLoading: true }]);
  });

  // File names come from the user's device and may hold markup, quotes, backslashes or U+2028.
  // They must survive the JSON and the script as plain text.
  it.each([
    '<img src=x onerror=alert(1)>.mp4',
    '"}]});window.pwned=1;//.mp4',
    '</script><script>window.pwned=1</script>.mp4',
    'a\u2028b\\c.mov',
  ])("gives the page the name %j as its text, through a native web view's answer script", async (name) => {
    host.files.put('/picked/1/v.mp4', MP4);
    answer('pickMultiVideo', { videos: [{ fileSize: 16, videoUrl: '/picked/1/v.mp4', fileName: name }] });
    page.post('pickMultiVideo', cb());
    await answers();
    const callback = vi.fn();
    const fakeWindow: Record<string, unknown> = { Flutter__callback: { cb: callback }, alert: vi.fn() };
    // Runs the delivered JSON the way a native web view would, since a comparison of the JSON
    // alone would not show whether it breaks out of the script.
    new Function('window', answerScript('cb', page.delivered[0].json))(fakeWindow);
    expect(callback).toHaveBeenCalledExactlyOnceWith({
      videoUrlList: [{ fileSize: '16', videoUrl: '/picked/1/v.mp4', fileName: name }],
    });
    expect(fakeWindow.pwned).toBeUndefined();
    expect(fakeWindow.alert).not.toHaveBeenCalled();
  });

  it('turns a failure into the "error" answer with the list as received', async () => {
    // The path has to be picked first; otherwise it would be skipped and the failing uploader
    // never called.
    answer('pickMultiVideo', { videos: [{ videoUrl: '/picked/v1.mp4' }] });
    page.post('pickMultiVideo', cb());
    await answers();
    page.delivered.length = 0;
    // Only the first upload rejects. The error answer returns the entries without a
    // "videoPathUrl".
    vi.mocked(FileUploader.uploadFile).mockRejectedValueOnce(new Error('disk'));
    page.post('upLoadVideo', cb({ videoUrlList: [{ videoUrl: '/picked/v1.mp4' }] }));
    // A list that is not a list gets no answer, not even an error, so one answer is expected for
    // the two messages.
    page.post('upLoadVideo', cb({ videoUrlList: 'none' }));
    expect(await answers()).toEqual([
      { videoUrlList: [{ videoUrl: '/picked/v1.mp4' }], error: '上传过程中发生异常: Error: disk' },
    ]);
  });
});

describe('"battery_selectVideo" and "battery_selectPhotoVideo"', () => {
  const picked = [{ size: 5, type: 'video/mp4', url: '/picked/v.mp4', video_thumb: '/picked/t.png' }];
  // What the page gets for the entry above: the size as text, and both the film and its cover
  // replaced by their uploaded addresses.
  const item = {
    size: '5',
    type: 'video/mp4',
    url: 'https://files.test/picked/v.mp4',
    video_thumb: 'https://files.test/picked/t.png',
  };

  it.each(['battery_selectVideo', 'battery_selectPhotoVideo'])(
    '%s opens the picker although the video permission is refused, and uploads the cover',
    async (name) => {
      // Contrast with "selectVideo" from the album, which ends when this permission is missing.
      host.permissions.statuses.set('videos', 'permanentlyDenied');
      answer(name, picked);
      page.post(name, cb({ type: 1 }));
      expect(await answers()).toEqual([{ item: [item] }]);
      // For the same message "battery_selectVideo" reverses the number, 1 to 2, while
      // "battery_selectPhotoVideo" calls the host with 1.
      expect(hostArgs(name)).toEqual([{ type: name === 'battery_selectVideo' ? 2 : 1 }]);
    },
  );

  it('"battery_selectVideo" records after the settings dialog is declined, and ends when the settings opened', async () => {
    host.permissions.statuses.set('microphone', 'permanentlyDenied');
    answer('battery_selectVideo', picked);
    // Two dialogs in a row: the user agrees to the explanation but declines the way to the
    // settings, and recording goes ahead without the microphone.
    vi.mocked(AuthorityDialog.show).mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    page.post('battery_selectVideo', cb({ type: 2 }));
    expect(await answers()).toEqual([{ item: [item] }]);
    // Now both dialogs are accepted, so the settings open and the message ends. The answer count
    // stays at 1, the one from the first message.
    vi.mocked(AuthorityDialog.show).mockResolvedValue(true);
    page.post('battery_selectVideo', cb({ type: 2 }));
    expect(await answers()).toHaveLength(1);
    expect(host.permissions.settingsOpened).toBe(1);
    // The first two calls belong to the first message: the request's explanation, then the pointer
    // to the settings.
    expect(vi.mocked(AuthorityDialog.show).mock.calls.slice(0, 2)).toEqual([
      ['申请访问麦克风权限', expect.any(String), '允许'],
      ['权限申请', expect.stringMatching(/^在设置-应用-KelvoStorvia-权限中开启麦克风权限，/), '去设置'],
    ]);
  });
});

describe('a picked file that is not of the kind the picker offers', () => {
  const PHOTOS = '只能上传JPG、PNG、HEIC、WebP格式的图片';
  const VIDEOS = '只能上传MP4、MOV格式的视频';
  const uploaded = (path: string) => 'https://files.test' + path;
  // The expected entry for a host element that has only a "url": each missing member turns into
  // the text "null".
  const item = (url: string) => ({ size: 'null', type: 'null', url: uploaded(url), video_thumb: 'null' });

  beforeEach(() => {
    // Plain text under a picture's name, so a check of the extension alone would let it through.
    host.files.put('/picked/receipt.jpg', new TextEncoder().encode('收据：少发两件'));
    host.files.put('/picked/1.png', PNG);
    host.files.put('/picked/v.mp4', MP4);
  });

  // Columns: message name, its arguments, the host method behind it, what the host returns, the
  // expected answers and the notice. A mixed pick goes on with its good files. When nothing is
  // left, the outcome depends on the message: no answer for "selectPhoto", an empty item list for
  // "battery_selectVideo", null data for "selectPhotoStore".
  it.each<[string, object, string, unknown, unknown[], string]>([
    [
      'selectPhoto',
      {},
      'selectPhoto',
      JSON.stringify(['/picked/receipt.jpg', '/picked/1.png']),
      [{ urls: JSON.stringify([uploaded('/picked/1.png')]) }],
      PHOTOS,
    ],
    ['selectPhoto', { callType: 1 }, 'selectPhoto', JSON.stringify(['/picked/receipt.jpg']), [], PHOTOS],
    [
      'battery_selectPhoto',
      { type: 1 },
      'battery_selectPhoto',
      [{ url: '/picked/receipt.jpg' }, { url: '/picked/1.png' }],
      [{ item: [item('/picked/1.png')] }],
      PHOTOS,
    ],
    [
      'battery_selectVideo',
      { type: 1 },
      'battery_selectVideo',
      [{ url: '/picked/1.png' }],
      [{ item: [] }],
      VIDEOS,
    ],
    [
      'battery_selectPhotoVideo',
      {},
      'battery_selectPhotoVideo',
      [{ url: '/picked/receipt.jpg' }, { url: '/picked/v.mp4' }],
      [{ item: [{ ...item('/picked/v.mp4'), video_thumb: null }] }],
      '只能上传JPG、PNG、HEIC、WebP格式的图片或MP4、MOV格式的视频',
    ],
    [
      'selectVideo',
      {},
      'selectVideo',
      { videoUrl: '/picked/receipt.jpg', coverImageUrl: '/picked/1.png' },
      [],
      VIDEOS,
    ],
    [
      'selectPhotoStore',
      {},
      'selectPhoto',
      JSON.stringify(['/picked/receipt.jpg']),
      [{ data: null }],
      PHOTOS,
    ],
  ])(
    '"%s" %j refuses it with the notice and uploads only the rest',
    async (name, message, method, picked, answered, notice) => {
      answer(method, picked);
      page.post(name, cb(message));
      expect(await answers()).toEqual(answered);
      // One notice per message, whose wording follows what the picker offers: pictures, films or
      // both.
      expect(toasts).toEqual([notice]);
      expect(uploads.map((u) => u.path)).not.toContain('/picked/receipt.jpg');
    },
  );

  it('"pickMultiVideo" leaves it out, and "upLoadVideo" will not upload it when a page names it', async () => {
    // The first entry is called "receipt.mp4", but the bytes at its path decide, so the display
    // name does not help it.
    answer('pickMultiVideo', {
      videos: [
        { fileSize: 9, videoUrl: '/picked/receipt.jpg', fileName: 'receipt.mp4' },
        { fileSize: 16, videoUrl: '/picked/v.mp4', fileName: 'v.mp4' },
      ],
    });
    page.post('pickMultiVideo', cb());
    expect(await answers()).toEqual([
      { videoUrlList: [{ fileSize: '16', videoUrl: '/picked/v.mp4', fileName: 'v.mp4' }] },
    ]);
    expect(toasts).toEqual([VIDEOS]);
    page.delivered.length = 0;
    // A refused file is not remembered as picked, so naming its path later gives an empty address
    // and no upload.
    page.post('upLoadVideo', cb({ videoUrlList: [{ videoUrl: '/picked/receipt.jpg' }] }));
    expect(await answers()).toEqual([
      { videoUrlList: [{ videoUrl: '/picked/receipt.jpg', videoPathUrl: '' }] },
    ]);
    expect(uploads).toEqual([]);
  });
});

describe('"downLoad" and "downloadFileAuthority"', () => {
  let fetched: string[];

  beforeEach(() => {
    fetched = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      // Recorded before answering, so the list also holds addresses whose content is then turned
      // down.
      fetched.push(String(input));
      // An address containing "page" returns markup instead of a picture.
      return new Response(String(input).includes('page') ? '<html>' : PNG);
    });
  });

  it('saves only http(s) pictures, under a clean name', async () => {
    // Two of these are not http(s) and must not even be fetched. The last is fetched, but its
    // content is no picture, so only the first is saved.
    for (const url of [
      'https://img.test/a.png',
      'javascript:alert(1)',
      'file:///etc/passwd',
      'https://img.test/page',
    ])
      page.post('downLoad', cb({ url, name: '../../etc/名字?.png' }));
    await vi.waitFor(() => expect(toasts).toEqual(['已保存到系统相册']));
    await answers();
    expect(fetched).toEqual(['https://img.test/a.png', 'https://img.test/page']);
    // Slashes and the question mark become underscores and the leading dots go, so the name cannot
    // point to another folder: "../../etc/名字?.png" ends as "_.._etc_名字_.png".
    expect(host.savedImages.map((i) => [i.name, i.quality, i.bytes])).toEqual([
      ['_.._etc_名字_.png', 60, PNG],
    ]);
    // The page gets no answer although it named a callback; the user is told by the notice
    // instead.
    expect(page.delivered).toEqual([]);
  });

  // The Android release decides which permission covers saving a picture: photos on 13, storage on
  // 12.
  it.each([
    ['13', 'photos'],
    ['12', 'storage'],
  ] as const)('on Android %s asks the %s permission', async (release, permission) => {
    host.device = { ...host.device, release };
    host.permissions.statuses.set(permission, 'denied');
    page.post('downLoad', cb({ url: 'https://img.test/a.png', name: 'a' }));
    await answers();
    // The request is made once and nothing is fetched while the permission is missing.
    expect([host.permissions.requests, fetched]).toEqual([[permission], []]);
  });

  it('only asks the system while the photo permission is still to be asked', async () => {
    // "denied" can still be asked for, unlike "permanentlyDenied"; the message ends with the
    // system's question and starts no download.
    host.permissions.statuses.set('photos', 'denied');
    page.post('downLoad', cb({ url: 'https://img.test/a.png', name: 'a' }));
    await answers();
    expect([host.permissions.requests, fetched]).toEqual([['photos'], []]);
  });

  // A refusal is answered too, with false, so the page can tell it from a message that was
  // dropped.
  it.each([
    ['granted', true],
    ['permanentlyDenied', false],
  ] as const)('"downloadFileAuthority" with the photos %s answers %s', async (status, granted) => {
    host.permissions.statuses.set('photos', status);
    page.post('downloadFileAuthority', cb());
    expect(await answers()).toEqual([{ sccuess: granted }]);
  });
});

describe('"selectPhotoStore"', () => {
  it('posts the picked image to the shop-business image store and answers its reply text', async () => {
    await signInDemoUser();
    host.files.put('/picked/shop.png', PNG);
    answer('selectPhoto', JSON.stringify(['/picked/shop.png']));
    page.post('selectPhotoStore', cb());
    await handled();
    expect(page.delivered).toHaveLength(1);
    // The store's reply is handed on as text inside the answer, so it has to be parsed a second
    // time.
    const data = JSON.parse((page.answers()[0] as { data: string }).data) as {
      code: number;
      data: { url: string };
    };
    expect(data.code).toBe(200);
    // Fetches the stored image by the address in the reply and compares the bytes, which shows
    // that the file itself was sent.
    expect(new Uint8Array(await (await fetch(data.data.url)).arrayBuffer())).toEqual(PNG);
    const [call] = demo.sentLog('uploadPrivateImage');
    // This upload goes out without the token and signature headers, even though a user is signed
    // in.
    expect([call.headers.token, call.headers.sign]).toEqual([undefined, undefined]);
    // The album and a single image are fixed by the handler; the message asked for neither.
    expect(hostArgs('selectPhoto')).toEqual([{ type: 2, maxCount: 1 }]);
  });

  // Null data is still an answer, so the page learns that nothing was picked.
  it('answers null data when no image was taken', async () => {
    answer('selectPhoto', '[]');
    page.post('selectPhotoStore', cb());
    expect(await answers()).toEqual([{ data: null }]);
  });
});

describe('the shop-business API base', () => {
  // The first three rows derive the base from the environment; in the last one the build setting
  // is used as given, ahead of the environment.
  it.each([
    ['prd', '', 'https://shop-api.kelvostorvia.com/api/'],
    ['test', '', 'https://shop-api-test.kelvostorvia.com/api/'],
    ['uat', '', 'https://shop-api-dev.kelvostorvia.com/api/'],
    ['prd', 'https://shop.example/gw/', 'https://shop.example/gw/'],
  ])('of %s with the setting %j is %s', (env, setting, base) => {
    Object.assign(buildSettings, { apiHost: '', shopBusinessBase: setting });
    Urls.defineEnv = env;
    expect(shopBusinessApiBase()).toBe(base);
  });
});

describe('"selectOcrImage"', () => {
  it('picks one image of at most 1080 × 1920 and opens the crop page with its source and the answer', async () => {
    host.files.put('/picked/card.png', PNG);
    answer('selectPhoto', JSON.stringify(['/picked/card.png']));
    page.post('selectOcrImage', cb());
    // Waits for the crop page to come up, not for an answer: the answer function is handed to that
    // page as `jsCallback`.
    await vi.waitFor(() => expect(navKey.currentState!.top!.name).toBe('ocrCropImagePage'));
    expect(sheets).toEqual([['拍照', '去相册选择']]);
    // The size limit and the count of one are set by the handler. Type 2 follows from row 1 of the
    // sheet, the album.
    expect(hostArgs('selectPhoto')).toEqual([{ type: 2, maxCount: 1, maxWidth: 1080, maxHeight: 1920 }]);
    expect(navKey.currentState!.top!.arguments).toEqual({
      imagePath: '/picked/card.png',
      source: 1,
      jsCallback: expect.any(Function),
    });
  });
});

describe('"selectVideo" from the album', () => {
  // The default row 1 chooses the album, which needs this permission; without it the host's picker
  // is not called at all.
  it('asks the video permission and ends without it', async () => {
    host.permissions.statuses.set('videos', 'permanentlyDenied');
    page.post('selectVideo', cb());
    expect(await answers()).toEqual([]);
    expect(hostArgs('selectVideo')).toEqual([]);
  });
});
