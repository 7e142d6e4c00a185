import type { Page } from '@playwright/test';
import { openDesktop, route } from './deskSession';
import { expect, test } from './fixtures';
import { doubleTap, touchDrag } from './touchInput';

// The whole run's pages have a touch screen (playwright.config.ts): taps here are touches, which the
// browser follows with mouse events and a click of its own making.

const opened = (page: Page) => page.evaluate(() => window.__kvOpened);
const closed = (page: Page) => page.evaluate(() => window.__kvClosed);

/** Opens an overlay over the modules page and gives it once it has come to rest. */
async function openOverlay(page: Page, kind: string) {
  await page.goto('/e2e/harness/touch.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  await page.evaluate((k) => window.__kvOpen(k), kind);
  // every route above the modules page: the dialog or sheet just opened
  const overlay = page.locator('[data-route]:not([data-route="modules"])');
  await expect(overlay).toHaveCount(1);
  // a finger taps what has come to rest: a mask tapped while its sheet slides in closes nothing
  await expect(overlay).toHaveAttribute('data-entered', 'true');
  return overlay;
}

test.describe('an overlay closed by a touch', () => {
  const cases: [string, string, (page: Page) => Promise<void>, string][] = [
    ['agreement-popup', 'its close button', (page) => page.getByAltText('关闭').tap(), 'false'],
    [
      'alert-dialog',
      'its cancel button',
      (page) => page.getByRole('button', { name: '取消' }).tap(),
      'false',
    ],
    [
      'alert-dialog',
      'its confirm button',
      (page) => page.getByRole('button', { name: '确定' }).tap(),
      'true',
    ],
    ['dismissible-dialog', 'its mask', (page) => page.touchscreen.tap(30, 30), 'undefined'],
    ['choose-sheet', 'a row', (page) => page.getByRole('button', { name: '拍照' }).tap(), 'undefined'],
    [
      'choose-sheet',
      'its cancel row',
      (page) => page.getByRole('button', { name: '取消' }).tap(),
      'undefined',
    ],
    ['choose-sheet', 'its mask', (page) => page.touchscreen.tap(30, 30), 'undefined'],
  ];
  for (const [kind, by, close, result] of cases) {
    test(`${kind}, by ${by}, opens nothing beneath it`, async ({ page }) => {
      const overlay = await openOverlay(page, kind);
      await close(page);
      await expect(overlay).toHaveCount(0);
      await expect.poll(() => closed(page)).toEqual([`${kind}:${result}`]);
      // a module tapped afterwards opens alone: no click of the closing touch reached the modules
      await page.getByRole('button', { name: '模块48', exact: true }).tap();
      await expect.poll(() => opened(page)).toEqual(['模块48']);
    });
  }
});

test('the second tap of a double tap that closed a dialog reaches nothing beneath it', async ({ page }) => {
  const overlay = await openOverlay(page, 'alert-dialog');
  await doubleTap(page, page.getByRole('button', { name: '确定' }));
  await expect(overlay).toHaveCount(0);
  await expect.poll(() => closed(page)).toEqual(['alert-dialog:true']);
  // the modules take taps again once the dialog has gone
  await page.getByRole('button', { name: '模块48', exact: true }).tap();
  await expect.poll(() => opened(page)).toEqual(['模块48']);
});

test.describe('reordering by finger', () => {
  test('a long press and a drag move a shop in the shop list, and the order is kept', async ({
    page,
    baseURL,
  }) => {
    await openDesktop(page, baseURL!);
    const names = () => route(page, 'shopListSortingPage').getByTestId('shop-card-name');
    await route(page, 'home').getByTestId('shop-name').tap();
    const shops = route(page, 'shopListSortingPage');
    await expect(names()).toHaveText(['演示一店(朝阳)', '演示二店(海淀)']);
    await shops.getByRole('button', { name: '排序' }).tap();
    const saved = page.waitForRequest((r) => r.url().endsWith('store.updateUserShop'));
    const items = shops.getByTestId('shop-list').locator('[aria-roledescription="sortable"]');
    await touchDrag(page, items.nth(1), items.nth(0));
    await saved;
    await expect(names()).toHaveText(['演示二店(海淀)', '演示一店(朝阳)']);

    // opened again, the list comes from the back-end in the new order
    await shops.getByRole('button', { name: '完成' }).tap();
    await shops.getByRole('button', { name: '返回' }).tap();
    await expect(shops).toHaveCount(0);
    await route(page, 'home').getByTestId('shop-name').tap();
    await expect(names()).toHaveText(['演示二店(海淀)', '演示一店(朝阳)']);
  });
});
