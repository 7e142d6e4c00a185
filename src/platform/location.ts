/**
 * The location service the app asks for one fix at a time. The vendor SDK lives in a native host,
 * which replaces the factory; in the browser the stand-in answers from the Geolocation API.
 */
export interface LocationOption {
  needAddress: boolean;
  locationMode: 'highAccuracy' | 'batterySaving' | 'deviceSensors';
  /** "default" leaves the language to the service. */
  geoLanguage: 'default' | 'zh' | 'en';
  onceLocation: boolean;
  locationInterval: number;
  /** -1: no filter. */
  distanceFilter: number;
  desiredAccuracy: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer' | 'threeKilometers';
  pausesLocationUpdatesAutomatically: boolean;
  desiredLocationAccuracyAuthorizationMode: 'fullAccuracy' | 'reduceAccuracy';
  fullAccuracyLocationPurposeKey: string;
}

/** One result as the service reports it: keys such as "latitude", "address", "cityCode", "errorCode". */
export type LocationResult = Record<string, unknown>;

export interface LocationService {
  /** That the privacy statement covers the service, and that it has been shown. */
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void;
  updatePrivacyAgree(hasAgree: boolean): void;
  setApiKey(androidKey: string, iosKey: string): void;
  setLocationOption(option: LocationOption): void;
  /** Every result goes to the listener; the function returned stops listening. */
  onLocationChanged(listener: (result: LocationResult) => void): () => void;
  startLocation(): void;
  stopLocation(): void;
}

export const PRIVACY_NOT_AGREED = { errorCode: 'privacy', errorInfo: '用户未同意隐私政策，定位服务不可用' };

const FIX_TIMEOUT_MS = 15_000;

/** The browser's stand-in: a position only, without address fields. */
export class BrowserLocationService implements LocationService {
  private shown = false;
  private agreed = false;
  private option: LocationOption | null = null;
  private readonly listeners = new Set<(result: LocationResult) => void>();
  private running = false;

  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    this.shown = hasContains && hasShow;
  }

  updatePrivacyAgree(hasAgree: boolean): void {
    this.agreed = hasAgree;
  }

  setApiKey(): void {
    // the browser's geolocation needs no key
  }

  setLocationOption(option: LocationOption): void {
    this.option = option;
  }

  onLocationChanged(listener: (result: LocationResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  startLocation(): void {
    if (!this.shown || !this.agreed) return this.emit({ ...PRIVACY_NOT_AGREED });
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      return this.emit({ errorCode: '2', errorInfo: '定位服务不可用' });
    }
    this.running = true;
    navigator.geolocation.getCurrentPosition(
      (position) => {
        if (!this.running) return;
        if (this.option?.onceLocation !== false) this.running = false;
        this.emit({
          latitude: position.coords.latitude,
          longitude: position.coords.longitude,
          accuracy: position.coords.accuracy,
          errorCode: 0,
        });
      },
      (error) => {
        this.running = false;
        this.emit({ errorCode: String(error.code), errorInfo: error.message });
      },
      {
        enableHighAccuracy: this.option?.locationMode === 'highAccuracy',
        timeout: FIX_TIMEOUT_MS,
        maximumAge: 0,
      },
    );
  }

  stopLocation(): void {
    this.running = false;
  }

  private emit(result: LocationResult): void {
    for (const listener of [...this.listeners]) listener(result);
  }
}

let factory: () => LocationService = () => new BrowserLocationService();

/** A new service object; each `LocationMap` has its own. */
export function createLocationService(): LocationService {
  return factory();
}

/** A native host or a test puts its own service in place; null restores the browser's. */
export function setLocationServiceFactory(next: (() => LocationService) | null): void {
  factory = next ?? (() => new BrowserLocationService());
}
