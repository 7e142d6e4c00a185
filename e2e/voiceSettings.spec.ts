import type { Page } from '@playwright/test';
import { signedIn } from './deskSession';
import { expect, sentBodies, test } from './fixtures';

/** The volumes stored so far. */
const storedVolumes = async (page: Page) =>
  (await sentBodies(page, 'store.updateUserConfigs'))
    .filter((b) => b.configType === 'notify.shop.voice.volume.set')
    .map((b) => b.configValue);

test('the volume slider stores the value a tap or a drag leaves, and not one at the minimum', async ({
  page,
  baseURL,
  app,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await signedIn(page, baseURL!);
  // the page reads the stored settings again once it shows, and shows that reply when it comes: a volume
  // set before it would be put back, so the taps wait for it
  const reread = page.waitForResponse((r) => r.url().endsWith('store.userListConfigs'));
  await app.start('messageManagePage');
  const settings = app.route('messageManagePage');
  const slider = settings.getByTestId('volume-slider');
  const label = settings.getByText(/^音量设置：/);
  await reread;
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  await expect(label).toHaveText('音量设置：80%');
  // the demo's minimum is 50; the track runs 0 to 100 across the slider's inner width
  const track = await slider.locator('div div div').first().boundingBox();
  const at = (value: number) => track!.x + (track!.width * value) / 100;
  const y = track!.y + track!.height / 2;

  await page.touchscreen.tap(at(50), y);
  await expect(label).toHaveText('音量设置：50%');
  await page.touchscreen.tap(at(51), y);
  await expect(label).toHaveText('音量设置：51%');
  await expect.poll(() => storedVolumes(page)).toEqual(['51.0']);

  // a drag of the thumb from 51 to 70
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', at(51));
  for (const v of [55, 60, 65, 70]) await touch('touchMove', at(v));
  await touch('touchEnd', at(70));
  await expect(label).toHaveText('音量设置：70%');
  await expect.poll(() => storedVolumes(page)).toEqual(['51.0', '70.0']);

  // a lift beside the track, over the panel, stores the volume as it is
  const box = (await slider.boundingBox())!;
  await page.touchscreen.tap(box.x + 3, box.y + 3);
  await expect.poll(() => storedVolumes(page)).toEqual(['51.0', '70.0', '70.0']);
  // and a tap on the thumb that moves nothing, once (the slider takes no tap for 100 ms after a drag)
  await page.waitForTimeout(200);
  await page.touchscreen.tap(at(70), y);
  await expect.poll(() => storedVolumes(page)).toEqual(['51.0', '70.0', '70.0', '70.0']);
  await page.waitForTimeout(500);
  expect(await storedVolumes(page)).toHaveLength(4);
});
