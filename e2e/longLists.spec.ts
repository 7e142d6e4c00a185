/*
 * Stress checks that the cart, the recall list, the desktop and the ordering tab stay usable when
 * the back-end sends 10,000 entries at once. Each test signs in, has the demo server hand out the
 * oversized replies and then opens the screen that asks for them. Two things are checked
 * throughout: only a small number of elements is drawn, and taps still reach what they should. The
 * cart and recall tests also scroll to the far end and back, retrying because rows are drawn only
 * as they come near.
 */
import type { Locator, Page } from '@playwright/test';
import { cartReply } from '../bench/cart/cartRows';
import { recallReply } from '../bench/recall/recallRows';
import { DESKTOP_ACTIVITY, DESKTOP_BANNERS } from '../demo-server/ops/deskSeed';
import { cartTick, desktopApps, route, signedIn, startLoadsDone } from './deskSession';
import { expect, sentBodies, test } from './fixtures';

// what an overloaded back-end may send in one page
const ROWS = 10_000;

test.beforeEach(async ({ page, baseURL }) => {
  await signedIn(page, baseURL!);
});

/** Scrolls the box to its end until `last` shows (the list draws rows as they come near), then to its top. */
async function scrollToEndAndBack(scroller: Locator, last: Locator, first: Locator): Promise<void> {
  await expect(async () => {
    // The end is looked up again on every attempt, because the full height may change once rows
    // that were only estimated have been drawn.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(last).toBeVisible({ timeout: 1_000 });
  }).toPass();
  // At the far end the first row must be out of the document altogether, which shows that rows are
  // removed as well as added.
  await expect(first).toHaveCount(0);
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect(first).toBeVisible({ timeout: 1_000 });
  }).toPass();
}

async function tickedIds(page: Page): Promise<unknown[]> {
  // One id for each cart update sent so far, in the order of the requests.
  return (await sentBodies(page, 'store.updateShopCar')).map((b) => b.shopCarId);
}

test('a cart of 10,000 lines opens, scrolls to its end and back, and its lines still take a tick', async ({
  app,
  page,
  demo,
}) => {
  // The replies are set before the app starts, so that its first request already gets the long
  // cart. The first-buy list is emptied, leaving the cart lines as the goods to look at.
  await demo.control({
    answerNext: [
      { op: 'store.firstBuyProduct', body: { success: true, code: 200, data: [] }, count: 5 },
      { op: 'store.queryShopCarList', body: cartReply(false, ROWS), count: 5 },
    ],
  });
  await app.start('shopcar');
  const cart = page.getByTestId('cart-page');
  const lineOf = (name: string) => cart.getByTestId('cart-line').filter({ hasText: name });
  // Names count from 0, so the last line is number 9999.
  const [first, last] = [lineOf('基准商品0 500g'), lineOf(`基准商品${ROWS - 1} 500g`)];
  await expect(first).toBeVisible();
  // only the lines near the screen are drawn
  expect(await cart.getByTestId('cart-line').count()).toBeLessThan(100);

  await scrollToEndAndBack(cart.getByTestId('cart-scroll'), last, first);
  await cartTick(first).tap();
  // Polled because the request goes out some time after the tap. Exactly one id also shows that
  // the tap ticked no other line.
  await expect.poll(() => tickedIds(page)).toEqual(['B0']);
  // The second trip checks that the list still scrolls and draws properly after a line has
  // changed.
  await scrollToEndAndBack(cart.getByTestId('cart-scroll'), last, first);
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
  // The "号" closes the number; without it the text for card 1 would also match cards 10 and 100.
  const card = (i: number) => tasks.getByTestId('recall-task').filter({ hasText: `召回商品${i}号` });
  await expect(card(0)).toBeVisible();
  expect(await tasks.getByTestId('recall-task').count()).toBeLessThan(100);

  // Each tab has its own page and list, so the filter picks the one on screen.
  const scroller = tasks.getByTestId('recall-tab-page').filter({ visible: true }).getByTestId('pull-list');
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(tasks.getByRole('button', { name: '没有更多了' })).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await card(ROWS - 1).tap();
  await expect(route(page, 'recallDetailPage')).toBeVisible();
  await page.goBack();
  await expect(route(page, 'recallDetailPage')).toHaveCount(0);
  // Coming back must keep the scroll position: the last card is expected in view with no new
  // scrolling.
  await expect(card(ROWS - 1)).toBeVisible();
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect(card(0)).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await card(0).tap();
  await expect(route(page, 'recallDetailPage')).toBeVisible();
});

test('a desktop of 10,000 cells, banners, messages and hot spots draws what it shows and answers its taps', async ({
  page,
  demo,
}) => {
  // Spread after the seed's fields, this overrides their own targets, so whichever banner or hot
  // spot takes the tap, the same page opens.
  const lead = { jumpType: 2, jumpPath: 'flutter:serviceNoticePage' };
  const many = <T>(make: (i: number) => T) => Array.from({ length: ROWS }, (_, i) => make(i));
  const data = (value: unknown) => ({ success: true, code: 200, msg: '操作成功', data: value });
  // The 10,000 hot spots are copies of this one with new ids, so they all lie on the same area and
  // its middle is a sure place to tap.
  const [spot] = DESKTOP_ACTIVITY.hotspotList;
  await demo.control({
    answerNext: [
      {
        op: 'store.commonMenuList',
        body: data(
          many((i) => ({ id: 900_000 + i, name: `应用${i}`, linkUrl: 'flutter:serviceNoticePage' })),
        ),
        count: 5,
      },
      {
        op: 'store.queryBannerList',
        body: data(many((i) => ({ ...DESKTOP_BANNERS[i % 3], id: 900_000 + i, ...lead }))),
        count: 5,
      },
      {
        op: 'store.queryMessageList',
        body: data({ list: many((i) => ({ id: 900_000 + i, type: 3, title: `消息${i}`, content: '内容' })) }),
        count: 5,
      },
      {
        op: 'store.queryBusinessActivityInfo',
        body: data({
          ...DESKTOP_ACTIVITY,
          hotspotList: many((i) => ({ ...spot, id: 900_000 + i, ...lead })),
        }),
        count: 5,
      },
    ],
  });
  await page.goto('/');
  const home = route(page, 'home');
  const notice = route(page, 'serviceNoticePage');
  // Waiting for the notice page to leave keeps the next visibility check from passing on the page
  // opened by the previous tap.
  const back = async () => {
    await page.goBack();
    await expect(notice).toHaveCount(0);
  };
  // Of the 10,000 entries sent, the desktop shows 15 cells and 2 messages, and keeps at most 3
  // banners in the document.
  await expect(desktopApps(page)).toHaveCount(15);
  await expect(desktopApps(page).first()).toHaveText('应用0');
  await expect(home.getByTestId('desk-message-row')).toHaveCount(2);
  await expect(home.getByTestId('desk-banner-item').first()).toBeVisible();
  expect(await home.getByTestId('desk-banner-item').count()).toBeLessThanOrEqual(3);

  await desktopApps(page).first().tap();
  await expect(notice).toBeVisible();
  await back();
  await home.getByTestId('desk-banner-item').first().tap();
  await expect(notice).toBeVisible();
  await back();
  // a finger on the middle of the first hot spot
  const picture = home.getByTestId('desk-activity');
  const box = (await picture.boundingBox())!;
  const { picWidth, picHeight } = DESKTOP_ACTIVITY;
  // Hot spots are given in the picture's own units and scaled to its drawn size. With a picture
  // 750 wide drawn at 375, a spot at 100 that is 50 wide has its middle at 125 / 750 * 375 = 62.5.
  await picture.tap({
    position: {
      x: ((spot.axisX + spot.width / 2) / picWidth) * box.width,
      y: ((spot.axisY + spot.height / 2) / picHeight) * box.height,
    },
  });
  await expect(notice).toBeVisible();
});

test('the ordering tab on 10,000 rows in each of its lists shows its goods and takes taps at every level', async ({
  page,
  demo,
}) => {
  // signed in before each test: the desktop opens on the demo's replies, the tab on the long ones
  await page.goto('/');
  await expect(desktopApps(page).first()).toBeVisible();
  // The start's requests must be over before the long replies are switched on, or they would
  // receive them too.
  await startLoadsDone(page);
  const home = route(page, 'home');
  await demo.control({ hugeReplies: { case: 'rows' } });
  await home.getByTestId('home-tabs').getByRole('tab', { name: '报货' }).tap();
  const rows = home.getByTestId('goods-row');
  await expect(rows.first()).toBeVisible({ timeout: 60_000 });
  // Goods on screen do not prove that every load succeeded, so the reload prompt must be absent as
  // well.
  await expect(home.getByText('重新加载')).toHaveCount(0);
  // each bar draws what it shows of its 10,000 entries
  const level1 = home.getByRole('tablist', { name: '一级分类' }).getByRole('tab');
  const level2 = home.getByRole('tablist', { name: '二级分类' }).getByRole('tab');
  expect(await level1.count()).toBeLessThan(100);
  expect(await level2.count()).toBeLessThan(100);
  expect(await home.getByTestId('level3-chips').getByRole('button').count()).toBeLessThan(100);

  // The second level goes first, while its bar still belongs to the opening category; the tap on
  // the first level then changes the category above it, and goods must show again.
  await level2.nth(1).tap();
  await expect(level2.nth(1)).toHaveAttribute('aria-selected', 'true');
  await level1.nth(1).tap();
  await expect(level1.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(rows.first()).toBeVisible({ timeout: 60_000 });
  await expect(home.getByText('重新加载')).toHaveCount(0);
});
