import type { Page } from '@playwright/test';
import { desktopApps, openDesktop, route, signedIn } from './deskSession';
import { expect, sentBodies, test, appOn } from './fixtures';

const REPEAT = '商品已加入购物车，请勿重复提交';

/** Every text shown that holds `text`, as the page adds it (a toast replaced by the next one counts too). */
async function countShown(page: Page, text: string): Promise<void> {
  await page.addInitScript((wanted) => {
    const seen: string[] = [];
    (window as unknown as { __shown: string[] }).__shown = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if ((node.textContent ?? '').includes(wanted)) seen.push(node.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  }, text);
}
const shown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shown: string[] }).__shown.length);

test('a burst of taps on a shop row switches once, and no tap reaches the desktop beneath', async ({
  page,
  baseURL,
}) => {
  const home = await openDesktop(page, baseURL!);
  // the switches the shop list sends: the calls that go out while it is on screen and not leaving (the
  // desktop's own load of the new shop's menu follows its closing)
  let fromList = 0;
  await page.route('**/store/refactor/req/store.changeCurrentShop', async (call) => {
    const listShown = await page.evaluate(
      () => document.querySelector('[data-route="shopListSortingPage"]:not([inert])') !== null,
    );
    if (listShown) fromList += 1;
    await call.continue();
  });
  await home.getByTestId('shop-name').tap();
  const shops = route(page, 'shopListSortingPage');
  const other = shops.getByText('演示二店(海淀)');
  await expect(other).toBeVisible();
  await other.tap();
  await other.tap();
  await other.tap();
  await expect(shops).toHaveCount(0);
  await expect(home.getByTestId('shop-name')).toContainText('二');
  expect(fromList).toBe(1);
  await expect(route(page, 'buildingPage')).toHaveCount(0);
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

for (const kind of ['http500', 'cutReply'] as const) {
  test(`a failed token refresh (${kind}) says "登录已过期" once and opens sign-in`, async ({
    app,
    page,
    baseURL,
    demo,
  }) => {
    await signedIn(page, baseURL!);
    await countShown(page, '登录已过期');
    await demo.control({ expireTokens: true, failNext: [{ op: 'store.refreshTokenAndOther', kind }] });
    // the host's start route: home's own first calls meet the expiry together
    await app.start('home');
    await expect(route(page, 'login')).toBeVisible();
    expect(await sentBodies(page, 'store.refreshTokenAndOther')).toHaveLength(1);
    expect(await shown(page)).toBe(1);
  });
}

test('a cart add the browser sent again, refused as added already, counts once and shows no refusal', async ({
  page,
  baseURL,
  demo,
}) => {
  const home = await openDesktop(page, baseURL!);
  await home.getByRole('tab', { name: '报货' }).tap();
  await expect(page.getByTestId('goods-row').first()).toBeVisible();
  await home.getByRole('search').tap();
  const search = route(page, 'searchGoodsPage');
  const field = search.getByRole('textbox');
  await field.fill('清汤锅底');
  await field.press('Enter');
  const row = search.getByTestId('search-row').filter({ hasText: '清汤锅底' }).first();
  await expect(row).toBeVisible();
  const badge = search.getByTestId('search-bar-badge');
  // the page reads the cart's count on its own after it opens: the seeded cart's lines, once shown
  await expect(badge).toHaveText(/^\d+$/);
  const before = Number(await badge.textContent());
  await demo.control({ failNext: [{ op: 'store.addShopCar', kind: 'dropReply' }] });
  await row.getByRole('button', { name: '加购' }).tap();
  // the goods' cart number read again: one add of 3, one new cart line
  await expect(row.getByTestId('goods-badge')).toHaveText('3');
  await expect(badge).toHaveText(String(before + 1));
  await expect(page.getByText(REPEAT)).toHaveCount(0);
  expect([1, 2]).toContain((await sentBodies(page, 'store.addShopCar')).length);
});

test('a count task the browser sent again, refused as created already, is listed once, with no refusal shown', async ({
  page,
  baseURL,
  demo,
}) => {
  await openDesktop(page, baseURL!);
  await desktopApps(page).getByText('盘点任务').tap();
  const list = route(page, 'inventoryTaskListPage');
  const cards = list.getByTestId('task-card');
  await expect(cards.first()).toBeVisible();
  const seededFirst = /开始时间：[\d-]+ [\d:]+/.exec((await cards.first().textContent()) ?? '')![0];
  await list.getByRole('button', { name: '新建任务' }).tap();
  await appOn(page).sheet.getByText('全部商品盘点').tap();
  await appOn(page).alert.getByRole('button', { name: '确定' }).tap();
  await demo.control({ failNext: [{ op: 'store.addInventory', kind: 'dropReply' }] });
  const people = page.getByRole('dialog', { name: '选择盘点人' });
  await people.getByRole('checkbox').first().locator('img').tap();
  await people.getByRole('button', { name: '确定' }).tap();
  await expect(appOn(page).sheet).toHaveCount(0);
  // the list read again: the one new task first, the seeded first task right after it
  await expect(cards.first().getByText('全店盘点')).toBeVisible();
  await expect(cards.first().getByText('创建中')).toBeVisible();
  await expect(cards.nth(1)).toContainText(seededFirst);
  await expect(page.getByText('盘点任务已创建，请勿重复创建')).toHaveCount(0);
  expect([1, 2]).toContain((await sentBodies(page, 'store.addInventory')).length);
});
