import { type HostApp, hostApp } from '@/channel/HostApp';
import { LogUtils } from './LogUtils';
import { PermissionUtils } from './PermissionUtils';
import { Toast } from './toast/Toast';

/** A host with its own clipboard; without it the browser's is used. */
type ClipboardHost = HostApp & { setClipboardText?: (text: string) => Promise<void> };

async function copyToClipboard(text: string): Promise<void> {
  const host = hostApp() as ClipboardHost;
  if (typeof host.setClipboardText === 'function') await host.setClipboardText(text);
  else await navigator.clipboard.writeText(text);
}

export interface CopyOptions {
  /** Shown after copying; "复制成功" by default. */
  toastText?: string;
  onSuccess?: () => void;
}

/** Helpers shared by the screens of the shop's online orders; the copy helper serves other screens too. */
export class OMUtils {
  /** 3.0 gives "3", 2.5 gives "2.5": whole numbers without a fraction, others in their shortest text. */
  static getFormatNumber(x: number): string {
    if (x % 1 !== 0) return String(x);
    return Number.isSafeInteger(x) ? String(x === 0 ? 0 : x) : BigInt(x).toString();
  }

  private constructor() {}

  /** Copies a text once the user has consented to the clipboard; without consent nothing happens. */
  static async copyValueByAuthed(text: string, options: CopyOptions = {}): Promise<void> {
    if (!(await PermissionUtils._getInstance().showClipboardDialog())) return;
    try {
      await copyToClipboard(text);
    } catch (e) {
      // a copy that did not happen is not reported as done
      LogUtils.d('copy failed: ' + String(e));
      return;
    }
    Toast.showToast(options.toastText ?? '复制成功');
    options.onSuccess?.();
  }
}
