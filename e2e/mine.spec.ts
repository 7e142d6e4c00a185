/*
 * Covers the mine tab and what opens from it: wallet, coupons, orders, settings, account, customer
 * service and messages. Many tests start with openMine, which signs in through the desktop and
 * waits for the wallet band; others start a page directly or choose another shop first. The demo
 * back-end is steered by queued answers, which must be in place before the request they are meant
 * for. Results are read from the screen, from the request bodies kept by sentBodies and from the
 * events kept by trackedEvents. Both lists grow during a test, so the checks take the last entry
 * or compare with a count noted earlier.
 */
import type { Locator, Page } from '@playwright/test';
import {
  catchOpenedLinks,
  openDesktop,
  openFirstDayDesktop,
  openedLinks,
  route,
  signedIn,
} from './deskSession';
import { DEMO_PHONE, appCall } from '../demo-server/testClient';
import { appOn, expect, sentBodies, test, trackedEvents } from './fixtures';
import { tapOnScreen } from './touchInput';

async function openMine(page: Page, baseURL: string) {
  const home = await openDesktop(page, baseURL);
  await home.getByRole('tab', { name: '我的' }).tap();
  const mine = home.getByTestId('mine-page');
  // The wallet band comes with the tab's menus, so callers can use the other parts without meeting
  // an empty tab.
  await expect(mine.getByTestId('capital-column')).toBeVisible();
  return { home, mine };
}

test('the mine tab shows the user, the shop, the assets, the order counts, the menus and the developer section', async ({
  page,
  baseURL,
}) => {
  const { mine } = await openMine(page, baseURL!);
  await expect(mine.getByText('138****0000')).toBeVisible();
  await expect(mine.getByText('店长', { exact: true })).toBeVisible();
  await expect(mine.getByText('演示一店(朝阳)')).toBeVisible();
  const capital = mine.getByTestId('capital-column');
  await expect(capital.locator('[data-code="balance"]')).toContainText('50.00');
  await expect(capital.locator('[data-code="nimbits"]')).toContainText('1200');
  await expect(capital.locator('[data-code="coupon"]')).not.toContainText(/^0/);
  // the wallet entry sits last
  await expect(capital.locator('button').last()).toHaveAttribute('data-code', 'wallet');
  const orders = mine.getByTestId('order-column');
  // A large count is cut to 99+, while the 7 beside it is shown as it is.
  await expect(orders.locator('[data-code="waitReceive"]')).toContainText('99+');
  await expect(orders.locator('[data-code="waitSend"]')).toContainText('7');
  // An order cell with nothing to count has no bubble at all, not one with a 0.
  await expect(orders.locator('[data-code="waitPay"]').getByTestId('red-bubble')).toHaveCount(0);
  await expect(mine.getByTestId('menu-column').getByText('关于我们')).toBeVisible();
  await expect(mine.getByText('test配置')).toBeVisible();
  await expect(mine.getByTestId('developer-section').getByRole('button')).toHaveCount(12);
  const counts = await sentBodies(page, 'store.changeCurrentShop');
  // Asks for some matching body, because the same operation is also called for other parent codes.
  expect(counts.some((b) => b.parentCode === 'mine' && b.showChildMenu === true)).toBe(true);
});

test('the prepaid balance opens the wallet’s balance page, not the deposits', async ({ page, baseURL }) => {
  const { mine } = await openMine(page, baseURL!);
  await mine.getByTestId('capital-column').locator('[data-code="balance"]').tap();
  const web = route(page, 'webViewPage');
  await expect(web.frameLocator('iframe').getByRole('heading', { name: '预付款余额（演示）' })).toBeVisible();
  // The check comes after the web page has shown its heading, when a wrongly opened deposits page
  // would be there too.
  await expect(route(page, 'cashPledgeManagerPage')).toHaveCount(0);
});

test('on a 360 phone a long balance shrinks to its item, and every label stays on one line', async ({
  page,
  baseURL,
  demo,
}) => {
  // The size is set before the app opens, so that the band is laid out for 360 from the start.
  await page.setViewportSize({ width: 360, height: 640 });
  // The answer has to be queued ahead of openMine, during which the balance is asked for.
  await demo.control({
    answerNext: [
      {
        op: 'store.getPrepayment',
        body: { success: true, code: 200, data: { availableBalance: '12345678.90' } },
      },
    ],
  });
  const { mine } = await openMine(page, baseURL!);
  const balance = mine.getByTestId('capital-column').locator('[data-code="balance"]');
  await expect(balance).toContainText('12345678.90');
  // the drawn figure, shrunk or not (a clipped figure would reach past its item)
  const [item, figure] = await balance.evaluate((element) => {
    // A range around the content gives the box of the drawn text, including any scaling. The box
    // of the element itself could stay inside the item while its text runs out of it.
    const range = document.createRange();
    range.selectNodeContents(element.querySelector('[data-testid="capital-value"]')!);
    const drawn = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return [
      [box.left, box.right],
      [drawn.left, drawn.right],
    ];
  });
  // Half a pixel is allowed on both sides for rounding. An item from 10 to 100 thus accepts a
  // figure from 9.5 to 100.5.
  expect(figure[0]).toBeGreaterThanOrEqual(item[0] - 0.5);
  expect(figure[1]).toBeLessThanOrEqual(item[1] + 0.5);
  for (const label of await mine.getByTestId('capital-column').getByTestId('capital-label').all()) {
    // The height stands in for the number of lines: below 20 there is room for one line of label
    // text only.
    expect((await label.boundingBox())!.height).toBeLessThan(20);
  }
});

test('the coupon list folds a coupon open and closed, and "去使用" leads to the ordering tab', async ({
  page,
  baseURL,
}) => {
  const { home, mine } = await openMine(page, baseURL!);
  await mine.getByTestId('capital-column').locator('[data-code="coupon"]').tap();
  const list = route(page, 'couponListPage');
  const first = list.getByTestId('coupon-row').first();
  await expect(first).toBeVisible();
  await first.getByRole('button', { name: '查看详情' }).tap();
  await expect(first.getByText('仅限订货使用')).toBeVisible();
  await first.getByRole('button', { name: '查看详情' }).tap();
  // The same button folds the coupon again, and the text is then gone from the page rather than
  // hidden.
  await expect(first.getByText('仅限订货使用')).toHaveCount(0);
  await list.getByRole('tab', { name: '已过期' }).tap();
  // Rows of a tab that is not showing may still be in the document, so the filter takes the first
  // visible one.
  await expect(list.getByTestId('coupon-row').filter({ visible: true }).first()).toHaveCSS('opacity', '0.5');
  await list.getByRole('tab', { name: '可使用' }).tap();
  // Looks through the lists sent so far for one that is exactly [2]; a longer list containing 2
  // would not match.
  expect((await sentBodies(page, 'store.queryCouponList')).map((b) => b.statusList)).toContainEqual([2]);
  // Works only because the usable tab was chosen again just before: the locator is resolved anew
  // and must meet a coupon that can be used.
  await first.getByRole('button', { name: '去使用' }).tap();
  await expect(home.getByRole('tab', { name: '报货' })).toHaveAttribute('aria-selected', 'true');
});

/**
 * Taps the coupon description's hotline as `tap` does and checks that the page asked to dial it. The
 * browser hands a "tel:" link to the system: what the page asked to open is what counts.
 */
async function dialsHotline(help: Locator, tap: (hotline: Locator) => Promise<void>): Promise<void> {
  const page = help.page();
  // Must come before the tap, or the link would go to the system and leave nothing to read.
  await catchOpenedLinks(page);
  await tap(help.getByRole('button', { name: '400-800-1234' }));
  // The list is compared as a whole, so a tap that dialled twice would fail as well.
  await expect.poll(() => openedLinks(page)).toEqual(['tel:400-800-1234']);
}

test('"说明" opens the coupon description, whose hotline dials; "type" 1 opens the rules', async ({
  page,
  baseURL,
  app,
}) => {
  await openMine(page, baseURL!);
  await page.getByTestId('capital-column').locator('[data-code="coupon"]').tap();
  await route(page, 'couponListPage').getByRole('button', { name: '说明' }).tap();
  const help = route(page, 'couponHelpPage');
  await expect(help.getByText('优惠券说明')).toBeVisible();
  await expect(help.getByText('五、 优惠券使用规则')).toBeVisible();
  await dialsHotline(help, (hotline) => hotline.tap());
  // the text before the number is no link
  await expect(help.getByRole('button', { name: /如有问题/ })).toHaveCount(0);

  // Starts the page anew with its parameter. The title and texts differ from those above, which
  // shows that type decides the content.
  await app.start('couponHelpPage', { type: 1 });
  const rules = app.route('couponHelpPage');
  await expect(rules.getByText('优惠券规则')).toBeVisible();
  await expect(rules.getByText('为什么不能使用优惠券？')).toBeVisible();
  await expect(
    rules.getByText('4、不满足优惠券类型是否可同享规则，具体以提交订单页面详情页展示为准；'),
  ).toBeVisible();
});

test.describe('on a 320 × 568 phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the coupon description scrolls under its title bar to the hotline, which dials', async ({
    page,
    baseURL,
    app,
  }) => {
    // Signs in without opening the desktop; the help page is then the route the app starts with.
    await signedIn(page, baseURL!);
    await app.start('couponHelpPage');
    const help = app.route('couponHelpPage');
    await expect(help.getByText('一、 什么是优惠券？')).toBeVisible();
    // Hands over tapOnScreen where the other test uses the locator's own tap, so on this low
    // screen the hotline is reached by the helper from touchInput.
    await dialsHotline(help, tapOnScreen);
    // the title bar stays in place over the scrolled card
    expect((await help.getByTestId('title-bar-title').boundingBox())!.y).toBe(0);
  });
});

test("the guide's last step shows on the wallet band and ends on the desktop", async ({ page, baseURL }) => {
  const home = await openFirstDayDesktop(page, baseURL!);
  // Cleared after the desktop has opened and before the tab is tapped. The last step of the guide
  // is therefore due when the mine tab appears.
  await page.evaluate(() => window.localStorage.setItem('isShowGuide', ''));
  await home.getByRole('tab', { name: '我的' }).tap();
  const card = page.getByTestId('guide-card');
  await expect(card.getByText('资产一目了然')).toBeVisible();
  // This tap ends the guide: the app goes back to the first tab and writes the flag, which the
  // last check reads as yes.
  await card.getByText('体验全新Storvia').tap();
  await expect(home.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  expect(await page.evaluate(() => window.localStorage.getItem('isShowGuide'))).toBe('yes');
});

test('switching the shop reloads the mine tab with the new shop’s menus, and later events carry the new shop', async ({
  page,
  baseURL,
}) => {
  const { mine } = await openMine(page, baseURL!);
  await expect(mine.getByTestId('order-column')).toBeVisible();
  await mine.getByText('演示一店(朝阳)').tap();
  const shops = route(page, 'shopListSortingPage');
  await shops.getByText('演示二店', { exact: true }).tap();
  // The second shop has no order cells, so their disappearance is the sign that its menus have
  // replaced the first shop's. The checks that follow rely on that.
  await expect(mine.getByTestId('order-column')).toHaveCount(0);
  const capital = mine.getByTestId('capital-column');
  await expect(capital.locator('[data-code="balance"]')).toHaveCount(0);
  await expect(capital.locator('[data-code="wallet"]')).toHaveCount(1);
  await expect(capital.locator('[data-code="nimbits"]')).toContainText('1200');
  // later events carry the new shop
  await mine.getByTestId('menu-column').getByText('关于我们').tap();
  await expect(route(page, 'aboutUs')).toHaveCount(1);
  // Earlier taps may have left events of the first shop, so only the last one is compared. The
  // route has been waited for, which means the tap has been handled.
  expect((await trackedEvents(page, 'ModuleClick')).at(-1)).toMatchObject({
    ModuleIdentification: 'aboutUs',
    shopcode: 'KV0002',
  });
});

test('order cells and settings rows send ModuleClick and open their links; past 40 the bar shows the user', async ({
  page,
  baseURL,
}) => {
  const { mine } = await openMine(page, baseURL!);
  // A function and not a value, so that each use reads the events anew.
  const moduleClicks = () => trackedEvents(page, 'ModuleClick');
  await mine.getByTestId('order-column').locator('[data-code="waitSend"]').tap();
  await expect(route(page, 'orderList')).toHaveCount(1);
  expect((await moduleClicks()).at(-1)).toMatchObject({
    ModuleIdentification: 'waitSend',
    ModuleName: '待发货',
    ModuleLevel: '三级',
    FirstLevelModuleIdentification: 'mine',
    FirstLevelModuleName: '我的',
    SecondaryModuleIdentification: 'myorders',
    SecondaryModuleName: '我的订单',
  });
  await page.goBack();
  // Waits until the order page has gone; a tap during the way back could land on the wrong page.
  await expect(route(page, 'orderList')).toHaveCount(0);
  await mine.getByTestId('menu-column').getByText('关于我们').tap();
  await expect(route(page, 'aboutUs')).toHaveCount(1);
  // toMatchObject looks at the named fields only, so further fields in the event do no harm.
  expect((await moduleClicks()).at(-1)).toMatchObject({
    ModuleIdentification: 'aboutUs',
    ModuleName: '关于我们',
    SecondaryModuleIdentification: 'moresetting',
    SecondaryModuleName: '更多设置',
  });
  await page.goBack();

  // the top bar: as high as the status bar and 44; past 40 it shows the small avatar and the phone on green
  const bar = page.getByTestId('mine-top-bar');
  // The browser has no status bar, so just the 44 remain.
  expect((await bar.boundingBox())!.height).toBe(44);
  await expect(bar.getByText('138****0000')).toHaveCount(0);
  // The limit itself still belongs to the clear state: 41 turns the bar green, 40 does not. Going
  // from 41 back to 40 also shows that the bar changes back.
  for (const [offset, shown] of [
    [41, true],
    [40, false],
  ] as const) {
    // The tab's own element is the scroller here, not the window.
    await mine.evaluate((el, top) => el.scrollTo({ top }), offset);
    await expect(bar.getByText('138****0000')).toHaveCount(shown ? 1 : 0);
    await expect(bar).toHaveCSS('background-color', shown ? 'rgb(212, 242, 218)' : 'rgba(0, 0, 0, 0)');
  }
});

test('the chooser ticks and unticks by the server’s answer, "确定" settles with the ticked codes and back keeps them', async ({
  page,
  baseURL,
}) => {
  const home = await openDesktop(page, baseURL!);
  await home.getByRole('tab', { name: '购物车' }).tap();
  const cart = home.getByTestId('cart-page');
  await expect(cart.getByTestId('cart-list')).toBeVisible();
  await cart.getByRole('button', { name: /^结算/ }).tap();
  await page.getByRole('button', { name: '我知道了' }).tap();
  const confirm = route(page, 'orderConfirm');
  const couponRow = confirm.getByTestId('info-value-97');
  // Waits until the row offers something; with no usable coupon the chooser would have no row to
  // tick.
  await expect(couponRow).not.toHaveText(/暂无/);
  await couponRow.tap();
  const chooser = route(page, 'chooseCouponListPage');
  const rows = chooser.getByTestId('usable-row');
  await expect(rows.first()).toBeVisible();
  // A count of the ticked marks at this moment, made for polling: the mark goes away only after
  // the server has answered.
  const ticks = () => rows.locator('[data-ticked="true"]').count();
  await rows.first().tap();
  await expect(rows.first().locator('[data-ticked="true"]')).toHaveCount(1);
  await expect(chooser.getByText('以下优惠券不可和已勾选的叠加使用')).toBeVisible();
  // Tapped a second time to take the tick away, which must send an empty list, then a third time
  // to set it again. The two last bodies checked below come from these two taps.
  await rows.first().tap();
  await expect.poll(ticks).toBe(0);
  await rows.first().tap();
  await expect(rows.first().locator('[data-ticked="true"]')).toHaveCount(1);
  const settles = await sentBodies(page, 'store.queryCouponSettle');
  // Read from the last request and not from the screen. These codes are what the settlement must
  // carry later.
  const ticked = settles.at(-1)!.couponCodes as string[];
  expect(ticked).toHaveLength(1);
  // The request before the last belongs to the unticking, so its list is empty.
  expect(settles.at(-2)!.couponCodes).toEqual([]);

  // Opening the order page has already settled at least once, so the checks compare with this
  // number instead of a fixed one.
  const before = (await sentBodies(page, 'store.settlement')).length;
  await chooser.getByRole('button', { name: '确定' }).tap();
  // Polls, since the request leaves some time after the tap; reading the last body earlier could
  // return the previous settlement.
  await expect.poll(async () => (await sentBodies(page, 'store.settlement')).length).toBe(before + 1);
  expect((await sentBodies(page, 'store.settlement')).at(-1)!.coupons).toEqual(ticked);

  // back from the chooser keeps the choice: nothing is settled again
  await couponRow.tap();
  const again = route(page, 'chooseCouponListPage');
  await expect(again.getByTestId('usable-row').first()).toBeVisible();
  await again.getByRole('button', { name: '返回' }).tap();
  await expect(route(page, 'chooseCouponListPage')).toHaveCount(0);
  // Still one more than before the first visit: the way back sent no settlement. The chooser's
  // route is gone by now, so its closing has been handled.
  expect((await sentBodies(page, 'store.settlement')).length).toBe(before + 1);
});

test.describe('the account page of the profile header', () => {
  /** The account page over the mine tab, its controls working once the app put the bridge in. */
  async function openAccount(page: Page, baseURL: string) {
    // Passes on the home and mine locators as well, because the tests check where the user lands
    // after the account page.
    const { home, mine } = await openMine(page, baseURL);
    await mine.getByTestId('mine-user').tap();
    const web = route(page, 'webViewPage');
    const account = web.frameLocator('iframe');
    await expect(account.getByRole('heading', { name: '账号与安全（演示）' })).toBeVisible();
    // The button is disabled until the bridge is there. A tap before that would reach nothing.
    await expect(account.getByRole('button', { name: '退出登录' })).toBeEnabled();
    // the page has asked the app for no title bar of its own
    await expect(web.getByRole('button', { name: '返回' })).toHaveCount(0);
    return { home, mine, web, account };
  }

  test('its own back control returns to the mine tab', async ({ page, baseURL }) => {
    const { home, mine, account } = await openAccount(page, baseURL!);
    // Taps the control drawn by the web page inside the frame, not one of the app's; the message
    // has to travel over the bridge to close the route.
    await account.getByRole('button', { name: '返回' }).tap();
    await expect(route(page, 'webViewPage')).toHaveCount(0);
    await expect(home.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    await expect(mine.getByText('138****0000')).toBeVisible();
  });

  test('"退出登录" signs out through the bridge and leaves the sign-in page alone', async ({
    page,
    baseURL,
  }) => {
    const { account } = await openAccount(page, baseURL!);
    await account.getByRole('button', { name: '退出登录' }).tap();
    await expect(page.getByText('退出登录成功')).toBeVisible();
    await expect(route(page, 'login')).toBeVisible();
    // Home and web page must both be gone, so that no way leads back from the sign-in page into
    // the signed-in app.
    await expect(route(page, 'home')).toHaveCount(0);
    await expect(route(page, 'webViewPage')).toHaveCount(0);
    // Exactly one sign-out request, although the order comes from a web page and is carried out by
    // the app.
    expect(await sentBodies(page, 'store.userLogout')).toHaveLength(1);
    // Accepts a removed key as well as an empty value.
    expect(await page.evaluate(() => window.localStorage.getItem('loginedUserToken'))).toBeFalsy();
  });
});

for (const status of [404, 500]) {
  test(`the customer-service page answered ${status} shows the title bar it hid, with the way back`, async ({
    page,
    baseURL,
  }) => {
    // The handler has to be in place before the page opens. It answers with a plain text body,
    // which the app must replace with its own error view instead of showing it.
    await page.route('**/commonproblem?*', (request) =>
      request.fulfill({ status, contentType: 'text/plain; charset=utf-8', body: 'Not Found' }),
    );
    const { home } = await openMine(page, baseURL!);
    await home.getByRole('button', { name: '我的客服' }).tap();
    const web = route(page, 'webViewPage');
    await expect(web.getByText('该页面无法打开，请检查网络~')).toBeVisible();
    await expect(web.getByText('重新加载')).toBeVisible();
    // The title shows only because the load failed: the page normally hides the app's bar, and
    // without it the error view would have no back button.
    await expect(web.getByText('我的客服')).toBeVisible();
    await web.getByRole('button', { name: '返回' }).tap();
    await expect(route(page, 'webViewPage')).toHaveCount(0);
    await expect(home.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  });
}

test('a cold start through the start route to the permission page shows the configured descriptions', async ({
  app,
  page,
  baseURL,
}) => {
  await signedIn(page, baseURL!);
  // Starts straight on this route without passing the desktop, so whatever the descriptions need
  // must be loaded on the way.
  await app.start('permissionListPage');
  const camera = route(page, 'permissionListPage').getByRole('button', { name: /允许Kelvo访问相机权限/ });
  // The string form of toHaveText compares the complete text, so a longer or shortened description
  // would fail.
  await expect(camera.getByTestId('permission-desc')).toHaveText(
    '用于扫描条形码盘点、核销订单，以及申请售后时拍摄照片或视频上传凭证',
  );
});

test('the second shop’s wallet band: the wallet entry last in its third, other codes taking no room; an entry without a link only counts its tap', async ({
  page,
  baseURL,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  // The shop is chosen at sign-in, so the band is built for the second shop from the first load
  // and no switch is involved.
  await signedIn(page, baseURL!, { shopId: 2002 });
  await page.goto('/');
  const home = route(page, 'home');
  await home.getByRole('tab', { name: '我的' }).tap();
  const capital = home.getByTestId('capital-column');
  await expect(capital.locator('[data-code="nimbits"]')).toContainText('1200');
  // the menu's order is wallet, coupon, nimbits, an unknown code and a second wallet
  const codes = await capital
    .locator('button')
    .evaluateAll((all) => all.map((b) => b.getAttribute('data-code')));
  // Coupon and nimbits keep their order, the wallet moves from the front to the end, the unknown
  // code is dropped and the second wallet is not drawn again.
  expect(codes).toEqual(['coupon', 'nimbits', 'wallet']);
  const band = (await capital.boundingBox())!;
  // The width is multiplied before rounding, so that thirds of a pixel do not matter: in a band of
  // 350 an item is 116.67 wide, and three times that rounds to 350.
  const widths = await capital
    .locator('button')
    .evaluateAll((all) => all.map((b) => Math.round(b.getBoundingClientRect().width * 3)));
  expect(widths).toEqual([band.width, band.width, band.width]);
  const points = (await capital.locator('[data-code="nimbits"]').boundingBox())!;
  // Taps the point itself instead of the element, so the test also notices if something else lies
  // over the middle of the cell.
  await page.touchscreen.tap(points.x + points.width / 2, points.y + points.height / 2);
  // The event is the only trace of this tap, so it is polled for. Once it is there, the check for
  // the home route shows that no page was opened.
  await expect
    .poll(async () => (await trackedEvents(page, 'ModuleClick')).at(-1))
    .toMatchObject({
      ModuleIdentification: 'nimbits',
      ModuleName: '积分',
      SecondaryModuleIdentification: 'myWallet',
    });
  expect(await appOn(page).openRouteName()).toBe('home');
});

test('the message centre closing (its back arrow or the system back) asks the unread count again; an order cell whose page closes with true reloads the menus; a settings row whose page closes with true leads to the cart tab', async ({
  page,
  baseURL,
  demo,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  // the first shop's own "mine" tree with one more order cell and settings row, to a page that closes with true
  const login = await appCall(baseURL!, 'store.userLoginV1', { phone: DEMO_PHONE, password: 'kv123456' });
  const token = String((login.data as { token: string }).token);
  // The same fields the app sends for its mine tab, so that the reply is the real tree and needs
  // just the two extra entries.
  const mineTree = { updateShopId: 2001, showChildMenu: true, parentCode: 'mine' };
  const menus = (await appCall(baseURL!, 'store.changeCurrentShop', mineTree, { token })).data as {
    code: string;
    childList: Record<string, unknown>[];
  }[];
  const toEmergency = { linkUrl: 'flutter:emergencyListPage' };
  // Both entries share one link, so they differ only in the group they belong to. That isolates
  // what the tab does when a page closes with true.
  menus
    .find((m) => m.code === 'myorders')!
    .childList.push({ id: 298, name: '告急', code: 'urgent', ...toEmergency });
  menus
    .find((m) => m.code === 'moresetting')!
    .childList.push({ id: 299, name: '库存告急', code: 'emergency', ...toEmergency });
  // Queued twice: once for the first load and once for the reload after the order cell. The match
  // leaves requests for other parent codes untouched.
  await demo.control({
    answerNext: [
      {
        op: 'store.changeCurrentShop',
        match: { parentCode: 'mine' },
        count: 2,
        body: { success: true, code: 200, data: menus },
      },
    ],
  });
  const { home, mine } = await openMine(page, baseURL!);
  const count = async (op: string) => (await sentBodies(page, op)).length;
  // Counts requests for the mine tree alone, since the operation serves other parent codes too.
  const mineMenus = async () =>
    (await sentBodies(page, 'store.changeCurrentShop')).filter((b) => b.parentCode === 'mine').length;
  const emergency = route(page, 'emergencyListPage');
  const tapMiddle = async (target: Locator) => {
    await target.scrollIntoViewIfNeeded();
    // Measured after the scrolling, because the box is given in screen positions and an earlier
    // one would point to the wrong place.
    const box = (await target.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  };

  await expect(mine.getByTestId('order-column').locator('[data-code="urgent"]')).toBeVisible();
  // The first unread request must have gone out before its count is noted. If it came later, it
  // would look like one caused by closing the message centre.
  await expect.poll(() => count('store.getUnReadMessage')).toBeGreaterThan(0);
  // the message centre closes with true: the unread count again, nothing else
  const unreadFirst = await count('store.getUnReadMessage');
  await tapMiddle(page.getByTestId('mine-top-bar').getByRole('button', { name: '消息' }));
  const messages = route(page, 'message');
  await expect(messages).toHaveCount(1);
  await messages.getByRole('button', { name: '返回' }).tap();
  await expect(messages).toHaveCount(0);
  // Exactly one more, not at least one: closing must not ask twice.
  await expect.poll(() => count('store.getUnReadMessage')).toBe(unreadFirst + 1);
  // and so does the system back
  await tapMiddle(page.getByTestId('mine-top-bar').getByRole('button', { name: '消息' }));
  await expect(messages).toHaveCount(1);
  await page.goBack();
  await expect(messages).toHaveCount(0);
  // Counted from the same starting number, so the system back adds one request of its own and the
  // arrow's request has not been repeated.
  await expect.poll(() => count('store.getUnReadMessage')).toBe(unreadFirst + 2);

  // Both counts are noted anew here, after the message centre has raised the unread count by two.
  const [menusBefore, unreadBefore] = [await mineMenus(), await count('store.getUnReadMessage')];
  await tapMiddle(mine.getByTestId('order-column').locator('[data-code="urgent"]'));
  await expect(emergency).toHaveCount(1);
  // The cart button on the low-stock page closes it with true. What happens next depends on the
  // entry that opened it.
  await emergency.getByRole('button', { name: '购物车' }).tap();
  await expect(emergency).toHaveCount(0);
  // the menus again (and what follows them), on the same mine tab: no unread count, no other tab
  await expect.poll(mineMenus).toBe(menusBefore + 1);
  // Read after the menus have been asked for again, when the return has been handled; right after
  // the tap an unchanged number would say little.
  expect(await count('store.getUnReadMessage')).toBe(unreadBefore);
  await expect(home.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');

  // The same page and the same button as before, opened from a settings row: this time the result
  // moves the user to the cart tab.
  await tapMiddle(mine.getByTestId('menu-column').getByText('库存告急'));
  await expect(emergency).toHaveCount(1);
  await emergency.getByRole('button', { name: '购物车' }).tap();
  await expect(emergency).toHaveCount(0);
  await expect(home.getByRole('tab', { name: '购物车' })).toHaveAttribute('aria-selected', 'true');
});
