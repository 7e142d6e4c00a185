import { PlatformException, hostApp } from '@/channel/HostApp';
import { LogUtils } from '@/utils/LogUtils';
import { PermissionUtils } from '@/utils/PermissionUtils';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';
import { showLoading } from '@/view/dialog/loading';
import type { PdfViewController } from './PdfViewer';
import { fileNameOf } from '@/utils/filePath';

/** Waits this long for the server to answer, and again for each piece of the body. */
export const PDF_TIMEOUT_MS = 30000;
const CANCELLED = '用户取消保存';

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function isArgumentMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The name the downloaded file keeps: the address's last piece when it ends in ".pdf", else the time. */
export function pdfFileName(url: string, now = Date.now()): string {
  const piece = url.slice(url.lastIndexOf('/') + 1);
  return /\.pdf$/i.test(piece) ? piece.replace(/[\\:*?"<>|]/g, '_') : `${now}.pdf`;
}

class DownloadFailed extends Error {}

/** The body of a plain GET with its progress; null for a status below 500 other than 200. */
async function fetchPdf(
  url: string,
  signal: AbortSignal,
  progress: (received: number, total: number) => void,
): Promise<{ status: number; bytes: Uint8Array | null }> {
  const abort = new AbortController();
  signal.addEventListener('abort', () => abort.abort());
  let timer = setTimeout(() => abort.abort(), PDF_TIMEOUT_MS);
  const rearm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(), PDF_TIMEOUT_MS);
  };
  try {
    const response = await fetch(url, { credentials: 'omit', redirect: 'follow', signal: abort.signal });
    if (response.status >= 500)
      throw new DownloadFailed(`HTTP ${response.status} ${response.statusText}`.trim());
    if (response.status !== 200) return { status: response.status, bytes: null };
    const length = response.headers.get('content-length');
    const total = length !== null && /^\d+$/.test(length) ? Number(length) : -1;
    const reader = response.body!.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      rearm();
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      progress(received, total);
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    return { status: 200, bytes };
  } finally {
    clearTimeout(timer);
  }
}

/** The PDF preview screen: the download into the temporary directory, the viewer's reports and the save. */
export class PdfPreviewViewModel extends BaseChangeNotifier {
  url: string | null = null;
  title: string | null = null;
  isLoading = true;
  downloadProgress = 0;
  localPath: string | null = null;
  errorMessage = '';
  isReady = false;
  pageCount = 0;
  currentPage = 0;
  isSaving = false;
  controller: PdfViewController | null = null;

  private readonly abort = new AbortController();

  /** Reads the route arguments, then downloads. */
  start(args: unknown): void {
    if (isArgumentMap(args)) {
      if (typeof args.url === 'string') this.url = args.url;
      if (typeof args.title === 'string') this.title = args.title;
    }
    void this._downloadPdf();
  }

  private end(errorMessage = ''): void {
    this.errorMessage = errorMessage;
    this.isLoading = false;
    // the missing or unusable address ends the start before the screen listens: the change must still
    // count for it (a refresh without listeners would be dropped, leaving the download shown for good)
    this.notifyListeners();
  }

  async _downloadPdf(): Promise<void> {
    const url = this.url;
    if (!url) return this.end('PDF URL为空');
    try {
      const files = hostApp().files;
      if (!files?.temporaryDirectory || !files.writeBytes) throw new Error('没有可用的临时目录');
      if (!/^https?:\/\//i.test(url)) throw new Error('不支持的地址');
      const path = `${await files.temporaryDirectory()}/${pdfFileName(url)}`;
      this.localPath = path;
      await files.delete(path);
      const { status, bytes } = await fetchPdf(url, this.abort.signal, (received, total) => {
        if (total === -1 || this.isDisposed) return;
        this.downloadProgress = received / total;
        this.safeRefresh();
      });
      if (this.isDisposed) return;
      if (bytes === null) return this.end('下载失败，HTTP状态码: ' + status);
      await files.writeBytes(path, bytes);
      this.end();
    } catch (e) {
      if (!this.isDisposed) this.end('下载失败: ' + message(e));
    }
  }

  // ---- the viewer's reports

  onViewCreated(controller: PdfViewController): void {
    this.controller = controller;
    this.safeRefresh();
  }

  onRender(pages: number): void {
    this.pageCount = pages;
    this.isReady = true;
    this.safeRefresh();
  }

  onPageChanged(page: number | null): void {
    this.currentPage = page ?? 0;
    this.safeRefresh();
  }

  onError(error: string): void {
    this.errorMessage = error;
    this.safeRefresh();
  }

  onPageError(page: number, error: string): void {
    this.errorMessage = `页面 ${page} 加载失败: ${error}`;
    this.safeRefresh();
  }

  /** The floating button: to the middle page. */
  turnToMiddle(): void {
    this.controller?.setPage(Math.floor(this.pageCount / 2));
  }

  get viewerShown(): boolean {
    return !this.isLoading && this.localPath !== null && this.errorMessage === '';
  }

  // ---- the save into the downloads folder

  /** Copies the download into the phone's downloads folder. */
  savePdfToStorage(): Promise<void> {
    return this._savePdfToStorage();
  }

  async _savePdfToStorage(): Promise<void> {
    const localPath = this.localPath;
    if (localPath === null) {
      Toast.showToast('没有可保存的PDF文件');
      return;
    }
    this.isSaving = true;
    this.safeRefresh();
    try {
      const fileName = fileNameOf(localPath);
      if (!(await PermissionUtils._getInstance().showGetPhotosPermissionDialog(2))) {
        Toast.showToast('未授权存储权限，无法保存');
        return;
      }
      // only the copy runs under the overlay: it blocks every tap, and the permission dialogs above must
      // stay answerable
      if (await showLoading(() => this._saveFileUsingNativePlugin(localPath, fileName)))
        Toast.showToast('PDF保存成功: ' + localPath);
    } catch (e) {
      Toast.showToast('保存失败: ' + message(e));
    } finally {
      this.isSaving = false;
      this.safeRefresh();
    }
  }

  /** The host's copy into the downloads folder, told in a toast: whether it was stored. */
  async _saveFileUsingNativePlugin(sourcePath: string, fileName: string): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await hostApp().invokeMethod('flutter_callNative', 'saveFileToDownload', {
        sourcePath,
        fileName,
      });
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      Toast.showToast('保存失败: ' + e.message);
      return false;
    }
    const reply = isArgumentMap(answer) ? answer : {};
    if (reply.success === true) {
      Toast.showToast('PDF已保存到下载目录: ' + fileName);
      return true;
    }
    const why = reply.message === undefined || reply.message === null ? '未知错误' : String(reply.message);
    Toast.showToast(why === CANCELLED ? why : '保存失败: ' + why);
    LogUtils.i('pdf not saved: ' + why);
    return false;
  }

  override dispose(): void {
    this.abort.abort();
    super.dispose();
  }
}
