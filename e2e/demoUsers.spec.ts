/*
 * Compares what different users are offered: the shop and the phone number given at sign-in decide
 * who is using the app. Where a button must be missing, the test first waits for something else on
 * the same screen, because a count of zero would also hold on a page that has not rendered yet.
 */
import { openDesktop, route, signedIn } from './deskSession';
import { expect, test } from './fixtures';

test('the first shop offers "物流跟踪" by its own setting: the tracking page and its map open', async ({
  page,
  baseURL,
}) => {
  // from the desktop, as a user comes: the map works once the start-up has seen the earlier consent
  const home = await openDesktop(page, baseURL!);
  await home.getByRole('tab', { name: '我的' }).tap();
  await home.getByTestId('order-column').locator('[data-code="waitReceive"]').tap();
  const list = route(page, 'orderList');
  await expect(list.getByRole('tab', { name: '待收货' })).toHaveAttribute('aria-selected', 'true');
  // a plain order on its way (a kitchen order's button opens its parcels instead)
  const card = list.locator('[data-order-no="POKV0001120"]');
  // Visibility is read at once, without waiting, so each failed try scrolls 400 pixels further and
  // lets more of the list load before looking again.
  await expect(async () => {
    if (!(await card.isVisible())) await list.getByTestId('paged-list').evaluate((el) => el.scrollBy(0, 400));
    await expect(card).toBeVisible({ timeout: 500 });
  }).toPass();
  await card.getByRole('button', { name: '物流跟踪' }).tap();
  const tracking = route(page, 'logisticsInfoDetail');
  await expect(tracking.getByTestId('tracking-sheet')).toBeVisible();
  await expect(tracking.locator('canvas[aria-label="地图"]')).toBeVisible();
});

test('the second shop does not offer it', async ({ app, page, baseURL }) => {
  await signedIn(page, baseURL!, { shopId: 2002 });
  await app.start('orderList');
  const list = route(page, 'orderList');
  await list.getByRole('tab', { name: '待收货' }).click();
  // A card must be showing first: an empty list has no tracking button either, and the next check
  // would pass for the wrong reason.
  await expect(list.getByTestId('order-card').first()).toBeVisible();
  await expect(list.getByRole('button', { name: '物流跟踪' })).toHaveCount(0);
});

test('the clerk is told to have the manager pay an unpaid order, and is offered no "去支付"', async ({
  app,
  page,
  baseURL,
}) => {
  await signedIn(page, baseURL!, { phone: '13700000000' });
  await app.start('orderDetails', { orderNo: 'POKV0001101', orderId: '70101' });
  const details = route(page, 'orderDetails');
  // The pattern is tied to the start of the text only, so whatever follows the instruction may
  // vary, while the 24.0 hours must match exactly.
  await expect(details.getByText(/^你无订单支付权限，请在24\.0小时内联系主管支付/)).toBeVisible();
  await expect(details.getByRole('button', { name: '去支付' })).toHaveCount(0);
});

test('the clerk, who may not export orders, finds no "导出" on the order list', async ({
  app,
  page,
  baseURL,
}) => {
  await signedIn(page, baseURL!, { phone: '13700000000' });
  await app.start('orderList');
  const bar = route(page, 'orderList').getByTestId('order-bar');
  // The filter button proves that the bar has been drawn, so the missing export button is a real
  // absence.
  await expect(bar.getByRole('button', { name: '筛选' })).toBeVisible();
  await expect(bar.getByRole('button', { name: '导出' })).toHaveCount(0);
});
