/*
 * Drives the cart page through its less common paths and checks sizes, exact wording and the
 * requests sent. Expected effects are read from two sides, the screen and the demo back-end's log,
 * so a message without its request, or a request repeated, is noticed. The seeded cart serves the
 * tests on gifts, deletion and refunds, while the empty, failed and very expensive carts are
 * queued as replies before the cart tab is tapped. Rows far down the list are first brought into
 * drawing, because the list draws only those near the screen.
 */
import type { Page } from '@playwright/test';
import {
  cartTick,
  drawnInCart,
  drawnLine,
  expectTicked,
  openCart,
  openDesktop,
  route,
  settled,
} from './deskSession';
import { expect, sentBodies, test } from './fixtures';

/** The operations of the demo log whose plain body holds `text`. */
async function opsNaming(page: Page, text: string): Promise<string[]> {
  // Entries without a plain body are read as empty text, so they are left out instead of breaking
  // the search.
  const log = (await (await page.request.get('/__demo/log')).json()) as {
    op: string;
    plainBody: string | null;
  }[];
  return log.filter((e) => (e.plainBody ?? '').includes(text)).map((e) => e.op);
}

for (const [width, height] of [
  [360, 640],
  [375, 812],
]) {
  test(`at ${width} × ${height} a gift's tag is 28 wide and the not-refundable notice of one line 280 high`, async ({
    page,
    baseURL,
    app,
  }) => {
    // Set before the cart opens, so that it is laid out at this size from the start.
    await page.setViewportSize({ width, height });
    const cart = await openCart(page, baseURL!);
    // The exact match takes the tag alone and passes over longer texts that begin with the same
    // word, such as a gift's tag and name together.
    const tag = cart.getByTestId('activity-card').getByText('赠品', { exact: true }).first();
    await drawnInCart(cart, tag);
    // One decimal of precision allows a difference of less than 0.05.
    expect((await tag.boundingBox())!.width).toBeCloseTo(28, 1);

    const custom = await drawnLine(cart, '定制餐具（不可退）');
    await cartTick(custom).tap();
    await expectTicked(cartTick(custom));
    await cart.getByRole('button', { name: /^结算/ }).tap();
    await app.alert.getByRole('button', { name: '我知道了' }).tap();
    const card = page.getByTestId('cart-refund-card');
    // A list of one text also fixes the number of rows at one, the case the height of 280 belongs
    // to.
    await expect(card.getByTestId('cart-refund-row')).toHaveText(['定制餐具（不可退）x3']);
    // The card is measured after its entrance has ended, since a box read during the movement
    // would differ.
    await settled(page);
    const box = (await card.boundingBox())!;
    // A margin of 28 on both sides leaves 304 of 360, or 319 of 375.
    expect([box.height, box.x, box.width]).toEqual([280, 28, width - 56]);
    await card.getByRole('button', { name: '取消' }).tap();
    await expect(card).toHaveCount(0);
    // Cancelling must leave the user in the cart, with no order page opened behind the card.
    await expect(route(page, 'orderConfirm')).toHaveCount(0);
  });
}

test('"删除" names the must-buy rule and deletes only the ticked deletable lines; then there is none to delete', async ({
  page,
  baseURL,
  app,
}) => {
  const cart = await openCart(page, baseURL!);
  await cart.getByRole('button', { name: '删除', exact: true }).tap();
  // The pattern is anchored at both ends and runs on into the labels of the two buttons, so extra
  // wording in the dialog fails it.
  await expect(app.alert).toHaveText(/^您确定要删除商品吗？首采商品，不可取消勾选和删除取消删除$/);
  await app.alert.getByRole('button', { name: '删除' }).tap();
  await expect(app.toasts).toHaveText('成功');
  // The whole list of requests is compared: one request, naming just these two lines and not
  // asking for everything.
  expect(await sentBodies(page, 'store.deleteShopCar')).toEqual([
    { shopCarIds: ['L001', 'L002'], isAll: false },
  ]);
  await expect(cart.getByText('一次性手套')).toHaveCount(0);

  // the must-buy lines stay ticked, and they are never deleted
  await cart.getByRole('button', { name: '删除', exact: true }).tap();
  // With only must-buy lines left ticked, the button answers with a message and asks for no
  // confirmation.
  await expect(app.toasts).toHaveText('请选择需要删除的商品！');
  await expect(app.alert).toHaveCount(0);

  const clear = await drawnInCart(cart, cart.getByText('清空失效商品'));
  await clear.tap();
  await expect(app.alert).toHaveText(/^您确定要清空无效商品吗？取消删除$/);
  await app.alert.getByRole('button', { name: '删除' }).tap();
  await expect(app.toasts).toHaveText('清空成功');
  await expect(cart.getByTestId('invalid-card')).toHaveCount(0);
  // The count shows that clearing took a single request for the whole invalid group.
  expect(await sentBodies(page, 'store.deleteFailureList')).toHaveLength(1);
});

test('a gift and a subsidy gift open their goods, and the cart loads again on the way back', async ({
  page,
  baseURL,
}) => {
  const cart = await openCart(page, baseURL!);
  const details = route(page, 'productInfoPage');
  for (const [name, skuCode] of [
    ['火锅蘸料', 'GF0001'],
    ['补贴纸巾', 'SB0001'],
  ]) {
    // Tag and name are matched as one run of text from start to end, which picks the gift's own
    // line.
    const gift = await drawnInCart(cart, cart.getByText(new RegExp(`^赠品${name}$`)));
    // Counted before leaving, as earlier loads are in the log too; the return must then add
    // exactly one.
    const loads = (await sentBodies(page, 'store.queryShopCarList')).length;
    await gift.tap();
    await expect(details).toBeVisible();
    // Only the newest request is compared. On the second round the log still ends with the first
    // gift's code until the new request arrives, hence the polling.
    await expect
      .poll(async () => (await sentBodies(page, 'store.queryProductInfo')).at(-1)?.skuCodes)
      .toEqual([skuCode]);
    await page.goBack();
    await expect(details).toHaveCount(0);
    await expect.poll(async () => (await sentBodies(page, 'store.queryShopCarList')).length).toBe(loads + 1);
  }

  // "去凑单" opens the group's add-on goods
  const addOn = await drawnInCart(cart, cart.getByText('去凑单'));
  await addOn.tap();
  await expect(route(page, 'addOnItemPage')).toBeVisible();
  // The activity's id must turn up in some request, which ties the opened page to the group that
  // was tapped.
  await expect.poll(() => opsNaming(page, 'ACT2026001')).not.toEqual([]);
});

test('an empty cart offers "去逛逛" to the ordering tab; a failed one "重新加载"', async ({
  page,
  baseURL,
  demo,
}) => {
  const home = await openDesktop(page, baseURL!);
  const empty = { success: true, code: 200, msg: '', data: { validList: [], failureList: [] } };
  // The failure is expected to be used first and the empty cart on the reload, so one test covers
  // both screens in that order.
  await demo.control({
    answerNext: [
      { op: 'store.queryShopCarList', body: empty },
      // no must-buy goods to add, which would fill the cart again
      { op: 'store.firstBuyProduct', body: { success: true, code: 200, msg: '', data: [] } },
    ],
    failNext: [{ op: 'store.queryShopCarList', kind: 'http500' }],
  });
  await home.getByRole('tab', { name: '购物车' }).tap();
  const cart = home.getByTestId('cart-page');
  await expect(cart.getByText('服务器打了个盹~')).toBeVisible();
  await expect(cart.locator('img[src$="images/icon/noPage/error_network.png"]')).toHaveCount(1);
  await cart.getByRole('button', { name: '重新加载' }).tap();
  await expect(cart.getByText('购物车空空如也～')).toBeVisible();
  await expect(cart.locator('img[src$="images/icon/empty_shopcar.png"]')).toHaveCount(1);
  await cart.getByRole('button', { name: '去逛逛' }).tap();
  await expect(home.getByRole('tab', { name: '报货' })).toHaveAttribute('aria-selected', 'true');
});

test('at 320 × 568 a seven-digit total keeps "全选" and "合计：" on one line and the settle button on screen', async ({
  page,
  baseURL,
  demo,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  const home = await openDesktop(page, baseURL!);
  // The price times the quantity gives the seven digits: 12345.67 × 100 = 1234567, a whole number
  // shown without decimals.
  const line = {
    shopCarId: 'B1',
    skuCode: 'B1',
    newSpuName: '大额商品',
    price: '12345.67',
    num: 100,
    stock: 1000,
  };
  const cart = { validList: [{ activityId: '99999-99', shopCarModelList: [{ ...line, isChoose: true }] }] };
  const ok = (data: unknown) => ({ success: true, code: 200, msg: '', data });
  // Both replies are repeated so that a further load cannot bring back the seeded cart with its
  // smaller total.
  await demo.control({
    answerNext: [
      { op: 'store.queryShopCarList', body: ok({ ...cart, failureList: [] }), count: 3 },
      { op: 'store.firstBuyProduct', body: ok([]), count: 3 },
    ],
  });
  await home.getByRole('tab', { name: '购物车' }).tap();
  const cartPage = home.getByTestId('cart-page');
  // The number on the button is the quantity of 100, although the cart holds a single line.
  const settle = cartPage.getByRole('button', { name: '结算(100)' });
  await expect(cartPage.getByTestId('cart-total')).toHaveText(/^合计：¥1234567\s*$/);
  for (const words of [cartPage.getByText('全选', { exact: true }), cartPage.getByText('合计：')]) {
    const box = (await words.boundingBox())!;
    // The height stands in for the number of lines: a text that wrapped would be taller than 30.
    expect(box.height).toBeLessThan(30);
  }
  const button = (await settle.boundingBox())!;
  // The right edge is what a long total would push out, so it is held to the screen's width of
  // 320.
  expect(button.x + button.width).toBeLessThanOrEqual(320);
});
