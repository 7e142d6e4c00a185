import { BaseBean } from '@/bean/base/BaseBean';
import { ListConfigsReq } from '@/bean/listConfigsBean';
import type { ParameterConfigBean } from '@/bean/parameterConfigBean';
import { hostApp } from '@/channel/HostApp';
import { UrlChannelPlugin } from '@/channel/urlChannelPlugin';
import { KVEncrypt } from '@/net/KVEncrypt';
import { httpApi } from '@/net/httpApi';
import { initShenCeSdk } from '@/utils/BurialPointUtils';
import { LogUtils } from '@/utils/LogUtils';
import { PermissionUtils } from '@/utils/PermissionUtils';
import { KVPageLocalCache } from '@/utils/kvPageLocalCache';
import { PERMISSION_TEXT_TYPES } from '@/utils/permissionTexts';
import { LocalStorage } from '@/utils/plug/localStorage';
import { StorageKeys } from '@/utils/plug/storageKeys';
import { runRead } from '@/utils/provider/writeStep';
import { Toast } from '@/utils/toast/Toast';
import { ENV_NAMES, type EnvName, Urls } from './urls';

export const ParameterKeys = {
  encrypt: 'store.pro.http.encrypt',
  imageKey: 'store.pro.image.key',
  imageValue: 'store.pro.image.value',
  demotion: 'store.pro.demotion.value',
} as const;

const PHONE_AREA_TYPE = 'user.manager.phone.area';

function logFailure(what: string): (e: unknown) => void {
  return (e) => LogUtils.d(`${what}: ${String(e)}`);
}

/** A message to the host app that nobody waits for; a host without the channel is no failure. */
function tellHost(channel: string, method: string, args: unknown): void {
  try {
    hostApp()
      .invokeMethod(channel, method, args)
      .catch(logFailure(`${channel}/${method}`));
  } catch (e) {
    logFailure(`${channel}/${method}`)(e);
  }
}

/** Tells the host app the request-encryption switch and the public key that goes with it. */
export function sendEncryptor(): void {
  const encrypt = KVEncrypt._getInstance();
  tellHost('flutter_encryptor', 'encryptor', {
    isEncryptor: encrypt.isEncryptor,
    publicKey: encrypt.publicKey,
  });
}

/** Whether an entry switches request encryption on: its key contains the parameter, its value is "true". */
export function turnsEncryptionOn(entry: ParameterConfigBean): boolean {
  return (entry.cfgKey ?? '').includes(ParameterKeys.encrypt) && entry.cfgValue === 'true';
}

function isEnvName(name: string): name is EnvName {
  return (ENV_NAMES as readonly string[]).includes(name);
}

/**
 * Follows an environment stored by the developer configuration page, in a build whose own environment
 * is not "prd". A stored name that is no environment is ignored: it would leave the app without hosts.
 */
export function initNativeSetting(): void {
  const stored = LocalStorage.get(StorageKeys.currentEnv);
  if (Urls.realEnv === 'prd' || stored === '') return;
  if (!isEnvName(stored)) {
    LogUtils.d('stored environment ignored: ' + stored);
    return;
  }
  Urls.defineEnv = stored;
  Urls.currentEnv = stored;
  // requests from now on go to that environment: its public key carries the AES key
  KVEncrypt._getInstance().internalData();
  try {
    new UrlChannelPlugin().setBaseUrlFun(stored).catch(logFailure('setBaseUrlFun'));
  } catch (e) {
    logFailure('setBaseUrlFun')(e);
  }
}

/**
 * What the back-end configures about the app: request encryption, object storage, degraded mode,
 * permission texts and phone areas. Each load reports its own failure, of the request or of the handling
 * of its reply (the read step shows both); nothing is kept here.
 */
export const SettingConfig = {
  /**
   * The start-up sequence; never fails. The parameters come first (they may switch encryption on for
   * every later request); the permission texts and the phone areas, which read nothing of each other,
   * are asked together. `withParameters` starts once the parameters are in, beside the rest (a request
   * that reads nothing of the texts need not wait for them).
   */
  async initConfig(withParameters?: () => void): Promise<void> {
    try {
      initNativeSetting();
    } catch (e) {
      logFailure('initNativeSetting')(e);
    }
    await SettingConfig.parameterConfig();
    withParameters?.();
    await Promise.all([SettingConfig.settingPermissionText(), SettingConfig.verificationText()]);
    try {
      await initShenCeSdk();
    } catch (e) {
      logFailure('initShenCeSdk')(e);
    }
  },

  /**
   * Applies the server parameters. The encryption switch is kept for the run: a load that fails or
   * brings no parameters leaves it as it was, so a reload never falls back to sending in the clear.
   */
  async parameterConfig(): Promise<void> {
    await runRead(null, async () => {
      const reply = await httpApi.parameterConfig(new BaseBean());
      const list = reply.data;
      if (!list || list.length === 0) return;
      const encrypt = KVEncrypt._getInstance();
      const cache = KVPageLocalCache._getInstance();
      cache.isDemotion = list[0].isDemotion === true;
      let encrypted = false;
      for (const entry of list) {
        if (turnsEncryptionOn(entry)) {
          encrypted = true;
          continue;
        }
        switch (entry.cfgKey) {
          case ParameterKeys.imageKey:
            encrypt.setOssAccessText('id', entry.cfgValue ?? '');
            break;
          case ParameterKeys.imageValue:
            encrypt.setOssAccessText('secret', entry.cfgValue ?? '');
            break;
          case ParameterKeys.demotion:
            cache.isDemotion = entry.cfgValue === 'true';
            break;
        }
      }
      encrypt.isEncryptor = encrypted;
      sendEncryptor();
    });
  },

  /** Loads the permission texts into `PermissionUtils` and sends all ten to the host app. */
  async settingPermissionText(): Promise<void> {
    await runRead(null, async () => {
      const request = new ListConfigsReq();
      request.configTypeList = PERMISSION_TEXT_TYPES.map((t) => t.type);
      const reply = await httpApi.listConfigs(request);
      const data = reply.data;
      if (!data || data.length === 0) return;
      const utils = PermissionUtils._getInstance();
      utils.setPermissionText(reply);
      const texts: Record<string, string | null> = {};
      for (const { type, hostKey } of PERMISSION_TEXT_TYPES) {
        texts[hostKey] =
          hostKey === 'auth_camera_can'
            ? utils.cameraCanText
            : (data.find((e) => e.configType === type)?.configValue ?? null);
      }
      tellHost('flutter_callNative', 'settingPermissionText', texts);
    });
  },

  /**
   * Stores the phone areas of sign-in under "verification_text_phoneArea". A reply without them is shown
   * as a failure and keeps the stored areas.
   */
  async verificationText(): Promise<void> {
    await runRead(null, async () => {
      const request = new ListConfigsReq();
      request.configTypeList = [PHONE_AREA_TYPE];
      const reply = await httpApi.listConfigs(request);
      if (reply.success !== true || !reply.data || reply.data.length === 0) return;
      const entry = reply.data.find((e) => e.configType === PHONE_AREA_TYPE);
      if (entry === undefined) {
        // the platform's bare "no element" means nothing to a store user
        LogUtils.d(`no "${PHONE_AREA_TYPE}" in the reply`);
        Toast.showToast('未知错误');
        return;
      }
      LocalStorage.set(StorageKeys.verificationTextPhoneArea, entry.configValue ?? '');
    });
  },
};
