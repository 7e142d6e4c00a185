/*
 * Drives the goods' package picker, the header video and the big-picture gallery in a real browser
 * and checks what a shopper would see. Package and video tests reach the detail page through the
 * ordering tab, the long-name test goes there by SKU code, and the gallery tests start their route
 * on an opened desktop. Within a test the steps build on each other: choices, playback position
 * and zoom carry over from one assertion to the next, so their order matters. Where state changes
 * with a delay, the checks poll or use retrying assertions; boxes are measured once.
 */
import { openDesktop, route } from './deskSession';
import { expect, sentBodies, test } from './fixtures';
import { openAddSheetWith, openDetail, settled } from './goodsDetailSteps';
import { pageSwipe, pinch } from './touchInput';

test('the seeded package is assembled under its rules and added once', async ({ page, baseURL }) => {
  const detail = await openDetail(page, baseURL!, '番茄', '番茄自选套餐');
  await detail.getByTestId('detail-bottom-bar').getByRole('button', { name: '加入购物车' }).tap();
  const sheet = page.getByTestId('package-picker');
  await expect(sheet).toBeVisible();
  // The boxes measured below are read once, without retries, so the sheet has to be at rest first.
  await settled(page);
  // the quantity row stays below the groups, on screen, however long their list
  await expect(sheet.getByTestId('package-stock')).toBeInViewport();
  await expect(sheet.getByTestId('picker-quantity')).toBeInViewport();
  // and its stepper keeps to the right-hand side
  const [plus, frame] = [
    (await sheet.getByRole('button', { name: '增加' }).boundingBox())!,
    (await sheet.boundingBox())!,
  ];
  // Distance from the plus button's right edge to the sheet's right edge, in px.
  expect(frame.x + frame.width - (plus.x + plus.width)).toBeLessThan(24);
  const cell = (name: string) => sheet.getByRole('button', { name }).first();
  // the fixed group is chosen and stays so
  await expect(cell('番茄锅底')).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet.getByTestId('package-stock')).toHaveText('库存紧张：40');
  // Cells that can't be had answer a tap with a message giving the reason: sold out here, off the
  // shelf next, short of stock further down.
  await cell('鱼丸').tap();
  await expect(page.getByText('鱼丸已售罄')).toBeVisible();
  await cell('墨鱼丸').tap();
  await expect(page.getByText('墨鱼丸已下架')).toBeVisible();
  // Adding with a group still short is refused, and the message names that group; the refused taps
  // above have not filled it.
  await sheet.getByRole('button', { name: '加入购物车' }).tap();
  await expect(page.getByText('请选择配菜的商品')).toBeVisible();
  await cell('金针菇').tap();
  await cell('牛肉丸').tap();
  await cell('菌汤锅底').tap();
  await expect(page.getByText('菌汤锅底库存不足')).toBeVisible();
  await cell('清汤锅底').tap();
  // one package: 12.5×2 + 3 + 9×3 + 16, whatever the quantity
  await expect(sheet.getByTestId('package-price')).toContainText('71');
  // The quantity starts at 2 and one tap brings it to 4, so this package is ordered in steps of 2.
  // The price above, 25 + 3 + 27 + 16 = 71, is read before that tap.
  await expect(sheet.getByTestId('picker-quantity')).toHaveText('2');
  await sheet.getByRole('button', { name: '增加' }).tap();
  await expect(sheet.getByTestId('picker-quantity')).toHaveText('4');
  // The second click of the pair must not send a second request; the bodies are counted only after
  // the sheet has closed.
  await sheet.getByRole('button', { name: '加入购物车' }).dblclick();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(sheet).toBeHidden();
  const adds = await sentBodies(page, 'store.addShopCar');
  expect(adds).toHaveLength(1);
  expect(adds[0]).toMatchObject({ skuCode: 'S101301', num: 4, isPackage: true });
});

test('the goods video plays muted in the header, keeps its place in the viewer and floats past the header', async ({
  page,
  baseURL,
}) => {
  // An init script reaches only documents loaded after it is added, so this comes before the page
  // is opened.
  await page.addInitScript(() => (window.__kvWifi = true));
  const detail = await openDetail(page, baseURL!, '麻辣', '精品牛油锅底');
  const header = detail.getByTestId('header-video');
  const video = header.locator('video');
  await expect(video).toHaveCount(1);
  // A position past 0.5 s proves that playback advances, not merely that the element is unpaused.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.muted && v.currentTime > 0.5))
    .toBe(true);
  // the sound button stands clear of the page counter, and its tap is its own
  const sound = header.getByRole('button', { name: '打开声音' });
  const count = detail.getByTestId('media-count');
  const [a, b] = [(await sound.boundingBox())!, (await count.boundingBox())!];
  // Two boxes are apart when one ends before the other begins, vertically or horizontally;
  // touching edges count as apart.
  expect(a.y + a.height <= b.y || b.y + b.height <= a.y || a.x + a.width <= b.x || b.x + b.width <= a.x).toBe(
    true,
  );
  await sound.tap();
  // Silence may come from the muted flag or from zero volume, so sound needs both to be off.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.muted || v.volume === 0)).toBe(false);
  await header.getByRole('button', { name: '静音' }).tap();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.muted || v.volume === 0)).toBe(true);
  // Neither tap on the sound button has opened the viewer.
  await expect(page.getByTestId('good-top-details')).toBeHidden();
  // The mark lives on the DOM node itself: a video element created anew would lack it, so finding
  // it later proves the node was moved.
  await page.evaluate(() => document.querySelector('video')!.setAttribute('data-kv-mark', 'one'));
  await header.tap({ position: { x: 40, y: 40 } });
  const viewer = page.getByTestId('good-top-details');
  await expect(viewer).toBeVisible();
  await expect(viewer.getByTestId('viewer-count')).toHaveText('1/4');
  // the same element, moved: still playing, not started over
  const moved = viewer.locator('video[data-kv-mark="one"]');
  await expect(moved).toHaveCount(1);
  expect(await moved.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.5)).toBe(true);
  await viewer.getByRole('button', { name: '返回' }).tap();
  await expect(viewer).toBeHidden();
  await expect(header.locator('video[data-kv-mark="one"]')).toHaveCount(1);
  // Wheel events go to whatever lies under the pointer, so the pointer is put over the page first.
  await detail.getByTestId('goods-info-page').hover();
  await page.mouse.wheel(0, 1500);
  const room = page.getByTestId('video-room');
  await expect(room).toBeVisible();
  await expect(room.locator('video[data-kv-mark="one"]')).toHaveCount(1);
});

test('"seeBigImagePage" without arguments shows an empty gallery', async ({ app, page, baseURL }) => {
  const home = await openDesktop(page, baseURL!);
  await expect(home).toBeVisible();
  await app.start('seeBigImagePage');
  const gallery = route(page, 'seeBigImagePage').getByTestId('see-big-image');
  await expect(gallery).toBeVisible();
  await expect(gallery.getByTestId('big-image-count')).toHaveText('0/0');
  await expect(gallery.getByTestId('gallery-picture')).toHaveCount(0);
});

test('a gallery picture zooms under two fingers and moves under one, without turning the page', async ({
  app,
  page,
  baseURL,
}) => {
  const home = await openDesktop(page, baseURL!);
  await expect(home).toBeVisible();
  const imageItems = ['images/icon/about_logo.png', 'images/icon/icon_empty.png'];
  await app.start('seeBigImagePage', { imageItems, defaultIndex: 0 });
  const gallery = route(page, 'seeBigImagePage').getByTestId('see-big-image');
  const first = gallery.getByTestId('pinch-zoom').first();
  await expect(first).toBeInViewport();
  await pinch(page, first, 60, 180);
  // A missing attribute gives null, which Number turns into 0, so the poll simply goes on. From 60
  // to 180 is a threefold spread; above 2 leaves room for losses.
  await expect.poll(async () => Number(await first.getAttribute('data-scale'))).toBeGreaterThan(2);
  await expect(gallery.getByTestId('big-image-count')).toHaveText('1/2');
  // zoomed, a finger moves the picture, not the page
  await pageSwipe(page, first, -240);
  await expect(gallery.getByTestId('big-image-count')).toHaveText('1/2');
  // The pattern matches a pure scale, with both translations 0; the swipe must have left a shift.
  await expect(first.getByTestId('zoomed')).not.toHaveCSS('transform', /matrix\(\S+, 0, 0, \S+, 0, 0\)/);
  // Shrinking from 240 to 20 is a twelfth, far below the original size, yet the scale stops at
  // 1.00.
  await pinch(page, first, 240, 20);
  await expect(first).toHaveAttribute('data-scale', '1.00');
  // The same swipe that moved the zoomed picture turns the page once the scale is back at 1.
  await pageSwipe(page, first, -240);
  await expect(gallery.getByTestId('big-image-count')).toHaveText('2/2');
});

test("a package's long name keeps to two lines in its picker's head", async ({ page, baseURL }) => {
  // The first text must match the reply character for character, since an unmatched replace
  // changes nothing; the check on the name below would then fail.
  await openAddSheetWith(page, baseURL!, 'S101301', [
    '"newSpuName":"番茄自选套餐"',
    '"newSpuName":"番茄自选套餐（两人份，含锅底与三种配菜，可任选一份加量锅底，门店现配，次日送达）"',
  ]);
  const name = page.getByTestId('package-picker').getByTestId('package-name');
  await expect(name).toContainText('番茄自选套餐（两人份');
  // A one-character span gives the height of a line in the name's own font. It is removed before
  // the name is measured, as it could itself wrap onto a further line.
  const [height, line] = await name.evaluate((e) => {
    const probe = document.createElement('span');
    probe.textContent = '番';
    e.appendChild(probe);
    const one = probe.getBoundingClientRect().height;
    probe.remove();
    return [e.getBoundingClientRect().height, one];
  });
  // The extra 1 px absorbs rounding: with a 20 px line, up to 41 px passes and three lines fail.
  expect(height).toBeLessThanOrEqual(2 * line + 1);
});
