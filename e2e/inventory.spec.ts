/*
 * Browser tests of stocktaking: making a task from all goods, chosen goods or a scanned code,
 * counting its lines, and the sizes and scroll behaviour of the pages involved. The tests drive
 * the pages by touch, then compare what the screen shows and, where requests matter, the bodies
 * that sentBodies returns for one operation. Some walk in from the desktop through openTaskList,
 * others sign in and start a route by name with its arguments. Delays, cut replies and fixed
 * answers are queued through demo.control, and must be queued before the request they are meant
 * for.
 */
import type { Page } from '@playwright/test';
import { desktopApps, openDesktop, route, settled, signedIn } from './deskSession';
import { expect, sentBodies, test, appOn } from './fixtures';
import { animationsDone, doubleTap, sideSwipe } from './touchInput';

const list = (page: Page) => route(page, 'inventoryTaskListPage');
const toast = (page: Page, text: string) => appOn(page).toasts.getByText(text);

/**
 * Goes in through the desktop's entry and returns only once a first card is drawn, so callers can
 * tap at once without racing the first load of the list.
 */
async function openTaskList(page: Page, baseURL: string): Promise<void> {
  await openDesktop(page, baseURL);
  await desktopApps(page).getByText('盘点任务').tap();
  await expect(list(page).getByRole('tab', { name: '全部' })).toBeVisible();
  await expect(list(page).getByTestId('task-card').first()).toBeVisible();
}

/** Creates from the type sheet's entry, naming nobody in the executor dialog. */
async function nobodyCounts(page: Page): Promise<void> {
  const people = page.getByRole('dialog', { name: '选择盘点人' });
  // This relies on order: the first checkbox has to be the entry that stands for nobody, since no
  // name is checked here.
  await people.getByRole('checkbox').first().locator('img').tap();
  await people.getByRole('button', { name: '确定' }).tap();
}

/** The seeded task in progress, its line of 江南雪饼 (book stock 20) not counted yet, waiting for its second tap. */
async function confirmedCount(page: Page, baseURL: string) {
  await signedIn(page, baseURL);
  await appOn(page).start('inventoryInfoListPage', { id: 502, canEdit: true });
  const row = route(page, 'inventoryInfoListPage').getByTestId('count-row').filter({ hasText: '江南雪饼' });
  await row.getByLabel('输入实际库存').fill('12.5');
  // This first tap sends nothing yet: it turns the button into "确认库存 12.5", and the count goes out
  // with the tap the caller makes on that one.
  await row.getByRole('button', { name: '提交' }).tap();
  // Locators are looked up when used, so `confirm` may be handed out before the button has been
  // redrawn.
  return { row, confirm: row.getByRole('button', { name: '确认库存 12.5' }) };
}

/**
 * The whole list one post must carry, with nowNum as a number although the field was filled with
 * text. Tests compare all posts with [COUNTED], so a second post fails them even when its content
 * is the same.
 */
const COUNTED = [{ id: 5022, nowNum: 12.5, itemId: 30002, itemCode: 'SP30002' }];
/**
 * Gives one goodsNumList for each post, so the length of the result is the number of posts.
 */
const countsSent = async (page: Page) =>
  (await sentBodies(page, 'store.addInventoryGoodsNum')).map((b) => b.goodsNumList);

test('a whole-store count is created and listed while the back-end creates it', async ({ page, baseURL }) => {
  await openTaskList(page, baseURL!);
  await list(page).getByRole('button', { name: '新建任务' }).tap();
  await appOn(page).sheet.getByText('全部商品盘点').tap();
  await appOn(page).alert.getByRole('button', { name: '确定' }).tap();
  await nobodyCounts(page);
  await expect(appOn(page).sheet).toHaveCount(0);
  // The new task has to stand first in the list. The locator is looked up again at each use, so
  // the expectations below wait until the list has it on top.
  const first = list(page).getByTestId('task-card').first();
  await expect(first.getByText('创建中')).toBeVisible();
  await expect(first.getByText('全店盘点')).toBeVisible();
  await first.tap();
  await expect(toast(page, '此盘点单正在创建，请稍后再试')).toBeVisible();
});

test('chosen goods become a task that is counted line by line, then zeroed in batch', async ({
  page,
  baseURL,
}) => {
  await openTaskList(page, baseURL!);
  const choice = route(page, 'InventoryChooseGoodsPage');
  await list(page).getByRole('button', { name: '新建任务' }).tap();
  await appOn(page).sheet.getByText('选择商品盘点').tap();
  await choice
    .getByTestId('choice-row')
    .filter({ hasText: '江南雪饼' })
    .getByRole('button', { name: '添加' })
    .tap();
  // The white space between label and number is matched loosely, as the two may be laid out apart
  // in the button's name.
  await expect(choice.getByRole('button', { name: /查看已选商品\s*1/ })).toBeVisible();

  // one by search: the search page ends the choice, whatever way it closes
  await choice.getByText('搜索您所需要的产品').tap();
  const search = route(page, 'inventoryCSearchGoodsPage');
  await search.getByLabel('搜索您所需要的产品').fill('可口可乐');
  await search.getByRole('button', { name: '搜索' }).tap();
  await search
    .getByTestId('choice-row')
    .filter({ hasText: '六连包' })
    .getByRole('button', { name: '添加' })
    .tap();
  await search.getByRole('button', { name: '返回' }).tap();
  await expect(choice).toHaveCount(0);

  // the type sheet closed with the choice; the chosen goods stay
  await list(page).getByRole('button', { name: '新建任务' }).tap();
  await appOn(page).sheet.getByText('选择商品盘点').tap();
  await choice.getByRole('button', { name: /查看已选商品\s*2/ }).tap();
  // One of the two was added on the choice page and the other on the search page, so both pages
  // must feed the same selection, and it must outlive them.
  await expect(appOn(page).sheet.getByTestId('chosen-goods')).toHaveCount(2);
  // 70, and 120 a line
  const sheetBox = await appOn(page).sheet.getByTestId('selected-goods-sheet').boundingBox();
  // With two goods chosen this is 70 + 2 × 120 = 310. A third line would need a new number here.
  expect(Math.round(sheetBox!.height)).toBe(310);
  await appOn(page).sheet.getByRole('button', { name: '生成任务列表' }).tap();
  await nobodyCounts(page);
  await expect(toast(page, '创建任务成功')).toBeVisible();

  const count = route(page, 'inventoryInfoListPage');
  // The loading text is a passing state, so it is looked for first, before anything that waits for
  // the lines themselves.
  await expect(count.getByText('努力加载中...')).toBeVisible();
  const row = count.getByTestId('count-row').filter({ hasText: '江南雪饼' });
  await row.getByLabel('输入实际库存').fill('12.5');
  await row.getByRole('button', { name: '提交' }).tap();
  await row.getByRole('button', { name: '确认库存 12.5' }).tap();
  await expect(row.getByText('盘点数量：12.5袋')).toBeVisible();
  await expect(count.getByTestId('counted-num')).toHaveText('1');

  await count.getByRole('button', { name: '批量' }).tap();
  await count.getByRole('button', { name: '全选' }).tap();
  // Two goods make two lines and one is counted already, so "全选" leaves 1 in the button: the line
  // counted as 12.5 is not among those set to 0.
  await count.getByRole('button', { name: /实际库存改为0\s+\(1\)/ }).tap();
  await appOn(page).alert.getByRole('button', { name: '确定' }).tap();
  await expect(list(page)).toBeVisible();
  await expect(count).toHaveCount(0);
  await expect(route(page, 'home')).toHaveCount(1);
  // Exactly two routes remain in the document, home and the task list. The choice, search and
  // count pages must be removed, not merely covered.
  await expect(page.locator('[data-route]')).toHaveCount(2);
});

test('a sideways swipe over the tasks turns to the neighbouring tab', async ({ page, baseURL }) => {
  await openTaskList(page, baseURL!);
  const area = list(page).getByTestId('task-area');
  const selected = list(page).getByRole('tab', { selected: true });
  // A negative distance moves the finger to the left and brings the next tab. The selected tab is
  // checked before the next swipe, so that one swipe cannot be taken for two.
  await sideSwipe(page, area, -200);
  await expect(selected).toHaveText('未开始');
  // The filter leaves out the pages of other tabs that are in the document but hidden.
  const shown = list(page).getByTestId('task-page').filter({ visible: true });
  await expect(shown.getByTestId('task-card').first().getByText('未开始')).toBeVisible();
  await sideSwipe(page, area, -200);
  await expect(selected).toHaveText('进行中');
  // to the right: back, and no further than the first tab
  await sideSwipe(page, area, 200);
  await sideSwipe(page, area, 200);
  // Starting from "进行中", the first two swipes lead to "未开始" and "全部". This third one begins on the
  // first tab and must change nothing.
  await sideSwipe(page, area, 200);
  await expect(selected).toHaveText('全部');
});

test('each tab asks for its own status and lists only tasks of that status', async ({ page, baseURL }) => {
  await signedIn(page, baseURL!);
  await appOn(page).start('inventoryTaskListPage');
  const shown = list(page).getByTestId('task-page').filter({ visible: true });
  await expect(shown.getByTestId('task-card').first()).toBeVisible();
  const names = ['未开始', '进行中', '已完成', '已关闭'];
  for (const name of names) {
    await list(page).getByRole('tab', { name }).tap();
    await expect(shown.getByTestId('task-card').first()).toBeVisible();
    // The status of all drawn cards is read in one call in the browser, so a redraw cannot mix
    // cards of two moments.
    const chips = await shown
      .getByTestId('task-card')
      .evaluateAll((cards) => cards.map((c) => c.querySelector('[data-testid=task-status]')?.textContent));
    // Sets make the number of cards irrelevant but still refuse an empty list, as an empty set
    // differs from a set of one name. The second argument names the tab in a failure message.
    expect(new Set(chips), name).toEqual(new Set([name]));
  }
  // The complete list of queries is compared, so a tab that asked twice or loaded a second page
  // would fail as well. The first entry belongs to the tab the page opens on, which sends null as
  // its status; the others follow in the order of the taps.
  const sent = (await sentBodies(page, 'store.selectInventoryList')).map((b) => [b.inventoryStatus, b.page]);
  expect(sent).toEqual([
    [null, 1],
    [10, 1],
    [20, 1],
    [30, 1],
    [40, 1],
  ]);
});

test('a scan of a typed code from the type sheet creates the task and ends on its sheet', async ({
  page,
  context,
  baseURL,
}) => {
  // Granted before the scanner opens, so that the test does not depend on how a permission
  // question is answered.
  await context.grantPermissions(['camera']);
  await openTaskList(page, baseURL!);
  await list(page).getByRole('button', { name: '新建任务' }).tap();
  await appOn(page).sheet.getByText('扫码盘点').tap();
  const scanner = route(page, 'scanManagerPage');
  // the browser's stand-in of the camera takes a typed code
  await scanner.getByLabel('扫码内容').fill('6901234567888');
  await scanner.getByRole('button', { name: '识别' }).tap();
  const count = route(page, 'inventoryInfoListPage');
  await expect(count.getByText('可口可乐六连包(330ml*6)')).toBeVisible();
  // the sheet's back closes the scanner beneath it too; the type sheet stays
  await count.getByRole('button', { name: '返回' }).tap();
  await expect(scanner).toHaveCount(0);
  await expect(appOn(page).sheet.getByText('扫码盘点')).toBeVisible();
});

test('a double tap on a count line, and a tap before the sheet reloaded, write the typed count once', async ({
  page,
  demo,
  baseURL,
}) => {
  // The sheet has to be loaded before the slow answer is queued. Otherwise the first load would
  // use it up and the reload after the post would be quick.
  const { row, confirm } = await confirmedCount(page, baseURL!);
  // the reload after the post answers late, so that a tap lands between the reply and the reload
  await demo.control({ failNext: [{ op: 'store.selectInventoryGoodsList', kind: 'slow', delayMs: 2000 }] });
  // The point of the tap is kept because the third tap goes to the bare coordinates: it must land
  // there even if the button has changed or gone by then.
  const at = await doubleTap(page, confirm);
  // The toast shows that the post was answered, while the reload is still held back for 2000 ms.
  // The tap below falls into that gap.
  await expect(toast(page, '提交成功')).toBeVisible();
  await page.touchscreen.tap(at.x, at.y);
  await expect(row.getByText('盘点数量：12.5袋')).toBeVisible();
  // Three taps in all, and one post.
  expect(await countsSent(page)).toEqual([COUNTED]);
});

test('a count whose reply was cut shows the line counted, once and without a failure', async ({
  page,
  demo,
  baseURL,
}) => {
  const { row, confirm } = await confirmedCount(page, baseURL!);
  await demo.control({ failNext: [{ op: 'store.addInventoryGoodsNum', kind: 'cutReply' }] });
  await confirm.tap();
  await expect(row.getByText('盘点数量：12.5袋')).toBeVisible();
  // Without a button on the row the count cannot be submitted again.
  await expect(row.getByRole('button')).toHaveCount(0);
  // This absence is checked only after the line shows as counted; earlier it would hold simply
  // because nothing had happened yet.
  await expect(page.getByRole('status')).toHaveCount(0);
  expect(await countsSent(page)).toEqual([COUNTED]);
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  test(`a task card at ${viewport.width}: its bar is the screen less 184, less 272 beside "去盘点", which is 76 × 32; its counts 16`, async ({
    page,
    baseURL,
  }) => {
    await page.setViewportSize(viewport);
    await signedIn(page, baseURL!);
    await appOn(page).start('inventoryTaskListPage');
    const card = (status: string) => list(page).getByTestId('task-card').filter({ hasText: status }).first();
    await expect(card('进行中')).toBeVisible();
    const barWidth = async (status: string) =>
      Math.round((await card(status).getByTestId('task-bar').boundingBox())!.width);
    // Measured before the scrolling below, which may take this card out of view and so out of the
    // document.
    const inProgress = await barWidth('进行中');
    // the list draws only the cards in view: the first finished one lies below the first screen
    const scroller = list(page).locator('[data-virtuoso-scroller]');
    // Scrolling goes in steps of 200, well under the height of either screen, so that no card is
    // jumped over, and the pause between tries gives the list time to draw.
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => el.scrollBy(0, 200));
        return card('已完成').isVisible();
      })
      .toBe(true);
    // At 360 the bars must be 88 and 176 wide, at 375 they must be 103 and 191: only the card with
    // "去盘点" gives up the further 88.
    expect([inProgress, await barWidth('已完成')]).toEqual([viewport.width - 272, viewport.width - 184]);
    // The card in progress is needed again, and it is drawn only while it is in view.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    const progress = card('进行中').getByText(/^已盘/);
    await expect(progress).toHaveCSS('font-size', '14px');
    // The counted number is an element of its own inside the 14px text, so its size has to be
    // checked separately.
    await expect(progress.getByText('1', { exact: true })).toHaveCSS('font-size', '16px');
    await settled(page);
    // the badge's border is inside its 76 × 32, and it stands 16 from the total
    const badge = await card('进行中').evaluate((el) => {
      // Both boxes are read in one call, so the card cannot move between them. The span's text
      // must be equal to the given one, and a span that is not found makes the call throw, which
      // fails the test.
      const box = (text: string) =>
        [...el.querySelectorAll('span')].find((s) => s.textContent === text)!.getBoundingClientRect();
      const go = box('去盘点');
      return [go.width, go.height, Math.round(go.left - box('共4件').right)];
    });
    expect(badge).toEqual([76, 32, 16]);
  });
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  test(`the goods choice's search field at ${viewport.width}: the screen less 70, an adjustment's with its scan icon less 50`, async ({
    page,
    baseURL,
  }) => {
    await page.setViewportSize(viewport);
    await signedIn(page, baseURL!);
    const width = async (name: string) => {
      // The second page is started over the first and uses the same test id, so the lookup has to
      // be bound to the route's name.
      const field = route(page, name).getByTestId('choice-search');
      await expect(field).toBeVisible();
      return Math.round((await field.boundingBox())!.width);
    };
    await appOn(page).start('InventoryChooseGoodsPage');
    // That is 290 at 360 and 305 at 375; the adjustment's field below is 20 wider, 310 and 325.
    expect(await width('InventoryChooseGoodsPage')).toBe(viewport.width - 70);
    await appOn(page).start('inventoryAdjustChooseGoodsPage', { sourceType: '1' });
    expect(await width('inventoryAdjustChooseGoodsPage')).toBe(viewport.width - 50);
  });
}

test('the scan page is titled for an adjustment only when opened with "sourceType" "1"', async ({
  page,
  baseURL,
}) => {
  await signedIn(page, baseURL!);
  const titles: string[] = [];
  // Only an object whose sourceType is the text "1" counts as an adjustment. Another value, no
  // arguments, a bare string and an array must all open the page with the title of a count, and
  // none may break it.
  for (const args of [{ sourceType: '1' }, { sourceType: '2' }, undefined, 'x', [1]]) {
    await appOn(page).start('inventoryScanPage', args);
    const scan = route(page, 'inventoryScanPage');
    await expect(scan.getByRole('button', { name: '手动输入条形码' })).toBeVisible();
    // The pattern is anchored at both ends, so a longer text that merely contains the title does
    // not match.
    titles.push(await scan.getByText(/^扫码(库存调整|盘点)$/).innerText());
  }
  expect(titles).toEqual(['扫码库存调整', '扫码盘点', '扫码盘点', '扫码盘点', '扫码盘点']);
});

test('a selector half shows only the status word its text holds, a category name too', async ({
  page,
  baseURL,
  demo,
}) => {
  // Signing in comes first and the page is started last: the answer has to be queued before the
  // sheet asks for its lines.
  await signedIn(page, baseURL!);
  const goods = (id: number, goodsStatus: boolean) => ({ id, itemId: id, itemCode: `SP${id}`, goodsStatus });
  await demo.control({
    answerNext: [
      {
        op: 'store.selectInventoryGoodsList',
        count: 3,
        body: {
          success: true,
          code: 200,
          msg: '操作成功',
          data: [
            { categroyId: 'A', categroyName: '饮料', goodsList: [goods(1, false)] },
            { categroyId: 'B', categroyName: '已盘点的零食', goodsList: [goods(2, true)] },
          ],
        },
      },
    ],
  });
  await appOn(page).start('inventoryInfoListPage', { id: 502, canEdit: true });
  const sheet = route(page, 'inventoryInfoListPage');
  await expect(sheet.getByRole('button', { name: '全部分类' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: '全部盘点' })).toBeVisible();
  await sheet.getByRole('button', { name: '全部分类' }).tap();
  await sheet.getByRole('option', { name: '已盘点的零食' }).tap();
  // The chosen category is "已盘点的零食", but its half of the selector shows just "已盘点", the status
  // word found within that name. Names match by part unless `exact` is set, so without it a button
  // with the full name would pass too.
  await expect(sheet.getByRole('button', { name: '已盘点', exact: true })).toHaveCount(1);
  await expect(sheet.getByRole('button', { name: '已盘点的零食' })).toHaveCount(0);
});

test.describe('on a wide phone', () => {
  test.use({ viewport: { width: 414, height: 896 } });

  test('the scan page keeps "手动输入条形码" 50 above the bottom, and its typed-code card is the width less 50', async ({
    page,
    baseURL,
  }) => {
    await signedIn(page, baseURL!);
    await appOn(page).start('inventoryScanPage', { sourceType: '0' });
    const manual = route(page, 'inventoryScanPage').getByRole('button', { name: '手动输入条形码' });
    await expect(manual).toBeVisible();
    const button = (await manual.boundingBox())!;
    // The button's lower edge has to lie at 896 - 50 = 846.
    expect(896 - (button.y + button.height)).toBe(50);
    await manual.tap();
    const card = page.getByRole('dialog').filter({ hasText: '请输入条形码' });
    await expect(card).toBeVisible();
    // measured once it has come in: it may grow into place
    await animationsDone(page);
    expect((await card.boundingBox())?.width).toBe(414 - 50);
  });
});

test('the totals bar hides from a scroll of 50 down to one of 10 back; a drop-down greys the lines', async ({
  page,
  baseURL,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await signedIn(page, baseURL!);
  await appOn(page).start('inventoryInfoListPage', { id: 506, canEdit: false });
  const sheet = route(page, 'inventoryInfoListPage');
  await expect(sheet.getByTestId('all-num')).toHaveText('3000');
  // The sheet is opened with canEdit false, so the batch entry must be absent. The check follows
  // the total, when the sheet is known to be filled.
  await expect(sheet.getByText('批量')).toHaveCount(0);
  // The margin is set on the element around the text, hence the step up to the parent.
  const tips = sheet.getByText('实际库存不输入任何数值，提交默认计为0').locator('..');
  await expect(tips).toHaveCSS('margin-bottom', '0px');
  const scrollTo = async (top: number) => {
    // The function runs in the browser and cannot see the test's variables, so `top` is passed in
    // as an argument; `list` here is the scrolled element, not the helper above.
    await sheet.getByTestId('count-list').evaluate((list, top) => list.scrollTo(0, top), top);
    // the bar follows the scroll event
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  };
  // a loaded machine may draw the bar's change a frame or two after the scroll
  for (const [top, shown] of [
    [30, true],
    [50, false],
    [30, false],
    [11, false],
    [10, true],
  ] as const) {
    // The order of the stops matters, because the bar's state depends on the way taken: at 30 it
    // is shown on the way down but still hidden on the way back from 50. The stop at 11 proves
    // that it returns at 10 and not a pixel sooner.
    await scrollTo(top);
    await expect.poll(() => sheet.getByTestId('all-num').isVisible(), { message: `at ${top}` }).toBe(shown);
  }
  await scrollTo(200);
  await expect(tips).toHaveCSS('margin-bottom', '12px');
  // Back to the top so that the totals bar is shown again; the total in it is tapped below.
  await scrollTo(0);
  await sheet.getByRole('button', { name: '全部分类' }).tap();
  await expect(sheet.getByRole('listbox').locator('..')).toHaveCSS(
    'background-color',
    'rgba(85, 85, 85, 0.6)',
  );
  // Playwright taps an element only if it would receive the event, so this also shows that the
  // grey layer leaves the totals bar uncovered. The tap outside the options closes the drop-down.
  await sheet.getByTestId('all-num').tap();
  await expect(sheet.getByRole('listbox')).toHaveCount(0);
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  test(`a count line at ${viewport.width}: its field 120 × 28, its "提交" 55 × 28 at the row's right end`, async ({
    page,
    baseURL,
  }) => {
    await page.setViewportSize(viewport);
    await signedIn(page, baseURL!);
    await appOn(page).start('inventoryInfoListPage', { id: 502, canEdit: true });
    const row = route(page, 'inventoryInfoListPage').getByTestId('count-row').filter({ hasText: '江南雪饼' });
    const field = row.getByLabel('输入实际库存');
    await field.tap();
    const submit = row.getByRole('button', { name: '提交' });
    // Gives width, height and right edge, rounded to whole pixels; the caller drops the edge where
    // it does not matter.
    const box = async (l: typeof field) => {
      const b = (await l.boundingBox())!;
      return [Math.round(b.width), Math.round(b.height), Math.round(b.x + b.width)];
    };
    const rowRight = (await box(row))[2];
    // The field is compared by size alone, the button also by its right edge, 12 inside the row's:
    // in a row that ends at 360 it would have to end at 348.
    expect([(await box(field)).slice(0, 2), await box(submit)]).toEqual([
      [120, 28],
      [55, 28, rowRight - 12],
    ]);
  });
}
