import { expect, test, appOn } from './fixtures';
import { risen } from './touchInput';

test('a second tap on a closing sheet runs nothing', async ({ page }) => {
  await page.goto('/e2e/harness/kit.html');
  await expect(page.locator('body[data-ready="true"]')).toHaveCount(1);
  await page.getByRole('button', { name: '选择图片' }).tap();
  const sheet = appOn(page).sheet;
  await expect(sheet).toBeVisible();
  // the sheet has finished rising, so the rows stand where they are measured
  await risen(sheet);
  const camera = (await sheet.getByText('拍照', { exact: true }).boundingBox())!;
  const album = (await sheet.getByText('从相册选择', { exact: true }).boundingBox())!;
  // the sheet then slides away so slowly that the second row stays under the finger while it leaves
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
  await page.touchscreen.tap(camera.x + camera.width / 2, camera.y + camera.height / 2);
  await expect(sheet).toHaveClass(/kv-route--leaving/);
  await page.touchscreen.tap(album.x + album.width / 2, album.y + album.height / 2);
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('[data-case="dialog-result"]')).toHaveText('选择 拍照');
});
