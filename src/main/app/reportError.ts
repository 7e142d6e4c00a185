import { trackEvent } from '@/platform/analytics';

function stackText(error: unknown, stack?: string | null): string {
  if (stack) return stack;
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * The guarded zone's handler of every uncaught failure: an index out of its range is reported as the
 * analytics event "AppCrash"; anything else is dropped. Nothing is shown or printed.
 */
export function _reportError(error: unknown, stack?: string | null): void {
  if (!(error instanceof RangeError)) return;
  trackEvent('AppCrash', { app_crashed_reason: String(error) + ',stackTrace:' + stackText(error, stack) });
}

/** Routes the window's uncaught errors and rejected promises to `_reportError`. */
export function installGuardedZone(): () => void {
  const onError = (e: ErrorEvent) => {
    _reportError(e.error ?? e.message, e.error instanceof Error ? e.error.stack : '');
    e.preventDefault();
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    _reportError(e.reason);
    e.preventDefault();
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
