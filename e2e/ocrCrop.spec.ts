/*
 * Opens the card crop page directly with source 1 and no photo, once at each of two phone sizes.
 * The bar's buttons are measured after the page has settled, then the reading button is tapped and
 * must answer with a toast.
 */
import { settled, signedIn } from './deskSession';
import { expect, test } from './fixtures';

for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  test.describe(`the card crop page at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport, hasTouch: true, isMobile: true });

    test('its bar: two 40-high buttons 122 : 218, 12 apart, 15 from the sides; no photo reads nothing', async ({
      app,
      page,
      baseURL,
    }) => {
      await signedIn(page, baseURL!);
      await app.start('ocrCropImagePage', { source: 1 });
      const crop = app.route('ocrCropImagePage');
      await expect(crop.getByRole('button', { name: '重选' })).toBeVisible();
      await settled(page);
      const [again, read] = await crop.evaluate((el) =>
        ['重选', '识别卡号'].map((name) => {
          const button = [...el.querySelectorAll('button')].find((b) => b.textContent === name)!;
          const r = button.getBoundingClientRect();
          return { left: r.left, right: r.right, width: r.width, height: r.height };
        }),
      );
      expect([again.left, viewport.width - read.right, read.left - again.right]).toEqual([15, 15, 12]);
      expect([again.height, read.height]).toEqual([40, 40]);
      // The buttons share what the margins and the gap leave: at 360 wide that is 360 - 30 - 12 =
      // 318, so about 114.1 and 203.9. Comparing the ratio, to within 0.0005, lets one expectation
      // serve both widths.
      expect(again.width / read.width).toBeCloseTo(122 / 218, 3);
      await crop.getByRole('button', { name: '识别卡号' }).tap();
      await expect(app.toasts).toHaveText('无法识别出有效信息');
    });
  });
}
