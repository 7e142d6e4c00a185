/*
 * Measures rendered pages at two phone sizes and compares them with fixed pixel values, one width
 * ratio and one colour. Positions that are compared with each other are read in a single evaluate
 * call, so that both belong to the same layout. The second test signs in once and then goes from
 * page to page through app.start, so its steps share one session.
 */
import { expect, test } from './fixtures';
import { route, signedIn } from './deskSession';

for (const viewport of [
  { width: 375, height: 812 },
  { width: 360, height: 640 },
]) {
  test.describe(`${viewport.width} × ${viewport.height}`, () => {
    // Applies inside this describe block alone, and takes effect before the page is created, so
    // the first layout already has this size.
    test.use({ viewport });

    test('the guide: the skip row as high as its picture, the page picture 80 below it', async ({ page }) => {
      await page.goto('/');
      const guide = route(page, 'guidanceView');
      const skip = guide.getByTestId('guide-skip').first();
      const picture = guide.getByTestId('guide-picture').first();
      await expect(picture).toBeVisible();
      await expect(skip).toBeVisible();
      // read together, as one drawing laid them out
      const [row, shown] = await guide.evaluate((el) =>
        ['guide-skip', 'guide-picture'].map(
          (id) => el.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().toJSON() as DOMRect,
        ),
      );
      expect(row.height).toBe(24);
      // Distance from the row's bottom edge to the picture's top: a 24 high row starting at y 50
      // ends at 74, so the picture must start at 154. The match is exact, so a fraction of a pixel
      // fails.
      expect(shown.y - (row.y + row.height)).toBe(80);
    });

    test('sizes and colours: permissions, cost categories and the export form', async ({
      app,
      page,
      baseURL,
    }) => {
      await signedIn(page, baseURL!);

      await app.start('permissionListPage');
      const off = route(page, 'permissionListPage').getByText('未开启').first();
      await expect(off).toHaveCSS('color', 'rgb(0, 167, 60)');

      await app.start('goodManagePage');
      const costs = route(page, 'goodManagePage');
      await expect(costs.getByTestId('cost-item').first()).toBeVisible();
      const [left, right] = await costs.evaluate((el) =>
        ['cost-categories', 'cost-goods'].map(
          (id) => el.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().toJSON() as DOMRect,
        ),
      );
      // The left column scales with the screen instead of staying 84 wide: 84 / 375 is 0.224,
      // which makes 84 at width 375 and 80.64 at width 360. Three digits allow a difference below
      // 0.0005.
      expect(left.width / (left.width + right.width)).toBeCloseTo(84 / 375, 3);

      await app.start('OrderEducePage');
      const form = route(page, 'OrderEducePage');
      const rowHeights = await form
        .getByTestId('educe-card')
        .evaluate((el) => [...el.children].map((row) => row.getBoundingClientRect().height));
      // Checks the number of rows as well as their heights, since a missing or extra child of the
      // card changes the array's length.
      expect(rowHeights).toEqual([52, 52, 52, 52, 52]);
      const submitButton = form.getByRole('button', { name: '提交申请' });
      await expect(submitButton).toBeVisible();
      const [card, submit] = await form.evaluate((el) =>
        [
          el.querySelector('[data-testid="educe-card"]')!,
          [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交申请')!,
        ].map((e) => e.getBoundingClientRect().toJSON() as DOMRect),
      );
      expect(submit.y - (card.y + card.height)).toBe(32);
      await form.getByRole('button', { name: /业务类型/ }).tap();
      const sheet = page.getByTestId('educe-sheet');
      await expect(sheet.getByRole('button', { name: '售后单' })).toBeVisible();
      expect((await sheet.boundingBox())!.height).toBe(180);
      await sheet.getByRole('button', { name: '售后单' }).tap();
      // Tapping the option must write it back into the form row, which is found by its label
      // because its text changes.
      await expect(form.getByRole('button', { name: /业务类型/ })).toContainText('售后单');
    });
  });
}
