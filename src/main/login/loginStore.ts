import { hostApp } from '@/channel/HostApp';
import { LogUtils } from '@/utils/LogUtils';
import { LocalStorage } from '@/utils/plug/localStorage';
import { DEFAULT_AREA, escapeSpace } from './phoneText';
import { registerTestReset } from '@/utils/testResets';

/** Keys of sign-in, first run and consent. */
export const LoginKeys = {
  /** "yes" once the user agreed to the service agreement and the privacy policy on this device. */
  isAgreementFirst: 'is_agreement_first',
  /** The area code of the last sign-in. */
  phoneArea: 'phone_area',
  /** The numbers used for sign-in on this device, newest first (the preference store). */
  loginPhoneNumbers: 'login_phone_numbers',
} as const;

/** The stored area code, "+86" when none is. */
export function storedArea(): string {
  return LocalStorage.get(LoginKeys.phoneArea) || DEFAULT_AREA;
}

// Where the host has no preference store, the list lives for this run only.
const runOnly = new Map<string, string[]>();

export const UsedPhones = {
  async load(): Promise<string[]> {
    const preferences = hostApp().preferences;
    if (!preferences) return [...(runOnly.get(LoginKeys.loginPhoneNumbers) ?? [])];
    try {
      return (await preferences.getStringList(LoginKeys.loginPhoneNumbers)) ?? [];
    } catch (e) {
      LogUtils.d('used phones unreadable: ' + String(e));
      return [];
    }
  },

  /** Puts the number in front (without blanks; later repeats removed) and remembers the area code. */
  async save(phone: string, area: string): Promise<void> {
    const first = escapeSpace(phone);
    const list = [...new Set([first, ...(await UsedPhones.load())])];
    const preferences = hostApp().preferences;
    if (!preferences) runOnly.set(LoginKeys.loginPhoneNumbers, list);
    else await preferences.setStringList(LoginKeys.loginPhoneNumbers, list).catch(() => undefined);
    LocalStorage.set(LoginKeys.phoneArea, area);
  },

  resetForTest(): void {
    runOnly.clear();
  },
};

registerTestReset(() => UsedPhones.resetForTest());
