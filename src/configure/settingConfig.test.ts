/*
 * Runs the loads of `SettingConfig` and `initNativeSetting` against a demo back-end and an
 * in-memory host. A test first shapes the next replies or the server's state, then awaits a load,
 * and finally checks three sides: the singletons the load writes to, the requests the server
 * logged and the calls or stored values the host received. Toasts are caught by a spy, so the
 * exact messages a user would see, or their absence, are part of the expectations.
 */
import { type MockInstance, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEMO_OSS_ACCESS_ID,
  DEMO_OSS_ACCESS_SECRET,
  DEMO_OSS_AES_IV,
  DEMO_OSS_AES_KEY,
} from '../../demo-server/demoKeys';
import { hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import '@/net/ExceptionExt';
import { KVEncrypt } from '@/net/KVEncrypt';
import { useDemoBackend } from '@/testing/demoBackend';
import { PermissionUtils } from '@/utils/PermissionUtils';
import { KVPageLocalCache } from '@/utils/kvPageLocalCache';
import { PERMISSION_FALLBACK_TEXTS } from '@/utils/permissionTexts';
import { Toast } from '@/utils/toast/Toast';
import { buildSettings } from './buildSettings';
import { SettingConfig, initNativeSetting } from './settingConfig';
import { Urls } from './urls';

const demo = useDemoBackend();
let toast: MockInstance<(text: string) => void>;
/**
 * Fetched anew on each call, as are the singletons below, so no test holds on to an instance from
 * an earlier one. The cast opens the recorded `calls`.
 */
const host = () => hostApp() as MemoryHostApp;
const encrypt = () => KVEncrypt._getInstance();
const demotion = () => KVPageLocalCache._getInstance().isDemotion;
const hostCalls = (method: string) => host().calls.filter((c) => c.method === method);
const sent = demo.sentLog;
/**
 * The server's live list, not a copy: tests edit its entries in place to change the next reply.
 */
const configs = () => demo.server().state.configs;
const failNext = (rule: Record<string, unknown>) => demo.server().control({ failNext: [rule] });

beforeEach(() => {
  // The texts sit in a singleton, and a text left by one test could hide a missing fallback in the
  // next.
  PermissionUtils.resetForTest();
  // `ossAccess` can give back the demo id and secret only with the key and IV that belong to them,
  // so both are set before any load.
  Object.assign(buildSettings, { ossAesKey: DEMO_OSS_AES_KEY, ossAesIv: DEMO_OSS_AES_IV });
  toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
});

describe('parameterConfig', () => {
  // Both values run, since a test with `true` alone would not show that the switch follows the
  // reply.
  it.each([false, true])(
    'applies the back-end switch %s, the object-storage values and tells the host',
    async (on) => {
      demo.server().control({ encryption: on });
      await SettingConfig.parameterConfig();
      expect(encrypt().isEncryptor).toBe(on);
      expect(await encrypt().ossAccess()).toEqual({ id: DEMO_OSS_ACCESS_ID, secret: DEMO_OSS_ACCESS_SECRET });
      expect(demotion()).toBe(false);
      // Comparing the whole list also proves that the host is told exactly once per load. The
      // public key travels with the switch even when it is off.
      expect(hostCalls('encryptor')).toEqual([
        {
          channel: 'flutter_encryptor',
          method: 'encryptor',
          args: { isEncryptor: on, publicKey: encrypt().publicKey },
        },
      ]);
      // the first load of a run goes in the clear; the next follows the switch
      await SettingConfig.parameterConfig();
      expect(sent().map((r) => [r.op, r.plainBody, r.encrypted])).toEqual([
        ['store.listConfig', '{}', false],
        ['store.listConfig', '{}', on],
      ]);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  const op = 'store.listConfig';
  // The last column is the toast expected, with null for none. An empty list counts as a reply
  // that says nothing: `parameterConfig` returns before touching any value, so the user sees no
  // error.
  it.each([
    ['an HTTP 500', { failNext: [{ op, kind: 'http500' }] }, '服务器打了个盹~'],
    [
      'an unsuccessful reply',
      { answerNext: [{ op, body: '{"success":false,"code":500,"msg":"配置服务异常"}' }] },
      '配置服务异常',
    ],
    ['an empty list', { answerNext: [{ op, body: '{"success":true,"code":200,"data":[]}' }] }, null],
  ])('keeps the last switch and values after %s, sent encrypted', async (_name, control, message) => {
    demo.server().control({ encryption: true });
    await SettingConfig.parameterConfig();
    // Set by hand to the opposite of what a load without demotion gives. A failed load that reset
    // the flag to false would otherwise go unnoticed.
    KVPageLocalCache._getInstance().isDemotion = true;
    demo.server().control(control);
    await SettingConfig.parameterConfig();
    expect([encrypt().isEncryptor, demotion(), (await encrypt().ossAccess()).id]).toEqual([
      true,
      true,
      DEMO_OSS_ACCESS_ID,
    ]);
    // The second request is the one that failed. It was still sent encrypted, because the switch
    // from the first load held.
    expect(sent()[1].encrypted).toBe(true);
    // The one call stems from the first load; a load that fails or brings nothing ends before
    // `sendEncryptor`.
    expect(hostCalls('encryptor')).toHaveLength(1);
    expect(toast.mock.calls).toEqual(message === null ? [] : [[message]]);
  });

  // Each load counts from false and turns true on a matching entry, so a filled list without one
  // switches encryption off. That differs from an empty list, which keeps the switch.
  it('switches encryption off again when a later reply no longer turns it on', async () => {
    demo.server().control({ encryption: true });
    await SettingConfig.parameterConfig();
    demo.server().control({ encryption: false });
    await SettingConfig.parameterConfig();
    expect(encrypt().isEncryptor).toBe(false);
  });

  // The first entry's `isDemotion` is applied first and the parameter, if present, overwrites it.
  // With true on the entry and "false" in the parameter the flag ends false; with the parameter
  // removed (null) the entry's true stands.
  it.each<[string, boolean, string | null, boolean]>([
    ['the first entry alone', true, null, true],
    ['the parameter "true"', false, 'true', true],
    ['the parameter "false" over the first entry', true, 'false', false],
    ['neither', false, 'false', false],
  ])('sets the demotion flag from %s', async (_name, firstEntry, value, expected) => {
    configs()[0].isDemotion = firstEntry;
    // Looked up by key, so the test does not depend on where the demo list holds the parameter.
    const index = configs().findIndex((c) => c.cfgKey === 'store.pro.demotion.value');
    if (value === null) configs().splice(index, 1);
    else configs()[index].cfgValue = value;
    await SettingConfig.parameterConfig();
    expect(demotion()).toBe(expected);
  });

  it('turns encryption on for a key that contains the parameter name', async () => {
    // The key is `store.pro.http.encrypt` plus a suffix, so a comparison by equality would miss
    // it. The other parameters are matched by their exact key.
    Object.assign(configs()[0], { cfgKey: 'store.pro.http.encrypt.android', cfgValue: 'true' });
    await SettingConfig.parameterConfig();
    expect(encrypt().isEncryptor).toBe(true);
  });
});

/**
 * Written out here and not taken from `PERMISSION_TEXT_TYPES`, so an accidental change of that
 * table fails the test. The order matters too, as both the request and the host's keys are
 * compared as arrays.
 */
const ALL_TYPES = [
  'app.auth.text.camera.can',
  'app.auth.text.camera.cannot',
  'app.auth.text.photos.can',
  'app.auth.text.photos.cannot',
  'app.auth.text.mike.can',
  'app.auth.text.mike.cannot',
  'app.auth.text.clipboard.can',
  'app.auth.text.clipboard.cannot',
  'app.auth.text.location.can',
  'app.auth.text.location.cannot',
];

describe('settingPermissionText', () => {
  it('asks for the ten types, keeps the texts, stores the reply and sends all ten to the host', async () => {
    await SettingConfig.settingPermissionText();
    expect(JSON.parse(sent()[0].plainBody!)).toEqual({ configTypeList: ALL_TYPES, configGroupList: null });
    const utils = PermissionUtils._getInstance();
    expect(utils.cameraCanText).toContain('扫描条形码');
    expect(utils.locationCannotText).toContain('定位权限未开启');
    // The stored value is the reply as a whole, hence the step into `data`.
    expect(JSON.parse(host().getLocalStorage('permissionText')).data).toHaveLength(10);
    const [call] = hostCalls('settingPermissionText');
    expect(call.channel).toBe('flutter_callNative');
    const texts = call.args as Record<string, string>;
    // Derives the host's key from the type: "app.auth.text.camera.can" splits into five parts, the
    // last two are joined to "camera_can", and the prefix makes "auth_camera_can".
    expect(Object.keys(texts)).toEqual(ALL_TYPES.map((t) => 'auth_' + t.split('.').slice(3).join('_')));
    expect(texts.auth_clipboard_cannot).toBe('剪贴板权限未开启，无法复制信息');
  });

  it('gives a missing type and a null value their fallback, sends null for them, and shows no error', async () => {
    // Nine entries remain: "mike.can" is absent, both camera types carry null, and the other seven
    // hold their own type plus "文本", so a mixed-up assignment would show.
    const data = ALL_TYPES.filter((t) => t !== 'app.auth.text.mike.can').map((configType) => ({
      configType,
      valueType: 'text',
      configValue: configType.startsWith('app.auth.text.camera') ? null : configType + '文本',
    }));
    demo.answer({ op: 'store.listConfigs', body: { success: true, code: 200, data } });
    await SettingConfig.settingPermissionText();
    const utils = PermissionUtils._getInstance();
    expect([utils.cameraCanText, utils.mikeCanText, utils.mikeCannotText]).toEqual([
      PERMISSION_FALLBACK_TEXTS.cameraCanText,
      PERMISSION_FALLBACK_TEXTS.mikeCanText,
      'app.auth.text.mike.cannot文本',
    ]);
    const texts = hostCalls('settingPermissionText')[0].args as Record<string, string | null>;
    // `auth_camera_can` is read from `PermissionUtils` and so carries the fallback. The other keys
    // come from the reply itself, where a null value and a missing entry both end as null.
    expect([texts.auth_camera_can, texts.auth_camera_cannot, texts.auth_mike_can]).toEqual([
      PERMISSION_FALLBACK_TEXTS.cameraCanText,
      null,
      null,
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('changes nothing and tells nobody for an empty reply', async () => {
    // The load stops because the list is empty; `settingPermissionText` does not look at `success`
    // itself.
    demo.answer({ op: 'store.listConfigs', body: '{"success":false,"code":200,"data":[]}' });
    await SettingConfig.settingPermissionText();
    // The memory host answers an empty string for a key that was not written.
    expect(host().getLocalStorage('permissionText')).toBe('');
    expect(hostCalls('settingPermissionText')).toEqual([]);
  });
});

describe('verificationText', () => {
  it('stores the phone areas', async () => {
    await SettingConfig.verificationText();
    expect(JSON.parse(sent()[0].plainBody!).configTypeList).toEqual(['user.manager.phone.area']);
    expect(JSON.parse(host().getLocalStorage('verification_text_phoneArea'))[0]).toMatchObject({
      value: '+86',
    });
  });

  // Two ways to end without areas: the request fails, or it succeeds with entries of another type.
  // The second is found by `verificationText` itself, which shows its own text.
  it.each([
    [
      'a failed request',
      { failNext: [{ op: 'store.listConfigs', kind: 'http429' }] },
      '当前网络请求人数过多，请重新再试一次吧',
    ],
    [
      'a reply without the phone areas',
      {
        answerNext: [
          {
            op: 'store.listConfigs',
            body: {
              success: true,
              code: 200,
              data: [{ configType: 'app.auth.text.camera.can', valueType: 'text', configValue: 'x' }],
            },
          },
        ],
      },
      '未知错误',
    ],
  ])('shows %s and keeps the stored areas', async (_case, control, message) => {
    // Seeded with a value the load would not produce, so any write would be visible.
    host().setLocalStorage('verification_text_phoneArea', '[]');
    demo.server().control(control);
    await SettingConfig.verificationText();
    expect(host().getLocalStorage('verification_text_phoneArea')).toBe('[]');
    // One toast in total, which also rules out that a failure is reported twice.
    expect(toast.mock.calls).toEqual([[message]]);
  });
});

describe('initConfig', () => {
  it('runs the three loads one after another, the next even when one failed', async () => {
    failNext({ op: 'store.listConfig', kind: 'http500' });
    await SettingConfig.initConfig();
    // The parameters are awaited first. The two `listConfigs` requests, texts and phone areas,
    // follow although the first load failed, since `runRead` reports a failure and does not pass
    // it on to `initConfig`.
    expect(sent().map((r) => r.op)).toEqual(['store.listConfig', 'store.listConfigs', 'store.listConfigs']);
    expect(host().getLocalStorage('verification_text_phoneArea')).not.toBe('');
    // The single toast belongs to the failed parameter load.
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

describe('initNativeSetting', () => {
  // The columns are the build's environment, the stored name and the environment followed, with
  // null where the stored name has no effect.
  it.each<[string, string, string, string | null]>([
    ['a build of "prd" ignores a stored "test"', 'prd', 'test', null],
    ['a build of "dev" follows a stored "test"', 'dev', 'test', 'test'],
    ['nothing stored changes nothing', 'dev', '', null],
    ['a stored name that is no environment is ignored', 'dev', 'https://evil.example', null],
  ])('%s', (_name, buildEnv, stored, followed) => {
    Urls.defineEnv = buildEnv;
    host().setLocalStorage('currentEnv', stored);
    initNativeSetting();
    // A followed name must land in both fields, as `defineEnv` outranks `currentEnv`. Otherwise
    // the build's value stays and `currentEnv` keeps its initial "prd".
    expect([Urls.defineEnv, Urls.currentEnv]).toEqual(followed ? [followed, followed] : [buildEnv, 'prd']);
    // The host hears of the environment just when it was followed; an ignored name must not reach
    // it.
    expect(hostCalls('setBaseUrlFun').map((c) => c.args)).toEqual(followed ? [{ currentEnv: followed }] : []);
  });
});
