import { PlatformException, hostApp } from '@/channel/HostApp';
import { LogUtils } from '@/utils/LogUtils';
import { UPGRADE_CHANNEL } from '@/platform/browserUpgrade';

export { UPGRADE_CHANNEL };

/** The host's progress report: "speed" is the completed percentage; "percent" is not used. */
export type DownloadProgress = (speed: number, percent: string, length: string) => void;
export type DownloadFinish = (msg: string, path: string) => void;
export type DownloadError = (msg: string) => void;

const DOWNLOAD_FAILED = '下载失败，请稍后重试';

function argsOf(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

function numberOf(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/**
 * The host's download and installer channel. Making one installs its handler of the host's reports,
 * replacing that of any earlier channel. The package's MD5 goes with "fileDownload" and "update", so the
 * host installs only the package the back-end named.
 */
export class UpgradeChannel {
  private onProgress: DownloadProgress | null = null;
  private onFinish: DownloadFinish | null = null;
  private onError: DownloadError | null = null;

  constructor() {
    hostApp().setMethodCallHandler(UPGRADE_CHANNEL, async (method, args) => this.fromHost(method, args));
  }

  private fromHost(method: string, raw: unknown): void {
    const args = argsOf(raw);
    if (method === 'downloadProcess') {
      this.onProgress?.(numberOf(args.speed), textOf(args.percent), textOf(args.length));
    } else if (method === 'downloadFinish') {
      this.onFinish?.(textOf(args.msg), textOf(args.path));
    } else if (method === 'downloadError') {
      this.onError?.(textOf(args.msg));
    }
  }

  /** Free storage in KiB; 0 when the host gives no number. */
  async getFreeSpace(): Promise<number> {
    return numberOf(await hostApp().invokeMethod(UPGRADE_CHANNEL, 'getFreeSpace'));
  }

  /** Starts the host's download; its reports reach these callbacks (a refused call reports an error). */
  async fileDownload(
    url: string,
    md5: string,
    onProgress: DownloadProgress,
    onFinish: DownloadFinish,
    onError: DownloadError,
  ): Promise<void> {
    this.onProgress = onProgress;
    this.onFinish = onFinish;
    this.onError = onError;
    try {
      await hostApp().invokeMethod(UPGRADE_CHANNEL, 'fileDownload', { url, md5 });
    } catch (e) {
      LogUtils.e(e);
      // a host that refuses the call itself reports no error of its own
      if (this.onError === onError) onError(e instanceof PlatformException ? e.message : DOWNLOAD_FAILED);
    }
  }

  /** Hands the downloaded package to the system installer. */
  async update(path: string, md5: string): Promise<void> {
    await hostApp().invokeMethod(UPGRADE_CHANNEL, 'update', { path, md5 });
  }
}
