import { KVToast } from './KVToast';

export type ErrorMessageResolver = (error: unknown) => string | null;

const UNKNOWN_ERROR = '未知错误';

const defaultResolver: ErrorMessageResolver = (e) =>
  e instanceof Error ? e.message : e == null ? null : String(e);
let resolveMessage: ErrorMessageResolver = defaultResolver;

export class Toast {
  /** A centred toast in the app's one overlay; nothing happens before the app frame has mounted it. */
  static showToast(text: string): void {
    KVToast.show(text, { gravity: 1 });
  }
}

/** Sets how a failure becomes its message (the request layer's getMsg); null restores the default. */
export function setErrorMessageResolver(fn: ErrorMessageResolver | null): void {
  resolveMessage = fn ?? defaultResolver;
}

function alreadyShown(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && Boolean((error as { alreadyShown?: unknown }).alreadyShown)
  );
}

/** Marks a failure as shown, so that no later caller shows it again. */
function markShown(error: unknown): void {
  if (typeof error === 'object' && error !== null && Object.isExtensible(error)) {
    (error as { alreadyShown?: boolean }).alreadyShown = true;
  }
}

/** The message a failed request shows: the request layer's text for it, or the fallback. */
export function requestErrorText(error: unknown, fallback: string = UNKNOWN_ERROR): string {
  let message: string | null;
  try {
    message = resolveMessage(error);
  } catch {
    message = null;
  }
  return message == null || message === '' ? fallback : message;
}

/**
 * Shows `text` for a failure unless that failure was shown already; it counts as shown from then on.
 * `show` is where it goes: the app's toast unless the screen has its own (an icon toast, a dialog).
 */
export function showFailureOnce(
  error: unknown,
  text: string,
  show: (text: string) => void = (t) => Toast.showToast(t),
): void {
  if (alreadyShown(error)) return;
  markShown(error);
  show(text);
}

/**
 * Toasts a failed request's message, or the fallback ("未知错误" unless the screen has its own); failures
 * the request layer has toasted itself, or that were shown already, stay quiet.
 */
export function showRequestError(error: unknown, fallback: string = UNKNOWN_ERROR): void {
  if (alreadyShown(error)) return;
  showFailureOnce(error, requestErrorText(error, fallback));
}
