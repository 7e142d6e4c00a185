/*
 * Turns an environment name and a path into an address on one of several kinds of host, and lists
 * the web origins of the effective environment. The host tables are combined with the build
 * settings on the first lookup, and the result is kept in one module variable that the static
 * getters share. Getters for the current environment pass `Urls.realEnv` on to the ones that take
 * an environment. Changed build settings reach the lookups only after the reset, which is
 * registered for tests as the module loads.
 */
import { buildSettings } from './buildSettings';
import { registerTestReset } from '@/utils/testResets';

export type EnvName = 'dev' | 'test' | 'intg' | 'uat' | 'pre' | 'prd';
export const ENV_NAMES: readonly EnvName[] = ['dev', 'test', 'intg', 'uat', 'pre', 'prd'];

/**
 * Any string may be used as a key, and a missing entry reads as undefined, so each lookup has to
 * allow for an environment without a host.
 */
type HostTable = Partial<Record<string, string>>;

// Deployment settings of the chain's hosts; a build for another back-end overrides them with
// VITE_KV_API_HOST and VITE_KV_WEB_HOSTS.
const API_HOSTS: HostTable = {
  dev: 'https://gw-dev.kelvostorvia.com',
  test: 'https://gw-test.kelvostorvia.com',
  intg: 'https://gw-intg.kelvostorvia.com',
  uat: 'https://gw-uat.kelvostorvia.com',
  pre: 'https://gw-pre.kelvostorvia.com',
  prd: 'https://gw.kelvostorvia.com',
};
const WEB_HOSTS: HostTable = {
  dev: 'https://h5-dev.kelvostorvia.com',
  test: 'https://h5-test.kelvostorvia.com',
  intg: 'https://h5-intg.kelvostorvia.com',
  uat: 'https://h5-uat.kelvostorvia.com',
  pre: 'https://h5-pre.kelvostorvia.com',
  prd: 'https://h5.kelvostorvia.com',
};
const ZJ_WEB_HOSTS: HostTable = {
  dev: 'https://qc-dev.kelvostorvia.com',
  test: 'https://qc-test.kelvostorvia.com',
  intg: 'https://qc-intg.kelvostorvia.com',
  uat: 'https://qc-uat.kelvostorvia.com',
  pre: 'https://qc-pre.kelvostorvia.com',
  prd: 'https://qc.kelvostorvia.com',
};
const ZYFX_PATH = '/analysis';
/**
 * There is no entry for intg or uat here, nor in the two tables below: a host lookup for them
 * gives undefined, and an address built from one is the path alone.
 */
const ZYFX_WEB_HOSTS: HostTable = {
  dev: 'https://bi-dev.kelvostorvia.com' + ZYFX_PATH,
  test: 'https://bi-test.kelvostorvia.com' + ZYFX_PATH,
  pre: 'https://bi-pre.kelvostorvia.com' + ZYFX_PATH,
  prd: 'https://bi.kelvostorvia.com' + ZYFX_PATH,
};
const SHOP_MANAGER_HOSTS: HostTable = {
  dev: 'https://shop-dev.kelvostorvia.com',
  test: 'https://shop-test.kelvostorvia.com',
  pre: 'https://shop-pre.kelvostorvia.com',
  prd: 'https://shop.kelvostorvia.com',
};
const WALLET_HOSTS: HostTable = {
  dev: 'https://wallet-dev.kelvostorvia.com',
  test: 'https://wallet-test.kelvostorvia.com',
  pre: 'https://wallet-pre.kelvostorvia.com',
  prd: 'https://wallet.kelvostorvia.com',
};

/**
 * The names in braces stay in the address as written: the getters below append this text without
 * filling it in.
 */
const SHOP_MANAGER_PATH =
  '/cloud-store-home?shopCode={shopCode}&auditors={account}&token={token}&__showTitleBar=false';

/**
 * Keeps the table's own set of environments and changes only the addresses. With host H and suffix
 * "/analysis", a table of dev, test, pre and prd becomes four entries of "H/analysis"; uat stays
 * absent, so an override never adds an environment.
 */
function replaceEntries(table: HostTable, host: string, suffix = ''): HostTable {
  const out: HostTable = {};
  for (const env of Object.keys(table)) out[env] = host + suffix;
  return out;
}

interface Tables {
  api: HostTable;
  web: HostTable;
  zj: HostTable;
  clientUrl: HostTable;
  zyfx: HostTable;
  shopManager: HostTable;
  wallet: HostTable;
}

function buildTables(): Tables {
  const api = buildSettings.apiHost ? replaceEntries(API_HOSTS, buildSettings.apiHost) : API_HOSTS;
  const clientUrl: HostTable = {};
  // Derived from the table chosen above, so an overridden API host is carried over too. The
  // encoding lets the address travel inside another address's query: "://" becomes "%3A%2F%2F".
  for (const env of Object.keys(api)) clientUrl[env] = encodeURIComponent(api[env] ?? '');
  // Only the first configured web host goes into the tables; further ones count in
  // `allowedWebOrigins` alone.
  const webHost = buildSettings.webHosts[0];
  if (!webHost) {
    return {
      api,
      clientUrl,
      web: WEB_HOSTS,
      zj: ZJ_WEB_HOSTS,
      zyfx: ZYFX_WEB_HOSTS,
      shopManager: SHOP_MANAGER_HOSTS,
      wallet: WALLET_HOSTS,
    };
  }
  return {
    api,
    clientUrl,
    web: replaceEntries(WEB_HOSTS, webHost),
    zj: replaceEntries(ZJ_WEB_HOSTS, webHost),
    zyfx: replaceEntries(ZYFX_WEB_HOSTS, webHost, ZYFX_PATH),
    shopManager: replaceEntries(SHOP_MANAGER_HOSTS, webHost),
    wallet: replaceEntries(WALLET_HOSTS, webHost),
  };
}

/**
 * Null until the first lookup and again after a reset; in between, the same set answers every
 * call.
 */
let tables: Tables | null = null;

function t(): Tables {
  return (tables ??= buildTables());
}

/**
 * The URL constructor throws on text it cannot parse; null instead lets the callers drop that one
 * entry and keep the rest. A path is cut off, so a host ending in "/analysis" yields just its
 * scheme and host.
 */
function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The back-end environments and the addresses built from their host tables. */
export class Urls {
  /** The environment the build fixes; "" means none. */
  static defineEnv: string = buildSettings.env;
  /** The chosen environment. */
  static currentEnv: string = 'prd';

  /**
   * An environment fixed by the build wins: while `defineEnv` is set, changing `currentEnv` has no
   * effect on the addresses.
   */
  static get realEnv(): string {
    return Urls.defineEnv !== '' ? Urls.defineEnv : Urls.currentEnv;
  }

  static getCurrentEnvUrl(path: string): string {
    return Urls.getUrlBySpecifiedEnv(path, Urls.realEnv);
  }
  static getUrlBySpecifiedEnv(path: string, env: string): string {
    // An unknown environment gives the bare path rather than an error; the host getter below
    // returns undefined for it, which lets a caller tell the difference.
    return (t().api[env] ?? '') + path;
  }
  static getHostBySecifiedEnv(env: string): string | undefined {
    return t().api[env];
  }

  static getCurrentEnvWebUrl(path: string): string {
    return Urls.getWebUrlBySpecifiedEnv(path, Urls.realEnv);
  }
  static getWebUrlBySpecifiedEnv(path: string, env: string): string {
    return (t().web[env] ?? '') + path;
  }
  static getWebHostBySecifiedEnv(env: string): string | undefined {
    return t().web[env];
  }

  static getCurrentEnvZJWebUrl(path: string): string {
    return Urls.getWebUrlByZJSpecifiedEnv(path, Urls.realEnv);
  }
  static getWebUrlByZJSpecifiedEnv(path: string, env: string): string {
    return (t().zj[env] ?? '') + path;
  }
  static getWebHostBySecifiedZJEnv(env: string): string | undefined {
    return t().zj[env];
  }

  static getCurrentEnvZJClientUrl(): string {
    return Urls.getWebUrlByZJClientUrlEnv(Urls.realEnv);
  }
  static getWebUrlByZJClientUrlEnv(env: string): string {
    return t().clientUrl[env] ?? '';
  }
  static getWebHostBySecifiedClientUrl(env: string): string | undefined {
    return t().clientUrl[env];
  }

  static getWebHostBySecifiedJYFXEnv(env: string): string | undefined {
    return t().zyfx[env];
  }

  static getCurrentEnvShopManagerWebUrl(): string {
    return Urls.getWebUrlByShopManagerSpecifiedEnv(Urls.realEnv);
  }
  static getWebUrlByShopManagerSpecifiedEnv(env: string): string {
    return (t().shopManager[env] ?? '') + SHOP_MANAGER_PATH;
  }
  static getWebHostBySecifiedShopManagerEnv(env: string): string | undefined {
    return t().shopManager[env];
  }

  static getCurrentEnvWalletWebUrl(path: string): string {
    return Urls.getWebUrlByWalletSpecifiedEnv(path, Urls.realEnv);
  }
  static getWebUrlByWalletSpecifiedEnv(path: string, env: string): string {
    return (t().wallet[env] ?? '') + path;
  }
  static getWebHostBySecifiedWalletEnv(env: string): string | undefined {
    return t().wallet[env];
  }

  /**
   * Origins whose pages may receive placeholders, the bridge and device grants: VITE_KV_WEB_HOSTS when
   * set, else the https web hosts of the effective environment.
   */
  static allowedWebOrigins(): string[] {
    // A configured list holds for every environment. Entries that do not parse are dropped, and if
    // none parses the result is empty, with no return to the built-in hosts.
    if (buildSettings.webHosts.length > 0) {
      return buildSettings.webHosts.map((h) => originOf(h)).filter((o): o is string => o !== null);
    }
    const env = Urls.realEnv;
    const { web, zj, zyfx, shopManager, wallet } = t();
    // Environments missing from a table fall out here: with the built-in tables prd gives five
    // origins, uat only the two from `web` and `zj`.
    return [web[env], zj[env], zyfx[env], shopManager[env], wallet[env]]
      .map((h) => (h ? originOf(h) : null))
      .filter((o): o is string => o !== null && o.startsWith('https://'));
  }

  /** Forgets derived tables and environments; tests change build settings between cases. */
  static resetForTest(): void {
    // The next lookup then rebuilds the tables from the build settings as they are at that moment.
    tables = null;
    Urls.defineEnv = buildSettings.env;
    Urls.currentEnv = 'prd';
  }
}

registerTestReset(() => Urls.resetForTest());
