import type { Page } from '@playwright/test';
import { route, signedIn } from './deskSession';
import { type DemoBackend, expect, test, appOn } from './fixtures';

const rowOf = (page: Page, name: string) =>
  route(page, 'firstBatchGoodsPage').getByTestId('first-batch-row').filter({ hasText: name });

/** The second shop's first batch, not yet ordered, opened from the cart's prompt. */
async function openFirstBatch(page: Page, baseURL: string, demo: DemoBackend) {
  await demo.control({ firstCargo: { shopInfoId: '2002', done: false } });
  await signedIn(page, baseURL, { shopId: 2002 });
  await appOn(page).start('shopcar');
  await page.getByRole('button', { name: '点击跳转' }).tap();
  return route(page, 'firstBatchGoodsPage');
}

test("the second shop's first batch: from the cart's prompt, quantities, a tick, settle and back", async ({
  page,
  baseURL,
  demo,
}) => {
  const screen = await openFirstBatch(page, baseURL!, demo);
  await expect(screen.getByTestId('first-batch-group')).toHaveCount(2);
  await expect(screen.getByText('首批停售芝麻酱')).toHaveCount(0);

  // the required goods starts at its multiple 6; plus steps by 6, minus from 6 does nothing
  const base = rowOf(page, '首批牛油锅底');
  await expect(base.getByTestId('first-batch-num')).toHaveText('6');
  await expect(base.getByText('温馨提示：请以6的倍数报货')).toBeVisible();
  await base.getByRole('img', { name: '增加' }).tap();
  await expect(base.getByTestId('first-batch-num')).toHaveText('12');
  await expect(screen.getByTestId('first-batch-total')).toHaveText('合计 ¥150.00');

  // the rest of the row, its hint line too, opens the goods; the stepper above did not
  await expect(route(page, 'productInfoPage')).toHaveCount(0);
  await base.getByText('温馨提示：请以6的倍数报货').tap();
  await expect(route(page, 'productInfoPage')).toBeVisible();
  await page.goBack();
  await expect(route(page, 'productInfoPage')).toHaveCount(0);
  await expect(base.getByTestId('first-batch-num')).toHaveText('12');

  // the default quantity of a goods that may not go below it
  const soup = rowOf(page, '首批清汤锅底');
  await soup.getByRole('img', { name: '减少' }).tap();
  await expect(page.getByText('购买的商品数量不能小于默认值！')).toBeVisible();
  await expect(soup.getByTestId('first-batch-num')).toHaveText('5');

  // a tick adds the goods to the totals
  await soup.getByTestId('first-batch-tick').tap();
  await expect(screen.getByTestId('first-batch-total')).toHaveText('合计 ¥190.00');
  await expect(screen.getByRole('button', { name: '结算(17)' })).toBeVisible();

  // settle hands over to the confirmation; coming back reloads the template with the choices kept
  await screen.getByRole('button', { name: '结算(17)' }).tap();
  await expect(route(page, 'orderConfirm')).toBeVisible();
  await page.goBack();
  await expect(base.getByTestId('first-batch-num')).toHaveText('12');
  await expect(soup.getByTestId('first-batch-tick')).toHaveAttribute('src', /check_select\.png/);

  // the choices outlive the screen
  await page.reload();
  await page.getByRole('button', { name: '点击跳转' }).tap();
  await expect(rowOf(page, '首批牛油锅底').getByTestId('first-batch-num')).toHaveText('12');
});

test("the first batch's confirmation: the delivery date picked in its sheet shows on its row", async ({
  page,
  baseURL,
  demo,
}) => {
  const screen = await openFirstBatch(page, baseURL!, demo);
  await screen.getByRole('button', { name: /^结算/ }).tap();
  const confirm = route(page, 'orderConfirm');
  await expect(confirm.getByTestId('confirm-info')).toBeVisible();
  // the picker's code comes after the totals: the first tap opens it all the same
  await confirm.getByText('选择送货日期').tap();
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(confirm.getByText(/^\d{4}年\d{1,2}月\d{1,2}日$/)).toBeVisible();
  await expect(confirm.getByText('选择送货日期')).toHaveCount(0);
});
