/*
 * Checks the goods page of a shop: tabs and sorting, taking goods off and on sale, packages, the
 * change log, the search, and the measured layout on two phone sizes. The shared beforeEach signs
 * in, opens the page and waits until it rests, so each test starts on 全部 with its taps accepted.
 * Actions go through the touch interface, and their effect is read twice where it matters: on
 * screen, and in the request bodies the fixtures recorded. Tests that need a special answer queue
 * it on the demo server before the step that asks for it.
 */
import type { Page } from '@playwright/test';
import { appCall } from '../demo-server/testClient';
import { route, settled, signedIn } from './deskSession';
import { appOn, expect, sentBodies, test } from './fixtures';
import { animationsDone } from './touchInput';

const goods = (page: Page) => route(page, 'skuManagePage');
/**
 * The name must match a whole text inside the row, so a name contained in a longer one does not
 * count. Goods may be listed more than once on 全部, hence the first() at many callers.
 */
const row = (page: Page, name: string) =>
  goods(page)
    .getByTestId('sku-row')
    .filter({ has: page.getByText(name, { exact: true }) });
/**
 * Sought on the whole page because the dialog is not part of the goods route. The label is a
 * parameter as some dialogs say 确定 and others 确认.
 */
const confirm = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).tap();

test.beforeEach(async ({ app, page, baseURL }) => {
  // The sign-in has to come first: the page is opened for the signed-in user.
  await signedIn(page, baseURL!);
  await app.start('skuManagePage');
  await expect(goods(page).getByRole('tab', { name: '全部' })).toBeVisible();
  // a tap while the page still slides in is lost
  await settled(page);
});

test('on sale: a chip, the monthly sort, a take-off removes the row; on 全部 it stays with 上架', async ({
  page,
}) => {
  await goods(page).getByRole('tab', { name: '售卖中' }).tap();
  // Waiting for the selection matters: a further tap made while a tab change is under way can be
  // dropped, as the test with two tabs in one go shows.
  await expect(goods(page).getByRole('tab', { name: '售卖中' })).toHaveAttribute('aria-selected', 'true');
  await goods(page).getByRole('button', { name: '单品' }).tap();
  await goods(page).getByRole('button', { name: '鸭脖' }).tap();
  await expect(goods(page).getByRole('button', { name: '鸭脖' })).toHaveAttribute('aria-pressed', 'true');
  await goods(page).getByRole('button', { name: '月销' }).tap();
  await expect(goods(page).getByRole('button', { name: '月销' })).toHaveAttribute('aria-pressed', 'true');
  const names = goods(page).getByTestId('sku-name');
  // The order is the result of the sort, so the names are checked by position.
  await expect(names.first()).toHaveText('招牌卤鸭脖');
  await expect(names.nth(1)).toHaveText('微辣鸭脖');

  await row(page, '招牌卤鸭脖').getByRole('button', { name: '下架' }).tap();
  await expect(page.getByText('确认将 招牌卤鸭脖 商品在自营商城平台上进行下架操作？')).toBeVisible();
  await confirm(page, '确定');
  await expect(page.getByText('商品下架成功')).toBeVisible();
  // The list of 售卖中 holds only goods on sale, so the row has to leave it, whereas on 全部 below the
  // same goods stays and offers 上架.
  await expect(row(page, '招牌卤鸭脖')).toHaveCount(0);

  await goods(page).getByRole('tab', { name: '全部' }).tap();
  await goods(page).getByRole('button', { name: '单品' }).tap();
  await expect(row(page, '招牌卤鸭脖').first().getByRole('button', { name: '上架' })).toBeVisible();
  // A second take-off, this time made on 全部, where the row must flip in place instead of leaving.
  await row(page, '微辣鸭脖').first().getByRole('button', { name: '下架' }).tap();
  await confirm(page, '确定');
  await expect(row(page, '微辣鸭脖').first().getByRole('button', { name: '上架' })).toBeVisible();
  // Only kept for looking at; nothing is compared with it.
  await page.screenshot({ path: 'test-results/skuManage.png' });
});

test('a package: 一键上架 puts its off-shelf members on, one of them fails', async ({ page }) => {
  await row(page, '两组套餐').getByText('套餐明细').tap();
  const sheet = appOn(page).sheet;
  await expect(sheet.getByText('荤菜（单选）')).toBeVisible();
  await expect(sheet.getByText('藤椒鸭脖x1.5')).toBeVisible();
  // a line above the button, measured where the sheet comes to rest
  await animationsDone(page);
  const line = (await sheet.getByTestId('package-line').boundingBox())!;
  const all = (await sheet.getByRole('button', { name: '一键上架' }).boundingBox())!;
  // In order: the line is 1 high, it starts above the button, and the button is 40 high.
  expect([line.height, line.y < all.y, all.height]).toEqual([1, true, 40]);
  // every state takes the same 66 × 24 place, framed or not, so the rows line up
  for (const state of [
    sheet.getByText('不可售', { exact: true }),
    sheet.getByRole('button', { name: '上架' }).first(),
  ]) {
    const box = (await state.boundingBox())!;
    expect([box.width, box.height]).toEqual([66, 24]);
  }
  // One tap covers all members that are off the shelf; the demo back end accepts one and refuses
  // another, which gives the message about a part.
  await sheet.getByRole('button', { name: '一键上架' }).tap();
  await expect(page.getByText('确认将套餐内已下架商品进行批量上架操作？')).toBeVisible();
  await confirm(page, '确认');
  await expect(page.getByText('部分商品上架成功')).toBeVisible();
  await expect(sheet.getByTestId('package-member').filter({ hasText: '藤椒鸭脖' })).toContainText('售卖中');
  // The refused member still offers 上架, while the accepted one beside it now reads 售卖中.
  await expect(sheet.getByTestId('package-member').filter({ hasText: '已下线单品' })).toContainText('上架');
});

test('售卖中 and 已下架 in one go switch to 售卖中 only; 已下架 follows once that list is drawn', async ({
  page,
}) => {
  // both taps before the page could redraw: the second meets the first's change under way
  await goods(page)
    .getByRole('tab')
    .evaluateAll((tabs) => {
      // The tabs stand in the order 全部, 售卖中, 已下架. Both clicks run in one evaluate call, so no
      // answer or redraw comes between them; two taps from the test would leave time for one.
      (tabs[1] as HTMLElement).click();
      (tabs[2] as HTMLElement).click();
    });
  await expect(goods(page).getByRole('tab', { name: '售卖中' })).toHaveAttribute('aria-selected', 'true');
  // A drawn row tells that the first change is over, so the tap that follows is taken.
  await expect(goods(page).getByTestId('sku-row').first()).toBeVisible();
  await goods(page).getByRole('tab', { name: '已下架' }).tap();
  await expect(goods(page).getByRole('tab', { name: '已下架' })).toHaveAttribute('aria-selected', 'true');
});

test('the tab shown tapped again changes nothing, a later tab still opens; back from the search reloads nothing', async ({
  page,
}) => {
  // Rows on screen mean the opening queries have been sent; counted earlier, they would be
  // mistaken for a reload.
  await expect(goods(page).getByTestId('sku-row').first()).toBeVisible();
  // Counts the goods queries recorded so far, which is how the test notices a reload that leaves
  // the screen looking the same.
  const queries = async () => (await sentBodies(page, 'cloudstore.querySkuInfoBySpuCodes')).length;
  const before = await queries();
  await goods(page).getByRole('tab', { name: '全部' }).tap();
  await goods(page).getByRole('button', { name: '请输入商品名称' }).tap();
  await expect(route(page, 'skuSearchPage')).toBeVisible();
  await page.goBack();
  // Waits until the search page has gone, since a tap during a slide is lost.
  await expect(route(page, 'skuSearchPage')).toHaveCount(0);
  await goods(page).getByRole('tab', { name: '售卖中' }).tap();
  await expect(goods(page).getByRole('tab', { name: '售卖中' })).toHaveAttribute('aria-selected', 'true');
  // Only the bodies after the first `before` are looked at: with before at 1, slice(1) drops the
  // opening query. A single '2' is left for 售卖中, so neither the repeated tap on 全部 nor the way
  // back asked for anything. Polled because the request may follow the tab's change.
  await expect
    .poll(async () =>
      (await sentBodies(page, 'cloudstore.querySkuInfoBySpuCodes')).slice(before).map((b) => b.type),
    )
    .toEqual(['2']);
  // Shows that the opening load was recorded under this op at all; otherwise the count would prove
  // nothing.
  expect(before).toBeGreaterThan(0);
});

test('记录 shows the last change of a goods', async ({ app, page }) => {
  await goods(page).getByRole('button', { name: '单品' }).tap();
  // it scales in over 200 ms: caught in the frames while it comes in, which a loaded machine may pass
  // before a look after the tap
  const entry = page.waitForFunction(
    () => {
      // Several dialogs may be in the document; the card is the one that speaks of 产品名称.
      const card = [...document.querySelectorAll('[role="dialog"]')].find((e) =>
        e.textContent?.includes('产品名称'),
      );
      // Null keeps the wait going, both while there is no card and while the card has no
      // animation. The durations are read in the very frame that finds them.
      const running = card?.getAnimations() ?? [];
      return running.length === 0 ? null : running.map((a) => a.effect?.getTiming().duration);
    },
    undefined,
    { polling: 'raf' },
  );
  await row(page, '招牌卤鸭脖').first().getByRole('button', { name: '记录' }).tap();
  // One animation only, of 200 ms. Awaited after the tap, as the tap is what lets it resolve.
  expect(await (await entry).jsonValue()).toEqual([200]);
  await expect(page.getByText('最近更新：2025-06-01 10:00:00上架')).toBeVisible();
  // over a barrier of black at half strength
  const barrier = await app.openRoute.evaluate((route) =>
    [...route.children].map((e) => getComputedStyle(e).backgroundColor),
  );
  // The route's children have different backgrounds and just one of them is the barrier, so it is
  // enough that the colour is among them.
  expect(barrier).toContain('rgba(0, 0, 0, 0.5)');
  await page.getByRole('button', { name: '我知道了' }).tap();
  await expect(page.getByText('我知道了')).toHaveCount(0);
});

test('after a take-off 记录 shows 下架 in red, and a tap beside the card closes it; a goods without log opens nothing', async ({
  app,
  page,
}) => {
  await goods(page).getByRole('button', { name: '单品' }).tap();
  await row(page, '招牌卤鸭脖').first().getByRole('button', { name: '下架' }).tap();
  await confirm(page, '确定');
  await expect(page.getByText('商品下架成功')).toBeVisible();
  await row(page, '招牌卤鸭脖').first().getByRole('button', { name: '记录' }).tap();
  // The time between the two anchored ends is that of this run and is left open.
  const state = page.getByText(/^最近更新：.*下架$/);
  await expect(state).toBeVisible();
  expect(await state.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(251, 78, 68)');
  // the barrier, once the dialog has come in
  await animationsDone(page);
  // The point lies in the top left corner, clear of the centred card, so the tap meets the
  // barrier.
  await page.touchscreen.tap(4, 4);
  await expect(page.getByText('我知道了')).toHaveCount(0);
  // Taken before the tap, to tell the request for the second goods from the one the first has
  // already made.
  const logs = (await sentBodies(page, 'third.platform.getOnlineLog')).length;
  await row(page, '微辣鸭脖').first().getByRole('button', { name: '记录' }).tap();
  // Without this wait the two checks for nothing would hold at once, before the log had even been
  // asked for.
  await expect
    .poll(async () => (await sentBodies(page, 'third.platform.getOnlineLog')).length)
    .toBe(logs + 1);
  await expect(page.getByText('我知道了')).toHaveCount(0);
  await expect(app.toasts).toHaveCount(0);
});

test('search: a take-off flips the result a second later', async ({ page }) => {
  await goods(page).getByRole('button', { name: '请输入商品名称' }).tap();
  const search = route(page, 'skuSearchPage');
  await search.getByPlaceholder('请输入商品名称').fill('鸭脖');
  await search.getByRole('button', { name: '搜索' }).tap();
  // The search may find several goods with 鸭脖 in the name; this holds on to one of them by its
  // full name.
  const result = search.getByTestId('sku-row').filter({ has: page.getByText('招牌卤鸭脖', { exact: true }) });
  await result.getByRole('button', { name: '下架' }).tap();
  await confirm(page, '确定');
  await expect(page.getByText('商品下架成功')).toBeVisible();
  // The row keeps its place in the results and only its button changes. The check retries, which
  // covers the delay of about a second.
  await expect(result.getByRole('button', { name: '上架' })).toBeVisible();
  await search.getByLabel('清空').tap();
  // With the field emptied, the word just searched is offered as a button to search again.
  await expect(search.getByRole('button', { name: '鸭脖' })).toBeVisible();
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    // Applies to the tests of this describe, and the beforeEach at the top of the file then opens
    // the page at this size.
    test.use({ viewport, hasTouch: true, isMobile: true });
    test("the chosen level-1 tab is not under the strip's fade and has a short bar; tabs 30 high; banner pictures fill their box; rows' buttons 66 × 24", async ({
      page,
    }) => {
      // Both sets are gone through because each has its own strip of level-1 tabs.
      for (const set of ['套餐', '单品']) {
        await goods(page).getByRole('button', { name: set, exact: true }).first().tap();
        const tab = goods(page).locator('[data-chosen="true"]').first();
        await expect(tab).toBeVisible();
        // the tab and the fade read together, as one drawing laid them out
        const [box, fade] = await goods(page).evaluate((el) =>
          ['[data-chosen="true"]', '[data-testid="strip-fade"]'].map(
            (selector) => el.querySelector(selector)!.getBoundingClientRect().toJSON() as DOMRect,
          ),
        );
        // the fade lies at the strip's right end, clear of the first tab chosen
        expect(fade.x).toBeGreaterThanOrEqual(box.x + box.width);
        // The fade must reach the right edge of the screen, with no strip of tabs showing beyond
        // it.
        expect(Math.round(fade.x + fade.width)).toBe(viewport.width);
      }
      // the chosen category's bar is short: centred under its name, narrower than the name
      const chosen = goods(page).locator('[data-chosen="true"]').first();
      // The bar is a pseudo-element, which no locator can reach, so its computed style is read. A
      // range over the contents gives the width of the name itself, not that of the tab with its
      // padding.
      const bar = await chosen.evaluate((e) => {
        const after = getComputedStyle(e, '::after');
        const name = document.createRange();
        name.selectNodeContents(e);
        return [parseFloat(after.width), name.getBoundingClientRect().width, after.backgroundColor];
      });
      // The bar is 20 wide, shorter than the name, and green.
      expect([bar[0], (bar[0] as number) < (bar[1] as number), bar[2]]).toEqual([
        20,
        true,
        'rgb(0, 167, 60)',
      ]);
      expect((await goods(page).getByRole('tab', { name: '全部' }).boundingBox())!.height).toBe(30);
      // 招牌卤味's banners: each picture fills the rounded box
      const banner = goods(page).getByTestId('sku-banner');
      const frame = (await banner.boundingBox())!;
      const picture = (await banner.locator('img').first().boundingBox())!;
      // Compared without rounding: a picture that is fitted with its own proportions would leave a
      // gap on one side.
      expect([picture.width, picture.height]).toEqual([frame.width, frame.height]);
      const record = (await goods(page)
        .getByTestId('sku-row')
        .first()
        .getByRole('button', { name: '记录' })
        .boundingBox())!;
      expect([record.width, record.height]).toEqual([66, 24]);
    });

    test('search: a thin line under the search row without history, with nothing found and on a failure', async ({
      demo,
      page,
    }) => {
      await goods(page).getByRole('button', { name: '请输入商品名称' }).tap();
      const search = route(page, 'skuSearchPage');
      const field = search.getByPlaceholder('请输入商品名称');
      // Width, height, and whether the line starts at or below the end of the search row. The same
      // three values are expected in all three states, for example [360, 1, true] on the narrower
      // phone.
      const line = async () => {
        const row = (await search.locator('form').boundingBox())!;
        const box = (await search.getByTestId('search-line').boundingBox())!;
        return [Math.round(box.width), Math.round(box.height), box.y >= row.y + row.height];
      };
      // A user who has not searched yet has no history, which is the first of the three states.
      await expect(search.getByText('搜索历史')).toHaveCount(0);
      expect(await line()).toEqual([viewport.width, 1, true]);
      await field.fill('没有这种货');
      await search.getByRole('button', { name: '搜索' }).tap();
      await expect(search.getByText('抱歉~没有搜到相关商品，换个词再试试')).toBeVisible();
      expect(await line()).toEqual([viewport.width, 1, true]);
      // Queued after the empty result has been shown, so that the next search fails and not the
      // one before. The word is still in the field, so tapping the button is enough.
      await demo.control({ failNext: [{ op: 'cloudstore.querySkuInfoBySkuNameEs', kind: 'http500' }] });
      await search.getByRole('button', { name: '搜索' }).tap();
      await expect(search.getByText('网络异常，请重试')).toBeVisible();
      expect(await line()).toEqual([viewport.width, 1, true]);
    });
  });
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  test.describe(`the level-2 column and the log card at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport, hasTouch: true, isMobile: true });
    test('the on/off log card is 80 % of the screen wide, centred', async ({ page }) => {
      await goods(page).getByRole('button', { name: '单品' }).tap();
      await row(page, '招牌卤鸭脖').first().getByRole('button', { name: '记录' }).tap();
      const card = page.getByRole('dialog').filter({ hasText: '产品名称' });
      await expect(card).toBeVisible();
      // measured where it comes to rest, once scaled in
      await animationsDone(card);
      // Exactly four fifths wide with a tenth on either side: 288 at x 36 on a screen of 360, 300
      // at x 37.5 on one of 375.
      const box = (await card.boundingBox())!;
      expect([box.width, box.x]).toEqual([viewport.width * 0.8, viewport.width * 0.1]);
    });
    test('a long menu name shrinks to its cell; the first cell above the chosen rounds both corners', async ({
      app,
      page,
      demo,
    }) => {
      // the page the file opened has asked for its menus: the answer below is for the page opened next
      await expect(goods(page).getByTestId('sku-row').first()).toBeVisible();
      // Every cell gets the same goods code, so whichever is chosen has a row to show.
      const menu = (id: number, menuName: string) => ({ id, pid: 1, menuName, spuCodeList: ['TC2001'] });
      // Three cells are the least that show a cell above and one below the chosen one. Without
      // package menus, the page has only these to draw.
      await demo.control({
        answerNext: [
          {
            op: 'cloudstore.queryMenuListV2',
            body: {
              success: true,
              code: 200,
              data: {
                mealMenuList: [],
                spuMenuList: [
                  {
                    categoryName: '卤味',
                    menuList: [menu(1, '短'), menu(2, '一个很长很长的二级菜单名'), menu(3, '三')],
                  },
                ],
              },
            },
          },
        ],
      });
      // Opens the page again, which makes it ask for its menus and receive the queued answer.
      await app.start('skuManagePage');
      const cells = goods(page).getByTestId('menu-cell');
      await expect(cells).toHaveCount(3);
      await settled(page);
      await cells.nth(1).tap();
      await expect(goods(page).getByTestId('sku-row').first()).toBeVisible();
      const cell = (await cells.nth(1).boundingBox())!;
      const name = (await cells.nth(1).getByTestId('scale-down-content').boundingBox())!;
      // The cell keeps 84 × 48 however long the name is; the name must fit into 81 of that width.
      expect([cell.width, cell.height, name.width <= cell.width - 3]).toEqual([84, 48, true]);
      const corners = await cells.evaluateAll((list) =>
        list.map((e) => [
          getComputedStyle(e).borderTopRightRadius,
          getComputedStyle(e).borderBottomRightRadius,
        ]),
      );
      // Top right and bottom right corner of each cell. The chosen cell in the middle is square,
      // and its neighbours round the corner that touches it. The first cell has its top corner
      // rounded as well, being the first of the column.
      expect(corners).toEqual([
        ['8px', '8px'],
        ['0px', '0px'],
        ['8px', '0px'],
      ]);
    });
  });
}

test('a shop with goods menus only shows no package/single switch', async ({ app, page, baseURL }) => {
  // The change of shop is made by a direct call to the demo server, which needs the token the page
  // has stored.
  const token = await page.evaluate(() => window.localStorage.getItem('loginedUserToken'));
  await appCall(baseURL!, 'store.changeCurrentShop', { updateShopId: 2002 }, { token: token! });
  // Started anew so that the page loads the menus of the shop just set.
  await app.start('skuManagePage');
  await expect(goods(page).getByTestId('sku-row').first()).toBeVisible();
  await expect(goods(page).getByRole('tab', { name: '全部' })).toBeVisible();
  // Comes after the rows are visible, since a switch that is merely not drawn yet would pass too.
  await expect(goods(page).getByRole('button', { name: '单品', exact: true })).toHaveCount(0);
  await expect(goods(page).getByRole('button', { name: '套餐', exact: true })).toHaveCount(0);
});

/**
 * Builds the detail answer for a package with one group and two members. Only the sale type and
 * the shop's status vary, so differences between the two runs come from these.
 */
const onePackage = (saleType: string, shopSkuStatus: number) => ({
  code: 200,
  success: true,
  data: {
    skuCode: 'TC2002',
    skuName: '单组套餐',
    saleType,
    shopSkuStatus,
    onlineOffline: [{ name: '自营商城', status: 200, finalStatus: 400 }],
    combineSkuGroupVoList: [
      {
        groupName: '唯一',
        selectionNum: 1,
        combineSkuVoList: [
          {
            skuCode: 'SK1002',
            spuCode: 'SPU1002',
            skuName: '甲',
            num: 1.5,
            onlineOffline: [{ status: 200 }],
          },
          // off the shelf only in a second channel: nothing for 一键上架
          {
            skuCode: 'SK1009',
            spuCode: 'SPU1009',
            skuName: '乙',
            num: 3.0,
            onlineOffline: [{ status: 401 }, { status: 400 }],
          },
        ],
      },
    ],
  },
});

// Each entry gives the two inputs and then what the sheet must show: its title, whether the group
// has a header, how far members are indented, and whether the warning appears. The indent of 20
// comes together with the header.
for (const [saleType, shopSkuStatus, title, header, indent, warning] of [
  ['package', 400, '固定套餐明细', false, 0, false],
  ['optional_package', 200, '可选套餐明细', true, 20, true],
] as const)
  test(`one group of a ${saleType}: header ${header}, warning ${warning}; a pale 一键上架 asks nothing`, async ({
    app,
    demo,
    page,
  }) => {
    // Has to be queued before the tap below. The sheet then shows this package, although the row
    // tapped is that of another.
    await demo.control({
      answerNext: [{ op: 'shop.business.cloud.getSkuInfoDetail', body: onePackage(saleType, shopSkuStatus) }],
    });
    await row(page, '两组套餐').getByText('套餐明细').tap();
    const sheet = app.sheet;
    await expect(sheet.getByText(title, { exact: true })).toBeVisible();
    // The header joins the group's name with （单选）, the choice being one.
    await expect(sheet.getByText('唯一（单选）')).toHaveCount(header ? 1 : 0);
    await expect(sheet.getByText('套餐内上架的单品不满足最低可售条件')).toHaveCount(warning ? 1 : 0);
    const members = sheet.getByTestId('package-member');
    // The amounts 1.5 and 3.0 appear as x1.5 and x3. 乙 has the states 401 and 400 and reads 不可售,
    // so its first channel decides and the second does not turn it into 上架.
    await expect(members).toHaveText(['甲x1.5售卖中', '乙x3不可售']);
    const [line, name] = [await members.first().boundingBox(), await sheet.getByText('甲x1.5').boundingBox()];
    // Measured from the left edge of the member's line to that of its text.
    expect(name!.x - line!.x).toBe(indent);
    const all = sheet.getByRole('button', { name: '一键上架' });
    await expect(all).toHaveCSS('background-color', 'rgb(153, 219, 177)');
    await animationsDone(page);
    const box = (await all.boundingBox())!;
    // Tapped by coordinates because a locator's tap waits for an enabled button, while this one is
    // meant to be touched as it is. The wait for the animations above makes the box the final one.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await sheet.getByText('不可售').tap();
    await expect(app.alert).toHaveCount(0);
    // Neither tap led to a question, and nothing was sent to change a state.
    expect(await sentBodies(page, 'third.platform.updateSkuOnlineOffline')).toEqual([]);
  });
