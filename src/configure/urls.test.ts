/*
 * Checks how `Urls` picks the effective environment and builds addresses from its host tables or
 * from the build settings that replace them. `buildSettings` is a shared mutable object, so each
 * test changes it through `withSettings`, and `afterEach` puts back both the settings and the
 * state of `Urls`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildSettings } from './buildSettings';
import { Urls } from './urls';

/**
 * A copy taken at import, before any test runs; a plain reference would change along with the
 * object.
 */
const saved = { ...buildSettings };
afterEach(() => {
  Object.assign(buildSettings, saved);
  Urls.resetForTest();
});

function withSettings(settings: Partial<typeof buildSettings>): void {
  Object.assign(buildSettings, settings);
  // The reset comes after the assignment, so `Urls` starts again from the new settings and not
  // from the previous ones.
  Urls.resetForTest();
}

describe('environments and hosts', () => {
  it('follows the build environment over the chosen one, and the chosen one when the build fixes none', () => {
    withSettings({ env: 'prd', apiHost: '' });
    Urls.currentEnv = 'test';
    expect(Urls.realEnv).toBe('prd');
    expect(Urls.getCurrentEnvUrl('/x')).toBe(Urls.getHostBySecifiedEnv('prd') + '/x');
    // An empty `defineEnv` means the build fixes no environment, so the "test" chosen above takes
    // effect without being set again.
    Urls.defineEnv = '';
    expect(Urls.realEnv).toBe('test');
    expect(Urls.getCurrentEnvUrl('/x')).toBe(Urls.getHostBySecifiedEnv('test') + '/x');
  });

  it('gives the bare path and an empty client text where a table has no entry', () => {
    withSettings({ env: 'uat', apiHost: '', webHosts: [] });
    expect(Urls.getCurrentEnvShopManagerWebUrl()).toBe(
      '/cloud-store-home?shopCode={shopCode}&auditors={account}&token={token}&__showTitleBar=false',
    );
    expect(Urls.getCurrentEnvWalletWebUrl('/pay')).toBe('/pay');
    expect(Urls.getUrlBySpecifiedEnv('/x', 'nowhere')).toBe('/x');
    expect(Urls.getWebUrlByZJClientUrlEnv('nowhere')).toBe('');
    expect(Urls.getWebHostBySecifiedWalletEnv('uat')).toBeUndefined();
  });

  it('points every address at the configured back-end and web origin', () => {
    withSettings({ env: 'dev', apiHost: 'http://127.0.0.1:8080', webHosts: ['http://127.0.0.1:8080'] });
    expect(Urls.getCurrentEnvUrl('/store/refactor/req/a.b')).toBe(
      'http://127.0.0.1:8080/store/refactor/req/a.b',
    );
    expect(Urls.getCurrentEnvWebUrl('/agree')).toBe('http://127.0.0.1:8080/agree');
    expect(Urls.getWebHostBySecifiedJYFXEnv('dev')).toBe('http://127.0.0.1:8080/analysis');
    expect(Urls.getWebHostBySecifiedJYFXEnv('uat')).toBeUndefined();
    // This address is percent-encoded: ":" becomes %3A and "/" becomes %2F.
    expect(Urls.getCurrentEnvZJClientUrl()).toBe('http%3A%2F%2F127.0.0.1%3A8080');
    expect(Urls.allowedWebOrigins()).toEqual(['http://127.0.0.1:8080']);
  });

  it('allows only the https web hosts of the effective environment by default', () => {
    withSettings({ env: 'prd', apiHost: '', webHosts: [] });
    const origins = Urls.allowedWebOrigins();
    // `every` is true for an empty list, so without this line the next check could pass with no
    // origin at all.
    expect(origins.length).toBeGreaterThan(0);
    expect(origins.every((o) => o.startsWith('https://'))).toBe(true);
  });
});
