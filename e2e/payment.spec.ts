import type { Locator, Page } from '@playwright/test';
import { confirmCart, route, settled } from './deskSession';
import { expect, sentBodies, test } from './fixtures';

const DEMO_PAY_PASSWORD = '123456';

test.beforeEach(async ({ demo }) => {
  await demo.reset();
});

async function commitWith(page: Page, confirm: Locator, payType: string): Promise<void> {
  await confirm.getByTestId('confirm-pay').getByText(payType, { exact: true }).tap();
  await settled(page);
  await confirm.getByText('提交订单', { exact: true }).tap();
}

async function typePassword(page: Page): Promise<void> {
  const field = page.getByLabel('支付密码');
  await expect(field).toBeVisible();
  await field.tap();
  await page.keyboard.type(DEMO_PAY_PASSWORD);
}

test('cart → confirmation → password → "支付成功" → "完成" leads to the cart tab', async ({
  page,
  baseURL,
}) => {
  const confirm = await confirmCart(page, baseURL!);
  await commitWith(page, confirm, '银行卡代扣');
  await typePassword(page);
  const result = route(page, 'payResultPage');
  await expect(result.getByText('正在等待对方银行返回结果…')).toBeVisible();
  await expect(result.getByText('支付成功')).toBeVisible({ timeout: 8000 });
  await expect(route(page, 'orderConfirm')).toHaveCount(0);
  expect(await sentBodies(page, 'store.commitOrder')).toHaveLength(1);
  const [pay] = await sentBodies(page, 'store.commitPayOrder');
  expect(pay).toMatchObject({ payTypes: '2', source: '1', password: '***' });
  await result.getByText('完成', { exact: true }).tap();
  await expect(page.getByTestId('cart-page')).toBeVisible();
});

test('the cashier: handed over outside the app, back in the app the result page follows it to paid', async ({
  page,
  baseURL,
}) => {
  const confirm = await confirmCart(page, baseURL!);
  const cashier = page.context().waitForEvent('page');
  await commitWith(page, confirm, '网银支付');
  const opened = await cashier;
  await opened.waitForLoadState();
  expect(opened.url()).toContain('%26thirdPart=ture&thirdPartSchema=kvsv://MainActivity');
  await expect(opened.getByText('支付成功，请返回App')).toBeVisible();
  await opened.close();
  // back in the app, three times over: one result page
  for (let i = 0; i < 3; i++)
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  const result = route(page, 'payResultPage');
  await expect(result.getByText('支付成功')).toBeVisible({ timeout: 8000 });
  await expect(result).toHaveCount(1);
  await expect(route(page, 'orderConfirm')).toHaveCount(1);
});

test('"支付失败" shows the back-end\'s reason and offers "重新支付"', async ({ page, baseURL, demo }) => {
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
  await typePassword(page);
  const result = route(page, 'payResultPage');
  await expect(result.getByText('支付失败')).toBeVisible({ timeout: 8000 });
  await expect(result.getByText('银行卡余额不足')).toBeVisible();
  await expect(result.getByText('重新支付', { exact: true })).toBeVisible();
  // back is refused while the page is up
  await page.goBack().catch(() => undefined);
  await expect(result).toBeVisible();
});
