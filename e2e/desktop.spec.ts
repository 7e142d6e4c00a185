import { FIRST_DAY_PHONE } from '../demo-server/testClient';
import { commonApps, desktopApps, middle, openDesktop, reachedAt, route, signedIn } from './deskSession';
import { expect, sentBodies, test } from './fixtures';
import { animationsDone, touchDrag } from './touchInput';

test('the desktop shows the shop’s modules, follows a shop switch and keeps an edited menu order', async ({
  page,
  baseURL,
}) => {
  const home = await openDesktop(page, baseURL!);
  await expect(desktopApps(page)).toHaveText(['扫码核销', '消息中心', '盘点任务', '我的订单', '查看全部']);
  await expect(home.getByText('销售额(元)')).toBeVisible();
  await expect(home.getByText('最近消息')).toBeVisible();
  await expect(home.getByTestId('shop-name')).toContainText('一');
  await expect(home.getByRole('tab', { name: '报货' })).toBeVisible();

  // the second shop has a desktop of its own
  await home.getByTestId('shop-name').click();
  await route(page, 'shopListSortingPage').getByText('演示二店(海淀)').click();
  await expect(route(page, 'shopListSortingPage')).toHaveCount(0);
  await expect(desktopApps(page)).toHaveText(['服务通知', '盘点任务', '查看全部']);
  await expect(home.getByText('销售额(元)')).toHaveCount(0);
  await expect(home.getByText('2026-12-31')).toBeVisible();

  // the menu editor: the second common application dragged before the first, saved
  await home.getByText('查看全部').click();
  const manage = route(page, 'applicationManagementPage');
  await expect(commonApps(page)).toHaveText(['服务通知', '盘点任务']);
  await manage.getByRole('button', { name: '编辑' }).click();
  const saved = page.waitForRequest((r) => r.url().endsWith('store.commonMenuEdit'));
  const cells = manage.getByTestId('common-apps').getByTestId('drag-cell');
  await touchDrag(page, cells.nth(1), cells.nth(0));
  await saved;
  await expect(commonApps(page)).toHaveText(['盘点任务', '服务通知']);
  await manage.getByRole('button', { name: '完成' }).click();
  await manage.getByRole('button', { name: '返回' }).click();
  await expect(desktopApps(page)).toHaveText(['盘点任务', '服务通知', '查看全部']);

  await page.reload();
  await expect(desktopApps(page)).toHaveText(['盘点任务', '服务通知', '查看全部']);
  await expect(home.getByText('销售额(元)')).toHaveCount(0);
});

test('the first desktop stacks the guide beneath the agreement pop-up, and a tap reaches only the topmost', async ({
  page,
  baseURL,
}) => {
  await signedIn(page, baseURL!, { phone: FIRST_DAY_PHONE });
  await page.goto('/');
  const home = route(page, 'home');
  const agreement = page.getByTestId('agreement-popup');
  const guideCard = page.getByTestId('guide-card');
  await expect(agreement).toBeVisible();
  await expect(guideCard).toBeVisible();
  await expect(home.getByTestId('shop-popup')).toHaveCount(2);
  await expect(page.getByTestId('guide-spinner')).toHaveCount(0);

  // the agreement pop-up on top: the guide's buttons and the shop pop-ups lie beneath it
  await expect.poll(() => reachedAt(page, agreement.getByText('查看详情'))).toBe('dialog');
  const skip = guideCard.getByText('全部跳过');
  await expect.poll(() => reachedAt(page, skip)).toBe('dialog');
  const next = guideCard.getByText('下一步');
  await page.touchscreen.tap(...(await middle(next)));
  await page.touchscreen.tap(...(await middle(skip)));
  await expect(agreement).toBeVisible();
  await expect(guideCard).toContainText('下一步');

  // closed, the guide is the topmost, over the shop pop-ups
  await agreement.getByRole('img', { name: '关闭' }).click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await expect
    .poll(() => reachedAt(page, home.getByTestId('shop-popup').getByRole('button', { name: '关闭' }).last()))
    .toBe('guide');
  await expect.poll(() => reachedAt(page, next)).toBe('guide');

  // the guide's steps lead to the cart tab; the service-expiry notice waits for the desktop's return
  await next.click();
  await expect(guideCard).toContainText('店铺一键切换');
  await guideCard.getByText('下一步').click();
  await expect(guideCard).toContainText('“报货”搬家了');
  await guideCard.getByText('下一步').click();
  await expect(home.getByRole('tab', { name: '购物车', selected: true })).toBeVisible();
  // the cart's own step follows once its page has drawn; skipping it ends the guide on the desktop
  const cartGuide = page.getByTestId('guide-card');
  await expect(cartGuide).toContainText('购物车批量删除');
  await cartGuide.getByText('全部跳过').click();
  await expect(page.getByTestId('guide-entry')).toHaveCount(0);
  await home.getByRole('tab', { name: '首页' }).click();
  await expect(home.getByText('服务到期提醒')).toBeVisible();
  await expect
    .poll(() => reachedAt(page, home.getByTestId('shop-popup').getByRole('button', { name: '关闭' }).last()))
    .toBe('popup');
});

test('report figures that are no finite number stay inside their cells', async ({ page, baseURL, demo }) => {
  await signedIn(page, baseURL!);
  const digits = '9'.repeat(401);
  const figures = {
    amount_receivable: digits,
    orders: digits,
    per_custo_tran: 'Infinity',
    grossprofit: 'NaN',
    total: digits,
  };
  await demo.control({
    answerNext: [{ op: 'store.queryAppAnalysisV1', count: 5, body: { success: true, data: figures } }],
  });
  await page.goto('/');
  const report = route(page, 'home').getByTestId('desk-report');
  // amounts beyond any figure read "--": the 401 digits of the turnover, "Infinity" and "NaN"
  await expect(report.getByTestId('report-amount')).toHaveText('--');
  await expect(report.getByText('--', { exact: true })).toHaveCount(3);
  const cells = report.getByTestId('report-value');
  await expect(cells).toHaveCount(4);
  // the card and its cells in one frame
  const { card, boxes } = await report.evaluate((el) => ({
    card: el.getBoundingClientRect().toJSON() as DOMRect,
    boxes: [...el.querySelectorAll('[data-testid="report-value"]')].map(
      (c) => c.getBoundingClientRect().toJSON() as DOMRect,
    ),
  }));
  for (const box of boxes) {
    expect(box.x).toBeGreaterThanOrEqual(card.x);
    expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width + 0.5);
  }
  // the long count is cut
  const cut = (i: number) => cells.nth(i).evaluate((el) => el.scrollWidth > el.clientWidth);
  expect(await cut(1)).toBe(true);
  // the shop count of all shops as well
  await report.getByText('销售额(元)').click();
  await page.getByText('多店数据').click();
  // measured once the count of the shops has come
  await expect(report.getByTestId('report-shop-count')).toContainText('家门店');
  const [count, cardNow] = await report.evaluate((el) =>
    [el.querySelector('[data-testid="report-shop-count"]')!, el].map(
      (e) => e.getBoundingClientRect().toJSON() as DOMRect,
    ),
  );
  expect(count.x + count.width).toBeLessThanOrEqual(cardNow.x + cardNow.width);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
});

test('the banner pictures fill their frame and the page indicator lies inside it', async ({
  page,
  baseURL,
}) => {
  const banner = (await openDesktop(page, baseURL!)).getByTestId('desk-banner');
  await expect(banner.locator('img').first()).toHaveCSS('object-fit', 'cover');
  // the frame and its indicator in one frame
  const [frame, indicator] = await banner.evaluate((el) =>
    [el, el.querySelector('[data-testid="swiper-pagination"]')!].map(
      (e) => e.getBoundingClientRect().toJSON() as DOMRect,
    ),
  );
  expect(indicator.y + indicator.height).toBeLessThanOrEqual(frame.y + frame.height + 0.5);
  expect(indicator.y).toBeGreaterThanOrEqual(frame.y);
});

test('pulling the desktop down shows the spinner on its disc, no texts, and reloads', async ({
  page,
  baseURL,
}) => {
  const home = await openDesktop(page, baseURL!);
  await expect(home.getByText('最近消息')).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] });
  const spinner = home.getByTestId('refresh-spinner');
  // a finger moves over time: a drawn frame between its moves, on a page at rest. A loaded browser may
  // still take the first moves as a scroll of its own; that pull is let go (it reloads nothing) and made again
  await animationsDone(page);
  await expect(async () => {
    await touch('touchStart', 300);
    for (let y = 310; y <= 700; y += 10) {
      await touch('touchMove', y);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    try {
      await expect(spinner).toHaveAttribute('data-status', 'canRelease', { timeout: 1000 });
    } catch (missed) {
      await touch('touchEnd');
      await expect(spinner).toHaveAttribute('data-status', 'pulling');
      throw missed;
    }
  }).toPass();
  await expect(spinner).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(spinner.locator('circle')).toHaveCSS('stroke', 'rgb(0, 167, 60)');
  await expect(home.locator('.adm-pull-to-refresh-head')).toHaveText('');
  const reloaded = page.waitForRequest((request) => request.url().includes('/store/refactor/req/'));
  await touch('touchEnd');
  await reloaded;
});

for (const [width, height] of [
  [360, 640],
  [390, 844],
]) {
  test(`a shop pop-up's box takes the ${width} px phone's width less 56 and sits at its screen height's place`, async ({
    page,
    baseURL,
  }) => {
    await page.setViewportSize({ width, height });
    await signedIn(page, baseURL!, { phone: FIRST_DAY_PHONE });
    await page.goto('/');
    const home = route(page, 'home');
    await expect(home.getByText('服务到期提醒')).toBeVisible();
    // the service-expiry notice on top: a body of 380 in a box 64 higher, lifted by 54; measured where it rests
    const popupBox = home.getByTestId('shop-popup-box').last();
    await animationsDone(page);
    await expect(async () => {
      const box = (await popupBox.boundingBox())!;
      expect([box.x, box.width]).toEqual([28, width - 56]);
      expect(box.y).toBeCloseTo((height - (380 + 64)) / 2 - 54, 0);
    }).toPass();
  });
}

test('the desktop grid badges its counts, opens BI from its token and reloads the menu after a jump', async ({
  page,
  baseURL,
  demo,
}) => {
  const counts = [0, null, 1, 98, 99, 250];
  const entries = counts.map((unReadNum, i) => ({
    id: 800 + i,
    name: `应用${i}`,
    linkUrl: 'flutter:serviceNoticePage',
    unReadNum,
  }));
  entries.push({ id: 810, name: '经营BI', linkUrl: 'flutter:serviceNoticePage', unReadNum: null });
  entries.push({ id: 811, name: '无链接', linkUrl: undefined as unknown as string, unReadNum: null });
  await demo.control({
    answerNext: [
      {
        op: 'store.commonMenuList',
        body: { success: true, code: 200, msg: '操作成功', data: entries },
        count: 9,
      },
    ],
  });
  const home = await openDesktop(page, baseURL!);
  const grid = home.getByTestId('desk-menu');
  await expect(desktopApps(page)).toHaveText([...entries.map((e) => e.name), '查看全部']);
  await expect(grid.getByTestId('red-bubble')).toHaveText(['1', '98', '99+', '99+']);
  const menuLoads = async () => (await sentBodies(page, 'store.commonMenuList')).length;

  // BI opens the page the token call hands out (the demo's own building page), never its own link
  const before = await menuLoads();
  await grid.getByText('经营BI').tap();
  await expect(route(page, 'buildingPage')).toBeVisible();
  expect(await sentBodies(page, 'store.login.thoughtsToken')).toHaveLength(1);
  await expect(route(page, 'serviceNoticePage')).toHaveCount(0);
  await page.goBack();
  await expect(route(page, 'buildingPage')).toHaveCount(0);
  expect(await menuLoads()).toBe(before);

  // an entry without a link still jumps, and the menu is asked again once its page closes
  await grid.getByText('无链接').tap();
  await expect(page.getByText('找不到该页面，请升级APP~')).toBeVisible();
  expect(await menuLoads()).toBe(before);
  await page.goBack();
  await expect.poll(menuLoads).toBe(before + 1);
});

test('the report asks a range each time its chip zone is tapped, and a scope each time it is chosen', async ({
  page,
  baseURL,
}) => {
  const home = await openDesktop(page, baseURL!);
  const reportCard = home.getByTestId('desk-report');
  const asked = async () => {
    const bodies = await sentBodies(page, 'store.queryAppAnalysisV1');
    return bodies.map((b) => {
      const filters = b.filters as Array<{ name: string; filterType: string; filterValue: string[] }>;
      const value = (type: string) => filters.find((f) => f.filterType === type)!.filterValue;
      const [from, to] = [value('GE')[0], value('LE')[0]];
      const days = (Date.parse(to) - Date.parse(from)) / 86_400_000;
      return { unit: b.unit, shops: value('IN'), fromDay: new Date(from).getUTCDay(), days, from };
    });
  };
  const before = (await asked()).length;
  // the tap zones over the top right corner: 本周 46 to 92 from the right edge, 本月 at the edge
  // the card is found where it is at each tap: the banner and the messages above it may still be loading
  const zone = async (fromRight: number) => {
    await animationsDone(page);
    const report = (await reportCard.boundingBox())!;
    await page.touchscreen.tap(report.x + report.width - fromRight - 23, report.y + 23);
  };
  await zone(46);
  await expect.poll(async () => (await asked()).length).toBe(before + 1);
  await zone(46);
  await expect.poll(async () => (await asked()).length).toBe(before + 2);
  await zone(0);
  await expect(home.getByRole('tab', { name: '本月' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await asked()).length).toBe(before + 3);
  const [week, again, month] = (await asked()).slice(before);
  // Monday to Sunday; the first of the month
  expect(week).toMatchObject({ unit: 'week', shops: ['KV0001'], fromDay: 1, days: 6 });
  expect(again).toEqual(week);
  expect(month).toMatchObject({ unit: 'month', shops: ['KV0001'] });
  expect(month.from.endsWith('-01')).toBe(true);

  // the scope already chosen asks again; the other one asks for every listed shop and counts them
  const choose = async (option: string) => {
    await home.getByText('销售额(元)').tap();
    await page.getByText(option).tap();
    await expect(page.getByText('选择数据')).toHaveCount(0);
  };
  await choose('单店数据');
  await expect.poll(async () => (await asked()).length).toBe(before + 4);
  await choose('多店数据');
  await expect.poll(async () => (await asked()).at(-1)?.shops).toEqual(['KV0001', 'KV0002']);
  await expect(home.getByTestId('report-shop-count')).toHaveText('共 2 家门店');
  expect((await asked()).length).toBe(before + 5);
});
