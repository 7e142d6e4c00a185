/*
 * Drives two developer screens of the demo app by their route names. The first test picks another
 * environment, confirms it twice and expects sign-in as the sole remaining route, with the choice
 * kept in local storage. The others open the channel test page: one follows its web socket to the
 * echo, the rest measure the banner and tap it at two phone sizes.
 */
import { expect, test, route } from './fixtures';

test('the configuration page switches the environment and opens sign-in with no way back', async ({
  app,
  page,
}) => {
  await app.start('configurationpage');
  const devRow = page.getByRole('radio', { name: 'dev_环境' });
  await expect(devRow).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: 'test_环境' }).click();
  await expect(page.getByRole('radio', { name: 'test_环境' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: '确认修改' }).click();
  await expect(page.getByText('是否切换成 test 环境', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(route(page, 'login')).toBeAttached();
  // Counts every mounted route, so a configuration page still lying under sign-in would fail here.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(await page.evaluate(() => window.localStorage.getItem('currentEnv'))).toBe('test');
});

test("the channel test page talks to the demo back-end's echo, not to a public server", async ({
  app,
  page,
  baseURL,
}) => {
  const sockets: string[] = [];
  // The listeners must be in place before the page opens, or the socket's opening would be missed.
  const echoed = new Promise<string>((resolve) => {
    page.on('websocket', (ws) => {
      sockets.push(ws.url());
      ws.on('framereceived', (frame) => resolve(String(frame.payload)));
    });
  });
  await app.start('afterSalesPage');
  await expect(page.getByRole('button', { name: '跳转规则配置测试' })).toBeVisible();
  await expect.poll(() => sockets.length).toBe(1);
  // the socket opens asynchronously: tap until the echo answers
  await expect
    .poll(async () => {
      await page.getByRole('button', { name: '跳转规则配置测试' }).click();
      // Yields an empty string when no frame came within 300 ms, which makes the poll tap again.
      // Once settled, the echo promise wins at once.
      return Promise.race([echoed, new Promise((r) => setTimeout(() => r(''), 300))]);
    })
    .toBe('data111111');
  expect(sockets).toEqual([baseURL!.replace(/^http/, 'ws') + '/__demo/echo']);
});

for (const [width, height] of [
  [360, 640],
  [375, 812],
]) {
  test(`at ${width} wide the channel test page's banner is (width − 24) / 3.97 high and a tap on it says 未知错误`, async ({
    app,
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await app.start('afterSalesPage');
    const banner = page.getByTestId('after-sales-banner');
    await expect(banner).toBeVisible();
    // read again until the banner's picture has loaded and given it its height
    let box = (await banner.boundingBox())!;
    await expect(async () => {
      box = (await banner.boundingBox())!;
      // At 360 wide the banner is 336 wide and about 84.6 high; at 375 it is 351 by about 88.4.
      expect([box.x, box.width]).toEqual([12, width - 24]);
      expect(Math.abs(box.height - (width - 24) / 3.97)).toBeLessThan(0.5);
    }).toPass();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(app.toasts).toHaveText('未知错误');
  });
}
