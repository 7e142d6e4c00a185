import { hostApp } from '@/channel/HostApp';
import { LogUtils } from '@/utils/LogUtils';
import { Toast } from '@/utils/toast/Toast';

/** The largest picture a page may have the app save. */
export const MAX_IMAGE_BYTES = 20 * 1024 * 1024;
const DOWNLOAD_TIMEOUT_MS = 30000;
const MAX_NAME_LENGTH = 64;
const GALLERY_QUALITY = 60;

/** The address when it is an http or https one; null for any other scheme or text. */
export function webImageUrl(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/**
 * A page's file name as the gallery may take it: no folders, no characters that file systems refuse,
 * no leading dots, at most 64 characters; a name of its own when nothing is left.
 */
export function cleanImageName(name: string, now = Date.now()): string {
  const cleaned = name
    // eslint-disable-next-line no-control-regex -- control characters are exactly what is removed
    .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_')
    .replace(/^[.\s]+/, '')
    .trim()
    .slice(0, MAX_NAME_LENGTH);
  return cleaned.replace(/_/g, '') === '' ? `kv_image_${now}` : cleaned;
}

function startsWith(bytes: Uint8Array, prefix: number[], at = 0): boolean {
  return prefix.every((b, i) => bytes[at + i] === b);
}

/** Whether the bytes are a picture of a format galleries keep (JPEG, PNG, GIF, WebP, BMP, HEIF). */
export function isRasterImage(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, [0x89, 0x50, 0x4e, 0x47]) ||
    startsWith(bytes, [0x47, 0x49, 0x46, 0x38]) ||
    (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) ||
    startsWith(bytes, [0x42, 0x4d]) ||
    startsWith(bytes, [0x66, 0x74, 0x79, 0x70], 4)
  );
}

/** The body of a plain GET, read only up to `MAX_IMAGE_BYTES`: null when it is larger. */
async function boundedDownload(address: string): Promise<Uint8Array | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), DOWNLOAD_TIMEOUT_MS);
  try {
    const response = await fetch(address, { credentials: 'omit', signal: abort.signal });
    if (!response.ok) throw new Error('HTTP ' + response.status);
    if (Number(response.headers.get('content-length') ?? 0) > MAX_IMAGE_BYTES) return null;
    const reader = response.body?.getReader();
    if (!reader) throw new Error('no body');
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      if (size > MAX_IMAGE_BYTES) {
        abort.abort();
        return null;
      }
      chunks.push(value);
    }
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    return bytes;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Saves a page's picture to the gallery with the toast of the outcome. Only http(s) addresses of
 * pictures up to `MAX_IMAGE_BYTES` are taken; a refused address or a failed download ends without a toast.
 */
export async function saveWebImage(url: string, name: string): Promise<void> {
  const address = webImageUrl(url);
  if (address === null) {
    LogUtils.i('downLoad refused: not a web address');
    return;
  }
  let bytes: Uint8Array | null;
  try {
    bytes = await boundedDownload(address);
  } catch (e) {
    LogUtils.i('downLoad failed: ' + String(e));
    return;
  }
  if (bytes === null || !isRasterImage(bytes)) {
    LogUtils.i('downLoad refused: not a picture of a bounded size');
    return;
  }
  const result = await hostApp().saveImageToGallery(bytes, GALLERY_QUALITY, cleanImageName(name));
  Toast.showToast(result.isSuccess ? '已保存到系统相册' : '保存图片失败');
}
