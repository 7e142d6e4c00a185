/** What the app relies on from the native host app, or from its stand-in in the browser and in tests. */
export interface HostDeviceInfo {
  /** The platform's build identifier, sent as "deviceId". */
  id: string;
  brand: string;
  /** The device name, sent Base64-encoded as "deviceName". */
  device: string;
  model: string;
  /** The OS release text. */
  release: string;
}

export interface HostPackageInfo {
  version: string;
}

/** A runtime permission the app asks the platform for; `installPackages` lets it hand a package to the installer. */
export type HostPermission =
  'camera' | 'location' | 'microphone' | 'photos' | 'videos' | 'storage' | 'installPackages';

/** `denied` may still be asked for; `permanentlyDenied` only the system settings can change. */
export type HostPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The platform's runtime permissions and the app's page of the system settings. */
export interface HostPermissions {
  status(permission: HostPermission): Promise<HostPermissionStatus>;
  /** Asks the system (its own dialog where it still asks) and answers the state afterwards. */
  request(permission: HostPermission): Promise<HostPermissionStatus>;
  /** Whether the system would explain before asking again: refused once, but not for good. */
  shouldShowRequestRationale(permission: HostPermission): Promise<boolean>;
  /** Opens the app's page of the system settings; false where there is none. */
  openAppSettings(): Promise<boolean>;
}

/** One entry of a directory listing. */
export interface HostFileEntry {
  path: string;
  isFile: boolean;
}

/** The app's own files on the device: its documents directory and the files its pickers produced. */
export interface HostFiles {
  /** The platform's application documents directory of the app. */
  documentsDirectory(): Promise<string>;
  /** The entries directly inside `dir`, links not followed; null when the directory does not exist. */
  list(dir: string): Promise<HostFileEntry[] | null>;
  /** Creates an empty file, with any missing folders, unless it exists. */
  create(path: string): Promise<void>;
  /** Appends UTF-8 text, creating the file when needed. */
  append(path: string, text: string): Promise<void>;
  /** Replaces the whole file by UTF-8 text. */
  write(path: string, text: string): Promise<void>;
  /** The file's bytes; fails when there is no such file. */
  read(path: string): Promise<Blob>;
  /** Deletes a file: false when there was none. */
  delete(path: string): Promise<boolean>;
  /** The app's temporary directory (downloaded documents), where the host has one. */
  temporaryDirectory?(): Promise<string>;
  /** Replaces a file of the temporary directory by bytes; other paths are refused. */
  writeBytes?(path: string, bytes: Uint8Array): Promise<void>;
}

/** The phone's media volume, on the scale 0.0 to 1.0. */
export interface HostMediaVolume {
  get(): Promise<number>;
  set(volume: number): Promise<void>;
  /**
   * The volume an HTML media element of the app plays at so that it sounds at the media volume: 1 where
   * the system volume applies by itself; absent means 1.
   */
  elementVolume?(): number;
}

/** The phone's Wi-Fi addresses; null while it is not on Wi-Fi. A failed query rejects. */
export interface HostNetworkInfo {
  wifiIP(): Promise<string | null>;
  wifiGatewayIP(): Promise<string | null>;
}

/** Lists of texts kept by the platform's preference store (not the key-value store). */
export interface HostPreferences {
  /** The list stored under `key`; null when none is. */
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
}

export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown>;

/** Raised by `invokeMethod` when the host has no handler for a channel or method. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** An error that the host reports for a call it knows. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

export interface HostApp {
  /** The persistent text store: synchronous, a key never written reads as "". */
  getLocalStorage(key: string): string;
  setLocalStorage(key: string, value: string): void;
  /** Calls a method on a named native channel. */
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Receives calls that the host makes on a named channel; null removes the handler. */
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void;
  deviceInfo(): Promise<HostDeviceInfo>;
  packageInfo(): Promise<HostPackageInfo>;
  /** A store for the login token that the host keeps out of plain storage, where it has one. */
  readonly secureTokenStore?: { get(): string; set(token: string): void };
  /** The status-bar content colour a page wants: dark content for light tops, light for dark ones. */
  setStatusBarStyle?(style: 'dark' | 'light'): void;
  /** Tells when the app returns to the foreground ("resumed"); the function returned stops telling. */
  onAppResumed?(listener: () => void): () => void;
  /** Whether a link of another app's scheme can be opened (the app is installed). */
  canLaunchUrl?(url: string): Promise<boolean>;
  /** Receives the host's back key (null removes the handler). */
  setBackKeyHandler?(handler: (() => void) | null): void;
  /** Allows portrait-up only. */
  lockPortrait?(): Promise<void>;
  /** Sends a text on a named message channel (text codec); answers the host's reply. */
  sendChannelMessage?(channel: string, message: string): Promise<unknown>;
  /** Listens to a named event stream of the host; the function returned stops listening. */
  listenToEventChannel?(
    channel: string,
    onEvent: (event: unknown) => void,
    onError: (error: unknown) => void,
  ): () => void;
  /** Runtime permissions; a host without them handles permissions itself (all read as granted). */
  readonly permissions?: HostPermissions;
  /** The app's files (daily logs, picked photos and videos), where the host gives access to them. */
  readonly files?: HostFiles;
  /** Saves picture bytes to the photo gallery. */
  saveImageToGallery(bytes: Uint8Array, quality: number, name: string): Promise<{ isSuccess: boolean }>;
  /** Saves a PNG to the gallery and gives the saved file's path, which the host's joiner reads back. */
  saveImageFile?(png: Uint8Array, name: string): Promise<{ filePath?: string | null }>;
  /** The platform's preference store of text lists. */
  readonly preferences?: HostPreferences;
  /** Leaves the app: `process` ends the process (exit code 0), `window` asks the platform to close its window. */
  exitApp?(how: 'process' | 'window'): void;
  /** The phone's media volume, where the host can read and set it. */
  readonly mediaVolume?: HostMediaVolume;
  /** The Wi-Fi addresses, where the host can read them. */
  readonly networkInfo?: HostNetworkInfo;
}

declare global {
  interface Window {
    /** A native host injects its implementation here before the app starts. */
    KVHostApp?: HostApp;
  }
}

let current: HostApp | null = null;
let fallback: (() => HostApp) | null = null;

/** The host in use: the injected native one, else the browser stand-in. */
export function hostApp(): HostApp {
  if (current === null) {
    const injected = typeof window !== 'undefined' ? window.KVHostApp : undefined;
    if (injected) current = injected;
    else if (fallback !== null) current = fallback();
    else throw new Error('No host app installed');
  }
  return current;
}

/** Installs a host (tests use an in-memory one). */
export function installHostApp(host: HostApp | null): void {
  current = host;
}

/** Sets the stand-in used when no native host was injected. */
export function setFallbackHost(factory: () => HostApp): void {
  fallback = factory;
}
