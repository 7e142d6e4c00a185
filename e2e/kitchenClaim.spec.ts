import { settled, signedIn } from './deskSession';
import { expect, test } from './fixtures';

for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  test.describe(`the kitchen claim at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport, hasTouch: true, isMobile: true });

    test('the quantity box is 22 high and at least 40 wide between 24 × 24 steps; tags are 28 wide', async ({
      app,
      page,
      baseURL,
    }) => {
      await signedIn(page, baseURL!);
      await app.start('orderAfterSalesPage', { orderNo: 'POKV0001111' });
      const claim = app.route('orderAfterSalesPage');
      const beef = claim.locator('[data-sku="YC001"]');
      await expect(beef.getByTestId('stepper-value')).toHaveText('1');
      await settled(page);
      const [box, steps, tag] = await beef.evaluate((row) => {
        const size = (e: Element) => {
          const r = e.getBoundingClientRect();
          return [r.width, r.height];
        };
        return [
          size(row.querySelector('[data-testid="stepper-value"]')!),
          [...row.querySelectorAll('button[aria-label="减少"] img, button[aria-label="增加"] img')].map(size),
          size([...row.querySelectorAll('span')].find((s) => s.textContent === '央厨')!),
        ];
      });
      expect(box[1]).toBe(22);
      expect(box[0]).toBeGreaterThanOrEqual(40);
      expect(steps).toEqual([
        [24, 24],
        [24, 24],
      ]);
      expect(tag[0]).toBe(28);
    });
  });
}
