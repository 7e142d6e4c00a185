/*
 * Exercises the online-market order page: its tabs, paging, pulling and swiping, the sheets and
 * pages its cards open, and the sizes and fonts of its parts. Tests get there either by walking
 * from the desktop with openMarket or, where an answer must be queued first or a page opened
 * directly, with signedIn and app.start. Long lists draw only the cards on screen, so the scroll
 * helpers move until a text or the closing line appears. Checks on reloading compare the request
 * bodies recorded after a count taken earlier, so that count has to be read before the step under
 * test.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, sentBodies, test } from './fixtures';
import { openDesktop, route, signedIn } from './deskSession';
import { tapOnScreen } from './touchInput';

// the seed writes its times in the demo back-end's own zone, which the browser shares
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const market = (page: Page) => route(page, 'onlineMarketPage');
const cards = (page: Page) => market(page).getByTestId('order-card');
/**
 * 待配送 and 预订单 both ask through this operation, so counts of it mix the tabs unless they are cut at
 * an earlier count or filtered by a field of the body.
 */
const LIST = 'cloudstore.findOrderList';

const sent = sentBodies;

/**
 * Returns when the first tab is selected, which may be before its cards have come; tests that act
 * on a card wait for it separately.
 */
async function openMarket(page: Page, baseURL: string): Promise<Locator> {
  const home = await openDesktop(page, baseURL);
  await home.getByText('查看全部').click();
  await route(page, 'applicationManagementPage').getByText('在线商城').click();
  // A pattern, since the tab's name may also hold its badge count.
  await expect(market(page).getByRole('tab', { name: /待配送/ })).toHaveAttribute('aria-selected', 'true');
  return market(page);
}

/** Scrolls the shown list to its end until its closing line shows. */
async function scrollToEnd(page: Page): Promise<void> {
  const scroller = market(page).getByTestId('pull-list');
  // Each try jumps to the end as it is then and waits up to a second for the closing line. If a
  // further page arrives instead, the list has grown and the next try goes on from there. The
  // short timeout keeps one try from using up the usual wait.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(market(page).getByText('没有更多数据咯~')).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/**
 * Scrolls the shown list down step by step until a text shows: only the cards on screen are drawn, and
 * a list still moving fast shows outlines, so each step lets it come to rest.
 */
async function scrollTo(page: Page, text: RegExp): Promise<void> {
  const scroller = market(page).getByTestId('pull-list');
  // Starting from the top lets the helper be called several times in a row for texts in any order:
  // one lying above the current position would otherwise be missed.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  // Returning ends the search. The throw after a step is not a failure but the signal to try
  // again, 300 ms later; its message shows what was sought if time runs out.
  await expect(async () => {
    if (await market(page).getByText(text).isVisible()) return;
    await scroller.evaluate((el) => el.scrollBy(0, 250));
    throw new Error(`scrolling to ${String(text)}`);
  }).toPass({ intervals: [300] });
}

/** A finger pulling the list down from its top, then lifted. */
async function pullDown(page: Page): Promise<void> {
  // The list has to stand at its top before this is called, or the finger would merely scroll it.
  const box = (await market(page).getByTestId('pull-list').boundingBox())!;
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Lifting the finger is sent with an empty list of points, hence the optional coordinate.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] });
  await touch('touchStart', box.y + 20);
  // From 30 to 400 below the list's top in steps of 10, which makes 38 moves. Small steps let the
  // page follow the pull as it would a real finger.
  for (let y = box.y + 30; y <= box.y + 400; y += 10) await touch('touchMove', y);
  await touch('touchEnd');
  await cdp.detach();
}

/** A finger drawn from right to left across the pages: the next tab. */
async function swipeLeft(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: 500 }] });
  await touch('touchStart', 350);
  // Fifteen moves of 20 px, from 340 down to 60: 290 px to the left in all, counted from the start
  // at 350, at an unchanging height.
  for (let x = 340; x >= 60; x -= 20) await touch('touchMove', x);
  await touch('touchEnd');
  await cdp.detach();
}

test('待配送 pages to its end, a card opens its goods and coupons, copies its number and refreshes', async ({
  page,
  baseURL,
}) => {
  const page1 = await openMarket(page, baseURL!);
  const first = cards(page).first();
  await first.getByRole('button', { name: '展开' }).click();
  await expect(first.getByText('合计')).toBeVisible();
  await scrollToEnd(page);
  // start counts records from 1, ten to a page, so these are three pages, asked for in order and
  // each of them once.
  expect((await sent(page, LIST)).map((b) => b.start)).toEqual([1, 11, 21]);
  // the open goods block outlives its card scrolled away
  await page1.getByTestId('pull-list').evaluate((el) => el.scrollTo(0, 0));
  await expect(first.getByRole('button', { name: '收起' })).toBeVisible();
  await first.getByRole('button', { name: /优惠券/ }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('优惠券详情')).toBeVisible();
  await expect(dialog.getByText(/总计:/)).toContainText('-￥');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);

  const orderNo = (await first.getAttribute('data-order-no'))!;
  await first.getByRole('button', { name: '复制' }).first().click();
  // This is a button drawn by the app, pressed before it copies. The browser's own clipboard
  // permission is granted at the top of the file and is also what lets the test read the clipboard
  // back.
  await page.getByRole('button', { name: '允许' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(orderNo);

  // a pull starts over from the first page
  const before = (await sent(page, LIST)).length;
  // The count before the pull was taken with the list back at its top, which the pull needs in
  // order to refresh instead of scroll.
  await pullDown(page);
  await expect.poll(async () => (await sent(page, LIST)).slice(before).map((b) => b.start)).toEqual([1]);
  // the new first page brought new records: their cards start collapsed
  await expect(cards(page).first().getByRole('button', { name: '展开' })).toBeVisible();
});

test('预订单 switches between today and tomorrow; 待自提 counts down; 租用中 shows its banners', async ({
  page,
  baseURL,
}) => {
  const page1 = await openMarket(page, baseURL!);
  await page1.getByRole('tab', { name: /预订单/ }).click();
  await expect(cards(page).first()).toBeVisible();
  await page1.getByRole('button', { name: '明日' }).click();
  await expect(page1.getByRole('button', { name: '明日' })).toHaveAttribute('aria-pressed', 'true');
  await expect(cards(page)).toHaveCount(1);
  // today's list may hold one card too: tomorrow's is known asked once it was sent
  await expect.poll(async () => (await sent(page, LIST)).filter((b) => b.isImmediately === 2).length).toBe(2);
  // The first body is today's, the second tomorrow's, in the order in which they were chosen.
  const windows = (await sent(page, LIST)).filter((b) => b.isImmediately === 2);
  // Tomorrow's window begins exactly where today's ends, so no order falls between the two.
  expect(windows[1].deliveryStartTime).toBe(windows[0].deliveryEndTime);
  // slice(5) drops the year and its dash: a start of 2026-01-02 becomes 01-02 in the expected
  // text.
  await expect(cards(page).first()).toContainText(
    `预计${String(windows[1].deliveryStartTime).slice(5)} 11:30送达`,
  );

  // a swipe from 待配送 shows 待自提
  await page1.getByRole('tab', { name: /待配送/ }).click();
  await expect(cards(page).first()).toBeVisible();
  await swipeLeft(page);
  await expect(page1.getByRole('tab', { name: /待自提/ })).toHaveAttribute('aria-selected', 'true');
  const open = cards(page).filter({ hasText: '剩余待核销时间：' });
  await expect(open).toHaveCount(1);
  const left = open.getByTestId('countdown').locator('b');
  const shown = await left.textContent();
  // Waits until the text differs from the one just read, which proves that the countdown is
  // running and not merely printed.
  await expect(left).not.toHaveText(shown!);
  await expect(
    market(page)
      .getByText(/温馨提示：自提订单若超过/)
      .first(),
  ).toContainText('7个自然日');

  await page1.getByRole('tab', { name: /租用中/ }).click();
  await expect(market(page).getByTestId('order-banner').first()).toBeVisible();
  // The patterns leave room for the time that passes between the writing of the seed and the
  // reading of the card: two days left may already read 1天23小时58分. The overdue fee does not move
  // in that time, so it is given exactly.
  for (const banner of [
    /租用进行中，还剩1天23小时5\d分|租用进行中，还剩2天0小时0分/,
    /租用免费缓冲期还剩 00小时[12]\d分/,
    /当前预计产生逾期费用40\.00元/,
  ])
    await scrollTo(page, banner);
});

test('back from 扫一扫, 商品 or 历史 the shown list starts over; the store code and the shown tab change nothing', async ({
  page,
  baseURL,
}) => {
  const page1 = await openMarket(page, baseURL!);
  await expect(cards(page).first()).toBeVisible();
  // Taken after the first card shows, so the opening request is not counted among the later ones.
  const before = (await sent(page, LIST)).length;
  // the shown tab tapped again keeps its list: nothing is asked
  await page1.getByRole('tab', { name: /待配送/ }).tap();
  await page1.getByRole('button', { name: '店铺码下载' }).click();
  await page.goBack();
  // Waits until the page is gone from the document, so the next click lands on the market page.
  await expect(route(page, 'downloadShopCodePage')).toHaveCount(0);
  await page1.getByRole('button', { name: '扫一扫' }).click();
  // without a camera the scan page asks for it, then offers its own way back
  await page.getByRole('dialog').getByRole('button', { name: '拒绝' }).click();
  await route(page, 'scanManagerPage').getByRole('button', { name: '返回' }).click();
  await expect(route(page, 'scanManagerPage')).toHaveCount(0);
  // A single 1 covers three steps: the tab tapped again and the return from the store code asked
  // for nothing, and the return from 扫一扫 asked once. A reload by either of the first two would
  // show as an extra entry.
  await expect.poll(async () => (await sent(page, LIST)).slice(before).map((b) => b.start)).toEqual([1]);
  await expect(cards(page).first()).toBeVisible();
  // 商品 and 历史 too, whatever page their route shows now
  for (const [cell, name] of [
    ['商品', 'skuManagePage'],
    ['历史', 'historyOrderPage'],
  ]) {
    await page1.getByRole('button', { name: cell, exact: true }).click();
    await expect(route(page, name)).toBeVisible();
    await page.goBack();
    await expect(route(page, name)).toHaveCount(0);
  }
  // Still cut at the first count, so the three entries stand for the returns from 扫一扫, 商品 and 历史
  // in turn.
  await expect
    .poll(async () => (await sent(page, LIST)).slice(before).map((b) => b.start))
    .toEqual([1, 1, 1]);
});

test('an original order shows read-only, expanded; a failed one shows the error view', async ({
  app,
  page,
  baseURL,
  demo,
}) => {
  await openMarket(page, baseURL!);
  const orderNo = (await cards(page).first().getAttribute('data-order-no'))!;
  // Opened directly with a real number taken from the list, so that the back-end has an order to
  // find.
  await app.start('originOrderPage', { orderNo });
  const origin = route(page, 'originOrderPage');
  await expect(origin.getByText('订单详情')).toBeVisible();
  const card = origin.getByTestId('order-card');
  await expect(card).toHaveAttribute('data-order-no', orderNo);
  // under the 44-high bar: the area's gap of 8 and the card's own 8
  expect((await card.boundingBox())!.y).toBe(44 + 8 + 8);
  await expect(card.getByRole('button', { name: '收起' })).toBeVisible();
  // Read-only: the card is shown open, but without the button that would start a refund. The check
  // comes after the card is visible, since an empty page would pass it too.
  await expect(card.getByRole('button', { name: '部分退款' })).toHaveCount(0);
  const request = (await sent(page, 'cloudstore.findOriginalOrder')).at(-1)!;
  expect([request.orderNo, request.orderNoThird, request.writeOff]).toEqual([orderNo, '', null]);

  // The failure is queued after the good load and used up by the reload, which makes the page ask
  // for the order again.
  await demo.control({ failNext: [{ op: 'cloudstore.findOriginalOrder', kind: 'http500' }] });
  await page.reload();
  await expect(route(page, 'originOrderPage').getByRole('button', { name: '重新请求' })).toBeVisible();
});

test("shop 2's 120 orders to deliver badge 99+", async ({ page, baseURL }) => {
  const home = await openDesktop(page, baseURL!);
  await home.getByTestId('shop-name').click();
  await route(page, 'shopListSortingPage').getByText('演示二店(海淀)').click();
  // The shop list must have closed before the desktop is used again, otherwise the next click
  // could meet it.
  await expect(route(page, 'shopListSortingPage')).toHaveCount(0);
  await home.getByText('查看全部').click();
  await route(page, 'applicationManagementPage').getByText('在线商城').click();
  // The badge stops at two digits: 120 orders are written as 99+.
  await expect(
    market(page)
      .getByRole('tab', { name: /待配送/ })
      .getByTestId('tab-badge'),
  ).toHaveText('99+');
});

test('an empty tab shows its picture 160 below the top of the list, with no closing line', async ({
  page,
  baseURL,
  app,
  demo,
}) => {
  await signedIn(page, baseURL!);
  // Queued between signing in and opening the page, so that the page's first list request meets
  // the empty answer. Walking in with openMarket would leave no such moment.
  await demo.control({ answerNext: [{ op: LIST, body: { code: 200, success: true, data: [] } }] });
  await app.start('onlineMarketPage');
  await expect(market(page).getByText('暂无待配送订单')).toBeVisible();
  await expect(async () => {
    const list = (await market(page).getByTestId('pull-list').boundingBox())!;
    const picture = (await market(page).locator('img[src$="empty_goods.png"]').boundingBox())!;
    expect(picture.y - list.y).toBeCloseTo(160, 0);
  }).toPass();
  // Checked after the empty picture has been found, so the absence is that of a finished page and
  // not of one still loading.
  await expect(market(page).getByText('没有更多数据咯~')).toHaveCount(0);
});

test("a refund box's tags are 16 high, its question mark 4 right of the sum; a fee's question mark is 18", async ({
  app,
  page,
  baseURL,
}) => {
  await openMarket(page, baseURL!);
  // the seed's second order to deliver has a refund record
  const orderNo = (await cards(page).nth(1).getAttribute('data-order-no'))!;
  // Two orders are used: the first card supplies the fee's question mark, while the second one's
  // number, read above, opens the page with the refund box.
  const first = cards(page).first();
  await first.getByRole('button', { name: '展开' }).click();
  const mark = (await first
    .getByRole('button', { name: /^活动优惠/ })
    .getByText('?')
    .boundingBox())!;
  expect([mark.width, mark.height]).toEqual([18, 18]);

  await app.start('originOrderPage', { orderNo });
  const box = route(page, 'originOrderPage').getByTestId('refund-box');
  await expect(box).toBeVisible();
  await expect(async () => {
    const sum = (await box.getByText(/^共\d+件商品，合计退款/).boundingBox())!;
    const question = (await box.getByRole('button', { name: '说明' }).first().boundingBox())!;
    // Left edge of the question mark minus right edge of the sum: a sum from 20 that is 150 wide
    // ends at 170, so the mark has to begin at 174, give or take less than half a pixel.
    expect(question.x - (sum.x + sum.width)).toBeCloseTo(4, 0);
  }).toPass();
  // The state tag may hold any of four words, as the height does not depend on which one the
  // record is in.
  for (const tag of [box.getByText(/^(已退款|退款失败|审核中|退款中)$/), box.getByText('部分退')])
    expect((await tag.first().boundingBox())!.height).toBeCloseTo(16, 0);
});

test('the store code page: a 44-high title bar, a 56-high bottom bar, size cells of 51:28', async ({
  page,
  baseURL,
  app,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await signedIn(page, baseURL!);
  await app.start('downloadShopCodePage');
  const codePage = app.route('downloadShopCodePage');
  const save = codePage.getByRole('button', { name: '下载保存' });
  await expect(save).toBeVisible();
  expect((await codePage.getByText('店铺码下载', { exact: true }).boundingBox())!.height).toBeLessThanOrEqual(
    44,
  );
  // The back button's lower edge must lie within the bar's 44 px.
  const title = (await codePage.getByRole('button', { name: '返回' }).boundingBox())!;
  expect(title.y + title.height).toBeLessThanOrEqual(44);
  const bar = (await save.locator('..').boundingBox())!;
  // The bar's lower edge is at 640, the height of the viewport, so it stands flush with the bottom
  // of the screen.
  expect([bar.height, bar.y + bar.height]).toEqual([56, 640]);
  await save.tap();
  const cell = (await app.sheet.getByRole('button', { name: /^8cm/ }).boundingBox())!;
  // 51 / 28 is about 1.82. One decimal of precision allows 0.05 either way, enough for cells whose
  // width follows from the screen.
  expect(cell.width / cell.height).toBeCloseTo(51 / 28, 1);
});

test("a card's pickup badge is its tag picture at half size: 28 high, 53.5 wide for a short number", async ({
  page,
  baseURL,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openMarket(page, baseURL!);
  // The bar is reached as the parent of the delivery-time text, and the badge is then measured
  // against it, so the card's place on the page drops out.
  const tagBar = cards(page)
    .first()
    .getByText(/^预计.*送达$/)
    .locator('..');
  // measured once the page has slid in
  await expect(async () => {
    const badge = (await tagBar.getByText(/^#\d$/).boundingBox())!;
    const bar = (await tagBar.boundingBox())!;
    // 53.5 is half of the picture's 107. The two last values say that the badge starts at the
    // bar's left edge and 10 below its top.
    expect([badge.width, badge.height, badge.x - bar.x, badge.y - bar.y]).toEqual([53.5, 28, 0, 10]);
  }).toPass();
});

test("a long pickup number stretches the badge's middle: its point keeps the picture's half size", async ({
  page,
  baseURL,
  app,
  demo,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await signedIn(page, baseURL!);
  // An order with nothing but its number and a five-digit pickup number, enough to draw a badge
  // wider than the picture's own half size.
  await demo.control({
    answerNext: [
      { op: LIST, body: { code: 200, success: true, data: [{ orderNo: 'X1', daySeq: '#12345' }] } },
    ],
  });
  await app.start('onlineMarketPage');
  const badge = cards(page).first().getByText('#12345');
  await expect(badge).toBeVisible();
  const { width } = (await badge.boundingBox())!;
  // Makes sure that the badge was really stretched, well beyond the 53.5 of a short number;
  // without that the pixel below would prove nothing.
  expect(width).toBeGreaterThan(70);
  // 3 below the top the picture's point ends 4.5 in from its right end (9.1 of 107 at half size);
  // stretched as a whole it would end some 7 in
  const shot = (await badge.screenshot()).toString('base64');
  // The screenshot is decoded on a canvas inside the page, which gives access to single pixels
  // without an image library in the test.
  const red = await page.evaluate(
    async ({ shot, x, y }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${shot}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [image.width, image.height];
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // Screenshot pixels per CSS pixel: a badge 80 wide shot as 160 pixels gives 2. The sample
      // 5.8 in from the right and 3 down is then read at 148, 6.
      const scale = image.width / x.width;
      // 5.8 lies between the two cases: a point ending 4.5 in still covers it, one ending some 7
      // in leaves the bar showing. data[0] is the red value, low in the green picture and high in
      // the pale bar.
      return context.getImageData(Math.round((x.width - x.from) * scale), Math.round(y * scale), 1, 1)
        .data[0];
    },
    { shot, x: { width, from: 5.8 }, y: 3 },
  );
  // the green picture, not the pale bar behind it
  expect(red).toBeLessThan(100);
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  test(`the rider's state is 14 px at ${viewport.width}; 展开 is written in the card's own font`, async ({
    page,
    baseURL,
  }) => {
    await page.setViewportSize(viewport);
    await openMarket(page, baseURL!);
    await scrollTo(page, /骑手已接单/);
    const card = cards(page).filter({ hasText: '骑手已接单' }).first();
    const style = (l: Locator) =>
      l.evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.fontSize, s.fontFamily];
      });
    const [size] = await style(card.getByText('骑手已接单', { exact: true }));
    const [, toggleFont] = await style(card.getByRole('button', { name: '展开' }));
    const [, headFont] = await style(card.getByText(/^共计\d+件商品/));
    // Browsers give buttons a font of their own unless the style sheet says otherwise, so the
    // toggle is compared with ordinary text of the same card and not with a fixed font name.
    expect([size, toggleFont]).toEqual(['14px', headFont]);
  });
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  test(`a card's delivery state opens its steps in a 500-high sheet at ${viewport.width}, the first step marked`, async ({
    page,
    baseURL,
    app,
  }) => {
    await page.setViewportSize(viewport);
    await openMarket(page, baseURL!);
    const status = cards(page).first().getByTestId('delivery-status');
    await expect(status).toBeVisible();
    // a finger aims at the state once the page has slid in
    await tapOnScreen(status);
    await expect(app.sheet.getByText('物流状态')).toBeVisible();
    // Exactly one green mark: one step is highlighted and the others are not.
    await expect(app.sheet.locator('img[src$="icon_green_poistion.png"]')).toHaveCount(1);
    const surface = app.sheet.getByTestId('order-status-sheet');
    // Repeated until the sheet has finished rising: its lower edge must then meet the bottom of
    // the screen.
    await expect(async () => {
      const sheet = (await surface.boundingBox())!;
      expect([sheet.height, sheet.y + sheet.height]).toEqual([500, viewport.height]);
    }).toPass();
    // One request in all, holding nothing but the delivery number, which must begin with PF.
    expect(await sent(page, 'cloudstore.queryOrderFulfillStatus')).toEqual([
      { perfNo: expect.stringMatching(/^PF/) },
    ]);
  });
}

test("the rider and tip sheets' companies, stepper and buttons are written in the app's font", async ({
  page,
  baseURL,
  app,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openMarket(page, baseURL!);
  const font = (l: Locator) => l.evaluate((el) => getComputedStyle(el).fontFamily);
  // The reference is plain text on a card. Buttons and text fields do not take over the
  // surrounding font by themselves, so each control in the sheets is held against it.
  const own = await font(
    cards(page)
      .first()
      .getByText(/^共计\d+件商品/),
  );
  const rider = cards(page)
    .filter({ has: page.getByRole('button', { name: '呼叫骑手' }) })
    .first();
  await rider.getByRole('button', { name: '呼叫骑手' }).tap();
  const company = app.sheet.getByTestId('delivery-company').first();
  await expect(company).toBeVisible();
  expect([await font(company), await font(app.sheet.getByRole('button', { name: '确认' }))]).toEqual([
    own,
    own,
  ]);
  // Going back closes the sheet. It has to be gone before the next one opens, because both are
  // reached through app.sheet and could be mistaken for each other.
  await page.goBack();
  await expect(app.sheet).toHaveCount(0);
  // Anchored at both ends so that the search stops at the button's own text and not at a sentence
  // that mentions it. The button may not be drawn until its card is scrolled into view.
  await scrollTo(page, /^加小费$/);
  await market(page).getByRole('button', { name: '加小费' }).first().tap();
  const field = app.sheet.getByRole('textbox', { name: '单次加价金额' });
  await expect(field).toBeVisible();
  expect(
    await Promise.all([
      font(field),
      font(app.sheet.getByRole('button', { name: '增加' })),
      font(app.sheet.getByRole('button', { name: '确定' })),
    ]),
  ).toEqual([own, own, own]);
});
