/*
 * Checks where the keyboard's input goes: into the pay password, the cart quantity and the price
 * change's discount field. Each test walks to its field with the desk session helpers, types
 * through the page's keyboard and then checks what the app shows. Such typing reaches only the
 * element in focus, so a field that failed to take the focus would stay unchanged. The price
 * change test also reads the body sent to the back-end.
 */
import {
  confirmCart,
  drawnLine,
  openDesktop,
  openKelvoChannel,
  paymentsArrived,
  route,
  settled,
} from './deskSession';
import { expect, sentBodies, test } from './fixtures';

test('the pay password is typed at once: its cells have the focus when the sheet has come in', async ({
  page,
  baseURL,
}) => {
  const confirm = await confirmCart(page, baseURL!);
  await confirm.getByTestId('confirm-pay').getByText('银行卡代扣', { exact: true }).tap();
  await settled(page);
  await confirm.getByText('提交订单', { exact: true }).tap();
  const cells = page.getByRole('button', { name: '支付密码' });
  // the first cell shows the caret mark of the focused field
  await expect(cells.locator('.adm-passcode-input-cell-focused')).toHaveCount(1);
  // No cell is tapped first. The wait for the focused cell above is needed, because keys typed
  // earlier would be lost.
  await page.keyboard.type('123456');
  await paymentsArrived(page, 1);
  await expect(route(page, 'payResultPage').getByText('支付成功')).toBeVisible({ timeout: 8000 });
});

test('"修改购买数量" takes a typed quantity without a tap on its field', async ({ page, baseURL }) => {
  const home = await openDesktop(page, baseURL!);
  await home.getByRole('tab', { name: '购物车' }).tap();
  const cart = home.getByTestId('cart-page');
  const line = await drawnLine(cart, '香辣牛油火锅底料');
  await line.getByTestId('cart-line-num').tap();
  const field = page.getByRole('dialog').getByRole('textbox');
  await expect(field).toBeFocused();
  // the quantity shows selected, so what is typed replaces it
  await expect
    .poll(() => field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]))
    .toEqual([0, 1]);
  // With the one old digit selected, the result is "6" alone; without the selection the old digit
  // would remain beside it.
  await page.keyboard.type('6');
  await expect(field).toHaveValue('6');
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(line.getByTestId('cart-line-num')).toHaveText('6');
});

test("one tap on the price change's field takes the discount; a tap beside it closes the keyboard", async ({
  app,
  page,
  baseURL,
}) => {
  const channel = await openKelvoChannel(page, baseURL!);
  // Narrows the list to orders that offer a price change, then takes the first of them.
  const card = channel
    .getByRole('tabpanel')
    .getByTestId('order-card')
    .filter({ has: page.getByRole('button', { name: '改价' }) })
    .first();
  await card.getByRole('button', { name: '改价' }).tap();
  const sheet = app.sheet;
  await expect(sheet.getByText('￥30')).toBeVisible();
  await settled(page);
  const field = sheet.getByPlaceholder('输入优惠金额');
  await field.tap();
  await expect(field).toBeFocused();
  await page.keyboard.type('5.5');
  // 30 less the discount of 5.5 leaves 24.5.
  await expect(sheet.getByTestId('received')).toHaveText('￥24.5');
  await sheet.getByText('实收金额').tap();
  await expect(field).not.toBeFocused();

  await page.getByRole('button', { name: '确认', exact: true }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toBeHidden();
  // Polls the log, since the sheet's closing alone does not prove that the request was recorded.
  await expect.poll(async () => (await sentBodies(page, 'mall.adjustOrderPrice')).length).toBe(1);
  const [sent] = await sentBodies(page, 'mall.adjustOrderPrice');
  expect([sent.adjustDisPrice, sent.payMethod]).toEqual([5.5, 1]);
});
