/*
 * Walks through the order-history page as a user would and checks both what it draws and what it
 * asks the back-end for. The tests enter through openHistory, which starts at the desktop and
 * hands back the history page once its sales tab is selected. Request checks read the bodies
 * recorded for an operation: a count is taken before a step, the step is made, and the bodies sent
 * since are compared, so the order of the lines matters. Layout checks measure boxes and computed
 * styles at phone sizes, repeating a measurement where the page may still be moving or loading.
 */
import type { Page } from '@playwright/test';
import { expect, sentBodies as sent, test } from './fixtures';
import { openDesktop, route } from './deskSession';
import { animationsDone } from './touchInput';

const history = (page: Page) => route(page, 'historyOrderPage');
/**
 * The three operations belong to the three tabs, so a recorded body can be tied to the tab that
 * asked for it.
 */
const SALES = 'cloudstore.findHistoryOrderList';
const REFUNDS = 'cloudstore.findHistoryOrderAfterSalesList';
const CANCELLED = 'cloudstore.querySupplyCloudStore';

/**
 * The wait at the end covers the selected tab, not its cards: a caller that needs cards, or needs
 * the first list request to be counted already, has to wait for a card itself.
 */
async function openHistory(page: Page, baseURL: string) {
  const home = await openDesktop(page, baseURL);
  await home.getByText('查看全部').click();
  await route(page, 'applicationManagementPage').getByText('在线商城').click();
  // A name given as a string matches any part of a button's name, so exact keeps out other buttons
  // that merely contain 历史.
  await route(page, 'onlineMarketPage').getByRole('button', { name: '历史', exact: true }).click();
  await expect(history(page).getByRole('tab', { name: '销售' })).toHaveAttribute('aria-selected', 'true');
  return history(page);
}

test('history: 近7天 and a type, a phone search, the refunds and the cancelled tabs', async ({
  page,
  baseURL,
}) => {
  const screen = await openHistory(page, baseURL!);
  await expect(screen.getByTestId('order-card').first()).toBeVisible();
  // the second sale of the day has every discount: two of their details, each closed its own way
  const second = await screen.getByTestId('order-card').nth(1).getAttribute('data-order-no');
  // Pins the card by order number instead of by position. Both locators must match the same
  // element, so this stays the same sale even if the list is redrawn in between.
  const discounted = screen.getByTestId('order-card').and(screen.locator(`[data-order-no="${second}"]`));
  await discounted.getByRole('button', { name: '展开' }).click();
  // Anchored at the start because more text may follow the label in the button's name, while a
  // button with the word further on must not match.
  await discounted.getByRole('button', { name: /^优惠券/ }).click();
  const coupons = page.getByRole('dialog').filter({ hasText: '优惠券详情' });
  await expect(coupons.getByText('满30减5：-￥5.00')).toBeVisible();
  await coupons.getByRole('button', { name: '关闭' }).click();
  await expect(coupons).toBeHidden();
  await discounted.getByRole('button', { name: /^配送费优惠/ }).click();
  const freight = page.getByRole('dialog').filter({ hasText: '配送费优惠详情' });
  await expect(freight.getByText('-￥2.50')).toBeVisible();
  await freight.getByRole('button', { name: '知道了' }).click();
  await expect(freight).toBeHidden();
  // A locator is looked up afresh at each use, so this one serves for every opening of the sheet
  // in the sales part of the test.
  const filter = page.getByRole('dialog', { name: '筛选' });
  // closed by the strip at the left: nothing reloads, and the sheet opens again on the unconfirmed range
  const opened = (await sent(page, SALES)).length;
  await screen.getByRole('button', { name: '筛选' }).click();
  await filter.getByRole('button', { name: '近3天' }).click();
  await page.mouse.click(30, 400);
  await expect(filter).toBeHidden();
  await screen.getByRole('button', { name: '筛选' }).click();
  await expect(filter.getByRole('button', { name: '近3天' })).toHaveAttribute('aria-pressed', 'true');
  // Compared after the sheet has closed and opened again, so a reload caused by closing it has had
  // time to be recorded. The count must equal the one taken before the first opening.
  expect((await sent(page, SALES)).length).toBe(opened);
  await filter.getByRole('button', { name: '近7天' }).click();
  // Pressed twice on purpose: the type has to stay chosen. If a second press switched it off
  // again, the aria-pressed check below would fail.
  await filter.getByRole('button', { name: '普通订单' }).click();
  await filter.getByRole('button', { name: '普通订单' }).click();
  await expect(filter.getByRole('button', { name: '普通订单' })).toHaveAttribute('aria-pressed', 'true');
  await filter.getByRole('button', { name: '确定' }).click();
  await expect(filter).toBeHidden();
  // The request leaves some time after 确定, so the newest body is polled until it carries the
  // chosen type. The plain reads that follow rely on this wait.
  await expect.poll(async () => (await sent(page, SALES)).at(-1)?.orderTypeList).toEqual([1]);
  const last = (await sent(page, SALES)).at(-1)!;
  expect(last.sourceTypeList).toBeNull();
  expect(last.start).toBe(1);

  // The customer's text holds the phone after a tab character: for "name\tphone" the split gives
  // two parts and index 1 is the phone. Without a tab the result would be undefined.
  const phone = String(await screen.getByTestId('order-customer').locator('b').first().textContent()).split(
    '\t',
  )[1];
  await screen.getByPlaceholder('手机号/订单编号').fill(phone);
  await screen.getByPlaceholder('手机号/订单编号').press('Enter');
  await expect.poll(async () => (await sent(page, SALES)).at(-1)?.phone).toBe(phone);
  // A phone search drops the type filter: the list before it was asked with [1], this one with
  // null.
  expect((await sent(page, SALES)).at(-1)?.orderTypeList).toBeNull();
  await screen.getByPlaceholder('手机号/订单编号').fill('');

  await screen.getByRole('tab', { name: '退款' }).click();
  // No earlier count is subtracted here, so the 1 covers the whole test up to this point: opening
  // the tab is what brings the first refund request.
  await expect.poll(async () => (await sent(page, REFUNDS)).length).toBe(1);
  const refund = screen.getByTestId('order-card').first();
  await refund.getByRole('button', { name: '展开' }).click();
  await expect(refund.getByText('退款总额')).toBeVisible();

  await screen.getByRole('tab', { name: '已取消' }).click();
  await expect(screen.getByText('订单已取消').first()).toBeVisible();
  // A count of 0 would also hold on a page that has drawn nothing yet, so this must come after the
  // wait for a cancelled card's text.
  await expect(screen.getByRole('button', { name: '部分退款' })).toHaveCount(0);
  const cancelled = (await sent(page, CANCELLED)).length;
  await screen.getByRole('button', { name: '筛选' }).click();
  await page.getByRole('dialog', { name: '筛选' }).getByRole('button', { name: '重置' }).click();
  // 重置 asks again by itself, without 确定: one more request than before the sheet was opened, and
  // with no type in it.
  await expect.poll(async () => (await sent(page, CANCELLED)).length).toBe(cancelled + 1);
  expect((await sent(page, CANCELLED)).at(-1)?.orderTypeList).toBeNull();
});

test('a sales card 部分退款, then back: the list starts over', async ({ page, baseURL }) => {
  const screen = await openHistory(page, baseURL!);
  await expect(screen.getByTestId('order-card').first()).toBeVisible();
  // Taken once a card shows, so the first load is already in the count and slice(before) leaves
  // just what was sent afterwards.
  const before = (await sent(page, SALES)).length;
  await screen.getByTestId('order-card').first().getByRole('button', { name: '部分退款' }).click();
  await page.getByRole('button', { name: '已协商，继续退款' }).click();
  await expect(route(page, 'onlineMarketRefundPage')).toBeVisible();
  await page.goBack();
  await expect(route(page, 'onlineMarketRefundPage')).toHaveCount(0);
  // One entry means one request, and 1 means it began at the first record. A further page asked
  // for as well would add a second number and fail.
  await expect.poll(async () => (await sent(page, SALES)).slice(before).map((b) => b.start)).toEqual([1]);
});

test('a fast scroll down through the sales cards never shows the list without a card', async ({
  page,
  baseURL,
}) => {
  const screen = await openHistory(page, baseURL!);
  await screen.getByRole('button', { name: '筛选' }).click();
  const filter = page.getByRole('dialog', { name: '筛选' });
  // The widest range used here, so that the list is long enough for the distance demanded after
  // the scroll.
  await filter.getByRole('button', { name: '近30天' }).click();
  await filter.getByRole('button', { name: '确定' }).click();
  await expect(filter).toBeHidden();
  await expect(screen.getByTestId('order-card').first()).toBeVisible();
  // a step a frame, the list's lowest line read as that frame will paint it (the list's own redraw comes
  // later): what the list shows there, under the see-through loading layer that a slow next page puts up
  const { moved, bare } = await page.evaluate(async () => {
    const list = document.querySelector<HTMLElement>(
      '[data-route="historyOrderPage"] [data-testid="pull-list"]',
    )!;
    const box = list.getBoundingClientRect();
    const found: number[] = [];
    // Thirty steps of 300 are 9000 px at most. The browser stops scrollTop at the end of what is
    // loaded, so the distance really covered can be smaller.
    for (let i = 0; i < 30; i++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      list.scrollTop += 300;
      // Looks 4 px above the list's lower edge, halfway across. The elements come topmost first,
      // and find skips those outside the list, such as a layer lying over it. Where no card is
      // drawn, the hit is the list itself or a wrapper inside it.
      const shown = document
        .elementsFromPoint(box.left + box.width / 2, box.bottom - 4)
        .find((e) => list.contains(e));
      // A card frame or the footer counts as filled. Otherwise the scroll position is kept, so a
      // failure tells where the gap was.
      if (!shown?.closest('.kv-om-card-frame, .kv-pull-list__footer')) found.push(list.scrollTop);
    }
    return { moved: list.scrollTop, bare: found };
  });
  // Without this, a list that never scrolled would pass: its first cards would stay in view and
  // nothing bare would be found.
  expect(moved).toBeGreaterThan(3000);
  expect(bare).toEqual([]);
});

test.describe('at 360 wide', () => {
  test.use({ viewport: { width: 360, height: 640 } });
  test('the contact-guest sheet shows its top picture over the card, above the first box', async ({
    page,
    baseURL,
  }) => {
    const screen = await openHistory(page, baseURL!);
    await screen.getByTestId('order-card').first().getByRole('button', { name: '部分退款' }).tap();
    const sheet = page.getByTestId('sheet').last();
    await expect(sheet.getByText('推荐联系方式')).toBeVisible();
    // measured where the sheet comes to rest
    await animationsDone(page);
    const picture = sheet.locator('img[src$="ensure_contact_dialog_top.png"]');
    const first = sheet.getByText('私自退款严重影响顾客体验', { exact: false });
    // read again until the picture has loaded and taken its height
    let box = (await picture.boundingBox())!;
    // The whole block is tried again on failure, and box is assigned outside it, so the hit test
    // further down uses the last, settled position. The expected height is 360 × 104 / 375 =
    // 99.84, rounded to 100.
    await expect(async () => {
      box = (await picture.boundingBox())!;
      const firstBox = (await first.boundingBox())!;
      // as wide as the sheet, its height from the picture's ratio, and ending where the first box begins
      expect([box.width, Math.round(box.height)]).toEqual([360, Math.round((360 * 104) / 375)]);
      expect(box.y + box.height).toBeLessThanOrEqual(firstBox.y);
    }).toPass();
    // what a finger at the picture's middle meets, top first: the picture lies over the card's background
    const layers = await page.evaluate(
      ([x, y]) => document.elementsFromPoint(x, y).map((e) => e.className),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    // Needed before the next comparison: a picture not found gives -1, which is smaller than the
    // card's index and would pass there. indexOf compares whole class strings, so a second class
    // on either element would also give -1.
    expect(layers.indexOf('kv-om-guest__top')).toBeGreaterThanOrEqual(0);
    expect(layers.indexOf('kv-om-guest__top')).toBeLessThan(layers.indexOf('kv-om-guest__card'));
  });
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  // The size goes into the title because the loop registers the group twice and test titles in a
  // file must differ.
  test.describe(`the history cards at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport, hasTouch: true, isMobile: true });
    test('a refund: its range tag at least 107 wide and 28 high on a 48-high strip, its total bold when opened', async ({
      page,
      baseURL,
    }) => {
      const screen = await openHistory(page, baseURL!);
      // the chosen tab dark, the others grey
      const colours = () =>
        screen.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => getComputedStyle(t).color));
      const [dark, grey] = ['rgb(0, 0, 0)', 'rgb(153, 153, 153)'];
      // a tab's colour may change by a transition: read until it has ended
      await expect.poll(colours).toEqual([dark, grey, grey]);
      await screen.getByRole('tab', { name: '退款' }).tap();
      await expect(screen.getByRole('tab', { name: '退款' })).toHaveAttribute('aria-selected', 'true');
      // 退款 is the second tab, so the dark colour has to move to the second place and the first has
      // to turn grey.
      await expect.poll(colours).toEqual([grey, dark, grey]);
      // the refunds' own card: the sales list may still be shown until they come
      const card = screen
        .getByTestId('order-card')
        .filter({ has: page.getByRole('button', { name: '查看原单' }) })
        .first();
      await expect(card).toBeVisible();
      // All boxes are read again together on each try, since the page or list may still be moving.
      // The gap is taken relative to the list's own top, so the page's position on screen does not
      // matter.
      await expect(async () => {
        // the list starts with a 10 gap above its first card
        const list = (await screen.getByTestId('pull-list').boundingBox())!;
        expect((await card.boundingBox())!.y - list.y).toBe(10);
        const tag = (await card.getByTestId('card-tag').boundingBox())!;
        expect(tag.width).toBeGreaterThanOrEqual(107);
        expect(tag.height).toBe(28);
        expect((await card.getByTestId('card-head').boundingBox())!.height).toBe(48);
        expect((await card.getByRole('button', { name: '查看原单' }).boundingBox())!).toMatchObject({
          width: 80,
          height: 32,
        });
      }).toPass();
      // opened: the refund's total in bold
      await card.getByRole('button', { name: '展开' }).tap();
      const total = card.getByTestId('card-line').filter({ hasText: '退款总额' });
      // The pattern picks the amount rather than its label within the line; 700 is how a computed
      // style reports bold.
      await expect(total.getByText(/^￥/)).toHaveCSS('font-weight', '700');
    });

    test('the search field on white; a sale opened: its goods amount and packing in dark grey, its delivery fee in red', async ({
      page,
      baseURL,
    }) => {
      const screen = await openHistory(page, baseURL!);
      // the rounded grey search field stands out on white
      const band = await screen
        .getByRole('search')
        .evaluate((e) => getComputedStyle(e.parentElement!).backgroundColor);
      expect(band).toBe('rgb(255, 255, 255)');
      const card = screen.getByTestId('order-card').first();
      await card.getByRole('button', { name: '展开' }).tap();
      // The optional minus lets the same helper find a discount's amount as well as a charge.
      const amountOf = (label: string) =>
        card.getByTestId('card-line').filter({ hasText: label }).getByText(/^-?￥/);
      await expect(amountOf('商品金额')).toHaveCSS('color', 'rgb(51, 51, 51)');
      await expect(amountOf('包装费')).toHaveCSS('color', 'rgb(51, 51, 51)');
      // hasText matches part of a line, so 配送费 also fits a 配送费优惠 line; first() takes the earlier
      // of them.
      await expect(amountOf('配送费').first()).toHaveCSS('color', 'rgb(251, 78, 68)');
    });
  });
}
