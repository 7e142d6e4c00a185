import { ExceptionExt } from '@/net/ExceptionExt';
import { LogUtils } from '@/utils/LogUtils';
import type { WriteOutcome } from '@/utils/provider/writeStep';
import { KVToast } from '@/utils/toast/KVToast';

const UNKNOWN_ERROR = '未知错误';

/** The sign-in pages' toast of a refused or failed request: the error icon in front of the text. */
export function showErrorToast(text: string): void {
  KVToast.show(text, {
    preIcon: <img src="images/icon/error_icon.png" width={20} height={20} alt="" />,
  });
}

/** The message of a failure as the request layer words it, "未知错误" when it gives none. */
export function failureMessage(error: unknown): string {
  const message = ExceptionExt.getMsgByObject(error);
  return message === null || message === '' ? UNKNOWN_ERROR : message;
}

/** Shows a failed request with the error icon; `log`: the message goes to the debug log as well. */
export function showFailureToast(error: unknown, log = false): void {
  const message = failureMessage(error);
  if (log) LogUtils.i(message);
  showErrorToast(message);
}

/**
 * Whether a sign-in page's write went through. Its failure is shown here, with the error icon that the
 * step's own toast lacks (the page sends it quiet); a write never sent shows nothing.
 */
export function wentThrough<R>(
  outcome: WriteOutcome<R>,
  log = false,
): outcome is Extract<WriteOutcome<R>, { kind: 'ok' }> {
  if (outcome.kind === 'ok') return true;
  if (outcome.kind !== 'skipped') showFailureToast(outcome.error, log);
  return false;
}

export { dropKeyboardFocus, pause } from './keyboardPause';
