import type { Locator, Page } from '@playwright/test';
import { openDesktop, route } from './deskSession';
import { type DemoBackend, expect, sentBodies, test, trackedEvents } from './fixtures';
import { tapOnScreen } from './touchInput';

async function openGoodsTab(page: Page, baseURL: string) {
  // the list's jumps, the row's add pause and the low-stock slide wait on the app's clock, which the
  // tests move on instead of waiting them out
  await page.clock.install();
  const home = await openDesktop(page, baseURL);
  await home.getByRole('tab', { name: '报货' }).tap();
  return route(page, 'home');
}

const rows = (page: Page) => page.getByTestId('goods-row');

/** The ordering tab without the floating low-stock entry, which would lie over the list's end, where the pull is tapped. */
async function openGoodsTabForPulls(page: Page, baseURL: string, demo: DemoBackend) {
  await demo.control({
    answerNext: [{ op: 'store.queryIsShow', body: { success: true, code: 200, data: false }, count: 3 }],
  });
  return openGoodsTab(page, baseURL);
}

/**
 * Taps the pull at the list's end once the end is on screen and at rest: a list brought to its end in
 * one jump is drawn as outlines and measures its rows again, which moves the end away from the finger.
 */
async function tapPullAtEnd(tab: Locator) {
  const scroller = tab.getByTestId('goods-list-body').getByTestId('virtuoso-scroller');
  await expect
    .poll(() =>
      scroller.evaluate(async (el) => {
        el.scrollTop = el.scrollHeight;
        const height = el.scrollHeight;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        const atEnd = el.scrollHeight - el.clientHeight - el.scrollTop < 1;
        return atEnd && el.scrollHeight === height && el.querySelector('.kv-goods-outline') === null;
      }),
    )
    .toBe(true);
  await tab.getByText('加载下一级分类').tap();
}

const categoryBars = (tab: Locator) => ({
  level1: tab.getByRole('tablist', { name: '一级分类' }),
  level2: tab.getByRole('tablist', { name: '二级分类' }),
});

/** The list jumps to its first row 1 s after a load: a chip tapped before would be undone, a tap on its end would land on a row. */
async function listSettled(page: Page) {
  await expect(rows(page).first()).toBeVisible();
  await page.clock.runFor(1100);
}

test('the ordering tab browses the catalogue: levels, chips, pull to the next category', async ({
  page,
  baseURL,
  demo,
}) => {
  const tab = await openGoodsTabForPulls(page, baseURL!, demo);
  const { level1, level2 } = categoryBars(tab);
  await expect(level1.getByRole('tab', { selected: true })).toContainText('火锅底料');
  await expect(level2.getByRole('tab', { selected: true })).toContainText('牛油锅底');
  await expect(rows(page).first()).toContainText('牛油麻辣锅底');
  await expect(rows(page).first()).toContainText('麻辣');
  await listSettled(page);

  // a chip brings its section to the top; the chip follows the list
  await tab.getByRole('button', { name: '清油', exact: true }).first().tap();
  await expect(tab.getByRole('button', { name: '清油', exact: true }).first()).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // another level-2 category shows only its goods
  await level2.getByRole('tab', { name: '清汤锅底' }).tap();
  await expect(rows(page).first()).toContainText('菌汤锅底');
  await expect(tab.getByText('牛油麻辣锅底')).toHaveCount(0);

  // another level-1 category
  await level1.getByRole('tab', { name: '丸滑肉品' }).tap();
  await expect(level2.getByRole('tab', { selected: true })).toContainText('丸类');
  await expect(rows(page).first()).toContainText('鱼丸');
  await listSettled(page);

  // pulling past the end of the list moves to the next level-2 category
  await tapPullAtEnd(tab);
  await expect(level2.getByRole('tab', { selected: true })).toContainText('滑类');
  await expect(rows(page).first()).toContainText('虾滑');
  // the footer says the pull is done until the next touch
  await expect(tab.getByText('加载完成！')).toHaveCount(1);
});

test('a fixed package’s quick add sends every member with its group', async ({ page, baseURL, demo }) => {
  // the floating low-stock entry would lie over the row's add button
  const tab = await openGoodsTabForPulls(page, baseURL!, demo);
  await listSettled(page);
  await tab.getByRole('button', { name: '番茄', exact: true }).first().tap();
  const row = rows(page).filter({ hasText: '番茄双拼套餐' });
  const added = page.waitForResponse((r) => r.url().endsWith('store.addShopCar'));
  // tapped where it is once the list's jump to the section is at rest
  await tapOnScreen(row.getByRole('button', { name: '加购' }));
  await added;
  const [body] = (await sentBodies(page, 'store.addShopCar')).slice(-1);
  expect(body).toMatchObject({
    skuCode: 'S101201',
    isPackage: true,
    packageSkuCodeList: [
      { skuCode: 'S101101', groupCode: 'G101201', num: 1 },
      { skuCode: 'S100101', groupCode: 'G101201', num: 1 },
    ],
  });
});

test('a quick add counts in the row and on the cart tab; goods without room are refused with a toast', async ({
  page,
  baseURL,
}) => {
  const tab = await openGoodsTab(page, baseURL!);
  const row = rows(page).filter({ hasText: '牛油麻辣锅底' });
  const badge = row.getByTestId('goods-badge');
  await listSettled(page);
  const before = Number((await badge.count()) > 0 ? await badge.textContent() : 0);
  const added = page.waitForResponse((r) => r.url().endsWith('store.queryShopCarNumByCode'));
  await row.getByRole('button', { name: '加购' }).tap();
  await added;
  await expect(badge).toHaveText(String(before + 1));

  // the add loads the goods' pairing; a pairing goods is added from the strip
  const strip = row.getByTestId('recommend-strip');
  await expect(strip.getByText('搭配推荐')).toBeVisible();
  // the row takes no second add until 300 ms after its first
  await page.clock.runFor(400);
  const pairAdded = page.waitForResponse((r) => r.url().endsWith('store.queryProductGroupListV2'));
  await strip.getByRole('button', { name: '加购搭配' }).first().tap();
  await pairAdded;
  await expect(strip.getByTestId('recommend-item-badge').first()).toBeVisible();

  // goods without stock: the cart has no room, the tap is refused and nothing is sent
  await tab.getByRole('button', { name: '清油', exact: true }).first().tap();
  const empty = rows(page).filter({ hasText: '清油火锅料' });
  let sent = 0;
  page.on('request', (r) => void (r.url().endsWith('store.addShopCar') && sent++));
  await empty.getByRole('button', { name: '加购' }).tap();
  await expect(page.getByText('购物车已有0件，最多还可添加0件')).toBeVisible();
  expect(sent).toBe(0);
  await expect(tab.getByRole('tab', { name: /购物车/ })).toContainText(/\d/);
});

for (const [name, level1, level2, minimum, num] of [
  // a minimum the step reaches: the step; a step above a minimum of 1; a minimum above the step; a step alone
  ['特辣牛油锅底', '火锅底料', null, '2份起购', 2],
  ['清汤锅底', '火锅底料', '清汤锅底', null, 3],
  ['杏鲍菇', '蔬菜菌菇', null, '3份起购', 3],
  ['可乐', '酒水饮料', null, null, 2],
] as const) {
  test(`a quick add of ${name} asks for ${num}`, async ({ page, baseURL, demo }) => {
    // the floating low-stock entry would lie over the row's add button
    await demo.control({
      answerNext: [{ op: 'store.queryIsShow', body: { success: true, code: 200, data: false }, count: 3 }],
    });
    const tab = await openGoodsTab(page, baseURL!);
    const bars = categoryBars(tab);
    await listSettled(page);
    await bars.level1.getByRole('tab', { name: level1 }).tap();
    if (level2 !== null) await bars.level2.getByRole('tab', { name: level2 }).tap();
    await page.clock.runFor(1100);
    const row = rows(page).filter({ has: page.getByTestId('goods-name').getByText(name, { exact: true }) });
    const control = row.getByRole('button', { name: '加购' });
    if (minimum !== null) await expect(control.getByTestId('add-minimum')).toHaveText(minimum);
    else await expect(control.getByRole('img', { name: '加入购物车' })).toBeVisible();
    await row.scrollIntoViewIfNeeded();
    const added = page.waitForResponse((r) => r.url().endsWith('store.addShopCar'));
    await tapOnScreen(control);
    await added;
    const [body] = (await sentBodies(page, 'store.addShopCar')).slice(-1);
    expect(body).toMatchObject({ num, isPackage: false, packageSkuCodeList: [] });
  });
}

test('a shop without its first order shows the prompt', async ({ page, baseURL, demo }) => {
  await demo.control({ firstCargo: { shopInfoId: '2001', done: false } });
  await openGoodsTab(page, baseURL!);
  await expect(page.getByText('您好，您的店铺还未完成首批报货，请先完成首批报货')).toBeVisible();
});

test('sold-out goods take an out-of-stock registration', async ({ page, baseURL }) => {
  const tab = await openGoodsTab(page, baseURL!);
  await listSettled(page);
  await tab.getByRole('button', { name: '微辣', exact: true }).first().tap();
  const row = rows(page).filter({ hasText: '微辣清香锅底' });
  await row.getByText('缺货登记').tap();
  const dialog = page.getByRole('dialog', { name: '缺货登记' });
  await dialog.getByRole('button', { name: '增加' }).tap();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('登记成功，如商品到货，会在报货日提醒您～')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(row.getByText('缺货已登记')).toBeVisible();
});

test('the cached tree shows first, then the fresh one; a shop switch shows only the new tree', async ({
  page,
  baseURL,
}) => {
  const cached = {
    success: true,
    code: 200,
    msg: null,
    data: [
      {
        categoryCode: 'X01',
        categoryName: '缓存分类',
        sonCategoryList: [{ categoryCode: 'X0101', categoryName: '缓存二级' }],
      },
    ],
  };
  await page.addInitScript((text) => {
    if (!window.localStorage.getItem('report_leve1CategoryListResp')) {
      window.localStorage.setItem('report_leve1CategoryListResp', text);
    }
  }, JSON.stringify(cached));
  // the fresh tree is held until the stored one has shown: a reply in before the tab opens shows alone
  let release = () => {};
  const storedShown = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/store/refactor/req/store.queryCategory', async (request) => {
    await storedShown;
    await request.continue();
  });
  const tab = await openGoodsTab(page, baseURL!);
  const { level1 } = categoryBars(tab);
  await expect(level1.getByRole('tab', { name: '缓存分类' })).toBeVisible();
  release();
  await expect(level1.getByRole('tab', { name: '火锅底料' })).toBeVisible();
  await expect(level1.getByRole('tab', { name: '缓存分类' })).toHaveCount(0);
  await expect(level1.getByRole('tab', { name: '调料蘸料' })).toBeVisible();

  // the second shop has a tree of its own
  await tab.getByRole('tab', { name: '首页' }).tap();
  await tab.getByTestId('shop-name').tap();
  await route(page, 'shopListSortingPage').getByText('演示二店(海淀)').tap();
  await expect(route(page, 'shopListSortingPage')).toHaveCount(0);
  await tab.getByRole('tab', { name: '报货' }).tap();
  await expect(level1.getByRole('tab', { name: '门店物料' })).toBeVisible();
  await expect(level1.getByRole('tab', { name: '调料蘸料' })).toHaveCount(0);
});

test('the level-1 grid picks a category; the chips follow the scrolled list; a ranking strip opens its list', async ({
  page,
  baseURL,
}) => {
  const tab = await openGoodsTab(page, baseURL!);
  const { level1, level2 } = categoryBars(tab);
  await listSettled(page);

  // the ranking strip of the first goods reads its rule's text and leads to the ranking list
  const strip = rows(page).filter({ hasText: '牛油麻辣锅底' }).getByRole('link');
  await expect(strip).toHaveText('门店热销榜');
  await strip.tap();
  await expect(route(page, 'hotSkuListPage')).toHaveCount(1);
  await page.getByTestId('top10-report').getByRole('button', { name: '查看清单' }).tap();
  await page.goBack();
  await expect(route(page, 'hotSkuListPage')).toHaveCount(0);

  // a tap on the grid's title closes it and changes nothing
  await tab.getByRole('img', { name: '全部分类' }).tap();
  await tab.getByText('全部类目').tap();
  await expect(tab.getByTestId('category-grid')).toHaveCount(0);
  await expect(level1.getByRole('tab', { selected: true })).toContainText('火锅底料');

  await tab.getByRole('img', { name: '全部分类' }).tap();
  await tab.getByTestId('category-cell').filter({ hasText: '调料蘸料' }).tap();
  await expect(tab.getByTestId('category-grid')).toHaveCount(0);
  await expect(level1.getByRole('tab', { selected: true })).toContainText('调料蘸料');

  // the long category: scrolled past its first group, the chip of the group in view lights up
  await level2.getByRole('tab', { name: '批量调料' }).tap();
  await expect(rows(page).first()).toContainText('酱料0001号');
  // the jump a second after the load
  await page.clock.runFor(1100);
  const chip = (name: string) => tab.getByRole('button', { name, exact: true }).first();
  await expect(chip('酱料')).toHaveAttribute('aria-pressed', 'true');
  const scroller = tab.getByTestId('goods-list-body').getByTestId('virtuoso-scroller');
  await scroller.evaluate(async (el) => {
    // long steps, each let to settle so the rows are drawn whole again, until the next group is well in view
    const settle = () => new Promise((resolve) => setTimeout(resolve, 400));
    for (let i = 0; i < 40 && !el.textContent?.includes('粉料'); i++) {
      el.scrollTop += 5000;
      await settle();
    }
    el.scrollTop += 1500;
    await settle();
  });
  await expect(chip('粉料')).toHaveAttribute('aria-pressed', 'true');
});

test('the low-stock entry slides in with its hint, and a scroll after the slide collapses it', async ({
  page,
  baseURL,
}) => {
  const tab = await openGoodsTab(page, baseURL!);
  const entry = tab.getByTestId('emergency-entry');
  await expect(entry).toHaveClass(/kv-report-emergency--in/);
  await expect(entry).toContainText('嗨，老板！您店内有3款商品库存告急，快去查看');
  // the slide's second and the hint's time before a scroll may collapse it
  await page.clock.runFor(2200);
  await tab
    .getByTestId('goods-list-body')
    .getByTestId('virtuoso-scroller')
    .evaluate((el) => {
      el.scrollTop += 200;
    });
  await expect(entry).toHaveClass(/kv-report-emergency--collapsed/);
  await expect(entry).not.toContainText('去查看');
});

for (const viewport of [
  { width: 375, height: 812 },
  { width: 360, height: 640 },
]) {
  test.describe(`${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('a level-1 switch takes the old category’s banner off the screen before the new banners arrive', async ({
      page,
      baseURL,
      demo,
    }) => {
      const tab = await openGoodsTab(page, baseURL!);
      const { level1 } = categoryBars(tab);
      const banner = tab.getByTestId('report-banner');
      await expect(banner).toBeVisible();
      await listSettled(page);
      // the next category's banners take their time
      await demo.control({
        failNext: [{ op: 'store.queryBannerList', kind: 'slow', delayMs: 5000 }],
      });
      const asked = page.waitForRequest((r) => r.url().endsWith('store.queryBannerList'));
      await level1.getByRole('tab').nth(1).tap();
      await asked;
      await expect(level1.getByRole('tab', { selected: true })).not.toContainText('火锅底料');
      await expect(banner).toHaveCount(0, { timeout: 2000 });
    });
  });
}

test('the level-3 grid: a chip closes it and brings its section up; the layer and its strip only close it', async ({
  page,
  baseURL,
}) => {
  const tab = await openGoodsTab(page, baseURL!);
  await listSettled(page);
  const expand = tab.getByRole('img', { name: '全部三级分类' });
  const grid = tab.getByTestId('level3-grid');
  await expect(expand).toHaveAttribute('src', 'images/icon/icon_pop_down.png');
  await expand.tap();
  await expect(grid).toBeVisible();
  await expect(expand).toHaveAttribute('src', 'images/icon/icon_pop_up.png');
  const clicksBefore = (await trackedEvents(page, 'ClickIcon')).length;
  await grid.getByRole('button', { name: '微辣', exact: true }).tap();
  await expect(grid).toHaveCount(0);
  await expect(rows(page).first()).toContainText('微辣锅底');
  // a grid chip sends no event of its own
  expect(await trackedEvents(page, 'ClickIcon')).toHaveLength(clicksBefore);

  for (const closeOn of ['strip', 'gap', 'layer'] as const) {
    await expand.tap();
    await expect(grid).toBeVisible();
    if (closeOn === 'strip') await tab.getByText('点击收起').last().tap();
    // the grid's white beside the chips (a finger's tap there would be taken by the nearest chip)
    if (closeOn === 'gap') await grid.click({ position: { x: 3, y: 3 } });
    if (closeOn === 'layer') {
      // the dark layer just below the panel
      const strip = (await tab.getByText('点击收起').last().boundingBox())!;
      await page.touchscreen.tap(strip.x + strip.width / 2, strip.y + strip.height + 30);
    }
    await expect(grid, closeOn).toHaveCount(0);
    await expect(rows(page).first()).toContainText('微辣锅底');
  }
});

test('pulls at the ends of the catalogue stay on their category; a failed goods load offers a reload', async ({
  page,
  baseURL,
  demo,
}) => {
  const tab = await openGoodsTabForPulls(page, baseURL!, demo);
  const { level2 } = categoryBars(tab);
  await listSettled(page);
  // down at the top of the first category: that category again, from its first row
  await tab.getByText('加载上一级分类').tap();
  await expect(tab.getByText('加载完成', { exact: true })).toHaveCount(1);
  await expect(level2.getByRole('tab', { selected: true })).toContainText('牛油锅底');
  await page.clock.runFor(1100);
  await expect(rows(page).first()).toContainText('牛油麻辣锅底');

  // up at the end of the last category: after half a second the footer ends, the selection stays
  await level2.getByRole('tab', { name: '清汤锅底' }).tap();
  await expect(rows(page).first()).toContainText('菌汤锅底');
  await listSettled(page);
  await tapPullAtEnd(tab);
  await expect(tab.getByText('加载中...')).toHaveCount(1);
  await page.clock.runFor(600);
  await expect(tab.getByText('加载完成！')).toHaveCount(1);
  await expect(level2.getByRole('tab', { selected: true })).toContainText('清汤锅底');

  // a failed load shows the network picture and reloads the shown category
  await demo.control({ failNext: [{ op: 'store.queryShopProductList', kind: 'http500', count: 1 }] });
  await level2.getByRole('tab', { name: '牛油锅底' }).tap();
  const reload = tab.getByRole('button', { name: '重新加载' });
  await expect(reload).toBeVisible();
  await expect(
    tab.getByTestId('goods-area').locator('img[src="images/icon/noPage/error_network.png"]'),
  ).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await reload.tap();
  await expect(rows(page).first()).toContainText('牛油麻辣锅底');
  await expect(reload).toHaveCount(0);
});

test('two quick taps on a row open its detail once; the pairing sheet shows the whole group and reloads it when closed', async ({
  page,
  baseURL,
}) => {
  await openGoodsTab(page, baseURL!);
  await listSettled(page);
  const clickIcons = () => trackedEvents(page, 'ClickIcon');
  const row = rows(page).filter({ hasText: '特辣牛油锅底' });
  const name = (await row.getByText('特辣牛油锅底').boundingBox())!;
  // the second tap, within the second, meets the detail page on its way in or the debouncer
  await page.touchscreen.tap(name.x + 4, name.y + 4);
  await page.touchscreen.tap(name.x + 4, name.y + 4);
  await expect(route(page, 'productInfoPage')).toHaveCount(1);
  const opened = (await clickIcons()).filter((p) => p.icon_name === '商品');
  expect(opened[0]).toMatchObject({
    current_page_name: '报货页',
    commodity_menu_id: 'C01,C0101,C010101',
    commodity_menu_name: '火锅底料,牛油锅底,麻辣',
    activity_type: '[]',
  });
  await page.goBack();
  await expect(route(page, 'productInfoPage')).toHaveCount(0);

  // the closed detail page has the row load its pairing group: four goods, and "查看更多"
  const strip = row.getByTestId('recommend-strip');
  await expect(strip.getByTestId('recommend-item')).toHaveCount(4);
  await strip.getByText('查看更多').tap();
  await expect
    .poll(async () => (await clickIcons()).at(-1))
    .toMatchObject({
      current_page_name: '报货页',
      icon_name: '查看更多搭配推荐',
    });
  const sheet = page.getByTestId('recommend-sheet');
  await expect(sheet.getByText('常一起买')).toBeVisible();
  await expect(sheet.getByTestId('recommend-item')).toHaveCount(4);
  // the sheet takes 0.8 of the screen, its cells twice as high as wide
  const [sheetBox, cell] = await Promise.all([
    sheet.boundingBox(),
    sheet.getByTestId('recommend-item').first().boundingBox(),
  ]);
  expect(sheetBox!.height).toBeCloseTo(page.viewportSize()!.height * 0.8, 0);
  expect(cell!.height / cell!.width).toBeCloseTo(2, 1);
  const reloaded = page.waitForRequest((r) => r.url().endsWith('store.queryProductGroupListV2'));
  await sheet.getByRole('img', { name: '关闭' }).tap();
  await reloaded;
  await expect(sheet).toHaveCount(0);
});
