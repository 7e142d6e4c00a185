/*
 * Proves that the desktop is drawn from replies kept in localStorage while the server's answer is
 * still on its way. A first page fills the storage, and its `desktop_` entries, with the menu
 * altered, are carried into a second browser context. There the slowed modules call leaves time to
 * see the altered menu before the served one replaces it.
 */
import { desktopApps, openDesktop, route, signedIn } from './deskSession';
import { expect, joinLane, test } from './fixtures';

const FRESH = ['扫码核销', '消息中心', '盘点任务', '我的订单', '查看全部'];
/**
 * The last name is not among the stored entries: the desktop adds it after the two seeded ones.
 */
const SEEDED = ['昨日应用一', '昨日应用二', '查看全部'];

test('a returning user sees the stored desktop before the modules are answered, then the fresh one', async ({
  page,
  browser,
  baseURL,
  demo,
  demoLane,
}) => {
  // an earlier visit leaves the stored replies; its common menu is replaced by two seeded entries
  await openDesktop(page, baseURL!);
  await expect(desktopApps(page)).toHaveText(FRESH);
  const stored = await page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('desktop_'))
        .map((key) => [key, localStorage.getItem(key)!]),
    ),
  );
  expect(Object.keys(stored)).toEqual(
    expect.arrayContaining(['desktop_changeCurrentShop', 'desktop_commonMenuList']),
  );
  const menu = JSON.parse(stored.desktop_commonMenuList) as { data: Record<string, unknown>[] };
  menu.data = menu.data.slice(0, 2).map((entry, i) => ({ ...entry, name: SEEDED[i] }));
  stored.desktop_commonMenuList = JSON.stringify(menu);

  const context = await browser.newContext({ baseURL });
  await joinLane(context, baseURL!, demoLane);
  const again = await context.newPage();
  await signedIn(again, baseURL!);
  // Init scripts run before the page's own scripts, so the entries are in place when the app
  // starts.
  await again.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, stored);
  // the desktop's modules are held; the tab menu, on the same operation, answers at once
  await demo.control({
    failNext: [
      { kind: 'slow', op: 'store.changeCurrentShop', match: { parentCode: 'desktop' }, delayMs: 4000 },
    ],
  });
  const answered: string[] = [];
  // Listening starts before `goto`, so no early answer is missed; both the tab menu's and the
  // modules' calls match.
  again.on('response', (response) => {
    if (response.url().includes('store.changeCurrentShop')) answered.push(response.url());
  });
  await again.goto('/');
  await expect(route(again, 'home').getByRole('tab', { name: '报货' })).toBeVisible();
  await expect(desktopApps(again)).toHaveText(SEEDED);
  // only the tab menu has been answered so far
  expect(answered).toHaveLength(1);
  // The longer timeout outlasts the 4000 ms delay.
  await expect(desktopApps(again)).toHaveText(FRESH, { timeout: 15_000 });
  expect(answered.length).toBeGreaterThanOrEqual(2);
  await context.close();
});
