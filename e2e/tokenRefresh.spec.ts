import { desktopApps, route, signedIn } from './deskSession';
import { expect, sentBodies, test } from './fixtures';

test('a start on home with an expired token refreshes it once and stays signed in', async ({
  app,
  page,
  baseURL,
  demo,
}) => {
  await signedIn(page, baseURL!);
  await demo.control({ expireTokens: true });
  // the host's start route: no splash renews the token first, so home's own first calls meet the expiry
  await app.start('home');
  await expect(route(page, 'home')).toBeVisible();
  // the desktop's menu comes from the back-end: the calls answered 108 were repeated with the new token
  await expect(desktopApps(page).first()).toBeVisible();
  // the voice alert's settings, read as home starts, went out too: nothing had signed the user out
  await expect.poll(async () => (await sentBodies(page, 'store.userListConfigs')).length).toBeGreaterThan(0);
  expect(await sentBodies(page, 'store.refreshTokenAndOther')).toHaveLength(1);
  await expect(route(page, 'login')).toHaveCount(0);
});
