import type { Page } from '@playwright/test';
import { drawnInCart, openDesktop, route, signedIn } from './deskSession';
import { expect, sentBodies, test } from './fixtures';
import { pixelsOf } from './pixels';
import { animationsDone, sideSwipe } from './touchInput';

/** The add-on page of the cart's first activity (ACT2026001). */
async function openAddOn(page: Page, baseURL: string) {
  const home = await openDesktop(page, baseURL);
  await home.getByRole('tab', { name: '购物车' }).tap();
  const cart = home.getByTestId('cart-page');
  await (await drawnInCart(cart, cart.getByTestId('activity-card').getByText('去凑单').first())).tap();
  return route(page, 'addOnItemPage');
}

async function openGoodsTab(page: Page, baseURL: string) {
  // the list's jump after a load waits on the app's clock, which the test moves on
  await page.clock.install();
  const home = await openDesktop(page, baseURL);
  await home.getByRole('tab', { name: '报货' }).tap();
  const tab = route(page, 'home');
  await expect(page.getByTestId('goods-row').first()).toBeVisible();
  return tab;
}

/** The rankings page opened from a goods row's ranking strip, under its shop report. */
async function openRankings(page: Page, baseURL: string) {
  await openGoodsTab(page, baseURL);
  // the list jumps to its first row 1 s after a load
  await page.clock.runFor(1100);
  await page.getByTestId('goods-row').filter({ hasText: '牛油麻辣锅底' }).getByRole('link').tap();
  return route(page, 'hotSkuListPage');
}

test('a ranking strip opens the rankings: one report, the must-order groups, a tab, an add and the badge', async ({
  page,
  baseURL,
}) => {
  const ranking = await openRankings(page, baseURL!);
  const report = page.getByTestId('top10-report');
  await expect(report.getByTestId('top-shop-row')).toHaveCount(11);
  await expect(report.getByTestId('top-shop-row').nth(10)).toContainText('TOP11 门店');
  await report.getByRole('button', { name: '查看清单' }).tap();
  await expect(report).toHaveCount(0);

  // the must-order groups in order, the empty one left out, a heading where the group changes
  await expect(ranking.getByTestId('ranking-menu').first()).toHaveText('锅底');
  await expect(ranking.getByTestId('ranking-menu').nth(1)).toHaveText('丸滑');
  await expect(ranking.getByTestId('hot-cart-badge')).toHaveText('3');

  await ranking.getByRole('tab', { name: '火锅热销榜' }).tap();
  const rows = ranking.getByTestId('ranking-row');
  await expect(rows.first().getByTestId('hot-rank')).toHaveText('-1');
  await expect(rows.nth(1).getByTestId('hot-rank')).toHaveText('1');
  const row = rows.filter({ hasText: '特辣牛油锅底' }).first();
  await row.getByRole('button', { name: '加购' }).tap();
  await expect(page.getByText('加购成功')).toBeVisible();
  await expect(ranking.getByTestId('hot-cart-badge')).toHaveText('4');
  await expect(row.getByTestId('ranking-row-num')).toBeVisible();
  expect((await sentBodies(page, 'store.rankingProduct'))[0]).toMatchObject({
    rankType: '1',
    erpHouseCode: 'WH01',
  });

  // back on the must-order tab the report stays away
  await ranking.getByRole('tab', { name: 'TOP10必报清单' }).tap();
  await expect(ranking.getByTestId('ranking-menu').first()).toHaveText('锅底');
  await expect(report).toHaveCount(0);
  expect(await sentBodies(page, 'store.listTopShop')).toHaveLength(1);
});

test('a sideways swipe over the rankings list shows the next or the previous tab', async ({
  page,
  baseURL,
}) => {
  const ranking = await openRankings(page, baseURL!);
  await page.getByTestId('top10-report').getByRole('button', { name: '查看清单' }).tap();
  const selected = ranking.getByRole('tab', { selected: true });
  await expect(ranking.getByTestId('ranking-menu').first()).toHaveText('锅底');
  // a row on screen, inside the list area (a long list's middle lies below the screen)
  const list = ranking.getByTestId('ranking-row').first();
  await sideSwipe(page, list, -200);
  await expect(selected).toHaveText('火锅热销榜');
  await expect(ranking.getByTestId('ranking-row').first().getByTestId('hot-rank')).toHaveText('-1');
  await sideSwipe(page, list, 200);
  await expect(selected).toHaveText('TOP10必报清单');
  await expect(ranking.getByTestId('ranking-menu').first()).toHaveText('锅底');
  // there is no tab before the first
  await sideSwipe(page, list, 200);
  await expect(selected).toHaveText('TOP10必报清单');
});

test('the low-stock list ticks its rows, adds them at once and leads to the cart tab', async ({
  page,
  baseURL,
}) => {
  const tab = await openGoodsTab(page, baseURL!);
  await tab.getByTestId('emergency-entry').tap();
  const list = route(page, 'emergencyListPage');
  const rows = list.getByTestId('emergency-row');
  await expect(rows).toHaveCount(4);
  // the demo's second row comes ticked; the button counts it from the first recount on
  await expect(rows.getByRole('checkbox', { checked: true })).toHaveCount(1);
  await expect(list.getByRole('button', { name: '一键加购', exact: true })).toBeVisible();
  // a row without minimum stock is listed: "全选" never shows selected, and a second tap ticks again
  const all = list.getByRole('button', { name: '全选' });
  await all.tap();
  const tickedNow = () => rows.getByRole('checkbox', { checked: true }).count();
  await expect.poll(tickedNow).toBeGreaterThan(1);
  const ticked = await tickedNow();
  await all.tap();
  await expect(rows.getByRole('checkbox', { checked: true })).toHaveCount(ticked);
  await expect(all.locator('img')).toHaveAttribute('src', 'images/icon/check_normal.png');
  const oneKey = list.getByRole('button', { name: /^一键加购\(\d+\)$/ });
  await oneKey.tap();
  const leftOut = page.getByText(/等1个商品库存不足/);
  await expect(leftOut).toBeVisible();
  const batch = (await sentBodies(page, 'store.batchAddShopCarV2'))[0].addShopCarRequestList as unknown[];
  expect(batch.length).toBe(ticked - 1);

  // the row left out has no room: its add is refused with "库存不足", and the dot still follows the tap
  await expect(leftOut).toHaveText('牛油麻辣锅底1袋等1个商品库存不足');
  await expect(leftOut).toHaveCount(0);
  await rows.filter({ hasText: '牛油麻辣锅底' }).getByRole('button', { name: '加购' }).tap();
  await expect(page.getByText('库存不足', { exact: true })).toBeVisible();
  await expect(page.getByTestId('add-car-dot')).toHaveCount(1);
  expect(await sentBodies(page, 'store.addShopCar')).toHaveLength(0);

  await list.getByRole('button', { name: '购物车' }).tap();
  await expect(list).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '购物车', selected: true })).toBeVisible();
});

test('the add-on page from the cart: a tier group in one step, then a package through its picker', async ({
  page,
  baseURL,
}) => {
  const addOn = await openAddOn(page, baseURL!);
  const tier = addOn.getByTestId('addon-tier');
  await expect(tier.getByRole('tab', { selected: true })).toHaveText('A组');
  await expect(addOn.getByTestId('addon-reminder')).toHaveText('还差 1 档，再买50元');
  await expect(addOn.getByTestId('addon-gift-strip').getByTestId('addon-gift')).toHaveCount(8);

  await tier.getByRole('button', { name: '一键凑单' }).tap();
  await expect(page.getByText('凑单成功')).toBeVisible();
  expect((await sentBodies(page, 'store.batchAddActivityProductToShopCar'))[0]).toMatchObject({
    activityId: 'ACT2026001',
    groupId: '9001',
  });

  // the package row of the further goods opens the picker; an add there reloads the page's count
  const packageRow = tier.getByTestId('addon-row').filter({ hasText: '番茄自选套餐' });
  await packageRow.getByRole('button', { name: '选套餐' }).tap();
  // a member short of stock refuses its tap: tick the first ones that take it, group by group
  await expect(page.getByTestId('package-group').first()).toBeVisible();
  for (const group of await page.getByTestId('package-group').all()) {
    const title = (await group.getByTestId('picker-title').textContent()) ?? '';
    const wanted = Number(/选(\d+)/.exec(title)?.[1] ?? 0);
    const cells = group.getByRole('button');
    const pressed = group.getByRole('button', { pressed: true });
    for (let i = 0; i < (await cells.count()) && (await pressed.count()) < wanted; i++) {
      if ((await cells.nth(i).getAttribute('aria-pressed')) !== 'true') await cells.nth(i).tap();
    }
  }
  await page.getByRole('button', { name: '加入购物车' }).tap();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(page.getByRole('button', { name: '加入购物车' })).toHaveCount(0);
  await expect(addOn.getByTestId('addon-cart-badge')).toHaveText(/\d+/);
  expect(await sentBodies(page, 'store.queryProductInfo')).not.toHaveLength(0);
});

test('the tier tabs: the underline slides from the old tab to the tapped one', async ({ page, baseURL }) => {
  const tier = (await openAddOn(page, baseURL!)).getByTestId('addon-tier');
  const line = tier.getByTestId('addon-tier-indicator');
  await expect(tier.getByRole('tab', { selected: true })).toHaveText('A组');
  const before = await line.elementHandle();
  await tier.getByRole('tab', { name: 'B组' }).tap();
  await expect(tier.getByRole('tab', { selected: true })).toHaveText('B组');
  // the same line moves (a new one under the new tab could only jump there)
  expect(await before!.evaluate((element) => element.isConnected)).toBe(true);
  expect(await line.evaluate((element) => getComputedStyle(element).transitionProperty)).toContain('left');
  const tab = (await tier.getByRole('tab', { name: 'B组' }).boundingBox())!;
  await expect
    .poll(async () => {
      const box = (await line.boundingBox())!;
      return Math.abs(box.x + box.width / 2 - (tab.x + tab.width / 2));
    })
    .toBeLessThan(1);
});

for (const viewport of [
  { width: 375, height: 812 },
  { width: 360, height: 640 },
]) {
  test.describe(`the add-on page at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('a swipe across the tier cards changes the group once it settles; rows and gift labels as drawn', async ({
      page,
      baseURL,
    }) => {
      const addOn = await openAddOn(page, baseURL!);
      const tier = addOn.getByTestId('addon-tier');
      const pages = tier.getByTestId('addon-tier-pages');
      const shown = pages.getByTestId('addon-tier-page').first().getByTestId('addon-card');
      await expect(tier.getByRole('tab', { selected: true })).toHaveText('A组');
      await expect(shown).toHaveCount(2);

      // by touch, across the cards: the next group, then back
      await sideSwipe(page, shown.first(), -200);
      await expect(tier.getByRole('tab', { selected: true })).toHaveText('B组');
      await expect(shown).toHaveCount(1);
      await expect(tier.getByRole('button', { name: '一键凑单' })).not.toHaveClass(/--on/);
      await sideSwipe(page, pages, 200);
      await expect(tier.getByRole('tab', { selected: true })).toHaveText('A组');
      await expect(shown).toHaveCount(2);

      // a card is 102 wide with its border; its price and its state line sit 5 inside it all round
      const card = shown.first();
      expect((await card.boundingBox())!.width).toBe(102);
      for (const part of ['addon-card-price', 'addon-card-state'])
        await expect(card.getByTestId(part)).toHaveCSS('padding', '5px');

      // the further goods: a 94 picture, a bold name, no stock line for the optional package
      const packageRow = tier.getByTestId('addon-row').filter({ hasText: '番茄自选套餐' });
      await packageRow.scrollIntoViewIfNeeded();
      // the picture and the name read together: the group's pages may still be sliding back
      const [picture, name] = await packageRow.evaluate((row) =>
        ['addon-row-picture', 'addon-row-name'].map((id) =>
          row.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().toJSON(),
        ),
      );
      expect([picture.width, picture.height]).toEqual([94, 94]);
      await expect(packageRow.getByTestId('addon-row-name')).toHaveCSS('font-weight', '700');
      // a name centred on its lines, a one-line name against the picture
      await expect(packageRow.getByTestId('addon-row-name')).toHaveCSS('text-align', 'center');
      expect(name.x).toBe(picture.x + 94 + 8);
      await expect(packageRow.getByTestId('addon-row-stock')).toHaveCount(0);
      await expect(tier.getByTestId('addon-row').first().getByTestId('addon-row-stock')).toBeVisible();

      // the sheet marks the next tier's gifts with the dark 40 × 16 label
      await addOn.getByRole('button', { name: '赠品明细' }).tap();
      const sheet = page.getByTestId('addon-gift-sheet');
      await expect(sheet.getByTestId('addon-veil-label').filter({ hasText: '已抢光' }).first()).toBeVisible();
      const label = sheet.getByTestId('addon-veil-label').filter({ hasText: '未满足' }).first();
      await label.scrollIntoViewIfNeeded();
      const box = (await label.boundingBox())!;
      expect([box.width, box.height]).toEqual([40, 16]);
      await expect(label).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.64)');
      await expect(label).toHaveCSS('font-size', '10px');
      expect((await sheet.getByTestId('addon-sheet-foot').boundingBox())!.height).toBe(56);
      await sheet.getByRole('button', { name: '关闭' }).tap();
      await expect(sheet).toHaveCount(0);
    });
  });
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  test.describe(`the rankings at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the report scales in over a half-black barrier; the cart box and the registration line as drawn', async ({
      page,
      baseURL,
      app,
    }) => {
      await signedIn(page, baseURL!);
      await app.start('hotSkuListPage', { type: '0', erpHouseCode: 'WH01' });
      // caught while it comes in: one 200 ms animation from a scale
      const entry = await page.waitForFunction(
        () => {
          const card = document.querySelector('[data-testid="top10-report"]');
          const running = card?.getAnimations() ?? [];
          if (running.length === 0) return null;
          const frames = (running[0].effect as KeyframeEffect).getKeyframes();
          return [running[0].effect!.getTiming().duration, String(frames[0].transform)];
        },
        undefined,
        { polling: 'raf' },
      );
      expect(await entry.jsonValue()).toEqual([200, 'scale(0)']);
      const report = page.getByTestId('top10-report');
      const dialog = page.getByTestId('dialog');
      await expect(dialog).toHaveAttribute('data-entered', 'true');
      expect(await dialog.evaluate((e) => getComputedStyle(e.firstElementChild!).backgroundColor)).toBe(
        'rgba(0, 0, 0, 0.5)',
      );
      // a tap on the barrier beside the card closes it
      const card = (await report.boundingBox())!;
      await page.touchscreen.tap(card.x + card.width / 2, card.y + card.height + 20);
      await expect(report).toHaveCount(0);

      // the 40 × 40 cart box 2 from the edge for a short count, its 26 icon in its middle
      const ranking = app.route('hotSkuListPage');
      await expect(ranking.getByTestId('hot-cart-badge')).toHaveText('3');
      const cart = ranking.getByRole('button', { name: '购物车' });
      const [box, icon] = await cart.evaluate((e) =>
        [e, e.querySelector('img')!].map((x) => x.getBoundingClientRect().toJSON() as DOMRect),
      );
      expect([box.x + box.width, box.y, box.width, box.height]).toEqual([viewport.width - 2, 10, 40, 40]);
      expect([icon.x - box.x, icon.y - box.y, icon.width]).toEqual([7, 7, 26]);

      // the registration button's border is half a pixel: one device pixel at a density of 2
      await ranking.getByRole('tab', { name: '火锅热销榜' }).tap();
      const register = ranking.getByRole('button', { name: '缺货已登记' }).first();
      await expect(register).toBeVisible();
      const shot = await pixelsOf(page, await register.screenshot());
      // the top edge's first run of green, down the middle column
      const isGreen = (y: number) => {
        const i = (y * shot.width + shot.width / 2) * 4;
        return shot.data[i + 1]! - shot.data[i]! > 60;
      };
      let top = 0;
      while (!isGreen(top)) top++;
      let line = 0;
      while (isGreen(top + line)) line++;
      expect([top, line]).toEqual([0, 1]);
    });

    test('the report scrolls its stores inside the card; "规则" opens the rules with the stores under the first', async ({
      page,
      baseURL,
      app,
    }) => {
      await signedIn(page, baseURL!);
      await app.start('hotSkuListPage', { type: '0', erpHouseCode: 'WH01' });
      const report = page.getByTestId('top10-report');
      await expect(report).toBeVisible();
      await animationsDone(report);
      const title = report.getByText('TOP10门店报货总数');
      const button = report.getByRole('button', { name: '查看清单' });
      const [titleAt, buttonAt] = [(await title.boundingBox())!.y, (await button.boundingBox())!.y];
      // eleven stores in a 250 box: its own scroll moves the rows, not the title or the button
      const scrolled = await report.evaluate((card) => {
        const box = [...card.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight)!;
        box.scrollTop = box.scrollHeight;
        return [box.clientHeight, box.scrollTop > 0];
      });
      expect(scrolled).toEqual([250, true]);
      await expect(report.getByTestId('top-shop-row').last()).toBeInViewport();
      expect([(await title.boundingBox())!.y, (await button.boundingBox())!.y]).toEqual([titleAt, buttonAt]);
      await button.tap();
      await expect(report).toHaveCount(0);

      const rules = app.route('hotSkuListPage').getByRole('button', { name: '规则' });
      const at = (await rules.boundingBox())!;
      await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
      const page2 = app.route('hotSkuListRulesPage');
      const rows = page2.getByTestId('top-shop-row');
      await expect(page2).toHaveAttribute('data-entered', 'true');
      await expect(rows).toHaveCount(11);
      await expect(rows.nth(10)).toContainText('TOP11 门店');
      // the three rank pictures, then empty 16 boxes
      const pictures = await rows.evaluateAll((all) =>
        all.map((row) => row.querySelector('img')?.getAttribute('src')),
      );
      expect(pictures.slice(0, 4)).toEqual([
        'images/icon/icon_top100_1.png',
        'images/icon/icon_top100_2.png',
        'images/icon/icon_top100_3.png',
        undefined,
      ]);
      // the texts in order, 12 apart down to the table, then 24 before each later rule and 8 under its heading
      const texts = [
        '1、TOP10门店必报清单上榜规则',
        '1. 统计截止昨日近8周此仓库所有门店报货数据取出进货商品数最多的10家门店如下：',
        '2. 汇总TOP10门店报货的商品形成“TOP10门店必报清单”。',
        '2、火锅榜上榜规则',
        '统计截止昨日近30天此仓库所有门店报货数量最多的火锅品类的商品。',
        '3、烧烤榜上榜规则',
        '统计截止昨日近30天此仓库所有门店报货数量最多的烧烤品类的商品。',
      ];
      const boxes = [];
      for (const text of texts) boxes.push((await page2.getByText(text, { exact: true }).boundingBox())!);
      const heading = (await page2.getByText('商品(件)').boundingBox())!;
      const firstRow = (await rows.first().boundingBox())!;
      const lastRow = (await rows.last().boundingBox())!;
      const gap = (a: { y: number; height: number }, b: { y: number }) => Math.round(b.y - a.y - a.height);
      expect([
        gap(boxes[0], boxes[1]),
        Math.round(heading.y - 8 - boxes[1].y - boxes[1].height),
        gap(lastRow, boxes[2]),
        gap(boxes[2], boxes[3]),
        gap(boxes[3], boxes[4]),
        gap(boxes[4], boxes[5]),
        gap(boxes[5], boxes[6]),
      ]).toEqual([12, 12, 12, 24, 8, 24, 8]);
      // a row: 12 in from each side, its quantity against the right
      const quantity = (await rows.first().getByText('5200').boundingBox())!;
      expect([firstRow.x, Math.round(firstRow.x + firstRow.width - quantity.x - quantity.width)]).toEqual([
        12, 12,
      ]);
      expect(firstRow.width).toBe(viewport.width - 24);
    });

    test('under a 30 status bar and over a 20 bottom inset: the bar below the one, the list ending 40 above the other', async ({
      page,
      baseURL,
      app,
    }) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send(
        'Emulation.setSafeAreaInsetsOverride' as never,
        { insets: { top: 30, bottom: 20 } } as never,
      );
      await signedIn(page, baseURL!);
      await app.start('hotSkuListPage', { type: '1', erpHouseCode: 'WH01' });
      const ranking = app.route('hotSkuListPage');
      const rows = ranking.getByTestId('ranking-row');
      await expect(rows.first()).toBeVisible();
      const top = async (target: import('@playwright/test').Locator) => (await target.boundingBox())!.y;
      const tabs = ranking.getByRole('tablist');
      // expanded: 152 + 30 high, the strip over its lower 10; the back arrow and the cart box below the bar
      expect([
        await top(ranking.getByRole('button', { name: '返回' })),
        await top(ranking.getByRole('button', { name: '购物车' })),
        await top(tabs),
      ]).toEqual([30, 40, 172]);
      // the bar's own title shows once the page has scrolled more than 94, and goes again at 94
      const barTitle = ranking.getByText('Kelvo热销榜单').first();
      const list = ranking.getByTestId('hot-sku-list');
      for (const [offset, opacity] of [
        [95, '1'],
        [94, '0'],
      ] as const) {
        await list.evaluate((e, y) => e.scrollTo(0, y), offset);
        await expect(barTitle).toHaveCSS('opacity', opacity);
      }
      // collapsed to the end: the strip pinned under the 44 bar, the last row 20 + 20 above the end
      await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
      await expect.poll(() => top(tabs)).toBe(74);
      await expect(rows.filter({ hasText: '微辣清香锅底1袋' })).toBeVisible();
      // the rows drawn last lengthen the list: scroll to its new end
      await expect
        .poll(async () => {
          await ranking.getByTestId('hot-sku-list').evaluate((e) => e.scrollTo(0, e.scrollHeight));
          const last = (await rows.last().boundingBox())!;
          return last.y + last.height;
        })
        .toBe(viewport.height - 40);
    });

    test('the cart badge: "99+" above 99, none for an empty cart', async ({ page, baseURL, app, demo }) => {
      await signedIn(page, baseURL!);
      const badge = app.route('hotSkuListPage').getByTestId('hot-cart-badge');
      for (const [count, shown] of [
        [100, '99+'],
        [0, null],
      ] as const) {
        await demo.control({
          answerNext: [
            { op: 'store.queryShopCarNum', body: { success: true, code: 200, msg: '', data: count } },
          ],
        });
        const counted = page.waitForResponse((r) => r.url().endsWith('store.queryShopCarNum'));
        await app.start('hotSkuListPage', { type: '1', erpHouseCode: 'WH01' });
        await counted;
        await expect(app.route('hotSkuListPage').getByTestId('ranking-row').first()).toBeVisible();
        if (shown === null) await expect(badge).toHaveCount(0);
        else await expect(badge).toHaveText(shown);
      }
    });

    test('a row by touch: the picture and the veiled add control open the goods, the registration button registers', async ({
      page,
      baseURL,
      app,
    }) => {
      await signedIn(page, baseURL!);
      await app.start('hotSkuListPage', { type: '1', erpHouseCode: 'WH01' });
      const ranking = app.route('hotSkuListPage');
      const list = ranking.getByTestId('hot-sku-list');
      const rows = ranking.getByTestId('ranking-row');
      await expect(rows.first()).toBeVisible();
      // the list draws only the rows near the screen: scroll until the goods is among them
      const rowOf = async (name: string) => {
        const row = rows.filter({ hasText: name });
        await list.evaluate((e) => e.scrollTo(0, 0));
        for (let i = 0; i < 30 && (await row.count()) === 0; i++)
          await list.evaluate((e) => e.scrollBy(0, 200));
        await row.scrollIntoViewIfNeeded();
        return row;
      };
      // where the target stands once the list has settled after a scroll
      const restingBox = async (target: import('@playwright/test').Locator) => {
        let box = (await target.boundingBox())!;
        for (let settled = false; !settled;) {
          await page.evaluate(
            () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
          );
          const next = (await target.boundingBox())!;
          settled = next.y === box.y && next.x === box.x;
          box = next;
        }
        return box;
      };
      const tapAt = async (target: import('@playwright/test').Locator, dx: number, dy: number) => {
        const box = await restingBox(target);
        await page.touchscreen.tap(box.x + box.width * dx, box.y + box.height * dy);
      };
      const detailBack = async () => {
        await expect(app.openRoute).toHaveAttribute('data-route', 'productInfoPage');
        await page.goBack();
        await expect(app.openRoute).toHaveAttribute('data-route', 'hotSkuListPage');
      };

      // the picture: that goods' detail, and the page's cart count read again on the way back
      const picture = await restingBox(await rowOf('牛油麻辣锅底1袋'));
      // the 94 picture starts 24 from the screen's left edge
      await page.touchscreen.tap(picture.x + 70, picture.y + picture.height / 2);
      await expect
        .poll(async () => (await sentBodies(page, 'store.queryProductInfo')).at(-1)?.skuCodes)
        .toEqual(['S100101']);
      await page.waitForLoadState('networkidle');
      const counts = (await sentBodies(page, 'store.queryShopCarNum')).length;
      await detailBack();
      await expect
        .poll(async () => (await sentBodies(page, 'store.queryShopCarNum')).length)
        .toBe(counts + 1);

      // an add: the dot flies from 50 below the row's top and 50 from the right to the cart icon
      await page.evaluate(() => {
        const seen = window as unknown as { dots: { left: string; top: string }[] };
        seen.dots = [];
        new MutationObserver(() => {
          const dot = document.querySelector<HTMLElement>('[data-testid="add-car-dot"]');
          if (dot) seen.dots.push({ left: dot.style.left, top: dot.style.top });
        }).observe(document.body, { subtree: true, childList: true, attributes: true });
      });
      const adding = await rowOf('牛油麻辣锅底1袋');
      const rowTop = (await restingBox(adding)).y;
      await tapAt(adding.getByRole('button', { name: '加购' }), 0.8, 0.3);
      await expect(app.toasts).toHaveText('加购成功');
      await expect(page.getByTestId('add-car-dot')).toHaveCount(0);
      const dots = await page.evaluate(() => (window as unknown as { dots: Record<string, string>[] }).dots);
      const [first, last] = [dots[0], dots.at(-1)!].map((d) => [parseFloat(d.left), parseFloat(d.top)]);
      expect(first).toEqual([viewport.width - 50, rowTop + 50]);
      // its last frames before it goes may be skipped: its last place is near the end, not on it
      expect(Math.hypot(last[0] - (viewport.width - 30), last[1] - 50)).toBeLessThan(40);

      // state "2": the add control lies under the veil, whose tap is the row's
      const veiled = await rowOf('番茄双拼套餐1袋');
      await tapAt(veiled.getByRole('button', { name: '加购' }), 0.7, 0.4);
      await detailBack();
      // the one add above, none from the veiled control
      expect(await sentBodies(page, 'store.addShopCar')).toHaveLength(1);

      // sold out and registrable: the dialog, then "缺货已登记" with its reminder, the add control still gone
      const registrable = await rowOf('新品微辣锅底1袋');
      await tapAt(registrable.getByRole('button', { name: '缺货登记' }), 0.5, 0.5);
      const dialog = page.getByRole('dialog', { name: '缺货登记' });
      await tapAt(dialog.getByRole('button', { name: '确定' }), 0.5, 0.5);
      await expect(dialog).toHaveCount(0);
      await expect
        .poll(async () => (await sentBodies(page, 'store.checkinOutOfStockInfo'))[0])
        .toMatchObject({
          skuCode: 'S100701',
          spuCode: 'P1007',
          skuSpec: '1袋',
        });
      const registered = registrable.getByRole('button', { name: '缺货已登记' });
      await tapAt(registered, 0.5, 0.5);
      await expect(app.toasts).toHaveText('如商品到货，会在报货日提醒您~');
      await expect(registrable.getByRole('button', { name: '加购' })).toHaveCount(0);
      await expect(app.toasts).toHaveCount(0);

      // sold out, registration state 0: "缺货已登记" that does nothing
      await tapAt((await rowOf('清油火锅料1袋')).getByRole('button', { name: '缺货已登记' }), 0.5, 0.5);
      await page.waitForTimeout(500);
      await expect(app.toasts).toHaveCount(0);
      expect(await app.openRouteName()).toBe('hotSkuListPage');
    });
  });
}
