import { BrowserNetworkInfo } from './browserNetwork';
import {
  type HostApp,
  type HostDeviceInfo,
  type HostFiles,
  type HostPackageInfo,
  type HostPermission,
  type HostPermissionStatus,
  type HostPermissions,
  type HostPreferences,
  type MethodCallHandler,
  MissingPluginException,
} from './HostApp';
import { browserFiles, browserPickers } from './browserFiles';
import { BrowserMediaVolume } from './browserMediaVolume';

/** Browser answers for the host's channels; each feature registers what its stand-in does. */
const browserChannels = new Map<string, (args: unknown) => Promise<unknown> | unknown>();

export function registerBrowserChannel(
  channel: string,
  method: string,
  answer: (args: unknown) => unknown,
): void {
  browserChannels.set(`${channel}/${method}`, answer);
}

// The photo and video pickers are the browser's file input.
registerBrowserChannel('flutter_callNative', 'selectPhoto', (args) => browserPickers.selectPhoto(args));
// the pickers' code is needed only once a page asks for one: it stays off the start path
const media = () => import('./browserMedia').then((m) => m.browserMedia);
registerBrowserChannel('flutter_callNative', 'battery_selectVideo', (args) =>
  media().then((m) => m.batterySelectVideo(args)),
);
registerBrowserChannel('flutter_callNative', 'selectVideo', (args) =>
  media().then((m) => m.selectVideo(args)),
);
registerBrowserChannel('flutter_callNative', 'pickMultiVideo', (args) =>
  media().then((m) => m.pickMultiVideo(args)),
);
registerBrowserChannel('flutter_callNative', 'battery_selectPhoto', (args) =>
  media().then((m) => m.batterySelectPhoto(args)),
);
registerBrowserChannel('flutter_callNative', 'battery_selectPhotoVideo', (args) =>
  media().then((m) => m.batterySelectPhotoVideo(args)),
);
registerBrowserChannel('flutter_callNative', 'saveFileToDownload', (args) =>
  media().then((m) => m.saveFileToDownload(args)),
);

function isQuotaError(e: unknown): boolean {
  const name = typeof e === 'object' && e !== null ? (e as { name?: unknown }).name : undefined;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}

/**
 * Writes a key of local storage. When storage is full the browser's files give way, oldest first, and the
 * write is tried once more: the app's own keys outrank log lines.
 */
function storeKey(key: string, value: string): void {
  try {
    window.localStorage.setItem(key, value);
  } catch (e) {
    if (!isQuotaError(e) || !browserFiles.freeRoom(key.length + value.length)) throw e;
    window.localStorage.setItem(key, value);
  }
}

/**
 * Values at least this long are written a task later, each key in a task of its own: local storage writes
 * a value whole in the calling task, some 75 ms a mebibyte on a slow phone, and a shop switch writes two.
 */
export const LATE_WRITE_CHARS = 256 * 1024;

/** Long values not yet in local storage, by key: reads see them meanwhile. */
const unwritten = new Map<string, string>();

function writeUnwritten(key: string): void {
  const value = unwritten.get(key);
  if (value === undefined) return;
  unwritten.delete(key);
  try {
    storeKey(key, value);
  } catch {
    // a blocked store, or a full one without files to drop, keeps its old value, as a native one would
  }
}

// nothing is lost when the page goes before the next task
if (typeof window !== 'undefined')
  window.addEventListener('pagehide', () => {
    for (const key of [...unwritten.keys()]) writeUnwritten(key);
  });

// The browser has no build identifier; one random id per browser profile plays its part.
const DEVICE_ID_KEY = 'kvBrowserDeviceId';

function browserDeviceId(): string {
  let id = window.localStorage.getItem(DEVICE_ID_KEY);
  if (!id) {
    const bytes = crypto.getRandomValues(new Uint8Array(8));
    id = 'WEB.' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    storeKey(DEVICE_ID_KEY, id);
  }
  return id;
}

/** The browser's permission answers, whose code loads with the first question about one. */
class LazyBrowserPermissions implements HostPermissions {
  private loaded: Promise<HostPermissions> | null = null;

  private get answers(): Promise<HostPermissions> {
    return (this.loaded ??= import('./browserPermissions').then((m) => new m.BrowserPermissions()));
  }

  status(permission: HostPermission): Promise<HostPermissionStatus> {
    return this.answers.then((a) => a.status(permission));
  }

  request(permission: HostPermission): Promise<HostPermissionStatus> {
    return this.answers.then((a) => a.request(permission));
  }

  shouldShowRequestRationale(permission: HostPermission): Promise<boolean> {
    return this.answers.then((a) => a.shouldShowRequestRationale(permission));
  }

  openAppSettings(): Promise<boolean> {
    return this.answers.then((a) => a.openAppSettings());
  }
}

function platformModel(): string {
  const nav = navigator as Navigator & { userAgentData?: { platform?: string } };
  return nav.userAgentData?.platform || navigator.platform || 'Web';
}

// Preference lists live beside the key-value store under a prefix of their own, as JSON lists.
const PREFERENCE_PREFIX = 'kvPrefs.';

const browserPreferences: HostPreferences = {
  async getStringList(key) {
    try {
      const value: unknown = JSON.parse(window.localStorage.getItem(PREFERENCE_PREFIX + key) ?? 'null');
      return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : null;
    } catch {
      return null;
    }
  },
  async setStringList(key, value) {
    try {
      storeKey(PREFERENCE_PREFIX + key, JSON.stringify(value));
    } catch {
      // a full or blocked store keeps its old value
    }
  },
};

/** A browser page cannot end itself: the app is replaced by a plain closed screen. */
function showClosedScreen(): void {
  document.body.replaceChildren();
  const screen = document.createElement('div');
  screen.className = 'kv-app-closed';
  screen.style.cssText = 'position:fixed;inset:0;background:#000';
  document.body.append(screen);
}

// The app's handlers of calls from the host, by channel: a browser stand-in makes those calls.
const appHandlers = new Map<string, MethodCallHandler>();

/** Calls the app's handler of a host channel as a native host would; false when none is installed. */
export async function callAppHandler(channel: string, method: string, args: unknown): Promise<boolean> {
  const handler = appHandlers.get(channel);
  if (!handler) return false;
  await handler(method, args);
  return true;
}

/** The stand-in host when the app runs in a plain browser. */
export class BrowserHostApp implements HostApp {
  readonly files: HostFiles = browserFiles;
  readonly permissions: HostPermissions = new LazyBrowserPermissions();
  readonly preferences = browserPreferences;
  readonly networkInfo = new BrowserNetworkInfo();
  readonly mediaVolume = new BrowserMediaVolume();

  getLocalStorage(key: string): string {
    const late = unwritten.get(key);
    if (late !== undefined) return late;
    try {
      return window.localStorage.getItem(key) ?? '';
    } catch {
      return '';
    }
  }

  setLocalStorage(key: string, value: string): void {
    if (value.length >= LATE_WRITE_CHARS) {
      if (!unwritten.has(key)) setTimeout(() => writeUnwritten(key));
      unwritten.set(key, value);
      return;
    }
    unwritten.delete(key);
    try {
      storeKey(key, value);
    } catch {
      // a blocked store, or a full one without files to drop, keeps its old value, as a native one would
    }
  }

  async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    const answer = browserChannels.get(`${channel}/${method}`);
    if (!answer) throw new MissingPluginException(channel, method);
    return answer(args);
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) appHandlers.set(channel, handler);
    else appHandlers.delete(channel);
  }

  async deviceInfo(): Promise<HostDeviceInfo> {
    const model = platformModel();
    return { id: browserDeviceId(), brand: 'Browser', device: 'web', model, release: navigator.userAgent };
  }

  async packageInfo(): Promise<HostPackageInfo> {
    return { version: __APP_VERSION__ };
  }

  async saveImageToGallery(
    bytes: Uint8Array,
    _quality: number,
    name: string,
  ): Promise<{ isSuccess: boolean }> {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = name.includes('.') ? name : `${name}.jpg`;
      a.click();
      return { isSuccess: true };
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  }

  exitApp(): void {
    showClosedScreen();
  }

  /** The browser has no gallery to read back from: the picture stays in memory under a blob URL. */
  async saveImageFile(png: Uint8Array): Promise<{ filePath: string }> {
    return { filePath: URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' })) };
  }
}
