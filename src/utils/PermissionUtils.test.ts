/*
 * Drives the permission flows against an in-memory host, with the app's dialog replaced by a stub
 * that records what it was shown and replies from a queue. Each case first sets the host's status,
 * rationale flag, system answer and stored key, then calls a flow and compares its result with the
 * dialogs, system requests and stored keys it left behind. The singleton is rebuilt and given
 * known texts before each test, so the expected dialog contents can be spelled out in full. The
 * last groups cover how a reply fills those texts and how a release string becomes a major
 * version.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ListConfigBean, ListConfigResp } from '@/bean/listConfigsBean';
import { type HostPermission, type HostPermissionStatus, hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import { AuthorityDialog } from '@/view/dialog/AuthorityDialog';
import { PermissionKeys, PermissionUtils, majorVersion } from './PermissionUtils';
import { PERMISSION_FALLBACK_TEXTS } from './permissionTexts';

interface Shown {
  title: string;
  content: string;
  confirm: string;
}

let shown: Shown[];
/**
 * Replies for the coming dialogs, used up in order. Once the queue is empty a dialog ends in
 * `undefined`, which the flows treat like a refusal because they accept only `true`.
 */
let answers: (boolean | undefined)[];
const host = () => hostApp() as MemoryHostApp;
const perms = () => host().permissions;
const stored = (key: string) => host().getLocalStorage(key);

beforeEach(() => {
  // Must come before `_getInstance` below, so that the texts land on the new instance the tests
  // will use.
  PermissionUtils.resetForTest();
  shown = [];
  answers = [];
  vi.spyOn(AuthorityDialog, 'show').mockImplementation(async (title, content, confirm) => {
    shown.push({ title, content, confirm });
    return answers.shift();
  });
  const utils = PermissionUtils._getInstance();
  // Each slot gets a text of its own, so a flow that read the wrong slot would fail on the
  // dialog's content.
  Object.assign(utils, {
    cameraCanText: '相机用途',
    cameraCannotText: '相机说明',
    photosCanText: '相册用途',
    photosCannotText: '相册说明',
    mikeCanText: '麦克风用途',
    mikeCannotText: '麦克风说明',
    locationCanText: '定位用途',
    locationCannotText: '定位说明',
    clipboardCanText: '剪贴板用途',
  });
});

interface Given {
  status?: HostPermissionStatus;
  rationale?: boolean;
  remembered?: boolean;
  /** What the system dialog ends in. */
  system?: HostPermissionStatus;
  dialogs?: (boolean | undefined)[];
}

/**
 * Writes only what the case names, leaving the host's own defaults for the rest; the dialog queue
 * is replaced as a whole, not added to.
 */
function given(permission: HostPermission, key: string, g: Given): void {
  if (g.status) perms().statuses.set(permission, g.status);
  if (g.rationale !== undefined) perms().rationale.set(permission, g.rationale);
  if (g.remembered) host().setLocalStorage(key, '1');
  if (g.system) perms().requestAnswers.set(permission, g.system);
  answers = g.dialogs ?? [];
}

const CAMERA_RATIONALE = { title: '申请访问相机权限', content: '相机用途', confirm: '允许' };
const CAMERA_SETTINGS = {
  title: '权限申请',
  content: '在设置-应用-KelvoStorvia-权限中开启相机权限，相机说明',
  confirm: '去设置',
};

describe('camera flow', () => {
  // Columns: name, starting state, result, dialogs shown, system requests, value left under the
  // key, times the settings were opened. The remembered "1" leads to the settings only while the
  // system would not explain; with `rationale: true` the same "1" still ends in the rationale
  // dialog.
  it.each<[string, Given, boolean, Shown[], HostPermission[], string, number]>([
    ['granted: nothing shown', { status: 'granted' }, true, [], [], '', 0],
    [
      'first request, rationale accepted, system grants',
      { system: 'granted', dialogs: [true] },
      true,
      [CAMERA_RATIONALE],
      ['camera'],
      '1',
      0,
    ],
    ['rationale refused: nothing stored', { dialogs: [false] }, false, [CAMERA_RATIONALE], [], '', 0],
    ['rationale closed by back', { dialogs: [undefined] }, false, [CAMERA_RATIONALE], [], '', 0],
    [
      'accepted, system refuses',
      { system: 'denied', dialogs: [true] },
      false,
      [CAMERA_RATIONALE],
      ['camera'],
      '1',
      0,
    ],
    [
      'refused once in the system (it would explain): the rationale again',
      { rationale: true, remembered: true, system: 'granted', dialogs: [true] },
      true,
      [CAMERA_RATIONALE],
      ['camera'],
      '1',
      0,
    ],
    [
      'refused for good after the rationale: settings, confirmed',
      { status: 'permanentlyDenied', remembered: true, dialogs: [true] },
      false,
      [CAMERA_SETTINGS],
      [],
      '1',
      1,
    ],
    [
      'permanently denied, never asked by the app: settings, refused',
      { status: 'permanentlyDenied', dialogs: [false] },
      false,
      [CAMERA_SETTINGS],
      [],
      '',
      0,
    ],
  ])('%s', async (_name, g, result, dialogs, requests, key, settings) => {
    given('camera', PermissionKeys.camera, g);
    // Camera's settings dialog resolves to false even when confirmed, so the row that opens the
    // settings once still expects false.
    await expect(PermissionUtils._getInstance().showGetCameraPermissionDialog()).resolves.toBe(result);
    expect(shown).toEqual(dialogs);
    expect(perms().requests).toEqual(requests);
    // An empty string means the key was never written: the flow stores "1" only after the
    // rationale is accepted, and before the system answers, so a system refusal leaves "1" too.
    expect(stored(PermissionKeys.camera)).toBe(key);
    expect(perms().settingsOpened).toBe(settings);
  });

  it('location uses its own key, texts and settings text', async () => {
    // No dialog reply is queued, so the settings dialog counts as dismissed; its content is
    // recorded all the same.
    given('location', PermissionKeys.location, { status: 'permanentlyDenied', remembered: true });
    await PermissionUtils._getInstance().showGetLocationPermissionDialog();
    expect(shown[0].content).toBe('在设置-应用-KelvoStorvia-权限中开启定位权限，定位说明');
  });
});

describe('photos flow', () => {
  // Type 0 and type 1 have permissions of their own from release 13 on; any other type, and every
  // type below 13, falls to storage. "12.1.0" gives major 12, hence storage for type 0.
  it.each<[string, string, number, HostPermission, string]>([
    ['Android 14 type 0', '14', 0, 'photos', PermissionKeys.photos],
    ['Android 13 type 1', '13', 1, 'videos', PermissionKeys.videos],
    ['Android 13 type 2', '13', 2, 'storage', PermissionKeys.storage],
    ['Android 12 type 1', '12', 1, 'storage', PermissionKeys.storage],
    ['a release with dots', '12.1.0', 0, 'storage', PermissionKeys.storage],
  ])('%s asks for %s first and, after a refusal there, explains and asks again', async (...args) => {
    const [, release, type, permission, key] = args;
    // The release decides both permission and key, so it has to be set before the flow runs.
    host().device.release = release;
    given(permission, key, { dialogs: [true] });
    await expect(PermissionUtils._getInstance().showGetPhotosPermissionDialog(type)).resolves.toBe(false);
    // The first request is made before any dialog, the second after the accepted rationale. Both
    // must name the same permission.
    expect(perms().requests).toEqual([permission, permission]);
    expect(shown).toEqual([{ title: '申请访问存储权限', content: '相册用途', confirm: '允许' }]);
    expect(stored(key)).toBe('1');
  });

  it('answers true without a dialog when the system grants at once', async () => {
    given('photos', PermissionKeys.photos, { system: 'granted' });
    await expect(PermissionUtils._getInstance().showGetPhotosPermissionDialog(0)).resolves.toBe(true);
    expect(shown).toEqual([]);
  });

  it('sends a refusal for good to the storage settings', async () => {
    // The key is not remembered here, so it is the permanently denied status that leads to the
    // settings. The text speaks of storage although the permission is photos, as the photos flow
    // has one settings kind for all its permissions.
    given('photos', PermissionKeys.photos, { status: 'permanentlyDenied', dialogs: [true] });
    await expect(PermissionUtils._getInstance().showGetPhotosPermissionDialog(0)).resolves.toBe(false);
    expect(shown[0].content).toBe('在设置-应用-KelvoStorvia-权限中开启存储权限，相册说明');
    expect(perms().settingsOpened).toBe(1);
  });
});

describe('microphone flow', () => {
  const RATIONALE = { title: '申请访问麦克风权限', content: '麦克风用途', confirm: '允许' };
  const SETTINGS = {
    title: '权限申请',
    content: '在设置-应用-KelvoStorvia-权限中开启麦克风权限，麦克风说明',
    confirm: '去设置',
  };
  // Unlike the camera flow, a confirmed settings dialog gives true here, and a remembered
  // acceptance gives false without a dialog while the system would still explain.
  it.each<[string, Given, boolean, Shown[], HostPermission[]]>([
    ['granted: true, nothing shown', { status: 'granted', remembered: true }, true, [], []],
    [
      'accepted and granted: the system answer',
      { system: 'granted', dialogs: [true] },
      true,
      [RATIONALE],
      ['microphone'],
    ],
    ['accepted and refused', { system: 'denied', dialogs: [true] }, false, [RATIONALE], ['microphone']],
    ['rationale refused', { dialogs: [false] }, false, [RATIONALE], []],
    [
      'accepted before, system still explains: false, no dialog',
      { rationale: true, remembered: true },
      false,
      [],
      [],
    ],
    ['refused for good: settings confirmed', { remembered: true, dialogs: [true] }, true, [SETTINGS], []],
    [
      'permanently denied: settings refused',
      { status: 'permanentlyDenied', dialogs: [false] },
      false,
      [SETTINGS],
      [],
    ],
  ])('%s', async (_name, g, result, dialogs, requests) => {
    // The "refused for good" row sets no status: the remembered key, with a system that would not
    // explain, is enough to reach the settings dialog.
    given('microphone', PermissionKeys.microphone, g);
    await expect(PermissionUtils._getInstance().showGetMicrophonePermissionDialog()).resolves.toBe(result);
    expect(shown).toEqual(dialogs);
    expect(perms().requests).toEqual(requests);
  });

  it('hasMicrophonePermission asks the system at once', async () => {
    // With no status granted beforehand, the true result has to come from the system request.
    given('microphone', PermissionKeys.microphone, { system: 'granted' });
    await expect(PermissionUtils.hasMicrophonePermission()).resolves.toBe(true);
    expect(shown).toEqual([]);
  });
});

describe('clipboard consent', () => {
  it('is asked once; accepted it answers true without a dialog afterwards', async () => {
    const utils = PermissionUtils._getInstance();
    // Two replies for three calls: the third must return from the stored consent, or `shown` would
    // hold a third entry.
    answers = [false, true];
    await expect(utils.showClipboardDialog()).resolves.toBe(false);
    // A refusal writes nothing, which is why the next call asks again.
    expect(stored(PermissionKeys.clipboard)).toBe('');
    await expect(utils.showClipboardDialog()).resolves.toBe(true);
    await expect(utils.showClipboardDialog()).resolves.toBe(true);
    expect(shown.map((d) => [d.title, d.content])).toEqual([
      ['权限申请', '剪贴板用途'],
      ['权限申请', '剪贴板用途'],
    ]);
    expect(stored(PermissionKeys.clipboard)).toBe('1');
  });
});

describe('permission texts', () => {
  // Keeps a null value as an entry with a null text, so a type that is present without a text can
  // be told apart from one absent from the list.
  function reply(entries: [string, string | null][]): ListConfigResp {
    const resp = new ListConfigResp();
    resp.success = true;
    resp.data = entries.map(([configType, configValue]) => {
      const e = new ListConfigBean();
      e.configType = configType;
      e.configValue = configValue;
      return e;
    });
    return resp;
  }

  it('fills the slots; a null value or a missing type takes the fallback; the reply is stored', () => {
    // Drops the instance filled in `beforeEach`, so every slot starts empty and any text found
    // later came from the reply or the fallbacks.
    PermissionUtils.resetForTest();
    const utils = PermissionUtils._getInstance();
    utils.setPermissionText(
      reply([
        ['app.auth.text.camera.can', '扫码'],
        ['app.auth.text.camera.cannot', null],
        ['app.auth.text.photos.can', '选图'],
        ['app.auth.text.photos.cannot', '去开'],
        ['app.auth.text.clipboard.can', '复制'],
        ['app.auth.text.location.can', '签到'],
        ['app.auth.text.location.cannot', '定位'],
      ]),
    );
    expect([utils.cameraCanText, utils.cameraCannotText, utils.photosCanText]).toEqual([
      '扫码',
      PERMISSION_FALLBACK_TEXTS.cameraCannotText,
      '选图',
    ]);
    // Neither microphone type is in the reply, so both slots take their fallbacks, just as the
    // null camera text does.
    expect([utils.mikeCanText, utils.mikeCannotText]).toEqual([
      PERMISSION_FALLBACK_TEXTS.mikeCanText,
      PERMISSION_FALLBACK_TEXTS.mikeCannotText,
    ]);
    expect([utils.clipboardCanText, utils.locationCanText, utils.locationCannotText]).toEqual([
      '复制',
      '签到',
      '定位',
    ]);
    expect(JSON.parse(stored('permissionText')).data[0]).toEqual({
      configType: 'app.auth.text.camera.can',
      valueType: null,
      configValue: '扫码',
    });
  });

  it('leaves the slots alone for an empty list, and reads the stored reply back', () => {
    const utils = PermissionUtils._getInstance();
    // An empty list is still stored, but filling stops before the first slot, so not even the
    // fallbacks overwrite the texts.
    utils.setPermissionText(reply([]));
    expect(utils.cameraCanText).toBe('相机用途');
    // The new instance holds no reply in memory, so the empty list, rather than null, can only
    // have come from local storage.
    PermissionUtils.resetForTest();
    expect(PermissionUtils._getInstance().getPermissionText()?.data).toEqual([]);
  });
});

// Only digits at the start count, after optional white space: "Mozilla/5.0" begins with a letter
// and gives 0, not 5. A result of 0 puts the photos flow on the storage permission.
it.each([
  ['14', 14],
  ['13.1', 13],
  [' 9', 9],
  ['Mozilla/5.0', 0],
  ['', 0],
])('majorVersion(%j) is %d', (release, major) => {
  expect(majorVersion(release)).toBe(major);
});
