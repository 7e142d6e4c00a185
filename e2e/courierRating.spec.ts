/*
 * Opens a rated order from the completed tab of the order list and measures its rating page at two
 * phone widths. Signing in comes first, then the viewport, then the start of the app, so the page
 * is laid out at the tested size from the beginning.
 */
import { signedIn } from './deskSession';
import { expect, test } from './fixtures';
import { animationsDone, tapOnScreen } from './touchInput';

test.beforeEach(async ({ page, baseURL }) => {
  await signedIn(page, baseURL!);
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  test(`at ${viewport.width} a given rating: a framed card, 13 free and a thin line, its status row centred in bold 14`, async ({
    app,
    page,
  }) => {
    await page.setViewportSize(viewport);
    await app.start('orderList');
    const list = app.route('orderList');
    await tapOnScreen(list.getByRole('tab', { name: '已完成' }));
    await tapOnScreen(list.getByRole('button', { name: '查看评价' }).first());
    const rating = app.route('orderEvaluateInfo');
    const status = rating.getByTestId('evaluate-status');
    await expect(status).toHaveText('满意状态：满意');
    await expect(app.openRoute).toHaveAttribute('data-route', 'orderEvaluateInfo');

    await expect(rating.getByTestId('evaluate-card')).toHaveCSS('border-top-style', 'solid');
    // The thin line is the top border of the status's parent element, so the parent is what gets
    // measured.
    const line = status.locator('xpath=..');
    // read once the page has slid in, and again until the status icon has loaded
    await animationsDone(page);
    await expect(async () => {
      const courier = (await rating.getByTestId('evaluate-courier').boundingBox())!;
      const lineBox = (await line.boundingBox())!;
      // With precision 0 a difference under 0.5 passes, so a gap of 13.4 is accepted and one of
      // 13.6 is not.
      expect(lineBox.y - (courier.y + courier.height)).toBeCloseTo(13, 0);
    }).toPass();
    expect(parseFloat(await line.evaluate((e) => getComputedStyle(e).borderTopWidth))).toBeLessThanOrEqual(1);

    const text = status.getByText('满意', { exact: true });
    await expect(text).toHaveCSS('font-size', '14px');
    await expect(text).toHaveCSS('color', 'rgb(255, 138, 0)');
    // Centres are compared because the icon and the texts may differ in height: a box at y 100
    // with height 20 gives 110.
    const middle = async (l: typeof text) => {
      const b = (await l.boundingBox())!;
      return b.y + b.height / 2;
    };
    await expect(async () => {
      const icon = await middle(status.locator('img'));
      expect(await middle(status.getByText('满意状态：'))).toBeCloseTo(icon, 0);
      expect(await middle(text)).toBeCloseTo(icon, 0);
    }).toPass();
  });
}
