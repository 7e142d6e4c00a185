import type { Locator, Page } from '@playwright/test';
import { cartReply } from '../bench/cart/cartRows';
import { feedHuge } from '../bench/hugeOrdering/replies';
import { recallReply } from '../bench/recall/recallRows';
import { desktopApps, route, signedIn, startLoadsDone } from './deskSession';
import { expect, sentBodies, test } from './fixtures';

// what an overloaded back-end may send in one page
const ROWS = 10_000;

test.beforeEach(async ({ page, baseURL }) => {
  await signedIn(page, baseURL!);
});

/** Scrolls the box to its end until `last` shows (the list draws rows as they come near), then to its top. */
async function scrollToEndAndBack(scroller: Locator, last: Locator, first: Locator): Promise<void> {
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(last).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await expect(first).toHaveCount(0);
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect(first).toBeVisible({ timeout: 1_000 });
  }).toPass();
}

async function tickedIds(page: Page): Promise<unknown[]> {
  return (await sentBodies(page, 'store.updateShopCar')).map((b) => b.shopCarId);
}

test('a cart of 10,000 lines opens, scrolls to its end and back, and its lines still take a tick', async ({
  app,
  page,
  demo,
}) => {
  await demo.control({
    answerNext: [
      { op: 'store.firstBuyProduct', body: { success: true, code: 200, data: [] }, count: 5 },
      { op: 'store.queryShopCarList', body: cartReply(false, ROWS), count: 5 },
    ],
  });
  await app.start('shopcar');
  const cart = page.getByTestId('cart-page');
  const lineOf = (name: string) => cart.getByTestId('cart-line').filter({ hasText: name });
  const [first, last] = [lineOf('基准商品0 500g'), lineOf(`基准商品${ROWS - 1} 500g`)];
  await expect(first).toBeVisible();
  // only the lines near the screen are drawn
  expect(await cart.getByTestId('cart-line').count()).toBeLessThan(100);

  await scrollToEndAndBack(cart.locator('.kv-cart__scroll'), last, first);
  await first.getByTestId('cart-line-tick').locator('img').tap();
  await expect.poll(() => tickedIds(page)).toEqual(['B0']);
  await scrollToEndAndBack(cart.locator('.kv-cart__scroll'), last, first);
  await expect(cart.getByTestId('cart-total')).toBeVisible();
});

test('a recall tab of 10,000 tasks opens, scrolls to its end and back, and its cards still open', async ({
  app,
  page,
  demo,
}) => {
  await demo.control({
    answerNext: [
      {
        op: 'store.productRecallTaskList',
        body: recallReply(ROWS),
        count: 3,
      },
    ],
  });
  await app.start('recallListPage');
  const tasks = route(page, 'recallListPage');
  const card = (i: number) => tasks.locator('.kv-recall-task', { hasText: `召回商品${i}号` });
  await expect(card(0)).toBeVisible();
  expect(await tasks.locator('.kv-recall-task').count()).toBeLessThan(100);

  const scroller = tasks.locator('.kv-recall-page__tab:not([hidden]) .kv-pull-list');
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(tasks.getByRole('button', { name: '没有更多了' })).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await card(ROWS - 1).tap();
  await expect(route(page, 'recallDetailPage')).toBeVisible();
  await page.goBack();
  await expect(route(page, 'recallDetailPage')).toHaveCount(0);
  await expect(card(ROWS - 1)).toBeVisible();
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect(card(0)).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await card(0).tap();
  await expect(route(page, 'recallDetailPage')).toBeVisible();
});

test('the ordering tab on 10,000 rows in each of its lists shows its goods and takes taps at every level', async ({
  page,
}) => {
  // signed in before each test: the desktop opens on the demo's replies, the tab on the long ones
  await page.goto('/');
  await expect(desktopApps(page).first()).toBeVisible();
  await startLoadsDone(page);
  const home = route(page, 'home');
  await feedHuge(page, 'rows');
  await home.locator('.kv-home-tabs').getByRole('tab', { name: '报货' }).tap();
  const rows = home.getByTestId('goods-row');
  await expect(rows.first()).toBeVisible({ timeout: 60_000 });
  await expect(home.getByText('重新加载')).toHaveCount(0);
  // each bar draws what it shows of its 10,000 entries
  const level1 = home.getByRole('tablist', { name: '一级分类' }).getByRole('tab');
  const level2 = home.getByRole('tablist', { name: '二级分类' }).getByRole('tab');
  expect(await level1.count()).toBeLessThan(100);
  expect(await level2.count()).toBeLessThan(100);
  expect(await home.locator('.kv-goods-list__chips [role="button"]').count()).toBeLessThan(100);

  await level2.nth(1).tap();
  await expect(level2.nth(1)).toHaveAttribute('aria-selected', 'true');
  await level1.nth(1).tap();
  await expect(level1.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(rows.first()).toBeVisible({ timeout: 60_000 });
  await expect(home.getByText('重新加载')).toHaveCount(0);
});
