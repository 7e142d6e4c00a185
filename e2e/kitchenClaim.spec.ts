/*
 * Layout checks of the after-sales claim screen for one demo kitchen order, repeated at two phone
 * sizes. Each test signs in, opens the screen through openClaim and waits for the page to settle
 * before it measures. The first test measures the quantity stepper and tag of a goods row; the
 * second goes on to the claim sheet, adds four photos and checks the grid their tiles form. Sizes
 * are read inside a single evaluate call, so the numbers compared with each other come from the
 * same layout.
 */
import { settled, signedIn } from './deskSession';
import { type App, expect, test } from './fixtures';
import { png } from './pictures';
import { risen } from './touchInput';
import type { Page } from '@playwright/test';

/** The demo kitchen order's claim screen, signed in. */
async function openClaim(app: App, page: Page, baseURL: string) {
  await signedIn(page, baseURL);
  await app.start('orderAfterSalesPage', { orderNo: 'POKV0001111' });
  return app.route('orderAfterSalesPage');
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  test.describe(`the kitchen claim at ${viewport.width} × ${viewport.height}`, () => {
    // Touch and mobile mode belong to the browser context and cannot be switched on a page already
    // open, so they are set for the whole group here.
    test.use({ viewport, hasTouch: true, isMobile: true });

    test('the quantity box is 22 high and at least 40 wide between 24 × 24 steps; tags are 28 wide', async ({
      app,
      page,
      baseURL,
    }) => {
      const claim = await openClaim(app, page, baseURL!);
      const beef = claim.locator('[data-sku="YC001"]');
      await expect(beef.getByTestId('stepper-value')).toHaveText('1');
      await settled(page);
      const [box, steps, tag] = await beef.evaluate((row) => {
        const size = (e: Element) => {
          const r = e.getBoundingClientRect();
          return [r.width, r.height];
        };
        // For the steps it is the icons inside the buttons that are measured; the buttons
        // themselves may be larger.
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

    test("the claim sheet's photo tiles are square, 7 apart both ways, within the card", async ({
      app,
      page,
      baseURL,
    }) => {
      const claim = await openClaim(app, page, baseURL!);
      await claim.locator('[data-sku="YC001"]').getByRole('checkbox').tap();
      await claim.getByRole('button', { name: '下一步' }).tap();
      const sheet = app.sheet;
      await expect(sheet.getByText('退款说明')).toBeVisible();
      await risen(sheet);
      for (const name of ['a.png', 'b.png', 'c.png', 'd.png']) {
        // The wait for the file chooser has to be in place before the taps that open it, or the
        // event could be missed.
        const chooser = page.waitForEvent('filechooser');
        await sheet.getByRole('button', { name: /添加图片/ }).tap();
        await page.getByRole('button', { name: '相册', exact: true }).tap();
        await (await chooser).setFiles([png(name)]);
      }
      // The label counts the photos, which is why the loop finds the button by a pattern. At 4/5
      // the add tile is still there and serves as the fifth tile.
      await expect(sheet.getByRole('button', { name: '添加图片4/5' })).toBeVisible();
      await settled(page);
      const { card, tiles } = await sheet.evaluate((el) => {
        const box = (e: Element) => {
          const r = e.getBoundingClientRect();
          return { left: r.left, top: r.top, right: r.right, width: r.width, height: r.height };
        };
        const add = [...el.querySelectorAll('button')].find((b) => b.textContent === '添加图片4/5')!;
        const photos = [...el.querySelectorAll('[data-testid="claim-photo"]')];
        const holder = add.parentElement!;
        // The card is the add button's grandparent; taking its padding off both sides gives the
        // edges the tiles must meet.
        const style = getComputedStyle(holder.parentElement!);
        const outer = box(holder.parentElement!);
        return {
          card: {
            left: outer.left + parseFloat(style.paddingLeft),
            right: outer.right - parseFloat(style.paddingRight),
          },
          tiles: [...photos, add].map(box),
        };
      });
      for (const tile of tiles) expect(tile.height).toBeCloseTo(tile.width, 1);
      // Four tiles fill the first row, so the fourth ends at the card's inner right edge, and the
      // fifth, the add tile, opens the second row, where the vertical gap can be measured.
      const [first, , , fourth, fifth] = tiles;
      expect(first.left).toBeCloseTo(card.left, 1);
      expect(fourth.right).toBeCloseTo(card.right, 1);
      expect(tiles[1].left - first.right).toBeCloseTo(7, 1);
      expect(fifth.top - first.top - first.height).toBeCloseTo(7, 1);
    });
  });
}
