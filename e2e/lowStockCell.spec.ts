import { openDesktop, route } from './deskSession';
import { expect, sentBodies, test } from './fixtures';
import { animationsDone } from './touchInput';

const ok = (data: unknown) => ({ success: true, code: 200, msg: '操作成功', data });
const sku = (code: string, extra: Record<string, unknown>) => ({
  skuCode: code,
  spuCode: `P${code}`,
  spuName: `货${code}`,
  newSpuName: `货${code}`,
  skuSpec: '1袋',
  status: '0',
  checkInStatus: 0,
  minNum: 1,
  stock: 50,
  salePrice: 10,
  availableQuantity: 12,
  baseUnit: '袋',
  days: 3,
  isNewProduct: false,
  ...extra,
});
const row = (code: string, extra: Record<string, unknown>, skuExtra: Record<string, unknown> = {}) => ({
  status: '0',
  minStock: 50,
  quickBuy: true,
  saleType: 'normal',
  num: 0,
  image: null,
  skuInfo: sku(code, skuExtra),
  ...extra,
});

test('low-stock rows: cart counts, stock rules and line, the registration and the paled texts', async ({
  page,
  baseURL,
  demo,
  app,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.clock.install();
  const home = await openDesktop(page, baseURL!);
  await home.getByRole('tab', { name: '报货' }).tap();
  await expect(page.getByTestId('goods-row').first()).toBeVisible();
  // the tab asks for the list itself to decide on its entry; the rows below are the page's own
  const entry = route(page, 'home').getByTestId('emergency-entry');
  await expect(entry).toBeVisible();
  await demo.control({
    answerNext: [
      {
        op: 'store.selectEmergencyList',
        body: ok([
          row('A1', { num: 5 }),
          row('A2', { num: 42, minStock: 100 }, { days: 0 }),
          row('A3', { num: 100, minStock: 101 }),
          row('A4', { status: '1' }, { status: '1', checkInStatus: 1 }),
          row('A5', {}, { status: '2' }),
        ]),
      },
    ],
  });
  await entry.tap();
  const list = route(page, 'emergencyListPage');
  const rows = list.getByTestId('emergency-row');
  await expect(rows).toHaveCount(5);

  const spans = (i: number) =>
    rows
      .nth(i)
      .getByTestId('good-item-rules')
      .locator('span')
      .evaluateAll((all) =>
        all.filter((s) => s.textContent).map((s) => [s.textContent, getComputedStyle(s).color]),
      );
  const red = 'rgb(251, 78, 68)';
  for (const [i, badge, rules] of [
    [
      0,
      '5',
      [
        ['库存紧张：', red],
        ['50    ', red],
      ],
    ],
    [
      1,
      '42',
      [
        ['库存紧张：', red],
        ['100    ', red],
      ],
    ],
    [2, '99+', [['库存数量：101    ', 'rgb(102, 102, 102)']]],
  ] as const) {
    await expect(rows.nth(i).getByTestId('emergency-row-num')).toHaveText(badge);
    expect(await spans(i)).toEqual(rules);
  }
  await expect(rows.nth(0)).toContainText('店内可售库存12袋，预计3天内售罄');
  await expect(rows.nth(1)).toContainText('店内可售库存已售罄');

  // sold out and open to registration: no add control; a registration turns the button at once
  const soldOut = rows.nth(3);
  await expect(soldOut.getByRole('button', { name: '加购' })).toHaveCount(0);
  await expect(soldOut.locator('img[src="images/icon/icon_sold_out.png"]')).toBeVisible();
  const register = soldOut.getByRole('button', { name: '缺货登记' });
  expect((await register.boundingBox())?.width).toBe(60);
  // the system back closes the dialog as "取消" does: nothing sent, the row unchanged
  await register.tap();
  const dialog = page.getByRole('dialog', { name: '缺货登记' });
  await expect(dialog).toBeVisible();
  const [cancel, confirm] = await Promise.all(
    ['取消', '确定'].map((name) =>
      dialog
        .getByRole('button', { name })
        .boundingBox()
        .then((b) => b!),
    ),
  );
  expect(cancel.width).toBe(confirm.width);
  await page.goBack();
  await page.clock.runFor(1000);
  await expect(dialog).toHaveCount(0);
  await expect(register).toBeVisible();
  expect(await sentBodies(page, 'store.checkinOutOfStockInfo')).toHaveLength(0);

  await demo.control({ answerNext: [{ op: 'store.checkinOutOfStockInfo', body: ok(null) }] });
  await register.tap();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(app.toasts).toHaveText('登记成功，如商品到货，会在报货日提醒您～');
  await expect(soldOut.getByRole('button', { name: '缺货已登记' })).toBeVisible();
  expect(await sentBodies(page, 'store.checkinOutOfStockInfo')).toEqual([
    { spuName: '货A4', skuSpec: '1袋', skuCode: 'A4', spuCode: 'PA4', amount: '1' },
  ]);
  // a finger taps the row once the dialog has gone: a tap where it is still leaving is its double tap's
  await page.clock.runFor(1000);
  await expect(dialog).toHaveCount(0);
  await soldOut.getByRole('button', { name: '缺货已登记' }).tap();
  await expect(app.toasts).toHaveText('如商品到货，会在报货日提醒您~');

  // goods not on sale: the veil starts where the texts start, so the picture stays live and the texts do not
  const paled = rows.nth(4);
  // the last row may lie under the bottom bar: scrolled to the middle of the list first, as a finger would,
  // then the three read in one frame once the page has come to rest and a finger reaches the row
  await paled.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await animationsDone(page);
  let [veil, texts, picture] = [] as DOMRect[];
  await expect
    .poll(async () => {
      [veil, texts, picture] = await paled.evaluate((el) =>
        ['good-item-veil', 'good-item-text', 'good-item-picture'].map(
          (id) => el.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().toJSON() as DOMRect,
        ),
      );
      return paled.evaluate(
        (el, [x, y]) => el.contains(document.elementFromPoint(x, y)),
        [picture.x + 47, picture.y + 47],
      );
    })
    .toBe(true);
  expect(veil.x).toBeCloseTo(texts.x, 0);
  expect(veil.x).toBeGreaterThanOrEqual(picture.x + picture.width);
  await page.touchscreen.tap(texts.x + 20, texts.y + 10);
  await page.clock.runFor(1000);
  await expect(app.openRoute).toHaveAttribute('data-route', 'emergencyListPage');
  await page.touchscreen.tap(picture.x + 47, picture.y + 47);
  await expect(app.openRoute).toHaveAttribute('data-route', 'productInfoPage');
});
