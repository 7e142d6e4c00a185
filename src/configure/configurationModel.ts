import { BaseBean } from '@/bean/base/BaseBean';
import { UrlChannelPlugin } from '@/channel/urlChannelPlugin';
import { KVEncrypt } from '@/net/KVEncrypt';
import { httpApi } from '@/net/httpApi';
import type { NavigatorState } from '@/routes/navigator';
import { RouteMapSetting } from '@/routes/routeMap';
import { LogUtils } from '@/utils/LogUtils';
import { LocalStorage } from '@/utils/plug/localStorage';
import { StorageKeys } from '@/utils/plug/storageKeys';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { sendEncryptor, turnsEncryptionOn } from './settingConfig';
import { Urls } from './urls';

/** The environments the page offers, in its order. */
export const ENV_LIST = ['dev', 'test', 'intg', 'uat', 'prd', 'pre'] as const;

/** The state of the configuration page: the chosen environment and the host's base address there. */
export class ConfigurationState extends BaseChangeNotifier {
  selectIndex = 0;
  selectEnv = '';
  baseUrl = '';
  readonly envList = ENV_LIST;
  private readonly urlChannelPlugin = new UrlChannelPlugin();

  /** Selects the row of the effective environment. */
  start(): void {
    const index = this.envList.findIndex((env) => env === Urls.realEnv);
    if (index >= 0) void this.updateGroupValue(index);
  }

  async updateGroupValue(index: number): Promise<void> {
    this.selectIndex = index;
    this.selectEnv = this.envList[index];
    this.safeRefresh();
    await this.load(
      'baseUrl',
      () => this.urlChannelPlugin.getBaseUrlFun(this.selectEnv),
      (url) => (this.baseUrl = url),
      {
        quiet: true,
        failed: (e) => {
          LogUtils.d('getBaseUrlFun: ' + String(e));
          this.baseUrl = '';
        },
      },
    );
  }

  /** Confirms and switches to the selected environment, signing the user out. */
  async submitUrl(navigator: NavigatorState | null): Promise<void> {
    const env = this.selectEnv;
    const confirmed = await KVAlertDialog.show({
      title: '提示',
      confirmButtonText: '确认',
      content: '是否切换成 ' + env + ' 环境,请仔细检查环境host是否准确，切换后将跳转到登录页面',
    });
    if (confirmed !== true) return;
    Urls.currentEnv = env;
    this.urlChannelPlugin.setBaseUrlFun(env).catch((e: unknown) => LogUtils.d('setBaseUrlFun: ' + String(e)));
    if (Urls.defineEnv !== '') Urls.defineEnv = env;
    LocalStorage.set(StorageKeys.currentEnv, env);
    httpApi.cleanToken();
    await this.parameterConfig();
    RouteMapSetting.instance.login.start(undefined, navigator);
  }

  /**
   * Reloads the encryption switch for the new environment. The switch stays as it was when the load
   * fails or brings nothing; a request made with it on uses the new environment's key.
   */
  async parameterConfig(): Promise<void> {
    const encrypt = KVEncrypt._getInstance();
    await this.load(
      'parameters',
      () => {
        if (encrypt.isEncryptor) encrypt.internalData();
        return httpApi.parameterConfig(new BaseBean());
      },
      (reply) => {
        const list = reply.data ?? [];
        if (list.length > 0) {
          encrypt.isEncryptor = list.some(turnsEncryptionOn);
          if (encrypt.isEncryptor) encrypt.internalData();
        }
        sendEncryptor();
      },
    );
  }
}
