/*
 * Drives the order confirmation screen against the demo back-end, from opening it with a cart to
 * the commit it sends. A case queues any special reply, opens the screen, acts on it, then checks
 * both what is shown and the request bodies that went out. Replies the screen needs while loading
 * must be queued before confirmCart, whereas a commit failure can wait until just before the tap.
 * Cases whose first load is refused or reports changes pass false to confirmCart and look for the
 * dialog, toast or screen themselves.
 */
import { confirmCart, deliverPush, goodsChangedNext, openDesktop, route, settled } from './deskSession';
import type { Locator } from '@playwright/test';
import { type DemoBackend, appOn, expect, sentBodies, test } from './fixtures';
import { tapOnScreen } from './touchInput';

/**
 * Keeps digits and dots only, so "¥1,234.50" becomes 1234.5. Null or text without digits becomes
 * 0, because Number('') is 0, and a minus sign would be lost.
 */
const amount = (text: string | null) => Number((text ?? '').replace(/[^0-9.]/g, ''));

/** The next reply to an operation is this body. */
const answerNext = (demo: DemoBackend, op: string, body: object) =>
  demo.control({ answerNext: [{ op, body }] });

test('the cart settled: amounts, points off with the total and the pay types following, the goods list', async ({
  page,
  baseURL,
}) => {
  const confirm = await confirmCart(page, baseURL!);
  const [settlement] = await sentBodies(page, 'store.settlement');
  expect(settlement).toMatchObject({ version: '3', isUseBeanAmount: true });
  // two addresses claim to be the default: the later one is shown
  await expect(confirm.getByTestId('confirm-address')).toContainText('漕溪北路88号仓库');
  await expect(confirm.getByTestId('confirm-info')).toContainText('商品总额');
  // more than five settled lines: the strip shows the first five pictures, then the count
  await expect(confirm.getByTestId('confirm-goods-picture')).toHaveCount(5);
  await expect(confirm.getByText(/^共\d+件$/)).toBeVisible();
  // Taken while points are still applied; the later sums are all worked out from this figure.
  const withPoints = amount(await confirm.getByTestId('confirm-total').textContent());

  // the combined payment shows what remains after the balance
  await confirm.getByText('组合支付', { exact: true }).tap();
  const remaining = confirm.getByTestId('pay-remaining');
  // The balance is 50. The pattern drops trailing zeros after toFixed(2): 138.50 reads "138.5" and
  // 138.00 reads "138". Since toFixed(2) leaves a decimal point, zeros of the whole part, as in
  // 150.00, stay.
  await expect(remaining).toHaveText(`¥${(withPoints - 50).toFixed(2).replace(/\.?0+$/, '')}`);

  // points off: the sheet's "确定" reports, the total and the pay types follow
  await confirm.getByText(/^KelvoNimbits/).tap();
  const sheet = page.getByTestId('points-sheet');
  await expect(sheet).toBeVisible();
  await settled(page);
  await sheet.getByText('不使用').tap();
  await sheet.getByText('确定').tap();
  await expect(confirm.getByTestId('info-value-99')).toHaveText('不使用');
  // The points are worth 12, so a total of 188 becomes 200 and the remainder goes from 138 to 150.
  // Polling allows for the total being redrawn after the sheet reports.
  await expect
    .poll(async () => amount(await confirm.getByTestId('confirm-total').textContent()))
    .toBe(withPoints + 12);
  await expect(remaining).toHaveText(`¥${(withPoints + 12 - 50).toFixed(2).replace(/\.?0+$/, '')}`);
  // Still the first settlement: switching points off changes the amounts without asking the
  // back-end to settle again.
  expect((await sentBodies(page, 'store.settlement')).length).toBe(1);

  // the goods list
  await confirm.getByText(/^共\d+件$/).tap();
  const list = route(page, 'orderConfirmGoodsPage');
  await expect(list.getByText(/^商品清单（共\d+）件商品$/)).toBeVisible();
  await expect(list.getByTestId('goods-line').first()).toBeVisible();
});

test('a route without lines toasts once and closes once', async ({ page, baseURL }) => {
  const home = await openDesktop(page, baseURL!);
  // The pushed address names the route but carries no order lines, which is how the screen comes
  // to open empty.
  await deliverPush(page, { 'cn.jpush.android.EXTRA': JSON.stringify({ url: 'flutter:orderConfirm' }) });
  await expect(route(page, 'orderConfirm')).toBeVisible();
  await expect(page.getByText('订单里已无可用商品，将为您返回原页面')).toHaveCount(1);
  await expect(route(page, 'orderConfirm')).toHaveCount(0);
  await expect(home).toBeVisible();
  // A second close would arrive late and take the home screen away too, so home is checked again
  // after a pause.
  await page.waitForTimeout(800);
  await expect(home).toBeVisible();
  expect(await sentBodies(page, 'store.settlement')).toHaveLength(0);
});

test('goods changed (99998): one dialog, and "取消" closes the screen', async ({ page, baseURL, demo }) => {
  // Nine were ordered and five can be had; the dialog is expected to show the ordered quantity,
  // x9.
  await goodsChangedNext(demo, [
    { changeType: 1, changeGoodsList: [{ skuCode: 'X1', skuName: '矿泉水', canSkuNum: 5, skuNum: 9 }] },
  ]);
  await confirmCart(page, baseURL!, false);
  const dialog = page.getByTestId('order-differences');
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toContainText('商品库存变更');
  await expect(dialog).toContainText('x9');
  await settled(page);
  await dialog.getByText('取消').tap();
  await expect(route(page, 'orderConfirm')).toHaveCount(0);
  await expect(page.getByTestId('order-differences')).toHaveCount(0);
});

// Each row holds the code, the back-end's message, the toast expected and whether the screen
// closes. A null message must fall back to the app's own wording. 99993 is the one row that stays
// open.
for (const [code, msg, toast, closes] of [
  [99999, '购物车里的商品变了', '购物车里的商品变了', true],
  [99999, null, '购物车商品有更新，请重新确认后结算', true],
  [99997, '部分商品已下架', '部分商品已下架', true],
  [99993, '优惠券已失效', '优惠券已失效', false],
] as const) {
  test(`a settlement refused with ${code} and ${msg === null ? 'no message' : 'a message'}: its toast, and the screen ${closes ? 'closes' : 'settles again without coupons'}`, async ({
    page,
    baseURL,
    demo,
  }) => {
    // Only one refusal is queued, so where the screen settles again the second request gets the
    // demo's normal answer.
    await demo.control({
      answerNext: [{ op: 'store.settlement', body: { success: false, code, msg, data: null } }],
    });
    await confirmCart(page, baseURL!, false);
    await expect(appOn(page).toasts.getByText(toast, { exact: true })).toBeVisible();
    if (closes) {
      await expect(route(page, 'orderConfirm')).toHaveCount(0);
      expect(await sentBodies(page, 'store.settlement')).toHaveLength(1);
    } else {
      await expect(route(page, 'orderConfirm').getByTestId('confirm-pay')).toBeVisible();
      const settlements = await sentBodies(page, 'store.settlement');
      expect(settlements).toHaveLength(2);
      // The empty list must be sent explicitly; a body that left coupons out would not match.
      expect(settlements[1]).toMatchObject({ coupons: [] });
    }
  });
}

test('a shop without a pay method bound (99996): "还未绑定支付方式" opens the wallet\'s bank page, and back from it the order settles again', async ({
  page,
  baseURL,
  demo,
}) => {
  // Refuses a single pay query, so the one made after returning from the bank page succeeds and
  // the pay types can appear.
  await answerNext(demo, 'store.queryShopPayDataV4', {
    success: false,
    code: 99996,
    msg: '请先绑定支付方式',
    data: null,
  });
  await confirmCart(page, baseURL!, false);
  const confirm = route(page, 'orderConfirm');
  const bind = confirm.getByText('还未绑定支付方式', { exact: true });
  await expect(bind).toBeVisible();
  await expect(confirm.getByText('去绑定', { exact: true })).toBeVisible();
  await expect(confirm.getByTestId('confirm-pay')).toHaveCount(0);
  await settled(page);
  await tapOnScreen(bind);
  const web = route(page, 'webViewPage');
  await expect(web).toHaveCount(1);
  // Decoded first, so the path matches whether or not it is percent-encoded inside the frame's
  // address. A missing src becomes an empty string and fails the match. The token's value is left
  // unchecked, as the expected text ends at "token=".
  expect(decodeURIComponent((await web.locator('iframe').getAttribute('src')) ?? '')).toContain(
    '/bankCode/list?source=orderConfirmPage&new=1&token=',
  );
  await page.goBack();
  await expect(web).toHaveCount(0);
  // The return itself triggers the second settlement, which may go out a little after the web page
  // has gone; hence the poll.
  await expect.poll(async () => (await sentBodies(page, 'store.settlement')).length).toBe(2);
  await expect(confirm.getByTestId('confirm-pay')).toBeVisible();
});

test.describe('on a small phone', () => {
  // The pixel checks in this group rest on this size: 360 wide less 28 on either side leaves 304.
  test.use({ viewport: { width: 360, height: 640 } });

  test('a busy back-end (HTTP 429 on the commit): the popup keeps the screen and closes only by "知道了"', async ({
    page,
    baseURL,
    demo,
  }) => {
    const confirm = await confirmCart(page, baseURL!);
    await settled(page);
    // Armed only once the screen has settled, and for the commit alone, so loading is not
    // affected.
    await demo.control({ failNext: [{ op: 'store.commitOrder', kind: 'http429' }] });
    await tapOnScreen(confirm.getByTestId('confirm-pay').getByText('银行卡代扣', { exact: true }));
    await tapOnScreen(confirm.getByText('提交订单', { exact: true }));
    const popup = page.getByTestId('order-popup');
    await expect(popup).toBeVisible();
    await settled(page);
    const panel = (await popup.boundingBox())!;
    expect([panel.x, panel.width, panel.height]).toEqual([28, 360 - 56, 340]);
    await expect(popup.getByText('当前报货人数较多，系统正有序处理，请稍后重试～')).toHaveCSS(
      'font-size',
      '16px',
    );
    // The panel starts at x = 28, so a tap at (5, 5) falls outside it. Neither that tap nor going
    // back may close the popup.
    await page.touchscreen.tap(5, 5);
    await page.goBack();
    await expect(popup).toBeVisible();
    await expect(appOn(page).toasts).toHaveCount(0);
    await tapOnScreen(popup.getByText('知道了', { exact: true }));
    await expect(popup).toHaveCount(0);
    await expect(route(page, 'orderConfirm')).toBeVisible();
  });

  test('the remark takes 150 characters, turning its counter red, drops an emoji and refuses the 151st', async ({
    page,
    baseURL,
  }) => {
    const confirm = await confirmCart(page, baseURL!);
    await settled(page);
    const field = confirm.getByRole('textbox');
    // Five characters, an emoji and 144 more: with the emoji dropped, 149 remain, one short of the
    // limit.
    await field.fill(`请送到后门😀${'好'.repeat(144)}`);
    await expect(field).toHaveValue(`请送到后门${'好'.repeat(144)}`);
    const counter = confirm.getByText('149/150', { exact: true });
    await expect(counter).toHaveCSS('color', 'rgb(153, 153, 153)');
    // End puts the caret after the last character. Of the two typed, the first makes 150 and the
    // second is refused, leaving 145 repeated characters after the first five.
    await field.press('End');
    await page.keyboard.type('好好');
    await expect(field).toHaveValue(`请送到后门${'好'.repeat(145)}`);
    await expect(confirm.getByText('150/150', { exact: true })).toHaveCSS('color', 'rgb(240, 77, 64)');
    // the remark goes out with the commit
    await tapOnScreen(confirm.getByTestId('confirm-pay').getByText('银行卡代扣', { exact: true }));
    await tapOnScreen(confirm.getByText('提交订单', { exact: true }));
    await expect.poll(async () => (await sentBodies(page, 'store.commitOrder')).length).toBe(1);
    const [commit] = await sentBodies(page, 'store.commitOrder');
    expect(commit.customerRemarks).toBe(`请送到后门${'好'.repeat(145)}`);
  });

  test('the differences dialog and the points sheet at their sizes: names 16, numbers 14, buttons 128 × 40, the sheet 270 high', async ({
    page,
    baseURL,
    demo,
  }) => {
    // Two kinds of change in one dialog: type 1 is checked by its quantity, type 2 by its old
    // price. The first line's name is shown joined to its specName.
    await goodsChangedNext(demo, [
      {
        changeType: 1,
        changeGoodsList: [{ skuCode: 'X1', skuName: '矿泉水', specName: '500ml', canSkuNum: 5, skuNum: 9 }],
      },
      {
        changeType: 2,
        changeGoodsList: [{ skuCode: 'X2', skuName: '可乐', salesPrice: '3.5', canSalesPrice: '4.0' }],
      },
    ]);
    await confirmCart(page, baseURL!, false);
    const dialog = page.getByTestId('order-differences');
    await expect(dialog).toBeVisible();
    await settled(page);
    const size = (l: Locator) => l.evaluate((e) => getComputedStyle(e).fontSize);
    expect(await size(dialog.getByText('矿泉水500ml', { exact: true }))).toBe('16px');
    expect(await size(dialog.getByText(/^x9/))).toBe('14px');
    expect(await size(dialog.getByText(/^¥3\.5/))).toBe('14px');
    for (const name of ['取消', '确定']) {
      const button = await dialog.getByText(name, { exact: true }).boundingBox();
      // With no box the values are undefined, so a button that isn't drawn fails here as a
      // mismatch instead of throwing.
      expect([button?.width, button?.height]).toEqual([128, 40]);
    }
    // "确定" settles again with the changed lines, which the demo settles
    await tapOnScreen(dialog.getByText('确定', { exact: true }));
    const confirm = route(page, 'orderConfirm');
    await expect(confirm.getByTestId('confirm-pay')).toBeVisible();
    await settled(page);

    await tapOnScreen(confirm.getByText(/^KelvoNimbits/));
    const sheet = page.getByTestId('points-sheet');
    await expect(sheet).toBeVisible();
    await settled(page);
    const title = sheet.getByText('KelvoNimbits', { exact: true });
    expect(
      await title.evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).fontWeight]),
    ).toEqual(['16px', '700']);
    const box = (await sheet.boundingBox())!;
    expect(box.height).toBe(270);
    const ok = (await sheet.getByText('确定', { exact: true }).boundingBox())!;
    // The last value is the gap between the button's lower edge and the sheet's: with a sheet
    // ending at 640, the button must end at 628.
    expect([ok.x, ok.width, ok.height, box.y + box.height - (ok.y + ok.height)]).toEqual([
      28,
      360 - 56,
      40,
      12,
    ]);
  });

  test('self pick-up: the tap asks, "到仓自提" ticks it and the commit sends it; a second tap unticks without asking', async ({
    page,
    baseURL,
  }) => {
    const confirm = await confirmCart(page, baseURL!);
    await settled(page);
    const row = confirm.getByText('到仓自提', { exact: true });
    // swiped to the end, the row lies where the question's "取消" comes in: it must not take the tap
    await tapOnScreen(confirm.getByText('0/150', { exact: true }));
    await tapOnScreen(row);
    const ask = appOn(page).alert;
    await expect(ask.getByText('确认到仓自提？')).toBeVisible();
    await expect(ask).toContainText('设置后下单成功订单将进入到仓自提流程');
    await settled(page);
    await tapOnScreen(ask.getByRole('button', { name: '到仓自提' }));
    await expect(confirm.getByAltText('已选')).toBeVisible();

    await tapOnScreen(row);
    await expect(confirm.getByAltText('未选')).toBeVisible();
    // Checked after the tick has gone, when a question would already have been asked.
    await expect(page.getByText('确认到仓自提？')).toHaveCount(0);
    // Ticked a third time, question included, because the commit below must carry pickUp as true.
    await tapOnScreen(row);
    await tapOnScreen(appOn(page).alert.getByRole('button', { name: '到仓自提' }));
    await expect(confirm.getByAltText('已选')).toBeVisible();

    await tapOnScreen(confirm.getByTestId('confirm-pay').getByText('银行卡代扣', { exact: true }));
    await tapOnScreen(confirm.getByText('提交订单', { exact: true }));
    await expect.poll(async () => (await sentBodies(page, 'store.commitOrder')).length).toBe(1);
    const [commit] = await sentBodies(page, 'store.commitOrder');
    expect(commit).toMatchObject({ pickUp: true, shipTip: true, validAmount: true });
  });
});

test('the coupon rules dialog: 320 high, the screen less 50 wide; "知道了" and a tap outside close it', async ({
  page,
  baseURL,
}) => {
  const confirm = await confirmCart(page, baseURL!);
  const dialog = page.getByRole('dialog').filter({ hasText: '为什么不能使用优惠券？' });
  // Opens the dialog once for each way of closing it, so the second round also shows that it can
  // be opened again.
  for (const closeBy of ['知道了', 'outside'] as const) {
    await confirm.getByRole('img', { name: '优惠券规则' }).tap();
    await expect(dialog.getByText('优惠券规则', { exact: true })).toBeVisible();
    // a tap beside a dialog still coming in is not yet one on its barrier (the one closed before may
    // still be on its way out)
    await expect(page.locator('[data-testid="dialog"][data-entered]:not([inert])')).toHaveCount(1);
    const box = (await dialog.boundingBox())!;
    expect([box.width, box.height]).toEqual([page.viewportSize()!.width - 50, 320]);
    if (closeBy === '知道了') await dialog.getByRole('button', { name: '知道了' }).tap();
    else await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height + 40);
    await expect(dialog, closeBy).toHaveCount(0);
  }
});

test('the points sheet opens with the choice last confirmed; a row without coupons takes no tap', async ({
  page,
  baseURL,
  demo,
}) => {
  // Both lists are empty, so the row has neither usable nor unusable coupons to open. Queued
  // before the cart is confirmed, as the screen asks for coupons while loading.
  await answerNext(demo, 'store.queryCouponSettle', {
    success: true,
    data: { applicableCouponList: [], unusableCouponList: [] },
  });
  const confirm = await confirmCart(page, baseURL!);
  await settled(page);
  const coupon = confirm.getByTestId('info-value-97');
  await expect(coupon).toHaveText('暂无优惠券');
  await tapOnScreen(confirm.getByText('优惠券', { exact: true }));
  // A tap that does nothing leaves no event to wait for, so a fixed pause gives a wrongly opened
  // screen time to appear.
  await page.waitForTimeout(500);
  expect(await appOn(page).openRouteName()).toBe('orderConfirm');

  const sheet = page.getByTestId('points-sheet');
  // Climbs from the label to its parent and takes the image there. Locators are looked up anew at
  // each use, so this one also serves for the reopened sheet.
  const notUsedTick = sheet.getByText('不使用', { exact: true }).locator('xpath=..').locator('img');
  await tapOnScreen(confirm.getByText(/^KelvoNimbits/));
  await expect(sheet).toBeVisible();
  await settled(page);
  // Points are applied at first, so "不使用" starts without its tick.
  await expect(notUsedTick).toHaveAttribute('src', /check_normal\.png/);
  await sheet.getByText('不使用', { exact: true }).tap();
  await sheet.getByText('确定', { exact: true }).tap();
  await expect(confirm.getByTestId('info-value-99')).toHaveText('不使用');
  // The first sheet must be gone before the next tap, or the check after it could pass on the
  // sheet that is closing.
  await expect(sheet).toHaveCount(0);
  await settled(page);
  await tapOnScreen(confirm.getByText(/^KelvoNimbits/));
  await expect(sheet).toBeVisible();
  await expect(notUsedTick).toHaveAttribute('src', /check_select\.png/);
});
