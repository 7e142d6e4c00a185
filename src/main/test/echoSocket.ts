import { buildSettings } from '@/configure/buildSettings';

/**
 * The echo server of the channel test page: the demo back-end's, on the build's own API host. A build
 * for a real back-end has none (no public echo service is ever used).
 */
export function echoSocketUrl(): string | null {
  const host = buildSettings.apiHost;
  if (!/^https?:\/\//.test(host)) return null;
  return host.replace(/^http/, 'ws') + '/__demo/echo';
}
