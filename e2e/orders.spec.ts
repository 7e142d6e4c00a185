/*
 * Exercises the order list, the order search and the order details, with the sheets and dialogs
 * that open from them. Each test starts signed in, opens a screen through app.start or taps its
 * way there from the desktop, and then judges the drawn page, the request bodies that sentBodies
 * returns, or both. Where a test needs a particular answer, it queues it with demo.control before
 * the step that asks for it. Orders are followed by their data-order-no, because a card's buttons
 * and text change with its state.
 */
import type { Locator, Page } from '@playwright/test';
import { type App, expect, sentBodies, test } from './fixtures';
import { DEMO_PHONE, appCall } from '../demo-server/testClient';
import { catchOpenedLinks, openDesktop, openedLinks, route, signedIn } from './deskSession';
import { drag, lift } from './touchInput';

/**
 * Covers the order list alone; the search screen's cards are looked up through its own route. A
 * locator is resolved anew at each use, so the same call also serves after a tab has replaced the
 * cards.
 */
const cards = (page: Page) => route(page, 'orderList').getByTestId('order-card');

const DETAILS_KEY = { orderNo: 'POKV0001107', orderId: '70107' };

/** The seeded reply of an order's details, for a test to change and answer with. */
async function seededDetails(app: App, page: Page) {
  // The wait is set up before the screen opens, since a reply that arrived earlier would be
  // missed. It is awaited only after the start, otherwise the request would never be made.
  const first = page.waitForResponse((r) => r.url().includes('store.querySaleOrderInfo'));
  await app.start('orderDetails', DETAILS_KEY);
  // The whole reply is returned, not just its data, so a test can alter a few fields and queue the
  // same object as a complete answer.
  return (await (await first).json()) as { data: Record<string, unknown> & { goodsList: object[] } };
}

test.beforeEach(async ({ page, baseURL }) => {
  await signedIn(page, baseURL!);
});

/** Cancels an order from another phone of the shop, behind the app's back. */
async function cancelElsewhere(baseURL: string, orderNo: string): Promise<void> {
  // Logs in by a call of its own and uses that token for the cancel, so nothing is tapped in the
  // page. The page keeps showing the old state until it asks again, which is what the callers rely
  // on.
  const login = await appCall(baseURL, 'store.userLoginV1', { phone: DEMO_PHONE, password: 'kv123456' });
  const token = String((login.data as Record<string, unknown>).token);
  await appCall(baseURL, 'store.cancelSaleOrder', { orderNo }, { token });
}

test('tabs, the next page, details and a cancel shown as 已取消 on 全部', async ({ app, page }) => {
  await app.start('orderList');
  const list = route(page, 'orderList');
  await expect(cards(page).first()).toBeVisible();
  await list.getByRole('tab', { name: '待支付' }).click();
  await expect(cards(page).first()).toContainText('待支付');
  await list.getByRole('tab', { name: '全部' }).click();
  await expect(cards(page).first()).toBeVisible();

  // the next page comes when the list end shows
  const scroller = list.getByTestId('paged-list');
  // A scroll stops at the present end of the list, so the later rounds carry on into pages added
  // in the meantime. The check below then waits for the end line.
  for (let i = 0; i < 12; i++) await scroller.evaluate((el) => el.scrollBy(0, 2000));
  await expect(list.getByText('没有更多了~')).toBeVisible();

  await list.getByRole('tab', { name: '待支付' }).click();
  const unpaid = cards(page)
    .filter({ has: page.getByRole('button', { name: '取消订单' }) })
    .first();
  // Kept now because `unpaid` is found by its cancel button: once the order is cancelled, that
  // locator would move on to another card or match none.
  const orderNo = await unpaid.getAttribute('data-order-no');
  await unpaid.getByTestId('order-strip').click();
  const details = route(page, 'orderDetails');
  await expect(details.getByText('订单信息')).toBeVisible();
  await details.getByRole('button', { name: '取消订单' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  // More than one order list can be open at this point, and the last is the one meant. It has to
  // stand on 全部 although the order was opened from 待支付, where a cancelled order would no longer be
  // listed.
  const fresh = route(page, 'orderList').last();
  await expect(fresh.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await expect(fresh.locator(`[data-order-no="${orderNo}"]`)).toContainText('已取消');
});

test.describe('with the clipboard', () => {
  // These are the browser's own grants, which the readText calls below need. The 允许 button tapped
  // in the test is a question drawn by the page and comes on top of them.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test("the details' 复制 copies its row's value once the clipboard is allowed", async ({ app, page }) => {
    await app.start('orderDetails', DETAILS_KEY);
    const details = route(page, 'orderDetails');
    const rows = details.getByTestId('order-info-row');
    await expect(rows.first()).toContainText('父订单编号：');
    // The first row holds the parent order's number, which differs from the number the screen was
    // opened with: MOKV0001107 against POKV0001107. Copying both rows shows that each button takes
    // the value of its own row.
    await rows.nth(0).getByRole('button', { name: '复制' }).click();
    await page.getByRole('button', { name: '允许' }).click();
    await expect(app.toasts).toHaveText('复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('MOKV0001107');
    await rows.nth(1).getByRole('button', { name: '复制' }).click();
    // Polled, because the first copy's toast may still be showing and so cannot tell when the
    // second copy is done.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(DETAILS_KEY.orderNo);
  });
});

test("the details' 联系客服 dials the configured number, says when none is set, and toasts a failure", async ({
  app,
  page,
  demo,
}) => {
  await app.start('orderDetails', DETAILS_KEY);
  const details = route(page, 'orderDetails');
  const service = details.getByRole('button', { name: '联系客服' });
  await expect(service).toBeVisible();
  // Has to be in place before the tap, so that the tel: link is recorded for openedLinks to
  // return.
  await catchOpenedLinks(page);
  await service.tap();
  await expect.poll(() => openedLinks(page)).toEqual(['tel:400-800-2026']);
  expect((await sentBodies(page, 'store.listConfigs')).at(-1)?.configTypeList).toEqual([
    'customer.service.phone',
  ]);

  // Wraps config entries as a successful reply. The three cases that use it or stand beside it
  // differ: an entry with an empty value, a failed call, and a success with no entries at all.
  const entries = (data: object[]) => ({ success: true, code: 200, msg: '', data });
  for (const [answer, toast] of [
    [entries([{ configType: 'customer.service.phone', configValue: '' }]), '未配置客服电话~'],
    [{ success: false, code: 500, msg: '服务繁忙', data: null }, '服务繁忙'],
  ] as const) {
    await demo.control({ answerNext: [{ op: 'store.listConfigs', body: answer }] });
    await service.tap();
    await expect(app.toasts).toHaveText(toast);
    // The toast must be gone before the next round, or the next check could meet the old text and
    // the final check for no toast could fail on a leftover.
    await expect(app.toasts).toHaveCount(0, { timeout: 5000 });
  }
  await demo.control({ answerNext: [{ op: 'store.listConfigs', body: entries([]) }] });
  // Counted before the tap. Waiting for one more request proves that the tap was handled, without
  // which "no toast" would also hold for a tap that did nothing.
  const asked = (await sentBodies(page, 'store.listConfigs')).length;
  await service.tap();
  await expect.poll(async () => (await sentBodies(page, 'store.listConfigs')).length).toBe(asked + 1);
  // an empty list does nothing: no toast, no call
  await expect(app.toasts).toHaveCount(0);
  // The one link is that of the first tap; the three answers after it added none.
  expect(await openedLinks(page)).toHaveLength(1);
});

test('a history chip searches again', async ({ app, page }) => {
  await app.start('searchOrderPage');
  const search = route(page, 'searchOrderPage');
  await search.getByPlaceholder('请输入商品名称/订单编号').fill('矿泉水');
  await search.getByRole('button', { name: '搜索' }).click();
  await expect(search.getByTestId('order-card').first()).toBeVisible();
  // The history is offered while the field is empty, so the text is removed before its entry is
  // tapped.
  await search.getByPlaceholder('请输入商品名称/订单编号').fill('');
  await search.getByRole('button', { name: '矿泉水' }).click();
  await expect(search.getByTestId('search-chip')).toHaveText('矿泉水');
  await expect(search.getByTestId('order-card').first()).toContainText('x');
});

test('搜索 searches a chosen text; its own tap brings it back into the field; its close image leaves the field empty and 搜索 sends nothing', async ({
  app,
  page,
}) => {
  await app.start('searchOrderPage');
  const search = route(page, 'searchOrderPage');
  const field = search.getByPlaceholder('请输入商品名称/订单编号');
  await field.fill('矿泉水');
  await page.keyboard.press('Enter');
  await expect(search.getByTestId('order-card').first()).toBeVisible();
  await field.fill('');
  const chip = search.getByTestId('search-chip');
  await search.getByRole('button', { name: '矿泉水' }).tap();
  await expect(search.getByTestId('order-card').first()).toBeVisible();
  // 搜索 searches the chosen text, not the empty field under it
  await search.getByRole('button', { name: '搜索' }).tap();
  // Enter, the tap on the history entry and 搜索 have each sent one search, so index 2 below is the
  // one sent by 搜索. Its keyword tells the chosen text from the empty field.
  await expect.poll(async () => (await sentBodies(page, 'store.selectSaleOrderListV2')).length).toBe(3);
  expect((await sentBodies(page, 'store.selectSaleOrderListV2'))[2].keyword).toBe('矿泉水');
  // The text and the close image of the chip act differently: the text goes back into the field,
  // while the image, tapped further down, leaves the field empty.
  await chip.getByText('矿泉水').tap();
  await expect(field).toHaveValue('矿泉水');
  await expect(search.getByText('搜索历史')).toBeVisible();

  await search.getByRole('button', { name: '矿泉水' }).tap();
  await expect(chip).toBeVisible();
  // Taken after the chip's own search, so that the closing comparison covers just the clear image
  // and the 搜索 tap on an empty field.
  const sent = (await sentBodies(page, 'store.selectSaleOrderListV2')).length;
  await chip.getByAltText('清除').tap();
  await expect(field).toHaveValue('');
  await expect(search.getByText('搜索历史')).toBeVisible();
  await search.getByRole('button', { name: '搜索' }).tap();
  await expect(search.getByText('搜索历史')).toBeVisible();
  expect(await sentBodies(page, 'store.selectSaleOrderListV2')).toHaveLength(sent);
});

test('a search result whose details closed shows the state its order has now', async ({
  app,
  page,
  baseURL,
}) => {
  await app.start('searchOrderPage');
  const search = route(page, 'searchOrderPage');
  await search.getByPlaceholder('请输入商品名称/订单编号').fill('矿泉水');
  await page.keyboard.press('Enter');
  const unpaid = search
    .getByTestId('order-card')
    .filter({ has: page.getByRole('button', { name: '取消订单' }) })
    .first();
  const orderNo = (await unpaid.getAttribute('data-order-no'))!;
  await unpaid.getByTestId('order-strip').tap();
  await expect(route(page, 'orderDetails').getByText('订单信息')).toBeVisible();
  // Cancelled after the details have drawn, so both the search result and the open details were
  // read while the order was still unpaid. 已取消 can come only from a reading made later than this.
  await cancelElsewhere(baseURL!, orderNo!);
  // Counted while the details are open, so a search repeated on the way back would raise the
  // number.
  const searches = (await sentBodies(page, 'store.selectSaleOrderListV2')).length;
  await page.goBack();
  await expect(search.locator(`[data-order-no="${orderNo}"]`).getByTestId('order-card-head')).toContainText(
    '已取消',
  );
  // the row changed in place: the search was not sent again
  expect(await sentBodies(page, 'store.selectSaleOrderListV2')).toHaveLength(searches);
});

test("the search field's clear icon empties it and brings back the history", async ({ app, page }) => {
  await app.start('searchOrderPage');
  const search = route(page, 'searchOrderPage');
  const field = search.getByPlaceholder('请输入商品名称/订单编号');
  // keyboard.type sends its keys to whatever has the focus, so typing before the field is focused
  // would lose them. The check also shows that the screen focuses its field by itself.
  await expect(field).toBeFocused();
  await page.keyboard.type('矿泉水');
  await page.keyboard.press('Enter');
  await expect(search.getByTestId('order-card').first()).toBeVisible();
  await search.getByRole('button', { name: 'clear' }).tap();
  await expect(field).toHaveValue('');
  await expect(search.getByText('搜索历史')).toBeVisible();
  await expect(search.getByRole('button', { name: '矿泉水' })).toBeVisible();
});

test('the remark sheet takes 150 characters at most, turns its counter red there and saves the remark', async ({
  app,
  page,
}) => {
  await app.start('orderList', { status: '20' });
  await cards(page).first().getByTestId('order-strip').tap();
  const details = route(page, 'orderDetails');
  const edit = details.getByText('修改', { exact: true });
  await edit.scrollIntoViewIfNeeded();
  await edit.tap();
  const field = app.sheet.getByRole('textbox');
  await expect(field).toBeFocused();
  await expect(app.sheet.getByTestId('remark-box')).toHaveCSS('height', '88px');
  const counter = app.sheet.getByText(/\/150$/);
  // Two characters 70 times make 140, ten below the limit, where the counter is still grey. Of the
  // 20 letters typed later ten fit, giving 150 and the red counter.
  await page.keyboard.type('备注'.repeat(70));
  await expect(counter).toHaveText('140/150');
  await expect(counter).toHaveCSS('color', 'rgb(153, 153, 153)');
  // the keyboard's "go" key adds no line
  await page.keyboard.press('Enter');
  await page.keyboard.type('x'.repeat(20));
  await expect(field).toHaveValue('备注'.repeat(70) + 'x'.repeat(10));
  await expect(counter).toHaveText('150/150');
  await expect(counter).toHaveCSS('color', 'rgb(240, 77, 64)');
  await app.sheet.getByRole('button', { name: '确定' }).tap();
  await expect(app.toasts).toHaveText('备注修改成功');
  // The saved remark is compared as well as the field, so the cut at 150 and the ignored Enter
  // hold for what is sent and not just for what is drawn.
  expect((await sentBodies(page, 'store.updateRemark')).at(-1)?.remark).toBe(
    '备注'.repeat(70) + 'x'.repeat(10),
  );
});

test('a rated order opens its rating', async ({ app, page }) => {
  await app.start('orderList');
  const list = route(page, 'orderList');
  await list.getByRole('tab', { name: '已完成' }).click();
  await list.getByRole('button', { name: '查看评价' }).first().click();
  await expect(route(page, 'orderEvaluateInfo').getByText('满意状态：')).toBeVisible();
});

/** Adds the first cancelled order of the shown order list to the cart; resolves with the tab home shows then. */
async function addCancelledOrderToCart(page: Page): Promise<Locator> {
  // Goes through a cancelled order because its card offers 加入购物车. The result is a locator and not
  // a text, so the caller's check keeps retrying while home is still switching tabs.
  await route(page, 'orderList').getByRole('tab', { name: '已取消' }).tap();
  await expect(cards(page).first()).toContainText('已取消');
  await cards(page).first().getByRole('button', { name: '加入购物车' }).tap();
  await expect(page.getByText('加入成功，请按购物车商品为准')).toBeVisible();
  // the desktop's figures card has a selected tab of its own once it has drawn: the bottom bar's is meant
  return route(page, 'home').getByTestId('home-tabs').getByRole('tab', { selected: true });
}

test('adding an old order to the cart from the mine tab shows the cart tab', async ({ page, baseURL }) => {
  // Home is opened first and left on 我的, so it already exists beneath the order list. The test
  // shows that this home is moved to the cart tab and does not come back on the tab it was left
  // on.
  const home = await openDesktop(page, baseURL!);
  await home.getByRole('tab', { name: '我的' }).tap();
  await home.getByRole('button', { name: /全部订单/ }).tap();
  await expect(await addCancelledOrderToCart(page)).toContainText('购物车');
});

test('adding an old order to the cart when the app opened on the order list starts home on its first tab', async ({
  app,
  page,
}) => {
  // Here no home was opened before the order list. The one that appears is new and starts on 首页,
  // unlike in the test before.
  await app.start('orderList');
  await expect(await addCancelledOrderToCart(page)).toContainText('首页');
});

/** Scrolls the list on until its end line shows. */
async function toListEnd(page: Page): Promise<void> {
  const list = route(page, 'orderList').last();
  // Each pass scrolls once and looks briefly for the end line. The limit of 500 ms matters: with
  // the usual longer wait a pass would sit still on a half-loaded list when another scroll is what
  // brings the next page.
  await expect(async () => {
    await list.getByTestId('paged-list').evaluate((el) => el.scrollBy(0, 4000));
    await expect(list.getByText('没有更多了~')).toBeVisible({ timeout: 500 });
  }).toPass();
}

/**
 * Keeps the first ten characters of the head's first span, the day without the time. Days written
 * year first with leading zeros sort as text in date order, so callers compare them with plain >=
 * and <.
 */
const lastCardDay = async (page: Page) =>
  (
    (await cards(page).last().getByTestId('order-card-head').locator('span').first().textContent()) ?? ''
  ).slice(0, 10);

test('a time range filters the orders over its pages until a tab is chosen again', async ({ app, page }) => {
  await app.start('orderList');
  const list = route(page, 'orderList');
  await expect(cards(page).first()).toBeVisible();
  await list.getByRole('button', { name: '筛选' }).click();
  // The start of the range is read as the sheet offers it and then confirmed unchanged, so the
  // test holds on whichever day it runs.
  const from = (await page.getByTestId('range-field').first().textContent())!.trim();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await toListEnd(page);
  // the range's oldest order still falls on or after its first day
  expect((await lastCardDay(page)) >= from).toBe(true);
  await list.getByRole('tab', { name: '全部' }).click();
  await toListEnd(page);
  // With the range dropped, the oldest order must lie before it. This also gives the first
  // comparison its weight: there were older orders for the filter to leave out.
  expect((await lastCardDay(page)) < from).toBe(true);
});

test('the strip shows the tab opened with; a tab and a time range each take the list back to its top', async ({
  app,
  page,
}) => {
  await app.start('orderList', { refund: '1' });
  const list = route(page, 'orderList');
  const strip = list.getByRole('tablist');
  const refunds = list.getByRole('tab', { name: '退款' });
  await expect(refunds).toHaveAttribute('aria-selected', 'true');
  // scrolled into view shortly after the strip shows
  await expect
    .poll(async () => (await refunds.boundingBox())!.x + 44 <= (await strip.boundingBox())!.width)
    .toBe(true);
  const scroller = list.getByTestId('paged-list');
  // Waits for cards with goods before scrolling, as a list still loading may have nothing to
  // scroll. The check for more than 0 is needed because a later "back at 0" would also hold for a
  // list that never moved.
  const scrolledDown = async () => {
    await expect(cards(page).first()).toContainText('种商品');
    await scroller.evaluate((el) => el.scrollBy(0, 900));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  };
  await list.getByRole('tab', { name: '待收货' }).tap();
  await scrolledDown();
  await list.getByRole('tab', { name: '已完成' }).tap();
  await expect(list.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  await scrolledDown();
  await list.getByRole('button', { name: '筛选' }).tap();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect
    .poll(async () => (await sentBodies(page, 'store.selectSaleOrderListV2')).at(-1)?.startTime)
    .toMatch(/ 00:00:00$/);
  // Looked at after the request with a start time of midnight has gone out, so the position
  // belongs to the filtered list and not to the moment before the range was confirmed.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
});

test('a courier rating submitted turns the button into 查看评价', async ({ app, page }) => {
  await app.start('orderList');
  const list = route(page, 'orderList');
  await list.getByRole('tab', { name: '已完成' }).click();
  const card = cards(page)
    .filter({ has: page.getByRole('button', { name: '配送员评价' }) })
    .first();
  // The card is found by its 配送员评价 button, which the rating replaces with 查看评价. Afterwards the
  // number is the way to find the same card again.
  const orderNo = await card.getAttribute('data-order-no');
  await card.getByRole('button', { name: '配送员评价' }).click();
  const sheet = app.sheet;
  // Without `exact` a name matches as a part of a label, so a longer label that contains 满意 would
  // match too.
  await sheet.getByRole('button', { name: '满意', exact: true }).click();
  await sheet.getByTestId('evaluate-tag').first().click();
  await sheet.getByRole('button', { name: '提交评价' }).click();
  await expect(sheet).toBeHidden();
  await expect(
    list.locator(`[data-order-no="${orderNo}"]`).getByRole('button', { name: '查看评价' }),
  ).toBeVisible();
});

test('去支付 pays through the pay-type sheet and goes on to the payment result', async ({ app, page }) => {
  await app.start('orderList');
  const list = route(page, 'orderList');
  await list.getByRole('tab', { name: '待支付' }).click();
  await cards(page).getByRole('button', { name: '去支付' }).first().click();
  const sheet = app.sheet;
  // A checked radio means that the pay types have loaded and one is chosen; submitting earlier
  // would have nothing to pay with.
  await expect(sheet.getByRole('radio', { checked: true })).toBeVisible();
  await sheet.getByRole('button', { name: '提交支付' }).click();
  // The click puts the focus into the password field, and the six digits then go there as key
  // presses.
  await page.getByTestId('pay-password').getByLabel('支付密码').click();
  await page.keyboard.type('123456');
  await expect(route(page, 'payResultPage')).toBeVisible();
  const result = route(page, 'payResultPage');
  // The waiting text comes before the success text and gives way to it, so the two checks work
  // only in this order. The second has 8 seconds, as the result arrives later.
  await expect(result.getByText('正在等待对方银行返回结果…')).toBeVisible();
  await expect(result.getByText('支付成功')).toBeVisible({ timeout: 8000 });
});

test("the details' long screenshot walks the whole order and saves one picture", async ({ app, page }) => {
  await app.start('orderList');
  await route(page, 'orderList').getByRole('tab', { name: '已完成' }).click();
  await cards(page).first().getByTestId('order-strip').click();
  const details = route(page, 'orderDetails');
  await expect(details.getByText('订单信息')).toBeVisible();
  // Listening starts before the click, since a download that began earlier would be missed.
  const download = page.waitForEvent('download');
  await details.getByRole('button', { name: '长截图' }).click();
  expect((await download).suggestedFilename()).toMatch(/^screenshot_\d+\.png$/);
  await expect(page.getByText('截图已保存到图库，您可以打开微信或企微发送图片')).toBeVisible();
  // The distance still to scroll: a body 2000 high in a 700 window, scrolled to 1296, has 4 left.
  // Less than 8 means that the walk reached the bottom, with some slack for rounding.
  const left = await details
    .getByTestId('details-body')
    .evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
  expect(left).toBeLessThan(8);
});

test('a pull down on the list loads it again', async ({ app, page, baseURL }) => {
  await app.start('orderList');
  const list = route(page, 'orderList');
  await list.getByRole('tab', { name: '待支付' }).click();
  const unpaid = cards(page)
    .filter({ has: page.getByRole('button', { name: '取消订单' }) })
    .first();
  const orderNo = await unpaid.getAttribute('data-order-no');
  await cancelElsewhere(baseURL!, orderNo!);
  // The cancelled order is still listed, so the page has not reloaded by itself. Its absence after
  // the pull is therefore owed to the pull.
  await expect(list.locator(`[data-order-no="${orderNo}"]`)).toHaveCount(1);
  // The list reloads on a pull that is let go, so the drag of 300 px is followed by lifting the
  // same touch.
  await lift(await drag(page, cards(page).first(), 300));
  await expect(list.locator(`[data-order-no="${orderNo}"]`)).toHaveCount(0);
});

for (const viewport of [
  { width: 375, height: 812 },
  { width: 360, height: 640 },
]) {
  test.describe(`the order screens at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('fades out over its last 80 px; the last tab scrolls clear of the fade and takes a touch', async ({
      app,
      page,
    }) => {
      await app.start('orderList');
      const list = route(page, 'orderList');
      await expect(cards(page).first()).toBeVisible();
      const strip = list.getByRole('tablist');
      const fade = list.getByTestId('tabs-fade');
      // read together: the frame may still be laying out the strip under the cards just drawn
      const [stripBox, fadeBox] = await list.evaluate((el) =>
        ['[role="tablist"]', '[data-testid="tabs-fade"]'].map(
          (selector) => el.querySelector(selector)!.getBoundingClientRect().toJSON() as DOMRect,
        ),
      );
      // The fade is 80 wide and ends flush with the strip's right edge, at the same top and
      // height.
      expect(fadeBox.width).toBe(80);
      expect([fadeBox.x + fadeBox.width, fadeBox.y, fadeBox.height]).toEqual([
        stripBox.x + stripBox.width,
        stripBox.y,
        stripBox.height,
      ]);
      await expect(fade).toHaveCSS('background-image', /linear-gradient/);

      await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
      const last = list.getByRole('tab', { name: '退款' });
      const lastBox = (await last.boundingBox())!;
      // Scrolled to its end, the strip leaves 60 px of room after the last tab. Without that room
      // the tab would stop right at the edge, wholly beneath the fade.
      expect(stripBox.x + stripBox.width - (lastBox.x + lastBox.width)).toBe(60);
      const [x, y] = [lastBox.x + lastBox.width / 2, lastBox.y + lastBox.height / 2];
      // elementFromPoint gives the topmost element that accepts touches at the tab's middle. If
      // the fade took them, its own empty text would come back here, and the tap on the same point
      // below would miss the tab.
      expect(await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.textContent, [x, y])).toBe(
        '退款',
      );
      await page.touchscreen.tap(x, y);
      await expect(last).toHaveAttribute('aria-selected', 'true');
    });

    test("the details' order rows keep their values to two lines, 24 after a short label and 11 after a long one", async ({
      app,
      page,
      demo,
    }) => {
      // The details are opened twice: once to obtain the seeded reply, then again after the
      // altered reply has been queued. The layout is measured on the second drawing.
      const body = await seededDetails(app, page);
      // 100 characters here and 42 in the goods name, both far more than two lines hold at these
      // widths, so the height limit is really put to use.
      body.data.customerRemarks = '很长的备注'.repeat(20);
      body.data.goodsList = [{ ...body.data.goodsList[0], skuName: '名字很长的商品'.repeat(6) }];
      await demo.control({ answerNext: [{ op: 'store.querySaleOrderInfo', body }] });
      await app.start('orderDetails', DETAILS_KEY);
      const details = route(page, 'orderDetails');
      await expect(details.getByText('订单信息')).toBeVisible();
      // Each row becomes its label's text, the gap between label and value, and the value's
      // height. The positions are rounded because text widths are seldom whole pixels.
      const rows = await details.getByTestId('order-info-row').evaluateAll((all) =>
        all.map((row) => {
          const [label, value] = [
            row.children[0].getBoundingClientRect(),
            row.children[1].getBoundingClientRect(),
          ];
          return [
            row.children[0].textContent,
            Math.round(value.left - label.right),
            Math.round(value.height),
          ];
        }),
      );
      // A line is 20 high, so 20 is a single line and 40 is two. The long remark reaches 40 and no
      // more, while the parent number's longer label leaves a gap of 11 where the others have 24.
      expect(rows).toContainEqual(['父订单编号：', 11, 20]);
      expect(rows).toContainEqual(['订单编号：', 24, 20]);
      expect(rows).toContainEqual(['订单备注：', 24, 40]);
      expect((await details.getByTestId('goods-name').first().boundingBox())!.height).toBe(40);
    });

    test("the details keep the receiver's and the paid total's blanks, a line's refund above its package, and a pay order's sub-orders under a line", async ({
      app,
      page,
      demo,
    }) => {
      const body = await seededDetails(app, page);
      // One goods line that carries both a refund and a package, so their vertical order can be
      // compared within the same line.
      const line = {
        ...body.data.goodsList[0],
        refundNum: '1',
        refundGoodsAmount: '3.5',
        mealGoods: [{ skuName: '可乐', specName: '小杯', skuNum: 2 }],
      };
      body.data.goodsList = [line];
      body.data.orderList = [
        { orderType: '2', goodsList: [line] },
        { orderType: '1', goodsList: [line] },
      ];
      // Both replies are queued at once, one for each way the details are opened below: first by
      // order alone, then with a pay number, where the sub-orders are shown.
      await demo.control({
        answerNext: [
          { op: 'store.querySaleOrderInfo', body },
          { op: 'store.queryPayOrderInfo', body },
        ],
      });
      await app.start('orderDetails', DETAILS_KEY);
      let details = route(page, 'orderDetails');
      await expect(details.getByText('订单信息')).toBeVisible();
      // the text as drawn: runs of blanks that the page folded would read as one
      await expect(details.getByTestId('receiver-name')).toHaveJSProperty(
        'innerText',
        '王店长   13800000000',
      );
      // The raw property is compared because toHaveText folds runs of blanks before comparing and
      // would accept one blank in place of three.
      await expect(details.getByTestId('section-total')).toHaveJSProperty('innerText', '实付金额   ¥19.5');
      const [refundTop, mealTop] = await details.evaluate((el) =>
        ['goods-refund', 'goods-meal'].map(
          (id) => el.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().top,
        ),
      );
      expect(refundTop).toBeLessThan(mealTop);
      const picture = details.getByTestId('goods-picture').first();
      await expect(picture).toHaveCSS('border-radius', '6px');
      await expect(picture).toHaveCSS('overflow', 'hidden');
      expect(await picture.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([60, 60]);

      await app.start('orderDetails', {
        ...DETAILS_KEY,
        payStatus: 10,
        payNo: 'PAY-MOKV0001107',
        payId: '1',
      });
      details = route(page, 'orderDetails');
      const subOrders = details.getByTestId('sub-orders');
      await expect(subOrders).toContainText('央厨订单');
      await expect(subOrders).toContainText('订单 2');
      await expect(subOrders).toHaveCSS('border-top-width', '1px');
    });

    test('the pick-up code dialog stands 28 from each edge, centred, and only 知道了 closes it', async ({
      app,
      page,
      demo,
    }) => {
      // A single row made up so that its card offers 查看提货码. It is queued with the code's details,
      // since the list asks for the one and the button for the other.
      const row = {
        orderNo: 'POKV-PICK',
        id: '1',
        status: 40,
        deliveryMethod: 1,
        refundStatus: 0,
        deliveryNumberStatus: 1,
        orderType: 0,
        isFirst: false,
      };
      // The second entry has the text 'null' as its value, not a null. The dialog must leave out
      // the whole entry, which the check for a missing 备注 covers, while the phone is drawn from
      // contactPhone.
      const info = {
        deliveryCode: 'K7788',
        deliveryCodeStatus: 1,
        deliveryCodeUpdateTime: '2026-12-31 10:00',
        contactPhone: '13900000000',
        listMap: [
          { title: '联系人', value: '王店长' },
          { title: '备注', value: 'null' },
        ],
      };
      await demo.control({
        answerNext: [
          {
            op: 'store.selectSaleOrderListV2',
            body: { success: true, code: 200, data: { currPage: 1, pageSize: 20, list: [row] } },
          },
          { op: 'store.queryOrderDeliveryCodeInfo', body: { success: true, code: 200, data: info } },
        ],
      });
      await app.start('orderList');
      await cards(page).first().getByRole('button', { name: '查看提货码' }).tap();
      const dialog = page.getByTestId('delivery-code-dialog');
      await expect(dialog).toContainText('K7788');
      await expect(dialog).toContainText('联系人：王店长联系电话：13900000000');
      await expect(dialog).not.toContainText('备注');
      // measured once its scale-in has ended
      const card = dialog.getByTestId('delivery-code-card');
      // The left gap, the right gap and the vertical middle are compared: at 375 × 812 the card is
      // 319 wide with its middle at 406. Polling is needed because the box is smaller while the
      // card is still growing.
      await expect
        .poll(async () => {
          const box = (await card.boundingBox())!;
          return [box.x, viewport.width - box.x - box.width, Math.round(box.y + box.height / 2)];
        })
        .toEqual([28, 28, viewport.height / 2]);
      await catchOpenedLinks(page);
      await dialog.getByText('13900000000').tap();
      await expect.poll(() => openedLinks(page)).toEqual(['tel:13900000000']);
      // The point lies within the 28 px beside the card, so this is a tap outside it, and the
      // dialog has to stay.
      await page.touchscreen.tap(5, 5);
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: '知道了' }).tap();
      await expect(dialog).toHaveCount(0);
    });

    test("a card's 更多 fills the row's start and its three buttons stay 90 wide where they fit", async ({
      app,
      page,
    }) => {
      await app.start('orderList');
      await route(page, 'orderList').getByRole('tab', { name: '已完成' }).tap();
      // a completed order rated on time: 更多, 加入购物车, 配送员评价, 再来一单
      const card = route(page, 'orderList').locator('[data-order-no="POKV0001114"]');
      const row = card.getByTestId('order-buttons');
      await expect(row).toBeVisible();
      // the row and its buttons read together, as one drawing laid them out
      const [rowBox, boxes] = await row.evaluate(
        (el) =>
          [
            el.getBoundingClientRect().toJSON() as DOMRect,
            [...el.querySelectorAll('button')].map(
              (b) => [b.textContent, b.getBoundingClientRect().toJSON()] as const,
            ),
          ] as const,
      );
      expect(boxes.map(([text]) => text)).toEqual(['更多', '加入购物车', '配送员评价', '再来一单']);
      const [more, ...buttons] = boxes.map(([, box]) => box as DOMRect);
      // 更多 starts at the row's left edge and the last button ends at its right edge, so spare
      // width falls between those two and not outside them.
      expect(more.x).toBe(rowBox.x);
      expect(buttons.at(-1)!.right).toBe(rowBox.x + rowBox.width);
      // 90 each with 8 between, where the row leaves 更多 its two characters (28 px) beside them
      const room = rowBox.width - 28;
      for (const box of buttons) {
        // Three buttons of 90 with 8 beside each need 3 * 98 = 294. A row of 310 leaves 282 after
        // the 28 for 更多, so each button gets 282 / 3 - 8 = 86. Precision 0 allows a difference
        // below half a pixel.
        expect(box.width).toBeCloseTo(room >= 3 * 98 ? 90 : room / 3 - 8, 0);
        expect(box.height).toBe(32);
      }
    });

    test("a card's picture strip is 76 high and scrolls under its arrow; a long refund number stays on one line", async ({
      app,
      page,
      demo,
    }) => {
      // Eight pictures are meant to overflow the strip, so that there is something to scroll under
      // the arrow.
      const goods = Array.from({ length: 8 }, (_, i) => ({
        url: null,
        skuNum: String(i + 1),
        isShowNum: true,
      }));
      const order = {
        orderNo: 'POKV-MANY',
        id: '1',
        status: 50,
        itemNum: 8,
        payAmount: '8.00',
        goodList: goods,
      };
      // The number is 43 characters long, too long for one line of the card's head beside its
      // state, so it has to be cut and not wrapped.
      const refund = {
        id: 9,
        refundNo: `RF${'0'.repeat(40)}9`,
        payStatus: 20,
        goodsAmounts: '1.00',
        images: [],
      };
      const page1 = (list: unknown[]) => ({
        success: true,
        code: 200,
        data: { currPage: 1, pageSize: 20, list },
      });
      await demo.control({
        answerNext: [
          { op: 'store.selectSaleOrderListV2', body: page1([order]) },
          { op: 'store.getOrdersRefundList', body: page1([refund]) },
        ],
      });
      await app.start('orderList');
      const strip = cards(page).first().getByTestId('order-strip');
      await expect(strip).toBeVisible();
      // Measures from the strip's right edge to the arrow's. It is 0 before and after the pictures
      // are scrolled to their end, so the arrow stays put while they move.
      const arrowGap = () =>
        strip.evaluate(
          (el) =>
            el.getBoundingClientRect().right -
            el.querySelector('img:last-child')!.getBoundingClientRect().right,
        );
      expect((await strip.boundingBox())!.height).toBe(76);
      expect(await arrowGap()).toBe(0);
      await strip.getByTestId('order-strip-pictures').evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
      expect(await arrowGap()).toBe(0);

      await route(page, 'orderList').getByRole('tab', { name: '退款' }).tap();
      const head = cards(page).first().getByTestId('order-card-head');
      await expect(head).toContainText('退款成功');
      // Takes the height and overflow style of each child of the head. A wrapped number would be
      // higher than the 20 of a single line, and the state beside it must keep to one line as
      // well.
      const lines = await head.evaluate((el) =>
        [...el.children].map((c) => [c.getBoundingClientRect().height, getComputedStyle(c).textOverflow]),
      );
      expect(lines[0]).toEqual([20, 'ellipsis']);
      expect(lines[1][0]).toBe(20);
    });
  });
}
