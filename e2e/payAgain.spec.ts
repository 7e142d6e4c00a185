/*
 * Pays an unpaid order from the order list, and a service fee, while a demo back-end cuts, drops
 * or delays its replies. Each test starts signed in. The order tests reach the pay-type sheet
 * through the list's "待支付" tab; those that pay then type the password. At the end the screen is
 * compared with the request bodies that sentBodies reads back, so a test can tell a payment made
 * once from one made twice or not at all. Faults are set through demo.control before the tap that
 * would run into them.
 */
import type { Page } from '@playwright/test';
import { expect, sentBodies, test, appOn } from './fixtures';
import { paymentsArrived, route, settled, signedIn, typePayPassword } from './deskSession';

/**
 * Must be absent when a lost reply hid a payment that went through, and visible when the payment
 * was not made.
 */
const NOT_STEADY = '当前网络不太稳定，请切换网络重试下~';

test.beforeEach(async ({ page, baseURL }) => {
  await signedIn(page, baseURL!);
});

/** The order list's first unpaid order opened in the pay-type sheet, "提交支付" tapped: the password shows. */
async function paySheet(page: Page) {
  await appOn(page).start('orderList');
  const list = route(page, 'orderList');
  await list.getByRole('tab', { name: '待支付' }).tap();
  await list.getByTestId('order-card').getByRole('button', { name: '去支付' }).first().tap();
  const sheet = appOn(page).sheet;
  // A checked pay type shows that the sheet has its choices; only then, and once the page is at
  // rest, is "提交支付" tapped. The password is left to the caller, which may type a wrong one.
  await expect(sheet.getByRole('radio', { checked: true })).toBeVisible();
  await settled(page);
  await sheet.getByRole('button', { name: '提交支付' }).tap();
  return sheet;
}

/**
 * A locator is looked up anew at each expect, so the same call serves to wait for the page and to
 * assert that it never opened.
 */
const result = (page: Page) => route(page, 'payResultPage');

for (const [width, height] of [
  [360, 640],
  [375, 812],
]) {
  test(`the pay-type sheet at ${width}: its amount, card and button at their sizes; its cross closes it without paying`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    const app = appOn(page);
    await app.start('orderList');
    const list = route(page, 'orderList');
    await list.getByRole('tab', { name: '待支付' }).tap();
    await list.getByTestId('order-card').getByRole('button', { name: '去支付' }).first().tap();
    const sheet = app.sheet;
    await expect(sheet.getByRole('radio', { checked: true })).toBeVisible();
    await settled(page);
    // The callback runs in the browser and cannot see the test's variables, so the property name
    // is handed over as an argument. Computed values come back resolved, which is why a colour is
    // compared as rgb().
    const style = (target: ReturnType<typeof sheet.getByText>, name: string) =>
      target.evaluate((el, n) => getComputedStyle(el).getPropertyValue(n), name);
    const amount = sheet.getByText(/^¥/);
    const amountBox = (await amount.boundingBox())!;
    expect(await style(amount, 'font-size')).toBe('14px');
    expect(await style(amount.locator('b'), 'font-size')).toBe('18px');
    expect(await style(amount.locator('b'), 'font-weight')).toBe('700');
    expect(await style(amount, 'color')).toBe('rgb(0, 0, 0)');
    expect(Math.abs(amountBox.x + amountBox.width / 2 - width / 2)).toBeLessThan(1);
    const card = (await sheet.getByTestId('pay-view').locator('..').boundingBox())!;
    // A margin of 12 on both sides: the card is 336 wide at 360 and 351 at 375.
    expect([card.x, Math.round(card.width)]).toEqual([12, width - 24]);
    const submit = sheet.getByRole('button', { name: '提交支付' });
    const button = (await submit.boundingBox())!;
    // The button stands 28 in from both edges, so it is 304 wide at 360 and 319 at 375. Its radius
    // of 20 is half its height, which makes the ends full half circles.
    expect([button.x, Math.round(button.width), button.height]).toEqual([28, width - 56, 40]);
    expect(await style(submit, 'border-radius')).toBe('20px');
    expect(await style(submit, 'font-size')).toBe('16px');

    const cross = (await sheet.getByRole('button', { name: '关闭' }).boundingBox())!;
    // The third number is the gap to the right edge of the screen: at 360 the cross starts at 324,
    // and 360 - 324 - 24 = 12.
    expect([cross.width, cross.height, Math.round(width - cross.x - cross.width)]).toEqual([24, 24, 12]);
    // A raw touch at the centre of the 24px cross reaches whatever lies on top there, so a layer
    // covering the cross would make the test fail.
    await page.touchscreen.tap(cross.x + 12, cross.y + 12);
    await expect(sheet).toHaveCount(0);
    await expect(result(page)).toHaveCount(0);
    expect(await sentBodies(page, 'store.commitPayOrder')).toEqual([]);
    expect(await sentBodies(page, 'store.shipTimeTip')).toEqual([]);
  });
}

test.describe('paying an order again from the order list', () => {
  for (const kind of ['cutReply', 'dropReply'] as const) {
    test(`a payment whose reply is lost (${kind}) ends on its result, paid once`, async ({ page, demo }) => {
      await demo.control({ failNext: [{ op: 'store.commitPayOrder', kind }] });
      const sheet = await paySheet(page);
      await typePayPassword(page);
      await expect(result(page).getByText('支付成功')).toBeVisible({ timeout: 8000 });
      await expect(sheet).toHaveCount(0);
      const pays = await sentBodies(page, 'store.commitPayOrder');
      // A reply cut after its headers must leave exactly one payment. For dropReply the number is
      // left open, and the loop below compares any later body with the first; with a single body
      // it has nothing to check.
      if (kind === 'cutReply') expect(pays).toHaveLength(1);
      // what Chromium resent by itself is the same payment, which the back-end refused as paid
      for (const again of pays.slice(1)) expect(again).toEqual(pays[0]);
      // Puts the count into the test report, because for dropReply no assertion fixes it.
      test.info().annotations.push({ type: 'payments received', description: String(pays.length) });
      await expect(page.getByText(NOT_STEADY)).toHaveCount(0);
      await expect(page.getByText('订单状态已变更，支付未完成')).toHaveCount(0);
    });
  }

  test('a lost reply to a payment that was not made shows the failure over the sheet, and paying again pays', async ({
    page,
    demo,
  }) => {
    await demo.control({ failNext: [{ op: 'store.commitPayOrder', kind: 'cutReply' }] });
    const sheet = await paySheet(page);
    // a wrong password: the back-end refuses, and its refusal is lost with the reply
    await typePayPassword(page, '000000');
    await expect(page.getByText(NOT_STEADY)).toBeVisible();
    // The sheet must still be usable after the failure, as the second attempt starts from it and
    // not from the order list.
    await expect(sheet.getByRole('button', { name: '提交支付' })).toBeVisible();
    await settled(page);
    await sheet.getByRole('button', { name: '提交支付' }).tap();
    await typePayPassword(page);
    await expect(result(page).getByText('支付成功')).toBeVisible({ timeout: 8000 });
    // The refused attempt and the good one. The fault was set for one call only, so the second
    // reply arrives whole.
    expect(await sentBodies(page, 'store.commitPayOrder')).toHaveLength(2);
  });

  test('back during a slow payment keeps the sheet, then its result shows', async ({ page, demo }) => {
    await demo.control({ failNext: [{ op: 'store.commitPayOrder', kind: 'slow', delayMs: 2500 }] });
    const sheet = await paySheet(page);
    await typePayPassword(page);
    // Going back is tried only once the payment has reached the back-end; the delay of 2500 ms
    // leaves time for both presses before the reply.
    await paymentsArrived(page, 1);
    await page.goBack();
    await page.goBack();
    await expect(sheet).toBeVisible();
    // The longer timeout has to cover the delayed reply and the result page's own wait.
    await expect(result(page).getByText('支付成功')).toBeVisible({ timeout: 10000 });
    // The list is still in the page stack exactly once, so neither press of back left it.
    await expect(route(page, 'orderList')).toHaveCount(1);
    expect(await sentBodies(page, 'store.commitPayOrder')).toHaveLength(1);
  });
});

test('back during a slow service-fee payment keeps the fee screen until its result shows', async ({
  app,
  page,
  demo,
}) => {
  await app.start('serviceRenewPage', { thirdOrderNo: 'FEE2026001' });
  const fee = route(page, 'serviceRenewPage');
  await expect(fee.getByTestId('fee-pay')).toBeVisible();
  await settled(page);
  await demo.control({ failNext: [{ op: 'store.commitPayOrder', kind: 'slow', delayMs: 2500 }] });
  await fee.getByRole('button', { name: '立即缴纳' }).tap();
  await typePayPassword(page);
  await paymentsArrived(page, 1);
  await page.goBack();
  await page.goBack();
  await expect(fee).toBeVisible();
  await expect(result(page).getByText('支付成功')).toBeVisible({ timeout: 10000 });
  await expect(fee).toHaveCount(1);
  // Matching against an array also checks its length: exactly one payment was sent, with source
  // '3', where a cart order's payment carries '1'.
  expect(await sentBodies(page, 'store.commitPayOrder')).toMatchObject([{ source: '3' }]);
});
