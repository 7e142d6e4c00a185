import { registerTestReset } from '@/utils/testResets';
/**
 * The debugging HTTP proxy, kept in memory only and used only outside "prd". A web view cannot route
 * single requests through a proxy, so in the browser it is a setting that the native host may honour.
 */
export class ProxyConfigManager {
  private static instance: ProxyConfigManager | null = null;

  address = '192.168.1.100';
  port = '8888';
  isEnable = false;

  static _getInstance(): ProxyConfigManager {
    return (ProxyConfigManager.instance ??= new ProxyConfigManager());
  }

  static resetForTest(): void {
    ProxyConfigManager.instance = null;
  }

  /** The platform's proxy-rule form of the enabled proxy. */
  get proxyRule(): string {
    return `PROXY  ${this.address}:${this.port}`;
  }
}

registerTestReset(() => ProxyConfigManager.resetForTest());
