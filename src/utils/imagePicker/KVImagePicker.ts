import { hostApp, PlatformException } from '@/channel/HostApp';
import { KVEncrypt } from '@/net/KVEncrypt';
import { LogUtils } from '@/utils/LogUtils';
import { PermissionUtils } from '@/utils/PermissionUtils';
import { takeOfferedFiles, takeOfferedPaths } from './pickedMedia';

const NATIVE_CHANNEL = 'flutter_callNative';

/** One item picked by the host: the local path (or address) it gives for it. */
export interface PickedInfo {
  url: string;
}

export type PhotoSource = 'camera' | 'photos';

/** Asks for the camera or the photo library before the picker opens: true when access was given. */
export type PhotoAccessAsker = (source: PhotoSource) => Promise<boolean>;

/** The app's runtime-permission flows: the camera, or the photo library in its photo mode (0). */
const permissionFlow: PhotoAccessAsker = (source) =>
  source === 'camera'
    ? PermissionUtils._getInstance().showGetCameraPermissionDialog()
    : PermissionUtils._getInstance().showGetPhotosPermissionDialog(0);
let askAccess: PhotoAccessAsker = permissionFlow;

/** Replaces how access is asked for (tests); null restores the permission flows. */
export function setPhotoAccessAsker(asker: PhotoAccessAsker | null): void {
  askAccess = asker ?? permissionFlow;
}

/** An injected native host, not the browser's or a test's stand-in. */
function isNativeHost(): boolean {
  return typeof window !== 'undefined' && window.KVHostApp !== undefined && hostApp() === window.KVHostApp;
}

/** The host's answer read as a JSON array of texts; anything else is none. */
function pathList(answer: unknown): string[] {
  // plain-http addresses are upgraded; an https one is left as it is
  const text = String(answer ?? '').replace(/http:\/\//g, 'https://');
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.map((item) => String(item)) : [];
  } catch {
    return [];
  }
}

/** Photo and video picking by the host app. */
export const KVImagePicker = {
  /**
   * One video of at most 30 seconds from the library (`type` 2) or recorded by the camera (1); null when
   * the host answers something else. A file that is no video is refused with a notice.
   */
  async pickVideo(type: 1 | 2 = 2): Promise<PickedInfo[] | null> {
    let answer: unknown;
    try {
      answer = await hostApp().invokeMethod(NATIVE_CHANNEL, 'battery_selectVideo', {
        count: 1,
        type,
        videoMaxDuration: 30,
      });
    } catch (e) {
      if (e instanceof PlatformException) LogUtils.i('PlatformException' + String(e));
      throw e;
    }
    if (!Array.isArray(answer)) return null;
    // only a map names a picked file; a list, or a map without an address, is no item
    const items = answer
      .filter(
        (item): item is Record<string, unknown> =>
          typeof item === 'object' && item !== null && !Array.isArray(item),
      )
      .filter((item) => item.url !== undefined && item.url !== null)
      .map((item) => ({ url: String(item.url) }));
    return takeOfferedFiles(items, 'video', (item) => item.url);
  },

  /**
   * Photos from the camera (`type` 1) or the library (2), at most `maxCount`: their local paths, none
   * when access was refused; a file that is no photo is refused with a notice. The object-storage id and
   * secret go to a native host's picker from memory only and are never logged; the browser's picker gets
   * neither (the app uploads what it picked).
   */
  async selectPhoto(type: 1 | 2, maxCount: number): Promise<string[]> {
    if (!(await askAccess(type === 1 ? 'camera' : 'photos'))) return [];
    const args: Record<string, unknown> = { type };
    if (isNativeHost()) {
      const oss = await KVEncrypt._getInstance().ossAccess();
      args.image_oss_id = oss.id;
      args.image_oss_secret = oss.secret;
    }
    args.maxCount = maxCount;
    let paths: string[];
    try {
      paths = pathList(await hostApp().invokeMethod(NATIVE_CHANNEL, 'selectPhoto', args));
    } catch (e) {
      LogUtils.i('PlatformException' + String(e));
      return [];
    }
    return takeOfferedPaths(paths, 'photo');
  },
};
