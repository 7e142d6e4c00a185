import { ExceptionExt } from '@/net/ExceptionExt';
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

/** Shows a failed request with the error icon. */
export function showFailureToast(error: unknown): void {
  showErrorToast(failureMessage(error));
}

export { dropKeyboardFocus, pause } from './keyboardPause';
