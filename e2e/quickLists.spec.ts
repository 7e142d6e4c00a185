/*
 * Works the 常购清单 and 我的收藏 lists by touch against the demo server: swiping rows open, tapping and
 * long-pressing goods cells, retrying after a failure and leaving by the cart icon. Prepared
 * answers and failures are given to the demo before the action that makes the page ask for them.
 * Outcomes are read from the open route and the request bodies sent. Several taps go to raw screen
 * coordinates, so that whatever lies on top at that point receives them, as with a real finger.
 */
import { openDesktop, route, signedIn } from './deskSession';
import { expect, sentBodies, test } from './fixtures';
import { sideSwipe } from './touchInput';

// Runs before every test here, though only the favourites test reads this list; the answer is in
// place before any page opens.
test.beforeEach(async ({ demo }) => {
  // the demo's favourites start empty (the goods detail page fills them): two favourites for this test
  const row = (skuCode: string, name: string) => ({
    skuCode,
    spuCode: `P-${skuCode}`,
    newSpuName: name,
    num: 0,
    multiple: '1',
    stock: 50,
  });
  await demo.control({
    answerNext: [
      {
        op: 'store.queryCollectionList',
        count: 1,
        body: {
          success: true,
          code: 200,
          msg: '',
          data: [row('S100101', '收藏一'), row('S100102', '收藏二')],
        },
      },
    ],
  });
});

for (const [name, title, remove] of [
  ['purchase', '常购清单', 'store.deletePurchase'],
  ['collection', '我的收藏', 'store.deleteCollection'],
] as const) {
  test(`${title}: a swipe to the left opens a row on "删除", which deletes it once confirmed`, async ({
    app,
    page,
    baseURL,
  }) => {
    await signedIn(page, baseURL!);
    await app.start(name);
    const list = route(page, name);
    const rows = list.getByTestId('quick-list-row');
    await expect(rows.first()).toBeVisible();
    // Counting does not wait, so it comes after the first row is visible; otherwise it could be 0
    // and the later "one less" would mean nothing.
    const before = await rows.count();
    const first = rows.first();
    await sideSwipe(page, first, -150);
    const action = first.getByRole('button', { name: '删除' });
    await expect(action).toBeVisible();
    // a swipe back closes it again, without deleting
    await sideSwipe(page, first, 150);
    // The button must be gone from the page, not just moved out of sight, before the second swipe
    // opens the row again.
    await expect(action).toHaveCount(0);
    await sideSwipe(page, first, -150);
    await action.tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(rows).toHaveCount(before - 1);
    // The array must hold exactly one body, which also shows that swiping open and closed sent no
    // deletion of its own.
    expect(await sentBodies(page, remove)).toEqual([
      expect.objectContaining({ skuCode: expect.any(String) }),
    ]);
  });
}

test.describe('the goods cells of 常购清单', () => {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 375, height: 812 },
  ]) {
    test(`a tap on the picture opens the goods, the veil takes taps, a long press asks to delete, the add control adds at ${viewport.width}`, async ({
      app,
      page,
      baseURL,
    }) => {
      await page.setViewportSize(viewport);
      await signedIn(page, baseURL!);
      await app.start('purchase');
      const list = route(page, 'purchase');
      const cell = (name: string) =>
        list.getByTestId('good-cell').filter({ has: page.getByText(name, { exact: true }) });
      // Gives a point instead of tapping the locator, because a locator's tap waits for its
      // element to be the one hit and would never get through the veil.
      const centre = async (locator: ReturnType<typeof cell>) => {
        const box = (await locator.boundingBox())!;
        return [box.x + box.width / 2, box.y + box.height / 2] as const;
      };
      await expect(cell('微辣清香锅底')).toBeVisible();

      // a goods not on sale: its text column lies under the veil, which takes the tap
      const [nx, ny] = await centre(cell('微辣清香锅底').getByTestId('good-cell-name'));
      await page.touchscreen.tap(nx, ny);
      // The check for no detail page passes at once if nothing has happened yet, so a late opening
      // needs time to show itself first.
      await page.waitForTimeout(600);
      await expect(route(page, 'productInfoPage')).toHaveCount(0);
      // its picture still opens the goods
      const [ix, iy] = await centre(cell('微辣清香锅底').getByTestId('good-cell-image'));
      await page.touchscreen.tap(ix, iy);
      await expect(route(page, 'productInfoPage')).toHaveCount(1);
      await page.goBack();
      // The detail page must be gone before the next cell is measured and pressed, or the touch
      // could land on it.
      await expect(route(page, 'productInfoPage')).toHaveCount(0);

      // a long press on a goods on sale asks whether to delete it
      const [lx, ly] = await centre(cell('老火锅底料').getByTestId('good-cell-name'));
      // The touchscreen object can only tap. Raw touch events from the browser's protocol can
      // leave the finger down for as long as the test needs.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: lx, y: ly, id: 1 }],
      });
      // Checked before the touch ends: the question comes from holding, not from letting go.
      await expect(app.alert).toContainText('您确定要删除该商品吗？');
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
      await app.alert.getByRole('button', { name: '取消' }).tap();
      await expect(app.alert).toHaveCount(0);
      // Lifting the finger after the long press must not also count as a tap that opens the goods.
      await expect(route(page, 'productInfoPage')).toHaveCount(0);

      // the green "3份起购" pill adds the goods to the cart
      const [ax, ay] = await centre(cell('热卖牛油麻辣锅底').getByTestId('good-cell-add'));
      await page.touchscreen.tap(ax, ay);
      // The request follows the tap after a moment, hence the poll; one tap must send one add.
      await expect.poll(async () => (await sentBodies(page, 'store.addShopCar')).length).toBe(1);
    });
  }
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  test(`a failed list offers "重新加载", which reads the list again and may find it empty, at ${viewport.width}`, async ({
    page,
    baseURL,
    demo,
    app,
  }) => {
    await page.setViewportSize(viewport);
    await signedIn(page, baseURL!);
    await demo.control({ failNext: [{ op: 'store.queryPurchaseList', kind: 'http500' }] });
    await app.start('purchase');
    const screen = route(page, 'purchase');
    await expect(screen.getByText('网络异常，请检查后重试')).toBeVisible();
    await expect(screen.locator('img[src$="images/icon/noPage/error_network.png"]')).toBeVisible();
    await expect(app.toasts).toBeVisible();
    // Given only after the failure is on screen, so it is the retry that receives this empty list.
    await demo.control({
      answerNext: [{ op: 'store.queryPurchaseList', body: { success: true, code: 200, msg: '', data: [] } }],
    });
    const retry = (await screen.getByRole('button', { name: '重新加载' }).boundingBox())!;
    await page.touchscreen.tap(retry.x + retry.width / 2, retry.y + retry.height / 2);
    await expect(screen.getByText('抱歉，还没有常购清单')).toBeVisible();
    await expect(screen.locator('img[src$="images/icon/empty_goods.png"]')).toBeVisible();
    // An empty list is a successful answer, so the retry button belongs to the failed state alone.
    await expect(screen.getByRole('button', { name: '重新加载' })).toHaveCount(0);
    // the retry reads the list only, not the cart count
    expect(await sentBodies(page, 'store.queryPurchaseList')).toHaveLength(2);
    // Two list requests, the failed one and the retry, against the single cart count from opening
    // the page.
    expect(await sentBodies(page, 'store.queryShopCarNum')).toHaveLength(1);
  });
}

for (const [args, leadsTo] of [
  [undefined, 'the cart it was opened from'],
  [{ source: 1 }, "the home screen's cart tab"],
] as const) {
  test(`the frequently-bought list's cart icon, opened with ${JSON.stringify(args)}, leads to ${leadsTo}`, async ({
    page,
    baseURL,
    app,
  }) => {
    // The two ways in leave different pages underneath: the cart page itself, or the home screen
    // with the search page above it. The icon's target depends on the argument each way passes.
    if (args === undefined) {
      await signedIn(page, baseURL!);
      await app.start('shopcar');
      await route(page, 'shopcar').getByRole('button', { name: '常购' }).tap();
    } else {
      // the ordering tab's search page opens it with "source" 1, over a home screen already built
      const home = await openDesktop(page, baseURL!);
      await home.getByRole('tab', { name: /报货/ }).tap();
      await home.getByRole('search').tap();
      await route(page, 'searchGoodsPage').getByTestId('purchase-block').getByText('查看更多').tap();
    }
    const screen = route(page, 'purchase');
    await expect(screen.getByTestId('quick-list-row').first()).toBeVisible();
    await screen.getByRole('button', { name: '购物车' }).tap();
    await expect(screen).toHaveCount(0);
    // The cart's content can show under either route, so the route's name is what tells the two
    // destinations apart; the next check then makes sure that the cart is what is shown there.
    await expect(app.openRoute).toHaveAttribute('data-route', args === undefined ? 'shopcar' : 'home');
    await expect(app.openRoute.getByTestId('cart-page')).toBeVisible();
  });
}
