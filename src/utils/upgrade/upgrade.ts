import { type VersionBean, VersionReq } from '@/bean/versionBean';
import { hostApp } from '@/channel/HostApp';
import { Urls } from '@/configure/urls';
import { httpApi } from '@/net/httpApi';
import { NavigatorState, type Route, navKey } from '@/routes/navigator';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { LogUtils } from '@/utils/LogUtils';
import { runRead } from '@/utils/provider/writeStep';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { UpgradeChannel } from './UpgradeChannel';
import { UpgradeDialog } from './UpgradeDialog';
import { UpgradeProgress } from './UpgradeProgress';
import { session } from '@/net/session';

/** Below this much free storage (MiB) the package cannot be downloaded and installed. */
const MIN_FREE_MIB = 500;

export const UPGRADE_TEXTS = {
  storageTitle: '系统升级',
  storageContent: '系统空间小于500M，无法完成升级，请清理手机空间后再升级！',
} as const;

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** A package is fetched over https, or from the app's own back-end or web hosts. */
export function isAllowedPackageUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  if (parsed.protocol !== 'http:') return false;
  const apiHost = Urls.getHostBySecifiedEnv(Urls.realEnv);
  const trusted = [apiHost ? originOf(apiHost) : null, ...Urls.allowedWebOrigins()];
  return trusted.includes(parsed.origin);
}

async function versionRequest(): Promise<VersionReq> {
  const device = await DeviceInfo.instance();
  const user = session.user();
  const request = new VersionReq();
  request.deviceId = await device.deviceId;
  request.os = '1';
  request.code = device.version;
  request.account = user?.account ?? null;
  request.shopCode = user?.shopCode ?? null;
  request.token = session.token();
  return request;
}

/** The newest version the back-end offers; none when it offers none or the check failed (logged only). */
async function latestVersion(): Promise<VersionBean | null> {
  const reply = await runRead(null, async () => httpApi.getLastVersion(await versionRequest()), {
    quiet: true,
    failed: (e) => LogUtils.e(e),
  });
  return reply?.data ?? null;
}

function navigatorOf(context: NavigatorState | Route | null | undefined): NavigatorState | null {
  return context instanceof NavigatorState ? context : navKey.currentState;
}

/** Whether the platform lets this app hand packages to the installer, asking now when it does not yet. */
async function requireInstallPermission(): Promise<boolean> {
  const permissions = hostApp().permissions;
  if (permissions === undefined) return true;
  try {
    if ((await permissions.status('installPackages')) === 'granted') return true;
    return (await permissions.request('installPackages')) === 'granted';
  } catch (e) {
    LogUtils.e(e);
    return false;
  }
}

async function freeSpace(channel: UpgradeChannel): Promise<number> {
  try {
    return await channel.getFreeSpace();
  } catch (e) {
    LogUtils.e(e);
    return 0;
  }
}

/**
 * The version check: offers a newer version when the back-end has one, then checks the install
 * permission and the free storage and starts the download. True when an update was offered, whatever
 * the user chose; false when there is none or the check failed.
 */
async function appUpgrade(context?: NavigatorState | Route | null): Promise<boolean> {
  const version = await latestVersion();
  const url = version?.url ?? '';
  if (version === null || version.isAllowUpdate !== true || url === '') return false;
  if (!isAllowedPackageUrl(url)) {
    LogUtils.d('upgrade: package address refused, neither https nor an app host');
    return false;
  }
  const navigator = navigatorOf(context);
  const channel = new UpgradeChannel();
  const offer = {
    version: version.lastVersion ?? '',
    updateLog: version.updateLog ?? '',
    forced: version.isForcedUpdate === true,
  };
  for (;;) {
    if (!(await UpgradeDialog.show(navigator, offer))) return true;
    if (!(await upgrade.requireInstallPermission())) continue;
    if ((await freeSpace(channel)) / 1024 < MIN_FREE_MIB) {
      await KVAlertDialog.show({
        title: UPGRADE_TEXTS.storageTitle,
        content: UPGRADE_TEXTS.storageContent,
        showCancelButton: false,
      });
      continue;
    }
    UpgradeProgress.show(navigator, channel, url, version.md5 ?? '', () =>
      upgrade.requireInstallPermission(),
    );
    return true;
  }
}

export const upgrade = { appUpgrade, requireInstallPermission };
