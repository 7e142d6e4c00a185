/*
 * Browser checks of a harness page that lays out goods cells, price views, tags, a dialog and a
 * guide. Each test begins with a fresh load of that page and waits for the ready mark on its body,
 * so nothing carries over from one test to the next. One test walks through the page and leaves
 * screenshots, one measures the parts of the goods cell at two phone widths, and one taps both
 * forms of the out-of-stock button. Cells are mostly found by position, so the measurements depend
 * on the order in which the page draws them.
 */
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/harness/kit.html');
  // The mark is part of the selector, so the count stays 0 until the page sets it, and the
  // expectation polls until then.
  await expect(page.locator('body[data-ready="true"]')).toHaveCount(1);
});

test('the kit page shows goods cells, price views, tags, a dialog and the guide (smoke screenshot)', async ({
  page,
}) => {
  const cells = page.getByTestId('good-cell');
  await expect(cells).toHaveCount(5);
  await expect(cells.first().getByTestId('sku-price').first()).toHaveText('¥12.5  ¥15');
  await expect(page.locator('[data-case="套餐"]')).toContainText('¥9.9起  ¥19.9起');
  await expect(page.locator('[data-case="隐藏"]')).toContainText('***');
  // Given an array, the check covers the number of tags and their order as well as each text.
  await expect(page.locator('#tags').getByTestId('sku-tag')).toHaveText(['满减', '买赠', '第二件半价']);
  // every picture the kit names is served
  const broken = await page.evaluate(() =>
    Array.from(document.images)
      .filter((img) => img.complete && img.naturalWidth === 0 && !img.src.startsWith('https://'))
      .map((img) => img.src),
  );
  // A picture that has finished loading with a natural width of 0 has failed; one still loading is
  // passed over, and so is an https one.
  expect(broken).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('kit.png') });
  // a dialog over the page
  await page.getByRole('button', { name: '规则说明' }).tap();
  await expect(page.getByTestId('dialog')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('kit-dialog.png') });
  await page.getByTestId('dialog').getByRole('button', { name: '知道了' }).tap();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  // the coach-mark guide over a target
  await page.getByRole('button', { name: '开始引导' }).tap();
  await expect(page.getByTestId('guide-card')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('kit-guide.png') });
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  test(`the goods cell's picture marks, veil and out-of-stock button sit where they belong at ${viewport.width}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    // An element that is not drawn has no box, so reading its sides throws; inside the retry block
    // below that only means another attempt.
    const box = async (cell: number, selector: string) =>
      (await page.getByTestId('good-cell').nth(cell).locator(selector).boundingBox())!;
    // read again until the page has laid itself out for the new size and its pictures
    await expect(async () => {
      const picture = await box(0, '.kv-good-cell__image');
      expect([picture.width, picture.height]).toEqual([94, 94]);
      // the new-product badge in the picture's top right corner
      const badge = await box(0, '.kv-good-cell__new');
      expect([badge.x + badge.width, badge.y, badge.width, badge.height]).toEqual([
        picture.x + picture.width,
        picture.y,
        32,
        32,
      ]);
      // a goods being restocked: the veil from 104 to the right edge, the button 60 × 24, then 80 once registered
      const cell = (await page.getByTestId('good-cell').nth(3).boundingBox())!;
      const veil = await box(3, '.kv-good-cell__veil');
      expect([veil.x - cell.x, veil.x + veil.width]).toEqual([104, cell.x + cell.width]);
      const register = await box(3, '.kv-good-cell__out-stock');
      expect([register.width, register.height]).toEqual([60, 24]);
      const registered = await box(4, '.kv-good-cell__out-stock');
      expect([registered.width, registered.height]).toEqual([80, 24]);
    }).toPass();
  });
}

test('the out-of-stock button opens the registration, and a registered goods answers with the toast', async ({
  page,
}) => {
  await page.getByText('缺货登记', { exact: true }).tap();
  // the registration shows the goods' variant and its quantity
  await expect(page.getByRole('dialog')).toContainText('1只/袋');
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByText('缺货已登记', { exact: true }).tap();
  await expect(page.getByText('如商品到货，会在报货日提醒您~')).toBeVisible();
});
