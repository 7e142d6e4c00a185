import { route, signedIn } from './deskSession';
import { expect, sentBodies, test } from './fixtures';
import { sideSwipe } from './touchInput';

test.beforeEach(async ({ demo }) => {
  // the demo's favourites start empty (the goods detail page fills them): two favourites for this test
  const row = (skuCode: string, name: string) => ({
    skuCode,
    spuCode: `P-${skuCode}`,
    newSpuName: name,
    num: 0,
    multiple: '1',
    stock: 50,
  });
  await demo.control({
    answerNext: [
      {
        op: 'store.queryCollectionList',
        count: 1,
        body: {
          success: true,
          code: 200,
          msg: '',
          data: [row('S100101', '收藏一'), row('S100102', '收藏二')],
        },
      },
    ],
  });
});

for (const [name, title, remove] of [
  ['purchase', '常购清单', 'store.deletePurchase'],
  ['collection', '我的收藏', 'store.deleteCollection'],
] as const) {
  test(`${title}: a swipe to the left opens a row on "删除", which deletes it once confirmed`, async ({
    app,
    page,
    baseURL,
  }) => {
    await signedIn(page, baseURL!);
    await app.start(name);
    const list = route(page, name);
    const rows = list.getByTestId('quick-list-row');
    await expect(rows.first()).toBeVisible();
    const before = await rows.count();
    const first = rows.first();
    await sideSwipe(page, first, -150);
    const action = first.getByRole('button', { name: '删除' });
    await expect(action).toBeVisible();
    // a swipe back closes it again, without deleting
    await sideSwipe(page, first, 150);
    await expect(action).toHaveCount(0);
    await sideSwipe(page, first, -150);
    await action.tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(rows).toHaveCount(before - 1);
    expect(await sentBodies(page, remove)).toEqual([
      expect.objectContaining({ skuCode: expect.any(String) }),
    ]);
  });
}
