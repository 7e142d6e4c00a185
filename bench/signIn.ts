// The benchmarks' signed-in start: a fresh sign-in at the demo back-end, stored the way the app stores
// it, before the page loads (first run, agreement and guide behind the user).
import type { Page } from 'playwright-core';
import { DEMO_PHONE, appCall, resetDemo } from '../demo-server/testClient';

/** The local storage of a user signed in just now at the demo back-end (reset first), by key. */
export async function signedInStorage(
  demoUrl: string,
  more: Record<string, string> = {},
): Promise<[string, string][]> {
  await resetDemo(demoUrl);
  const login = await appCall(demoUrl, 'store.userLoginV1', { phone: DEMO_PHONE, password: 'kv123456' });
  const user = login.data as Record<string, unknown>;
  const token = String(user.token);
  const stored = JSON.stringify({ ...user, token: null, account: DEMO_PHONE });
  return [
    ['isFirst', 'yes'],
    ['is_agreement_first', 'yes'],
    ['isShowGuide', 'yes'],
    ['loginedUserToken', token],
    ['currentUserInfo', stored],
    ...Object.entries(more),
  ];
}

export async function storeSignIn(
  page: Page,
  demoUrl: string,
  more: Record<string, string> = {},
): Promise<void> {
  const entries = await signedInStorage(demoUrl, more);
  await page.addInitScript(
    ({ entries }) => {
      for (const [key, value] of entries) window.localStorage.setItem(key, value);
    },
    { entries },
  );
}
