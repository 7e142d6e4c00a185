import type { Page } from '@playwright/test';
import { signedIn } from './deskSession';
import { type App, expect, sentBodies, test } from './fixtures';

/** The cart's first activity (ACT2026001) opened as the start route, once its bar reads. */
async function openActivity(page: Page, baseURL: string, app: App) {
  await signedIn(page, baseURL);
  await app.start('addOnItemPage', { activityId: 'ACT2026001' });
  const addOn = app.route('addOnItemPage');
  await expect(addOn.getByTestId('addon-reminder')).toBeVisible();
  return addOn;
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  test.describe(`the add-on page at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('a white 44-high title bar with the cart 10 from the right; the gift strip across the width under the bar', async ({
      page,
      baseURL,
      app,
    }) => {
      const addOn = await openActivity(page, baseURL!, app);

      const bar = addOn.getByTestId('title-bar');
      await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
      // measured again until the gifts, their pictures and the cart's count have come and the page is still
      await expect(async () => {
        expect((await bar.boundingBox())!.height).toBe(44);
        const cart = (await addOn.getByRole('button', { name: '购物车', exact: true }).boundingBox())!;
        const badge = (await addOn.getByTestId('addon-cart-badge').boundingBox())!;
        expect([cart.width, cart.height, viewport.width - (cart.x + cart.width)]).toEqual([40, 40, 10]);
        expect(badge.y - cart.y).toBe(3);

        // 58 high across the width, its gifts 12 in and centred in the 48 above the bar, which covers its lower 10
        const strip = (await addOn.getByTestId('addon-gift-strip').boundingBox())!;
        const bottom = (await addOn.getByTestId('addon-bar').boundingBox())!;
        const gift = addOn.getByTestId('addon-gift').first();
        const picture = (await gift.boundingBox())!;
        const num = (await gift.getByTestId('addon-gift-num').boundingBox())!;
        const detail = (await addOn.getByRole('button', { name: '赠品明细' }).boundingBox())!;
        expect([strip.x, strip.width, strip.height, bottom.y - strip.y]).toEqual([0, viewport.width, 58, 48]);
        expect([picture.x, picture.y - strip.y, picture.height]).toEqual([12, 8, 32]);
        expect(detail.x + detail.width).toBe(viewport.width - 12);
        // the count sits in the picture's top right corner
        expect([num.y, num.x + num.width, num.height]).toEqual([picture.y, picture.x + 32, 14]);
      }).toPass();
    });
  });
}

test('a piece of the further goods goes into the cart and the page reloads its activity, still shown', async ({
  page,
  baseURL,
  app,
}) => {
  const addOn = await openActivity(page, baseURL!, app);
  const row = addOn.getByTestId('addon-row').filter({ hasText: '金针菇200g' });
  await expect(row.getByTestId('addon-row-num')).toHaveText('5');
  await row.getByRole('button').last().tap();
  await expect.poll(async () => (await sentBodies(page, 'store.queryCarActivityV2')).length).toBe(2);
  await expect
    .poll(() => sentBodies(page, 'store.addShopCar'))
    .toEqual([
      {
        userId: '10001',
        shopInfoId: '2001',
        skuCode: 'S300101',
        spuCode: 'P3001',
        num: 1,
        orderNo: null,
        isPackage: false,
        packageSkuCodeList: [],
      },
    ]);
  await expect.poll(() => sentBodies(page, 'store.queryShopCarNumByCode')).toEqual([{ skuCode: 'S300101' }]);
  // the reload names the activity by its description's number
  expect((await sentBodies(page, 'store.queryCarActivityV2'))[1]).toMatchObject({ activityId: '2026001' });
  // the reloaded goods bring their new cart quantity, and the page stays on the activity
  await expect(row.getByTestId('addon-row-num')).toHaveText('6');
  await expect(addOn.getByTestId('addon-reminder')).toHaveText('还差 1 档，再买50元');
  await expect(app.toasts).toHaveCount(0);
});
