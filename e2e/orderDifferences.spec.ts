/*
 * Shows the dialog that lists how ordered goods have changed, once at each of two phone sizes. The
 * change groups go to goodsChangedNext before confirmCart runs, because confirming the cart is
 * what brings the dialog up. The test then checks the drawn text, the panel's geometry and, last
 * of all, what closes the dialog, since the final tap on "取消" takes the confirmation away with it.
 */
import { confirmCart, goodsChangedNext, route, settled } from './deskSession';
import { expect, test } from './fixtures';

/**
 * For a gift, canSkuNum against skuNum shapes the row: 2 left of 4 is drawn as "x4x2", while 0
 * left is drawn as a tag without figures.
 */
const changes = [
  {
    changeType: 5,
    changeGoodsList: [{ skuCode: 'G1', skuName: '围裙', canSkuNum: 0, skuNum: 2, isGift: true }],
  },
  {
    changeType: 3,
    changeGoodsList: [
      { skuCode: 'G2', skuName: '纸巾', subsidyName: '新店', canSkuNum: 2, skuNum: 4, isGift: true },
      { skuCode: 'G3', skuName: '筷子', canSkuNum: 0, skuNum: 1, isGift: true },
    ],
  },
  {
    changeType: 2,
    changeGoodsList: [{ skuCode: 'X2', skuName: '可乐', salesPrice: '3.5', canSalesPrice: '4.0' }],
  },
  { changeType: 9, changeGoodsList: [{ skuCode: 'X3', skuName: '香菜', specName: '1斤' }] },
];

for (const [width, height] of [
  [360, 640],
  [375, 812],
]) {
  test(`at ${width} × ${height} the differences dialog: every kind of row, its panel and buttons; only "取消" closes it`, async ({
    page,
    baseURL,
    demo,
  }) => {
    await page.setViewportSize({ width, height });
    await goodsChangedNext(demo, changes);
    await confirmCart(page, baseURL!, false);
    const dialog = page.getByTestId('order-differences');
    await expect(dialog).toBeVisible();
    // The text and the boxes below are read once, without retries, so the page has to be at rest
    // first.
    await settled(page);
    // a gift gone shows its group's tag, else "已抢光"; a titled group before leaves the removals untitled
    expect((await dialog.innerText()).split('\n')).toEqual([
      '赠品未满足活动门槛',
      '以下1件 赠品将为您进行移除',
      '赠品围裙',
      '未满足门槛',
      '赠品库存不足',
      '以下2件 商品将为您进行数量变更',
      '补贴赠品纸巾',
      'x4x2',
      '赠品筷子',
      '已抢光',
      '商品价格变更',
      '以下1件 商品将为您变更',
      '可乐',
      '¥3.54.0',
      '以下1件 商品将为您进行移除',
      '香菜1斤',
      '已抢光',
      '取消',
      '确定',
    ]);
    const arrows = dialog.locator('img[src$="images/icon/icon_fill_arrow.png"]');
    await expect(arrows).toHaveCount(2);
    expect(await arrows.first().boundingBox()).toMatchObject({ width: 15, height: 5 });

    const panel = (await dialog.boundingBox())!;
    // The panel leaves 25 px at each side and takes the middle half of the height: at 360 × 640
    // that is y 160, 310 wide and 320 high.
    expect(panel).toEqual({ x: 25, y: height / 4, width: width - 50, height: height / 2 });
    const cancel = (await dialog.getByText('取消', { exact: true }).boundingBox())!;
    const ok = (await dialog.getByText('确定', { exact: true }).boundingBox())!;
    expect([cancel.x - panel.x, panel.x + panel.width - (ok.x + ok.width)]).toEqual([24, 24]);
    expect(panel.y + panel.height - (cancel.y + cancel.height)).toBe(24);

    // neither the back button nor a tap beside it closes it
    await page.goBack();
    await page.touchscreen.tap(5, 5);
    await settled(page);
    await expect(dialog).toBeVisible();
    await dialog.getByText('取消', { exact: true }).tap();
    await expect(route(page, 'orderConfirm')).toHaveCount(0);
  });
}
