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

/**
 * Toasts a failed request's message, or the fallback ("未知错误" unless the screen has its own); failures
 * the request layer has toasted itself stay quiet.
 */
export function showRequestError(error: unknown, fallback: string = UNKNOWN_ERROR): void {
  if (alreadyShown(error)) return;
  let message: string | null;
  try {
    message = resolveMessage(error);
  } catch {
    message = null;
  }
  Toast.showToast(message == null || message === '' ? fallback : message);
}
