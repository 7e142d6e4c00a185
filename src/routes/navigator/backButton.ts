import { hostApp } from '@/channel/HostApp';
import type { NavigatorState } from './NavigatorState';

/**
 * Maps the browser's back button onto the back action: one history entry of our own is always on top,
 * each back re-creates it after asking the navigator to close its top route.
 */
export function installBrowserBack(navigator: NavigatorState): () => void {
  if (typeof window === 'undefined' || typeof history === 'undefined') return () => undefined;
  const marker = { kvBack: true };
  history.pushState(marker, '');
  const onPopState = () => {
    history.pushState(marker, '');
    void navigator.maybePop();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

/** Maps the native host's back key, where the host has one, onto the back action. */
export function installHostBack(navigator: NavigatorState): () => void {
  let host;
  try {
    host = hostApp();
  } catch {
    return () => undefined;
  }
  if (!host.setBackKeyHandler) return () => undefined;
  host.setBackKeyHandler(() => void navigator.maybePop());
  return () => host.setBackKeyHandler?.(null);
}
