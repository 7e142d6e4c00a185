import { hostApp } from '@/channel/HostApp';

function host() {
  try {
    return hostApp();
  } catch {
    return null;
  }
}

/**
 * Calls `listener` each time the app returns to the foreground: the host's resume where it tells one,
 * else the page becoming visible again. The function returned stops it.
 */
export function onAppResumed(listener: () => void): () => void {
  const own = host();
  if (typeof own?.onAppResumed === 'function') return own.onAppResumed(listener);
  const visible = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', visible);
  return () => document.removeEventListener('visibilitychange', visible);
}
