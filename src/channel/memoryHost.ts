import {
  type HostApp,
  type HostDeviceInfo,
  type HostPackageInfo,
  type MethodCallHandler,
  MissingPluginException,
} from './HostApp';

export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

/** An in-memory host for tests: storage in a map, channel calls recorded, answers programmable. */
export class MemoryHostApp implements HostApp {
  readonly store = new Map<string, string>();
  readonly calls: RecordedCall[] = [];
  readonly handlers = new Map<string, MethodCallHandler>();
  /** Answers for this app's own calls to the host, by "channel/method". */
  readonly answers = new Map<string, (args: unknown) => unknown>();
  readonly savedImages: { bytes: Uint8Array; quality: number; name: string }[] = [];
  device: HostDeviceInfo = {
    id: 'TEST.BUILD.1',
    brand: 'KVPhone',
    device: '测试机',
    model: 'KV-1',
    release: '14',
  };
  pkg: HostPackageInfo = { version: '1.0.0' };
  deviceFails = false;

  getLocalStorage(key: string): string {
    return this.store.get(key) ?? '';
  }

  setLocalStorage(key: string, value: string): void {
    this.store.set(key, value);
  }

  async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const answer = this.answers.get(`${channel}/${method}`);
    if (!answer) throw new MissingPluginException(channel, method);
    return answer(args);
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  async deviceInfo(): Promise<HostDeviceInfo> {
    if (this.deviceFails) throw new Error('device information unavailable');
    return { ...this.device };
  }

  async packageInfo(): Promise<HostPackageInfo> {
    return { ...this.pkg };
  }

  async saveImageToGallery(
    bytes: Uint8Array,
    quality: number,
    name: string,
  ): Promise<{ isSuccess: boolean }> {
    this.savedImages.push({ bytes, quality, name });
    return { isSuccess: true };
  }
}
