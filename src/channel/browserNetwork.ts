import type { HostNetworkInfo } from './HostApp';

declare global {
  interface Window {
    /** Test switch: true or false decides "on Wi-Fi" for the browser stand-in. */
    __kvWifi?: boolean;
  }
}

interface ConnectionLike {
  type?: string;
}

// A page cannot read the phone's addresses. Where the browser tells its connection type, Wi-Fi gets
// stand-in addresses; anywhere else it counts as not on Wi-Fi.
const WIFI_IP = '192.168.0.2';
const GATEWAY_IP = '192.168.0.1';

function onWifi(): boolean {
  if (typeof window === 'undefined') return false;
  if (typeof window.__kvWifi === 'boolean') return window.__kvWifi;
  const connection = (navigator as Navigator & { connection?: ConnectionLike }).connection;
  return connection?.type === 'wifi';
}

export class BrowserNetworkInfo implements HostNetworkInfo {
  wifiIP(): Promise<string | null> {
    return Promise.resolve(onWifi() ? WIFI_IP : null);
  }

  wifiGatewayIP(): Promise<string | null> {
    return Promise.resolve(onWifi() ? GATEWAY_IP : null);
  }
}

/** The unit tests' network: on Wi-Fi or not, or a query that fails. */
export class MemoryNetworkInfo implements HostNetworkInfo {
  state: 'wifi' | 'mobile' | 'failing' = 'mobile';

  private answer(address: string): Promise<string | null> {
    if (this.state === 'failing') return Promise.reject(new Error('network query failed'));
    return Promise.resolve(this.state === 'wifi' ? address : null);
  }

  wifiIP(): Promise<string | null> {
    return this.answer(WIFI_IP);
  }

  wifiGatewayIP(): Promise<string | null> {
    return this.answer(GATEWAY_IP);
  }
}
