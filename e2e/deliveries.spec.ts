/*
 * Walks through receiving, tracking and exporting orders, and through reading a bank card number
 * for a page shown in a frame. Each test starts signed in, opens a screen by its route name and
 * follows the app from there, looking elements up inside the route they belong to. Two helpers
 * carry the longer openings: one finds the direct-supply order by search, the other waits for the
 * framed page's bridge. The seeded order numbers choose the state a test begins from, and the
 * tests that change an order check its first state before acting on it.
 */
import type { Frame, Page } from '@playwright/test';
import { type App, expect, sentBodies, test, appOn } from './fixtures';
import { route, signedIn } from './deskSession';

// seeded orders of the first shop: a kitchen order waiting for receipt, a plain one, a direct-supply one
// partly shipped and a signed one whose booking into stock failed
const KITCHEN = 'POKV0001111';
const PLAIN = 'POKV0001120';
const DIRECT = 'POKV0001110';
const BOOKING_FAILED = 'POKV0001113';

test.beforeEach(async ({ page, baseURL }) => {
  await signedIn(page, baseURL!);
});

/** The direct-supply order found by the search and its 确认收货 tapped: the receipt screen with its goods. */
async function openDirectReceipt(app: App, page: Page) {
  await app.start('searchOrderPage');
  const search = route(page, 'searchOrderPage');
  await search.getByPlaceholder('请输入商品名称/订单编号').fill(DIRECT);
  await search.getByRole('button', { name: '搜索' }).click();
  // The button is looked up inside the card of this order number, so the receipt of another order
  // in the results cannot be opened by mistake.
  await search.locator(`[data-order-no="${DIRECT}"]`).getByRole('button', { name: '确认收货' }).click();
  const direct = route(page, 'zhigongOrderPage');
  await expect(direct.getByTestId('zhigong-goods').first()).toBeVisible();
  return { search, direct };
}

test('a kitchen order: tick a package, 确认收货, then 物流详情 and the parcel without a time', async ({
  app,
  page,
}) => {
  await app.start('logisticsInfo', { orderNo: KITCHEN, sourceType: '2' });
  const screen = route(page, 'logisticsInfo');
  await expect(screen.getByText('确认收货').first()).toBeVisible();
  await expect(screen.getByTestId('logistics-package')).toHaveCount(4);
  // nth counts from zero, so this is the fourth package, the one still waiting to be shipped.
  await expect(screen.getByTestId('logistics-package').nth(3)).toContainText('待发货');
  await screen.getByRole('checkbox', { name: '包裹2' }).click();
  await screen.getByRole('button', { name: '确认收货' }).click();
  await expect(page.getByText('确认收货成功')).toBeVisible();
  await expect(screen.getByTestId('title-bar-title')).toHaveText('物流详情');
  // Once the receipt is booked there is nothing left to tick, so the same screen must have dropped
  // its checkboxes.
  await expect(screen.getByRole('checkbox')).toHaveCount(0);
  // the signed package the reply ticked goes along: the back-end judges it
  expect((await sentBodies(page, 'store.batchSignWaybill'))[0].outboundCodeList).toEqual([
    `OB${KITCHEN}-2`,
    `OB${KITCHEN}-3`,
  ]);
  // Index 1 is the second package, the 包裹2 ticked above, so its detail has to read as completed.
  await screen.getByTestId('logistics-package').nth(1).click();
  const parcel = route(page, 'logisticsParcelDetail');
  await expect(parcel.getByText('包裹2(已完成)')).toBeVisible();
  await expect(parcel.getByText('--')).toBeVisible();
  await expect(parcel.getByText('发货数量：×3').first()).toBeVisible();
});

test('tracking over the map: the sheet dragged to the top shows the title bar', async ({
  app,
  page,
  demo,
}) => {
  // the chain's switch that offers 物流跟踪 on the cards
  await demo.control({
    answerNext: [
      {
        op: 'store.listConfigs',
        match: { configGroupList: ['order'] },
        count: 5,
        body: {
          success: true,
          code: 200,
          msg: '',
          data: [{ configType: 'order.logistics.tracking', valueType: 'text', configValue: '1' }],
        },
      },
    ],
  });
  // The app starts only after the answers are queued, so a configuration read during start-up
  // already finds the switch on.
  await app.start('orderList');
  const list = route(page, 'orderList');
  await list.getByRole('tab', { name: '待收货' }).click();
  const card = list.locator(`[data-order-no="${PLAIN}"]`);
  // The card may lie further down a list that loads in pages, so each try scrolls 400 pixels and
  // looks again. The inner wait is only 500 ms: with the usual timeout a try would linger on a
  // card that needs another scroll.
  await expect(async () => {
    if (!(await card.isVisible())) await list.getByTestId('paged-list').evaluate((el) => el.scrollBy(0, 400));
    await expect(card).toBeVisible({ timeout: 500 });
  }).toPass();
  await card.getByRole('button', { name: '物流跟踪' }).click();
  const tracking = route(page, 'logisticsInfoDetail');
  const sheet = tracking.getByTestId('tracking-sheet');
  await expect(tracking.getByText('张师傅').first()).toBeVisible();
  // The title is in the page from the start but fully transparent, so its opacity is checked
  // rather than its presence.
  await expect(tracking.getByTestId('track-title')).toHaveCSS('opacity', '0');
  // the page has come to rest after its slide-in
  await expect.poll(async () => Math.round((await sheet.boundingBox())?.x ?? -1)).toBe(0);
  // Kept from before the drag: it gives the point to grab, 40 pixels below the sheet's top edge,
  // and the height the final position is compared with.
  const box = (await sheet.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 60 pixels carry the pointer 600 pixels up. Moving in steps gives the sheet a run
  // of move events to follow, as a finger would, instead of one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y - step * 60);
  await page.mouse.up();
  await expect(tracking.getByTestId('track-title')).toHaveCSS('opacity', '1');
  await expect(tracking.getByTestId('track-title')).toContainText('待收货');
  // A smaller y is higher on the screen. The sheet must rise by more than 300 pixels, half of the
  // pointer's way, which leaves room for it to stop at its upper limit. Polling lets it finish
  // moving after the release.
  await expect.poll(async () => (await sheet.boundingBox())!.y).toBeLessThan(box.y - 300);
});

test('a failed booking into stock: 重新收货 books it', async ({ app, page }) => {
  await app.start('orderSignInfoPage', { orderNo: BOOKING_FAILED });
  const progress = route(page, 'orderSignInfoPage');
  // Seeing the failure first shows that the success below comes from the tap and was not there
  // already.
  await expect(progress.getByText('订单入库失败')).toBeVisible();
  await progress.getByRole('button', { name: '重新收货' }).click();
  await expect(page.getByText('已重新提交入库')).toBeVisible();
  await expect(progress.getByText('订单入库成功')).toBeVisible();
  await expect(progress.getByRole('button', { name: '重新收货' })).toHaveCount(0);
});

test('a direct-supply order: 确认收货 replaces the screen by the progress, whose back returns to the list', async ({
  app,
  page,
}) => {
  const { search, direct } = await openDirectReceipt(app, page);
  await expect(direct.getByTestId('short-qty').first()).toBeVisible();
  await direct.getByRole('button', { name: '确认收货' }).click();
  const progress = route(page, 'orderSignInfoPage');
  await expect(progress.getByText('收货进度')).toBeVisible();
  // No receipt screen may remain underneath: the progress has taken its place, which is why one
  // step back below reaches the search list.
  await expect(route(page, 'zhigongOrderPage')).toHaveCount(0);
  await progress.getByRole('button', { name: '返回' }).click();
  await expect(route(page, 'orderSignInfoPage')).toHaveCount(0);
  await expect(search.locator(`[data-order-no="${DIRECT}"]`)).toBeVisible();
});

test('the direct-supply receipt stands on the order picture, and the system back leaves it', async ({
  app,
  page,
}) => {
  const { search, direct } = await openDirectReceipt(app, page);
  // The picture is a CSS background, which no image locator would find, so the computed style of
  // each element under the route is searched for its file name.
  const pictured = await direct.evaluate((el) =>
    [...el.querySelectorAll('*')].some((e) => getComputedStyle(e).backgroundImage.includes('order_bg.png')),
  );
  expect(pictured).toBe(true);
  await page.goBack();
  await expect(route(page, 'zhigongOrderPage')).toHaveCount(0);
  await expect(search.locator(`[data-order-no="${DIRECT}"]`)).toBeVisible();
});

test('an export: 提交申请, 刷新 until ready, then 下载 opens the file outside', async ({ app, page }) => {
  await app.start('OrderEduceMenuPage');
  await route(page, 'OrderEduceMenuPage')
    .getByRole('button', { name: /申请导出/ })
    .click();
  const form = route(page, 'OrderEducePage');
  // One month is already chosen when the form opens, so the application can be submitted without
  // picking a period.
  await expect(form.getByRole('button', { name: '一个月' })).toHaveAttribute('aria-pressed', 'true');
  await form.getByRole('button', { name: '提交申请' }).click();
  const download = route(page, 'OrderEduceDownloadPage');
  // The pending text has to be seen before refreshing, or the test would not show that the refresh
  // brought the finished file.
  await expect(download.getByText('正在生成中，请稍后…')).toBeVisible();
  await download.getByRole('button', { name: '刷新' }).click();
  await expect(download.getByText('文件生成成功')).toBeVisible();
  // The route is set on the context because the file opens in a new page, whose first request a
  // route on this page would not catch.
  await page.context().route('https://files.example.com/**', (r) => r.fulfill({ body: 'xlsx' }));
  // The wait begins before the tap, since a popup that opened earlier than the listener would be
  // missed.
  const popup = page.waitForEvent('popup');
  await download.getByRole('button', { name: '下载' }).click();
  expect((await popup).url()).toMatch(/^https:\/\/files\.example\.com\/export\/\d+\.xlsx$/);
});

/** A photo the browser can decode, drawn by the page itself. */
async function cardPhoto(page: Page): Promise<Buffer> {
  // An 800 by 600 green ground with a white 600 by 200 block in its middle: 100 pixels remain at
  // each side and 200 above and below.
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 800;
    canvas.height = 600;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#2a6';
    ctx.fillRect(0, 0, 800, 600);
    ctx.fillStyle = '#fff';
    ctx.fillRect(100, 200, 600, 200);
    return canvas.toDataURL('image/png');
  });
  // A data URL is a header, a comma and the base64 text. Base64 has no comma of its own, so the
  // second part is the whole picture.
  return Buffer.from(url.split(',')[1], 'base64');
}

/**
 * Opens the page in the web page screen and returns its frame only once the bridge answers,
 * because a tap made earlier could find nothing to call.
 */
async function chainPage(page: Page, baseURL: string): Promise<Frame> {
  await appOn(page).start('webViewPage', { url: `${baseURL}/demo-web/ocr.html`, __title: '银行卡' });
  let frame: Frame | undefined;
  await expect
    .poll(async () => {
      // The frame is looked up anew on each poll, as it may not exist yet or may still be loading.
      // Requiring a parent leaves out the main frame, whose own address could also contain this
      // path.
      frame = page.frames().find((f) => f.parentFrame() !== null && f.url().includes('/demo-web/ocr.html'));
      // Evaluating in a frame that is navigating throws. Turning that into false keeps the poll
      // going instead of ending the test.
      return frame ? frame.evaluate(() => window.kvDemo?.hasBridge() ?? false).catch(() => false) : false;
    })
    .toBe(true);
  return frame!;
}

test('a chain page reads a card number: photo, 识别卡号, the number shown on the page', async ({
  page,
  baseURL,
}) => {
  const frame = await chainPage(page, baseURL!);
  const photo = await cardPhoto(page);
  await frame.click('#read-card');
  // The listener is in place before the album is chosen, so the file chooser cannot open
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await appOn(page).sheet.getByRole('button', { name: '去相册选择', exact: true }).click();
  await (await chooser).setFiles([{ name: 'card.png', mimeType: 'image/png', buffer: photo }]);
  const crop = route(page, 'ocrCropImagePage');
  await expect(crop.getByRole('button', { name: '重选' })).toBeVisible();
  await expect(crop.getByTestId('ocr-photo').locator('canvas')).toBeVisible();
  await crop.getByRole('button', { name: '识别卡号' }).click();
  await expect(route(page, 'ocrCropImagePage')).toHaveCount(0);
  await expect(frame.locator('#card-number')).toHaveText('6222021234567890128');
});
