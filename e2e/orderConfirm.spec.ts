import { confirmCart, deliverPush, openDesktop, route, settled } from './deskSession';
import { appOn, expect, sentBodies, test } from './fixtures';
import { tapOnScreen } from './touchInput';

const amount = (text: string | null) => Number((text ?? '').replace(/[^0-9.]/g, ''));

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
  const withPoints = amount(await confirm.getByTestId('confirm-total').textContent());

  // the combined payment shows what remains after the balance
  await confirm.getByText('组合支付', { exact: true }).tap();
  const remaining = confirm.getByTestId('pay-remaining');
  await expect(remaining).toHaveText(`¥${(withPoints - 50).toFixed(2).replace(/\.?0+$/, '')}`);

  // points off: the sheet's "确定" reports, the total and the pay types follow
  await confirm.getByText(/^KelvoNimbits/).tap();
  const sheet = page.getByTestId('points-sheet');
  await expect(sheet).toBeVisible();
  await settled(page);
  await sheet.getByText('不使用').tap();
  await sheet.getByText('确定').tap();
  await expect(confirm.getByTestId('info-value-99')).toHaveText('不使用');
  await expect
    .poll(async () => amount(await confirm.getByTestId('confirm-total').textContent()))
    .toBe(withPoints + 12);
  await expect(remaining).toHaveText(`¥${(withPoints + 12 - 50).toFixed(2).replace(/\.?0+$/, '')}`);
  expect((await sentBodies(page, 'store.settlement')).length).toBe(1);

  // the goods list
  await confirm.getByText(/^共\d+件$/).tap();
  const list = route(page, 'orderConfirmGoodsPage');
  await expect(list.getByText(/^商品清单（共\d+）件商品$/)).toBeVisible();
  await expect(list.getByTestId('goods-line').first()).toBeVisible();
});

test('a route without lines toasts once and closes once', async ({ page, baseURL }) => {
  const home = await openDesktop(page, baseURL!);
  await deliverPush(page, { 'cn.jpush.android.EXTRA': JSON.stringify({ url: 'flutter:orderConfirm' }) });
  await expect(route(page, 'orderConfirm')).toBeVisible();
  await expect(page.getByText('订单里已无可用商品，将为您返回原页面')).toHaveCount(1);
  await expect(route(page, 'orderConfirm')).toHaveCount(0);
  await expect(home).toBeVisible();
  await page.waitForTimeout(800);
  await expect(home).toBeVisible();
  expect(await sentBodies(page, 'store.settlement')).toHaveLength(0);
});

test('goods changed (99998): one dialog, and "取消" closes the screen', async ({ page, baseURL, demo }) => {
  await demo.control({
    answerNext: [
      {
        op: 'store.settlement',
        body: {
          success: false,
          code: 99998,
          msg: '商品库存不足',
          data: {
            changeList: [
              {
                changeType: 1,
                changeGoodsList: [{ skuCode: 'X1', skuName: '矿泉水', canSkuNum: 5, skuNum: 9 }],
              },
            ],
          },
        },
      },
    ],
  });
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

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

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
    await expect(page.getByText('确认到仓自提？')).toHaveCount(0);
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
