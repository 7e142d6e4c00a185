import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { PlatformException } from '@/channel/HostApp';
import { callAppHandler, registerBrowserChannel } from '@/channel/browserHost';

/**
 * The browser's stand-in for the host's download and installer channel: the package is fetched with
 * progress reports, its bytes hashed, and only a package whose MD5 is the one the back-end named is
 * "installed" (saved as a download: a page cannot run an installer).
 */
export const UPGRADE_CHANNEL = 'com.kvsvf.com.net_plugin.upgradePlugin';

export const BROWSER_UPGRADE_TEXTS = {
  finished: '下载完成',
  noDigest: '安装包缺少校验值，已拒绝安装',
  mismatch: '安装包校验失败，与发布的安装包不一致，已拒绝安装',
  network: '下载失败，请检查网络后重试',
  interrupted: '下载中断，请重试',
  badUrl: '安装包地址无效',
  notVerified: '安装包未通过校验，已拒绝安装',
} as const;

const PACKAGE_TYPE = 'application/vnd.android.package-archive';

interface VerifiedPackage {
  name: string;
  md5: string;
}

// downloads that passed the check, by the path reported to the app
const verified = new Map<string, VerifiedPackage>();

function argsOf(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
}

const textArg = (args: Record<string, unknown>, key: string) =>
  typeof args[key] === 'string' ? (args[key] as string) : '';

async function report(method: string, args: Record<string, unknown>): Promise<void> {
  try {
    await callAppHandler(UPGRADE_CHANNEL, method, args);
  } catch {
    // the app's handling of a report is its own affair
  }
}

function sizeText(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(2)}MB`;
}

function fileName(url: string): string {
  const last = new URL(url).pathname.split('/').pop() ?? '';
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    // an undecodable name is used as it is
  }
  return /^[^\\/:*?"<>|]+$/.test(name) ? name : 'upgrade.apk';
}

/** Reads the body, reporting each new whole percentage; answers the bytes' MD5 in lower-case hex. */
async function readPackage(response: Response): Promise<{ digest: string; chunks: Uint8Array[] }> {
  const total = Number(response.headers.get('Content-Length')) || 0;
  const hash = md5.create();
  const chunks: Uint8Array[] = [];
  const reader = response.body!.getReader();
  let received = 0;
  let reported = -1;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    hash.update(value);
    chunks.push(value);
    received += value.length;
    const percent = total > 0 ? Math.min(100, Math.floor((received * 100) / total)) : 0;
    if (percent !== reported) {
      reported = percent;
      const length = total > 0 ? `${sizeText(received)}/${sizeText(total)}` : sizeText(received);
      await report('downloadProcess', { speed: percent, percent: `${percent}%`, length });
    }
  }
  return { digest: bytesToHex(hash.digest()), chunks };
}

async function download(url: string, expected: string): Promise<void> {
  if (expected === '') return report('downloadError', { msg: BROWSER_UPGRADE_TEXTS.noDigest });
  let response: Response;
  try {
    response = await fetch(url, { cache: 'no-store', credentials: 'omit' });
  } catch {
    return report('downloadError', { msg: BROWSER_UPGRADE_TEXTS.network });
  }
  if (!response.ok || response.body === null) {
    return report('downloadError', { msg: `下载失败（HTTP ${response.status}）` });
  }
  let read;
  try {
    read = await readPackage(response);
  } catch {
    return report('downloadError', { msg: BROWSER_UPGRADE_TEXTS.interrupted });
  }
  if (read.digest !== expected.toLowerCase()) {
    return report('downloadError', { msg: BROWSER_UPGRADE_TEXTS.mismatch });
  }
  const path = URL.createObjectURL(new Blob(read.chunks as BlobPart[], { type: PACKAGE_TYPE }));
  verified.set(path, { name: fileName(url), md5: read.digest });
  await report('downloadFinish', { msg: BROWSER_UPGRADE_TEXTS.finished, path });
}

/** Starts the download and answers at once; the outcome arrives through the app's handler. */
export function fileDownloadInBrowser(raw: unknown): null {
  const args = argsOf(raw);
  const url = textArg(args, 'url');
  let valid: boolean;
  try {
    valid = ['http:', 'https:'].includes(new URL(url).protocol);
  } catch {
    valid = false;
  }
  if (!valid) throw new PlatformException('badUrl', BROWSER_UPGRADE_TEXTS.badUrl);
  void download(url, textArg(args, 'md5').trim());
  return null;
}

/** "Installs" a checked package: the browser saves it as a download. */
export function updateInBrowser(raw: unknown): boolean {
  const args = argsOf(raw);
  const entry = verified.get(textArg(args, 'path'));
  if (entry === undefined) throw new PlatformException('notVerified', BROWSER_UPGRADE_TEXTS.notVerified);
  if (textArg(args, 'md5').trim().toLowerCase() !== entry.md5) {
    throw new PlatformException('digestMismatch', BROWSER_UPGRADE_TEXTS.mismatch);
  }
  const link = document.createElement('a');
  link.href = textArg(args, 'path');
  link.download = entry.name;
  link.click();
  return true;
}

/** The origin's free storage in KiB, the nearest a page can tell; null when the browser cannot say. */
export async function freeSpaceInBrowser(): Promise<number | null> {
  try {
    const estimate = await navigator.storage?.estimate?.();
    if (estimate?.quota === undefined) return null;
    return Math.max(0, Math.floor((estimate.quota - (estimate.usage ?? 0)) / 1024));
  } catch {
    return null;
  }
}

registerBrowserChannel(UPGRADE_CHANNEL, 'getFreeSpace', freeSpaceInBrowser);
registerBrowserChannel(UPGRADE_CHANNEL, 'fileDownload', fileDownloadInBrowser);
registerBrowserChannel(UPGRADE_CHANNEL, 'update', updateInBrowser);
