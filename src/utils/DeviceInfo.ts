import { type HostDeviceInfo, type HostPackageInfo, hostApp } from '@/channel/HostApp';
import { registerTestReset } from './testResets';

/** The device's identity and the app's version, for request headers and sign-in. */
export class DeviceInfo {
  private static current: DeviceInfo | null = null;

  private device: HostDeviceInfo = { id: '', brand: '', device: '', model: '', release: '' };
  private pkg: HostPackageInfo = { version: '' };

  /** The single instance, with both readings refreshed. */
  static async instance(): Promise<DeviceInfo> {
    const info = (DeviceInfo.current ??= new DeviceInfo());
    await info.init();
    return info;
  }

  static resetForTest(): void {
    DeviceInfo.current = null;
  }

  async init(): Promise<void> {
    const host = hostApp();
    const [device, pkg] = await Promise.all([host.deviceInfo(), host.packageInfo()]);
    this.device = device;
    this.pkg = pkg;
  }

  get deviceId(): Promise<string> {
    return Promise.resolve(this.device.id ?? '');
  }

  get deviceModel(): string {
    return this.device.model ?? '';
  }

  get deviceString(): string {
    return `${this.device.brand ?? ''} ${this.device.model ?? ''}`;
  }

  get androidVersion(): Promise<string> {
    return Promise.resolve(this.device.release ?? '');
  }

  /** The device name of the platform's information ("deviceName" header, sign-in requests). */
  get deviceName(): string {
    return this.device.device ?? '';
  }

  /** The app version. */
  get version(): string {
    return this.pkg.version ?? '';
  }

  /** The device information last read. */
  get androidInfo(): Readonly<HostDeviceInfo> {
    return this.device;
  }

  /** The package information last read. */
  get packageInfo(): Readonly<HostPackageInfo> {
    return this.pkg;
  }
}

registerTestReset(() => DeviceInfo.resetForTest());
