import { LogUtils } from '@/utils/LogUtils';
import { requestErrorText, showFailureOnce } from '@/utils/toast/Toast';
import { KVToast } from '@/utils/toast/KVToast';

/** The sign-in pages' toast of a refused or failed request: the error icon in front of the text. */
export function showErrorToast(text: string): void {
  KVToast.show(text, {
    preIcon: <img src="images/icon/error_icon.png" width={20} height={20} alt="" />,
  });
}

/** The error-icon toast with its text in the debug log as well. */
export function loggedErrorToast(text: string): void {
  LogUtils.i(text);
  showErrorToast(text);
}

/** Shows a failed request with the error icon, in the request layer's words ("未知错误" when none). */
export function showFailureToast(error: unknown): void {
  showFailureOnce(error, requestErrorText(error), showErrorToast);
}

export { dropKeyboardFocus, pause } from './keyboardPause';
