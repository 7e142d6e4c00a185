/*
 * Drives LocationMap with a fake location service that records what it is told and lets a test
 * deliver results by hand. The factory is installed before each test because the LocationMap
 * constructor creates and sets up its service at once. Build settings, privacy consent and the
 * factory are shared module state, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '@/configure/buildSettings';
import {
  type LocationOption,
  type LocationResult,
  type LocationService,
  setLocationServiceFactory,
} from '@/platform/location';
import { setPrivacyTermsAgreed } from '@/platform/privacy';
import { LocalStorage } from '@/utils/plug/localStorage';
import { LOCATION_OPTION, LocationMap } from './locationMap';

/**
 * `agreed` keeps every consent value in order, while `shown`, `keys` and `option` keep the last
 * one. Tests call `listener` to play the service's part.
 */
class FakeService implements LocationService {
  shown: [boolean, boolean] | null = null;
  agreed: boolean[] = [];
  keys: [string, string] | null = null;
  option: LocationOption | null = null;
  listener: ((r: LocationResult) => void) | null = null;
  starts = 0;
  stops = 0;
  updatePrivacyShow(a: boolean, b: boolean) {
    this.shown = [a, b];
  }
  updatePrivacyAgree(a: boolean) {
    this.agreed.push(a);
  }
  setApiKey(a: string, i: string) {
    this.keys = [a, i];
  }
  setLocationOption(o: LocationOption) {
    this.option = o;
  }
  onLocationChanged(l: (r: LocationResult) => void) {
    this.listener = l;
    return () => undefined;
  }
  startLocation() {
    this.starts += 1;
  }
  stopLocation() {
    this.stops += 1;
  }
}

let service: FakeService;
/**
 * Copied while the module loads, before beforeEach puts its own keys in, so afterEach can restore
 * the values found at the start.
 */
const saved = { ...buildSettings };

beforeEach(() => {
  service = new FakeService();
  setLocationServiceFactory(() => service);
  Object.assign(buildSettings, { amapAndroidKey: 'a'.repeat(32), amapIosKey: 'b'.repeat(32) });
});

afterEach(() => {
  setLocationServiceFactory(null);
  setPrivacyTermsAgreed(false);
  Object.assign(buildSettings, saved);
});

describe('LocationMap', () => {
  it('prepares the service and declares consent only once the user agreed to the privacy terms', async () => {
    const map = new LocationMap();
    expect(service.shown).toEqual([true, true]);
    expect(service.keys).toEqual(['a'.repeat(32), 'b'.repeat(32)]);
    expect(service.option).toEqual(LOCATION_OPTION);
    setPrivacyTermsAgreed(true);
    await map.getLocationMap();
    // The false came from the constructor, before consent; the true from getLocationMap, which
    // reads the consent again before starting.
    expect(service.agreed).toEqual([false, true]);
    expect(service.starts).toBe(1);
  });

  it('hands every result to the callback as texts, stopping once a city code came', () => {
    const map = new LocationMap();
    const callback = vi.fn();
    map.callback = callback;
    service.listener!({
      latitude: 31.2304,
      longitude: 121.4737,
      city: '上海市',
      cityCode: '021',
      errorCode: 0,
    });
    // The city code "021" is what triggers the stop; the missing fields reach the callback as the
    // text "null".
    expect(service.stops).toBe(1);
    expect(callback).toHaveBeenCalledWith({
      latitude: '31.2304',
      longitude: '121.4737',
      address_detail: 'null',
      area: 'null',
      area_code: 'null',
      city: '上海市',
      city_code: '021',
      province: 'null',
      street: 'null',
      errorCode: '0',
      errorInfo: 'null',
    });
    // A result without a city code leaves the stop count at 1, yet the callback still gets it.
    service.listener!({ errorCode: 12, errorInfo: '缺少定位权限' });
    expect(service.stops).toBe(1);
    expect(callback.mock.calls[1][0]).toMatchObject({ errorCode: '12', errorInfo: '缺少定位权限' });
  });

  it.each([
    [
      '{"address":"上海市黄浦区","latitude":31.230416,"longitude":121.0}',
      ['上海市黄浦区', '31.230416', '121.0'],
    ],
    ['{"address":"某地","latitude":"31.2"}', ['某地', '31.2', 'null']],
    ['', ['', '', '']],
    ['not json', ['', '', '']],
    ['[1,2]', ['', '', '']],
    ['{"address":12,"latitude":1}', ['', '', '']],
  ])('reads the cached location %s', (text, [address, latitude, longitude]) => {
    LocalStorage.set('kvsv_cacheLocationMap', text);
    const bean = new LocationMap().getCacheLocationMap();
    // A usable cache turns a missing longitude into "null" and keeps 121.0 as "121.0", while an
    // unreadable one, or one whose address is not text, leaves the empty defaults. The city is not
    // read from the cache, so it stays empty in every case.
    expect([bean.address, bean.latitude, bean.longitude, bean.city]).toEqual([
      address,
      latitude,
      longitude,
      '',
    ]);
  });
});
