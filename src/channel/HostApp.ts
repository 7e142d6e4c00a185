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
  /** Receives the host's back key (null removes the handler). */
  setBackKeyHandler?(handler: (() => void) | null): void;
  /** Allows portrait-up only. */
  lockPortrait?(): Promise<void>;
  /** Saves picture bytes to the photo gallery. */
  saveImageToGallery(bytes: Uint8Array, quality: number, name: string): Promise<{ isSuccess: boolean }>;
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
