import type { Frame, Page } from '@playwright/test';
import { expect, sentBodies, test } from './fixtures';
import { route, settled, signedIn } from './deskSession';

test.beforeEach(async ({ page, baseURL }) => {
  await signedIn(page, baseURL!);
});

/** The agreement page in the web page screen, once its bridge is there. */
async function agreementFrame(page: Page): Promise<Frame> {
  let frame: Frame | undefined;
  await expect
    .poll(async () => {
      frame = page.frames().find((f) => f.parentFrame() !== null && f.url().includes('/agreement?'));
      return frame
        ? frame
            .evaluate(() => typeof (window as never)['Flutter_choose_agreement'] === 'object')
            .catch(() => false)
        : false;
    })
    .toBe(true);
  return frame!;
}

test('items → agreement 同意 → ticked → 立即缴纳 → sheet → password → paid → 完成 → 再次缴纳', async ({
  app,
  page,
}) => {
  await app.start('cashPledgeManagerPage');
  const items = route(page, 'cashPledgeManagerPage');
  const freezer = items.getByTestId('pledge-row').filter({ hasText: '冰柜押金' });
  await expect(freezer).toContainText('去缴纳');
  await expect(freezer).toContainText('￥1000.00');
  await freezer.click();
  const pay = route(page, 'cashPledgePayPage');
  await expect(pay.getByText('未缴纳')).toBeVisible();
  await pay.getByText('立即缴纳', { exact: true }).click();
  await expect(page.getByText('请同意《冰柜投放协议》')).toBeVisible();

  await pay.getByText('《冰柜投放协议》', { exact: true }).click();
  const agreement = await agreementFrame(page);
  expect(agreement.url()).toContain('agreeBtn=true');
  await agreement.getByRole('button', { name: '同意', exact: true }).click();
  await page.goBack();
  await expect(pay.locator('img[src*="check_select"]')).toBeVisible();

  await pay.getByText('立即缴纳', { exact: true }).click();
  const sheet = app.sheet;
  await expect(sheet.getByRole('radio').first()).toBeVisible();
  await settled(page);
  await sheet.getByText('提交支付', { exact: true }).click();
  const field = page.getByLabel('支付密码');
  await expect(field).toBeVisible();
  await field.click();
  await page.keyboard.type('123456');
  const result = route(page, 'payResultPage');
  await expect(result.getByText('支付成功')).toBeVisible({ timeout: 10000 });
  expect(await sentBodies(page, 'store.commitDepositOrder')).toHaveLength(1);
  const [paid] = await sentBodies(page, 'store.commitPayOrder');
  expect(paid).toMatchObject({ source: '2' });
  await result.getByText('完成', { exact: true }).click();
  await expect(items.getByTestId('pledge-row').filter({ hasText: '冰柜押金' })).toContainText('再次缴纳');
});

test('orders → details → 确认收货 → the button is gone', async ({ app, page }) => {
  await app.start('cashPledgeOrderPage');
  const orders = route(page, 'cashPledgeOrderPage');
  const rows = orders.getByTestId('pledge-row');
  await expect(rows).toHaveCount(3);
  await rows.nth(1).click();
  const details = route(page, 'cashPledgeDetailsPage');
  await expect(details.getByTestId('pledge-step').first()).toBeVisible();
  await details.getByText('确认收货', { exact: true }).click();
  await page.getByText('确认', { exact: true }).click();
  await expect(details.getByText('设备已签收')).toBeVisible();
  await expect(details.getByText('确认收货', { exact: true })).toHaveCount(0);
});

// each screen opened first, as a jump link opens it: its colours are its own, not another screen's left behind
const GREEN = 'rgb(0, 167, 60)';
const GREY = 'rgb(153, 153, 153)';
for (const [routeName, text, colour] of [
  ['cashPledgeManagerPage', '去缴纳', GREEN],
  ['cashPledgeManagerPage', '再次缴纳', GREEN],
  ['cashPledgeOrderPage', '待收货', GREEN],
  ['cashPledgeOrderPage', '已缴纳', GREY],
] as const) {
  test(`"${text}" on ${routeName} opened first is ${colour === GREEN ? 'green' : 'grey'}`, async ({
    app,
    page,
  }) => {
    await app.start(routeName);
    const shown = route(page, routeName).getByText(text, { exact: true }).first();
    await expect(shown).toBeVisible();
    await expect(shown).toHaveCSS('color', colour);
  });
}
