import { jsonDecode } from '@/bean/base/jsonParse';
import { JsonFloat, type JsonValue, doubleToText, isJsonObject } from '@/bean/base/jsonValue';
import { LocationBean } from '@/bean/locationBean';
import { buildSettings } from '@/configure/buildSettings';
import {
  type LocationOption,
  type LocationResult,
  type LocationService,
  createLocationService,
} from '@/platform/location';
import { privacyTermsAgreed } from '@/platform/privacy';
import { LocalStorage } from '@/utils/plug/localStorage';
import { StorageKeys } from '@/utils/plug/storageKeys';

export type LocationCallback = (location: Record<string, string>) => void;

export const LOCATION_OPTION: Readonly<LocationOption> = {
  needAddress: true,
  locationMode: 'highAccuracy',
  geoLanguage: 'default',
  onceLocation: true,
  locationInterval: 1000,
  distanceFilter: -1,
  desiredAccuracy: 'kilometer',
  pausesLocationUpdatesAutomatically: false,
  desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy',
  fullAccuracyLocationPurposeKey: 'AMapLocationScene',
};

/** Callback key → the service result's key. */
const CALLBACK_KEYS: readonly [string, string][] = [
  ['latitude', 'latitude'],
  ['longitude', 'longitude'],
  ['address_detail', 'address'],
  ['area', 'district'],
  ['area_code', 'adCode'],
  ['city', 'city'],
  ['city_code', 'cityCode'],
  ['province', 'province'],
  ['street', 'street'],
  ['errorCode', 'errorCode'],
  ['errorInfo', 'errorInfo'],
];

/** The text form of a value; a missing one is "null", a whole floating-point value keeps its ".0". */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonFloat) return doubleToText(value.value);
  return String(value);
}

/**
 * One location fix on request, handed to `callback` as a flat map of texts, and the last location the
 * host app cached. The service is told the user agreed to the privacy terms only once they did.
 */
export class LocationMap {
  callback: LocationCallback | null = null;
  private readonly service: LocationService;
  private option: LocationOption | null = null;

  constructor() {
    this.service = createLocationService();
    this.service.updatePrivacyShow(true, true);
    this.service.updatePrivacyAgree(privacyTermsAgreed());
    this.service.setApiKey(buildSettings.amapAndroidKey, buildSettings.amapIosKey);
    if (this.option === null) {
      this.option = { ...LOCATION_OPTION };
      this.service.setLocationOption(this.option);
    }
    this.service.onLocationChanged((result) => {
      if (result.cityCode != null) this.service.stopLocation();
      this.callback?.(this.getCallBackData(result));
    });
  }

  /** Starts one fix; the result arrives through `callback`. */
  async getLocationMap(): Promise<void> {
    // the consent may have been given after this object was made
    this.service.updatePrivacyAgree(privacyTermsAgreed());
    this.service.startLocation();
  }

  getCallBackData(result: LocationResult): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [key, from] of CALLBACK_KEYS) out[key] = textOf(result[from]);
    return out;
  }

  /** The host's cached location; anything unreadable gives a bean with its defaults. */
  getCacheLocationMap(): LocationBean {
    const bean = new LocationBean();
    const stored = LocalStorage.get(StorageKeys.cacheLocationMap);
    if (stored === '') return bean;
    let cached: JsonValue;
    try {
      cached = jsonDecode(stored);
    } catch {
      return bean;
    }
    if (!isJsonObject(cached) || typeof cached.address !== 'string') return bean;
    bean.address = cached.address;
    bean.latitude = textOf(cached.latitude);
    bean.longitude = textOf(cached.longitude);
    return bean;
  }
}
