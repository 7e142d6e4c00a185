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
import { expect, test } from './fixtures';

test('a must-buy package whose member quantity cannot be read: the unreadable-reply text, then a reload', async ({
  page,
  baseURL,
  demo,
}) => {
  const unreadable = {
    skuCode: 'SP20001',
    spuCode: 'SPU20001',
    spuName: '双人套餐',
    multiple: '1',
    isPackage: true,
    shopCarPackages: [{ skuCode: 'SP10001', num: '1.5', groupCode: 'G1' }],
  };
  await demo.control({
    answerNext: [
      { op: 'store.firstBuyProduct', body: { success: true, code: 200, msg: '', data: [unreadable] } },
    ],
  });
  const home = await openDesktop(page, baseURL!);
  await home.getByRole('tab', { name: '购物车' }).tap();
  const cart = home.getByTestId('cart-page');
  await expect(cart.getByText('服务器返回的数据格式有误!')).toBeVisible();
  await expect(cart.getByTestId('cart-list')).toHaveCount(0);
  await cart.getByText('重新加载').tap();
  await expect(cart.getByTestId('cart-list')).toBeVisible();
  await expect(cart.getByText('服务器返回的数据格式有误!')).toHaveCount(0);
});

test('the cart: groups, a tick, a typed quantity, a delete, and mixed supply lines settled through the sheet', async ({
  page,
  baseURL,
}) => {
  const cart = await openCart(page, baseURL!);
  // the activity card with its tags, a sold-out gift, the invalid lines and the subsidy gifts; the card stands
  // below the plain lines, and the must-buy goods added at the opening push it past the rows drawn ahead
  const activity = cart.getByTestId('activity-card');
  await drawnInCart(cart, activity.getByText('限时特价').first());
  // the list draws the rows near the screen: the activity card's end is drawn once scrolled to
  const scroller = cart.getByTestId('cart-scroll');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(activity.getByText('抱歉，赠品被抢完啦~')).toBeVisible();
  await expect(cart.getByTestId('invalid-card')).toContainText('失效商品3件');
  await expect(cart.getByTestId('invalid-card')).toContainText('其他原因');
  await expect(cart.getByTestId('subsidy-card')).toContainText('补贴纸巾');
  await scroller.evaluate((el) => el.scrollTo(0, 0));

  // a tick goes to the back-end and comes back with the reload
  const shrimp = await drawnLine(cart, '专供冷冻虾滑');
  await expectTicked(cartTick(shrimp), false);
  await cartTick(shrimp).tap();
  await expectTicked(cartTick(shrimp));

  // a package's members, on a card as wide as the screen less 50; a tap beside the card closes it
  const pot = await drawnLine(cart, '鸳鸯锅套餐');
  await pot.getByText('套餐明细').tap();
  const members = page.getByRole('dialog').filter({ hasText: '番茄锅底 x 1' });
  await expect(members).toBeVisible();
  // measured once it has come in: a card still scaling in is drawn smaller
  await settled(page);
  const card = (await members.getByTestId('cart-package-card').boundingBox())!;
  expect(Math.round(card.width)).toBe(page.viewportSize()!.width - 50);
  await page.touchscreen.tap(20, card.y / 2);
  await expect(members).toHaveCount(0);

  // a typed quantity off the multiple is refused; a multiple is taken
  const base = await drawnLine(cart, '香辣牛油火锅底料');
  await base.getByTestId('cart-line-num').tap();
  await settled(page);
  const field = page.getByRole('dialog').getByRole('textbox');
  await field.fill('7');
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('请以2的倍数报货')).toBeVisible();
  await expect(base.getByTestId('cart-line-num')).toHaveText('2');
  await base.getByTestId('cart-line-num').tap();
  await settled(page);
  await page.getByRole('dialog').getByRole('textbox').fill('6');
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(base.getByTestId('cart-line-num')).toHaveText('6');

  // a long press deletes after the confirmation
  const gloves = await drawnLine(cart, '一次性手套');
  await gloves.scrollIntoViewIfNeeded();
  const box = (await gloves.getByText('一次性手套').boundingBox())!;
  await page.mouse.move(box.x + 5, box.y + 5);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await settled(page);
  await page.getByRole('dialog').getByRole('button', { name: '删除' }).tap();
  await expect(gloves).toHaveCount(0);

  // supply and other lines together: the must-buy notice, then the split sheet
  await cart.getByRole('button', { name: /^结算/ }).tap();
  await expect(page.getByText('首采通知')).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).tap();
  const sheet = page.getByTestId('settlement-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('sheet-supply')).toContainText('去下单(1)');
  await settled(page);
  await sheet
    .getByTestId('sheet-supply')
    .getByRole('button', { name: /去下单/ })
    .tap();
  await expect(route(page, 'orderConfirm')).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(cart.getByTestId('cart-list')).toBeVisible();
});
