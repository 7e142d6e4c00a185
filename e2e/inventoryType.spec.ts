/*
 * Browser tests of the page that offers three ways to start a count, opened over the desktop by a
 * delivered push message. Every test begins with openTypePage, which returns once the page has
 * finished its entrance. Taps then go to bare screen coordinates, so a test has to wait for a page
 * to rest before it taps there. The tests check the cards' layout, which route is on top after
 * each outcome, and through sentBodies whether a task was asked for.
 */
import type { Locator, Page } from '@playwright/test';
import { signedIn, startLoadsDone } from './deskSession';
import { type App, appOn, expect, sentBodies, test } from './fixtures';

/**
 * Taps the middle of the box without the checks that a locator's own tap makes: whatever lies on
 * top there receives it. An element that is not visible has no box, and the read of box.x then
 * throws.
 */
const tap = async (page: Page, target: Locator) => {
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
};

/** The type page over the desktop, as a jump opens it. */
async function openTypePage(page: Page, baseURL: string): Promise<App> {
  await signedIn(page, baseURL);
  const app = appOn(page);
  await page.goto('/');
  await expect(app.route('home')).toBeVisible();
  // the desktop's start loads put up a loading layer that takes no tap: the page opened over it waits too
  await startLoadsDone(page);
  // The message can be delivered only once the app has set up its receiver on the window.
  await page.waitForFunction(() => window.__kvPush !== undefined);
  await page.evaluate(() =>
    window.__kvPush!.deliver({ 'cn.jpush.android.EXTRA': JSON.stringify({ url: 'inventoryTypePage' }) }),
  );
  await settledOn(app, 'inventoryTypePage');
  return app;
}

/** The route on top is this one, its entrance over (taps reach it where it rests). */
async function settledOn(app: App, name: string): Promise<void> {
  // The name is checked first; otherwise the mark of the page before, whose entrance is long over,
  // could satisfy the second check.
  await expect(app.openRoute).toHaveAttribute('data-route', name);
  await expect(app.openRoute).toHaveAttribute('data-entered', 'true');
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  test(`the type page at ${viewport.width}: three cards the width less 30, 130 high, 45 under the bar`, async ({
    page,
    baseURL,
  }) => {
    await page.setViewportSize(viewport);
    const app = await openTypePage(page, baseURL!);
    const types = app.route('inventoryTypePage');
    // measured again until the page has settled: a loaded machine may still be laying out the cards
    await expect(async () => {
      const bar = (await types.getByText('盘点分类').boundingBox())!;
      const boxes = await Promise.all(
        ['全部商品盘点', '选择商品盘点', '扫码盘点'].map(
          async (name) => (await types.getByRole('button', { name }).boundingBox())!,
        ),
      );
      expect(boxes[0].y - (bar.y + bar.height)).toBe(45);
      for (const [i, box] of boxes.entries()) {
        // At 360 each card is 330 wide from x = 15, which leaves 15 on the right as well.
        expect([box.x, box.width, box.height]).toEqual([15, viewport.width - 30, 130]);
        if (i > 0) expect(box.y).toBeGreaterThanOrEqual(boxes[i - 1].y + 130);
      }
    }).toPass({ timeout: 5_000 });
  });
}

test('the whole-store card: a cancelled question sends nothing; a refusal stays; a made task closes the page', async ({
  page,
  baseURL,
  demo,
}) => {
  const app = await openTypePage(page, baseURL!);
  const whole = app.route('inventoryTypePage').getByRole('button', { name: '全部商品盘点' });
  await tap(page, whole);
  await expect(app.alert).toContainText('提示');
  await expect(app.alert).toContainText('是否确认全盘？');
  await tap(page, app.alert.getByRole('button', { name: '取消' }));
  // The alert must be gone before the next tap by coordinates, or it could catch that tap.
  await expect(app.alert).toHaveCount(0);
  expect(await sentBodies(page, 'store.addInventory')).toEqual([]);

  // One refusal is queued, so the second confirmed attempt gets the back-end's ordinary answer.
  await demo.control({
    answerNext: [{ op: 'store.addInventory', body: { success: false, code: 500, msg: '盘点类型不正确' } }],
  });
  await tap(page, whole);
  await tap(page, app.alert.getByRole('button', { name: '确定' }));
  await expect(app.toasts.getByText('盘点类型不正确')).toBeVisible();
  await expect(app.openRoute).toHaveAttribute('data-route', 'inventoryTypePage');

  await tap(page, whole);
  await tap(page, app.alert.getByRole('button', { name: '确定' }));
  await expect(app.openRoute).toHaveAttribute('data-route', 'home');
  const wholeStore = { inventoryType: 1, source: 'user', executor: null, itemIds: [], itemCodes: [] };
  // Two equal bodies: the refused attempt and the one that succeeded. The cancelled question added
  // none.
  expect(await sentBodies(page, 'store.addInventory')).toEqual([wholeStore, wholeStore]);
});

test('leaving the goods choice closes the type page; a refused camera keeps it', async ({
  page,
  baseURL,
}) => {
  const app = await openTypePage(page, baseURL!);
  const types = app.route('inventoryTypePage');
  await tap(page, types.getByRole('button', { name: '扫码盘点' }));
  await tap(page, page.getByRole('button', { name: '拒绝' }));
  await expect(app.openRoute).toHaveAttribute('data-route', 'inventoryTypePage');

  await tap(page, types.getByRole('button', { name: '选择商品盘点' }));
  const choice = app.route('InventoryChooseGoodsPage');
  // Without this wait the tap on "返回" could be aimed at a page still moving in.
  await settledOn(app, 'InventoryChooseGoodsPage');
  await tap(page, choice.getByRole('button', { name: '返回' }));
  // A single step back closes both the choice and the type page beneath it.
  await expect(app.openRoute).toHaveAttribute('data-route', 'home');
  expect(await sentBodies(page, 'store.addInventory')).toEqual([]);
});
