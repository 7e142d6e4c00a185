/*
 * Follows an order from the cart's confirmation page through the password, or the bank's cashier,
 * to its result, including slow, lost and refused payments. Each test gets its confirmation page
 * from confirmCart and submits it through commitWith; what follows depends on the pay type.
 * Committing the order and paying it are two requests, commitOrder and then commitPayOrder, so an
 * order can exist unpaid and be paid later from the confirmation page or from its details. The
 * tests check the stack of open pages as well as the bodies sent, since a right message over a
 * wrong stack would still mislead the user.
 */
import type { Locator, Page } from '@playwright/test';
import { confirmCart, paymentsArrived, route, settled, typePayPassword } from './deskSession';
import { appOn, expect, sentBodies, test } from './fixtures';

/**
 * Picks the pay type and submits the order, but pays nothing by itself: the caller goes on with
 * the password or the cashier. The page settles between the two taps so that the second one meets
 * it at rest.
 */
async function commitWith(page: Page, confirm: Locator, payType: string): Promise<void> {
  await confirm.getByTestId('confirm-pay').getByText(payType, { exact: true }).tap();
  await settled(page);
  await confirm.getByText('提交订单', { exact: true }).tap();
}

test('cart → confirmation → password → "支付成功" → "完成" leads to the cart tab', async ({
  page,
  baseURL,
}) => {
  const confirm = await confirmCart(page, baseURL!);
  await commitWith(page, confirm, '银行卡代扣');
  await typePayPassword(page);
  const result = route(page, 'payResultPage');
  // Checked before the result, because this text is gone once the wait is over.
  await expect(result.getByText('正在等待对方银行返回结果…')).toBeVisible();
  await expect(result.getByText('支付成功')).toBeVisible({ timeout: 8000 });
  // After a payment by password the confirmation has left the stack; the cashier's test below
  // expects the opposite.
  await expect(route(page, 'orderConfirm')).toHaveCount(0);
  expect(await sentBodies(page, 'store.commitOrder')).toHaveLength(1);
  const [pay] = await sentBodies(page, 'store.commitPayOrder');
  // The password reads back masked, so this shows only that one was sent, not which.
  expect(pay).toMatchObject({ payTypes: '2', source: '1', password: '***' });
  await result.getByText('完成', { exact: true }).tap();
  await expect(page.getByTestId('cart-page')).toBeVisible();
});

test('from the password the wait page comes in over the confirmation page: the cart never shows between', async ({
  page,
  baseURL,
}) => {
  const confirm = await confirmCart(page, baseURL!);
  await commitWith(page, confirm, '银行卡代扣');
  // every frame until the wait page is in: the page drawn at the left edge, where a page sliding in
  // arrives last, must never be home (its cart tab)
  await page.evaluate(() => {
    const w = window as unknown as { homeSeen: boolean };
    w.homeSeen = false;
    // Runs once per frame and asks for the next frame itself until the wait page is marked as
    // entered. It is started before the password is typed, so the whole change of pages falls
    // under it.
    const look = () => {
      const pages = [...document.querySelectorAll('.kv-route--slide, .kv-route--fade')].filter(
        (r) => !r.classList.contains('kv-route--covered'),
      );
      // Searches from the last page in the document backwards and takes the first whose content
      // spans x = 4. A page still sliding in with its left edge at 120 does not count, so the one
      // beneath it is taken; at rest, with its left edge at 0, it does.
      const shown = pages.reverse().find((r) => {
        const box = r.querySelector(':scope > .kv-route__content')!.getBoundingClientRect();
        return box.left <= 4 && box.right > 4;
      });
      // Set once and never cleared, so a single frame showing home is enough to fail the test.
      if (shown?.getAttribute('data-route') === 'home') w.homeSeen = true;
      if (!document.querySelector('[data-route="payResultPage"][data-entered]')) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await typePayPassword(page);
  const result = route(page, 'payResultPage');
  await expect(result.getByText('正在等待对方银行返回结果…')).toBeVisible();
  // This is the condition that ends the frame loop, so the flag read next is final.
  await expect(page.locator('[data-route="payResultPage"][data-entered]')).toHaveCount(1);
  expect(await page.evaluate(() => (window as unknown as { homeSeen: boolean }).homeSeen)).toBe(false);
  await expect(route(page, 'orderConfirm')).toHaveCount(0);
});

test('the cashier: handed over outside the app, each return to the app opens the result page, which follows it to paid', async ({
  page,
  baseURL,
}) => {
  const confirm = await confirmCart(page, baseURL!);
  // The wait is registered before the tap and awaited after it; started later, it could miss a
  // cashier page that opens at once.
  const cashier = page.context().waitForEvent('page');
  await commitWith(page, confirm, '网银支付');
  const opened = await cashier;
  await opened.waitForLoadState();
  expect(opened.url()).toContain('%26thirdPart=ture&thirdPartSchema=kvsv://MainActivity');
  await expect(opened.getByText('支付成功，请返回App')).toBeVisible();
  await opened.close();
  // back in the app: the result page over the confirmation
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  const results = route(page, 'payResultPage');
  await expect(results.getByText('支付成功')).toBeVisible({ timeout: 8000 });
  // The confirmation stays in the stack beneath the result, which is why a further return to the
  // app can open the result again.
  await expect(route(page, 'orderConfirm')).toHaveCount(1);
  // away and back again while it shows: the confirmation beneath opens it once more
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  // The second return adds a result page on top of the first instead of reusing it, so the next
  // line looks at the last one.
  await expect(results).toHaveCount(2);
  await expect(results.last().getByText('支付成功')).toBeVisible({ timeout: 8000 });
  // Coming back twice opens two result pages but sends no second payment.
  expect(await sentBodies(page, 'store.commitPayOrder')).toHaveLength(1);
});

test('"支付失败" shows the back-end\'s reason and offers "重新支付"', async ({ page, baseURL, demo }) => {
  // Only the polls are given a failure; the payment request itself is left alone. What the page
  // shows therefore comes from the polled state and its reason.
  await demo.control({
    answerNext: [
      {
        op: 'store.queryPayOrderInfo',
        count: 5,
        body: {
          success: true,
          code: 200,
          msg: '',
          data: { payStatus: 4, payFailureReason: '银行卡余额不足' },
        },
      },
    ],
  });
  const confirm = await confirmCart(page, baseURL!);
  await commitWith(page, confirm, '银行卡代扣');
  await typePayPassword(page);
  const result = route(page, 'payResultPage');
  await expect(result.getByText('支付失败')).toBeVisible({ timeout: 8000 });
  await expect(result.getByText('银行卡余额不足')).toBeVisible();
  await expect(result.getByText('重新支付', { exact: true })).toBeVisible();
  // back is refused while the page is up
  await page.goBack().catch(() => undefined);
  await expect(result).toBeVisible();
});

// A lost reply is read again, never reported or sent again by the app. Chromium itself sends a POST again
// whose connection closed before any byte of the reply; the back-end refuses that second payment of a
// paid order (99998), and the screen still ends on what is true.
for (const [kind, what] of [
  ['cutReply', 'cut after its headers'],
  ['dropReply', 'closed before any byte'],
] as const) {
  test(`a payment whose reply is ${what}: paid once, and the result page says so`, async ({
    page,
    baseURL,
    demo,
  }) => {
    const confirm = await confirmCart(page, baseURL!);
    // The fault names only commitPayOrder, so the order itself is committed with a normal reply
    // and just the payment's reply is lost.
    await demo.control({ failNext: [{ op: 'store.commitPayOrder', kind }] });
    await commitWith(page, confirm, '银行卡代扣');
    await typePayPassword(page);
    await expect(route(page, 'payResultPage').getByText('支付成功')).toBeVisible({ timeout: 8000 });
    const pays = await sentBodies(page, 'store.commitPayOrder');
    // Only the cut reply fixes the number at one; after a dropped one the loop below demands that
    // every later body equal the first.
    if (kind === 'cutReply') expect(pays).toHaveLength(1);
    test.info().annotations.push({ type: 'payments received', description: String(pays.length) });
    for (const again of pays.slice(1)) expect(again).toEqual(pays[0]);
    await expect(page.getByText('当前网络不太稳定，请切换网络重试下~')).toHaveCount(0);
    await expect(page.getByText('订单状态已变更，支付未完成')).toHaveCount(0);
    // The details page is where an order left unpaid ends up, so opening it here would mean that
    // the payment was taken for failed.
    await expect(route(page, 'orderDetails')).toHaveCount(0);
  });
}

test('a cut reply to a payment that was not made shows the failure, and paying again pays', async ({
  page,
  baseURL,
  demo,
}) => {
  const confirm = await confirmCart(page, baseURL!);
  await demo.control({ failNext: [{ op: 'store.commitPayOrder', kind: 'cutReply' }] });
  await commitWith(page, confirm, '银行卡代扣');
  // a wrong password: the back-end refuses, and the refusal is lost with the reply
  await typePayPassword(page, '000000');
  await expect(page.getByText('当前网络不太稳定，请切换网络重试下~')).toBeVisible();
  // The button now reads "提交支付" instead of "提交订单": the order exists already, and only its payment
  // is tried again.
  await expect(confirm.getByText('提交支付', { exact: true })).toBeVisible();
  await confirm.getByText('提交支付', { exact: true }).tap();
  await typePayPassword(page);
  await expect(route(page, 'payResultPage').getByText('支付成功')).toBeVisible({ timeout: 8000 });
  // One order and two payments: the second attempt must not commit the order again.
  expect(await sentBodies(page, 'store.commitOrder')).toHaveLength(1);
  expect(await sentBodies(page, 'store.commitPayOrder')).toHaveLength(2);
});

test('back during a slow payment keeps the confirmation until its result shows', async ({
  page,
  baseURL,
  demo,
}) => {
  const confirm = await confirmCart(page, baseURL!);
  await demo.control({ failNext: [{ op: 'store.commitPayOrder', kind: 'slow', delayMs: 2500 }] });
  await commitWith(page, confirm, '银行卡代扣');
  await typePayPassword(page);
  // Back is pressed only after the payment has arrived, while its reply is held for 2500 ms, so
  // both presses fall into the time when the outcome is still open.
  await paymentsArrived(page, 1);
  await page.goBack();
  await page.goBack();
  await expect(confirm).toBeVisible();
  const result = route(page, 'payResultPage');
  await expect(result.getByText('支付成功')).toBeVisible({ timeout: 10000 });
  // The confirmation had to survive both presses of back, and leaves only once the result has
  // taken its place.
  await expect(route(page, 'orderConfirm')).toHaveCount(0);
  expect(await sentBodies(page, 'store.commitPayOrder')).toHaveLength(1);
});

/**
 * Keeps digits and dots only, so "-¥1,234.50" becomes 1234.5 and the sign is lost. A text without
 * digits gives 0, and one with two numbers would run them together, so the target should hold a
 * single amount.
 */
const figure = async (target: Locator) =>
  Number(((await target.textContent()) ?? '').replace(/[^0-9.]/g, ''));

test('an order committed with a coupon, points and a pay type reads them back on its details, and after a wrong password "去支付" there pays it', async ({
  page,
  baseURL,
}) => {
  const confirm = await confirmCart(page, baseURL!);
  await confirm.getByTestId('info-value-97').tap();
  const chooser = route(page, 'chooseCouponListPage');
  await chooser.getByTestId('usable-row').first().tap();
  // The tick is awaited before "确定", so that the choice has been taken in when the page closes.
  await expect(chooser.getByTestId('usable-row').first().locator('[data-ticked="true"]')).toHaveCount(1);
  await chooser.getByRole('button', { name: '确定' }).tap();
  await expect(route(page, 'chooseCouponListPage')).toHaveCount(0);
  // The chosen coupon leads to a second settlement. The figures below are read only after it, as
  // earlier ones could still be those without the coupon.
  await expect.poll(async () => (await sentBodies(page, 'store.settlement')).length).toBe(2);
  await expect(confirm.getByTestId('info-value-97')).not.toContainText('可用');
  const coupon = await figure(confirm.getByTestId('info-value-97'));
  const points = await figure(confirm.getByTestId('info-value-99'));
  const total = await figure(confirm.getByTestId('confirm-total'));
  // Zero would mean that no coupon or points were applied, and the comparison with the details
  // would then prove nothing.
  expect(coupon).toBeGreaterThan(0);
  expect(points).toBeGreaterThan(0);

  await commitWith(page, confirm, '银行卡代扣');
  // The wrong password is on purpose: the order is already committed when the password is asked
  // for, so the refusal leaves it unpaid and its details open.
  await typePayPassword(page, '000000');
  const [committed] = await sentBodies(page, 'store.commitOrder');
  expect(committed).toMatchObject({ shippingAddress: '漕溪北路88号仓库', isUseBeanAmount: true });
  expect(committed.coupons).toHaveLength(1);

  // the unpaid order's details: what the confirmation page showed
  const details = route(page, 'orderDetails');
  await expect(details.getByText('漕溪北路88号仓库', { exact: false })).toBeVisible();
  const amountOf = (label: string) => details.getByTestId('section-row').filter({ hasText: label });
  // The figure went through Number, so 12.50 is looked for as "-¥12.5"; that still matches,
  // because only a part of the row's text has to agree.
  await expect(amountOf('优惠劵')).toContainText(`-¥${coupon}`);
  await expect(amountOf('Nimbits抵扣')).toContainText(`-¥${points}`);
  await expect(details.getByTestId('section-total')).toContainText(`¥${total}`);

  await details.getByRole('button', { name: '去支付' }).tap();
  const sheet = appOn(page).sheet;
  await expect(sheet.getByRole('radio', { checked: true })).toBeVisible();
  await settled(page);
  await sheet.getByText('银行卡代扣', { exact: true }).tap();
  await sheet.getByRole('button', { name: '提交支付' }).tap();
  await typePayPassword(page);
  const result = route(page, 'payResultPage');
  await expect(result.getByText('支付成功')).toBeVisible({ timeout: 8000 });
  // The refused payment and the good one both carry type '2', the one picked on the confirmation
  // page and again in the sheet.
  expect((await sentBodies(page, 'store.commitPayOrder')).map((p) => p.payTypes)).toEqual(['2', '2']);

  await result.getByText('查看订单', { exact: true }).tap();
  // over the details it was paid from
  const paid = route(page, 'orderDetails').last();
  // The details the order was paid from stay beneath the new ones. Until both are there, last()
  // would still point at the old page.
  await expect(route(page, 'orderDetails')).toHaveCount(2);
  // Two decimals are needed here: "元" follows the number directly, so "12.5元" would not be found
  // in "12.50元".
  await expect(paid.getByText(`银行卡代扣 ${total.toFixed(2)}元`)).toBeVisible();
  await expect(paid.getByTestId('section-total')).toContainText(`¥${total}`);
});

test.describe('the pay password on a small phone', () => {
  // This screen size is what the numbers below rest on: a centre at 180 and 320, and a card of 360
  // - 50 = 310.
  test.use({ viewport: { width: 360, height: 640 } });

  test('a centred card of six equal cells, typed ones masked; its cross pays nothing and opens the unpaid order', async ({
    page,
    baseURL,
  }) => {
    const confirm = await confirmCart(page, baseURL!);
    await commitWith(page, confirm, '银行卡代扣');
    const card = page.getByTestId('pay-password');
    await expect(card.getByText('请输入支付密码')).toBeVisible();
    // the caret blinks for ever: the card is waited for where it comes to rest
    await expect
      .poll(async () => Math.round(await card.evaluate((c) => c.getBoundingClientRect().width)))
      .toBe(360 - 50);
    // Read only after the width has reached its final value; during the opening the box would
    // still be changing.
    const box = (await card.boundingBox())!;
    expect(Math.abs(box.x + box.width / 2 - 180)).toBeLessThan(2);
    expect(Math.abs(box.y + box.height / 2 - 320)).toBeLessThan(2);

    // the field has the focus once the card is in: its first cell shows the caret mark
    await expect(card.locator('.adm-passcode-input-cell-focused')).toHaveCount(1);
    // Typed without tapping the field first, so the digits arrive only because the card took the
    // focus by itself.
    await page.keyboard.type('123');
    const cells = card.locator('.adm-passcode-input-cell');
    // A mask on the third cell shows that all three digits were taken in before the cells are
    // measured.
    await expect(cells.nth(2)).toHaveClass(/adm-passcode-input-cell-dot/);
    const widths = await cells.evaluateAll((all) =>
      all.map((c) => Math.round(c.getBoundingClientRect().width)),
    );
    // Rounded widths that are all equal leave a single value in the set; the next line makes sure
    // that there are six of them.
    expect(new Set(widths).size).toBe(1);
    expect(widths).toHaveLength(6);
    // The mask is drawn on the ::before pseudo-element, which has no node of its own and can be
    // read only through the second argument of getComputedStyle.
    const mask = await cells.first().evaluate((c) => getComputedStyle(c, '::before').backgroundImage);
    expect(mask).toContain('icon_payPassword.png');

    const cross = card.getByRole('button', { name: '关闭' });
    const at = (await cross.boundingBox())!;
    // The cross sits at the card's left side: its offset must be below a quarter of the width,
    // about 77 of 310.
    expect(at.x - box.x).toBeLessThan(box.width / 4);
    await cross.tap();
    await expect(route(page, 'orderDetails')).toBeVisible();
    // The order was committed before the password showed, so closing the card leaves an unpaid
    // order with no payment sent.
    expect(await sentBodies(page, 'store.commitPayOrder')).toHaveLength(0);
  });
});
