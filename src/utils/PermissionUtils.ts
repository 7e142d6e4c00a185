import { ListConfigResp } from '@/bean/listConfigsBean';
import {
  type HostPermission,
  type HostPermissionStatus,
  type HostPermissions,
  hostApp,
} from '@/channel/HostApp';
import { AuthorityDialog } from '@/view/dialog/AuthorityDialog';
import { DeviceInfo } from './DeviceInfo';
import { LogUtils } from './LogUtils';
import { PERMISSION_FALLBACK_TEXTS, PERMISSION_TEXT_TYPES } from './permissionTexts';
import { LocalStorage } from './plug/localStorage';
import { StorageKeys } from './plug/storageKeys';
import { registerTestReset } from './testResets';

/** Local keys holding "1" once the user accepted the app's rationale for a permission. */
export const PermissionKeys = {
  camera: 'shouldShowRequestRationale_camera',
  location: 'shouldShowRequestRationale_location',
  microphone: 'shouldShowRequestRationale_microphone',
  storage: 'shouldShowRequestRationale_storage',
  photos: 'shouldShowRequestRationale_photos',
  videos: 'shouldShowRequestRationale_videos',
  clipboard: 'shouldShowRequestClipboardKey',
} as const;

const REMEMBERED = '1';
const ALLOW = '允许';
const TO_SETTINGS = '去设置';
const SETTINGS_TITLE = '权限申请';
const RATIONALE_STORAGE_TITLE = '申请访问存储权限';

/** The settings dialog kinds of `showSystemAuthorityDialog`. */
export const SystemAuthorityType = { camera: 1, storage: 2, location: 3 } as const;

// a host without the facet asks for permissions itself
const GRANTED_HOST: HostPermissions = {
  status: async () => 'granted',
  request: async () => 'granted',
  shouldShowRequestRationale: async () => false,
  openAppSettings: async () => false,
};

function permissions(): HostPermissions {
  return hostApp().permissions ?? GRANTED_HOST;
}

function isGranted(status: HostPermissionStatus): boolean {
  return status === 'granted';
}

function remembered(key: string): boolean {
  return LocalStorage.get(key) === REMEMBERED;
}

/** The major version of an OS release text: its leading whole number ("13.1" → 13), 0 when there is none. */
export function majorVersion(release: string): number {
  const match = /^\s*(\d+)/.exec(release);
  return match ? Number(match[1]) : 0;
}

interface PhotosChoice {
  permission: HostPermission;
  key: string;
}

async function photosChoice(type: number): Promise<PhotosChoice> {
  let major = 0;
  try {
    major = majorVersion(await (await DeviceInfo.instance()).androidVersion);
  } catch {
    // without device information the oldest rule applies
  }
  if (major >= 13 && type === 0) return { permission: 'photos', key: PermissionKeys.photos };
  if (major >= 13 && type === 1) return { permission: 'videos', key: PermissionKeys.videos };
  return { permission: 'storage', key: PermissionKeys.storage };
}

interface RationaleFlow {
  permission: HostPermission;
  key: string;
  title: string;
  text: () => string;
  settingsType: number;
}

/**
 * Every runtime permission request: the app's rationale before the system is asked, a remembered "1"
 * per permission, and the settings dialog once the system no longer asks. Dialogs open on the app's
 * navigator.
 */
export class PermissionUtils {
  private static instance: PermissionUtils | null = null;

  cameraCanText = '';
  cameraCannotText = '';
  photosCanText = '';
  photosCannotText = '';
  mikeCanText = '';
  mikeCannotText = '';
  locationCanText = '';
  locationCannotText = '';
  clipboardCanText = '';
  private permissionTextResp: ListConfigResp | null = null;

  static _getInstance(): PermissionUtils {
    return (PermissionUtils.instance ??= new PermissionUtils());
  }

  static resetForTest(): void {
    PermissionUtils.instance = null;
  }

  static async hasCameraPermission(): Promise<boolean> {
    return isGranted(await permissions().status('camera'));
  }

  static async hasLocationPermission(): Promise<boolean> {
    return isGranted(await permissions().status('location'));
  }

  /** Granted, or else granted by the system request it makes at once (without the app's rationale). */
  static async hasMicrophonePermission(): Promise<boolean> {
    if (isGranted(await permissions().status('microphone'))) return true;
    return PermissionUtils.checkAndRequestPermission('microphone');
  }

  /** Like `hasMicrophonePermission`, for the permission that `type` picks (0 photos, 1 videos, else storage). */
  static async hasPhotosPermission(type: number): Promise<boolean> {
    return PermissionUtils.checkAndRequestPermission((await photosChoice(type)).permission);
  }

  static async checkAndRequestPermission(permission: HostPermission): Promise<boolean> {
    const host = permissions();
    if (isGranted(await host.status(permission))) return true;
    return isGranted(await host.request(permission));
  }

  static async requestPhotosPermission(): Promise<boolean> {
    return isGranted(await permissions().request('storage'));
  }

  // ---- permission texts (loaded by SettingConfig)

  /** Keeps the reply, stores it under "permissionText" and spreads its texts into the slots. */
  setPermissionText(reply: ListConfigResp): void {
    this.permissionTextResp = reply;
    LocalStorage.set(StorageKeys.permissionText, reply.toJsonString());
    this.initPermissionText();
  }

  /** The stored reply when there is one (it replaces the kept one), else the kept one. */
  getPermissionText(): ListConfigResp | null {
    const stored = LocalStorage.get(StorageKeys.permissionText);
    if (stored !== '') {
      try {
        const reply = new ListConfigResp();
        reply.loadJsonString(stored);
        this.permissionTextResp = reply;
      } catch {
        LogUtils.d('stored permission texts ignored: not readable');
      }
    }
    return this.permissionTextResp;
  }

  /** Fills the slots in the fixed type order; a type without a text takes its slot's fallback. */
  initPermissionText(): void {
    const data = this.getPermissionText()?.data;
    if (!data || data.length === 0) return;
    for (const { type, slot } of PERMISSION_TEXT_TYPES) {
      if (slot === null) continue;
      const entry = data.find((e) => e.configType === type);
      this[slot] = entry?.configValue ?? PERMISSION_FALLBACK_TEXTS[slot];
    }
  }

  // ---- flows

  showGetCameraPermissionDialog(): Promise<boolean> {
    return this.rationaleFlow({
      permission: 'camera',
      key: PermissionKeys.camera,
      title: '申请访问相机权限',
      text: () => this.cameraCanText,
      settingsType: SystemAuthorityType.camera,
    });
  }

  showCameraPermissionDialog(): Promise<boolean> {
    return this.showGetCameraPermissionDialog();
  }

  showGetLocationPermissionDialog(): Promise<boolean> {
    return this.rationaleFlow({
      permission: 'location',
      key: PermissionKeys.location,
      title: '申请访问定位权限',
      text: () => this.locationCanText,
      settingsType: SystemAuthorityType.location,
    });
  }

  /** `type` 0 photos, 1 videos, any other value storage (below Android 13 always storage). */
  async showGetPhotosPermissionDialog(type: number): Promise<boolean> {
    const { permission, key } = await photosChoice(type);
    // the system is asked at once; the app's rationale follows only a refusal there
    if (await PermissionUtils.checkAndRequestPermission(permission)) return true;
    return this.rationaleFlow(
      {
        permission,
        key,
        title: RATIONALE_STORAGE_TITLE,
        text: () => this.photosCanText,
        settingsType: SystemAuthorityType.storage,
      },
      false,
    );
  }

  /** Answers whether the microphone may be used; the system's answer counts after the rationale. */
  async showGetMicrophonePermissionDialog(): Promise<boolean> {
    const host = permissions();
    const status = await host.status('microphone');
    // already usable: nothing to ask, nothing to send to the settings
    if (isGranted(status)) return true;
    const wasAccepted = remembered(PermissionKeys.microphone);
    if (!(await host.shouldShowRequestRationale('microphone')) && wasAccepted) {
      return this.showSystemMicrophoneDialog();
    }
    if (status === 'permanentlyDenied') return this.showSystemMicrophoneDialog();
    if (wasAccepted) return false;
    const accepted = await AuthorityDialog.show('申请访问麦克风权限', this.mikeCanText, ALLOW);
    if (accepted !== true) return false;
    LocalStorage.set(PermissionKeys.microphone, REMEMBERED);
    return isGranted(await host.request('microphone'));
  }

  /** The app's own consent to the clipboard, asked once. */
  async showClipboardDialog(): Promise<boolean> {
    if (LocalStorage.get(PermissionKeys.clipboard) !== '') return true;
    const accepted = await AuthorityDialog.show(SETTINGS_TITLE, this.clipboardCanText, ALLOW);
    if (accepted !== true) return false;
    LocalStorage.set(PermissionKeys.clipboard, REMEMBERED);
    return true;
  }

  /** The settings dialog of `type` (1 camera, 2 storage, else location); always false. */
  async showSystemAuthorityDialog(type: number): Promise<boolean> {
    let content: string;
    if (type === SystemAuthorityType.camera)
      content = '在设置-应用-KelvoStorvia-权限中开启相机权限，' + this.cameraCannotText;
    else if (type === SystemAuthorityType.storage)
      content = '在设置-应用-KelvoStorvia-权限中开启存储权限，' + this.photosCannotText;
    else content = '在设置-应用-KelvoStorvia-权限中开启定位权限，' + this.locationCannotText;
    if ((await AuthorityDialog.show(SETTINGS_TITLE, content, TO_SETTINGS)) === true) {
      await permissions().openAppSettings();
    }
    return false;
  }

  /** The microphone's settings dialog: true when the user went to the settings. */
  async showSystemMicrophoneDialog(): Promise<boolean> {
    const content = '在设置-应用-KelvoStorvia-权限中开启麦克风权限，' + this.mikeCannotText;
    if ((await AuthorityDialog.show(SETTINGS_TITLE, content, TO_SETTINGS)) !== true) return false;
    await permissions().openAppSettings();
    return true;
  }

  /** Asks the system and ignores the answer. */
  async requestPermission(permission: HostPermission): Promise<void> {
    await permissions().request(permission);
  }

  /**
   * The shared camera, location and photos flow. `checkGranted` is false for photos, whose caller
   * has asked the system already.
   */
  private async rationaleFlow(flow: RationaleFlow, checkGranted = true): Promise<boolean> {
    const host = permissions();
    if (checkGranted && isGranted(await host.status(flow.permission))) return true;
    if (!(await host.shouldShowRequestRationale(flow.permission)) && remembered(flow.key)) {
      return this.showSystemAuthorityDialog(flow.settingsType);
    }
    const status = await host.status(flow.permission);
    if (status === 'permanentlyDenied' || isGranted(status)) {
      return isGranted(status) || this.showSystemAuthorityDialog(flow.settingsType);
    }
    const accepted = await AuthorityDialog.show(flow.title, flow.text(), ALLOW);
    if (accepted !== true) return false;
    LocalStorage.set(flow.key, REMEMBERED);
    return isGranted(await host.request(flow.permission));
  }
}

registerTestReset(() => PermissionUtils.resetForTest());
