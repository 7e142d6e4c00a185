import { buildSettings } from '@/configure/buildSettings';
import { privacyTermsAgreed } from '@/platform/privacy';
import type { MapPrivacy } from './mapTypes';

/** The map service's key per mobile platform, from the build settings. */
export function mapApiKey(): { androidKey: string; iosKey: string } {
  return { androidKey: buildSettings.amapAndroidKey, iosKey: buildSettings.amapIosKey };
}

/**
 * The privacy statement flags a map view declares: the statement covers the map service and was shown;
 * consent only once the user agreed to the app's privacy terms.
 */
export function mapPrivacyStatement(): MapPrivacy {
  return { hasContains: true, hasShow: true, hasAgree: privacyTermsAgreed() };
}
