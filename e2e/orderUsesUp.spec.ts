/*
 * Places one order from the cart with a coupon and points, then follows what that order used up
 * through the rest of the app. Values read on the way carry the later checks: the coupon row's
 * text, the worth of the points and the committed goods lines. The steps build on each other, so
 * the cart, the mine tab and the second confirmation can be checked only after the payment has
 * succeeded.
 */
import type { Locator, Page } from '@playwright/test';
import {
  cartTick,
  confirmCart,
  drawnLine,
  expectTicked,
  route,
  settled,
  typePayPassword,
} from './deskSession';
import { expect, sentBodies, test } from './fixtures';

/**
 * Drops all but digits and dots, so "-¥3.50" gives 3.5 and the sign is lost. Text without digits
 * or dots gives 0, which the check for more than 0 points below would catch.
 */
const figure = async (target: Locator) =>
  Number(((await target.textContent()) ?? '').replace(/[^0-9.]/g, ''));

/** The names of the goods lines the cart tab shows, once it has loaded. */
async function cartNames(page: Page): Promise<string[]> {
  const cart = page.getByTestId('cart-page');
  await expect(cart.getByTestId('cart-list')).toBeVisible();
  await settled(page);
  // evaluateAll takes the rows present at that moment and does not wait, hence the waits before
  // it. Each entry is the whole text of a row, so callers look for a name inside it.
  return cart.getByTestId('cart-line').evaluateAll((rows) => rows.map((r) => r.textContent ?? ''));
}

test('an order with a coupon and points from the cart: the cart, the next confirmation and the mine tab show what is left', async ({
  page,
  baseURL,
}) => {
  const confirm = await confirmCart(page, baseURL!);
  await expect(confirm.getByText('KelvoNimbits(共1200个)')).toBeVisible();
  await confirm.getByTestId('info-value-97').tap();
  const chooser = route(page, 'chooseCouponListPage');
  const usable = chooser.getByTestId('usable-row');
  await expect(usable.first()).toBeVisible();
  const couponName = (await usable.first().textContent()) ?? '';
  await usable.first().tap();
  await expect(usable.first().locator('[data-ticked="true"]')).toHaveCount(1);
  await chooser.getByRole('button', { name: '确定' }).tap();
  // The first settlement came with opening the confirmation, the second with the chosen coupon.
  await expect.poll(async () => (await sentBodies(page, 'store.settlement')).length).toBe(2);
  // the coupon's amount in its row: the settlement with the coupon has been drawn
  await expect(confirm.getByTestId('info-value-97')).not.toContainText('可用');
  // The money the points take off. An amount of 3.5 means 350 points spent and 1200 - 350 = 850
  // left; the sum below is rounded because 4.35 * 100 falls just short of 435 in floating point.
  const points = await figure(confirm.getByTestId('info-value-99'));
  expect(points).toBeGreaterThan(0);

  await confirm.getByTestId('confirm-pay').getByText('银行卡代扣', { exact: true }).tap();
  await settled(page);
  await confirm.getByText('提交订单', { exact: true }).tap();
  await typePayPassword(page);
  const result = route(page, 'payResultPage');
  await expect(result.getByText('支付成功')).toBeVisible({ timeout: 8000 });
  const [committed] = await sentBodies(page, 'store.commitOrder');
  expect(committed).toMatchObject({ isDeleteShopCar: true, isUseBeanAmount: true });
  // Gifts are left out of the comparison with the cart. The length check keeps the loop below from
  // passing with nothing to compare.
  const ordered = (committed.saleGoods as { skuName: string; isGift: boolean }[]).filter((l) => !l.isGift);
  expect(ordered.length).toBeGreaterThan(0);

  // the cart no longer holds the ordered lines, also after a tab switch
  await result.getByText('完成', { exact: true }).tap();
  const home = route(page, 'home');
  for (const tab of ['购物车', '首页', '购物车']) {
    await home.getByRole('tab', { name: tab }).tap();
    if (tab !== '购物车') continue;
    const names = await cartNames(page);
    for (const line of ordered) expect(names.filter((n) => n.includes(line.skuName))).toEqual([]);
  }

  // the mine tab counts one coupon less and the points that are left (a point pays a fen)
  const left = 1200 - Math.round(points * 100);
  await home.getByRole('tab', { name: '我的' }).tap();
  const capital = home.getByTestId('mine-page').getByTestId('capital-column');
  // The lookahead stops a longer number from passing: 850 must not match 8500.
  await expect(capital.locator('[data-code="nimbits"]')).toHaveText(new RegExp(`^${left}(?!\\d)`));
  await expect(capital.locator('[data-code="coupon"]')).toHaveText(/^2(?!\d)/);

  // the next confirmation, of lines over 100 again, offers the coupons that are left and the points
  await home.getByRole('tab', { name: '购物车' }).tap();
  const cart = page.getByTestId('cart-page');
  for (const name of ['鸳鸯锅套餐', '牛油麻辣锅底 1袋', '鱼丸 500g']) {
    const tick = cartTick(await drawnLine(cart, name));
    await tick.tap();
    await expectTicked(tick);
  }
  await cart.getByRole('button', { name: /^结算/ }).tap();
  const next = route(page, 'orderConfirm');
  await expect(next.getByTestId('confirm-pay')).toBeVisible();
  await expect(next.getByText(`KelvoNimbits(共${left}个)`)).toBeVisible();
  // Two coupons are left on the mine tab, yet one of them is usable for these lines; the chooser
  // must show that one and not the spent one.
  await expect(next.getByTestId('info-value-97')).toHaveText('有1张优惠券可用');
  await next.getByTestId('info-value-97').tap();
  const chooser2 = route(page, 'chooseCouponListPage');
  await expect(chooser2.getByTestId('usable-row')).toHaveCount(1);
  await expect(chooser2.getByTestId('usable-row').filter({ hasText: couponName })).toHaveCount(0);
});
