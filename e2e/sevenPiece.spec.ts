/*
 * Tests the task board and the pages reached from it: growth details, ranking, winners,
 * must-online goods, rule dialog and upload sheet. Most tests sign in by a direct call, plant the
 * user in the browser's storage and open the board there; demo replies meant for the board's first
 * requests are queued before that. Layout is measured on two phone sizes. A group of tests feeds
 * the board 10,000 tasks to watch how many are drawn and whether they hold their place, and others
 * count the request bodies sent.
 */
import type { Locator, Page } from '@playwright/test';
import { largeBoard } from '../demo-server/ops/storeTaskSeed';
import { appCall, DEMO_PHONE } from '../demo-server/testClient';
import { openDesktop, route } from './deskSession';
import { type DemoBackend, expect, test, appOn, sentBodies } from './fixtures';
import { pageSwipe, risen, swipeRows, tapOnScreen, wheelTexts } from './touchInput';

// The page reads dates in the same zone as the +08:00 clock that the growth test fixes.
test.use({ timezoneId: 'Asia/Shanghai' });

// A tiny PNG of the test's own making.
const PHOTO = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2, 3]);
/**
 * Looks inside the board's own route, so the same words on a page above it do not match.
 */
const board = (page: Page) => route(page, 'sevenPiecePage');
// the two phones the board is measured on
const PHONES = [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
];

/** Signs in (in the given shop) and opens the board; `popupSeen` puts the introduction behind the user. */
async function openBoard(page: Page, baseURL: string, { popupSeen = true, shopId = 2001 } = {}) {
  const login = await appCall(baseURL, 'store.userLoginV1', { phone: DEMO_PHONE, password: 'kv123456' });
  const user = login.data as Record<string, unknown>;
  const token = String(user.token);
  // The sign-in's shop is taken to be 2001, so another one is switched to at the back-end, with
  // the new token, before the page loads. The user stored below still comes from the sign-in
  // reply.
  if (shopId !== 2001) await appCall(baseURL, 'store.changeCurrentShop', { updateShopId: shopId }, { token });
  const stored = JSON.stringify({ ...user, token: null, account: DEMO_PHONE });
  await page.addInitScript(
    ({ token, stored, popupSeen }) => {
      // An init script runs again at each page load; with a token already there it leaves the
      // storage as the app has since made it.
      if (window.localStorage.getItem('loginedUserToken')) return;
      window.localStorage.setItem('isFirst', 'yes');
      window.localStorage.setItem('is_agreement_first', 'yes');
      window.localStorage.setItem('loginedUserToken', token);
      window.localStorage.setItem('currentUserInfo', stored);
      // Without this key the introduction comes up, which is what the pop-up test needs.
      if (popupSeen) window.localStorage.setItem('service_piece_popup', 'yes');
    },
    { token, stored, popupSeen },
  );
  await appOn(page).start('sevenPiecePage');
}

/** Has the demo answer the board's next request with 10,000 tasks; returns the board. */
async function answerLargeBoard(demo: DemoBackend, baseURL: string) {
  const data = largeBoard(10_000, new URL(baseURL).origin);
  // The answer serves one request, so this must be called before the board is opened. The data
  // goes back to the caller, which can look up titles in it.
  await demo.control({ answerNext: [{ op: 'store.queryShopMustTaskList', body: { success: true, data } }] });
  return data;
}

test('the pop-up opens the video, and after it the guide bubble stays until "我知道了"', async ({
  page,
  baseURL,
}) => {
  // Here the introduction has not been seen yet, so it covers the board at first.
  await openBoard(page, baseURL!, { popupSeen: false });
  await expect(board(page).getByText('300万门店秘籍指引')).toBeVisible();
  await board(page).getByRole('button', { name: '观看指引视频' }).tap();
  await expect(route(page, 'webViewPage')).toBeVisible();
  await page.goBack();
  await expect(route(page, 'webViewPage')).toHaveCount(0);
  // Coming back from the video, the pop-up is gone for good and the bubble has taken its place.
  await expect(board(page).getByText('300万门店秘籍指引')).toHaveCount(0);
  await expect(board(page).getByText('指引视频在这里哦～')).toBeVisible();
  // the bubble's picture opens the video and leaves the bubble
  await board(page).getByRole('button', { name: '指引视频', exact: true }).tap();
  await expect(route(page, 'webViewPage')).toBeVisible();
  await page.goBack();
  await expect(board(page).getByText('指引视频在这里哦～')).toBeVisible();
  await board(page).getByRole('button', { name: '我知道了' }).tap();
  await expect(board(page).getByText('指引视频在这里哦～')).toHaveCount(0);
  // Both marks must be stored by now, one for the pop-up and one for the bubble.
  expect(
    await page.evaluate(() => [
      localStorage.getItem('service_piece_popup'),
      localStorage.getItem('show_service_piece_popup'),
    ]),
  ).toEqual(['yes', 'yes']);
});

test('the board shows every status, its fragments without scripts, and a task done with two photos', async ({
  page,
  baseURL,
}) => {
  await openBoard(page, baseURL!);
  const page1 = board(page);
  await expect(page1.getByText('成长值账号')).toBeVisible();
  // a group banner: the screen less 60 wide at 13.125 : 1, centred; the heading picture 180 high
  const width = page.viewportSize()!.width;
  // For a 360 wide screen that is 300 wide, and 300 / 13.125 = 22.86 gives 23 high; for 375 it is
  // 315 and exactly 24. The box is compared without tolerance, so the page has to draw whole
  // pixels.
  const banner = (await page1.getByTestId('piece-banner').first().boundingBox())!;
  expect([banner.x, banner.width, banner.height]).toEqual([
    30,
    width - 60,
    Math.round((width - 60) / 13.125),
  ]);
  expect((await page1.getByTestId('piece-heading').boundingBox())!.height).toBe(180);
  for (const mark of [
    '本月已完成\n+10.5成长值',
    '本月待完成',
    '上月第8名\n+20成长值',
    '上月第31名\n未完成',
  ]) {
    await expect(
      page1
        .getByTestId(/^piece-mark-/)
        .filter({ hasText: mark.split('\n')[1] })
        .first(),
    ).toBeVisible();
  }
  await expect(page1.getByText('昨日已完成')).toBeVisible();
  // each mark's icon is its own style's picture, and a task with rules shows their help icon
  const icon = (element: Locator, part: '::before' | '::after') =>
    element.first().evaluate((e, part) => getComputedStyle(e, part).backgroundImage, part);
  // The icon is drawn by a pseudo-element, which has no locator, so its computed background is
  // read. The browser gives that as a full address, hence the match on its end part.
  expect(await icon(page1.getByTestId('piece-mark-done'), '::before')).toContain(
    '/images/icon/icon_sevenPiece_complete.png',
  );
  expect(await icon(page1.getByTestId('piece-mark-pending'), '::before')).toContain(
    '/images/icon/icon_sevenPieceStayComplete.png',
  );
  expect(await icon(page1.getByRole('button', { name: '任务规则' }), '::before')).toContain(
    '/images/icon_help.png',
  );
  expect(await icon(page1.getByRole('button', { name: '查看指引视频' }), '::after')).toContain(
    '/images/icon/icon_arrow_green.png',
  );
  await expect(page1.getByRole('button', { name: '上传图片' })).toHaveCount(2);
  // the linked fragment: sanitised in the browser, its script never ran
  const fragment = page1
    .getByTestId('piece-task')
    .filter({ hasText: '社群活动' })
    .getByTestId('html-fragment');
  // The fragment lives in a shadow root, which the page's ordinary queries do not enter, so the
  // count starts from the root itself.
  expect(await fragment.evaluate((host) => host.shadowRoot!.querySelectorAll('script').length)).toBe(0);
  // A changed title would be the trace of a script that ran, even if its element were removed
  // afterwards.
  expect(await page.title()).not.toBe('hacked');

  const task = page1.getByTestId('piece-task').filter({ hasText: '社群活动' });
  await task.getByRole('button', { name: '上传图片' }).tap();
  await expect(appOn(page).sheet.getByText('上传图片（0/3）')).toBeVisible();
  await appOn(page).sheet.getByRole('button', { name: '添加图片' }).tap();
  // Listening begins before the tap that opens the chooser, so the event can't be missed.
  const chooser = page.waitForEvent('filechooser');
  await appOn(page).sheet.getByRole('button', { name: '相册', exact: true }).tap();
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PHOTO },
    { name: 'b.png', mimeType: 'image/png', buffer: PHOTO },
  ]);
  // Two files picked at once count as two of the three allowed.
  await expect(appOn(page).sheet.getByText('上传图片（2/3）')).toBeVisible();
  await appOn(page).sheet.getByRole('button', { name: '确定' }).tap();
  await expect(appOn(page).sheet).toHaveCount(0);
  // The mark appears on the same task without the board being opened again.
  await expect(task.getByTestId('piece-mark-done')).toHaveText('+5成长值');
});

test('the growth details follow another month', async ({ page, baseURL, app }) => {
  // The clock is fixed before the page loads so that "this month" is March 2026 whenever the test
  // runs. Timers go on running, so animations and waits still work.
  await page.clock.setFixedTime(new Date('2026-03-15T10:00:00+08:00'));
  await openBoard(page, baseURL!);
  await board(page)
    .getByRole('button', { name: /总成长值/ })
    .tap();
  const details = route(page, 'sevenPieceGrowthListPage');
  await expect(details.getByTestId('growth-month')).toHaveText('2026 年 3 月');
  // A page of the list holds 20 rows, and the "加载更多" line below shows that more are to come.
  await expect(details.getByTestId('growth-row')).toHaveCount(20);
  // the month group and "获得：" on one bar are of one type and size
  const font = (element: Locator) =>
    element.evaluate((e) => [getComputedStyle(e).fontFamily, getComputedStyle(e).fontSize]);
  expect(await font(details.getByTestId('growth-month'))).toEqual(
    await font(details.getByText('获得：', { exact: false })),
  );
  await expect(details.getByText('加载更多', { exact: true })).toBeVisible();
  await details.getByTestId('growth-month').tap();
  // A swipe on a sheet still on its way up would start in the wrong place, so it has to have risen
  // first.
  await risen(app.sheet);
  // The second wheel is the month; one row takes it from 03 to 02 while the year stays.
  await swipeRows(page, app.sheet.getByRole('spinbutton').nth(1), 1);
  await expect.poll(() => wheelTexts(app.sheet)).toEqual(['2026 年', '02 月']);
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(details.getByTestId('growth-month')).toHaveText('2026 年 2 月');
  await expect(details.getByTestId('growth-row').first()).toContainText('2026-02-25');
  // a scroll to the end is the pull-up
  await details.getByTestId('pull-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  // The second page adds 5 to the first 20, and being short it ends the list.
  await expect(details.getByTestId('growth-row')).toHaveCount(25);
  await expect(details.getByText('没有更多数据咯~')).toBeVisible();
});

test('the ranking, the winners tabs and the must-online goods', async ({ page, baseURL }) => {
  await openBoard(page, baseURL!);
  await board(page)
    .getByRole('button', { name: /本月排名/ })
    .tap();
  const ranking = route(page, 'sevenPieceGrowthRankingPage');
  // The label and the user's own place, 12, run together as one text.
  await expect(ranking.getByTestId('rank-own')).toHaveText('本月成长值排名12');
  await expect(ranking.getByTestId('rank-row')).toHaveCount(20);
  await page.goBack();

  await board(page)
    .getByRole('button', { name: /月获奖名单/ })
    .tap();
  const winners = route(page, 'sevenPieceWinnersListPage');
  const tabs = winners.getByRole('tab');
  await expect(tabs).toHaveCount(2);
  // The first tab fills a page of 20 rows, while the second has 10 and shows its end line at once.
  await expect(winners.getByTestId('winners-row')).toHaveCount(20);
  await expect(winners.getByText('积分将于次月15日前发放至门店积分账户')).toBeVisible();
  // a row: place, the chip's growth value and sales rank (three spaces between), shop and Nimbits
  await expect(winners.getByTestId('winners-row').first()).toHaveText(
    /^No\.1成长值 505 {3}销售额排名 3海淀1号店1000Nimbits$/,
  );
  // The fourth winner has no sales rank, so words stand where the number would be.
  await expect(winners.getByTestId('winners-row').nth(3)).toContainText('销售额排名 未上榜');
  await tabs.nth(1).tap();
  await expect(winners.getByTestId('winners-row')).toHaveCount(10);
  await expect(winners.getByText('没有更多数据咯~')).toBeVisible();
  await tabs.nth(0).tap();
  // Going back to the first tab must bring its own 20 rows again, not the 10 of the other.
  await expect(winners.getByTestId('winners-row')).toHaveCount(20);
  await page.goBack();

  await board(page)
    .getByRole('button', { name: /查看明细/ })
    .tap();
  const must = route(page, 'sevenPieceMustListPage');
  await expect(must.getByRole('tab', { name: '未上架（3）' })).toBeVisible();
  // Three of the six goods are not on the shelf, so (6 - 3) / 6 gives 50%.
  await expect(must.getByText(/上架率50%$/)).toBeVisible();
  await must.getByRole('tab', { name: '全部（6）' }).tap();
  await expect(must.getByText('冷萃咖啡 300ml')).toBeVisible();
  await must.getByRole('button', { name: '规则' }).tap();
  await expect(page.getByText('规则说明')).toBeVisible();
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  test(`at ${viewport.width} a must-goods tab shows its page at once; the first page pulled rightwards stays`, async ({
    app,
    page,
    baseURL,
  }) => {
    // The size is set before the app starts so that the tab pages are laid out for it from the
    // beginning.
    await page.setViewportSize(viewport);
    await openDesktop(page, baseURL!);
    await app.start('sevenPieceMustListPage');
    const must = route(page, 'sevenPieceMustListPage');
    const [open, all] = [
      must.getByRole('tab', { name: '未上架（3）' }),
      must.getByRole('tab', { name: '全部（6）' }),
    ];
    await expect(all).toBeVisible();
    const left = (text: string) =>
      must.getByText(text).evaluate((e) => Math.round(e.getBoundingClientRect().left));
    // 冷萃咖啡 is on the shelf with stock: only on the second page
    await tapOnScreen(all);
    // The position is read once right after the tap. A page still sliding in would stand further
    // right, so 12 shows that the tab changed without a slide.
    expect(await left('冷萃咖啡 300ml')).toBe(12);
    await expect(all).toHaveAttribute('aria-selected', 'true');
    await tapOnScreen(open);
    await expect(open).toHaveAttribute('aria-selected', 'true');
    // pulled past the first page and let go, it springs back; a swipe the other way turns it
    const firstRow = must.getByText('全麦吐司 400g').first();
    await pageSwipe(page, firstRow, 200);
    // A ratio of 1 asks for the entire row on the screen, so a page left part of the way over
    // would fail.
    await expect(firstRow).toBeInViewport({ ratio: 1 });
    await expect(open).toHaveAttribute('aria-selected', 'true');
    // A negative distance is a swipe to the left, which moves on to the second tab.
    await pageSwipe(page, firstRow, -250);
    await expect(all).toHaveAttribute('aria-selected', 'true');
  });
}

test('a shop outside the trial sees the empty view', async ({ page, baseURL }) => {
  // Shop 2002 is the one the demo keeps outside the trial, so the account card must be missing as
  // well.
  await openBoard(page, baseURL!, { shopId: 2002 });
  await expect(board(page).getByText('当前门店不在内测试点范围内，如有疑问请联')).toBeVisible();
  await expect(board(page).getByText('成长值账号')).toHaveCount(0);
});

test('a board of 10,000 tasks draws about a screenful of tasks at its first show and at a jump into it', async ({
  page,
  baseURL,
  demo,
}) => {
  await answerLargeBoard(demo, baseURL!);
  // the most tasks in the page at once, seen after every change of the page
  await page.addInitScript(() => {
    const w = window as unknown as { __mostTasks: number };
    // The count lives on the window because the observer runs in the browser and the test reads it
    // later from outside.
    w.__mostTasks = 0;
    new MutationObserver(() => {
      // The observer runs after each batch of changes and keeps the highest count, so a burst of
      // tasks drawn and soon removed is still caught. A count taken at the end would miss it.
      w.__mostTasks = Math.max(w.__mostTasks, document.querySelectorAll('[data-testid="piece-task"]').length);
    }).observe(document, { childList: true, subtree: true });
  });
  const most = () => page.evaluate(() => (window as unknown as { __mostTasks: number }).__mostTasks);
  await openBoard(page, baseURL!);
  const page1 = board(page);
  await expect(page1.getByText('必上品上架1', { exact: true })).toBeVisible();
  // 812 px of screen and 600 drawn ahead hold about a dozen tasks
  expect(await most()).toBeLessThan(25);
  // The count starts again from zero so that the jump is judged apart from the first show.
  await page.evaluate(() => ((window as unknown as { __mostTasks: number }).__mostTasks = 0));
  await page1.getByTestId('piece-scroll').evaluate((box) => box.scrollTo(0, 600_000));
  // After the jump the first task in the page is a far later one: those at the top have left it.
  await expect(page1.getByTestId('piece-task').first()).not.toContainText('必上品上架1');
  await expect(page1.getByTestId('piece-task').first()).toBeInViewport();
  expect(await most()).toBeLessThan(25);
});

test('a board of 10,000 tasks scrolls to its end and back, and a task still opens its rules', async ({
  page,
  baseURL,
  demo,
}) => {
  const data = await answerLargeBoard(demo, baseURL!);
  // The last task of the last group, whose title marks the true end of the list.
  const last = data.mustTaskList.at(-1)!.childTaskList.at(-1)!.title;
  await openBoard(page, baseURL!);
  const page1 = board(page);
  // Built from the page and not from the board, because a locator given to "has" is matched from
  // each task inwards. The exact match matters as well: "必上品上架1" is also the beginning of
  // "必上品上架10".
  const name = (title: string) => page.getByTestId('piece-task-name').getByText(title, { exact: true });
  const named = (title: string) => page1.locator(name(title));
  await expect(named('必上品上架1')).toBeVisible();
  // only the tasks near the screen are drawn
  expect(await page1.getByTestId('piece-task').count()).toBeLessThan(40);
  const scroller = page1.getByTestId('piece-scroll');
  // the heights below are guessed until drawn: the end moves as the list comes near it
  await expect(async () => {
    // The height is read again at each try, since it changes as guessed heights give way to real
    // ones.
    await scroller.evaluate((box) => box.scrollTo(0, box.scrollHeight));
    // A short wait makes a failed try give up soon, so that the scroll is repeated instead of
    // waiting at a stale end.
    await expect(named(last)).toBeInViewport({ timeout: 500 });
  }).toPass();
  // With the end on the screen, the first task must have left the page, not just moved out of
  // sight.
  await expect(named('必上品上架1')).toHaveCount(0);
  await expect(async () => {
    await scroller.evaluate((box) => box.scrollTo(0, 0));
    await expect(page1.getByText('成长值账号')).toBeInViewport({ timeout: 500 });
  }).toPass();
  // The first task is drawn again on the way back, and the button tapped below belongs to this new
  // drawing.
  await expect(named('必上品上架1')).toBeInViewport();
  await page1
    .getByTestId('piece-task')
    .filter({ has: name('必上品上架1') })
    .getByRole('button', { name: '任务规则' })
    .tap();
  await expect(appOn(page).openRoute.getByText('必上品上架：按月统计，完成后次日发放成长值。')).toBeVisible();
});

test('a board of 10,000 tasks keeps each drawn task where it stands as the tasks above it leave', async ({
  page,
  baseURL,
  demo,
}) => {
  await answerLargeBoard(demo, baseURL!);
  await openBoard(page, baseURL!);
  const page1 = board(page);
  await expect(page1.getByText('必上品上架1', { exact: true })).toBeVisible();
  // a task that moved by even a fraction of a pixel is drawn again: none may move while it stays drawn
  const moves = await page1.getByTestId('piece-scroll').evaluate(async (box) => {
    const at = new Map<string, number>();
    const moved: string[] = [];
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    // Thirty steps of 300 px cover up to 9000 px, far enough for tasks to leave at the top again
    // and again.
    for (let step = 0; step < 30; step++) {
      box.scrollTop += 300;
      // Two frames give the page time to react to the scroll and to lay out what it drew.
      await frame();
      await frame();
      // Taking this away turns a screen position into one within the list. With the box at 100 and
      // scrolled by 300, a task at 250 stands at 250 - (100 - 300) = 450; after 300 more it is at
      // -50, and -50 - (100 - 600) is 450 again.
      const top = box.getBoundingClientRect().top - box.scrollTop;
      for (const task of box.querySelectorAll('[data-testid="piece-task"]')) {
        const name = task.querySelector('[data-testid="piece-task-name"]')!.textContent!;
        const y = task.getBoundingClientRect().top - top;
        // Names serve as keys, so they have to differ between tasks. The comparison is exact,
        // without rounding, because a fraction of a pixel already counts as a move.
        if (at.has(name) && at.get(name) !== y) moved.push(`${name}: ${at.get(name)} → ${y}`);
        at.set(name, y);
      }
    }
    return moved;
  });
  // Comparing with an empty list makes a failure print each task that moved, with both of its
  // places.
  expect(moves).toEqual([]);
});

for (const size of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  test(`at ${size.width}: the rule dialog's size and back action, and a closed upload sheet sends nothing`, async ({
    page,
    baseURL,
    app,
  }) => {
    await page.setViewportSize(size);
    await openBoard(page, baseURL!);
    await tapOnScreen(board(page).getByRole('button', { name: '任务规则' }).first());
    const ok = page.getByRole('button', { name: '知道了', exact: true });
    await expect(ok).toBeVisible();
    // the box is the screen less 50 wide, its rules the screen less 88
    await expect
      .poll(async () => {
        // The dialog has no name of its own here, so it is reached as the parent of its button. On
        // a 360 wide screen the figures are 25, 310 and 272, polled until the dialog has come to
        // rest.
        const dialog = (await ok.locator('..').boundingBox())!;
        const rules = (await ok.locator('..').getByTestId('html-fragment').boundingBox())!;
        return [dialog.x, dialog.width, rules.width];
      })
      .toEqual([25, size.width - 50, size.width - 88]);
    // The back action must close the dialog and leave the board open, which the route name below
    // confirms.
    await page.goBack();
    await expect(ok).toHaveCount(0);
    // gone with its barrier, so the next touch reaches the board
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    expect(await app.openRouteName()).toBe('sevenPiecePage');

    const task = board(page).getByTestId('piece-task').filter({ hasText: '社群活动' });
    await tapOnScreen(task.getByRole('button', { name: '上传图片' }));
    await app.sheet.getByRole('button', { name: '添加图片' }).tap();
    const chooser = page.waitForEvent('filechooser');
    await app.sheet.getByRole('button', { name: '相册', exact: true }).tap();
    await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PHOTO }]);
    await expect(app.sheet.getByText('上传图片（1/3）')).toBeVisible();
    await tapOnScreen(app.sheet.getByRole('button', { name: '关闭' }));
    await expect(page.getByTestId('sheet')).toHaveCount(0);
    // Closing the sheet with a photo already picked must not submit the task; the request bodies
    // are read once the sheet has gone.
    expect(await sentBodies(page, 'store.submitTask')).toEqual([]);
    // the photos went with the sheet
    await tapOnScreen(task.getByRole('button', { name: '上传图片' }));
    await expect(app.sheet.getByText('上传图片（0/3）')).toBeVisible();
  });
}

for (const size of PHONES) {
  test(`at ${size.width}: the kit's back arrow, the growth figures in equal thirds, and every description the screen less 194 wide`, async ({
    page,
    baseURL,
  }) => {
    await page.setViewportSize(size);
    await openBoard(page, baseURL!);
    // the green strip carries the kit's title bar: its white back arrow with the kit's touch area
    const back = board(page).getByRole('button', { name: '返回' });
    const arrow = (await back.boundingBox())!;
    // The touch area starts at the screen's edge and is 60 wide and 38 high, whatever the size of
    // the picture inside it.
    expect([arrow.x, arrow.width, arrow.height]).toEqual([0, 60, 38]);
    await expect(back.locator('img')).toHaveAttribute('src', 'images/return_white_left.png');
    // Asks the browser what lies 6 px from the left and 4 px above the bottom of that area. This
    // shows that its corner takes a touch too and that nothing covers it.
    expect(
      await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'),
        [arrow.x + 6, arrow.y + arrow.height - 4],
      ),
    ).toBe('返回');
    // The card is found from its caption, two elements further out, so a change in the nesting
    // there needs a change here.
    const card = board(page).getByText('成长值账号').locator('../..');
    await expect(card).toBeVisible();
    for (const caption of ['本月获得', '总成长值', '本月排名'])
      await expect(card.getByText(caption, { exact: true })).toBeVisible();
    // the three columns read together, as one drawing laid them out
    const captions = await card.evaluate(
      (el, names) => {
        const all = [...el.querySelectorAll('*')];
        return names.map((caption) => {
          // Elements come in document order, outer before inner, so the last one with this text is
          // the innermost, the caption itself. Its parent is the column whose width is compared.
          const text = all.filter((e) => e.textContent?.trim() === caption).at(-1)!;
          return {
            width: text.parentElement!.getBoundingClientRect().width,
            top: text.getBoundingClientRect().y,
          };
        });
      },
      ['本月获得', '总成长值', '本月排名'],
    );
    // A set holds equal values once, so a size of 1 means that the three widths agree; the message
    // prints them if they don't.
    expect(new Set(captions.map((c) => c.width)).size, JSON.stringify(captions)).toBe(1);
    expect(new Set(captions.map((c) => c.top)).size, JSON.stringify(captions)).toBe(1);

    const widths = async () =>
      board(page)
        .getByTestId('piece-task')
        .evaluateAll((tasks) =>
          tasks.map((t) => [
            t.querySelector('[data-testid="piece-task-name"]')?.textContent,
            t.querySelector('[data-testid="html-fragment"]')?.getBoundingClientRect().width,
          ]),
        );
    // the tasks come with a reply of their own, after the account card
    await expect(
      board(page).getByTestId('piece-task-name').filter({ hasText: '必上品上架' }).first(),
    ).toBeVisible();
    // The board draws just the tasks near the screen, so widths are gathered by name in two
    // rounds, before and after the scroll to the end.
    const seen = new Map<string, number>();
    for (const [name, width] of await widths()) seen.set(String(name), Number(width));
    await board(page)
      .getByTestId('piece-scroll')
      .evaluate((e) => (e.scrollTop = e.scrollHeight));
    // a task with a mark, one beside its whole column, one with the upload button and one with nothing
    await expect(board(page).getByTestId('piece-task-name').filter({ hasText: '门店公告' })).toBeVisible();
    for (const [name, width] of await widths()) seen.set(String(name), Number(width));
    // The width expected is 166 on the 360 wide screen and 181 on the 375 one. The name is
    // compared along with it so that a failure tells which task is off; a task seen in neither
    // round gives undefined and fails.
    for (const name of ['必上品上架', '月度销售排名', '视频或直播', '门店公告'])
      expect([name, seen.get(name)]).toEqual([name, size.width - 194]);
  });
}

test('the winners link and the two growth figures open their lists and the board reads again on return; "查看明细" does not', async ({
  page,
  baseURL,
  app,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openBoard(page, baseURL!);
  await expect(board(page).getByText('成长值账号')).toBeVisible();
  // The board is made of two requests, the tasks and the account figures, and their counts show
  // whether it was read again.
  const reads = async () =>
    Promise.all(
      ['store.queryShopMustTaskList', 'store.queryShopMustTaskInfo'].map(
        async (op) => (await sentBodies(page, op)).length,
      ),
    );
  // The same operation can be asked for other lists, so the probe is told apart by its type 1 and
  // its limit, sent as the text '10'.
  const probes = async () =>
    (await sentBodies(page, 'store.listRank')).filter((body) => body.type === 1 && body.limit === '10')
      .length;
  // The last entry of each row is how many times the board should be read again after the return.
  for (const [control, opened, reread] of [
    [board(page).getByRole('button', { name: /月获奖名单$/ }), 'sevenPieceWinnersListPage', 1],
    [board(page).getByRole('button', { name: /总成长值$/ }), 'sevenPieceGrowthListPage', 1],
    [board(page).getByRole('button', { name: /本月排名$/ }), 'sevenPieceGrowthRankingPage', 1],
    [board(page).getByRole('button', { name: /查看明细$/ }), 'sevenPieceMustListPage', 0],
  ] as const) {
    // The counts are taken anew in each round, because the returns before it have already added to
    // them.
    const [before, winners] = [await reads(), await probes()];
    await tapOnScreen(control);
    await expect.poll(() => app.openRouteName()).toBe(opened);
    await page.goBack();
    await expect.poll(() => app.openRouteName()).toBe('sevenPiecePage');
    // Both requests must grow by the same number: counts of 2 and 2 become 3 and 3 for a link that
    // rereads, and stay at 2 and 2 for "查看明细".
    await expect.poll(reads, opened).toEqual(before.map((n) => n + reread));
    // the winners are probed once a visit
    expect(await probes()).toBe(winners);
  }
});

test("without last month's winners the growth card shows no winners link", async ({
  page,
  baseURL,
  demo,
}) => {
  // An empty winners list is queued before the board opens, since the probe goes out during the
  // opening.
  await demo.control({
    answerNext: [{ op: 'store.listRank', body: { success: true, data: { page: { list: [] } } } }],
  });
  await openBoard(page, baseURL!);
  await expect(board(page).getByText('本月排名')).toBeVisible();
  // The link's absence means something once the probe has gone out; before that it would be
  // missing in any case.
  await expect.poll(async () => (await sentBodies(page, 'store.listRank')).length).toBe(1);
  await expect(board(page).getByText(/月获奖名单/)).toHaveCount(0);
});

for (const size of PHONES) {
  test(`at ${size.width} a task's description reads like a label: no selection or long-press menu, and a web link opens "三方协议" and leaves it as it was`, async ({
    page,
    baseURL,
    app,
  }) => {
    await page.setViewportSize(size);
    await openBoard(page, baseURL!);
    await expect(board(page).getByText('成长值账号')).toBeVisible();
    const task = board(page).getByTestId('piece-task').filter({ hasText: '社群活动' });
    // The task stands low on the board and may not be drawn until the list is scrolled towards it.
    await board(page)
      .getByTestId('piece-scroll')
      .evaluate((e) => (e.scrollTop = e.scrollHeight));
    const fragment = task.getByTestId('html-fragment');
    await expect(fragment).toBeVisible();
    // Takes everything that must not change in one reading, so that the same check serves before
    // the link is opened and after the return.
    const shown = () =>
      fragment.evaluate((host) => {
        const text = host.shadowRoot!.querySelector('p')!;
        const style = getComputedStyle(text);
        // The event must be cancelable for defaultPrevented to tell whether the menu was held
        // back, and composed so that it leaves the shadow root and reaches listeners on the page.
        const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true, composed: true });
        text.dispatchEvent(menu);
        return {
          text: text.textContent,
          height: host.getBoundingClientRect().height,
          select: [style.userSelect, style.webkitUserSelect],
          menuHeld: menu.defaultPrevented,
        };
      });
    const before = await shown();
    expect([before.select, before.menuHeld]).toEqual([['none', 'none'], true]);
    const link = (await fragment.locator('a', { hasText: '合作方规则' }).boundingBox())!;
    // The touch is sent to the link's place on the screen, as a finger would, so it passes through
    // whatever the board does with touches on a description.
    await page.touchscreen.tap(link.x + link.width / 2, link.y + link.height / 2);
    await expect.poll(() => app.openRouteName()).toBe('webViewPage');
    await expect(app.openRoute.getByTestId('web-page-title')).toHaveText('三方协议');
    await page.goBack();
    await expect.poll(() => app.openRouteName()).toBe('sevenPiecePage');
    // Text, height, selection and menu must equal the first reading, so the visit to the web page
    // has left the fragment unchanged.
    expect(await shown()).toEqual(before);
  });
}
