/*
 * Drives the third-party goods page through taps and swipes, then checks what the screen shows,
 * which requests went out and how large things are drawn. The shop 1 tests come in through
 * `openShop1`, which signs in, starts the app on the page and waits for a known goods; the shop 2
 * test signs in by itself. Locators are scoped to a route, a dialog or a sheet, and they resolve
 * anew at every use, so one made before an action also reads the state after it. The layout tests
 * run once per screen size, and those that need special data queue a back-end reply before they
 * open the page.
 */
import type { Page } from '@playwright/test';
import { route, settled, signedIn } from './deskSession';
import { expect, sentBodies, test, appOn } from './fixtures';
import { pixelsOf } from './pixels';
import { animationsDone, risen, swipeRows } from './touchInput';

const goods = (page: Page) => route(page, 'thirdPartySkuManagePage');
/**
 * A goods is picked by a text inside it that equals the name exactly, so a longer text that merely
 * contains the name does not match. This looks within the goods page alone; search results need a
 * locator of their own.
 */
const row = (page: Page, name: string) =>
  goods(page)
    .getByTestId('platform-goods')
    .filter({ has: page.getByText(name, { exact: true }) });
/**
 * Looks over the whole page, since confirm buttons do not lie inside the goods route. A tap needs
 * exactly one match, so it fails if two buttons carry the same label at that moment.
 */
const tapButton = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).tap();

/** Shop 1's platform goods opened, its first goods shown. */
async function openShop1(page: Page, baseURL: string): Promise<void> {
  await signedIn(page, baseURL);
  await appOn(page).start('thirdPartySkuManagePage');
  // The goods being drawn means the list has arrived, so callers can tap rows straight away. A
  // test that queues its own menu list must still leave this goods shown at the start, or it stops
  // here.
  await expect(row(page, '招牌卤鸭脖')).toBeVisible();
}

test.describe('shop 1', () => {
  test.beforeEach(async ({ page, baseURL }) => openShop1(page, baseURL!));

  test('duty hours from the hint, then a goods on 24-hour sale', async ({ page }) => {
    const hint = goods(page).getByText('开启24小时卖货需要设置好门店值守时间哦~');
    await expect(hint).toBeVisible();
    await goods(page).getByRole('button', { name: '去设置' }).tap();
    const duty = route(page, 'settingOnDutyPage');
    await expect(duty.getByRole('button', { name: '选择开始时间' })).toBeVisible();
    await duty.getByRole('button', { name: '选择开始时间' }).tap();
    // The first field is the start time and the second the end time. The sheet opens with the
    // start field active, which is why the first swipe needs no tap on a field.
    const fields = page.getByTestId('range-field');
    await expect(fields).toHaveText(['00:00', '00:00']);
    // a swipe on the sheet while it still rises is lost
    await settled(page);
    // A negative count draws the finger up, which raises the value: nine rows take the hour from
    // 00 to 09.
    await swipeRows(page, page.getByRole('spinbutton').nth(0), -9);
    await expect(fields).toHaveText(['09:00', '00:00']);
    // Hands the wheels over to the end time; without this tap the swipes below would go on
    // changing the start.
    await fields.nth(1).tap();
    // Three strokes of seven rows go 00, 07, 14, 21, each a third as long as a single stroke of 21
    // rows would be.
    for (let i = 0; i < 3; i++) await swipeRows(page, page.getByRole('spinbutton').nth(0), -7);
    await expect(fields).toHaveText(['09:00', '21:00']);
    await tapButton(page, '确定');
    await expect(page.getByText('设置成功')).toBeVisible();
    await expect(duty.getByRole('button', { name: '09:00' })).toBeVisible();
    await duty.getByRole('button', { name: '返回' }).first().tap();
    await expect(hint).toHaveCount(0);

    // 卤豆干 has a stock position and is not on 24-hour sale yet
    await goods(page).getByRole('button', { name: '豆制品' }).tap();
    const tofu = row(page, '卤豆干');
    await tofu.getByRole('button', { name: '24h可售' }).tap();
    await expect(page.getByText('确认将卤豆干 商品在美团、饿了么平台上设置为24小时可售？')).toBeVisible();
    await tapButton(page, '确认');
    // Tag and button change in opposite ways: the tag names the state the goods is now in, the
    // button the action that would undo it.
    await expect(tofu.getByTestId('goods-tag')).toHaveText('24h可售');
    await expect(tofu.getByRole('button', { name: '取消24h' })).toBeVisible();
  });

  test('上下架 → 一键上架 puts the off-shelf platforms on, and the strip follows', async ({ page }) => {
    const duck = row(page, '招牌卤鸭脖');
    await expect(duck.getByTestId('platform-cell')).toHaveCount(3);
    await duck.getByRole('button', { name: '上下架' }).tap();
    const sheet = page.getByRole('dialog', { name: '商品上下架' });
    await sheet.getByRole('button', { name: '一键上架' }).tap();
    await expect(page.getByText('确认将招牌卤鸭脖 商品在饿了么平台上进行上架操作？')).toBeVisible();
    // Looked up within the alert because a name given without `exact` matches as a substring, and
    // the shelves sheet has buttons containing 上架 too.
    await appOn(page).alert.getByRole('button', { name: '上架' }).tap();
    await expect(sheet).toHaveCount(0);
    // A list of texts must match the cells one to one, so this also checks that the strip went
    // from three cells to two. Each text is compared whole: 上架 does not accept 上架中.
    await expect(duck.getByTestId('platform-cell')).toHaveText(['上架', '上架中']);
  });

  test('同步数据 asks first and shows the reply', async ({ page }) => {
    await goods(page).getByRole('button', { name: '同步数据' }).tap();
    await expect(page.getByText('确认同步三方平台商品和商品上下架状态等信息？')).toBeVisible();
    await tapButton(page, '确认');
    await expect(page.getByText('同步任务已提交，请稍后刷新查看')).toBeVisible();
    // This count is read once and not retried, so it has to come after the reply is on screen,
    // when the request has certainly been sent. A length of 1 also rules out a second submission.
    expect(await sentBodies(page, 'shop.business.cloud.synThirdSkuStatus')).toHaveLength(1);
  });

  test('search → 操作记录 of a result', async ({ page }) => {
    await goods(page).getByRole('button', { name: '请输入商品名称' }).tap();
    const search = route(page, 'searchThirdPartySkuPage');
    await search.getByPlaceholder('请输入商品名称').fill('鸭');
    await search.getByRole('button', { name: '搜索' }).tap();
    // `row` is bound to the goods route, so the result is found here by the same test id within
    // the search page.
    const result = search
      .getByTestId('platform-goods')
      .filter({ has: page.getByText('招牌卤鸭脖', { exact: true }) });
    await result.getByRole('button', { name: '操作记录' }).tap();
    const log = page.getByRole('dialog', { name: '操作记录' });
    await expect(log.getByText('最近更新：2026-01-05 10:00:00上架')).toBeVisible();
    await expect(log.getByText('美团、饿了么、京东到家')).toBeVisible();
    await log.getByRole('button', { name: '知道了' }).tap();
    await expect(log).toHaveCount(0);
  });
});

// Kept outside the shop 1 group, whose `beforeEach` would sign in to shop 1 and wait for a goods
// this locked page does not show.
test('shop 2: locked, 去开通 opens its page', async ({ app, page, baseURL }) => {
  await signedIn(page, baseURL!, { shopId: 2002 });
  await app.start('thirdPartySkuManagePage');
  await expect(goods(page).getByText('三方店铺未开通，快去开通吧~')).toBeVisible();
  await goods(page).getByRole('button', { name: '去开通' }).tap();
  // The opened page is drawn in an iframe, which ordinary page locators do not look into.
  await expect(page.frameLocator('iframe').first().getByText('三方店铺开通（演示）')).toBeVisible();
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  test.describe(`shop 1 at ${viewport.width} × ${viewport.height}`, () => {
    // Touch has to be switched on for the context, since `tap` fails without it.
    test.use({ viewport, hasTouch: true, isMobile: true });
    test("a row's picture box is 72 square; the shelves sheet's two buttons share the bar equally, 40 high", async ({
      page,
      baseURL,
    }) => {
      await openShop1(page, baseURL!);
      await settled(page);
      // the picture's rounded box is the picture's own, not as high as the text beside it
      const picture = (await row(page, '招牌卤鸭脖').getByTestId('goods-picture').boundingBox())!;
      expect([picture.width, picture.height]).toEqual([72, 72]);
      await row(page, '招牌卤鸭脖').getByRole('button', { name: '上下架' }).tap();
      const sheet = page.getByRole('dialog', { name: '商品上下架' });
      await expect(sheet.getByRole('button', { name: '一键上架' })).toBeVisible();
      // A sheet counts as visible while it is still moving, so its boxes are measured only after
      // the animations have ended.
      await animationsDone(page);
      const off = (await sheet.getByRole('button', { name: '一键下架' }).boundingBox())!;
      const on = (await sheet.getByRole('button', { name: '一键上架' }).boundingBox())!;
      // Comparing the first width with the other button's own width checks equal shares without
      // fixing a number for either screen; the two 40s are the heights.
      expect([off.width, off.height, on.height]).toEqual([on.width, 40, 40]);
      // The right edge lies 12 px inside the screen: 348 at a width of 360, 363 at 375. Rounding
      // absorbs fractions of a pixel.
      expect(Math.round(on.x + on.width)).toBe(viewport.width - 12);
      // `exact` is needed here, as 上架 alone would also match 一键上架 and the locator would be
      // ambiguous.
      const platform = (await sheet.getByRole('button', { name: '上架', exact: true }).boundingBox())!;
      expect([platform.width, platform.height]).toEqual([66, 24]);
    });

    test('a long operation log scrolls within 284 under a fixed title and 知道了, over a half-black barrier', async ({
      demo,
      page,
      baseURL,
    }) => {
      // The index becomes the minute, so entry 0 reads 10:00:00 and entry 19 reads 10:19:00, which
      // lets the last entry be recognised by its time.
      const entry = (i: number) => ({
        type: 1,
        channelName: '美团',
        url: '',
        updateTime: `2026-01-05 10:${String(i).padStart(2, '0')}:00`,
        status: 200,
        operator: '店长',
      });
      await demo.control({
        answerNext: [
          {
            op: 'cloudstore.queryOperationLog',
            body: { code: 200, success: true, data: Array.from({ length: 20 }, (_, i) => entry(i)) },
          },
        ],
      });
      await openShop1(page, baseURL!);
      await settled(page);
      await row(page, '招牌卤鸭脖').getByRole('button', { name: '操作记录' }).tap();
      const log = page.getByRole('dialog', { name: '操作记录' });
      // Asks only for presence in the document, because the twentieth entry may lie below the
      // visible part of the scroll area.
      await expect(log.getByText('最近更新：2026-01-05 10:19:00上架')).toBeAttached();
      await risen(log);
      // Everything is read in one call inside the page, so nothing else can run between the
      // positions before and after the scroll.
      const { card, area, fixedBefore, fixedAfter, scrolled } = await log.evaluate((el) => {
        const scroll = el.querySelector<HTMLElement>('[data-testid="dialog-scroll"]')!;
        const title = el.querySelector('[data-testid="dialog-title"]')!;
        const ok = [...el.querySelectorAll('button')].find((b) => b.textContent === '知道了')!;
        const tops = () => [title.getBoundingClientRect().top, ok.getBoundingClientRect().top];
        const before = tops();
        // The browser limits this to the furthest scroll position, so the value stays 0 when the
        // content does not overflow; `scrolled` relies on that.
        scroll.scrollTop = scroll.scrollHeight;
        return {
          card: el.getBoundingClientRect().width,
          area: scroll.getBoundingClientRect().height,
          fixedBefore: before,
          fixedAfter: tops(),
          scrolled: scroll.scrollTop > 0,
        };
      });
      expect([area, scrolled, fixedAfter]).toEqual([284, true, fixedBefore]);
      // 85% of the screen is 306 px at 360 and 318.75 px at 375, hence a comparison with a small
      // tolerance.
      expect(card).toBeCloseTo(viewport.width * 0.85, 1);
      // over a barrier of black at half strength
      const barrier = await appOn(page).openRoute.evaluate((route) =>
        [...route.children].map((e) => getComputedStyle(e).backgroundColor),
      );
      expect(barrier).toContain('rgba(0, 0, 0, 0.5)');
    });

    test("the log's grey box is at least 200 high, the package's as high as its members, in order", async ({
      page,
      baseURL,
    }) => {
      await openShop1(page, baseURL!);
      await settled(page);
      // Expects the dialog to have been opened by the caller, and closes it after measuring.
      // Checks on the dialog's content must therefore come before the call, and another dialog can
      // be opened after it.
      const boxHeight = async (name: string) => {
        const dialog = page.getByRole('dialog', { name });
        await expect(dialog).toBeVisible();
        await risen(dialog);
        const height = (await dialog.getByTestId('dialog-box').boundingBox())!.height;
        await dialog.getByRole('button', { name: '知道了' }).tap();
        await expect(dialog).toHaveCount(0);
        return height;
      };
      await row(page, '招牌卤鸭脖').getByRole('button', { name: '操作记录' }).tap();
      expect(await boxHeight('操作记录')).toBeGreaterThanOrEqual(200);
      await goods(page).getByRole('button', { name: '套餐', exact: true }).tap();
      await row(page, '双人卤味套餐').getByText('套餐明细').tap();
      // the members in the reply's order, each "name xnum"
      await expect(
        page.getByRole('dialog', { name: '固定套餐明细' }).getByTestId('dialog-box').locator('div'),
      ).toHaveText(['招牌卤鸭脖 x2', '香辣鸭翅 x1']);
      // Two short members stay far below the log's minimum of 200, so that minimum must not apply
      // to this box.
      expect(await boxHeight('固定套餐明细')).toBeLessThan(80);
    });

    test('a long menu name is shrunk whole to the column, centred, not cut', async ({
      demo,
      page,
      baseURL,
    }) => {
      const name = '招牌卤味秘制鸭货全家福';
      const menu = (id: number, menuName: string, spuCodeList: string[]) => ({
        id,
        pid: 1,
        menuName,
        sort: String(id),
        spuCodeList,
        nextMenuList: [],
      });
      // Queued before the page is opened, since opening it is what asks for the menu list.
      await demo.control({
        answerNext: [
          {
            op: 'cloudstore.queryMenuGoodsList',
            body: {
              code: 200,
              success: true,
              data: [
                {
                  id: 1,
                  categoryName: '热销',
                  menuList: [menu(11, name, ['SPU001']), menu(12, '套餐', ['SPU003'])],
                },
              ],
            },
          },
        ],
      });
      await openShop1(page, baseURL!);
      await settled(page);
      const item = goods(page).getByRole('button', { name, exact: true });
      // the name is shrunk once it has been measured in its column: read together, until it has
      await expect(async () => {
        // Both boxes come from the same moment of layout; read in two calls, the text could be
        // rescaled in between.
        const [column, text] = await item.evaluate((el) =>
          [el, el.querySelector('[data-testid="scale-down-content"]')!].map(
            (e) => e.getBoundingClientRect().toJSON() as DOMRect,
          ),
        );
        expect(text.width).toBeLessThanOrEqual(column.width);
        // The lower bound keeps a text that is not drawn, or shrunk far too much, from passing the
        // check above.
        expect(text.width).toBeGreaterThan(column.width / 2);
        expect(Math.abs(text.x + text.width / 2 - (column.x + column.width / 2))).toBeLessThan(1);
      }).toPass();
      await expect(item).toHaveText(name);
    });

    test("the chosen menu's neighbours round off towards it, white in their corners", async ({
      page,
      baseURL,
    }) => {
      await openShop1(page, baseURL!);
      await settled(page);
      const menu = (name: string) => goods(page).getByRole('button', { name, exact: true });
      await menu('套餐').tap();
      await expect(menu('套餐')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
      await animationsDone(page);
      // the colour drawn at a point of the screen, read back from a screenshot of that one pixel
      const colourAt = async (x: number, y: number) => {
        // With `scale: 'css'` the shot is one image pixel whatever the screen's density, so the
        // first three values are its red, green and blue.
        const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
        return (await pixelsOf(page, png)).data.slice(0, 3);
      };
      const above = (await menu('卤味').boundingBox())!;
      const below = (await menu('新品').boundingBox())!;
      // The last pixel column inside the menu: x plus width is already one past it.
      const right = above.x + above.width - 1;
      const white = [255, 255, 255];
      const grey = [246, 246, 246];
      // The first two points are the corners that touch the chosen menu, the bottom one of the
      // menu above and the top one of the menu below. The third lies 20 px further in on the same
      // row and is still grey, so the white is confined to the corner.
      expect([
        await colourAt(right, above.y + above.height - 1),
        await colourAt(right, below.y),
        await colourAt(right - 20, below.y),
      ]).toEqual([white, white, grey]);
    });
  });
}
