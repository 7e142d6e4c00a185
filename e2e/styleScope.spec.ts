// A screen's styles stay its own: what the confirmation looks like does not hang on which screens were
// opened before it in the same run.
import { confirmCart, openDesktop, route, settled, signedIn, typePayPassword } from './deskSession';
import { expect, test } from './fixtures';
import { countNearCentre, pixelsOf } from './pixels';

test.use({ viewport: { width: 320, height: 568 } });

test("after an order's details, the confirmation's amounts still end at their rows' right edge", async ({
  page,
  baseURL,
}) => {
  const home = await openDesktop(page, baseURL!);
  await home.getByRole('tab', { name: '我的' }).tap();
  await home.getByTestId('order-column').getByRole('button', { name: '全部订单' }).tap();
  const list = route(page, 'orderList');
  await list.getByTestId('order-strip').first().click();
  const details = route(page, 'orderDetails');
  await expect(details.getByText('订单信息')).toBeVisible();
  await page.goBack();
  await expect(details).toHaveCount(0);
  await page.goBack();
  await expect(list).toHaveCount(0);

  await home.getByRole('tab', { name: '购物车' }).tap();
  const cart = home.getByTestId('cart-page');
  await expect(cart.getByTestId('cart-list')).toBeVisible();
  await cart.getByRole('button', { name: /^结算/ }).tap();
  await page.getByRole('button', { name: '我知道了' }).tap();
  const confirm = route(page, 'orderConfirm');
  const values = confirm.locator('[data-testid^="info-value-"]');
  await expect(values.first()).toBeVisible();
  await expect(confirm.getByTestId('info-value-97')).not.toHaveText('');

  // each amount (with the arrow after it, where there is one) ends where its row's content ends, on one line
  const rows = await values.evaluateAll((spans) =>
    spans.map((span) => {
      const row = span.parentElement!;
      const style = getComputedStyle(row);
      const end = row.getBoundingClientRect().right - parseFloat(style.paddingRight);
      const after = span.nextElementSibling;
      const tail = after ? after.getBoundingClientRect().width + parseFloat(style.columnGap || '0') : 0;
      // the text's own end, not the span's box: a stretched span keeps its text at its left
      const text = document.createRange();
      text.selectNodeContents(span);
      const box = text.getBoundingClientRect();
      const lineHeight = parseFloat(getComputedStyle(span).lineHeight) || parseFloat(style.fontSize) * 1.5;
      const lines = new Set([...text.getClientRects()].map((rect) => Math.round(rect.bottom))).size;
      return {
        id: span.dataset.testid,
        gap: Math.round(end - tail - box.right) + 0,
        oneLine: lines === 1 || box.height < lineHeight * 1.6,
      };
    }),
  );
  expect(rows.length).toBeGreaterThan(2);
  expect(rows).toEqual(rows.map(({ id }) => ({ id, gap: 0, oneLine: true })));
});

test("the component library's switches and slider show the app's green", async ({ app, page, baseURL }) => {
  await signedIn(page, baseURL!);
  await app.start('messageManagePage');
  const voice = page.getByRole('switch', { name: '自营商城订单语音提醒' });
  await expect(voice).toBeVisible();
  const auto = page.getByRole('switch', { name: '订单语音提醒时自动打开手机声音' });
  // each is turned until it stays on: the page reads the stored settings again after it shows
  for (const toggle of [voice, auto])
    await expect(async () => {
      if ((await toggle.getAttribute('aria-checked')) !== 'true') await toggle.click();
      await expect(toggle).toHaveAttribute('aria-checked', 'true', { timeout: 1000 });
    }).toPass();
  await expect(voice).toHaveAttribute('aria-checked', 'true');
  await expect(auto).toHaveAttribute('aria-checked', 'true');
  const green = 'rgb(0, 167, 60)';
  await expect(voice.locator('.adm-switch-checkbox')).toHaveCSS('background-color', green);
  await expect(auto.locator('.adm-switch-checkbox')).toHaveCSS('background-color', green);
  await expect(page.locator('.adm-slider-fill')).toHaveCSS('background-color', green);
});

test("the payment result's count-down shows inside its ring", async ({ page, baseURL }) => {
  const confirm = await confirmCart(page, baseURL!);
  await confirm.getByTestId('confirm-pay').getByText('银行卡代扣', { exact: true }).tap();
  await settled(page);
  await confirm.getByText('提交订单', { exact: true }).tap();
  await typePayPassword(page);
  const result = route(page, 'payResultPage');
  await expect(result.getByText('正在等待对方银行返回结果…')).toBeVisible();
  const ring = result.getByTestId('pay-result-ring');
  const shot = await pixelsOf(page, await ring.screenshot({ animations: 'allow', scale: 'css' }));
  // the green number within the ring's middle, 20 of its 34 pixels of radius
  const green = countNearCentre(shot, 20, (r, g, b) => g > r + 60 && g > b + 40);
  expect(green).toBeGreaterThan(20);
});
