/*
 * Compares the layout of the low-stock page with fixed pixel numbers, once with rows and once with
 * nothing to show. Both tests sign in first, then start the page through the app fixture and look
 * for its parts inside that route. The measurements sit in blocks that run again until they pass,
 * because boxes move while pictures load. The loop registers the pair of tests for both phone
 * sizes, so the bar's expected numbers are worked out from the viewport.
 */
import { signedIn } from './deskSession';
import { expect, test } from './fixtures';

/**
 * The envelope of a successful reply. The empty-list test passes null as its data, not an empty
 * array.
 */
const ok = (data: unknown) => ({ success: true, code: 200, msg: '操作成功', data });

for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  test.describe(`the low-stock list at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the rules line and the select-all picture sit at their insets; the bar spans the width', async ({
      page,
      baseURL,
      app,
    }) => {
      await signedIn(page, baseURL!);
      await app.start('emergencyListPage');
      const list = app.route('emergencyListPage');
      const rows = list.getByTestId('emergency-row');
      await expect(rows.first()).toBeVisible();
      // read again until the pictures have loaded and nothing moves any more
      await expect(async () => {
        const bar = (await list.getByTestId('emergency-bar').boundingBox())!;
        const area = (await list.getByTestId('emergency-body').boundingBox())!;
        const rules = list.getByRole('button', { name: '规则说明' });
        const help = (await rules.locator('img').boundingBox())!;
        const line = (await rules.boundingBox())!;
        // 8 under the title bar, then 12 in from the left and the top of the scroll area, 10 above the first row
        expect(area.y).toBe(58);
        expect([help.x, line.y - area.y, help.width, help.height]).toEqual([12, 12, 16, 16]);
        expect((await rows.first().boundingBox())!.y - (line.y + line.height)).toBe(10);
        const all = list.getByRole('button', { name: '全选' });
        const tick = (await all.locator('img').boundingBox())!;
        const oneKey = (await list.getByRole('button', { name: /^一键加购/ }).boundingBox())!;
        // The bar ends at the bottom edge of the viewport: at 360 × 640 it runs from y 580 to 640,
        // and the button in it ends at x 336.
        expect([bar.width, bar.height, bar.y + bar.height]).toEqual([viewport.width, 60, viewport.height]);
        expect([tick.x, tick.width, tick.height]).toEqual([24, 24, 24]);
        expect([oneKey.x + oneKey.width, oneKey.height]).toEqual([viewport.width - 24, 40]);
      }).toPass();
    });

    test('an empty list shows the empty view alone: no gap, no rules line, no bar', async ({
      page,
      baseURL,
      app,
      demo,
    }) => {
      await signedIn(page, baseURL!);
      // Queued before the page starts, so that the page's first request for the list already gets
      // the null.
      await demo.control({ answerNext: [{ op: 'store.selectEmergencyList', body: ok(null) }] });
      await app.start('emergencyListPage');
      const list = app.route('emergencyListPage');
      await expect(list.getByText('暂无内容展示...')).toBeVisible();
      await expect(async () => {
        const area = (await list.getByTestId('emergency-body').boundingBox())!;
        const picture = (await list.locator('img[src="images/icon/empty_goods.png"]').boundingBox())!;
        // 50 here against 58 with rows: the gap of 8 under the title bar is gone.
        expect(area.y).toBe(50);
        expect([picture.y - area.y, picture.width, picture.height]).toEqual([160, 100, 100]);
      }).toPass();
      // Counted after the empty view has appeared; before the answer arrives, a count of 0 would
      // prove nothing.
      await expect(list.getByRole('button', { name: '规则说明' })).toHaveCount(0);
      await expect(list.getByTestId('emergency-bar')).toHaveCount(0);
    });
  });
}
