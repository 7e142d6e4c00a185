/**
 * Whether the user has agreed to the app's privacy terms in this run. The location and map services
 * are told they may work only once this is true: sign-in sets it after the consent (and at each start
 * after an earlier consent).
 */
let agreed = false;

export function setPrivacyTermsAgreed(value: boolean): void {
  agreed = value;
}

export function privacyTermsAgreed(): boolean {
  return agreed;
}
