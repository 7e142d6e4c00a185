import { getValueToBean } from '@/bean/base/BeanTrans';
import { jsonDecode } from '@/bean/base/jsonParse';
import { isJsonObject, type JsonValue } from '@/bean/base/jsonValue';
import { buildSettings } from '@/configure/buildSettings';
import { Urls } from '@/configure/urls';
import {
  type AnalyticsConfig,
  enableAnalyticsLog,
  registerSuperProperties,
  startAnalytics,
  trackEvent,
} from '@/platform/analytics';
import { session } from '@/net/session';

export type AnalyticsProperties = Record<string, unknown>;

/** The pages whose goods rows open the goods detail page with the whole SPU entry as "spuCode". */
const GOODS_LIST_PAGES = new Set(['goods', 'searchGoodsPage']);

type GoodsRecords = typeof import('@/bean/resp/queryProductListResp');
let goodsRecords: GoodsRecords | null = null;

// The goods records load with the goods pages; the detail page's view waits for them only the first time.
async function loadGoodsRecords(): Promise<GoodsRecords> {
  return (goodsRecords ??= await import('@/bean/resp/queryProductListResp'));
}

/** The platform's text form of a value: an absent one is "null". */
function toText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return typeof value === 'string' ? value : String(value);
}

/**
 * "skuCode" and "skuName" of the SPU entry in the JSON text of the detail page's arguments, read from the
 * arguments themselves where the sender still has them (the same entry, without reading a JSON text of
 * the goods again: a megabyte goods name costs the tap twice).
 */
function skuProperties(
  records: GoodsRecords,
  argumentsText: unknown,
  args?: object,
): { skuCode: string; skuName: string } {
  let entry = null;
  try {
    const map = args ?? jsonDecode(String(argumentsText));
    if (isJsonObject(map)) {
      const spu = map.spuCode as unknown;
      entry =
        spu instanceof records.QueryProductListData
          ? spu
          : getValueToBean(records.QueryProductListData, spu as JsonValue | undefined);
    }
  } catch {
    // not JSON: the keys go out empty
  }
  const skuCode = (entry?.skuInfoList ?? [])
    .map((sku) => sku.skuCode)
    .filter((code): code is string => code !== null && code !== undefined)
    .join(',');
  return { skuCode, skuName: entry?.spuName ?? '' };
}

export interface ModuleClickLevels {
  firstLevelModuleIdentification?: unknown;
  firstLevelModuleName?: unknown;
  secondaryModuleIdentification?: unknown;
  secondaryModuleName?: unknown;
}

/** Every screen's analytics events, by name; the values are the senders'. */
export class BurialPointUtils {
  /** "shopcode" and "roleId" of the current user record, both null while nobody is signed in. */
  static registerSuperProperties(): void {
    const user = session.user();
    registerSuperProperties({ shopcode: user?.shopCode ?? null, roleId: user?.roleName ?? null });
  }

  /**
   * "PageView". A goods detail page opened from a goods list also carries the SKU codes and the SPU name
   * of its entry; that view goes out once the goods records are there, every other one at once.
   */
  static async trackPageViewEvent(properties: AnalyticsProperties, args?: object): Promise<void> {
    if (properties.url === 'productInfoPage' && GOODS_LIST_PAGES.has(String(properties.referrer))) {
      let records: GoodsRecords | null = goodsRecords;
      try {
        records ??= await loadGoodsRecords();
      } catch {
        // records that failed to load read as no entry
      }
      Object.assign(
        properties,
        records ? skuProperties(records, properties.arguments, args) : { skuCode: '', skuName: '' },
      );
    }
    trackEvent('PageView', properties);
  }

  static trackModuleClickEvent(
    identification: unknown,
    level: string,
    name: unknown,
    named: ModuleClickLevels = {},
  ): void {
    trackEvent('ModuleClick', {
      ModuleName: toText(name),
      ModuleIdentification: toText(identification),
      ModuleLevel: level,
      FirstLevelModuleName: toText(named.firstLevelModuleName),
      FirstLevelModuleIdentification: toText(named.firstLevelModuleIdentification),
      SecondaryModuleName: toText(named.secondaryModuleName),
      SecondaryModuleIdentification: toText(named.secondaryModuleIdentification),
    });
  }

  static trackClickIconEvent(properties: AnalyticsProperties): void {
    trackEvent('ClickIcon', properties);
  }

  static trackAddToShopCart(properties: AnalyticsProperties): void {
    trackEvent('AddToShopCart', properties);
  }

  static trackSearchRequestEvent(properties: AnalyticsProperties): void {
    trackEvent('SearchRequest', properties);
  }

  static trackSearchResultClickEvent(properties: AnalyticsProperties): void {
    trackEvent('SearchResultClick', properties);
  }
}

/** The data-collection endpoint: project "storvia" in prd, "verozuverav" in every other environment. */
export function analyticsServerUrl(): string {
  const project = Urls.realEnv === 'prd' ? 'storvia' : 'verozuverav';
  return `${buildSettings.analyticsHost}/sa?project=${project}`;
}

export function shenCeConfig(): AnalyticsConfig {
  return {
    serverUrl: analyticsServerUrl(),
    enableLog: true,
    autoTrack: ['appStart', 'appEnd', 'appViewScreen', 'appClick'],
    visualized: { enabled: true, properties: true },
    webViewBridge: false,
    encrypt: false,
    heatMap: false,
    flushIntervalMs: 15000,
    flushBulkSize: 100,
    android: { maxCacheSize: 32 * 1024 * 1024, jellybean: true, subProcessFlush: true },
    ios: { maxCacheSize: 10000 },
    globalProperties: {},
  };
}

let followingUser = false;

/**
 * Starts the analytics service (the last step of the server configuration's set-up), registers the super
 * properties and keeps them following the signed-in user and the current shop.
 */
export async function initShenCeSdk(): Promise<void> {
  startAnalytics(shenCeConfig());
  BurialPointUtils.registerSuperProperties();
  if (!followingUser) {
    followingUser = true;
    session.onChange(() => BurialPointUtils.registerSuperProperties());
  }
  enableAnalyticsLog(true);
}
