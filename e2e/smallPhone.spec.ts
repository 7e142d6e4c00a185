/*
 * Walks whole user roads on two small phone sizes, such as paying a cart, calling a rider,
 * counting stock and setting a target, and checks that the controls fit. Taps go through
 * tapOnScreen, so a road breaks off where a control cannot be brought under the finger. lineCounts
 * with oneLineEach finds texts that wrap, and outside finds elements that stick out sideways; both
 * return the offenders, so an empty result is a pass. They measure once without retrying, which is
 * why the tests wait for visible elements and settled pages first.
 */
import type { Locator, Page } from '@playwright/test';
import { confirmCart, openDesktop, route, settled, signedIn } from './deskSession';
import { expect, sentBodies, test, appOn } from './fixtures';
import { tapOnScreen } from './touchInput';

// small phones: every control of these roads is tapped where it lies on screen, after the swipes that
// bring it there, so one that a user cannot reach fails
const PHONES = [
  { width: 360, height: 640 },
  { width: 320, height: 568 },
];

/**
 * The alert kind of dialog, as opposed to the sheets that other steps reach through
 * appOn(page).sheet.
 */
const dialog = (page: Page) => appOn(page).alert;

async function typeInto(field: Locator, text: string, list?: Locator): Promise<void> {
  // The tap gives the field the focus; the keys then go to whatever has it, so a field that is
  // covered gets no text. With `list`, the swipes are made in that list.
  await tapOnScreen(field, list);
  await field.page().keyboard.type(text);
}

async function bottomOf(element: Locator): Promise<number> {
  const box = (await element.boundingBox())!;
  // Rounded, so that it can be compared with the whole-numbered height of the viewport.
  return Math.round(box.y + box.height);
}

/** How many lines each element's text takes, by element text: 1 where it kept to one line. */
async function lineCounts(elements: Locator): Promise<Record<string, number>> {
  // evaluateAll takes what is there at this moment and gives an empty record when nothing matches,
  // so callers have to see the elements first.
  const counts = await elements.evaluateAll((els) =>
    els.map((el) => {
      // the line boxes of the text itself, whatever boxes its text sits in
      const tops = new Set<number>();
      // Walks the text nodes alone, so icons and padding do not count as lines.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        // A range yields a rectangle per line box, and pieces of text on the same line share a
        // top. Tops of 100, 100 and 118 therefore make two lines. Rectangles without width show no
        // text and are skipped.
        for (const r of range.getClientRects()) if (r.width > 0) tops.add(Math.round(r.top));
      }
      return [el.textContent?.trim() ?? '', tops.size] as const;
    }),
  );
  // Elements with the same text share a key, and the count of the last one stands.
  return Object.fromEntries(counts);
}

/** The texts of `inner` that reach outside `outer`'s box. */
async function outside(outer: Locator, inner: Locator): Promise<string[]> {
  // Looks at left and right only, with half a pixel of tolerance: in a box from 12 to 348, a right
  // edge of 348.4 passes and one of 349 is reported.
  const box = (await outer.boundingBox())!;
  const boxes = await inner.evaluateAll((els) =>
    els.map((el) => ({
      text: el.textContent?.trim() || el.getAttribute('alt') || '?',
      r: el.getBoundingClientRect(),
    })),
  );
  // An element without text is reported by its alt, so a failure names the icon concerned.
  return boxes
    .filter(({ r }) => r.left < box.x - 0.5 || r.right > box.x + box.width + 0.5)
    .map(({ text }) => text);
}

/** The texts that take more than one line. */
const oneLineEach = (counts: Record<string, number>) => Object.entries(counts).filter(([, n]) => n > 1);

async function openApp(page: Page, home: Locator, name: string): Promise<void> {
  // Goes by way of the full list of apps, which need not be on the home page itself.
  await tapOnScreen(home.getByText('查看全部'));
  await tapOnScreen(route(page, 'applicationManagementPage').getByText(name));
}

for (const viewport of PHONES) {
  test.describe(`${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the seeded cart is settled, submitted and paid', async ({ page, baseURL }) => {
      const home = await openDesktop(page, baseURL!);
      await tapOnScreen(home.getByRole('tab', { name: '购物车' }));
      const cart = home.getByTestId('cart-page');
      // Only the start of the label is fixed; what follows 结算 is left open.
      await tapOnScreen(cart.getByRole('button', { name: /^结算/ }));
      // A notice comes between the cart and the confirmation and has to be dismissed first.
      await tapOnScreen(page.getByRole('button', { name: '我知道了' }));
      const confirm = route(page, 'orderConfirm');
      await tapOnScreen(confirm.getByTestId('confirm-pay').getByText('银行卡代扣', { exact: true }));
      await tapOnScreen(confirm.getByText('提交订单', { exact: true }));
      // The sixth digit completes the payment, so no button is tapped afterwards.
      await typeInto(page.getByLabel('支付密码'), '123456');
      const result = route(page, 'payResultPage');
      await expect(result.getByText('支付成功')).toBeVisible({ timeout: 8000 });
      // One order exactly: the taps on the way did not submit it twice.
      expect(await sentBodies(page, 'store.commitOrder')).toHaveLength(1);
      await tapOnScreen(result.getByText('完成', { exact: true }));
      await expect(page.getByTestId('cart-page')).toBeVisible();
    });

    test('an online order calls a rider from its card', async ({ page, baseURL }) => {
      const home = await openDesktop(page, baseURL!);
      await openApp(page, home, '在线商城');
      const market = route(page, 'onlineMarketPage');
      const card = market
        .getByTestId('order-card')
        .filter({ has: page.getByRole('button', { name: '呼叫骑手' }) })
        .first();
      // `card` is looked up afresh at each use and asks for a 呼叫骑手 button, which the order loses
      // once a rider is called. The order number is therefore read now, and `called` finds the
      // same card by it afterwards.
      const orderNo = /订单编号：(KVO\d+)/.exec((await card.textContent()) ?? '')![1];
      const called = market.getByTestId('order-card').filter({ hasText: orderNo });
      await tapOnScreen(called.getByRole('button', { name: '呼叫骑手' }));
      const riders = appOn(page).sheet;
      // The price stands at 0.00 until a delivery company is chosen.
      await expect(riders.getByText('0.00')).toBeVisible();
      await tapOnScreen(riders.getByTestId('delivery-company').first());
      await expect(riders.getByText('预估配送价')).toBeVisible();
      await tapOnScreen(riders.getByRole('button', { name: '确认' }));
      await expect(riders).toBeHidden();
      // The card's button has changed from 呼叫骑手 to 加小费, the sign that the call reached the order.
      await expect(called.getByRole('button', { name: '加小费' })).toBeVisible();
      expect(await sentBodies(page, 'cloudstore.conductOrderManualCall')).toHaveLength(1);
    });

    test('the last line of a count sheet is counted and stays where it was', async ({ page, baseURL }) => {
      const home = await openDesktop(page, baseURL!);
      await tapOnScreen(home.getByTestId('desk-menu').getByText('盘点任务'));
      const tasks = route(page, 'inventoryTaskListPage');
      await tapOnScreen(tasks.getByTestId('task-card').filter({ hasText: '共4件' }));
      const count = route(page, 'inventoryInfoListPage');
      // the list fills the sheet down to the screen's bottom edge: no blank strip hides a line
      const list = count.getByTestId('count-list');
      // Polled because the list may still be getting its height when the page appears.
      await expect.poll(async () => bottomOf(list)).toBe(page.viewportSize()!.height);
      const row = count.getByTestId('count-row').filter({ hasText: '海港金标生抽' });
      // a swipe before the lines are in moves nothing
      await expect(count.getByTestId('count-row').first()).toBeVisible();
      // the fourth line, below the first screen: the list draws it once swiped to
      await typeInto(row.getByLabel('输入实际库存'), '11', list);
      await tapOnScreen(row.getByRole('button', { name: '提交' }));
      // Taken between the two taps, after any swipe, because the position to keep is the one at
      // the moment of confirming.
      const before = (await row.boundingBox())!.y;
      // 提交 only asks; the button that confirms repeats the number typed, and the line is counted
      // after that.
      await tapOnScreen(row.getByRole('button', { name: '确认库存 11' }));
      await expect(row.getByText('盘点数量：11.0瓶')).toBeVisible();
      // the reload keeps the list where the user had it: the line counted is still under the finger
      await expect.poll(async () => (await row.boundingBox())!.y).toBe(before);
      // The line must also still end above the lower edge of the screen, not just keep its top.
      expect(await bottomOf(row)).toBeLessThanOrEqual(page.viewportSize()!.height);
    });

    test('a target is set over its three steps and saved', async ({ page, baseURL }) => {
      // Set before the app opens, so that the months and reference values below do not depend on
      // the day of the run. Timers keep running, so animations and waits are unaffected.
      await page.clock.setFixedTime(new Date('2026-03-10T10:00:00+08:00'));
      const home = await openDesktop(page, baseURL!);
      await openApp(page, home, '营业额目标');
      const list = route(page, 'targetHomePage');
      await expect(list.getByRole('article').first()).toBeVisible();
      await tapOnScreen(list.getByRole('button', { name: '创建目标' }));
      const setting = route(page, 'targetSetDayPage');
      await tapOnScreen(setting.getByRole('button', { name: /开始日期/ }));
      await expect(appOn(page).sheet.getByText('目标时间')).toBeVisible();
      await tapOnScreen(appOn(page).sheet.getByRole('button', { name: '确定' }));
      // The end month was not picked: confirming the start fills it with the last month of the
      // year.
      await expect(setting.getByRole('button', { name: /结束日期/ })).toContainText('2026-12');

      await tapOnScreen(setting.getByRole('button', { name: /去设置/ }));
      const share = route(page, 'targetSetSharePage');
      // Three channels of 100000 each, which the page adds up to the total of 300000 checked next.
      for (const channel of ['门店零售', '线上商城', '外卖平台'])
        await typeInto(share.getByLabel(channel).locator('input'), '100000');
      await expect(share.getByLabel('总目标值')).toHaveText('300000');
      await tapOnScreen(share.getByRole('button', { name: '下一步' }));
      await expect(share.getByText('月目标分摊')).toBeVisible();
      // Fills in the months' shares without typing; the page asks before it does so.
      await tapOnScreen(share.getByRole('button', { name: '一键带入参考值' }));
      await tapOnScreen(dialog(page).getByRole('button', { name: '确定' }));
      await tapOnScreen(share.getByRole('button', { name: '下一步' }));
      await expect(share.getByText('日目标分摊')).toBeVisible();
      await tapOnScreen(share.getByRole('button', { name: '一键带入参考值' }));
      // This step's dialog says 确认 where the one before said 确定.
      await tapOnScreen(dialog(page).getByRole('button', { name: '确认' }));
      await expect(share.getByLabel('星期六').locator('input')).toHaveValue('20.31');
      await tapOnScreen(share.getByRole('button', { name: '完成' }));
      await expect(share).toHaveCount(0);
      // Back on the first page, the total shows that the shares were handed over.
      await expect(setting.getByRole('button', { name: /目标和分摊/ })).toContainText('300000元');

      await tapOnScreen(setting.getByRole('button', { name: /重复频率/ }));
      const repeat = appOn(page).sheet;
      await tapOnScreen(repeat.getByRole('button', { name: '不重复' }));
      // The arrow key moves the picker by one step, which a swipe could not do as exactly.
      await repeat.getByRole('spinbutton').first().press('ArrowUp');
      await expect(repeat.getByText('目标日程将于每星期一重复')).toBeVisible();
      await tapOnScreen(repeat.getByRole('button', { name: '确定' }));
      // The time was left alone and stays at 00:00.
      await expect(setting.getByRole('button', { name: /选择时间/ })).toContainText('星期一 的00:00');

      await tapOnScreen(setting.getByRole('button', { name: '保存' }));
      await expect(setting).toHaveCount(0);
      // The range starts in the month after the fixed clock's March, as the start was confirmed
      // without changing it.
      await expect(list.getByRole('article').first()).toContainText('2026-04 至 2026-12');
    });

    test("a goods' long manual opens in its sheet and closes by its button", async ({
      app,
      page,
      baseURL,
    }) => {
      await openDesktop(page, baseURL!);
      await app.start('productInfoPage', { skuCode: 'S103101' });
      const detail = route(page, 'productInfoPage').getByTestId('goods-info-page');
      // the price row's purchase limit keeps to one line, shrunk before the report button leaves the screen
      const prices = detail.getByTestId('header-price');
      await expect(prices.getByText('每店每日限购60份')).toBeVisible();
      await settled(page);
      // Measured only once the page is at rest, since lineCounts does not retry.
      expect(oneLineEach(await lineCounts(prices.getByTestId('header-limits')))).toEqual([]);
      expect(await outside(page.locator('body'), prices.getByRole('button', { name: '质检报告' }))).toEqual(
        [],
      );
      await tapOnScreen(detail.getByText('查看更多', { exact: true }));
      const manual = page.getByTestId('manual-sheet');
      await expect(manual).toContainText('产品卖点');
      const close = manual.getByRole('button', { name: '关闭' });
      // A ratio of 1 asks for the whole button, not just a part of it, inside the screen.
      await expect(close).toBeInViewport({ ratio: 1 });
      await tapOnScreen(close);
      await expect(manual).toHaveCount(0);
    });

    test('the search bar keeps its cart button on screen with a word typed, and it opens the cart', async ({
      page,
      baseURL,
    }) => {
      const home = await openDesktop(page, baseURL!);
      await tapOnScreen(home.getByRole('tab', { name: '报货' }));
      await tapOnScreen(home.getByRole('search'));
      const search = route(page, 'searchGoodsPage');
      await typeInto(search.getByRole('textbox'), '锅底');
      await tapOnScreen(search.getByRole('button', { name: '搜索' }));
      await expect(search.getByTestId('search-row').first()).toBeVisible();
      const cart = search.getByRole('button', { name: '购物车' });
      const box = (await cart.boundingBox())!;
      // With a word in the field the row is at its tightest, so the right edge of the last button
      // is compared with the screen's.
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      await tapOnScreen(cart);
      await expect(page.getByTestId('cart-page')).toBeVisible();
    });

    test('order cards of four buttons and the order search keep each control on one line and on the card', async ({
      app,
      page,
      baseURL,
    }) => {
      // the first demo shop has the chain's switch that offers 物流跟踪, which puts "更多" and three buttons
      // on a card
      await signedIn(page, baseURL!);
      await app.start('orderList');
      const list = route(page, 'orderList');
      await tapOnScreen(list.getByRole('tab', { name: '已完成' }));
      const card = list
        .getByTestId('order-card')
        .filter({ has: page.getByRole('button', { name: '更多' }) })
        .first();
      const buttons = card.getByTestId('order-buttons').locator('button');
      // Waits for all four buttons, the tightest case, before they are measured.
      await expect(buttons).toHaveCount(4);
      await settled(page);
      expect(oneLineEach(await lineCounts(buttons))).toEqual([]);
      expect(await outside(card, buttons)).toEqual([]);
      // the search box's hint shortens before 筛选 and 导出 move
      const bar = list.getByTestId('order-bar');
      expect(
        oneLineEach(await lineCounts(bar.getByTestId('order-search-hint').or(bar.locator('button')))),
      ).toEqual([]);
      // The bar is its own frame here: a button pushed past it would be out of place even if still
      // on the screen.
      expect(await outside(bar, bar.locator('button'))).toEqual([]);
      await tapOnScreen(card.getByRole('button', { name: '更多' }));
      await expect(card.getByTestId('order-menu')).toBeVisible();

      await tapOnScreen(bar.getByTestId('order-search'));
      const search = route(page, 'searchOrderPage');
      const go = search.getByRole('button', { name: '搜索' });
      // Much longer than the field, to see whether the text squeezes or pushes the 搜索 button.
      await typeInto(search.getByRole('textbox'), '加盟商运营政策全国战略商品首采麻辣牛油火锅底料');
      await settled(page);
      expect(oneLineEach(await lineCounts(go))).toEqual([]);
      expect(await outside(page.locator('body'), go)).toEqual([]);
      await tapOnScreen(go);
      await settled(page);
      // Measured again because the page is laid out anew with the search done.
      expect(oneLineEach(await lineCounts(go))).toEqual([]);
      expect(await outside(page.locator('body'), go)).toEqual([]);
    });

    test('a cart line with two long prices keeps its stepper on the card, its "+" taken by touch', async ({
      page,
      baseURL,
    }) => {
      // This shop's cart is the one that holds the line with two long prices.
      await signedIn(page, baseURL!, { shopId: 2002 });
      await page.goto('/');
      const cart = page.getByTestId('cart-page');
      await tapOnScreen(page.getByRole('tab', { name: '购物车' }));
      const line = cart.getByTestId('cart-list').getByTestId('cart-line').filter({ hasText: '鱼丸 500g' });
      await expect(line).toBeVisible();
      await settled(page);
      expect(
        await outside(
          line,
          line.getByTestId('cart-line-stepper').getByRole('img').or(line.getByTestId('cart-line-num')),
        ),
      ).toEqual([]);
      // The stepper's signs are pictures, so the plus is found by its name as an image.
      await tapOnScreen(line.getByRole('img', { name: '增加' }));
      // A touch that missed the sign would leave the number as it was.
      await expect(line.getByTestId('cart-line-num')).toHaveText('3');
    });

    test("the confirmation's coupon pill keeps to one line", async ({ page, baseURL }) => {
      const confirm = await confirmCart(page, baseURL!);
      const pill = confirm.getByTestId('coupon-pill');
      // The number of coupons is left open; only the wording decides how wide the pill gets.
      await expect(pill).toHaveText(/^有\d+张优惠券可用$/);
      await settled(page);
      expect(oneLineEach(await lineCounts(pill))).toEqual([]);
      const row = confirm.locator('.kv-order-info').filter({ has: page.getByTestId('coupon-pill') });
      // The row's pictures are included, so the pill may not keep its line by pushing one of them
      // off the row.
      expect(await outside(row, row.locator('img').or(row.getByTestId('coupon-pill')))).toEqual([]);
    });
  });
}
