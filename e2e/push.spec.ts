/*
 * Hands push notifications to a harness page and checks where they lead and what they send. The
 * setup before each test loads the page, signs in and starts the home screen, and the tests then
 * deliver extras through a hook on window. Results are read from the open routes and from the demo
 * server's log of calls.
 */
import type { Page } from '@playwright/test';
import { expect, test, route } from './fixtures';

interface LoggedCall {
  op: string;
  plainBody: string | null;
}

async function demoLog(page: Page): Promise<LoggedCall[]> {
  return (await page.request.get('/__demo/log')).json() as Promise<LoggedCall[]>;
}

/**
 * Takes the first logged call of that operation. If there is none, the result is null in spite of
 * its type, so reading a field from it throws and the test fails.
 */
const bodyOf = async (page: Page, op: string) =>
  JSON.parse((await demoLog(page)).find((e) => e.op === op)?.plainBody ?? 'null') as Record<string, unknown>;

function deliver(page: Page, extras: Record<string, unknown>) {
  return page.evaluate((e) => window.__kvPush!.deliver(e), extras);
}

/**
 * The address travels as JSON text inside one extra, while the message and shop fields lie beside
 * it as plain strings.
 */
const jump = (url: string, more: Record<string, string> = {}) => ({
  'cn.jpush.android.EXTRA': JSON.stringify({ url }),
  ...more,
});

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/harness/pushUpgrade.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  await page.evaluate(() => window.kvPushUpgrade!.signIn());
  await page.evaluate(() => window.kvPushUpgrade!.homeStarted());
});

test('the device is registered after sign-in', async ({ page }) => {
  const sent = await bodyOf(page, 'store.registerAurora');
  expect(sent.registrationId).toMatch(/^web[0-9a-f]{18}$/);
  expect(sent.deviceId).toMatch(/^WEB\.[0-9a-f]{16}$/);
});

for (const [url, tab] of [
  ['mine', '我的'],
  ['flutter:goods', '报货'],
] as const) {
  test(`a notification for the tab "${url}" returns home on ${tab}`, async ({ page }) => {
    await deliver(page, jump(url));
    await expect(route(page, 'home')).toBeVisible();
    // a tab's own page may have tabs of its own: the bottom bar's is meant
    await expect(page.getByTestId('home-tabs').getByRole('tab', { selected: true })).toContainText(tab);
  });
}

// The page's name contains "mine" (in "Examine"), so matching the tab by a part of the text would
// open the wrong place.
test('a notification for "onlineKVExaminePage" opens that page, not the mine tab', async ({ page }) => {
  await deliver(page, jump('onlineKVExaminePage'));
  await expect(route(page, 'onlineKVExaminePage')).toBeAttached();
  expect(await page.evaluate(() => window.kvPushUpgrade!.routes())).toEqual([
    'harness',
    'onlineKVExaminePage',
  ]);
});

test('a notification for a web page opens it in the web view', async ({ page, baseURL }) => {
  const address = `${baseURL}/notice/7`;
  await deliver(page, jump(address));
  await expect(route(page, 'webViewPage')).toBeAttached();
});

test('a notification about another shop marks its message read and switches the shop before opening the page', async ({
  page,
}) => {
  await deliver(page, jump('orderList', { messageId: '1004', messageType: '60', shopInfoId: '2002' }));
  await expect(route(page, 'orderList')).toBeAttached();
  // The extras carry these ids as strings; the request must carry them as numbers, so "1004"
  // becomes 1004.
  expect(await bodyOf(page, 'store.clearNoReadPushMessage')).toEqual({
    shopId: 2002,
    userId: 10001,
    messageId: 1004,
    messageType: 60,
  });
  const ops = (await demoLog(page)).map((e) => e.op);
  // A missing call has index -1. The check above proves that the clearing call was logged, so a
  // missing shop change fails here too.
  expect(ops.indexOf('store.changeCurrentShop')).toBeGreaterThan(ops.indexOf('store.clearNoReadPushMessage'));
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('currentShopInfo')!).shopInfoId)).toBe(
    '2002',
  );
});
